// Report advice from the model: a polished version of one learner sentence and a short note in
// Chinese. Resolves to undefined whenever the model is off, fails or answers nonsense, so the
// report falls back to its own built-in advice.
import type { LlmClient } from './client.ts'
import { plausibleChinese, plausibleEnglishLine } from './checks.ts'

export interface AdviceRequest {
  /** What the learner said. */
  sentence: string
  /** The partner line it answered, for context. */
  partnerLine?: string
  /** Problems the built-in checker already found, in English or Chinese. */
  notes?: string[]
}

export interface Advice {
  /** The sentence as a fluent speaker would say it (the sentence itself when it is already good). */
  polished: string
  /** One or two sentences of advice in Chinese. */
  adviceZh: string
}

export async function reportAdvice(llm: LlmClient, req: AdviceRequest): Promise<Advice | undefined> {
  if (!llm.enabled || req.sentence.trim() === '') return undefined
  const context = req.partnerLine ? `The partner had said: "${req.partnerLine}"\n` : ''
  const notes = req.notes?.length ? `A checker noticed: ${req.notes.join('; ')}\n` : ''
  try {
    return await llm.chatJson(
      [
        {
          role: 'system',
          content:
            'You are an English teacher for Chinese-speaking learners. Reply with a JSON object only: ' +
            '{"polished": "<the learner sentence corrected and made natural, same meaning, English>", ' +
            '"adviceZh": "<one or two short sentences of advice in Simplified Chinese>"}',
        },
        { role: 'user', content: `${context}${notes}The learner said: "${req.sentence}"` },
      ],
      (v) => (plausibleEnglishLine(v.polished, 120) && plausibleChinese(v.adviceZh) ? { polished: v.polished.trim(), adviceZh: v.adviceZh.trim() } : undefined),
      { temperature: 0.2 },
    )
  } catch {
    return undefined
  }
}
