// Wire types of the "complaint" endpoint group: paths, request fields and `data` types.
import { Type, type Static } from 'typebox'

/** Body of "/support/complaint/message": a complaint about one message of the caller's conversation. */
export const ComplaintMessageBody = Type.Object({
  messageId: Type.String({ minLength: 1, maxLength: 64 }),
  /** Kind of complaint; the app sends 3 (inappropriate content). */
  type: Type.Optional(Type.Integer({ minimum: 0, maximum: 99 })),
  content: Type.Optional(Type.String({ maxLength: 2000 })),
  /** Address of a screenshot, '' for none. */
  img: Type.Optional(Type.String({ maxLength: 2048 })),
})
export type ComplaintMessageBody = Static<typeof ComplaintMessageBody>
