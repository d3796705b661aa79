// What a question asks for and about: its wh-word says what kind of answer it wants ("how long" a
// length of time, "how much" an amount, "where" a place, "is it rude to…" yes or no and why), and
// its content words say what it is about. A line answers the question only when it speaks of that
// object and, for the kinds that want one, holds an answer of that kind.
import { normalise } from '../../partner/text.ts'
import { read } from './nlp.ts'
import { stem } from '../../partner/text.ts'
import { PLACES } from './named-things.ts'
import { canonical } from './synonyms.ts'
import { terms } from './terms.ts'

// one-word places, and the joined words of longer ones ("new york" is not "new")
const PLACE_TERMS = new Set(PLACES.flatMap((p) => (p.includes(' ') ? terms(p).filter((t) => t.includes('_')) : terms(p))))

export type Wanted = 'duration' | 'amount' | 'count' | 'time' | 'place' | 'reason' | 'way' | 'say' | 'yesno' | 'choice' | 'thing'

export interface Focus {
  wanted: Wanted
  /** Terms of what the question is about (as the index compares them), nouns first, places apart. */
  object: string[]
  /** The nouns among them. */
  heads: string[]
  /** Places named, which set the scene but are not what is asked about. */
  places: string[]
  /** What a yes/no question asks of the thing ("rude", "safe"): a line must speak to it. */
  predicate?: string[]
  /** The two things an "X or Y" question weighs. */
  options?: [string, string]
  /** The question as asked. */
  sentence: string
}

// Words every question of its kind has: they say nothing of what it is about.
const GENERIC = new Set(
  (
    'usual usually normal normally often people thing things way ways time times good best better really actually place places lot ' +
    'kind type sort person someone something anything everything need use take cost go come start right ok okay rude polite allowed possible ' +
    'common typical generally recommend suggest prefer favorite favourite think opinion long much many far big old late early cheap cheapest ' +
    'expensive price fee worth idea easy hard difficult day days hour hours week weeks month months year years minute minutes ' +
    'emma lily james oliver tell know mean learn get make do have see find try say speak talk ask give want like then there here ' +
    'idea ideas tip tips advice suggestion suggestions help information info recommendation each every all some one ones ' +
    'monday tuesday wednesday thursday friday saturday sunday today tomorrow tonight yesterday morning evening night weekend now back'
  )
    .split(' ')
    .map((w) => canonical(stem(w))),
)

const KINDS: [RegExp, Wanted][] = [
  [/\bhow long\b|\bhow many (hours|days|weeks|months|years|minutes|nights)\b/, 'duration'],
  [/\bhow much\b|\bwhat (is|s) the (price|cost|fee)\b|\bhow expensive\b|\bcost\b.*\?|\bprice of\b/, 'amount'],
  [/\bhow many\b|\bhow often\b/, 'count'],
  [/\bwhen\b|\bwhat time\b|\bwhat day\b|\bhow early\b|\bhow late\b/, 'time'],
  [/\bwhere\b|\bwhich (city|country|place|area|part|station|airport|shop|restaurant|university)\b/, 'place'],
  [/\bwhy\b/, 'reason'],
  [
    /\bhow (do|can|should|could) (i|we) (say|tell|ask|answer|reply|respond|describe|explain|express|start|end|open|introduce)\b|\bwhat (should|do|can|could) i (say|write|answer|reply)\b/,
    'say',
  ],
  [
    /\bhow (do|can|should|could|would) (i|we|people|one)\b|\bhow to\b|\bwhat is the best way\b|\bwhat s the best way\b|\bcheapest way\b|\bwhat (should|can|do) i do\b/,
    'way',
  ],
  [/\b(or|versus|vs)\b/, 'choice'],
  [/\b(what|which|who|whose)\b/, 'thing'],
  [
    /^(is|are|was|were|do|does|did|can|could|should|shall|will|would|may|must|have|has|am)\b|\bis it (ok|okay|rude|polite|normal|safe|true|possible|allowed|necessary|worth|legal)\b|\b(can|could|should|may|must) (i|we)\b|\bdo i (need|have)\b/,
    'yesno',
  ],
]

/**
 * The question sentences of a turn: the ones ending in "?", else the turn as one. A question that
 * points back ("do you think that's accurate?") takes the sentence before it along.
 */
export function questionsIn(text: string): string[] {
  const sentences = text.match(/[^.!?]+[.!?]*/g)?.map((q) => q.trim()) ?? [text]
  const out: string[] = []
  sentences.forEach((q, i) => {
    if (!q.endsWith('?') || q.split(/\s+/).length < 2) return
    const t = normalise(q)
    const points =
      /\b(that is|is that|this is|is this|is it|it is|are they|they are|do they|does it|does that)\b/.test(t) ||
      /\b(without|with|about|of|for|from|in|on|use|do|try|buy|get|take|like) (it|that|this|them|those|these)\b/.test(t) ||
      (/\b(that|this|it|they|those|these|them)\b/.test(t) && terms(q).filter((x) => !GENERIC.has(x) && !x.includes('_')).length <= 3)
    out.push(points && i > 0 ? `${sentences[i - 1]} ${q}` : q)
  })
  return out.length ? out : [text]
}

/** The options of "cats or dogs", "a big city university or a small town one". */
function optionsOf(t: string): [string, string] | undefined {
  const m = t.match(
    /(?:^|\b(?:prefer|like|choose|pick|better|rather|recommend|go for|is better|which)\b,?\s+)(?:a |an |the )?([a-z]+(?: [a-z]+){0,3}?) or (?:a |an |the )?([a-z]+(?: [a-z]+){0,3}?)(?: why| and| for| in| at|$)/,
  )
  if (!m) return undefined
  const [a, b] = [m[1], m[2]].map((x) => x.replace(/^(you|i|to|for me|me)\s+/, '').trim())
  return a && b && a !== b ? [a, b] : undefined
}

// What a yes/no question asks of its thing, and the words that answer to it.
const PREDICATES: [RegExp, string][] = [
  [/\b(rude|polite|impolite|offensive|strange|weird|bad manners)\b/, 'rude polite impolite offensive fine okay normal acceptable strange weird manners'],
  [/\b(worth|better|good idea)\b/, 'worth better best depends prefer cheaper faster easier good idea'],
]

// The kinds, by the first question word of the sentence ("what should I say when…" asks what to say).
function wantedOf(t: string): Wanted | undefined {
  // the first one wins; at the same place, the more telling ("what time" over "what")
  let best: [number, Wanted] | undefined
  for (const [re, kind] of KINDS) {
    const at = t.search(re)
    if (at >= 0 && (!best || at < best[0] || (at === best[0] && best[1] === 'thing'))) best = [at, kind]
  }
  if (/^what (should|do|can|could) i (say|write|answer|reply)\b/.test(t)) return 'say'
  return best?.[1]
}

export function focusOf(sentence: string): Focus {
  const t = normalise(sentence)
  const options = optionsOf(t)
  let wanted = wantedOf(t) ?? 'thing'
  if (wanted === 'choice' && !options) wanted = /^(is|are|do|does|did|can|could|should|will|would|have|has)\b/.test(t) ? 'yesno' : 'thing'
  // "which do you prefer, X or Y" and "X or Y?" weigh the two, whatever the wh-word
  if (options && (wanted === 'yesno' || wanted === 'thing' || /\b(which|prefer|rather|better)\b/.test(t))) wanted = 'choice'
  const tokens = read(sentence).tokens
  const isNoun = (k: (typeof tokens)[number]) => (k.pos === 'NOUN' || k.pos === 'PROPN') && terms(k.lower).some((x) => !GENERIC.has(x) && !PLACE_TERMS.has(x))
  const nouns = new Set(tokens.filter(isNoun).flatMap((k) => terms(k.lower)))
  // what is asked about: the last noun of the first run of nouns ("orange juice" → juice)
  const first = tokens.findIndex(isNoun)
  let end = first
  while (end >= 0 && end + 1 < tokens.length && isNoun(tokens[end + 1])) end++
  const primary = end >= 0 ? terms(tokens[end].lower)[0] : undefined
  const content = [...new Set(terms(sentence).filter((x) => !x.includes('_') && !GENERIC.has(x)))]
  const places = content.filter((x) => PLACE_TERMS.has(x))
  const nounTerms = content.filter((x) => nouns.has(x) && !PLACE_TERMS.has(x))
  const heads = primary && nounTerms.includes(primary) ? [primary, ...nounTerms.filter((x) => x !== primary)] : nounTerms
  const pred = wanted === 'yesno' ? PREDICATES.find(([re]) => re.test(t))?.[1] : undefined
  const predicate = pred ? [...new Set(pred.split(' ').flatMap((w) => terms(w)))] : undefined
  return { wanted, object: [...heads, ...content.filter((x) => !nouns.has(x) && !places.includes(x))], heads, places, predicate, options, sentence }
}

const NUMBER =
  '(?:\\d+(?:[.,]\\d+)?|one|two|three|four|five|six|seven|eight|nine|ten|eleven|twelve|fifteen|twenty|thirty|forty|fifty|a hundred|a few|several|a couple of|half an?|an?)'
const HOLDS: Partial<Record<Wanted, RegExp>> = {
  duration: new RegExp(
    `\\b${NUMBER}(?:\\s*(?:-|to|or)\\s*${NUMBER})?\\s*(?:minutes?|mins|hours?|days?|weeks?|months?|years?|nights?|semesters?|terms?)\\b|\\b(?:overnight|all day|a while|ages)\\b`,
    'i',
  ),
  amount:
    /[£$€¥]\s?\d|\b\d+(?:[.,]\d+)?\s*(?:pounds|euros|dollars|yuan|rmb|quid|percent|%|p\b)|\b(?:free|nothing|pounds|euros|dollars|percent|a lot|cheap|cheaper|cheapest|expensive|high|low|affordable|pricey)\b/i,
  count: new RegExp(`\\b${NUMBER}\\b|\\b(?:once|twice|every|each|daily|weekly)\\b`, 'i'),
  time: /\b\d{1,2}(?::\d{2})?\s*(?:am|pm)\b|\b(?:morning|afternoon|evening|night|noon|midnight|o'clock|half past|quarter|monday|tuesday|wednesday|thursday|friday|saturday|sunday|weekend|january|february|march|april|may|june|july|august|september|october|november|december|spring|summer|autumn|winter|before|after|early|until|by the end|in advance|ahead)\b|\b\d{1,2}(?::\d{2})\b/i,
}

/** The later questions of a turn take the places of the earlier ones ("How do I get to Porto? How much is the train?"). */
export function withContext(asks: Focus[]): Focus[] {
  const places: string[] = []
  return asks.map((f) => {
    const out = { ...f, places: [...new Set([...f.places, ...places])] }
    places.push(...f.places)
    return out
  })
}

const advised = new Map<string, boolean>()

/** Whether a line tells what to do: a sentence that starts with a verb ("Start with a story"), or "you can / should …". */
function advises(line: string): boolean {
  let out = advised.get(line)
  if (out === undefined) {
    out =
      /\byou (can|could|should|need to|must|might|will need|may)\b|\bthe (best|easiest|cheapest|quickest) (way|thing)\b|\bit helps? to\b|\bif i were you\b/i.test(
        line,
      ) ||
      (line.match(/[^.!?:;"“]+/g) ?? []).some((s) => {
        // "To sleep better, go to bed…", "After a mistake, say…": the advice comes after the setting
        const t = read(s.trim().replace(/^(to|for|if|when|with|after|before|without|in|at|on)\b[^,]{2,60},\s*/i, '')).tokens.filter((k) =>
          /\p{L}/u.test(k.text),
        )
        const k = t[0]?.lower === 'first' || t[0]?.lower === 'then' || t[0]?.lower === 'just' || t[0]?.lower === 'always' ? t[1] : t[0]
        return !!k && k.pos === 'VERB' && k.lemma === k.lower && !/^(is|are|be|feel|sounds?|looks?|seems?)$/.test(k.lower)
      })
    if (advised.size > 2000) advised.clear()
    advised.set(line, out)
  }
  return out
}

/** Whether a line holds an answer of the kind the question wants (kinds without a shape always do). */
export function holdsAnswer(f: Focus, line: string): boolean {
  if (f.wanted === 'way') return advises(line)
  // what to say is said in quotes, or told ("say …")
  if (f.wanted === 'say') return /["“]|\b(say|ask|tell them|try)\b/i.test(line)
  if (f.predicate)
    return /^(yes|no|not|it s fine|it is fine|sure|of course|absolutely)\b/i.test(normalise(line)) || terms(line).some((x) => f.predicate!.includes(x))
  const re = HOLDS[f.wanted]
  return !re || re.test(line)
}

/**
 * Whether a line speaks of what the question is about: it names two (and most) of the question's
 * nouns and places, or its first noun and enough of the question's weight, or most of that weight; rare
 * words weigh more than common ones ("hilly" more than "street"), places half (they set the scene).
 */
export function aboutObject(f: Focus, lineTerms: Set<string>, extra: string[] = [], weight: (t: string) => number = () => 1, strict = false): boolean {
  // a way, a time or a price in another place than the one asked about answers another question
  const ofPlace = f.heads.length === 0 || ['way', 'duration', 'amount', 'time', 'place'].includes(f.wanted)
  if (ofPlace && f.places.length && !f.places.some((x) => lineTerms.has(x)) && [...lineTerms].some((x) => PLACE_TERMS.has(x))) return false
  const want = [...new Set([...f.object.filter((x) => !f.places.includes(x)), ...extra])]
  if (want.length === 0) return f.places.length === 0 || f.places.some((x) => lineTerms.has(x))
  // the place asked about, named in the line too, is as good as a noun of the question
  const heads = [...f.heads, ...f.places, ...extra].filter((x) => lineTerms.has(x)).length
  // the first noun is what is asked about ("is there a doctor I can see without an appointment")
  const primary = f.heads.length === 0 || lineTerms.has(f.heads[0]) || extra.some((x) => lineTerms.has(x))
  const w = (x: string) => Math.max(0.5, weight(x))
  const total = want.reduce((n, x) => n + w(x), 0) + f.places.reduce((n, x) => n + w(x) / 2, 0)
  const got = want.filter((x) => lineTerms.has(x)).reduce((n, x) => n + w(x), 0) + f.places.filter((x) => lineTerms.has(x)).reduce((n, x) => n + w(x) / 2, 0)
  // a yes/no question answered in its own terms ("rude" → "completely normal") needs one noun only
  const answered = !!f.predicate && heads >= 1 && primary
  const manyHeads = heads >= 2 && heads * 2 > f.heads.length + f.places.length
  if (strict) return manyHeads || got >= total * 0.6
  return manyHeads || answered || got >= total * 0.6 || (primary && got >= total * 0.4)
}
