// The recogniser spells every word in lower case, as its dictionary does. A learner's turn is
// shown, stored and scored as a sentence they would have typed: the first word and the pronoun
// "I" capitalised, and the names of days, months, languages and places everyone writes with a
// capital. The words themselves never change, so matching a turn to its recognition (which
// ignores case) is unaffected.

const CAPITALISED = new Set(
  [
    'monday tuesday wednesday thursday friday saturday sunday',
    'january february march april may june july august september october november december',
    'english chinese china japan japanese korea korean america american britain british england',
    'french france german germany spanish spain italy italian canada canadian australia australian',
    'russia russian india indian europe european asia africa',
    'beijing shanghai shenzhen guangzhou hangzhou chengdu hong kong london paris tokyo',
    'christmas halloween easter',
  ]
    .join(' ')
    .split(' '),
)
// "may" and "march" are also ordinary words; only a day number or "in" before them makes a month
const AMBIGUOUS = new Set(['may', 'march'])

function capitalise(word: string): string {
  return word.charAt(0).toUpperCase() + word.slice(1)
}

export function writtenForm(text: string): string {
  const words = text.trim().split(/\s+/).filter(Boolean)
  return words
    .map((w, i) => {
      const lower = w.toLowerCase()
      if (lower === 'i' || /^i'(m|d|ll|ve)$/.test(lower)) return capitalise(lower)
      if (CAPITALISED.has(lower)) {
        const before = words[i - 1]?.toLowerCase() ?? ''
        const after = words[i + 1] ?? ''
        if (!AMBIGUOUS.has(lower) || before === 'in' || /^\d/.test(after)) return capitalise(lower)
      }
      return i === 0 ? capitalise(w) : w
    })
    .join(' ')
}
