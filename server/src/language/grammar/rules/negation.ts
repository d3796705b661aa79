// Negation: "do" carries "not" ("I not go" → I don't go, "I no like" → I don't like), one
// negative per clause ("don't know nothing" → anything, "haven't never" → have never), and "No"
// agreeing with a negative question ("Yes, I don't like it" → No, I don't like it).
import { insertAfter, replace } from '../edit.ts'
import { MODALS, SUBJECT_PRONOUNS, canBeNoun, quote, subjects, word, type Sentence } from '../sentence.ts'
import { LOST_APOSTROPHE, type Edit } from '../tokens.ts'
import { canBe, tagsOf } from '../words/lexicon.ts'
import { verbOf } from '../words/verbs.ts'
import type { Rule } from './rule.ts'

const rule = 'negation'
const NEGATIVE = /n['’]t$|^not$|^never$/
const SECOND_NEGATIVE: Record<string, string> = {
  nothing: 'anything',
  nobody: 'anybody',
  'no-one': 'anyone',
  nowhere: 'anywhere',
  none: 'any',
  never: 'ever',
  no: 'any',
  neither: 'either',
}

function notBeforeVerb(s: Sentence): Edit[] {
  const out: Edit[] = []
  for (const np of subjects(s)) {
    const n = np.end + 1
    const neg = word(s, n)
    if (neg !== 'not' && neg !== 'no') continue
    const next = word(s, n + 1)
    const f = verbOf(next)
    const third = !np.plural && !['i', 'you'].includes(word(s, np.head))
    // "i not ready": a word that is an adjective first of all ("to ready" is rare)
    const adjectiveFirst = tagsOf(next).values().next().value === 'JJ'
    if (f && f.base === next && f.base !== 'be' && canBe(next, 'VB', 'VBP') && !MODALS.has(next) && !adjectiveFirst) {
      // "My mother not allow": the clause may be past ("yesterday")
      const aux = s.pastTime ? "didn't" : third ? "doesn't" : "don't"
      out.push(replace(s, n, n, aux, rule, `否定动词要借助助动词：${quote(`${aux} + 动词原形`)}，不能直接用 ${quote(neg)}。`))
    } else if (canBe(next, 'JJ') && !canBeNoun(next) && (adjectiveFirst || !canBe(next, 'VB', 'VBP', 'RB')) && next !== 'only') {
      const be = s.pastTime ? (third || word(s, np.head) === 'i' ? 'was' : 'were') : word(s, np.head) === 'i' ? 'am' : third ? 'is' : 'are'
      out.push(insertAfter(s, np.end, be, rule, `形容词作谓语要有 be 动词：${quote(`${be} not ${next}`)}。`))
      if (neg === 'no') out.push(replace(s, n, n, 'not', rule, `否定形容词用 ${quote('not')}。`))
    }
  }
  return out
}

function doubleNegative(s: Sentence): Edit[] {
  const out: Edit[] = []
  s.toks.forEach((t, i) => {
    if (!NEGATIVE.test(t.lower)) return
    // "haven't never" → have never
    if (/n['’]t$/.test(t.lower) && word(s, i + 1) === 'never') {
      const positive = t.text
        .replace(/n['’]t$/i, '')
        .replace(/^ca$/i, 'can')
        .replace(/^wo$/i, 'will')
      out.push(replace(s, i, i, positive, rule, `${quote(t.text)} 和 ${quote('never')} 都是否定，一句话只用一个否定词。`))
      return
    }
    for (let k = i + 1; k < s.toks.length && k < i + 6; k++) {
      const w = word(s, k)
      if (['and', 'but', 'because', 'so', 'when', 'if', 'that'].includes(w) || s.toks[k]!.afterComma) break
      // "don't worry it's nothing serious": a new subject starts a clause of its own, as in speech
      if (/^(i|you|he|she|it|we|they|there|that)(['’](s|re|m|ll|d|ve))?$/.test(w) && k > i + 1) break
      const to = SECOND_NEGATIVE[w]
      if (!to || w === 'never') continue
      // "no" only before a noun: "don't have no money"
      if (w === 'no' && !canBeNoun(word(s, k + 1)) && !canBe(word(s, k + 1), 'JJ')) continue
      out.push(replace(s, k, k, to, rule, `英语里一句话只用一个否定词：${quote(t.text)} 后面用 ${quote(to)}，不用 ${quote(s.toks[k]!.text)}。`))
      break
    }
  })
  return out
}

const NEGATIVE_AUX = /^(don't|doesn't|didn't|can't|won't|haven't|isn't|aren't|wasn't|not)$/

/** "Yes, I don't like spicy food." as the answer to "You don't like spicy food?" */
function yesWithNegative(s: Sentence): Edit[] {
  const first = word(s, 0)
  if (!['yes', 'yeah', 'yep'].includes(first)) return []
  const subject = word(s, 1)
  if (!SUBJECT_PRONOUNS[subject]) return []
  const aux = word(s, 2)
  const negated = NEGATIVE_AUX.test(aux) || ((aux === 'am' || /^i'm$/.test(subject)) && word(s, 3) === 'not')
  if (!negated) return []
  // known what was asked: only a yes / no question gets its answer mended
  if (s.previous !== undefined) {
    const q = s.previous.trim()
    if (!q.endsWith('?') || /^(what|which|who|where|when|why|how|is there anything|anything)\b/i.test(q.split(/[.!?]\s+/).pop() ?? '')) return []
  }
  return [replace(s, 0, 0, 'no', rule, `回答时，英语看事实本身：后面是否定（${quote(s.toks[2]!.text)}），前面就用 ${quote('No')}，不用 ${quote('Yes')}。`)]
}

/** "dont" → "don't". Last of all rules, so that "She dont" becomes "She doesn't" in one edit. */
export const lostApostrophe: Rule = {
  category: 'negation',
  check: (s) =>
    s.toks.flatMap((t, i) => {
      const to = LOST_APOSTROPHE[t.text.toLowerCase()]
      return to ? [replace(s, i, i, to, rule, `否定缩写要有撇号：${quote(to)}。`)] : []
    }),
}

/** "i'm not coming too" → either: "too" agrees with a positive clause, "either" with a negative one. */
function tooInNegative(s: Sentence): Edit[] {
  return s.toks.flatMap((t, i) => {
    if (t.lower !== 'too' || (s.toks[i + 1] && !s.toks[i + 1]!.afterComma && !['and', 'but', 'so'].includes(word(s, i + 1)))) return []
    // the clause of "too": back to its conjunction or comma
    let k = i - 1
    while (k > 0 && !s.toks[k]!.afterComma && !['and', 'but', 'so', 'because'].includes(word(s, k))) k--
    const clause = s.toks.slice(k, i).map((x) => x.lower)
    if (
      !clause.some((w) => /n['’]t$/.test(w) || w === 'not' || w === 'never') ||
      // "don't forget to rest too": what is not to be forgotten is a positive thing
      clause.includes('forget') ||
      clause.some((w) => ['much', 'many', 'late', 'early', 'far', 'long', 'big', 'small', 'hard', 'old', 'young', 'expensive', 'difficult'].includes(w))
    )
      return []
    // "not too bad": "too" before an adjective is another word
    if (canBe(word(s, i + 1), 'JJ')) return []
    return [replace(s, i, i, 'either', rule, `否定句里“也”用 ${quote('either')}，不用 too。`)]
  })
}

/** "Nobody didn't come" → Nobody came: "nobody" is the negative already. */
function negativeSubject(s: Sentence): Edit[] {
  return s.toks.flatMap((t, i) => {
    if (!['nobody', 'nothing', 'none', 'no-one', 'neither'].includes(t.lower) || (i > 0 && !s.toks[i]!.afterComma)) return []
    const aux = word(s, i + 1)
    const verb = word(s, i + 2)
    const f = verbOf(verb)
    if (!/^(didn't|don't|doesn't|can't|won't|wasn't|isn't)$/.test(aux)) return []
    const advice = `${quote(t.text)} 本身就是否定，后面的动词用肯定形式。`
    if (aux === "didn't" && f && verb === f.base) return [{ start: s.toks[i + 1]!.start, end: s.toks[i + 2]!.end, replacement: f.past, rule, advice }]
    if ((aux === "don't" || aux === "doesn't") && f && verb === f.base)
      return [{ start: s.toks[i + 1]!.start, end: s.toks[i + 2]!.end, replacement: f.third, rule, advice }]
    const positive = { "can't": 'can', "won't": 'will', "wasn't": 'was', "isn't": 'is' }[aux]
    return positive ? [replace(s, i + 1, i + 1, positive, rule, advice)] : []
  })
}

export const negation: Rule = {
  category: 'negation',
  check: (s) => [...notBeforeVerb(s), ...doubleNegative(s), ...yesWithNegative(s), ...tooInNegative(s), ...negativeSubject(s)],
}
