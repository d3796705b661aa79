// The chat screen's rough edges, met on an iPhone: the browser's back (an edge swipe) out of an
// answered chat or call opens the closing offer; a turn whose answer was lost, or which never
// reached the server, is sent again from its retry mark and answered once; a reply's line breaks
// and code block show while it types out; a press released before a second has been recorded
// says so.
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { CDPSession, Response } from 'playwright-core'
import { centerOf, signInByApi, spokenWav, startHarness, touchAt, typeTurns, type Harness } from '../harness'

const IPHONE_UA = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Mobile/15E148 Safari/604.1'
const CHAT = '[data-route="/pages/index/chat"]'

let h: Harness
let cdp: CDPSession
let wavDir: string
// a loaded machine can take seconds for a step; a slow step is not a failure
const poll: typeof expect.poll = (fn, o) => expect.poll(fn, { timeout: 20_000, ...o })
const path = () => new URL(h.page.url()).pathname
const $ = (sel: string) => h.page.locator(`${CHAT} ${sel}`)
const newest = (type: 'left' | 'right') => $(`[data-test="entry"][data-type="${type}"]`).last()
const sheet = () => $('[data-test="dialogue-closed"]')

/** From the home tab into a chat, as a user taps "聊天", with its opening line typed out. */
async function openChat() {
  await h.open('/')
  await h.page.locator('[data-test="open-chat"]').click()
  await poll(path).toBe('/pages/index/chat')
  await typeTurns(h.page, [])
}

const CALL = '[data-route="/pages/index/videoCall"]'
const talk = () => h.page.locator(`${CALL} [data-test="talk"]`)

/** From the home tab into a call, as a user taps "语音通话", until the learner can speak. */
async function openCall() {
  await h.open('/')
  await h.page.locator('[data-test="open-call"]').click()
  await poll(path).toBe('/pages/index/videoCall')
  await poll(() => talk().getAttribute('aria-disabled'), { timeout: 40_000 }).toBe('false')
}

/** Holds the talk button well past a second, then releases: the spoken turn's answer, once it comes. */
async function speakOnCall(): Promise<{ answer: Promise<Response> }> {
  const at = await centerOf(talk())
  await touchAt(cdp, 'touchStart', at)
  await poll(() => talk().innerText()).toBe('松开 发送')
  await h.page.waitForTimeout(2500)
  const sent = h.page.waitForResponse((r) => r.url().includes('/support/chat/sendMsg'), { timeout: 60_000 })
  await touchAt(cdp, 'touchEnd')
  // a turn whose answer is cut off is not waited for
  sent.catch(() => {})
  return { answer: sent }
}

beforeAll(async () => {
  wavDir = mkdtempSync(join(tmpdir(), 'lexaro-edges-wav-'))
  h = await startHarness({ userAgent: IPHONE_UA, wav: spokenWav(wavDir, 'I like to drink green tea in the morning') })
  cdp = await h.context.newCDPSession(h.page)
  await h.open('/')
  await signInByApi(h.page)
  // conversation settings were saved before: "聊天" opens the chat at once
  await h.page.evaluate(() => localStorage.setItem('lexaro:spokenStorage', 'true'))
})

afterAll(async () => {
  await h?.stop()
  if (wavDir) rmSync(wavDir, { recursive: true, force: true })
})

describe('chat on an iPhone', () => {
  it('goes straight back before an answered turn, and offers the report after one', async () => {
    await openChat()
    await h.page.goBack()
    await poll(path).toBe('/pages/index/index')
    expect(await sheet().isVisible()).toBe(false)

    await openChat()
    await typeTurns(h.page, ['I went hiking with my sister last weekend.'])
    // an edge swipe is the browser's back
    await h.page.goBack()
    await sheet().waitFor({ state: 'visible' })
    expect(path()).toBe('/pages/index/chat')
    await h.page.waitForTimeout(500) // the sheet has slid in
    await h.screenshot('chat-edges-iphone-back')
    // leaving through the offer works as from the back arrow
    await sheet().getByText('无需保存').click()
    await poll(path).toBe('/pages/index/index')
    expect(h.pageErrors).toEqual([])
  })

  it('on a call too: the back before an answered turn just leaves, after one it offers the report', async () => {
    const callSheet = h.page.locator(`${CALL} [data-test="dialogue-closed"]`)
    await openCall()
    await h.page.goBack()
    await poll(path).toBe('/pages/index/index')
    expect(await callSheet.isVisible()).toBe(false)

    await openCall()
    // a spoken turn and its answer
    expect((await (await (await speakOnCall()).answer).json()).code).toBe(0)
    await poll(() => talk().getAttribute('aria-disabled'), { timeout: 40_000 }).toBe('false')
    // an edge swipe is the browser's back
    await h.page.goBack()
    await callSheet.waitFor({ state: 'visible' })
    expect(path()).toBe('/pages/index/videoCall')
    await h.page.waitForTimeout(500) // the sheet has slid in
    await h.screenshot('chat-edges-call-back')
    await callSheet.getByText('无需保存').click()
    await poll(path).toBe('/pages/index/index')
    expect(h.pageErrors).toEqual([])
  })

  it('on a call, a spoken turn whose answer was lost is sent again from its mark and answered in place of the failure', async () => {
    await openCall()
    const entry = (type: 'left' | 'right') => h.page.locator(`${CALL} [data-test="call-entry"][data-type="${type}"]`).last()
    let dropped = false
    await h.page.route('**/support/chat/sendMsg', async (route) => {
      if (dropped) return route.continue()
      dropped = true
      await route.fetch()
      await route.abort('connectionreset')
    })
    // the turn's request is cut off: its answer never arrives
    await speakOnCall()
    await poll(() => entry('left').getAttribute('data-status')).toBe('2')
    const mark = entry('right').locator('[data-test="retry"]')
    await mark.waitFor()
    const box = (await mark.boundingBox())!
    expect(Math.min(box.width, box.height)).toBeGreaterThanOrEqual(44)
    await h.screenshot('chat-edges-call-retry-mark')
    const answered = h.page.waitForResponse((r) => r.url().includes('/support/chat/sendMsg'))
    await mark.click()
    const reply = (await (await answered).json()) as { code: number; data: { content: string } }
    expect(reply.code).toBe(0)
    await poll(() => entry('left').getAttribute('data-status')).toBe('1')
    expect(await entry('left').locator('[data-test="call-text"]').innerText()).toBe(reply.data.content)
    expect(await mark.count()).toBe(0)
    await h.page.unroute('**/support/chat/sendMsg')
    await h.screenshot('chat-edges-call-retried')
    expect(h.pageErrors).toEqual([])
  })

  it('sends a failed turn again from its mark: a lost answer and a turn that never arrived are each answered once', async () => {
    await openChat()
    const lost = 'I usually cook noodles for dinner.'
    const unsent = 'My favourite dish is tomato and egg.'
    const field = $('[data-test="input"]')
    const bodies: Record<string, unknown>[] = []
    h.page.on('request', (r) => r.url().includes('/support/chat/sendMsg') && bodies.push(JSON.parse(r.postData() ?? '{}')))

    for (const [text, reachesServer] of [
      [lost, true],
      [unsent, false],
    ] as const) {
      // the connection drops once: after the server answered, or before the turn reached it
      let dropped = false
      await h.page.route('**/support/chat/sendMsg', async (route) => {
        if (dropped) return route.continue()
        dropped = true
        if (reachesServer) await route.fetch()
        await route.abort('connectionreset')
      })
      await field.fill(text)
      await field.press('Enter')
      // the failure is typed out as a failed entry
      await poll(() => newest('left').innerText()).toBe('网络错误!')
      expect(await newest('left').getAttribute('data-status')).toBe('2')
      const mark = newest('right').locator('[data-test="retry"]')
      await mark.waitFor()
      if (reachesServer) await h.screenshot('chat-edges-retry-mark')

      const answered = h.page.waitForResponse((r) => r.url().includes('/support/chat/sendMsg'))
      await mark.click()
      const reply = (await (await answered).json()) as { code: number; data: { content: string } }
      expect(reply.code).toBe(0)
      // the failure gives way to the answer, typed out in the same place
      await poll(() => newest('left').getAttribute('data-status')).toBe('1')
      expect(await newest('left').locator('[data-test="text"]').innerText()).toBe(reply.data.content)
      expect(await $('[data-test="entry"]').allInnerTexts()).not.toContain('网络错误!')
      expect(await mark.count()).toBe(0)
      await h.page.unroute('**/support/chat/sendMsg')
    }
    // each turn went twice, as it was, under one entry id
    const sent = (text: string) => bodies.filter((b) => b.message === text)
    for (const text of [lost, unsent]) {
      expect(sent(text)).toHaveLength(2)
      expect(sent(text)[1]).toEqual(sent(text)[0])
    }
    expect(await $('[data-test="entry"][data-type="right"]').allInnerTexts()).toHaveLength(2)
    await h.screenshot('chat-edges-retried')

    // the server holds each learner turn once: the report lists each once
    await h.page.goBack()
    await sheet().waitFor({ state: 'visible' })
    await sheet().getByText('生成评分报告').click()
    await poll(path, { timeout: 60_000 }).toBe('/pages/my/resultReport')
    const turns = h.page.locator('[data-route="/pages/my/resultReport"] [data-test="report-entry"][data-type="right"]')
    await poll(() => turns.count()).toBeGreaterThan(0)
    const texts = await turns.allInnerTexts()
    for (const text of [lost, unsent]) expect(texts.filter((t) => t.includes(text))).toHaveLength(1)
    expect(texts).toHaveLength(2)
  })

  it('a reply with line breaks and a code block shows them while it types out and once it is done', async () => {
    await openChat()
    const reply = 'Here is a loop:\n\n```python\nfor day in ["Mon", "Tue"]:\n    print(day)\n\nprint("done")\n```\nTry it & tell me <how> it goes!'
    await h.page.route('**/support/chat/sendMsg', async (route) => {
      const res = await route.fetch()
      const body = (await res.json()) as { data: { content: string } }
      body.data.content = reply
      await route.fulfill({ response: res, json: body })
    })
    const field = $('[data-test="input"]')
    await field.fill('Can you show me a loop in Python?')
    await field.press('Enter')
    const text = newest('left').locator('[data-test="text"]')
    // part way: the code block already highlighted while its closing fence is still to come
    await poll(() => text.locator('pre code.hljs .hljs-keyword').count(), { interval: 20 }).toBeGreaterThan(0)
    expect(await newest('left').getAttribute('data-status')).toBe('0')
    await h.screenshot('chat-edges-printing-code')
    await poll(() => newest('left').getAttribute('data-status')).toBe('1')
    await h.page.unroute('**/support/chat/sendMsg')
    expect((await text.locator('pre code.hljs').innerText()).trimEnd()).toBe('for day in ["Mon", "Tue"]:\n    print(day)\n\nprint("done")')
    expect(await text.locator('.hljs-keyword').allInnerTexts()).toEqual(expect.arrayContaining(['for', 'in']))
    // the paragraph's blank line is one break; the block ends its own line, so none after it
    expect(await text.locator(':scope > br').count()).toBe(1)
    expect(await text.evaluate((el) => el.textContent)).toContain('Try it & tell me <how> it goes!')
    await field.blur()
    await h.screenshot('chat-edges-printed-code')
    expect(h.pageErrors).toEqual([])
  })

  it('a 700 ms press says "说话时间太短" and sends nothing', async () => {
    await openChat()
    await $('[data-test="mic"]').click()
    const area = $('[data-test="press"]')
    await area.waitFor()
    let sent = 0
    const count = (r: { url(): string }) => /sendMsg|voice2Text/.test(r.url()) && sent++
    h.page.on('request', count)
    const at = await centerOf(area)
    await touchAt(cdp, 'touchStart', at)
    await $('[data-test="voice-toast"]').waitFor({ state: 'visible' })
    await h.page.waitForTimeout(400)
    await touchAt(cdp, 'touchEnd')
    await poll(() => h.page.innerText(CHAT)).toContain('说话时间太短')
    await h.screenshot('chat-edges-too-short')
    await h.page.waitForTimeout(1500)
    h.page.off('request', count)
    expect(sent).toBe(0)
    expect(await area.innerText()).toBe('按住 说话')
  })
})
