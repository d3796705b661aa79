/** Codes the app acts on. Any other non-zero code is a refusal whose `message` is shown. */
export const Code = {
  ok: 0,
  /** The session has ended: the app signs the user out. */
  sessionEnded: 401,
  /** The conversation is closed: no further turns are accepted. */
  conversationClosed: 727,
} as const

/** The envelope of every server reply. */
export interface ApiResponse<T = unknown> {
  code: number
  message: string
  data: T
}
