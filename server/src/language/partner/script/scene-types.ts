import type { Line, Reaction } from './types.ts'

/** One challenge task of a scripted scene: how to recognise that the learner did it, and what the AI says. */
export interface ScriptTask {
  task: Line
  examples: string[]
  keywords?: string[]
  /** The AI role's answer once the learner has done the task. */
  reply: Line
  /** A model sentence for the learner. */
  hint: Line
  /** What the AI role says to lead the learner towards the task. */
  nudge: Line
}

/** A kind of role-play (ordering in a restaurant, checking in at a hotel...) with its authored lines. */
export interface SceneScript {
  kind: string
  /** English words that identify a scene of this kind from its title and roles. */
  match: string[]
  /** Chinese words that identify it from a learner's topic. */
  matchZh: string[]
  title: Line
  aiRole: Line
  userRole: Line
  goal: Line
  /** The AI's first line, in role. */
  opening: Line
  tasks: ScriptTask[]
  /** Other things the learner may say in this scene, with in-role answers. */
  small: Reaction[]
  /** When every task is done. */
  closing: Line
}
