// The scene tab, custom scenes and the practice history as a learner meets them: browse the
// categories, open a scene, chat in it (the partner plays the scene's role), make the report, find
// it in the history on the right tab and open it again; create a scene of one's own with a cropped
// picture, see it first in "自定义", delete it; an address that names no page; offline.
import { rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { artifactsDir, startBrowser, startHarness, signInByApi, typeTurns, type Harness } from '../harness'

/**
 * One browser page serves the whole file, and state carries over: a test often starts on the page,
 * tab or form the one before it left. Running a test alone or changing the order breaks those that
 * follow.
 */
let h: Harness
// a loaded machine can take seconds for a page to settle; a slow step is not a failure
const poll: typeof expect.poll = (fn, o) => expect.poll(fn, { timeout: 15_000, ...o })
/**
 * Drops the query, so a page opened with parameters still compares equal to its plain route; tests
 * that care about the query read it from the full address.
 */
const path = () => new URL(h.page.url()).pathname
const scenePage = () => h.page.locator('[data-route="/pages/scene/index"]')
/**
 * A page scrolls inside its own element rather than the window, so scrolling and overflow checks
 * have to address this one.
 */
const pageScroller = (route: string) => h.page.locator(`.kit-page[data-route="${route}"]`)

/** Every button of a page that is smaller than a finger (44 × 44 CSS px). */
const smallTargets = (route: string) =>
  h.page.locator(`[data-route="${route}"]`).evaluate((root) =>
    [...root.querySelectorAll('button')]
      .filter((b) => b.offsetParent !== null)
      .map((b) => ({ text: (b.getAttribute('aria-label') || b.innerText).trim(), r: b.getBoundingClientRect() }))
      .filter(({ r }) => r.width > 0 && (r.width < 44 || r.height < 44))
      .map(({ text, r }) => `${text} ${Math.round(r.width)}×${Math.round(r.height)}`),
  )

/** Contrast ratio of the text colour of `selector` against the colour behind it. */
const contrastOf = (selector: string) =>
  h.page
    .locator(selector)
    .first()
    .evaluate((el) => {
      // Pulls the numbers out of a computed colour: "rgb(224, 96, 90)" gives three, "rgba(0, 0, 0,
      // 0.5)" gives four with the alpha last.
      const rgb = (c: string) => (c.match(/[\d.]+/g) ?? []).map(Number)
      // Relative luminance as WCAG defines it: channels are brought to 0–1, made linear and
      // weighted by how bright the eye finds them. Black gives 0, white gives 1.
      const lum = ([r, g, b]: number[]) => {
        const f = (v: number) => ((v /= 255) <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4)
        return 0.2126 * f(r) + 0.7152 * f(g) + 0.0722 * f(b)
      }
      // Used when no ancestor paints an opaque background: the bare browser canvas is taken as
      // white.
      let bg: number[] = [255, 255, 255]
      for (let e: Element | null = el; e; e = e.parentElement) {
        const c = rgb(getComputedStyle(e).backgroundColor)
        // Three numbers mean an opaque colour. With an alpha of 0.9 or less the element lets what
        // is behind it show through, so the walk goes on to the parent; a background that was
        // never set, rgba(0, 0, 0, 0), is passed over this way.
        if (c.length >= 3 && (c.length < 4 || c[3] > 0.9)) {
          bg = c
          break
        }
      }
      // The lighter luminance is sorted first, so the ratio never falls below 1, whichever of text
      // and background is the darker. Black on white gives 1.05 / 0.05 = 21.
      const [a, b] = [lum(rgb(getComputedStyle(el).color)), lum(bg)].sort((x, y) => y - x)
      return (a + 0.05) / (b + 0.05)
    })

let picture = ''
/**
 * The name ends in .png although words are written into it later, so the page has to find out from
 * the content that it is no picture. The process id keeps parallel runs apart.
 */
const notPicture = join(tmpdir(), `lexaro-e2e-not-a-picture-${process.pid}.png`)
beforeAll(async () => {
  h = await startHarness()
  // a wide photo-like picture of our own, for the cropper to make square
  const png = await h.page.evaluate(() => {
    const c = document.createElement('canvas')
    // Wider than high on purpose: 640 × 360 cannot become a 200 × 200 icon without being cropped.
    c.width = 640
    c.height = 360
    const g = c.getContext('2d')!
    const sky = g.createLinearGradient(0, 0, 0, 360)
    sky.addColorStop(0, '#7ec8f0')
    sky.addColorStop(1, '#f7e3b5')
    g.fillStyle = sky
    g.fillRect(0, 0, 640, 360)
    g.fillStyle = '#e0605a'
    g.beginPath()
    g.arc(320, 190, 110, 0, Math.PI * 2)
    g.fill()
    // The data URL is a header, a comma and then the base64 text; only the part after the comma is
    // the file's content.
    return c.toDataURL('image/png').split(',')[1]
  })
  picture = join(tmpdir(), `lexaro-e2e-scene-${process.pid}.png`)
  writeFileSync(picture, Buffer.from(png, 'base64'))
})
afterAll(async () => {
  await h?.stop()
  rmSync(picture, { force: true })
  rmSync(notPicture, { force: true })
})

describe('the scene tab', () => {
  // A log of scene list requests as [category code, page number]. It is never cleared, so each
  // later test compares the whole history and thereby also proves that no extra request was made
  // in between.
  const pages: Array<[string | null, number]> = []

  // Has to come before the test that signs in, because the session then stays with the page for
  // the rest of the file.
  it('shows the server\'s scenes to a signed-out learner, whose "自定义场景" leads to sign-in', async () => {
    await h.open('/pages/scene/index')
    await poll(() => scenePage().locator('[data-test="scene-featured"] [data-test="scene-card"]').count()).toBe(3)
    await scenePage().locator('[data-test="diy-scene"]').click()
    await poll(path).toBe('/pages/my/login')
  })

  it('shows the featured block of "全部", the tabs of every category, and a featured card per scene', async () => {
    await signInByApi(h.page)
    // Attached before the page is opened, so the first list request is logged too, and left in
    // place for the tests after this one. What the signed-out visit above asked for is not in the
    // log.
    h.page.on('request', (r) => {
      const u = new URL(r.url())
      if (u.pathname === '/support/scene/page') pages.push([u.searchParams.get('code'), Number(u.searchParams.get('pageInfo.pageNo'))])
    })
    await h.open('/')
    await h.page.getByRole('tab', { name: '情景' }).click()
    await poll(path).toBe('/pages/scene/index')
    const tabs = scenePage().locator('[data-test="tab-nav"] [role="tab"]')
    await poll(() => tabs.allInnerTexts()).toEqual(['自定义', '全部', '日常生活', '旅行出行', '餐饮购物', '职场商务', '校园学习', '健康医疗'])
    expect(await scenePage().locator('[data-test="tab-nav"] [aria-selected="true"]').innerText()).toBe('全部')
    await poll(() => scenePage().locator('[data-test="scene-featured"] [data-test="scene-card"]').count()).toBe(3)
    // the featured block holds the first three scenes; rows follow from the fourth
    await poll(() => scenePage().locator('[data-test="scene-list-"] [data-test="scene-row"]').count()).toBe(17)
    // An image that failed to load has a naturalWidth of 0. An empty list would pass this check as
    // well, which is why the row count is settled first.
    await poll(() =>
      scenePage()
        .locator('[data-test="scene-list-"] img')
        .evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).naturalWidth > 0)),
    ).toBe(true)
    expect(await smallTargets('/pages/scene/index')).toEqual([])
    // 4.5 is the WCAG AA minimum for text of normal size.
    expect(await contrastOf('[data-route="/pages/scene/index"] .si-row-en')).toBeGreaterThanOrEqual(4.5)
    expect(await contrastOf('[data-route="/pages/scene/index"] [data-test="tab-nav"] [aria-selected="false"] span')).toBeGreaterThanOrEqual(4.5)
    await h.page.waitForTimeout(300)
    await h.screenshot('scenes-all')
  })

  it('a pull at the top reloads the tab shown, and the refresh circle goes when the answer is in', async () => {
    // The gesture is sent as raw touch input through the DevTools protocol, since Playwright's
    // mouse calls would produce no touch events. Leaving out the coordinate gives an empty list of
    // points, as the protocol expects for touchEnd.
    const cdp = await h.context.newCDPSession(h.page)
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y?: number) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: y === undefined ? [] : [{ x: 200, y }] })
    // The wait is set up before the gesture; an answer arriving before anyone listens would be
    // missed and the test would time out.
    const again = h.page.waitForResponse((r) => r.url().includes('/support/scene/page'))
    await touch('touchStart', 420)
    // Eight moves of 25 px take the finger from 420 down to 620, a pull of 200 px in small steps
    // rather than one jump.
    for (let k = 1; k <= 8; k++) await touch('touchMove', 420 + k * 25)
    await touch('touchEnd')
    await cdp.detach()
    expect(new URL((await again).url()).searchParams.get('pageInfo.pageNo')).toBe('1')
    await poll(() => h.page.locator('.kit-pull').count()).toBe(0)
    // The first entry is the opening load, the second the pull. A reload that also fetched further
    // pages or other tabs would show up here.
    expect(pages).toEqual([
      ['', 1],
      ['', 1],
    ])
    // Still 17 rows: the answer replaced the list. Had it been appended, the rows would have grown
    // in number.
    expect(await scenePage().locator('[data-test="scene-list-"] [data-test="scene-row"]').count()).toBe(17)
  })

  it('pages "全部" to its end as the learner scrolls, under a header that turns white', async () => {
    await pageScroller('/pages/scene/index').evaluate((e) => e.scrollTo(0, e.scrollHeight))
    // Page 1 filled the 3 featured cards and 17 rows, 20 scenes in all. Page 2 adds the last 4,
    // which all go to the rows: 17 + 4 = 21.
    await poll(() => scenePage().locator('[data-test="scene-list-"] [data-test="scene-row"]').count()).toBe(21)
    await poll(() => scenePage().locator('[data-test="scene-list-"] [data-test="load-footer"]').innerText()).toBe('没有更多了')
    // Scrolling again at the end must not ask for a page 3. The pause leaves time for a stray
    // request to reach the log before it is compared.
    await pageScroller('/pages/scene/index').evaluate((e) => e.scrollTo(0, e.scrollHeight))
    await h.page.waitForTimeout(500)
    expect(pages).toEqual([
      ['', 1],
      ['', 1],
      ['', 2],
    ])
    expect(await scenePage().locator('[data-test="header"] h1').innerText()).toBe('场景对话')
    await h.screenshot('scenes-all-end')
  })

  it('loads a category when it is first shown, and shows "全部" again without asking', async () => {
    await scenePage().getByRole('tab', { name: '餐饮购物' }).click()
    await poll(() => scenePage().locator('[data-test="scene-list-dining"] [data-test="scene-row"]').count()).toBe(4)
    expect(await scenePage().locator('[data-test="scene-list-dining"]').innerText()).toContain('餐厅点餐')
    await h.page.waitForTimeout(400)
    await h.screenshot('scenes-dining')
    // a finger's swipe to the right brings the tab before it; on to "全部" by the strip
    const box = (await scenePage().locator('.sc-pages').boundingBox())!
    const cdp = await h.context.newCDPSession(h.page)
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x?: number) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: x === undefined ? [] : [{ x, y: Math.max(box.y + 80, 500) }] })
    // The finger starts 40 px inside the left edge and moves 6 × 45 = 270 px to the right, keeping
    // at least 500 px down the screen.
    await touch('touchStart', box.x + 40)
    for (let k = 1; k <= 6; k++) await touch('touchMove', box.x + 40 + k * 45)
    await touch('touchEnd')
    await cdp.detach()
    // "旅行出行" stands just before "餐饮购物" in the strip, so a swipe to the right lands there and loads
    // that category for the first time.
    await poll(() => scenePage().locator('[data-test="tab-nav"] [aria-selected="true"]').innerText()).toBe('旅行出行')
    await scenePage().getByRole('tab', { name: '全部' }).click()
    await poll(() => scenePage().locator('[data-test="tab-nav"] [aria-selected="true"]').innerText()).toBe('全部')
    await h.page.waitForTimeout(400)
    // The same three entries as after paging to the end: coming back to "全部" used the list already
    // loaded.
    expect(pages.filter(([code]) => code === '')).toEqual([
      ['', 1],
      ['', 1],
      ['', 2],
    ])
    // The order tells the story: three loads of "全部", then "dining" when its tab was tapped, then
    // "travel" when the swipe showed it. Categories nobody opened are absent, so nothing is loaded
    // ahead.
    expect(pages.map(([code]) => code)).toEqual(['', '', '', 'dining', 'travel'])
    // Leaves the dining list on screen, where the next test looks for its row.
    await scenePage().getByRole('tab', { name: '餐饮购物' }).click()
  })

  it('opens a scene in a sheet over the hidden tab bar: its task, roles and goals', async () => {
    await scenePage().locator('[data-test="scene-list-dining"] [data-test="scene-row"]', { hasText: '餐厅点餐' }).click()
    const sheet = scenePage().locator('[data-test="scene-detail"]')
    await sheet.waitFor()
    expect(await sheet.locator('[data-test="scene-detail-title"]').innerText()).toBe('餐厅点餐')
    const text = await sheet.innerText()
    for (const part of [
      'Task',
      'AI机器人 | AI robot',
      '餐厅服务员',
      '我的角色 | My role',
      '来吃晚餐的顾客',
      '目标：',
      '点好一顿晚餐，并在最后结账。',
      '挑战任务：',
      '要求结账',
    ]) {
      expect(text).toContain(part)
    }
    expect(await sheet.locator('[data-test="scene-task"]').count()).toBe(3)
    // the server's scenes cannot be deleted
    expect(await sheet.locator('[data-test="scene-delete"]').count()).toBe(0)
    await poll(() => h.page.locator('.kit-tabbar').isVisible()).toBe(false)
    const height = await sheet.evaluate((e) => e.getBoundingClientRect().height)
    // The sheet takes 70 % of the 844 px high screen: 590.8, compared as 591. Both sides are
    // rounded so that a fraction of a pixel does not matter.
    expect(Math.round(height)).toBe(Math.round(844 * 0.7))
    expect(await smallTargets('/pages/scene/index')).toEqual([])
    await h.page.waitForTimeout(400)
    await h.screenshot('scenes-detail')
  })

  // Both are filled by the tests below and read by the history test, which must find this very
  // report and this conversation's first words.
  let reportId = ''
  let opening = ''
  it('"聊天" goes through the settings sheet first, then chats two turns with the partner in the scene\'s role', async () => {
    await scenePage().locator('[data-test="scene-chat"]').click()
    const next = scenePage().locator('[data-test="call-set-save"]')
    // Reads the computed visibility, because a button can be in the document while its sheet is
    // still hidden.
    await poll(() => next.evaluate((e) => getComputedStyle(e).visibility)).toBe('visible')
    expect((await next.innerText()).trim()).toBe('下一步')
    const start = h.page.waitForResponse((r) => r.url().includes('/support/chat/start'))
    await next.click()
    await poll(path).toBe('/pages/index/chat')
    // The scene's id is checked twice: in the address of the chat page, and below in the body sent
    // to the server. Losing it on the way would start an ordinary chat without the role.
    expect(new URL(h.page.url()).searchParams.get('taskId')).toBe('restaurant-order')
    const started = await start
    expect(JSON.parse(started.request().postData() ?? '{}').taskId).toBe('restaurant-order')
    opening = (await started.json()).data.content
    // the waiter opens with the menu: the partner plays the scene's role
    expect(opening).toMatch(/menu/i)
    // One result per message, both 0. These two turns are also what the report in the next test is
    // made from.
    expect(await typeTurns(h.page, ['Can I have some water please?', 'What is the chef special today?'])).toEqual([0, 0])
    await h.screenshot('scenes-chat')
  })

  it('makes the report of the scene conversation', async () => {
    await h.page.locator('[data-route="/pages/index/chat"] [data-test="header-back"]').first().click()
    const closing = h.page.locator('[data-test="dialogue-closed"]')
    await closing.waitFor({ state: 'visible' })
    // Making the report may take longer than an ordinary request, so this wait allows 60 seconds.
    // The id in the answer is kept for the history test.
    const created = h.page.waitForResponse((r) => r.url().includes('/support/chat/report/create'), { timeout: 60_000 })
    await closing.getByText('生成评分报告').click()
    reportId = (await (await created).json()).data.id
    await poll(path, { timeout: 20_000 }).toBe('/pages/my/resultReport')
    await poll(() => h.page.locator('.rr-overview').innerText()).toContain('餐厅点餐')
    await h.page.locator('[data-test="report-back"]').click()
    // the detail sheet stayed open behind the conversation
    await poll(path).toBe('/pages/scene/index')
    expect(await scenePage().locator('[data-test="scene-detail"]').isVisible()).toBe(true)
    // A click goes to the middle of an element by default, and there the sheet covers the mask.
    // The corner at 20, 20 is free, so the click reaches the mask and closes the sheet.
    await scenePage()
      .locator('[data-test="popup-mask"]')
      .click({ position: { x: 20, y: 20 } })
    // The tab bar must be back before the next test can tap "口语" in it.
    await poll(() => h.page.locator('.kit-tabbar').isVisible()).toBe(true)
  })

  it('finds the report in the history under "文字", with the report\'s own total, and opens it again', async () => {
    await h.page.getByRole('tab', { name: '口语' }).click()
    await h.page.locator('[data-test="home-menu"]').click()
    await h.page.getByRole('menuitem', { name: '历史记录' }).click()
    await poll(path).toBe('/pages/my/oralHistory')
    const history = h.page.locator('[data-route="/pages/my/oralHistory"]')
    // opened on "语音": a text chat is not there
    expect(await history.locator('[aria-selected="true"]').innerText()).toBe('语音')
    await poll(() => history.locator('[data-test="history-empty"]').innerText()).toContain('还没有语音通话的记录')
    await h.page.waitForTimeout(400)
    await h.screenshot('scenes-history-empty')
    await history.getByRole('tab', { name: '文字' }).click()
    const row = history.locator('[data-test="history-row"]')
    await poll(() => row.count()).toBe(1)
    expect(await history.locator('[data-test="history-day"]').count()).toBe(1)
    // Compares the first 12 characters, so the row may cut the opening short.
    expect(await row.innerText()).toContain(opening.slice(0, 12))
    expect(await row.locator('[data-test="history-time"]').innerText()).toMatch(/^\d\d:\d\d:\d\d ~ \d\d:\d\d:\d\d$/)
    // The row writes the total with its maximum, the report without: "86/100" here has to appear
    // there as "86分" above "总评分". That is why "/100" is taken off before comparing.
    const total = await row.locator('[data-test="history-total"]').innerText()
    expect(await smallTargets('/pages/my/oralHistory')).toEqual([])
    expect(await contrastOf('[data-route="/pages/my/oralHistory"] .oh-score em')).toBeGreaterThanOrEqual(4.5)
    await h.screenshot('scenes-history')
    await row.click()
    await poll(path).toBe('/pages/my/resultReport')
    expect(new URL(h.page.url()).searchParams.get('id')).toBe(reportId)
    // the history row and the report give the same total
    await poll(() => h.page.locator('[data-test="report-figures"]').innerText()).toContain(`${total.replace('/100', '')}分\n总评分`)
    await h.page.locator('[data-test="report-back"]').click()
    await poll(path).toBe('/pages/my/oralHistory')
  })
})

describe("a scene of one's own", () => {
  it('checks the form before sending anything', async () => {
    await h.open('/')
    await h.page.getByRole('tab', { name: '情景' }).click()
    await scenePage().locator('[data-test="diy-scene"]').click()
    await poll(path).toBe('/pages/scene/diyScene')
    const form = h.page.locator('[data-route="/pages/scene/diyScene"]')
    const toast = form.locator('[data-test="toast"]')
    // Saving an empty form names the missing topic first. With the topic filled in, the same
    // button complains about the icon, so the two messages also fix the order of the checks.
    await form.locator('[data-test="diy-save"]').click()
    await poll(() => toast.innerText()).toBe('请填写场景内容')
    await form.locator('[data-test="diy-topic"]').fill('在书店请店员推荐一本英文小说')
    await form.locator('[data-test="diy-save"]').click()
    await poll(() => toast.innerText()).toBe('请上传场景图标')
    // at most 60 characters go in
    await form.locator('[data-test="diy-topic"]').fill('长'.repeat(70))
    // Spreading the string counts whole characters rather than UTF-16 units. 70 are put in and 60
    // remain.
    expect([...(await form.locator('[data-test="diy-topic"]').inputValue())].length).toBe(60)
    // Puts the real topic back in place of the 60 filler characters. The form stays open through
    // the picture tests, and the create test expects exactly this topic to be sent.
    await form.locator('[data-test="diy-topic"]').fill('在书店请店员推荐一本英文小说')
    expect(await smallTargets('/pages/scene/diyScene')).toEqual([])
    await h.screenshot('scenes-diy-form')
  })

  it('refuses a file that is no picture, and uploads nothing when the framing is cancelled', async () => {
    const form = h.page.locator('[data-route="/pages/scene/diyScene"]')
    const uploads: string[] = []
    // Logs POST requests to the upload address and nothing else. It is kept in a constant because
    // off() needs the same function that on() was given.
    const count = (r: { url(): string; method(): string }) => r.method() === 'POST' && r.url().endsWith('/upload') && uploads.push(r.url())
    h.page.on('request', count)
    writeFileSync(notPicture, 'just some words, no picture at all')
    // The chooser event comes with the click, so the wait must exist before it. The click does not
    // open a system dialog that the test could handle; the file is handed over through the event.
    let chooser = h.page.waitForEvent('filechooser')
    await form.locator('[data-test="diy-icon"]').click()
    await (await chooser).setFiles(notPicture)
    await poll(() => form.locator('[data-test="toast"]').innerText()).toBe('请选择一张图片（png、jpg、gif 或 webp）')
    chooser = h.page.waitForEvent('filechooser')
    await form.locator('[data-test="diy-icon"]').click()
    await (await chooser).setFiles(picture)
    const cropper = h.page.locator('[data-test="image-cropper"]')
    await cropper.locator('[data-test="crop-cancel"]').click()
    await poll(() => cropper.count()).toBe(0)
    // Gives an upload that started late the time to show up before the listener is removed and the
    // log is checked.
    await h.page.waitForTimeout(300)
    h.page.off('request', count)
    expect(uploads).toEqual([])
    expect(await form.locator('[data-test="diy-icon-picture"]').count()).toBe(0)
  })

  it('the back key while a picture is framed ends the framing and keeps the form', async () => {
    const form = h.page.locator('[data-route="/pages/scene/diyScene"]')
    const chooser = h.page.waitForEvent('filechooser')
    await form.locator('[data-test="diy-icon"]').click()
    await (await chooser).setFiles(picture)
    const cropper = h.page.locator('[data-test="image-cropper"]')
    await cropper.waitFor()
    await h.page.goBack()
    await poll(() => cropper.count()).toBe(0)
    // Going back takes one step in the history. If framing a picture had no step of its own, this
    // would leave the form and lose the topic already typed.
    expect(path()).toBe('/pages/scene/diyScene')
    expect(await form.locator('[data-test="diy-icon-picture"]').count()).toBe(0)
  })

  it('crops the chosen picture to 200 × 200 in the page and uploads it', async () => {
    const form = h.page.locator('[data-route="/pages/scene/diyScene"]')
    const chooser = h.page.waitForEvent('filechooser')
    await form.locator('[data-test="diy-icon"]').click()
    await (await chooser).setFiles(picture)
    const cropper = h.page.locator('[data-test="image-cropper"]')
    await cropper.waitFor()
    // The selection element exists before it has a size. Dragging needs a real box, so the test
    // waits until it is wider than 50.
    await poll(() => cropper.locator('cropper-selection').evaluate((e) => (e as unknown as { width: number }).width)).toBeGreaterThan(50)
    await h.page.waitForTimeout(300)
    await h.screenshot('scenes-diy-crop')
    // move the square a little to the right before taking it
    const sel = (await cropper.locator('cropper-selection').boundingBox())!
    // Presses in the middle of the square and drags 30 px to the right; the 5 steps produce
    // intermediate move events, as a real drag does.
    await h.page.mouse.move(sel.x + sel.width / 2, sel.y + sel.height / 2)
    await h.page.mouse.down()
    await h.page.mouse.move(sel.x + sel.width / 2 + 30, sel.y + sel.height / 2, { steps: 5 })
    await h.page.mouse.up()
    const uploaded = h.page.waitForResponse((r) => r.url().endsWith('/upload') && r.request().method() === 'POST')
    await cropper.locator('[data-test="crop-confirm"]').click()
    // The upload answers with 200 as its success code, while the other calls checked in this file
    // answer with 0.
    expect((await (await uploaded).json()).code).toBe(200)
    const pic = form.locator('[data-test="diy-icon-picture"]')
    await pic.waitFor()
    // The natural size is that of the picture file itself, whatever size the form shows it at, so
    // this proves the crop and not the styling.
    await poll(() => pic.evaluate((e) => [(e as HTMLImageElement).naturalWidth, (e as HTMLImageElement).naturalHeight])).toEqual([200, 200])
    // The stored file is a jpg although a png was chosen: the page sends the cropped result, not
    // the original file.
    expect(await pic.getAttribute('src')).toMatch(/\/storage\/verbanox\/upload\/[0-9a-z]{24}\.jpg$/)
    await h.screenshot('scenes-diy-picture')
  })

  it('creates the scene and shows it first in "自定义"', async () => {
    const form = h.page.locator('[data-route="/pages/scene/diyScene"]')
    const created = h.page.waitForResponse((r) => r.url().includes('/support/scene/create'))
    await form.locator('[data-test="diy-save"]').click()
    const body = await created
    // Reads what the page sent, not what the server made of it. Further fields may be present; the
    // topic must be the one left in the form.
    const sent = JSON.parse(body.request().postData() ?? '{}')
    expect(sent).toMatchObject({ topic: '在书店请店员推荐一本英文小说', transLanguage: 'en' })
    expect((await body.json()).code).toBe(0)
    await poll(path).toBe('/pages/scene/index')
    expect(await scenePage().locator('[data-test="tab-nav"] [aria-selected="true"]').innerText()).toBe('自定义')
    const first = scenePage().locator('[data-test="scene-list-custom"] [data-test="scene-row"]').first()
    await poll(() => first.innerText()).toContain('在书店')
    // 200 is the width of the cropped picture, which ties the image in the list to the upload made
    // before.
    await poll(() => first.locator('img').evaluate((e) => (e as HTMLImageElement).naturalWidth)).toBe(200)
    await h.page.waitForTimeout(400)
    await h.screenshot('scenes-custom')
  })

  it('its sheet keeps what the topic asked for: the bookshop, its assistant and the English novel', async () => {
    await scenePage().locator('[data-test="scene-list-custom"] [data-test="scene-row"]').first().click()
    const sheet = scenePage().locator('[data-test="scene-detail"]')
    await sheet.waitFor()
    const text = await sheet.innerText()
    for (const part of ['书店店员', '顾客', '请书店店员推荐一本英文小说']) expect(text).toContain(part)
    // "衣服" means clothes: a scene about buying something else would betray that the topic was not
    // followed.
    expect(text).not.toContain('衣服')
    expect(await sheet.locator('[data-test="scene-task"]').count()).toBe(3)
    await h.page.waitForTimeout(400)
    await h.screenshot('scenes-custom-detail')
    await scenePage()
      .locator('[data-test="popup-mask"]')
      .click({ position: { x: 20, y: 20 } })
    await poll(() => h.page.locator('.kit-tabbar').isVisible()).toBe(true)
  })

  it('deletes it from its sheet after asking', async () => {
    await scenePage().locator('[data-test="scene-list-custom"] [data-test="scene-row"]').first().click()
    const sheet = scenePage().locator('[data-test="scene-detail"]')
    await sheet.waitFor()
    await sheet.locator('[data-test="scene-delete"]').click()
    const alert = scenePage().locator('[data-test="alert"]')
    await poll(() => alert.locator('[data-test="alert-content"]').innerText()).toBe('删除该场景后，无法恢复哦？')
    expect(await alert.locator('[data-test="alert-title"]').innerText()).toBe('提示')
    await h.page.waitForTimeout(400)
    await h.screenshot('scenes-delete-ask')
    // Set up while the question is still open, so the removal is seen to follow the confirmation.
    const removed = h.page.waitForResponse((r) => r.url().includes('/support/scene/remove'))
    await alert.locator('[data-test="alert-confirm"]').click()
    expect((await (await removed).json()).code).toBe(0)
    await poll(() => h.page.locator('.kit-toast').innerText()).toBe('删除成功')
    await poll(() => sheet.isVisible()).toBe(false)
    // The learner had this one scene, so removing it must bring up the empty message rather than a
    // blank list.
    await poll(() => scenePage().locator('[data-test="scene-list-custom"] [data-test="no-data"]').innerText()).toContain('还没有自定义场景')
    await h.screenshot('scenes-custom-empty')
  })
})

describe('narrow phone, unknown addresses, no network', () => {
  it('fits a 320 × 568 screen', async () => {
    await h.page.setViewportSize({ width: 320, height: 568 })
    // The page is shared, so the usual size is restored even when a check fails; otherwise the
    // tests after it would run on the small screen.
    try {
      await scenePage().getByRole('tab', { name: '全部' }).click()
      await h.page.waitForTimeout(500)
      // Content wider than the page's visible width makes this positive, which would let the
      // learner scroll sideways.
      const overflow = await pageScroller('/pages/scene/index').evaluate((e) => e.scrollWidth - e.clientWidth)
      expect(overflow).toBeLessThanOrEqual(0)
      expect(await smallTargets('/pages/scene/index')).toEqual([])
      await h.screenshot('scenes-320')
      await scenePage().locator('[data-test="scene-card"]').first().click()
      await scenePage().locator('[data-test="scene-detail"]').waitFor()
      await h.page.waitForTimeout(400)
      await h.screenshot('scenes-320-detail')
      await scenePage()
        .locator('[data-test="popup-mask"]')
        .click({ position: { x: 20, y: 20 } })
      // The parameter opens the history on "文字" at once. The single row proves it, as "语音" was
      // empty when the history was looked at before.
      await h.open('/pages/my/oralHistory?index=1')
      await poll(() => h.page.locator('[data-route="/pages/my/oralHistory"] [data-test="history-row"]').count()).toBe(1)
      await h.screenshot('scenes-320-history')
    } finally {
      await h.page.setViewportSize({ width: 390, height: 844 })
    }
  })

  it('says "页面不存在" for an address that names no page, with a way home', async () => {
    await h.open('/pages/my/nowhere?x=1')
    const nf = h.page.locator('[data-test="not-found"]')
    await poll(() => nf.innerText()).toContain('页面不存在')
    expect(await nf.innerText()).toContain('/pages/my/nowhere')
    await h.screenshot('scenes-not-found')
    await nf.locator('[data-test="not-found-home"]').click()
    await poll(path).toBe('/pages/index/index')
  })

  it('shows the offline screen when the tab is first opened without a network', async () => {
    // A browser of its own: the shared page has already loaded the scene lists, and this test
    // needs a tab that was never opened. Cutting its network also leaves the shared page alone.
    const b = await startBrowser(h.url)
    try {
      await b.page.goto(h.url + '/', { waitUntil: 'load' })
      await b.page.locator('[data-test="fact-name"]').waitFor()
      // the worker keeps the build, so the tab's code is there without a network
      await b.page.evaluate(() => navigator.serviceWorker.ready)
      // A ready worker is not enough. It must also control this page, and its cache must hold
      // entries, or the tab's code could not be loaded once the network is gone.
      await b.page.waitForFunction(
        async () => {
          const shell = (await caches.keys()).find((k) => k.startsWith('lexaro-shell-'))
          return !!navigator.serviceWorker.controller && !!shell && (await (await caches.open(shell)).keys()).length > 0
        },
        undefined,
        { timeout: 20_000, polling: 200 },
      )
      // Comes after the cache check and before the first tap on the tab, so the code comes from
      // the worker while the scene list itself cannot be fetched.
      await b.context.setOffline(true)
      await b.page.getByRole('tab', { name: '情景' }).click()
      const off = b.page.locator('[data-route="/pages/scene/index"] [data-test="no-network"]')
      await expect.poll(() => off.innerText(), { timeout: 15_000 }).toContain('手机断网啦，请检查网络环境')
      expect(await off.getByRole('button').innerText()).toBe('重新检查')
      await b.page.screenshot({ path: join(artifactsDir, 'scenes-offline.png') })
    } finally {
      await b.stop()
    }
  })
})
