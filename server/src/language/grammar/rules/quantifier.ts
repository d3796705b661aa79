// Quantifiers that count against ones that measure: many / few with plurals, much / little with
// what is not counted ("much friends" → many, "many money" → much, "a few time" → a little), a
// singular after every / each, "of" after "a lot", and "most" without "of" before a bare noun.
import { insertAfter, replace } from '../edit.ts'
import { DETERMINERS, SUBJECT_PRONOUNS, isTimeWord, quote, word, type Sentence } from '../sentence.ts'
import { matchCase, type Edit } from '../tokens.ts'
import { canBeAdjective, canBe } from '../words/lexicon.ts'
import { isPluralNoun, isUncountable, singularOf } from '../words/nouns.ts'
import type { Rule } from './rule.ts'

const rule = 'quantifier'

/** The noun a quantifier at i applies to, over adjectives ("many good friends"). */
function nounAfter(s: Sentence, i: number): number {
  let k = i + 1
  while (
    s.toks[k + 1] &&
    canBeAdjective(word(s, k)) &&
    !isPluralNoun(word(s, k)) &&
    !isUncountable(word(s, k)) &&
    (canBe(word(s, k + 1), 'NN', 'NNS') || isPluralNoun(word(s, k + 1)))
  )
    k++
  return k
}

function check(s: Sentence): Edit[] {
  const out: Edit[] = []
  s.toks.forEach((t, i) => {
    const w = t.lower
    const k = nounAfter(s, i)
    const noun = word(s, k)
    if (!noun) return
    const plural = isPluralNoun(noun) && noun !== 'news'
    const uncountable = isUncountable(noun)
    // much friends / so much cars → many
    if (w === 'much' && plural && word(s, i - 1) !== 'as') {
      out.push(replace(s, i, i, 'many', rule, `可数名词复数 ${quote(s.toks[k]!.text)} 前面用 ${quote('many')}，much 用于不可数名词。`))
    }
    // many money → much money (not "many times")
    if (w === 'many' && ((uncountable && !plural) || (noun === 'time' && k === i + 1))) {
      out.push(replace(s, i, i, 'much', rule, `不可数名词 ${quote(noun)} 前面用 ${quote('much')}（或 a lot of），many 用于可数名词。`))
    }
    // a few time / few sleep → a little
    if (w === 'few' && uncountable && !plural) {
      const a = word(s, i - 1) === 'a'
      const start = a ? i - 1 : i
      out.push(replace(s, start, i, 'a little', rule, `不可数名词 ${quote(noun)} 前面用 ${quote('a little')}（或 little），few 用于可数名词。`))
    }
    // a little of my friends → a few of my friends
    if (w === 'little' && word(s, i + 1) === 'of' && (word(s, i - 1) === 'a' || i === 0)) {
      const inner = nounAfter(s, DETERMINERS.has(word(s, i + 2)) ? i + 2 : i + 1)
      if (isPluralNoun(word(s, inner)) && !isUncountable(word(s, inner)))
        out.push(replace(s, i, i, 'few', rule, `可数名词复数前面用 ${quote('a few (of)')}，a little 用于不可数名词。`))
    }
    // a little friends → a few
    if (w === 'little' && plural && word(s, i - 1) === 'a' && k === i + 1) {
      out.push(replace(s, i, i, 'few', rule, `可数名词复数前面用 ${quote('a few')}，a little 用于不可数名词。`))
    }
    // every students → every student
    if ((w === 'every' || w === 'each') && plural && k === i + 1) {
      const one = singularOf(noun)
      if (one) out.push(replace(s, k, k, one, rule, `${quote(w)} 后面的名词用单数：${quote(`${w} ${one}`)}。`))
    }
    // a lot water → a lot of water
    const nounNext = canBe(word(s, i + 1), 'NN', 'NNS', 'JJ') && !canBe(word(s, i + 1), 'RB', 'RBR', 'JJR', 'IN') && !isTimeWord(word(s, i + 1))
    if (w === 'lot' && word(s, i - 1) === 'a' && word(s, i + 1) !== 'of' && (uncountable || plural || nounNext) && k <= i + 2) {
      out.push(insertAfter(s, i, 'of', rule, `“很多……”说 ${quote('a lot of')}，不能漏掉 of。`))
    }
    if ((w === 'lots' || w === 'plenty') && word(s, i + 1) !== 'of' && (uncountable || plural || noun === 'time') && k <= i + 2)
      out.push(insertAfter(s, i, 'of', rule, `“很多……”说 ${quote(`${w} of`)}，不能漏掉 of。`))
    // all of people → all the people; some of students → some of the students
    if (
      ['all', 'some', 'many', 'most', 'none', 'each', 'both', 'few', 'several', 'any'].includes(w) &&
      word(s, i + 1) === 'of' &&
      !DETERMINERS.has(word(s, i + 2)) &&
      word(s, i - 1) !== 'the'
    ) {
      const n = nounAfter(s, i + 1)
      const head = word(s, n)
      const bare =
        (isPluralNoun(head) || isUncountable(head)) &&
        !SUBJECT_PRONOUNS[word(s, i + 2)] &&
        !['us', 'them', 'you', 'it', 'these', 'those', 'which', 'whom', 'what'].includes(word(s, i + 2)) &&
        !/^[A-Z]/.test(s.toks[i + 2]?.text ?? '')
      // "most of people" has its own mending below: "most people"
      if (bare && w !== 'most')
        out.push(
          insertAfter(s, i + 1, 'the', rule, `${quote(`${w} of`)} 后面的名词要有限定词：${quote(`${w} of the ...`)}（或直接说 ${quote(`${w} + 名词`)}）。`),
        )
    }
    // a large number of money → amount: money is not counted
    if (w === 'number' && word(s, i + 1) === 'of' && ['a', 'large', 'small', 'huge', 'big', 'great'].includes(word(s, i - 1))) {
      const n = nounAfter(s, i + 1)
      if (isUncountable(word(s, n)) && !isPluralNoun(word(s, n)))
        out.push(replace(s, i, i, 'amount', rule, `不可数名词 ${quote(word(s, n))} 说 ${quote('an amount of')}，a number of 用于可数名词复数。`))
    }
    // both of these three restaurants → all three: "both" is two
    if (w === 'both' && (word(s, i + 1) === 'of' ? ['these', 'those', 'the', 'my', 'our'].includes(word(s, i + 2)) : true)) {
      const k = word(s, i + 1) === 'of' ? i + 3 : i + 1
      if (['three', 'four', 'five', 'six', 'seven', 'eight', 'nine', 'ten'].includes(word(s, k)) || /^([3-9]|\d\d+)$/.test(word(s, k)))
        out.push(replace(s, i, i, 'all', rule, `${quote('both')} 只指两个，三个以上用 ${quote('all')}。`))
    }
    // almost students → almost all students: "almost" tells how many of a number, not the number
    if (
      w === 'almost' &&
      (isPluralNoun(word(s, i + 1)) || (['my', 'the', 'our', 'their'].includes(word(s, i + 1)) && isPluralNoun(word(s, nounAfter(s, i + 1))))) &&
      word(s, i + 1) !== 'everyone'
    ) {
      out.push(insertAfter(s, i, 'all', rule, `${quote('almost')} 是副词，不能直接修饰名词：${quote('almost all + 名词')}。`))
    }
    // "less friends" → fewer: "less" measures, "fewer" counts
    if (w === 'less' && isPluralNoun(word(s, i + 1)) && !isUncountable(word(s, i + 1)) && word(s, i + 1) !== 'than' && word(s, i - 1) !== 'no')
      out.push(replace(s, i, i, matchCase('fewer', t.text), rule, `可数名词复数前面用 ${quote('fewer')}，不用 ${quote('less')}。`))
    // most of people → most people; "the most of students" → most students
    if (w === 'most' && word(s, i + 1) === 'of' && (isPluralNoun(word(s, i + 2)) || isUncountable(word(s, i + 2)))) {
      const the = word(s, i - 1) === 'the'
      out.push({
        start: the ? s.toks[i - 1]!.start : t.start,
        end: s.toks[i + 2]!.start,
        replacement: `${the ? matchCase(t.lower, s.toks[i - 1]!.text) : t.text} `,
        rule,
        advice: `“大多数……”说 ${quote('most + 名词')} 或 ${quote('most of the + 名词')}。`,
      })
    }
  })
  return out
}

export const quantifier: Rule = { category: 'quantifier', check }
