// Grammar figures, with the built-in checker:
//  - checking one sentence (the held-out dev sentences, typed and as recognised), p50 and p95 ms;
//  - what the checker adds to a server's memory (see checkerMemory);
//  - what the chat's correction adds to a typed turn: the correction alone per turn, p50 and p95 ms,
//    beside the whole sendMsg of the same turns on the real app;
//  - report creation for a conversation of 40 learner turns while 200 other users chat (each
//    sends a turn every 2 to 6 s), p50 and p95 ms, beside the same report on an idle server.
// Run: npx tsx bench/src/grammar.ts; prints one JSON object.
import { execFileSync } from 'node:child_process'
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'

const here = fileURLToPath(new URL('.', import.meta.url))
// the development sets only: the test half is for the eval's figures
const sentences = ['dev', 'dev2']
  .map((half) => join(here, `../data/grammar/${half}/sentences.json`))
  .filter((f) => existsSync(f))
  .flatMap((f) => (JSON.parse(readFileSync(f, 'utf8')) as { text: string }[]).map((s) => s.text))
const pct = (xs: number[], p: number) => {
  const s = [...xs].sort((a, b) => a - b)
  return +s[Math.min(s.length - 1, Math.floor(s.length * p))]!.toFixed(3)
}
const ms = (t0: bigint) => Number(process.hrtime.bigint() - t0) / 1e6

/**
 * What the checker adds to a process, with everything it loads: resident size of a fresh process
 * around loading the pronouncing dictionary (its compact form, shared with the pronunciation
 * scorer), the general English language model, the rules with their word lists (after every
 * sentence has been checked once) and the model of the misheard-word notes (the in-domain text).
 * Checking sentences makes garbage, and the engine's young generation grows to take it; a server
 * that has answered a few requests has grown it already. A warm process makes such garbage first,
 * so that its figure is what the checker itself adds; the cold one counts the growth in.
 */
function checkerMemory(warm: boolean) {
  const at = (p: string) => JSON.stringify(join(here, p))
  const script = `
    const rss = () => { globalThis.gc?.(); return process.memoryUsage().rss }
    const heap = () => { globalThis.gc?.(); return process.memoryUsage().heapUsed }
    if (${warm}) {
      let junk = []
      for (let i = 0; i < 3e6; i++) {
        junk.push({ i, s: 'w' + i, a: [i, i + 1] })
        if (junk.length > 2000) junk = []
      }
    }
    const before = rss()
    const heapBefore = heap()
    const { pronunciationOf } = await import(${at('../../server/src/language/pronunciation/dictionary.ts')})
    pronunciationOf('english')
    const dictionary = rss()
    const t0 = performance.now()
    const { generalModel } = await import(${at('../../server/src/language/grammar/ngram/model.ts')})
    const modelFound = generalModel() !== undefined
    const languageModel = rss()
    const { checkTurn } = await import(${at('../../server/src/language/grammar/builtin.ts')})
    for (const s of ${JSON.stringify(sentences)}) checkTurn(s)
    const checker = rss()
    const { createLikelySentence } = await import(${at('../../server/src/language/pronunciation/likely.ts')})
    const { inDomainTexts } = await import(${at('../../server/src/language/pronunciation/corpus.ts')})
    createLikelySentence(inDomainTexts()).of('i am fine sent you', { words: [{ word: 'sent', start: 0, end: 1, confidence: 0.2 }] })
    const loadMs = performance.now() - t0
    console.log(JSON.stringify({ before, dictionary, languageModel, modelFound, checker, after: rss(), heapAdded: heap() - heapBefore, loadMs }))`
  const tsx = join(here, '../../node_modules/.bin/tsx')
  const dir = mkdtempSync(join(tmpdir(), 'lexaro-bench-memory-'))
  const file = join(dir, 'load.mts')
  writeFileSync(file, script)
  const out = execFileSync(tsx, ['--expose-gc', file], { encoding: 'utf8' })
  rmSync(dir, { recursive: true, force: true })
  const m = JSON.parse(out.trim().split('\n').pop()!) as {
    before: number
    dictionary: number
    languageModel: number
    modelFound: boolean
    checker: number
    after: number
    heapAdded: number
    loadMs: number
  }
  const mb = (x: number) => Math.round(x / 1e6)
  return {
    pronouncingDictionaryMB: mb(m.dictionary - m.before),
    languageModelMB: mb(m.languageModel - m.dictionary),
    languageModelFound: m.modelFound,
    rulesAndWordListsMB: mb(m.checker - m.languageModel),
    misheardModelMB: mb(m.after - m.checker),
    totalMB: mb(m.after - m.before),
    heapKeptMB: mb(m.heapAdded),
    loadMs: Math.round(m.loadMs),
  }
}

const { checkTurn } = await import('../../server/src/language/grammar/builtin.ts')
const { turnCorrection } = await import('../../server/src/services/conversation/correction.ts')
const { buildApp } = await import('../../server/src/app.ts')
const { loadConfig } = await import('../../server/src/config.ts')

// checking one sentence
for (const s of sentences) checkTurn(s)
const perSentence: number[] = []
for (let round = 0; round < 5; round++) {
  for (const s of sentences) {
    const t = process.hrtime.bigint()
    checkTurn(s)
    perSentence.push(ms(t))
  }
}
const correctionMs: number[] = []
for (const s of sentences) {
  const t = process.hrtime.bigint()
  turnCorrection(s, 'What did you do at the weekend?')
  correctionMs.push(ms(t))
}

const dir = mkdtempSync(join(tmpdir(), 'lexaro-bench-grammar-'))
const app = await buildApp(loadConfig({ DATA_DIR: dir, APP_DIST_DIR: join(dir, 'dist'), LOG_LEVEL: 'silent', CHAT_MAX_TURNS: '100000', RATE_LIMITS: '0' }), {
  logger: false,
})
const base = { 'content-type': 'application/json', 'product-code': 'verbanox' }
async function user(n: number) {
  const login = await app.inject({
    method: 'POST',
    url: '/user/login/deviceLogin',
    headers: base,
    payload: { account: `bench-grammar-${n}`, password: 'bench-password' },
  })
  const headers = { ...base, 'authorized-key': login.json().data.authorizedKey }
  const sessionId = (await app.inject({ method: 'POST', url: '/support/chat/start', headers, payload: { type: 1 } })).json().data.sessionId as string
  return { headers, sessionId }
}
const say = (u: { headers: Record<string, string>; sessionId: string }, message: string) =>
  app.inject({ method: 'POST', url: '/support/chat/sendMsg', headers: u.headers, payload: { message, sessionId: u.sessionId, messageType: 1 } })

// a typed turn's whole server time, with its correction
const typist = await user(0)
const sendMs: number[] = []
for (const s of sentences.slice(0, 120)) {
  const t = process.hrtime.bigint()
  await say(typist, s)
  sendMs.push(ms(t))
}

async function reportOf40(n: number): Promise<number> {
  const u = await user(n)
  for (let i = 0; i < 40; i++) await say(u, sentences[(n * 7 + i) % sentences.length]!)
  const t = process.hrtime.bigint()
  const res = await app.inject({ method: 'POST', url: '/support/chat/report/create', headers: u.headers, payload: { sessionId: u.sessionId } })
  if (res.json().code !== 0) throw new Error(`report failed: ${res.body}`)
  return ms(t)
}
await app.services.report.warmUp()
const idle: number[] = []
for (let i = 0; i < 8; i++) idle.push(await reportOf40(1000 + i))

// 200 users chatting while reports are made
const chatting = await Promise.all(Array.from({ length: 200 }, (_, i) => user(2000 + i)))
let running = true
const loops = chatting.map(async (u, i) => {
  let k = i
  while (running) {
    await new Promise((r) => setTimeout(r, 2000 + Math.random() * 4000))
    if (running) await say(u, sentences[k++ % sentences.length]!)
  }
})
const busy: number[] = []
for (let i = 0; i < 16; i++) busy.push(await reportOf40(3000 + i))
running = false
await Promise.all(loops)
await app.close()
rmSync(dir, { recursive: true, force: true })

console.log(
  JSON.stringify({
    grammar: {
      msPerSentenceP50: pct(perSentence, 0.5),
      msPerSentenceP95: pct(perSentence, 0.95),
      checkerMemory: checkerMemory(true),
      checkerMemoryCold: checkerMemory(false),
      correctionPerTurnMsP50: pct(correctionMs, 0.5),
      correctionPerTurnMsP95: pct(correctionMs, 0.95),
      typedTurnServerMsP50: pct(sendMs, 0.5),
      report40TurnsIdleMsP50: pct(idle, 0.5),
      report40TurnsIdleMsP95: pct(idle, 0.95),
      report40TurnsWith200UsersMsP50: pct(busy, 0.5),
      report40TurnsWith200UsersMsP95: pct(busy, 0.95),
    },
  }),
)
