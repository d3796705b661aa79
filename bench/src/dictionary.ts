// What other users wait for while a fresh production server loads the Chinese dictionary's indexes
// (the custom scene builder's and the word glosses' source): a learner asks for a custom scene the
// moment the server is up, and meanwhile another client asks for the app config every 20 ms. Two
// starts: a new machine (no saved index: built from the dictionary) and a later start (read back).
//  - duringLoad: the config requests' round trip while the indexes load, p50 and max ms, and the
//    scene's own answer time;
//  - floor: the same config requests once the server is idle, p50 and max ms.
// Run: npx tsx bench/src/dictionary.ts; prints one JSON object. BENCH_SERVER_DIR measures another
// checkout's built server the same way (lib/server-process.ts).
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { paths } from '@lexaro/contract'
import { Client } from '../soak/client.ts'
import { picture } from '../soak/media.ts'
import { buildServer, startServer } from './lib/server-process.ts'

const tmp = mkdtempSync(join(tmpdir(), 'lexaro-bench-dictionary-'))
const pause = (ms: number) => new Promise((r) => setTimeout(r, ms))
const r1 = (x: number) => +x.toFixed(1)
const p50 = (xs: number[]) => r1([...xs].sort((a, b) => a - b)[Math.floor((xs.length - 1) / 2)])
const max = (xs: number[]) => r1(Math.max(...xs))

/** Config requests every 20 ms until `until` settles (and 200 ms after): their round trips. */
async function probe(c: Client, until: Promise<unknown>): Promise<number[]> {
  let done = false
  void until.finally(() => setTimeout(() => (done = true), 200))
  const times: number[] = []
  while (!done) {
    const a = await c.get(paths.appConfig)
    if (a.status !== 200) throw new Error(`getAppConfig: ${a.status}`)
    times.push(a.ms)
    await pause(20)
  }
  return times
}

buildServer()
const cacheDir = join(tmp, 'cache')
const starts: Record<string, unknown> = {}
for (const start of ['newMachine', 'laterStart']) {
  const server = await startServer(tmp, { CACHE_DIR: cacheDir, RATE_LIMITS: '0' })
  const learner = await new Client(server.url).signIn()
  const other = new Client(server.url)
  const icon = await learner.upload(picture(3), 'icon.png')
  // a topic none of the scene templates has: the scene is made from the dictionary's words
  const t0 = performance.now()
  const scene = learner.post(paths.sceneCreate, { topic: '在博物馆里参观恐龙化石', icon: `${server.url}/${icon}` }).then((a) => {
    if (a.body?.code !== 0) throw new Error(`scene/create: ${JSON.stringify(a.body).slice(0, 200)}`)
    return performance.now() - t0
  })
  const during = await probe(other, scene)
  const sceneMs = await scene
  await pause(1000)
  const idle: number[] = []
  for (let i = 0; i < 50; i++) {
    idle.push((await other.get(paths.appConfig)).ms)
    await pause(20)
  }
  starts[start] = {
    duringLoad: { configP50Ms: p50(during), configMaxMs: max(during), configRequests: during.length, sceneAnswerMs: r1(sceneMs) },
    floor: { configP50Ms: p50(idle), configMaxMs: max(idle) },
  }
  learner.close()
  other.close()
  await server.stop()
}
rmSync(tmp, { recursive: true, force: true })
console.log(JSON.stringify(starts))
