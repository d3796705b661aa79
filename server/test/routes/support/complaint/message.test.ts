import { describe, expect, it } from 'vitest'
import { createTestApp, signIn, type SignedIn } from '../../../helpers/app.ts'

const app = await createTestApp()
const me = await signIn(app)
const other = await signIn(app)

async function openingLine(user: SignedIn): Promise<{ messageId: string; content: string }> {
  const body = (await app.inject({ method: 'POST', url: '/support/chat/start', headers: user.headers, payload: { type: 1 } })).json()
  return body.data
}

const complain = (user: SignedIn, payload: Record<string, unknown>) =>
  app.inject({ method: 'POST', url: '/support/complaint/message', headers: user.headers, payload })

const complaintsOf = (userId: number) => app.db.selectFrom('complaints').selectAll().where('user_id', '=', userId).execute()

describe('/support/complaint/message', () => {
  it('stores a complaint with the message it names and that message’s text', async () => {
    const line = await openingLine(me)
    const res = await complain(me, { messageId: line.messageId, type: 3, content: '-', img: '' })
    expect(res.json()).toEqual({ code: 0, message: '', data: null })
    const rows = await complaintsOf(me.userId)
    expect(rows).toHaveLength(1)
    expect(rows[0]).toMatchObject({ type: 3, content: '-', img: '', message_text: line.content })
    const msg = await app.db.selectFrom('messages').select('id').where('message_id', '=', line.messageId).executeTakeFirstOrThrow()
    expect(rows[0].message_id).toBe(msg.id)
  })

  it('keeps the whole-call complaint text', async () => {
    const line = await openingLine(me)
    const content = '用户举报语音对话，应当对整轮语音对话进行审查'
    expect((await complain(me, { messageId: line.messageId, type: 3, content, img: '' })).json().code).toBe(0)
    expect((await complaintsOf(me.userId)).map((r) => r.content)).toContain(content)
  })

  it('refuses a message of someone else’s conversation, and stores nothing', async () => {
    const line = await openingLine(other)
    const before = (await complaintsOf(me.userId)).length
    const body = (await complain(me, { messageId: line.messageId, type: 3, content: '-', img: '' })).json()
    expect(body).toEqual({ code: 404, message: '消息不存在，无法举报', data: null })
    expect(await complaintsOf(me.userId)).toHaveLength(before)
  })

  it.each([
    ['an unknown message', { messageId: 'no-such-message', type: 3 }],
    ['no message id', { type: 3, content: '-' }],
    ['a type of text', { messageId: 'x', type: 'bad' }],
    ['a body that is not an object', []],
  ])('answers %s with a clear message', async (_name, payload) => {
    const res = await complain(me, payload as Record<string, unknown>)
    expect(res.statusCode).toBeLessThan(500)
    const body = res.json()
    expect(body.code).not.toBe(0)
    expect(body.code).toBeLessThan(500)
    expect(body.message).toMatch(/[\u4e00-\u9fff]/)
  })

  it('asks for sign-in first', async () => {
    const res = await app.inject({ method: 'POST', url: '/support/complaint/message', payload: { messageId: 'x' } })
    expect(res.json().code).toBe(401)
  })
})
