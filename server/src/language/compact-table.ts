// A large word table of a package, kept as the package's own text with an index of its entries
// sorted by word and looked up by binary search. Imported as a JavaScript object such a table takes
// ten times the heap (the pronouncing dictionary: 72 MB against 9), and every server loads several.
import { readFileSync } from 'node:fs'

export interface CompactTable {
  /** The value of a word as the file spells it, or undefined. */
  get(word: string): string | undefined
  readonly size: number
}

/** Compares the word at `at` in the text (it ends at its closing quote) with `word`. */
function compareAt(text: string, at: number, word: string): number {
  for (let i = 0; ; i++) {
    const a = text.charCodeAt(at + i)
    const b = i < word.length ? word.charCodeAt(i) : -1
    if (a === 34 /* " */) return b === -1 ? 0 : -1
    if (b === -1) return 1
    if (a !== b) return a - b
  }
}

function compareKeys(text: string, x: number, y: number): number {
  for (let i = 0; ; i++) {
    const a = text.charCodeAt(x + i)
    const b = text.charCodeAt(y + i)
    if (a === 34 || b === 34) return a === b ? 0 : a === 34 ? -1 : 1
    if (a !== b) return a - b
  }
}

/**
 * The entries of a file whose lines read `<indent>"word": "value",` (a JavaScript object literal);
 * lines with escapes (only punctuation entries have them) are left out.
 */
export function compactTable(file: string, indent: string): CompactTable {
  const text = readFileSync(file, 'utf8')
  const opening = `\n${indent}"`
  const starts: number[] = []
  for (let pos = text.indexOf(opening); pos !== -1; pos = text.indexOf(opening, pos + 1)) {
    const at = pos + opening.length
    const lineEnd = text.indexOf('\n', at)
    if (text.slice(at, lineEnd === -1 ? undefined : lineEnd).includes('\\')) continue
    starts.push(at)
  }
  const keys = Int32Array.from(starts).sort((x, y) => compareKeys(text, x, y))
  return {
    size: keys.length,
    get(word) {
      let lo = 0
      let hi = keys.length - 1
      while (lo <= hi) {
        const mid = (lo + hi) >> 1
        const at = keys[mid]!
        const cmp = compareAt(text, at, word)
        if (cmp === 0) {
          const start = text.indexOf('"', at + word.length + 1) + 1
          return text.slice(start, text.indexOf('"', start))
        }
        if (cmp < 0) lo = mid + 1
        else hi = mid - 1
      }
      return undefined
    },
  }
}
