// Accounts as a user meets them, on an Android phone: signing in by SMS (the code read from the
// development outbox), binding and changing a number, the profile, the settings page, signing out
// and cancelling the account.
import { readFileSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { signInByApi, startHarness, type Harness } from '../harness'

const ANDROID = 'Mozilla/5.0 (Linux; Android 14; Pixel 8 Build/AP2A.240805.005) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 Mobile Safari/537.36'

let h: Harness
let picture = ''
beforeAll(async () => {
  // a number may be sent another code after 2 s instead of 60, so that one test can bind and then change it
  h = await startHarness({ userAgent: ANDROID, env: { SMS_RESEND_SECONDS: '2' } })
  // a wide picture of our own, for the cropper to make square
  await h.open('/')
  const png = await h.page.evaluate(() => {
    const c = document.createElement('canvas')
    c.width = 480
    c.height = 320
    const g = c.getContext('2d')!
    g.fillStyle = '#f7d9a8'
    g.fillRect(0, 0, 480, 320)
    g.fillStyle = '#3a7bd5'
    g.beginPath()
    g.arc(240, 170, 100, 0, Math.PI * 2)
    g.fill()
    return c.toDataURL('image/png').split(',')[1]
  })
  picture = join(h.server.dataDir, 'avatar.png')
  writeFileSync(picture, Buffer.from(png, 'base64'))
})
afterAll(async () => {
  await h?.stop()
})

const poll = expect.poll
const MOBILE = '13912345678'
const path = () => new URL(h.page.url()).pathname
const on = (route: string, test: string) => h.page.locator(`[data-route="${route}"] [data-test="${test}"]`)

/** The newest code the outbox got for the number. */
function outboxCode(mobile: string): string {
  const lines = readFileSync(join(h.server.dataDir, 'sms-outbox.jsonl'), 'utf8')
    .trim()
    .split('\n')
    .map((l) => JSON.parse(l))
  return lines.filter((l) => l.mobile === mobile).at(-1)?.code ?? ''
}

/**
 * What a page on top fails of two rules, at the small phone's width: controls at least 44 × 44 CSS px,
 * and text at WCAG AA contrast against what it is drawn on (4.5:1, 3:1 for large text).
 */
async function audit(route: string): Promise<string[]> {
  await h.page.setViewportSize({ width: 320, height: 568 })
  await h.page.waitForTimeout(250)
  const found = await h.page.evaluate((route) => {
    const root = document.querySelector(`[data-route="${route}"]`)
    if (!root) return [`no page ${route}`]
    const out: string[] = []
    const rgb = (c: string) => (c.match(/[\d.]+/g) ?? []).map(Number)
    const lum = ([r, g, b]: number[]) => {
      const f = (v: number) => ((v /= 255) <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4)
      return 0.2126 * f(r) + 0.7152 * f(g) + 0.0722 * f(b)
    }
    const name = (e: Element) =>
      `${e.tagName.toLowerCase()}${e.getAttribute('data-test') ? `[${e.getAttribute('data-test')}]` : ''} "${(e.textContent ?? '').trim().slice(0, 12)}"`
    for (const e of root.querySelectorAll('button, a, input, [role="button"], [role="checkbox"]')) {
      const r = e.getBoundingClientRect()
      if (r.width === 0 || getComputedStyle(e).visibility === 'hidden') continue
      if (r.width < 44 || r.height < 44) out.push(`small target ${name(e)} ${Math.round(r.width)}×${Math.round(r.height)}`)
    }
    for (const e of root.querySelectorAll('*')) {
      const own = [...e.childNodes].some((n) => n.nodeType === 3 && n.textContent!.trim())
      const st = getComputedStyle(e)
      if (!own || st.visibility === 'hidden' || e.getBoundingClientRect().width === 0) continue
      let bg: number[] | null = null
      for (let a: Element | null = e; a; a = a.parentElement) {
        const s = getComputedStyle(a)
        if (s.backgroundImage !== 'none') break
        const c = rgb(s.backgroundColor)
        if (c.length === 3 || (c.length === 4 && c[3] === 1)) {
          bg = c.slice(0, 3)
          break
        }
      }
      if (!bg) continue
      const fg = rgb(st.color).slice(0, 3)
      const [x, y] = [lum(fg), lum(bg)]
      const ratio = (Math.max(x, y) + 0.05) / (Math.min(x, y) + 0.05)
      const px = parseFloat(st.fontSize)
      const large = px >= 24 || (px >= 18.66 && Number(st.fontWeight) >= 700)
      if (ratio < (large ? 3 : 4.5)) out.push(`contrast ${ratio.toFixed(2)} ${name(e)}`)
    }
    return out
  }, route)
  await h.page.setViewportSize({ width: 390, height: 844 })
  return found
}

/** Screenshots of the page as it stands, on a tall and a small phone. */
async function shots(name: string) {
  await h.page.waitForTimeout(350)
  await h.screenshot(`accounts-${name}`)
  await h.page.setViewportSize({ width: 320, height: 568 })
  await h.page.waitForTimeout(250)
  await h.screenshot(`accounts-${name}-320`)
  await h.page.setViewportSize({ width: 390, height: 844 })
}

describe('SMS sign-in on Android', () => {
  const save = () => h.page.locator('[data-test="call-set-save"]')
  async function chatThenNext() {
    await h.page.locator('[data-test="open-chat"]').click()
    await poll(() => save().evaluate((e) => getComputedStyle(e).visibility)).toBe('visible')
    await save().click()
    await poll(path).toBe('/pages/my/login')
  }

  it('聊天 → 下一步 → 手机号 → the code from the outbox → signed in → the chat opens', async () => {
    await h.open('/')
    await chatThenNext()
    // a fresh Android install asks for the privacy terms first, then starts again
    await h.page.locator('[data-test="login-mobile"]').click()
    await h.page.getByRole('button', { name: '同意', exact: true }).click()
    await poll(path).toBe('/pages/index/index')
    await h.page.locator('[data-test="say-hi"]').waitFor({ timeout: 20_000 })
    await chatThenNext()
    // the agreement starts unticked on Android
    await h.page.locator('[data-test="login-mobile"]').click()
    await poll(() => h.page.innerText('body')).toContain('请先阅读并同意用户协议与隐私政策')
    await h.page.locator('[data-test="login-agree"]').click()
    await h.page.locator('[data-test="login-mobile"]').click()
    await poll(path).toBe('/pages/my/phoneLogin')
    await shots('phone-login')
    expect(await audit('/pages/my/phoneLogin')).toEqual([])

    const page = (t: string) => on('/pages/my/phoneLogin', t)
    const sends: string[] = []
    h.page.on('request', (r) => r.url().includes('/support/sms/sendSmsCheckCode') && sends.push(r.postData() ?? ''))
    // a ten-digit number: the control looks off, and a tap warns without a request
    await page('phone-mobile').fill('1380013800')
    expect(await page('phone-send').getAttribute('class')).toContain('off')
    await page('phone-send').click()
    await poll(() => h.page.innerText('body')).toContain('手机号有误')
    expect(sends).toEqual([])
    await page('phone-mobile').fill(MOBILE)
    await page('phone-send').click()
    await poll(() => page('phone-send').innerText()).toMatch(/^(60|59)s后可发送$/)
    expect(sends).toHaveLength(1)
    // while it counts down, a tap does nothing
    await page('phone-send').click({ force: true })
    expect(sends).toHaveLength(1)
    await shots('phone-login-countdown')
    const code = outboxCode(MOBILE)
    expect(code).toMatch(/^\d{6}$/)
    // a five-digit code is refused on the page, a wrong one by the server
    await page('phone-code').fill(code.slice(0, 5))
    await page('phone-submit').click()
    await poll(() => h.page.innerText('body')).toContain('验证码有误')
    await page('phone-code').fill(code === '000000' ? '111111' : '000000')
    await page('phone-submit').click()
    await poll(() => h.page.innerText('body')).toContain('验证码错误，还可尝试4次')
    await page('phone-code').fill(code)
    const login = h.page.waitForResponse((r) => r.url().endsWith('/user/login'))
    await page('phone-submit').click()
    expect((await (await login).json()).data.mobile).toBe(MOBILE)
    // back on the first page, where the settings sheet waits; "下一步" now opens the chat
    await poll(path).toBe('/pages/index/index')
    await poll(() => save().evaluate((e) => getComputedStyle(e).visibility)).toBe('visible')
    await save().click()
    await poll(path).toBe('/pages/index/chat')
    await poll(() => h.page.locator('[data-route="/pages/index/chat"]').innerText(), { timeout: 20_000 }).toMatch(/[A-Za-z]{3,}/)
  })
})

describe('personal page, settings page and the phone number', () => {
  it('shows the signed-out personal page, then a signed-in one with its counts and rows', async () => {
    await h.page.evaluate(() => localStorage.removeItem('lexaro:userInfo'))
    await h.open('/pages/my/index')
    await poll(() => on('/pages/my/index', 'my-name').innerText()).toBe('登录/注册')
    expect(await on('/pages/my/index', 'my-counts').innerText()).toMatch(/0\s*次[\s\S]*0\s*次[\s\S]*0\s*天/)
    await shots('my-signed-out')
    await signInByApi(h.page, 'e2e-accounts-device')
    await h.open('/pages/my/index')
    await poll(() => on('/pages/my/index', 'my-name').innerText()).toMatch(/^学员\d+$/)
    await shots('my-signed-in')
    expect(await audit('/pages/my/index')).toEqual([])
    await on('/pages/my/index', 'my-set').click()
    await poll(path).toBe('/pages/my/set')
    await poll(() => on('/pages/my/set', 'set-mobile').innerText()).toContain('去绑定')
    await shots('set')
    expect(await audit('/pages/my/set')).toEqual([])
  })

  it('binds a number from the settings page, then changes it in two steps', async () => {
    await on('/pages/my/set', 'set-mobile').click()
    await poll(path).toBe('/pages/my/phoneBind')
    // the session token never reaches the address bar or the browser's history
    const token = await h.page.evaluate(() => JSON.parse(localStorage.getItem('lexaro:userInfo') ?? '{}').authorizedKey as string)
    expect(token).toBeTruthy()
    expect(decodeURIComponent(h.page.url())).not.toContain(token)
    const bind = (t: string) => on('/pages/my/phoneBind', t)
    await bind('phone-mobile').fill(' 13712345678 ')
    expect(await bind('phone-mobile').inputValue()).toBe('13712345678')
    await bind('phone-send').click()
    await poll(() => bind('phone-send').innerText()).toMatch(/s后可发送$/)
    await bind('phone-code').fill(outboxCode('13712345678'))
    await shots('phone-bind')
    await bind('phone-submit').click()
    // back to the first page of the stack: the personal tab, which shows the number's account
    await poll(path).toBe('/pages/my/index')
    await on('/pages/my/index', 'my-set').click()
    await poll(() => on('/pages/my/set', 'set-mobile').innerText()).toContain('13712345678')

    await on('/pages/my/set', 'set-mobile').click()
    await poll(path).toBe('/pages/my/phoneChange')
    const change = (t: string) => on('/pages/my/phoneChange', t)
    await poll(() => change('phone-mobile').inputValue()).toBe('13712345678')
    await change('phone-send').click()
    await poll(() => change('phone-send').innerText()).toMatch(/s后可发送$/)
    await change('phone-code').fill(outboxCode('13712345678'))
    await shots('phone-change-1')
    await change('phone-submit').click()
    await poll(() => h.page.locator('[data-route="/pages/my/phoneChange"] .pf-heading').innerText()).toBe('修改手机 2/2')
    // an empty new number is caught on the page
    await change('phone-submit').click()
    await poll(() => h.page.innerText('body')).toContain('手机号有误')
    await change('phone-mobile').fill('13612345678')
    await change('phone-send').click()
    await poll(() => change('phone-send').innerText()).toMatch(/s后可发送$/)
    await change('phone-code').fill(outboxCode('13612345678'))
    await shots('phone-change-2')
    expect(await audit('/pages/my/phoneChange')).toEqual([])
    await change('phone-submit').click()
    await poll(path).toBe('/pages/my/set')
    await poll(() => on('/pages/my/set', 'set-mobile').innerText()).toContain('13612345678')
  })

  it('edits the profile: a cropped picture and a new name, shown on the personal page and the report', async () => {
    await h.open('/pages/my/index')
    await on('/pages/my/index', 'my-user').click()
    await poll(path).toBe('/pages/my/editorInfo')
    const editor = (t: string) => on('/pages/my/editorInfo', t)
    await poll(() => editor('editor-name').inputValue()).toMatch(/^学员\d+$/)
    await shots('editor')
    expect(await audit('/pages/my/editorInfo')).toEqual([])
    // the field takes 16 characters and no 17th
    await editor('editor-name').fill('一二三四五六七八九十一二三四五六七')
    expect(await editor('editor-name').inputValue()).toBe('一二三四五六七八九十一二三四五六')
    await editor('editor-name').fill('')
    await editor('editor-save').click()
    await poll(() => h.page.innerText('body')).toContain('请填写用户昵称')
    await editor('editor-name').fill('小明同学')
    // the chosen picture is framed in the page, cropped to 200 × 200 and uploaded
    const chooser = h.page.waitForEvent('filechooser')
    await editor('editor-avatar').click()
    await poll(() => h.page.innerText('body')).toContain('我们需要访问你的本地文件（含相册文件），用于上传头像。')
    await (await chooser).setFiles(picture)
    const cropper = h.page.locator('[data-test="image-cropper"]')
    await cropper.waitFor()
    await h.page.waitForTimeout(400)
    await shots('editor-crop')
    const uploaded = h.page.waitForResponse((r) => r.url().endsWith('/upload') && r.request().method() === 'POST')
    await cropper.locator('[data-test="crop-confirm"]').click()
    expect((await (await uploaded).json()).code).toBe(200)
    const avatar = editor('editor-avatar').locator('img')
    await poll(() => avatar.getAttribute('src')).toMatch(/\/storage\/verbanox\/upload\/[0-9a-z]{24}\.jpg$/)
    await poll(() => avatar.evaluate((e) => [(e as HTMLImageElement).naturalWidth, (e as HTMLImageElement).naturalHeight])).toEqual([200, 200])
    const src = (await avatar.getAttribute('src'))!
    const saved = h.page.waitForResponse((r) => r.url().includes('/user/editUser'))
    await editor('editor-save').click()
    expect((await (await saved).json()).code).toBe(0)
    await poll(() => h.page.innerText('body')).toContain('保存成功')
    await shots('editor-saved')

    await h.page.goBack()
    await poll(path).toBe('/pages/my/index')
    await poll(() => on('/pages/my/index', 'my-name').innerText()).toBe('小明同学')
    expect(await on('/pages/my/index', 'my-user').locator('img').getAttribute('src')).toBe(src)
    await shots('my-edited')
    // the report's header shows the new picture
    const token = await storedToken()
    const start = await apiAs(token, '/support/chat/start', { partnerId: '', type: 1 })
    await apiAs(token, '/support/chat/sendMsg', { sessionId: start.data.sessionId, message: 'I went to the park yesterday.', messageType: 1 })
    const report = await apiAs(token, '/support/chat/report/create', { sessionId: start.data.sessionId })
    await h.open(`/pages/my/resultReport?id=${report.data.id}`)
    const header = h.page.locator('[data-route="/pages/my/resultReport"] .rr-avatar-pic')
    await poll(() => header.getAttribute('src')).toBe(src)
    await poll(() => header.evaluate((e) => (e as HTMLImageElement).naturalWidth)).toBe(200)
    await shots('report-avatar')
  })

  it('opens the linked-accounts sheet and the update check from the settings page', async () => {
    await h.open('/pages/my/set')
    await on('/pages/my/set', 'set-third').click()
    await poll(() => h.page.locator('[data-test="third-party-bind"]').innerText()).toContain('微信')
    // Android: no Apple row
    expect(await h.page.locator('[data-test="tpb-apple"]').count()).toBe(0)
    await shots('set-third-party')
    await h.page.locator('[data-test="popup-mask"]').click({ position: { x: 20, y: 20 } })
    await on('/pages/my/set', 'set-version').click()
    await poll(() => h.page.innerText('body')).toContain('当前版本已是最新版1.2.0')
  })
})

/** Calls the API from the page with a token of the caller's choice. */
function apiAs(token: string, url: string, body?: unknown) {
  return h.page.evaluate(
    async ({ token, url, body }) => {
      const r = await fetch(url, {
        method: body === undefined ? 'GET' : 'POST',
        headers: { 'Content-Type': 'application/json', 'Product-Code': 'verbanox', 'Authorized-Key': token },
        body: body === undefined ? undefined : JSON.stringify(body),
      })
      return r.json()
    },
    { token, url, body },
  )
}
const storedToken = () => h.page.evaluate(() => JSON.parse(localStorage.getItem('lexaro:userInfo') ?? 'null')?.authorizedKey ?? '')

describe('signing out and cancelling the account', () => {
  it('signs out on the settings page and the old token is refused from then on', async () => {
    await h.open('/')
    await signInByApi(h.page, 'e2e-accounts-signout')
    await h.open('/pages/my/set')
    const token = await storedToken()
    expect((await apiAs(token, '/user/getAppUser')).code).toBe(0)
    await on('/pages/my/set', 'set-exit').click()
    await poll(() => h.page.innerText('body')).toContain('退出账号后无法享受更多权限，是否退出？')
    await shots('set-exit-dialog')
    const out = h.page.waitForResponse((r) => r.url().includes('/user/login/logout'))
    await h.page.getByRole('button', { name: '确定' }).click()
    await out
    expect(await storedToken()).toBe('')
    expect((await apiAs(token, '/user/getAppUser')).code).toBe(401)
  })

  it('cancels after the 30 s wait: signed out, the old token refused, the history gone', async () => {
    await h.open('/')
    // the privacy terms were accepted on this phone before (the first test)
    await h.page.evaluate(() => {
      localStorage.removeItem('lexaro:userInfo')
      localStorage.setItem('kit:privacyAgreed', '1')
    })
    await h.open('/pages/my/login')
    await h.page.locator('[data-test="login-agree"]').click()
    await h.page.locator('[data-test="login-mobile"]').click()
    await h.page.locator('[data-route="/pages/my/phoneLogin"] [data-test="phone-mobile"]').fill('13512345678')
    await h.page.locator('[data-route="/pages/my/phoneLogin"] [data-test="phone-send"]').click()
    await poll(() => h.page.locator('[data-route="/pages/my/phoneLogin"] [data-test="phone-send"]').innerText()).toMatch(/s后可发送$/)
    await h.page.locator('[data-route="/pages/my/phoneLogin"] [data-test="phone-code"]').fill(outboxCode('13512345678'))
    await h.page.locator('[data-route="/pages/my/phoneLogin"] [data-test="phone-submit"]').click()
    await poll(storedToken).not.toBe('')
    const token = await storedToken()
    // some history: a text chat with an answered turn and its report
    const start = await apiAs(token, '/support/chat/start', { partnerId: '', type: 1 })
    expect((await apiAs(token, '/support/chat/sendMsg', { sessionId: start.data.sessionId, message: 'I like green tea.', messageType: 1 })).code).toBe(0)
    expect((await apiAs(token, '/support/chat/report/create', { sessionId: start.data.sessionId })).code).toBe(0)
    const history = (t: string) => apiAs(t, '/support/chat/history?type=1&pageInfo.pageNo=1&pageInfo.pageSize=20')
    expect((await history(token)).data.infoList).toHaveLength(1)

    await h.open('/pages/my/set')
    await on('/pages/my/set', 'set-logoff').click()
    const go = h.page.locator('[data-test="log-off-go"]')
    await poll(() => go.innerText()).toBe('30s后可注销')
    await shots('log-off')
    // closed and opened again, the wait starts over
    await h.page.waitForTimeout(2000)
    await h.page.locator('[data-test="log-off-cancel"]').click()
    await on('/pages/my/set', 'set-logoff').click()
    await poll(() => go.innerText()).toBe('30s后可注销')
    // a tap during the wait does nothing (once the sheet has slid in)
    await h.page.waitForTimeout(400)
    await go.click({ force: true })
    await poll(() => go.innerText(), { timeout: 40_000, interval: 500 }).toBe('开始注销')
    await shots('log-off-ready')
    const cancelled = h.page.waitForResponse((r) => r.url().includes('/user/login/cancelUser'))
    await go.click()
    expect((await (await cancelled).json()).code).toBe(0)
    await poll(storedToken).toBe('')
    await poll(path).toBe('/pages/my/set')
    expect((await apiAs(token, '/user/getAppUser')).code).toBe(401)
    expect((await history(token)).code).toBe(401)

    // the same number signs in again to a new, empty account
    await h.open('/pages/my/phoneLogin')
    await h.page.locator('[data-route="/pages/my/phoneLogin"] [data-test="phone-mobile"]').fill('13512345678')
    await h.page.waitForTimeout(2100)
    await h.page.locator('[data-route="/pages/my/phoneLogin"] [data-test="phone-send"]').click()
    await poll(() => h.page.locator('[data-route="/pages/my/phoneLogin"] [data-test="phone-send"]').innerText()).toMatch(/s后可发送$/)
    await h.page.locator('[data-route="/pages/my/phoneLogin"] [data-test="phone-code"]').fill(outboxCode('13512345678'))
    await h.page.locator('[data-route="/pages/my/phoneLogin"] [data-test="phone-submit"]').click()
    await poll(storedToken).not.toBe('')
    expect((await history(await storedToken())).data.infoList).toEqual([])
  }, 110_000)
})
