// Which part the partner plays when asked ("be my roommate", "role-play a client who is unhappy
// with our delivery delay"): one of our written parts when it is the person the learner named,
// else a part of that person's kind (someone who serves, an official, a peer, a teacher, an unhappy
// client) built around the learner's own situation. In the part, a complaint to someone who serves
// gets an apology and a fix before the part goes on.
import { createCorpus } from '../understand/corpus.ts'
import type { Understanding } from '../understand/index.ts'
import { namedIn } from './reactions.ts'
import { L, type Line } from '../types.ts'
import { ROLE_PLAYS, type RolePlay } from './role-plays.ts'

export interface PartState {
  id: string
  step: number
  /** For a part of a kind: who it is ("client") and the learner's situation ("the delivery delay"). */
  who?: string
  issue?: string
}

const index = createCorpus(ROLE_PLAYS.map((r) => ({ keys: `${r.keys} ${r.role}`, text: '', item: r })))

// Parts that serve the learner: a complaint to them is answered with an apology and a fix.
const SERVES = new Set(['receptionist', 'ticket-office', 'pharmacist', 'shop', 'waiter', 'kind:serve'])

type Kind = 'serve' | 'official' | 'peer' | 'teacher' | 'unhappy' | 'boss'

const KINDS: [RegExp, Kind][] = [
  [/\b(unhappy|angry|upset|difficult|annoyed|complaining|rude)\b/, 'unhappy'],
  [/\b(officer|police|embassy|consulate|immigration|customs|border|visa|official|clerk at)\b/, 'official'],
  [/\b(boss|manager|director|supervisor|team lead|head)\b/, 'boss'],
  [/\b(professor|teacher|tutor|lecturer|supervisor|examiner|coach|advisor)\b/, 'teacher'],
  [/\b(roommate|flatmate|housemate|friend|neighbour|neighbor|classmate|colleague|coworker|partner|sister|brother|cousin)\b/, 'peer'],
  [
    /\b(receptionist|waiter|waitress|assistant|staff|cashier|agent|barista|clerk|salesperson|seller|shopkeeper|hairdresser|driver|bartender|server|host)\b/,
    'serve',
  ],
]

function linesOf(kind: Kind, issue: string | undefined): Line[] {
  const about = issue ? `about ${issue}` : 'about our order'
  switch (kind) {
    case 'unhappy':
      return [
        L(
          `"Hello. I'm calling ${about}. Honestly, we're not happy: this is not the first time, and we're still waiting."`,
          `"你好，我打电话是为了${issue ?? '我们的订单'}的事。说实话，我们很不满意：这不是第一次了，我们还在等。"`,
        ),
        L(
          '"I hear you, but when exactly will it be sorted? I need a date I can tell my team."',
          '"我听到了，可到底什么时候能解决？我需要一个能告诉团队的日期。"',
        ),
        L(
          '"Okay. Can you put that in writing, and tell me what you will do so it doesn\'t happen again?"',
          '"好吧。你能书面确认一下吗？再说说你们会怎么避免再发生？"',
        ),
      ]
    case 'official':
      return [
        L('"Good morning. How can I help you today?"', '"早上好。今天有什么可以帮您？"'),
        L('"I see. Could I see your passport or ID, and any documents you have, please?"', '"明白了。能看一下您的护照或证件，以及您带的材料吗？"'),
        L('"Thank you. Please fill in this form, and we will contact you when it is ready."', '"谢谢。请填一下这张表，办好后我们会联系您。"'),
      ]
    case 'boss':
      return [
        L('"Come in, have a seat. What did you want to talk about?"', '"进来，请坐。你想谈什么？"'),
        L('"I see. Can you tell me a bit more about why this matters to you?"', '"明白了。能再说说这件事为什么对你重要吗？"'),
        L('"That\'s fair. Let me think about it, and we\'ll talk again on Friday. Okay?"', '"有道理。我考虑一下，周五再谈，好吗？"'),
      ]
    case 'teacher':
      return [
        L('"Come in! What can I do for you?"', '"请进！有什么事吗？"'),
        L('"I see. Can you tell me a bit more about it?"', '"明白了。能再具体说说吗？"'),
        L('"Alright. Send me an email with the details, and we\'ll sort it out."', '"好的。把细节发邮件给我，我们把它解决。"'),
      ]
    case 'peer':
      return [
        L(`"Hey! What's up?${issue ? ` Is this ${about}?` : ''}"`, `"嘿！怎么了？${issue ? `是关于${issue}的事吗？` : ''}"`),
        L('"Oh, really? I didn\'t realise. What would you like me to do?"', '"哦，真的吗？我没意识到。你希望我怎么做？"'),
        L('"Okay, that\'s fair. Let\'s try it for a week and see how it goes."', '"好吧，有道理。我们先试一周看看。"'),
      ]
    default:
      return [
        L('"Hello, welcome! How can I help you today?"', '"您好，欢迎！今天有什么可以帮您？"'),
        L('"Of course. Is there anything else you need?"', '"当然可以。您还需要别的吗？"'),
        L('"That\'s all done for you. Have a lovely day!"', '"都办好了。祝您愉快！"'),
      ]
  }
}

/** The part of a kind, rebuilt from what the state keeps. */
function kindPart(kind: Kind, who: string, issue: string | undefined): RolePlay {
  // a person the learner named ("Xiao Chen") is played by name
  return { id: `kind:${kind}`, role: /^[A-Z]/.test(who) ? who : `the ${who}`, keys: who.toLowerCase(), lines: linesOf(kind, issue) }
}

/** The part a stored state names. */
export function partOf(st: PartState): RolePlay | undefined {
  if (st.id.startsWith('kind:')) {
    const kind = st.id.slice(5) as Kind
    return KINDS.some(([, k]) => k === kind) ? kindPart(kind, st.who ?? 'other person', st.issue) : undefined
  }
  return ROLE_PLAYS.find((r) => r.id === st.id)
}

/** The person the learner asks the partner to be ("you are the hotel receptionist" → "hotel receptionist"). */
function namedPerson(text: string): string {
  const t = text.toLowerCase().replace(/[’‘]/g, "'")
  const m = t.match(
    /\b(?:you are|you're|you re|be|play|pretend to be|pretend you are|act as|role[- ]?play(?: as)?|you be)\s+(?:the |their |a |an |my |our |her |his )?([a-z' -]+)/,
  )
  if (!m) return ''
  const words: string[] = []
  for (const w of m[1].split(/\s+/)) {
    if (/^(who|and|i|please|so|for|to|with|at|in|on|because|be|that|than|then|now|me|while|if|but)$/.test(w) || words.length >= 3) break
    words.push(w)
  }
  return words.join(' ')
}

/** What the part is about: "unhappy with our delivery delay" → "the delivery delay". */
function issueOf(text: string): string | undefined {
  const t = text.toLowerCase()
  const m = t.match(/\b(?:about|with|because of|over)\s+(?:the |our |my |a |an |their |your )?([a-z -]+)/)
  if (!m) return undefined
  const words: string[] = []
  for (const w of m[1].split(/\s+/)) {
    if (/^(and|i|please|so|because|but|who|to|for|me|you|it|this|that|them|him|her|us)$/.test(w) || words.length >= 4) break
    words.push(w)
  }
  return words.length ? `the ${words.join(' ')}` : undefined
}

/** The part asked for: a written part for the person named, else a part of that person's kind. */
export function partFor(u: Understanding, topicKeys: string): { part: RolePlay; state: PartState } | undefined {
  const t = u.words.join(' ')
  const who = namedPerson(u.text).replace(/^(new|real|rude|friendly|strict|angry|unhappy|difficult|tough)\s+/, '')
  const head = who.split(' ').at(-1) ?? ''
  const pronoun = /^(her|him|them|it|one|someone|somebody|the other|other)$/.test(head)
  // a written part only when it is that person: its role or its first words name them
  const names = (r: RolePlay) => !head || pronoun || r.role.includes(head) || r.keys.split(' ').slice(0, 3).includes(head)
  const hits = index.search(`${who} ${who} ${who} ${u.text} ${topicKeys}`, 8).filter((h) => h.score >= 1 && names(h.item))
  const written = hits[0]?.item
  const unhappy = KINDS[0][0].test(t)
  if (written && !(unhappy && written.id === 'customer' && !/customer/.test(head))) return { part: written, state: { id: written.id, step: 0 } }
  if (!head || pronoun) return undefined
  // "role play Xiao Chen": a name, written with capitals, is someone the learner knows, not someone who serves
  const written_ = u.text.match(new RegExp(`\\b(${who.split(' ').join('\\s+')})\\b`, 'i'))?.[1]
  const name = written_ && /^[A-Z]/.test(written_) && written_.split(/\s+/).every((w) => /^[A-Z]/.test(w)) ? written_ : undefined
  const kind = name
    ? 'peer'
    : (KINDS.find(([re]) => re.test(t.replace(/\b(?:i ll be|i will be|i am|i m) (?:the |a |an |your )?\w+( \w+)?/, '')))?.[1] ?? 'serve')
  const issue = kind === 'unhappy' || kind === 'peer' ? issueOf(u.text) : undefined
  const as = name ?? who
  return { part: kindPart(kind, as, issue), state: { id: `kind:${kind}`, step: 0, who: as, issue } }
}

const PROBLEM =
  /\b(noisy|noise|broken|dirty|cold|wrong|not working|does not work|doesn t work|leak\w*|smell\w*|late|missing|too (small|big|hot|loud)|problem|complain\w*|terrible|awful|loud sound|no hot water)\b/

// Short ways the part shows it heard the point, in turn.
const HEARD: [string, string][] = [
  ['"{X}, I see."', '"{x}，我明白了。"'],
  ['"Okay, {x}."', '"好，{x}。"'],
  ['"Right, {x}. Understood."', '"嗯，{x}，明白。"'],
]

/**
 * What the part says next: a complaint to someone who serves gets an apology and a fix first;
 * otherwise the point the learner made is acknowledged briefly before the part's next line.
 */
export function partLines(part: RolePlay, st: PartState, u: Understanding, lastPartner: string): Line[] {
  const t = u.words.join(' ')
  if (SERVES.has(part.id) && PROBLEM.test(t)) return [recovery]
  const named = u.act === 'question' ? undefined : namedIn(u, 1, lastPartner)[0]
  const next = part.lines[Math.min(st.step, part.lines.length - 1)]
  if (!named) return [next]
  const [en, zh] = HEARD[st.step % HEARD.length]
  const X = named.text.charAt(0).toUpperCase() + named.text.slice(1)
  return [L(en.replace('{X}', X).replace('{x}', named.text), zh.replace('{x}', named.bare)), next]
}

const recovery = L(
  `"Oh, I'm so sorry about that. I can send someone to fix it right away, or if you prefer, we can move you or give you a replacement. Which would you like?"`,
  '"哦，真是非常抱歉。我可以马上派人来修，或者如果您愿意，我们可以给您换一个。您想要哪种？"',
)

export const partIntro = (part: RolePlay, pick: (ls: Line[]) => Line): Line =>
  pick([
    L(`Sure, I'll be ${part.role}. Here we go:`, `好的，我来扮演${part.role}。开始：`),
    L(`Okay, I'm ${part.role} now. Let's start:`, `好，现在我是${part.role}。开始吧：`),
  ])
