import { describe, expect, it } from 'vitest'
import type { ReplyContext } from '../../../src/language/partner/types.ts'
import { createTestApp, fakePartner, signIn, type TestApp } from '../../helpers/app.ts'

// Two server instances on one database: each keeps the conversations it answered in memory, and
// must notice the turns the other one counted.
async function twoInstances(env: Record<string, string> = {}) {
  const seen: { instance: string; history: string[] }[] = []
  const recording = (instance: string) =>
    fakePartner({
      async reply(ctx: ReplyContext) {
        seen.push({ instance, history: ctx.history.map((t) => t.text) })
        return fakePartner().reply(ctx)
      },
    })
  const a = await createTestApp({ env, deps: { partner: recording('a') } })
  const b = await createTestApp({ env, deps: { db: a.db, partner: recording('b') } })
  const me = await signIn(a)
  return { a, b, me, seen }
}

const send = (app: TestApp, headers: Record<string, string>, sessionId: string, message: string, clientMessageId?: string) =>
  app.inject({ method: 'POST', url: '/support/chat/sendMsg', headers, payload: { sessionId, message, messageType: 1, clientMessageId } }).then((r) => r.json())

describe('conversations answered by two server instances', () => {
  it('answers every turn from the whole stored history, whichever instance counted the turn before', async () => {
    const { a, b, me, seen } = await twoInstances()
    const { sessionId } = await a.services.conversation.start(me.userId, { partnerId: '' })
    const plan: [TestApp, string][] = [
      [a, 'one'],
      [a, 'two'],
      [b, 'three'],
      [a, 'four'],
      [b, 'five'],
      [b, 'six'],
      [a, 'seven'],
    ]
    for (const [app, text] of plan) expect((await send(app, me.headers, sessionId, text)).code).toBe(0)

    // the reply kept for each turn saw every earlier turn, in order (a turn answered from a stale
    // history is answered again)
    plan.forEach(([, text], i) => {
      const kept = seen.filter((s) => s.history.at(-1) === text).at(-1)!
      const words = plan.slice(0, i + 1).map(([, t]) => t)
      expect(kept.history.filter((_, k) => k % 2 === 1)).toEqual(words)
      expect(kept.history.filter((_, k) => k > 0 && k % 2 === 0)).toEqual(words.slice(0, -1).map((w) => `You said: ${w}`))
    })
    expect(seen.filter((s) => s.history.at(-1) === 'three').map((s) => s.instance)).toEqual(['b'])
    const c = await a.services.conversation.getConversation(me.userId, sessionId)
    expect(c.turns).toBe(plan.length)
    expect(c.state).toEqual({ turns: plan.length })
    expect((await a.services.conversation.messagesOf(c.id)).map((m) => m.text).slice(1)).toEqual(plan.flatMap(([, t]) => [t, `You said: ${t}`]))
  })

  it.each([
    ['a closing reply', 'ok bye', '本次对话已结束，请开始新的对话'],
    ['the turn limit', 'last one', '本次对话轮数已达上限，请开始新的对话'],
  ])('keeps a conversation closed by %s on the other instance closed', async (_name, closingTurn, refusal) => {
    const { a, b, me } = await twoInstances({ CHAT_MAX_TURNS: '3' })
    const { sessionId } = await a.services.conversation.start(me.userId, { partnerId: '' })
    expect((await send(a, me.headers, sessionId, 'hello')).code).toBe(0)
    expect((await send(a, me.headers, sessionId, 'how are you')).code).toBe(0)
    // b closes it; a still holds it as open
    expect((await send(b, me.headers, sessionId, closingTurn)).code).toBe(closingTurn === 'ok bye' ? 727 : 0)
    expect(await send(a, me.headers, sessionId, 'are you there')).toEqual({ code: 727, message: refusal, data: null })
    const c = await a.services.conversation.getConversation(me.userId, sessionId)
    expect(c).toMatchObject({ closed: true, turns: 3 })
    expect((await a.services.conversation.messagesOf(c.id)).length).toBe(7)
  })

  it('counts turns sent to both instances at once, each exactly once', async () => {
    const { a, b, me } = await twoInstances()
    const { sessionId } = await a.services.conversation.start(me.userId, { partnerId: '' })
    const texts = ['t1', 't2', 't3', 't4', 't5', 't6']
    const answers = await Promise.all(texts.map((t, i) => send(i % 2 ? b : a, me.headers, sessionId, t)))
    expect(answers.map((r) => r.code)).toEqual(texts.map(() => 0))
    const c = await a.services.conversation.getConversation(me.userId, sessionId)
    expect(c.turns).toBe(texts.length)
    const stored = await a.services.conversation.messagesOf(c.id)
    expect(
      stored
        .filter((m) => m.role === 'user')
        .map((m) => m.text)
        .sort(),
    ).toEqual(texts)
    // every learner turn is followed by its own reply
    for (let i = 1; i < stored.length; i += 2) expect(stored[i + 1].text).toBe(`You said: ${stored[i].text}`)
    // and both instances go on from the stored history
    expect((await send(b, me.headers, sessionId, 'after')).code).toBe(0)
    expect((await a.services.conversation.getConversation(me.userId, sessionId)).turns).toBe(texts.length + 1)
  })

  it('counts a turn sent again to the other instance once, however the two copies meet', async () => {
    const { a, b, me } = await twoInstances()
    const { sessionId } = await a.services.conversation.start(me.userId, { partnerId: '' })
    expect((await send(a, me.headers, sessionId, 'warm up')).code).toBe(0)
    // one after the other (b still holds the conversation as a left it), then both at once
    const first = await send(a, me.headers, sessionId, 'again', 'x'.repeat(30))
    expect(await send(b, me.headers, sessionId, 'again', 'x'.repeat(30))).toEqual(first)
    const both = await Promise.all([send(a, me.headers, sessionId, 'twice', 'y'.repeat(30)), send(b, me.headers, sessionId, 'twice', 'y'.repeat(30))])
    expect(both[1]).toEqual(both[0])
    const c = await a.services.conversation.getConversation(me.userId, sessionId)
    expect(c.turns).toBe(3)
    expect((await a.services.conversation.messagesOf(c.id)).map((m) => m.text).slice(1)).toEqual([
      'warm up',
      'You said: warm up',
      'again',
      'You said: again',
      'twice',
      'You said: twice',
    ])
  })
})
