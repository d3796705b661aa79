import { describe, expect, it } from 'vitest'
import { createTestApp, fakePartner, signIn, type SignedIn, type TestApp } from '../../../helpers/app.ts'

const app = await createTestApp({ env: { CHAT_MAX_TURNS: '3' } })
const me = await signIn(app)

async function open(a: TestApp = app, user: SignedIn = me): Promise<string> {
  const body = (
    await a.inject({ method: 'POST', url: '/support/chat/start', headers: user.headers, payload: { partnerId: '', taskId: '', targetLanguage: 'zh', type: 1 } })
  ).json()
  return body.data.sessionId
}

function send(sessionId: string, message: string, extra: Record<string, unknown> = {}, a: TestApp = app, user: SignedIn = me) {
  return a.inject({ method: 'POST', url: '/support/chat/sendMsg', headers: user.headers, payload: { message, sessionId, messageType: 1, ...extra } })
}

const words = (n: number) => Array.from({ length: n }, (_, i) => `word${i}`).join(' ')

describe('/support/chat/sendMsg', () => {
  it('answers a typed turn and keeps both turns in order', async () => {
    const sessionId = await open()
    const body = (await send(sessionId, '  I like tea.  ')).json()
    expect(body.code).toBe(0)
    expect(body.data).toMatchObject({ messageId: expect.stringMatching(/^[0-9a-f]{32}$/), content: 'You said: I like tea.', audioUrl: '' })

    const c = await app.services.conversation.getConversation(me.userId, sessionId)
    const msgs = await app.services.conversation.messagesOf(c.id)
    expect(msgs.map((m) => [m.role, m.text, m.messageType])).toEqual([
      ['partner', 'Hi, I am Lexi. How are you today?'.replace('Lexi', msgs[0].text.match(/I am (\w+)/)![1]), 0],
      ['user', 'I like tea.', 1],
      ['partner', 'You said: I like tea.', 0],
    ])
    expect(msgs[2].messageId).toBe(body.data.messageId)
    expect(c.turns).toBe(1)
    expect(c.state).toEqual({ turns: 1 })
  })

  it.each([
    ['exactly 80 words', words(80), 0, ''],
    ['81 words', words(81), 400, '内容不能大于80个单词'],
    ['79 words with one double space (80 pieces)', words(79).replace(' ', '  '), 0, ''],
    ['80 words with one double space (81 pieces)', words(80).replace(' ', '  '), 400, '内容不能大于80个单词'],
    ['only spaces', '    ', 400, '消息内容不能为空'],
    ['Chinese', '你好，我想练习英语', 400, 'UNSUPPORT LANGUAGE'],
    ['mostly Chinese with one English word', '我喜欢 tea', 400, 'UNSUPPORT LANGUAGE'],
    ['Russian', 'Привет, как дела', 400, 'UNSUPPORT LANGUAGE'],
    ['English with a Chinese dish name', 'I really love eating dumplings, jiaozi 饺子', 0, ''],
    ['a number alone', '25', 0, ''],
  ])('%s', async (_name, message, code, text) => {
    const sessionId = await open()
    const res = await send(sessionId, message)
    expect(res.statusCode).toBe(code === 0 ? 200 : code)
    const body = res.json()
    expect(body.code).toBe(code)
    if (code !== 0) {
      expect(body.message).toBe(text)
      // a refused turn leaves nothing behind
      const c = await app.services.conversation.getConversation(me.userId, sessionId)
      expect((await app.services.conversation.messagesOf(c.id)).length).toBe(1)
      expect(c.turns).toBe(0)
    }
  })

  it('carries the correction of a turn that needs improving beside the reply, and none for a turn that is fine', async () => {
    const sessionId = await open()
    const wrong = (await send(sessionId, 'Yesterday I go to the park.')).json()
    expect(wrong.data.content).toBe('You said: Yesterday I go to the park.')
    expect(wrong.data.correction).toEqual({
      polished: 'Yesterday I went to the park.',
      diffs: [
        { operation: 'EQUAL', text: 'Yesterday I ' },
        { operation: 'DELETE', text: 'go' },
        { operation: 'INSERT', text: 'went' },
        { operation: 'EQUAL', text: ' to the park.' },
      ],
      advice: expect.stringMatching(/过去式/),
    })
    const right = (await send(sessionId, 'Yesterday I went to the park.')).json()
    expect(right.data).not.toHaveProperty('correction')
  })

  it('stores a spoken turn with its recording and the recognition the speech service hands over', async () => {
    const claims: [number, string][] = []
    const recognitions = {
      async claimRecognition(userId: number, text: string) {
        claims.push([userId, text])
        return { id: 7, text, words: [{ word: 'hello', start: 0.1, end: 0.5, confidence: 0.93 }] }
      },
    }
    const a = await createTestApp({ deps: { services: { recognitions } } })
    const user = await signIn(a)
    const sessionId = await open(a, user)
    const body = (
      await send(
        sessionId,
        'hello there',
        { messageType: 2, audioUrl: 'http://127.0.0.1/storage/verbanox/a.wav', voiceTime: 3, base64Audio: { path: '/tmp/a.wav', base64: 'UklGRg==' } },
        a,
        user,
      )
    ).json()
    expect(body.code).toBe(0)
    expect(claims).toEqual([[user.userId, 'hello there']])
    const c = await a.services.conversation.getConversation(user.userId, sessionId)
    const turn = (await a.services.conversation.messagesOf(c.id))[1]
    expect(turn).toMatchObject({ role: 'user', messageType: 2, audioUrl: 'http://127.0.0.1/storage/verbanox/a.wav', voiceTime: 3 })
    expect(turn.voice).toEqual({ id: 7, text: 'hello there', words: [{ word: 'hello', start: 0.1, end: 0.5, confidence: 0.93 }] })
  })

  it('keeps a spoken turn when claiming its recognition fails', async () => {
    const recognitions = {
      claimRecognition: async () => {
        throw new Error('db busy')
      },
    }
    const a = await createTestApp({ deps: { services: { recognitions } } })
    const user = await signIn(a)
    const sessionId = await open(a, user)
    const body = (await send(sessionId, 'hello there', { messageType: 2, audioUrl: 'x.wav', voiceTime: 2 }, a, user)).json()
    expect(body.code).toBe(0)
  })

  it('closes after the turn limit: the last turn is answered, the next gets 727', async () => {
    const sessionId = await open()
    for (const t of ['one', 'two', 'three']) expect((await send(sessionId, t)).json().code).toBe(0)
    const refused = (await send(sessionId, 'four')).json()
    expect(refused).toEqual({ code: 727, message: '本次对话轮数已达上限，请开始新的对话', data: null })
    const c = await app.services.conversation.getConversation(me.userId, sessionId)
    expect(c).toMatchObject({ closed: true, closeReason: 'limit', turns: 3 })
  })

  it('ends on a closing reply with 727 carrying the closing line, and refuses every later turn', async () => {
    const sessionId = await open()
    const end = (await send(sessionId, 'ok bye')).json()
    expect(end.code).toBe(727)
    expect(end.message).toBe('Goodbye, talk soon!')
    expect(end.data).toMatchObject({ messageId: expect.any(String), content: 'Goodbye, talk soon!' })
    const c = await app.services.conversation.getConversation(me.userId, sessionId)
    expect(c).toMatchObject({ closed: true, closeReason: 'finished', turns: 1 })
    // the closing line is a stored message like any other (translation and complaint reach it)
    expect(await app.services.conversation.findMessage(me.userId, end.data.messageId)).not.toBeNull()

    for (const m of ['hello again', '你好', '']) {
      expect((await send(sessionId, m)).json().code).toBe(727)
    }
  })

  it("finds a learner turn by the app's own entry id, for that user only", async () => {
    const sessionId = await open()
    const clientMessageId = 'k'.repeat(30)
    expect((await send(sessionId, 'I am learning English', { clientMessageId })).json().code).toBe(0)
    const found = await app.services.conversation.findMessage(me.userId, clientMessageId)
    expect(found?.message).toMatchObject({ role: 'user', text: 'I am learning English' })
    expect(found?.conversation.sessionId).toBe(sessionId)
    const other = await signIn(app)
    expect(await app.services.conversation.findMessage(other.userId, clientMessageId)).toBeNull()
  })

  describe('a turn sent again under the id of its entry (a retry after a lost answer)', () => {
    const learnerTurns = async (sessionId: string) => {
      const c = await app.services.conversation.getConversation(me.userId, sessionId)
      return { turns: c.turns, texts: (await app.services.conversation.messagesOf(c.id)).filter((m) => m.role === 'user').map((m) => m.text) }
    }

    it.each([
      // [case, turns before, the turn, its code]
      ['a typed turn', [], 'I like tea.', 0],
      ['the turn that reaches the limit', ['one', 'two'], 'three', 0],
      ['the turn the partner closes on', [], 'ok bye', 727],
    ] as const)('%s gets the stored answer again and is counted once', async (_name, before, text, code) => {
      const sessionId = await open()
      for (const t of before) expect((await send(sessionId, t)).json().code).toBe(0)
      const clientMessageId = 'r'.repeat(29) + before.length
      const first = (await send(sessionId, text, { clientMessageId })).json()
      const again = await send(sessionId, text, { clientMessageId })
      expect(first.code).toBe(code)
      expect(again.json()).toEqual(first)
      expect(again.statusCode).toBe(code === 0 ? 200 : 409)
      expect(await learnerTurns(sessionId)).toEqual({ turns: before.length + 1, texts: [...before, text] })
    })

    it('is counted once when both copies arrive at once', async () => {
      const sessionId = await open()
      const clientMessageId = 'c'.repeat(30)
      const [a, b] = (await Promise.all([send(sessionId, 'same turn', { clientMessageId }), send(sessionId, 'same turn', { clientMessageId })])).map((r) =>
        r.json(),
      )
      expect(a.code).toBe(0)
      expect(b).toEqual(a)
      expect(await learnerTurns(sessionId)).toEqual({ turns: 1, texts: ['same turn'] })
    })

    it('is a new turn in another conversation, and a turn without an id is always new', async () => {
      const clientMessageId = 'n'.repeat(30)
      const one = await open()
      const two = await open()
      expect((await send(one, 'hello', { clientMessageId })).json().code).toBe(0)
      expect((await send(two, 'hello', { clientMessageId })).json().code).toBe(0)
      expect((await learnerTurns(two)).turns).toBe(1)
      expect((await send(one, 'hello')).json().code).toBe(0)
      expect((await send(one, 'hello')).json().code).toBe(0)
      expect(await learnerTurns(one)).toEqual({ turns: 3, texts: ['hello', 'hello', 'hello'] })
    })
  })

  it("does not let one user write into another user's conversation", async () => {
    const sessionId = await open()
    const other = await signIn(app)
    const res = (await send(sessionId, 'hello', {}, app, other)).json()
    expect(res).toEqual({ code: 404, message: '对话不存在，请重新开始对话', data: null })
    expect(await app.services.conversation.findMessage(other.userId, 'x')).toBeNull()
  })

  it('refuses an unknown session and a missing one', async () => {
    expect((await send('0'.repeat(32), 'hello')).json().code).toBe(404)
    const res = await app.inject({ method: 'POST', url: '/support/chat/sendMsg', headers: me.headers, payload: { message: 'hello' } })
    expect(res.json()).toEqual({ code: 400, message: '缺少参数 sessionId', data: null })
  })

  it('keeps nothing of a turn the partner engine fails on', async () => {
    const a = await createTestApp({
      deps: {
        partner: fakePartner({
          reply: async () => {
            throw new Error('timeout')
          },
        }),
      },
    })
    const user = await signIn(a)
    const sessionId = await open(a, user)
    expect((await send(sessionId, 'hello', {}, a, user)).json()).toEqual({ code: 503, message: 'AI 暂时无法回复，请稍后再试', data: null })
    const c = await a.services.conversation.getConversation(user.userId, sessionId)
    expect(c.turns).toBe(0)
    expect((await a.services.conversation.messagesOf(c.id)).length).toBe(1)
  })

  it.each([
    ['an empty reply', ''],
    ['a reply of spaces', '  \n '],
  ])('answers %s of the partner engine with a request to say it another way, and counts the turn', async (_name, text) => {
    const a = await createTestApp({ deps: { partner: fakePartner({ reply: async () => ({ kind: 'reply', text, translation: '', state: { turns: 1 } }) }) } })
    const user = await signIn(a)
    const sessionId = await open(a, user)
    const res = (await send(sessionId, 'hello', {}, a, user)).json()
    expect(res.code).toBe(0)
    expect(res.data.content).toBe("Sorry, I didn't quite follow. Could you say that another way?")
    const c = await a.services.conversation.getConversation(user.userId, sessionId)
    expect(c.turns).toBe(1)
    expect((await a.services.conversation.messagesOf(c.id)).at(-1)).toMatchObject({
      role: 'partner',
      text: res.data.content,
      translation: '抱歉，我没太明白。你能换个说法再说一遍吗？',
    })
  })

  it('answers two turns sent at once without losing either', async () => {
    const sessionId = await open()
    const [a, b] = await Promise.all([send(sessionId, 'first'), send(sessionId, 'second')])
    expect([a.json().code, b.json().code]).toEqual([0, 0])
    const c = await app.services.conversation.getConversation(me.userId, sessionId)
    expect(c.turns).toBe(2)
    const texts = (await app.services.conversation.messagesOf(c.id)).filter((m) => m.role === 'user').map((m) => m.text)
    expect(texts.sort()).toEqual(['first', 'second'])
  })
})
