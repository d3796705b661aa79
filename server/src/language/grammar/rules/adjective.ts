// Adjectives: -ing for what causes a feeling, -ed for who has it ("I am boring" → bored, "the
// movie was so bored" → boring), and one comparative or superlative at a time ("more bigger" →
// bigger, "most biggest" → biggest).
import { remove, replace } from '../edit.ts'
import { INTENSIFIERS, canBeNoun, isTimeWord, nounPhraseAt, quote, word, type Sentence } from '../sentence.ts'
import type { Edit } from '../tokens.ts'
import { comparativeOf } from '../words/adjectives.ts'
import { canBe, firstTag } from '../words/lexicon.ts'
import { isPerson } from '../words/nouns.ts'
import { verbOf } from '../words/verbs.ts'
import type { Rule } from './rule.ts'

const rule = 'adjective'
// feeling → its cause
const PAIRS: [string, string][] = [
  ['bored', 'boring'],
  ['interested', 'interesting'],
  ['excited', 'exciting'],
  ['tired', 'tiring'],
  ['embarrassed', 'embarrassing'],
  ['confused', 'confusing'],
  ['surprised', 'surprising'],
  ['disappointed', 'disappointing'],
  ['frightened', 'frightening'],
  ['shocked', 'shocking'],
  ['amazed', 'amazing'],
  ['annoyed', 'annoying'],
  ['relaxed', 'relaxing'],
  ['satisfied', 'satisfying'],
  ['touched', 'touching'],
  ['exhausted', 'exhausting'],
  ['frustrated', 'frustrating'],
  ['depressed', 'depressing'],
  ['amused', 'amusing'],
  ['terrified', 'terrifying'],
  ['fascinated', 'fascinating'],
  ['worried', 'worrying'],
  ['scared', 'scary'],
]
const CAUSE_OF = new Map(PAIRS)
const FEELING_OF = new Map(PAIRS.map(([a, b]) => [b, a]))
/** The verb of each pair ("interest", "bore") with its two adjectives. */
const BASE_OF = new Map(PAIRS.flatMap(([a, b]) => (verbOf(a) ? [[verbOf(a)!.base, [a, b]] as [string, [string, string]]] : [])))
const LINKS = new Set([
  'am',
  'is',
  'are',
  'was',
  'were',
  'feel',
  'feels',
  'felt',
  'get',
  'got',
  'became',
  'become',
  'seem',
  'seemed',
  'be',
  'been',
  "i'm",
  "we're",
  "they're",
  "he's",
  "she's",
  "you're",
])
const THINGS = new Set(
  'it this that weather service ending result idea food view music song place experience situation question answer story news result movie film class lesson book trip game show story job work weather news journey flight meeting lecture party match film speech exam test course day week holiday programme program film life city museum trip'.split(
    ' ',
  ),
)
const SUPERLATIVE_ONLY = new Set([
  'best',
  'worst',
  'biggest',
  'smallest',
  'cheapest',
  'easiest',
  'happiest',
  'largest',
  'longest',
  'highest',
  'oldest',
  'youngest',
  'tallest',
  'nicest',
  'hottest',
  'coldest',
  'busiest',
  'fastest',
  'earliest',
  'latest',
])
const COMPARATIVE_OF: Record<string, string> = {
  big: 'bigger',
  small: 'smaller',
  cheap: 'cheaper',
  easy: 'easier',
  happy: 'happier',
  busy: 'busier',
  tall: 'taller',
  short: 'shorter',
  long: 'longer',
  fast: 'faster',
  slow: 'slower',
  hot: 'hotter',
  cold: 'colder',
  old: 'older',
  young: 'younger',
  nice: 'nicer',
  good: 'better',
  bad: 'worse',
  heavy: 'heavier',
  early: 'earlier',
  high: 'higher',
  low: 'lower',
  large: 'larger',
  strong: 'stronger',
  warm: 'warmer',
  hard: 'harder',
  new: 'newer',
  rich: 'richer',
  poor: 'poorer',
  safe: 'safer',
  far: 'farther',
  near: 'nearer',
  close: 'closer',
}

/** The subject of the link verb at i: who or what is said to feel or cause the feeling. */
function subjectBefore(s: Sentence, link: number): { person: boolean; firstPerson: boolean; thing?: boolean } | undefined {
  const w = word(s, link)
  if (/^(i'm|we're)$/.test(w)) return { person: true, firstPerson: true }
  if (/^(they're|he's|she's|you're)$/.test(w)) return { person: true, firstPerson: false }
  for (let k = link - 1; k >= 0 && k >= link - 5; k--) {
    const np = nounPhraseAt(s, k)
    if (np && np.end === link - 1) {
      const head = word(s, np.head)
      // an activity ("Learning grammar is boring") is a thing too
      const activity = np.head === np.start && head.endsWith('ing') && !isPerson(head)
      return {
        person: isPerson(head),
        firstPerson: head === 'i' || head === 'we',
        thing: activity || s.toks.slice(np.start, np.end + 1).some((x) => THINGS.has(x.lower)),
      }
    }
  }
  return undefined
}

function feelingOrCause(s: Sentence): Edit[] {
  const out: Edit[] = []
  s.toks.forEach((t, i) => {
    if (!LINKS.has(t.lower)) return
    let a = i + 1
    // "is not as interested as", "is so bored"
    while ((INTENSIFIERS.has(word(s, a)) && word(s, a) !== 'a') || ['not', 'as', 'never', 'always'].includes(word(s, a))) a++
    const adj = word(s, a)
    const subject = subjectBefore(s, i)
    if (!subject) return
    // "the movie is very interest": the verb itself where its adjective is meant
    const base = BASE_OF.get(adj)
    if (base && (a > i + 1 || canBe(word(s, a + 1), 'IN') || !word(s, a + 1)) && verbOf(adj)?.base === adj) {
      const to = subject.person && !subject.thing ? base[0] : base[1]
      out.push(
        replace(
          s,
          a,
          a,
          to,
          rule,
          `这里要用形容词 ${quote(to)}（${quote(base[0])} 说人“感到……”，${quote(base[1])} 说事物“令人……的”），不用动词原形 ${quote(adj)}。`,
        ),
      )
      return
    }
    const feeling = FEELING_OF.get(adj)
    const cause = CAUSE_OF.get(adj)
    const feel = ['feel', 'feels', 'felt'].includes(t.lower)
    // "I am boring": who feels it takes -ed; "He is boring" may well mean what it says
    if (feeling && subject.person && (subject.firstPerson || feel || ['in', 'about', 'with'].includes(word(s, a + 1)))) {
      out.push(replace(s, a, a, feeling, rule, `说人“感到……”用 -ed 形容词 ${quote(feeling)}；${quote(adj)} 是“令人……的”。`))
    }
    if (cause && !subject.person && !feel) {
      // "the film was bored" → boring; "my legs were tired" is right: only what can cause a feeling
      if (subject.thing && !['by', 'with', 'of', 'about', 'to'].includes(word(s, a + 1)))
        out.push(replace(s, a, a, cause, rule, `说事物“令人……的”用 -ing 形容词 ${quote(cause)}；${quote(adj)} 是人“感到……”。`))
    }
  })
  // "interesting in" whoever the subject
  s.toks.forEach((t, i) => {
    if (t.lower === 'interesting' && word(s, i + 1) === 'in' && !out.some((e) => e.start === t.start)) {
      out.push(replace(s, i, i, 'interested', rule, `“对……感兴趣”说 ${quote('interested in')}；interesting 是“有趣的”。`))
    }
  })
  return out
}

/** Comparatives and superlatives made by rule where English has its own: "baddest" → worst. */
const MADE_UP: Record<string, string> = {
  gooder: 'better',
  goodest: 'best',
  badder: 'worse',
  baddest: 'worst',
  worser: 'worse',
  worsest: 'worst',
  bestest: 'best',
  manyer: 'more',
  farer: 'farther',
  farest: 'farthest',
}
/** "the most good restaurant" → the best: these compare by a word of their own. */
const OWN_SUPERLATIVE: Record<string, [string, string]> = { good: ['better', 'best'], bad: ['worse', 'worst'], many: ['more', 'most'], much: ['more', 'most'] }

function doubleComparison(s: Sentence): Edit[] {
  return s.toks.flatMap((t, i) => {
    const next = word(s, i + 1)
    const pair = OWN_SUPERLATIVE[next]
    // ("more good ideas" is more of them, and right)
    const superlative = t.lower === 'most' && word(s, i - 1) === 'the' && canBeNoun(word(s, i + 2))
    if (pair && (superlative || (t.lower === 'more' && word(s, i + 2) === 'than'))) {
      const to = t.lower === 'most' ? pair[1] : pair[0]
      return [
        {
          start: t.start,
          end: s.toks[i + 1]!.end,
          replacement: to,
          rule,
          advice: `${quote(next)} 的比较级和最高级是 ${quote(pair[0])}、${quote(pair[1])}，不说 ${quote(`${t.lower} ${next}`)}。`,
        },
      ]
    }
    const own = MADE_UP[t.lower]
    if (own) return [replace(s, i, i, own, rule, `${quote(own)} 是不规则的比较形式，不说 ${quote(t.text)}。`)]
    // "even worst than" → worse: "than" compares two, with the comparative
    const comparative = { worst: 'worse', best: 'better', most: 'more', least: 'less' }[t.lower]
    if (comparative && next === 'than' && word(s, i - 1) !== 'the')
      return [replace(s, i, i, comparative, rule, `和 than 连用的是比较级 ${quote(comparative)}，不是最高级 ${quote(t.text)}。`)]
    if (t.lower === 'more' && next && (canBe(next, 'JJR') || next === 'better' || next === 'worse') && !['than', 'and'].includes(next) && next !== 'more') {
      return [remove(s, i, rule, `${quote(s.toks[i + 1]!.text)} 已经是比较级，前面不用再加 more。`)]
    }
    if (t.lower === 'most' && next && (canBe(next, 'JJS') || SUPERLATIVE_ONLY.has(next))) {
      return [remove(s, i, rule, `${quote(s.toks[i + 1]!.text)} 已经是最高级，前面不用再加 most。`)]
    }
    // "more easy" → easier (short adjectives take -er)
    if (
      (t.lower === 'more' && COMPARATIVE_OF[next] && ['than', 'now', 'today', 'for', 'and'].includes(word(s, i + 2))) ||
      (t.lower === 'more' && COMPARATIVE_OF[next] && !word(s, i + 2))
    ) {
      const er = COMPARATIVE_OF[next]!
      return [
        { start: t.start, end: s.toks[i + 1]!.end, replacement: er, rule, advice: `单音节（或以 y 结尾的）形容词的比较级加 -er：${quote(er)}，不用 more。` },
      ]
    }
    // "very bigger" → much bigger
    if (t.lower === 'very' && next && (canBe(next, 'JJR') || next === 'better') && word(s, i + 2) === 'than') {
      return [replace(s, i, i, 'much', rule, `修饰比较级用 ${quote('much')}，不用 very：${quote(`much ${next}`)}。`)]
    }
    return []
  })
}

const SENSE_LINKS = new Set([
  'feel',
  'feels',
  'felt',
  'look',
  'looks',
  'looked',
  'seem',
  'seems',
  'seemed',
  'sound',
  'sounds',
  'sounded',
  'smell',
  'smells',
  'smelled',
  'taste',
  'tastes',
  'tasted',
])
/** Adjectives learners put where the adverb goes, and the adverb. */
const ADVERB_OF: Record<string, string> = {
  good: 'well',
  quick: 'quickly',
  slow: 'slowly',
  careful: 'carefully',
  loud: 'loudly',
  quiet: 'quietly',
  fluent: 'fluently',
  clear: 'clearly',
  beautiful: 'beautifully',
  perfect: 'perfectly',
  bad: 'badly',
  easy: 'easily',
  happy: 'happily',
  serious: 'seriously',
}
/** Verbs of doing (not of being): "she sings well", "he runs quickly". */
const ACTIONS = new Set(
  'sing sings sang speak speaks spoke run runs ran play plays played drive drives drove work works worked cook cooks cooked write writes wrote dance dances danced swim swims swam study studies studied sleep sleeps slept walk walks walked do does did went goes'.split(
    ' ',
  ),
)
const ENDS_PHRASE = (w: string) =>
  !w ||
  isTimeWord(w) ||
  ['and', 'but', 'today', 'now', 'too', 'yesterday', 'in', 'at', 'on', 'with', 'than', 'when', 'because', 'so', 'last', 'every', 'this'].includes(w)

/** "I feel happily" → happy: after a verb of the senses the adjective, not the adverb. */
function adverbAfterLink(s: Sentence): Edit[] {
  return s.toks.flatMap((t, i) => {
    if (!SENSE_LINKS.has(t.lower)) return []
    let a = i + 1
    while (INTENSIFIERS.has(word(s, a)) && word(s, a) !== 'a') a++
    const w = word(s, a)
    const adj = Object.entries(ADVERB_OF).find(([, adv]) => adv === w)?.[0]
    if (!adj || adj === 'good' || adj === 'bad' || !ENDS_PHRASE(word(s, a + 1))) return []
    return [replace(s, a, a, adj, rule, `${quote(t.text)} 是系动词，后面用形容词 ${quote(adj)}，不用副词。`)]
  })
}

/** "she is very health" → healthy, "the city is very beauty" → beautiful: "very" goes with an adjective. */
function nounAfterVery(s: Sentence): Edit[] {
  return s.toks.flatMap((t, i) => {
    if (!['very', 'so', 'too'].includes(t.lower) || !['is', 'are', 'was', 'were', 'am', 'feel', 'feels', 'felt', 'looks', 'look'].includes(word(s, i - 1)))
      return []
    const w = word(s, i + 1)
    if (!w || canBe(w, 'JJ', 'RB', 'VBN', 'VBG', 'JJR') || !canBe(w, 'NN') || !ENDS_PHRASE(word(s, i + 2))) return []
    const adj = [w + 'y', w + 'ful', w.replace(/y$/, 'iful'), w + 'ous', w.replace(/e$/, '') + 'ous', w + 'able', w.replace(/e$/, '') + 'able'].find(
      (x) => x !== w && canBe(x, 'JJ'),
    )
    if (!adj) return []
    return [replace(s, i + 1, i + 1, adj, rule, `${quote(t.text)} 后面用形容词：${quote(w)} 是名词，形容词是 ${quote(adj)}。`)]
  })
}

/** "My teacher is very kindly" → kind: after "be" the adjective, not its adverb. */
function adverbAfterBe(s: Sentence): Edit[] {
  return s.toks.flatMap((t, i) => {
    if (!['is', 'are', 'was', 'were', 'am', "it's", "he's", "she's", "i'm", "you're", "they're", "we're"].includes(t.lower)) return []
    let a = i + 1
    while (['very', 'so', 'really', 'too', 'quite'].includes(word(s, a))) a++
    const w = word(s, a)
    // "really", "only", "just": adverbs that say how much, not how
    if (
      a === i + 1 ||
      !w.endsWith('ly') ||
      firstTag(w) !== 'RB' ||
      [
        'really',
        'only',
        'early',
        'mostly',
        'nearly',
        'hardly',
        'usually',
        'actually',
        'finally',
        'totally',
        'completely',
        'especially',
        'probably',
        'certainly',
        'definitely',
        'absolutely',
      ].includes(w)
    )
      return []
    const adj = Object.entries(ADVERB_OF).find(([, adv]) => adv === w)?.[0] ?? [w.replace(/ily$/, 'y'), w.slice(0, -2)].find((x) => x !== w && canBe(x, 'JJ'))
    if (!adj || !ENDS_PHRASE(word(s, a + 1))) return []
    return [replace(s, a, a, adj, rule, `be 动词后面用形容词 ${quote(adj)}，不用副词 ${quote(s.toks[a]!.text)}。`)]
  })
}

/** "She sings very good" → well: a verb of doing takes the adverb. */
function adjectiveForAdverb(s: Sentence): Edit[] {
  return s.toks.flatMap((t, i) => {
    const adv = ADVERB_OF[t.lower]
    if (!adv || !ENDS_PHRASE(word(s, i + 1))) return []
    let k = i - 1
    while (k >= 0 && INTENSIFIERS.has(word(s, k)) && word(s, k) !== 'a') k--
    // the verb right before, or before its object ("speaks English very good")
    const before = word(s, k)
    // ("plays the piano very good": the object's phrase ends right before)
    const ending = [k - 1, k - 2, k - 3]
      .map((j) => (j >= 0 ? nounPhraseAt(s, j, false) : undefined))
      .find((np) => np?.end === k && ACTIONS.has(word(s, np.start - 1)))
    const object = ending ?? nounPhraseAt(s, k) ?? (canBe(before, 'NN', 'NNP') || /^[A-Z]/.test(s.toks[k]?.text ?? '') ? { start: k } : undefined)
    const verb = ACTIONS.has(before) ? before : object && ACTIONS.has(word(s, object.start - 1)) ? word(s, object.start - 1) : ''
    if (!verb || (k === i - 1 && !ACTIONS.has(before) && !object)) return []
    return [replace(s, i, i, adv, rule, `修饰动词 ${quote(verb)} 要用副词 ${quote(adv)}，不用形容词 ${quote(t.text)}。`)]
  })
}

/** "The weather is very well" → good: "well" of things is "good". */
function wellOfThings(s: Sentence): Edit[] {
  return s.toks.flatMap((t, i) => {
    if (t.lower !== 'well' || !ENDS_PHRASE(word(s, i + 1))) return []
    let k = i - 1
    while (k >= 0 && INTENSIFIERS.has(word(s, k)) && word(s, k) !== 'a') k--
    if (!['is', 'was', 'are', 'were'].includes(word(s, k))) return []
    const subject = subjectBefore(s, k)
    if (
      !subject ||
      subject.person ||
      (!subject.thing &&
        !['weather', 'food', 'idea', 'plan', 'view', 'service', 'result', 'film', 'movie', 'book', 'job', 'hotel', 'restaurant'].some((x) =>
          s.toks.slice(0, k).some((y) => y.lower === x),
        ))
    )
      return []
    return [replace(s, i, i, 'good', rule, `说事物“好”用形容词 ${quote('good')}；well 说人身体好，或作副词。`)]
  })
}

/** "this dress is very beautiful than that one" → more beautiful: "than" wants the comparative. */
function positiveBeforeThan(s: Sentence): Edit[] {
  return s.toks.flatMap((t, i) => {
    if (word(s, i + 1) !== 'than' || !canBe(t.lower, 'JJ') || canBe(t.lower, 'JJR', 'RBR', 'NN', 'VB', 'VBD', 'VBN', 'IN', 'DT')) return []
    // "rather than", "other than", "different than": words that take "than" as they are
    if (['other', 'rather', 'different', 'less', 'more', 'better', 'worse', 'else'].includes(t.lower)) return []
    const degree = ['very', 'so', 'really', 'quite'].includes(word(s, i - 1))
    if (!degree && !['is', 'are', 'was', 'were', "it's", 'be', 'looks', 'look', 'feel', 'feels'].includes(word(s, i - 1))) return []
    if (['more', 'less', 'much'].includes(word(s, i - 1))) return []
    const to = comparativeOf(t.lower)
    const start = degree ? s.toks[i - 1]!.start : t.start
    return [
      {
        start,
        end: t.end,
        replacement: to,
        rule,
        advice: `和 than 比较要用比较级：${quote(`${to} than`)}${degree ? `，不用 ${quote(word(s, i - 1))}` : ''}。`,
      },
    ]
  })
}

export const adjective: Rule = {
  category: 'adjective',
  check: (s) => [
    ...feelingOrCause(s),
    ...doubleComparison(s),
    ...adverbAfterLink(s),
    ...adjectiveForAdverb(s),
    ...wellOfThings(s),
    ...positiveBeforeThan(s),
    ...adverbAfterBe(s),
    ...nounAfterVery(s),
  ],
}
