// The update prompt as an Android user meets it: offered after start, silenced for seven days on
// request, offered again on the settings page's version row, and a forced update that stays.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { signInByApi, startHarness, type Harness } from '../harness'

const ANDROID = 'Mozilla/5.0 (Linux; Android 14; Pixel 8 Build/AP2A.240805.005) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 Mobile Safari/537.36'
const NOTES = Array.from({ length: 10 }, (_, i) => `第${i + 1}条：更新内容`)
const URL_ = 'https://dl.example.com/lexaro 1.3.0.apk'

let h: Harness
beforeAll(async () => {
  h = await startHarness({
    userAgent: ANDROID,
    env: { APP_VERSIONS: JSON.stringify([{ platform: 'android', version: '1.3.0', notes: NOTES, url: URL_ }]) },
  })
})
afterAll(async () => {
  await h?.stop()
})

const poll = expect.poll
const home = () => h.page.locator('[data-test="new-version-index_update"]')
const onSet = () => h.page.locator('[data-test="new-version-set_update"]')

describe('update prompt', () => {
  it('offers the new version after start with its first eight lines of notes and the tick box', async () => {
    await h.open('/')
    await poll(() => home().isVisible(), { timeout: 15_000 }).toBe(true)
    const lines = await home().locator('[data-test="new-version-notes"] li').allInnerTexts()
    expect(lines).toEqual(NOTES.slice(0, 8))
    await h.page.waitForTimeout(400)
    await h.screenshot('update-prompt-home')
    await h.page.setViewportSize({ width: 320, height: 568 })
    await h.page.waitForTimeout(200)
    await h.screenshot('update-prompt-home-320')
    await h.page.setViewportSize({ width: 390, height: 844 })
    // "立即更新" opens the address, encoded as a whole, outside the app; the prompt stays
    const asked: string[] = []
    await h.context.route('https://dl.example.com/**', (r) => (asked.push(r.request().url()), r.fulfill({ body: 'package' })))
    const opened = h.context.waitForEvent('page')
    await home().locator('[data-test="new-version-update"]').click()
    const tab = await opened
    await poll(() => asked).toEqual(['https://dl.example.com/lexaro%201.3.0.apk'])
    await tab.close()
    expect(await home().isVisible()).toBe(true)
  })

  it('is silent for seven days after "取消更新" with the tick set, then offers it again', async () => {
    await home().locator('[data-test="new-version-tick"]').click()
    await home().locator('[data-test="new-version-decline"]').click()
    await poll(() => home().count()).toBe(0)
    await h.open('/')
    await h.page.waitForTimeout(1500)
    expect(await home().count()).toBe(0)
    await h.page.evaluate(() => {
      const at = Number(localStorage.getItem('lexaro:last_no_update_time_cache'))
      localStorage.setItem('lexaro:last_no_update_time_cache', String(at - 7 * 24 * 3600 * 1000 - 1000))
    })
    await h.open('/')
    await poll(() => home().isVisible(), { timeout: 15_000 }).toBe(true)
    // declined without the tick, it comes back at the next start
    await home().locator('[data-test="new-version-decline"]').click()
    await h.open('/')
    await poll(() => home().isVisible(), { timeout: 15_000 }).toBe(true)
    await home().locator('[data-test="new-version-tick"]').click()
    await home().locator('[data-test="new-version-decline"]').click()
  })

  it('is offered on request on the settings page, without the tick box, whatever was declined', async () => {
    await signInByApi(h.page)
    await h.open('/pages/my/set')
    await h.page.locator('[data-test="set-version"]').click()
    await poll(() => onSet().isVisible(), { timeout: 15_000 }).toBe(true)
    expect(await onSet().locator('[data-test="new-version-tick"]').count()).toBe(0)
    await h.page.waitForTimeout(400)
    await h.screenshot('update-prompt-set')
    await onSet().locator('[data-test="new-version-decline"]').click()
    await poll(() => onSet().count()).toBe(0)
  })

  it('keeps a forced update on screen: no way to decline, not even the back key', async () => {
    await h.page.route('**/console/versions/versionUpdate', (r) =>
      r.fulfill({
        contentType: 'application/json',
        body: JSON.stringify({ code: 0, message: '', data: { isUpdate: 1, forceUpdate: true, upgradeContent: '必须更新', apkUrl: URL_ } }),
      }),
    )
    await h.open('/')
    await poll(() => home().isVisible(), { timeout: 15_000 }).toBe(true)
    expect(await home().locator('[data-test="new-version-decline"]').count()).toBe(0)
    expect(await home().locator('[data-test="new-version-tick"]').count()).toBe(0)
    await h.page.waitForTimeout(400)
    await h.screenshot('update-prompt-forced')
    await h.page.goBack().catch(() => {})
    await h.page.waitForTimeout(500)
    expect(await home().isVisible()).toBe(true)
    await h.page.unroute('**/console/versions/versionUpdate')
  })
})
