// The CMU pronouncing dictionary in a compact form (its package's text with a sorted index, about
// 9 MB instead of 72 as a JavaScript object): one copy for the pronunciation scorer, the
// misheard-word notes, the grammar rules and the dialogue engine. Loaded on first use.
import { createRequire } from 'node:module'
import { compactTable, type CompactTable } from '../compact-table.ts'

let table: CompactTable | undefined

/** The phonemes of a lower-case word as the dictionary spells them ("W ER1 D"), or undefined. */
export function pronunciationOf(word: string): string | undefined {
  table ??= compactTable(createRequire(import.meta.url).resolve('cmu-pronouncing-dictionary'), '  ')
  // a few entries carry a remark after the phonemes ("… # place, danish")
  return table.get(word)?.split(' #')[0]!.trim()
}

export const hasPronunciation = (word: string): boolean => pronunciationOf(word) !== undefined
