// One sentence as the rules see it: its word tokens, whether it is in the recogniser's form, the
// time it speaks of, and the small syntax the rules share (subjects, noun phrases, clause starts).
import { tokenize, type Token } from './tokens.ts'
import { canBeAdjective, canBe, firstTag, isKnown, onlyNoun, tagsOf } from './words/lexicon.ts'
import { isPerson, isPluralNoun, isUncountable, singularOf } from './words/nouns.ts'
import { PLACE_NAMES } from './words/places.ts'
import { verbOf } from './words/verbs.ts'

export interface Sentence {
  text: string
  toks: Token[]
  /** As a recogniser writes: lower case, no punctuation. */
  spoken: boolean
  /** It speaks of a finished time ("yesterday", "last week", "two days ago"). */
  pastTime: boolean
  /** It speaks of a time to come ("tomorrow", "next week"). */
  futureTime: boolean
  /** The partner's line this turn answers, when known. */
  previous?: string
  /** Words of the turn's earlier sentences ("I have a sister. He is ..."). */
  before: Token[]
}

export const SUBJECT_PRONOUNS: Record<string, 'first' | 'third' | 'plural'> = {
  i: 'first',
  you: 'plural',
  we: 'plural',
  they: 'plural',
  he: 'third',
  she: 'third',
  it: 'third',
}
export const POSSESSIVES = new Set(['my', 'your', 'his', 'her', 'our', 'their', 'its'])
export const DETERMINERS = new Set(['a', 'an', 'the', 'this', 'that', 'these', 'those', 'every', 'each', 'some', 'no', 'any', ...POSSESSIVES])
export const BE_FORMS = new Set(['am', 'is', 'are', 'was', 'were'])
export const MODALS = new Set(['can', 'could', 'will', 'would', 'should', 'must', 'may', 'might', 'shall'])
/** Words that follow a subject as its verb, though the lexicon also knows them as nouns ("will", "can"). */
export const AUXILIARIES = new Set([
  'will',
  'can',
  'could',
  'would',
  'should',
  'must',
  'may',
  'might',
  'is',
  'are',
  'was',
  'were',
  'am',
  'has',
  'have',
  'had',
  'do',
  'does',
  'did',
])
export const PREPOSITIONS = new Set(
  'with of for to about from in on at like among between without by near than into onto over under after before during since until through across behind beside around along against towards toward'.split(
    ' ',
  ),
)
/** Nouns a number may label rather than count: "bus number 5", "room 12", "page 3". */
export const NOUN_LABELS = new Set(
  'number no room page line platform gate chapter level grade bus route flight seat table channel apartment floor exit step part track terminal unit building class year'.split(
    ' ',
  ),
)
export const INTENSIFIERS = new Set(['very', 'so', 'really', 'too', 'quite', 'pretty', 'extremely', 'a', 'bit', 'little', 'rather', 'fairly'])
export const FREQUENCY = new Set([
  'always',
  'usually',
  'often',
  'sometimes',
  'never',
  'seldom',
  'rarely',
  'also',
  'still',
  'just',
  'already',
  'even',
  'only',
  'really',
  'ever',
  'probably',
  'finally',
])
export const WEEKDAYS = new Set('monday tuesday wednesday thursday friday saturday sunday'.split(' '))
export const MONTHS = new Set('january february march april may june july august september october november december'.split(' '))
const PERIODS = new Set([
  'night',
  'week',
  'month',
  'year',
  'weekend',
  'summer',
  'winter',
  'spring',
  'autumn',
  'fall',
  'term',
  'semester',
  'time',
  'morning',
  'evening',
  'afternoon',
  'holiday',
  'christmas',
  ...WEEKDAYS,
])
const TIME_WORDS = new Set(['yesterday', 'today', 'tomorrow', 'tonight', 'ago', 'now', 'then', 'recently', 'lately', 'later', 'soon', ...PERIODS])

/** Subject pronouns that are never objects. */
const NOMINATIVE = new Set(['i', 'he', 'she', 'we', 'they'])
/** Words after which a new clause, and so a subject, may start. */
const CLAUSE_OPENERS = new Set(
  'and but so or because when if then that although though while after before until unless since as where think thought know knew believe hope guess feel felt said say says sure afraid glad maybe perhaps also actually besides however promise promised bet mean wish realize realise heard suppose'.split(
    ' ',
  ),
)

/** Hesitations the rules read past: "um", "uh". */
const FILLERS = new Set(['um', 'umm', 'uh', 'uhm', 'uhh', 'er', 'erm', 'hmm', 'mm', 'ah', 'eh'])
/** Words English may say twice in a row ("I had had enough", "I think that that is true"). */
const MAY_DOUBLE = new Set(['had', 'that'])

/**
 * The words as the learner meant to say them: without hesitations and without a word said twice
 * as people do when they speak ("um i i think"). Each keeps its place in the text, so edits on
 * them land where the learner said them.
 */
export function fluentTokens(toks: Token[]): Token[] {
  return toks.filter((t, i) => !FILLERS.has(t.lower) && !(i > 0 && t.lower === toks[i - 1]!.lower && !MAY_DOUBLE.has(t.lower) && !t.afterComma))
}

export function makeSentence(text: string, context: { previous?: string; before?: Token[]; spoken?: boolean } = {}): Sentence {
  const toks = fluentTokens(tokenize(text))
  const spoken = context.spoken ?? (!/[.!?,;:]/.test(text) && !/^[A-Z]/.test(text.trim()))
  return { text, toks, spoken, pastTime: hasPastTime(toks), futureTime: hasFutureTime(toks), previous: context.previous, before: context.before ?? [] }
}

export const word = (s: Sentence, i: number): string => s.toks[i]?.lower ?? ''

function hasPastTime(toks: Token[]): boolean {
  return toks.some((t, i) => {
    const prev = toks[i - 1]?.lower
    const next = toks[i + 1]?.lower ?? ''
    if (t.lower === 'yesterday' || t.lower === 'ago') return true
    // "last week", not "the last time" nor "colder than last winter"; "in 2019" with no "since"
    if (t.lower === 'last' && PERIODS.has(next) && prev !== 'the' && prev !== 'every' && prev !== 'than') return true
    const noFuture = !toks.some((x) => x.lower === 'since' || x.lower === 'will' || x.lower === 'next' || /['’]ll$/.test(x.lower))
    if (/^(19|20)\d\d$/.test(t.lower) && prev === 'in' && noFuture) return true
    // a year as said: "in twenty nineteen", "in nineteen ninety eight"
    if (
      prev === 'in' &&
      ['nineteen', 'twenty'].includes(t.lower) &&
      /^(ten|eleven|twelve|thirteen|fourteen|fifteen|sixteen|seventeen|eighteen|nineteen|twenty|thirty|forty|fifty|sixty|seventy|eighty|ninety|oh)$/.test(
        next,
      ) &&
      noFuture
    )
      return true
    // "that night", "that day": a time told of, in the past
    if (
      t.lower === 'that' &&
      ['night', 'day', 'morning', 'evening', 'afternoon', 'week', 'weekend', 'year', 'summer', 'winter'].includes(next) &&
      noFuture &&
      !['at', 'on', 'by'].includes(prev)
    )
      return true
    return false
  })
}

function hasFutureTime(toks: Token[]): boolean {
  return toks.some((t, i) => t.lower === 'tomorrow' || (t.lower === 'next' && PERIODS.has(toks[i + 1]?.lower ?? '')) || t.lower === 'tonight')
}

export const isTimeWord = (w: string): boolean => TIME_WORDS.has(w) || MONTHS.has(w)

/** Whether a clause, and so a subject, may start at token i. */
export function clauseStart(s: Sentence, i: number): boolean {
  const t = s.toks[i]
  if (!t) return false
  if (i === 0 || t.afterComma) return true
  const prev = s.toks[i - 1]!.lower
  // "I have seen that movie": after a word that takes no clause, "that" is the noun's determiner
  if (prev === 'that' && i > 1 && !CLAUSE_OPENERS.has(s.toks[i - 2]!.lower) && !s.toks[i - 1]!.afterComma && onlyNoun(t.lower) && !isPluralNoun(t.lower))
    return false
  if (CLAUSE_OPENERS.has(prev) || isTimeWord(prev)) return true
  // "she is my best friend we know each other": a subject pronoun that cannot be an object starts a
  // clause of its own, as in speech, where no comma or full stop marks it
  if (NOMINATIVE.has(t.lower) && !['than', 'as', 'and', 'or'].includes(prev)) return true
  // "when i was a kid my grandma always told me": a noun, then "my" and a noun, starts a clause in speech
  if (s.spoken && ['my', 'our', 'their', 'his'].includes(t.lower) && firstTag(prev).startsWith('NN') && !canBe(prev, 'DT', 'PRP', 'IN')) return true
  // "In the morning I ...", "On Sundays we ...": a leading phrase of time or place
  return false
}

/** A proper name: capitalised inside a typed sentence, and not a word the lexicon knows otherwise. */
export function isName(s: Sentence, i: number): boolean {
  const t = s.toks[i]
  // "Don't", "I'll": a contraction is no name
  if (!t || !/^[A-Z][a-z]/.test(t.text) || t.lower === 'i' || /['’]/.test(t.text)) return false
  // "Mums are ...": the plural of a noun we know is no name, though the lexicon lacks it
  if (i === 0) return (!tagsOf(t.lower).size && !isPluralNoun(t.lower)) || tagsOf(t.lower).has('NNP')
  return true
}

export interface NounPhrase {
  start: number
  /** The head noun (or pronoun). */
  head: number
  /** Last token of the phrase, a following "of ..." or "in ..." phrase included. */
  end: number
  plural: boolean
  pronoun: boolean
  person: boolean
  /** A group or "none": either number is right. */
  collective?: boolean
}

/** Pronouns that name anyone or anything: "everybody", "something". */
const INDEFINITE = new Set(['everyone', 'everybody', 'someone', 'somebody', 'nobody', 'everything', 'something', 'nothing', 'anyone', 'anybody', 'anything'])
/** Heads that take their number from the noun after "of". */
const QUANTITY_HEADS = new Set(['none', 'lot', 'lots', 'number', 'majority', 'rest', 'half', 'plenty', 'couple', 'most', 'some', 'all', 'any', 'few'])
/** Groups English treats as one or as many ("my family is", "my family are"). */
export const COLLECTIVE = new Set([
  'family',
  'team',
  'class',
  'government',
  'staff',
  'audience',
  'company',
  'crew',
  'group',
  'couple',
  'none',
  'band',
  'committee',
  'public',
  'majority',
  'police',
])
const QUANTIFIERS_PLURAL = new Set(['many', 'several', 'few', 'both', 'these', 'those', 'all', 'some', 'most'])

const COUNT_WORDS = new Set(
  'two three four five six seven eight nine ten eleven twelve fifteen twenty thirty forty fifty hundred many several few both'.split(' '),
)

/** Whether the words from k count more than one: "three parks", "many people", "a lot of shops". */
export function pluralAhead(s: Sentence, k: number): boolean {
  const w = word(s, k)
  // "many informations" is much information: singular
  if (COUNT_WORDS.has(w) || (/^\d+$/.test(w) && Number(w) >= 2)) return !isUncountable(word(s, k + 1).replace(/s$/, ''))
  let n = k
  if (w === 'a' && word(s, k + 1) === 'lot' && word(s, k + 2) === 'of') n += 3
  else if ((w === 'lots' || w === 'plenty') && word(s, k + 1) === 'of') n += 2
  return nounPhraseAt(s, n, false)?.plural ?? false
}

/** Is the word one that may head a noun phrase: a noun, known as one, and not a common verb first of all. */
export const canBeNoun = (w: string): boolean => canBe(w, 'NN', 'NNS') || isPluralNoun(w)

/** The words of a noun phrase up to its head, as the learner wrote them ("my two brothers"). */
export const phraseText = (s: Sentence, np: NounPhrase): string =>
  s.toks
    .slice(np.start, np.head + 1)
    .map((t) => t.text)
    .join(' ')

/**
 * The noun phrase that starts at token i: a pronoun, a name, or determiner + adjectives + noun,
 * with an "of"/"in" phrase after it. Undefined when no such phrase starts there.
 */
export function nounPhraseAt(s: Sentence, i: number, withTail = true): NounPhrase | undefined {
  const t = s.toks[i]
  if (!t) return undefined
  const w0 = t.lower
  // "and", "but", "if": the lexicon's rare noun readings of function words start no phrase
  if (canBe(w0, 'CC') || (canBe(w0, 'IN') && !DETERMINERS.has(w0) && w0 !== 'like' && !SUBJECT_PRONOUNS[w0])) return undefined
  if (SUBJECT_PRONOUNS[w0])
    return { start: i, head: i, end: i, plural: SUBJECT_PRONOUNS[w0] === 'plural' || w0 === 'i' ? w0 !== 'i' : false, pronoun: true, person: w0 !== 'it' }
  if (INDEFINITE.has(w0)) {
    // "Everyone in my family": the phrase goes on, and stays singular
    const np = { start: i, head: i, end: i, plural: false, pronoun: true, person: w0.endsWith('one') || w0.endsWith('body') }
    return withTail && PREPOSITIONS.has(word(s, i + 1)) ? { ...tail(s, { ...np, pronoun: false }, true), pronoun: false } : np
  }
  // "it's", "let's", "I'll": a pronoun with its verb is no noun phrase of its own
  if (/['’](re|m|ll|ve|d)$/.test(w0) || /^(it|let|he|she|that|there|what|who|where|here|how)['’]s$/.test(w0)) return undefined
  const gerund = gerundPhraseAt(s, i)
  if (gerund) return gerund
  let j = i
  let det = ''
  if (['one', 'each', 'either', 'neither'].includes(w0) && word(s, i + 1) === 'of') {
    // "one of my friends", "each of the students": the head is "one", "each"
    const inner = nounPhraseAt(s, i + 2, false)
    if (!inner) return undefined
    return { start: i, head: i, end: inner.end, plural: false, pronoun: false, person: inner.person }
  }
  if (DETERMINERS.has(w0) || QUANTIFIERS_PLURAL.has(w0)) {
    det = w0
    j++
    if (QUANTIFIERS_PLURAL.has(det) && word(s, j) === 'of') {
      j++
      if (DETERMINERS.has(word(s, j))) j++
    }
  }
  // a name: "Lily", "Mr Wang", "Zhejiang University"
  if (!det && isName(s, j)) {
    let k = j
    while (isName(s, k + 1) || (onlyNoun(word(s, k + 1)) && !s.toks[k + 1]!.afterComma)) k++
    return tail(s, { start: i, head: k, end: k, plural: false, pronoun: false, person: true }, withTail)
  }
  // adjectives, with an intensifier: "a very big", "my new"
  while (s.toks[j + 1]) {
    const a = word(s, j)
    // "the corner sell": a noun first of all, then a verb first of all, is a subject and its verb
    const nounThenVerb = firstTag(a).startsWith('NN') && firstTag(word(s, j + 1)).startsWith('VB')
    if (INTENSIFIERS.has(a) && a !== 'a' && canBe(word(s, j + 1), 'JJ')) j++
    else if (nounThenVerb) break
    // "my sister like music": a person is no adjective of the word after it
    else if (
      (canBeAdjective(a) || canBe(a, 'JJR', 'JJS')) &&
      !onlyNoun(a) &&
      !(isPerson(a) && firstTag(a).startsWith('NN')) &&
      canBeNoun(word(s, j + 1)) &&
      !AUXILIARIES.has(word(s, j + 1)) &&
      (det !== '' || !canBe(a, 'VB', 'VBP'))
    )
      j++
    else break
  }
  const head = s.toks[j]
  // after a determiner a word we do not know is most likely a noun ("my hometown", "the hotpot")
  if (!head || !(canBeNoun(head.lower) || (det !== '' && !isKnown(head.lower) && /^[a-z]+$/i.test(head.text)))) return undefined
  // compounds: "bus station", "computer science" (not "the boss everybody likes")
  let h = j
  while (s.toks[h + 1] && onlyNoun(word(s, h + 1)) && !INDEFINITE.has(word(s, h + 1)) && !s.toks[h + 1]!.afterComma) h++
  // "the bus stop near my home is": a noun that could be a verb, when the verb comes later
  if (
    det &&
    canBe(word(s, h + 1), 'NN') &&
    !canBe(word(s, h + 1), 'VBZ', 'VBD') &&
    (AUXILIARIES.has(word(s, h + 2)) || (PREPOSITIONS.has(word(s, h + 2)) && beforeNextClause(s, h + 3).some((x) => BE_FORMS.has(x.lower))))
  )
    h++
  const hw = word(s, h)
  // "that sounds great", "this looks nice": a singular pronoun and its verb, not a plural noun
  if ((det === 'this' || det === 'that') && h === i + 1 && isPluralNoun(hw) && canBe(hw, 'VBZ'))
    return { start: i, head: i, end: i, plural: false, pronoun: true, person: false }
  if (!det) {
    // "Take bus number 5": a verb at the start makes it an order, not a subject
    if (canBe(w0, 'VB', 'VBP') && !isPluralNoun(w0) && !/^[A-Z]/.test(t.text.slice(1))) {
      if (i === 0 || s.toks[i]!.afterComma) return undefined
    }
    // a bare noun is a subject only when it is plural or uncountable, or a known person ("people")
    if (!(isPluralNoun(hw) || isUncountable(hw) || onlyNoun(hw))) return undefined
    // "... and uses it every day": a verb with its object, not a plural noun
    if (h === i && canBe(hw, 'VBZ', 'VBP', 'VBD') && ['it', 'them', 'me', 'him', 'her', 'us'].includes(word(s, h + 1))) return undefined
  }
  const plural =
    !['every', 'each', 'one'].includes(det) &&
    ((isPluralNoun(hw) && !(singularOf(hw) === undefined && hw.endsWith('ss')) && hw !== 'news') ||
      (QUANTIFIERS_PLURAL.has(det) && det !== 'some' && det !== 'most') ||
      ['all', 'both', 'many', 'several'].includes(det))
  return tail(s, { start: i, head: h, end: h, plural, pronoun: false, person: isPerson(hw), collective: COLLECTIVE.has(hw) }, withTail)
}

/** The words from i up to where a new clause starts ("... and he is", "... he is" in speech). */
function beforeNextClause(s: Sentence, i: number) {
  const end = s.toks.findIndex((t, k) => k >= i && (SUBJECT_PRONOUNS[t.lower] !== undefined || ['and', 'but', 'so', 'because'].includes(t.lower)))
  return s.toks.slice(i, end < 0 ? undefined : end)
}

/** -ing words that are nouns first of all ("the evening", "a meeting"). */
const ING_NOUNS = new Set(
  'evening evenings building buildings meeting meetings wedding weddings feeling feelings painting paintings ending beginning ceiling clothing morning thing things nothing something anything everything king sing ring spring string wing'.split(
    ' ',
  ),
)
/** Nouns an -ing word names the use of: "swimming pools", "the living room", "cooking classes". */
const USE_HEADS = new Set(
  'room rooms pool pools mall malls centre centres center centers machine machines bag bags lot lots class classes course courses hall halls area areas shoes clothes habit habits skill skills time times list lists trip trips partner partners experience experiences style styles material materials friend friends'.split(
    ' ',
  ),
)

/**
 * A gerund subject with what it governs: "Reading books", "Playing the piano", "Living in a big
 * city". It is one thing, and singular, whatever the number of its object.
 */
function gerundPhraseAt(s: Sentence, i: number): NounPhrase | undefined {
  const w = word(s, i)
  if (!w.endsWith('ing') || ING_NOUNS.has(w) || verbOf(w)?.ing !== w || !canBe(w, 'VBG') || !clauseStart(s, i)) return undefined
  let end = i
  for (let step = 0; step < 3; step++) {
    const k = end + 1
    if (!s.toks[k] || s.toks[k]!.afterComma || AUXILIARIES.has(word(s, k))) break
    if (PREPOSITIONS.has(word(s, k)) && word(s, k) !== 'than') {
      // "at home", "in bed": a bare noun after the preposition too
      const np = nounPhraseAt(s, k + 1, false)
      if (!np && !canBeNoun(word(s, k + 1))) break
      end = np ? np.end : k + 1
      continue
    }
    if (isTimeWord(word(s, k)) || ['every', 'here', 'there', 'home', 'abroad', 'alone', 'together', 'online'].includes(word(s, k))) {
      end = word(s, k) === 'every' && s.toks[k + 1] ? k + 1 : k
      continue
    }
    const np = nounPhraseAt(s, k, false)
    if (!np || (np.pronoun && !['it', 'you', 'them', 'him', 'her', 'me', 'us'].includes(word(s, np.head)))) break
    // "Swimming pools are", "Cooking classes are": the -ing word names what the thing is for
    if (step === 0 && np.start === np.head && USE_HEADS.has(word(s, np.head))) return undefined
    end = np.end
  }
  // a bare -ing word with nothing after it, "Swimming is fun", is singular too
  return { start: i, head: i, end, plural: false, pronoun: false, person: false }
}

/** Extends a phrase by "of my friends", "in my hometown", "near the station". */
function tail(s: Sentence, np: NounPhrase, withTail: boolean): NounPhrase {
  if (!withTail) return np
  const p = word(s, np.end + 1)
  if (!['of', 'in', 'at', 'from', 'near', 'on', 'with', 'for'].includes(p)) return np
  const inner = nounPhraseAt(s, np.end + 2, false)
  // "a lot of people", "none of my friends", "a number of students": the number is the inner noun's
  if (inner && p === 'of' && QUANTITY_HEADS.has(word(s, np.head)))
    return {
      ...np,
      end: inner.end,
      plural: inner.plural || (['number', 'few', 'couple'].includes(word(s, np.head)) && word(s, np.start) === 'a'),
      collective: !inner.plural && word(s, np.head) === 'none',
    }
  // "the food in sichuan": a word we do not know there is a place's name, even in lower case
  const place = word(s, np.end + 2)
  if (!inner && s.toks[np.end + 2] && (!isKnown(place) || PLACE_NAMES.has(place)) && /^[a-z]+$/i.test(s.toks[np.end + 2]!.text))
    return { ...np, end: np.end + 2 }
  if (!inner || inner.pronoun) return np
  return { ...np, end: inner.end }
}

/** The verb after a subject that ends at token i, skipping adverbs ("I often go"). */
export function verbAfter(s: Sentence, end: number): number {
  let v = end + 1
  while (s.toks[v] && (FREQUENCY.has(word(s, v)) || (['here', 'now', 'today', 'there'].includes(word(s, v)) && v === end + 1 && isFinite(word(s, v + 1))))) v++
  return v
}

/** A subject noun phrase at a clause start, with the index of the word that follows it. */
export function subjects(s: Sentence): NounPhrase[] {
  const out: NounPhrase[] = []
  for (let i = 0; i < s.toks.length; i++) {
    if (!clauseStart(s, i)) continue
    // "the people who live here": only the simple phrase counts
    const np = nounPhraseAt(s, i)
    if (np) {
      // "My father and my uncle run": two phrases joined are one plural subject
      // "my friend and me": a learner's object pronoun in the pair is still part of the subject
      const objectPronoun = ['me', 'him', 'her', 'us', 'them'].includes(word(s, np.end + 2)) && !onlyNoun(word(s, np.end + 3))
      const second =
        word(s, np.end + 1) !== 'and'
          ? undefined
          : objectPronoun
            ? { start: np.end + 2, head: np.end + 2, end: np.end + 2, plural: false, pronoun: true, person: true }
            : nounPhraseAt(s, np.end + 2)
      if (second && (!np.pronoun || !second.pronoun || word(s, second.head) === 'i')) {
        out.push({ ...second, start: np.start, plural: true, pronoun: false, person: np.person || second.person })
        i = second.end
        continue
      }
      out.push(np)
      // "that sounds great": the verb right after a pronoun is its own, no subject of another clause
      i = np.pronoun && isFinite(word(s, np.end + 1)) ? np.end + 1 : np.end
    }
  }
  return out
}

/** A finite verb: "is", "can", "went", "likes", "don't". */
export function isFinite(w: string): boolean {
  if (BE_FORMS.has(w) || MODALS.has(w) || /n['’]t$/.test(w) || ['has', 'have', 'had', 'do', 'does', 'did'].includes(w)) return true
  // "and", "the": function words the lexicon also lists as rare verbs are none
  if (canBe(w, 'VBD', 'VBZ', 'VBP') && !canBe(w, 'CC', 'DT', 'PRP')) return true
  const f = verbOf(w)
  return !!f && (w === f.past || w === f.third)
}

export const quote = (x: string): string => `“${x}”`
