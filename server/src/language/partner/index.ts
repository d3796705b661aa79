// The conversation partner engine: the built-in scripted partner and helpers the conversation service uses.
export { createBuiltInPartner, joinLines, MAX_REPLY_WORDS } from './built-in.ts'
export { countWords, isEnglishTurn } from './text.ts'
export { sensitiveKind } from './sensitive.ts'
export type * from './types.ts'
