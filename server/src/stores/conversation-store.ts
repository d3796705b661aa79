// The SQL of conversations and their messages, and the records the services see of their rows.
import { sql, type Selectable } from 'kysely'
import type { Db } from '../db/index.ts'
import type { ConversationsTable, MessagesTable } from '../db/schema.ts'
import type { RecognizedWord } from '../language/asr/types.ts'
import type { DialogueTurn } from '../language/partner/types.ts'
import { NotFoundError } from '../http/errors.ts'
import { compiledOnce } from './compiled.ts'

export type ConversationRow = Selectable<ConversationsTable>
type MessageRow = Selectable<MessagesTable>

/** What the speech service hands over for a spoken turn it recognised (stored whole, as JSON). */
export interface ClaimedRecognition {
  id?: string | number
  text?: string
  words?: RecognizedWord[]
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

/** A new conversation (its state as JSON text) and its opening line. */
export interface NewConversation extends Pick<ConversationRecord, 'sessionId' | 'userId' | 'partnerId' | 'taskId' | 'type' | 'targetLanguage' | 'createdAt'> {
  state: string
  openingId: string
  openingText: string
  openingTranslation: string | null
}

/** One answered learner turn: the learner's message and the partner's reply. */
export interface AnsweredTurn {
  conversationId: number
  userMessageId: string
  text: string
  messageType: number
  audioUrl: string
  voiceTime: number
  voice: string | null
  clientMessageId: string | null
  replyId: string
  replyText: string
  replyTranslation: string | null
  createdAt: number
}

/** The count a turn was answered from, and what the reply leaves the conversation as. */
export interface TurnCount {
  id: number
  turns: number
  state: string
  closed: 0 | 1
  closeReason: string | null
  updatedAt: number
}

function parseJson<T>(text: string | null, fallback: T): T {
  if (!text) return fallback
  try {
    return JSON.parse(text) as T
  } catch {
    return fallback
  }
}

export function toConversation(r: ConversationRow): ConversationRecord {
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

function toMessage(r: Omit<MessageRow, 'client_message_id'>): MessageRecord {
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

/** Seconds added to UTC to count study days in China's time. */
const UTC8 = 8 * 3600

export type ConversationStore = ReturnType<typeof createConversationStore>

export function createConversationStore(db: Db) {
  // The queries every turn runs, compiled once.
  const conversationOf = compiledOnce(db, ['sessionId', 'userId'], (v) =>
    db.selectFrom('conversations').selectAll().where('session_id', '=', v.sessionId).where('user_id', '=', v.userId),
  )
  // Checks and counts a turn in one statement: a turn sent at the same time waits for this row
  // (PostgreSQL) or for the write lock (SQLite), and then matches nothing, as does a
  // conversation closed meanwhile.
  const countTurnQuery = compiledOnce(db, ['id', 'turns', 'state', 'closed', 'closeReason', 'updatedAt'], (v) =>
    db
      .updateTable('conversations')
      .set((eb) => ({ state: v.state, turns: eb('turns', '+', 1), closed: v.closed, close_reason: v.closeReason, updated_at: v.updatedAt }))
      .where('id', '=', v.id)
      .where('closed', '=', 0)
      .where('turns', '=', v.turns)
      .returning('turns'),
  )
  // Both messages of a turn, the learner's first (ids keep the order).
  const insertTurnQuery = compiledOnce(
    db,
    [
      'conversationId',
      'userMessageId',
      'text',
      'messageType',
      'audioUrl',
      'voiceTime',
      'voice',
      'clientMessageId',
      'replyId',
      'replyText',
      'replyTranslation',
      'createdAt',
    ],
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

  return {
    /** The user's own conversation by its public id; another user's or an unknown id is "not found". */
    async get(userId: number, sessionId: string): Promise<ConversationRow> {
      const [row] = (await conversationOf(db, { sessionId, userId })).rows
      if (!row) throw new NotFoundError('对话不存在，请重新开始对话')
      return row
    },

    /** Stores a new conversation with its opening line. */
    async create(c: NewConversation): Promise<ConversationRow> {
      return db.transaction().execute(async (trx) => {
        const row = await trx
          .insertInto('conversations')
          .values({
            session_id: c.sessionId,
            user_id: c.userId,
            partner_id: c.partnerId,
            task_id: c.taskId,
            type: c.type,
            target_language: c.targetLanguage,
            state: c.state,
            turns: 0,
            closed: 0,
            close_reason: null,
            created_at: c.createdAt,
            updated_at: c.createdAt,
          })
          .returningAll()
          .executeTakeFirstOrThrow()
        await trx
          .insertInto('messages')
          .values({
            message_id: c.openingId,
            conversation_id: row.id,
            role: 'partner',
            text: c.openingText,
            translation: c.openingTranslation,
            message_type: 0,
            audio_url: '',
            voice_time: 0,
            voice: null,
            client_message_id: null,
            created_at: c.createdAt,
          })
          .execute()
        return row
      })
    },

    /**
     * Counts one answered turn and stores its two messages, in one transaction, only while the
     * conversation is open and its count is still `count.turns`; a conversation reaching
     * `maxTurns` closes with the reason 'limit'. Null when the turn was not counted. `onCounted`
     * runs once the turn is written, before it commits.
     */
    async countTurn(
      count: TurnCount,
      turn: AnsweredTurn,
      maxTurns: number,
      onCounted?: () => void,
    ): Promise<{ turns: number; closeReason: string | null } | null> {
      return db.transaction().execute(async (trx) => {
        const [row] = (await countTurnQuery(trx, { ...count })).rows
        if (!row) return null
        const closeReason = count.closeReason ?? (row.turns >= maxTurns ? 'limit' : null)
        if (closeReason && !count.closeReason) {
          await trx.updateTable('conversations').set({ closed: 1, close_reason: closeReason }).where('id', '=', count.id).execute()
        }
        await insertTurnQuery(trx, { ...turn })
        onCounted?.()
        return { turns: row.turns, closeReason }
      })
    },

    /**
     * A learner turn the conversation already counted under the app's own id of its entry, with
     * the reply stored with it (the conversation's next message: a turn's two messages are
     * written together while its row is held); null when there is none.
     */
    async answeredTurn(conversationId: number, clientMessageId: string): Promise<{ turn: MessageRecord; reply: MessageRecord; last: boolean } | null> {
      const turn = await db
        .selectFrom('messages')
        .selectAll()
        .where('client_message_id', '=', clientMessageId)
        .where('conversation_id', '=', conversationId)
        .where('role', '=', 'user')
        .orderBy('id')
        .limit(1)
        .executeTakeFirst()
      if (!turn) return null
      const after = await db
        .selectFrom('messages')
        .selectAll()
        .where('conversation_id', '=', conversationId)
        .where('id', '>', turn.id)
        .orderBy('id')
        .limit(2)
        .execute()
      const reply = after[0]
      if (!reply || reply.role !== 'partner') return null
      return { turn: toMessage(turn), reply: toMessage(reply), last: after.length === 1 }
    },

    /** Every message of a conversation, oldest first. */
    async messagesOf(conversationId: number): Promise<MessageRecord[]> {
      const rows = await db.selectFrom('messages').selectAll().where('conversation_id', '=', conversationId).orderBy('id').execute()
      return rows.map(toMessage)
    },

    /** The conversation as the partner engine sees it: who said what, oldest first. */
    async turnsOf(conversationId: number): Promise<DialogueTurn[]> {
      const rows = await db.selectFrom('messages').select(['role', 'text']).where('conversation_id', '=', conversationId).orderBy('id').execute()
      return rows.map((r) => ({ role: r.role, text: r.text }))
    },

    /**
     * A message of one of the user's conversations, by its server id or, for a learner's turn, the
     * app's own id of the entry, with its conversation's public id; null when not theirs or unknown.
     */
    async findMessage(userId: number, messageId: string): Promise<{ message: MessageRecord; sessionId: string } | null> {
      const row = await db
        .selectFrom('messages')
        .innerJoin('conversations', 'conversations.id', 'messages.conversation_id')
        .selectAll('messages')
        .select('conversations.session_id')
        .where((eb) => eb.or([eb('messages.message_id', '=', messageId), eb('messages.client_message_id', '=', messageId)]))
        .where('conversations.user_id', '=', userId)
        .orderBy('messages.id', 'desc')
        .executeTakeFirst()
      return row ? { message: toMessage(row), sessionId: row.session_id } : null
    },

    /** Stores the translation of a message, by its server id. */
    async setTranslation(messageId: string, translation: string): Promise<void> {
      await db.updateTable('messages').set({ translation }).where('message_id', '=', messageId).execute()
    },

    /** The user's conversations of a type that have an answered turn, newest first. */
    async list(userId: number, opts: { type?: number; offset: number; limit: number }): Promise<{ items: ConversationRecord[]; total: number }> {
      let q = db.selectFrom('conversations').where('user_id', '=', userId).where('turns', '>', 0)
      if (opts.type !== undefined) q = q.where('type', '=', opts.type)
      const total = await q.select((eb) => eb.fn.countAll<number>().as('n')).executeTakeFirst()
      const rows = await q.selectAll().orderBy('created_at', 'desc').orderBy('id', 'desc').offset(opts.offset).limit(opts.limit).execute()
      return { items: rows.map(toConversation), total: Number(total?.n ?? 0) }
    },

    /** The public id of the user's latest open conversation, if any. */
    async latestOpen(userId: number): Promise<string | undefined> {
      const row = await db
        .selectFrom('conversations')
        .select('session_id')
        .where('user_id', '=', userId)
        .where('closed', '=', 0)
        .orderBy('updated_at', 'desc')
        .orderBy('id', 'desc')
        .limit(1)
        .executeTakeFirst()
      return row?.session_id
    },

    /** Partner and scene of a conversation by its row id. */
    async partnerAndTask(conversationId: number): Promise<{ partnerId: number; taskId: string }> {
      const r = await db.selectFrom('conversations').select(['partner_id', 'task_id']).where('id', '=', conversationId).executeTakeFirstOrThrow()
      return { partnerId: r.partner_id, taskId: r.task_id }
    },

    /**
     * A page of a conversation's messages up to and including the row `lastId`, oldest first,
     * with the number of such messages.
     */
    async messagePage(conversationId: number, lastId: number, offset: number, limit: number): Promise<{ rows: MessageRecord[]; total: number }> {
      const base = db.selectFrom('messages').where('conversation_id', '=', conversationId).where('id', '<=', lastId)
      const total = await base.select((eb) => eb.fn.countAll<number>().as('n')).executeTakeFirst()
      const rows = await base.selectAll().orderBy('id').offset(offset).limit(limit).execute()
      return { rows: rows.map(toMessage), total: Number(total?.n ?? 0) }
    },

    /** The user's conversations with an answered turn, by type; and the days they spoke on. */
    async practice(userId: number): Promise<{ byType: Map<number, number>; studyDays: number }> {
      const byType = await db
        .selectFrom('conversations')
        .select(['type', (eb) => eb.fn.countAll<number>().as('n')])
        .where('user_id', '=', userId)
        .where('turns', '>', 0)
        .groupBy('type')
        .execute()
      const days = await db
        .selectFrom('messages')
        .innerJoin('conversations', 'conversations.id', 'messages.conversation_id')
        .select(sql<number>`count(distinct (messages.created_at + ${sql.lit(UTC8)}) / 86400)`.as('n'))
        .where('conversations.user_id', '=', userId)
        .where('messages.role', '=', 'user')
        .executeTakeFirst()
      return { byType: new Map(byType.map((r) => [r.type, Number(r.n)])), studyDays: Number(days?.n ?? 0) }
    },
  }
}
