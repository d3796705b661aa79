// The chat screen as a user meets it on an Android phone: typed turns typed out with their
// automatic translation, spoken playback to the end, a hint with its own speech, copy, report,
// press-to-talk with the fake microphone, cancelling by sliding up, the word limit, and leaving
// through the closing popup into the report.
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { CDPSession } from 'playwright-core'
import { centerOf, inkedShare, prefixLengths, recordTexts, signInByApi, spokenWav, startHarness, touchAt, type Harness } from '../harness'

const ANDROID_UA = 'Mozilla/5.0 (Linux; Android 13; Pixel 7 Build/TQ3A.230805.001) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0.0.0 Mobile Safari/537.36'
/**
 * The sentence spoken by the fake microphone. The tests ask for more than three words back from
 * its nine, so a slip by the speech recogniser does not fail them.
 */
const SPOKEN = 'I like to drink green tea in the morning'

/**
 * The tests share this page and depend on their order. The correction test needs an earlier turn
 * without a mark, the playback and copy tests use the reply left by the turn before them, and
 * press-to-talk mode carries over from the recording test until the cancelling test switches back
 * to the keyboard.
 */
let h: Harness
let cdp: CDPSession
let wavDir: string

const entries = () => h.page.locator('[data-test="entry"]')
/**
 * A locator is resolved anew at each use, so this follows the conversation: after another reply
 * arrives, the same expression points at that one.
 */
const newestLeft = () => h.page.locator('[data-test="entry"][data-type="left"]').last()
const bodyText = () => h.page.innerText('body')

/**
 * Checks that a text grew on screen instead of appearing at once. The last sample must be the
 * whole text, lengths may not shrink, and there must be more samples than a third of the
 * characters: a 60-character line needs at least 21. With no samples the first check already
 * fails, because the last length is undefined.
 */
function expectTypedOut(samples: string[], full: string) {
  const lengths = prefixLengths(samples, full)
  expect(lengths[lengths.length - 1]).toBe(full.length)
  // The copy matters because sort works in place and would otherwise compare the array with
  // itself. The numeric comparator matters because the default order is textual and puts 10 before
  // 9.
  expect([...lengths].sort((a, b) => a - b)).toEqual(lengths)
  expect(lengths.length).toBeGreaterThan(full.length / 3)
}

const center = centerOf
const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', p?: { x: number; y: number }) => touchAt(cdp, type, p)

/** Waits until the page has seen `n` ends of playback on its one player. */
async function endedCount() {
  // Returns the current count at once, so callers note it before tapping play and then poll until
  // it is larger. The count lives on window and starts again from zero after a full page load, so
  // both readings must come from the same document.
  return h.page.evaluate(() => (window as unknown as { __ended?: number }).__ended ?? 0)
}

/**
 * Looks at the newest left entry alone. A test that sends a turn awaits the response first, since
 * the previous reply, already at '1', could satisfy this too early. A refused turn ends at '2' and
 * would run into the timeout here.
 */
async function waitIdle() {
  // the newest reply is complete and nothing is being sent
  await expect.poll(() => newestLeft().getAttribute('data-status'), { timeout: 20_000 }).toBe('1')
}

beforeAll(async () => {
  wavDir = mkdtempSync(join(tmpdir(), 'lexaro-chat-wav-'))
  // The recording has to exist before the harness starts, because its path is handed over as the
  // microphone's input.
  h = await startHarness({ wav: spokenWav(wavDir, SPOKEN), userAgent: ANDROID_UA })
  cdp = await h.context.newCDPSession(h.page)
  // Without these grants a permission prompt could stand in the way of recording, and the copy
  // test could not read the clipboard back. They hold for the harness's origin.
  await h.context.grantPermissions(['microphone', 'clipboard-read', 'clipboard-write'], { origin: h.url })
  // An init script runs in documents created after it is added, before their own scripts. It must
  // therefore be registered before the first open, or that page would play through the unpatched
  // method.
  await h.context.addInitScript(() => {
    // count the ends of playback of every media element the app plays
    const play = HTMLMediaElement.prototype.play
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement & { __watched?: boolean }) {
      // Marks the element so that replaying it adds no second listener. Without the mark, an
      // element played twice would carry two listeners and its second end would add two to the
      // count.
      if (!this.__watched) {
        this.__watched = true
        this.addEventListener('ended', () => {
          const w = window as unknown as { __ended?: number }
          w.__ended = (w.__ended ?? 0) + 1
        })
      }
      // Calls the original on the same element and passes its promise back, so the app still sees
      // playback start or be rejected as usual.
      return play.call(this)
    }
  })
  await h.open('/')
  await signInByApi(h.page)
})

afterAll(async () => {
  // Cleanup also runs when the setup failed, and then the harness or the directory may not have
  // been assigned yet.
  await h?.stop()
  if (wavDir) rmSync(wavDir, { recursive: true, force: true })
})

describe('chat screen', () => {
  it('opens with the partner in the header and types the opening line out', async () => {
    // The wait is registered before navigating and awaited later; a response that arrived before
    // the wait began would be missed.
    const start = h.page.waitForResponse((r) => r.url().includes('/support/chat/start'))
    // Waiting just for the parsed document lets the recorder start early enough to catch the
    // opening line while it is still growing. Waiting for the full load could miss its first
    // characters.
    await h.page.goto(h.url + '/pages/index/chat?type=chat', { waitUntil: 'domcontentloaded' })
    const rec = await recordTexts(h.page, '[data-test="entry"]')
    const body = await (await start).json()
    expect(body.code).toBe(0)
    await waitIdle()
    expectTypedOut(await rec.stop(), body.data.content)
    await expect.poll(() => h.page.locator('[data-test="partner-name"]').innerText()).not.toBe('口语老师')
    // the header shows the partner's picture, never a broken image
    await expect.poll(() => h.page.locator('.chat-avatar').evaluate((i: HTMLImageElement) => i.complete && i.naturalWidth > 0)).toBe(true)
    await expect(h.page.locator('[data-test="input"]').getAttribute('placeholder')).resolves.toMatch(/^使用英语与.+对话吧$/)
    // the automatic translation of the opening line (the default settings translate)
    await expect.poll(() => newestLeft().locator('[data-test="translation"]').count(), { timeout: 15_000 }).toBe(1)
    await h.screenshot('chat-opening')
  })

  it('sends a typed turn, types the reply out and translates it automatically', async () => {
    const field = h.page.locator('[data-test="input"]')
    // The spaces at both ends are deliberate: the request body checked below must hold the
    // sentence without them.
    await field.fill('  Hello! I like to play football on weekends.  ')
    const sent = h.page.waitForResponse((r) => r.url().includes('/support/chat/sendMsg'))
    // Recording starts before the send so that the first partial texts are caught, and it is
    // limited to left entries so that the learner's own bubble does not mix into the samples.
    const rec = await recordTexts(h.page, '[data-test="entry"][data-type="left"]')
    await h.page.locator('[data-test="send"]').tap() // the keyboard stays up: the send button shows
    const res = await sent
    expect(JSON.parse(res.request().postData() ?? '{}')).toMatchObject({ message: 'Hello! I like to play football on weekends.', messageType: 1 })
    const reply = (await res.json()).data.content as string
    await waitIdle()
    expect(await newestLeft().locator('[data-test="text"]').innerText()).toBe(reply)
    expectTypedOut(await rec.stop(), reply)
    expect(await field.inputValue()).toBe('')
    // Focus must stay in the field after a tap on send, otherwise the phone's keyboard would close
    // between turns.
    expect(await field.evaluate((el) => el === document.activeElement)).toBe(true)
    const user = h.page.locator('[data-test="entry"][data-type="right"]').last()
    expect(await user.innerText()).toContain('Hello! I like to play football on weekends.')
    // One Chinese character is enough to pass, as the wording of a translation can vary. It is
    // polled separately because waitIdle covers the reply's status, not its translation.
    await expect.poll(() => newestLeft().locator('[data-test="translation"]').innerText(), { timeout: 15_000 }).toMatch(/[\u4e00-\u9fff]/)
    await expect(newestLeft().locator('[data-test="actions"]').count()).resolves.toBe(1)
    await h.screenshot('chat-reply-translated')
  })

  it('marks a typed turn that needs improving, and a tap on the mark shows the polished sentence and the advice', async () => {
    // the turn before was right: it has no mark
    expect(await h.page.locator('[data-test="correction-mark"]').count()).toBe(0)
    await h.page.locator('[data-test="input"]').fill('Yesterday I go to the park with my friend.')
    const sent = h.page.waitForResponse((r) => r.url().includes('/support/chat/sendMsg'))
    await h.page.locator('[data-test="send"]').tap()
    expect((await (await sent).json()).data.correction.polished).toBe('Yesterday I went to the park with my friend.')
    await waitIdle()
    const mark = h.page.locator('[data-test="correction-mark"]')
    await expect.poll(() => mark.count()).toBe(1)
    await h.screenshot('chat-correction-mark')
    await mark.tap()
    const card = h.page.locator('[data-test="correction-card"]')
    await expect.poll(() => card.count()).toBe(1)
    // The polished line holds the removed word and its replacement side by side, so the text reads
    // "go" and then "went". The optional whitespace allows for however the two elements are
    // spaced.
    expect(await card.locator('[data-test="correction-polished"]').innerText()).toMatch(/Yesterday I\s*go\s*went to the park with my friend\./)
    expect(await card.locator('del').innerText()).toBe('go')
    expect(await card.locator('b').innerText()).toBe('went')
    expect(await card.locator('[data-test="correction-advice"]').innerText()).toMatch(/过去式/)
    // under the learner's own bubble
    const bubble = (await h.page.locator('[data-test="entry"][data-type="right"]').last().boundingBox())!
    const markBox = (await mark.boundingBox())!
    // Allows an overlap of 8 pixels: for a bubble at y 400 with height 60, the mark may begin at
    // 452 or lower.
    expect(markBox.y).toBeGreaterThanOrEqual(bubble.y + bubble.height - 8)
    await h.screenshot('chat-correction-open')
    await mark.tap()
    await expect.poll(() => card.count()).toBe(0)
  })

  it('plays a reply to the end and goes back to idle', async () => {
    const before = await endedCount()
    const play = newestLeft().locator('[data-test="play"]')
    const tts = h.page.waitForResponse((r) => r.url().includes('/support/translate/text2Voice'))
    await play.click()
    const body = await (await tts).json()
    expect(body.code).toBe(0)
    // data-play is '2' while the sound plays and '0' when idle. Seeing '2' first keeps the later
    // check for '0' from passing on a button that never started.
    await expect.poll(() => play.getAttribute('data-play')).toBe('2')
    await h.screenshot('chat-playing')
    // The audio runs in real time, hence the long timeout. The ended event shows that playback
    // reached its end, which a button merely falling back to idle would not.
    await expect.poll(endedCount, { timeout: 30_000 }).toBeGreaterThan(before)
    await expect.poll(() => play.getAttribute('data-play'), { timeout: 10_000 }).toBe('0')
  })

  it('fetches a hint and speaks it', async () => {
    const tips = h.page.waitForResponse((r) => r.url().includes('/support/chat/tips'))
    await h.page.locator('[data-test="tips"]').click()
    expect((await (await tips).json()).code).toBe(0)
    const hint = h.page.locator('[data-test="hint"]')
    await hint.waitFor()
    // Requires the label, then a Latin letter, then a Chinese character, in that order. [\s\S] is
    // used because a plain dot does not cross line breaks.
    expect(await hint.innerText()).toMatch(/Trips[\s\S]*[A-Za-z][\s\S]*[\u4e00-\u9fff]/)
    const before = await endedCount()
    await h.page.locator('[data-test="hint-play"]').click()
    await expect.poll(() => hint.locator('[data-play]').getAttribute('data-play')).toBe('2')
    await h.screenshot('chat-hint')
    await expect.poll(endedCount, { timeout: 30_000 }).toBeGreaterThan(before)
    await expect.poll(() => hint.locator('[data-play]').getAttribute('data-play')).toBe('0')
    // the hint button hides the card again
    await h.page.locator('[data-test="tips"]').click()
    await expect.poll(() => hint.count()).toBe(0)
  })

  it('copies a reply', async () => {
    const text = await newestLeft().locator('[data-test="text"]').innerText()
    await newestLeft().locator('[data-test="copy"]').click()
    await expect.poll(bodyText).toContain('复制成功')
    expect(await h.page.evaluate(() => navigator.clipboard.readText())).toBe(text)
  })

  it('reports a reply after confirming', async () => {
    await newestLeft().locator('[data-test="report"]').click()
    await expect.poll(bodyText).toContain('举报后，客服将对该条信息审查')
    await h.page.waitForTimeout(400) // the dialog has scaled in
    await h.screenshot('chat-report-dialog')
    const sent = h.page.waitForResponse((r) => r.url().includes('/support/complaint/message'))
    // The exact match skips longer texts that contain the same word, and the last match is taken
    // in case the page holds more than one such button.
    await h.page.getByText('确定', { exact: true }).last().click()
    const req = await sent
    expect(JSON.parse(req.request().postData() ?? '{}')).toMatchObject({ type: 3, content: '-', img: '' })
    await expect.poll(bodyText).toContain('举报成功')
  })

  it('refuses 81 words and keeps them in the box', async () => {
    const field = h.page.locator('[data-test="input"]')
    // Builds w0 to w80, which is 81 words and so one over the limit of 80.
    const words = Array.from({ length: 81 }, (_, i) => 'w' + i).join(' ')
    await field.fill(words)
    const count = await entries().count()
    await field.press('Enter')
    await expect.poll(bodyText).toContain('内容不能大于80个单词')
    expect(await field.inputValue()).toBe(words)
    // An unchanged count shows that the refused text produced neither a learner bubble nor a
    // reply.
    expect(await entries().count()).toBe(count)
    await h.screenshot('chat-word-limit')
    await field.fill('')
  })

  it('records a spoken turn by holding the press area, streams it, and answers it', async () => {
    await h.page.locator('[data-test="input"]').blur()
    await h.page.locator('[data-test="mic"]').click()
    const area = h.page.locator('[data-test="press"]')
    await area.waitFor()
    expect(await area.innerText()).toBe('按住 说话')
    const at = await center(area)
    const uploads: string[] = []
    // Collects requests of the upload path, which the fallback test below expects to see. Here the
    // list must stay empty, showing that the recording travelled over the socket alone.
    const onUpload = (r: { url(): string }) => /\/support\/chat\/voice2Text|\/upload$/.test(r.url()) && uploads.push(r.url())
    h.page.on('request', onUpload)
    // the voice goes over the stream socket while the press lasts
    const socket = h.page.waitForEvent('websocket', { predicate: (w) => w.url().endsWith('/support/chat/voiceStream'), timeout: 10_000 })
    const frames: number[] = []
    let final: { type: string; text?: string; audioUrl?: string } | null = null
    void socket.then((ws) => {
      // Counts binary frames, which carry the sound; text frames are left out so that control
      // messages cannot pass for audio.
      ws.on('framesent', (f) => typeof f.payload !== 'string' && frames.push(f.payload.length))
      ws.on('framereceived', (f) => {
        const m = JSON.parse(String(f.payload))
        if (m.type === 'final') final = m
      })
    })

    await touch('touchStart', at)
    const panel = h.page.locator('[data-test="voice-toast"]')
    await panel.waitFor({ state: 'visible' })
    expect(await area.innerText()).toBe('松开 发送')
    // counting down from the recorder's start, however late a loaded machine reports it
    await expect.poll(() => panel.innerText(), { timeout: 10_000 }).toMatch(/59S[\s\S]*上滑取消/)
    // three white bars are drawn from the frames fed every 100 ms
    expect(await inkedShare(panel.locator('.wave canvas'))).toBeGreaterThan(0.05)
    await h.screenshot('chat-recording')
    await h.page.waitForTimeout(1200)
    // frames are streamed while the learner still holds the button
    await socket
    // Checked while the finger is still down. A recording sent in one go on release would leave
    // this at zero.
    await expect.poll(() => frames.length, { timeout: 5000 }).toBeGreaterThan(5)
    const sent = h.page.waitForResponse((r) => r.url().includes('/support/chat/sendMsg'), { timeout: 40_000 })
    await touch('touchEnd')
    const body = JSON.parse((await sent).request().postData() ?? '{}')
    // The variable is assigned inside a callback, which TypeScript's flow analysis does not
    // follow; it would still take the value for null here, so the cast restores the full type.
    const heard = final as { text?: string; audioUrl?: string } | null
    expect(heard?.text).toBeTruthy()
    const text = heard!.text!
    expect(text.split(' ').length).toBeGreaterThan(3)
    // the turn carries the recording the server stored from the stream
    expect(body).toMatchObject({ message: text, messageType: 2, audioUrl: heard!.audioUrl })
    // A range and not an exact figure, because the polls above add a varying time to the fixed
    // 1200 ms of the press.
    expect(body.voiceTime).toBeGreaterThanOrEqual(1)
    expect(body.voiceTime).toBeLessThanOrEqual(3)
    const user = h.page.locator('[data-test="entry"][data-type="right"]').last()
    expect(await user.innerText()).toContain(text)
    await expect(user.locator('[data-test="play"]').count()).resolves.toBe(1)
    await waitIdle()
    await h.screenshot('chat-spoken-turn')
    h.page.off('request', onUpload)
    expect(uploads).toEqual([])

    // the recording plays back from its upload, without any speech request
    let ttsCalls = 0
    const onReq = (r: { url(): string }) => r.url().includes('text2Voice') && ttsCalls++
    h.page.on('request', onReq)
    const before = await endedCount()
    await user.locator('[data-test="play"]').click()
    await expect.poll(endedCount, { timeout: 15_000 }).toBeGreaterThan(before)
    h.page.off('request', onReq)
    expect(ttsCalls).toBe(0)
  })

  it('falls back to upload and voice2Text, unnoticed, when the stream socket breaks mid-turn', async () => {
    // the socket breaks after a few frames, as a change of network would break it
    let breakIt = true
    // Routing applies to sockets opened after this call, so it has to be in place before the press
    // begins.
    await h.page.routeWebSocket(/\/support\/chat\/voiceStream$/, (ws) => {
      const server = ws.connectToServer()
      let frames = 0
      // Once a handler is set, Playwright stops forwarding the page's messages by itself, so each
      // one must be passed on by hand. Messages from the server still reach the page
      // automatically.
      ws.onMessage((m) => {
        server.send(m)
        // The fifth binary frame is still delivered, then both ends are closed. The comparison
        // with exactly 5 makes this happen once per socket, and a cleared flag turns the handler
        // into a plain relay.
        if (breakIt && typeof m !== 'string' && ++frames === 5) {
          void ws.close({ code: 4000 })
          void server.close()
        }
      })
    })
    const area = h.page.locator('[data-test="press"]')
    await area.waitFor()
    const before = await h.page.locator('[data-test="entry"][data-type="right"]').count()
    // Both waits start before the press, because the upload, the transcription and the send follow
    // one another without any further step by the test.
    const v2t = h.page.waitForResponse((r) => r.url().includes('/support/chat/voice2Text'), { timeout: 30_000 })
    const sent = h.page.waitForResponse((r) => r.url().includes('/support/chat/sendMsg'), { timeout: 40_000 })
    await touch('touchStart', await center(area))
    await h.page.locator('[data-test="voice-toast"]').waitFor({ state: 'visible' })
    await h.page.waitForTimeout(2000)
    await touch('touchEnd')
    const text = (await (await v2t).json()).data.text as string
    expect(text.split(' ').length).toBeGreaterThan(3)
    const body = JSON.parse((await sent).request().postData() ?? '{}')
    expect(body).toMatchObject({ message: text, messageType: 2, audioUrl: expect.stringContaining('/storage/') })
    await waitIdle()
    // Exactly one more learner entry: the broken stream and the fallback must not each leave a
    // bubble.
    expect(await h.page.locator('[data-test="entry"][data-type="right"]').count()).toBe(before + 1)
    // no warning: the learner sees an ordinary spoken turn
    expect(await bodyText()).not.toMatch(/失败|错误/)
    await h.screenshot('chat-spoken-turn-fallback')
    // The route stays installed on the page, so the flag is cleared to let sockets opened by later
    // tests run unbroken.
    breakIt = false
  })

  it('cancels a recording by sliding up before releasing', async () => {
    const area = h.page.locator('[data-test="press"]')
    await area.waitFor()
    const at = await center(area)
    let transcribed = 0
    const onReq = (r: { url(): string }) => r.url().includes('/support/chat/voice2Text') && transcribed++
    h.page.on('request', onReq)
    await touch('touchStart', at)
    const panel = h.page.locator('[data-test="voice-toast"]')
    await panel.waitFor({ state: 'visible' })
    // Holds well beyond a second. A shorter press is refused as too short anyway, and the test
    // would then not show that the slide was what cancelled it.
    await h.page.waitForTimeout(1500)
    // Keeps the finger's x and moves it up to a fixed height in the viewport, so the movement is
    // purely vertical.
    await touch('touchMove', { x: at.x, y: 300 })
    await expect.poll(() => panel.innerText()).toContain('取消发送')
    // the waveform draws in the panel
    expect(await panel.locator('.wave canvas').count()).toBe(1)
    await expect.poll(() => panel.getAttribute('class')).toContain('vt-cancel')
    await h.screenshot('chat-cancel')
    await touch('touchEnd')
    await expect.poll(() => panel.isVisible()).toBe(false)
    // Leaves time for a late transcription request to show up; checking straight after the release
    // could pass before one was sent.
    await h.page.waitForTimeout(1500)
    h.page.off('request', onReq)
    expect(transcribed).toBe(0)
    expect(await area.innerText()).toBe('按住 说话')
    // Returns to typing, undoing the switch to press-to-talk made in the recording test.
    await h.page.locator('[data-test="keyboard"]').click()
    await h.page.locator('[data-test="input"]').waitFor()
  })

  it('leaving after an answered turn offers the report and lands on it', async () => {
    await h.page.goBack() // the Android back key
    const sheet = h.page.locator('[data-test="dialogue-closed"]')
    await sheet.waitFor({ state: 'visible' })
    expect(await sheet.innerText()).toContain('是否保存记录并生成本次')
    // The sheet opened in answer to the back key, yet the address must still be the chat's: the
    // conversation is held until the learner chooses.
    expect(new URL(h.page.url()).pathname).toBe('/pages/index/chat')
    await h.page.waitForTimeout(500) // the sheet has slid in
    await h.screenshot('chat-closing')
    const created = h.page.waitForResponse((r) => r.url().includes('/support/chat/report/create'), { timeout: 60_000 })
    await sheet.getByText('生成评分报告').click()
    const body = await (await created).json()
    expect(body.code).toBe(0)
    await expect.poll(() => new URL(h.page.url()).pathname, { timeout: 20_000 }).toBe('/pages/my/resultReport')
    // The address carries the id as a string, so the response's value is converted before
    // comparing.
    expect(new URL(h.page.url()).searchParams.get('id')).toBe(String(body.data.id))
    await h.screenshot('chat-report')
    // the report replaced the conversation: back returns to the screen before it
    await h.page.goBack()
    await expect.poll(() => new URL(h.page.url()).pathname).toBe('/pages/index/index')
    // Joining the errors puts their texts into the failure message; an empty list gives the empty
    // string.
    expect(h.pageErrors.join('\n---\n')).toBe('')
  })

  it('covers the input once the conversation is closed, and then sends nothing', async () => {
    // A full load begins a fresh conversation. Its one turn will be refused, so it ends without an
    // answered turn, which is what the last check relies on.
    await h.page.goto(h.url + '/pages/index/chat?type=chat', { waitUntil: 'domcontentloaded' })
    await waitIdle()
    // the partner's avatar was cached on the first visit and is now shown from the device
    expect(await h.page.locator('.chat-avatar').getAttribute('src')).toMatch(/^\/_lexaro\//)
    await expect.poll(() => h.page.locator('.chat-avatar').evaluate((i: HTMLImageElement) => i.complete && i.naturalWidth > 0)).toBe(true)
    const field = h.page.locator('[data-test="input"]')
    await field.fill('Can we talk about the election?')
    const sent = h.page.waitForResponse((r) => r.url().includes('/support/chat/sendMsg'))
    await field.press('Enter')
    const body = await (await sent).json()
    // The refusal arrives as a code in the JSON body. Besides the reply text, it makes the page
    // cover the input.
    expect(body.code).toBe(727)
    const closed = h.page.locator('[data-test="closed"]')
    await closed.waitFor({ timeout: 20_000 })
    expect(await closed.innerText()).toBe('字数超限或涉及敏感话题')
    // the closing line is typed out as a failed entry, without a play control
    await expect.poll(() => newestLeft().locator('[data-test="text"]').innerText(), { timeout: 20_000 }).toBe(body.message)
    expect(await newestLeft().getAttribute('data-status')).toBe('2')
    expect(await newestLeft().locator('[data-test="play"]').count()).toBe(0)
    expect(await field.count()).toBe(0)
    await h.screenshot('chat-closed')
    // no turn was answered: leaving goes straight back
    await h.page.locator('[data-test="header-back"]').click()
    await expect.poll(() => new URL(h.page.url()).pathname).not.toBe('/pages/index/chat')
    // isVisible answers at once without waiting, so the change of address is polled first.
    expect(await h.page.locator('[data-test="dialogue-closed"]').isVisible()).toBe(false)
  })
})
