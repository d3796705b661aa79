// The voice call as a user meets it on an Android phone: from the home tab it rings while the
// conversation opens, connects when the opening line is ready to be spoken, speaks every reply
// while it types out, takes spoken turns held on the talk button (the fake microphone speaks),
// gives a hint, cancels a turn slid into the cancel zone, and after hanging up offers the report.
// Also a scene's call on a small phone, hanging up while it still rings, and a refused microphone.
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { BrowserContext, CDPSession, Locator, Page } from 'playwright-core'
import {
  artifactsDir,
  centerOf,
  inkedShare,
  prefixLengths,
  recordTexts,
  signInByApi,
  spokenWav,
  startBrowser,
  startHarness,
  touchAt,
  type BrowserHandle,
  type Harness,
} from '../harness'

const ANDROID_UA = 'Mozilla/5.0 (Linux; Android 13; Pixel 7 Build/TQ3A.230805.001) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0.0.0 Mobile Safari/537.36'
const SPOKEN = 'I like to drink green tea in the morning'
const CALL = '[data-route="/pages/index/videoCall"]'
const RING = '/static/img/call.mp3'
const CONNECT = '/static/img/call_success.mp3'
const HANG_UP = '/static/img/close_call.mp3'

let h: Harness
let cdp: CDPSession
let wavDir: string
// a loaded machine can take seconds for a step; a slow step is not a failure
const poll: typeof expect.poll = (fn, o) => expect.poll(fn, { timeout: 20_000, ...o })
const path = (page: Page = h.page) => new URL(page.url()).pathname

/** Logs every source the page's media elements play, with its loop flag, and counts their ends. */
async function watchMedia(context: BrowserContext) {
  await context.addInitScript(() => {
    const w = window as unknown as { __played?: string[]; __ended?: number }
    w.__played = []
    const play = HTMLMediaElement.prototype.play
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement & { __watched?: boolean }) {
      w.__played!.push(new URL(this.src, location.href).pathname + (this.loop ? ' looped' : ''))
      if (!this.__watched) {
        this.__watched = true
        this.addEventListener('ended', () => (w.__ended = (w.__ended ?? 0) + 1))
      }
      return play.call(this)
    }
  })
}
const played = (page: Page = h.page) => page.evaluate(() => (window as unknown as { __played: string[] }).__played.slice())

const $ = (sel: string, page: Page = h.page) => page.locator(`${CALL} ${sel}`)
const talk = (page?: Page) => $('[data-test="talk"]', page)
const entries = () => $('[data-test="call-entry"]')
const newestLeft = () => $('[data-test="call-entry"][data-type="left"]').last()

const center = centerOf
const touch = touchAt

/** The call is ready for the learner: nothing is sent, spoken or recognised. */
async function ready(page: Page = h.page) {
  await poll(() => talk(page).getAttribute('aria-disabled'), { timeout: 40_000 }).toBe('false')
}

const inked = inkedShare

/** Whether a canvas's drawing changes within a second (its bars move). */
async function moving(l: Locator) {
  const draw = () => l.evaluate((c: HTMLCanvasElement) => c.toDataURL())
  const first = await draw()
  for (let i = 0; i < 10; i++) {
    await new Promise((r) => setTimeout(r, 100))
    if ((await draw()) !== first) return true
  }
  return false
}

/** Holds the talk button until recording runs, keeps holding `ms`, and releases: the spoken turn and its answer. */
async function speakTurn(ms: number, shot?: string) {
  const at = await center(talk())
  await touch(cdp, 'touchStart', at)
  await poll(() => talk().innerText()).toBe('松开 发送')
  // counting down from the recorder's start, however late a loaded machine reports it
  await poll(() => $('[data-test="record-caption"]').innerText()).toMatch(/^你可以开始说话 (59|58)s$/)
  if (shot) {
    await poll(() => inked($('.myWave canvas'))).toBeGreaterThan(0.02)
    expect(await moving($('.myWave canvas'))).toBe(true)
    await h.screenshot(shot)
  }
  await h.page.waitForTimeout(ms)
  const sent = h.page.waitForResponse((r) => r.url().includes('/support/chat/sendMsg'), { timeout: 60_000 })
  await touch(cdp, 'touchEnd')
  return { sent }
}

beforeAll(async () => {
  wavDir = mkdtempSync(join(tmpdir(), 'lexaro-call-wav-'))
  h = await startHarness({ wav: spokenWav(wavDir, SPOKEN), userAgent: ANDROID_UA })
  cdp = await h.context.newCDPSession(h.page)
  await watchMedia(h.context)
  await h.open('/')
  await signInByApi(h.page)
  await h.page.evaluate(() => localStorage.setItem('lexaro:spokenStorage', 'true'))
})

afterAll(async () => {
  await h?.stop()
  if (wavDir) rmSync(wavDir, { recursive: true, force: true })
})

describe('a voice call from the home tab', () => {
  it('rings while the conversation opens, connects, and speaks the opening line as it types out', async () => {
    // the conversation opens only when the test lets it, so that the ringing can be looked at
    let open: () => void = () => {}
    const gate = new Promise<void>((r) => (open = r))
    await h.page.route('**/support/chat/start', async (route) => {
      await gate
      await route.continue()
    })
    await h.open('/')
    await poll(() => h.page.locator('[data-test="open-call"]').getAttribute('class')).not.toContain('dim')
    await h.page.locator('[data-test="open-call"]').click()
    await poll(() => path()).toBe('/pages/index/videoCall')
    await $('[data-test="ringing"]').waitFor()
    expect(await $('[data-test="ringing"]').innerText()).toBe('电话接通中..')
    await poll(played).toContain(RING + ' looped')
    // while ringing only the end-call button shows
    expect((await talk().boundingBox())?.width ?? 0).toBeLessThan(1)
    expect(await $('[data-test="call-tips"]').count()).toBe(0)
    expect(await $('[data-test="ai-wave"]').evaluate((e) => getComputedStyle(e).opacity)).toBe('0')
    await h.page.waitForTimeout(600) // the page has slid in
    await h.screenshot('call-ringing')

    const start = h.page.waitForResponse((r) => r.url().includes('/support/chat/start'))
    const tts = h.page.waitForResponse((r) => r.url().includes('/support/translate/text2Voice'))
    const rec = await recordTexts(h.page, `${CALL} [data-test="call-text"]`)
    open()
    const line = (await (await start).json()).data.content as string
    expect(JSON.parse((await start).request().postData() ?? '{}')).toMatchObject({ type: 2 })
    await h.page.unroute('**/support/chat/start')
    expect((await (await tts).json()).code).toBe(0)
    await poll(() => $('[data-test="ringing"]').count()).toBe(0)
    // the ring tone gives way to the partner's voice at once (the connect sound it starts is cut
    // short by the first clip; it is heard in full when there is no speech, below)
    const after = (await played()).slice((await played()).indexOf(RING + ' looped') + 1)
    expect(after[0]).toMatch(/^\/storage\//)
    // the partner speaks: its speaking animation and its waveform in the bubble
    await poll(() => $('[data-test="call-picture"]').getAttribute('data-kind')).toBe('speak')
    await poll(() => $('[data-test="ai-wave"]').evaluate((e) => getComputedStyle(e).opacity)).toBe('1')
    await poll(() => inked($('.aiWave canvas'))).toBeGreaterThan(0.02)
    expect(await moving($('.aiWave canvas'))).toBe(true)
    await h.screenshot('call-speaking')
    await ready()
    const lengths = prefixLengths(await rec.stop(), line)
    expect(lengths.at(-1)).toBe(line.length)
    expect(lengths.length).toBeGreaterThan(line.length / 3)
    // the idle animation came to the device with the resource pack (saved in the background, so
    // it may take the place of the cover a moment after the line is typed out)
    await poll(() => $('[data-test="call-picture"]').getAttribute('data-kind')).toBe('idle')
    expect(await talk().innerText()).toBe('按住 说话')
    // the automatic translation of the default settings
    await poll(() => newestLeft().locator('[data-test="call-translation"]').innerText()).toMatch(/[\u4e00-\u9fff]/)
    await h.screenshot('call-ready')
  })

  it('takes a held turn: records with a countdown, streams it, and answers aloud', async () => {
    // the voice goes over the stream socket; its transcript is held back a moment here, so that
    // the short "识别中" can be looked at
    let hold = true
    let heard: (text: string) => void = () => {}
    const final = new Promise<string>((r) => (heard = r))
    let uploads = 0
    const onUpload = (r: { url(): string }) => /\/support\/chat\/voice2Text|\/upload$/.test(r.url()) && uploads++
    h.page.on('request', onUpload)
    await h.page.routeWebSocket(/\/support\/chat\/voiceStream$/, (ws) => {
      const server = ws.connectToServer()
      let delay = 0
      server.onMessage((m) => {
        const msg = typeof m === 'string' ? JSON.parse(m) : null
        if (msg?.type !== 'final' || !hold) return ws.send(m)
        heard(msg.text)
        delay = 1500
        setTimeout(() => ws.send(m), delay)
      })
      // the server closes right after the transcript: that waits for it too
      server.onClose((code, reason) => void setTimeout(() => ws.close({ code, reason }), delay))
    })
    const { sent } = await speakTurn(1500, 'call-recording')
    await poll(() => talk().innerText(), { timeout: 5000 }).toBe('识别中')
    await h.screenshot('call-recognising')
    const text = await final
    hold = false
    expect(text.split(' ').length).toBeGreaterThan(3)
    const body = JSON.parse((await sent).request().postData() ?? '{}')
    expect(body).toMatchObject({ message: text, messageType: 2 })
    expect(body.voiceTime).toBeGreaterThanOrEqual(1)
    const reply = (await (await sent).json()).data.content as string
    await poll(() => $('[data-test="call-picture"]').getAttribute('data-kind')).toBe('speak')
    await ready()
    expect(await newestLeft().locator('[data-test="call-text"]').innerText()).toBe(reply)
    expect(await $('[data-test="call-entry"][data-type="right"]').last().innerText()).toBe(text)
    h.page.off('request', onUpload)
    expect(uploads).toBe(0)
  })

  it('gives a hint under the newest entry and speaks it on a tap', async () => {
    const tips = h.page.waitForResponse((r) => r.url().includes('/support/chat/tips'))
    await $('[data-test="call-tips"]').click()
    expect((await (await tips).json()).code).toBe(0)
    const hint = $('[data-test="hint"]')
    await hint.waitFor()
    expect(await hint.innerText()).toMatch(/Trips[\s\S]*[A-Za-z][\s\S]*[\u4e00-\u9fff]/)
    await $('[data-test="hint-play"]').click()
    await poll(() => hint.locator('[data-play]').getAttribute('data-play')).toBe('2')
    expect(await talk().getAttribute('aria-disabled')).toBe('true')
    await h.screenshot('call-hint')
    await ready()
    expect(await hint.locator('[data-play]').getAttribute('data-play')).toBe('0')
  })

  it('cancels a turn whose finger slid out of the bottom of the screen', async () => {
    let transcribed = 0
    const onReq = (r: { url(): string }) => r.url().includes('/support/chat/voice2Text') && transcribed++
    h.page.on('request', onReq)
    const count = await entries().count()
    const at = await center(talk())
    await touch(cdp, 'touchStart', at)
    await poll(() => talk().innerText()).toBe('松开 发送')
    await h.page.waitForTimeout(1200)
    await touch(cdp, 'touchMove', { x: at.x, y: 400 })
    await poll(() => talk().innerText()).toBe('松开 取消')
    expect(await $('[data-test="record-caption"]').innerText()).toBe('取消发送')
    await h.screenshot('call-cancel')
    await touch(cdp, 'touchEnd')
    await poll(() => talk().innerText()).toBe('按住 说话')
    await h.page.waitForTimeout(1500)
    h.page.off('request', onReq)
    expect(transcribed).toBe(0)
    expect(await entries().count()).toBe(count)
  })

  it('takes a second spoken turn; the hint card is gone with it', async () => {
    const { sent } = await speakTurn(1200)
    expect(JSON.parse((await sent).request().postData() ?? '{}')).toMatchObject({ messageType: 2 })
    await ready()
    expect(await $('[data-test="hint"]').count()).toBe(0)
    expect(await entries().count()).toBe(5)
    await h.screenshot('call-two-turns')
  })

  it('hanging up after an answered turn offers the report, which replaces the call', async () => {
    await $('[data-test="hang-up"]').click()
    const sheet = $('[data-test="dialogue-closed"]')
    await sheet.waitFor({ state: 'visible' })
    expect(await sheet.innerText()).toContain('是否保存记录并生成本次')
    await h.page.waitForTimeout(500) // the sheet has slid in
    await h.screenshot('call-closing')
    const created = h.page.waitForResponse((r) => r.url().includes('/support/chat/report/create'), { timeout: 60_000 })
    await sheet.getByText('生成评分报告').click()
    const body = await (await created).json()
    expect(body.code).toBe(0)
    await poll(() => path(), { timeout: 30_000 }).toBe('/pages/my/resultReport')
    expect(new URL(h.page.url()).searchParams.get('id')).toBe(String(body.data.id))
    await poll(played).toContain(HANG_UP)
    await h.page.waitForTimeout(800)
    await h.screenshot('call-report')
    await h.page.goBack()
    await poll(() => path()).toBe('/pages/index/index')
    expect(h.pageErrors.join('\n---\n')).toBe('')
  })
})

describe("a scene's call on a small phone", () => {
  it("opens the scene's conversation and, its voice failing, still connects and shows it; hanging up before an answered turn just leaves", async () => {
    await h.page.setViewportSize({ width: 320, height: 568 })
    // the opening line's speech fails
    await h.page.route('**/support/translate/text2Voice', (route) => route.fulfill({ json: { code: 500, message: '语音合成失败', data: null } }))
    try {
      const start = h.page.waitForResponse((r) => r.url().includes('/support/chat/start'))
      await h.open('/pages/index/videoCall?type=video&taskId=weekend-plans')
      const req = JSON.parse((await start).request().postData() ?? '{}')
      expect(req).toMatchObject({ taskId: 'weekend-plans', type: 2 })
      const line = (await (await start).json()).data.content as string
      await ready()
      await h.page.unroute('**/support/translate/text2Voice')
      expect(await newestLeft().locator('[data-test="call-text"]').innerText()).toBe(line)
      await poll(() => h.page.innerText('body')).toContain('语音合成失败')
      // the connect sound, with no voice after it, is heard to its end
      const sounds = await played()
      expect(sounds.slice(sounds.lastIndexOf(RING + ' looped') + 1)).toEqual([CONNECT])
      await poll(() => h.page.evaluate(() => (window as unknown as { __ended?: number }).__ended ?? 0)).toBeGreaterThan(0)
      // every control is at least 44 × 44 and on the screen
      for (const sel of ['[data-test="talk"]', '[data-test="call-tips"]', '[data-test="hang-up"]', '[data-test="call-close"]', '[data-test="call-report"]']) {
        const b = (await $(sel).boundingBox())!
        expect(Math.min(b.width, b.height), sel).toBeGreaterThanOrEqual(44)
        expect(b.x + b.width, sel).toBeLessThanOrEqual(320)
        expect(b.y + b.height, sel).toBeLessThanOrEqual(568)
      }
      await h.screenshot('call-scene-small')
      const at = await center(talk())
      await touch(cdp, 'touchStart', at)
      await poll(() => $('[data-test="record-caption"]').innerText()).toMatch(/^你可以开始说话 \d+s$/)
      await h.screenshot('call-recording-small')
      await touch(cdp, 'touchMove', { x: at.x, y: 200 })
      await touch(cdp, 'touchEnd')
      const before = (await played()).length
      await $('[data-test="call-close"]').click()
      await poll(() => path()).not.toBe('/pages/index/videoCall')
      expect((await played()).slice(before)).toEqual([HANG_UP])
    } finally {
      await h.page.setViewportSize({ width: 390, height: 844 })
    }
  })
})

describe('hanging up while it still rings', () => {
  it('aborts the opening in flight, plays the end-call sound and connects nothing', async () => {
    await h.open('/')
    await h.page.route('**/support/chat/start', () => {}) // never answered
    const aborted = h.page.waitForEvent('requestfailed', (r) => r.url().includes('/support/chat/start'))
    await h.page.locator('[data-test="open-call"]').click()
    await $('[data-test="ringing"]').waitFor()
    await poll(played).toContain(RING + ' looped')
    await $('[data-test="hang-up"]').click()
    expect((await aborted).failure()?.errorText).toMatch(/ABORTED/)
    await poll(() => path()).toBe('/pages/index/index')
    const sounds = await played()
    expect(sounds.at(-1)).toBe(HANG_UP)
    expect(sounds.slice(sounds.lastIndexOf(RING + ' looped'))).not.toContain(CONNECT)
    await h.page.unroute('**/support/chat/start')
  })
})

describe('a refused microphone', () => {
  let b: BrowserHandle
  beforeAll(async () => {
    b = await startBrowser(h.url, { microphone: false, userAgent: ANDROID_UA })
    await watchMedia(b.context)
    await b.context.addInitScript(() => {
      // the user has refused the microphone to this site
      const query = navigator.permissions.query.bind(navigator.permissions)
      navigator.permissions.query = ((d: PermissionDescriptor) =>
        d.name === ('microphone' as PermissionName) ? Promise.resolve({ state: 'denied' } as PermissionStatus) : query(d)) as typeof navigator.permissions.query
      navigator.mediaDevices.getUserMedia = () => Promise.reject(new DOMException('Permission denied', 'NotAllowedError'))
    })
  })
  afterAll(async () => {
    await b?.stop()
  })

  it('says why on the way in and in the call, and asks to allow it when the learner holds the button', async () => {
    const page = b.page
    const s = await b.context.newCDPSession(page)
    await page.goto(h.url + '/', { waitUntil: 'load' })
    await signInByApi(page)
    await page.evaluate(() => localStorage.setItem('lexaro:spokenStorage', 'true'))
    await page.goto(h.url + '/', { waitUntil: 'load' })
    await poll(() => page.locator('[data-test="open-call"]').getAttribute('class')).not.toContain('dim')
    await page.locator('[data-test="open-call"]').click()
    await poll(() => page.innerText('body')).toContain('我们需要录音权限，以便实现实时语音转文字功能')
    await poll(() => path(page)).toBe('/pages/index/videoCall')
    await ready(page)
    await page.screenshot({ path: join(artifactsDir, 'call-mic-refused.png') })
    const at = await center(talk(page))
    await touch(s, 'touchStart', at)
    await poll(() => page.innerText('body')).toContain('没有麦克风权限')
    await touch(s, 'touchEnd')
    await page.waitForTimeout(400) // the dialog has scaled in
    await page.screenshot({ path: join(artifactsDir, 'call-mic-dialog.png') })
    await page.getByText('去开启', { exact: true }).click()
    await poll(() => page.innerText('body')).toContain('请在浏览器的网站设置中允许使用麦克风')
    expect(await talk(page).innerText()).toBe('按住 说话')
    expect(b.pageErrors.join('\n---\n')).toBe('')
  })
})
