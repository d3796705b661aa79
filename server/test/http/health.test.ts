import { mkdirSync, writeFileSync } from 'node:fs'
import { createServer, type AddressInfo, type Socket } from 'node:net'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { createDb } from '../../src/db/index.ts'
import { readiness } from '../../src/http/health.ts'
import { createTestApp } from '../helpers/app.ts'

// The test machine has the speech packages and ffmpeg; what is missing is made missing on purpose.
async function appWith(env: Record<string, string> = {}, built = true) {
  const app = await createTestApp({ env })
  if (built) {
    mkdirSync(app.config.app.distDir, { recursive: true })
    writeFileSync(join(app.config.app.distDir, 'index.html'), '<!doctype html>')
  }
  return app
}

describe('health', () => {
  it('is alive and ready, outside the envelope, when everything is there', async () => {
    const app = await appWith()
    const alive = await app.inject('/healthz')
    expect([alive.statusCode, alive.json()]).toEqual([200, { status: 'ok' }])
    const ready = await app.inject('/readyz')
    expect(ready.statusCode, ready.body).toBe(200)
    expect(ready.json()).toEqual({ ready: true, checks: { database: 'ok', app: 'ok', speech: 'ok', ffmpeg: 'ok' }, missing: [] })
  })

  it.each([
    ['the app build', {}, false, /^app: app not built: .*index\.html missing/],
    ['ffmpeg', { FFMPEG_PATH: '/nonexistent/ffmpeg' }, true, /^ffmpeg: converter "\/nonexistent\/ffmpeg" not found \(FFMPEG_PATH\)$/],
    [
      'the recognition model',
      { ASR_MODEL_DIR: '/nonexistent/model' },
      true,
      /^speech: recognition model missing: \/nonexistent\/model\/en-us, .* \(ASR_MODEL_DIR\)$/,
    ],
    ['the synthesiser', { FLITE_PATH: 'no-such-flite' }, true, /^speech: synthesiser "no-such-flite" not found \(FLITE_PATH\)$/],
  ])('is not ready without %s and says so with 503', async (_name, env, built, line) => {
    const app = await appWith(env, built)
    const res = await app.inject('/readyz')
    expect(res.statusCode).toBe(503)
    const body = res.json()
    expect(body.ready).toBe(false)
    expect(body.missing).toHaveLength(1)
    expect(body.missing[0]).toMatch(line)
    // still alive: an orchestrator must not restart a server that only lacks a part
    expect((await app.inject('/healthz')).statusCode).toBe(200)
  })

  it('reports a database that is gone, or silent, within its time', async () => {
    const app = await appWith()
    // a PostgreSQL address whose server takes the connection and never answers
    const sockets: Socket[] = []
    const silent = createServer((s) => void sockets.push(s))
    await new Promise<void>((r) => silent.listen(0, '127.0.0.1', r))
    const port = (silent.address() as AddressInfo).port
    const db = createDb({ url: `postgres://u@127.0.0.1:${port}/db`, sqliteFile: '' })
    try {
      const checks = await readiness({ config: app.config, db, dbTimeoutMs: 100 })
      expect(checks.database).toBe('unreachable (no answer in 100 ms)')
    } finally {
      for (const s of sockets) s.destroy()
      await new Promise((r) => silent.close(r))
      await db.destroy().catch(() => {})
    }
    // the same address once nothing listens there
    const gone = createDb({ url: `postgres://u@127.0.0.1:${port}/db`, sqliteFile: '' })
    expect((await readiness({ config: app.config, db: gone })).database).toMatch(/^unreachable \(.*ECONNREFUSED.*\)$/)
    await gone.destroy()
  })
})
