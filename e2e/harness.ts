// End-to-end harness: the real server (built app, temporary data folder, 127.0.0.1, a free
// port) and headless Chromium at a phone viewport with a fake microphone fed from a WAV file.
import { execFileSync, spawn, type ChildProcess } from 'node:child_process'
import { cpSync, existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium, type Browser, type BrowserContext, type CDPSession, type Locator, type Page } from 'playwright-core'
import { testCacheDir } from '../server/test/helpers/cache.ts'

const here = dirname(fileURLToPath(import.meta.url))
export const repoRoot = join(here, '..')
export const artifactsDir = join(here, 'artifacts')
export const fixturesDir = join(here, 'fixtures')
/** Default fake-microphone clip (see fixtures/make-wav.sh). */
export const defaultWav = join(fixturesDir, 'hello.wav')

export interface ServerHandle {
  /** "http://127.0.0.1:PORT" */
  url: string
  dataDir: string
  pid: number
  /** Server output so far, for failure messages. */
  output(): string
  stop(): Promise<void>
}

export interface ServerOptions {
  /** Extra environment of the server (settings of the README table). */
  env?: Record<string, string>
  /** Keep the data folder after stop (for looking into it). */
  keepData?: boolean
}

/** Every file under `dir` with its size and change time, as one text to compare. */
function listing(dir: string): string {
  const rows: string[] = []
  const walk = (d: string) => {
    for (const e of readdirSync(d, { withFileTypes: true })) {
      const p = join(d, e.name)
      if (e.isDirectory()) walk(p)
      else {
        const st = statSync(p)
        rows.push(`${p.slice(dir.length)} ${st.size} ${st.mtimeMs}`)
      }
    }
  }
  walk(dir)
  return rows.sort().join('\n')
}

/** Whether every bundle that the copied index and scripts name is present in the copy. */
function complete(dir: string): boolean {
  if (!existsSync(join(dir, 'index.html'))) return false
  const named = new Set<string>()
  const scan = (file: string) => {
    const text = readFileSync(file, 'utf8')
    for (const m of text.matchAll(/assets\/[\w.-]+\.(?:js|css)\b/g)) named.add(m[0])
    // bundles import each other by relative name
    if (file.includes('assets')) for (const m of text.matchAll(/["'`]\.\/([\w.-]+\.(?:js|css))["'`]/g)) named.add('assets/' + m[1])
  }
  scan(join(dir, 'index.html'))
  const assets = join(dir, 'assets')
  if (existsSync(assets)) for (const f of readdirSync(assets)) if (f.endsWith('.js')) scan(join(assets, f))
  for (const n of named) if (!existsSync(join(dir, n))) return false
  return true
}

let distCopy: string | null = null
/** Servers still serving the copy; the last one to stop removes it (workers may end without "exit"). */
let distUsers = 0

function releaseDistCopy(): void {
  distUsers = Math.max(0, distUsers - 1)
  if (distUsers === 0 && distCopy) {
    rmSync(distCopy, { recursive: true, force: true })
    distCopy = null
  }
}

/**
 * A private copy of the built app, taken once per test process, so that a rebuild of app/dist
 * while tests run (its folder is emptied and rewritten) cannot pull files from under a page.
 * A copy taken mid-build is noticed (the folder changed while copying, or a bundle is missing)
 * and taken again.
 */
export async function appDistCopy(timeoutMs = 45_000): Promise<string> {
  if (distCopy && existsSync(join(distCopy, 'index.html'))) return distCopy
  const src = join(repoRoot, 'app', 'dist')
  const deadline = Date.now() + timeoutMs
  for (;;) {
    if (existsSync(join(src, 'index.html'))) {
      const dir = mkdtempSync(join(tmpdir(), 'lexaro-e2e-dist-'))
      try {
        const before = listing(src)
        cpSync(src, dir, { recursive: true })
        if (before === listing(src) && complete(dir)) {
          distCopy = dir
          process.once('exit', () => rmSync(dir, { recursive: true, force: true }))
          return dir
        }
      } catch {
        // files vanished while copying: a build is under way
      }
      rmSync(dir, { recursive: true, force: true })
    }
    if (Date.now() > deadline) {
      throw new Error('app/dist stayed incomplete or kept changing: run "npm run build -w app" and try again')
    }
    await new Promise((r) => setTimeout(r, 1000))
  }
}

/** Starts the real server on a free port with its own data folder. */
export async function startServer(opts: ServerOptions = {}): Promise<ServerHandle> {
  // no folder at all: never built (a folder without its index is a build under way; wait for it)
  if (!distCopy && !existsSync(join(repoRoot, 'app', 'dist'))) {
    throw new Error('The app is not built: run "npm run build -w app" first')
  }
  const distDir = await appDistCopy()
  distUsers++
  const dataDir = mkdtempSync(join(tmpdir(), 'lexaro-e2e-'))
  const child: ChildProcess = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
    cwd: join(repoRoot, 'server'),
    env: {
      ...process.env,
      HOST: '127.0.0.1',
      PORT: '0',
      DATA_DIR: dataDir,
      // the dictionary index built once before the tests (global setup), not by every server
      CACHE_DIR: testCacheDir,
      LOG_LEVEL: 'warn',
      APP_DIST_DIR: distDir,
      // two decoders are plenty for one browser, and many servers run at once here
      ASR_POOL_SIZE: '2',
      ...opts.env,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  })
  let out = ''
  child.stdout?.on('data', (b: Buffer) => (out += b.toString()))
  child.stderr?.on('data', (b: Buffer) => (out += b.toString()))
  const url = await new Promise<string>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('The server did not start in 60 s:\n' + out)), 60_000)
    const look = () => {
      const m = /(https?:\/\/127\.0\.0\.1:\d+)/.exec(out)
      if (m) {
        clearTimeout(timer)
        resolve(m[1])
      }
    }
    child.stdout?.on('data', look)
    child.once('exit', (code) => {
      clearTimeout(timer)
      reject(new Error(`The server exited (${code}) before listening:\n` + out))
    })
  }).catch((e) => {
    if (child.exitCode === null && child.signalCode === null && child.pid) process.kill(child.pid, 'SIGKILL')
    releaseDistCopy()
    rmSync(dataDir, { recursive: true, force: true })
    throw e
  })
  const pid = child.pid!
  let stopped = false
  return {
    url,
    dataDir,
    pid,
    output: () => out,
    async stop() {
      if (child.exitCode === null && child.signalCode === null) {
        const exited = new Promise<void>((r) => child.once('exit', () => r()))
        process.kill(pid, 'SIGTERM')
        const hard = setTimeout(() => {
          if (child.exitCode === null) process.kill(pid, 'SIGKILL')
        }, 5000)
        await exited
        clearTimeout(hard)
      }
      if (!opts.keepData) rmSync(dataDir, { recursive: true, force: true })
      if (!stopped) {
        stopped = true
        releaseDistCopy()
      }
    },
  }
}

export interface BrowserOptions {
  /** WAV file the fake microphone plays (16 kHz mono); defaults to fixtures/hello.wav. */
  wav?: string
  /** Play the WAV once instead of looping it. */
  wavOnce?: boolean
  /** Grant the microphone to the origin (default true). */
  microphone?: boolean
  userAgent?: string
  /** Accept the server's self-signed certificate. */
  ignoreHTTPSErrors?: boolean
  /** Chromium's --host-resolver-rules, e.g. "MAP lexaro.test 127.0.0.1" to reach the server under a name. */
  hostResolverRules?: string
}

export interface BrowserHandle {
  browser: Browser
  context: BrowserContext
  page: Page
  /** Uncaught errors of the page, for asserting that a flow raised none. */
  pageErrors: string[]
  /** What the content security policy refused, on any page of the context. */
  cspViolations: string[]
  stop(): Promise<void>
}

/** Headless Chromium with a phone's viewport, touch, zh-CN and a fake microphone. */
export async function startBrowser(origin: string, opts: BrowserOptions = {}): Promise<BrowserHandle> {
  const wav = opts.wav ?? defaultWav
  const browser = await chromium.launch({
    executablePath: '/usr/bin/chromium',
    headless: true,
    args: [
      '--use-fake-ui-for-media-stream',
      '--use-fake-device-for-media-stream',
      `--use-file-for-fake-audio-capture=${wav}${opts.wavOnce ? '%noloop' : ''}`,
      '--autoplay-policy=no-user-gesture-required',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      '--no-default-browser-check',
      ...(opts.hostResolverRules ? [`--host-resolver-rules=${opts.hostResolverRules}`] : []),
    ],
  })
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    userAgent: opts.userAgent,
    ignoreHTTPSErrors: opts.ignoreHTTPSErrors,
  })
  if (opts.microphone !== false) await context.grantPermissions(['microphone'], { origin })
  // the app must work under its content security policy: whatever the policy refuses fails the
  // test file (the browser reports each refusal on the console, and to the page as an event)
  const cspViolations: string[] = []
  context.on('console', (m) => {
    if (/Content Security Policy|csp-violation/i.test(m.text())) cspViolations.push(`${m.location().url}: ${m.text()}`)
  })
  await context.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (e) =>
      console.error(`csp-violation ${e.violatedDirective} ${e.blockedURI} at ${e.sourceFile}:${e.lineNumber}`),
    )
  })
  const page = await context.newPage()
  const pageErrors: string[] = []
  page.on('pageerror', (e) => pageErrors.push(String(e?.stack ?? e)))
  return {
    browser,
    context,
    page,
    pageErrors,
    cspViolations,
    async stop() {
      await browser.close()
      if (cspViolations.length) throw new Error(`the content security policy refused:\n${[...new Set(cspViolations)].join('\n')}`)
    },
  }
}

export interface Harness extends BrowserHandle {
  server: ServerHandle
  url: string
  /** Opens a path of the app ("/", "/pages/my/login") and waits for it to load. */
  open(path?: string): Promise<void>
  /** Saves a screenshot to e2e/artifacts/<name>.png and returns its path. */
  screenshot(name: string): Promise<string>
  stop(): Promise<void>
}

/** Server and browser together; call `stop()` in afterAll. */
export async function startHarness(opts: ServerOptions & BrowserOptions = {}): Promise<Harness> {
  const server = await startServer(opts)
  let b: BrowserHandle
  try {
    b = await startBrowser(server.url, opts)
  } catch (e) {
    await server.stop()
    throw e
  }
  return {
    ...b,
    server,
    url: server.url,
    async open(path = '/') {
      await b.page.goto(server.url + path, { waitUntil: 'load' })
    },
    async screenshot(name: string) {
      mkdirSync(artifactsDir, { recursive: true })
      const path = join(artifactsDir, name.replace(/[^\w.-]+/g, '_') + '.png')
      await b.page.screenshot({ path })
      return path
    },
    async stop() {
      let refused: unknown
      await b.stop().catch((e) => (refused = e))
      await server.stop()
      if (refused) throw refused
    },
  }
}

/** Signs the page in with a fresh anonymous device account, straight through the API. */
export async function signInByApi(page: Page, account = 'e2e-' + Math.random().toString(36).slice(2, 12)): Promise<void> {
  await page.evaluate(async (acct) => {
    const r = await fetch('/user/login/deviceLogin', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'Product-Code': 'verbanox' },
      body: JSON.stringify({ account: acct, password: 'e2e-password' }),
    })
    const body = await r.json()
    if (body.code !== 0) throw new Error('sign-in refused: ' + body.message)
    localStorage.setItem('lexaro:userInfo', JSON.stringify(body.data))
  }, account)
}

/** Waits until the partner's newest line on the chat screen is complete (typed out, not failed). */
async function partnerDone(page: Page): Promise<void> {
  await page.waitForFunction(
    () => [...document.querySelectorAll('[data-test="entry"][data-type="left"]')].pop()?.getAttribute('data-status') === '1',
    undefined,
    { timeout: 20_000, polling: 100 },
  )
}

/**
 * Types each turn on the chat screen once the partner has answered the one before, then waits for
 * the last answer. Returns the `code` of each "/support/chat/sendMsg" reply.
 */
export async function typeTurns(page: Page, turns: string[]): Promise<number[]> {
  const field = page.locator('[data-test="input"]')
  await field.waitFor()
  const codes: number[] = []
  for (const turn of turns) {
    await partnerDone(page)
    const sent = page.waitForResponse((r) => r.url().includes('/support/chat/sendMsg'))
    await field.fill(turn)
    await field.press('Enter')
    codes.push((await (await sent).json()).code)
  }
  await partnerDone(page)
  return codes
}

/**
 * Records, until `stop()`, every distinct text a locator shows (sampled on each animation
 * frame and on every DOM change), to check that text is typed out rather than set at once.
 */
export async function recordTexts(page: Page, selector: string): Promise<{ stop(): Promise<string[]> }> {
  const key = '__rec' + Math.random().toString(36).slice(2)
  await page.evaluate(
    ({ sel, key }) => {
      const seen: string[] = []
      const w = window as unknown as Record<string, unknown>
      const take = () => {
        const t = Array.from(document.querySelectorAll<HTMLElement>(sel), (e) => e.innerText).join('\n')
        if (seen[seen.length - 1] !== t) seen.push(t)
      }
      const obs = new MutationObserver(take)
      obs.observe(document.body, { subtree: true, childList: true, characterData: true })
      let on = true
      const tick = () => {
        if (!on) return
        take()
        requestAnimationFrame(tick)
      }
      tick()
      w[key] = () => {
        on = false
        obs.disconnect()
        return seen
      }
    },
    { sel: selector, key },
  )
  return {
    stop: () => page.evaluate((k) => (window as unknown as Record<string, () => string[]>)[k](), key),
  }
}

/** The lengths of the longest prefixes of `full` seen in the samples, in order (0s dropped). */
export function prefixLengths(samples: string[], full: string): number[] {
  const out: number[] = []
  for (const s of samples) {
    let n = 0
    // the longest prefix of `full` that the sample contains
    let lo = 0
    let hi = full.length
    while (lo <= hi) {
      const mid = (lo + hi) >> 1
      if (s.includes(full.slice(0, mid))) {
        n = mid
        lo = mid + 1
      } else hi = mid - 1
    }
    if (n > 0 && out[out.length - 1] !== n) out.push(n)
  }
  return out
}

/** A WAV of `text` spoken by our own synthesiser, padded with silence, 16 kHz mono: what the fake microphone plays. */
export function spokenWav(dir: string, text: string): string {
  const raw = join(dir, 'raw.wav')
  const out = join(dir, 'utterance.wav')
  execFileSync('flite', ['-voice', 'slt', '-t', text, '-o', raw])
  execFileSync('sox', [raw, '-r', '16000', '-c', '1', '-b', '16', out, 'pad', '0.2', '3'])
  return out
}

/** The centre of an element on the screen. */
export async function centerOf(l: Locator): Promise<{ x: number; y: number }> {
  const b = (await l.boundingBox())!
  return { x: b.x + b.width / 2, y: b.y + b.height / 2 }
}

/** A finger put down, moved or lifted (lifted: no point). */
export async function touchAt(session: CDPSession, type: 'touchStart' | 'touchMove' | 'touchEnd', p?: { x: number; y: number }): Promise<void> {
  await session.send('Input.dispatchTouchEvent', { type, touchPoints: p ? [{ x: p.x, y: p.y }] : [] })
}

/** Share of a canvas's pixels that are drawn. */
export function inkedShare(canvas: Locator): Promise<number> {
  return canvas.evaluate((c: HTMLCanvasElement) => {
    const d = c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data
    let n = 0
    for (let i = 3; i < d.length; i += 4) if (d[i] > 128) n++
    return n / (c.width * c.height)
  })
}
