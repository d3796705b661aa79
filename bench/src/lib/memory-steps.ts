// Run by the memory bench in a fresh process (node --expose-gc): what each part of the server adds
// to a process's memory. First the modules of the server (imported, nothing made yet), then the app
// built and listening (decoders stay in their own processes, so they are not counted here), then
// each step of a learner's first session in turn. Prints one JSON object of figures in MB.
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'

const mb = (n: number) => +(n / 1024 / 1024).toFixed(1)
const pause = (ms: number) => new Promise((r) => setTimeout(r, ms))
async function settle() {
  // background loading after a step (a checker warming up, clips made ahead) has its moment
  await pause(1500)
  for (let i = 0; i < 3; i++) globalThis.gc?.()
  const m = process.memoryUsage()
  return { rss: m.rss, heap: m.heapUsed, external: m.external + m.arrayBuffers }
}

const rows: { step: string; rssMb: number; heapMb: number; externalMb: number }[] = []
let last = await settle()
const bare = last
async function mark(step: string) {
  const now = await settle()
  rows.push({ step, rssMb: mb(now.rss - last.rss), heapMb: mb(now.heap - last.heap), externalMb: mb(now.external - last.external) })
  last = now
}

const { buildApp } = await import('../../../server/src/app.ts')
const { loadConfig } = await import('../../../server/src/config.ts')
await mark('serverModules')
const dir = mkdtempSync(join(tmpdir(), 'lexaro-bench-memory-'))
// a fresh data folder, as on a new machine: the dictionary index is built on first use
const app = await buildApp(loadConfig({ DATA_DIR: dir, APP_DIST_DIR: join(dir, 'dist'), LOG_LEVEL: 'silent', RATE_LIMITS: '0', ASR_WARM: '0' }), {
  logger: false,
})
const base = await app.listen({ host: '127.0.0.1', port: 0 })
await mark('appListening')
const { newSession, warmUpSteps } = await import('./warm-up.ts')
await mark('benchClient')
const { client, session } = await newSession(base)
await mark('signInAndStart')
for (const step of warmUpSteps) {
  await step.run(client, session)
  await mark(step.name)
}
client.close()
await app.close()
rmSync(dir, { recursive: true, force: true })
console.log(JSON.stringify({ bareProcessRssMb: mb(bare.rss), totalRssMb: mb(last.rss), steps: rows }))
