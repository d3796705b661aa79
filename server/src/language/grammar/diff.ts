// Word-level differences between a learner's sentence and its polished form.
import DiffMatchPatch from 'diff-match-patch'

export type DiffOperation = 'EQUAL' | 'INSERT' | 'DELETE'
export interface DiffPiece {
  operation: DiffOperation
  text: string
}

const PIECE = /\s+|[A-Za-z0-9]+(?:['’][A-Za-z]+)*|[^\sA-Za-z0-9]/g
const OPS: Record<number, DiffOperation> = { [-1]: 'DELETE', 0: 'EQUAL', 1: 'INSERT' }

/** Differences word by word (spaces and punctuation are their own pieces, then merged). */
export function wordDiff(before: string, after: string): DiffPiece[] {
  const table = new Map<string, string>()
  const words: string[] = []
  const encode = (text: string) =>
    (text.match(PIECE) ?? [])
      .map((w) => {
        let c = table.get(w)
        if (c === undefined) {
          // private-use code points; a turn never holds this many distinct words
          c = String.fromCharCode(0xe000 + words.length)
          table.set(w, c)
          words.push(w)
        }
        return c
      })
      .join('')
  const a = encode(before)
  const b = encode(after)
  const dmp = new DiffMatchPatch()
  const raw = dmp.diff_main(a, b, false)
  dmp.diff_cleanupSemantic(raw)
  const pieces: DiffPiece[] = []
  for (const [op, chars] of raw) {
    const text = [...chars].map((c) => words[c.charCodeAt(0) - 0xe000]).join('')
    const operation = OPS[op]!
    const last = pieces.at(-1)
    if (last && last.operation === operation) last.text += text
    else if (text) pieces.push({ operation, text })
  }
  return pieces
}

/** The polished sentence a difference list reads as: the EQUAL and INSERT pieces. */
export const polishedText = (pieces: DiffPiece[]): string =>
  pieces
    .filter((p) => p.operation !== 'DELETE')
    .map((p) => p.text)
    .join('')
