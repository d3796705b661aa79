// A fresh phone: the sign-in gate, anonymous sign-in, the opening line and a reply typed out,
// and the browser's back button leaving the conversation.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { prefixLengths, recordTexts, signInByApi, startHarness, type Harness } from '../harness'

let h: Harness

beforeAll(async () => {
  h = await startHarness()
})
afterAll(async () => {
  await h?.stop()
})

async function bodyText(): Promise<string> {
  return h.page.innerText('body')
}

/** Checks that `full` appeared as a growing series of prefixes, ending whole. */
function expectTypedOut(samples: string[], full: string): void {
  const lengths = prefixLengths(samples, full)
  expect(lengths[lengths.length - 1]).toBe(full.length)
  expect([...lengths].sort((a, b) => a - b)).toEqual(lengths)
  // one sample per character is not guaranteed, but most steps must be seen
  expect(lengths.length).toBeGreaterThan(full.length / 3)
  expect(lengths[0]).toBeLessThan(full.length / 2)
}

describe('foundation flow', () => {
  it('sends a signed-out visitor of the chat page to sign-in', async () => {
    await h.open('/pages/index/chat?type=chat')
    await h.page.getByRole('button', { name: /匿名/ }).waitFor()
    expect(new URL(h.page.url()).pathname).toBe('/pages/my/login')
    expect(await h.page.evaluate(() => localStorage.getItem('lexaro:userInfo'))).toBeNull()
  })

  it('signs in anonymously and returns to the home tab', async () => {
    const reply = h.page.waitForResponse((r) => r.url().includes('/user/login/deviceLogin'))
    await h.page.getByRole('button', { name: /匿名/ }).click()
    const body = await (await reply).json()
    expect(body.code).toBe(0)
    await expect.poll(() => new URL(h.page.url()).pathname, { timeout: 15_000 }).toBe('/pages/index/index')
    const stored = JSON.parse((await h.page.evaluate(() => localStorage.getItem('lexaro:userInfo'))) ?? 'null')
    expect(stored.authorizedKey).toBe(body.data.authorizedKey)
    await expect.poll(async () => (await bodyText()).includes('口语'), { timeout: 15_000 }).toBe(true)
  })

  it('types the opening line out, then a reply to a typed turn', async () => {
    const start = h.page.waitForResponse((r) => r.url().includes('/support/chat/start'))
    await h.page.goto(h.url + '/pages/index/chat?type=chat', { waitUntil: 'domcontentloaded' })
    const opening = await recordTexts(h.page, 'body')
    const startBody = await (await start).json()
    expect(startBody.code).toBe(0)
    const line: string = startBody.data.content
    expect(line.length).toBeGreaterThan(10)
    await expect.poll(bodyText, { timeout: 15_000 }).toContain(line)
    expectTypedOut(await opening.stop(), line)

    const field = h.page.getByRole('textbox').first()
    await field.fill('  I like to play football on weekends.  ')
    const send = h.page.waitForResponse((r) => r.url().includes('/support/chat/sendMsg'))
    const replyRec = await recordTexts(h.page, 'body')
    await field.press('Enter')
    const sent = await send
    expect(JSON.parse(sent.request().postData() ?? '{}')).toMatchObject({
      message: 'I like to play football on weekends.',
      sessionId: startBody.data.sessionId,
      messageType: 1,
    })
    const replyBody = await sent.json()
    expect(replyBody.code).toBe(0)
    const reply: string = replyBody.data.content
    await expect.poll(bodyText, { timeout: 15_000 }).toContain(reply)
    expectTypedOut(await replyRec.stop(), reply)
    expect(await bodyText()).toContain('I like to play football on weekends.')
    expect(await field.inputValue()).toBe('')
    await h.screenshot('foundation-chat')
  })

  it('types a refusal of a non-English turn out as a failed entry, in Chinese', async () => {
    const start = h.page.waitForResponse((r) => r.url().includes('/support/chat/start'))
    await h.open('/pages/index/chat?type=chat')
    const line: string = (await (await start).json()).data.content
    // sending opens once the opening line has been typed out whole
    await expect.poll(bodyText, { timeout: 15_000 }).toContain(line)
    const field = h.page.getByRole('textbox').first()
    await field.fill('你好，我想练习口语')
    const send = h.page.waitForResponse((r) => r.url().includes('/support/chat/sendMsg'))
    await field.press('Enter')
    expect((await (await send).json()).message).toBe('UNSUPPORT LANGUAGE')
    await expect.poll(bodyText, { timeout: 10_000 }).toContain('请使用英文与AI对话呀！')
    expect(await bodyText()).not.toContain('UNSUPPORT LANGUAGE')
  })

  it('signs the user out when the server has ended the session, and returns to the home tab', async () => {
    await h.page.evaluate(() => localStorage.setItem('lexaro:userInfo', JSON.stringify({ authorizedKey: 'ended-session', user: {} })))
    const start = h.page.waitForResponse((r) => r.url().includes('/support/chat/start'))
    await h.open('/pages/index/chat?type=chat')
    expect((await (await start).json()).code).toBe(401)
    const dialog = h.page.getByRole('dialog')
    await dialog.waitFor()
    await expect.poll(() => h.page.evaluate(() => localStorage.getItem('lexaro:userInfo')), { timeout: 15_000 }).toBeNull()
    await expect.poll(() => new URL(h.page.url()).pathname, { timeout: 15_000 }).toBe('/pages/index/index')
    await dialog.getByRole('button').click()
    await expect.poll(() => dialog.count(), { timeout: 10_000 }).toBe(0)
    expect(new URL(h.page.url()).pathname).toBe('/pages/index/index')
    // signed in again for the steps below
    const reply = h.page.waitForResponse((r) => r.url().includes('/user/login/deviceLogin'))
    await h.open('/pages/my/login')
    await h.page.getByRole('button', { name: /匿名/ }).click()
    await reply
    const again = h.page.waitForResponse((r) => r.url().includes('/support/chat/start'))
    await h.open('/pages/index/chat?type=chat')
    const line: string = (await (await again).json()).data.content
    await expect.poll(bodyText, { timeout: 15_000 }).toContain(line)
  })

  it('tells an offline user to check the network, in the failed entry', async () => {
    await h.context.setOffline(true)
    try {
      const field = h.page.getByRole('textbox').first()
      await field.fill('Hello there')
      await field.press('Enter')
      await expect.poll(bodyText, { timeout: 10_000 }).toContain('请检查您的手机网络!')
    } finally {
      await h.context.setOffline(false)
    }
  })

  it("leaves the conversation with the browser's back button, and the app from the home tab", async () => {
    await h.page.evaluate(() => ((window as unknown as { marker: number }).marker = 1))
    await h.page.goBack()
    await expect.poll(() => new URL(h.page.url()).pathname, { timeout: 15_000 }).toBe('/pages/index/index')
    expect(await h.page.evaluate(() => (window as unknown as { marker?: number }).marker)).toBe(1)
    expect(h.pageErrors).toEqual([])
    await h.page.goBack().catch(() => null)
    await expect.poll(() => h.page.evaluate(() => (window as unknown as { marker?: number }).marker ?? 0).catch(() => 0), { timeout: 15_000 }).toBe(0)
  })

  it('stays quiet on the home tab when a conversation left while opening fails afterwards', async () => {
    // a fresh tab of the same phone: the one above has left the app through its history
    const page = await h.context.newPage()
    const errors: string[] = []
    page.on('pageerror', (e) => errors.push(String(e)))
    await page.goto(h.url + '/', { waitUntil: 'load' })
    await signInByApi(page)
    await page.evaluate(() => localStorage.setItem('lexaro:spokenStorage', 'true'))
    await page.reload({ waitUntil: 'load' })
    let failed!: () => void
    const failedAfterLeaving = new Promise<void>((r) => (failed = r))
    await page.route('**/support/chat/start', async (route) => {
      await new Promise((r) => setTimeout(r, 2000))
      await route.abort()
      failed()
    })
    try {
      await page.getByText('聊天', { exact: true }).first().click()
      await expect.poll(() => new URL(page.url()).pathname, { timeout: 15_000 }).toBe('/pages/index/chat')
      await page.goBack()
      await expect.poll(() => new URL(page.url()).pathname, { timeout: 15_000 }).toBe('/pages/index/index')
      await failedAfterLeaving
      // time for a late failure to reach the screen, if it were to
      await new Promise((r) => setTimeout(r, 1500))
      expect(await page.getByRole('dialog').count()).toBe(0)
      expect(new URL(page.url()).pathname).toBe('/pages/index/index')
      expect(errors).toEqual([])
    } finally {
      await page.close()
    }
  })
})
