// One sentence through every rule: the edits that win, applied.
import { ngramEdit } from './ngram/check.ts'
import { generalModel } from './ngram/model.ts'
import { RULES } from './rules/index.ts'
import { makeSentence } from './sentence.ts'
import type { Edit, Token } from './tokens.ts'

export interface SentenceContext {
  previous?: string
  before?: Token[]
  spoken?: boolean
}

/** Keeps the edits that touch no word an earlier (higher) edit touched, then applies them in text order. */
export function applyInOrder(text: string, edits: Edit[]): { text: string; applied: Edit[] } {
  const kept: Edit[] = []
  for (const e of edits) {
    const clash = kept.some(
      (k) =>
        (e.start < k.end && k.start < e.end) ||
        (e.start === e.end && k.start === k.end && e.start === k.start) ||
        (e.start === e.end && e.start > k.start && e.start < k.end) ||
        (k.start === k.end && k.start > e.start && k.start < e.end),
    )
    if (!clash) kept.push(e)
  }
  kept.sort((a, b) => a.start - b.start || a.end - b.end)
  let out = ''
  let pos = 0
  for (const e of kept) {
    out += text.slice(pos, e.start) + e.replacement
    pos = e.end
  }
  out += text.slice(pos)
  return { text: out.replace(/ {2,}/g, ' ').replace(/ ([,.!?])/g, '$1'), applied: kept }
}

export function checkSentence(text: string, context: SentenceContext = {}): { text: string; applied: Edit[] } {
  const s = makeSentence(text, context)
  const edits = RULES.flatMap((r) => r.check(s).map((e) => ({ ...e, rule: e.rule || r.category })))
  if (edits.length === 0) {
    // what no rule describes, the language model may still find
    const model = generalModel()
    const e = model && ngramEdit(s, model)
    if (e) edits.push(e)
  }
  return applyInOrder(text, edits)
}
