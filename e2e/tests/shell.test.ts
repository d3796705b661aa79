// The shell's device facilities as a page meets them: two seconds recorded from the (fake)
// microphone through the shared recorder into a real 16 kHz mono WAV, read back as Base64,
// uploaded to the file store by token and played from its public address through the shared
// player until "onEnded" reaches the page; a picture cached on the device shown from its local
// path after a reload, with its address no longer reachable, also on a page that loaded while the
// worker took over.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { chromium } from 'playwright-core'
import { signInByApi, startHarness, type Harness } from '../harness'

let h: Harness
const page = () => h.page
const text = (t: string) => page().locator(`[data-test="${t}"]`)

beforeAll(async () => {
  h = await startHarness()
  await h.open('/')
  await signInByApi(page())
  await h.open('/#/pages/my/shellCheck')
  await text('sc-record').waitFor()
})
afterAll(async () => {
  await h?.stop()
})

function parseWav(b: Buffer) {
  return {
    riff: b.toString('latin1', 0, 4),
    wave: b.toString('latin1', 8, 12),
    format: b.readUInt16LE(20),
    channels: b.readUInt16LE(22),
    rate: b.readUInt32LE(24),
    bits: b.readUInt16LE(34),
    dataBytes: b.readUInt32LE(40),
  }
}
function rms(b: Buffer) {
  let s = 0
  const n = (b.length - 44) / 2
  for (let i = 0; i < n; i++) s += (b.readInt16LE(44 + i * 2) / 32768) ** 2
  return Math.sqrt(s / n)
}

describe('recorder, upload and player', () => {
  let wav: Buffer

  it('records two seconds into a 16 kHz mono WAV whose Base64 the page reads', async () => {
    await text('sc-record').click()
    await expect.poll(() => text('sc-log').innerText(), { timeout: 15_000 }).toContain('recorder:onStop')
    expect(await text('sc-log').innerText()).toContain('recorder:onStart')
    const path = await text('sc-temp').innerText()
    expect(path).toMatch(/^\/_lexaro\/tmp\/.+\.wav$/)
    expect(path).not.toContain('http')

    await text('sc-base64').click()
    await expect.poll(async () => (await text('sc-b64').inputValue()).length, { timeout: 10_000 }).toBeGreaterThan(1000)
    const b64 = await text('sc-b64').inputValue()
    expect(b64).not.toMatch(/^data:/)
    wav = Buffer.from(b64, 'base64')
    const head = parseWav(wav)
    expect(head).toMatchObject({ riff: 'RIFF', wave: 'WAVE', format: 1, channels: 1, rate: 16000, bits: 16 })
    expect(head.dataBytes).toBe(wav.length - 44)
    const seconds = head.dataBytes / 32000
    expect(seconds).toBeGreaterThan(1.7)
    expect(seconds).toBeLessThan(2.4)
    // the fake microphone plays speech: the recording is not silence
    expect(rms(wav)).toBeGreaterThan(0.005)
  })

  it('uploads it by token and serves the same bytes from its public address', async () => {
    await text('sc-upload').click()
    await expect.poll(() => text('sc-oss').innerText(), { timeout: 15_000 }).toMatch(/^storage\/verbanox\/upload\/[0-9a-z]{24}\.wav$/)
    const ossUrl = await text('sc-oss').innerText()
    const res = await fetch(h.url + '/' + ossUrl)
    expect(res.status).toBe(200)
    expect(Buffer.from(await res.arrayBuffer()).equals(wav)).toBe(true)
  })

  it('plays it back on the shared player until onEnded reaches the page on top', async () => {
    await text('sc-play').click()
    await expect.poll(() => text('sc-log').innerText(), { timeout: 20_000 }).toContain('audio:onEnded')
    const log = await text('sc-log').innerText()
    expect(log).toContain('audio:onCanplay')
    expect(log).not.toContain('audio:onError')
    await h.screenshot('shell-recorded-and-played')
  })

  it('plays the recording from its local path, and reports a missing address as a network error', async () => {
    const ends = async () => ((await text('sc-log').innerText()).match(/audio:onEnded/g) ?? []).length
    const before = await ends()
    await text('sc-play-local').click()
    await expect.poll(ends, { timeout: 20_000 }).toBe(before + 1)
    await text('sc-play-missing').click()
    await expect.poll(() => text('sc-log').innerText(), { timeout: 20_000 }).toContain('audio:onError:10002')
  })
})

describe('saved files', () => {
  it('shows a cached picture from its local path after a reload, with the address blocked', async () => {
    await text('sc-cache').click()
    await text('sc-picture').waitFor({ timeout: 15_000 })
    const local = await text('sc-picture').getAttribute('data-path')
    expect(local).toMatch(/^\/_lexaro\/saved\/.+\.png$/)
    await page().evaluate(() => navigator.serviceWorker.ready.then(() => true))

    await page().route('**/static/img/print.png', (r) => r.abort())
    await page().reload({ waitUntil: 'load' })
    const img = text('sc-picture')
    await img.waitFor({ timeout: 15_000 })
    expect(await img.getAttribute('src')).toBe(local)
    await expect
      .poll(() => img.evaluate((e) => (e as HTMLImageElement).complete && (e as HTMLImageElement).naturalWidth), { timeout: 10_000 })
      .toBeGreaterThan(0)
    await h.screenshot('shell-cached-picture')
  })

  it('are served to a page that was still loading when the worker took over on the first start', async () => {
    // a fresh device: the first page registers the worker, and a second one is requested before
    // the worker is active and arrives only after it activated (the claim at activation misses it)
    const context = await h.browser.newContext()
    const first = await context.newPage()
    await first.goto(h.url + '/', { waitUntil: 'load' })
    const worker = context.serviceWorkers()[0] ?? (await context.waitForEvent('serviceworker'))
    const state = () =>
      worker.evaluate(() => (globalThis as unknown as { registration: { active: { state: string } | null } }).registration.active?.state ?? 'none')
    let release = () => {}
    const held = new Promise<void>((r) => (release = r))
    let asked = () => {}
    const requested = new Promise<void>((r) => (asked = r))
    await first.route(h.url + '/', async (route) => {
      asked()
      await held
      await route.continue()
    })
    const second = first.goto(h.url + '/', { waitUntil: 'load' })
    await requested
    await expect.poll(state, { timeout: 30_000 }).toBe('activated')
    release()
    await second
    await first.unroute(h.url + '/')
    // without the worker, pictures and sounds saved on the device cannot load on this page
    await expect.poll(() => first.evaluate(() => !!navigator.serviceWorker.controller), { timeout: 10_000 }).toBe(true)
    await context.close()
  })
})

describe('a refused microphone', () => {
  it('reaches the page on top as a recorder onError', async () => {
    // a browser where the microphone is refused for the app (and no fake prompt that accepts)
    const browser = await chromium.launch({
      executablePath: '/usr/bin/chromium',
      headless: true,
      args: ['--use-fake-device-for-media-stream', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
    })
    try {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, locale: 'zh-CN' })
      const cdp = await browser.newBrowserCDPSession()
      await cdp.send('Browser.setPermission', { permission: { name: 'microphone' }, setting: 'denied', origin: h.url })
      const p = await context.newPage()
      await p.goto(h.url + '/', { waitUntil: 'load' })
      await signInByApi(p)
      await p.goto(h.url + '/#/pages/my/shellCheck', { waitUntil: 'load' })
      await p.locator('[data-test="sc-record"]').click()
      await expect.poll(() => p.locator('[data-test="sc-log"]').innerText(), { timeout: 15_000 }).toContain('recorder:onError')
      expect(await p.locator('[data-test="sc-log"]').innerText()).not.toContain('recorder:onStart')
      expect(await p.locator('[data-test="sc-error"]').innerText()).toBe('operateRecorder:fail auth deny')
    } finally {
      await browser.close()
    }
  })
})
