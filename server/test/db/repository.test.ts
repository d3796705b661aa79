import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { migrateToLatest } from '../../src/db/index.ts'
import { migrations } from '../../src/db/migrations/index.ts'
import { fakePartner, signIn, type TestApp } from '../helpers/app.ts'
import { appOnDatabase, testDatabases } from '../helpers/databases.ts'

// The same stored behaviour on every database the server runs on.

describe.each(testDatabases())('storage on $name', (database) => {
  let app: TestApp
  let close: () => Promise<void>
  let clock = 1_767_225_600

  beforeAll(async () => {
    const made = await appOnDatabase(database, { env: { CHAT_MAX_TURNS: '2' }, now: () => clock })
    app = made.app
    close = made.close
  })
  afterAll(async () => close?.())

  it('runs every migration, and running them again changes nothing', async () => {
    await migrateToLatest(app.db)
    const done = await app.db
      .selectFrom('kysely_migration' as never)
      .select('name' as never)
      .execute()
    expect(done.map((r) => (r as { name: string }).name).sort()).toEqual(Object.keys(migrations).sort())
  })

  it('keeps accounts, sessions and settings', async () => {
    const a = await signIn(app, 'repo-device-1')
    const again = await signIn(app, 'repo-device-1')
    expect(again.userId).toBe(a.userId)
    expect(await app.services.sessions.resolve(a.token)).toEqual({ userId: a.userId })
    await app.services.sessions.end(a.token)
    expect(await app.services.sessions.resolve(a.token)).toBeNull()
    expect(await app.services.sessions.resolve(again.token)).toEqual({ userId: a.userId })

    await app.services.user.saveDialogueConfig(a.userId, { speed: 1, stage: 2, level: 3, autoTrans: false })
    await app.services.user.saveDialogueConfig(a.userId, { speed: -1, stage: 3, level: 2, autoTrans: true })
    expect(await app.services.user.getDialogueConfig(a.userId)).toEqual({ speed: -1, stage: 3, level: 2, autoTrans: true })
  })

  it('keeps conversations and their turns in order, closes at the limit, and counts them', async () => {
    const me = await signIn(app)
    const conv = app.services.conversation
    const first = await conv.start(me.userId, { partnerId: '', type: 1 })
    await conv.send(me.userId, { sessionId: first.sessionId, message: 'one' })
    clock += 86400
    const reply = await conv.send(me.userId, { sessionId: first.sessionId, message: 'two', messageType: 2, audioUrl: 'a.wav', voiceTime: 4 })
    await expect(conv.send(me.userId, { sessionId: first.sessionId, message: 'three' })).rejects.toMatchObject({ code: 727 })

    const c = await conv.getConversation(me.userId, first.sessionId)
    expect(c).toMatchObject({ turns: 2, closed: true, closeReason: 'limit', state: { turns: 2 } })
    const msgs = await conv.messagesOf(c.id)
    expect(msgs.map((m) => m.text)).toEqual([msgs[0].text, 'one', 'You said: one', 'two', 'You said: two'])
    expect(msgs[3]).toMatchObject({ messageType: 2, audioUrl: 'a.wav', voiceTime: 4 })

    await conv.setTranslation(reply.messageId, '你说：二')
    expect((await conv.findMessage(me.userId, reply.messageId))?.message.translation).toBe('你说：二')

    const call = await conv.start(me.userId, { partnerId: '', type: 2 })
    await conv.send(me.userId, { sessionId: call.sessionId, message: 'hello' })
    await conv.start(me.userId, { partnerId: '', type: 1 }) // never answered

    const texts = await conv.listConversations(me.userId, { type: 1, offset: 0, limit: 10 })
    expect(texts.total).toBe(1)
    expect(texts.items.map((i) => i.sessionId)).toEqual([first.sessionId])
    const all = await conv.listConversations(me.userId, { offset: 0, limit: 1 })
    expect(all.total).toBe(2)
    expect(all.items.map((i) => i.sessionId)).toEqual([call.sessionId])

    expect(await app.services.user.getAppUser(me.userId)).toMatchObject({ chatNum: 1, colloquialNum: 1, studyDays: 2 })
  })

  it('answers concurrent turns of one conversation without losing one', async () => {
    // Both turns reach the store together: the partner answers only when both have asked.
    let waiting: (() => void)[] = []
    const slow = fakePartner()
    const reply = slow.reply
    slow.reply = async (ctx) => {
      await new Promise<void>((resolve) => {
        waiting.push(resolve)
        if (waiting.length === 2) {
          waiting.forEach((w) => w())
          waiting = []
        }
      })
      return reply(ctx)
    }
    const original = app.services.conversation
    const { createConversationService } = await import('../../src/services/conversation/conversation-service.ts')
    const conv = createConversationService({ config: app.config, store: app.services.conversationStore, now: () => clock, log: app.log, partner: slow })
    const me = await signIn(app)
    const s = await conv.start(me.userId, { partnerId: '' })
    const results = await Promise.allSettled(['a', 'b'].map((m) => conv.send(me.userId, { sessionId: s.sessionId, message: m })))
    expect(results.map((r) => r.status)).toEqual(['fulfilled', 'fulfilled'])
    const c = await original.getConversation(me.userId, s.sessionId)
    expect(c.turns).toBe(2)
    const texts = (await original.messagesOf(c.id)).slice(1).map((m) => m.text)
    expect(texts.sort()).toEqual(['You said: a', 'You said: b', 'a', 'b'])
  })

  it('answers concurrent turns through the routes too', async () => {
    const me = await signIn(app)
    const s = await app.services.conversation.start(me.userId, { partnerId: '' })
    const results = await Promise.allSettled(['a', 'b'].map((m) => app.services.conversation.send(me.userId, { sessionId: s.sessionId, message: m })))
    expect(results.map((r) => r.status)).toEqual(['fulfilled', 'fulfilled'])
    const c = await app.services.conversation.getConversation(me.userId, s.sessionId)
    expect(c.turns).toBe(2)
  })
})
