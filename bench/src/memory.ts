// The server's memory, as `npm start` runs it (compiled, plain node, decoders in their own
// processes, built-in engines, temp data folder):
//  - afterStart: resident memory 3 s after it listens (decoders warming, the dictionary loading);
//  - atRest: after a learner's first session has used every feature (lib/warm-up.ts), then 5 s
//    idle; with each decoder's and the synthesis helper's, and how the server's own divides (V8
//    heap in use and reserved, code, buffers outside the heap: lib/heap-report.mjs);
//  - steps: what each part adds, measured in a fresh process of its own (lib/memory-steps.ts, run
//    from source, so the modules' figure holds the TypeScript loader's work too): the server's
//    modules, the app listening, then each feature's first use in turn.
// Floor: a bare node process. Run: npx tsx bench/src/memory.ts; prints one JSON object.
import { execFileSync } from 'node:child_process'
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { createRequire } from 'node:module'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { lastJson } from './lib/collect.ts'
import { buildServer, memory, startServer } from './lib/server-process.ts'
import { newSession, warmUpSteps } from './lib/warm-up.ts'

const tmp = mkdtempSync(join(tmpdir(), 'lexaro-bench-memory-'))
const pause = (ms: number) => new Promise((r) => setTimeout(r, ms))
const report = join(tmp, 'heap.json')

buildServer()
const server = await startServer(tmp, { RATE_LIMITS: '0', LEXARO_HEAP_REPORT: report }, [
  '--expose-gc',
  '--import',
  fileURLToPath(new URL('./lib/heap-report.mjs', import.meta.url)),
])
await pause(3000)
const afterStart = memory(server)
const { client, session } = await newSession(server.url)
for (const step of warmUpSteps) await step.run(client, session)
client.close()
await pause(5000)
const atRest = memory(server)
server.proc.kill('SIGUSR2')
for (let i = 0; i < 50 && !existsSync(report); i++) await pause(100)
const divided = JSON.parse(readFileSync(report, 'utf8'))
await server.stop()

const bare = Number(execFileSync(process.execPath, ['-e', 'console.log(process.memoryUsage().rss)'], { encoding: 'utf8' }).trim())
const tsx = createRequire(import.meta.url).resolve('tsx/esm')
const steps = lastJson(
  execFileSync(process.execPath, ['--expose-gc', '--import', tsx, fileURLToPath(new URL('./lib/memory-steps.ts', import.meta.url))], {
    encoding: 'utf8',
    env: { ...process.env, LOG_LEVEL: 'silent' },
    stdio: ['ignore', 'pipe', 'ignore'],
  }),
)
rmSync(tmp, { recursive: true, force: true })
console.log(
  JSON.stringify({ afterStart, atRest: { ...atRest, targetServerMb: 300, server: divided }, bareNodeProcessMb: Math.round(bare / 1024 / 1024), steps }),
)
