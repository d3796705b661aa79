// Spoken turns as the app makes them, against the real server started as in production (the
// compiled server run by plain node, in its own process, decoders warm from the start, built-in
// engines, temp SQLite file and file store):
//  - a 3-second utterance streamed in real time over the voice socket; release → transcript, and
//    release → first audio (the turn sent, the reply's first chunk asked for as AAC and
//    downloaded), p50, alone and for eight learners at once;
//  - the first spoken turn on a fresh server against later ones (and a server whose decoders
//    start on first use, beside it);
//  - another user's release → transcript p95 while one user floods recognition, against idle;
//  - uncached 200-character synthesis after recognition has run, beside raw flite;
//  - the server process's memory at rest, and its decoders' and synthesis helper's.
// Floors: the plain decoder on the whole recording after release (what an upload-first turn
// waits for), raw flite on the same texts.
// Run: npx tsx bench/src/voice.ts; prints one JSON object.
import { execFileSync } from 'node:child_process'
import { mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { chunkText, paths } from '@lexaro/contract'
import { createSphinxRecognizer } from '../../server/src/language/asr/sphinx-pool.ts'
import { decodePlainWav, encodeWav } from '../../server/src/language/audio/wav.ts'
import { encryptText } from '../../server/src/services/speech/cipher.ts'
import { buildServer, memory, startServer, type ServerProcess } from './lib/server-process.ts'
import { streamUtterance } from './lib/voice-stream.ts'

const tmp = mkdtempSync(join(tmpdir(), 'lexaro-bench-voice-'))
const AES = { key: 'lexaro-aes-key16', iv: 'lexaro-aes-iv-16' }
const pct = (xs: number[], p: number) => {
  const s = [...xs].sort((a, b) => a - b)
  return +s[Math.min(s.length - 1, Math.floor(p * (s.length - 1) + 0.5))].toFixed(1)
}
const p50 = (xs: number[]) => pct(xs, 0.5)
const now = () => performance.now()
const pause = (ms: number) => new Promise((r) => setTimeout(r, ms))

// --- the utterance: our own synthesiser, three seconds with the quiet of a release after it
const said = 'I would like to book a table for two people tonight.'
execFileSync('flite', ['-voice', 'rms', '-t', said, '-o', join(tmp, 'raw.wav')])
execFileSync('sox', [join(tmp, 'raw.wav'), '-r', '16000', '-c', '1', '-b', '16', join(tmp, 'u.wav'), 'pad', '0.2', '3', 'trim', '0', '3'])
const utterance = decodePlainWav(readFileSync(join(tmp, 'u.wav')))!.samples
const utteranceWav = encodeWav(utterance, 16000)

// --- the server, as `npm start` runs it
buildServer()
type Server = ServerProcess

const headers = { 'content-type': 'application/json', 'product-code': 'verbanox' }
async function post(s: Server, path: string, body: object, key?: string) {
  const res = await fetch(s.url + path, { method: 'POST', headers: key ? { ...headers, 'authorized-key': key } : headers, body: JSON.stringify(body) })
  const j = (await res.json()) as { code: number; message: string; data: any }
  if (j.code !== 0) throw new Error(`${path}: ${j.code} ${j.message}`)
  return j.data
}

interface Learner {
  key: string
  sessionId: string
}
let accounts = 0
async function learner(s: Server): Promise<Learner> {
  const account = `bench-voice-${process.pid}-${++accounts}`
  const key = (await post(s, paths.deviceLogin, { account, password: 'bench-password' })).authorizedKey as string
  const sessionId = (await post(s, paths.chatStart, { partnerId: '', type: 1 }, key)).sessionId as string
  return { key, sessionId }
}

interface Turn {
  transcriptMs: number
  firstAudioMs: number
  text: string
  /** The reply's first clip as the app got it: compressed or not yet, and its size. */
  firstClipCompressed: boolean
  firstClipBytes: number
}

/** One press: the voice streamed in real time, then the turn and its first sound. */
async function spokenTurn(s: Server, who: Learner): Promise<Turn> {
  const ticket = (await post(s, paths.voiceStreamTicket, { sessionId: who.sessionId }, who.key)).ticket as string
  const { final, transcriptMs } = await streamUtterance(s.url.replace('http', 'ws') + paths.voiceStream, ticket, utterance)
  const release = now() - transcriptMs
  const reply = await post(
    s,
    paths.chatSendMsg,
    { message: final.text, sessionId: who.sessionId, messageType: 2, audioUrl: final.audioUrl, voiceTime: 3 },
    who.key,
  )
  const first = chunkText(reply.content, 200)[0].text
  const cipherText = encryptText(JSON.stringify({ content: first, tone: 'xiaoyun', serviceProvider: 'builtin' }), AES.key, AES.iv)
  const clip = (await post(s, paths.text2Voice, { cipherText, format: 'aac' }, who.key)).audioUrl as string
  const bytes = (await (await fetch(clip)).arrayBuffer()).byteLength
  return { transcriptMs, firstAudioMs: now() - release, text: final.text, firstClipCompressed: !clip.endsWith('.wav'), firstClipBytes: bytes }
}

/** Recognition of an uploaded recording, as voice2Text callers do it. */
async function uploadAndHear(s: Server, who: Learner): Promise<boolean> {
  const grant = await fetch(s.url + paths.localUploadToken, { headers: { ...headers, 'authorized-key': who.key } }).then((r) => r.json() as Promise<any>)
  const form = new FormData()
  form.append('data', grant.data.token)
  form.append('file', new Blob([new Uint8Array(utteranceWav)], { type: 'audio/wav' }), 'turn.wav')
  const up = (await (await fetch(s.url + paths.fileStoreUpload, { method: 'POST', body: form })).json()) as any
  const res = await fetch(s.url + paths.voice2Text, {
    method: 'POST',
    headers: { ...headers, 'authorized-key': who.key },
    body: JSON.stringify({ content: `${s.url}/${up.data.ossUrl}`, sourceType: 0, format: 'wav' }),
  })
  return ((await res.json()) as { code: number }).code === 0
}

// --- a fresh server: its first spoken turn, then later ones alone
const server = await startServer(tmp)
const first = await spokenTurn(server, await learner(server))
await pause(1500)
const atRest = memory(server)
const me = await learner(server)
const alone: Turn[] = []
for (let i = 0; i < 10; i++) alone.push(await spokenTurn(server, me))

// --- eight learners at once
const eight = await Promise.all(Array.from({ length: 8 }, () => learner(server)))
const together: Turn[] = []
for (let round = 0; round < 3; round++) together.push(...(await Promise.all(eight.map((l) => spokenTurn(server, l)))))

// --- one user floods recognition (twelve uploads in flight all the time), another speaks
const flooder = await learner(server)
let flooding = true
let refused = 0
let floodHeard = 0
const flood = Array.from({ length: 12 }, async () => {
  while (flooding) {
    if (await uploadAndHear(server, flooder).catch(() => false)) floodHeard++
    else {
      // a refused request is sent again a moment later, as a retrying client would (without the
      // pause the loop only measures how fast uploads are taken in, which rate limits are for)
      refused++
      await pause(100)
    }
  }
})
await pause(1000)
const underFlood: Turn[] = []
for (let i = 0; i < 10; i++) underFlood.push(await spokenTurn(server, me))
flooding = false
await Promise.all(flood)

// --- uncached synthesis after recognition has run, and raw flite on the same texts
const base =
  'Hello there, I am glad you could come today. Would you like to order something to drink while you look at the menu, or do you already know what you want? We have fresh orange juice and very good coffee'
const text = (i: number) => `Part ${i}. ${base}`.slice(0, 199) + '.'
await pause(2000)
const synthMs: number[] = []
for (let i = 0; i < 20; i++) {
  const cipherText = encryptText(JSON.stringify({ content: text(i), tone: 'xiaoyun', serviceProvider: 'builtin' }), AES.key, AES.iv)
  const t = now()
  await post(server, paths.text2Voice, { cipherText, format: 'aac' }, me.key)
  synthMs.push(now() - t)
  await pause(300)
}
const fliteMs: number[] = []
for (let i = 0; i < 20; i++) {
  const t = now()
  execFileSync('flite', ['-voice', 'slt', '-t', text(100 + i), '-o', join(tmp, 'f.wav')])
  fliteMs.push(now() - t)
}
// the clause that cannot be cut, which bounds a synthesis whose pieces run side by side
const clauseMs: number[] = []
for (let i = 0; i < 10; i++) {
  const t = now()
  execFileSync('flite', ['-voice', 'slt', '-t', 'Would you like to order something to drink while you look at the menu,', '-o', join(tmp, 'f.wav')])
  clauseMs.push(now() - t)
}
await pause(3000)
const afterTurns = memory(server)
await server.stop()

// --- the first turn of a server whose decoders start on first use, for comparison
const cold = await startServer(tmp, { ASR_WARM: '0' })
const coldFirst = await spokenTurn(cold, await learner(cold))
await cold.stop()

// --- the plain decoder on the whole recording, as an upload-first turn waits for it
const plain = createSphinxRecognizer({ poolSize: 1 })
await plain.warm()
const plainMs: number[] = []
for (let i = 0; i < 10; i++) {
  const t = now()
  await plain.recognize(utterance)
  plainMs.push(now() - t)
}
await plain.close()
rmSync(tmp, { recursive: true, force: true })

const later = p50(alone.map((t) => t.firstAudioMs))
const floodedTranscript = pct(
  underFlood.map((t) => t.transcriptMs),
  0.95,
)
const idleTranscript = pct(
  alone.map((t) => t.transcriptMs),
  0.95,
)
console.log(
  JSON.stringify({
    utteranceSeconds: utterance.length / 16000,
    heard: alone[0].text,
    releaseToTranscript: { p50Ms: p50(alone.map((t) => t.transcriptMs)), targetMs: 200, plainDecoderWholeRecordingP50Ms: p50(plainMs) },
    releaseToFirstAudio: {
      p50Ms: later,
      targetMs: 500,
      stretchMs: 350,
      firstClipCompressedShare: +(alone.filter((t) => t.firstClipCompressed).length / alone.length).toFixed(2),
      firstClipP50Bytes: p50(alone.map((t) => t.firstClipBytes)),
    },
    firstTurnOnFreshServer: {
      firstAudioMs: +first.firstAudioMs.toFixed(1),
      laterP50Ms: later,
      differenceMs: +(first.firstAudioMs - later).toFixed(1),
      targetMs: 200,
      decodersStartedOnFirstUseFirstAudioMs: +coldFirst.firstAudioMs.toFixed(1),
    },
    eightLearnersAtOnce: {
      transcriptP50Ms: p50(together.map((t) => t.transcriptMs)),
      firstAudioP50Ms: p50(together.map((t) => t.firstAudioMs)),
      firstAudioVsAloneRatio: +(p50(together.map((t) => t.firstAudioMs)) / later).toFixed(2),
      targetRatio: 1.5,
    },
    oneUserFloods: {
      otherUserTranscriptP95Ms: floodedTranscript,
      idleTranscriptP95Ms: idleTranscript,
      ratio: +(floodedTranscript / idleTranscript).toFixed(2),
      otherUserFirstAudioP95Ms: pct(
        underFlood.map((t) => t.firstAudioMs),
        0.95,
      ),
      idleFirstAudioP95Ms: pct(
        alone.map((t) => t.firstAudioMs),
        0.95,
      ),
      targetRatio: 1.5,
      floodHeard,
      floodRefused: refused,
    },
    uncachedSynthesis200Chars: { p50Ms: p50(synthMs), targetMs: 100, rawFliteP50Ms: p50(fliteMs), rawFliteLongestClauseP50Ms: p50(clauseMs) },
    memoryAtRest: { ...atRest, targetServerMb: 300 },
    memoryAfterTurns: afterTurns,
  }),
)
