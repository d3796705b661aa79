// Wire types of "/support/chat/tips": a suggested answer to the partner's last turn.
import { Type, type Static } from 'typebox'

/** Query of "/support/chat/tips". */
export const ChatTipsQuery = Type.Object({
  sessionId: Type.String({ minLength: 1, maxLength: 64 }),
  /** Id of the newest entry on the screen; '' when the list is empty. */
  replyId: Type.Optional(Type.String({ maxLength: 64 })),
})
export type ChatTipsQuery = Static<typeof ChatTipsQuery>

export const ChatTip = Type.Object({
  id: Type.String(),
  /** The suggested English answer. */
  content: Type.String(),
  transContent: Type.String(),
  /** Speech clips of the answer; empty (the app fetches speech itself). */
  audioUrl: Type.Array(Type.String()),
})
export type ChatTip = Static<typeof ChatTip>

/** `data` of "/support/chat/tips"; the app uses the first tip. */
export const ChatTipsData = Type.Object({ tips: Type.Array(ChatTip) })
export type ChatTipsData = Static<typeof ChatTipsData>
