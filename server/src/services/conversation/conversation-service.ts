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
import { defaultPartner, partnerById, scenePlotOf, seedSceneByTaskId } from '../../content/index.ts'
import { AppError, BadRequestError, ConversationClosedError, NotFoundError } from '../../http/errors.ts'
import type { DialogueTurn, PartnerPersona, PartnerReply, ReplyContext, ScenePlot } from '../../language/partner/types.ts'
import type { ServiceDeps } from '../index.ts'
import {
  toConversation,
  type ClaimedRecognition,
  type ConversationStore,
  type ConversationRecord,
  type MessageRecord,
} from '../../stores/conversation-store.ts'
import { createConversationCache } from '../../stores/conversation-cache.ts'
import { isEnglish, pieceCount } from './turn-rules.ts'
import { turnCorrection } from './correction.ts'

export type { ClaimedRecognition, ConversationRecord, MessageRecord } from '../../stores/conversation-store.ts'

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

export type ConversationService = ReturnType<typeof createConversationService>

/** Times a turn is answered again because other turns of the conversation kept being counted first. */
const MAX_ATTEMPTS = 5

const EMPTY_REPLY = { en: "Sorry, I didn't quite follow. Could you say that another way?", zh: '抱歉，我没太明白。你能换个说法再说一遍吗？' }

const CLOSED_TEXT: Record<string, string> = {
  limit: '本次对话轮数已达上限，请开始新的对话',
  sensitive: '本次对话涉及敏感话题，已结束',
  finished: '本次对话已结束，请开始新的对话',
}

export interface DialogueSettingsSource {
  getDialogueConfig(userId: number): Promise<{ stage: number; level: number }>
}

export function createConversationService(
  deps: Pick<ServiceDeps, 'config' | 'now' | 'log' | 'partner'> & {
    store: ConversationStore
    speech?: () => RecognitionClaims | undefined
    speechAhead?: () => SpeechAhead | undefined
    customScenes?: () => CustomScenes | undefined
    /** The user's saved conversation settings: stage and level reach the partner when a conversation opens. */
    dialogueSettings?: () => DialogueSettingsSource | undefined
  },
) {
  const { config, store, now, log, partner } = deps
  const cache = createConversationCache()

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
      const plot = scenePlotOf(seed.id, seed, seed.opening)
      seedPlots.set(taskId, plot)
      return plot
    }
    const custom = await deps.customScenes?.()?.scenePlot(userId, taskId)
    if (custom) return custom
    throw new NotFoundError('场景不存在或已删除')
  }

  /** The user's own conversation; another user's or an unknown id is "not found". */
  async function getConversation(userId: number, sessionId: string): Promise<ConversationRecord> {
    const row = await store.get(userId, sessionId)
    cache.keep(row)
    return toConversation(row)
  }

  function historyOf(messages: MessageRecord[]): DialogueTurn[] {
    return messages.map((m) => ({ role: m.role, text: m.text }))
  }

  /** The conversation's turns so far, oldest first (kept: not to be changed). */
  async function historyFor(c: ConversationRecord): Promise<readonly DialogueTurn[]> {
    const kept = cache.history(c)
    if (kept) return kept
    const turnsSoFar = await store.turnsOf(c.id)
    cache.readHistory(c, turnsSoFar)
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

  /**
   * A turn sent again under the id of one the conversation already counted (its answer was lost
   * on the way, and the learner tapped retry) gets the stored answer once more, the closing
   * line's code 727 included, and is never counted twice. Null when the turn is new.
   */
  async function storedAnswer(c: ConversationRecord, clientMessageId: string | null): Promise<ChatSendMsgData | null> {
    if (!clientMessageId) return null
    const stored = await store.answeredTurn(c.id, clientMessageId)
    if (!stored) return null
    const data: ChatSendMsgData = { messageId: stored.reply.messageId, content: stored.reply.text, audioUrl: '' }
    // a reply that ended the conversation was itself the closing line (a turn that reached the
    // limit was answered as usual)
    const fresh = stored.last ? await getConversation(c.userId, c.sessionId) : c
    if (stored.last && fresh.closed && fresh.closeReason !== 'limit') throw new ConversationClosedError(stored.reply.text, data)
    return data
  }

  // A reply with no words would show an empty bubble and be spoken as silence: the learner is asked
  // to say it another way instead, and the turn still counts.
  function sayable(reply: PartnerReply): PartnerReply {
    if (reply.text.trim() !== '') return reply
    log.warn({ kind: reply.kind }, 'conversation partner gave an empty reply')
    return { ...reply, text: EMPTY_REPLY.en, translation: EMPTY_REPLY.zh }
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
    messagesOf: store.messagesOf,

    /** The context the partner engine needs for a hint to the last partner turn. */
    async replyContext(userId: number, sessionId: string): Promise<{ conversation: ConversationRecord; messages: MessageRecord[]; context: ReplyContext }> {
      const conversation = await getConversation(userId, sessionId)
      const messages = await store.messagesOf(conversation.id)
      return { conversation, messages, context: await contextOf(conversation, historyOf(messages)) }
    },

    /**
     * A message of one of the user's conversations, by its server id or, for a learner's turn, the
     * app's own id of the entry; null when not theirs or unknown.
     */
    async findMessage(userId: number, messageId: string): Promise<{ message: MessageRecord; conversation: ConversationRecord } | null> {
      const found = await store.findMessage(userId, messageId)
      if (!found) return null
      return { message: found.message, conversation: await getConversation(userId, found.sessionId) }
    },

    /** Stores the translation of a message, by its server id (`message.messageId` of `findMessage`). */
    setTranslation: store.setTranslation,

    /** The user's conversations of a type that have an answered turn, newest first. */
    listConversations: store.list,

    /** The public id of the user's latest open conversation, if any. */
    latestOpen: store.latestOpen,

    async start(userId: number, body: ChatStartBody): Promise<ChatStartData> {
      const partnerId = parsePartnerId(body.partnerId)
      const taskId = body.taskId === undefined ? '' : String(body.taskId).trim()
      const type = body.type ?? ConversationType.text
      const scene = await scenePlot(userId, taskId)
      const settings = await deps
        .dialogueSettings?.()
        ?.getDialogueConfig(userId)
        .catch(() => undefined)
      const opening = await partner
        .open({ partner: persona(partnerId), scene, state: {}, settings: settings && { stage: settings.stage, level: settings.level } })
        .catch(partnerFailed)
      const t = now()
      const sessionId = newPublicId()
      const messageId = newPublicId()
      const row = await store.create({
        sessionId,
        userId,
        partnerId,
        taskId,
        type,
        targetLanguage: body.targetLanguage?.trim() || 'zh',
        state: JSON.stringify(opening.state ?? {}),
        openingId: messageId,
        openingText: opening.text,
        openingTranslation: opening.translation ?? null,
        createdAt: t,
      })
      cache.keep(row, { turns: 0, turnsSoFar: [{ role: 'partner', text: opening.text }] })
      speakAhead(userId, partnerId, opening.text)
      return { sessionId, messageId, content: opening.text, audioUrl: '' }
    },

    /**
     * One learner turn and the partner's reply. Refused turns leave nothing behind. A closing reply
     * is stored and then answered with code 727 carrying the closing line.
     */
    async send(userId: number, body: ChatSendMsgBody): Promise<ChatSendMsgData> {
      const sessionId = body.sessionId.trim()
      const clientMessageId = body.clientMessageId?.trim() || null
      let conversation = cache.conversation(userId, sessionId) ?? (await getConversation(userId, sessionId))
      const again = await storedAnswer(conversation, clientMessageId)
      if (again) return again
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
      let mark = cache.countedHere(sessionId)
      let correction: ReturnType<typeof turnCorrection> | null = null
      for (let attempt = 1; ; attempt++) {
        if (!reply) {
          historyTurns = conversation.turns
          before = cache.history(conversation) ?? (await historyFor(conversation))
          const turnsNow = [...before, { role: 'user' as const, text }]
          const replying = partner.reply(keptContext(conversation, turnsNow) ?? (await contextOf(conversation, turnsNow))).catch(partnerFailed)
          // checked while the partner works on its reply, against the line the turn answers
          correction ??= turnCorrection(text, [...before].reverse().find((t) => t.role === 'partner')?.text)
          reply = sayable(await replying)
        }
        // claimed once, however often the reply is worked out again
        if (voice === undefined) voice = spoken ? await claimVoice(userId, text) : null
        const answer = reply

        const t = now()
        const closing = answer.kind === 'end' ? answer.reason : null
        const state = JSON.stringify(answer.state ?? {})
        const base = conversation.turns
        const counted = await store.countTurn(
          { id: conversation.id, turns: base, state, closed: closing ? 1 : 0, closeReason: closing, updatedAt: t },
          {
            conversationId: conversation.id,
            userMessageId: newPublicId(),
            text,
            messageType: spoken ? MessageType.spoken : MessageType.typed,
            audioUrl,
            voiceTime: Math.round(body.voiceTime ?? 0),
            voice: voice ? JSON.stringify(voice) : null,
            clientMessageId,
            replyId,
            replyText: answer.text,
            replyTranslation: answer.translation ?? null,
            createdAt: t,
          },
          config.chat.maxTurns,
          () => cache.noteCounted(sessionId),
        )
        if (!counted) {
          // Other turns were counted (or closed the conversation) since this one was answered.
          const ours = cache.countedHere(sessionId) - mark
          mark = cache.countedHere(sessionId)
          conversation = await getConversation(userId, sessionId)
          // the same turn, sent again while this one was being answered, was counted first
          const answered = await storedAnswer(conversation, clientMessageId)
          if (answered) return answered
          if (conversation.closed) throw new ConversationClosedError(CLOSED_TEXT[conversation.closeReason ?? ''] ?? CLOSED_TEXT.finished)
          if (attempt >= MAX_ATTEMPTS) throw new AppError(503, '对话正忙，请稍后再试')
          // Turns counted by this process were sent at the same time as this one, which keeps its
          // reply (as two turns sent together always have); a turn counted elsewhere came first,
          // so this one is answered again from the conversation as it now stands.
          if (conversation.turns - base > ours) reply = undefined
          continue
        }
        cache.counted(
          sessionId,
          { state, turns: counted.turns, closed: counted.closeReason ? 1 : 0, close_reason: counted.closeReason, updated_at: t },
          // the history read for this turn is the stored one only when no other turn came in between
          counted.turns === historyTurns + 1 ? [...before, { role: 'user', text }, { role: 'partner', text: answer.text }] : undefined,
        )
        const data: ChatSendMsgData = { messageId: replyId, content: answer.text, audioUrl: '', ...(correction ? { correction } : {}) }
        if (answer.kind !== 'end') speakAhead(userId, conversation.partnerId, answer.text)
        if (answer.kind === 'end') throw new ConversationClosedError(answer.text, data)
        return data
      }
    },
  }
}
