// "Is this sentence correct?", "correct my sentence: …": the learner's sentence put right with the
// grammar checker's rules for the slips Chinese-speaking learners make, and what changed. The
// checker is large, so it is loaded only when a learner first asks (the reports load the same copy).
import { wordDiff } from '../../grammar/diff.ts'
import type { Edit } from '../../grammar/tokens.ts'
import { L, type Line } from '../types.ts'

const ASKS =
  /\b(is (this|that|my|this sentence|my sentence) (sentence )?(correct|right|good english|natural|ok|okay)|is it (correct|right|good english|natural)( english)?\s*[:?]|correct (me|my|this|the) ?(sentence|english|grammar|line|email)?|check (my|this) (first )?(sentence|grammar|english|line|email|text)|is my (grammar|english|sentence) (correct|right|ok|okay))\b/i

/** The sentence the learner wants checked: what stands after a colon or in quotes, else the rest of the turn. */
export function sentenceToCheck(text: string): string | undefined {
  if (!ASKS.test(text)) return undefined
  // the sentence in double or curly quotes, else between the first and the last single quote ("Xi'an" inside)
  const quoted = text.match(/["“]([^"”]{6,})["”]/)?.[1] ?? text.match(/['‘](.{6,})['’]\s*[.?!]?\s*$/)?.[1] ?? text.match(/:\s*['‘](.{6,})['’]/)?.[1]
  if (quoted) return quoted.trim()
  const after = text.split(/[:：]/).slice(1).join(':').trim()
  if (after.split(/\s+/).length >= 3) return after
  const rest = text.replace(ASKS, '').replace(/^[\s,.?!-]+|[\s,?!-]+$/g, '')
  return rest.split(/\s+/).length >= 3 ? rest : undefined
}

/** The sentence checked by the grammar rules: the fixed text and the edits that change words. */
export interface Checked {
  sentence: string
  text: string
  applied: Edit[]
}

export async function checkForLearner(sentence: string): Promise<Checked> {
  const { checkSentence } = await import('../../grammar/check-sentence.ts')
  const { text, applied } = checkSentence(sentence)
  return { sentence, text, applied: applied.filter((e) => !e.cosmetic) }
}

// Correct sentences every reader has seen many times: right, but they say nothing about the writer.
const STOCK: [RegExp, Line][] = [
  [
    /\b(passionate about|interested in|dreamed of|dreamt of|loved?)\b.*\b(since|when) i was (a child|young|little|a kid)\b|\b(since|when) i was (a child|young|little)\b.*\b(passionate|interested|dream)/i,
    L(
      'But it is a very common opening: admissions tutors read it every day. Try one specific moment that shows your interest instead.',
      '不过这种开头太常见了，招生老师天天读到。换成一个能体现你兴趣的具体时刻吧。',
    ),
  ],
  [
    /\b(nowadays,? more and more people|in today'?s (modern )?society|with the development of (the )?(society|economy|technology))\b/i,
    L(
      "But examiners see this opening in almost every essay. Start with the question's own topic instead, in your own words.",
      '不过几乎每篇作文都这样开头。直接用自己的话切入题目本身吧。',
    ),
  ],
  [
    /\bi (have )?always (been|wanted)\b/i,
    L('But "always" is hard to believe on paper: a real example says it better.', '不过 "always" 写在纸上不太有说服力：一个真实的例子更好。'),
  ],
]

export function correction({ sentence, text, applied }: Checked): Line[] {
  if (applied.length === 0) {
    const stock = STOCK.find(([re]) => re.test(sentence))?.[1]
    return [
      L('That sentence is correct, well done!', '这句话没有语法错误，很好！'),
      stock ?? L('To sound even more natural, try saying it out loud a few times.', '想听起来更自然，可以多大声读几遍。'),
    ]
  }
  const what = changesIn(sentence, text)
  return [
    L(`Almost! A better way to say it is: "${text}"`, `差一点！更好的说法是："${text}"`),
    L(`${what ? `${what} ` : ''}Try saying the new sentence once.`, `（${applied.map((e) => e.advice).join('；')}）把新句子说一遍试试。`),
  ]
}

/** The words that changed, as a learner reads them: 'with → for', 'add "a"', three at most. */
function changesIn(before: string, after: string): string {
  const pieces = wordDiff(before, after).map((p) => ({ ...p, text: p.text.trim() }))
  const out: string[] = []
  for (let i = 0; i < pieces.length && out.length < 3; i++) {
    const p = pieces[i]
    if (p.operation === 'EQUAL' || !p.text) continue
    const next = pieces[i + 1]
    if (p.operation === 'DELETE' && next?.operation === 'INSERT' && next.text) {
      out.push(`"${p.text}" → "${next.text}"`)
      i++
    } else out.push(p.operation === 'INSERT' ? `add "${p.text}"` : `leave out "${p.text}"`)
  }
  return out.length ? `What changed: ${out.join(', ')}.` : ''
}
