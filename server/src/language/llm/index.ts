// The configured chat model and what the other engines ask of it.
export { createLlmClient, extractJsonObject, LlmError, noModel, type LlmClient, type LlmMessage, type LlmSettings } from './client.ts'
export { hasChinese, plausibleChinese, plausibleEnglishLine, wordCount } from './checks.ts'
export { reportAdvice, type AdviceRequest, type Advice } from './advice.ts'
