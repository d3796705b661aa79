// Articles: "a" or "an" by the sound that follows ("a interesting" → an, "a hour" → an), "a" before
// a singular countable noun that has none ("I am student" → a student, "I had fever" → a fever),
// and none where English has none ("go to the school" → school, "had a dinner" → had dinner,
// "play the basketball", "the Beijing", "a furniture").
import { pronunciationOf } from '../../pronunciation/dictionary.ts'
import { insertBefore, remove, replace } from '../edit.ts'
import { BE_FORMS, DETERMINERS, NOUN_LABELS, SUBJECT_PRONOUNS, canBeNoun, clauseStart, isFinite, quote, word, type Sentence } from '../sentence.ts'
import type { Edit } from '../tokens.ts'
import { canBeAdjective, canBe, firstTag, onlyNoun } from '../words/lexicon.ts'
import { PLACE_NAMES } from '../words/places.ts'
import { isCountedToo, isGivenName, isPluralNoun, isSingularCountable, isUncountable } from '../words/nouns.ts'
import { COMMON_VERBS, DONE_TO, FEELING_VERBS } from '../words/verbs.ts'
import type { Rule } from './rule.ts'

const rule = 'article'

const startsWithVowelSound = (w: string): boolean => {
  const pron = pronunciationOf(w.toLowerCase())
  if (pron) return /^[AEIOU]/.test(pron)
  return /^[aeiou]/i.test(w) && !/^(uni|use|usu|eu|one|once)/i.test(w)
}
export const articleFor = (w: string): 'a' | 'an' => (startsWithVowelSound(w) ? 'an' : 'a')

/** Singular nouns that go without an article in these phrases: "have time", "is fun", "at school". */
const BARE_OK = new Set(
  'time fun home school work bed class spring summer autumn winter breakfast lunch dinner supper place part care mind trouble practice homework advice shape sex peace help money luck chance enough half kind sort type lot front touch charge fire control room space fact future past present course line order use weight fun college university church hospital prison town sea page number science math maths history physics chemistry biology english chinese art music economics geography literature engineering medicine law business marketing design information news'.split(
    ' ',
  ),
)
/** Fields of study and of work, named without an article even with an adjective ("modern history"). */
const FIELDS = new Set(
  'science math maths history physics chemistry biology english chinese art music economics geography literature engineering medicine law business marketing design information news advice culture food education technology'.split(
    ' ',
  ),
)
/** Ways of travelling and of sending, said with a bare "by": "by bus", "by email". */
const MEANS = new Set('bus car train taxi plane subway metro underground bike bicycle boat ship coach ferry air email mail phone post'.split(' '))
/** Verbs after which a singular countable noun needs its article ("have a fever", "buy a car"). */
const TAKES_OBJECT = new Set(
  'have has had get got buy bought need want see saw find found take took make made know met meet is am are was were there'.split(' '),
)
/** Words that already say how much: "have much time", "need some help". */
const QUANTITY = new Set([
  'much',
  'many',
  'some',
  'any',
  'enough',
  'no',
  'more',
  'less',
  'few',
  'little',
  'lots',
  'plenty',
  'several',
  'all',
  'both',
  'each',
  'every',
  'another',
  'other',
  'such',
  'what',
  'which',
  'whose',
  'one',
])
const INSTRUMENTS = new Set('piano guitar violin drums drum flute cello erhua erhu guzheng trumpet saxophone'.split(' '))
const LANGUAGES = new Set('english chinese french german japanese korean spanish italian russian arabic portuguese cantonese mandarin'.split(' '))
const SPORTS = new Set('basketball football soccer tennis volleyball badminton baseball golf chess ping-pong cards'.split(' '))
const INSTITUTIONS = new Set(['school', 'bed', 'work', 'class', 'church', 'college'])
const MEALS = new Set(['breakfast', 'lunch', 'dinner', 'supper'])
function aOrAn(s: Sentence): Edit[] {
  return s.toks.flatMap((t, i) => {
    if (t.lower !== 'a' && t.lower !== 'an') return []
    const next = s.toks[i + 1]
    if (!next || /^[A-Z]{2,}$/.test(next.text) || /^\d/.test(next.text)) return []
    const want = articleFor(next.lower)
    if (want === t.lower) return []
    return [replace(s, i, i, want, rule, `${quote(next.text)} 以${want === 'an' ? '元音' : '辅音'}音素开头，前面用 ${quote(want)}。`)]
  })
}

/** "is playing basketball", "interested in cooking dinner": an -ing word that is a verb first of all, not an adjective. */
const verbIng = (w: string): boolean => w.endsWith('ing') && canBe(w, 'VBG') && firstTag(w) !== 'JJ'

function missingArticle(s: Sentence): Edit[] {
  const out: Edit[] = []
  s.toks.forEach((t, i) => {
    const w = t.lower
    const afterBe = BE_FORMS.has(w) || ['be', 'become', 'became', 'becomes'].includes(w) || /^(i'm|he's|she's|it's|that's)$/.test(w)
    const afterVerb = TAKES_OBJECT.has(w) || afterBe || (w === 'as' && canBe(word(s, i - 1), 'VB', 'VBP', 'VBZ', 'VBD'))
    const afterPreposition = ['in', 'at', 'to', 'from', 'near'].includes(w)
    if (!afterVerb && !afterPreposition) return
    if (w === 'there' && !BE_FORMS.has(word(s, i + 1))) return
    let k = w === 'there' ? i + 2 : i + 1
    const first = k
    let adjectives = 0
    if (QUANTITY.has(word(s, k))) return
    while (
      s.toks[k + 1] &&
      (['very', 'really', 'so', 'quite'].includes(word(s, k)) ||
        (canBeAdjective(word(s, k)) &&
          !onlyNoun(word(s, k)) &&
          !isPluralNoun(word(s, k)) &&
          !canBe(word(s, k), 'VBN', 'VBD') &&
          !verbIng(word(s, k)) &&
          // "it's almost lunchtime": an adverb first of all is no adjective of the noun
          firstTag(word(s, k)) !== 'RB' &&
          !['last', 'next', 'this', 'every'].includes(word(s, k))))
    ) {
      if (!['very', 'really', 'so', 'quite'].includes(word(s, k))) adjectives++
      k++
    }
    const noun = word(s, k)
    // "Pets are family too", "they were friends": after a plural subject "a" is never the fix
    if ((w === 'are' || w === 'were' || /^(we|they)['’]re$/.test(w)) && word(s, i - 1) !== 'you') return
    // "have coffee", "my favourite food is hotpot": a food or a drink is named bare too
    if (isCountedToo(noun) || (afterBe && ['food', 'drink', 'dish', 'meal', 'snack'].includes(word(s, i - 1)))) return
    // "is very interest": an intensifier before no adjective means the word is one, not a noun
    if (adjectives === 0 && k > first) return
    // "this book is interest": a verb of feeling meant as its adjective
    if (afterBe && adjectives === 0 && FEELING_VERBS.has(noun)) return
    // "in primary school", "at high school": a kind of school is named bare too
    const institution = INSTITUTIONS.has(noun) || ['university', 'hospital', 'prison'].includes(noun)
    if (
      !noun ||
      !isSingularCountable(noun) ||
      (BARE_OK.has(noun) && (adjectives === 0 || (institution && afterPreposition))) ||
      FIELDS.has(noun) ||
      isUncountable(noun) ||
      DETERMINERS.has(word(s, first))
    )
      return
    // "something", "anyone", "somewhere" (not "phone" or "stone")
    if (/^(some|any|every|no)(thing|one|body|where)$/.test(noun) || noun === 'one' || canBe(noun, 'RB') || isGivenName(noun)) return
    // "I'm meeting", "was delayed", "am worry": a verb form, not a noun
    if (canBe(noun, 'VBG', 'VBN', 'VBD') || (adjectives === 0 && (COMMON_VERBS.has(noun) || DONE_TO.has(noun)))) return
    if (/^[A-Z]/.test(s.toks[k]!.text) && k > 0) return
    // a compound goes on ("bus ticket"), unless the next word is a verb or a preposition
    const after = word(s, k + 1)
    if (after && canBe(after, 'NN') && (onlyNoun(after) || NOUN_LABELS.has(after))) return
    // "tomato and egg noodles": nouns joined before their head (not "a new car and drives it")
    const verbAfterAnd = isFinite(word(s, k + 2)) && !onlyNoun(word(s, k + 2)) && (canBe(word(s, k + 3), 'DT', 'PRP', 'RB') || !word(s, k + 3))
    if ((after === 'and' || after === 'or') && !verbAfterAnd) return
    if (after === 'of' && ['head', 'president', 'captain', 'member', 'part', 'kind', 'sort', 'type'].includes(noun)) return
    // "we had hot pot for dinner", "I ate pizza for lunch": a dish as a meal is eaten, not counted
    if (after === 'for' && MEALS.has(word(s, k + 2))) return
    if (canBe(noun, 'VB', 'VBP') && !afterBe && adjectives === 0) return
    // "in small city": after a preposition only with an adjective before the noun
    if (afterPreposition && adjectives === 0) return
    if (afterPreposition && ['speed', 'life', 'condition', 'order', 'danger', 'general', 'particular', 'public', 'private', 'total', 'advance'].includes(noun))
      return
    if (canBe(noun, 'JJ') && !onlyNoun(noun)) return
    if (afterBe && (word(s, i - 1) === 'what' || word(s, k + 1) === 'enough')) return
    const article = articleFor(word(s, first))
    out.push(insertBefore(s, first, article, rule, `单数可数名词 ${quote(s.toks[k]!.text)} 前面要有冠词 ${quote(article)}（或 the、my 等）。`))
  })
  return out
}

/** "He is best student": a superlative before a noun takes "the". */
function superlativeWithoutThe(s: Sentence): Edit[] {
  return s.toks.flatMap((t, i) => {
    const w = t.lower
    const sup = canBe(w, 'JJS') || ['best', 'worst'].includes(w) || (w === 'most' && canBeAdjective(word(s, i + 1)))
    if (!sup || i === 0 || DETERMINERS.has(word(s, i - 1)) || ['at', 'the', 'of', 'very', 'like', 'one'].includes(word(s, i - 1))) return []
    if (!BE_FORMS.has(word(s, i - 1)) && !/^(what|it|that|he|she|this)['’]s$/.test(word(s, i - 1))) return []
    const n = w === 'most' ? i + 2 : i + 1
    if (!isSingularCountable(word(s, n)) && !isPluralNoun(word(s, n))) return []
    return [insertBefore(s, i, 'the', rule, `形容词最高级前面要加 ${quote('the')}：${quote(`the ${t.text}`)}。`)]
  })
}

function extraArticle(s: Sentence): Edit[] {
  const out: Edit[] = []
  s.toks.forEach((t, i) => {
    const w = t.lower
    const next = word(s, i + 1)
    // play the basketball → play basketball (instruments keep it: "play the piano")
    if (['play', 'plays', 'played', 'playing'].includes(word(s, i - 1)) && w === 'the' && SPORTS.has(next)) {
      out.push(remove(s, i, rule, `球类和棋类运动前面不用冠词：${quote(`play ${next}`)}。`))
    }
    // go to the school by bus → go to school
    if (
      w === 'the' &&
      INSTITUTIONS.has(next) &&
      word(s, i - 1) === 'to' &&
      ['go', 'goes', 'went', 'going', 'come', 'came', 'get', 'got'].includes(word(s, i - 2))
    ) {
      const after = word(s, i + 2)
      // "to the school near my house" is one school; "at ten" says when
      const atTime =
        after === 'at' &&
        (/^\d/.test(word(s, i + 3)) ||
          ['night', 'noon', 'midnight', 'six', 'seven', 'eight', 'nine', 'ten', 'eleven', 'twelve', 'five'].includes(word(s, i + 3)))
      if (atTime || !['near', 'that', 'which', 'where', 'of', 'in', 'on', 'at', 'with', 'next'].includes(after)) {
        out.push(remove(s, i, rule, `表示去上学、上班、睡觉等（${quote(`go to ${next}`)}）时不用冠词。`))
      }
    }
    // go to work by the bus → by bus ("hit by a car" says who did it)
    if (
      (w === 'the' || w === 'a') &&
      word(s, i - 1) === 'by' &&
      MEANS.has(next) &&
      !canBe(word(s, i - 2), 'VBN') &&
      !BE_FORMS.has(word(s, i - 2)) &&
      !['of', 'that', 'which', 'with'].includes(word(s, i + 2))
    ) {
      out.push(remove(s, i, rule, `表示交通或通信方式时，by 后面直接跟名词，不用冠词：${quote(`by ${next}`)}。`))
    }
    // after the dinner we → after dinner: the meal as a time of day
    if (
      w === 'the' &&
      MEALS.has(next) &&
      ['after', 'before', 'during'].includes(word(s, i - 1)) &&
      (!word(s, i + 2) || s.toks[i + 2]!.afterComma || SUBJECT_PRONOUNS[word(s, i + 2)] || ['we', 'i'].includes(word(s, i + 2)))
    ) {
      out.push(remove(s, i, rule, `${quote(`${word(s, i - 1)} ${next}`)} 指吃饭的时间，不用 the。`))
    }
    // i play a guitar → the guitar: an instrument one plays takes "the"
    if ((w === 'a' || w === 'an') && INSTRUMENTS.has(next) && ['play', 'plays', 'played', 'playing'].includes(word(s, i - 1))) {
      out.push(replace(s, i, i, 'the', rule, `演奏乐器说 ${quote(`play the ${next}`)}，用 the。`))
    }
    // speak the french → speak French: a language is named without an article
    if (
      w === 'the' &&
      LANGUAGES.has(next) &&
      [
        'speak',
        'speaks',
        'spoke',
        'speaking',
        'learn',
        'learns',
        'learned',
        'learning',
        'study',
        'studies',
        'studied',
        'studying',
        'teach',
        'teaches',
        'taught',
        'teaching',
      ].includes(word(s, i - 1)) &&
      !canBe(word(s, i + 2), 'NN', 'NNS')
    ) {
      out.push(remove(s, i, rule, `语言的名称前面不用 the：${quote(`${word(s, i - 1)} ${next}`)}。`))
    }
    // had a dinner → had dinner (but "a nice dinner")
    if ((w === 'a' || w === 'an') && MEALS.has(next) && ['have', 'has', 'had', 'having', 'eat', 'ate', 'for', 'after', 'before'].includes(word(s, i - 1))) {
      out.push(remove(s, i, rule, `三餐前面一般不用冠词：${quote(`have ${next}`)}。`))
    }
    // the Beijing → Beijing
    if (w === 'the' && PLACE_NAMES.has(next) && !['of', 'dream'].includes(word(s, i + 2))) {
      out.push(remove(s, i, rule, `城市、国家等专有名词前面不用 the。`))
    }
    // a new furniture → new furniture, a very useful advice → very useful advice
    const degree = ['very', 'really', 'so', 'quite'].includes(next) ? 1 : 0
    if (
      (w === 'a' || w === 'an') &&
      canBeAdjective(word(s, i + 1 + degree)) &&
      ['furniture', 'advice', 'information', 'homework', 'luggage', 'equipment', 'knowledge', 'weather', 'news', 'music', 'traffic'].includes(
        word(s, i + 2 + degree),
      )
    ) {
      out.push(remove(s, i, rule, `${quote(word(s, i + 2 + degree))} 是不可数名词，前面不用 ${quote(w)}。`))
    }
    // a furniture, an advice → furniture, advice
    if (
      (w === 'a' || w === 'an') &&
      isUncountable(next) &&
      [
        'furniture',
        'advice',
        'information',
        'homework',
        'luggage',
        'baggage',
        'equipment',
        'news',
        'weather',
        'knowledge',
        'bread',
        'money',
        'traffic',
        'music',
        'work',
      ].includes(next)
    ) {
      out.push(remove(s, i, rule, `${quote(next)} 是不可数名词，前面不用 ${quote(w)}。`))
    }
    if (
      (w === 'a' || w === 'an') &&
      ['good', 'great', 'bad', 'nice', 'fine', 'terrible', 'beautiful', 'lovely'].includes(next) &&
      ['weather', 'news', 'advice', 'luck'].includes(word(s, i + 2))
    ) {
      out.push(remove(s, i, rule, `${quote(word(s, i + 2))} 是不可数名词，前面不用 ${quote(w)}。`))
    }
  })
  return out
}

/** Things spoken of in general, without "the": "nature is the best teacher", "society has changed". */
const IN_GENERAL = new Set(['nature', 'society', 'life', 'happiness', 'money', 'love', 'success', 'health', 'education', 'technology', 'time'])

/** "I think the nature is the best teacher" → nature; "and hotel was small" → and the hotel. */
function generalOrParticular(s: Sentence): Edit[] {
  const out: Edit[] = []
  s.toks.forEach((t, i) => {
    const next = word(s, i + 1)
    // the + a thing in general, as the subject of its sentence: not "the nature of the job"
    if (
      t.lower === 'the' &&
      IN_GENERAL.has(next) &&
      clauseStart(s, i) &&
      ['is', 'was', 'has', 'can', 'will', 'gives', 'makes', 'teaches'].includes(word(s, i + 2))
    ) {
      out.push(remove(s, i, rule, `泛指 ${quote(next)} 时不用 the。`))
    }
    // a singular thing as a subject needs its article: "and hotel was really small"
    if (
      i > 0 &&
      ['and', 'but', 'so', 'because'].includes(word(s, i - 1)) &&
      isSingularCountable(t.lower) &&
      !BARE_OK.has(t.lower) &&
      !FIELDS.has(t.lower) &&
      !MEALS.has(t.lower) &&
      !isUncountable(t.lower) &&
      ['is', 'was', 'has'].includes(next) &&
      !/^[A-Z]/.test(t.text) &&
      !canBe(t.lower, 'VB', 'VBP', 'PRP', 'DT', 'JJ')
    ) {
      out.push(insertBefore(s, i, 'the', rule, `单数可数名词 ${quote(t.text)} 作主语要有冠词，这里指前面说过的，用 ${quote('the')}。`))
    }
  })
  return out
}

/** "a new clothes", "a very nice people": "a" never goes with a plural, whatever stands between. */
function articleBeforePlural(s: Sentence): Edit[] {
  const out: Edit[] = []
  s.toks.forEach((t, i) => {
    if (t.lower !== 'a' && t.lower !== 'an') return
    // "a lot of", "a few", "a couple of": quantities, not articles
    if (QUANTITY.has(word(s, i + 1)) || ['few', 'couple', 'pair', 'number', 'lot'].includes(word(s, i + 1))) return
    let k = i + 1
    while (k < i + 4 && (['very', 'really', 'so', 'quite'].includes(word(s, k)) || (canBeAdjective(word(s, k)) && !canBe(word(s, k), 'NN', 'NNS')))) k++
    const noun = word(s, k)
    if (k === i + 1 || !noun || !isPluralNoun(noun) || canBe(noun, 'NN') || /^[A-Z]/.test(s.toks[k]!.text)) return
    // "a new clothes shop", "a sports car": a plural before its head is no plural of its own
    if (canBeNoun(word(s, k + 1)) && !canBe(word(s, k + 1), 'IN', 'RB', 'VBD', 'VBZ')) return
    out.push(remove(s, i, rule, `${quote(s.toks[k]!.text)} 是复数名词，前面不用 ${quote(t.lower)}。`))
  })
  return out
}

export const article: Rule = {
  category: 'article',
  check: (s) => [...aOrAn(s), ...missingArticle(s), ...superlativeWithoutThe(s), ...extraArticle(s), ...generalOrParticular(s), ...articleBeforePlural(s)],
}
