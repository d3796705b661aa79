// Punctuation for a spoken turn: the recogniser hears words and the times between them, never
// commas or full stops. A long pause between two words that can end and start a sentence ends
// one; a shorter pause is a comma where English allows one; a sentence is a question when it
// opens with a question word or with a verb before its subject ("could you", "is this"), or ends
// with a question tag ("isn't it"). Words a learner opens with ("yes", "sorry", "excuse me") get
// their comma without a pause. Anything unsure stays unpunctuated: a missing comma reads better
// than a wrong one.
import type { RecognizedWord } from './types.ts'
import { writtenForm } from './written-form.ts'

export const pauseRule = {
  /** Seconds of silence between two words that make a comma. */
  comma: 0.3,
  /** Seconds that end a sentence. */
  sentence: 0.7,
}

const set = (s: string) => new Set(s.split(' '))

const QUESTION_WORDS = set('what where when why who whom whose which how')
const AUXILIARIES = set(
  "is are am was were do does did can could will would shall should may might must have has had isn't aren't wasn't weren't don't doesn't didn't can't couldn't won't wouldn't shouldn't haven't hasn't",
)
/** Words that can be the subject right after an auxiliary that opens a question. */
const SUBJECTS = set(
  'i you we they he she it this that these those there anyone anybody someone somebody everyone everything something anything the my your his her our their its people',
)
/** After "do"/"have" at the start, "the"/"my" etc. more likely make an order ("do the dishes"). */
const PRONOUN_SUBJECTS = set('i you we they he she it this that there anyone anybody someone somebody everyone')
const TAG_PRONOUNS = set('it you i we they he she there')
/** Words a sentence does not end on: a pause after them is the speaker looking for the next word. */
const NO_END = set(
  "a an the my your his her our their its this these those to of in on at for with from by about into than and or but because if so that very really too is are am was were be been do does did can could will would should i'm it's i'd we're you're they're there's i've i'll think guess hope want need like mean believe wish",
)
/** Words that continue what came before rather than start something new... */
const NO_START = set('to of and or but so than for with at in on by from')
/** ...except that "and", "but" and "so" before a subject start a clause of their own ("and you?"). */
const CLAUSE_LINKS = set('and but so')
/** Openers that take a comma when a sentence follows them. */
const OPENERS = set('yes yeah yep no nope well oh ok okay hi hello hey sorry thanks')
/** Words that can start the sentence after an opener. */
const STARTERS = new Set([
  ...SUBJECTS,
  ...QUESTION_WORDS,
  ...AUXILIARIES,
  ...set("i'm it's that's let's let please thank thanks maybe actually sure of nice good see excuse i'd i'll i've we're you're"),
])

interface Sentence {
  words: string[]
  /** Index of each word after which a comma goes. */
  commas: Set<number>
}

function isQuestion(w: string[]): boolean {
  if (w.join(' ') === 'and you') return true
  // the question proper starts after its opener ("yes", "excuse me", "and", "so")
  let i = 0
  while (i < w.length - 1 && (OPENERS.has(w[i]) || w[i] === 'and' || w[i] === 'so' || (w[i] === 'excuse' && w[i + 1] === 'me'))) i += w[i] === 'excuse' ? 2 : 1
  const first = w[i]
  const next = w[i + 1]
  if (first === undefined) return false
  if (QUESTION_WORDS.has(first)) return !(next === 'a' || next === 'an') // "what a day" exclaims
  if (AUXILIARIES.has(first) && next !== undefined)
    return (first === 'do' || first.startsWith('have') || first === 'has' ? PRONOUN_SUBJECTS : SUBJECTS).has(next)
  // "it's nice, isn't it", "you like tea, don't you"
  const n = w.length
  return n - i >= 3 && /n't$/.test(w[n - 2]) && AUXILIARIES.has(w[n - 2]) && TAG_PRONOUNS.has(w[n - 1])
}

const mayBreakAfter = (w: string) => !NO_END.has(w)
const mayBreakBefore = (w: string, next: string | undefined) => !NO_START.has(w) || (CLAUSE_LINKS.has(w) && next !== undefined && PRONOUN_SUBJECTS.has(next))

/** The turn's sentences, split at long pauses, with commas at short ones and after openers. */
function sentencesOf(words: RecognizedWord[]): Sentence[] {
  const out: Sentence[] = []
  let cur: Sentence = { words: [], commas: new Set() }
  words.forEach((w, i) => {
    const word = w.word.toLowerCase()
    const prev = words[i - 1]
    if (prev) {
      const gap = w.start - prev.end
      const before = prev.word.toLowerCase()
      const canBreak = mayBreakAfter(before) && mayBreakBefore(word, words[i + 1]?.word.toLowerCase())
      if (gap >= pauseRule.sentence && canBreak && cur.words.length >= 2 && i <= words.length - 2) {
        out.push(cur)
        cur = { words: [], commas: new Set() }
      } else if (gap >= pauseRule.comma && canBreak) cur.commas.add(cur.words.length - 1)
    }
    cur.words.push(word)
  })
  if (cur.words.length) out.push(cur)
  for (const s of out) {
    const [a, b, c] = s.words
    if (OPENERS.has(a) && b !== undefined && STARTERS.has(b)) s.commas.add(0)
    if (a === 'excuse' && b === 'me' && c !== undefined) s.commas.add(1)
    // "could I have the bill, please?"
    const n = s.words.length
    if (n >= 4 && s.words[n - 1] === 'please' && mayBreakAfter(s.words[n - 2])) s.commas.add(n - 2)
    s.commas.delete(n - 1)
  }
  return out
}

/** The turn as written text: capitals, commas, full stops and question marks. */
export function punctuate(words: RecognizedWord[]): string {
  return sentencesOf(words.filter((w) => w.word.trim() !== ''))
    .map((s) => {
      const text = writtenForm(s.words.join(' '))
        .split(' ')
        .map((w, i) => (s.commas.has(i) ? w + ',' : w))
        .join(' ')
      return text + (isQuestion(s.words) ? '?' : '.')
    })
    .join(' ')
}

/**
 * What a learner's spoken turn shows: the built-in recogniser's words punctuated; a recogniser
 * that punctuates itself (a hosted one) keeps its own marks.
 */
export function spokenTurnText(r: { text: string; words: RecognizedWord[] }): string {
  if (/[.?!,]/.test(r.text) || r.words.length === 0) return writtenForm(r.text)
  return punctuate(r.words)
}
