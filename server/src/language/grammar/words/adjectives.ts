// How adjectives compare: the comparative the lexicon knows ("big" → bigger), else "more".
import { canBe } from './lexicon.ts'

/** The comparative the lexicon knows ("big" → bigger, "easy" → easier), else "more" before it. */
export function comparativeOf(adjective: string): string {
  const w = adjective
  const tries = [w + 'er', w + 'r', w + w.at(-1) + 'er', w.replace(/y$/, 'ier')]
  return tries.find((c) => c !== w && canBe(c, 'JJR')) ?? `more ${w}`
}

/** Whether an adjective compares by an ending of its own ("big", "happy"), so "more big" is wrong. */
export const comparesByEnding = (adjective: string): boolean => !comparativeOf(adjective).startsWith('more ')
