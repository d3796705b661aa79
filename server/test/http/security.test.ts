import { mkdirSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { paths } from '@lexaro/contract'
import { appHeaders, createTestApp, signIn } from '../helpers/app.ts'
import { multipart } from '../routes/upload-helpers.ts'
import * as f from '../files/fixtures.ts'

// The security headers of every kind of answer: the app's pages, the API, the file store.

const app = await createTestApp({ env: { SPEECH_STORE_ORIGINS: 'https://files.example.test', CSP_EXTRA_ORIGINS: 'https://api.example.test' } })
const dist = join(app.dataDir, 'dist')
mkdirSync(dist, { recursive: true })
writeFileSync(join(dist, 'index.html'), '<!doctype html><title>Lexaro</title>')
const store = join(app.dataDir, 'files', 'storage', 'verbanox', 'voice')
mkdirSync(store, { recursive: true })
writeFileSync(join(store, 'page.html'), '<script>alert(1)</script>')
writeFileSync(join(store, 'notes.txt'), 'text')

/** The CSP as directive → sources. */
function policy(header: unknown): Record<string, string[]> {
  return Object.fromEntries(
    String(header)
      .split(';')
      .map((d) => d.trim().split(/\s+/))
      .filter((d) => d[0])
      .map(([name, ...sources]) => [name, sources]),
  )
}

async function uploaded(bytes: Buffer, name: string): Promise<string> {
  const u = await signIn(app)
  const g = (await app.inject({ method: 'GET', url: paths.localUploadToken, headers: u.headers })).json()
  const m = multipart([
    { name: 'data', value: g.data.token },
    { name: 'file', value: bytes, filename: name, type: 'application/octet-stream' },
  ])
  return '/' + (await app.inject({ method: 'POST', url: paths.fileStoreUpload, headers: m.headers, payload: m.payload })).json().data.ossUrl
}

describe('security headers', () => {
  it.each(['/', '/pages/index/chat', paths.appConfig, '/no/such/route', '/healthz'])(
    '%s: nosniff, no framing, referrer and permissions policies',
    async (url) => {
      const res = await app.inject({ url, headers: appHeaders() })
      expect(res.headers['x-content-type-options']).toBe('nosniff')
      expect(res.headers['x-frame-options']).toBe('SAMEORIGIN')
      expect(res.headers['referrer-policy']).toBe('strict-origin-when-cross-origin')
      expect(res.headers['permissions-policy']).toMatch(/(^|, )microphone=\(self\)(,|$)/)
      expect(res.headers['permissions-policy']).toMatch(/camera=\(\)/)
      // other sites may not frame the app; its own web viewer may frame the product's pages
      expect(policy(res.headers['content-security-policy'])['frame-ancestors']).toEqual(["'self'"])
    },
  )

  it("gives the app a policy of its own scripts only, its workers, and the store's addresses", async () => {
    const res = await app.inject({ url: '/', headers: { host: 'lexaro.test:8080' } })
    const p = policy(res.headers['content-security-policy'])
    expect(p['script-src']).toEqual(["'self'"])
    expect(p['worker-src']).toEqual(["'self'"])
    expect(p['object-src']).toEqual(["'none'"])
    expect(p['media-src']).toEqual(expect.arrayContaining(["'self'", 'blob:', 'https://files.example.test']))
    expect(p['connect-src']).toEqual(expect.arrayContaining(["'self'", 'https://files.example.test', 'https://api.example.test', 'ws://lexaro.test:8080']))
    // inline style attributes only: never inline script, style elements or eval
    for (const [name, sources] of Object.entries(p)) if (name !== 'style-src-attr') expect(sources, name).not.toContain("'unsafe-inline'")
    for (const sources of Object.values(p)) expect(sources).not.toContain("'unsafe-eval'")
    expect(Object.keys(p)).not.toContain('upgrade-insecure-requests')
  })

  it.each([
    ['an uploaded picture', () => uploaded(f.png, 'a.png'), /^image\/png/, false],
    ['an uploaded recording', () => uploaded(f.wav(200), 'a.wav'), /^audio\/(x-)?wav/, false],
    ['a page left in the store', async () => '/storage/verbanox/voice/page.html', /^text\/html/, true],
    ['a text file', async () => '/storage/verbanox/voice/notes.txt', /^text\/plain/, true],
  ])('serves %s with its type, as data that never runs', async (_n, place, type, download) => {
    const res = await app.inject({ url: await place() })
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-type']).toMatch(type)
    expect(res.headers['x-content-type-options']).toBe('nosniff')
    const p = policy(res.headers['content-security-policy'])
    expect(p['default-src']).toEqual(["'none'"])
    expect(Object.keys(p)).toContain('sandbox')
    expect(res.headers['content-disposition']).toBe(download ? 'attachment' : undefined)
  })
})
