// A small intent matcher over example utterances. Each example is compared with the learner's
// turn as bags of stemmed words; function words weigh little, and a word that is one or two
// letters off (a typo or a recogniser slip) still counts, so "I like eat noodle" finds "I like noodles".
import { editDistance, normalise, stem, tokens } from './text.ts'

const FUNCTION_WORDS = new Set(
  (
    'a an the i you he she it we they me my your his her its our their is am are be was were do does did ' +
    'to of in on at for with and or but so very really just that this these those there here what which ' +
    'some any can could would will shall should have has had not no yes oh well um uh er like also too ' +
    'about from by as if than then when how who why where all more most much many lot lots quite'
  ).split(' '),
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

/** A learner's turn, prepared once for every matcher that looks at it. */
interface PreparedInput extends PreparedExample {
  /** The stems joined, with a space at each end (for phrase look-ups). */
  joined: string
  /** Per example word: the indexes of this turn's words one or two letters off it. */
  near: Map<string, number[]>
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
const recent = new Map<string, PreparedInput>()

function prepareInput(text: string): PreparedInput {
  let p = recent.get(text)
  if (!p) {
    const ex = prepareText(text)
    p = { ...ex, joined: ` ${ex.stems.join(' ')} `, near: new Map() }
    if (recent.size >= 256) recent.clear()
    recent.set(text, p)
  }
  return p
}

/** The stems of a turn joined with spaces, a space at each end: " i like noodl ". */
export function joinedStems(text: string): string {
  return prepareInput(text).joined
}

/** The distinct stems of a turn. */
export function stemSet(text: string): ReadonlySet<string> {
  return prepareInput(text).set
}

function nearIn(input: PreparedInput, w: string): number[] {
  let hits = input.near.get(w)
  if (!hits) {
    hits = []
    for (let i = 0; i < input.stems.length; i++) if (nearWord(input.stems[i], w)) hits.push(i)
    input.near.set(w, hits)
  }
  return hits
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
  // Which examples (numbered across all intents, in order) hold each word, and the words long
  // enough to match loosely: only examples sharing a word with the turn can score at all.
  private readonly byStem = new Map<string, number[]>()
  private readonly longStems: string[] = []
  private readonly candidates: Uint8Array

  constructor(intents: Intent<T>[]) {
    this.intents = intents.map((i) => ({
      id: i.id,
      examples: i.examples.map(prepareText),
      keywords: new Set((i.keywords ?? []).map((k) => k.split(' ').map(stem).join(' '))),
      unless: i.unless,
    }))
    let at = 0
    for (const intent of this.intents) {
      for (const ex of intent.examples) {
        for (const w of ex.set) {
          let list = this.byStem.get(w)
          if (!list) {
            this.byStem.set(w, (list = []))
            if (w.length >= 5) this.longStems.push(w)
          }
          list.push(at)
        }
        at++
      }
    }
    this.candidates = new Uint8Array(at)
  }

  // The engine asks one matcher about the same turn several times in a row.
  private last: { text: string; scores: Match<T>[] } | undefined

  /** Every intent scored 0-1 against the turn, best first. */
  rank(text: string): Match<T>[] {
    return this.scored(text)
      .map((m) => ({ ...m }))
      .sort((a, b) => b.score - a.score)
  }

  /** The best-scoring intent (the first of equals), when it reaches the threshold. */
  best(text: string, threshold = 0.5): Match<T> | undefined {
    let top: Match<T> | undefined
    for (const m of this.scored(text)) if (!top || m.score > top.score) top = m
    return top && top.score >= threshold ? { ...top } : undefined
  }

  /** The intents that score above 0, in the intents' order. */
  private scored(text: string): Match<T>[] {
    if (this.last?.text !== text) {
      const scores: Match<T>[] = []
      this.scoreAll(text, (id, score) => scores.push({ id, score }))
      this.last = { text, scores }
    }
    return this.last.scores
  }

  private scoreAll(text: string, found: (id: T, score: number) => void): void {
    const input = prepareInput(text)
    if (input.stems.length === 0) return
    const candidates = this.candidates
    candidates.fill(0)
    for (const w of input.set) for (const e of this.byStem.get(w) ?? []) candidates[e] = 1
    for (const w of this.longStems) {
      if (!input.set.has(w) && nearIn(input, w).length > 0) for (const e of this.byStem.get(w)!) candidates[e] = 1
    }
    let plain: string | undefined
    let at = 0
    for (const intent of this.intents) {
      if (intent.unless && intent.unless.test((plain ??= normalise(text)))) {
        at += intent.examples.length
        continue
      }
      let best = 0
      for (const ex of intent.examples) {
        if (candidates[at++] === 0) continue
        const s = similarity(input, ex)
        if (s > best) best = s
      }
      for (const k of intent.keywords) {
        const hit = k.includes(' ') ? input.joined.includes(` ${k} `) : input.set.has(k) || (k.length >= 5 && nearIn(input, k).length > 0)
        if (hit) {
          best = Math.max(best, 0.62 + Math.min(0.2, best * 0.2))
          break
        }
      }
      if (best > 0) found(intent.id, best)
    }
  }
}

// Which of the turn's words an example has used up; reused, since a turn is short.
let usedScratch = new Uint8Array(64)

function similarity(input: PreparedInput, ex: PreparedExample): number {
  if (ex.total === 0 || input.total === 0) return 0
  const n = input.stems.length
  if (usedScratch.length < n) usedScratch = new Uint8Array(n * 2)
  const used = usedScratch
  used.fill(0, 0, n)
  let matchedEx = 0
  for (let j = 0; j < ex.stems.length; j++) {
    const w = ex.stems[j]
    let hit = -1
    if (input.set.has(w)) {
      for (let i = 0; i < n; i++) {
        if (!used[i] && input.stems[i] === w) {
          hit = i
          break
        }
      }
    }
    if (hit < 0 && w.length >= 5) {
      for (const i of nearIn(input, w)) {
        if (!used[i]) {
          hit = i
          break
        }
      }
    }
    if (hit >= 0) {
      used[hit] = 1
      matchedEx += ex.weights[j] <= input.weights[hit] ? ex.weights[j] : (ex.weights[j] + input.weights[hit]) / 2
    }
  }
  if (matchedEx === 0) return 0
  let matchedIn = 0
  for (let i = 0; i < n; i++) if (used[i]) matchedIn += input.weights[i]
  const recall = matchedEx / ex.total
  const precision = matchedIn / input.total
  if (recall === 0 || precision === 0) return 0
  const b2 = 2.25 // favour covering the example over covering every word the learner said
  return ((1 + b2) * precision * recall) / (b2 * precision + recall)
}
