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
import type { DialogueTurn, PartnerPersona, ReplyContext, ScenePlot } from '../../language/partner/types.ts'
import type { ServiceDeps } from '../index.ts'
import type { ConversationsTable } from '../../db/schema.ts'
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

  async function scenePlot(userId: number, taskId: string): Promise<ScenePlot | undefined> {
    if (!taskId) return undefined
    const seed = seedSceneByTaskId(taskId)
    if (seed) {
      return {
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
    }
    const custom = await deps.customScenes?.()?.scenePlot(userId, taskId)
    if (custom) return custom
    throw new NotFoundError('场景不存在或已删除')
  }

  function toConversation(r: Selectable<ConversationsTable>): ConversationRecord {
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

  /** The user's own conversation; another user's or an unknown id is "not found". */
  async function getConversation(userId: number, sessionId: string): Promise<ConversationRecord> {
    const row = await db
      .selectFrom('conversations')
      .selectAll()
      .where('session_id', '=', sessionId)
      .where('user_id', '=', userId)
      .executeTakeFirst()
    if (!row) throw new NotFoundError('对话不存在，请重新开始对话')
    return toConversation(row)
  }

  async function messagesOf(conversationId: number): Promise<MessageRecord[]> {
    const rows = await db.selectFrom('messages').selectAll().where('conversation_id', '=', conversationId).orderBy('id').execute()
    return rows.map(toMessage)
  }

  function historyOf(messages: MessageRecord[]): DialogueTurn[] {
    return messages.map((m) => ({ role: m.role, text: m.text }))
  }

  // The turns of recent conversations as this process last wrote or read them, keyed by
  // conversation id and tagged with the conversation's turn count: every answered turn adds
  // exactly two messages and one to the count in one transaction, so an entry whose count still
  // matches the stored row is the stored history, even with other server instances writing.
  const histories = new Map<number, { turns: number; history: DialogueTurn[] }>()
  const HISTORIES_KEPT = 2000

  function remember(conversationId: number, turns: number, history: DialogueTurn[]): void {
    histories.delete(conversationId)
    histories.set(conversationId, { turns, history })
    if (histories.size > HISTORIES_KEPT) histories.delete(histories.keys().next().value!)
  }

  /** The conversation's turns so far, oldest first (a fresh array the caller may extend). */
  async function historyFor(c: ConversationRecord): Promise<DialogueTurn[]> {
    const kept = histories.get(c.id)
    if (kept && kept.turns === c.turns) {
      remember(c.id, kept.turns, kept.history)
      return kept.history.slice()
    }
    const rows = await db.selectFrom('messages').select(['role', 'text']).where('conversation_id', '=', c.id).orderBy('id').execute()
    const history = rows.map((r) => ({ role: r.role, text: r.text }))
    remember(c.id, c.turns, history)
    return history.slice()
  }

  async function contextOf(c: ConversationRecord, history: DialogueTurn[]): Promise<ReplyContext> {
    return { partner: persona(c.partnerId), scene: await scenePlot(c.userId, c.taskId), history, state: c.state }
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
      const conversationId = await db.transaction().execute(async (trx) => {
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
          .returning('id')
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
        return c.id
      })
      remember(conversationId, 0, [{ role: 'partner', text: opening.text }])
      speakAhead(userId, partnerId, opening.text)
      return { sessionId, messageId, content: opening.text, audioUrl: '' }
    },

    /**
     * One learner turn and the partner's reply. Refused turns leave nothing behind. A closing reply
     * is stored and then answered with code 727 carrying the closing line.
     */
    async send(userId: number, body: ChatSendMsgBody): Promise<ChatSendMsgData> {
      const conversation = await getConversation(userId, body.sessionId.trim())
      if (conversation.closed) throw new ConversationClosedError(CLOSED_TEXT[conversation.closeReason ?? ''] ?? CLOSED_TEXT.finished)
      const text = body.message.trim()
      if (text === '') throw new BadRequestError('消息内容不能为空')
      if (pieceCount(text) > config.chat.maxWords) throw new BadRequestError(`内容不能大于${config.chat.maxWords}个单词`)
      if (!isEnglish(text)) throw new BadRequestError(UNSUPPORTED_LANGUAGE)

      const audioUrl = body.audioUrl?.trim() ?? ''
      const spoken = body.messageType === MessageType.spoken || (body.messageType === undefined && audioUrl !== '')
      const before = await historyFor(conversation)
      const ctx = await contextOf(conversation, [...before, { role: 'user', text }])
      const reply = await partner.reply(ctx).catch(partnerFailed)
      const voice = spoken ? await claimVoice(userId, text) : null

      const t = now()
      const replyId = newPublicId()
      const closing = reply.kind === 'end' ? reply.reason : null
      const turns = await db.transaction().execute(async (trx) => {
        // One statement checks and counts the turn: a turn sent at the same time waits for this
        // row (PostgreSQL) or for the write lock (SQLite), so two turns at once count as two, and
        // a conversation another turn has closed meanwhile matches nothing.
        const counted = await trx
          .updateTable('conversations')
          .set((eb) => ({
            state: JSON.stringify(reply.state ?? {}),
            turns: eb('turns', '+', 1),
            updated_at: t,
            ...(closing ? { closed: 1, close_reason: closing } : {}),
          }))
          .where('id', '=', conversation.id)
          .where('closed', '=', 0)
          .returning('turns')
          .executeTakeFirst()
        if (!counted) {
          const fresh = await trx.selectFrom('conversations').select('close_reason').where('id', '=', conversation.id).executeTakeFirst()
          throw new ConversationClosedError(CLOSED_TEXT[fresh?.close_reason ?? ''] ?? CLOSED_TEXT.finished)
        }
        if (!closing && counted.turns >= config.chat.maxTurns) {
          await trx.updateTable('conversations').set({ closed: 1, close_reason: 'limit' }).where('id', '=', conversation.id).execute()
        }
        // One insert for both, the learner's turn first (ids keep the order).
        await trx
          .insertInto('messages')
          .values([
            {
              message_id: newPublicId(),
              conversation_id: conversation.id,
              role: 'user',
              text,
              translation: null,
              message_type: spoken ? MessageType.spoken : MessageType.typed,
              audio_url: audioUrl,
              voice_time: Math.round(body.voiceTime ?? 0),
              voice: voice ? JSON.stringify(voice) : null,
              client_message_id: body.clientMessageId?.trim() || null,
              created_at: t,
            },
            {
              message_id: replyId,
              conversation_id: conversation.id,
              role: 'partner',
              text: reply.text,
              translation: reply.translation ?? null,
              message_type: 0,
              audio_url: '',
              voice_time: 0,
              voice: null,
              client_message_id: null,
              created_at: t,
            },
          ])
          .execute()
        return counted.turns
      })
      // Another turn committed in between: the next turn reads the history again.
      if (turns === conversation.turns + 1) remember(conversation.id, turns, [...before, { role: 'user', text }, { role: 'partner', text: reply.text }])
      else histories.delete(conversation.id)
      const data: ChatSendMsgData = { messageId: replyId, content: reply.text, audioUrl: '' }
      if (reply.kind !== 'end') speakAhead(userId, conversation.partnerId, reply.text)
      if (reply.kind === 'end') throw new ConversationClosedError(reply.text, data)
      return data
    },
  }
}
