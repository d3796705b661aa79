// The built-in conversation partner: a dialogue engine that needs no model. It understands each
// learner turn (act, specifics, topic), decides from the partner's persona, field and the user's
// settings, and says it in English with its Chinese. Scenes keep their AI role and track the tasks.
import { CLOSING, sensitiveKind } from '../partner/sensitive.ts'
import { planScene, sceneExpected, sceneHint, sceneOpening, sceneTurn, type SceneSaid } from '../partner/scene-play.ts'
import { readState as readSceneState, toRecord as sceneRecord, freshState as freshSceneState } from '../partner/state.ts'
import { NOT_ENGLISH } from '../partner/script/general.ts'
import { countWords, isEnglishTurn } from '../partner/text.ts'
import type { ConversationPartner, PartnerLine, PartnerReply, ReplyContext } from '../partner/types.ts'
import { loadCedict } from '../translate/cedict.ts'
import { checkForLearner, sentenceToCheck } from './skills/correct.ts'
import { searchFields } from './skills/index.ts'
import { phrase } from './skills/phrasebook.ts'
import { respond } from './respond.ts'
import { roleAnswer } from './scenes/roles.ts'
import { freshState, readState, settingsFrom, toRecord, type DialogueState } from './state.ts'
import { OPEN_QUESTION } from './skills/lines.ts'
import { warmUp } from './understand/nlp.ts'
import { understand, type Understanding } from './understand/index.ts'
import { farewell, feelingReaction } from './skills/reactions.ts'
import { fresh } from './respond.ts'
import type { Line } from './types.ts'

export const MAX_REPLY_WORDS = 80

/**
 * The dictionary's English for a Chinese word our phrasebook lacks. The dictionary loads once per
 * process; a turn waits for it at most a moment, and the next such turn has it.
 */
async function dictionaryWord(word: string): Promise<string | undefined> {
  if (!/[\u4e00-\u9fff]/.test(word) || phrase(word)) return undefined
  const chinese = word.match(/[\u4e00-\u9fff]+/)![0]
  const dict = loadCedict().catch(() => undefined)
  const soon = await Promise.race([
    dict,
    new Promise<undefined>((r) => {
      const t = setTimeout(r, 1500) as unknown as { unref?: () => void }
      t.unref?.()
    }),
  ])
  return soon?.enFor(chinese)?.split(/[;(]/)[0].trim() || undefined
}

/** Joins line parts into one reply of at most 80 words, dropping parts from the middle first. */
export function joinLines(parts: Line[]): PartnerLine {
  let use = parts.filter((p) => p.en.trim() !== '')
  // keep the first part (the take-up) and the last (the question); drop what lies between
  while (use.length > 2 && countWords(use.map((p) => p.en).join(' ')) > MAX_REPLY_WORDS) use = [use[0], ...use.slice(2)]
  while (use.length > 1 && countWords(use.map((p) => p.en).join(' ')) > MAX_REPLY_WORDS) use = use.slice(1)
  let text = use.map((p) => p.en.trim()).join(' ')
  if (countWords(text) > MAX_REPLY_WORDS) text = text.split(/\s+/).slice(0, MAX_REPLY_WORDS).join(' ')
  return { text, translation: use.map((p) => p.zh.trim()).join('') }
}

function lastOf(ctx: ReplyContext, role: 'user' | 'partner'): string {
  for (let i = ctx.history.length - 1; i >= 0; i--) if (ctx.history[i].role === role) return ctx.history[i].text
  return ''
}

// Openings that can stand before any reply, so that a reply said before is never said the same way.
const VARIANTS: Line[] = [
  { en: 'Okay!', zh: '好的！' },
  { en: 'Alright.', zh: '好嘞。' },
  { en: 'Right.', zh: '嗯。' },
  { en: 'Sure.', zh: '当然。' },
  { en: 'I see.', zh: '明白。' },
  { en: 'Mm-hm.', zh: '嗯嗯。' },
  { en: 'Good.', zh: '很好。' },
  { en: 'Got it.', zh: '懂了。' },
]

/** Never the same reply twice in a conversation: a reply said before gets another opening word. */
function unrepeated(st: DialogueState, parts: Line[], history: ReplyContext['history']): { out: PartnerLine; parts: Line[] } {
  const before = new Set(history.filter((t) => t.role === 'partner').map((t) => t.text.trim()))
  let use = parts
  let out = joinLines(use)
  for (let i = 0; before.has(out.text) && i < VARIANTS.length * 2; i++) {
    const v = VARIANTS[(st.turns + i) % VARIANTS.length]
    use = i < VARIANTS.length ? [v, ...parts] : [v, ...parts.slice(0, -1), OPEN_QUESTION[i % OPEN_QUESTION.length]]
    out = joinLines(use)
  }
  return { out, parts: use }
}

/**
 * What the scene's role says, with the learner's goodbye answered (they are leaving: a farewell, and
 * the scene's own closing when every task is done) and a feeling named before the role goes on.
 */
function inRole(u: Understanding, said: SceneSaid, pick: (ls: Line[]) => Line): Line[] {
  if (u.act === 'goodbye') {
    const closing = said.parts.filter((p) => p === said.closing || (!/\?\s*$/.test(p.en) && /have a lovely day|that's everything|all done/i.test(p.en)))
    // one goodbye, in role: what answers the learner's own words, then the role's closing (never two farewells in a row)
    const ours = farewell(u, undefined, pick)
    return closing.length ? [...ours.slice(0, -1), ...closing] : ours
  }
  if (u.act === 'feeling') return [...feelingReaction(u, pick), ...said.parts]
  return said.parts
}

function remember(st: DialogueState, parts: Line[], asked?: Line) {
  for (const p of parts) st.said.push(p.en)
  if (st.said.length > 200) st.said = st.said.slice(-200)
  if (asked) {
    st.asked = asked
    st.sinceAsk = 0
  } else st.sinceAsk += 1
}

export interface DialoguePartnerOptions {
  /** Load the English model at once rather than on the first turn. */
  warm?: boolean
}

export function createDialoguePartner(opts: DialoguePartnerOptions = {}): ConversationPartner & { expectedReplies(ctx: ReplyContext): string[] } {
  if (opts.warm) {
    warmUp()
    searchFields('hello', 'everyday')
  }
  return {
    async open(ctx) {
      const st = freshState(settingsFrom(ctx.settings))
      let line: Line
      if (ctx.scene) {
        const plan = planScene(ctx.scene)
        line = ctx.scene.opening ?? sceneOpening(plan, ctx.partner.name)
        const scene = freshSceneState()
        scene.nudged = -1
        scene.last = line.en
        st.scene = sceneRecord(scene)
      } else if (ctx.partner.greeting) {
        line = ctx.partner.greeting
      } else {
        line = { en: `Hi, I'm ${ctx.partner.name}! ${OPEN_QUESTION[0].en}`, zh: `你好，我是${ctx.partner.name}！${OPEN_QUESTION[0].zh}` }
      }
      const out = joinLines([line])
      st.said.push(out.text)
      if (/\?\s*$/.test(line.en)) st.asked = line
      return { ...out, state: toRecord(st) }
    },

    async reply(ctx): Promise<PartnerReply> {
      const st = readState(ctx.state)
      st.turns += 1
      const turn = lastOf(ctx, 'user')
      const kind = sensitiveKind(turn)
      if (kind) {
        const line = joinLines([CLOSING[kind]])
        st.move = 'closing'
        return { kind: 'end', reason: 'sensitive', ...line, state: toRecord(st) }
      }
      if (!isEnglishTurn(turn)) {
        const parts = ctx.scene ? [NOT_ENGLISH] : [NOT_ENGLISH, st.asked ?? OPEN_QUESTION[0]]
        st.move = 'notEnglish'
        return { kind: 'reply', ...joinLines(parts), state: toRecord(st) }
      }
      if (ctx.scene) {
        const plan = planScene(ctx.scene)
        const scene = readSceneState(st.scene)
        const said = sceneTurn(plan, scene, turn, ctx.partner.name, (t) => roleAnswer(ctx.scene!, t))
        const { out, parts } = unrepeated(
          st,
          inRole(understand(turn, true), said, (ls) => fresh(st, ls)),
          ctx.history,
        )
        scene.last = out.text
        st.scene = sceneRecord(scene)
        st.move = said.move ?? 'scene'
        remember(st, parts)
        return { kind: 'reply', ...out, state: toRecord(st), tasksDone: [...scene.tasksDone] }
      }
      const lastPartner = lastOf(ctx, 'partner')
      const u = understand(turn, /\?\s*$/.test(lastPartner.trim()))
      const dictionary = u.moves.vocab ? await dictionaryWord(u.moves.vocab) : undefined
      const toCheck = sentenceToCheck(turn)
      const checked = toCheck ? await checkForLearner(toCheck) : undefined
      const learnerTurns = ctx.history.filter((t) => t.role === 'user')
      const said = respond({ partnerName: ctx.partner.name, state: st, lastPartner, previousLearner: learnerTurns.at(-2)?.text, dictionary, checked }, u)
      const { out, parts } = unrepeated(st, said.parts, ctx.history)
      st.move = said.move
      if (said.move !== 'repair') st.misses = 0
      remember(st, parts, said.asked)
      return { kind: 'reply', ...out, state: toRecord(st) }
    },

    async hint(ctx) {
      const st = readState(ctx.state)
      if (ctx.scene) {
        const line = sceneHint(planScene(ctx.scene), readSceneState(st.scene))
        return { text: line.en, translation: line.zh }
      }
      const line = modelAnswer(st, lastOf(ctx, 'partner'))
      return { text: line.en, translation: line.zh }
    },

    expectedReplies(ctx) {
      const st = readState(ctx.state)
      if (ctx.scene) return [...new Set(sceneExpected(planScene(ctx.scene), readSceneState(st.scene)))]
      return [modelAnswer(st, lastOf(ctx, 'partner')).en, 'What about you?', 'Could you say that again?', "I don't know.", 'Thank you.']
    },
  }
}

/** Model answers to the kinds of question the partner asks, matched on the question's words. */
const MODEL_ANSWERS: [RegExp, Line][] = [
  [
    /your day|how (is|was) (your )?(day|today)|best part of your day/,
    { en: 'My day is going well. I had classes in the morning and met a friend for lunch.', zh: '我今天过得不错。上午上课，中午和朋友一起吃了午饭。' },
  ],
  [/weather/, { en: "It's sunny and warm today, so I went for a walk.", zh: '今天阳光明媚、很暖和，所以我去散了步。' }],
  [/travel|trip|go next|visit/, { en: "I'd love to go to London next summer and see the museums.", zh: '我很想明年夏天去伦敦看看博物馆。' }],
  [
    /ready for a chat|practise together|work on your english|talk about today|practise today/,
    { en: "Yes! I'd like to practise speaking about my daily life.", zh: '好呀！我想练习聊聊日常生活。' },
  ],
  [/food|eat|dish|dinner|cook/, { en: 'I love hotpot. I usually eat it with my family at the weekend.', zh: '我很爱吃火锅，周末常和家人一起吃。' }],
  [/film|movie/, { en: 'I like comedies, because they help me relax after work.', zh: '我喜欢喜剧，因为下班后能让我放松。' }],
  [/free time|hobby|hobbies/, { en: 'In my free time I read books and play badminton with friends.', zh: '空闲时我看书，还和朋友打羽毛球。' }],
  [/test|exam|band|score/, { en: 'My test is in two months, and I need band seven.', zh: '我两个月后考试，需要考到七分。' }],
  [/job|work|company|position/, { en: "I'm applying for a marketing job at an international company.", zh: '我在申请一家国际公司的市场营销职位。' }],
  [/how long|how many|when/, { en: 'About two years, I think.', zh: '我想大概两年吧。' }],
  [/why/, { en: 'Because it makes me happy, and I learn something new every time.', zh: '因为它让我开心，而且每次都能学到新东西。' }],
  [/where/, { en: "I'd love to go to London next summer.", zh: '我很想明年夏天去伦敦。' }],
  [/^(do|have|are|did|is|would|can) you/, { en: "Yes, I do. It's one of my favourite things.", zh: '是的，这是我最喜欢的事情之一。' }],
]

/** A suggested answer to the partner's last line. */
function modelAnswer(st: DialogueState, partnerLine: string): Line {
  if (st.interview && st.interview.q < 99)
    return {
      en: 'In my last job I worked with customers every day, and I learned to stay calm and solve problems quickly.',
      zh: '在上一份工作中我每天和客户打交道，学会了保持冷静、快速解决问题。',
    }
  // the line's last question, else the whole line
  const q = (partnerLine.match(/[^.!?]*\?/g)?.at(-1) ?? partnerLine).toLowerCase().trim()
  return (
    MODEL_ANSWERS.find(([re]) => re.test(q))?.[1] ?? {
      en: 'I think it depends, but for me it is a really good thing.',
      zh: '我觉得要看情况，不过对我来说这是件很好的事。',
    }
  )
}
