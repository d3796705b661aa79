import type { Selectable } from 'kysely'
import {
  ConversationType,
  MessageType,
  UNSUPPORTED_LANGUAGE,
  type ChatSendMsgBody,
  type ChatSendMsgData,
  type ChatStartBody,
  type ChatStartData,
} from '@lexaro/contract'
import { newPublicId } from '../../accounts/tokens.ts'
import { defaultPartner, partnerById, seedSceneByTaskId } from '../../content/index.ts'
import { AppError, BadRequestError, ConversationClosedError, NotFoundError } from '../../http/errors.ts'
import type { DialogueTurn, PartnerPersona, PartnerReply, ReplyContext, ScenePlot } from '../../language/partner/types.ts'
import type { ServiceDeps } from '../index.ts'
import type { ConversationsTable } from '../../db/schema.ts'

type ConversationRow = Selectable<ConversationsTable>
import { compiledOnce } from './compiled.ts'
import { isEnglish, pieceCount } from './turn-rules.ts'

/** One word of a recognised spoken turn. */
export interface RecognisedWord {
  word: string
  /** Seconds from the start of the recording. */
  start: number
  end: number
  /** 0-1. */
  confidence: number
}

/** What the speech service hands over for a spoken turn it recognised. */
export interface ClaimedRecognition {
  id?: string | number
  text?: string
  words?: RecognisedWord[]
  [more: string]: unknown
}

/** Makes a partner line's speech clips ahead of the app's request for them. */
export interface SpeechAhead {
  prefetch(userId: number | null, line: string, tone: string, serviceProvider?: string): Promise<void>
}

export interface RecognitionClaims {
  /** The user's latest unclaimed recognition whose text is `text`, marked claimed; null when none. */
  claimRecognition(userId: number, text: string): Promise<ClaimedRecognition | null>
}

/** Looks up a user's own scene (custom scenes live with the catalogue). */
export interface CustomScenes {
  scenePlot(userId: number, taskId: string): Promise<ScenePlot | null>
}

export interface ConversationRecord {
  id: number
  sessionId: string
  userId: number
  partnerId: number
  taskId: string
  type: number
  targetLanguage: string
  state: Record<string, unknown>
  turns: number
  closed: boolean
  closeReason: string | null
  createdAt: number
  updatedAt: number
}

export interface MessageRecord {
  id: number
  messageId: string
  conversationId: number
  role: 'partner' | 'user'
  text: string
  translation: string | null
  messageType: number
  audioUrl: string
  voiceTime: number
  voice: ClaimedRecognition | null
  createdAt: number
}

export type ConversationService = ReturnType<typeof createConversationService>

/** Times a turn is answered again because other turns of the conversation kept being counted first. */
const MAX_ATTEMPTS = 5

const CLOSED_TEXT: Record<string, string> = {
  limit: '本次对话轮数已达上限，请开始新的对话',
  sensitive: '本次对话涉及敏感话题，已结束',
  finished: '本次对话已结束，请开始新的对话',
}

function parseJson<T>(text: string | null, fallback: T): T {
  if (!text) return fallback
  try {
    return JSON.parse(text) as T
  } catch {
    return fallback
  }
}

export function createConversationService(
  deps: Pick<ServiceDeps, 'config' | 'db' | 'now' | 'log' | 'partner'> & {
    speech?: () => RecognitionClaims | undefined
    speechAhead?: () => SpeechAhead | undefined
    customScenes?: () => CustomScenes | undefined
  },
) {
  const { config, db, now, log, partner } = deps

  /** Starts making the line's clips in the partner's voice; the reply does not wait for it. */
  function speakAhead(userId: number, partnerId: number, line: string) {
    const p = partnerById(partnerId) ?? defaultPartner
    void deps.speechAhead?.()?.prefetch(userId, line, p.tone, p.serviceProvider)
  }

  function persona(partnerId: number): PartnerPersona {
    const p = partnerById(partnerId) ?? defaultPartner
    return { id: p.id, name: p.name, persona: p.persona, greeting: p.greeting }
  }

  // Seed scenes never change: one plot each, which the partner engine also plans once.
  const seedPlots = new Map<string, ScenePlot>()

  async function scenePlot(userId: number, taskId: string): Promise<ScenePlot | undefined> {
    if (!taskId) return undefined
    const known = seedPlots.get(taskId)
    if (known) return known
    const seed = seedSceneByTaskId(taskId)
    if (seed) {
      const plot: ScenePlot = {
        id: seed.id,
        titleEn: seed.titleEn,
        aiRole: seed.aiRoleEn,
        userRole: seed.userRoleEn,
        goal: seed.targetEn,
        tasks: seed.taskList.map((t) => t.taskEn),
        titleZh: seed.titleZh,
        aiRoleZh: seed.aiRoleZh,
        userRoleZh: seed.userRoleZh,
        goalZh: seed.targetZh,
        tasksZh: seed.taskList.map((t) => t.taskZh),
        opening: seed.opening,
      }
      seedPlots.set(taskId, plot)
      return plot
    }
    const custom = await deps.customScenes?.()?.scenePlot(userId, taskId)
    if (custom) return custom
    throw new NotFoundError('场景不存在或已删除')
  }

  function toConversation(r: ConversationRow): ConversationRecord {
    return {
      id: r.id,
      sessionId: r.session_id,
      userId: r.user_id,
      partnerId: r.partner_id,
      taskId: r.task_id,
      type: r.type,
      targetLanguage: r.target_language,
      state: parseJson(r.state, {}),
      turns: r.turns,
      closed: r.closed === 1,
      closeReason: r.close_reason,
      createdAt: r.created_at,
      updatedAt: r.updated_at,
    }
  }

  function toMessage(r: {
    id: number
    message_id: string
    conversation_id: number
    role: 'partner' | 'user'
    text: string
    translation: string | null
    message_type: number
    audio_url: string
    voice_time: number
    voice: string | null
    created_at: number
  }): MessageRecord {
    return {
      id: r.id,
      messageId: r.message_id,
      conversationId: r.conversation_id,
      role: r.role,
      text: r.text,
      translation: r.translation,
      messageType: r.message_type,
      audioUrl: r.audio_url,
      voiceTime: r.voice_time,
      voice: parseJson(r.voice, null),
      createdAt: r.created_at,
    }
  }

  // The queries every turn runs.
  const conversationOf = compiledOnce(db, ['sessionId', 'userId'], (v) =>
    db.selectFrom('conversations').selectAll().where('session_id', '=', v.sessionId).where('user_id', '=', v.userId),
  )
  // Checks and counts a turn in one statement: a turn sent at the same time waits for this row
  // (PostgreSQL) or for the write lock (SQLite), and then matches nothing, as does a
  // conversation another turn has closed meanwhile.
  const countTurn = compiledOnce(db, ['id', 'turns', 'state', 'closed', 'closeReason', 'updatedAt'], (v) =>
    db
      .updateTable('conversations')
      .set((eb) => ({ state: v.state, turns: eb('turns', '+', 1), closed: v.closed, close_reason: v.closeReason, updated_at: v.updatedAt }))
      .where('id', '=', v.id)
      .where('closed', '=', 0)
      .where('turns', '=', v.turns)
      .returning('turns'),
  )
  // Both messages of a turn, the learner's first (ids keep the order).
  const insertTurn = compiledOnce(
    db,
    ['conversationId', 'userMessageId', 'text', 'messageType', 'audioUrl', 'voiceTime', 'voice', 'clientMessageId', 'replyId', 'replyText', 'replyTranslation', 'createdAt'],
    (v) =>
      db.insertInto('messages').values([
        {
          message_id: v.userMessageId,
          conversation_id: v.conversationId,
          role: 'user',
          text: v.text,
          translation: null,
          message_type: v.messageType,
          audio_url: v.audioUrl,
          voice_time: v.voiceTime,
          voice: v.voice,
          client_message_id: v.clientMessageId,
          created_at: v.createdAt,
        },
        {
          message_id: v.replyId,
          conversation_id: v.conversationId,
          role: 'partner',
          text: v.replyText,
          translation: v.replyTranslation,
          message_type: 0,
          audio_url: '',
          voice_time: 0,
          voice: null,
          client_message_id: null,
          created_at: v.createdAt,
        },
      ]),
  )

  /** The user's own conversation; another user's or an unknown id is "not found". */
  async function getConversation(userId: number, sessionId: string): Promise<ConversationRecord> {
    const [row] = (await conversationOf(db, { sessionId, userId })).rows
    if (!row) throw new NotFoundError('对话不存在，请重新开始对话')
    keep(row)
    return toConversation(row)
  }

  async function messagesOf(conversationId: number): Promise<MessageRecord[]> {
    const rows = await db.selectFrom('messages').selectAll().where('conversation_id', '=', conversationId).orderBy('id').execute()
    return rows.map(toMessage)
  }

  function historyOf(messages: MessageRecord[]): DialogueTurn[] {
    return messages.map((m) => ({ role: m.role, text: m.text }))
  }

  // Recent conversations as this process last wrote or read them: the stored row, and the turns
  // so far tagged with the turn count they belong to. A turn is answered from here without reading
  // the conversation again; it is counted only while the stored count is still the one it was
  // answered from, so a turn written meanwhile (here or by another server instance) makes it
  // read the row and the history again. Every answered turn adds exactly two messages and one to
  // the count in one transaction, and a closed conversation never opens again.
  const recent = new Map<string, { row: ConversationRow; history?: { turns: number; turnsSoFar: DialogueTurn[] } }>()
  const RECENT_KEPT = 2000

  function keep(row: ConversationRow, history?: { turns: number; turnsSoFar: DialogueTurn[] }): void {
    const before = recent.get(row.session_id)
    recent.delete(row.session_id)
    recent.set(row.session_id, { row, history: history ?? before?.history })
    if (recent.size > RECENT_KEPT) recent.delete(recent.keys().next().value!)
  }

  // Turns this process has counted, per conversation, to tell turns sent together from a turn
  // counted by another server instance.
  const countedHere = new Map<string, number>()
  function noteCounted(sessionId: string): void {
    const n = (countedHere.get(sessionId) ?? 0) + 1
    countedHere.delete(sessionId)
    countedHere.set(sessionId, n)
    if (countedHere.size > RECENT_KEPT) countedHere.delete(countedHere.keys().next().value!)
  }

  /** The conversation a turn is answered from: as kept here, or read when not kept. */
  function keptConversation(userId: number, sessionId: string): ConversationRecord | undefined {
    const kept = recent.get(sessionId)
    return kept && kept.row.user_id === userId ? toConversation(kept.row) : undefined
  }

  function keptHistory(c: ConversationRecord): readonly DialogueTurn[] | undefined {
    const kept = recent.get(c.sessionId)?.history
    return kept && kept.turns === c.turns ? kept.turnsSoFar : undefined
  }

  /** The conversation's turns so far, oldest first (kept: not to be changed). */
  async function historyFor(c: ConversationRecord): Promise<readonly DialogueTurn[]> {
    const kept = keptHistory(c)
    if (kept) return kept
    const rows = await db.selectFrom('messages').select(['role', 'text']).where('conversation_id', '=', c.id).orderBy('id').execute()
    const turnsSoFar = rows.map((r) => ({ role: r.role, text: r.text }))
    const entry = recent.get(c.sessionId)
    if (entry && entry.row.turns === c.turns) entry.history = { turns: c.turns, turnsSoFar }
    return turnsSoFar
  }

  async function contextOf(c: ConversationRecord, history: DialogueTurn[]): Promise<ReplyContext> {
    return { partner: persona(c.partnerId), scene: await scenePlot(c.userId, c.taskId), history, state: c.state }
  }

  // A turn of a kept free-talk or seed-scene conversation is answered without waiting on
  // anything until it is stored: the turns that arrived with it do not slip in between.
  function keptContext(c: ConversationRecord, history: DialogueTurn[]): ReplyContext | undefined {
    if (c.taskId && !seedPlots.has(c.taskId)) return undefined
    return { partner: persona(c.partnerId), scene: c.taskId ? seedPlots.get(c.taskId) : undefined, history, state: c.state }
  }

  function partnerFailed(err: unknown): never {
    if (err instanceof AppError) throw err
    log.error({ err }, 'conversation partner failed')
    throw new AppError(503, 'AI 暂时无法回复，请稍后再试')
  }

  function parsePartnerId(raw: ChatStartBody['partnerId']): number {
    if (raw === undefined || raw === '') return defaultPartner.id
    const id = typeof raw === 'number' ? raw : /^\d{1,9}$/.test(raw.trim()) ? Number(raw.trim()) : NaN
    if (!Number.isInteger(id)) throw new BadRequestError('参数 partnerId 不正确')
    if (!partnerById(id)) throw new NotFoundError('AI伙伴不存在')
    return id
  }

  async function claimVoice(userId: number, text: string): Promise<ClaimedRecognition | null> {
    const speech = deps.speech?.()
    if (!speech) return null
    try {
      return await speech.claimRecognition(userId, text)
    } catch (err) {
      // The turn still counts; only its recognition detail is missing.
      log.warn({ err }, 'claiming the recognition of a spoken turn failed')
      return null
    }
  }

  return {
    getConversation,
    messagesOf,

    /** The context the partner engine needs for a hint to the last partner turn. */
    async replyContext(userId: number, sessionId: string): Promise<{ conversation: ConversationRecord; messages: MessageRecord[]; context: ReplyContext }> {
      const conversation = await getConversation(userId, sessionId)
      const messages = await messagesOf(conversation.id)
      return { conversation, messages, context: await contextOf(conversation, historyOf(messages)) }
    },

    /**
     * A message of one of the user's conversations, by its server id or, for a learner's turn, the
     * app's own id of the entry; null when not theirs or unknown.
     */
    async findMessage(userId: number, messageId: string): Promise<{ message: MessageRecord; conversation: ConversationRecord } | null> {
      const row = await db
        .selectFrom('messages')
        .innerJoin('conversations', 'conversations.id', 'messages.conversation_id')
        .selectAll('messages')
        .select('conversations.session_id')
        .where((eb) => eb.or([eb('messages.message_id', '=', messageId), eb('messages.client_message_id', '=', messageId)]))
        .where('conversations.user_id', '=', userId)
        .orderBy('messages.id', 'desc')
        .executeTakeFirst()
      if (!row) return null
      return { message: toMessage(row), conversation: await getConversation(userId, row.session_id) }
    },

    /** Stores the translation of a message, by its server id (`message.messageId` of `findMessage`). */
    async setTranslation(messageId: string, translation: string): Promise<void> {
      await db.updateTable('messages').set({ translation }).where('message_id', '=', messageId).execute()
    },

    /** The user's conversations of a type that have an answered turn, newest first. */
    async listConversations(userId: number, opts: { type?: number; offset: number; limit: number }): Promise<{ items: ConversationRecord[]; total: number }> {
      let q = db.selectFrom('conversations').where('user_id', '=', userId).where('turns', '>', 0)
      if (opts.type !== undefined) q = q.where('type', '=', opts.type)
      const total = await q.select((eb) => eb.fn.countAll<number>().as('n')).executeTakeFirst()
      const rows = await q.selectAll().orderBy('created_at', 'desc').orderBy('id', 'desc').offset(opts.offset).limit(opts.limit).execute()
      return { items: rows.map(toConversation), total: Number(total?.n ?? 0) }
    },

    async start(userId: number, body: ChatStartBody): Promise<ChatStartData> {
      const partnerId = parsePartnerId(body.partnerId)
      const taskId = body.taskId === undefined ? '' : String(body.taskId).trim()
      const type = body.type ?? ConversationType.text
      const scene = await scenePlot(userId, taskId)
      const opening = await partner.open({ partner: persona(partnerId), scene, state: {} }).catch(partnerFailed)
      const t = now()
      const sessionId = newPublicId()
      const messageId = newPublicId()
      const row = await db.transaction().execute(async (trx) => {
        const c = await trx
          .insertInto('conversations')
          .values({
            session_id: sessionId,
            user_id: userId,
            partner_id: partnerId,
            task_id: taskId,
            type,
            target_language: body.targetLanguage?.trim() || 'zh',
            state: JSON.stringify(opening.state ?? {}),
            turns: 0,
            closed: 0,
            close_reason: null,
            created_at: t,
            updated_at: t,
          })
          .returningAll()
          .executeTakeFirstOrThrow()
        await trx
          .insertInto('messages')
          .values({
            message_id: messageId,
            conversation_id: c.id,
            role: 'partner',
            text: opening.text,
            translation: opening.translation ?? null,
            message_type: 0,
            audio_url: '',
            voice_time: 0,
            voice: null,
            client_message_id: null,
            created_at: t,
          })
          .execute()
        return c
      })
      keep(row, { turns: 0, turnsSoFar: [{ role: 'partner', text: opening.text }] })
      speakAhead(userId, partnerId, opening.text)
      return { sessionId, messageId, content: opening.text, audioUrl: '' }
    },

    /**
     * One learner turn and the partner's reply. Refused turns leave nothing behind. A closing reply
     * is stored and then answered with code 727 carrying the closing line.
     */
    async send(userId: number, body: ChatSendMsgBody): Promise<ChatSendMsgData> {
      const sessionId = body.sessionId.trim()
      let conversation = keptConversation(userId, sessionId) ?? (await getConversation(userId, sessionId))
      if (conversation.closed) throw new ConversationClosedError(CLOSED_TEXT[conversation.closeReason ?? ''] ?? CLOSED_TEXT.finished)
      const text = body.message.trim()
      if (text === '') throw new BadRequestError('消息内容不能为空')
      if (pieceCount(text) > config.chat.maxWords) throw new BadRequestError(`内容不能大于${config.chat.maxWords}个单词`)
      if (!isEnglish(text)) throw new BadRequestError(UNSUPPORTED_LANGUAGE)

      const audioUrl = body.audioUrl?.trim() ?? ''
      const spoken = body.messageType === MessageType.spoken || (body.messageType === undefined && audioUrl !== '')
      let voice: ClaimedRecognition | null | undefined
      const replyId = newPublicId()
      let before: readonly DialogueTurn[] = []
      let historyTurns = conversation.turns
      let reply: PartnerReply | undefined
      let mark = countedHere.get(sessionId) ?? 0
      for (let attempt = 1; ; attempt++) {
        if (!reply) {
          historyTurns = conversation.turns
          before = keptHistory(conversation) ?? (await historyFor(conversation))
          const turnsNow = [...before, { role: 'user' as const, text }]
          reply = await partner.reply(keptContext(conversation, turnsNow) ?? (await contextOf(conversation, turnsNow))).catch(partnerFailed)
        }
        // claimed once, however often the reply is worked out again
        if (voice === undefined) voice = spoken ? await claimVoice(userId, text) : null
        const answer = reply

        const t = now()
        const closing = answer.kind === 'end' ? answer.reason : null
        const state = JSON.stringify(answer.state ?? {})
        const base = conversation.turns
        const counted = await db.transaction().execute(async (trx) => {
          const [row] = (
            await countTurn(trx, {
              id: conversation.id,
              turns: base,
              state,
              closed: closing ? 1 : 0,
              closeReason: closing,
              updatedAt: t,
            })
          ).rows
          if (!row) return null
          const closeReason = closing ?? (row.turns >= config.chat.maxTurns ? 'limit' : null)
          if (closeReason && !closing) {
            await trx.updateTable('conversations').set({ closed: 1, close_reason: closeReason }).where('id', '=', conversation.id).execute()
          }
          await insertTurn(trx, {
            conversationId: conversation.id,
            userMessageId: newPublicId(),
            text,
            messageType: spoken ? MessageType.spoken : MessageType.typed,
            audioUrl,
            voiceTime: Math.round(body.voiceTime ?? 0),
            voice: voice ? JSON.stringify(voice) : null,
            clientMessageId: body.clientMessageId?.trim() || null,
            replyId,
            replyText: answer.text,
            replyTranslation: answer.translation ?? null,
            createdAt: t,
          })
          noteCounted(sessionId)
          return { turns: row.turns, closeReason }
        })
        if (!counted) {
          // Other turns were counted (or closed the conversation) since this one was answered.
          const ours = (countedHere.get(sessionId) ?? 0) - mark
          mark = countedHere.get(sessionId) ?? 0
          conversation = await getConversation(userId, sessionId)
          if (conversation.closed) throw new ConversationClosedError(CLOSED_TEXT[conversation.closeReason ?? ''] ?? CLOSED_TEXT.finished)
          if (attempt >= MAX_ATTEMPTS) throw new AppError(503, '对话正忙，请稍后再试')
          // Turns counted by this process were sent at the same time as this one, which keeps its
          // reply (as two turns sent together always have); a turn counted elsewhere came first,
          // so this one is answered again from the conversation as it now stands.
          if (conversation.turns - base > ours) reply = undefined
          continue
        }
        const kept = recent.get(sessionId)
        if (kept) {
          keep(
            { ...kept.row, state, turns: counted.turns, closed: counted.closeReason ? 1 : 0, close_reason: counted.closeReason, updated_at: t },
            // the history read for this turn is the stored one only when no other turn came in between
            counted.turns === historyTurns + 1
              ? { turns: counted.turns, turnsSoFar: [...before, { role: 'user', text }, { role: 'partner', text: answer.text }] }
              : { turns: -1, turnsSoFar: [] },
          )
        }
        const data: ChatSendMsgData = { messageId: replyId, content: answer.text, audioUrl: '' }
        if (answer.kind !== 'end') speakAhead(userId, conversation.partnerId, answer.text)
        if (answer.kind === 'end') throw new ConversationClosedError(answer.text, data)
        return data
      }
    },
  }
}
