// Feelings and news answered the way a friend does: the feeling and what caused it said back in the
// learner's own words ("no wonder you feel tired: your boss made you work until 10 pm"), good news
// congratulated and bad news met with sympathy, then a question about the cause itself.
import { moodOf, type Understanding } from '../understand/index.ts'
import { stretches, timeLast, toPartnerSide, unechoed } from '../understand/clause.ts'
import { words } from '../understand/terms.ts'
import { L, type Line } from '../types.ts'
import { CAUSE_QUESTIONS } from './causes-data.ts'
import { feelingOf, namedIn, zhOf } from './reactions.ts'

const GOOD_FEELINGS = new Set(['excited', 'happy', 'proud', 'relieved'])
// feelings the learner holds against themselves: we disagree with them, kindly
const SELF_BLAME = new Set(['stupid', 'useless', 'hopeless', 'guilty', 'embarrassed'])
const PHYSICAL = new Set(['sick', 'unwell', 'tired', 'exhausted'])

const FEELING_WORD =
  /\b(nervous|excited|worried|scared|afraid|sad|happy|tired|stressed|angry|bored|sick|ill|upset|lonely|frustrated|anxious|homesick|confused|down|terrible|awful|exhausted|embarrassed|shy|crazy|disappointed|proud|stupid|overwhelmed|relieved|jealous|annoyed|unwell|guilty|hopeless|useless)\b/
// a stretch that only says how the learner feels ("I feel so stupid", "it makes me crazy")
const FEELING_ONLY = new RegExp(
  `^(and |but |so )?(i|it|this|that)( really| just| also)? (am|feel|felt|was|get|got|makes me|made me|make me|is making me)( so| really| very| a bit| a little| quite| super| kind of| totally)* ${FEELING_WORD.source}( (now|today|too|again))?$`,
)
// a stretch that names the feeling and its cause in one ("I'm nervous about my test")
const FEELING_ABOUT = new RegExp(
  `^(?:.*? )?(?:am|feel|felt|was|get|so|really|very|bit|little)( so| really| very| a bit| a little| quite)* ${FEELING_WORD.source} (about|of|for|with) (.+)$`,
)
const FEELING_THAT =
  /^(?:i am|i feel|i m)(?: so| really| very| a bit| a little| quite)* (worried|afraid|scared|nervous|sad|happy|glad|excited|upset|angry) (?:that )?(?:i|my|we|our|it|the|they|he|she|nobody|no one|everyone|people) /
// wanted one way by others, and another by the learner: "my parents want me to…, but I…"
const CONFLICT = /\b(want|wants|wanted|ask|asks|asked|tell|tells|told|expect|expects|push|pushes|pushed) (me|us) to\b.*\bbut\b/
const ACHIEVED =
  /\b(passed(?! away)|got (my |an |a |the |our )?(\w+ )?(offer|job|place|visa|promotion|scholarship|licence|license|degree|raise|band|score|results?)|finished(?! (work|my shift|the shift|school|class|dinner|lunch|breakfast|eating))|completed|submitted|won|praised|promoted|accepted|admitted|graduated|engaged|married|scored|hired|published)\b/
const ENJOYED =
  /\b(came back from|got back from|best (trip|day|holiday|time)|had (a |an )?(great|amazing|wonderful|lovely|fantastic) (time|day|trip|weekend)|loved it)\b/
const MISFORTUNE =
  /\b(lost|stole|stolen|robbed|cancell?ed|delayed|failed|did not get|broke|broken|crashed|missed|rejected|fired|laid off|dumped|broke up|nobody remembered|no one remembered|forgot|injured|died|passed away|stuck|sick|ill)\b/
const PEOPLE =
  /^your ((?:\w+ ){0,1}?(boss|manager|roommate|flatmate|neighbou?r|colleague|colleagues|friend|friends|teacher|tutor|mum|mom|dad|parents|partner|boyfriend|girlfriend|husband|wife|landlord|team))\b/

export interface Told {
  feeling?: string
  /** What caused it, on our side: "your boss made you work until 10 pm", "about your IELTS test". */
  cause?: string
  /** The cause is a phrase after "about", "of", "for" or "with", not a whole clause. */
  about: boolean
  valence: 'good' | 'bad' | 'mixed'
  /** Good news the learner worked for (congratulated) rather than enjoyed. */
  achieved: boolean
  /** Others want one thing and the learner another. */
  conflict: boolean
  /** The normalised words of the whole turn. */
  said: string
}

const cap = (s: string) => s.charAt(0).toUpperCase() + s.slice(1)
const plain = (s: string) => words(s).join(' ')

// the learner's own feeling, not their cat's ("my cat is sick and I feel worried")
const OWN_FEELING = new RegExp(
  `\\b(?:i am|i feel|i felt|i was|i get|i got|i am feeling|makes me|made me|make me|making me)(?: \\w+){0,2}? ${FEELING_WORD.source}`,
)

function ownFeeling(said: string): string | undefined {
  // "excited but also worried": the worry is what needs an answer
  const all = [...said.matchAll(new RegExp(OWN_FEELING.source, 'g'))].map((m) => m[1])
  const but = said.match(/\bbut (also )?(a bit |a little |so |very |really )?(worried|worry|nervous|scared|afraid|anxious|sad|stressed)\b/)?.[3]
  const f = all.find((x) => !GOOD_FEELINGS.has(x)) ?? (but === 'worry' ? 'worried' : but) ?? all[0]
  return f === 'crazy' ? 'frustrated' : f === 'ill' || f === 'unwell' ? 'sick' : f
}

/** What the turn tells: the feeling, its cause in the learner's words, and whether it is good or bad. */
export function toldIn(u: Understanding): Told | undefined {
  const said = u.words.join(' ')
  // names stay capitalised; a capital only at the start of a sentence ("Yesterday I…") is not a name
  const midSentence = (w: string) => new RegExp(`[^.!?\\s]\\s+${w}\\b`, 'i').test(u.text)
  const names = new Set(
    u.specifics.filter((s) => s.kind === 'place' || (s.kind === 'name' && midSentence(s.text))).flatMap((s) => s.text.toLowerCase().split(' ')),
  )
  const feeling = ownFeeling(said) ?? (u.act === 'feeling' ? feelingOf(u) : undefined)
  const parts = stretches(u.text)
  let cause: string | undefined
  let about = false
  const clauses: string[] = []
  for (const p of parts) {
    const n = plain(p)
    if (FEELING_ONLY.test(n)) continue
    const a = n.match(FEELING_ABOUT)
    if (a) {
      // the cause as the learner wrote it: the words after "about" in the stretch as written
      const at = p.toLowerCase().lastIndexOf(` ${a[3]} `)
      const rest = at >= 0 ? p.slice(at + 1) : `${a[3]} ${a[4]}`
      if (!cause) {
        cause = toPartnerSide(rest, names)
        about = true
      }
      continue
    }
    // "…but also worry about my English": the worry's object, as a feeling about it
    const worry = n.match(/^(?:also |and )?(?:i )?(?:also )?worry (about|that) (.+)$/)
    if (worry) {
      if (!cause) {
        const at = p.toLowerCase().lastIndexOf(` ${worry[1]} `)
        cause = toPartnerSide(at >= 0 ? p.slice(at + 1) : `${worry[1]} ${worry[2]}`, names)
        about = true
      }
      continue
    }
    // "I'm worried I'll only get a 6": the feeling, then what it is about as a clause of its own
    const that = n.match(FEELING_THAT)
    if (that) {
      const at = p.toLowerCase().search(new RegExp(`\\b${that[1]}\\b`))
      const rest = p.slice(at + that[1].length).replace(/^\s*(that\s+)?/i, '')
      if (!cause && at >= 0 && rest) {
        cause = `that ${toPartnerSide(rest, names)}`
        about = true
      }
      continue
    }
    if (FEELING_WORD.test(n) && /^(i|i am|i feel)\b/.test(n) && n.split(' ').length <= 4) continue
    if (n.split(' ').length < 2) continue
    clauses.push(p)
  }
  const bad = MISFORTUNE.test(said) || u.mood === 'bad'
  const achieved = ACHIEVED.test(said) && !/\b(not|never|did not|didn t) (get|pass|win|finish)\b/.test(said) && !/\bfailed\b/.test(said)
  const good = achieved || ENJOYED.test(said) || u.mood === 'good' || (!!feeling && GOOD_FEELINGS.has(feeling))
  const valence =
    /\bbirthday\b/.test(said) && bad ? 'mixed' : bad && !(feeling && GOOD_FEELINGS.has(feeling) && !MISFORTUNE.test(said)) ? 'bad' : good ? 'good' : 'bad'
  // the clause that carries the news: the misfortune in bad or mixed news, the success in good news
  const carries = (p: string) => (valence === 'good' ? ACHIEVED.test(plain(p)) || ENJOYED.test(plain(p)) : MISFORTUNE.test(plain(p)))
  // (good news is not said back with the bad weather that came with it: "today is cold, it's snowing, I'm happy")
  const clause = clauses.find(carries) ?? clauses.find((p) => valence !== 'good' || moodOf(p) !== 'bad') ?? clauses[0]
  if (!cause && clause) cause = timeLast(toPartnerSide(clause, names))
  const conflict = CONFLICT.test(said)
  if (conflict) {
    const sentence = u.text.split(/[.!?;]+/).find((x) => CONFLICT.test(plain(x)))
    if (sentence) cause = toPartnerSide(sentence.trim(), names)
  }
  if (!feeling && !cause) return undefined
  if (cause) cause = unechoed(cause, u.text)
  if (conflict) return { feeling, cause, about: false, valence: 'bad', achieved: false, conflict, said }
  return { feeling, cause, about, valence, achieved: achieved && valence === 'good', conflict, said }
}

/** Whether the turn is news worth reacting to as news: something happened, good or bad. */
export function isNews(u: Understanding): boolean {
  const said = u.words.join(' ')
  return ACHIEVED.test(said) || ENJOYED.test(said) || CONFLICT.test(said) || (MISFORTUNE.test(said) && /\b(i|my|we|our|someone|somebody)\b/.test(said))
}

/** A question about the cause: the next step for what the learner named. */
export function causeQuestion(t: Told, u: Understanding): Line {
  const known = CAUSE_QUESTIONS.find((c) => c.when.test(t.said))
  if (known) return known.ask
  const who = t.cause?.match(PEOPLE)?.[1]
  if (who && t.valence === 'bad') return L(`Have you talked to your ${who} about it?`, `你和${who}谈过这件事吗？`)
  const thing = namedIn(u, 1)[0]
  if (t.valence === 'good')
    return t.achieved
      ? L('How are you going to celebrate?', '你打算怎么庆祝？')
      : thing
        ? L(`What was the best part of ${thing.text}?`, `${thing.text}最棒的是什么？`)
        : L('What was the best part?', '最棒的是什么？')
  if (t.about && thing) return L(`What worries you most about ${thing.text}?`, `${thing.text}最让你担心的是什么？`)
  if (thing) return L(`What will you do about ${thing.text}?`, `关于${thing.text}，你打算怎么办？`)
  // "my English is bad, I'm afraid": a feeling without a story is asked about, not "what happened?"
  return t.feeling ? L('Do you want to tell me a bit more about it?', '愿意多跟我说说吗？') : L('What happened?', '发生了什么？')
}

/** Our sentence that says the feeling and its cause back, or the news with the right reaction. */
export function toldBack(t: Told, pick: (ls: Line[]) => Line): Line | undefined {
  const c = t.cause
  const f = t.feeling
  if (t.conflict && c)
    return pick([L(`So ${c}? That's a hard place to be.`, `所以${c}？这种处境真不容易。`), L(`I see: ${c}. That is not easy.`, `我明白：${c}。这可不容易。`)])
  if (t.valence === 'mixed' && /\bbirthday\b/.test(t.said)) {
    const rest = c && !/\bbirthday\b/.test(c) ? c : 'the day is not going well'
    return L(`Happy birthday! I'm sorry ${rest}: that must hurt.`, `生日快乐！${rest}，我很难过，这一定让你很受伤。`)
  }
  if (!f) {
    if (!c) return undefined
    if (t.valence === 'good' && t.achieved)
      return pick([
        L(`Congratulations, ${c}! That's great news.`, `恭喜你，${c}！真是好消息。`),
        L(`${cap(c)}? That's fantastic, well done!`, `${c}？太棒了，干得好！`),
        L(`Well done, ${c}! You must be so proud.`, `干得好，${c}！你一定很自豪。`),
      ])
    if (t.valence === 'good')
      return pick([
        L(`How wonderful: ${c}!`, `太好了：${c}！`),
        L(`${cap(c)}? That sounds amazing!`, `${c}？听起来太棒了！`),
        L(`Oh, lovely: ${c}! I'm so happy for you.`, `真好：${c}！真为你高兴。`),
      ])
    return pick([
      L(`Oh no, I'm so sorry ${c}.`, `哦不，${c}，我真替你难过。`),
      L(`Oh no, ${c}? That's really tough.`, `哦不，${c}？这真的很糟。`),
      L(`I'm sorry to hear ${c}. What a horrible thing to happen.`, `听说${c}，我很难过。真是太糟了。`),
    ])
  }
  const feel = PHYSICAL.has(f) ? `you're ${f === 'unwell' ? 'unwell' : `so ${f}`}` : `you feel ${f}`
  if (GOOD_FEELINGS.has(f))
    return c
      ? t.about
        ? pick([
            L(`How wonderful that you feel ${f} ${c}!`, `你${c}感到${zhOf(f)}，太好了！`),
            L(`I love that you're so ${f} ${c}!`, `真高兴你${c}这么${zhOf(f)}！`),
          ])
        : pick([
            L(`How exciting: ${c}! No wonder you feel ${f}.`, `太让人激动了：${c}！难怪你这么${zhOf(f)}。`),
            L(`Oh, ${c}? That's wonderful!`, `${c}？太棒了！`),
          ])
      : undefined
  if (!c) return undefined
  if (SELF_BLAME.has(f))
    return t.about
      ? L(`Please don't feel ${f} ${c}: it happens to everyone.`, `请不要因为${c}觉得自己${zhOf(f)}：每个人都会遇到。`)
      : L(`I'm sorry ${c}, but please don't feel ${f}: it happens to everyone.`, `${c}，我很难过，但请不要觉得自己${zhOf(f)}：每个人都会遇到。`)
  if (t.about)
    return pick([
      L(`I'm sorry ${feel} ${c}. Don't worry, that's completely normal.`, `你${c}感到${zhOf(f)}，我很理解。别担心，这完全正常。`),
      L(`It's normal to feel ${f} ${c}, so don't worry. Take a deep breath: we can work on it together.`, `${c}感到${zhOf(f)}没关系。深呼吸，我们一起想办法。`),
    ])
  // "I'm sorry" only for what went wrong: a new job tomorrow is why they are nervous, not a misfortune
  if (!MISFORTUNE.test(plain(c))) return L(`No wonder ${feel}: ${c}.`, `难怪你会这样：${c}。`)
  return pick([
    L(`No wonder ${feel}: ${c}.`, `难怪你会这样：${c}。`),
    L(`I'm sorry ${c}. Of course ${feel}.`, `${c}，我很难过。你会这样很正常。`),
    L(`Oh no, ${c}? I understand why ${feel}.`, `哦不，${c}？我理解你的感受。`),
  ])
}

/** The whole reply to a feeling or a piece of news, or nothing when the turn does not say enough. */
export function feelingOrNews(u: Understanding, pick: (ls: Line[]) => Line): { back: Line; ask: Line; told: Told } | undefined {
  const told = toldIn(u)
  if (!told) return undefined
  const back = toldBack(told, pick)
  return back ? { back, ask: causeQuestion(told, u), told } : undefined
}
