/*
 * Small files are written into the folders of a test app, and requests injected into that app
 * check what comes back: the page for app routes, the stored bytes for assets and clips, an error
 * envelope for the rest. The files are written after the app is created, so serving them cannot
 * depend on a listing made at creation.
 */
import { mkdirSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { createTestApp } from '../helpers/app.ts'

const app = await createTestApp()
const dist = join(app.dataDir, 'dist')
mkdirSync(join(dist, 'assets'), { recursive: true })
writeFileSync(join(dist, 'index.html'), '<!doctype html><title>Lexaro</title>')
writeFileSync(join(dist, 'assets', 'app.js'), 'console.log(1)')
const store = join(app.dataDir, 'files', 'storage', 'verbanox', 'voice')
mkdirSync(store, { recursive: true })
writeFileSync(join(store, 'a.txt'), 'stored')

describe('static files', () => {
  it.each([
    ['/', 'Lexaro'],
    ['/pages/index/chat', 'Lexaro'],
    ['/pages/my/set?x=1', 'Lexaro'],
    ['/assets/app.js', 'console.log(1)'],
    ['/storage/verbanox/voice/a.txt', 'stored'],
  ])('serves %s', async (url, text) => {
    const res = await app.inject(url)
    expect(res.statusCode).toBe(200)
    expect(res.body).toContain(text)
  })

  it('serves the seed assets of the catalogue under the product folder', async () => {
    const { partners } = await import('../../src/content/index.ts')
    const res = await app.inject(`/storage/verbanox/content/partners/${partners[0].slug}/avatar.svg`)
    expect(res.statusCode).toBe(200)
    expect(res.body).toContain('<svg')
  })

  // The encoded path decodes to three steps up from files/storage/verbanox, which is the data
  // folder, where dist/index.html does exist. A path that got out would bring the page instead of
  // the envelope.
  it.each(['/storage/../../config.ts', '/storage/verbanox/%2e%2e/%2e%2e/%2e%2e/dist/index.html', '/assets/missing.js', '/storage/verbanox/voice/missing.wav'])(
    'answers %s with the not-found envelope, reaching nothing outside the folders',
    async (url) => {
      const res = await app.inject(url)
      expect(res.json()).toEqual({ code: 404, message: '接口不存在', data: null })
    },
  )

  it.each(['/', '/index.html', '/pages/index/index'])('keeps the app index from being cached (%s)', async (url) => {
    const res = await app.inject(url)
    expect(res.headers['cache-control']).toBe('no-cache')
  })
})
