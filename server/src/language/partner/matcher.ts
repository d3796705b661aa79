// A small intent matcher over example utterances. Each example is compared with the learner's
// turn as bags of stemmed words; function words weigh little, and a word that is one or two
// letters off (a typo or a recogniser slip) still counts, so "I like eat noodle" finds "I like noodles".
import { editDistance, normalise, stem, tokens } from './text.ts'

const FUNCTION_WORDS = new Set(
  ('a an the i you he she it we they me my your his her its our their is am are be was were do does did ' +
    'to of in on at for with and or but so very really just that this these those there here what which ' +
    'some any can could would will shall should have has had not no yes oh well um uh er like also too ' +
    'about from by as if than then when how who why where all more most much many lot lots quite').split(' '),
)
// Words that carry the meaning of a question or answer even though they are short.
const KEEP_HEAVY = new Set(['no', 'yes', 'not', 'like', 'why', 'how', 'what', 'who', 'where', 'when'])

export interface Intent<T = string> {
  id: T
  examples: string[]
  /** Any of these words (stemmed) alone is strong evidence for the intent. */
  keywords?: string[]
  /** A turn matching this (lower case, no punctuation) is never this intent, however close its words. */
  unless?: RegExp
}

interface PreparedExample {
  stems: string[]
  set: Set<string>
  weights: number[]
  total: number
}

interface Prepared<T> {
  id: T
  examples: PreparedExample[]
  keywords: Set<string>
  unless?: RegExp
}

function weightOf(word: string, raw: string): number {
  if (KEEP_HEAVY.has(raw)) return 0.6
  return FUNCTION_WORDS.has(raw) ? 0.15 : 1
}

// One turn is matched by several matchers; its words are prepared once.
const recent = new Map<string, PreparedExample>()

function prepareInput(text: string): PreparedExample {
  let p = recent.get(text)
  if (!p) {
    p = prepareText(text)
    if (recent.size >= 256) recent.clear()
    recent.set(text, p)
  }
  return p
}

function prepareText(text: string): PreparedExample {
  const raw = tokens(text)
  const stemsList = raw.map(stem)
  const weights = raw.map((r, i) => weightOf(stemsList[i], r))
  return { stems: stemsList, set: new Set(stemsList), weights, total: weights.reduce((a, b) => a + b, 0) }
}

/** One or two letters off (a typo or a recogniser slip); cheap checks first, since most pairs differ. */
function nearWord(a: string, b: string): boolean {
  // Four-letter words are too close to each other ("since" ~ "sing") to be matched loosely.
  const len = Math.min(a.length, b.length)
  if (len < 5 || Math.abs(a.length - b.length) > 2) return false
  if (a[0] !== b[0] && a[a.length - 1] !== b[b.length - 1]) return false
  // a short word with another first letter is usually another word ("fever" ~ "never")
  if (a[0] !== b[0] && len < 7) return false
  return editDistance(a, b, 2) <= (len >= 7 ? 2 : 1)
}

export interface Match<T> {
  id: T
  score: number
}

export class IntentMatcher<T = string> {
  private readonly intents: Prepared<T>[]

  constructor(intents: Intent<T>[]) {
    this.intents = intents.map((i) => ({
      id: i.id,
      examples: i.examples.map(prepareText),
      keywords: new Set((i.keywords ?? []).map((k) => k.split(' ').map(stem).join(' '))),
      unless: i.unless,
    }))
  }

  /** Every intent scored 0-1 against the turn, best first. */
  rank(text: string): Match<T>[] {
    const input = prepareInput(text)
    if (input.stems.length === 0) return []
    const joined = ` ${input.stems.join(' ')} `
    const out: Match<T>[] = []
    let plain: string | undefined
    for (const intent of this.intents) {
      if (intent.unless && intent.unless.test((plain ??= normalise(text)))) continue
      let best = 0
      for (const ex of intent.examples) best = Math.max(best, similarity(input, ex))
      for (const k of intent.keywords) {
        const hit = k.includes(' ') ? joined.includes(` ${k} `) : input.set.has(k) || (k.length >= 5 && input.stems.some((s) => nearWord(s, k)))
        if (hit) {
          best = Math.max(best, 0.62 + Math.min(0.2, best * 0.2))
          break
        }
      }
      if (best > 0) out.push({ id: intent.id, score: best })
    }
    return out.sort((a, b) => b.score - a.score)
  }

  best(text: string, threshold = 0.5): Match<T> | undefined {
    const [top] = this.rank(text)
    return top && top.score >= threshold ? top : undefined
  }
}

function similarity(input: PreparedExample, ex: PreparedExample): number {
  if (ex.total === 0 || input.total === 0) return 0
  const used = new Array<boolean>(input.stems.length).fill(false)
  let matchedEx = 0
  for (let j = 0; j < ex.stems.length; j++) {
    const w = ex.stems[j]
    let hit = -1
    for (let i = 0; i < input.stems.length; i++) {
      if (!used[i] && input.stems[i] === w) {
        hit = i
        break
      }
    }
    if (hit < 0 && w.length >= 5) {
      for (let i = 0; i < input.stems.length; i++) {
        if (!used[i] && nearWord(input.stems[i], w)) {
          hit = i
          break
        }
      }
    }
    if (hit >= 0) {
      used[hit] = true
      matchedEx += ex.weights[j] <= input.weights[hit] ? ex.weights[j] : (ex.weights[j] + input.weights[hit]) / 2
    }
  }
  let matchedIn = 0
  for (let i = 0; i < input.stems.length; i++) if (used[i]) matchedIn += input.weights[i]
  const recall = matchedEx / ex.total
  const precision = matchedIn / input.total
  if (recall === 0 || precision === 0) return 0
  const b2 = 2.25 // favour covering the example over covering every word the learner said
  return ((1 + b2) * precision * recall) / (b2 * precision + recall)
}
