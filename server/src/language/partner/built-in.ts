// The built-in conversation partner: a scripted dialogue engine that needs no model. Free talk walks
// through everyday topics in the partner's voice; a scene keeps to its AI role and tracks the tasks.
import { beatOf, freeTalkTurn, questionOf, type Said } from './free-talk.ts'
import { GREETINGS, NOT_ENGLISH, voiceOf } from './script/general.ts'
import { TOPIC_BY_ID } from './script/topics.ts'
import type { Line } from './script/types.ts'
import { planScene, sceneExpected, sceneHint, sceneOpening, sceneTurn } from './scene-play.ts'
import { personaSelf } from './script/personas.ts'
import { CLOSING, sensitiveKind } from './sensitive.ts'
import { freshState, readState, toRecord, type EngineState } from './state.ts'
import { countWords, fill, isEnglishTurn } from './text.ts'
import type { ConversationPartner, PartnerLine, PartnerReply, ReplyContext } from './types.ts'

export const MAX_REPLY_WORDS = 80

/** Joins line parts into one reply of at most 80 words, dropping leading parts first. */
export function joinLines(parts: Line[]): PartnerLine {
  // A part with blank English is dropped whole, so its Chinese goes too and the two texts keep the
  // same parts.
  let use = parts.filter((p) => p.en.trim() !== '')
  // The last part survives because the question to the learner comes there. Parts of 30, 40 and 35
  // words make 105, so the first goes and the remaining 75 fit.
  while (use.length > 1 && countWords(use.map((p) => p.en).join(' ')) > MAX_REPLY_WORDS) use = use.slice(1)
  let text = use.map((p) => p.en.trim()).join(' ')
  // Only a lone part can still be too long here, and it is cut at the limit even in mid-sentence.
  if (countWords(text) > MAX_REPLY_WORDS) text = text.split(/\s+/).slice(0, MAX_REPLY_WORDS).join(' ')
  return { text, translation: use.map((p) => p.zh.trim()).join('') }
}

/**
 * Searches from the newest turn back; a history with no learner turn gives an empty string.
 */
function lastUserTurn(ctx: ReplyContext): string {
  for (let i = ctx.history.length - 1; i >= 0; i--) if (ctx.history[i].role === 'user') return ctx.history[i].text
  return ''
}

function lastPartnerTurn(ctx: ReplyContext): string {
  for (let i = ctx.history.length - 1; i >= 0; i--) if (ctx.history[i].role === 'partner') return ctx.history[i].text
  return ''
}

/** Finds the free-talk question a partner line asked, for when the state does not say (a model spoke). */
function locateBeat(state: EngineState, partnerText: string): void {
  if (!partnerText) return
  const t = partnerText.toLowerCase()
  // The scan does not stop at a match: if the line contains several known questions, the last one
  // in map order wins. With no match the state keeps its topic and beat.
  for (const topic of TOPIC_BY_ID.values()) {
    topic.beats.forEach((b, i) => {
      if (t.includes(b.ask.en.toLowerCase()) || t.includes(b.simpler.en.toLowerCase())) {
        state.topic = topic.id
        state.beat = i
      }
    })
  }
}

function applyAsked(state: EngineState, said: Said): void {
  if (!said.asked) return
  state.topic = said.asked.topic
  state.beat = said.asked.beat
  // The topic must be a key of the map and the beat an index into its beats, or this throws.
  const id = TOPIC_BY_ID.get(said.asked.topic)!.beats[said.asked.beat].id
  if (!state.asked.includes(id)) state.asked.push(id)
}

export interface BuiltInPartnerOptions {
  /** Accepted for the loader's call shape; the scripted engine needs no settings. */
  config?: unknown
}

/**
 * Nothing is kept here between calls: the conversation's state arrives in the context, and `open`
 * and `reply` hand back the updated record for the next call.
 */
export function createBuiltInPartner(_opts: BuiltInPartnerOptions = {}): ConversationPartner & {
  expectedReplies(ctx: ReplyContext): string[]
} {
  return {
    async open(ctx) {
      const state = freshState()
      const name = ctx.partner.name
      let line: Line
      if (ctx.scene) {
        const plan = planScene(ctx.scene)
        line = ctx.scene.opening ?? sceneOpening(plan, name)
        state.nudged = -1
      } else if (ctx.partner.greeting) {
        line = ctx.partner.greeting
        // The greeting's own question becomes the one the learner answers (and the hint fits it).
        const q = questionOf(line.en)
        // Only `asked` matters to this call, hence the empty parts. A greeting without a
        // recognised question leaves the fresh state as it is.
        if (q) applyAsked(state, { parts: [], asked: q })
      } else {
        const voice = voiceOf(ctx.partner.persona)
        // The remainder ties a partner to one greeting: id 7 with three greetings picks index 1.
        const g = GREETINGS[voice][ctx.partner.id % GREETINGS[voice].length]
        const ask = beatOf(state).ask
        line = { en: `${fill(g.en, { name })} ${ask.en}`, zh: `${fill(g.zh, { name })}${ask.zh}` }
      }
      const out = joinLines([line])
      state.last = out.text
      return { ...out, state: toRecord(state) }
    },

    async reply(ctx): Promise<PartnerReply> {
      const state = readState(ctx.state)
      if (!ctx.state || Object.keys(ctx.state).length === 0) locateBeat(state, lastPartnerTurn(ctx))
      const turn = lastUserTurn(ctx)
      state.turns += 1

      // Checked before the language test and the engines, so a sensitive turn ends the talk
      // without moving the topic or the tasks. It has already been counted in `turns`.
      const kind = sensitiveKind(turn)
      if (kind) {
        const line = joinLines([CLOSING[kind]])
        state.last = line.text
        return { kind: 'end', reason: 'sensitive', ...line, state: toRecord(state) }
      }

      let out: PartnerLine
      let tasksDone: number[] | undefined
      if (!isEnglishTurn(turn)) {
        const ask = ctx.scene ? sceneHint(planScene(ctx.scene), state) : beatOf(state).ask
        // Free talk repeats the current question, since topic and beat have not moved.
        out = joinLines(ctx.scene ? [NOT_ENGLISH] : [NOT_ENGLISH, ask])
      } else if (ctx.scene) {
        const plan = planScene(ctx.scene)
        const said = sceneTurn(plan, state, turn, ctx.partner.name)
        out = joinLines(said.parts)
        // Read after `sceneTurn`, which is given the state, and copied so the reply has its own
        // array.
        tasksDone = [...state.tasksDone]
      } else {
        // The partner's own answers come in its persona when it has them.
        const said = freeTalkTurn(state, turn, ctx.partner.name, (beat) => personaSelf(ctx.partner, beat))
        applyAsked(state, said)
        out = joinLines(said.parts)
      }
      state.last = out.text
      // Outside a played scene turn the key is absent, while a scene with nothing done yet still
      // sends an empty list.
      return { kind: 'reply', ...out, state: toRecord(state), ...(tasksDone ? { tasksDone } : {}) }
    },

    async hint(ctx) {
      const state = readState(ctx.state)
      // A `last` that differs from the newest partner line means something else spoke it, so the
      // stored beat may not fit and is looked up from the text.
      if (!ctx.state || Object.keys(ctx.state).length === 0 || state.last !== lastPartnerTurn(ctx)) locateBeat(state, lastPartnerTurn(ctx))
      const line = ctx.scene ? sceneHint(planScene(ctx.scene), state) : beatOf(state).hint
      return { text: line.en, translation: line.zh }
    },

    expectedReplies(ctx) {
      const state = readState(ctx.state)
      if (ctx.scene) return dedupe(sceneExpected(planScene(ctx.scene), state))
      const beat = beatOf(state)
      const out = [beat.hint.en, ...beat.reactions.flatMap((r) => r.examples)]
      out.push('What about you?', 'Could you say that again?', "I don't know.", 'Thank you.')
      return dedupe(out)
    },
  }
}

function dedupe(xs: string[]): string[] {
  // Trimming comes before the comparison, the first copy keeps its place, and case still counts.
  return [...new Set(xs.map((x) => x.trim()).filter(Boolean))]
}

