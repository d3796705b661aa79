// Chat screen figures, measured in headless Chromium against the real server with the built-in
// engines:
//  - voice turn: release of the press area → the reply's first audio, for a 3-second utterance
//    (release → reply arrived, plus tap of its play control → first sound), p50 over the runs;
//  - printing: main-thread time per printed character while a reply types out in a conversation
//    of 200 entries, and its ratio to the same measure on a bare one-bubble page.
// Run: npx tsx bench/src/chat.ts (after `npm run build -w app`); prints one JSON object.
import { execFileSync } from 'node:child_process'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { BrowserContext, CDPSession, Page, WebSocket } from 'playwright-core'
import { signInByApi, startHarness } from '../../e2e/harness.ts'

export const ANDROID_UA =
  'Mozilla/5.0 (Linux; Android 13; Pixel 7 Build/TQ3A.230805.001) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0.0.0 Mobile Safari/537.36'
const RUNS = Number(process.env.CHAT_BENCH_RUNS ?? 5)
const PRINT_RUNS = Number(process.env.CHAT_BENCH_PRINT_RUNS ?? 5)

export function utterance(dir: string): string {
  const raw = join(dir, 'raw.wav')
  const out = join(dir, 'utterance.wav')
  execFileSync('flite', ['-voice', 'slt', '-t', 'I usually drink a cup of green tea in the morning before work', '-o', raw])
  // exactly 3 s of sound, then silence while the press is being released
  execFileSync('sox', [raw, '-r', '16000', '-c', '1', '-b', '16', out, 'trim', '0', '3', 'pad', '0.1', '3'])
  return out
}

export const p50 = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b)
  return s.length ? s[Math.floor((s.length - 1) / 2)] : NaN
}

// Polled every 100 ms, not on every frame: a check on each animation frame would itself add a
// callback and a 200-entry query to every frame of the printing being measured.
async function waitComplete(page: Page) {
  await page.waitForFunction(
    () => {
      const e = [...document.querySelectorAll('[data-test="entry"][data-type="left"]')].pop()
      return e?.getAttribute('data-status') === '1'
    },
    undefined,
    { timeout: 60_000, polling: 100 },
  )
}

export async function touch(cdp: CDPSession, type: 'touchStart' | 'touchEnd', p?: { x: number; y: number }) {
  await cdp.send('Input.dispatchTouchEvent', { type, touchPoints: p ? [p] : [] })
}

/** When the transcript reached the page: the stream socket's final message, or voice2Text's answer. */
function transcriptSeen(page: Page): Promise<number> {
  return new Promise((resolve) => {
    const done = () => {
      page.off('websocket', onSocket)
      page.off('response', onResponse)
      resolve(Date.now())
    }
    const onSocket = (ws: WebSocket) => {
      if (!ws.url().endsWith('/support/chat/voiceStream')) return
      ws.on('framereceived', (f) => typeof f.payload === 'string' && f.payload.includes('"final"') && done())
    }
    const onResponse = (r: { url(): string }) => r.url().includes('/support/chat/voice2Text') && done()
    page.on('websocket', onSocket)
    page.on('response', onResponse)
  })
}

async function voiceTurn(page: Page, cdp: CDPSession) {
  const heard = transcriptSeen(page)
  const area = page.locator('[data-test="press"]')
  await area.waitFor({ timeout: 60_000 })
  const b = (await area.boundingBox())!
  const at = { x: b.x + b.width / 2, y: b.y + b.height / 2 }
  await touch(cdp, 'touchStart', at)
  await page.locator('[data-test="voice-toast"]').waitFor({ state: 'visible' })
  // 300 ms arming, then three seconds of speech
  await page.waitForTimeout(3150)
  const replied = page.waitForResponse((r) => r.url().includes('/support/chat/sendMsg'), { timeout: 60_000 })
  const t0 = Date.now()
  const timeline: string[] = []
  const onReq = (r: { url(): string }) => process.env.CHAT_BENCH_TRACE && timeline.push(`${Date.now() - t0} > ${new URL(r.url()).pathname}`)
  const onRes = (r: { url(): string }) => process.env.CHAT_BENCH_TRACE && timeline.push(`${Date.now() - t0} < ${new URL(r.url()).pathname}`)
  page.on('request', onReq)
  page.on('response', onRes)
  await touch(cdp, 'touchEnd')
  const tText = (await heard) - t0
  await replied
  const tReply = Date.now() - t0
  // the reply's play control, as soon as it is there
  const play = page.locator('[data-test="entry"][data-type="left"]').last().locator('[data-test="play"]')
  await play.waitFor({ timeout: 30_000 })
  await page.evaluate(() => ((window as unknown as { __firstSound: number }).__firstSound = 0))
  const t1 = await page.evaluate(() => performance.now())
  await play.click()
  await page.waitForFunction(() => (window as unknown as { __firstSound: number }).__firstSound > 0, undefined, { timeout: 30_000 })
  const tSound = (await page.evaluate(() => (window as unknown as { __firstSound: number }).__firstSound)) - t1
  if (process.env.CHAT_BENCH_TRACE) timeline.push(`${Date.now() - t0} first sound (tap to sound ${Math.round(tSound)} ms)`)
  page.off('request', onReq)
  page.off('response', onRes)
  if (timeline.length) console.error(timeline.join('\n'))
  await page.locator('[data-test="entry"][data-type="left"]').last().locator('[data-test="play"]').click() // stop
  await waitComplete(page)
  return { transcript: tText, reply: tReply, tapToSound: tSound, total: tReply + tSound }
}

/** Fills the session with `n` entries through the page's exposed session. */
// Runs in the page; kept as text so that no build helper of this script leaks into it.
const FILL = `(count) => {
  let found = null
  const walk = (v) => {
    if (!v || found) return
    if (v.component) {
      if (v.component.exposed && v.component.exposed.session) found = v.component
      walk(v.component.subTree)
    }
    if (v.suspense) walk(v.suspense.activeBranch)
    if (Array.isArray(v.children)) for (const c of v.children) walk(c)
  }
  walk(document.querySelector('#app')._vnode)
  if (!found) throw new Error('chat page not found')
  const list = found.exposed.session.state.list
  const now = Date.now()
  const older = []
  for (let i = 0; i < count; i++) {
    const left = i % 2 === 0
    older.push({
      id: 'bench' + i,
      type: left ? 'left' : 'right',
      content: left
        ? 'That sounds like a lovely way to spend the weekend. What do you usually do after the game, and who do you play with?'
        : 'I like to play football with my friends on Saturday mornings.',
      avatar: '',
      trContent: left ? '听起来是度过周末的好方式。比赛之后你通常做什么？你和谁一起踢球？' : null,
      trContentShow: true,
      trContentLoad: false,
      status: 1,
      audioPlay: 0,
      time: now - (count - i) * 400000,
      audioUrl: [],
      showBtn: false,
    })
  }
  // newest first: the entries already there stay the newest
  list.push(...older.reverse())
  return list.length
}`

/** Fills the session with `n` older entries through the page's exposed session. */
async function fillConversation(page: Page, n: number): Promise<number> {
  return page.evaluate(`(${FILL})(${n})`) as Promise<number>
}

async function printCost(page: Page, cdp: CDPSession) {
  await cdp.send('Performance.enable')
  const field = page.locator('[data-test="input"]')
  await field.fill('Can you tell me more about your favourite food and how you cook it at home?')
  const replied = page.waitForResponse((r) => r.url().includes('/support/chat/sendMsg'), { timeout: 60_000 })
  await field.press('Enter')
  const reply = (await (await replied).json()).data.content as string
  const metrics = async () => {
    const { metrics } = await cdp.send('Performance.getMetrics')
    const pick = (n: string) => (metrics.find((m) => m.name === n)?.value ?? 0) * 1000
    return { task: pick('TaskDuration'), script: pick('ScriptDuration'), layout: pick('LayoutDuration'), style: pick('RecalcStyleDuration') }
  }
  const before = await metrics()
  const t0 = Date.now()
  await waitComplete(page)
  const wall = Date.now() - t0
  const after = await metrics()
  if (process.env.CHAT_BENCH_TRACE) {
    const a = await metrics()
    await page.waitForTimeout(2800)
    const b = await metrics()
    console.error('idle 2.8 s:', JSON.stringify({ task: b.task - a.task, script: b.script - a.script, layout: b.layout - a.layout }))
  }
  const chars = [...reply].length
  const per = (k: keyof typeof before) => (after[k] - before[k]) / chars
  return {
    chars,
    mainThreadMs: after.task - before.task,
    perCharMs: per('task'),
    scriptPerCharMs: per('script'),
    layoutPerCharMs: per('layout'),
    stylePerCharMs: per('style'),
    wallMs: wall,
  }
}

/**
 * The same measure for a page holding one bubble that gains a character every 30 ms: what this
 * browser spends on a frame whatever the app does, the floor under the chat screen's figure. A
 * page of its own, opened beside the chat and closed again, so that it can be measured between
 * two of the chat's replies, under the same load.
 */
async function barePageCost(context: BrowserContext) {
  const text = 'That sounds like a lovely way to spend the weekend. What do you usually do after the game, and who do you play with?'
  const page = await context.newPage()
  try {
    const cdp = await context.newCDPSession(page)
    await cdp.send('Performance.enable')
    await page.setContent(
      '<body style="margin:0;font:15px sans-serif"><div id="t" style="max-width:80%;padding:10px;border-radius:14px;background:#eee"></div></body>',
    )
    const task = async () => ((await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0) * 1000
    const before = await task()
    // kept as text so that no build helper of this script leaks into the page
    await page.evaluate(`new Promise((done) => {
      const s = ${JSON.stringify(text)}, el = document.getElementById('t')
      let i = 0
      const tick = () => { el.textContent = s.slice(0, ++i); if (i < s.length) setTimeout(tick, 30); else setTimeout(done, 100) }
      tick()
    })`)
    return ((await task()) - before) / [...text].length
  } finally {
    await page.close()
  }
}

const round2 = (x: number) => Math.round(x * 100) / 100

export async function benchChat() {
  const dir = mkdtempSync(join(tmpdir(), 'lexaro-bench-chat-'))
  // CHAT_BENCH_APP_DIST: another build of the app to measure (an earlier one, to compare)
  const dist = process.env.CHAT_BENCH_APP_DIST
  const h = await startHarness({ wav: utterance(dir), userAgent: ANDROID_UA, env: dist ? { APP_DIST_DIR: dist } : undefined })
  try {
    await h.context.addInitScript(() => {
      const w = window as unknown as { __firstSound: number }
      w.__firstSound = 0
      const play = HTMLMediaElement.prototype.play
      HTMLMediaElement.prototype.play = function (this: HTMLMediaElement & { __b?: boolean }) {
        if (!this.__b) {
          this.__b = true
          this.addEventListener('playing', () => {
            if (!w.__firstSound) w.__firstSound = performance.now()
          })
        }
        return play.call(this)
      }
    })
    const cdp = await h.context.newCDPSession(h.page)
    await h.open('/')
    await signInByApi(h.page)
    await h.page.goto(h.url + '/pages/index/chat?type=chat')
    await waitComplete(h.page)

    const filled = await fillConversation(h.page, Number(process.env.CHAT_BENCH_ENTRIES ?? 200))
    await h.page.waitForTimeout(300)
    // several replies, the median one reported: one reply's figure swings with the machine's load;
    // the bare page measured after each, its ratio taken against the reply just before it
    const prints = []
    const bare: number[] = []
    for (let i = 0; i < PRINT_RUNS; i++) {
      prints.push(await printCost(h.page, cdp))
      bare.push(await barePageCost(h.context))
      await h.page.bringToFront()
    }
    const ratios = prints.map((p, i) => p.perCharMs / bare[i])
    const printing = {
      ...[...prints].sort((a, b) => a.perCharMs - b.perCharMs)[Math.floor((prints.length - 1) / 2)],
      runs: prints.length,
      perCharMsRuns: prints.map((p) => round2(p.perCharMs)),
      barePagePerCharMs: p50(bare),
      barePagePerCharMsRuns: bare.map(round2),
      ratioToBarePage: p50(ratios),
      ratioToBarePageRuns: ratios.map(round2),
    }

    await h.page.locator('[data-test="input"]').blur()
    await h.page.locator('[data-test="mic"]').click()
    const runs = []
    for (let i = 0; i < RUNS; i++) runs.push(await voiceTurn(h.page, cdp))
    return {
      voiceTurn: {
        runs: runs.length,
        releaseToFirstAudioP50Ms: p50(runs.map((r) => r.total)),
        releaseToTranscriptP50Ms: p50(runs.map((r) => r.transcript)),
        releaseToReplyP50Ms: p50(runs.map((r) => r.reply)),
        tapToFirstSoundP50Ms: p50(runs.map((r) => r.tapToSound)),
        targetMs: 1000,
        withinTarget: p50(runs.map((r) => r.total)) <= 1000,
      },
      printing: {
        entries: filled,
        ...printing,
        targetPerCharMs: 2,
        targetRatioToBarePage: 1.15,
        withinTarget: printing.perCharMs <= 2 && printing.ratioToBarePage <= 1.15,
      },
    }
  } finally {
    await h.stop()
    rmSync(dir, { recursive: true, force: true })
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  benchChat().then(
    (r) => console.log(JSON.stringify({ bench: 'chat', ...r })),
    (e) => {
      console.error(e)
      process.exit(1)
    },
  )
}
