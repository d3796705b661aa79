// How well the built-in partner follows the learner, on the held-out dialogue set written apart from
// the engine (bench/data/dialogue/, see its README). Every conversation is played through the engine
// turn by turn, with its partner, scene and settings, the state stored and read back as the server
// does, and the turns the server refuses (not English, too long) refused here too. Per half:
//  - takenUp: share of judgeable turns whose reply takes the turn up (the README's takeUp rule), per
//    partner and per act. A question or a request needs an answer: a phrase copied from the
//    learner's own turn does not count for it, and no reply counts that parrots six or more words
//    of the turn in a row;
//  - generic: share of replies that are the engine's last-resort lines, and of lines the engine
//    said for three or more different turns of the half (canned whatever the turn);
//  - repeats: replies said twice within one conversation.
// Misses are listed for the development sets only (dev, dev2, dev3, test2): the test half is only
// reported. test2 was played once while sealed and judged by hand; it is a development set now.
// The third test set (test3) is sealed: it is played only when DIALOGUE_EVAL_SEALED=1.
// DIALOGUE_EVAL_DUMP=<folder> also writes each half's conversations as they came out (JSON).
// DIALOGUE_EVAL_FLOOR=<checkout> also plays the test half through that checkout's built-in partner
// (an older engine, checked out outside this repository) under the same judge, as the floor
// (the sealed set too, when it is played).
//   npx tsx bench/src/eval-dialogue.ts      prints one JSON object
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { partners } from '../../server/src/content/partners.ts'
import { scenes } from '../../server/src/content/scenes.ts'
import { scenePlotOf } from '../../server/src/content/scenePlot.ts'
import { createBuiltInPartner } from '../../server/src/language/partner/index.ts'
import type { DialogueTurn, ScenePlot } from '../../server/src/language/partner/types.ts'
import { isEnglish, pieceCount } from '../../server/src/services/conversation/turn-rules.ts'

const DATA = join(dirname(fileURLToPath(import.meta.url)), '..', 'data', 'dialogue')

interface LabelledTurn {
  text: string
  act: string
  takeUp: string[][]
}
interface Conversation {
  id: string
  partner: string
  scene: string | null
  stage?: number
  level?: number
  turns: LabelledTurn[]
}

function plotOf(taskId: string): ScenePlot {
  const s = scenes.find((x) => x.taskId === taskId)
  if (!s) throw new Error(`no scene ${taskId}`)
  return scenePlotOf(s.id, s, s.opening)
}

const escape = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')
const clean = (s: string) => s.toLowerCase().replace(/[’‘`]/g, "'")

/** Whole words, case ignored, the simple endings -s, -es, -ed, -ing allowed on the text's word. */
export function contains(text: string, phrase: string): boolean {
  const p = escape(clean(phrase)).replace(/\s+/g, '\\s+')
  return new RegExp(`(?<![\\p{L}\\p{N}])${p}(s|es|ed|ing)?(?![\\p{L}\\p{N}])`, 'u').test(clean(text))
}

function parrots(reply: string, turn: string, n = 6): boolean {
  const w = clean(turn)
    .replace(/[^\p{L}\p{N}' ]+/gu, ' ')
    .split(/\s+/)
    .filter(Boolean)
  const r = ` ${clean(reply)
    .replace(/[^\p{L}\p{N}' ]+/gu, ' ')
    .replace(/\s+/g, ' ')} `
  for (let i = 0; i + n <= w.length; i++) if (r.includes(` ${w.slice(i, i + n).join(' ')} `)) return true
  return false
}

export type Verdict = 'takenUp' | 'missed' | 'echo' | 'unjudged' | 'refused'

/** The README's rule, made harder to game by echoing the learner. */
export function judge(turn: LabelledTurn, reply: string): Verdict {
  if (turn.takeUp.length === 0) return 'unjudged'
  if (parrots(reply, turn.text)) return 'echo'
  const needsAnswer = turn.act === 'question' || turn.act === 'request'
  let echoed = false
  for (const alts of turn.takeUp) {
    const hits = alts.filter((p) => contains(reply, p))
    if (hits.length === 0) return 'missed'
    if (needsAnswer && hits.every((p) => contains(turn.text, p))) echoed = true
  }
  return echoed ? 'echo' : 'takenUp'
}

interface PlayedTurn {
  learner: string
  reply: string
  act: string
  verdict: Verdict
  move: string
}

type Engine = Pick<ReturnType<typeof createBuiltInPartner>, 'open' | 'reply'>

async function play(c: Conversation, engine: Engine) {
  const seed = partners.find((p) => p.name === c.partner) ?? partners[0]
  const partner = { id: seed.id, name: seed.name, persona: seed.persona, greeting: seed.greeting }
  const scene = c.scene ? plotOf(c.scene) : undefined
  const open = await engine.open({ partner, scene, state: {}, settings: { stage: c.stage ?? 1, level: c.level ?? 1 } })
  const history: DialogueTurn[] = [{ role: 'partner', text: open.text }]
  let state = JSON.parse(JSON.stringify(open.state)) as Record<string, unknown>
  const played: PlayedTurn[] = []
  let ms = 0
  for (const t of c.turns) {
    const text = t.text.trim()
    if (!isEnglish(text) || pieceCount(text) > 80) {
      // the server refuses it; the app shows its own notice and nothing reaches the partner
      played.push({ learner: t.text, reply: '', act: t.act, verdict: 'refused', move: 'refused' })
      continue
    }
    history.push({ role: 'user', text })
    const t0 = performance.now()
    const r = await engine.reply({ partner, scene, history, state })
    ms += performance.now() - t0
    state = JSON.parse(JSON.stringify(r.state)) as Record<string, unknown>
    history.push({ role: 'partner', text: r.text })
    played.push({ learner: t.text, reply: r.text, act: t.act, verdict: judge(t, r.text), move: String(state.move ?? '') })
  }
  return { id: c.id, partner: c.partner, scene: c.scene, stage: c.stage ?? null, level: c.level ?? null, opening: open.text, turns: played, ms }
}

const share = (n: number, d: number) => (d === 0 ? null : +(n / d).toFixed(3))

/** The sets: four development sets to tune on, the test half that is only reported, and the sealed one. */
export type Half = 'dev' | 'dev2' | 'dev3' | 'test2' | 'test' | 'test3'
const devHalves = ['dev', 'dev2', 'dev3', 'test2'] as const

/** A set's conversations: its conversations.json, or every JSON file of its folder (dev3 keeps one per kind of turn). */
export function readSet(half: Half, only?: string): Conversation[] {
  const dir = join(DATA, half)
  const files = existsSync(join(dir, 'conversations.json'))
    ? ['conversations.json']
    : readdirSync(dir)
        .filter((f) => f.endsWith('.json'))
        .sort()
  return files.filter((f) => !only || f === only).flatMap((f) => JSON.parse(readFileSync(join(dir, f), 'utf8')) as Conversation[])
}

/** The files of a set kept one per kind of turn. */
export const setFiles = (half: Half) =>
  existsSync(join(DATA, half, 'conversations.json'))
    ? []
    : readdirSync(join(DATA, half))
        .filter((f) => f.endsWith('.json'))
        .sort()

export async function evalHalf(half: Half, makeEngine: () => Engine = createBuiltInPartner, only?: string) {
  const set = readSet(half, only)
  const out = []
  for (const c of set) out.push(await play(c, makeEngine()))
  const all = out.flatMap((c) => c.turns.map((t) => ({ ...t, partner: c.partner, id: c.id })))
  const judged = all.filter((t) => t.verdict === 'takenUp' || t.verdict === 'missed' || t.verdict === 'echo')
  const by = (key: 'partner' | 'act') => {
    const groups: Record<string, { turns: number; takenUp: number | null }> = {}
    for (const k of [...new Set(judged.map((t) => t[key]))].sort()) {
      const g = judged.filter((t) => t[key] === k)
      groups[k] = { turns: g.length, takenUp: share(g.filter((t) => t.verdict === 'takenUp').length, g.length) }
    }
    return groups
  }
  const replies = all.filter((t) => t.verdict !== 'refused')
  // sentences said for three or more different turns of the half: canned, whatever the turn
  const seen = new Map<string, Set<string>>()
  for (const t of replies)
    for (const s of t.reply.match(/[^.!?]+[.!?]*/g) ?? []) {
      const k = s.trim()
      if (k.split(' ').length < 4) continue
      seen.set(k, (seen.get(k) ?? new Set()).add(t.learner))
    }
  const canned = replies.filter((t) =>
    (t.reply.match(/[^.!?]+[.!?]*/g) ?? []).every((s) => (seen.get(s.trim())?.size ?? 0) >= 3 || s.trim().split(' ').length < 4),
  )
  const repeats = out.reduce((n, c) => n + c.turns.filter((t, i) => t.reply && c.turns.findIndex((u) => u.reply === t.reply) < i).length, 0)
  const ms = out.reduce((n, c) => n + c.ms, 0) / Math.max(1, replies.length)
  const figures = {
    conversations: out.length,
    turns: all.length,
    judgedTurns: judged.length,
    unjudgedTurns: all.filter((t) => t.verdict === 'unjudged').length,
    refusedTurns: all.filter((t) => t.verdict === 'refused').length,
    takenUp: share(judged.filter((t) => t.verdict === 'takenUp').length, judged.length),
    echoOnly: share(judged.filter((t) => t.verdict === 'echo').length, judged.length),
    targetTakenUp: 0.9,
    genericFallbacks: share(replies.filter((t) => t.move === 'generic').length, replies.length),
    cannedReplies: share(canned.length, replies.length),
    targetGeneric: 0.05,
    repeatsWithinConversation: repeats,
    msPerReply: +ms.toFixed(2),
    byPartner: by('partner'),
    byAct: by('act'),
  }
  return { figures, conversations: out, misses: judged.filter((t) => t.verdict !== 'takenUp') }
}

const missList = (h: Awaited<ReturnType<typeof evalHalf>>) =>
  h.misses.map((t) => ({ id: t.id, act: t.act, verdict: t.verdict, learner: t.learner, reply: t.reply }))

/** dev3's figures per file (one kind of turn each), beside the whole set's. */
async function byFile(half: Half) {
  const out: Record<string, number | null> = {}
  for (const f of setFiles(half)) out[f.replace(/\.json$/, '')] = (await evalHalf(half, createBuiltInPartner, f)).figures.takenUp
  return out
}

const sealedOpen = () => process.env.DIALOGUE_EVAL_SEALED === '1' && existsSync(join(DATA, 'test3'))

export async function evalDialogue() {
  const dev = await evalHalf('dev')
  const dev2 = await evalHalf('dev2')
  const dev3 = existsSync(join(DATA, 'dev3')) ? await evalHalf('dev3') : undefined
  const test2 = existsSync(join(DATA, 'test2')) ? await evalHalf('test2') : undefined
  const test = await evalHalf('test')
  const test3 = sealedOpen() ? await evalHalf('test3') : undefined
  const dump = process.env.DIALOGUE_EVAL_DUMP
  if (dump) {
    mkdirSync(dump, { recursive: true })
    for (const [name, h] of [
      ['dev', dev],
      ['dev2', dev2],
      ['dev3', dev3],
      ['test2', test2],
      ['test', test],
      ['test3', test3],
    ] as const)
      if (h) writeFileSync(join(dump, `dialogue-${name}.json`), JSON.stringify(h.conversations, null, 2))
  }
  const floorDir = process.env.DIALOGUE_EVAL_FLOOR
  const floorEngine = floorDir
    ? ((await import(pathToFileURL(join(floorDir, 'server/src/language/partner/index.ts')).href)) as { createBuiltInPartner: () => Engine })
        .createBuiltInPartner
    : undefined
  const floor = floorEngine ? await evalHalf('test', floorEngine) : undefined
  const floor3 = floorEngine && test3 ? await evalHalf('test3', floorEngine) : undefined
  return {
    dialogueHeldOut: {
      test: test.figures,
      ...(floor ? { testFloor: { engine: floorDir, ...floor.figures } } : {}),
      ...(test3 ? { test3: test3.figures } : {}),
      ...(floor3 ? { test3Floor: { engine: floorDir, ...floor3.figures } } : {}),
      dev: { ...dev.figures, misses: missList(dev) },
      dev2: { ...dev2.figures, misses: missList(dev2) },
      ...(dev3 ? { dev3: { ...dev3.figures, byFile: await byFile('dev3'), misses: missList(dev3) } } : {}),
      ...(test2 ? { test2: { ...test2.figures, misses: missList(test2) } } : {}),
    },
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  // DIALOGUE_EVAL_HALF=dev, dev2, dev3 or test2: one development set alone, with its misses
  // (DIALOGUE_EVAL_FILE=requests.json: one file of dev3)
  const only = process.env.DIALOGUE_EVAL_HALF
  if ((devHalves as readonly string[]).includes(only ?? '')) {
    const h = await evalHalf(only as Half, createBuiltInPartner, process.env.DIALOGUE_EVAL_FILE)
    console.log(JSON.stringify({ ...h.figures, misses: missList(h) }, null, 2))
  } else console.log(JSON.stringify(await evalDialogue(), null, 2))
}
