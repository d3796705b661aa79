// What a phone downloads, measured in headless Chromium against the real server and a fresh build
// of the app (with its compressed copies):
//  - homeTabJsCssKB: the scripts and style sheets the page loads until the home tab shows, on the
//    wire (compressed bodies and their response headers). Target: 75 KB or less;
//  - firstVisitKB: everything the first visit transfers until the page and its service worker are
//    settled (the page's requests, the worker's install, the API), pictures and greeting sounds
//    left out. Target: 400 KB or less.
// Beside each, the same files uncompressed (what the wire carried before compression).
// Run: npx tsx bench/src/wire.ts; prints one JSON object.
import { execFileSync } from 'node:child_process'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { Request } from 'playwright-core'
import { startHarness } from '../../e2e/harness.ts'

const appDir = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'app')
const HOME_TARGET_KB = 75
const FIRST_VISIT_TARGET_KB = 400

interface Transfer {
  path: string
  /** finished before the home tab showed */
  early: boolean
  type: string
  wire: number
  decoded: number
  byWorker: boolean
}

const kb = (n: number) => Math.round((n / 1024) * 10) / 10
const sum = (ts: Transfer[], k: 'wire' | 'decoded') => ts.reduce((a, t) => a + t[k], 0)

/** Pictures and the partners' greeting sounds: left out of the first visit's figure. */
const isMedia = (t: Transfer) => t.type === 'image' || t.type === 'media' || /\.(png|jpe?g|gif|webp|svg|wav|mp3|m4a|aac|ogg|opus)$/i.test(t.path)

export async function benchWire() {
  const dist = mkdtempSync(join(tmpdir(), 'lexaro-bench-wire-'))
  execFileSync('npx', ['vite', 'build', '--outDir', dist, '--emptyOutDir', '--logLevel', 'error'], { cwd: appDir, stdio: ['ignore', 'ignore', 'inherit'] })
  const h = await startHarness({ env: { APP_DIST_DIR: dist } })
  try {
    const transfers: Transfer[] = []
    const pending: Promise<void>[] = []
    let homeShown = false
    const record = (r: Request) => {
      const early = !homeShown
      pending.push(
        (async () => {
          const res = await r.response()
          if (!res || res.fromServiceWorker()) return
          const sizes = await r.sizes()
          const body = await res.body().catch(() => Buffer.alloc(0))
          transfers.push({
            path: new URL(r.url()).pathname,
            early,
            type: r.resourceType(),
            wire: sizes.responseBodySize + sizes.responseHeadersSize,
            decoded: body.length,
            byWorker: !!r.serviceWorker(),
          })
        })(),
      )
    }
    h.context.on('requestfinished', record)

    await h.open('/')
    await h.page.getByText('口语', { exact: true }).waitFor({ timeout: 30_000 })
    homeShown = true
    // the first visit settles: the worker has installed the shell and nothing more is loading
    await h.page.waitForFunction(
      async () => !!(await navigator.serviceWorker.ready).active && (await caches.keys()).some((k) => k.startsWith('lexaro-shell-')),
      undefined,
      {
        timeout: 30_000,
        polling: 200,
      },
    )
    await h.page.waitForLoadState('networkidle')
    await h.page.waitForTimeout(1000)
    await Promise.all(pending)

    const home = transfers.filter((t) => t.early && !t.byWorker && (t.type === 'script' || t.type === 'stylesheet'))
    const visit = transfers.filter((t) => !isMedia(t))
    return {
      bench: 'wire',
      homeTabJsCssKB: kb(sum(home, 'wire')),
      homeTabJsCssUncompressedKB: kb(sum(home, 'decoded')),
      homeTabFiles: home.length,
      homeTabLargestKB: Object.fromEntries(
        [...home]
          .sort((a, b) => b.wire - a.wire)
          .slice(0, 5)
          .map((t) => [t.path, kb(t.wire)]),
      ),
      homeTargetKB: HOME_TARGET_KB,
      homeWithinTarget: sum(home, 'wire') / 1024 <= HOME_TARGET_KB,
      firstVisitKB: kb(sum(visit, 'wire')),
      firstVisitUncompressedKB: kb(sum(visit, 'decoded')),
      firstVisitByWorkerKB: kb(
        sum(
          visit.filter((t) => t.byWorker),
          'wire',
        ),
      ),
      firstVisitRequests: visit.length,
      firstVisitPicturesAndSoundsKB: kb(sum(transfers.filter(isMedia), 'wire')),
      firstVisitTargetKB: FIRST_VISIT_TARGET_KB,
      firstVisitWithinTarget: sum(visit, 'wire') / 1024 <= FIRST_VISIT_TARGET_KB,
    }
  } finally {
    await h.stop()
    rmSync(dist, { recursive: true, force: true })
  }
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  console.log(JSON.stringify(await benchWire(), null, 2))
}
