// Server core figures, against the real app on a temp SQLite file with the built-in partner:
//  - deviceLogin: first sign-in (account made, password hashed) and later sign-ins, p50 ms;
//  - chat turn: "/support/chat/sendMsg" round trip through the whole server, p50 and p95 ms;
//  - getAppConfig over real HTTP on 127.0.0.1: requests per second with 16 in flight.
// Run: npx tsx bench/src/server-core.ts; prints one JSON object.
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { buildApp } from '../../server/src/app.ts'
import { loadConfig } from '../../server/src/config.ts'

const pct = (xs: number[], p: number) => {
  const s = [...xs].sort((a, b) => a - b)
  return +s[Math.min(s.length - 1, Math.floor((s.length - 1) * p))].toFixed(2)
}
const ms = (t0: bigint) => Number(process.hrtime.bigint() - t0) / 1e6

const dir = mkdtempSync(join(tmpdir(), 'lexaro-bench-core-'))
// many sign-ins from one address in a second: the speed of the route, not its rate limit
const app = await buildApp(loadConfig({ DATA_DIR: dir, APP_DIST_DIR: join(dir, 'dist'), LOG_LEVEL: 'silent', CHAT_MAX_TURNS: '1000', RATE_LIMITS: '0' }), {
  logger: false,
})
const headers = { 'content-type': 'application/json', 'product-code': 'verbanox' }

const firstLogin: number[] = []
const laterLogin: number[] = []
let key = ''
for (let i = 0; i < 20; i++) {
  const payload = { account: `bench-device-${i}`, password: 'bench-password' }
  let t = process.hrtime.bigint()
  await app.inject({ method: 'POST', url: '/user/login/deviceLogin', headers, payload })
  firstLogin.push(ms(t))
  t = process.hrtime.bigint()
  const res = await app.inject({ method: 'POST', url: '/user/login/deviceLogin', headers, payload })
  laterLogin.push(ms(t))
  key = res.json().data.authorizedKey
}

const auth = { ...headers, 'authorized-key': key }
const turns = [
  'I like playing basketball with my friends.',
  'I usually cook dinner at home.',
  'Yes, I went to Japan last year.',
  'My favourite food is noodles.',
  'I work as a teacher in a small school.',
]
const turnMs: number[] = []
const start = await app.inject({ method: 'POST', url: '/support/chat/start', headers: auth, payload: { partnerId: '', taskId: '', type: 1 } })
const sessionId = start.json().data.sessionId
for (let i = 0; i < 200; i++) {
  const t = process.hrtime.bigint()
  const r = await app.inject({
    method: 'POST',
    url: '/support/chat/sendMsg',
    headers: auth,
    payload: { sessionId, message: turns[i % turns.length], messageType: 1 },
  })
  turnMs.push(ms(t))
  if (r.json().code !== 0) throw new Error(`turn refused: ${r.body}`)
}

const address = await app.listen({ host: '127.0.0.1', port: 0 })
const total = 2000
let sent = 0
const t0 = process.hrtime.bigint()
await Promise.all(
  Array.from({ length: 16 }, async () => {
    while (sent < total) {
      sent++
      const r = await fetch(`${address}/support/baseConfig/getAppConfig`, { headers })
      await r.arrayBuffer()
    }
  }),
)
const rps = Math.round(total / (ms(t0) / 1000))
await app.close()
rmSync(dir, { recursive: true, force: true })

console.log(
  JSON.stringify({
    deviceLoginFirstP50Ms: pct(firstLogin, 0.5),
    deviceLoginLaterP50Ms: pct(laterLogin, 0.5),
    chatTurnP50Ms: pct(turnMs, 0.5),
    chatTurnP95Ms: pct(turnMs, 0.95),
    chatTurnsInConversation: turnMs.length,
    getAppConfigRequestsPerSecond: rps,
  }),
)
