/*
 * Posts to /support/chat/start in process, reads the code, message and data of the answer, and
 * often looks up the conversation or message that was stored. Plain cases share one app and one
 * signed-in user made at load time, so conversations pile up there and checks go by the returned
 * session id. Cases that need another partner engine, custom scenes or a setting build their own
 * app and sign in on it. The last group watches the speech service instead, to see which partner
 * lines are handed on for synthesis.
 */
import { describe, expect, it, vi } from 'vitest'
import { partners, scenes } from '../../../../src/content/index.ts'
import { createBuiltInPartner } from '../../../../src/language/partner/index.ts'
import { appHeaders, createTestApp, fakePartner, signIn } from '../../../helpers/app.ts'

const app = await createTestApp()
const me = await signIn(app)

/**
 * Sends as the shared user unless other headers are given, and returns the raw response so that
 * callers can check the HTTP status as well as the body.
 */
function start(payload: Record<string, unknown>, headers = me.headers) {
  return app.inject({ method: 'POST', url: '/support/chat/start', headers, payload })
}

describe('/support/chat/start', () => {
  it('opens a conversation with the chosen partner and stores the opening line', async () => {
    const partner = partners[1]
    const body = (await start({ taskId: '', partnerId: partner.id, targetLanguage: 'zh', type: 1 })).json()
    expect(body.code).toBe(0)
    expect(body.data).toMatchObject({ sessionId: expect.stringMatching(/^[0-9a-f]{32}$/), messageId: expect.stringMatching(/^[0-9a-f]{32}$/), audioUrl: '' })
    expect(body.data.content).toBe(`Hi, I am ${partner.name}. How are you today?`)

    // Reading back through the service with the user's id checks what was stored, not just what
    // was answered. The opening line does not count as a turn, so turns is still 0.
    const c = await app.services.conversation.getConversation(me.userId, body.data.sessionId)
    expect(c).toMatchObject({ partnerId: partner.id, taskId: '', type: 1, targetLanguage: 'zh', closed: false, turns: 0 })
    const found = await app.services.conversation.findMessage(me.userId, body.data.messageId)
    expect(found?.message).toMatchObject({ role: 'partner', text: body.data.content, translation: '你好，今天过得怎么样？' })
  })

  // The last column is the partner id expected on the stored conversation. An empty string and a
  // missing field both fall back to partners[0], and an id sent as text must be stored as the
  // partner's own id, since toBe does not convert types.
  it.each([
    ['no stored partner ("")', { partnerId: '', taskId: '' }, partners[0].id],
    ['partner id as text', { partnerId: String(partners[2].id) }, partners[2].id],
    ['no fields at all', {}, partners[0].id],
  ])('accepts %s', async (_name, payload, partnerId) => {
    const body = (await start(payload)).json()
    expect(body.code).toBe(0)
    const c = await app.services.conversation.getConversation(me.userId, body.data.sessionId)
    expect(c.partnerId).toBe(partnerId)
  })

  it('plays a seed scene and records a call conversation', async () => {
    const scene = scenes[0]
    const body = (await start({ taskId: scene.taskId, partnerId: partners[0].id, type: 2 })).json()
    expect(body.code).toBe(0)
    const c = await app.services.conversation.getConversation(me.userId, body.data.sessionId)
    expect(c).toMatchObject({ taskId: scene.taskId, type: 2 })
  })

  it("plays the user's own scene found through the catalogue, and only the owner's", async () => {
    const plot = { id: 100001, titleEn: 'At the gym', aiRole: 'Coach', userRole: 'Member', goal: 'Book a class', tasks: ['Ask the price'] }
    // owner is declared further down. That works because this function runs only when a request
    // asks for the scene; a call while the app is being built would throw.
    const customScenes = { scenePlot: async (userId: number, taskId: string) => (taskId === 'custom-100001' && userId === owner.userId ? plot : null) }
    // Collects the scene handed to the engine on each open. The comma expression in open pushes it
    // first and then returns the reply.
    const opened: unknown[] = []
    const a = await createTestApp({
      deps: { services: { customScenes }, partner: fakePartner({ open: async (ctx) => (opened.push(ctx.scene), { text: 'Welcome to the gym!', state: {} }) }) },
    })
    const owner = await signIn(a)
    const other = await signIn(a)
    const res = (
      await a.inject({ method: 'POST', url: '/support/chat/start', headers: owner.headers, payload: { taskId: 'custom-100001', partnerId: '' } })
    ).json()
    expect(res.code).toBe(0)
    expect(opened).toEqual([plot])
    // The other user gets the same 404 as for a scene that does not exist.
    const refused = (
      await a.inject({ method: 'POST', url: '/support/chat/start', headers: other.headers, payload: { taskId: 'custom-100001', partnerId: '' } })
    ).json()
    expect(refused).toEqual({ code: 404, message: '场景不存在或已删除', data: null })
  })

  it.each([
    ['an unknown partner', { partnerId: 99999 }, 404, 'AI伙伴不存在'],
    ['a partner id that is not a number', { partnerId: 'abc' }, 400, '参数 partnerId 不正确'],
    ['an unknown scene', { taskId: 'no-such-task' }, 404, '场景不存在或已删除'],
    ['a type other than 1 or 2', { type: 3 }, 400, '参数 type 取值不正确'],
  ])('refuses %s', async (_name, payload, code, message) => {
    // For these refusals the HTTP status equals the code in the body.
    const res = await start(payload)
    expect(res.statusCode).toBe(code)
    expect(res.json()).toEqual({ code, message, data: null })
  })

  it('needs a signed-in user', async () => {
    const body = (await start({ partnerId: '' }, appHeaders())).json()
    expect(body.code).toBe(401)
  })

  it('reports a failing partner engine as a refusal, storing nothing', async () => {
    // A separate app starts with no conversations, so the whole table can be read below and must
    // be empty after the engine throws.
    const broken = await createTestApp({
      deps: {
        partner: fakePartner({
          open: async () => {
            throw new Error('engine down')
          },
        }),
      },
    })
    const user = await signIn(broken)
    const res = await broken.inject({ method: 'POST', url: '/support/chat/start', headers: user.headers, payload: { partnerId: '' } })
    expect(res.json()).toEqual({ code: 503, message: 'AI 暂时无法回复，请稍后再试', data: null })
    const rows = await broken.db.selectFrom('conversations').selectAll().execute()
    expect(rows).toEqual([])
  })

  it('opens with the built-in partner engine', async () => {
    const real = await createTestApp({ deps: { partner: createBuiltInPartner() } })
    const user = await signIn(real)
    const free = (await real.inject({ method: 'POST', url: '/support/chat/start', headers: user.headers, payload: { partnerId: partners[0].id } })).json()
    expect(free.code).toBe(0)
    // The wording of free chat is left open, and one Latin letter is enough. A seed scene, in
    // contrast, must open with exactly its own English line.
    expect(free.data.content).toMatch(/[A-Za-z]/)
    const scene = (await real.inject({ method: 'POST', url: '/support/chat/start', headers: user.headers, payload: { taskId: scenes[0].taskId } })).json()
    expect(scene.code).toBe(0)
    expect(scene.data.content).toBe(scenes[0].opening.en)
  })
})

describe('speech made ahead', () => {
  it('hands every partner line to the synthesiser in the partner voice as soon as it is written', async () => {
    const ahead = await createTestApp({ env: { TTS_AHEAD: '1' } })
    const user = await signIn(ahead)
    // The spy goes in before the first start call, so the opening line is counted too, and its
    // mocked result keeps the real prefetch from running.
    const prefetch = vi.spyOn(ahead.services.speech, 'prefetch').mockResolvedValue()
    const partner = partners[2]
    const opened = (await ahead.inject({ method: 'POST', url: '/support/chat/start', headers: user.headers, payload: { partnerId: partner.id } })).json()
    const replied = (
      await ahead.inject({
        method: 'POST',
        url: '/support/chat/sendMsg',
        headers: user.headers,
        payload: { sessionId: opened.data.sessionId, message: 'I like tea.' },
      })
    ).json()
    expect(replied.code).toBe(0)
    expect(prefetch.mock.calls).toEqual([
      [user.userId, opened.data.content, partner.tone, partner.serviceProvider],
      [user.userId, replied.data.content, partner.tone, partner.serviceProvider],
    ])
  })

  it('is off when the setting says so', async () => {
    // The shared app was created without TTS_AHEAD. Its real prefetch is put back at the end
    // because the app outlives this test.
    const prefetch = vi.spyOn(app.services.speech, 'prefetch').mockResolvedValue()
    expect((await start({ partnerId: partners[0].id })).json().code).toBe(0)
    expect(prefetch).not.toHaveBeenCalled()
    prefetch.mockRestore()
  })
})
