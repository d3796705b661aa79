import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { migrateToLatest, type Db } from '../../src/db/index.ts'
import { createConversationStore, type AnsweredTurn, type ConversationStore } from '../../src/stores/conversation-store.ts'
import { testDatabases } from '../helpers/databases.ts'

// The store counts a turn only while its conversation is open and still at the count the turn
// was answered from; every counted turn adds its two messages, a refused one leaves nothing.

describe.each(testDatabases())('conversation store on $name', (database) => {
  let db: Db
  let drop: () => Promise<void>
  let store: ConversationStore
  let userId: number
  let n = 0

  beforeAll(async () => {
    const opened = await database.open()
    db = opened.db
    drop = opened.drop
    await migrateToLatest(db)
    store = createConversationStore(db)
    userId = (
      await db.insertInto('users').values({ name: 'u', avatar: '', mobile: '', created_at: 0, cancelled_at: null }).returning('id').executeTakeFirstOrThrow()
    ).id
  })
  afterAll(async () => drop?.())

  async function open() {
    n += 1
    return store.create({
      sessionId: `s${n}`,
      userId,
      partnerId: 1,
      taskId: '',
      type: 1,
      targetLanguage: 'zh',
      state: '{}',
      openingId: `o${n}`,
      openingText: 'Hi!',
      openingTranslation: null,
      createdAt: 100,
    })
  }
  const turn = (conversationId: number, text: string): AnsweredTurn => ({
    conversationId,
    userMessageId: `u-${text}-${n}`,
    text,
    messageType: 1,
    audioUrl: '',
    voiceTime: 0,
    voice: null,
    clientMessageId: `c-${text}-${n}`,
    replyId: `r-${text}-${n}`,
    replyText: `You said: ${text}`,
    replyTranslation: null,
    createdAt: 101,
  })
  const count = (id: number, turns: number, closeReason: string | null = null) => ({
    id,
    turns,
    state: '{"x":1}',
    closed: closeReason ? (1 as const) : (0 as const),
    closeReason,
    updatedAt: 102,
  })

  it.each([
    { name: 'an open conversation at the count answered from', closed: false, answeredFrom: 0, counted: true },
    { name: 'a count another turn moved on', closed: false, answeredFrom: 1, counted: false },
    // closed without a turn (as a call hung up or an account ended would): same count, still refused
    { name: 'a closed conversation at the same count', closed: true, answeredFrom: 0, counted: false },
  ])('$name: counted $counted', async (c) => {
    const row = await open()
    if (c.closed) await db.updateTable('conversations').set({ closed: 1, close_reason: 'finished' }).where('id', '=', row.id).execute()
    let noted = 0
    const result = await store.countTurn(count(row.id, c.answeredFrom), turn(row.id, 'hello'), 40, () => noted++)
    const after = await store.get(userId, row.session_id)
    const texts = (await store.messagesOf(row.id)).map((m) => m.text)
    if (c.counted) {
      expect(result).toEqual({ turns: 1, closeReason: null })
      expect(after).toMatchObject({ turns: 1, state: '{"x":1}', closed: 0 })
      expect(texts).toEqual(['Hi!', 'hello', 'You said: hello'])
      expect(noted).toBe(1)
    } else {
      expect(result).toBeNull()
      expect(after).toMatchObject({ turns: 0, state: '{}', closed: c.closed ? 1 : 0 })
      expect(texts).toEqual(['Hi!'])
      expect(noted).toBe(0)
    }
  })

  it('closes at the turn limit, and keeps the reason of a closing reply', async () => {
    const limited = await open()
    expect(await store.countTurn(count(limited.id, 0), turn(limited.id, 'one'), 1)).toEqual({ turns: 1, closeReason: 'limit' })
    expect(await store.get(userId, limited.session_id)).toMatchObject({ closed: 1, close_reason: 'limit' })
    const ended = await open()
    expect(await store.countTurn(count(ended.id, 0, 'sensitive'), turn(ended.id, 'bye'), 1)).toEqual({ turns: 1, closeReason: 'sensitive' })
    expect(await store.get(userId, ended.session_id)).toMatchObject({ closed: 1, close_reason: 'sensitive' })
  })

  it("finds a message by its server id or the app's id, only for its owner", async () => {
    const row = await open()
    await store.countTurn(count(row.id, 0), turn(row.id, 'find me'), 40)
    const byServer = await store.findMessage(userId, `u-find me-${n}`)
    const byApp = await store.findMessage(userId, `c-find me-${n}`)
    expect(byServer).toMatchObject({ sessionId: row.session_id, message: { role: 'user', text: 'find me' } })
    expect(byApp?.message.id).toBe(byServer?.message.id)
    expect(await store.findMessage(userId + 1, `u-find me-${n}`)).toBeNull()
    await expect(store.get(userId + 1, row.session_id)).rejects.toMatchObject({ message: '对话不存在，请重新开始对话' })
  })
})
