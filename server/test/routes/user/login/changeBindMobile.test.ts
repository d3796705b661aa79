import { describe, expect, it } from 'vitest'
import { appHeaders, createTestApp, signIn } from '../../../helpers/app.ts'
import { codeFor, phoneSignIn, testClock } from '../../../helpers/sms.ts'

// The change page: step 1 checks a code of the current number, step 2 sends it again with a code
// of the new number.

const clock = testClock()
const app = await createTestApp({ deps: { now: clock.now } })

let seq = 0
const fresh = () => `135${String(10_000_000 + ++seq).slice(-8)}`
const post = (url: string, headers: Record<string, string>, payload: Record<string, unknown>) => app.inject({ method: 'POST', url, headers, payload })
const check = (h: Record<string, string>, mobile: string, checkCode: string, isUse = true) =>
  post('/support/sms/checkSmsCheckCode', h, { mobile, type: 2, checkCode, isUse })
const change = (h: Record<string, string>, body: Record<string, unknown>) => post('/user/login/changeBindMobile', h, body)
const mobileOf = async (h: Record<string, string>) => (await app.inject({ url: '/user/getAppUser', headers: h })).json().data.mobile

/** A phone account and a code of its number for a change, checked as step 1 does. */
async function stepOne() {
  // an hour on, so that the limit per client address never trips over the codes of earlier tests
  clock.tick(3600)
  const org = fresh()
  const user = await phoneSignIn(app, org)
  clock.tick(61)
  const orgCode = await codeFor(app, org, 2, user.headers)
  expect((await check(user.headers, org, orgCode)).json()).toEqual({ code: 0, message: '', data: { mobile: org } })
  return { user, org, orgCode }
}

describe('changing the bound number', () => {
  it('moves the account to the new number; the old number is free for a new account', async () => {
    const { user, org, orgCode } = await stepOne()
    const next = fresh()
    const res = await change(user.headers, { orgMobile: org, orgCheckCode: orgCode, newMobile: next, newCheckCode: await codeFor(app, next, 2, user.headers) })
    expect(res.json()).toEqual({ code: 0, message: '', data: null })
    expect(await mobileOf(user.headers)).toBe(next)
    clock.tick(61)
    expect((await phoneSignIn(app, next)).userId).toBe(user.userId)
    expect((await phoneSignIn(app, org)).userId).not.toBe(user.userId)
  })

  it('keeps step 1 valid when the new code is wrong, so step 2 can be tried again', async () => {
    const { user, org, orgCode } = await stepOne()
    const next = fresh()
    const nextCode = await codeFor(app, next, 2, user.headers)
    const wrong = nextCode === '000000' ? '111111' : '000000'
    expect((await change(user.headers, { orgMobile: org, orgCheckCode: orgCode, newMobile: next, newCheckCode: wrong })).json().message).toBe(
      '验证码错误，还可尝试4次',
    )
    expect((await change(user.headers, { orgMobile: org, orgCheckCode: orgCode, newMobile: next, newCheckCode: nextCode })).json().code).toBe(0)
  })

  it('lets a checked code be spent once, by the account that checked it, and not checked again', async () => {
    const { user, org, orgCode } = await stepOne()
    expect((await check(user.headers, org, orgCode)).json().message).toBe('验证码已使用，请重新获取')
    const stranger = await signIn(app)
    expect((await check(stranger.headers, org, orgCode, false)).json().message).toBe('验证码已使用，请重新获取')
    const next = fresh()
    const nextCode = await codeFor(app, next, 2, user.headers)
    expect((await change(user.headers, { orgMobile: org, orgCheckCode: orgCode, newMobile: next, newCheckCode: nextCode })).json().code).toBe(0)
    clock.tick(61)
    const again = fresh()
    expect(
      (
        await change(user.headers, { orgMobile: next, orgCheckCode: nextCode, newMobile: again, newCheckCode: await codeFor(app, again, 2, user.headers) })
      ).json().message,
    ).toBe('验证码已使用，请重新获取')
  })

  it('checks without spending when asked to (isUse false)', async () => {
    clock.tick(61)
    const user = await signIn(app)
    const mobile = fresh()
    const code = await codeFor(app, mobile, 2, user.headers)
    expect((await check(user.headers, mobile, code, false)).json().data).toEqual({ mobile })
    expect((await check(user.headers, mobile, code, true)).json().code).toBe(0)
  })

  it('refuses a checked code after its life', async () => {
    const { user, org, orgCode } = await stepOne()
    clock.tick(300)
    const next = fresh()
    const nextCode = await codeFor(app, next, 2, user.headers)
    expect((await change(user.headers, { orgMobile: org, orgCheckCode: orgCode, newMobile: next, newCheckCode: nextCode })).json().message).toBe(
      '验证码已过期，请重新获取',
    )
  })

  it.each([
    ['the current number given wrong', () => ({ orgMobile: fresh() }), '原手机号与当前绑定的手机号不一致'],
    ['the same number twice', (s: { org: string }) => ({ newMobile: s.org }), '新手机号不能与原手机号相同'],
    ['a malformed new number', () => ({ newMobile: '1350000' }), '手机号格式有误，请输入11位中国大陆手机号'],
    ['a short new code', () => ({ newCheckCode: '123' }), '验证码应为6位数字'],
  ])('refuses %s', async (_name, over, message) => {
    const s = await stepOne()
    const next = fresh()
    const body = { orgMobile: s.org, orgCheckCode: s.orgCode, newMobile: next, newCheckCode: '123456', ...over(s) }
    expect((await change(s.user.headers, body)).json()).toEqual({ code: 400, message, data: null })
    expect(await mobileOf(s.user.headers)).toBe(s.org)
  })

  it('refuses a new number that another account has', async () => {
    const s = await stepOne()
    clock.tick(61)
    const other = fresh()
    await phoneSignIn(app, other)
    clock.tick(61)
    const res = await change(s.user.headers, {
      orgMobile: s.org,
      orgCheckCode: s.orgCode,
      newMobile: other,
      newCheckCode: await codeFor(app, other, 2, s.user.headers),
    })
    expect(res.json().message).toBe('该手机号已绑定其他账号，请使用该手机号登录')
  })

  it('refuses an account without a number, and a caller without a session', async () => {
    const user = await signIn(app)
    const body = { orgMobile: fresh(), orgCheckCode: '123456', newMobile: fresh(), newCheckCode: '123456' }
    expect((await change(user.headers, body)).json().message).toBe('当前账号尚未绑定手机号，请先绑定')
    expect((await change(appHeaders(), body)).json().code).toBe(401)
    expect((await check(appHeaders(), body.orgMobile, '123456')).json().code).toBe(401)
  })
})
