// Errors no rule describes, found by the language model: of all the single changes of changes.ts,
// the one that makes the sentence most likely English, kept when it raises the sentence's log
// probability by clearly more than such a change does to a correct sentence. The margins were
// chosen on the development sets and on the English of our own scripts, which the judge must leave
// alone: a change of a kind that also fits many correct sentences (a
// preposition or an article put in, a "be" taken out) must gain more than one that rarely does
// (a "to" taken out, an -ed adjective for an -ing one).
import { insertBefore, remove, replace } from '../edit.ts'
import { quote, type Sentence } from '../sentence.ts'
import type { Edit } from '../tokens.ts'
import type { Category } from '../rules/rule.ts'
import { verbOf } from '../words/verbs.ts'
import { changesOf, type Change, type ChangeKind } from './changes.ts'
import type { NgramModel } from './model.ts'

/** How much more (in natural log) than the word's own frequency a change must gain, by kind. */
export const MARGINS: Record<ChangeKind, number> = {
  'article-in': 5.5,
  // an article taken out reads well in many correct sentences ("how much is the rent")
  'article-out': 5.5,
  'article-swap': 5.5,
  verb: 5,
  'be-in': 5.5,
  'be-out': 5.5,
  'be-swap': 5.5,
  noun: 5,
  'preposition-in': 5.5,
  'preposition-out': 5.5,
  // a preposition for another fits correct English too often ("a book about history" → of)
  'preposition-swap': 5,
  // "been to", "flying to": a "to" taken out reads well wherever a place follows
  'to-out': 4.5,
  'more-out': 4,
  adjective: 3.5,
  // a word for its look-alike: learners also name words ("the difference between see and watch")
  confused: 4.5,
}
/**
 * How much of the words' own frequencies is taken off a change's gain: a common word put for a
 * rare one raises the probability wherever it stands, and a word taken out always does.
 */
export const FREQUENCY_WEIGHT = 0.5

interface Judged {
  change: Change
  gain: number
}

/** The best change of a sentence's words, when one is clearly better than the words as they are. */
export function bestChange(model: NgramModel, words: readonly string[], pastTime = false): Judged | undefined {
  const seq = [...words, '</s>']
  let best: Judged | undefined
  for (const c of changesOf(words, pastTime)) {
    const old = words.slice(c.at, c.at + c.remove)
    if (![...old, ...c.insert].every((w) => model.knows(w))) continue
    const changed = [...seq.slice(0, c.at), ...c.insert, ...seq.slice(c.at + c.remove)]
    // the words after a change see it in their history two words on
    const before = model.logProbs(seq, c.at, Math.min(seq.length, c.at + c.remove + 2))
    const after = model.logProbs(changed, c.at, Math.min(changed.length, c.at + c.insert.length + 2))
    const frequency = c.insert.reduce((t, w) => t + model.unigram(w), 0) - old.reduce((t, w) => t + model.unigram(w), 0)
    const gain = after - before - FREQUENCY_WEIGHT * frequency - MARGINS[c.kind] - (c.doubt ?? 0)
    if (gain > 0 && (!best || gain > best.gain)) best = { change: c, gain }
  }
  return best
}

/** What a change of a verb's form mends, for the advice. */
function verbAdvice(from: string, to: string): { category: Category; advice: string } {
  const f = verbOf(from)
  const change = `${quote(from)} → ${quote(to)}`
  if (!f) return { category: 'verb-form', advice: `这里动词的形式不对：${change}。` }
  if (to === f.third || from === f.third) return { category: 'agreement', advice: `动词要和主语一致（第三人称单数加 s）：${change}。` }
  if (to === f.past && to !== f.participle) return { category: 'tense', advice: `这里说的是过去的事，要用过去式：${change}。` }
  if (to === f.ing) return { category: 'verb-pattern', advice: `这里要用动词的 -ing 形式：${change}。` }
  if (to === f.participle && to !== f.past) return { category: 'verb-form', advice: `这里要用过去分词：${change}。` }
  if (to === f.base) return { category: 'verb-form', advice: `这里要用动词原形：${change}。` }
  return { category: 'verb-form', advice: `这里动词的形式不对：${change}。` }
}

function adviceOf(c: Change, from: string, to: string): { category: Category; advice: string } {
  const change = `${quote(from)} → ${quote(to)}`
  switch (c.kind) {
    case 'verb':
      return verbAdvice(from, to)
    case 'article-in':
      return { category: 'article', advice: `这里的名词前面要有冠词 ${quote(to)}。` }
    case 'article-out':
      return { category: 'article', advice: `这里不用冠词 ${quote(from)}。` }
    case 'article-swap':
      return { category: 'article', advice: `这里的冠词要用 ${quote(to)}：${change}。` }
    case 'be-in':
      return { category: 'copula', advice: `这里缺少 be 动词 ${quote(to)}：形容词、介词短语和 -ing 形式不能直接作谓语。` }
    case 'be-out':
      return { category: 'copula', advice: `这里多了 be 动词 ${quote(from)}：句子已经有实义动词了。` }
    case 'be-swap':
      return { category: 'agreement', advice: `be 动词要和主语、时间一致：${change}。` }
    case 'noun':
      return { category: 'noun-number', advice: `名词的单复数不对：${change}。` }
    case 'preposition-in':
      return { category: 'preposition', advice: `这里要加介词 ${quote(to)}。` }
    case 'preposition-out':
      return { category: 'preposition', advice: `这里不用介词 ${quote(from)}。` }
    case 'preposition-swap':
      return { category: 'preposition', advice: `介词搭配不对：${change}。` }
    case 'to-out':
      return { category: 'verb-pattern', advice: `这里不用 ${quote('to')}，后面直接跟动词原形或名词。` }
    case 'more-out':
      return { category: 'adjective', advice: `${quote(to || from)} 不和比较级、最高级连用：去掉 ${quote(from)}。` }
    case 'adjective':
      return { category: 'adjective', advice: `-ed 形容词说人的感受，-ing 形容词说事物的特点：${change}。` }
    case 'confused':
      return { category: 'word-choice', advice: `这两个词意思不同，这里要用 ${quote(to)}：${change}。` }
  }
}

/** The model's correction of a sentence the rules found nothing in, as an edit on its text. */
export function ngramEdit(s: Sentence, model: NgramModel): Edit | undefined {
  const words = s.toks.map((t) => t.lower)
  const best = bestChange(model, words, s.pastTime)
  if (!best) return undefined
  const c = best.change
  // a name, or a word typed in capitals, is the learner's own
  if (s.toks.slice(c.at, c.at + Math.max(1, c.remove)).some((t, k) => c.at + k > 0 && /^[A-Z]/.test(t.text) && t.lower !== 'i')) return undefined
  const from = s.toks
    .slice(c.at, c.at + c.remove)
    .map((t) => t.text)
    .join(' ')
  const to = c.insert.join(' ')
  const { category, advice } = adviceOf(c, from, to)
  if (c.remove === 0) return insertBefore(s, c.at, to, category, advice)
  if (!to) return remove(s, c.at, category, advice, c.at + c.remove - 1)
  return replace(s, c.at, c.at + c.remove - 1, to, category, advice)
}
