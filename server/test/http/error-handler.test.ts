import Fastify from 'fastify'
import { Type } from 'typebox'
import { describe, expect, it } from 'vitest'
import { ApiResponseSchema } from '@lexaro/contract'
import { registerErrorHandler } from '../../src/http/error-handler.ts'
import { AppError, BadRequestError, ConversationClosedError, ForbiddenError, NotFoundError, SessionEndedError } from '../../src/http/errors.ts'
import { appHeaders, createTestApp } from '../helpers/app.ts'

async function frame() {
  const logged: unknown[] = []
  const app = Fastify({
    logger: { level: 'error', stream: { write: (line: string) => logged.push(JSON.parse(line)) } },
  })
  registerErrorHandler(app)
  const thrown: Record<string, () => unknown> = {
    app: () => new AppError(5, '自定义拒绝', { hint: 1 }),
    bad: () => new BadRequestError('参数有误'),
    notFound: () => new NotFoundError(),
    forbidden: () => new ForbiddenError(),
    ended: () => new SessionEndedError(),
    closed: () => new ConversationClosedError('Bye!', { messageId: 'm1' }),
    fault: () => new Error('secret connection string postgres://u:p@h/db'),
    typeError: () => new TypeError("Cannot read properties of undefined (reading 'x')"),
  }
  app.get('/throw/:kind', async (req) => {
    throw thrown[(req.params as { kind: string }).kind]()
  })
  // A success schema must not bend the failure envelope.
  app.get('/typed', { schema: { response: { 200: ApiResponseSchema(Type.Object({ n: Type.Integer() })) } } }, async () => {
    throw new NotFoundError('没有这一项')
  })
  app.post(
    '/v',
    {
      schema: {
        body: Type.Object({
          name: Type.String({ maxLength: 4 }),
          n: Type.Optional(Type.Integer({ minimum: 1 })),
          tags: Type.Optional(Type.Array(Type.String(), { maxItems: 1 })),
          nested: Type.Optional(Type.Object({ deep: Type.Integer() })),
        }),
      },
    },
    async () => ({ ok: true }),
  )
  app.get('/q', { schema: { querystring: Type.Object({ 'pageInfo.pageNo': Type.Integer({ minimum: 1 }) }) } }, async (req) => req.query)
  return { app, logged }
}

describe('the central error handler', () => {
  it.each([
    ['app', 400, { code: 5, message: '自定义拒绝', data: { hint: 1 } }],
    ['bad', 400, { code: 400, message: '参数有误', data: null }],
    ['notFound', 404, { code: 404, message: '内容不存在', data: null }],
    ['forbidden', 403, { code: 403, message: '没有权限进行此操作', data: null }],
    ['ended', 401, { code: 401, message: '登录已失效，请重新登录', data: null }],
    ['closed', 409, { code: 727, message: 'Bye!', data: { messageId: 'm1' } }],
  ])('maps %s to the envelope with HTTP %i', async (kind, status, envelope) => {
    const { app } = await frame()
    const res = await app.inject(`/throw/${kind}`)
    expect(res.statusCode).toBe(status)
    expect(res.json()).toEqual(envelope)
  })

  it.each(['fault', 'typeError'])('hides the details of a server fault (%s) and logs them', async (kind) => {
    const { app, logged } = await frame()
    const res = await app.inject(`/throw/${kind}`)
    expect(res.statusCode).toBe(500)
    expect(res.json()).toEqual({ code: 500, message: '服务器开小差了，请稍后再试', data: null })
    expect(res.body).not.toMatch(/postgres|undefined|at /)
    expect(JSON.stringify(logged)).toMatch(/request failed/)
  })

  it('sends a failure unchanged on a route with a success schema', async () => {
    const { app } = await frame()
    expect((await app.inject('/typed')).json()).toEqual({ code: 404, message: '没有这一项', data: null })
  })

  it.each([
    ['missing field', {}, '缺少参数 name'],
    ['wrong type', { name: { first: 'a' } }, '参数 name 类型不正确'],
    ['too long', { name: 'abcdef' }, '参数 name 过长（最多 4 个字符）'],
    ['too small', { name: 'a', n: 0 }, '参数 n 过小'],
    ['too many items', { name: 'a', tags: ['x', 'y'] }, '参数 tags 条目过多'],
    ['nested field', { name: 'a', nested: { deep: 'x' } }, '参数 nested.deep 类型不正确'],
    ['nested missing', { name: 'a', nested: {} }, '缺少参数 nested.deep'],
    ['body not an object', [1, 2], '请求内容格式不正确'],
  ])('names the field of a validation failure: %s', async (_name, payload, message) => {
    const { app } = await frame()
    const res = await app.inject({ method: 'POST', url: '/v', payload: payload as object })
    expect(res.statusCode).toBe(400)
    expect(res.json()).toEqual({ code: 400, message, data: null })
  })

  it('reads dotted query names as one parameter and names them when wrong', async () => {
    const { app } = await frame()
    expect((await app.inject('/q?pageInfo.pageNo=2')).json()).toEqual({ 'pageInfo.pageNo': 2 })
    expect((await app.inject('/q?pageInfo.pageNo=0')).json()).toEqual({ code: 400, message: '参数 pageInfo.pageNo 过小', data: null })
  })
})

describe('the envelope of the whole server', () => {
  const appP = createTestApp()

  it.each([
    ['GET', '/support/no/such/route'],
    ['POST', '/support/no/such/route'],
    ['DELETE', '/user/getAppUser'],
  ])('answers an unknown route %s %s with the envelope', async (method, url) => {
    const app = await appP
    const res = await app.inject({ method: method as 'GET', url, headers: appHeaders(), payload: method === 'GET' ? undefined : {} })
    expect(res.statusCode).toBe(404)
    expect(res.json()).toEqual({ code: 404, message: '接口不存在', data: null })
  })

  it.each([
    ['broken JSON', 'application/json', '{"account": ', '请求内容不是有效的 JSON'],
    ['a prototype key', 'application/json', '{"__proto__": {"x": 1}, "account": "a", "password": "abcdef"}', '请求内容不是有效的 JSON'],
    ['an unsupported type', 'application/xml', '<a/>', '不支持的请求格式'],
    ['plain text for a JSON route', 'text/plain', 'hello', '请求内容格式不正确'],
  ])('refuses %s with a Chinese message', async (_name, type, payload, message) => {
    const app = await appP
    const res = await app.inject({ method: 'POST', url: '/user/login/deviceLogin', headers: { ...appHeaders(), 'content-type': type }, payload })
    expect(res.json()).toMatchObject({ code: expect.any(Number), message, data: null })
    expect(res.json().code).toBeGreaterThanOrEqual(400)
    expect(res.statusCode).toBe(res.json().code)
  })

  it('refuses a body over the size limit with a Chinese message', async () => {
    const app = await appP
    const payload = JSON.stringify({ account: 'a', password: 'x'.repeat(21 * 1024 * 1024) })
    const res = await app.inject({ method: 'POST', url: '/user/login/deviceLogin', headers: appHeaders(), payload })
    expect(res.statusCode).toBe(413)
    expect(res.json()).toEqual({ code: 413, message: '请求内容过大', data: null })
  })

  it('reads an empty JSON body as no fields', async () => {
    const app = await appP
    const res = await app.inject({ method: 'POST', url: '/user/login/deviceLogin', headers: appHeaders(), payload: '' })
    expect(res.json()).toEqual({ code: 400, message: '缺少参数 account', data: null })
  })
})
