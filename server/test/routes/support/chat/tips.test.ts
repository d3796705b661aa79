/*
 * Asks the tips route for a suggested answer, with the built-in partner engine behind it. Opening
 * a conversation yields the session and message ids that a tips query needs, and sending a message
 * moves the conversation on so that a second hint can be compared with the first. The tests share
 * one app but sign in afresh, so each works on its own users' conversations.
 */
import { describe, expect, it } from 'vitest'
import { paths } from '@lexaro/contract'
import { createBuiltInPartner } from '../../../../src/language/partner/index.ts'
import { createTestApp, signIn } from '../../../helpers/app.ts'

const app = await createTestApp({ deps: { partner: createBuiltInPartner() } })

/**
 * The code is not checked here: a refused start has null data and fails at the caller's first
 * property access.
 */
async function start(headers: Record<string, string>) {
  const res = await app.inject({ method: 'POST', url: paths.chatStart, headers, payload: { partnerId: 1, taskId: '', targetLanguage: 'zh', type: 1 } })
  return res.json().data as { sessionId: string; messageId: string; content: string }
}

async function send(headers: Record<string, string>, sessionId: string, message: string) {
  const res = await app.inject({ method: 'POST', url: paths.chatSendMsg, headers, payload: { sessionId, message, messageType: 1 } })
  return res.json().data as { messageId: string; content: string }
}

const tips = (headers: Record<string, string>, query: Record<string, string>) => app.inject({ method: 'GET', url: paths.chatTips, headers, query })

describe('/support/chat/tips', () => {
  it('suggests an answer that fits the last partner turn, with its translation', async () => {
    const me = await signIn(app)
    const s = await start(me.headers)
    // replyId names the partner message to be answered: the opening here, the later reply further
    // down.
    const first = (await tips(me.headers, { sessionId: s.sessionId, replyId: s.messageId })).json()
    expect(first.code).toBe(0)
    expect(first.data.tips).toHaveLength(1)
    expect(first.data.tips[0]).toMatchObject({
      content: expect.stringMatching(/going well|classes/i),
      transContent: expect.stringMatching(/[\u4e00-\u9fff]/),
      audioUrl: [],
    })

    const r = await send(me.headers, s.sessionId, "let's talk about the weather")
    expect(r.content).toMatch(/weather/i)
    const second = (await tips(me.headers, { sessionId: s.sessionId, replyId: r.messageId })).json()
    expect(second.data.tips[0].content).toMatch(/sunny|warm/i)
    // A hint for a new partner turn carries a new id.
    expect(second.data.tips[0].id).not.toBe(first.data.tips[0].id)
  })

  it.each([
    ['no sessionId', {}, 400],
    ['an unknown conversation', { sessionId: 'nope', replyId: '' }, 404],
  ])('refuses %s with a Chinese message', async (_n, query, code) => {
    // The user is signed in, so the refusal can only come from the query.
    const me = await signIn(app)
    const body = (await tips(me.headers, query)).json()
    expect(body.code).toBe(code)
    expect(body.message).toMatch(/[\u4e00-\u9fff]/)
  })

  it("does not give hints on another user's conversation, and needs a session", async () => {
    const owner = await signIn(app)
    const other = await signIn(app)
    const s = await start(owner.headers)
    // A stranger gets 404, as for an unknown conversation, while a request without headers gets
    // 401 even though the session id is real.
    expect((await tips(other.headers, { sessionId: s.sessionId })).json().code).toBe(404)
    const anon = await app.inject({ method: 'GET', url: paths.chatTips, query: { sessionId: s.sessionId } })
    expect(anon.json().code).toBe(401)
  })
})
