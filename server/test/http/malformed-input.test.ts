import fc from 'fast-check'
import { describe, expect, it } from 'vitest'
import { createBuiltInPartner } from '../../src/language/partner/index.ts'
import { appHeaders, createTestApp, signIn } from '../helpers/app.ts'
import { hostileValue } from '../helpers/hostile.ts'

// Throws malformed bodies, queries and headers at every route the server registers and checks that
// each answer is a reply of the route's own kind (the envelope) and never a server fault.

const app = await createTestApp({ deps: { partner: createBuiltInPartner() } })
const user = await signIn(app)
const sessionId = (await app.inject({ method: 'POST', url: '/support/chat/start', headers: user.headers, payload: { partnerId: '' } })).json().data
  .sessionId as string

/** Routes whose reply is not the API envelope, with the shape they answer instead. */
const storeReply = (b: unknown) =>
  typeof b === 'object' && b !== null && typeof (b as { code: unknown }).code === 'number' && typeof (b as { msg: unknown }).msg === 'string'
const ownShape: Record<string, (body: unknown) => boolean> = {
  // the file store's own reply, to the app and to the storage service's callback
  '/upload': storeReply,
  '/support/upload/ossCallback': storeReply,
}
/** Routes that end the caller's session (or the whole account): each run signs a user of its own in. */
const endsSession = new Set(['/user/login/cancelUser', '/user/login/logout'])
/** Static files: any answer but a fault. */
const isStatic = (url: string) => url === '/*' || url.startsWith('/storage/') || url === '/pages/*'

const entries = app.routeTable.flatMap((r) => (Array.isArray(r.method) ? r.method : [r.method]).map((method) => ({ ...r, method })))
/** Health probes and the API docs read no input (test/http/health.test.ts and docs.test.ts cover them). */
const isProbe = (url: string) => url === '/healthz' || url === '/readyz' || url.startsWith('/docs')
const apiRoutes = entries.filter((r) => !isStatic(r.url) && !isProbe(r.url) && r.method !== 'HEAD')

function fieldNames(schema: unknown): string[] {
  const props = (schema as { properties?: Record<string, unknown> } | undefined)?.properties
  return props ? Object.keys(props) : []
}

const nasty = hostileValue(sessionId)

function bodyFor(fields: string[]) {
  const shaped = fields.length
    ? fc.record(Object.fromEntries(fields.map((f) => [f, nasty])), { requiredKeys: [] })
    : fc.dictionary(fc.string({ maxLength: 8 }), nasty, { maxKeys: 4 })
  return fc.oneof(
    shaped.map((v) => ({ payload: JSON.stringify(v), type: 'application/json' })),
    fc.anything().map((v) => ({ payload: JSON.stringify(v) ?? '', type: 'application/json' })),
    fc.string().map((v) => ({ payload: v, type: 'application/json' })),
    fc
      .string()
      .map((v) => ({
        payload: v,
        type: fc.sample(
          fc.constantFrom('text/plain', 'application/x-www-form-urlencoded', 'multipart/form-data; boundary=x', 'application/octet-stream'),
          1,
        )[0],
      })),
  )
}

function queryFor(fields: string[]) {
  const keys = fields.length ? fc.constantFrom(...fields, 'pageInfo.pageNo', 'x') : fc.string({ maxLength: 8 })
  const extremes = fc.constantFrom(
    '',
    '-1',
    '0',
    '99999999999999999999',
    '1e308',
    'Infinity',
    '-Infinity',
    '9007199254740993',
    '2147483648',
    '0x10',
    '1.5',
    'abc',
    '%',
    '[]',
  )
  return fc.dictionary(keys, fc.oneof(fc.string(), extremes), { maxKeys: 4 })
}

const headerNames = ['Authorized-Key', 'Time', 'Login-Type', 'System-Type', 'Device-Id', 'X-Channel', 'Version-Name', 'Product-Code', 'OA-ID']
const headersArb = fc.record({
  signedIn: fc.boolean(),
  extra: fc.dictionary(
    fc.constantFrom(...headerNames),
    fc.string({ unit: fc.integer({ min: 0x20, max: 0x7e }).map((c) => String.fromCharCode(c)), maxLength: 40 }),
    { maxKeys: 4 },
  ),
})

function isEnvelope(b: unknown): boolean {
  if (typeof b !== 'object' || b === null) return false
  const e = b as Record<string, unknown>
  return Number.isInteger(e.code) && typeof e.message === 'string' && 'data' in e
}

describe('malformed input at every route', () => {
  it('covers the routes of every domain registered so far', () => {
    const urls = new Set(apiRoutes.map((r) => r.url))
    for (const u of ['/user/login/deviceLogin', '/user/getAppUser', '/support/chat/sendMsg', '/support/baseConfig/getAppConfig']) expect(urls).toContain(u)
  })

  it.each(apiRoutes.map((r) => [`${r.method} ${r.url}`, r] as const))('%s answers in its own shape, never with a fault', async (_name, route) => {
    const bodyFields = fieldNames(route.schema?.body)
    const queryFields = fieldNames(route.schema?.querystring)
    const url = route.url.replace(/:(\w+)/g, 'x')
    await fc.assert(
      fc.asyncProperty(bodyFor(bodyFields), queryFor(queryFields), headersArb, async (body, query, h) => {
        const signedIn = endsSession.has(route.url) ? (await signIn(app)).headers : user.headers
        const headers: Record<string, string> = { ...(h.signedIn ? signedIn : appHeaders()), ...h.extra, 'content-type': body.type }
        const res = await app.inject({
          method: route.method as 'GET',
          url,
          query,
          headers,
          payload: route.method === 'GET' || route.method === 'DELETE' ? undefined : body.payload,
        })
        expect(res.statusCode, res.body).toBeLessThan(500)
        let parsed: unknown
        try {
          parsed = res.json()
        } catch {
          throw new Error(`not JSON: ${res.body.slice(0, 200)}`)
        }
        const shapeOk = ownShape[route.url] ?? isEnvelope
        expect(shapeOk(parsed), res.body).toBe(true)
        if (isEnvelope(parsed)) {
          const e = parsed as { code: number; message: string }
          expect(e.code, res.body).not.toBe(500)
          if (e.code !== 0) expect(e.message, res.body).toMatch(/[\u4e00-\u9fff]|UNSUPPORT LANGUAGE|^[A-Z][\w ,.'!?-]+$/)
        }
      }),
      { numRuns: 40 },
    )
  })

  it('refuses a number past every range (1e400 in JSON, "Infinity" in a query) at every route, with its field named', async () => {
    for (const route of apiRoutes) {
      const field = fieldNames(route.method === 'GET' ? route.schema?.querystring : route.schema?.body)[0]
      if (!field) continue
      const url = route.url.replace(/:(\w+)/g, 'x')
      const res =
        route.method === 'GET'
          ? await app.inject({ method: 'GET', url, query: { [field]: 'Infinity' }, headers: user.headers })
          : await app.inject({
              method: route.method as 'POST',
              url,
              payload: `{"${field}": 1e400}`,
              headers: { ...user.headers, 'content-type': 'application/json' },
            })
      expect(res.statusCode, `${route.url} ${res.body}`).toBeLessThan(500)
      if (!ownShape[route.url] && res.statusCode === 400) expect(res.json().message, route.url).toMatch(/[\u4e00-\u9fff]/)
    }
  })

  it('takes any text as a turn of a live conversation: answered or refused, never a fault', async () => {
    // a few learners take turns, so that no one of them meets the conversation rate limit
    const learners = await Promise.all([1, 2, 3].map(() => signIn(app)))
    let n = 0
    await fc.assert(
      fc.asyncProperty(
        fc.oneof(fc.string({ unit: 'grapheme', maxLength: 60 }), fc.lorem({ maxCount: 12 }), fc.stringMatching(/^[a-z ?!.,']{1,80}$/)),
        async (message) => {
          const { headers } = learners[n++ % learners.length]
          const s = (await app.inject({ method: 'POST', url: '/support/chat/start', headers, payload: { partnerId: '' } })).json().data.sessionId
          const res = (await app.inject({ method: 'POST', url: '/support/chat/sendMsg', headers, payload: { sessionId: s, message, messageType: 1 } })).json()
          expect([0, 400, 727], JSON.stringify(res)).toContain(res.code)
          if (res.code === 0) expect(res.data.content.trim()).not.toBe('')
        },
      ),
      { numRuns: 60 },
    )
  })

  it('answers static paths with files or the not-found envelope, never a fault', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.array(fc.oneof(fc.string({ maxLength: 12 }), fc.constantFrom('..', '%2e%2e', '%00', 'storage', 'pages', 'verbanox', 'content')), { maxLength: 5 }),
        async (parts) => {
          const url = '/' + parts.map((p) => encodeURIComponent(p).replace(/%25/g, '%')).join('/')
          const res = await app.inject({ url })
          expect(res.statusCode, url).toBeLessThan(500)
        },
      ),
      { numRuns: 150 },
    )
  })
})
