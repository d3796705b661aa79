// The home, chat, call and report screens against the phone design rules, on a small and a tall
// phone: every visible control takes a 44 × 44 px tap and every text keeps WCAG AA contrast.
// Each screen is brought into the states a learner sees most: the chat with a translated reply
// and its action bar, a corrected turn, a time label, a failed turn with its retry mark, a hint,
// voice mode and the closing offer; the report of that chat, its top and its turns; a call with
// its hint. Screenshots of each state at both sizes go to e2e/artifacts/audit-*.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { auditScreen } from '../audit'
import { signInByApi, startHarness, typeTurns, type Harness } from '../harness'

const ANDROID_UA = 'Mozilla/5.0 (Linux; Android 14; Pixel 8 Build/AP2A.240805.005) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 Mobile Safari/537.36'
const route = (path: string) => `[data-route="${path}"]`
const CHAT = route('/pages/index/chat')

let h: Harness
// a loaded machine can take seconds for a step; a slow step is not a failure
const poll: typeof expect.poll = (fn, o) => expect.poll(fn, { timeout: 20_000, ...o })
const path = () => new URL(h.page.url()).pathname
const $ = (root: string, sel: string) => h.page.locator(`${root} ${sel}`)

/** Moves the chat's oldest entry ten minutes back, as if the learner had paused: a time label shows. */
async function pauseAfterOpening() {
  await h.page.evaluate(() => {
    type Found = { exposed: { session: { state: { list: { time: number }[] } } } }
    type Node = { component?: { exposed?: Found['exposed']; subTree?: Node }; children?: unknown; suspense?: { activeBranch?: Node } }
    let found: Found | null = null
    const walk = (v: Node | undefined) => {
      if (!v || found) return
      if (v.component) {
        if (v.component.exposed?.session) found = v.component as Found
        walk(v.component.subTree)
      }
      if (v.suspense) walk(v.suspense.activeBranch)
      if (Array.isArray(v.children)) for (const c of v.children) walk(c as Node)
    }
    walk((document.querySelector('#app') as unknown as { _vnode: Node })._vnode)
    const list = (found as Found | null)?.exposed.session.state.list
    if (!list?.length) throw new Error('chat page not found')
    list[list.length - 1].time -= 10 * 60_000
  })
}

beforeAll(async () => {
  h = await startHarness({ userAgent: ANDROID_UA })
  await h.open('/')
  await signInByApi(h.page)
  await h.page.evaluate(() => localStorage.setItem('lexaro:spokenStorage', 'true'))
})

afterAll(async () => {
  await h?.stop()
})

describe('tap areas and contrast', () => {
  it('the home tab', async () => {
    await h.open('/')
    await h.page.locator('[data-test="say-hi"]').waitFor({ timeout: 20_000 })
    // the radar shows the partner's three values
    await poll(() => $(route('/pages/index/index'), '[data-test="radar-value"]').allTextContents()).toEqual([
      expect.stringMatching(/^\d+$/),
      expect.stringMatching(/^\d+$/),
      expect.stringMatching(/^\d+$/),
    ])
    expect(await auditScreen(h, { root: route('/pages/index/index'), shots: 'audit-home' })).toEqual([])
  })

  it('the chat screen, its voice mode and the closing offer', async () => {
    await h.page.locator('[data-test="open-chat"]').click()
    await poll(path).toBe('/pages/index/chat')
    await typeTurns(h.page, ['Yesterday I go to the park with my friend.'])
    await pauseAfterOpening()
    await poll(() => $(CHAT, '.chat-time').count()).toBe(1)
    // a turn that fails on the way, with its retry mark
    await h.page.route('**/support/chat/sendMsg', (r) => r.abort('connectionreset'))
    const field = $(CHAT, '[data-test="input"]')
    await field.fill('I like green tea.')
    await field.press('Enter')
    await $(CHAT, '[data-test="retry"]').waitFor()
    await h.page.unroute('**/support/chat/sendMsg')
    await $(CHAT, '[data-test="retry"]').click()
    await typeTurns(h.page, [])
    await $(CHAT, '[data-test="tips"]').click()
    await $(CHAT, '[data-test="hint"]').waitFor()
    await field.blur()
    // the keyboard is down: the newest reply's action bar, the hint and the input bar in view
    const found = await auditScreen(h, { root: CHAT, shots: 'audit-chat' })
    expect(found).toEqual([])
    // the older turns, scrolled into view
    const older = await auditScreen(h, {
      root: CHAT,
      shots: 'audit-chat-older',
      prepare: async (page) => {
        await page.locator(`${CHAT} [data-test="conversation"]`).evaluate((el) => el.scrollTo({ top: -el.scrollHeight }))
        await page.waitForTimeout(300)
      },
    })
    expect(older).toEqual([])
    await $(CHAT, '[data-test="conversation"]').evaluate((el) => el.scrollTo({ top: 0 }))

    await $(CHAT, '[data-test="mic"]').click()
    await $(CHAT, '[data-test="press"]').waitFor()
    expect(await auditScreen(h, { root: CHAT, shots: 'audit-chat-voice' })).toEqual([])

    await $(CHAT, '[data-test="header-back"]').click()
    await $(CHAT, '[data-test="dialogue-closed"]').waitFor({ state: 'visible' })
    await h.page.waitForTimeout(500)
    expect(await auditScreen(h, { root: CHAT, shots: 'audit-closing' })).toEqual([])
  })

  it('the report of that chat, its top and its turns', async () => {
    const sheet = $(CHAT, '[data-test="dialogue-closed"]')
    await sheet.getByText('生成评分报告').click()
    await poll(path, { timeout: 60_000 }).toBe('/pages/my/resultReport')
    const REPORT = route('/pages/my/resultReport')
    await $(REPORT, '[data-test="report-entry"]').first().waitFor({ timeout: 30_000 })
    await poll(() => $(REPORT, '[data-test="report-partner"]').innerText()).not.toBe('-')
    // each axis on its own scale, its value shown
    expect(await $(REPORT, '[data-test="radar-value"]').allTextContents()).toHaveLength(3)
    expect(await auditScreen(h, { root: REPORT, shots: 'audit-report' })).toEqual([])
    const turns = await auditScreen(h, {
      root: REPORT,
      shots: 'audit-report-turns',
      prepare: async (page) => {
        await page
          .locator(`${REPORT} [data-test="report-entry"][data-type="right"]`)
          .first()
          .evaluate((el) => el.scrollIntoView({ block: 'center' }))
        await page.waitForTimeout(300)
      },
    })
    expect(turns).toEqual([])
  })

  it('the call screen with its hint', async () => {
    await h.open('/')
    await h.page.locator('[data-test="open-call"]').click()
    await poll(path).toBe('/pages/index/videoCall')
    const CALL = route('/pages/index/videoCall')
    await poll(() => $(CALL, '[data-test="talk"]').getAttribute('aria-disabled'), { timeout: 40_000 }).toBe('false')
    await $(CALL, '[data-test="call-tips"]').click()
    await $(CALL, '[data-test="hint"]').waitFor()
    expect(await auditScreen(h, { root: CALL, shots: 'audit-call' })).toEqual([])
  })
})
