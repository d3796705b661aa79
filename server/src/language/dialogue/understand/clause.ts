// The learner's own words turned to our side of the conversation, to say back inside our sentence:
// "My boss made me work until 10 pm" → "your boss made you work until 10 pm". Common nouns the
// learner capitalised come down ("a Job Interview" → "a job interview"); names and places stay.
import { PLACES } from './named-things.ts'
import { words } from './terms.ts'

const plain = (s: string) => words(s).join(' ')

const SWAP: Record<string, string> = {
  i: 'you',
  me: 'you',
  my: 'your',
  mine: 'yours',
  myself: 'yourself',
  we: 'you',
  us: 'you',
  our: 'your',
  ours: 'yours',
  ourselves: 'yourselves',
  "i'm": "you're",
  "i've": "you've",
  "i'll": "you'll",
  "i'd": "you'd",
  "we're": "you're",
  "we've": "you've",
  "we'll": "you'll",
  im: "you're",
  ive: "you've",
}
// after "I" or "we", the verb changes with the subject
const AGREE: Record<string, string> = { am: 'are', was: 'were', "wasn't": "weren't" }
const SUBJECT = new Set(['i', 'we'])
const KEEP_CASE = new Set([
  ...PLACES.flatMap((p) => p.split(' ')),
  'monday',
  'tuesday',
  'wednesday',
  'thursday',
  'friday',
  'saturday',
  'sunday',
  'january',
  'february',
  'march',
  'april',
  'may',
  'june',
  'july',
  'august',
  'september',
  'october',
  'november',
  'december',
  'christmas',
  'english',
  'chinese',
])
// a capitalised word after one of these is a common noun the learner dressed up ("my Boss")
const DETERMINER = new Set(['a', 'an', 'my', 'our', 'your', 'his', 'her', 'their', 'this', 'that', 'some', 'every', 'each'])

/** The words of a stretch of the turn, as written, apostrophes made plain. */
export function wordsAsWritten(text: string): string[] {
  return (
    text
      .replace(/[’‘`]/g, "'")
      .match(/[\p{L}\p{N}][\p{L}\p{N}'’.%-]*|,/gu)
      ?.map((w) => w.replace(/[.]+$/, '')) ?? []
  )
}

/** Whether a capitalised word is one to keep as written: a name, a place, an abbreviation. */
function keepsCase(word: string, before: string | undefined, names: Set<string>): boolean {
  if (!/^\p{Lu}/u.test(word)) return false
  if (/^\p{Lu}[\p{Lu}\d-]+$/u.test(word)) return true
  const lower = word.toLowerCase()
  if (KEEP_CASE.has(lower) || names.has(lower)) return true
  return before !== undefined && !DETERMINER.has(before.toLowerCase())
}

/**
 * A stretch of the learner's turn said back to them: pronouns and their verbs turned to "you", common
 * nouns in lower case. `names` are words that stay capitalised (the turn's names and places).
 */
export function toPartnerSide(text: string, names: Set<string> = new Set()): string {
  const ws = wordsAsWritten(text)
  const out: string[] = []
  let run = false // inside a capitalised run whose first word came down
  for (let i = 0; i < ws.length; i++) {
    const w = ws[i]
    const lower = w.toLowerCase()
    if (SWAP[lower] !== undefined) {
      out.push(SWAP[lower])
      run = false
      continue
    }
    const prev = ws[i - 1]?.toLowerCase()
    if (AGREE[lower] && prev && SUBJECT.has(prev)) {
      out.push(AGREE[lower])
      continue
    }
    const capital = /^\p{Lu}/u.test(w)
    const keep: boolean = capital && !run && keepsCase(w, i === 0 ? undefined : ws[i - 1], names)
    run = capital && !keep && (run || (i > 0 && DETERMINER.has(prev ?? '')) || i === 0)
    out.push(keep || (capital && run && KEEP_CASE.has(lower)) ? w : lower === w ? w : lower)
  }
  return out
    .join(' ')
    .replace(/ ,/g, ',')
    .replace(/^,\s*|,\s*$/g, '')
}

const FILLER =
  /^((oh|wow|hey|hi|hello|dear|so|well|ok|okay|guess what|you know what|finally|haha+|omg|oh my god|help|yay|yes|ugh|sigh)( (there|emma|lily|james|oliver|everyone))?|emma|lily|james|oliver|oliver help)$/

const TIME_FIRST =
  /^(yesterday|today|tonight|this morning|this afternoon|this evening|last night|last week|last month|last year|tomorrow|next week|next month|on (monday|tuesday|wednesday|thursday|friday|saturday|sunday)) (.+)$/

/** The stretches of a turn: its sentences and clauses, with the joining word dropped. */
export function stretches(text: string): string[] {
  return text
    .split(
      /[.!?;:\n]+|,|\s+-\s+|\s+(?:but|because|since|cause|coz|so that)\s+|\s+and\s+(?=(?:i|i'm|i’m|im|it|my|our|he|she|they|nobody|no one|someone|everyone)\s)/i,
    )
    .map((s) => s.trim().replace(/^(and|but|so|because|also|plus|then)\s+/i, ''))
    .filter((s) => s && !FILLER.test(plain(s)))
}

/** "yesterday you passed your test" reads better as "you passed your test yesterday". */
export function timeLast(s: string): string {
  const m = s.match(TIME_FIRST)
  // "today is so cold": the time is the subject and stays where it is
  if (!m || /^(is|was|are|were|will|has|had|s|feels?|felt|looks?|seems?)\b/.test(m[m.length - 1])) return s
  return `${m[m.length - 1]} ${m[1]}`
}

const PREPOSITION = /^(from|in|at|on|of|to|with|for|near|by|after|before|during|into|because)$/

/**
 * Said back short enough to read as ours: a long stretch of the learner's words in a row sounds like
 * a parrot, so the trailing place or circumstance goes ("in front of the whole team").
 */
export function unechoed(cause: string, text: string): string {
  // as a reader counts it: six of the learner's words in a row, apostrophes kept inside words
  const tokens = (x: string) =>
    x
      .toLowerCase()
      .replace(/[’‘`]/g, "'")
      .replace(/[^\p{L}\p{N}' ]+/gu, ' ')
      .split(/\s+/)
      .filter(Boolean)
  const turn = ` ${tokens(text).join(' ')} `
  const echoes = (ws: string[]) => {
    const w = tokens(ws.join(' '))
    for (let i = 0; i + 6 <= w.length; i++) if (turn.includes(` ${w.slice(i, i + 6).join(' ')} `)) return true
    return false
  }
  const ws = cause.split(' ').slice(0, 14)
  if (!echoes(ws)) return ws.join(' ')
  // the longest part that ends before a preposition and echoes nothing
  for (let i = ws.length - 1; i >= 3; i--) if (PREPOSITION.test(ws[i].toLowerCase()) && !echoes(ws.slice(0, i))) return ws.slice(0, i).join(' ')
  // a number cut off from what it counts says nothing ("the sales went up 30")
  return ws
    .slice(0, 5)
    .join(' ')
    .replace(/\s+\d+(\.\d+)?$/, '')
}
