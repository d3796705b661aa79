// Wire types of the "translate" endpoint group: paths, request fields and `data` types.
import { Type, type Static } from 'typebox'

/** `messageType` of a translation request: whose entry it is. */
export const TranslateMessageType = { partner: 1, user: 2 } as const

/** Body of "/support/translate/translateMsg". */
export const TranslateMsgBody = Type.Object({
  /** The entry's id: a `messageId` from start or sendMsg. */
  messageId: Type.String({ minLength: 1, maxLength: 64 }),
  messageType: Type.Optional(Type.Union([Type.Literal(1), Type.Literal(2)])),
  targetLanguage: Type.Optional(Type.String({ maxLength: 16 })),
})
export type TranslateMsgBody = Static<typeof TranslateMsgBody>

/** `data` of "/support/translate/translateMsg". */
export const TranslateMsgData = Type.Object({
  transContent: Type.String(),
  /** How it was made: "authored" (our own translation), "model", or "gloss" (word by word, marked in the text). */
  transType: Type.String(),
})
export type TranslateMsgData = Static<typeof TranslateMsgData>
