// Deciding what the partner says to a learner's turn in free talk: take up what was said (its
// specifics, its topic), answer questions from the persona or the field, run practice on request,
// and follow up on the same topic, the way the user's stage and level ask for.
import { createCorpus, type Corpus } from './understand/corpus.ts'
import { terms } from './understand/terms.ts'
import { moodOf, understand, type Understanding } from './understand/index.ts'
import { stretches } from './understand/clause.ts'
import { personaOf } from './personas/index.ts'
import { FIELDS, fieldOf, searchFields, termWeight, topicOfLine, topicByKey, topicKey, type FieldHits, type FieldId, type TopicRef } from './skills/index.ts'
import {
  fillX,
  interviewAnswer,
  interviewerAnswer,
  interviewFeedback,
  interviewModel,
  interviewRepeat,
  QUESTION_TIME,
  salient,
  startInterview,
} from './skills/interview.ts'
import {
  ANSWER_BACK,
  CONGRATULATE,
  EMPATHY,
  GENERIC,
  GREET_BACK,
  GREET_TIME,
  JOKES,
  MOOD_ONLY,
  OPEN_QUESTION,
  REACT,
  REPAIR,
  SMALL,
  THANKS_BACK,
} from './skills/lines.ts'
import { phrase } from './skills/phrasebook.ts'
import { aboutObject, focusOf, holdsAnswer, questionsIn, withContext, type Focus } from './understand/focus.ts'
import { questionKind, type QuestionKind } from './understand/question.ts'
import { correction, type Checked } from './skills/correct.ts'
import { practiceQuestion, TRY_THIS } from './skills/practice.ts'
import { feelingOrNews, isNews } from './skills/news.ts'
import { farewell, feelingOf, feelingReaction, eventNamed, namedIn, plannedIn, zhOf } from './skills/reactions.ts'
import { doRequest, quizAnswer } from './skills/requests.ts'
import { partFor, partIntro, partLines, partOf } from './skills/parts.ts'
import {
  speakingTestAnswer,
  speakingTestCueCard,
  speakingTestDone,
  speakingTestFeedback,
  speakingTestRepeat,
  startSpeakingTest,
} from './skills/speaking-test.ts'
import type { DialogueState } from './state.ts'
import { L, type Line, type PersonaFact, type PersonaSheet, type Snippet } from './types.ts'

export interface Said {
  parts: Line[]
  /** What kind of reply this is; "generic" when nothing we know fitted. */
  move: string
  /** The question the reply ends with, when it asks one. */
  asked?: Line
}

// Scores under these mean the turn did not really call the line up (tuned on the development half).
const TOPIC_MIN = 3
const LINE_MIN = 4
const FACT_MIN = 3
// a term in this few of our lines tells by itself what a turn is about
const RARE = 5

// Questions about the partner in words the index drops as too common ("where are you from?").
const PERSONA_WORDS: [RegExp, string][] = [
  [/\bwhere\b.*\bfrom\b|\b(you are|you re|are you|you) from\b|\bgr[eo]w up\b|\bhometown\b|\bhome town\b|\bborn\b/, 'hometown'],
  [/\bhow old\b|\byour age\b/, 'age'],
  // "what do you do when you can't sleep?" asks a habit, not the job
  [/\bwhat do you do\b(?!\s+(when|if|at|on|in|after|before|to|about|with|for fun|at the weekend))|\byour (job|work)\b/, 'job'],
  [/\bhow are you\b/, 'mood'],
]
const personaWords = (text: string) => PERSONA_WORDS.filter(([re]) => re.test(text.toLowerCase())).map(([, w]) => w)
const personaQuery = (text: string) => [text, ...personaWords(text)].join(' ')

const personaCorpora = new Map<string, Corpus<PersonaFact>>()
function factsOf(p: PersonaSheet): Corpus<PersonaFact> {
  let c = personaCorpora.get(p.name)
  if (!c) {
    c = createCorpus(p.facts.map((f) => ({ keys: f.keys, text: f.en, item: f })))
    personaCorpora.set(p.name, c)
  }
  return c
}

/** Picks the first line not said yet in this conversation; all said, the one said longest ago. */
export function fresh(st: DialogueState, lines: Line[], seed = st.turns): Line {
  const n = lines.length
  for (let i = 0; i < n; i++) {
    const l = lines[(seed + i) % n]
    if (!st.said.includes(l.en)) return l
  }
  return [...lines].sort((a, b) => st.said.lastIndexOf(a.en) - st.said.lastIndexOf(b.en))[0]
}

const unsaid = (st: DialogueState, l: Line) => !st.said.includes(l.en)

// Britain's numbers, rules and money are no help to a learner travelling somewhere else
const BRITISH = /\b(uk|britain|british|england|london|a&e|nhs|101|999|pounds?|the tube|railcard)\b/i
const BRITISH_PLACE =
  /^(london|edinburgh|scotland|highlands|england|britain|uk|wales|manchester|liverpool|oxford|cambridge|bath|york|brighton|stonehenge|cornwall|heathrow|gatwick|camden|soho|hyde park|notting hill|the tube|the underground|big ben|tower bridge|buckingham palace|british museum|harry potter studio|royal mile)$/i
const CHINESE_PLACE =
  /^(china|beijing|shanghai|guangzhou|shenzhen|hangzhou|chengdu|wuhan|xian|qingdao|nanjing|hong kong|yunnan|tibet|sichuan|harbin|hainan|sanya|xiamen|suzhou|tianjin|chongqing|xinjiang|guilin)$/i
/** Whether a line speaks of Britain while the learner is abroad somewhere else (home in China is not "abroad"). */
const elsewhere = (st: DialogueState, l: Line) =>
  !!st.place &&
  !BRITISH_PLACE.test(st.place) &&
  !CHINESE_PLACE.test(st.place) &&
  BRITISH.test(l.en) &&
  !new RegExp(`\\b(${st.place.replace(/[^\p{L} ]/gu, '')}|europe)\\b`, 'iu').test(l.en)
const usable = (st: DialogueState, l: Line) => unsaid(st, l) && !elsewhere(st, l)

function nameSlots(line: Line, name?: string): Line {
  return { en: line.en.replace('{who}', name ? `, ${name}` : ''), zh: line.zh.replace('{whoZh}', name ? `，${name}` : '') }
}

/** How the learner's most telling specific reads inside our sentence. */
function shown(u: Understanding, known = ''): string {
  return namedIn(u, 1, known)[0]?.text ?? ''
}

function reaction(st: DialogueState, u: Understanding, known: string): Line | undefined {
  const x = shown(u, known)
  if (!x) return undefined
  // an achievement is congratulated ("I got an offer", "I passed")
  const won =
    u.mood === 'good' &&
    /\b(got (an |the |a |my )?(offer|job|place|visa|promotion)|passed|promoted|won|accepted|admitted|engaged|married)\b/.test(u.words.join(' '))
  if (won) return fillX(fresh(st, CONGRATULATE), x)
  if (u.mood === 'neutral') return fillX(fresh(st, REACT.neutral), x)
  // good or bad is said of a thing only when the turn says it of that thing ("the soup is spicy,
  // my friend from Shanghai cried haha" is not bad news about Shanghai)
  const carrier = stretches(u.text)
    .filter((s) => moodOf(s) === u.mood)
    .map((s) => s.toLowerCase())
  // what went wrong is a thing, not the city it happened in ("your wallet", never "Oh dear, Rome")
  const inCarrier = namedIn(u, 4, known).filter((n) => carrier.some((s) => s.includes(n.bare)))
  const y = inCarrier.find((n) => !n.proper) ?? (u.mood === 'good' ? inCarrier[0] : undefined)
  if (y) return fillX(fresh(st, REACT[u.mood]), y.text)
  // "now I manage my old colleagues, I feel awkward": the feeling is the learner's, the thing its setting
  const own = feelingOf(u)
  const near = own ? namedIn(u, 1, known)[0] : undefined
  if (near && own && u.mood === 'good')
    return L(`${near.text.charAt(0).toUpperCase()}${near.text.slice(1)} makes you ${own}? How nice!`, `${near.text}让你这么${zhOf(own)}？真不错！`)
  if (near && own) return L(`Feeling ${own} with ${near.text} is understandable.`, `面对${near.text}感到${zhOf(own)}，很正常。`)
  return fresh(st, MOOD_ONLY[u.mood])
}

/** The topic of the turn: the best one it calls up, else the one we were on. */
function topicOf(st: DialogueState, hits: FieldHits): TopicRef | undefined {
  const best = hits.topics[0]
  const current = topicByKey(st.topic)
  if (best && best.score >= TOPIC_MIN) {
    // a turn that calls up the current topic nearly as well stays on it
    const here = current && hits.topics.find((t) => topicKey(t.ref) === topicKey(current))
    if (here && here.score >= best.score * 0.8) return current
    return best.ref
  }
  return current
}

/** The best line of the field for the turn, not said yet, preferably of the topic. */
function fieldLine(st: DialogueState, hits: FieldHits, topic: TopicRef | undefined, min = LINE_MIN, turn?: string): Line | undefined {
  const lines = hits.lines.filter((h) => h.score >= min && usable(st, h.ref.snippet) && (!turn || speaksOf(h.ref.snippet, turn)))
  const inTopic = topic && lines.find((h) => topicKey(h.ref) === topicKey(topic))
  const best = lines[0]
  if (inTopic && (!best || inTopic.score >= best.score * 0.7)) return inTopic.ref.snippet
  return best?.ref.snippet
}

// Little words a fact's keys share with many questions: no sign the fact is what was asked
const LITTLE = new Set(
  terms(
    'only people person thing things time day week like do go get good ever usually often really much many since when because about after before still also just child first',
  ),
)
/** Whether a fact's own keys name one of the question's words that tells something ("draw", not "only"). */
const sharesKey = (fact: Snippet, question: string) => {
  const keys = new Set(terms(fact.keys))
  return terms(question).some((t) => !t.includes('_') && !LITTLE.has(t) && keys.has(t))
}

/**
 * Whether a line added to a reaction speaks of what the turn told: two of the turn's words, or one
 * rare one, not one shared common word ("old shoes" is no cue for presents for a grandmother).
 */
function speaksOf(line: Snippet, turn: string): boolean {
  const has = new Set(terms(`${line.en} ${line.keys}`))
  const keys = new Set(terms(line.keys))
  const shared = [...new Set(terms(turn))].filter((t) => !t.includes('_') && !/^\d+$/.test(t) && !LITTLE.has(t) && has.has(t))
  return shared.length >= 2 || shared.some((t) => keys.has(t) && termWeight(t) >= RARE)
}

/** The field's best unsaid line that names the object's own words: one of them, or all with `all`. */
function objectLine(st: DialogueState, object: string, field: FieldId, all = false): Line | undefined {
  const want = terms(object).filter((t) => !t.includes('_'))
  if (want.length === 0) return undefined
  for (const h of searchFields(object, field).lines) {
    if (h.score < 2 || !usable(st, h.ref.snippet)) continue
    const has = new Set(terms(`${h.ref.snippet.en} ${h.ref.snippet.keys}`))
    const n = want.filter((w) => has.has(w)).length
    if (all ? n === want.length : n >= Math.min(2, want.length)) return h.ref.snippet
  }
  return undefined
}

/** The field's best unsaid line for a question: about its object, holding an answer of its kind. */
function answerLine(st: DialogueState, f: Focus, query: string, field: FieldId, topic: TopicRef | undefined, strict = false): Line | undefined {
  const fits = searchFields(query, field).lines.filter((h) => {
    if (h.score < 2 || !usable(st, h.ref.snippet)) return false
    const has = new Set(terms(`${h.ref.snippet.en} ${h.ref.snippet.keys} ${h.ref.topic.id.replace(/-/g, ' ')}`))
    return aboutObject(f, has, [], termWeight, strict) && holdsAnswer(f, h.ref.snippet.en)
  })
  const inTopic = topic && fits.find((h) => topicKey(h.ref) === topicKey(topic))
  return (inTopic && inTopic.score >= (fits[0]?.score ?? 0) * 0.7 ? inTopic : fits[0])?.ref.snippet
}

/** Whether two lines are of one topic of the fields, or both of the partner's own life. */
function sameTopic(a: Line, b: Line): boolean {
  const of = (l: Line) => topicOfLine(l) ?? 'persona'
  return of(a) === of(b)
}

/** A fact of the partner's own life that answers the question. */
function personaAnswer(st: DialogueState, f: Focus, persona: PersonaSheet | undefined, min: number, query = f.sentence): Line | undefined {
  if (!persona) return undefined
  return factsOf(persona)
    .search(personaQuery(query), 5)
    .find(
      (h) =>
        h.score >= min &&
        unsaid(st, h.item) &&
        aboutObject(f, new Set(terms(`${h.item.en} ${h.item.keys} ${personaWords(h.item.keys).join(' ')}`)), personaWords(f.sentence), termWeight) &&
        holdsAnswer(f, h.item.en),
    )?.item
}

/** "Cats or dogs?": the partner picks one, with what it knows of it, and asks back. */
function choiceOf(st: DialogueState, f: Focus, persona: PersonaSheet | undefined): Line | undefined {
  const [a, b] = f.options!
  const facts = persona ? factsOf(persona) : undefined
  const known = (x: string) => facts?.search(x, 1).find((h) => h.score >= 1 && aboutObject(focusOf(x), new Set(terms(`${h.item.en} ${h.item.keys}`))))?.item
  const fa = known(a)
  const fb = known(b)
  const [pick, other, fact] = fa || !fb ? [a, b, fa] : [b, a, fb]
  const line = L(
    `I'd go for ${pick}${fact && unsaid(st, fact) ? `. ${fact.en}` : `, though I can see why people love ${other} too.`}`,
    `我会选${pick}${fact && unsaid(st, fact) ? `。${fact.zh}` : `，不过我也理解为什么有人喜欢${other}。`}`,
  )
  return line
}

/** A line of the topic itself, not said yet, for when the turn named no line but stayed on topic. */
function topicLine(st: DialogueState, topic: TopicRef | undefined): Line | undefined {
  return topic?.topic.say.find((s) => unsaid(st, s))
}

/** The follow-up question, on the same topic; deeper how and why questions at stage 3. */
function followUp(st: DialogueState, topic: TopicRef | undefined, field: ReturnType<typeof fieldOf>): Line | undefined {
  const t = topic ?? undefined
  const pools = st.settings.stage === 3 ? [t?.topic.deeper, t?.topic.ask] : [t?.topic.ask, t?.topic.deeper]
  for (const pool of pools) {
    const q = pool?.find((l) => unsaid(st, l))
    if (q) return q
  }
  // the topic is exhausted: offer what the partner's field can talk about
  void field
  return undefined
}

function shouldAsk(st: DialogueState, u: Understanding): boolean {
  if (st.settings.stage === 2) return st.sinceAsk >= 1 || u.words.length < 6
  return true
}

function levelled(st: DialogueState, parts: Line[]): Line[] {
  if (st.settings.level !== 1) return parts
  // beginners get fewer, shorter parts: the first (what answers them) stays, then short ones, and the question
  const words = (l: Line) => l.en.split(/\s+/).length
  const q = parts.length > 1 && parts.at(-1)?.en.trim().endsWith('?') ? parts.at(-1) : undefined
  const [first, ...rest] = parts.filter((p) => p !== q)
  // the second part is usually what answers them (a fact, a tip): it stays too, whatever its length
  const keep = first ? [first, ...rest.slice(0, 1), ...rest.slice(1).filter((p) => words(p) <= 24)].slice(0, 3) : []
  return q ? [...keep, q] : keep
}

export interface TurnContext {
  partnerName: string
  state: DialogueState
  /** What the partner said last (its question, if it asked one). */
  lastPartner: string
  /** The learner's turn before this one ("was my answer convincing?" is about it). */
  previousLearner?: string
  /** The dictionary's English for a Chinese word the learner asked about, when our phrasebook has none. */
  dictionary?: string
  /** The sentence the learner asked us to check, put right by the grammar rules. */
  checked?: Checked
}

/** Feedback on the learner's last answer: what made it work, how it sounded, and one thing to add. */
function answerFeedback(asked: string, prev: Understanding, known: string): Line[] {
  const named = namedIn(prev, 2, known)
  const tone =
    asked.match(/\b(?:too|sound|sounded) (formal|polite|direct|rude|soft|casual|aggressive|weak|condescending)\b/)?.[1] ??
    asked.match(/\b(condescending|rude)\b/)?.[1]
  const numbers = /\d/.test(prev.text) || prev.specifics.some((s) => s.kind === 'number')
  const strong = named.length
    ? L(
        `Mentioning ${named.map((n) => n.text).join(' and ')} was clear and specific${numbers ? ', and the numbers help a lot' : ''}.`,
        `提到${named.map((n) => n.bare).join('和')}很清楚、具体${numbers ? '，数字也很有帮助' : ''}。`,
      )
    : L('It was clear and easy to follow.', '说得清楚，容易理解。')
  const verdict =
    tone === 'polite' || tone === 'soft' || tone === 'weak'
      ? L(
          `Honestly, it sounded polite, not too ${tone}. You could be a little firmer, though: "I'm afraid that doesn't work for us."`,
          `说实话，听起来很礼貌，不算太${tone === 'polite' ? '客气' : '软'}。不过可以再坚定一点："I'm afraid that doesn't work for us."`,
        )
      : tone === 'formal'
        ? L(
            'A little formal, but natural and polite. In a relaxed chat you could say "Could we…?" instead of "Would it be possible…?"',
            '有点正式，但自然又礼貌。轻松聊天时可以用"Could we…?"代替"Would it be possible…?"',
          )
        : tone
          ? L(
              `Not too ${tone} at all: it sounded confident and respectful. To soften it even more, you could say "I wonder if we could…"`,
              '一点也不失礼：直接但尊重。想更委婉的话，可以说"I wonder if we could…"',
            )
          : L('Honestly, yes, it was quite convincing, and your tone was polite and confident.', '说实话，挺有说服力的，语气礼貌又自信。')
  const tip = /\b(because|so|since)\b/.test(prev.words.join(' '))
    ? L('To improve it, finish with a question back, so the other side has to answer you.', '想更好的话，最后反问一句，让对方不得不回应你。')
    : L('To improve it, add one reason with "because".', '想更好的话，用"because"加一个理由。')
  return [verdict, strong, tip]
}

// "What would you do if you were me?": advice in the partner's own voice.
const IF_I_WERE_YOU =
  /\b(if you (are|were|was) me|what (would|will) you (do|choose|say|pick)|in my (position|shoes)|what do you suggest|what would you recommend)\b/

/** Whether a line repeats five or more of the learner's words in a row (a question handed back must not). */
function parrots(line: Line, u: Understanding): boolean {
  const w = u.words
  const l = ` ${line.en
    .toLowerCase()
    .replace(/[^a-z0-9' ]+/g, ' ')
    .replace(/\s+/g, ' ')} `
  for (let i = 0; i + 5 <= w.length; i++) if (l.includes(` ${w.slice(i, i + 5).join(' ')} `)) return true
  return false
}

// Words a follow-up question shares with any turn: no sign the turn already answered it
const ASKING_WORDS = new Set(terms('what which how when where why who do does did you your usually like often most best think feel go get have kind'))

/**
 * Whether a follow-up asks what the turn has just told: "What happened?" after the story of what
 * happened, "What's the weather like today?" after "today is cold, snow!", "Do you cook?" after "I cooked".
 */
function told(q: Line, u: Understanding): boolean {
  const t = q.en.toLowerCase()
  if (/^what happened\?/.test(t)) return u.words.length >= 8 && /\b(i|my|we|our|someone|somebody|he|she|they)\b/.test(u.words.join(' '))
  const want = terms(q.en).filter((x) => !x.includes('_') && !ASKING_WORDS.has(x))
  if (want.length === 0 || want.length > 2) return false
  const said = new Set(terms(u.text))
  return want.every((x) => said.has(x))
}

// The learner steps out of a part or a practice ("out of character", "let's stop").
const STEP_OUT =
  /\b(out of character|stop the (role ?play|practice|test)|let us stop|lets stop|stop here|end the (role ?play|practice|test)|that s enough|change the topic)\b/

/** A verb phrase as the thing it names: "learn to drive" → "learning to drive". */
const gerund = (vp: string) =>
  vp.replace(
    /^(\w+)/,
    (v) => (/(?:[^aeiou]e)$/.test(v) && v !== 'be' ? v.slice(0, -1) : /^(get|run|swim|stop|shop|plan|sit)$/.test(v) ? v + v.at(-1) : v) + 'ing',
  )

/** What a "how long" or "how much" question asks about, said back as a phrase ("learning to drive", "a cinema ticket"). */
function asked(t: string): { text: string; bare: string; proper: boolean } | undefined {
  const long = t.match(/\bhow (?:long|much time) (?:does|will|would|did) it take to ((?:\w+ ){0,4}?\w+)(?= in | at | for | from |$)/)
  if (long) return { text: gerund(long[1]), bare: long[1], proper: false }
  const much = t.match(/\bhow much (?:is|are|does|do) (?:a |an |the )?((?:\w+ ){0,3}?\w+?)(?: cost)?(?= in | at | for | from |$)/)
  if (much && !/^(it|that|this|they)$/.test(much[1])) return { text: /s$/.test(much[1]) ? much[1] : `a ${much[1]}`, bare: much[1], proper: false }
  return undefined
}

// What rules, dates and fees are about: an official page has the real answer
const OFFICIAL =
  /\b(visa|permit|application|deadline|fee|fees|rule|rules|law|exam|test|ielts|toefl|embassy|consulate|programme|program|university|course|ticket|passport|tax|insurance|licence|license|policy|form|document|documents|requirement|requirements|scholarship|opening hours)s?$/

/**
 * The question's own kind of honest answer when we know nothing that answers it: it names what was
 * asked about, says plainly what we don't know, and never falls back on a line that only shares a word.
 */
function honestOf(u: Understanding, f: Focus, kind: QuestionKind): Line | undefined {
  const q = understand(f.sentence, true)
  // what was asked about: a thing before a place ("tap water", not "Paris"), in the learner's words
  const named = namedIn(q, 4)
  const x = asked(q.words.join(' ')) ?? named.find((n) => !n.proper) ?? named[0] ?? namedIn(u, 1)[0]
  const t = q.words.join(' ')
  if (f.wanted === 'choice' && f.options && !/\byou\b/.test(t.replace(/\bfor (me|you)\b/, '')))
    return L(
      `It really depends on what you want: ${f.options[0]} and ${f.options[1]} both have good sides. What matters most to you?`,
      `这真的取决于你想要什么：${f.options[0]}和${f.options[1]}各有好处。你最看重什么？`,
    )
  if (!x) return undefined
  if (/\bhave you (ever )?(been|visited|travelled|traveled)\b/.test(t))
    return L(`I haven't been to ${x.text} yet, but I'd love to go. What is it like?`, `我还没去过${x.bare}，不过很想去。那里怎么样？`)
  if (/\bhave you (ever )?(tried|eaten|had)\b/.test(t))
    return L(`I haven't tried ${x.text} yet, but I'd love to. What does it taste like?`, `我还没尝过${x.bare}，不过很想试试。是什么味道的？`)
  if ((kind === 'yesNoPartner' || kind === 'partnerLife') && (f.wanted === 'duration' || f.wanted === 'count' || f.wanted === 'time'))
    return L("Hmm, I've never counted exactly, to be honest! It changes from week to week.", '嗯，说实话我从没仔细算过！每周都不一样。')
  if (kind === 'yesNoPartner' || kind === 'partnerLife')
    return L(
      `Honestly, ${x.text} ${/s$/.test(x.bare) && !/ss$/.test(x.bare) ? 'are' : 'is'} not a big part of my life, but I'm curious about it. Tell me more?`,
      `说实话，${x.bare}在我生活里不算多，不过我挺好奇的。多跟我说说？`,
    )
  if (kind === 'opinion')
    return L(
      `I think ${x.text} really depends on the person, and I can see both sides. What do you think?`,
      `我觉得${x.bare}真的因人而异，两方面我都能理解。你怎么看？`,
    )
  // a request for ideas ("give me some ideas for a cheap weekend in Changsha") that we cannot meet
  const place = named.find((n) => n.proper) ?? x
  if (u.act === 'request')
    return L(
      `I don't know enough about ${place.text} to suggest the right things. Tell me what you enjoy, and I'll help you work out what to look for.`,
      `我对${place.bare}了解不够，没法给你推荐合适的。告诉我你喜欢什么，我帮你想想该找什么。`,
    )
  switch (f.wanted) {
    case 'duration':
      return L(
        /ing\b/.test(x.text.split(' ')[0])
          ? `I don't know exactly how long ${x.text} takes: it's different for everyone, so I'd rather not guess.`
          : `I don't know exactly how long ${x.text} ${/\bbe\s*\??$/.test(t) ? 'should be' : 'takes'}, and I'd rather not guess. The official website will have the real answer.`,
        `我不太清楚${x.bare}具体要多久，不想乱猜。官方网站上会有准确的答案。`,
      )
    case 'amount':
      return L(
        `I don't know the exact price of ${x.text} these days, and prices change, so it's worth checking before you go.`,
        `我不清楚${x.bare}现在的确切价格，价格也常变，最好提前查一下。`,
      )
    case 'count':
      return L(`I'm not sure of the exact number for ${x.text}, so I don't want to guess.`, `${x.bare}的具体数字我不确定，不想乱猜。`)
    case 'time':
      return L(`I'm not sure of the exact timing for ${x.text}, so please check the official dates.`, `${x.bare}的具体时间我不确定，请查一下官方日期。`)
    case 'place':
      return L(
        `I don't know the best place for ${x.text} myself. Locals or a good travel forum would know better.`,
        `我自己不清楚${x.bare}最好去哪儿，当地人或旅行论坛会更清楚。`,
      )
    case 'yesno':
      if (!f.predicate && !/\b(ok|okay|allowed|can i|could i|may i|normal|polite)\b/.test(t))
        return L(
          `I'm honestly not sure about ${x.text}, so I don't want to guess. What have you heard about it?`,
          `关于${x.bare}我真的不确定，不想乱猜。你听说过什么？`,
        )
      return L(
        `I'm honestly not sure about ${x.text}. Watch what people around you do, or just ask: "Is it okay if…?" is always polite.`,
        `关于${x.bare}我真的不确定。看看周围的人怎么做，或者直接问一句 "Is it okay if…?"，总是礼貌的。`,
      )
    default:
      // an official website knows rules, dates and fees; it knows nothing of presents, snow or the partner's family
      if (OFFICIAL.test(x.bare))
        return L(
          `I'm not completely sure about ${x.text}, so I don't want to tell you something wrong. It's best to check an official website.`,
          `关于${x.bare}我不太确定，不想告诉你错的信息。最好查一下官方网站。`,
        )
      // asked of the partner ("you like snow?", "your grandparents live in London?"), not of people in general
      if (/^(you|your|do you|did you|are you|have you|were you|would you)\b/.test(t))
        return L(`Hmm, ${x.text}? To be honest, I've never really thought about it!`, `嗯，${x.bare}？说实话，我还真没想过！`)
      return L(
        `Good question. I don't know much about ${x.text} myself, so I'd ask someone who knows more about it.`,
        `好问题。我自己对${x.bare}了解不多，我会去问问更了解的人。`,
      )
  }
}

export function respond(ctx: TurnContext, u: Understanding): Said {
  const st = ctx.state
  const persona = personaOf(ctx.partnerName)
  const field = fieldOf(ctx.partnerName)
  // "what food must I try there?": the place the learner named before is what "there" means
  const place = u.specifics.find((x) => x.kind === 'place')?.text
  if (place) st.place = place
  const there = !place && st.place && /\b(there|that city|that place|it)\b/.test(u.words.join(' '))
  // the sentence that asks weighs twice: "I'm nervous about my talk. How should I start it?" asks how to start
  const asking = u.act === 'question' ? (u.text.match(/[^.!?]*\?/g) ?? []).join(' ') : ''
  const hits = searchFields([u.text, asking, there ? st.place : ''].join(' '), field)
  const topic = topicOf(st, hits)
  const pick = (ls: Line[]) => fresh(st, ls)
  const remember = () => {
    const x = salient(u)
    if (x) st.named = [x, ...st.named.filter((n) => n !== x)].slice(0, 20)
  }
  // a practice or a part keeps every part of its reply: its prompt must reach beginners too
  const whole = new Set(['speakingTest', 'interview', 'rolePlay', 'feedback', 'repeat', 'example', 'quiz', 'write', 'rephrase', 'words', 'phrases', 'explain'])
  const done = (parts: Line[], move: string, t: TopicRef | undefined = topic): Said => {
    remember()
    if (t) st.topic = topicKey(t)
    let use = parts.filter(Boolean)
    const q = use.at(-1)
    if (use.length > 1 && q && q.en.trim().endsWith('?') && (parrots(q, u) || told(q, u))) {
      const other = topic?.topic.ask.find((l) => l.en !== q.en && unsaid(st, l) && !parrots(l, u) && !told(l, u))
      use = other ? [...use.slice(0, -1), other] : use.slice(0, -1)
    }
    const out = whole.has(move) ? use : levelled(st, use)
    const last = out.at(-1)
    return { parts: out, move, asked: last && last.en.trim().endsWith('?') ? last : undefined }
  }
  const withQuestion = (parts: Line[], t = topic): Line[] => {
    if (!shouldAsk(st, u)) return parts
    const q = followUp(st, t, field)
    return q ? [...parts, q] : parts
  }
  const said = u.words.join(' ')
  const goodbye = () => {
    // luck with what the learner says they will do next, else with the practice or the event we talked about
    const wish = plannedIn(u, st.named) ?? (st.interview ? `your ${st.interview.role ? `${st.interview.role} ` : ''}interview` : eventNamed(st.named))
    // seeded by what was said too: goodbyes come at the same turn in many conversations
    return done(
      farewell(u, wish, (ls) => fresh(st, ls, st.turns + u.text.length)),
      'goodbye',
    )
  }

  if (STEP_OUT.test(said)) {
    st.rolePlay = undefined
    if (st.speakingTest) st.speakingTest.q = 99
  }
  // a request of its own ("now help me write an email…") steps out of the part being played
  if (u.request && u.request.kind !== 'modelAnswer') st.rolePlay = undefined

  // A word quiz under way takes the answers; anything else ends it.
  if (st.quiz) {
    const answers = u.act === 'answer' || u.act === 'news' || u.act === 'unclear' || (u.act === 'question' && u.words.length <= 4)
    if (!answers || u.request || u.moves.changeTopic || u.moves.slower) st.quiz = undefined
    else {
      const r = quizAnswer(st.quiz, u)
      st.quiz = r.quiz
      return done(r.parts, r.move)
    }
  }

  // A part played at the learner's request: one line of the part a turn, until it is played out.
  if (st.rolePlay) {
    const part = partOf(st.rolePlay)
    const outOfPart =
      u.moves.feedback ||
      u.act === 'goodbye' ||
      (u.act === 'request' && (u.moves.rolePlay || u.moves.interview || u.moves.speakingTest)) ||
      (u.act === 'question' && /\b(my (tone|answer|english)|was i|did i|was (it|that) too|how did i|stepping out)\b/.test(said))
    if (!part || outOfPart) st.rolePlay = undefined
    else {
      st.rolePlay.step += 1
      if (st.rolePlay.step < part.lines.length) return done(partLines(part, st.rolePlay, u, ctx.lastPartner), 'rolePlay')
      st.rolePlay = undefined
      return done(
        [
          L(
            `Let's stop there. You handled ${part.role} well: you were clear and polite. How did that feel?`,
            `我们先到这里。你应对${part.role}应对得不错：清楚又礼貌。感觉怎么样？`,
          ),
        ],
        'rolePlay',
      )
    }
  }

  // A practice speaking test in progress takes every answer, until the learner steps out of it.
  if (st.speakingTest && st.speakingTest.q < 99 && u.act !== 'goodbye') {
    const test = st.speakingTest
    if (u.moves.feedback || (speakingTestDone(test) && /\b(yes|sure|ok|okay|please|feedback)\b/.test(said))) {
      test.q = 99
      return done(speakingTestFeedback(test), 'feedback')
    }
    if (u.moves.slower) return done(speakingTestRepeat(test), 'repeat')
    if (!speakingTestDone(test)) {
      // "give me a cue card": on to Part 2 at once
      if (u.moves.practiseQuestion && /\bcue ?card\b/.test(u.text.toLowerCase())) return done(speakingTestCueCard(test), 'speakingTest')
      // a worry in the middle of the test is answered before the question comes again
      const worry = u.act === 'feeling' && u.mood === 'bad' ? feelingReaction(u, pick) : []
      if (worry.length || u.act === 'question' || (u.act === 'request' && !/^(ok|okay|alright|so|well)\b/.test(said))) {
        const line = fieldLine(st, hits, topic, 2)
        if (line && worry.length) return done([L(`${worry[0].en} ${line.en}`, `${worry[0].zh}${line.zh}`), ...speakingTestRepeat(test).slice(1)], 'answer')
        if (line)
          return done([line, L('Ready? Here is the question again.', '准备好了吗？再问一遍刚才的问题。'), ...speakingTestRepeat(test).slice(1)], 'answer')
      }
      return done(speakingTestAnswer(test, u, pick), 'speakingTest')
    }
    test.q = 99
  }

  // A practice interview in progress takes every answer, until the learner steps out of it.
  if (st.interview && st.interview.q >= 0 && st.interview.q < 99 && u.act !== 'goodbye') {
    if (
      u.moves.feedback &&
      (u.act === 'request' || u.act === 'question') &&
      /\b(answer|answers|best|strongest|weak|how did i|how was|improve|not good|score|out of|rate)\b/.test(said)
    ) {
      st.interview.q = 99
      return done(interviewFeedback(st.interview), 'feedback')
    }
    if (u.moves.slower) return done(interviewRepeat(st.interview), 'repeat')
    if (u.moves.sayBetter) return done(interviewModel(st.interview), 'repeat')
    if (u.moves.practiseQuestion) {
      // "ask me a hard one, about my weakness": that question, as the next one of the interview
      const q = practiceQuestion(u.text, 'business', (l) => unsaid(st, l))
      if (q) return done([L('Good idea, a harder one:', '好主意，来个难一点的：'), q], 'interview')
    }
    const aside =
      u.act === 'question' &&
      (/\b(is it ok|is it okay|can i|should i|do i|how (do|should) i|what if|is it normal|is it polite|is my answer|too long|too short|how long should)\b/.test(
        said,
      ) ||
        u.words.length < 12)
    if (u.act === 'question' && (aside || st.interview.q >= QUESTION_TIME)) {
      const fact = interviewerAnswer(u.text)
      if (st.interview.q >= QUESTION_TIME || (fact && !aside)) {
        // the learner's own questions to the interviewer
        if (fact) return done([fact, L('Do you have any other questions?', '你还有别的问题吗？')], 'answer')
      } else {
        // a question about interviews themselves ("can I ask about salary?"): answer, then go on
        const line = fieldLine(st, hits, topic, 2)
        if (line)
          return done(
            [line, L('Shall we go on? Here is the question again.', '我们继续吧？再问一遍刚才的问题。'), ...interviewRepeat(st.interview).slice(1)],
            'answer',
          )
      }
    }
    if (st.interview.q < QUESTION_TIME) {
      const r = interviewAnswer(st.interview, u, pick)
      return done(r.parts, 'interview')
    }
    if (!u.moves.feedback) {
      st.interview.q = 99
      return done(
        [
          L(
            'Thank you, that is the end of our practice interview. You did well. Would you like feedback on your answers?',
            '谢谢，我们的模拟面试到这里结束。你表现不错。想听听我对你回答的反馈吗？',
          ),
        ],
        'interview',
      )
    }
  }

  if (u.act === 'request' && u.moves.interview) {
    const s = startInterview(u)
    st.interview = s.state
    return done(s.parts, 'interview', topicByKey('business/interviews'))
  }
  const wantsTest =
    u.moves.speakingTest ||
    (field === 'campus' && /\bielts\b/.test(said) && /\b(help me prepare|prepare|practi[cs]e)\b/.test(said) && /\bspeaking\b/.test(said))
  if ((u.act === 'request' || u.act === 'question' || u.act === 'news') && wantsTest) {
    const s = startSpeakingTest()
    st.speakingTest = s.state
    return done(s.parts, 'speakingTest', topicByKey('campus/ielts'))
  }
  if (u.moves.rolePlay) {
    const found = partFor(u, topic?.topic.keys ?? '')
    if (found) {
      st.rolePlay = found.state
      return done([partIntro(found.part, pick), found.part.lines[0]], 'rolePlay')
    }
  }

  switch (u.act) {
    case 'greeting': {
      const time = /\bmorning\b/.test(said) ? 'morning' : /\bafternoon\b/.test(said) ? 'afternoon' : /\bevening\b/.test(said) ? 'evening' : ''
      const parts = [nameSlots(time ? GREET_TIME[time] : fresh(st, GREET_BACK), u.moves.name)]
      if (u.moves.howAreYou && persona) parts.push(fresh(st, persona.mood))
      if (persona && st.turns <= 1) parts.push(persona.offer)
      parts.push(fresh(st, OPEN_QUESTION))
      return done(parts, 'greeting')
    }
    case 'goodbye':
      return goodbye()
    case 'unclear':
      return done(unclear(st, u), 'repair')
    default:
      break
  }

  // Requests of their own kind, done at once.
  if (ctx.checked) return done(correction(ctx.checked), 'correct')
  if (u.request) {
    const r = doRequest(u.request, u, {
      draft: st.draft,
      topicWords: topic ? topic.topic.keys : '',
      level: st.settings.level,
      said: (en) => st.said.some((s) => s.includes(en)),
      fieldLine: (object, all) => objectLine(st, object, field, all),
    })
    if (r) {
      if (r.draft) st.draft = r.draft
      if (r.quiz) st.quiz = r.quiz
      return done(r.parts, r.move)
    }
  }
  // "teach me some words for drawing, like 线稿 and 上色": the words asked about, from the phrasebook
  const asksWords = /[\u4e00-\u9fff]/.test(u.text) && /\b(words?|say|english for|phrases?|call)\b/.test(said)
  if (!u.moves.vocab && asksWords) {
    const p = phrase(u.text)
    if (p) return done(withQuestion([p]), 'vocab')
  }
  if (u.moves.vocab) {
    const v = u.moves.vocab
    const p = phrase(v) ?? phrase(u.text)
    if (p) return done(withQuestion([p]), 'vocab')
    if (ctx.dictionary)
      return done(
        withQuestion([
          L(
            `The dictionary word for "${v}" is "${ctx.dictionary}". Try it in a sentence, and I'll help you make it sound natural.`,
            `词典里"${v}"是"${ctx.dictionary}"。用它造个句子吧，我帮你说得更地道。`,
          ),
        ]),
        'vocab',
      )
    if (/[\u4e00-\u9fff]/.test(v))
      return done(
        [
          L(
            `I'm not sure there is one exact English word for "${v}". Could you describe it in English? Then we can find the best words together.`,
            `"${v}"我不确定有没有完全对应的英文词。你能用英语描述一下吗？我们一起找最合适的说法。`,
          ),
        ],
        'vocab',
      )
  }
  if (u.moves.changeTopic && (u.act === 'request' || u.act === 'question' || u.act === 'feeling' || /^(ok|okay|now|so|well|can|could|let)/.test(said))) {
    const asked = said.match(/\b(?:talk|chat) about ([a-z ]+)$/)?.[1]?.replace(/^(the|a|an|some)\s/, '')
    const to = asked && !/^(something|anything)\b/.test(asked) ? asked : undefined
    return done(changeTopic(st, to, field, hits), 'changeTopic')
  }
  if (u.moves.joke) return done([fresh(st, JOKES), fresh(st, OPEN_QUESTION)], 'joke')
  if (u.moves.slower && st.asked) return done([SMALL.slower, st.asked], 'repeat')
  if (u.moves.slower) return done([SMALL.slower, fresh(st, OPEN_QUESTION)], 'repeat')
  if (u.moves.feedback && st.interview) return done(interviewFeedback(st.interview), 'feedback')
  if (u.moves.feedback && st.speakingTest) return done(speakingTestFeedback(st.speakingTest), 'feedback')
  if (u.moves.feedback && ctx.previousLearner && (u.act === 'question' || u.act === 'request'))
    return done(answerFeedback(said, understand(ctx.previousLearner, true), ctx.lastPartner), 'feedback')
  if (u.moves.example) {
    // an example is a line that shows the words in use: one of the field's lines with a quotation
    const ex = hits.lines.find((h) => h.score >= 2 && h.ref.snippet.en.includes('"') && unsaid(st, h.ref.snippet))?.ref.snippet
    if (ex) return done(withQuestion([L('Sure, for example:', '好的，举个例子：'), ex]), 'example')
  }
  if (u.moves.practiseQuestion) {
    const q = practiceQuestion(u.text, field, (l) => unsaid(st, l))
    if (q) return done([pick(TRY_THIS), q], 'practice')
  }

  // A question, or a request for help: answered in its own kind, first from the persona or the
  // field, then a question handed back on the same topic.
  if (u.act === 'question' || u.act === 'request') {
    const kind = questionKind(u.text)
    // about the partner when it says so, or when the turn speaks to "you" and a fact of the partner's fits it well
    const strongFact =
      !!persona && kind !== 'opinion' && /\byou\b/.test(said) && (factsOf(persona).search(personaQuery(u.text), 1)[0]?.score ?? 0) >= FACT_MIN * 2
    // an opinion is asked of the topic ("do you think that's true?"), a preference of the partner ("do you prefer…")
    const prefers =
      /\b(you prefer|you like|you love|your favou?rite|would you rather|would you choose|you enjoy|you (ate|had|tried|saw|visited|went|liked|loved|read|watched))\b/.test(
        said,
      )
    const aboutPartner =
      !IF_I_WERE_YOU.test(said) &&
      (((u.moves.aboutPartner || prefers) && kind !== 'advice' && kind !== 'fact' && (kind !== 'opinion' || prefers)) || strongFact)
    const asks = withContext(questionsIn(u.text).map(focusOf)).slice(-2)
    // "how can I talk to them about it?": a short question that points back takes the turn before along
    const pointsBack = u.words.length <= 9 && /\b(them|it|that|this|they|those|these|one)\b/.test(said) && terms(u.text).length <= 4
    if (aboutPartner && asks.length === 1) {
      const fact = personaAnswer(st, asks[0], persona, FACT_MIN)
      if (fact) {
        const back = followUp(st, topic, field)
        return done([fact, back ? L(`${fresh(st, ANSWER_BACK).en} ${back.en}`, `${fresh(st, ANSWER_BACK).zh}${back.zh}`) : fresh(st, ANSWER_BACK)], 'persona')
      }
    }
    // each question of the turn (two at most) answered by a line that speaks of its object and
    // holds an answer of its kind; the persona answers what is asked of the partner
    const answers: Line[] = []
    for (const f of asks) {
      // a later question the first answer already speaks to needs no answer of its own
      if (answers.length && aboutObject(f, new Set(terms(answers[0].en)), [], termWeight)) continue
      const query = `${u.text} ${f.sentence} ${there ? st.place : ''} ${pointsBack ? (ctx.previousLearner ?? '') : ''}`
      // a second answer must fit its question well, so the two read as one reply
      const second = answers.length > 0
      const a =
        (aboutPartner ? personaAnswer(st, f, persona, FACT_MIN, query) : undefined) ??
        (f.wanted === 'choice' && aboutPartner ? choiceOf(st, f, persona) : undefined) ??
        answerLine(st, f, query, field, topic, second) ??
        (aboutPartner || u.moves.aboutPartner ? personaAnswer(st, f, persona, 1.5, query) : undefined)
      if (
        a &&
        !answers.some((x) => x.en === a.en || x.en.includes(a.en) || a.en.includes(x.en)) &&
        (!second || sameTopic(answers[0], a) || answerLine(st, f, query, field, topic, true) === a)
      )
        answers.push(a)
    }
    const mine = IF_I_WERE_YOU.test(said) ? L("If I were you, here's what I'd do.", '如果我是你，我会这样做。') : undefined
    // a question that carries the learner's own worry gets a word of comfort in the same breath
    const worried = u.mood === 'bad' && /\bi (am|m|feel|felt|was|get)\b/.test(said) && feelingOf(u) !== 'unwell'
    const comfort = worried ? feelingReaction(u, pick)[0] : undefined
    const lead = [comfort, mine].filter((p): p is Line => !!p)
    const [line, second] = answers
    const first = line && lead.length ? L([...lead, line].map((p) => p.en).join(' '), [...lead, line].map((p) => p.zh).join('')) : line
    if (first) return done(withQuestion([first, second].filter((p): p is Line => !!p)), 'answer')
    // asked of the partner's own life, and no fact fits it well: the fact nearest it rather than "that is not a big part of my life"
    const near =
      persona && (kind === 'yesNoPartner' || kind === 'partnerLife')
        ? factsOf(persona)
            .search(personaQuery(asks.at(-1)!.sentence), 3)
            .find((h) => h.score >= 1.5 && unsaid(st, h.item) && sharesKey(h.item, asks.at(-1)!.sentence))?.item
        : undefined
    if (near) return done(withQuestion([near]), 'persona')
    const typed = honestOf(u, asks.at(-1)!, kind)
    if (typed) return done(withQuestion([typed]), 'honest')
  }

  // A feeling or news: said back with its cause in the learner's words, then a question about the cause.
  if (u.act === 'feeling' || ((u.act === 'news' || u.act === 'answer') && isNews(u))) {
    const told = feelingOrNews(u, pick)
    if (told) {
      // bad news gets what the partner knows about it, when a line speaks of two of the cause's words
      const cause = (told.told.cause ?? '').replace(
        /\b(\d+|today|tonight|yesterday|tomorrow|this|next|last|every|week|weeks|month|months|year|years|day|days|night|morning|pm|am)\b/gi,
        ' ',
      )
      const help = told.told.valence === 'bad' && terms(cause).filter((t) => !t.includes('_')).length >= 2 ? objectLine(st, cause, field) : undefined
      return done(
        [told.back, help, told.ask].filter((p): p is Line => !!p),
        u.act === 'feeling' ? 'feeling' : 'news',
      )
    }
  }
  // A feeling: name it and its cause, add what the partner knows about the cause, ask about it.
  if (u.act === 'feeling') {
    const react = feelingReaction(u, pick)
    const line = fieldLine(st, hits, topic, LINE_MIN, u.text)
    if (react.length || line) return done(withQuestion([...react, line].filter((p): p is Line => !!p)), 'feeling')
  }

  // News or an answer: take it up, add what the partner knows, follow up on the topic.
  const react = u.act === 'feeling' && u.mood !== 'neutral' && !shown(u) ? fresh(st, EMPATHY[u.mood]) : reaction(st, u, ctx.lastPartner)
  const line = fieldLine(st, hits, topic, LINE_MIN, u.text) ?? (topic && topic === topicByKey(st.topic) ? topicLine(st, topic) : undefined)
  if (react || line) {
    const parts = [react, line].filter((p): p is Line => !!p)
    if (u.act === 'feeling' && react && !line && u.mood === 'bad') parts.push(fresh(st, EMPATHY.bad))
    return done(withQuestion(parts), line ? 'react' : 'takeup')
  }
  if (u.moves.thanks) return done(withQuestion([fresh(st, THANKS_BACK)]), 'thanks')
  return done(withQuestion([fresh(st, GENERIC)]), 'generic')
}

/**
 * Another topic: the one the learner named, with something we know about it, or else one of the
 * partner's field that has not come up yet, opened with its own question.
 */
function changeTopic(st: DialogueState, named: string | undefined, field: FieldId, hits: FieldHits): Line[] {
  const fromTurn = named ? hits.topics.find((t) => t.score >= TOPIC_MIN)?.ref : undefined
  const untouched = FIELDS[field].find((t) => t.id !== topicByKey(st.topic)?.topic.id && t.ask.every((a) => unsaid(st, a)))
  const next: TopicRef | undefined = fromTurn ?? (untouched ? { field, topic: untouched } : undefined)
  st.topic = next ? topicKey(next) : undefined
  const line = fromTurn ? fromTurn.topic.say.find((l) => unsaid(st, l)) : undefined
  const q = next?.topic.ask.find((l) => unsaid(st, l)) ?? fresh(st, OPEN_QUESTION)
  const lead = named
    ? L(`Sure, let's talk about ${named}!`, `好呀，我们聊聊${named}吧！`)
    : fresh(st, [L("Sure, let's change the subject.", '好的，我们换个话题。'), L('Of course, something new, then.', '当然，那就聊点新的。')])
  return [lead, line, q].filter((p): p is Line => !!p)
}

/** The gentle ladder: the question more simply, a model answer, then another topic. */
function unclear(st: DialogueState, u: Understanding): Line[] {
  if (u.moves.hearMe) return [SMALL.hearMe, st.asked ?? fresh(st, OPEN_QUESTION)]
  if (u.moves.back) return [SMALL.back, st.asked ? L(`Where were we? ${st.asked.en}`, `我们说到哪儿了？${st.asked.zh}`) : fresh(st, OPEN_QUESTION)]
  const t = u.words.join(' ')
  if (/\bmeaning of life\b/.test(t)) return [SMALL.meaning, st.asked ?? fresh(st, OPEN_QUESTION)]
  if (/^(lol|haha+|hehe+)$/.test(t)) return [SMALL.laugh, st.asked ?? fresh(st, OPEN_QUESTION)]
  st.misses += 1
  const topic = topicByKey(st.topic)
  if (/^(yes|yeah|ok|okay|sure|right|no|maybe)$/.test(t) && st.asked) {
    // a bare yes or no to our question: take it, and ask something easy on the same topic
    const q = topic?.topic.ask.find((l) => unsaid(st, l) && l.en !== st.asked!.en)
    return [fresh(st, SMALL.short), q ?? fresh(st, OPEN_QUESTION)]
  }
  if (st.misses === 1 && st.asked) return [fresh(st, REPAIR.simpler), topic?.topic.ask.find((l) => unsaid(st, l)) ?? st.asked]
  if (st.misses === 2 && topic) {
    const hint = topic.topic.say.find((l) => unsaid(st, l))
    if (hint) return [L('No worries, take your time.', '没关系，慢慢来。'), hint, topic.topic.ask.find((l) => unsaid(st, l)) ?? fresh(st, OPEN_QUESTION)]
  }
  st.misses = 0
  st.topic = undefined
  return [fresh(st, REPAIR.change), fresh(st, OPEN_QUESTION)]
}
