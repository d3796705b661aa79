// Doing what a request asks, at once and with the learner's own object: a draft of the message
// they want to write, their sentence said more politely, the term explained, words or sentences
// for the situation they named, an example, a quiz. A request we cannot do well is answered
// honestly, naming what was asked, rather than with a line that only shares a word with it.
import { createCorpus, type Corpus } from '../understand/corpus.ts'
import type { Understanding } from '../understand/index.ts'
import type { RequestFrame } from '../understand/request.ts'
import { terms } from '../understand/terms.ts'
import { L, type Line } from '../types.ts'
import { GLOSSARY, PAIRS, type Gloss } from './glossary-data.ts'
import { PHRASE_SETS, type PhraseSet } from './phrases-data.ts'
import { rephraseReply } from './rephrase.ts'
import { WORD_TOPICS, type WordTopic } from './vocabulary-data.ts'
import { draft, draftOf, type DraftState } from './writing.ts'

export interface QuizState {
  topic: string
  /** Indexes of the topic's words asked so far; the last is the open question. */
  asked: number[]
  right: number
}

/** What a request may read and keep between turns. */
export interface RequestContext {
  draft?: DraftState
  quiz?: QuizState
  /** The topic being talked about, for a request that names none ("teach me some words"). */
  topicWords: string
  level: number
  said: (en: string) => boolean
  /** The field's best unsaid line that names the object's own words (all of them with `all`). */
  fieldLine: (object: string, all?: boolean) => Line | undefined
}

export interface Done {
  parts: Line[]
  move: string
  draft?: DraftState
  quiz?: QuizState
}

const pairsOf = (words: string) =>
  words.split('|').map((p) => {
    const at = p.search(/[\u4e00-\u9fff]/)
    return { en: p.slice(0, at).trim(), zh: p.slice(at).trim() }
  })

let topicIndex: Corpus<WordTopic> | undefined
let phraseIndex: Corpus<PhraseSet> | undefined
let glossIndex: Corpus<Gloss> | undefined
const topics = () =>
  (topicIndex ??= createCorpus(
    WORD_TOPICS.map((t) => ({
      keys: `${t.id} ${t.keys}`,
      text: pairsOf(t.words)
        .map((w) => w.en)
        .join(' '),
      item: t,
    })),
  ))
const phraseSets = () => (phraseIndex ??= createCorpus(PHRASE_SETS.map((p) => ({ keys: `${p.id.replace(/-/g, ' ')} ${p.keys}`, text: '', item: p }))))
const glosses = () => (glossIndex ??= createCorpus(GLOSSARY.map((g) => ({ keys: g[0].join(' '), text: '', item: g }))))

// Words any request may use: sharing one of them says nothing about the topic
const ANY_TOPIC = new Set(terms('people person words word things thing some english say use good way ways kind kinds useful common new'))

/** Whether the object's own words are in what was found: a shared little word is no match. */
const overlaps = (object: string, found: string) => {
  const mine = new Set(terms(found))
  return terms(object).some((t) => !t.includes('_') && !ANY_TOPIC.has(t) && mine.has(t))
}

const CV_SUMMARY: Line[] = [
  L(
    'Sure. A CV summary is one line: who you are, your experience, your strengths, and what you want next. For example:',
    '好的。简历摘要就一句话：你是谁、你的经验、你的长处，以及你接下来想做什么。例如：',
  ),
  L(
    '"Organised marketing assistant with two years of experience in social media, skilled in content planning and data analysis, looking to grow in an international team."',
    '"做事有条理的市场助理，有两年社交媒体经验，擅长内容策划和数据分析，希望在国际化团队中成长。"',
  ),
  L('Tell me your job, your years of experience and two strengths, and we will write yours.', '告诉我你的职位、工作年限和两个长处，我们来写你的。'),
]

function wordTopicFor(object: string): WordTopic | undefined {
  const hit = topics().search(object, 1)[0]
  return hit && hit.score >= 1 && overlaps(object, `${hit.item.id} ${hit.item.keys}`) ? hit.item : undefined
}

function phraseSetFor(object: string): PhraseSet | undefined {
  const hit = phraseSets().search(object, 1)[0]
  return hit && hit.score >= 1 && overlaps(object, `${hit.item.id.replace(/-/g, ' ')} ${hit.item.keys}`) ? hit.item : undefined
}

/** The glossary's entry for a term, matched on the whole term first. */
export function glossFor(term: string): Gloss | undefined {
  const t = term
    .toLowerCase()
    .replace(/["'“”‘’?.!]/g, '')
    .trim()
  if (!t) return undefined
  const whole = GLOSSARY.find((g) => g[0].some((k) => t === k || new RegExp(`\\b${k.replace(/[.*+?^${}()|[\]\\&]/g, '\\$&')}\\b`).test(t)))
  if (whole) return whole
  const hit = glosses().search(t, 1)[0]
  return hit && hit.score >= 2 && overlaps(t, hit.item[0].join(' ')) ? hit.item : undefined
}

function pairFor(a: string, b: string) {
  const is = (x: string, y: string) => x === y || x.replace(/s$/, '') === y
  return PAIRS.find(([x, y]) => (is(a, x) && is(b, y)) || (is(a, y) && is(b, x)))
}

const honest = (en: string, zh: string): Done => ({ parts: [L(en, zh)], move: 'honest' })

/** A list of words: "fridge (冰箱), oven (烤箱)…", as many as the learner's level takes. */
function wordList(t: WordTopic, level: number): Line[] {
  const ws = pairsOf(t.words).slice(0, level <= 1 ? 4 : 6)
  return [
    L(
      `Sure! Some useful ${t.id.replace(/-/g, ' ')} words: ${ws.map((w) => `${w.en} (${w.zh})`).join(', ')}.`,
      `好的！一些${t.id}相关的常用词：${ws.map((w) => `${w.en}（${w.zh}）`).join('，')}。`,
    ),
    L(`For example: "${t.example[0]}"`, `例如："${t.example[0]}"（${t.example[1]}）`),
    L('Which one would you like to use in a sentence?', '你想用哪一个造个句子？'),
  ]
}

function quizQuestion(t: WordTopic, i: number, n: number): Line {
  const w = pairsOf(t.words)[i]
  const idiom = /idioms/.test(t.id)
  return idiom
    ? L(`Question ${n}: what does "${w.en}" mean?`, `第${n}题："${w.en}"是什么意思？`)
    : L(`Question ${n}: what is "${w.zh}" in English?`, `第${n}题："${w.zh}"用英语怎么说？`)
}

/** Starts a quiz of three on the topic named (or the one we are on). */
function startQuiz(object: string, ctx: RequestContext): Done | undefined {
  const named = terms(object).filter((x) => !x.includes('_') && !ANY_TOPIC.has(x) && !/^(me|quiz|question|questions|few|some|please)$/.test(x))
  const t = wordTopicFor(object) ?? (named.length ? undefined : wordTopicFor(ctx.topicWords))
  // a quiz on what was asked, or a plain word that we have none on it: never a quiz on something else
  const what = object.replace(/^((a|an|the|some|few|a few|quick)\s+)+/, '').replace(/\s+(questions?|quiz|words|please|nothing|too|with)\b.*$/, '')
  if (!t && named.length)
    return honest(
      `I don't have a ${what} quiz ready, I'm afraid. I can quiz you on words for travel, work, food or feelings: which would you like?`,
      `抱歉，我这里没有现成的${what}测验。我可以考考你旅行、工作、食物或情绪方面的词，你想选哪个？`,
    )
  if (!t) return undefined
  const quiz: QuizState = { topic: t.id, asked: [0], right: 0 }
  return {
    parts: [L(`Great, a quick ${t.id.replace(/-/g, ' ')} quiz: three questions.`, `好的，来个${t.id}小测验：三道题。`), quizQuestion(t, 0, 1)],
    move: 'quiz',
    quiz,
  }
}

/** The learner's answer to the open quiz question: right or not, then the next question or the score. */
export function quizAnswer(q: QuizState, u: Understanding): Done {
  const t = WORD_TOPICS.find((x) => x.id === q.topic)!
  const words = pairsOf(t.words)
  const open = words[q.asked.at(-1) ?? 0]
  const idiom = /idioms/.test(t.id)
  const said = ` ${u.words.join(' ')} `
  const right = !idiom && said.includes(` ${open.en.toLowerCase()} `)
  const quiz: QuizState = { ...q, asked: [...q.asked], right: q.right + (right ? 1 : 0) }
  const verdict = idiom
    ? L(`Good try! "${open.en}" means ${open.zh} in Chinese.`, `不错的尝试！"${open.en}"的意思是"${open.zh}"。`)
    : right
      ? L(`Yes, "${open.en}", well done!`, `对，就是"${open.en}"，真棒！`)
      : L(`Nearly! "${open.zh}" is "${open.en}" in English.`, `差一点！"${open.zh}"英语是"${open.en}"。`)
  if (quiz.asked.length >= 3) {
    const score = idiom ? '' : ` You got ${quiz.right} out of 3.`
    return {
      parts: [
        verdict,
        L(
          `That's the end of the quiz.${score} Shall we try a few more words, or talk about something else?`,
          `测验结束。${idiom ? '' : `你答对了${quiz.right}题。`}要再练几个词，还是聊点别的？`,
        ),
      ],
      move: 'quiz',
      quiz: undefined,
    }
  }
  const next = Math.min(quiz.asked.length, words.length - 1)
  quiz.asked.push(next)
  return { parts: [verdict, quizQuestion(t, next, quiz.asked.length)], move: 'quiz', quiz }
}

/** Does the request the frame describes; undefined when another handler should take it. */
export function doRequest(f: RequestFrame, u: Understanding, ctx: RequestContext): Done | undefined {
  switch (f.kind) {
    case 'write': {
      // a CV is not a message: its summary is one line in a shape of its own
      if (/\b(cv|resume|résumé|linkedin)\b/i.test(`${f.genre ?? ''} ${u.text}`) && !/\b(cover letter|email|message)\b/i.test(u.text))
        return { parts: CV_SUMMARY, move: 'write' }
      const d = draftOf(f, u)
      return { parts: draft(d, u), move: 'write', draft: d }
    }
    case 'rephrase': {
      const again = f.quoted ? rephraseReply(f.quoted, f.manner ?? 'polite') : undefined
      if (again) return { parts: again, move: 'rephrase' }
      if (f.quoted) return undefined
      if (ctx.draft) {
        const d = { ...ctx.draft, manner: f.manner ?? 'polite' }
        return { parts: draft(d, u, true), move: 'write', draft: d }
      }
      return undefined
    }
    case 'difference': {
      const [a, b] = f.pair!
      const p = pairFor(a, b)
      if (p) return { parts: [L(p[2], p[3]), L('Can you make one sentence with each?', '你能各造一个句子吗？')], move: 'explain' }
      const ga = glossFor(a)
      const gb = glossFor(b)
      if (ga && gb && ga !== gb) return { parts: [L(ga[1], ga[2]), L(gb[1], gb[2])], move: 'explain' }
      const line = ctx.fieldLine(`${a} ${b}`, true)
      if (line) return { parts: [line], move: 'explain' }
      return honest(
        `"${a}" and "${b}" are close, and I don't want to guess the difference wrongly. Could you tell me the sentence you want to use them in? Then I can say which fits.`,
        `"${a}"和"${b}"很接近，我不想乱猜它们的区别。你能告诉我想用在哪个句子里吗？这样我能告诉你哪个更合适。`,
      )
    }
    case 'explain': {
      const g = glossFor(f.quoted ?? f.object)
      if (g) return { parts: [L(g[1], g[2]), L('Would you like to try it in a sentence?', '想用它造个句子试试吗？')], move: 'explain' }
      const line = f.object ? ctx.fieldLine(f.object) : undefined
      return line ? { parts: [line], move: 'explain' } : undefined
    }
    case 'words': {
      // no object named ("give me some words"): what the field says on the turn, else the topic's words
      if (!f.object) {
        const line = ctx.fieldLine(u.text)
        if (line) return { parts: [line], move: 'words' }
        const t = wordTopicFor(`${u.text} ${ctx.topicWords}`)
        return t && !ctx.said(`For example: "${t.example[0]}"`) ? { parts: wordList(t, ctx.level), move: 'words' } : undefined
      }
      const t = wordTopicFor(f.object)
      if (t && !ctx.said(`For example: "${t.example[0]}"`)) return { parts: wordList(t, ctx.level), move: 'words' }
      const line = ctx.fieldLine(f.object)
      if (line) return { parts: [line], move: 'words' }
      return honest(
        `I don't have a ready list for ${f.object}, but tell me one thing you want to say about it, and I'll give you the words for it.`,
        `关于${f.object}我没有现成的词表，不过告诉我你想说的一件事，我来给你对应的词。`,
      )
    }
    case 'phrases': {
      const p = phraseSetFor(f.object || `${u.text} ${ctx.topicWords}`)
      if (p) {
        const says = p.say.slice(0, ctx.level <= 1 ? 2 : 3)
        return {
          parts: [
            L(`Here are some useful ones: ${says.map(([en]) => `"${en}"`).join(' ')}`, `这些很有用：${says.map(([en, zh]) => `"${en}"（${zh}）`).join('')}`),
            L('Which one would you like to practise?', '你想练哪一句？'),
          ],
          move: 'phrases',
        }
      }
      const line = f.object ? ctx.fieldLine(f.object) : undefined
      if (line) return { parts: [line], move: 'phrases' }
      const t = f.object ? wordTopicFor(f.object) : undefined
      return t ? { parts: wordList(t, ctx.level), move: 'words' } : undefined
    }
    case 'example': {
      const word = f.quoted ?? f.object
      const p = phraseSetFor(word)
      const g = glossFor(word)
      if (g && /"[^"]+"\s*[.:]?\s*$|: "/.test(g[1])) return { parts: [L(g[1], g[2]), L('Now you try one.', '现在你来造一个。')], move: 'example' }
      // a sentence with the word in it, from the word lists
      const w = word.split(' ').at(-1) ?? ''
      const t = WORD_TOPICS.find((x) => pairsOf(x.words).some((p) => p.en.toLowerCase() === w) && x.example[0].toLowerCase().includes(w))
      if (t)
        return {
          parts: [L(`Sure: "${t.example[0]}"`, `好的："${t.example[0]}"（${t.example[1]}）`), L('Now you make one with it.', '现在你用它造一个句子。')],
          move: 'example',
        }
      const line = ctx.fieldLine(word)
      if (line && line.en.includes('"')) return { parts: [L('Sure, for example:', '好的，举个例子：'), line], move: 'example' }
      if (p) {
        const s = p.say.find(([en]) => !ctx.said(`For example: "${en}"`)) ?? p.say[0]
        return {
          parts: [L(`For example: "${s[0]}"`, `例如："${s[0]}"（${s[1]}）`), L('How would you say it in your own words?', '你会怎么用自己的话说？')],
          move: 'example',
        }
      }
      return undefined
    }
    case 'quiz':
      return startQuiz(f.object, ctx)
    default:
      return undefined
  }
}
