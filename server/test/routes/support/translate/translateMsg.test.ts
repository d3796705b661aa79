/*
 * Compares translation in two apps that differ in one thing, whether a language model is
 * configured. `conversation` creates a partner line and a learner turn, and `translate` asks for
 * either by message id. The `transType` in the answer tells where the text came from: authored
 * with the line, the model, or a word-by-word gloss. The request count of the fake model, shared
 * by all tests, shows whether the model was asked.
 */
import { afterAll, describe, expect, it } from 'vitest'
import { paths } from '@lexaro/contract'
import { createBuiltInPartner } from '../../../../src/language/partner/index.ts'
import { GLOSS_MARK } from '../../../../src/language/translate/index.ts'
import { createTestApp, signIn } from '../../../helpers/app.ts'
import { startFakeLlm } from '../../../helpers/fake-llm.ts'

/**
 * Started before the apps because `modelApp` needs its address at creation. It gives the same
 * sentence to whatever it is asked, so tests can expect that exact text.
 */
const fake = await startFakeLlm({ kind: 'answer', reply: () => '我很喜欢夏天去海边。' })
afterAll(() => fake.close())

const builtInApp = await createTestApp({ deps: { partner: createBuiltInPartner() } })
/**
 * Both apps get the built-in partner, so a configured model changes how learner turns are
 * translated but not who writes the partner lines.
 */
const modelApp = await createTestApp({ env: { LLM_URL: fake.url, LLM_TIMEOUT_MS: '3000' }, deps: { partner: createBuiltInPartner() } })

type App = typeof builtInApp

async function conversation(app: App) {
  const me = await signIn(app)
  const start = (await app.inject({ method: 'POST', url: paths.chatStart, headers: me.headers, payload: { partnerId: 1, type: 1 } })).json().data
  const reply = (
    await app.inject({
      method: 'POST',
      url: paths.chatSendMsg,
      headers: me.headers,
      payload: { sessionId: start.sessionId, message: 'I really love going to the beach in summer', messageType: 1 },
    })
  ).json().data
  const c = await app.services.conversation.getConversation(me.userId, start.sessionId)
  // The learner's message id is read from the store. Only one message was sent, so the first with
  // the role `user` is that one.
  const userTurn = (await app.services.conversation.messagesOf(c.id)).find((m) => m.role === 'user')!
  return { me, start, reply, userTurnId: userTurn.messageId }
}

const translate = (app: App, headers: Record<string, string>, payload: Record<string, unknown>) =>
  app.inject({ method: 'POST', url: paths.translateMsg, headers, payload })

describe('/support/translate/translateMsg', () => {
  it('gives a partner line its authored translation, the same with or without a model', async () => {
    for (const app of [builtInApp, modelApp]) {
      const { me, start, reply } = await conversation(app)
      // Counted after the conversation is set up, so that only requests caused by translating
      // would show.
      const before = fake.requests.length
      // Covers both kinds of partner line: the opening one and the answer to a learner.
      for (const id of [start.messageId, reply.messageId]) {
        const body = (await translate(app, me.headers, { messageId: id, messageType: 1, targetLanguage: 'zh' })).json()
        expect(body.code).toBe(0)
        expect(body.data.transType).toBe('authored')
        expect(body.data.transContent).toMatch(/[\u4e00-\u9fff]/)
        expect(body.data.transContent).not.toContain(GLOSS_MARK)
      }
      expect(fake.requests.length).toBe(before)
    }
  })

  it('translates a learner turn with the model and keeps it', async () => {
    const { me, userTurnId } = await conversation(modelApp)
    const body = (await translate(modelApp, me.headers, { messageId: userTurnId, messageType: 2, targetLanguage: 'zh' })).json()
    expect(body.data).toEqual({ transContent: '我很喜欢夏天去海边。', transType: 'model' })
    // The second request leaves out the target language and still gets the Chinese text. An
    // unchanged count shows that it came from the kept translation, not from another call to the
    // model.
    const calls = fake.requests.length
    const again = (await translate(modelApp, me.headers, { messageId: userTurnId, messageType: 2 })).json()
    expect(again.data.transContent).toBe('我很喜欢夏天去海边。')
    expect(fake.requests.length).toBe(calls)
  })

  it('without a model, glosses a learner turn word by word and says so', async () => {
    const { me, userTurnId } = await conversation(builtInApp)
    const body = (await translate(builtInApp, me.headers, { messageId: userTurnId, messageType: 2 })).json()
    expect(body.data.transType).toBe('gloss')
    expect(body.data.transContent.startsWith(GLOSS_MARK)).toBe(true)
    // The gloss keeps the English word order, so `in summer` comes out as 在 夏天 at the end. The
    // `.*` leaves open how the words between `love` and `beach` are rendered.
    expect(body.data.transContent).toMatch(/我 真的 爱 .*滩 在 夏天/)
  })

  // The id in the last case does not exist either, yet the answer is 400 and not 404: the language
  // is checked before the message is looked up.
  it.each([
    ['an unknown id', { messageId: 'not-a-message', messageType: 1 }, 404],
    ['no id', { messageType: 1 }, 400],
    ['another language', { messageId: 'x', targetLanguage: 'fr' }, 400],
  ])('refuses %s with a Chinese message', async (_n, payload, code) => {
    const me = await signIn(builtInApp)
    const body = (await translate(builtInApp, me.headers, payload)).json()
    expect(body.code).toBe(code)
    expect(body.message).toMatch(/[\u4e00-\u9fff]/)
  })

  it("does not translate another user's message", async () => {
    const { reply } = await conversation(builtInApp)
    const other = await signIn(builtInApp)
    // The same code as for an unknown id, so the answer does not tell that the message exists.
    expect((await translate(builtInApp, other.headers, { messageId: reply.messageId, messageType: 1 })).json().code).toBe(404)
  })
})
