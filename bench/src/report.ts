// Report figures, against the real app on a temp SQLite file with the built-in engines:
//  - report create for a conversation of 40 learner turns (typed, a mix of right and wrong):
//    the first report of a fresh server (checker start-up included) and later ones, p50 ms;
//  - report logs page of 20 entries and history page, p50 ms;
//  - resident memory of the server process before the first report and after the last (the
//    grammar checker is made on first use);
//  - a server that listens loads the checker in the background: its first report once that is
//    done (a learner's conversation takes longer), and its memory at rest with the checker loaded.
// Run: npx tsx bench/src/report.ts; prints one JSON object.
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { buildApp } from '../../server/src/app.ts'
import { loadConfig } from '../../server/src/config.ts'

const ms = (t0: bigint) => Number(process.hrtime.bigint() - t0) / 1e6
const p50 = (xs: number[]) => +[...xs].sort((a, b) => a - b)[Math.floor((xs.length - 1) / 2)]!.toFixed(1)

const dir = mkdtempSync(join(tmpdir(), 'lexaro-bench-report-'))
const app = await buildApp(loadConfig({ DATA_DIR: dir, APP_DIST_DIR: join(dir, 'dist'), LOG_LEVEL: 'silent', CHAT_MAX_TURNS: '1000' }), { logger: false })
const headers = { 'content-type': 'application/json', 'product-code': 'verbanox' }
const login = await app.inject({ method: 'POST', url: '/user/login/deviceLogin', headers, payload: { account: 'bench-report', password: 'bench-password' } })
const auth = { ...headers, 'authorized-key': login.json().data.authorizedKey }

const TURNS = [
  'I am agree with you.',
  'I like playing basketball with my friends.',
  'Yesterday I go to the park.',
  'He go to school every day.',
  'My favourite food is noodles.',
  'I have three book.',
  'We discuss about the plan.',
  'I usually cook dinner at home.',
]

async function conversation(turns: number): Promise<string> {
  const sessionId = (await app.inject({ method: 'POST', url: '/support/chat/start', headers: auth, payload: { type: 1 } })).json().data.sessionId
  for (let i = 0; i < turns; i++) {
    await app.inject({ method: 'POST', url: '/support/chat/sendMsg', headers: auth, payload: { message: TURNS[i % TURNS.length], sessionId, messageType: 1 } })
  }
  return sessionId
}

const rssBeforeMB = Math.round(process.memoryUsage().rss / 1e6)
const createMs: number[] = []
let reportId = ''
for (let run = 0; run < 6; run++) {
  const sessionId = await conversation(40)
  const t = process.hrtime.bigint()
  const res = await app.inject({ method: 'POST', url: '/support/chat/report/create', headers: auth, payload: { sessionId } })
  createMs.push(ms(t))
  reportId = res.json().data.id
}
const logsMs: number[] = []
const historyMs: number[] = []
for (let i = 0; i < 20; i++) {
  let t = process.hrtime.bigint()
  await app.inject({
    method: 'GET',
    url: '/support/chat/report/logs',
    headers: auth,
    query: { reportId, 'pageInfo.pageNo': String((i % 4) + 1), 'pageInfo.pageSize': '20' },
  })
  logsMs.push(ms(t))
  t = process.hrtime.bigint()
  await app.inject({ method: 'GET', url: '/support/chat/history', headers: auth, query: { type: '1' } })
  historyMs.push(ms(t))
}
const rssAfterMB = Math.round(process.memoryUsage().rss / 1e6)
await app.close()
rmSync(dir, { recursive: true, force: true })

// a second process state would be cleaner; a fresh app in this one still makes its own checker
const dir2 = mkdtempSync(join(tmpdir(), 'lexaro-bench-report-'))
const served = await buildApp(loadConfig({ DATA_DIR: dir2, APP_DIST_DIR: join(dir2, 'dist'), LOG_LEVEL: 'silent', CHAT_MAX_TURNS: '1000' }), { logger: false })
const loginServed = await served.inject({
  method: 'POST',
  url: '/user/login/deviceLogin',
  headers,
  payload: { account: 'bench-report-2', password: 'bench-password' },
})
const authServed = { ...headers, 'authorized-key': loginServed.json().data.authorizedKey }
const t0 = process.hrtime.bigint()
await served.listen({ host: '127.0.0.1', port: 0 })
await served.services.report.warmUp() // waits for the load the listening server started
const warmUpMs = ms(t0)
const sessionServed = (await served.inject({ method: 'POST', url: '/support/chat/start', headers: authServed, payload: { type: 1 } })).json().data.sessionId
for (let i = 0; i < 40; i++) {
  await served.inject({
    method: 'POST',
    url: '/support/chat/sendMsg',
    headers: authServed,
    payload: { message: TURNS[i % TURNS.length], sessionId: sessionServed, messageType: 1 },
  })
}
const tServed = process.hrtime.bigint()
await served.inject({ method: 'POST', url: '/support/chat/report/create', headers: authServed, payload: { sessionId: sessionServed } })
const createServedFirstMs = ms(tServed)
await served.close()
rmSync(dir2, { recursive: true, force: true })

console.log(
  JSON.stringify({
    report: {
      create40TurnsFirstMs: +createMs[0]!.toFixed(1),
      create40TurnsP50Ms: p50(createMs.slice(1)),
      logsPageP50Ms: p50(logsMs),
      historyPageP50Ms: p50(historyMs),
      rssBeforeFirstReportMB: rssBeforeMB,
      rssAfterReportsMB: rssAfterMB,
      listeningWarmUpMs: +warmUpMs.toFixed(0),
      create40TurnsFirstAfterWarmUpMs: +createServedFirstMs.toFixed(1),
    },
  }),
)
