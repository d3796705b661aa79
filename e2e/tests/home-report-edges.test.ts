// The home tab, the other tabs and the report as a user meets their awkward cases: long partner
// texts on a narrow phone, a partner list that fails and is retried, the placeholder screens, a
// report with many turns paged in, and a report whose log cannot be read.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startHarness, signInByApi, type Harness } from '../harness'

let h: Harness
// a loaded machine can take seconds for a page to settle; a slow step is not a failure
const poll: typeof expect.poll = (fn, o) => expect.poll(fn, { timeout: 15_000, ...o })
const path = () => new URL(h.page.url()).pathname
const LONG = 'Maximilian-Alexander Worthington the Third'
const overflowX = () => h.page.evaluate(() => Math.max(...[...document.querySelectorAll('.kit-page')].map((e) => e.scrollWidth)) - window.innerWidth)

beforeAll(async () => {
  h = await startHarness()
})
afterAll(async () => {
  await h?.stop()
})

describe('home tab edges', () => {
  it('a failed partner list offers a retry that loads the partners', async () => {
    await h.page.route('**/support/partner/list*', (r) => r.abort())
    await h.open('/')
    const retry = h.page.locator('[data-test="home-retry"]')
    await retry.waitFor({ timeout: 20_000 })
    expect(await retry.innerText()).toBe('加载失败，点击重试')
    await h.page.unroute('**/support/partner/list*')
    await retry.click()
    await poll(() => h.page.locator('[data-test="say-hi"]').isVisible(), { timeout: 20_000 }).toBe(true)
    expect(await h.page.locator('[data-test="fact-name"]').innerText()).not.toBe('-')
  })

  it('partner pictures whose saved copies the browser dropped are fetched again, not shown broken', async () => {
    await h.open('/')
    const pic = h.page.locator('[data-test="partner-pic-0"]')
    const local = () => pic.evaluate((i: HTMLImageElement) => i.getAttribute('src') ?? '')
    // the idle animation saved on the device is shown from its local path
    await poll(local, { timeout: 20_000 }).toMatch(/^\/_lexaro\/saved\//)
    // the browser drops the saved files (once every download has been saved) but keeps the app's
    // storage with their map
    await h.page.waitForLoadState('networkidle')
    await h.page.evaluate(() => caches.delete('lexaro-saved-v1'))
    const missing: string[] = []
    const onResponse = (r: { url(): string; status(): number }) => {
      if (r.url().includes('/_lexaro/saved/') && r.status() === 404) missing.push(r.url())
    }
    h.page.on('response', onResponse)
    await h.page.reload({ waitUntil: 'load' })
    await poll(() => pic.evaluate((i: HTMLImageElement) => i.complete && i.naturalWidth > 0), { timeout: 20_000 }).toBe(true)
    await poll(local, { timeout: 20_000 }).toMatch(/^\/_lexaro\/saved\//)
    h.page.off('response', onResponse)
    expect(missing).toEqual([])
    await h.screenshot('edges-home-refetched')
  })

  it('long partner texts stay inside the screen and "Say Hi" on one line', async () => {
    await h.page.route('**/support/partner/list*', async (route) => {
      const res = await route.fetch()
      const body = await res.json()
      Object.assign(body.data.partnerList[0], { name: LONG, skills: '商务谈判与跨文化沟通以及面试技巧', age: 105 })
      await route.fulfill({ response: res, json: body })
    })
    await h.page.evaluate(() => localStorage.removeItem('lexaro:personStorage'))
    await h.open('/')
    const hi = h.page.locator('[data-test="say-hi"]')
    await hi.waitFor({ timeout: 20_000 })
    expect(await h.page.locator('[data-test="fact-name"]').innerText()).toBe(LONG)
    expect(await overflowX()).toBeLessThanOrEqual(0)
    const box = (await hi.boundingBox())!
    expect(box.height).toBeLessThan(40)
    // the menu button stays on screen
    const menu = (await h.page.locator('[data-test="home-menu"]').boundingBox())!
    expect(menu.x + menu.width).toBeLessThanOrEqual(390)
    await h.screenshot('edges-home-long')
    await h.page.unroute('**/support/partner/list*')
  })

  it.each([
    [360, 640],
    [320, 568],
  ])('on a %i×%i screen "聊天" and "语音通话" show without scrolling', async (width, height) => {
    await h.page.setViewportSize({ width, height })
    try {
      await h.open('/')
      await h.page.locator('[data-test="say-hi"]').waitFor({ timeout: 20_000 })
      const chat = (await h.page.locator('[data-test="open-chat"]').boundingBox())!
      const tabBar = (await h.page.getByRole('tab', { name: '口语' }).boundingBox())!
      expect(chat.y + chat.height).toBeLessThanOrEqual(tabBar.y)
      if (width === 360) await h.screenshot('edges-home-small')
    } finally {
      await h.page.setViewportSize({ width: 390, height: 844 })
    }
  })

  it("the other tabs and the menu's history entry show their screens instead of nothing", async () => {
    await h.open('/')
    await h.page.getByRole('tab', { name: '情景' }).click()
    await poll(path).toBe('/pages/scene/index')
    await poll(() => h.page.locator('[data-route="/pages/scene/index"] [data-test="scene-featured"]').isVisible()).toBe(true)
    await h.page.getByRole('tab', { name: '我的' }).click()
    await poll(path).toBe('/pages/my/index')
    await poll(() => h.page.locator('[data-route="/pages/my/index"] [data-test="my-name"]').innerText()).toBe('登录/注册')
    await h.screenshot('edges-my-tab')
    await signInByApi(h.page)
    await h.open('/')
    await h.page.locator('[data-test="home-menu"]').click()
    await h.page.getByRole('menuitem', { name: '历史记录' }).click()
    await poll(path).toBe('/pages/my/oralHistory')
    await poll(() => h.page.locator('[data-route="/pages/my/oralHistory"] [data-test="history-empty"]').innerText()).toContain('还没有语音通话的记录')
    await h.screenshot('edges-history')
    await h.page.locator('[data-route="/pages/my/oralHistory"] [data-test="header-back"]').click()
    await poll(path).toBe('/pages/index/index')
  })
})

describe('personal tab', () => {
  it('a signed-in user sees the account and can sign out on the settings page after confirming', async () => {
    await signInByApi(h.page)
    await h.open('/pages/my/index')
    const name = h.page.locator('[data-route="/pages/my/index"] [data-test="my-name"]')
    await poll(() => name.innerText()).not.toBe('登录/注册')
    await h.page.locator('[data-test="my-set"]').click()
    await h.page.locator('[data-test="set-exit"]').click()
    await h.page.getByRole('button', { name: '确定' }).click()
    await poll(path).toBe('/pages/my/index')
    await poll(() => name.innerText()).toBe('登录/注册')
    expect(await h.page.evaluate(() => localStorage.getItem('lexaro:userInfo'))).toBeNull()
  })
})

describe('the back key', () => {
  it('closes the open menu, sheet or dialog first, and leaves the page only after that', async () => {
    const back = async () => {
      await h.page.goBack()
      await h.page.waitForTimeout(300)
    }
    await h.open('/')
    const menu = h.page.locator('[data-test="index-right-tab"]')
    const sheet = h.page.locator('[data-test="popup"]')
    await h.page.getByLabel('更多').click()
    await menu.waitFor()
    await back()
    await poll(() => menu.count()).toBe(0)
    expect(path()).toBe('/pages/index/index')
    // the settings sheet from the menu's "口语设置"
    await h.page.getByLabel('更多').click()
    await h.page.getByRole('menuitem', { name: '口语设置' }).click()
    await h.page.locator('[data-test="call-set"]').waitFor()
    await back()
    await poll(() => sheet.count()).toBe(0)
    expect(path()).toBe('/pages/index/index')
    // a scene's detail sheet, which hides the tab bar while it is open
    await h.page.getByRole('tab', { name: '情景' }).click()
    await h.page.locator('[data-test="scene-card"]').first().click()
    await h.page.locator('[data-test="popup"]').waitFor()
    await h.page.waitForTimeout(400) // the sheet has slid in and the tab bar out
    await h.screenshot('edges-back-scene-sheet')
    await back()
    await poll(() => sheet.count()).toBe(0)
    expect(path()).toBe('/pages/scene/index')
    await poll(() => h.page.getByRole('tab', { name: '口语' }).isVisible()).toBe(true)
    // a dialog over a pushed page: the first back cancels it, the next leaves the page
    await signInByApi(h.page)
    await h.open('/pages/my/set')
    await h.page.locator('[data-test="set-exit"]').click()
    const dialog = h.page.locator('[data-test="alert"]')
    await dialog.waitFor()
    await back()
    await poll(() => dialog.count()).toBe(0)
    expect(path()).toBe('/pages/my/set')
    expect(await h.page.evaluate(() => localStorage.getItem('lexaro:userInfo'))).not.toBeNull()
    await back()
    await poll(path).toBe('/pages/index/index')
  })
})

describe('double taps', () => {
  it('a quick second tap on what opened a menu, sheet or dialog lands on its shade and keeps it open', async () => {
    const doubleTap = async (selector: string) => {
      const b = (await h.page.locator(selector).first().boundingBox())!
      await h.page.touchscreen.tap(b.x + b.width / 2, b.y + b.height / 2)
      await h.page.waitForTimeout(120)
      await h.page.touchscreen.tap(b.x + b.width / 2, b.y + b.height / 2)
      await h.page.waitForTimeout(600)
    }
    await h.open('/')
    await doubleTap('[data-test="home-menu"]')
    expect(await h.page.locator('[data-test="index-right-tab"]').count()).toBe(1)
    // once open, a tap on the shade closes it as before
    await h.page.locator('[data-test="index-right-tab"]').click({ position: { x: 20, y: 400 } })
    await poll(() => h.page.locator('[data-test="index-right-tab"]').count()).toBe(0)

    await h.page.getByRole('tab', { name: '情景' }).click()
    await h.page.locator('[data-test="scene-row"]').first().waitFor()
    await doubleTap('[data-test="scene-row"]')
    expect(await h.page.locator('[data-test="popup"]').count()).toBe(1)
    await h.screenshot('edges-double-tap-scene')
    await h.page.locator('[data-test="popup-mask"]').click({ position: { x: 20, y: 20 } })
    await poll(() => h.page.locator('[data-test="popup"]').count()).toBe(0)

    await signInByApi(h.page)
    await h.open('/pages/my/set')
    await doubleTap('[data-test="set-exit"]')
    expect(await h.page.locator('[data-test="alert"]').count()).toBe(1)
  })
})

describe('settings sheet and sign-in', () => {
  it('a returning user who signs in from the sheet sees and keeps the settings saved before', async () => {
    const stored = (k: string) => h.page.evaluate((key) => localStorage.getItem('lexaro:' + key), k)
    const fresh = () =>
      h.page.evaluate(() =>
        Object.keys(localStorage)
          .filter((k) => k.startsWith('lexaro:'))
          .forEach((k) => localStorage.removeItem(k)),
      )
    // first visit: the anonymous account of this device saves "初级"
    await h.open('/')
    await fresh()
    await h.open('/')
    const sheet = h.page.locator('[data-test="call-set"]')
    const save = h.page.locator('[data-test="call-set-save"]')
    const anonymous = async () => {
      // "聊天" is dimmed, and does nothing, until the partner's pack is ready
      const openChat = h.page.locator('[data-test="open-chat"]')
      await poll(() => openChat.getAttribute('class')).not.toContain('dim')
      await openChat.click()
      await poll(() => save.evaluate((e) => getComputedStyle(e).visibility)).toBe('visible')
      await save.click()
      await poll(path).toBe('/pages/my/login')
      await h.page.getByRole('button', { name: '匿名登录' }).click()
      await poll(path).toBe('/pages/index/index')
    }
    await anonymous()
    await sheet.getByRole('button', { name: /初级/ }).click()
    await save.click()
    await poll(path).toBe('/pages/index/chat')
    expect(await stored('spokenStorage')).toBe('true')
    // signed out and the app's storage cleared (the device keychain stays): the sheet shows the defaults
    await fresh()
    await h.open('/')
    await anonymous()
    // back from sign-in the sheet shows what this account saved, and saving keeps it
    await poll(() => sheet.locator('.cs-level.on').innerText()).toContain('初级')
    const saved = h.page.waitForResponse((r) => r.url().includes('/user/config/save'))
    await save.click()
    expect(JSON.parse((await saved).request().postData() ?? '{}').level).toBe(2)
    await poll(path).toBe('/pages/index/chat')
  })
})

describe('sign-in agreement', () => {
  it('"用户协议" opens the agreement in the in-app viewer without changing the tick', async () => {
    await h.open('/pages/my/login')
    const tick = h.page.locator('[data-test="login-agree"]')
    const before = await tick.getAttribute('aria-checked')
    await h.page.locator('.login-link', { hasText: '用户协议' }).click()
    await poll(path).toBe('/pages/index/outUrl')
    const viewer = h.page.locator('[data-route="/pages/index/outUrl"]')
    expect(await viewer.locator('h1').innerText()).toBe('正在浏览第三方网站')
    const frame = viewer.locator('[data-test="out-frame"]')
    expect(await frame.getAttribute('src')).toMatch(/\/user\.html\?channel=/)
    await poll(() => h.page.frameLocator('[data-test="out-frame"]').locator('h1').innerText()).toBe('用户协议')
    await h.page.waitForTimeout(300)
    await h.screenshot('edges-agreement')
    await viewer.locator('[data-test="out-back"]').click()
    await poll(path).toBe('/pages/my/login')
    expect(await tick.getAttribute('aria-checked')).toBe(before)
  })

  it('the viewer refuses a script address handed to it', async () => {
    await h.open('/pages/index/outUrl?url=' + encodeURIComponent('javascript:document.title="pwned"'))
    await h.page.locator('[data-route="/pages/index/outUrl"] h1').waitFor()
    expect(await h.page.locator('[data-test="out-frame"]').count()).toBe(0)
    expect(await h.page.title()).not.toBe('pwned')
  })
})

describe('report edges', () => {
  // the report pages are a signed-in user's, whatever the tests before left behind
  beforeAll(async () => {
    await h.open('/')
    await signInByApi(h.page)
  })

  it('a report of 45 turns pages in as the user scrolls, long names fit, and the log ends', async () => {
    await h.page.route('**/support/chat/report/get*', (route) =>
      route.fulfill({
        json: {
          code: 0,
          message: '',
          data: {
            voiceScore: 85,
            grammarScore: 90,
            wordNum: 230,
            star: 2,
            partnerName: LONG,
            partnerAvatar: '',
            sceneName: '在机场办理登机手续并托运超重行李',
            sceneIcon: '',
            tone: '',
            serviceProvider: '',
          },
        },
      }),
    )
    await h.page.route('**/support/chat/report/logs*', (route) => {
      const no = Number(new URL(route.request().url()).searchParams.get('pageInfo.pageNo'))
      const infoList = Array.from({ length: no < 3 ? 20 : 5 }, (_, i) => {
        const k = (no - 1) * 20 + i
        const user = k % 2 === 1
        const diffs = JSON.stringify([
          { operation: 'EQUAL', text: 'I ' },
          { operation: 'DELETE', text: 'goed' },
          { operation: 'INSERT', text: 'went' },
          { operation: 'EQUAL', text: ' to the market.' },
        ])
        return {
          id: 'm' + k,
          role: user ? 2 : 1,
          content: user ? `Turn ${k}: I goed to the market.` : `Partner line ${k}.`,
          audioUrl: [],
          report: user
            ? { needImprove: true, paraphrase: JSON.stringify([{ diffs }]), grammarAdvice: 'go → went', grammarScore: 70, words: '[]', voiceScore: 60 }
            : null,
        }
      })
      return route.fulfill({ json: { code: 0, message: '', data: { infoList, pageInfo: { total: 45, pageSize: 20 } } } })
    })
    await h.open('/pages/my/resultReport?id=r1')
    const entries = h.page.locator('[data-test="report-entry"]')
    await poll(() => entries.count(), { timeout: 15_000 }).toBe(20)
    // the partner's label keeps one line beside a long name
    const label = h.page.locator('.rr-who-label').first()
    expect((await label.boundingBox())!.height).toBeLessThan(30)
    expect(await overflowX()).toBeLessThanOrEqual(0)
    // a struck-out word and its replacement do not run together
    const del = (await h.page.locator('.rr-del').first().boundingBox())!
    const ins = (await h.page.locator('.rr-ins').first().boundingBox())!
    expect(ins.x).toBeGreaterThan(del.x + del.width + 1)
    const scroller = h.page.locator('.kit-page:has(.rr)')
    await expect
      .poll(
        async () => {
          await scroller.evaluate((e) => e.scrollTo(0, e.scrollHeight))
          return entries.count()
        },
        { timeout: 20_000 },
      )
      .toBe(45)
    await poll(() => h.page.locator('.rr-log').innerText()).toContain('没有更多了')
    await h.screenshot('edges-report-end')
    await h.page.unroute('**/support/chat/report/get*')
    await h.page.unroute('**/support/chat/report/logs*')
  })

  it('a summary that fails once offers a retry that fills the figures; advice keeps its numbered lines', async () => {
    let failures = 1
    await h.page.route('**/support/chat/report/get*', (route) =>
      failures-- > 0
        ? route.fulfill({ status: 503, json: { code: 503, message: '服务繁忙，请稍后再试', data: null } })
        : route.fulfill({
            json: {
              code: 0,
              message: '',
              data: {
                voiceScore: 85,
                grammarScore: 90,
                wordNum: 12,
                star: 2,
                partnerName: 'Emma',
                partnerAvatar: '',
                sceneName: '',
                sceneIcon: '',
                tone: '',
                serviceProvider: '',
              },
            },
          }),
    )
    await h.page.route('**/support/chat/report/logs*', (route) =>
      route.fulfill({
        json: {
          code: 0,
          message: '',
          data: {
            infoList: [
              {
                id: 'u1',
                role: 2,
                content: 'I go to school yesterday.',
                audioUrl: [],
                report: {
                  needImprove: true,
                  paraphrase: '[]',
                  grammarAdvice: '1. 过去的时间要用过去式。\n2. go 的过去式是 went。',
                  grammarScore: 70,
                  words: '[]',
                  voiceScore: 0,
                },
              },
            ],
            pageInfo: { total: 1, pageSize: 20 },
          },
        },
      }),
    )
    await h.open('/pages/my/resultReport?id=r2')
    const retry = h.page.locator('[data-test="report-summary-retry"]')
    await retry.waitFor({ timeout: 15_000 })
    expect(await h.page.locator('[data-test="star-text"]').innerText()).toBe('评星加载中..')
    await h.screenshot('edges-report-summary-failed')
    await retry.click()
    await poll(() => h.page.locator('[data-test="report-figures"]').innerText()).toContain('87')
    expect(await retry.count()).toBe(0)
    expect(await h.page.locator('.rr-advice').first().innerText()).toBe('1. 过去的时间要用过去式。\n2. go 的过去式是 went。')
    await h.screenshot('edges-report-summary-retried')
    await h.page.unroute('**/support/chat/report/get*')
    await h.page.unroute('**/support/chat/report/logs*')
  })

  it('a report whose log cannot be read says so and offers a retry instead of spinning', async () => {
    await h.open('/pages/my/resultReport?id=no-such-report')
    const retry = h.page.locator('[data-test="report-retry"]')
    await retry.waitFor({ timeout: 15_000 })
    expect(await h.page.locator('[data-test="star-text"]').innerText()).toBe('评星加载中..')
    await h.screenshot('edges-report-failed')
    expect(h.pageErrors.join('\n---\n')).toBe('')
  })
})
