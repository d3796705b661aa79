// "There is / are" where Chinese says "have" (有): "there have many people" → there are,
// "In my hometown have a temple" → In my hometown there is, "here have many tourists" → there
// are many tourists here, "Is there have any milk" → Is there any milk, "Does it have a bus to"
// → Is there a bus to.
import { insertAfter, remove, replace } from '../edit.ts'
import { MODALS, SUBJECT_PRONOUNS, isTimeWord, nounPhraseAt, pluralAhead, quote, word, type Sentence } from '../sentence.ts'
import type { Edit } from '../tokens.ts'
import type { Rule } from './rule.ts'

const rule = 'existential'
const LOCATIONS = new Set(['in', 'at', 'on', 'near', 'behind', 'beside', 'around', 'outside', 'inside', 'opposite', 'next', 'under', 'between'])

/** "is" or "are" for what follows: "a lot of restaurants" are, "no bus" is. */
function beFor(s: Sentence, k: number, past = false): 'is' | 'are' | 'was' | 'were' {
  const plural = pluralAhead(s, k)
  if (past) return plural ? 'were' : 'was'
  return plural ? 'are' : 'is'
}

function check(s: Sentence): Edit[] {
  const out: Edit[] = []
  s.toks.forEach((t, i) => {
    const w = t.lower
    const next = word(s, i + 1)
    // there have / has / had → there are / is / were
    if (w === 'there' && ['have', 'has', 'had'].includes(next) && !['been', 'got', 'to'].includes(word(s, i + 2))) {
      const be = beFor(s, i + 2, next === 'had')
      out.push(replace(s, i + 1, i + 1, be, rule, `表示“某处有某物”用 there be 句型：${quote(`there ${be}`)}，不用 have。`))
    }
    // there will have → there will be; there used to have → there used to be
    if (w === 'there' && (MODALS.has(next) || (next === 'used' && word(s, i + 2) === 'to')) && word(s, i + (next === 'used' ? 3 : 2)) === 'have') {
      const h = i + (next === 'used' ? 3 : 2)
      out.push(replace(s, h, h, 'be', rule, `there be 句型里用 be 表示“有”：${quote(`there ${next === 'used' ? 'used to' : next} be`)}，不用 have。`))
    }
    // Is there have / there is have → drop have
    if (
      (w === 'there' && ['is', 'are'].includes(next) && word(s, i + 2) === 'have') ||
      (['is', 'are'].includes(w) && next === 'there' && word(s, i + 2) === 'have')
    ) {
      out.push(remove(s, i + 2, rule, `there be 句型已经表示“有”，不用再加 have。`))
    }
  })
  // In my hometown have a famous temple. / Near my home has a supermarket.
  if (LOCATIONS.has(word(s, 0))) {
    let k = 1
    if (word(s, 0) === 'next' && word(s, 1) === 'to') k = 2
    const np = nounPhraseAt(s, k)
    const verb = np ? word(s, np.end + 1) : ''
    if (np && ['have', 'has', 'had'].includes(verb)) {
      const be = beFor(s, np.end + 2, verb === 'had')
      out.push(
        replace(s, np.end + 1, np.end + 1, `there ${be}`, rule, `地点作状语时，“某地有某物”用 there be：${quote(`there ${be}`)}；地点不能作 have 的主语。`),
      )
    }
  }
  // here have a lot of tourists → there are a lot of tourists here ("excuse me here has any ...")
  const h = s.toks.findIndex(
    (t, i) =>
      t.lower === 'here' &&
      (i === 0 || t.afterComma || ['me', 'sorry', 'hi', 'hello', 'so', 'and', 'but'].includes(word(s, i - 1))) &&
      ['have', 'has'].includes(word(s, i + 1)) &&
      !['been', 'got', 'to'].includes(word(s, i + 2)),
  )
  if (h >= 0) {
    const be = beFor(s, h + 2)
    const advice = `“这里有……”用 there be 句型：${quote(`there ${be} ... here`)}。`
    out.push(replace(s, h, h + 1, `there ${be}`, rule, advice), insertAfter(s, s.toks.length - 1, 'here', rule, advice))
  }
  // Tomorrow will have a big storm → There will be a big storm tomorrow: a time has nothing
  const t0 = word(s, 0)
  if ((isTimeWord(t0) || ['next', 'this', 'last'].includes(t0)) && !SUBJECT_PRONOUNS[t0]) {
    const m = ['next', 'this', 'last'].includes(t0) ? 2 : 1
    const thing = (k: number) => ['a', 'an', 'some', 'many', 'lots', 'no', 'much', 'two', 'three', 'several', 'any'].includes(word(s, k))
    if (
      (MODALS.has(word(s, m)) && word(s, m + 1) === 'have' && thing(m + 2)) ||
      ((['has', 'had'].includes(word(s, m)) || (word(s, m) === 'have' && s.pastTime)) && thing(m + 1))
    ) {
      const modal = MODALS.has(word(s, m))
      // "yesterday have a concert" → yesterday there was a concert
      const to = modal ? `there ${word(s, m)} be` : `there ${beFor(s, m + 1, word(s, m) === 'had' || s.pastTime)}`
      out.push(replace(s, m, modal ? m + 1 : m, to, rule, `时间不能作 have 的主语，“某时有……”用 there be：${quote(to)}。`))
    }
  }
  // Does here have a gym? → Is there a gym here?
  if (['does', 'do'].includes(word(s, 0)) && ['here', 'there'].includes(word(s, 1)) && word(s, 2) === 'have') {
    const advice = `问“这里有没有……”用 ${quote('Is there ... here?')}。`
    out.push(replace(s, 0, 2, `is there`, rule, advice), insertAfter(s, s.toks.length - 1, word(s, 1), rule, advice))
  }
  // Does it have a bus to the airport? → Is there a bus to the airport?
  if (['does', 'do'].includes(word(s, 0)) && word(s, 1) === 'it' && word(s, 2) === 'have' && ['a', 'an', 'any'].includes(word(s, 3))) {
    const np = nounPhraseAt(s, 3, false)
    if (np && ['to', 'from', 'near', 'around'].includes(word(s, np.end + 1))) {
      out.push(replace(s, 0, 2, 'is there', rule, `问“有没有……”用 ${quote('Is there ...?')}，不用 ${quote('Does it have')}。`))
    }
  }
  return out
}

export const existential: Rule = { category: 'existential', check }
