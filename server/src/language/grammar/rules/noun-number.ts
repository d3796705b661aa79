// Number of nouns: plurals after numbers and quantifiers ("twenty country" → countries, "all of my
// classmate" → classmates), and no plural for what English does not count ("furnitures" →
// furniture, "many informations" → much information).
import { replace } from '../edit.ts'
import { NOUN_LABELS, quote, word, type Sentence } from '../sentence.ts'
import { matchCase, type Edit } from '../tokens.ts'
import { canBeAdjective, canBe } from '../words/lexicon.ts'
import { tagsOf } from '../words/lexicon.ts'
import { isCountedToo, isPluralNoun, isSingularCountable, isUncountable, madeUpPlural, pluralOf } from '../words/nouns.ts'
import type { Rule } from './rule.ts'

const rule = 'noun-number'
/** A plural the lexicon knows as one ("arts", "sports", "goods"). */
const isKnownPlural = (w: string) => tagsOf(w).has('NNS')
const NUMBERS: Record<string, number> = {
  two: 2,
  three: 3,
  four: 4,
  five: 5,
  six: 6,
  seven: 7,
  eight: 8,
  nine: 9,
  ten: 10,
  eleven: 11,
  twelve: 12,
  thirteen: 13,
  fourteen: 14,
  fifteen: 15,
  sixteen: 16,
  seventeen: 17,
  eighteen: 18,
  nineteen: 19,
  twenty: 20,
  thirty: 30,
  forty: 40,
  fifty: 50,
  sixty: 60,
  seventy: 70,
  eighty: 80,
  ninety: 90,
  hundred: 100,
  thousand: 1000,
  dozen: 12,
}
const PLURAL_QUANTIFIERS = new Set(['many', 'several', 'few', 'both', 'these', 'those', 'various', 'numerous'])
/** "all of my ...", "some of the ...", "a couple of ...": a plural follows. */
const OF_PLURAL = new Set(['all', 'both', 'many', 'some', 'most', 'several', 'couple', 'few', 'each', 'either', 'neither', 'none', 'any'])
/** Plurals learners give to words English does not count. */
const UNCOUNTED_PLURALS = new Set([
  'peoples',
  'informations',
  'advices',
  'furnitures',
  'homeworks',
  'luggages',
  'baggages',
  'equipments',
  'knowledges',
  'evidences',
  'feedbacks',
  'sceneries',
  'traffics',
  'vocabularies',
  'moneys',
  'housework',
  'jewelleries',
  'machineries',
  'staffs',
  'permissions',
  'progresses',
])

/** Skips adjectives before the noun a number counts ("three big bedroom"). */
function countedNoun(s: Sentence, i: number): number {
  let k = i + 1
  while (
    s.toks[k + 1] &&
    ((canBeAdjective(word(s, k)) && !canBe(word(s, k), 'NN')) || ['more', 'other', 'extra', 'different'].includes(word(s, k))) &&
    !s.toks[k + 1]!.afterComma
  )
    k++
  return k
}

/** Nouns "some" names one of: "some day", "some way", "some reason". */
const ONE_UNNAMED = new Set([
  'time',
  'day',
  'way',
  'place',
  'reason',
  'kind',
  'sort',
  'point',
  'one',
  'body',
  'thing',
  'where',
  'how',
  'extent',
  'degree',
  'distance',
  'length',
  'while',
  'room',
])

function pluralAfterCount(s: Sentence): Edit[] {
  const out: Edit[] = []
  s.toks.forEach((t, i) => {
    const w = t.lower
    const n = /^\d+$/.test(w) ? Number(w) : NUMBERS[w]
    const counts = (n !== undefined && n >= 2) || PLURAL_QUANTIFIERS.has(w)
    let k: number
    if (counts && word(s, i + 1) !== 'of') {
      // "bus number 5", "room 12", "the 2 of us"; "a two-hour trip", "five year old"
      if (NOUN_LABELS.has(word(s, i - 1)) || (['a', 'an', 'the', 'number', 'no'].includes(word(s, i - 1)) && n !== undefined)) return
      if (w === 'few' && word(s, i - 1) !== 'a' && word(s, i - 1) !== 'very') return
      if (/^\d+$/.test(w) && (n! >= 1900 || word(s, i - 1) === 'at' || /[:.]/.test(s.text.slice(t.end, t.end + 1)))) return
      k = countedNoun(s, i)
    } else if ((w === 'lot' && word(s, i - 1) === 'a' && word(s, i + 1) === 'of') || (w === 'lots' && word(s, i + 1) === 'of')) {
      // "a lot of word": but "a lot of fruit" counts it as a mass
      k = countedNoun(s, i + 1)
      if (isCountedToo(word(s, k))) return
    } else if (w === 'some' && word(s, i + 1) !== 'of' && !['for', 'in', 'at', 'to', 'is', 'was', "there's"].includes(word(s, i - 1))) {
      // "some suggestion" → suggestions; "some time", "some day", "some place": one unnamed thing
      k = countedNoun(s, i)
      if (isCountedToo(word(s, k)) || isUncountable(word(s, k)) || ONE_UNNAMED.has(word(s, k))) return
    } else if (OF_PLURAL.has(w) && word(s, i + 1) === 'of' && ['my', 'the', 'our', 'your', 'his', 'her', 'their', 'these', 'those'].includes(word(s, i + 2))) {
      if (w === 'couple' && word(s, i - 1) !== 'a') return
      k = countedNoun(s, i + 2)
      // "most of the work", "some of the food": these measure a mass too
      if (['most', 'some', 'all', 'any', 'none'].includes(w) && (isCountedToo(word(s, k)) || isUncountable(word(s, k)))) return
    } else return
    const noun = word(s, k)
    if (!isSingularCountable(noun) || isPluralNoun(noun)) return
    // "many time" is "much time", the quantifier's to mend
    if (w === 'many' && noun === 'time') return
    // "twelve noon", "20 percent", "two hundred": words a number names without a plural
    if (['percent', 'noon', 'midnight', 'hundred', 'thousand', 'million', 'dozen'].includes(noun)) return
    const after = word(s, k + 1)
    if (['old', 'later', 'ago'].includes(after) && n !== undefined && noun !== 'day') {
      if (after !== 'ago') return
    }
    // "three bedroom apartment": a noun after the noun makes it a modifier
    if (canBe(after, 'NN') && !canBe(after, 'VB', 'VBZ', 'VBP', 'VBD', 'IN', 'RB', 'JJ', 'MD', 'DT') && !isPluralNoun(after)) return
    // "a lot of good restaurants": the plural noun comes after
    if (isPluralNoun(after)) return
    const plural = pluralOf(noun)
    out.push(replace(s, k, k, plural, rule, `${quote(s.toks[i]!.text)} 后面的可数名词要用复数：${quote(s.toks[k]!.text)} → ${quote(plural)}。`))
  })
  return out
}

/** "two childs" → children, "mouses" → mice. */
function madeUpPlurals(s: Sentence): Edit[] {
  return s.toks.flatMap((t, i) => {
    const own = madeUpPlural(t.lower)
    return own ? [replace(s, i, i, matchCase(own, t.text), rule, `${quote(t.lower.replace(/e?s$/, ''))} 的复数是不规则的 ${quote(own)}。`)] : []
  })
}

function pluralOfUncounted(s: Sentence): Edit[] {
  const out: Edit[] = []
  s.toks.forEach((t, i) => {
    const w = t.lower
    const singular = w.endsWith('ies') ? w.slice(0, -3) + 'y' : /sses$/.test(w) ? w.slice(0, -2) : w.replace(/s$/, '')
    if (singular === w || !w.endsWith('s')) return
    // "the peoples of Asia": nations, counted
    if (w === 'peoples' && word(s, i + 1) === 'of') return
    // "milks", "progresses": the plural of a word English does not count
    if (!UNCOUNTED_PLURALS.has(w) && !(isUncountable(singular) && !isCountedToo(singular) && !isKnownPlural(w))) return
    const advice = `${quote(singular)} 是不可数名词，没有复数形式。`
    // "many useful advices": the quantifier before the adjectives
    let q = i - 1
    while (q > 0 && canBeAdjective(word(s, q)) && !['many', 'much', 'a', 'an', 'the'].includes(word(s, q))) q--
    if (q < i - 1 && word(s, q) === 'many' && !['too', 'so', 'how'].includes(word(s, q - 1))) {
      out.push(
        {
          start: s.toks[q]!.start,
          end: s.toks[q]!.end,
          replacement: matchCase('a lot of', s.toks[q]!.text),
          rule,
          advice: `${advice}“很多”用 a lot of 或 much。`,
        },
        replace(s, i, i, singular, rule, advice),
      )
      return
    }
    const prev = word(s, i - 1)
    if (prev === 'many' && ['too', 'so', 'how'].includes(word(s, i - 2))) out.push(replace(s, i - 1, i, `much ${singular}`, rule, `${advice}“很多”用 much。`))
    else if (prev === 'many') out.push(replace(s, i - 1, i, `a lot of ${singular}`, rule, `${advice}“很多”用 a lot of 或 much。`))
    else if (prev === 'an' || prev === 'a') out.push(replace(s, i - 1, i, singular, rule, advice))
    else {
      // "The informations are useful" → The information is: its verb agrees with the singular
      const verb = { are: 'is', were: 'was', have: 'has', "don't": "doesn't", "aren't": "isn't", "weren't": "wasn't" }[word(s, i + 1)]
      if (verb && !['of', 'for', 'with', 'about'].includes(prev))
        out.push(replace(s, i, i + 1, `${matchCase(singular, t.text)} ${verb}`, rule, `${advice}作主语时谓语用单数：${quote(`${singular} ${verb}`)}。`))
      else out.push(replace(s, i, i, singular, rule, advice))
    }
  })
  return out
}

/** "two hundreds yuan" → two hundred yuan: hundred, thousand and million after a number stay singular. */
function numberWords(s: Sentence): Edit[] {
  return s.toks.flatMap((t, i) => {
    const one = { hundreds: 'hundred', thousands: 'thousand', millions: 'million', billions: 'billion' }[t.lower]
    const prev = word(s, i - 1)
    if (!one || word(s, i + 1) === 'of' || !(NUMBERS[prev] || /^\d+$/.test(prev) || prev === 'one' || prev === 'a')) return []
    return [
      replace(
        s,
        i,
        i,
        one,
        rule,
        `数字后面的 ${quote(one)} 不加 s：${quote(`${s.toks[i - 1]!.text} ${one}`)}（只有 ${quote(`${t.lower} of`)} 表示“成百上千”）。`,
      ),
    ]
  })
}

/** "make friend with" → make friends with. */
function fixedPlurals(s: Sentence): Edit[] {
  return s.toks.flatMap((t, i) => {
    if (['make', 'made', 'making', 'makes'].includes(t.lower) && word(s, i + 1) === 'friend' && word(s, i + 2) === 'with') {
      return [replace(s, i + 1, i + 1, 'friends', rule, `“和……交朋友”说 ${quote('make friends with')}。`)]
    }
    return []
  })
}

export const nounNumber: Rule = {
  category: 'noun-number',
  check: (s) => [...madeUpPlurals(s), ...pluralAfterCount(s), ...pluralOfUncounted(s), ...fixedPlurals(s), ...numberWords(s)],
}
