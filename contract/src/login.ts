// Wire types of "/user/login": sign-in through WeChat, QQ, Apple or a phone number.
import { Type, type Static } from 'typebox'

/** `type` of a sign-in: 1 WeChat (authorization code), 2 QQ (access token), 3 Apple (its result as JSON text), 5 phone. */
export const LoginType = { weixin: 1, qq: 2, apple: 3, phone: 5 } as const

/** Body of "/user/login". */
export const LoginBody = Type.Object({
  type: Type.Union([Type.Literal(1), Type.Literal(2), Type.Literal(3), Type.Literal(5)]),
  token: Type.String({ minLength: 1, maxLength: 16384 }),
  /** Phone sign-in only. */
  mobile: Type.Optional(Type.String({ maxLength: 20 })),
  isSmsCheckLogin: Type.Optional(Type.Boolean()),
  smsOpenId: Type.Optional(Type.String({ maxLength: 256 })),
})
export type LoginBody = Static<typeof LoginBody>
