// Written English as the recogniser hears it: lower-case words spelt as its dictionary spells
// them, numbers as words ("at 9:40" is "at nine forty", "28 dollars" is "twenty eight dollars"),
// one sentence at a time.
import { normalizeWords } from '../bias.ts'

const ONES = 'zero one two three four five six seven eight nine ten eleven twelve thirteen fourteen fifteen sixteen seventeen eighteen nineteen'.split(' ')
const TENS = ' ten twenty thirty forty fifty sixty seventy eighty ninety'.split(' ')
const ORDINAL: Record<string, string> = { one: 'first', two: 'second', three: 'third', five: 'fifth', eight: 'eighth', nine: 'ninth', twelve: 'twelfth' }

/** A whole number below a million in words ("two hundred and five"). */
export function numberWords(n: number): string {
  if (!Number.isInteger(n) || n < 0 || n >= 1e6) return ''
  if (n < 20) return ONES[n]
  if (n < 100) return TENS[Math.floor(n / 10)] + (n % 10 ? ' ' + ONES[n % 10] : '')
  if (n < 1000) return ONES[Math.floor(n / 100)] + ' hundred' + (n % 100 ? ' and ' + numberWords(n % 100) : '')
  return numberWords(Math.floor(n / 1000)) + ' thousand' + (n % 1000 ? (n % 1000 < 100 ? ' and ' : ' ') + numberWords(n % 1000) : '')
}

function ordinalWords(n: number): string {
  const words = numberWords(n).split(' ')
  const last = words.pop()!
  const ord = ORDINAL[last] ?? (last.endsWith('y') ? last.slice(0, -1) + 'ieth' : last + 'th')
  return [...words, ord].join(' ')
}

/** Digits in a text written out as they are said. */
export function spellNumbers(text: string): string {
  return text
    .replace(/\b(\d{1,2}):(\d{2})\b/g, (_, h: string, m: string) => {
      const mm = Number(m)
      return `${numberWords(Number(h))} ${mm === 0 ? "o'clock" : mm < 10 ? 'oh ' + numberWords(mm) : numberWords(mm)}`
    })
    .replace(/\$(\d+)/g, (_, d: string) => `${d} dollars`)
    .replace(/(\d+)%/g, (_, d: string) => `${d} percent`)
    .replace(/\b(\d+)(st|nd|rd|th)\b/g, (_, d: string) => ordinalWords(Number(d)))
    .replace(/(\d),(\d{3})\b/g, '$1$2')
    .replace(
      /\d+/g,
      (d) =>
        ` ${
          numberWords(Number(d)) ||
          d
            .split('')
            .map((x) => ONES[Number(x)])
            .join(' ')
        } `,
    )
}

/** The sentences of a text, each as the words a speaker says. */
export function spokenSentences(text: string): string[][] {
  return spellNumbers(text)
    .split(/[.!?;:]+(?=\s|$)|\n+|["“”]/)
    .map((s) => normalizeWords(s.replace(/-/g, ' ')))
    .filter((w) => w.length > 0)
}
