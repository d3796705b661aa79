// A practice interview: real questions one at a time, each answer taken up before the next
// question, and feedback on the answers when the learner asks for it.
import type { Understanding } from '../understand/index.ts'
import { stretches, timeLast, toPartnerSide, unechoed } from '../understand/clause.ts'
import { createCorpus, type Corpus } from '../understand/corpus.ts'
import { L, S, type Line } from '../types.ts'
import { namedIn } from './reactions.ts'

export interface InterviewState {
  /** Index of the question asked last; -1 before the first. */
  q: number
  /** What each answer named (its most telling words) and how long it was. */
  answers: { q: number; about: string; words: number; numbers: boolean }[]
  role: string
}

interface Question {
  ask: Line
  /** Reactions to answers that use these words. */
  react: [RegExp, Line][]
  /** A strong answer, for a learner who asks how to say theirs better. */
  model: Line
}

const QUESTIONS: Question[] = [
  {
    ask: L("Let's begin. Could you tell me a little about yourself and your experience?", '我们开始吧。能简单介绍一下你自己和你的经历吗？'),
    model: L(
      'For example: "I have two years of experience in customer service, where I learned to solve problems calmly. I\'m now looking for a role with more responsibility."',
      '比如："我有两年客服经验，学会了冷静地解决问题。现在我在寻找责任更大的岗位。"',
    ),
    react: [[/\b(year|years|month|months)\b/, L('Good, giving the length of your experience makes it concrete.', '很好，说出工作时长让经历更具体。')]],
  },
  {
    ask: L('Why do you want this position, and why with us?', '你为什么想要这个职位，为什么选择我们？'),
    model: L(
      'For example: "I\'m looking for a chance to grow and take on more responsibility, and your company is known for developing its people. I can bring my experience with customers from day one."',
      '比如："我在寻找成长、承担更多责任的机会，而贵公司以培养员工著称。我从第一天起就能带来与客户打交道的经验。"',
    ),
    react: [
      [
        /\b(grow|learn|develop|career)\b/,
        L('Wanting to grow is fine, but also say what you will bring to us.', '想成长没问题，但也要说说你能为我们带来什么。'),
      ],
    ],
  },
  {
    ask: L(
      'Tell me about a difficult situation at work, or a problem you solved. What exactly did you do?',
      '说说你工作中遇到过的一个棘手情况，或解决过的一个问题。你具体做了什么？',
    ),
    react: [
      [
        /\b(listen|sorry|apologi[sz]e|calm)\b/,
        L('Listening first and apologising, then solving the problem, is exactly the right order.', '先倾听、道歉，再解决问题，顺序完全正确。'),
      ],
      [/\b(manager|boss|supervisor)\b/, L('Knowing when to ask your manager is good judgement.', '知道什么时候该找经理，说明你判断力不错。')],
      [/\b(percent|reduced|saved|faster|increase[sd]?|grew|doubled)\b/, L('A result with a number is very convincing.', '带数字的结果非常有说服力。')],
    ],
    model: L(
      'For example: "A customer was angry because his order was late. I listened, apologised, found the package and offered free delivery next time. He thanked me and ordered again."',
      '比如："有位顾客因为订单延误很生气。我先倾听、道歉，找到了包裹，还给了下次免运费。他向我道谢，后来又下了单。"',
    ),
  },
  {
    ask: L('What is your greatest strength, and what is one weakness you are working on?', '你最大的优点是什么？你正在改进的一个缺点是什么？'),
    model: L(
      'For example: "My strength is staying calm under pressure. My weakness is public speaking, so I joined a presentation course and I volunteer to present at team meetings."',
      '比如："我的优点是压力下能保持冷静。缺点是不擅长公开演讲，所以我报了演讲课，还主动在团队会议上发言。"',
    ),
    react: [
      [
        /\b(but|working on|improv|learning|class|course|practi[cs]e)\b/,
        L('Good: a real weakness with what you are doing about it.', '很好：一个真实的缺点，加上你正在怎么改进。'),
      ],
    ],
  },
  {
    ask: L('Where do you see yourself in five years?', '你觉得五年后的自己会在哪里？'),
    model: L(
      'For example: "In five years I hope to lead a small team. To get there, I want to learn everything about this role first and take on a project of my own."',
      '比如："五年后我希望带一个小团队。为此，我想先把这个岗位的一切学透，再负责一个自己的项目。"',
    ),
    react: [
      [
        /\b(lead|leader|manager|senior|promot)\b/,
        L('Ambition to lead is good to hear. Add one step you will take to get there.', '想带团队的抱负很好，再加上你会采取的一步行动。'),
      ],
    ],
  },
  {
    ask: L('Do you have any questions for me about the role or the team?', '关于这个职位或团队，你有什么想问我的吗？'),
    model: L(
      'For example: "What does success look like in the first three months, and how does the team usually work together?"',
      '比如："头三个月怎样算做得好？团队平时是怎么协作的？"',
    ),
    react: [],
  },
]

// What the learner said, said back from our side, by the kind of answer it is.
const SAID_BACK: Record<'result' | 'experience' | 'story' | 'reason' | 'other', Line[]> = {
  result: [L('{X}: a result with a number is very convincing.', '{x}：带数字的结果非常有说服力。')],
  experience: [L('{X}, so you know the work well.', '{x}，说明你很熟悉这份工作。'), L('{X}: that is solid experience.', '{x}：这是很扎实的经验。')],
  story: [L('{X}: that shows what you actually did.', '{x}：这说明了你具体做了什么。'), L('I like this: {x}.', '我喜欢这个回答：{x}。')],
  reason: [L('So {x}: that is an honest reason.', '所以{x}：这是个真诚的理由。'), L('I see, {x}. That makes sense.', '明白，{x}，这说得通。')],
  other: [L('Thank you. So {x}.', '谢谢。所以{x}。'), L('Okay: {x}. Good to know.', '好的：{x}。了解了。')],
}
export const REACT_GENERAL: Line[] = Object.values(SAID_BACK).flat()

const YEARS = /\b(\d+|one|two|three|four|five|six|seven|eight|nine|ten|a few|several) (years?|months?)\b(?! ago)/i
// a result the learner can count: "my campaign increased sales by 30 percent"
const RESULT = /\b\d+(\.\d+)? ?(%|percent)|\b(increased|reduced|saved|doubled|grew|raised|cut)\b.*\b\d/i
const DID = /\bi (\w+ed|did|made|took|gave|brought|told|found|went|spoke|got|sent|wrote|built|led|ran|won|taught|kept|stayed|met|sold)\b/i

/**
 * The experience an answer names: "I worked at a hotel front desk for two years" → "two years at a hotel
 * front desk"; "I have worked four years in the emergency department" → "four years of experience in the
 * emergency department".
 */
function experienceOf(stretch: string, years: string): string {
  const at = stretch.indexOf(years)
  const before = stretch
    .slice(0, at)
    .replace(/^\s*i(?:'ve| have| had)?\s+(?:(?:been|worked|work|was|am|spent)\s+)?/i, '')
    .replace(/\s*\b(for|about|almost|nearly|over)\s*$/i, '')
    .trim()
  if (/^(as|at|in|with|for)\b/i.test(before)) return `${years} ${before}`
  if (/^(a|an)\b/i.test(before)) return `${years} as ${before}`
  const after = stretch
    .slice(at + years.length)
    .replace(/^\s*(of )?(work )?experience\b/i, '')
    .trim()
  return `${years} of experience ${after}`.trim()
}

/** The answer said back in our words: its experience, what the learner did, or their reason. */
function saidBack(u: Understanding, pick: (lines: Line[]) => Line): { line: Line; kind: keyof typeof SAID_BACK } | undefined {
  const names = new Set(u.specifics.filter((s) => s.kind === 'place' || s.kind === 'name').flatMap((s) => s.text.toLowerCase().split(' ')))
  const sentences = u.text
    .split(/[.!?;]+/)
    .map((x) => x.trim())
    .filter(Boolean)
  const parts = stretches(u.text)
  // "I have worked four years in the emergency department" → "four years of experience in the emergency department"
  const inYears = parts.find((p) => YEARS.test(p))
  const m = inYears?.match(YEARS)
  const years = m && inYears ? experienceOf(inYears, m[0]) : undefined
  const did = sentences.map((x) => x.slice(x.search(DID))).find((x) => DID.test(x))
  const reason = u.text.match(/\bbecause\s+([^.,;!?]+)/i)?.[1]
  // the piece of the stretch that holds the result: "the sales went up 20 percent"
  const result = parts.flatMap((p) => p.split(/\s+and\s+/i)).find((p) => RESULT.test(p))
  const [kind, raw]: [keyof typeof SAID_BACK, string | undefined] = result
    ? ['result', timeLast(result.replace(/^(and|so)\s+/i, ''))]
    : years
      ? ['experience', years]
      : did
        ? ['story', did]
        : reason
          ? ['reason', reason]
          : // what the learner does about it, else the first thing they said
            [
              'other',
              parts.find((p) => /^(so )?i (take|am taking|practi[cs]e|study|read|use|try|work on|go to|watch)\b/i.test(p)) ??
                parts.find((p) => /^(i|my|the)\b/i.test(p) && p.split(' ').length >= 3),
            ]
  // a question the learner repeats to themselves ("why I want to leave?") or is about to ask is not what they said
  if (!raw || /^(why|what|how|when|where|which|who)\b|\b(want to ask|would like to ask|i wonder|my question)\b/i.test(raw)) return undefined
  const clause = unechoed(toPartnerSide(raw, names), u.text)
  // a stretch broken off mid-way ("my boss is... not so good") is not said back
  if (clause.split(' ').length < 3 || /\b(is|are|was|were|and|or|the|a|an|your|to|of|but)$/i.test(clause)) return undefined
  return { line: fillX(pick(SAID_BACK[kind]), clause), kind }
}

const TIP_SHORT = L('Try to give a little more: one real example would make it stronger.', '可以再多说一点：举一个真实的例子会更有说服力。')

// The words that end a job or a course as the learner names it ("logistics coordinator", "master of data science").
const ROLE_END =
  /\b(coordinator|assistant|manager|engineer|developer|designer|analyst|officer|executive|specialist|consultant|accountant|teacher|nurse|intern|position|role|job|programme|program|master|degree|course)\b/

export function startInterview(u: Understanding): { state: InterviewState; parts: Line[] } {
  const thing = u.things.find((t) => ROLE_END.test(t) && !/^(interview|job interview|job)$/.test(t))
  const job = u.specifics.find((s) => s.kind === 'job')?.text
  const role = (thing ?? job ?? '').replace(/\s*\b(position|role|job)$/, '').trim()
  const course = /\b(programme|program|master|degree|course|university)\b/.test(u.words.join(' '))
  const what = role ? (course ? `the ${role} programme` : `the ${role} position`) : course ? 'your programme' : ''
  const about = what
    ? L(`Great, let's practise. I'll be your interviewer for ${what}.`, `好的，我们来练习吧。我来当你${role || '这个项目'}的面试官。`)
    : L("Great, let's practise. I'll be your interviewer.", '好的，我们来练习吧。我来当你的面试官。')
  return { state: { q: 0, answers: [], role }, parts: [about, QUESTIONS[0].ask] }
}

/** The learner answered the question asked last: react to it and ask the next one. */
export function interviewAnswer(st: InterviewState, u: Understanding, pick: (lines: Line[]) => Line): { parts: Line[]; done: boolean } {
  const q = QUESTIONS[st.q] ?? QUESTIONS[QUESTIONS.length - 1]
  const t = u.words.join(' ')
  // what the answer was about, as it reads in our sentence ("your family", "Wuhan")
  const about = namedIn(u, 1)[0]?.text ?? salient(u)
  st.answers.push({ q: st.q, about, words: u.words.length, numbers: /\d/.test(u.text) || u.specifics.some((s) => s.kind === 'number' || s.kind === 'time') })
  const parts: Line[] = []
  // the learner may answer another question than the one asked: any question's reaction that fits
  const specific = (q.react.find(([re]) => re.test(t)) ?? QUESTIONS.flatMap((x) => x.react).find(([re]) => re.test(t)))?.[1]
  const back = saidBack(u, pick)
  if (back) parts.push(back.line)
  // the length of the experience, said back already, needs no praise of its own
  // praise the said-back line holds already is not said twice
  const praised =
    back &&
    (back.line.en.toLowerCase().includes((specific?.en ?? '\u0000').toLowerCase()) ||
      (back.kind === 'experience' && /length of your experience/.test(specific?.en ?? '')))
  if (specific && !praised) parts.push(specific)
  else if (!specific && u.words.length < 12) parts.push(TIP_SHORT)
  st.q += 1
  if (st.q >= QUESTIONS.length) {
    parts.push(
      L('That is the end of our practice interview. Would you like some feedback on your answers?', '我们的模拟面试到这里就结束了。想听听我对你回答的反馈吗？'),
    )
    return { parts, done: true }
  }
  parts.push(QUESTIONS[st.q].ask)
  return { parts, done: false }
}

/** A strong answer to the question the learner has just answered, then that question's follow-up again. */
export function interviewModel(st: InterviewState): Line[] {
  const q = QUESTIONS[Math.max(0, Math.min(st.q - 1, QUESTIONS.length - 1))]
  return [q.model, L('Try saying your answer again in your own words.', '用你自己的话再说一遍你的回答吧。')]
}

/** The question asked last, again (the learner asked to hear it again). */
export function interviewRepeat(st: InterviewState): Line[] {
  const q = QUESTIONS[Math.max(0, Math.min(st.q, QUESTIONS.length - 1))]
  return [L('Of course, let me put the question another way.', '当然，我换个方式问。'), q.ask]
}

export function interviewFeedback(st: InterviewState): Line[] {
  const rated = st.answers.filter((a) => a.about)
  if (rated.length === 0)
    return [
      L('Your answers were clear. Next time, add one real example with a result to each answer.', '你的回答很清楚。下次每个回答都加一个带结果的真实例子。'),
    ]
  const best = [...rated].sort((a, b) => Number(b.numbers) - Number(a.numbers) || b.words - a.words)[0]
  const weak = [...rated].sort((a, b) => a.words - b.words)[0]
  const out = [
    L(`Your strongest answer was the one about ${best.about}: it was concrete and easy to follow.`, `你最好的回答是关于${best.about}的那个：具体、清楚。`),
  ]
  if (weak !== best)
    out.push(
      L(
        weak.words < 15
          ? `The weakest was about ${weak.about}: it was short, so add a real example and a result.`
          : `The one about ${weak.about} could be stronger with a result: what changed because of what you did?`,
        weak.words < 15
          ? `最弱的是关于${weak.about}的回答：太短了，加一个真实的例子和结果。`
          : `关于${weak.about}的回答可以加上结果：因为你的做法，发生了什么变化？`,
      ),
    )
  const score = Math.min(9, 5 + rated.filter((a) => a.numbers).length + (rated.filter((a) => a.words >= 20).length >= 2 ? 1 : 0))
  out.push(
    L(
      `Overall, I'd give you ${score} out of 10: you sound polite and ready. Keep your answers to about a minute each.`,
      `总的来说，我给你打${score}分（满分10分）：你听起来礼貌、有准备。每个回答控制在一分钟左右。`,
    ),
  )
  return out
}

export function salient(u: Understanding): string {
  const s = u.specifics.find((x) => x.kind !== 'number' && x.kind !== 'time' && x.kind !== 'name')
  // the whole phrase the specific stands in ("hotel front desk", not "front desk")
  if (s) return u.things.find((t) => t.includes(s.text) && t.split(' ').length <= 4) ?? s.text
  const thing = [...u.things].sort((a, b) => b.split(' ').length - a.split(' ').length)[0]
  return thing ?? ''
}

export function fillX(line: Line, x: string): Line {
  const X = x.charAt(0).toUpperCase() + x.slice(1)
  return { en: line.en.replace(/\{X\}/g, X).replace(/\{x\}/g, x), zh: line.zh.replace(/\{X\}|\{x\}/g, x) }
}

/** From this question on, the learner asks the questions. */
export const QUESTION_TIME = QUESTIONS.length - 1

const INTERVIEWER_FACTS = [
  S(
    'team big size people members how many',
    'The team has eight people: five engineers, two designers and a product manager.',
    '团队有八个人：五名工程师、两名设计师和一名产品经理。',
  ),
  S(
    'tech stack technology tools use using language',
    'We mostly use TypeScript and Go, with PostgreSQL, running in the cloud on Kubernetes.',
    '我们主要用 TypeScript 和 Go，数据库是 PostgreSQL，服务跑在云上的 Kubernetes 里。',
  ),
  S(
    'result know when hear back next step decision',
    'We will decide by the end of next week, and HR will email you either way.',
    '我们会在下周末前做决定，无论结果如何人事部都会给你发邮件。',
  ),
  S(
    'training learn grow development',
    'New people get a mentor for the first three months, and a training budget every year.',
    '新人头三个月有导师带，每年还有培训预算。',
  ),
  S('start date when begin', 'Ideally the new person starts next month, but we can be flexible.', '理想情况下新人下个月入职，不过时间可以灵活商量。'),
  S('working hours remote home office', 'We work in the office three days a week and from home two days.', '我们每周三天在办公室，两天居家办公。'),
]
let interviewerIndex: Corpus<Line> | undefined

/** The interviewer's answer to a question about the team, the role or the next steps. */
export function interviewerAnswer(text: string): Line | undefined {
  interviewerIndex ??= createCorpus(INTERVIEWER_FACTS.map((f) => ({ keys: f.keys, text: f.en, item: f as Line })))
  return interviewerIndex.search(text, 1).find((h) => h.score >= 1.5)?.item
}
