import type { ComplaintMessageBody } from '@lexaro/contract'
import { NotFoundError } from '../../http/errors.ts'
import type { ServiceDeps } from '../index.ts'

interface MessageFinder {
  /** A message of one of the user's own conversations; null when unknown or someone else's. */
  findMessage(userId: number, messageId: string): Promise<{ message: { id: number; text: string } } | null>
}

export type ComplaintService = ReturnType<typeof createComplaintService>

/** The kind the app sends when a reply is reported as inappropriate. */
export const DEFAULT_COMPLAINT_TYPE = 3

export function createComplaintService(deps: Pick<ServiceDeps, 'db' | 'now'> & { conversations: () => MessageFinder | undefined }) {
  return {
    /** Stores a complaint about a message of the user's own conversation, with the text as it stood. */
    async complain(userId: number, body: ComplaintMessageBody): Promise<void> {
      const found = await deps.conversations()?.findMessage(userId, body.messageId.trim())
      if (!found) throw new NotFoundError('消息不存在，无法举报')
      await deps.db
        .insertInto('complaints')
        .values({
          user_id: userId,
          message_id: found.message.id,
          type: body.type ?? DEFAULT_COMPLAINT_TYPE,
          content: (body.content ?? '').trim(),
          img: (body.img ?? '').trim(),
          message_text: found.message.text,
          created_at: deps.now(),
        })
        .execute()
    },
  }
}
