import { describe, expect, it } from 'vitest'
import { createTestApp } from '../helpers/app.ts'

// The OpenAPI document at /docs/json, made from the routes' schemas.

const app = await createTestApp()
const doc = (await app.inject('/docs/json')).json()
type Operation = {
  parameters?: { in: string; name: string }[]
  requestBody?: unknown
  responses: Record<string, { content?: unknown }>
  security?: unknown
  tags?: string[]
}
const operation = (url: string, method: string): Operation | undefined => {
  // "/x/:id" is "/x/{id}", "/x/*" is "/x/{*}" in the document
  const path = url.replace(/:(\w+)/g, '{$1}').replace(/\*/g, '{*}')
  return doc.paths?.[path]?.[method.toLowerCase()]
}
const documented = app.routeTable
  .flatMap((r) => (Array.isArray(r.method) ? r.method : [r.method]).map((method) => ({ ...r, method })))
  .filter((r) => r.method !== 'HEAD' && !r.url.startsWith('/docs'))

describe('API docs', () => {
  it('is an OpenAPI document with a page to read it', async () => {
    expect(doc.openapi).toMatch(/^3\./)
    const page = await app.inject('/docs/')
    expect(page.statusCode).toBe(200)
    expect(page.body).toMatch(/swagger/i)
    // the page's scripts are served by this server, not fetched from elsewhere
    expect(page.body).not.toMatch(/src="https?:/)
  })

  it.each(documented.map((r) => [`${r.method} ${r.url}`, r] as const))('documents %s', (_name, r) => {
    const op = operation(r.url, r.method)
    expect(op, `${r.method} ${r.url} is missing from /docs/json`).toBeDefined()
    if (r.schema?.body) expect(op!.requestBody, 'request body').toBeDefined()
    for (const field of Object.keys((r.schema?.querystring as { properties?: object })?.properties ?? {})) {
      expect(
        op!.parameters?.some((p) => p.in === 'query' && p.name === field),
        `query ${field}`,
      ).toBe(true)
    }
    if (/^\/(support|user|console)\//.test(r.url) && r.url !== '/support/upload/ossCallback') {
      // a success (101 for a socket), a refusal and a fault
      expect(op!.responses['200'] ?? op!.responses['101'], 'success').toBeDefined()
      expect(Object.keys(op!.responses)).toEqual(expect.arrayContaining(['400', '500']))
      if (r.auth) expect([op!.responses['401'] !== undefined, op!.security]).toEqual([true, [{ authorizedKey: [] }]])
    }
  })

  it('describes the success data of the routes that declare it', () => {
    const op = operation('/support/chat/sendMsg', 'POST')!
    const ok = JSON.stringify(op.responses['200'])
    for (const field of ['code', 'message', 'data', 'messageId', 'content']) expect(ok).toContain(`"${field}"`)
  })

  it('can be turned off', async () => {
    const off = await createTestApp({ env: { API_DOCS: '0' } })
    expect((await off.inject('/docs/json')).statusCode).toBe(404)
  })
})
