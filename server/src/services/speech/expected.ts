// What the learner is likely to say next in their current conversation: the partner engine's
// expected replies to its last line. The recogniser leans towards them.
import type { Db } from '../../db/index.ts'
import type { ConversationPartner, ReplyContext } from '../../language/partner/types.ts'

export interface ContextSource {
  replyContext(userId: number, sessionId: string): Promise<{ context: ReplyContext }>
}

export function expectedTurnsFrom(deps: { db: Db; partner: ConversationPartner; conversations: () => ContextSource | undefined }) {
  return async (userId: number, sessionId?: string): Promise<string[]> => {
    const conversations = deps.conversations()
    if (!conversations || !deps.partner.expectedReplies) return []
    let sid = sessionId?.trim()
    if (!sid) {
      // the app does not say which conversation a recording belongs to: the user's latest open one
      const row = await deps.db
        .selectFrom('conversations')
        .select('session_id')
        .where('user_id', '=', userId)
        .where('closed', '=', 0)
        .orderBy('updated_at', 'desc')
        .orderBy('id', 'desc')
        .limit(1)
        .executeTakeFirst()
      if (!row) return []
      sid = row.session_id
    }
    const { context } = await conversations.replyContext(userId, sid)
    return deps.partner.expectedReplies(context)
  }
}
