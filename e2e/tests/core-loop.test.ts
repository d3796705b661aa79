// The core loop on a fresh phone: the home tab with its partners and packs, a swipe to another
// partner, "聊天" through the settings sheet and sign-in, two typed turns, leaving into the report
// with its stars, scores and suggestions, and the back arrow home.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { CDPSession } from 'playwright-core'
import { startHarness, typeTurns, type Harness } from '../harness'

let h: Harness
// a loaded machine can take seconds for a page to settle; a slow step is not a failure
const poll: typeof expect.poll = (fn, o) => expect.poll(fn, { timeout: 15_000, ...o })
let cdp: CDPSession
const path = () => new URL(h.page.url()).pathname
const stored = (key: string) => h.page.evaluate((k) => JSON.parse(localStorage.getItem('lexaro:' + k) ?? 'null'), key)

async function touch(type: 'touchStart' | 'touchMove' | 'touchEnd', p?: { x: number; y: number }) {
  await cdp.send('Input.dispatchTouchEvent', { type, touchPoints: p ? [{ x: p.x, y: p.y }] : [] })
}

beforeAll(async () => {
  h = await startHarness()
  cdp = await h.context.newCDPSession(h.page)
})
afterAll(async () => {
  await h?.stop()
})

describe('core loop', () => {
  let partners: { id: number; name: string; age: number; skills: string }[] = []

  it('opens on the home tab with the first partner, its pack downloaded and cached', async () => {
    const list = h.page.waitForResponse((r) => r.url().includes('/support/partner/list'))
    await h.open('/')
    partners = (await (await list).json()).data.partnerList
    expect(partners.length).toBeGreaterThan(1)
    await poll(() => h.page.locator('[data-test="fact-name"]').innerText()).toBe(partners[0].name)
    const top = await h.page.locator('.home-facts').innerText()
    expect(top).toContain(partners[0].age + '岁')
    expect(top).toContain(partners[0].skills)
    expect(await h.page.getByRole('tab', { selected: true }).innerText()).toBe('口语')
    expect(await h.page.getByRole('tab').allInnerTexts()).toEqual(['口语', '情景', '我的'])
    // both animations arrive from the file store and are kept on the device
    await poll(() => h.page.locator('[data-test="partner-pic-0"]').getAttribute('src'), { timeout: 20_000 }).toMatch(/^\/_lexaro\//)
    // and the picture really shows from there on this very first start (no broken image)
    await poll(() => h.page.locator('[data-test="partner-pic-0"]').evaluate((e) => (e as HTMLImageElement).naturalWidth), { timeout: 10_000 }).toBeGreaterThan(
      0,
    )
    await poll(async () => Object.values((await stored('imgCache')) ?? {}).length, { timeout: 20_000 }).toBeGreaterThanOrEqual(2)
    await poll(() => h.page.locator('[data-test="partner-pic-0"]').evaluate((e) => getComputedStyle(e).opacity)).toBe('1')
    await poll(() => h.page.locator('[data-test="pack-progress"]').evaluate((e) => getComputedStyle(e).visibility)).toBe('hidden')
    expect((await stored('personStorage')).id).toBe(partners[0].id)
    await h.page.waitForTimeout(400)
    await h.screenshot('core-home')
  })

  it('swipes to the next partner; the previous arrow wakes up', async () => {
    expect(await h.page.locator('[data-test="prev"]').getAttribute('class')).toContain('dim')
    const box = (await h.page.locator('.home-carousel').boundingBox())!
    const y = box.y + box.height / 2
    await touch('touchStart', { x: box.x + box.width - 30, y })
    for (let k = 1; k <= 6; k++) await touch('touchMove', { x: box.x + box.width - 30 - k * 35, y })
    await touch('touchEnd')
    await poll(() => h.page.locator('[data-test="fact-name"]').innerText()).toBe(partners[1].name)
    expect((await stored('personStorage')).id).toBe(partners[1].id)
    expect(await h.page.locator('[data-test="prev"]').getAttribute('class')).not.toContain('dim')
    await poll(() => h.page.locator('[data-test="partner-pic-1"]').getAttribute('src'), { timeout: 20_000 }).toMatch(/^\/_lexaro\//)
    await h.page.waitForTimeout(400)
    await h.screenshot('core-home-swiped')
    // the arrows move one partner each way
    await h.page.locator('[data-test="prev"]').click()
    await poll(() => h.page.locator('[data-test="fact-name"]').innerText()).toBe(partners[0].name)
    await h.page.locator('[data-test="next"]').click()
    await poll(() => h.page.locator('[data-test="fact-name"]').innerText()).toBe(partners[1].name)
  })

  it('"Say Hi" plays the greeting with the speaking animation until it ends', async () => {
    const hi = h.page.locator('[data-test="say-hi"]')
    const pic = h.page.locator('[data-test="partner-pic-1"]')
    const idle = await pic.getAttribute('src')
    await hi.click()
    await poll(() => hi.getAttribute('class')).toContain('playing')
    await poll(() => pic.getAttribute('src')).not.toBe(idle)
    expect(await pic.getAttribute('src')).toMatch(/^\/_lexaro\//)
    await h.screenshot('core-home-greeting')
    await poll(() => hi.getAttribute('class'), { timeout: 20_000 }).not.toContain('playing')
    expect(await pic.getAttribute('src')).toBe(idle)
  })

  it('"聊天" on a fresh device opens the settings sheet; its button sends a signed-out user to sign-in', async () => {
    await h.page.locator('[data-test="open-chat"]').click()
    const sheet = h.page.locator('[data-test="call-set"]')
    await sheet.waitFor({ state: 'visible' })
    const next = h.page.locator('[data-test="call-set-save"]')
    await poll(() => next.evaluate((e) => getComputedStyle(e).visibility)).toBe('visible')
    expect((await next.innerText()).trim()).toBe('下一步')
    // the defaults: speed 0, stage 1, level 1, translation on
    expect(await sheet.locator('.cs-opt.on').allInnerTexts()).toEqual(['正常', '引导对话'])
    expect(await sheet.getByRole('switch', { name: '自动翻译中文' }).getAttribute('aria-checked')).toBe('true')
    // corrections in the chat are on until the learner turns them off
    expect(await sheet.getByRole('switch', { name: '实时纠错' }).getAttribute('aria-checked')).toBe('true')
    await h.page.waitForTimeout(300)
    await h.screenshot('core-settings-signed-out')
    await next.click()
    await poll(path).toBe('/pages/my/login')
    await h.page.waitForTimeout(400)
    await h.screenshot('core-sign-in')
  })

  it('signs in anonymously and returns to the sheet, which saves and opens the chat', async () => {
    const login = h.page.waitForResponse((r) => r.url().includes('/user/login/deviceLogin'))
    await h.page.getByRole('button', { name: '匿名登录' }).click()
    expect((await (await login).json()).code).toBe(0)
    await poll(path).toBe('/pages/index/index')
    const sheet = h.page.locator('[data-test="call-set"]')
    expect(await sheet.isVisible()).toBe(true)
    const next = h.page.locator('[data-test="call-set-save"]')
    expect((await next.innerText()).trim()).toBe('下一步')
    await sheet.getByRole('button', { name: /初级/ }).click()
    await h.screenshot('core-settings')
    const saved = h.page.waitForResponse((r) => r.url().includes('/user/config/save'))
    await next.click()
    const body = JSON.parse((await saved).request().postData() ?? '{}')
    expect(body).toEqual({ speed: 0, stage: 1, level: 2, autoTrans: true })
    await poll(path).toBe('/pages/index/chat')
    expect(await stored('spokenStorage')).toBe(true)
    await poll(() => h.page.locator('[data-route="/pages/index/index"] [data-test="toast"]').innerText()).toBe('保存成功')
  })

  it('chats two typed turns with the chosen partner', async () => {
    await h.page.locator('[data-test="input"]').waitFor()
    await poll(() => h.page.locator('[data-test="partner-name"]').innerText(), { timeout: 15_000 }).toBe(partners[1].name)
    expect(await typeTurns(h.page, ['I am agree with you, it is very good idea.', 'Yesterday I go to the park with my friend.'])).toEqual([0, 0])
    await h.screenshot('core-chat')
  })

  it('leaves into the report: stars, scores and the turn log with a suggestion', async () => {
    await h.page.locator('[data-test="header-back"]').first().click()
    const closing = h.page.locator('[data-test="dialogue-closed"]')
    await closing.waitFor({ state: 'visible' })
    const created = h.page.waitForResponse((r) => r.url().includes('/support/chat/report/create'), { timeout: 60_000 })
    const summary = h.page.waitForResponse((r) => r.url().includes('/support/chat/report/get'), { timeout: 60_000 })
    await closing.getByText('生成评分报告').click()
    expect((await (await created).json()).code).toBe(0)
    const info = (await (await summary).json()).data
    await poll(path, { timeout: 20_000 }).toBe('/pages/my/resultReport')

    const figures = h.page.locator('[data-test="report-figures"]')
    // typed throughout: no pronunciation score, so the total is the grammar score, not half of it
    expect(info.spokenTurns).toBe(0)
    await poll(() => figures.innerText()).toContain(`${Math.trunc(info.grammarScore)}分\n总评分`)
    expect(await figures.innerText()).toContain('-分\n发音评分')
    expect(await figures.innerText()).toContain(`${info.grammarScore}分`)
    const level = info.star <= 1 ? 1 : info.star === 2 ? 2 : 3
    expect(await h.page.locator('[data-test="report-stars"]').getAttribute('data-level')).toBe(String(level))
    expect(await h.page.locator('[data-test="star-text"]').innerText()).not.toBe('评星加载中..')
    expect(await h.page.locator('.rr-overview').innerText()).toContain(partners[1].name)

    const entries = h.page.locator('[data-test="report-entry"]')
    await poll(() => entries.count(), { timeout: 15_000 }).toBeGreaterThanOrEqual(4)
    const mine = h.page.locator('[data-test="report-entry"][data-type="right"]')
    expect(await mine.first().innerText()).toContain('I am agree with you')
    const suggestion = h.page.locator('[data-test="paraphrase"]').first()
    await suggestion.waitFor()
    // the correction shows what goes (struck through) and what comes (bold)
    expect(await suggestion.locator('del, b').count()).toBeGreaterThan(0)
    await h.page.waitForTimeout(300)
    await h.screenshot('core-report')
    // the page scrolls under its header, which darkens
    await h.page.locator('.kit-page:has(.rr)').evaluate((e) => e.scrollTo(0, 560))
    await poll(() =>
      h.page
        .locator('[data-test="header"]')
        .last()
        .evaluate((e) => getComputedStyle(e).backgroundColor),
    ).toBe('rgb(40, 44, 62)')
    await h.page.waitForTimeout(200)
    await h.screenshot('core-report-log')
  })

  it('the back arrow returns to the home tab', async () => {
    await h.page.locator('[data-test="report-back"]').click()
    await poll(path).toBe('/pages/index/index')
    await poll(() => h.page.locator('[data-test="fact-name"]').isVisible()).toBe(true)
    expect(await h.page.locator('[data-test="fact-name"]').innerText()).toBe(partners[1].name)
    // the menu's "口语设置" opens the sheet without a target: it saves and stays
    await h.page.locator('[data-test="home-menu"]').click()
    await h.page.getByRole('menuitem', { name: '口语设置' }).click()
    const save = h.page.locator('[data-test="call-set-save"]')
    await poll(() => save.evaluate((e) => getComputedStyle(e).visibility)).toBe('visible')
    expect((await save.innerText()).trim()).toBe('保存配置')
    // the settings saved before come back
    expect(await h.page.locator('[data-test="call-set"] .cs-level.on').innerText()).toContain('初级')
    await save.click()
    await poll(() => h.page.locator('[data-route="/pages/index/index"] [data-test="toast"]').innerText()).toBe('保存成功')
    expect(path()).toBe('/pages/index/index')
    await h.page.waitForTimeout(300)
    await h.screenshot('core-home-saved')
    // later taps go straight to the conversation
    await h.page.locator('[data-test="open-chat"]').click()
    await poll(path).toBe('/pages/index/chat')
    expect(h.pageErrors.join('\n---\n')).toBe('')
  })
})
