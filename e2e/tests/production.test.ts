// The production start as an operator (and the Dockerfile) runs it: the built app and server
// bundled, installed without dev dependencies, started with plain node. A stop signal lets the
// request under way finish and takes no new ones.
import { execFile, spawn, type ChildProcess } from 'node:child_process'
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { promisify } from 'node:util'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { encryptText } from '../../server/src/services/speech/cipher.ts'
import { startFakeLlm, type FakeLlm } from '../../server/test/helpers/fake-llm.ts'

/**
 * Rejects when the command exits with a non-zero code, so a failed bundle or install step in
 * beforeAll stops the suite before any test runs.
 */
const run = promisify(execFile)
const repoRoot = new URL('../..', import.meta.url).pathname
/**
 * A fresh directory for this run; the bundle and the server's data directory both live under it,
 * so afterAll clears everything with one removal.
 */
const work = mkdtempSync(join(tmpdir(), 'lexaro-production-'))
const bundle = join(work, 'bundle')
/**
 * The window in which the stop signal must arrive and the late request be tried. If it were too
 * short, the turn could end before the server is told to stop.
 */
const LLM_DELAY_MS = 3000

let llm: FakeLlm
let server: ChildProcess
/**
 * Both output streams of the server gather here. The start loop reads the address from it, the
 * shutdown test waits for the signal's log line in it, and failure messages quote it.
 */
let output = ''
let url = ''

const headers = (key = '') => ({ 'Content-Type': 'application/json', 'Product-Code': 'verbanox', ...(key ? { 'Authorized-Key': key } : {}) })
const post = async (path: string, body: unknown, key = '') => {
  const res = await fetch(url + path, { method: 'POST', headers: headers(key), body: JSON.stringify(body) })
  return { status: res.status, body: await res.json() }
}
/**
 * The exit event fires once, so an exit that has already happened is read from exitCode; a
 * listener added afterwards would wait for ever. A process ended by a signal reports null, which
 * the final check for 0 rejects.
 */
const exited = () =>
  new Promise<number | null>((resolve) => (server.exitCode !== null ? resolve(server.exitCode) : server.once('exit', (code) => resolve(code))))

beforeAll(async () => {
  await run('bash', ['scripts/production.sh', 'bundle', bundle], { cwd: repoRoot })
  // Installing needs the bundle from the step before. execFile kills a child whose output outgrows
  // maxBuffer, hence 64 MiB for a talkative install.
  await run('bash', ['scripts/production.sh', 'install'], { cwd: bundle, timeout: 600_000, maxBuffer: 64 * 1024 * 1024 })
  llm = await startFakeLlm({
    kind: 'answer',
    reply: () => '{"reply": "Noodles are great! Which kind do you like best?", "translation": "面条很棒！你最喜欢哪种？"}',
  })
  // only what an operator would set: no settings leak in from the test's own environment
  server = spawn(process.execPath, ['--enable-source-maps', 'server/dist/main.js'], {
    cwd: bundle,
    env: { PATH: process.env.PATH, HOST: '127.0.0.1', PORT: '0', DATA_DIR: join(work, 'data'), LOG_LEVEL: 'info', LLM_URL: llm.url, TTS_AHEAD: '0' },
    stdio: ['ignore', 'pipe', 'pipe'],
  })
  server.stdout!.on('data', (b: Buffer) => (output += b.toString()))
  server.stderr!.on('data', (b: Buffer) => (output += b.toString()))
  const deadline = Date.now() + 60_000
  // PORT is 0, so the system picks a free port and the log is the one place to learn it. The loop
  // gives up after 60 seconds, or at once if the process has exited, and shows the log so far.
  while (!url) {
    if (server.exitCode !== null || Date.now() > deadline) throw new Error('the production server did not start:\n' + output)
    url = /Lexaro is running: open (http:\/\/127\.0\.0\.1:\d+)/.exec(output)?.[1] ?? ''
    await new Promise((r) => setTimeout(r, 100))
  }
}, 660_000)

afterAll(async () => {
  // Reached with a live server when a test failed before the stop signal. The optional chaining
  // covers a beforeAll that broke off before the server or the fake model existed.
  if (server?.exitCode === null && server.pid) process.kill(server.pid, 'SIGKILL')
  await llm?.close()
  rmSync(work, { recursive: true, force: true })
})

describe('the production start', () => {
  // no container runtime here: the image must be built by the very steps this file runs
  it('is what the Dockerfile builds and starts', () => {
    const dockerfile = readFileSync(join(repoRoot, 'Dockerfile'), 'utf8')
    const runs = [...dockerfile.matchAll(/^RUN (.+)$/gm)].map((m) => m[1]).join(' && ')
    for (const step of ['scripts/production.sh build', 'scripts/production.sh bundle /bundle', 'scripts/production.sh install', 'setup-debian.sh --server'])
      expect(runs).toContain(step)
    // The array form of CMD starts node without a shell in between, so the container's stop signal
    // reaches the server process directly.
    expect(dockerfile).toMatch(/^CMD \["node", "--enable-source-maps", "server\/dist\/main\.js"\]$/m)
    expect(dockerfile).toMatch(/\/readyz/)
  })

  it('is installed without any dev dependency', () => {
    for (const dev of ['tsx', 'vitest', 'esbuild', 'vite', 'typescript', 'playwright-core'])
      expect(existsSync(join(bundle, 'node_modules', dev)), dev).toBe(false)
    expect(existsSync(join(bundle, 'server', 'src')), 'sources shipped').toBe(false)
  })

  it('is ready, speaks, and finishes the turn under way after SIGTERM', async () => {
    const ready = await fetch(url + '/readyz')
    // A response body can be read once. The failure message is built even when the check passes,
    // so it reads a clone and leaves the original for the JSON below.
    expect(ready.status, await ready.clone().text()).toBe(200)
    expect((await ready.json()).ready).toBe(true)

    const signedIn = await post('/user/login/deviceLogin', { account: 'production-test', password: 'production-password' })
    expect(signedIn.body.code, signedIn.body.message).toBe(0)
    const key = signedIn.body.data.authorizedKey as string
    // speech comes from the worker scripts of the bundle
    const cipherText = encryptText(
      JSON.stringify({ content: 'Hello from the production build.', tone: 'xiaoyun', serviceProvider: 'builtin' }),
      'lexaro-aes-key16',
      'lexaro-aes-iv-16',
    )
    const spoken = await post('/support/translate/text2Voice', { cipherText }, key)
    expect(spoken.body.code, spoken.body.message).toBe(0)
    // The clip's address may carry another origin than the test's port. Its scheme and host are
    // swapped for url and the path is kept.
    const clip = await fetch(spoken.body.data.audioUrl.replace(/^https?:\/\/[^/]+/, url))
    expect([clip.status, (await clip.arrayBuffer()).byteLength > 1000]).toEqual([200, true])

    const started = await post('/support/chat/start', { partnerId: '', taskId: '', targetLanguage: 'zh', type: 1 }, key)
    expect(started.body.code, started.body.message).toBe(0)

    // the model takes its time over this turn: the server is stopped while it waits
    llm.set({
      kind: 'slow',
      delayMs: LLM_DELAY_MS,
      reply: () => '{"reply": "Noodles are great! Which kind do you like best?", "translation": "面条很棒！你最喜欢哪种？"}',
    })
    // Counted before the turn is sent. The loop below ends once the model has received one request
    // more, which proves the turn is under way before the signal goes out.
    const asked = llm.requests.length
    const turn = post('/support/chat/sendMsg', { sessionId: started.body.data.sessionId, message: 'I like noodles very much', messageType: 1 }, key)
    while (llm.requests.length === asked) await new Promise((r) => setTimeout(r, 20))
    // Listening starts before the signal is sent, so the exit cannot be missed.
    const stopped = exited()
    process.kill(server.pid!, 'SIGTERM')
    while (!output.includes('SIGTERM')) await new Promise((r) => setTimeout(r, 20))

    // no new request is taken meanwhile
    const late = await fetch(url + '/healthz').then(
      (r) => r.status,
      () => 'refused',
    )
    // Either answer will do: a 503 while the socket still accepts, or a failed connection once it
    // is closed.
    expect([503, 'refused']).toContain(late)

    const answered = await turn
    expect(answered.status).toBe(200)
    expect(answered.body.code, answered.body.message).toBe(0)
    expect(answered.body.data.content).toMatch(/\w/)
    expect(await stopped, output.slice(-3000)).toBe(0)
  })
})
