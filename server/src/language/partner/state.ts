// The state the scripted engine keeps per conversation. It travels through the conversation store as
// an opaque object, so everything read back from it is checked: a damaged or older state starts over.
import type { TopicId } from './script/types.ts'
import { TOPIC_BY_ID } from './script/topics.ts'

export interface EngineState {
  v: 1
  /** Current free-talk topic and the index of the question last asked in it. */
  topic: TopicId
  beat: number
  /** Questions already asked ("food.favourite"), so none is asked twice. */
  asked: string[]
  /** Turns in a row the engine could not make sense of. */
  misses: number
  /** Rotation counters per line group, so the same group never says the same line twice in a row. */
  rot: Record<string, number>
  /** English of the partner's last line. */
  last: string
  /** Scene play: tasks the learner has done (indexes into the scene's tasks), and the task last nudged. */
  tasksDone: number[]
  nudged: number
  turns: number
}

export function freshState(): EngineState {
  return { v: 1, topic: 'intro', beat: 0, asked: ['intro.day', 'intro.ready'], misses: 0, rot: {}, last: '', tasksDone: [], nudged: -1, turns: 0 }
}

const isStrArray = (x: unknown): x is string[] => Array.isArray(x) && x.every((s) => typeof s === 'string')
const isIntArray = (x: unknown): x is number[] => Array.isArray(x) && x.every((n) => Number.isInteger(n) && n >= 0)

export function readState(raw: Record<string, unknown> | undefined): EngineState {
  const s = freshState()
  if (!raw || raw.v !== 1) return s
  const topic = raw.topic
  if (typeof topic === 'string' && TOPIC_BY_ID.has(topic as TopicId)) s.topic = topic as TopicId
  const beats = TOPIC_BY_ID.get(s.topic)!.beats.length
  if (Number.isInteger(raw.beat) && (raw.beat as number) >= 0 && (raw.beat as number) < beats) s.beat = raw.beat as number
  if (isStrArray(raw.asked)) s.asked = raw.asked.slice(0, 200)
  if (Number.isInteger(raw.misses) && (raw.misses as number) >= 0) s.misses = Math.min(raw.misses as number, 10)
  if (raw.rot && typeof raw.rot === 'object' && !Array.isArray(raw.rot)) {
    for (const [k, v] of Object.entries(raw.rot as Record<string, unknown>)) if (Number.isInteger(v)) s.rot[k] = v as number
  }
  if (typeof raw.last === 'string') s.last = raw.last
  if (isIntArray(raw.tasksDone)) s.tasksDone = [...new Set(raw.tasksDone)].sort((a, b) => a - b)
  if (Number.isInteger(raw.nudged)) s.nudged = raw.nudged as number
  if (Number.isInteger(raw.turns) && (raw.turns as number) >= 0) s.turns = raw.turns as number
  return s
}

export function toRecord(s: EngineState): Record<string, unknown> {
  return { ...s, rot: { ...s.rot }, asked: [...s.asked], tasksDone: [...s.tasksDone] }
}
