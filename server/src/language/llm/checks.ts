// Checks on what a model wrote, so a garbled or off-rule answer never reaches the learner.

const CJK = /[\u3400-\u9fff\uf900-\ufaff]/

export function hasChinese(text: string): boolean {
  return CJK.test(text)
}

export function wordCount(text: string): number {
  const t = text.trim()
  return t === '' ? 0 : t.split(/\s+/).length
}

/** Phrases that show the model stepped out of its role or refused. */
const OUT_OF_ROLE = /\b(as an ai|as a language model|i am an ai|i'm an ai|language model|openai|i cannot assist|i can't assist|i'm sorry, but i can't)\b/i

/**
 * An English line the partner may say: some Latin text, no Chinese, no markup or role labels,
 * not out of role, at most `maxWords` words.
 */
export function plausibleEnglishLine(text: unknown, maxWords = 80): text is string {
  if (typeof text !== 'string') return false
  const t = text.trim()
  if (t.length < 2 || wordCount(t) > maxWords) return false
  if (hasChinese(t)) return false
  const letters = t.match(/\p{L}/gu) ?? []
  if (letters.length < 2) return false
  if (letters.filter((c) => /[a-z]/i.test(c)).length / letters.length < 0.95) return false
  if (/^(assistant|user|system|partner|ai)\s*:/i.test(t) || /[<>{}[\]]|```/.test(t)) return false
  if (OUT_OF_ROLE.test(t)) return false
  // Repeated junk ("the the the the").
  if (/\b(\w+)(\s+\1\b){3,}/i.test(t)) return false
  return true
}

/** A Chinese translation: mostly Chinese characters, not absurdly long for its source. */
export function plausibleChinese(text: unknown, source?: string): text is string {
  if (typeof text !== 'string') return false
  const t = text.trim()
  if (t === '' || !hasChinese(t)) return false
  const han = (t.match(/[\u3400-\u9fff]/g) ?? []).length
  const latin = (t.match(/[a-z]/gi) ?? []).length
  if (han < latin / 4) return false
  if (source && t.length > Math.max(40, source.length * 3)) return false
  return true
}
