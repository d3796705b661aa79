import type { AppConfigData, IosAuditVerData, LaunchBody } from '@lexaro/contract'
import type { ServiceDeps } from '../index.ts'
import type { ClientInfo } from '../../http/headers.ts'
import { dialogueLevel, dialogueSpeed, dialogueStage } from './choices.ts'

export type AppConfigService = ReturnType<typeof createAppConfigService>

export function createAppConfigService(deps: Pick<ServiceDeps, 'config' | 'db' | 'now'>) {
  const { config, db, now } = deps
  return {
    getAppConfig(): AppConfigData {
      return {
        serviceConfig: config.appConfig.serviceConfig,
        bindPhoneChannel: config.appConfig.bindPhoneChannel,
        acclaimConfig: config.appConfig.acclaimUrl,
        dialogueSpeed,
        dialogueStage,
        dialogueLevel,
      }
    },

    getIosAuditVer(): IosAuditVerData {
      return { iosAuditVersion: config.appConfig.iosAuditVersion }
    },

    /** Keeps one launch report: who started the app, on what, from which channel. */
    async recordLaunch(client: ClientInfo, userId: number | null, body: LaunchBody): Promise<void> {
      await db
        .insertInto('launches')
        .values({
          user_id: userId,
          device_id: client.deviceId,
          system_type: client.systemType,
          channel: client.channel,
          version_name: client.versionName,
          iad_token: body.iadToken ?? '',
          device_info: body.deviceInfo ?? '',
          created_at: now(),
        })
        .execute()
    },
  }
}
