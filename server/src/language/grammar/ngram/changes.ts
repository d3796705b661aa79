// The small changes a learner's sentence may need, each of a kind the taxonomy names: an article
// put in, taken out or swapped, another form of a verb or a noun, a "be" put in or taken out, a
// preposition swapped, put in or taken out, a "to" or a "more" too many, an -ed / -ing adjective,
// and words learners confuse. The language model judges which, if any, makes the sentence English.
import { comparesByEnding } from '../words/adjectives.ts'
import { canBe, canBeAdjective, tagsOf } from '../words/lexicon.ts'
import { isPluralNoun, isSingularCountable, pluralOf, singularOf } from '../words/nouns.ts'
import { NOUN_LABELS } from '../sentence.ts'
import { verbOf } from '../words/verbs.ts'

export type ChangeKind =
  | 'article-in'
  | 'article-out'
  | 'article-swap'
  | 'verb'
  | 'be-in'
  | 'be-out'
  | 'be-swap'
  | 'noun'
  | 'preposition-in'
  | 'preposition-out'
  | 'preposition-swap'
  | 'to-out'
  | 'more-out'
  | 'adjective'
  | 'confused'

export interface Change {
  /** First word replaced (or the word the insertion goes before). */
  at: number
  /** How many words are replaced (0: an insertion). */
  remove: number
  insert: string[]
  kind: ChangeKind
  /** More than the kind's margin to gain, for a change that often fits correct sentences too. */
  doubt?: number
}

const ARTICLES = ['a', 'an', 'the']
const BE = ['am', 'is', 'are', 'was', 'were']
const PREPOSITIONS = ['in', 'on', 'at', 'to', 'for', 'of', 'with', 'about', 'from', 'by', 'during', 'since']
/** Prepositions a verb may lack: "agree (with) you", "listen (to) music", "wait (for) me". */
const AFTER_VERBS = ['to', 'with', 'about', 'for', 'of', 'at', 'on']
/** Words learners confuse, each with what it may have been meant as. */
const CONFUSED: Record<string, string[]> = {
  me: ['i'],
  borrow: ['lend'],
  lend: ['borrow'],
  borrowed: ['lent'],
  lent: ['borrowed'],
  say: ['tell'],
  tell: ['say'],
  said: ['told'],
  told: ['said'],
  look: ['see', 'watch'],
  see: ['look', 'watch'],
  watch: ['see', 'look'],
  fun: ['funny'],
  funny: ['fun'],
  learn: ['study'],
  make: ['do'],
  do: ['make'],
  made: ['did'],
  did: ['made'],
  like: ['as'],
  win: ['beat'],
  won: ['beat'],
  other: ['another'],
  another: ['other'],
  // "too" for "very" ("it is too beautiful"); never the other way: "like it very much"
  too: ['very'],
}
/** Verbs of feeling, whose -ed says who feels and -ing what makes one feel ("bored", "boring"). */
const FEELINGS = new Set(
  'bore interest excite tire embarrass confuse surprise disappoint frighten shock amaze annoy relax satisfy touch exhaust frustrate depress amuse terrify fascinate worry please thrill scare move'.split(
    ' ',
  ),
)
/** Words whose form the model decides badly without the sentence before ("he" or "she"). */
const NOT_CHANGED = new Set(['he', 'she', 'him', 'her', 'his', 'hers', 'they', 'it', 'this', 'that', 'these', 'those'])

/** Words after which a verb takes its base form: "can go", "didn't go", "to go". */
const TAKES_BASE = new Set([
  'can',
  'could',
  'will',
  'would',
  'should',
  'must',
  'may',
  'might',
  'shall',
  'do',
  'does',
  'did',
  "don't",
  "doesn't",
  "didn't",
  "can't",
  "won't",
  "wouldn't",
  "couldn't",
  "shouldn't",
  'to',
  "let's",
  'let',
  'make',
  'please',
])
const SUBJECTS = new Set(['i', 'you', 'he', 'she', 'it', 'we', 'they', 'everyone', 'everybody', 'nobody', 'someone', 'who', 'that'])
const POSSESSIVE = new Set(['my', 'your', 'his', 'her', 'our', 'their', 'its'])
const HAVE = new Set(['have', 'has', 'had', "haven't", "hasn't", "hadn't", "i've", "you've", "we've", "they've", 'never', 'ever', 'already', 'just'])

/**
 * The forms a verb may be changed to. Past and present are both English, and which one the
 * learner meant only the time they speak of tells, so a change between them needs a word of
 * time, or a word that wants a base form or a participle before it.
 */
function verbForms(w: string, before: readonly string[], pastTime: boolean): string[] {
  const f = verbOf(w)
  if (!f || f.base === 'be' || NOT_CHANGED.has(w)) return []
  // "did not praised": the word that governs the form stands before "not"
  const prev = before.at(-1) === 'not' ? (before.at(-2) ?? '') : (before.at(-1) ?? '')
  // "work in bank": a word that is a noun first of all, after a preposition, is one; after a
  // determiner any word is ("the ending")
  if (canBe(prev, 'DT') || ARTICLES.includes(prev) || POSSESSIVE.has(prev)) return []
  if (tagsOf(w).values().next().value?.startsWith('NN') && canBe(prev, 'IN')) return []
  const present = (x: string) => x === f.base || x === f.third
  const passive = ['be', 'been', 'being', 'is', 'are', 'was', 'were', 'am'].includes(prev)
  return [...new Set([f.base, f.third, f.past, f.participle, f.ing])].filter((x) => {
    if (x === w) return false
    const wasPast = w === f.past && !present(w)
    if (wasPast && present(x)) return TAKES_BASE.has(prev)
    if (present(w) && x === f.past && !present(x)) return pastTime || HAVE.has(prev) || passive
    // "is closing" and "is closed" are both English
    if ((w === f.ing && x === f.participle) || (w === f.participle && x === f.ing)) return false
    if (x === f.participle && !present(x)) return HAVE.has(prev) || passive
    // the third person agrees with a subject right before it ("he go"), not one further away
    if (present(w) && present(x)) return TAKES_BASE.has(prev) || SUBJECTS.has(prev) || (canBe(prev, 'NN', 'NNS') && !canBe(prev, 'IN', 'DT', 'CC', 'RB'))
    // an -ing form after a preposition, a verb or a be ("good at drawing", "enjoy reading"), never
    // in place of the verb of a subject ("my sister studies" is no "my sister studying")
    if (x === f.ing) return canBe(prev, 'IN') || passive || (!!verbOf(prev) && !canBe(prev, 'NN', 'PRP'))
    return true
  })
}

/** Every single change worth trying on a sentence of lower-case words. */
export function changesOf(words: readonly string[], pastTime = false): Change[] {
  const out: Change[] = []
  const add = (at: number, remove: number, insert: string[], kind: ChangeKind, doubt = 0) => out.push({ at, remove, insert, kind, doubt })
  words.forEach((w, i) => {
    const prev = words[i - 1] ?? ''
    const next = words[i + 1] ?? ''
    if (/\d/.test(w)) return
    if (ARTICLES.includes(w)) {
      // "The lunch was delicious" and "Lunch was delicious" are both English
      add(i, 1, [], 'article-out', i === 0 ? 2 : 0)
      // "a" or "the" is what the learner means, which the model cannot know: only "a" for "an"
      if (w !== 'the') add(i, 1, [w === 'a' ? 'an' : 'a'], 'article-swap')
    } else if (
      !ARTICLES.includes(prev) &&
      canBe(w, 'NN', 'JJ') &&
      !canBe(w, 'PRP', 'IN', 'DT', 'MD', 'CC') &&
      !(NOUN_LABELS.has(next) && /^\d/.test(words[i + 2] ?? ''))
    ) {
      // ("take bus number 5": a bus named by its number needs none)
      for (const a of ARTICLES) add(i, 0, [a], 'article-in')
    }
    for (const x of verbForms(w, words.slice(0, i), pastTime)) add(i, 1, [x], 'verb')
    if (BE.includes(w)) {
      // "I am agree", "it is belong": a be before a verb of its own (not a participle or an -ing)
      const v = verbOf(next)
      if (v && v.base !== 'be' && (next === v.base || next === v.third) && !canBe(next, 'JJ')) add(i, 1, [], 'be-out')
      // was / were and is / are say when: only the number changes
      for (const b of BE) if (b !== w && ['was', 'were'].includes(b) === ['was', 'were'].includes(w)) add(i, 1, [b], 'be-swap')
    } else if (i > 0 && canBe(w, 'JJ', 'JJR', 'RB', 'VBG', 'VBN', 'DT', 'IN') && !/\d/.test(prev) && !words.slice(0, i).some((x) => BE.includes(x))) {
      // "what time is breakfast served": a be before it is the sentence's own, in a question
      for (const b of prev === 'i' ? ['am', 'was'] : ['is', 'are', 'was', 'were']) add(i, 0, [b], 'be-in')
    }
    // "uses it": a verb with its object has no number to change
    // "neither of the answers", "one of my friends": the number after "of" is the quantifier's
    const afterOf = words[i - 2] === 'of' || prev === 'of'
    const verbWithObject = afterOf || (['it', 'them', 'me', 'him', 'her', 'us'].includes(next) && canBe(w, 'VBZ', 'VBP', 'VB'))
    if (!verbWithObject && isPluralNoun(w) && singularOf(w)) add(i, 1, [singularOf(w)!], 'noun')
    else if (!verbWithObject && isSingularCountable(w) && canBe(w, 'NN')) add(i, 1, [pluralOf(w)], 'noun')
    if (PREPOSITIONS.includes(w)) {
      add(i, 1, [], 'preposition-out')
      // a verb's or an adjective's preposition ("depends of", "arrived to"); after a noun the one
      // English has is rarely the learner's slip ("a book about history", "a lot about people")
      const governed = canBe(prev, 'VB', 'VBD', 'VBZ', 'VBP', 'VBN', 'VBG', 'JJ') && !tagsOf(prev).values().next().value?.startsWith('NN')
      if (governed) for (const p of PREPOSITIONS) if (p !== w) add(i, 1, [p], 'preposition-swap')
    }
    // "listen (to) music", but "love travel" may mean the noun: a "to" before a word that is a noun
    // first of all must gain more
    const nounFirst = tagsOf(w).values().next().value?.startsWith('NN') ?? false
    // "when we arrived the station was closed": in speech a phrase and its be start the next clause
    const nextClause = ['the', 'my', 'our', 'his', 'her', 'their', 'a'].includes(w) && ['was', 'were', 'is', 'are', 'had', 'has'].includes(words[i + 2] ?? '')
    if (i > 0 && verbOf(prev) && !PREPOSITIONS.includes(w) && !nextClause)
      for (const p of AFTER_VERBS) add(i, 0, [p], 'preposition-in', p === 'to' && nounFirst && canBe(w, 'VB') ? 1 : 0)
    if (w === 'to') add(i, 1, [], 'to-out')
    for (const x of CONFUSED[w] ?? []) add(i, 1, [x], 'confused')
    // "interesting" for "interested" and the other way round: adjectives of feeling both
    const other = /ed$/.test(w) ? w.slice(0, -2) + 'ing' : /ing$/.test(w) ? w.slice(0, -3) + 'ed' : ''
    if (other && canBeAdjective(w) && canBeAdjective(other) && FEELINGS.has(verbOf(w)?.base ?? '')) add(i, 1, [other], 'adjective')
    // "more bigger", "most happiest": "more" before a word that compares by itself
    // ("more delicious" is right: a long adjective compares with "more")
    if (
      (w === 'more' || w === 'most') &&
      (canBe(next, 'JJR', 'JJS') || comparesByEnding(next)) &&
      canBe(next, 'JJ', 'JJR', 'JJS', 'RB') &&
      !canBe(next, 'NN', 'NNS')
    )
      add(i, 1, [], 'more-out')
  })
  return out
}
