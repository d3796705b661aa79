// Speech figures against the real app (temp SQLite file and file store, built-in engines):
//  - text2Voice: a 200-character chunk, request to address, p50 ms, uncached (new text each
//    time) and cached (the same text again);
//  - voice2Text: a 5-second recording, request to text, p50 ms; and eight recordings at once
//    against one alone (wall time ratio).
// Run: npx tsx bench/src/speech.ts; prints one JSON object.
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { paths } from '@lexaro/contract'
import { buildApp } from '../../server/src/app.ts'
import { loadConfig } from '../../server/src/config.ts'
import { decodePlainWav, encodeWav } from '../../server/src/language/audio/wav.ts'
import { createFliteSynthesizer } from '../../server/src/language/tts/flite-pool.ts'
import { encryptText } from '../../server/src/services/speech/cipher.ts'

const p50 = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b)
  return +s[Math.floor((s.length - 1) / 2)].toFixed(1)
}
const ms = (t0: bigint) => Number(process.hrtime.bigint() - t0) / 1e6

const dir = mkdtempSync(join(tmpdir(), 'lexaro-bench-speech-'))
// one bench user sends every recording: its fair share must not hold the eight at once back
const config = loadConfig({ DATA_DIR: dir, APP_DIST_DIR: join(dir, 'dist'), LOG_LEVEL: 'silent', ASR_PER_USER: '16' })
const app = await buildApp(config, { logger: false })
const origin = await app.listen({ host: '127.0.0.1', port: 0 })
const headers = { 'content-type': 'application/json', 'product-code': 'verbanox' }
const login = await app.inject({ method: 'POST', url: '/user/login/deviceLogin', headers, payload: { account: 'bench-speech', password: 'bench-password' } })
const auth = { ...headers, 'authorized-key': login.json().data.authorizedKey as string }

// --- synthesis
const base =
  'Hello there, I am glad you could come today. Would you like to order something to drink while you look at the menu, or do you already know what you want? We have fresh orange juice and very good coffee'
const chunk = (i: number) => `Part ${i}. ${base}`.slice(0, 199) + '.'
const cipher = (content: string) =>
  encryptText(JSON.stringify({ content, tone: 'xiaoyun', serviceProvider: 'builtin' }), config.crypto.aesKey, config.crypto.aesIv)
async function speak(content: string) {
  const t = process.hrtime.bigint()
  const res = await app.inject({ method: 'POST', url: '/support/translate/text2Voice', headers: auth, payload: { cipherText: cipher(content) } })
  if (res.json().code !== 0) throw new Error(res.body)
  return ms(t)
}
await speak('Warm up.')
const uncached: number[] = []
for (let i = 0; i < 20; i++) uncached.push(await speak(chunk(i)))
const cached: number[] = []
for (let i = 0; i < 30; i++) cached.push(await speak(chunk(0)))

// --- recognition: a recording of about five seconds in the store
const synth = createFliteSynthesizer({ poolSize: 4 })
const sentence = 'I would like to book a table for two people tomorrow evening, near the window.'
// exactly five seconds: the reading with quiet after it, as a press-to-talk recording ends;
// uploaded as the app uploads it
async function recording(voice: string, name: string) {
  const spoken = decodePlainWav((await synth.synthesize({ text: sentence, voice, stretch: 1 })).bytes)!.samples
  const five = new Int16Array(5 * 16000)
  five.set(spoken.subarray(0, five.length))
  const grant = (await app.inject({ method: 'GET', url: paths.localUploadToken, headers: auth })).json()
  const form = new FormData()
  form.append('data', grant.data.token)
  form.append('file', new Blob([new Uint8Array(encodeWav(five, 16000))], { type: 'audio/wav' }), `${name}.wav`)
  const up = await fetch(origin + paths.fileStoreUpload, { method: 'POST', body: form }).then((r) => r.json() as Promise<{ data: { ossUrl: string } }>)
  return { key: up.data.ossUrl, seconds: five.length / 16000 }
}
const { key, seconds } = await recording('james', 'bench')
// a high voice is decoded lowered, and so longer: timed on its own
const { key: womanKey } = await recording('xiaoyun', 'bench-woman')
await synth.close()
async function hear(at = key) {
  const t = process.hrtime.bigint()
  const res = await app.inject({ method: 'POST', url: '/support/chat/voice2Text', headers: auth, payload: { content: '/' + at, sourceType: 0, format: 'wav' } })
  if (res.json().code !== 0) throw new Error(res.body)
  return ms(t)
}
// start every decoder first: the figures are for a running server
await app.services.speech.warm()
await Promise.all(Array.from({ length: config.speech.asrPoolSize }, () => hear()))
const alone: number[] = []
for (let i = 0; i < 10; i++) alone.push(await hear())
const woman: number[] = []
for (let i = 0; i < 10; i++) woman.push(await hear(womanKey))
const eightWall: number[] = []
for (let round = 0; round < 3; round++) {
  const t = process.hrtime.bigint()
  await Promise.all(Array.from({ length: 8 }, hear))
  eightWall.push(ms(t))
}

console.log(
  JSON.stringify({
    text2Voice: {
      chunkChars: 200,
      uncachedP50Ms: p50(uncached),
      cachedP50Ms: p50(cached),
      targetMs: 100,
      ttsPoolSize: config.speech.ttsPoolSize,
    },
    voice2Text: {
      recordingSeconds: +seconds.toFixed(2),
      aloneP50Ms: p50(alone),
      targetMs: 1000,
      realTimeFactor: +(p50(alone) / 1000 / seconds).toFixed(3),
      femaleVoiceAloneP50Ms: p50(woman),
      eightAtOnceWallP50Ms: p50(eightWall),
      eightVsOneRatio: +(p50(eightWall) / p50(alone)).toFixed(2),
      targetRatio: 2,
      asrPoolSize: config.speech.asrPoolSize,
    },
    rssMb: Math.round(process.memoryUsage().rss / 1024 / 1024),
  }),
)
await app.close()
rmSync(dir, { recursive: true, force: true })
