import type { FilesService } from '../../files/files-service.ts'
import { AppError } from '../../http/errors.ts'
import type { ServiceDeps } from '../index.ts'

export type CancellationService = ReturnType<typeof createCancellationService>

/** Tables that hold rows of one user by `user_id`, deleted as they are. */
const byUser = [
  'speech_recognitions',
  'custom_scenes',
  'dialogue_configs',
  'linked_accounts',
  'device_accounts',
  'sessions',
  'launches',
  'stored_files',
  'upload_tokens',
] as const

/**
 * Account cancellation deletes the user for real: files first (object storage may fail, and then
 * nothing else is lost yet and a second try finishes), then every row in one transaction, the user
 * and all of its sessions last, so every token of the account is refused from then on.
 */
export function createCancellationService(deps: Pick<ServiceDeps, 'db' | 'log'> & { files: () => Pick<FilesService, 'removeUserFiles'> }) {
  const { db, log } = deps
  return {
    async cancelUser(userId: number): Promise<void> {
      const user = await db.selectFrom('users').select(['mobile']).where('id', '=', userId).executeTakeFirst()
      if (!user) return
      try {
        await deps.files().removeUserFiles(userId)
      } catch (err) {
        log.warn({ err, userId }, 'files of a cancelled account could not all be deleted')
        throw new AppError(502, '账号注销失败：部分文件暂时无法删除，请稍后再试')
      }
      await db.transaction().execute(async (trx) => {
        const conversations = trx.selectFrom('conversations').select('id').where('user_id', '=', userId)
        const messages = trx.selectFrom('messages').select('id').where('conversation_id', 'in', conversations)
        const reports = trx.selectFrom('reports').select('id').where('user_id', '=', userId)
        await trx
          .deleteFrom('report_turns')
          .where((eb) => eb.or([eb('report_id', 'in', reports), eb('message_id', 'in', messages)]))
          .execute()
        await trx
          .deleteFrom('reports')
          .where((eb) => eb.or([eb('user_id', '=', userId), eb('conversation_id', 'in', conversations)]))
          .execute()
        await trx
          .deleteFrom('complaints')
          .where((eb) => eb.or([eb('user_id', '=', userId), eb('message_id', 'in', messages)]))
          .execute()
        await trx.deleteFrom('messages').where('conversation_id', 'in', conversations).execute()
        await trx.deleteFrom('conversations').where('user_id', '=', userId).execute()
        for (const table of byUser) await trx.deleteFrom(table).where('user_id', '=', userId).execute()
        await trx
          .deleteFrom('sms_codes')
          .where((eb) => eb.or([eb('verified_by', '=', userId), ...(user.mobile ? [eb('mobile', '=', user.mobile)] : [])]))
          .execute()
        await trx.deleteFrom('users').where('id', '=', userId).execute()
      })
      log.info({ userId }, 'account cancelled and deleted')
    },
  }
}
