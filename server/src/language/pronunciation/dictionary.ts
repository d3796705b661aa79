// The CMU pronouncing dictionary in a compact form. Imported as its package's JavaScript object it
// takes about 70 MB of heap; here its text is kept as one string with an index of its entries sorted
// by word (about 6 MB), looked up by binary search. One copy serves the pronunciation scorer, the
// misheard-word notes, the grammar rules and the dialogue engine. Loaded on first use.
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'

interface Compact {
  text: string
  /** Offsets of the entries' words (just after their opening quote), in word order. */
  keys: Int32Array
}

let compact: Compact | undefined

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

function load(): Compact {
  const file = createRequire(import.meta.url).resolve('cmu-pronouncing-dictionary')
  const text = readFileSync(file, 'utf8')
  const starts: number[] = []
  // entries are lines of the form `  "word": "W ER1 D",`
  for (let pos = text.indexOf('\n  "'); pos !== -1; pos = text.indexOf('\n  "', pos + 1)) starts.push(pos + 4)
  const keys = Int32Array.from(starts).sort((x, y) => compareKeys(text, x, y))
  return { text, keys }
}

/** The phonemes of a lower-case word as the dictionary spells them ("W ER1 D"), or undefined. */
export function pronunciationOf(word: string): string | undefined {
  const c = (compact ??= load())
  let lo = 0
  let hi = c.keys.length - 1
  while (lo <= hi) {
    const mid = (lo + hi) >> 1
    const at = c.keys[mid]!
    const cmp = compareAt(c.text, at, word)
    if (cmp === 0) {
      const start = at + word.length + 4
      const end = c.text.indexOf('"', start)
      // a few entries carry a remark after the phonemes ("… # place, danish")
      return c.text.slice(start, end).split(' #')[0]!.trim()
    }
    if (cmp < 0) lo = mid + 1
    else hi = mid - 1
  }
  return undefined
}

export const hasPronunciation = (word: string): boolean => pronunciationOf(word) !== undefined
