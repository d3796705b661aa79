// Starting with no network: once the app has been opened online, its worker keeps the shell of
// the build, so a reload offline shows the app's own home tab (not the browser's offline page),
// a request there gets the app's network message, and when the network returns the app
// restarts itself once. An app that started online stays as it is when the network comes and goes.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { readFileSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { appDistCopy, startHarness, type Harness } from '../harness'

let h: Harness
const page = () => h.page
const byTest = (t: string) => page().locator(`[data-test="${t}"]`)
const tabBar = () => page().getByRole('tab', { name: '口语' })
const loads: number[] = []

async function mark(): Promise<void> {
  await page().evaluate(() => ((window as unknown as { marker?: number }).marker = 1))
}
async function marked(): Promise<boolean> {
  return page()
    .evaluate(() => (window as unknown as { marker?: number }).marker === 1)
    .catch(() => false)
}

beforeAll(async () => {
  h = await startHarness()
  page().on('load', () => loads.push(Date.now()))
  await h.open('/')
  await tabBar().waitFor({ timeout: 20_000 })
  // the worker of this build has installed its shell and controls the page
  await page().evaluate(() => navigator.serviceWorker.ready)
  await page().waitForFunction(
    async () => !!navigator.serviceWorker.controller && (await caches.keys()).some((k) => k.startsWith('lexaro-shell-')),
    undefined,
    { timeout: 20_000, polling: 200 },
  )
})
afterAll(async () => {
  await h?.context.setOffline(false).catch(() => {})
  await h?.stop()
})

describe('the installable app', () => {
  it('has a manifest the browser accepts, with our icons for the home screen', async () => {
    const cdp = await h.context.newCDPSession(page())
    const manifest = await cdp.send('Page.getAppManifest')
    expect(manifest.errors).toEqual([])
    // a test browser profile is private, which alone keeps it from installing
    const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors')
    expect(installabilityErrors.map((e) => e.errorId).filter((id) => id !== 'in-incognito')).toEqual([])
    await cdp.detach()

    const m = JSON.parse(manifest.data ?? '{}')
    expect(m).toMatchObject({ name: 'Lexaro', display: 'standalone', orientation: 'portrait', start_url: '/' })
    const icons = await page().evaluate(async (list: { src: string; sizes: string; purpose: string }[]) => {
      const size = async (src: string) => {
        const img = new Image()
        img.src = src
        await img.decode()
        return `${img.naturalWidth}x${img.naturalHeight}`
      }
      const out: string[] = []
      for (const i of list) out.push(`${i.purpose} ${i.sizes} ${await size(i.src)}`)
      out.push(`touch ${await size(document.querySelector<HTMLLinkElement>('link[rel="apple-touch-icon"]')!.href)}`)
      return out
    }, m.icons)
    expect(icons).toEqual(expect.arrayContaining(['any 192x192 192x192', 'any 512x512 512x512', 'maskable 512x512 512x512', 'touch 180x180']))
    expect(await page().locator('meta[name="theme-color"]').getAttribute('content')).toBe(m.theme_color)
  })
})

describe('an offline start', () => {
  it('shows the home tab from the kept shell, with the network message for its request', async () => {
    await h.context.setOffline(true)
    const toast = page().locator('[role="alert"]')
    const seen = toast.filter({ hasText: '请检查您的手机网络!' }).waitFor({ timeout: 15_000 })
    await page().reload({ waitUntil: 'load' })
    await seen
    expect(await page().title()).toBe('Lexaro')
    await tabBar().waitFor({ timeout: 10_000 })
    await byTest('home-retry').waitFor({ timeout: 10_000 })
    await h.screenshot('offline-start-home')
  })

  it('answers a request the user makes with the same message, and loses nothing on screen', async () => {
    await expect.poll(() => page().locator('[role="alert"]').count(), { timeout: 5_000 }).toBe(0)
    await byTest('home-retry').click()
    await page().locator('[role="alert"]', { hasText: '请检查您的手机网络!' }).waitFor({ timeout: 10_000 })
    await byTest('home-retry').waitFor()
    await tabBar().waitFor()
  })

  it("opens the other tabs from the kept shell, their pictures and the tab bar's icons drawn", async () => {
    await page().getByRole('tab', { name: '我的' }).click()
    await expect.poll(() => new URL(page().url()).pathname + new URL(page().url()).hash, { timeout: 10_000 }).toContain('pages/my/index')
    expect(await page().locator('.kit-load-error').count()).toBe(0)
    // the first visit loaded these before the worker took over: only the install kept them
    const broken = () =>
      page().evaluate(() => {
        const imgs = [...document.querySelectorAll('img')]
        return imgs.some((i) => !i.complete) ? ['(loading)'] : imgs.filter((i) => i.naturalWidth === 0).map((i) => i.getAttribute('src'))
      })
    await expect.poll(broken, { timeout: 10_000 }).toEqual([])
    await h.screenshot('offline-start-my')
    await tabBar().click()
    await byTest('home-retry').waitFor({ timeout: 10_000 })
  })

  it('restarts once when the network returns, and then loads the partners', async () => {
    await mark()
    const before = loads.length
    await h.context.setOffline(false)
    await expect.poll(marked, { timeout: 15_000 }).toBe(false)
    await expect.poll(() => byTest('fact-name').innerText(), { timeout: 20_000 }).not.toBe('-')
    expect(await byTest('home-retry').count()).toBe(0)
    // one restart only
    await page().waitForTimeout(1500)
    expect(loads.length - before).toBe(1)
    await h.screenshot('offline-back-online')
  })

  it('stays as it is when an app that started online loses the network and gets it back', async () => {
    await mark()
    const before = loads.length
    await h.context.setOffline(true)
    await page().waitForTimeout(500)
    await h.context.setOffline(false)
    await page().waitForTimeout(1500)
    expect(await marked()).toBe(true)
    expect(loads.length).toBe(before)
  })

  it('keeps the API and the file store out of the shell cache', async () => {
    const kept = await page().evaluate(async () => {
      const out: string[] = []
      for (const k of await caches.keys()) {
        if (!k.startsWith('lexaro-shell-')) continue
        for (const r of await (await caches.open(k)).keys()) out.push(new URL(r.url).pathname)
      }
      return out
    })
    expect(kept).toContain('/index.html')
    expect(kept.filter((p) => /^\/(support|user|console|upload|storage)(\/|$)/.test(p))).toEqual([])
    expect(h.pageErrors).toEqual([])
  })
})

describe('a new build', () => {
  it('replaces the kept shell of the old one and still starts offline', async () => {
    const shells = () => page().evaluate(async () => (await caches.keys()).filter((k) => k.startsWith('lexaro-shell-')))
    const [old] = await shells()
    // the server of this file serves its own copy of the build: give it a new version
    const sw = join(await appDistCopy(), 'sw.js')
    writeFileSync(sw, readFileSync(sw, 'utf8').replace(/"version":"[0-9a-f]+"/, '"version":"e2e-next"'))
    await page().evaluate(async () => (await navigator.serviceWorker.getRegistration())!.update())
    await expect.poll(shells, { timeout: 20_000 }).toEqual(['lexaro-shell-e2e-next'])
    expect(old).not.toBe('lexaro-shell-e2e-next')

    await h.context.setOffline(true)
    await page().reload({ waitUntil: 'load' })
    await byTest('home-retry').waitFor({ timeout: 15_000 })
    await h.context.setOffline(false)
  })
})
