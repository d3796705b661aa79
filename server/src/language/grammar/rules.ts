// Our own rules for the slips Chinese-speaking learners make most: verbs after "be", "very like",
// agreement, tense with a time word, plurals after numbers, missing articles, redundant words.
// Each rule looks at the word tokens of one sentence and proposes edits with advice in Chinese.

import { dictionary } from 'cmu-pronouncing-dictionary'
import {
  COMPARATIVES,
  NUMBER_WORDS,
  STATE_ADJECTIVES,
  UNCOUNTABLE_PLURALS,
  isCountableNoun,
  pluralOf,
  verbByBase,
  verbByPast,
  verbByThird,
} from './lexicon'
import { matchCase, type Edit, type Token } from './tokens'

/**
 * Grouped by the verb form a subject takes, not by strict grammar: "you" is filed under plural
 * because it goes with "are" and the base form, and "first" stands apart because "I" needs "am".
 */
type Person = 'first' | 'third' | 'plural'

/**
 * Keys are lower case, so look up with a token's lower field. Several rules also use a missing
 * entry as the test for "this subject is a noun, not a pronoun".
 */
const SUBJECTS: Record<string, Person> = {
  i: 'first',
  you: 'plural',
  we: 'plural',
  they: 'plural',
  he: 'third',
  she: 'third',
  it: 'third',
}
/**
 * missingBe picks from this table or from BE_PAST according to the time of the sentence; pastTense
 * uses BE_PAST to turn "are" into "was" or "were".
 */
const BE_PRESENT: Record<Person, string> = { first: 'am', third: 'is', plural: 'are' }
const BE_PAST: Record<Person, string> = { first: 'was', third: 'was', plural: 'were' }

/** Words after which a new clause (and so a subject) may start. */
const CLAUSE_START = new Set(
  'and but because so when if then think know believe hope guess feel said say says maybe also after before while until'.split(' '),
)
const ADVERBS = new Set('also always usually often sometimes never really still just even only'.split(' '))
const MODALS = new Set('can could will would should must may might shall'.split(' '))
const NEGATED_DO = new Set(["don't", "doesn't", "didn't"])
/**
 * Each word here must have an entry that verbByBase finds: beAgree reads the forms without
 * checking for undefined, so a word added here but absent from the lexicon would make the rule
 * throw.
 */
const STATIVE_AFTER_BE = new Set('agree want know need believe understand think hope prefer remember'.split(' '))
const VERY_VERBS = new Set('like love want enjoy hate agree miss prefer'.split(' '))
const WEEKDAYS = 'monday tuesday wednesday thursday friday saturday sunday'
/**
 * Words that make a finished time after "last". They also flow into TIME_WORDS, so a word added
 * here lets a subject start right after it as well ("last night he go").
 */
const LAST_WHAT = new Set(`night week month year weekend summer winter spring autumn time term semester ${WEEKDAYS}`.split(' '))
const POSSESSIVES = new Set('my your his her our their'.split(' '))
const ARTICLE_VERBS = new Set('have has had want need buy bought got get is am was saw see'.split(' '))
const ARTICLE_ADJECTIVES = new Set('big small new old good nice little beautiful cute great bad long short'.split(' '))
const TO_VERBS_BEFORE = new Set('want wants wanted need needs needed like likes going try tried hope plan decided decide have has had'.split(' '))
const WANT_BARE = new Set('want wants wanted need needs needed plan plans planned decide decided hope hoped'.split(' '))
/**
 * When one of these follows a subject or "want", it can be taken as a verb. Words such as "help"
 * or "work" are left out because "my friend help" or "want work" may hold a noun; agreement,
 * pastTense, missingTo and likeBare all rely on this to avoid false alarms.
 */
const VERBS_WITHOUT_NOUN_SENSE = new Set(
  'go come eat buy see meet know make take get find learn live watch swim travel try speak tell say write read sing fly drive leave stay become do'.split(' '),
)
const PREPOSITIONS = new Set('with of for to about from in on at like among between without by near than'.split(' '))
/** Nouns a number may label rather than count: "bus number 5", "room 12", "page 3". */
const LABELS = new Set('number no room page line platform gate chapter level grade bus route flight seat table channel apartment floor exit step part track'.split(' '))
const PLURAL_SUBJECT_NOUNS = new Set(['people', 'children', 'men', 'women', 'students', 'friends', 'parents'])
const SINGULAR_PRONOUNS = new Set(['everyone', 'everybody', 'someone', 'somebody', 'nobody', 'everything'])

/**
 * Built once per sentence by runRules and shared by the rules, which read it and give back edits
 * without changing the tokens.
 */
export interface RuleContext {
  toks: Token[]
  /** The sentence speaks of a finished time ("yesterday", "last week", "two days ago"). */
  pastTime: boolean
}

type Rule = (ctx: RuleContext) => Edit[]

const quote = (s: string) => `“${s}”`

/**
 * Covers tokens i to j inclusive, with whatever text lies between them. The case of the
 * replacement is modelled on token i alone, so a phrase that opens a sentence takes its cue from
 * its first word.
 */
function replace(toks: Token[], i: number, j: number, text: string, rule: string, advice: string, needsParse = false): Edit {
  return { start: toks[i]!.start, end: toks[j]!.end, replacement: matchCase(text, toks[i]!.text), rule, advice, needsParse }
}

/** Removes token i and the space after it (or before it, at the end). */
function remove(toks: Token[], i: number, rule: string, advice: string): Edit {
  const t = toks[i]!
  // Ending the cut at the start of the next token takes the space along: in "more bigger" the edit
  // spans 0 to 5 and leaves "bigger", with no double space.
  const next = toks[i + 1]
  if (next) {
    const edit = { start: t.start, end: next.start, replacement: '', rule, advice }
    // keep the capital at the start of a sentence
    if (i === 0 && /^[A-Z]/.test(t.text)) {
      // The deleted word carried the capital, so the edit grows to take in the next word and
      // writes it again in the same case.
      return { start: t.start, end: next.end, replacement: matchCase(next.text, t.text), rule, advice }
    }
    return edit
  }
  // With no following token the space to remove is the one before, so the cut starts at the end of
  // the previous token. A sentence of one token has neither, and just the token goes.
  const prev = toks[i - 1]
  return { start: prev ? prev.end : t.start, end: t.end, replacement: '', rule, advice }
}

function insertBefore(toks: Token[], i: number, word: string, rule: string, advice: string, needsParse = false): Edit {
  const t = toks[i]!
  // The new word takes over the capital, so the old first word must be rewritten in lower case:
  // "Is happy" with "it" becomes "It is happy". The pronoun "I" is exempt because it keeps its
  // capital anywhere. Of the callers here, missingSubject is the one that inserts at index 0.
  if (i === 0 && /^[A-Z]/.test(t.text) && t.lower !== 'i') {
    return { start: t.start, end: t.end, replacement: `${matchCase(word, t.text)} ${t.text[0]!.toLowerCase()}${t.text.slice(1)}`, rule, advice, needsParse }
  }
  // Start equals end, so nothing is overwritten; the trailing space in the replacement separates
  // the new word from the old one.
  return { start: t.start, end: t.start, replacement: `${i === 0 ? matchCase(word, t.text) : word} `, rule, advice, needsParse }
}

const isVowelSound = (word: string): boolean => {
  // The dictionary gives sounds in ARPAbet, where the vowel codes begin with A, E, I, O or U and
  // the consonant codes do not. So "hour" (AW...) takes "an" and "university" (Y...) takes "a".
  // Words it lacks are judged by their first letter.
  const pron = dictionary[word.toLowerCase()]
  if (pron) return /^[AEIOU]/.test(pron)
  return /^[aeiou]/i.test(word)
}
export const articleFor = (word: string): string => (isVowelSound(word) ? 'an' : 'a')

const TIME_WORDS = new Set(['yesterday', 'today', 'tomorrow', 'ago', 'now', 'then', 'morning', 'evening', 'afternoon', ...LAST_WHAT])
/**
 * Index 0 is tested first, which keeps toks[i - 1] from being read out of range. The time words
 * let a subject follow a fronted time without a comma, as in "yesterday he go".
 */
const isClauseStart = (toks: Token[], i: number) =>
  i === 0 || toks[i]!.afterComma || CLAUSE_START.has(toks[i - 1]!.lower) || TIME_WORDS.has(toks[i - 1]!.lower)

/** The index of the verb after a subject at i, skipping one adverb. */
const verbAfter = (toks: Token[], i: number) => (toks[i + 1] && ADVERBS.has(toks[i + 1]!.lower) ? i + 2 : i + 1)

/**
 * One hit anywhere marks the whole sentence as past. "last" needs a time noun after it and no
 * "the" before it, since "the last week" need not be a finished time.
 */
export function hasPastTime(toks: Token[]): boolean {
  return toks.some(
    (t, i) =>
      t.lower === 'yesterday' ||
      t.lower === 'ago' ||
      (t.lower === 'last' && !!toks[i + 1] && LAST_WHAT.has(toks[i + 1]!.lower) && toks[i - 1]?.lower !== 'the'),
  )
}

/** Subjects whose verb follows: a pronoun, or "my mother" and the like. Gives [subject end index, person]. */
const OBJECT_PRONOUNS = new Set(['me', 'him', 'her', 'us', 'them', 'you', 'i', 'he', 'she', 'we', 'they'])

/** "you and your family", "Tom and he": the second half of a compound subject. */
function inCompound(toks: Token[], i: number): boolean {
  const prev = toks[i - 1]?.lower
  const before = toks[i - 2]
  if ((prev !== 'and' && prev !== 'or') || !before) return false
  // A capital suggests a name only beyond the first token, because the first word of a sentence is
  // capitalised whatever it is.
  return OBJECT_PRONOUNS.has(before.lower) || isCountableNoun(before.lower) || (i - 2 > 0 && /^[A-Z]/.test(before.text))
}

/**
 * Pairs come in token order. For "my mother go" the index is that of "mother", so callers look one
 * token back to find the possessive. The word after a possessive is not checked to be a noun,
 * which is why callers test the following word strictly; a word ending in "s" is skipped because
 * it may be plural.
 */
function subjects(toks: Token[]): [number, Person][] {
  const out: [number, Person][] = []
  toks.forEach((t, i) => {
    if (inCompound(toks, i)) return
    const person = SUBJECTS[t.lower]
    if (person && isClauseStart(toks, i)) out.push([i, person])
    if (POSSESSIVES.has(t.lower) && isClauseStart(toks, i) && toks[i + 1] && !toks[i + 1]!.lower.endsWith('s')) {
      out.push([i + 1, 'third'])
    }
  })
  return out
}

const CONTRACTED_BE = new Set(["i'm", "he's", "she's", "it's", "we're", "they're", "you're"])

/** "I am agree", "I'm agree": a verb that needs no "be" before it. */
const beAgree: Rule = ({ toks, pastTime }) => {
  const out: Edit[] = []
  toks.forEach((t, i) => {
    const next = toks[i + 1]
    if (!next || !STATIVE_AFTER_BE.has(next.lower)) return
    const forms = verbByBase(next.lower)!
    const advice = (be: string, said: string) => `${quote(next.text)} 本身就是动词，前面不用 ${quote(be)}，直接说 ${quote(said)}。`
    if (CONTRACTED_BE.has(t.lower)) {
      // Taken from the original text, not the lower-case form, so the capital of "I" or "He"
      // survives; either style of apostrophe splits it. "He's agree" gives "He" and then "He
      // agrees".
      const subject = t.text.split(/['’]/)[0]!
      const person = SUBJECTS[subject.toLowerCase()]
      const verb = pastTime ? forms.past : person === 'third' ? forms.third : forms.base
      out.push({ start: t.start, end: next.end, replacement: `${subject} ${verb}`, rule: 'be-verb', advice: advice('be', `${subject} ${verb}`) })
      return
    }
    const subject = toks[i - 1]
    if (!subject || !['am', 'is', 'are', 'was', 'were'].includes(t.lower)) return
    // A noun subject is not in the table, so its number is read from the learner's own "be": "is"
    // or "was" means third person, anything else plural. A pronoun wins over the form used, so "he
    // are agree" still gives "agrees".
    const person = SUBJECTS[subject.lower] ?? (t.lower === 'is' || t.lower === 'was' ? 'third' : 'plural')
    // "was" or "were" shows past meaning by itself, even with no time word in the sentence, and
    // must not be lost when the word is dropped.
    const past = pastTime || t.lower === 'was' || t.lower === 'were'
    const verb = past ? forms.past : person === 'third' ? forms.third : forms.base
    out.push({ start: subject.end, end: next.end, replacement: ` ${verb}`, rule: 'be-verb', advice: advice(t.text, `${subject.text} ${verb}`) })
  })
  return out
}

const ANSWER_WORDS = new Set(['yes', 'yeah', 'no', 'ok', 'okay', 'oh', 'well', 'and'])

const veryVerb: Rule = ({ toks }) =>
  toks.flatMap((t, i) => {
    const next = toks[i + 1]
    if (t.lower !== 'very' || !next || !VERY_VERBS.has(next.lower)) return []
    const advice = `${quote('very')} 不能直接修饰动词，可以说 ${quote(`really ${next.text}`)} 或 ${quote(`${next.text} ... very much`)}。`
    // "yes very like it": a spoken answer that also dropped its subject
    const before = toks[i - 1]?.lower
    if (next.lower === 'like' || next.lower === 'love') {
      if (before === undefined || ANSWER_WORDS.has(before)) {
        return [replace(toks, i, i, 'I really', 'very-verb', `${advice}句子还缺少主语，这里是 ${quote('I')}。`)]
      }
    }
    return [replace(toks, i, i, 'really', 'very-verb', advice)]
  })

const agreement: Rule = ({ toks, pastTime }) => {
  const out: Edit[] = []
  for (const [s, person] of subjects(toks)) {
    // Sentences with a past time belong to pastTense. Without this, "yesterday he go" would get
    // two rival edits on the same word, "goes" and "went".
    if (pastTime) continue
    const v = verbAfter(toks, s)
    const verb = toks[v]
    if (!verb) continue
    // Steps back over the possessive so that the advice names "my mother" and not just "mother".
    const subject = toks.slice(s - (POSSESSIVES.has(toks[s - 1]?.lower ?? '') ? 1 : 0), s + 1).map((x) => x.text).join(' ')
    if (person === 'third') {
      if (verb.lower === "don't") {
        out.push(replace(toks, v, v, "doesn't", 'agreement', `主语 ${quote(subject)} 是第三人称单数，要用 ${quote("doesn't")}。`))
        continue
      }
      if (verb.lower === 'are' || verb.lower === 'am') {
        out.push(replace(toks, v, v, 'is', 'agreement', `主语 ${quote(subject)} 是第三人称单数，be 动词用 ${quote('is')}。`))
        continue
      }
      const forms = verbByBase(verb.lower)
      // Verbs whose third-person form equals the base need no change, and "be" is left out because
      // its wrong forms are handled by the branches above.
      if (forms && forms.base !== 'be' && forms.third !== forms.base) {
        // "my friend go": only when the next word cannot be a noun after a possessive ("my friend help" is rare)
        if (!SUBJECTS[toks[s]!.lower] && !VERBS_WITHOUT_NOUN_SENSE.has(forms.base) && forms.base !== 'like' && forms.base !== 'have') continue
        out.push(
          replace(toks, v, v, forms.third, 'agreement', `主语 ${quote(subject)} 是第三人称单数，一般现在时动词要加 s：${quote(verb.text)} → ${quote(forms.third)}。`),
        )
      }
    } else {
      if (toks[s]!.lower === 'i' && (verb.lower === 'is' || verb.lower === 'are')) {
        out.push(replace(toks, v, v, 'am', 'agreement', `主语 ${quote('I')} 后面的 be 动词用 ${quote('am')}。`))
        continue
      }
      if (person === 'plural' && verb.lower === 'is') {
        out.push(replace(toks, v, v, 'are', 'agreement', `主语 ${quote(subject)} 后面的 be 动词用 ${quote('are')}。`))
        continue
      }
      if (person === 'plural' && verb.lower === 'was' && toks[s]!.lower !== 'i') {
        out.push(replace(toks, v, v, 'were', 'agreement', `主语 ${quote(subject)} 后面的 be 动词用 ${quote('were')}。`))
        continue
      }
      // Looking the word up as a third-person form means only a wrong "-s" form matches here:
      // "they goes" finds "go", while "they go" finds nothing and passes.
      const forms = verbByThird(verb.lower)
      if (forms && forms.base !== 'be') {
        out.push(replace(toks, v, v, forms.base, 'agreement', `主语 ${quote(subject)} 不是第三人称单数，动词用原形 ${quote(forms.base)}。`))
      }
    }
  }
  return out
}

const DETERMINERS = new Set('the a an my your his her our their these those some many all'.split(' '))
/**
 * Steps over at most one determiner, so both "with friends" and "with my friends" count as part of
 * a phrase; an adjective in between stops the search.
 */
const afterPreposition = (toks: Token[], i: number) => {
  let j = i - 1
  if (toks[j] && DETERMINERS.has(toks[j]!.lower)) j--
  return !!toks[j] && PREPOSITIONS.has(toks[j]!.lower)
}

const pluralSubject: Rule = ({ toks, pastTime }) =>
  toks.flatMap((t, i) => {
    const next = toks[i + 1]
    if (!next) return []
    // "with friends is": the noun belongs to a phrase; the subject lies before it
    if (PLURAL_SUBJECT_NOUNS.has(t.lower) && !afterPreposition(toks, i)) {
      const be: Record<string, string> = { is: 'are', was: 'were', has: 'have', "isn't": "aren't", "doesn't": "don't" }
      // The table comes first because negatives and forms of "be" need their own plurals. Other
      // verbs go back to the base ("people likes" → "like"), but not in a past sentence, where a
      // present form would be the wrong advice.
      const fixed = be[next.lower] ?? (pastTime ? undefined : verbByThird(next.lower)?.base)
      if (!fixed) return []
      return [replace(toks, i + 1, i + 1, fixed, 'plural-subject', `${quote(t.text)} 是复数，动词要用复数形式 ${quote(fixed)}。`)]
    }
    if (SINGULAR_PRONOUNS.has(t.lower) && next.lower === 'are') {
      return [replace(toks, i + 1, i + 1, 'is', 'plural-subject', `${quote(t.text)} 作主语时看作单数，用 ${quote('is')}。`)]
    }
    return []
  })

const numberPlural: Rule = ({ toks }) =>
  toks.flatMap((t, i) => {
    const noun = toks[i + 1]
    if (!noun || !isCountableNoun(noun.lower)) return []
    // Only a token made wholly of digits is read as a figure, so "3rd" or "1.5" is not converted
    // to a number and falls to the word table.
    const n = /^\d+$/.test(t.lower) ? Number(t.lower) : NUMBER_WORDS[t.lower]
    if (n === undefined || n < 2) return []
    // Bare "few" is left alone; the rule acts on "a few book" but not on "few" after another word.
    if (t.lower === 'few' && toks[i - 1]?.lower !== 'a') return []
    if (LABELS.has(toks[i - 1]?.lower ?? '')) return []
    const after = toks[i + 2]?.lower
    // In "a 5 year old boy" the noun is part of a compound and stays singular, so "old" or "later"
    // after it stops the rule.
    if (after === 'old' || after === 'later') return []
    const plural = pluralOf(noun.lower)
    return [replace(toks, i + 1, i + 1, plural, 'number-plural', `${quote(t.text)} 后面的可数名词要用复数：${quote(noun.text)} → ${quote(plural)}。`)]
  })

const pastTense: Rule = ({ toks, pastTime }) => {
  if (!pastTime) return []
  const out: Edit[] = []
  for (const [s, person] of subjects(toks)) {
    // For a possessive subject s is the noun, so the word before the whole subject lies two tokens
    // back; for a pronoun it lies one back.
    const prev = toks[s - (POSSESSIVES.has(toks[s - 1]?.lower ?? '') ? 2 : 1)]
    if (prev && prev.lower === 'that') continue
    const v = verbAfter(toks, s)
    const verb = toks[v]
    if (!verb) continue
    let past: string | undefined
    if (verb.lower === 'am' || verb.lower === 'is') past = 'was'
    else if (verb.lower === 'are') past = BE_PAST[person]
    else if (NEGATED_DO.has(verb.lower) && verb.lower !== "didn't") past = "didn't"
    else {
      // Both the base and the third-person form are accepted, since a learner may write either
      // "yesterday he go" or "yesterday he goes"; both lead to "went".
      const forms = verbByBase(verb.lower) ?? verbByThird(verb.lower)
      // Verbs whose past looks like the base, such as "put", need no edit. After a noun subject a
      // base form must also have no noun sense, because the two words may be one compound; a form
      // in "-s" or a pronoun subject lifts that condition.
      if (forms && forms.base !== 'be' && forms.past !== verb.lower && !(forms.base === verb.lower && !SUBJECTS[toks[s]!.lower] && !VERBS_WITHOUT_NOUN_SENSE.has(forms.base))) {
        past = forms.past
      }
    }
    if (past) {
      out.push(replace(toks, v, v, past, 'past-tense', `句中有表示过去的时间（如 yesterday、last week、ago），动词要用过去式：${quote(verb.text)} → ${quote(past)}。`))
    }
  }
  return out
}

const INTENSIFIERS = new Set(['very', 'really'])

const missingArticle: Rule = ({ toks }) =>
  toks.flatMap((t, i) => {
    if (!ARTICLE_VERBS.has(t.lower)) return []
    let n = i + 1
    // "is very good idea": the article goes before the intensifier ("a very good idea")
    if (toks[n] && INTENSIFIERS.has(toks[n]!.lower) && toks[n + 1] && ARTICLE_ADJECTIVES.has(toks[n + 1]!.lower)) n++
    // n now points past an optional intensifier and one adjective, at the word that must be a
    // countable noun. An article already in place makes that test fail, so "have a book" is left
    // alone.
    if (toks[n] && ARTICLE_ADJECTIVES.has(toks[n]!.lower)) n++
    const noun = toks[n]
    if (!noun || !isCountableNoun(noun.lower)) return []
    // "have time", "is home" and friends are not in the noun list; a following noun makes a compound
    if (toks[n + 1] && isCountableNoun(toks[n + 1]!.lower)) return []
    const first = toks[i + 1]!
    // The article must suit the word right after it, not the noun: "is very good idea" takes "a"
    // because of "very", although "idea" alone would take "an".
    const article = articleFor(first.lower)
    // The last argument sets needsParse, which no other rule in this list does, so these edits
    // reach the caller marked for that extra check.
    return [insertBefore(toks, i + 1, article, 'article', `单数可数名词 ${quote(noun.text)} 前面要加冠词 ${quote(article)}（或 the、my 等）。`, true)]
  })

interface Phrase {
  words: string[]
  /** Replacement words for the whole phrase. */
  by: string[]
  advice: string
}

/**
 * Words are matched in lower case against neighbouring tokens. As the list stands, at most one
 * entry can match at a given token; an entry that is the beginning of a longer one would yield two
 * overlapping edits, because the search does not stop at the first hit. "let 's" and "let's" are
 * both listed to cover either way of splitting the word.
 */
const PHRASES: Phrase[] = [
  { words: ['discuss', 'about'], by: ['discuss'], advice: '“discuss” 是及物动词，后面直接跟宾语，不用 about。' },
  { words: ['discussed', 'about'], by: ['discussed'], advice: '“discuss” 是及物动词，后面直接跟宾语，不用 about。' },
  { words: ['mention', 'about'], by: ['mention'], advice: '“mention” 后面直接跟宾语，不用 about。' },
  { words: ['emphasize', 'on'], by: ['emphasize'], advice: '“emphasize” 后面直接跟宾语，不用 on。' },
  { words: ['return', 'back'], by: ['return'], advice: '“return” 已经有“回来”的意思，不用再加 back。' },
  { words: ['returned', 'back'], by: ['returned'], advice: '“return” 已经有“回来”的意思，不用再加 back。' },
  { words: ['married', 'with'], by: ['married', 'to'], advice: '“和某人结婚”说 married to someone。' },
  { words: ['interested', 'about'], by: ['interested', 'in'], advice: '“对……感兴趣”说 interested in。' },
  { words: ['interested', 'on'], by: ['interested', 'in'], advice: '“对……感兴趣”说 interested in。' },
  { words: ['interesting', 'in'], by: ['interested', 'in'], advice: '表示人“感兴趣”用 interested，interesting 是“有趣的”。' },
  { words: ['listen', 'music'], by: ['listen', 'to', 'music'], advice: '“听”某物要说 listen to。' },
  { words: ['listening', 'music'], by: ['listening', 'to', 'music'], advice: '“听”某物要说 listen to。' },
  { words: ['explain', 'me'], by: ['explain', 'to', 'me'], advice: '“向我解释”说 explain to me。' },
  { words: ['despite', 'of'], by: ['despite'], advice: '“despite” 后面不用 of（或改用 in spite of）。' },
  { words: ['go', 'to', 'home'], by: ['go', 'home'], advice: '“home” 在这里是副词，不用 to。' },
  { words: ['went', 'to', 'home'], by: ['went', 'home'], advice: '“home” 在这里是副词，不用 to。' },
  { words: ['go', 'to', 'there'], by: ['go', 'there'], advice: '“there” 是副词，前面不用 to。' },
  { words: ['went', 'to', 'there'], by: ['went', 'there'], advice: '“there” 是副词，前面不用 to。' },
  { words: ['come', 'to', 'here'], by: ['come', 'here'], advice: '“here” 是副词，前面不用 to。' },
  { words: ['reach', 'to'], by: ['reach'], advice: '“reach” 后面直接跟地点，不用 to。' },
  { words: ['said', 'me'], by: ['told', 'me'], advice: '“告诉我”说 told me，said 后面不直接跟人。' },
  { words: ['say', 'me'], by: ['tell', 'me'], advice: '“告诉我”说 tell me，say 后面不直接跟人。' },
  { words: ['let', "'s", 'to'], by: ["let's"], advice: '“let’s” 后面直接跟动词原形，不用 to。' },
  { words: ["let's", 'to'], by: ["let's"], advice: '“let’s” 后面直接跟动词原形，不用 to。' },
  { words: ['enter', 'into'], by: ['enter'], advice: '“进入某地”说 enter a place，不用 into。' },
  { words: ['entered', 'into'], by: ['entered'], advice: '“进入某地”说 enter a place，不用 into。' },
]

const phrases: Rule = ({ toks }) => {
  const out: Edit[] = []
  toks.forEach((_, i) => {
    for (const p of PHRASES) {
      // Past the end of the sentence the lookup gives undefined, which equals no word, so a phrase
      // cut short by the end does not match.
      if (p.words.every((w, k) => toks[i + k]?.lower === w)) {
        out.push(replace(toks, i, i + p.words.length - 1, p.by.join(' '), 'phrase', p.advice))
      }
    }
  })
  return out
}

const doubleComparative: Rule = ({ toks }) =>
  toks.flatMap((t, i) => {
    const next = toks[i + 1]
    if (t.lower !== 'more' || !next || !COMPARATIVES.has(next.lower)) return []
    return [remove(toks, i, 'comparative', `${quote(next.text)} 已经是比较级，前面不用再加 more。`)]
  })

const pairedConjunction: Rule = ({ toks }) => {
  const first = toks[0]?.lower
  const pairs: Record<string, [string, string]> = {
    although: ['but', '“although” 和 “but” 不能同时使用，保留一个即可。'],
    though: ['but', '“though” 和 “but” 不能同时使用，保留一个即可。'],
    because: ['so', '“because” 和 “so” 不能同时使用，保留一个即可。'],
  }
  const pair = first ? pairs[first] : undefined
  if (!pair) return []
  const k = toks.findIndex((t, i) => i > 1 && t.lower === pair[0])
  return k > 0 ? [remove(toks, k, 'conjunction', pair[1])] : []
}

const missingBe: Rule = ({ toks, pastTime }) => {
  const out: Edit[] = []
  for (const [s, person] of subjects(toks)) {
    // Only pronouns are judged, because an adjective right after a noun does not prove that a verb
    // is missing.
    if (!SUBJECTS[toks[s]!.lower]) continue
    let a = s + 1
    if (toks[a] && ['very', 'so', 'really', 'too'].includes(toks[a]!.lower)) a++
    const adj = toks[a]
    if (!adj || !STATE_ADJECTIVES.has(adj.lower)) continue
    // "I really like", "I so hope": only a following adjective counts
    const be = pastTime ? BE_PAST[person] : BE_PRESENT[person]
    // An insertion of no width right after the subject, with its own leading space, which also
    // puts "be" ahead of an intensifier: "She very happy" → "She is very happy".
    out.push({
      start: toks[s]!.end,
      end: toks[s]!.end,
      replacement: ` ${be}`,
      rule: 'missing-be',
      advice: `形容词 ${quote(adj.text)} 不能直接作谓语，前面要加 be 动词：${quote(`${toks[s]!.text} ${be} ${toks.slice(s + 1, a + 1).map((x) => x.text).join(' ')}`)}。`,
    })
  }
  return out
}

const verbFormAfterAuxiliary: Rule = ({ toks }) =>
  toks.flatMap((t, i) => {
    const next = toks[i + 1]
    if (!next) return []
    // "can to go", "must to do"
    if (MODALS.has(t.lower) && next.lower === 'to' && toks[i + 2] && verbByBase(toks[i + 2]!.lower)) {
      return [remove(toks, i + 1, 'modal-to', `情态动词 ${quote(t.text)} 后面直接跟动词原形，不用 to。`)]
    }
    // "to" may also be a preposition, so it calls for a base form only after verbs such as "want"
    // or "try"; modals and negated "do" always do.
    const governs = MODALS.has(t.lower) || NEGATED_DO.has(t.lower) || (t.lower === 'to' && TO_VERBS_BEFORE.has(toks[i - 1]?.lower ?? ''))
    if (!governs) return []
    const forms = verbByThird(next.lower) ?? verbByPast(next.lower)
    // Forms of "be" are left alone, so "can is" gets no edit from this rule.
    if (!forms || forms.base === 'be') return []
    const why = t.lower === 'to' ? '不定式 to 后面' : `${quote(t.text)} 后面`
    return [replace(toks, i + 1, i + 1, forms.base, 'base-form', `${why}要用动词原形：${quote(next.text)} → ${quote(forms.base)}。`)]
  })

const DO_FORMS = new Set(['do', 'does', 'did', "don't", "doesn't", "didn't"])

/** "Does he likes it?": after an inverted do (or a modal) the verb keeps its base form. */
const invertedQuestion: Rule = ({ toks }) =>
  toks.flatMap((t, i) => {
    if (!DO_FORMS.has(t.lower) && !MODALS.has(t.lower)) return []
    const subject = toks[i + 1]
    if (!subject || (!SUBJECTS[subject.lower] && !POSSESSIVES.has(subject.lower))) return []
    // A possessive adds a noun before the verb. In "Does your brother likes it" the verb is at i +
    // 3; in "Does he likes it" it is at i + 2.
    const v = POSSESSIVES.has(subject.lower) ? i + 3 : i + 2
    const verb = toks[v]
    if (!verb) return []
    const forms = verbByThird(verb.lower) ?? verbByPast(verb.lower)
    if (!forms || forms.base === 'be') return []
    return [replace(toks, v, v, forms.base, 'base-form', `${quote(t.text)} 提问时，后面的动词用原形：${quote(verb.text)} → ${quote(forms.base)}。`)]
  })

const missingTo: Rule = ({ toks }) =>
  toks.flatMap((t, i) => {
    const next = toks[i + 1]
    // "want help" and "need work" are good English with a noun, so only a word that is plainly a
    // verb triggers the edit: "want go" → "want to go".
    if (!WANT_BARE.has(t.lower) || !next || !VERBS_WITHOUT_NOUN_SENSE.has(next.lower)) return []
    return [insertBefore(toks, i + 1, 'to', 'missing-to', `${quote(t.text)} 后面接动词时要用 ${quote(`to ${next.text}`)}。`)]
  })

const LIKE_VERBS = new Set(['like', 'likes', 'love', 'loves', 'hate', 'hates'])
/** "I like watch films": a verb after like needs "to" (or -ing). Only after its subject, since "like" is also a preposition. */
const likeBare: Rule = ({ toks }) =>
  toks.flatMap((t, i) => {
    const next = toks[i + 1]
    const before = toks[i - 1]?.lower ?? ''
    // "I love travel" reads well with travel as a noun
    if (!LIKE_VERBS.has(t.lower) || !next || !VERBS_WITHOUT_NOUN_SENSE.has(next.lower) || next.lower === 'travel') return []
    const would = /['’]d$/.test(before) || before === 'would'
    // The word before must show that "like" is a verb: a pronoun subject, "would" or its short
    // form, an adverb or a negative. After a plain noun it could be the preposition, so nothing is
    // proposed.
    if (!SUBJECTS[before] && !would && !ADVERBS.has(before) && !NEGATED_DO.has(before) && before !== 'not') return []
    // "would like" takes "to" only; "like" alone may also take the -ing form
    const also = would ? '' : '（也可以用动词的 -ing 形式）'
    return [insertBefore(toks, i + 1, 'to', 'missing-to', `${quote(t.text)} 后面接动词时要加 to：${quote(`${t.text} to ${next.text}`)}${also}。`)]
  })

const noForNot: Rule = ({ toks }) =>
  toks.flatMap((t, i) => {
    const person = SUBJECTS[t.lower]
    const no = toks[i + 1]
    const verb = toks[i + 2]
    // The verb must be in its base form, which is what has to stand after "don't" or "doesn't", so
    // changing "no" alone completes the sentence: "he no like it" → "he doesn't like it".
    if (!person || !no || no.lower !== 'no' || !verb || !verbByBase(verb.lower)) return []
    const neg = person === 'third' ? "doesn't" : "don't"
    return [replace(toks, i + 1, i + 1, neg, 'no-not', `否定动词要用 ${quote(neg)}，不能用 ${quote('no')}。`)]
  })

const thereHave: Rule = ({ toks }) =>
  toks.flatMap((t, i) => {
    const next = toks[i + 1]
    if (t.lower !== 'there' || !next || !isClauseStart(toks, i)) return []
    const after = toks[i + 2]?.lower
    // "there has been", "there have to" and "there have got" use "have" as a helper, so swapping
    // in "be" would break them.
    if (after === 'been' || after === 'to' || after === 'got') return []
    const by: Record<string, string> = { have: 'are', has: 'is', had: 'were' }
    const fixed = by[next.lower]
    if (!fixed) return []
    return [replace(toks, i + 1, i + 1, fixed, 'there-be', `表示“某处有某物”用 there be 句型：${quote(`there ${fixed}`)}，不用 have。`)]
  })

const missingSubject: Rule = ({ toks }) => {
  const first = toks[0]
  if (!first || (first.lower !== 'is' && first.lower !== 'was')) return []
  let a = 1
  if (toks[a] && ['very', 'so', 'really', 'too'].includes(toks[a]!.lower)) a++
  // Requiring an adjective here keeps real questions out: in "Is he happy" the next word is "he",
  // so no subject is added, while "Is very happy" becomes "It is very happy".
  if (!toks[a] || !STATE_ADJECTIVES.has(toks[a]!.lower)) return []
  return [insertBefore(toks, 0, 'it', 'missing-subject', `英语句子需要主语，这里要加 ${quote('It')}：${quote(`It ${first.lower} ...`)}。`)]
}

const uncountable: Rule = ({ toks }) =>
  toks.flatMap((t, i) => {
    const singular = UNCOUNTABLE_PLURALS[t.lower]
    if (!singular) return []
    const prev = toks[i - 1]
    const advice = `${quote(singular)} 是不可数名词，没有复数形式。`
    // Here the edit spans both words, because "many" must change together with the noun: "many
    // informations" → "much information". Otherwise only the noun is replaced.
    if (prev && prev.lower === 'many') return [replace(toks, i - 1, i, `much ${singular}`, 'uncountable', `${advice}“很多”用 much 或 a lot of。`)]
    return [replace(toks, i, i, singular, 'uncountable', advice)]
  })

export const RULES: Rule[] = [
  phrases,
  beAgree,
  veryVerb,
  verbFormAfterAuxiliary,
  invertedQuestion,
  pastTense,
  agreement,
  pluralSubject,
  numberPlural,
  missingArticle,
  doubleComparative,
  pairedConjunction,
  missingBe,
  missingTo,
  likeBare,
  noForNot,
  thereHave,
  missingSubject,
  uncountable,
]

/**
 * All rules read the same unchanged tokens, so the edits share the offsets of the original
 * sentence: "He don't likes it" yields "doesn't" from agreement and "like" from
 * verbFormAfterAuxiliary, both placed in the learner's own text. An empty token list gives no
 * edits.
 */
export function runRules(toks: Token[]): Edit[] {
  const ctx: RuleContext = { toks, pastTime: hasPastTime(toks) }
  return RULES.flatMap((rule) => rule(ctx))
}
