// A word-by-word Chinese gloss of an English sentence: what the dictionary allows when no model and no
// authored translation is at hand. It is marked as a gloss wherever it is shown.
import { stem } from '../partner/text.ts'
import type { Cedict } from './cedict.ts'

export const GLOSS_MARK = '（逐词释义，仅供参考）'

// Small words the dictionary glosses poorly; their everyday Chinese, or '' to leave them out.
const COMMON: Record<string, string> = {
  i: '我',
  me: '我',
  my: '我的',
  mine: '我的',
  myself: '我自己',
  you: '你',
  your: '你的',
  yours: '你的',
  yourself: '你自己',
  he: '他',
  him: '他',
  his: '他的',
  she: '她',
  her: '她',
  hers: '她的',
  it: '它',
  its: '它的',
  we: '我们',
  us: '我们',
  our: '我们的',
  they: '他们',
  them: '他们',
  their: '他们的',
  this: '这',
  that: '那',
  these: '这些',
  those: '那些',
  here: '这里',
  there: '那里',
  a: '',
  an: '',
  the: '',
  to: '',
  of: '的',
  and: '和',
  or: '或',
  but: '但是',
  so: '所以',
  because: '因为',
  is: '是',
  am: '是',
  are: '是',
  was: '是',
  were: '是',
  be: '是',
  been: '是',
  do: '',
  does: '',
  did: '',
  not: '不',
  no: '不',
  yes: '是的',
  very: '很',
  really: '真的',
  too: '也',
  also: '也',
  in: '在',
  on: '在',
  at: '在',
  with: '和',
  for: '为了',
  from: '来自',
  about: '关于',
  by: '由',
  into: '进入',
  what: '什么',
  who: '谁',
  where: '哪里',
  when: '什么时候',
  why: '为什么',
  how: '怎么',
  which: '哪个',
  can: '能',
  could: '可以',
  will: '会',
  would: '会',
  should: '应该',
  must: '必须',
  may: '可以',
  have: '有',
  has: '有',
  had: '有',
  like: '喜欢',
  love: '爱',
  want: '想要',
  go: '去',
  come: '来',
  eat: '吃',
  drink: '喝',
  see: '看见',
  watch: '看',
  read: '读',
  play: '玩',
  work: '工作',
  study: '学习',
  good: '好',
  bad: '坏',
  big: '大',
  small: '小',
  many: '很多',
  much: '很多',
  some: '一些',
  all: '所有',
  today: '今天',
  tomorrow: '明天',
  yesterday: '昨天',
  now: '现在',
  always: '总是',
  often: '经常',
  sometimes: '有时',
  hello: '你好',
  hi: '你好',
  thanks: '谢谢',
  thank: '谢谢',
  please: '请',
  sorry: '对不起',
  okay: '好的',
  one: '一',
  two: '二',
  three: '三',
  four: '四',
  five: '五',
  six: '六',
  seven: '七',
  eight: '八',
  nine: '九',
  ten: '十',
  friend: '朋友',
  family: '家人',
  food: '食物',
  time: '时间',
  day: '天',
  year: '年',
  people: '人们',
  person: '人',
  get: '得到',
  make: '做',
  take: '拿',
  think: '想',
  know: '知道',
  say: '说',
  tell: '告诉',
  ask: '问',
  feel: '感觉',
  teacher: '老师',
  last: '上',
  next: '下',
  favourite: '最喜欢的',
  favorite: '最喜欢的',
  card: '卡',
  pay: '付',
  cheap: '便宜',
  price: '价格',
  well: '好',
  just: '只是',
  then: '然后',
  than: '比',
  more: '更多',
  most: '最',
  every: '每个',
  again: '再',
}

const PHRASES = new Set(['how much', 'how many', 'thank you', 'of course', 'a lot', 'at all', 'good morning', 'good night', 'all right', 'what time'])
const PHRASE_ZH: Record<string, string> = { 'how much': '多少', 'how many': '多少', 'thank you': '谢谢你', 'what time': '几点', 'a lot': '很多' }

const CONTRACTIONS: [RegExp, string][] = [
  [/\b(i)'m\b/gi, '$1 am'],
  [/\b(\w+)'re\b/gi, '$1 are'],
  [/\b(\w+)'ve\b/gi, '$1 have'],
  [/\b(\w+)'ll\b/gi, '$1 will'],
  [/\b(\w+)'d\b/gi, '$1 would'],
  [/\bcan't\b/gi, 'can not'],
  [/\bwon't\b/gi, 'will not'],
  [/\b(\w+)n't\b/gi, '$1 not'],
  [/\b(it|that|what|there|he|she)'s\b/gi, '$1 is'],
]

function lemmas(word: string): string[] {
  const out = [word]
  const s = stem(word)
  if (s !== word) out.push(s)
  if (word.endsWith('ies')) out.push(word.slice(0, -3) + 'y')
  if (word.endsWith('es')) out.push(word.slice(0, -2))
  if (word.endsWith('s')) out.push(word.slice(0, -1))
  if (word.endsWith('ed')) out.push(word.slice(0, -2), word.slice(0, -1))
  if (word.endsWith('ing')) out.push(word.slice(0, -3), word.slice(0, -3) + 'e')
  if (s.length > 2) out.push(s + 'e')
  return [...new Set(out)]
}

function glossWord(dict: Cedict, word: string): string | undefined {
  const ls = lemmas(word)
  for (const l of ls) if (l in COMMON) return COMMON[l]
  // Base forms first: the dictionary glosses "friend", not "friends".
  for (const l of [...ls.slice(1), ls[0]]) {
    const zh = dict.zhFor(l)[0]
    if (zh) return zh
  }
  return undefined
}

/** The gloss of one English text, without the mark; words the dictionary lacks stay in English. */
export function glossText(dict: Cedict, text: string): string {
  let t = text.replace(/[’‘]/g, "'")
  for (const [re, to] of CONTRACTIONS) t = t.replace(re, to)
  const pieces = t.match(/[A-Za-z']+|\d+|[.,!?;:]/g) ?? []
  const out: string[] = []
  let i = 0
  while (i < pieces.length) {
    const p = pieces[i]
    if (/^[.,!?;:]$/.test(p)) {
      out.push(({ '.': '。', ',': '，', '!': '！', '?': '？', ';': '；', ':': '：' } as Record<string, string>)[p])
      i++
      continue
    }
    // Longest phrase first ("ice cream", "how much").
    let done = false
    for (let n = 3; n >= 2 && !done; n--) {
      const words = pieces.slice(i, i + n)
      if (words.length < n || words.some((w) => !/^[A-Za-z']+$/.test(w))) continue
      // Phrases of small words only ("what is") gloss worse than their words, except a few.
      const phrase = words.join(' ').toLowerCase()
      if (words.every((w) => w.toLowerCase() in COMMON) && !PHRASES.has(phrase)) continue
      const zh = PHRASE_ZH[phrase] ?? dict.zhFor(phrase)[0]
      if (zh) {
        out.push(zh)
        i += n
        done = true
      }
    }
    if (done) continue
    const w = p.toLowerCase().replace(/'/g, '')
    const zh = /^\d+$/.test(w) ? w : glossWord(dict, w)
    if (zh === undefined) out.push(p)
    else if (zh !== '') out.push(zh)
    i++
  }
  return out
    .join(' ')
    .replace(/\s+([。，！？；：])/g, '$1')
    .trim()
}
