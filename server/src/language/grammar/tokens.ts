// Word tokens with their places in the text, and edits expressed on those places.

export interface Token {
  text: string
  lower: string
  start: number
  end: number
  /** A comma, semicolon or dash stands between this word and the one before. */
  afterComma: boolean
}

export interface Edit {
  /** Character range in the checked text that is replaced. */
  start: number
  end: number
  replacement: string
  /** Short rule id, for tests and figures. */
  rule: string
  /** Advice for the learner, in Chinese. */
  advice: string
  /** Whether a parse check must confirm the change before it is kept. */
  needsParse?: boolean
  /** Only changes capitals: no mistake of the learner's, and left out of the polished sentence. */
  cosmetic?: boolean
}

const WORD = /[A-Za-z0-9]+(?:['’][A-Za-z]+)*/g

/** Negatives typed without their apostrophe; the rules read them as written properly. */
export const LOST_APOSTROPHE: Record<string, string> = {
  dont: "don't",
  doesnt: "doesn't",
  didnt: "didn't",
  cant: "can't",
  wont: "won't",
  isnt: "isn't",
  arent: "aren't",
  wasnt: "wasn't",
  werent: "weren't",
  havent: "haven't",
  hasnt: "hasn't",
  couldnt: "couldn't",
  shouldnt: "shouldn't",
  wouldnt: "wouldn't",
}

export function tokenize(text: string): Token[] {
  const out: Token[] = []
  let prevEnd = 0
  for (const m of text.matchAll(WORD)) {
    const t = m[0].replace(/’/g, "'")
    const lower = LOST_APOSTROPHE[t.toLowerCase()] ?? t.toLowerCase()
    const afterComma = /[,;:，；—]/.test(text.slice(prevEnd, m.index))
    out.push({ text: m[0], lower, start: m.index, end: m.index + m[0].length, afterComma })
    prevEnd = m.index + m[0].length
  }
  return out
}

/** Splits a turn into sentences, keeping each one's offset in the turn. */
export function splitSentences(text: string): { text: string; start: number }[] {
  const out: { text: string; start: number }[] = []
  const re = /[^.!?。！？]+[.!?。！？]*|[.!?。！？]+/g
  for (const m of text.matchAll(re)) {
    if (m[0].trim()) out.push({ text: m[0], start: m.index })
  }
  return out
}

/** Applies edits that do not overlap (the first one wins), returning the new text and the kept edits. */
export function applyEdits(text: string, edits: Edit[]): { text: string; applied: Edit[] } {
  const sorted = [...edits].sort((a, b) => a.start - b.start || a.end - b.end)
  const applied: Edit[] = []
  let lastEnd = -1
  for (const e of sorted) {
    const prev = applied.at(-1)
    // overlapping, or a second insertion at the same place
    if (e.start < lastEnd || (prev && e.start === e.end && prev.start === e.start)) continue
    applied.push(e)
    lastEnd = e.end
  }
  let out = ''
  let pos = 0
  for (const e of applied) {
    out += text.slice(pos, e.start) + e.replacement
    pos = e.end
  }
  out += text.slice(pos)
  return { text: out.replace(/ {2,}/g, ' '), applied }
}

/** Gives `word` the capital of `like` when `like` starts with one. */
export function matchCase(word: string, like: string): string {
  if (!word) return word
  return /^[A-Z]/.test(like) ? word[0]!.toUpperCase() + word.slice(1) : word
}
