import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll } from 'vitest'
import { buildApp, type Deps } from '../../src/app.ts'
import { loadConfig, type Config } from '../../src/config.ts'
import type { ConversationPartner } from '../../src/language/partner/types.ts'
import { testCacheDir } from './cache.ts'

export type TestApp = Awaited<ReturnType<typeof buildApp>> & { dataDir: string }

/** A partner that answers by rule, so tests can steer a conversation. */
export function fakePartner(overrides: Partial<ConversationPartner> = {}): ConversationPartner {
  return {
    async open(ctx) {
      return { text: `Hi, I am ${ctx.partner.name}. How are you today?`, translation: '你好，今天过得怎么样？', state: { turns: 0 } }
    },
    async reply(ctx) {
      const last = ctx.history[ctx.history.length - 1]?.text ?? ''
      const turns = Number(ctx.state.turns ?? 0) + 1
      if (/\bbye\b/i.test(last)) return { kind: 'end', reason: 'finished', text: 'Goodbye, talk soon!', state: { turns } }
      return { kind: 'reply', text: `You said: ${last}`, translation: `你说：${last}`, state: { turns } }
    },
    async hint() {
      return { text: 'I am fine, thank you.', translation: '我很好，谢谢。' }
    },
    ...overrides,
  }
}

// Apps made in this test file, closed and removed when it ends (also those made inside a test).
const opened: TestApp[] = []
afterAll(async () => {
  for (const app of opened.splice(0)) {
    await app.close()
    rmSync(app.dataDir, { recursive: true, force: true })
  }
})

/**
 * A fresh app on its own SQLite file in a temp folder, closed and removed after the test file.
 * `env` overrides settings; `deps` replaces dependencies (the partner defaults to `fakePartner()`).
 */
export async function createTestApp(opts: { env?: Record<string, string>; deps?: Partial<Deps> } = {}): Promise<TestApp> {
  const dataDir = mkdtempSync(join(tmpdir(), 'lexaro-test-'))
  let app: TestApp
  try {
    const config: Config = loadConfig({
      DATA_DIR: dataDir,
      CACHE_DIR: testCacheDir,
      LOG_LEVEL: 'silent',
      TTS_AHEAD: '0',
      APP_DIST_DIR: join(dataDir, 'dist'),
      ...opts.env,
    })
    app = (await buildApp(config, { logger: false, partner: fakePartner(), ...opts.deps })) as TestApp
  } catch (err) {
    rmSync(dataDir, { recursive: true, force: true })
    throw err
  }
  app.dataDir = dataDir
  opened.push(app)
  return app
}

export interface SignedIn {
  headers: Record<string, string>
  userId: number
  token: string
}

/** The header set the app sends, without a session. */
export function appHeaders(extra: Record<string, string> = {}): Record<string, string> {
  return {
    'Product-Code': 'verbanox',
    'Content-Type': 'application/json',
    'Login-Type': '1',
    Time: String(Math.floor(Date.now() / 1000)),
    'System-Type': '2',
    System: 'Android 14',
    Language: 'zh-CN',
    'Package-Name': 'app.lexaro',
    Ua: 'Mozilla/5.0 test',
    'Version-Name': '1.2.0',
    'X-Channel': 'test',
    'Device-Id': 'device-test-0001',
    Brand: 'test',
    Version: '1.0',
    'OA-ID': '',
    ...extra,
  }
}

let deviceSeq = 0

/** A client address of its own for each device, as phones have (sign-ins are limited per address). */
export const deviceAddress = (n: number) => `10.${(n >> 16) & 255}.${(n >> 8) & 255}.${n & 255}`

/** Signs a new anonymous device account in and returns the headers that carry its session. */
export async function signIn(app: TestApp, account?: string): Promise<SignedIn> {
  const acc = account ?? `device-${process.pid}-${++deviceSeq}-${Math.random().toString(36).slice(2)}`
  const res = await app.inject({
    method: 'POST',
    url: '/user/login/deviceLogin',
    remoteAddress: deviceAddress(++deviceSeq),
    headers: appHeaders({ 'Device-Id': acc }),
    payload: { account: acc, password: 'pass-' + acc.slice(-12) },
  })
  const body = res.json()
  if (body.code !== 0) throw new Error(`sign-in failed: ${res.body}`)
  const token: string = body.data.authorizedKey
  return { headers: appHeaders({ 'Device-Id': acc, 'Authorized-Key': token }), userId: body.data.user.id, token }
}
