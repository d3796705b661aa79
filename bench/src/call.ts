// Call screen figures, measured in headless Chromium against the real server with the built-in
// engines: the learner holds the talk button for a 3-second utterance and lets go; release → the
// reply's first sound (the call speaks every reply by itself), p50 over the runs, and release →
// the transcript at the page.
// Run: npx tsx bench/src/call.ts (after `npm run build -w app`); prints one JSON object.
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { Page } from 'playwright-core'
import { signInByApi, startHarness } from '../../e2e/harness.ts'
import { ANDROID_UA, p50, touch, utterance } from './chat.ts'

const RUNS = Number(process.env.CALL_BENCH_RUNS ?? 5)

type Marks = { __release: number; __heard: number; __voice: number }

async function ready(page: Page) {
  await page.waitForFunction(() => document.querySelector('[data-test="talk"]')?.getAttribute('aria-disabled') === 'false', undefined, {
    timeout: 60_000,
    polling: 50,
  })
}

export async function benchCall() {
  const dir = mkdtempSync(join(tmpdir(), 'lexaro-bench-call-'))
  const h = await startHarness({ wav: utterance(dir), userAgent: ANDROID_UA })
  try {
    // page-side clocks: the finger leaving, the transcript arriving, the reply's voice playing
    await h.context.addInitScript(() => {
      const w = window as unknown as Marks
      w.__release = 0
      addEventListener('touchend', () => (w.__release = performance.now()), { capture: true })
      const Socket = window.WebSocket
      window.WebSocket = class extends Socket {
        constructor(url: string | URL, protocols?: string | string[]) {
          super(url, protocols)
          this.addEventListener('message', (e) => typeof e.data === 'string' && e.data.includes('"final"') && (w.__heard = performance.now()))
        }
      }
      const play = HTMLMediaElement.prototype.play
      HTMLMediaElement.prototype.play = function (this: HTMLMediaElement & { __b?: boolean }) {
        if (!this.__b) {
          this.__b = true
          this.addEventListener('playing', () => {
            if (w.__release && !w.__voice && /\/tts\//.test(this.currentSrc)) w.__voice = performance.now()
          })
        }
        return play.call(this)
      }
    })
    const cdp = await h.context.newCDPSession(h.page)
    await h.open('/')
    await signInByApi(h.page)
    await h.page.evaluate(() => localStorage.setItem('lexaro:spokenStorage', 'true'))
    await h.page.goto(h.url + '/pages/index/videoCall?type=video')
    await ready(h.page)
    const runs: { transcript: number; firstAudio: number }[] = []
    for (let i = 0; i < RUNS; i++) {
      const b = (await h.page.locator('[data-test="talk"]').boundingBox())!
      await h.page.evaluate(() => Object.assign(window as unknown as Marks, { __release: 0, __heard: 0, __voice: 0 }))
      await touch(cdp, 'touchStart', { x: b.x + b.width / 2, y: b.y + b.height / 2 })
      // 300 ms arming, then three seconds of speech
      await h.page.waitForTimeout(3300)
      await touch(cdp, 'touchEnd')
      await h.page.waitForFunction(() => (window as unknown as Marks).__voice > 0, undefined, { timeout: 60_000, polling: 20 })
      const m = await h.page.evaluate(() => {
        const w = window as unknown as Marks
        return { __release: w.__release, __heard: w.__heard, __voice: w.__voice }
      })
      runs.push({ transcript: m.__heard - m.__release, firstAudio: m.__voice - m.__release })
      await ready(h.page)
    }
    return {
      voiceTurn: {
        runs: runs.length,
        releaseToFirstAudioP50Ms: Math.round(p50(runs.map((r) => r.firstAudio))),
        releaseToTranscriptP50Ms: Math.round(p50(runs.map((r) => r.transcript))),
        targetMs: 500,
        stretchMs: 350,
      },
    }
  } finally {
    await h.stop()
    rmSync(dir, { recursive: true, force: true })
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  benchCall().then(
    (r) => console.log(JSON.stringify({ bench: 'call', ...r })),
    (e) => {
      console.error(e)
      process.exit(1)
    },
  )
}
