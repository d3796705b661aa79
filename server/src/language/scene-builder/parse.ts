// Reads a learner's Chinese topic into its parts: where it happens, whom the learner talks to and
// as whom, what they do and the things and plans named, each with its English where we know it.
import type { Cedict } from '../translate/cedict.ts'
import {
  ACTIVITIES,
  COUNTS,
  FILLER,
  MEASURES,
  MODIFIERS,
  PARTNER_CUES,
  PLACES,
  ROLES,
  SELF,
  SELF_CUES,
  THINGS,
  type Activity,
  type Named,
  type Place,
  type Role,
  type Thing,
} from './lexicon.ts'

type Kind = 'place' | 'role' | 'activity' | 'thing' | 'modifier' | 'count' | 'measure' | 'self' | 'filler' | 'word' | 'break'

export interface Token {
  zh: string
  kind: Kind
  place?: Place
  role?: Role
  activity?: Activity
  thing?: Thing
  /** English: a modifier's, a count's number, or the dictionary's gloss of an unknown word. */
  en?: string
  n?: number
}

export interface Action {
  activity: Activity
  /** What it is done with or about, when the topic says ("an English novel", "your weekend plans"). */
  object?: Named
  /** The Chinese of the object even when its English is unknown. */
  objectZh?: string
}

export interface ParsedTopic {
  tokens: Token[]
  place?: Place
  /** The person the partner plays, and the learner's own role, when the topic names them. */
  partner?: Role
  self?: Role
  actions: Action[]
  /** People named who are not in the conversation ("给妈妈挑礼物": the mum). */
  others?: Role[]
  /** English of everything the topic names (objects, unknown nouns), for a scene that cannot place it. */
  named: Named[]
}

interface Entry {
  kind: Kind
  value?: Place | Role | Activity | Thing
  en?: string
  n?: number
}

const ENTRIES = new Map<string, Entry>()
function add(keys: string[], e: Entry) {
  // The first list a word is in decides what it is: a place before a thing, a role before a cue.
  for (const k of keys) if (!ENTRIES.has(k)) ENTRIES.set(k, e)
}
for (const p of PLACES) add(p.zh, { kind: 'place', value: p })
for (const r of ROLES) add(r.keys, { kind: 'role', value: r })
for (const a of ACTIVITIES) add(a.keys, { kind: 'activity', value: a })
for (const t of THINGS) add(t.zh, { kind: 'thing', value: t })
for (const m of MODIFIERS) add(m.zh, { kind: 'modifier', en: m.en })
for (const c of COUNTS) add([c.zh], { kind: 'count', n: c.n })
add(MEASURES, { kind: 'measure' })
add(SELF, { kind: 'self' })
add(FILLER, { kind: 'filler' })
const LONGEST = Math.max(...[...ENTRIES.keys()].map((k) => k.length))

const BREAK = /[\s，,。.！!？?；;、：:“”"'（）()…~～]/
const NUMBERISH = /[一二两三四五六七八九十几0-9]/

/** A dictionary gloss we can put into an English sentence as it is: plain words, no grammar notes. */
function usableGloss(g: string | undefined): string | undefined {
  if (!g || !/^[a-z][a-z' -]{1,30}$/i.test(g) || g.split(' ').length > 4) return undefined
  return g
}

/**
 * Splits the topic into tokens: runs of Chinese are cut where the words found score best (a word of n
 * characters scores n², ours a little more than the dictionary's), so "在理发店" is 在 | 理发店 and not
 * 在理 | 发 | 店, and "聊聊天文学" is 聊聊 | 天文学.
 */
export function tokenize(topic: string, dict: Cedict): Token[] {
  const out: Token[] = []
  let i = 0
  while (i < topic.length) {
    const ch = topic[i]
    if (BREAK.test(ch)) {
      if (out.at(-1)?.kind !== 'break') out.push({ zh: ch, kind: 'break' })
      i++
      continue
    }
    if (HAN.test(ch)) {
      let j = i
      while (j < topic.length && HAN.test(topic[j])) j++
      out.push(...segment(topic.slice(i, j), dict))
      i = j
      continue
    }
    // Latin words and digits stand as they are ("iPhone", "3"); our lexicon may know them ("HR").
    const m = /^[A-Za-z0-9][A-Za-z0-9'-]*/.exec(topic.slice(i))
    const w = m ? m[0] : ch
    const known = ENTRIES.get(w) ?? ENTRIES.get(w.toUpperCase())
    // a small number counts ("3本"); a longer one is a year or a name ("1990年") and is kept as it is
    const count = /^[0-9]{1,2}$/.test(w)
    out.push(known ? tokenOf(w, known) : count ? { zh: w, kind: 'count', n: Number(w) } : { zh: w, kind: 'word', en: m ? w : undefined })
    i += w.length
  }
  return out
}

const HAN = /[\u3400-\u9fff]/

interface Cut {
  score: number
  tokens: Token[]
}

function segment(run: string, dict: Cedict): Token[] {
  const best: Cut[] = [{ score: 0, tokens: [] }]
  for (let end = 1; end <= run.length; end++) {
    let pick: Cut | undefined
    for (let start = Math.max(0, end - Math.max(LONGEST, dict.maxHeadword)); start < end; start++) {
      const w = run.slice(start, end)
      const n = w.length
      const entry = ENTRIES.get(w)
      // "一点", "三点": a time or an amount, not ordering
      const timeDot = w === '点' && start > 0 && NUMBERISH.test(run[start - 1])
      const candidates: [number, Token][] = []
      if (entry && !timeDot) candidates.push([n * n + 0.1 * n, tokenOf(w, entry)])
      if (n >= 2 && dict.enFor(w)) candidates.push([n * n, { zh: w, kind: 'word', en: usableGloss(dict.enFor(w)) }])
      if (n === 1 && candidates.length === 0) candidates.push([1, { zh: w, kind: 'word' }])
      for (const [score, token] of candidates) {
        const total = best[start].score + score
        if (!pick || total > pick.score) pick = { score: total, tokens: [...best[start].tokens, token] }
      }
    }
    best[end] = pick!
  }
  return best[run.length].tokens
}

// Dictionary words that name a person by their ending (营养师, 摄影师, 背包客), and English that names a place.
const PERSON_END = /[师员客人官者哥姐匠]$/
const NOT_PERSON = new Set(['人生', '人人', '别人', '个人', '本人', '大人', '主人', '客人', '人员', '成员'])
const PLACE_GLOSS =
  /\b(shop|store|house|hall|court of law|court|hostel|office|studio|club|centre|center|museum|market|restaurant|bar|clinic|station|bureau|gallery|temple|teahouse)$/i

/** Words the lexicon lacks but the dictionary names as a person or a place become one. */
function promote(tokens: Token[]): Token[] {
  const out: Token[] = []
  for (let i = 0; i < tokens.length; i++) {
    const t = tokens[i]
    const next = tokens[i + 1]
    if (t.kind === 'word' && t.en && next?.kind === 'word' && !next.en && next.zh === '处') {
      // 教务 + 处: an office
      out.push({
        zh: t.zh + next.zh,
        kind: 'place',
        place: {
          zh: [t.zh + next.zh],
          en: `${t.en} office`,
          staff: { en: 'member of staff', zh: '工作人员' },
          visitor: { en: 'A student', zh: '学生' },
          setting: 'other',
        },
      })
      i++
      continue
    }
    if (t.kind === 'word' && t.en && next?.kind === 'word' && !next.en && (next.zh === '店' || next.zh === '社')) {
      // 珠宝 + 店, 辩论 + 社
      const shop = next.zh === '店'
      out.push({
        zh: t.zh + next.zh,
        kind: 'place',
        place: {
          zh: [t.zh + next.zh],
          en: `${t.en} ${shop ? 'shop' : 'club'}`,
          staff: shop ? { en: 'shop assistant', zh: '店员' } : { en: 'club member', zh: '社团成员' },
          visitor: shop ? { en: 'A customer', zh: '顾客' } : { en: 'A new student', zh: '新同学' },
          setting: shop ? 'shop' : 'other',
        },
      })
      i++
      continue
    }
    if (t.kind === 'word' && t.en && t.zh.length > 1 && PERSON_END.test(t.zh) && !NOT_PERSON.has(t.zh)) {
      out.push({
        ...t,
        kind: 'role',
        role: { keys: [t.zh], en: t.en.replace(/^(a|an|the) /i, ''), zh: t.zh, counterpart: { en: 'Yourself', zh: '你自己' }, setting: 'other' },
      })
      continue
    }
    if (t.kind === 'word' && t.en && t.zh.length > 1 && PLACE_GLOSS.test(t.en)) {
      const en = t.en.replace(/ of law$/, '')
      out.push({
        ...t,
        kind: 'place',
        place: { zh: [t.zh], en, staff: { en: 'member of staff', zh: '工作人员' }, visitor: { en: 'A visitor', zh: '来访者' }, setting: 'other' },
      })
      continue
    }
    out.push(t)
  }
  return out
}

function tokenOf(zh: string, e: Entry): Token {
  const t: Token = { zh, kind: e.kind, en: e.en, n: e.n }
  if (e.kind === 'place') t.place = e.value as Place
  if (e.kind === 'role') t.role = e.value as Role
  if (e.kind === 'activity') t.activity = e.value as Activity
  if (e.kind === 'thing') t.thing = e.value as Thing
  return t
}

const SMALL_WORDS = /^(a|an|the|of|for|to|at|in|on|and|or|by)$/

export function titleCase(s: string): string {
  return s
    .split(' ')
    .map((w, i) => (i > 0 && SMALL_WORDS.test(w.toLowerCase()) ? w.toLowerCase() : w.charAt(0).toUpperCase() + w.slice(1)))
    .join(' ')
}

function article(phrase: string): string {
  return /^[aeiou]/i.test(phrase) && !/^(uni|use|eu|one)/i.test(phrase) ? `an ${phrase}` : `a ${phrase}`
}

function plural(t: Thing | undefined, en: string): string {
  // a dictionary word may already be plural or uncountable: it stays as the dictionary has it
  if (!t) return en
  if (t.pl) return t.pl
  if (t?.mass || t?.fixed || t?.proper) return en
  if (/(s|x|ch|sh)$/.test(en)) return `${en}es`
  if (/[^aeiou]y$/.test(en)) return `${en.slice(0, -1)}ies`
  return `${en}s`
}

const QUESTION_WORDS = /^(which|what|who|how|where|why|when|whether)\b/i

const NUMBER_WORDS = ['', 'one', 'two', 'three', 'four', 'five', 'six', 'seven', 'eight', 'nine', 'ten']

/**
 * The English of an object phrase ("一本英文小说" → "an English novel", "我的周末计划" → "your weekend
 * plan"), or undefined when a word in it has no English we trust: better no object than a wrong one.
 */
export function phraseEnglish(tokens: Token[], one: boolean): string | undefined {
  let owner = ''
  let count: number | undefined
  const nouns: { en: string; thing?: Thing; place?: Place }[] = []
  for (let i = 0; i < tokens.length; i++) {
    const t = tokens[i]
    const next = tokens[i + 1]
    if (t.kind === 'self') owner = 'your'
    else if (t.kind === 'role' && next?.zh === '的') owner = `your ${t.role!.en}’s`
    else if (t.kind === 'count') count = t.n
    else if (t.kind === 'measure' || t.kind === 'filler') continue
    else if (t.kind === 'thing' && t.thing!.state) continue
    else if (t.kind === 'thing') nouns.push({ en: t.thing!.en, thing: t.thing })
    else if (t.kind === 'modifier') nouns.push({ en: t.en! })
    else if (t.kind === 'place') nouns.push({ en: t.place!.en, place: t.place })
    else if (t.kind === 'word') {
      // "哪个甜": a question, not a thing
      if (!t.en || QUESTION_WORDS.test(t.en)) return undefined
      nouns.push({ en: t.en })
    } else return undefined
  }
  if (nouns.length === 0) return undefined
  // two dictionary glosses side by side rarely make a phrase ("report bear fruit"): the words are listed instead
  if (tokens.filter((t) => t.kind === 'word' && !/[A-Za-z]/.test(t.zh)).length >= 2) return undefined
  const head = nouns.at(-1)!
  // "piece of clothing" names one; used as a modifier a thing is its plain word
  const mods = nouns.slice(0, -1).map((n) => (n.thing?.pl && n.thing.en.includes(' of ') ? n.thing.pl : n.en))
  if (head.place) return `the ${[...mods, head.en].join(' ')}`
  const proper = head.thing?.proper || (head.thing?.mass && /^[A-Z]/.test(head.en))
  let noun: string
  if (count !== undefined && count !== 1)
    noun = `${count === 0 ? 'some' : (NUMBER_WORDS[count] ?? String(count))} ${[...mods, plural(head.thing, head.en)].join(' ')}`
  else if (count === 1 || (one && !owner && !head.thing?.mass && !proper)) noun = article([...mods, head.en].join(' '))
  else if (owner || head.thing?.own || head.thing?.mass || proper || head.thing?.fixed)
    noun = [...mods, head.thing?.own && head.thing.pl ? head.thing.pl : head.en].join(' ')
  else noun = [...mods, plural(head.thing, head.en)].join(' ')
  if (!owner && count === undefined && head.thing?.own) owner = 'your'
  return owner && count === undefined ? `${owner} ${noun}` : noun
}

/** The Chinese of an object as the learner wrote it, said to the learner ("我的" → "你的"). */
function phraseChinese(tokens: Token[]): string {
  return tokens
    .map((t) => (t.kind === 'self' ? t.zh.replace(/我们|我|自己/g, '你') : t.zh))
    .join('')
    .replace(/^的|的$/g, '')
}

const LIGHT = new Set(['聊', '聊聊', '谈', '谈谈', '说说', '讨论', '问', '询问', '咨询', '了解', '请教', '办', '办理'])

// Words that end an object: what follows is where or for whom (寄包裹到美国, 买花给妈妈).
const OBJECT_ENDS = new Set(['到', '去', '给', '在', '从', '用', '为'])

const CONJUNCTIONS = new Set(['和', '并', '然后', '顺便', '再', '还', '之后', '以后', '同时', '跟', '与'])

export function parseTopic(topic: string, dict: Cedict): ParsedTopic {
  const tokens = promote(tokenize(topic, dict))
  const parsed: ParsedTopic = { tokens, actions: [], named: [] }
  const roles: { role: Role; at: number; cue: 'partner' | 'self' | undefined }[] = []

  // The place the topic is set in ("在…"), else the last one named (学校社团…辩论社: the club).
  const places = tokens.filter((t) => t.kind === 'place')
  parsed.place = (places.find((t) => tokens[tokens.indexOf(t) - 1]?.zh === '在') ?? places.at(-1))?.place

  tokens.forEach((t, i) => {
    if (t.kind === 'role') {
      // "面试咖啡师": the job applied for, not the person talked to
      if (tokens[i - 1]?.activity?.job) return
      // the cue may stand a word before ("请店员", "和我的朋友")
      const before = [tokens[i - 1], tokens[i - 2]].filter(Boolean).map((b) => b.zh)
      const cue = before.some((b) => SELF_CUES.includes(b))
        ? 'self'
        : before.some((b) => PARTNER_CUES.includes(b) || ACTIVITIES.some((a) => a.keys.includes(b)))
          ? 'partner'
          : undefined
      // "朋友的生日": a person named as an owner, not someone present
      if (tokens[i + 1]?.zh !== '的' || cue) roles.push({ role: t.role!, at: i, cue })
    }
  })
  const self = roles.find((r) => r.cue === 'self')
  // A person named without a cue ("给妈妈挑礼物") is whom it is for, when someone works at the place.
  const partner = roles.find((r) => r.cue === 'partner') ?? (parsed.place?.staff ? undefined : roles.find((r) => r !== self))
  parsed.partner = partner?.role
  parsed.others = roles.filter((r) => r !== self && r !== partner).map((r) => r.role)
  parsed.self = self?.role

  for (let i = 0; i < tokens.length; i++) {
    const t = tokens[i]
    if (t.kind !== 'activity') continue
    // The object runs to the next activity, person talked to, place or clause break.
    const obj: Token[] = []
    let j = i + 1
    for (; j < tokens.length; j++) {
      const u = tokens[j]
      if (u.kind === 'break' || u.kind === 'activity' || u.kind === 'place') break
      if (u.kind === 'filler' && (CONJUNCTIONS.has(u.zh) || (OBJECT_ENDS.has(u.zh) && obj.length > 0))) break
      if (u.kind === 'role' && t.activity!.job && obj.length === 0) {
        obj.push({ ...u, kind: 'word', en: `${article(u.role!.en)} job` })
        continue
      }
      if (u.kind === 'role' && tokens[j + 1]?.zh !== '的') {
        // "请店员推荐…": the person comes before what is done; skip over them
        if (obj.length === 0) continue
        break
      }
      if (u.kind === 'filler' && obj.length === 0) continue
      obj.push(u)
    }
    // "问路去火车站": the place the way is asked to
    if (obj.length === 0 && tokens[j]?.kind === 'place' && (t.activity!.keys.includes('问路') || t.activity!.keys.includes('参观'))) obj.push(tokens[j])
    while (obj.length && (obj.at(-1)!.kind === 'filler' || obj.at(-1)!.zh === '的')) obj.pop()
    const hasContent = obj.some((u) => u.kind === 'thing' || u.kind === 'word' || u.kind === 'modifier' || u.kind === 'place')
    // "谈加薪", "问怎么…": a talking verb right before another activity only introduces it
    if (obj.length === 0 && tokens[j]?.kind === 'activity' && LIGHT.has(t.zh)) continue
    const action: Action = { activity: t.activity! }
    if (hasContent) {
      const en = phraseEnglish(obj, !!t.activity!.one)
      const zh = phraseChinese(obj)
      action.objectZh = zh
      if (en) {
        action.object = { en, zh }
        parsed.named.push(action.object)
      }
    }
    // the same activity twice ("聊聊…聊聊") is one task
    if (!parsed.actions.some((a) => a.activity === action.activity)) parsed.actions.push(action)
  }

  // Nouns outside any action still name the topic ("我的猫"): the first run of them.
  if (parsed.named.length === 0) {
    const noun = (t: Token) => (t.kind === 'thing' && !t.thing!.state) || (t.kind === 'word' && !!t.en && t.zh.length > 1)
    const start = tokens.findIndex(noun)
    if (start >= 0) {
      let from = start
      while (
        from > 0 &&
        (tokens[from - 1].kind === 'self' || tokens[from - 1].kind === 'modifier' || tokens[from - 1].kind === 'count' || tokens[from - 1].kind === 'measure')
      )
        from--
      let to = start + 1
      while (
        to < tokens.length &&
        (noun(tokens[to]) || tokens[to].kind === 'modifier' || (tokens[to].zh === '的' && to + 1 < tokens.length && noun(tokens[to + 1])))
      )
        to++
      const phrase = tokens.slice(from, to)
      const en = phraseEnglish(phrase, false)
      if (en) parsed.named.push({ en, zh: phraseChinese(phrase) })
    }
  }
  return parsed
}
