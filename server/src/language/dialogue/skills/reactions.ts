// Reacting to what the learner told us: the things they named, written the way they would write
// them inside our sentence ("your sister", "a job interview", "Chengdu"), the feeling they named
// with its cause, and goodbyes that wish them well with what they are about to do.
import type { Understanding } from '../understand/index.ts'
import { L, type Line } from '../types.ts'
import { FAREWELL, FAREWELL_NIGHT, FAREWELL_WISH, THANKS_BACK } from './lines.ts'

// Noun phrases that name nothing in particular.
const VAGUE =
  /^(monday|tuesday|wednesday|thursday|friday|saturday|sunday|the (monday|tuesday|wednesday|thursday|friday|saturday|sunday)|time|times|today|tomorrow|tonight|yesterday|thing|things|lot|lots|way|something|anything|everything|nothing|day|days|people|problem|question|questions|english|idea|bit|kind|sort|part|one|friend|life|world|place|stuff|guy|guys|morning|evening|night|week|year|moment|first time|last time|next time|advice|help|face|bye|goodbye|bye bye|thanks|thank you|cheers|hi|hello|luck|emm+|hmm+|m+|um+|uh+|er+|ah+|oh+|haha+|lol|hundreds|thousands|dozens|us|fair|point|fair point|worst part|the worst part|best part|the best part|middle|the middle|truth|honest)$/
const PROPER = new Set(['place', 'name'])
// Things learners name that take no article ("finance", "spicy food", "social media marketing").
const UNCOUNTED =
  /^(food|water|money|music|rain|weather|work|homework|coffee|tea|rice|traffic|luggage|advice|pay|salary|sleep|cooking|shopping|finance|marketing|sales|english|chinese|math|maths|history|art|psychology|science|engineering|law|medicine|business|economics|accounting|design|research|information|furniture|software|hotpot|pasta|bread|cheese|chicken|beef|pork|fish|football|basketball|badminton|tennis|yoga|fitness|health|breakfast|lunch|dinner|experience|feedback|teamwork|communication|time|fun|love|help|snow|wind|sunshine|education|transport|housework|overtime)$/
// Phrases that only say when ("last year", "next week"): named after the things themselves.
const TIMEISH = /\b(year|years|week|weeks|month|months|day|days|today|tomorrow|tonight|morning|evening|night|weekend|time|hour|hours|minute|minutes)$/
const TIME_OR_NUMBER = new Set(['time', 'number'])

export interface Named {
  /** As it reads inside our sentence: "your sister", "a job interview", "Chengdu". */
  text: string
  /** The bare words, for matching and for what we remember. */
  bare: string
  proper: boolean
}

const cap = (s: string) => s.replace(/\b\w/g, (c) => c.toUpperCase())
const properCase = (s: string) => cap(s).replace(/\b(Ielts|Toefl|Cet|Gre|Gmat|Uk|Usa|Hr|Ceo|Nhs|Gp)\b/g, (m) => m.toUpperCase())

/** The determiner the learner used before a phrase, turned to our side ("my" → "your"). */
function determined(turn: string, bare: string, proper: boolean): string {
  if (proper) return properCase(bare)
  if (new RegExp(`\\bi (am|m) (a|an) ${bare}\\b`).test(turn)) return `being ${/^[aeiou]/.test(bare) ? 'an' : 'a'} ${bare}`
  const m = turn.match(new RegExp(`\\b(my|our|a|an|the|this|that|his|her|their)\\s+(?:\\w+\\s+){0,2}?${bare.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}\\b`))
  const det = m?.[1]
  if (det === 'my') return `your ${bare}`
  if (det === 'our') return `your ${bare}`
  if (det === 'his' || det === 'her' || det === 'their') return `${det} ${bare}`
  if (det === 'a' || det === 'an') return `${/^[aeiou]/.test(bare) ? 'an' : 'a'} ${bare}`
  if (det === 'this' || det === 'that' || det === 'the') return `the ${bare}`
  // a thing in the singular takes "the"; plurals and things without a count read well bare
  const head = bare.split(' ').at(-1)!
  return /s$/.test(head) || UNCOUNTED.test(head) ? bare : `the ${bare}`
}

/**
 * What the turn names, most telling first: listed specifics inside their whole phrase, other phrases,
 * then times and amounts. What the partner itself just said (`known`) comes last: it is not news.
 */
export function namedIn(u: Understanding, max = 3, known = ''): Named[] {
  const turn = u.words.join(' ')
  const out: Named[] = []
  const add = (bare: string, proper: boolean) => {
    const b = bare.toLowerCase().trim()
    if (!b || VAGUE.test(b) || out.some((n) => n.bare.includes(b) || b.includes(n.bare))) return
    out.push({ bare: b, text: determined(turn, b, proper), proper })
  }
  const specifics = u.specifics.filter((s) => !TIME_OR_NUMBER.has(s.kind))
  for (const s of specifics) {
    const whole = u.things.find((t) => t.toLowerCase().includes(s.text.toLowerCase()) && t.split(' ').length <= 4 && !VAGUE.test(t.toLowerCase()))
    add(
      whole && !PROPER.has(s.kind) ? whole : s.text,
      PROPER.has(s.kind) || (s.kind === 'exam' && /^(ielts|toefl|cet|gre|gmat|sat|gaokao|a-levels)/.test(s.text)),
    )
  }
  for (const m of u.text.matchAll(/(\d+(?:\.\d+)?)\s?(%|percent)/g)) add(`${m[1]} percent`, false)
  for (const t of u.things.filter((t) => !TIMEISH.test(t))) add(t, false)
  for (const t of u.things.filter((t) => TIMEISH.test(t))) add(t, false)
  for (const s of u.specifics.filter((x) => x.kind === 'time' && x.text.split(' ').length <= 3)) add(s.text, false)
  const old = known.toLowerCase()
  const isNew = (n: Named) => !old.includes(n.bare)
  return [...out.filter(isNew), ...out.filter((n) => !isNew(n))].slice(0, max)
}

const FEELINGS =
  /\b(nervous|excited|worried|scared|afraid|sad|happy|tired|stressed|angry|bored|sick|ill|upset|lonely|frustrated|anxious|homesick|confused|down|terrible|awful|exhausted|embarrassed|shy|crazy|disappointed|proud|stupid|overwhelmed|relieved|jealous|annoyed|unwell|guilty|hopeless|useless|lost|awkward)\b/

/** The feeling the learner named, as an adjective ("nervous"), if any. */
export function feelingOf(u: Understanding): string | undefined {
  const t = u.words.join(' ')
  // "excited but also worried": the worry is what needs an answer
  const all = [...t.matchAll(new RegExp(FEELINGS.source, 'g'))].map((x) => x[1])
  const m = all.find((f) => !GOOD_FEELINGS.has(f)) ?? all[0]
  if (m) return m === 'crazy' ? 'frustrated' : m === 'ill' || m === 'unwell' ? 'sick' : m
  if (/\b(headache|stomach|fever|cold|hurts?|pain|toothache)\b/.test(t)) return 'unwell'
  return undefined
}

const FEELING_ZH: Record<string, string> = {
  nervous: '紧张',
  excited: '兴奋',
  worried: '担心',
  scared: '害怕',
  afraid: '害怕',
  sad: '难过',
  happy: '开心',
  tired: '累',
  stressed: '压力大',
  angry: '生气',
  bored: '无聊',
  sick: '不舒服',
  upset: '难过',
  lonely: '孤单',
  frustrated: '烦躁',
  anxious: '焦虑',
  homesick: '想家',
  confused: '困惑',
  down: '低落',
  terrible: '很糟',
  awful: '很糟',
  exhausted: '筋疲力尽',
  embarrassed: '尴尬',
  shy: '害羞',
  disappointed: '失望',
  proud: '自豪',
  stupid: '自己很笨',
  overwhelmed: '应付不过来',
  relieved: '松了口气',
  jealous: '嫉妒',
  annoyed: '恼火',
  unwell: '不舒服',
  guilty: '内疚',
  hopeless: '没希望',
  useless: '没用',
  lost: '迷茫',
  awkward: '尴尬',
}
export const zhOf = (f: string) => FEELING_ZH[f] ?? f

const PHYSICAL = new Set(['sick', 'unwell', 'tired', 'exhausted'])
const GOOD_FEELINGS = new Set(['excited', 'happy', 'proud', 'relieved'])

/** A reaction to a feeling that names it and its cause. */
export function feelingReaction(u: Understanding, pick: (ls: Line[]) => Line): Line[] {
  const f = feelingOf(u)
  const cause = namedIn(u, 1)[0]
  const about = cause ? ` about ${cause.text}` : ''
  if (f && GOOD_FEELINGS.has(f))
    return [
      pick([
        L(`How wonderful that you feel ${f}${about}!`, `你${cause ? `为${cause.text}` : ''}感到${zhOf(f)}，太好了！`),
        L(`I love that you're so ${f}${about}!`, `真高兴你${cause ? `对${cause.text}` : ''}这么${zhOf(f)}！`),
      ]),
    ]
  if (f && PHYSICAL.has(f))
    return [
      pick([
        L(
          `Oh no, I'm sorry you feel ${f}${cause ? `, with ${cause.text}` : ''}. Please rest and drink some water.`,
          `哦不，你${cause ? `因为${cause.text}` : ''}不舒服，我很难过。好好休息，多喝水。`,
        ),
        L(
          `Poor you, I'm sorry you feel ${f}${cause ? ` with ${cause.text}` : ''}. Get some rest today.`,
          `真辛苦你了，${cause ? `${cause.text}，` : ''}不舒服可不好受。今天好好歇歇。`,
        ),
      ]),
    ]
  if (f)
    return [
      pick([
        L(
          `I'm sorry you feel ${f}${about}. Don't worry, that's completely normal.`,
          `你${cause ? `为${cause.text}` : ''}感到${zhOf(f)}，我很理解。别担心，这完全正常。`,
        ),
        L(
          `Oh no, feeling ${f}${about} is hard. You are not alone: it happens to everyone.`,
          `哦不，${cause ? `因为${cause.text}` : ''}感到${zhOf(f)}确实不好受。你不是一个人，谁都会这样。`,
        ),
        L(
          `It's normal to feel ${f}${about}, so don't worry. Take a deep breath: we can work on it together.`,
          `${cause ? `为${cause.text}` : ''}感到${zhOf(f)}没关系。深呼吸，我们一起想办法。`,
        ),
      ]),
    ]
  return []
}

// What one is wished luck with: an event or a task ahead, never a person, the weather or a way of putting it.
export const WISHABLE =
  /\b(interview|exam|test|ielts|toefl|gre|presentation|meeting|application|trip|flight|journey|visit|embassy|appointment|speech|pitch|call|negotiation|project|essay|paragraph|statement|thesis|report|assignment|homework|shift|match|race|party|move|deadline|course|class|lesson|training|post|blog|email|cv|resume|answer|dishes|flashcards|revision|packing|studies|work|job|hike|run|marathon|application)s?$/

// Events still ahead when they come up at all: wished luck at the goodbye even when not named in it.
export const AHEAD = /\b(interview|exam|test|ielts|toefl|gre|presentation|meeting|application|appointment|embassy|flight|deadline|speech|pitch|negotiation)s?$/

/** An event we talked about, as the goodbye names it ("your IELTS", "the meeting"). */
export function eventNamed(named: string[]): string | undefined {
  const e = named.slice(0, 4).find((n) => AHEAD.test(n))
  if (!e) return undefined
  if (/^(ielts|toefl|gre|gmat|cet)\b/.test(e)) return `your ${e.replace(/^\w+/, (w) => w.toUpperCase())}`
  return `the ${e}`.replace(/^the (your|my) /, 'your ')
}

/** What the learner says they will do next ("I will rewrite the first paragraph tonight"), when it is a task or an event. */
export function plannedIn(u: Understanding, named: string[] = []): string | undefined {
  const t = u.words.join(' ')
  const m = t.match(
    /\b(?:i will|i ll|i m going to|i am going to|i have to|i need to|i must|i should|i m off to|i am off to|back to|get back to|i have (?:a|an|my|another))\b(.*)$/,
  )
  if (!m) return undefined
  const own = namedIn(u, 5).find((n) => !n.proper && m[1].includes(n.bare) && WISHABLE.test(n.bare))?.text
  // "I will finish it this weekend": it is the thing we were talking about
  const back = /^ \w+ (it|them|that)\b/.test(m[1]) ? named.slice(0, 3).find((n) => WISHABLE.test(n)) : undefined
  return own ?? (back ? `the ${back}`.replace(/^the (your|my) /, 'your ') : undefined)
}

/** A goodbye that answers what the learner said as they left, and wishes them well. */
export function farewell(u: Understanding, wishFor: string | undefined, pick: (ls: Line[]) => Line): Line[] {
  const t = u.words.join(' ')
  const parts: Line[] = []
  if (u.moves.thanks) parts.push(pick(THANKS_BACK))
  if (/\bhave a (good|nice|great|lovely) (day|evening|night|weekend|one|time)\b/.test(t)) parts.push(L('You too!', '你也是！'))
  if (/\b(feel better|after talking|talking to you|helped me|really help|useful|helpful)\b/.test(t))
    parts.push(pick([L("I'm so glad talking helped.", '很高兴聊聊对你有帮助。'), L("I'm happy it was useful.", '很高兴对你有用。')]))
  if (u.mood === 'bad' || /\b(sick|ill|pharmacy|doctor|headache|medicine|hospital)\b/.test(t)) parts.push(L('Take care and get well soon!', '保重，早日康复！'))
  if (wishFor) {
    const leisure = /\b(dinner|lunch|meal|trip|honeymoon|weekend|holiday|film|party|exchange|concert|game|travel|journey|visit)\b/.test(wishFor)
    const wish = FAREWELL_WISH[leisure ? 1 : 0]
    parts.push({ en: wish.en.replace('{x}', wishFor), zh: wish.zh.replace('{x}', wishFor) })
  } else if (/\b(wish me luck|tomorrow|tonight|next week|exam|test|interview)\b/.test(t))
    parts.push(L('Good luck, you will do great!', '祝你好运，你一定没问题！'))
  const until = t.match(/\bsee you (on|at|this|next) (monday|tuesday|wednesday|thursday|friday|saturday|sunday|week|weekend|time)\b/)
  if (until)
    parts.push(
      L(
        `See you ${until[1]} ${cap(until[2])}!`.replace(/ (Week|Weekend|Time)!$/, (w) => w.toLowerCase()),
        '到时见！',
      ),
    )
  const night = /\b(good night|night|sleep|bed)\b/.test(t)
  parts.push(pick(night ? FAREWELL_NIGHT : FAREWELL))
  return parts
}
