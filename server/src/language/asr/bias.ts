// Bias towards what the learner is expected to say. The free path (the general language model)
// always runs; a grammar of the expected sentences runs beside it on the same audio. The
// grammar's sentence wins only when the free path heard nearly the same words and was unsure
// of every word where the two differ, so a learner who says something else is still heard.
import type { RecognizedWord } from './types.ts'

/** Lower case words of a sentence as the dictionary spells them. */
export function normalizeWords(text: string): string[] {
  return text
    .toLowerCase()
    .replace(/[’‘`]/g, "'")
    .replace(/[^a-z' ]+/g, ' ')
    .split(' ')
    .map((w) => w.replace(/^'+|'+$/g, ''))
    .filter((w) => w !== '')
}

export function normalizeSentences(sentences: string[] | undefined, max = 50): string[] {
  const out: string[] = []
  for (const s of sentences ?? []) {
    // the recogniser spells numbers out; a sentence with digits cannot be matched word for word
    if (typeof s !== 'string' || /\d/.test(s)) continue
    const w = normalizeWords(s)
    if (w.length > 0 && w.length <= 40) out.push(w.join(' '))
    if (out.length >= max) break
  }
  return [...new Set(out)]
}

type Op = { kind: 'same' | 'sub' | 'ins' | 'del'; free?: number; exp?: number }

/** Word alignment of the free path against an expected sentence. */
export function align(free: string[], exp: string[]): Op[] {
  const m = free.length
  const n = exp.length
  const d: number[][] = Array.from({ length: m + 1 }, (_, i) => Array.from({ length: n + 1 }, (_, j) => (i === 0 ? j : j === 0 ? i : 0)))
  for (let i = 1; i <= m; i++)
    for (let j = 1; j <= n; j++) d[i][j] = Math.min(d[i - 1][j] + 1, d[i][j - 1] + 1, d[i - 1][j - 1] + (free[i - 1] === exp[j - 1] ? 0 : 1))
  const ops: Op[] = []
  let i = m
  let j = n
  while (i > 0 || j > 0) {
    if (i > 0 && j > 0 && d[i][j] === d[i - 1][j - 1] + (free[i - 1] === exp[j - 1] ? 0 : 1)) {
      ops.push({ kind: free[i - 1] === exp[j - 1] ? 'same' : 'sub', free: i - 1, exp: j - 1 })
      i--
      j--
    } else if (i > 0 && d[i][j] === d[i - 1][j] + 1) {
      ops.push({ kind: 'ins', free: i - 1 })
      i--
    } else {
      ops.push({ kind: 'del', exp: j - 1 })
      j--
    }
  }
  return ops.reverse()
}

export const biasRule = {
  /** Share of the expected sentence's words that may differ. */
  maxEditShare: 0.35,
  /** A differing word the free path heard with at least this confidence keeps the free text. */
  sureConfidence: 0.6,
  /**
   * The grammar path's score over the free path's (both log scores of the whole recording). On
   * our measurements an expected sentence that was really said stays at or below about 0.46,
   * while a different sentence forced into the grammar lies above 0.5.
   */
  maxScoreRatio: 0.44,
  /** Up to `maxScoreRatio`, the grammar wins when at most this share of words differ... */
  maxEditShareByScore: 0.6,
  /** ...and at or below this ratio whatever the free path heard (noise garbles it badly). */
  strongScoreRatio: 0.4,
}

/** Scores of the two paths, from the decoder; absent when unknown. */
export interface PathScores {
  free: number
  grammar: number
}

/**
 * The words to report: the grammar's sentence (with times from the grammar path and
 * confidences from the free path where both heard the same word) or the free path's words.
 */
export function chooseWords(
  free: RecognizedWord[],
  grammar: RecognizedWord[] | null,
  scores?: PathScores,
): { words: RecognizedWord[]; matchedExpected: boolean } {
  if (!grammar || grammar.length === 0 || free.length === 0) return { words: free, matchedExpected: false }
  const f = free.map((w) => w.word)
  const g = grammar.map((w) => w.word)
  const ops = align(f, g)
  const edits = ops.filter((o) => o.kind !== 'same')
  if (edits.length === 0) return { words: free, matchedExpected: true }
  const unsure = edits.every((o) => {
    const c = o.free === undefined ? undefined : free[o.free].confidence
    return c === undefined || c < biasRule.sureConfidence
  })
  const fewEdits = edits.length <= Math.max(1, Math.round(biasRule.maxEditShare * g.length))
  const ratio = scores && scores.free < 0 && scores.grammar <= 0 ? scores.grammar / scores.free : Infinity
  const acousticallyBetter =
    ratio <= biasRule.strongScoreRatio || (ratio <= biasRule.maxScoreRatio && edits.length <= Math.round(biasRule.maxEditShareByScore * g.length))
  if (!(fewEdits && unsure) && !acousticallyBetter) return { words: free, matchedExpected: false }
  // a word only the grammar heard is not confirmed: middling confidence
  const words: RecognizedWord[] = grammar.map((w) => ({ ...w, confidence: 0.5 }))
  for (const o of ops) if (o.kind === 'same') words[o.exp!].confidence = free[o.free!].confidence
  return { words, matchedExpected: true }
}
