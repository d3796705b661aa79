// How many spoken turns a second the server hears in time, against the real server started as in
// production (decoders warm, default pool for this machine): 3-second utterances by many
// learners, arriving at a steady rate for 8 s (whether or not earlier ones are answered), at
// rising rates. Two ways in, measured apart:
//  - upload: the recording uploaded, then voice2Text (the wait is both);
//  - streamed: the voice socket in real time (the wait is release → transcript); a streamed
//    utterance holds a decoder while it is spoken.
// Each rate's p50 and p95 wait and refusals; capacity is the highest rate before the first whose
// p95 is over 1.5 s or that had a refusal (higher rates are not tried). Run: npx tsx bench/src/capacity.ts; prints one JSON object.
import { execFileSync } from 'node:child_process'
import { mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { cpus, tmpdir } from 'node:os'
import { join } from 'node:path'
import { paths } from '@lexaro/contract'
import { decodePlainWav } from '../../server/src/language/audio/wav.ts'
import { Client } from '../soak/client.ts'
import { buildServer, memory, startServer } from './lib/server-process.ts'
import { streamUtterance } from './lib/voice-stream.ts'

const tmp = mkdtempSync(join(tmpdir(), 'lexaro-bench-capacity-'))
const pause = (ms: number) => new Promise((r) => setTimeout(r, ms))
const pct = (xs: number[], p: number) =>
  xs.length ? Math.round([...xs].sort((a, b) => a - b)[Math.min(xs.length - 1, Math.floor(p * (xs.length - 1) + 0.5))]) : 0
const TARGET_MS = 1500
const SECONDS = 8

execFileSync('flite', ['-voice', 'rms', '-t', 'I would like to book a table for two people tonight.', '-o', join(tmp, 'raw.wav')])
execFileSync('sox', [join(tmp, 'raw.wav'), '-r', '16000', '-c', '1', '-b', '16', join(tmp, 'u.wav'), 'pad', '0.2', '3', 'trim', '0', '3'])
const wav = readFileSync(join(tmp, 'u.wav'))
const samples = decodePlainWav(wav)!.samples

buildServer()
const server = await startServer(tmp, { RATE_LIMITS: '0' })
const learners = await Promise.all(
  Array.from({ length: 80 }, async () => {
    const c = await new Client(server.url).signIn()
    const start = await c.post(paths.chatStart, { partnerId: '', type: 1 })
    return { c, sessionId: String(start.body?.data?.sessionId) }
  }),
)
// the decoders have started
await pause(3000)
const decoders = memory(server).decoderCount

type Learner = (typeof learners)[number]
const turns: Record<'upload' | 'streamed', (l: Learner) => Promise<number>> = {
  async upload({ c }) {
    const t = performance.now()
    const path = await c.upload(wav, 'turn.wav')
    const a = await c.post(paths.voice2Text, { content: '/' + path })
    if (a.body?.code !== 0) throw new Error(String(a.body?.message))
    return performance.now() - t
  },
  async streamed({ c, sessionId }) {
    const a = await c.post(paths.voiceStreamTicket, { sessionId })
    if (a.body?.code !== 0) throw new Error(String(a.body?.message))
    return (await streamUtterance(server.url.replace('http', 'ws') + paths.voiceStream, a.body.data.ticket, samples)).transcriptMs
  },
}

let next = 0
async function atRate(kind: keyof typeof turns, perSecond: number) {
  const waits: number[] = []
  let refused = 0
  const running: Promise<void>[] = []
  const t0 = performance.now()
  for (let i = 0; i < perSecond * SECONDS; i++) {
    await pause(Math.max(0, t0 + (i * 1000) / perSecond - performance.now()))
    const who = learners[next++ % learners.length]
    running.push(
      turns[kind](who).then(
        (ms) => void waits.push(ms),
        () => void refused++,
      ),
    )
  }
  await Promise.all(running)
  return { turnsPerSecond: perSecond, p50Ms: pct(waits, 0.5), p95Ms: pct(waits, 0.95), refused }
}

const result: Record<string, unknown> = {}
for (const [kind, rates] of [
  ['upload', [1, 2, 4, 6, 8, 12, 16, 24]],
  ['streamed', [0.5, 1, 2, 3, 4, 6, 8]],
] as const) {
  const steps = []
  let capacity = 0
  for (const r of rates) {
    const step = await atRate(kind, r)
    steps.push(step)
    await pause(1500)
    if (step.p95Ms > TARGET_MS || step.refused > 0) break
    capacity = r
  }
  result[kind] = { capacityTurnsPerSecond: capacity, steps }
}
for (const l of learners) l.c.close()
await server.stop()
rmSync(tmp, { recursive: true, force: true })
console.log(JSON.stringify({ cpuCount: cpus().length, decoders, targetP95Ms: TARGET_MS, ...result }))
