// Free conversation: the partner reacts to the learner's answer, then asks a follow-up question,
// moving from topic to topic. When it cannot make sense of a turn it climbs a ladder (say it more
// simply, offer a model answer, move on) instead of repeating "I don't understand".
import { hasPronunciation } from '../pronunciation/dictionary.ts'
import { IntentMatcher, joinedStems, stemSet } from './matcher.ts'
import { ASKED_BACK, GENERAL_INTENTS, LEAVING, REPAIR, REPLIES, TOPIC_REQUEST, type GeneralIntent } from './script/general.ts'
import { TOPICS, TOPIC_BY_ID } from './script/topics.ts'
import type { Beat, Line, Topic, TopicId } from './script/types.ts'
import type { EngineState } from './state.ts'
import { fill, normalise, stem, tokens } from './text.ts'

const general = new IntentMatcher<GeneralIntent>(GENERAL_INTENTS)
const reactionMatchers = new Map<string, IntentMatcher<number>>()
for (const topic of TOPICS) {
  for (const beat of topic.beats) {
    reactionMatchers.set(beat.id, new IntentMatcher(beat.reactions.map((r, i) => ({ id: i, examples: r.examples, keywords: r.keywords, unless: r.unless }))))
  }
}
const askMatchers = new Map(TOPICS.map((t) => [t.id, new IntentMatcher(t.beats.map((b, i) => ({ id: i, examples: [b.ask.en, b.simpler.en] })))]))
// Each topic's keywords, stemmed: single words (looked up among the turn's words) and phrases.
const topicKeywords = new Map<TopicId, { words: string[]; phrases: string[] }>(
  TOPICS.map((t) => {
    const keys = [...new Set(t.keywords.map((k) => k.split(' ').map(stem).join(' ')))]
    return [t.id, { words: keys.filter((k) => !k.includes(' ')), phrases: keys.filter((k) => k.includes(' ')).map((k) => ` ${k} `) }]
  }),
)

/** How many of a topic's keywords the turn uses. */
function keywordHits(text: string, keys: { words: string[]; phrases: string[] } | undefined): number {
  if (!keys) return 0
  const words = stemSet(text)
  const joined = joinedStems(text)
  let hits = 0
  for (const k of keys.words) if (words.has(k)) hits++
  for (const k of keys.phrases) if (joined.includes(k)) hits++
  return hits
}

/** Order in which free talk moves through the topics after the introduction. */
export const TOPIC_ORDER: TopicId[] = ['hobbies', 'food', 'work', 'travel', 'entertainment', 'family', 'sport', 'weather', 'shopping', 'health']

const YOU_QUESTION = /^(do|did|have|are|were|would|can|could) you\b|\b(what|which|where|how) (is|are|do|did|was) (you|your)\b|\byour favorite\b/

const NEUTRAL_ACKS: Line[] = [
  { en: 'I see, thanks for sharing.', zh: '明白了，谢谢你的分享。' },
  { en: 'Oh, interesting!', zh: '哦，真有意思！' },
  { en: 'Got it.', zh: '懂了。' },
  { en: 'That makes sense.', zh: '有道理。' },
]

const anyAsk = new IntentMatcher(TOPICS.flatMap((t) => t.beats.map((b, i) => ({ id: `${t.id}:${i}`, examples: [b.ask.en, b.simpler.en] }))))

/** The question of ours closest to the one a partner's own greeting asks ("Where would you like to travel next?"). */
export function questionOf(text: string): { topic: TopicId; beat: number } | undefined {
  const last = text.match(/[^.!?]*\?/g)?.at(-1) ?? ''
  const m = last ? anyAsk.best(last, 0.4) : undefined
  if (!m) return undefined
  const [topic, beat] = m.id.split(':')
  return { topic: topic as TopicId, beat: Number(beat) }
}

export function beatOf(state: EngineState): Beat {
  const topic = TOPIC_BY_ID.get(state.topic)!
  return topic.beats[state.beat] ?? topic.beats[0]
}

/** Share of the turn's words that are English words at all (a recogniser's noise or pinyin is not). */
export function englishShare(text: string): number {
  const words = tokens(text)
  if (words.length === 0) return 0
  return words.filter((w) => hasPronunciation(w) || /^\d+$/.test(w)).length / words.length
}

/** The best reaction to a turn among the questions of the other topics, when one clearly fits. */
function reactionElsewhere(turn: string, except: TopicId, threshold: number): { topic: TopicId; beat: number; reaction: number } | undefined {
  let best: { topic: TopicId; beat: number; reaction: number; score: number } | undefined
  for (const topic of TOPICS) {
    if (topic.id === except || topic.id === 'intro') continue
    // a reaction written for its own question ("Rainy days are made for that!") needs the topic named
    if (topicHits(turn, topic.id) === 0) continue
    topic.beats.forEach((b, i) => {
      const m = reactionMatchers.get(b.id)?.best(turn, threshold)
      if (m && (!best || m.score > best.score)) best = { topic: topic.id, beat: i, reaction: m.id, score: m.score }
    })
  }
  return best
}

function topicHits(text: string, id: TopicId): number {
  return keywordHits(text, topicKeywords.get(id))
}

/** The topic a turn talks about, if it clearly names one. */
export function topicOfTurn(text: string, except?: TopicId): { id: TopicId; hits: number } | undefined {
  let best: { id: TopicId; hits: number } | undefined
  for (const [id, keys] of topicKeywords) {
    if (id === except || id === 'intro') continue
    const hits = keywordHits(text, keys)
    if (hits > 0 && (!best || hits > best.hits)) best = { id, hits }
  }
  return best
}

export interface Said {
  parts: Line[]
  /** When the partner asked a question, which one (topic and beat index). */
  asked?: { topic: TopicId; beat: number }
}

export function pick(state: EngineState, group: string, lines: Line[]): Line {
  const n = state.rot[group] ?? 0
  state.rot[group] = n + 1
  let line = lines[n % lines.length]
  // Never the same words as the line before.
  if (lines.length > 1 && state.last.includes(line.en)) line = lines[(n + 1) % lines.length]
  return line
}

/** A reaction just said ("Reading is wonderful...") is not said again the next turn: a plain acknowledgement instead. */
function fresh(state: EngineState, line: Line): Line {
  return state.last.includes(line.en) ? pick(state, 'ack', NEUTRAL_ACKS) : line
}

function withHint(line: Line, beat: Beat): Line {
  return { en: fill(line.en, { hint: beat.hint.en }), zh: fill(line.zh, { hintZh: beat.hint.zh }) }
}

/** The next question: the next one not yet asked in the topic, else the first of the next topic. */
export function nextQuestion(state: EngineState, forceNewTopic = false): Said {
  const topic = TOPIC_BY_ID.get(state.topic)!
  if (!forceNewTopic) {
    for (let i = 0; i < topic.beats.length; i++) {
      const b = topic.beats[i]
      if (!state.asked.includes(b.id)) return { parts: [b.ask], asked: { topic: topic.id, beat: i } }
    }
  }
  return enterTopic(state, nextTopic(state))
}

function nextTopic(state: EngineState): Topic {
  const start = Math.max(0, TOPIC_ORDER.indexOf(state.topic) + 1)
  for (let k = 0; k < TOPIC_ORDER.length; k++) {
    const id = TOPIC_ORDER[(start + k) % TOPIC_ORDER.length]
    if (id === state.topic) continue
    const t = TOPIC_BY_ID.get(id)!
    if (t.beats.some((b) => !state.asked.includes(b.id))) return t
  }
  // Every question has been asked: start the round again, without the introduction.
  state.asked = state.asked.filter((id) => id.startsWith('intro.'))
  const id = TOPIC_ORDER[start % TOPIC_ORDER.length]
  return TOPIC_BY_ID.get(id === state.topic ? TOPIC_ORDER[(start + 1) % TOPIC_ORDER.length] : id)!
}

export function enterTopic(state: EngineState, topic: Topic): Said {
  let i = topic.beats.findIndex((b) => !state.asked.includes(b.id))
  if (i < 0) i = 0
  return { parts: [topic.bridge, topic.beats[i].ask], asked: { topic: topic.id, beat: i } }
}

/** Works out what to say to the learner's turn in free talk. Mutates `state` (rotation, misses). */
export function freeTalkTurn(state: EngineState, turn: string, name: string, selfOf: (beat: Beat) => Line = (b) => b.self): Said {
  const beat = beatOf(state)
  const text = normalise(turn)
  const g = LEAVING.test(text) ? { id: 'bye' as const, score: 1 } : general.best(turn, 0.55)
  // The answer may fit the question just asked, or another question of the topic (the learner
  // answered ahead, or late): then that one counts as asked too.
  const topicNow = TOPIC_BY_ID.get(state.topic)!
  let reaction = reactionMatchers.get(beat.id)?.best(turn, 0.5)
  let reactedBeat = beat
  for (const b of topicNow.beats) {
    if (b === beat) continue
    const m = reactionMatchers.get(b.id)?.best(turn, 0.7)
    if (m && m.score > (reaction?.score ?? 0) + 0.1) {
      reaction = m
      reactedBeat = b
    }
  }
  const requested = TOPIC_REQUEST.test(text)
  const named = topicOfTurn(turn, requested ? undefined : state.topic)

  const understood = (s: Said): Said => {
    state.misses = 0
    return s
  }

  // "Let's talk about music" — follow the learner.
  if (requested && named && named.id !== state.topic) return understood(enterTopic(state, TOPIC_BY_ID.get(named.id)!))
  if (g?.id === 'changeTopic' || (requested && !named)) {
    const next = nextQuestion(state, true)
    return understood({ ...next, parts: [pick(state, 'changeTopic', REPLIES.changeTopic), ...next.parts] })
  }

  // "do you like chinese food" while talking about shopping: a question to the partner about
  // another topic is answered, not taken as an answer to ours.
  const askTopic = YOU_QUESTION.test(text) ? topicOfTurn(turn) : undefined
  if (askTopic && askTopic.id !== state.topic) reaction = undefined

  // An answer to the question: react to it, then follow up.
  if (reaction && (!g || reaction.score >= g.score - 0.05 || g.id === 'agree' || g.id === 'disagree')) {
    if (!state.asked.includes(reactedBeat.id)) state.asked.push(reactedBeat.id)
    // A question the learner has answered ahead ("I went to Yunnan last year") is not asked after.
    for (const b of topicNow.beats) {
      if (b !== reactedBeat && !state.asked.includes(b.id) && reactionMatchers.get(b.id)?.best(turn, 0.7)) state.asked.push(b.id)
    }
    const next = nextQuestion(state)
    // "I'm fine, and you?": react, answer the question asked back, then follow up.
    const askedBack = /\b(and you|what about you|how about you|and yours)$/.test(text)
    return understood({ ...next, parts: [fresh(state, reactedBeat.reactions[reaction.id].reply), ...(askedBack ? [selfOf(reactedBeat)] : []), ...next.parts] })
  }

  // A question to the partner about a topic ("do you like music?"): answer it, then ask it back.
  if (askTopic && !reaction) {
    const topic = TOPIC_BY_ID.get(askTopic.id)!
    // The question of the topic closest to what was asked ("music" → "What music do you listen to?").
    const closest = askMatchers.get(topic.id)!.best(turn, 0.3)
    const i =
      closest?.id ??
      Math.max(
        0,
        topic.beats.findIndex((b) => !state.asked.includes(b.id)),
      )
    const b = topic.beats[i]
    if (state.asked.includes(b.id) && state.last.includes(b.ask.en)) {
      // asked that just now: answer, and go on with a new question rather than the same one
      state.topic = topic.id
      state.beat = i
      const next = nextQuestion(state)
      return understood({ ...next, parts: [selfOf(b), ...next.parts] })
    }
    return understood({ parts: [selfOf(b), { en: `What about you? ${b.ask.en}`, zh: `你呢？${b.ask.zh}` }], asked: { topic: topic.id, beat: i } })
  }

  switch (g?.id) {
    case 'aboutYou': {
      const next = nextQuestion(state)
      return understood({ ...next, parts: [selfOf(beat), ...next.parts] })
    }
    case 'repeat':
      // Simpler words, then a model answer, then another question altogether.
      state.misses = Math.min(state.misses + 1, 10)
      if (state.misses === 2) return { parts: [withHint(pick(state, 'offerHint', REPAIR.offerHint), beat)], asked: current(state) }
      if (state.misses >= 3) {
        state.misses = 0
        const next = nextQuestion(state, true)
        return { ...next, parts: [pick(state, 'moveOn', REPAIR.moveOn), ...next.parts] }
      }
      return { parts: [pick(state, 'repeat', REPLIES.repeat), beat.simpler], asked: current(state) }
    case 'help':
      return understood({ parts: [withHint(pick(state, 'help', REPLIES.help), beat)], asked: current(state) })
    case 'dontKnow': {
      if (state.misses >= 1) {
        const next = nextQuestion(state, true)
        return understood({ ...next, parts: [pick(state, 'moveOn', REPAIR.moveOn), ...next.parts] })
      }
      state.misses += 1
      return { parts: [withHint(REPLIES.dontKnow[0], beat)], asked: current(state) }
    }
    case 'howAreYou':
      return understood({ parts: [pick(state, 'howAreYou', REPLIES.howAreYou), beat.ask], asked: current(state) })
    case 'greet':
      return understood({ parts: [pick(state, 'greet', REPLIES.greet), beat.ask], asked: current(state) })
    case 'askFrom': {
      const intro = TOPIC_BY_ID.get('intro')!.beats.find((b) => b.id === 'intro.do')
      const who = intro ? selfOf(intro) : { en: fill(REPLIES.askName[0].en, { name }), zh: fill(REPLIES.askName[0].zh, { name }) }
      return understood({ parts: [who, beat.ask], asked: current(state) })
    }
    case 'askAge':
      return understood({ parts: [REPLIES.askAge[0], beat.ask], asked: current(state) })
    case 'askName': {
      const l = REPLIES.askName[0]
      return understood({ parts: [{ en: fill(l.en, { name }), zh: fill(l.zh, { name }) }, beat.ask], asked: current(state) })
    }
    case 'thanks':
    case 'agree':
    case 'disagree': {
      const next = nextQuestion(state)
      return understood({ ...next, parts: [pick(state, g.id, REPLIES[g.id]), ...next.parts] })
    }
    case 'sorry':
      return understood({ parts: [pick(state, 'sorry', REPLIES.sorry), beat.simpler], asked: current(state) })
    case 'bye':
      return understood({ parts: [REPLIES.bye[0]], asked: current(state) })
    default:
      break
  }

  // A question to the partner that no topic of ours covers: answer briefly and hand it back.
  if (YOU_QUESTION.test(text) && !reaction) {
    const line = /^have you (ever )?(been|visited|tried|seen|eaten|played)\b/.test(text) ? ASKED_BACK.tried : ASKED_BACK.other
    return understood({ parts: [line], asked: current(state) })
  }

  // The answer is about something another topic knows well ("I play basketball" to a question about
  // free time): react to it there and follow up in that topic.
  const hereHits = topicHits(turn, state.topic)
  // Strong evidence is needed while the turn still uses words of this topic ("eat" hot pot with my "friend").
  const elsewhere = reactionElsewhere(turn, state.topic, hereHits > 0 ? 0.75 : 0.7)
  if (elsewhere) {
    const topic = TOPIC_BY_ID.get(elsewhere.topic)!
    const b = topic.beats[elsewhere.beat]
    if (!state.asked.includes(b.id)) state.asked.push(b.id)
    // "I'd like to travel to Canada" has answered "where would you go?" as well
    for (const other of topic.beats) {
      if (other !== b && !state.asked.includes(other.id) && reactionMatchers.get(other.id)?.best(turn, 0.7)) state.asked.push(other.id)
    }
    state.topic = topic.id
    state.beat = elsewhere.beat
    const next = nextQuestion(state)
    return understood({ ...next, parts: [fresh(state, b.reactions[elsewhere.reaction].reply), ...next.parts] })
  }

  // The learner moved to another topic by themselves: go along with it. One word of another topic
  // inside an answer ("hot" pot, middle "school") is not a change of topic.
  if (named && named.id !== state.topic && named.hits > hereHits && named.hits >= 2) {
    return understood(enterTopic(state, TOPIC_BY_ID.get(named.id)!))
  }

  // A real answer that fits no reaction: acknowledge warmly and follow up.
  const words = tokens(turn)
  if (words.length >= 2 && englishShare(turn) >= 0.7) {
    // The topic's own acknowledgements only when the turn is plainly about the topic.
    const onTopic = topicOfTurn(turn)?.id === topicNow.id
    const next = nextQuestion(state)
    const ack = onTopic ? pick(state, `ack.${topicNow.id}`, topicNow.acks) : pick(state, 'ack', NEUTRAL_ACKS)
    return understood({ ...next, parts: [ack, ...next.parts] })
  }

  // Could not make sense of it: say it more simply, then offer a model answer, then move on.
  state.misses = Math.min(state.misses + 1, 10)
  // A model answer just given is not given again.
  if (state.misses === 2 && state.last.includes(beat.hint.en)) state.misses = 3
  if (state.misses === 1) return { parts: [pick(state, 'unclear', REPAIR.unclear), beat.simpler], asked: current(state) }
  if (state.misses === 2) return { parts: [withHint(pick(state, 'offerHint', REPAIR.offerHint), beat)], asked: current(state) }
  state.misses = 0
  const next = nextQuestion(state, true)
  return { ...next, parts: [pick(state, 'moveOn', REPAIR.moveOn), ...next.parts] }
}

function current(state: EngineState): { topic: TopicId; beat: number } {
  return { topic: state.topic, beat: state.beat }
}
