// The conversation partner: who speaks for a partner (free talk) or plays a scene's AI role.
// The built-in engine is scripted; a configured chat model takes over when it answers in time.

export interface PartnerPersona {
  id: number
  name: string
  /** Short description of who the partner is and how they talk, in English. */
  persona: string
  /** The partner's own greeting (what its greeting clip says), used as the opening of free talk. */
  greeting?: { en: string; zh: string }
}

export interface ScenePlot {
  id: number
  titleEn: string
  /** The role the partner plays, and the learner's role. */
  aiRole: string
  userRole: string
  goal: string
  tasks: string[]
  /** Chinese of the same fields, when the scene has them (for the translations of scene lines). */
  titleZh?: string
  aiRoleZh?: string
  userRoleZh?: string
  goalZh?: string
  tasksZh?: string[]
  /** The AI role's first line, when the scene has one written for it. */
  opening?: { en: string; zh: string }
  /** A learner's own scene, built from their topic: its tasks are in the builder's wordings. */
  custom?: boolean
}

export interface DialogueTurn {
  role: 'partner' | 'user'
  text: string
}

export interface PartnerLine {
  /** English text the learner reads and hears. */
  text: string
  /** Chinese translation, when the engine knows it. */
  translation?: string
}

export interface ReplyContext {
  partner: PartnerPersona
  scene?: ScenePlot
  /** Every turn so far, oldest first; the learner's new turn is the last one. */
  history: DialogueTurn[]
  /** Opaque state the engine keeps between turns (topic, tasks done), stored with the conversation. */
  state: Record<string, unknown>
  /**
   * The user's conversation settings (`dialogueStage` 1-3, `dialogueLevel` 1-4), handed over when
   * the conversation opens; the engine keeps them in its state for the turns after.
   */
  settings?: { stage?: number; level?: number }
}

export type PartnerReply =
  | ({ kind: 'reply'; state: Record<string, unknown>; tasksDone?: number[] } & PartnerLine)
  /** The conversation must end here (for example a sensitive topic); `text` is the closing line. */
  | ({ kind: 'end'; reason: 'sensitive' | 'finished'; state: Record<string, unknown> } & PartnerLine)

export interface ConversationPartner {
  /** The opening line: a greeting in character, or the scene's opening. */
  open(ctx: Omit<ReplyContext, 'history'>): Promise<{ state: Record<string, unknown> } & PartnerLine>
  reply(ctx: ReplyContext): Promise<PartnerReply>
  /** A suggested answer for the learner to the last partner turn. */
  hint(ctx: ReplyContext): Promise<PartnerLine>
  /**
   * Sentences the learner is likely to say next, given the conversation so far (the last turn is
   * the partner's); the speech recogniser leans towards them. Optional for hosted partners.
   */
  expectedReplies?(ctx: ReplyContext): string[]
}
