/*
 * Tests binding a phone number to an account that has none. A user from signIn requests a binding
 * code with codeFor, submits it through bind, and mobileOf then reads from the profile which
 * number the account really has. Accounts that already own a number are made with phoneSignIn. The
 * rules under test are one number per account and one account per number, also when two requests
 * arrive together.
 */
import { describe, expect, it } from 'vitest'
import { appHeaders, createTestApp, signIn } from '../../../helpers/app.ts'
import { codeFor, phoneSignIn, testClock } from '../../../helpers/sms.ts'

const clock = testClock()
/**
 * Shared by all cases and only moved forward; they tick it by 61 seconds to space out code
 * requests.
 */
const app = await createTestApp({ deps: { now: clock.now } })

let seq = 0
/**
 * The first number is 13610000001, so these never meet the fixed 13600000001 in the table at the
 * end.
 */
const fresh = () => `136${String(10_000_000 + ++seq).slice(-8)}`
const bind = (headers: Record<string, string>, payload: Record<string, unknown>) =>
  app.inject({ method: 'POST', url: '/user/login/bindMobile', headers, payload })
/**
 * Gives an empty string for an account without a number.
 */
const mobileOf = async (headers: Record<string, string>) => (await app.inject({ url: '/user/getAppUser', headers })).json().data.mobile

describe('/user/login/bindMobile', () => {
  it('binds a number to a signed-in account with the code sent for binding; the number then signs in to it', async () => {
    const user = await signIn(app)
    const mobile = fresh()
    // the request of the forced binding carries the token of a record that the app has not stored yet
    expect((await bind(user.headers, { mobile, checkCode: await codeFor(app, mobile, 3) })).json()).toEqual({ code: 0, message: '', data: null })
    expect(await mobileOf(user.headers)).toBe(mobile)
    clock.tick(61)
    // The binding code is spent and was for binding only, so signing in asks for a code of its
    // own. Landing on the same user id shows that no second account was created.
    expect((await phoneSignIn(app, mobile)).userId).toBe(user.userId)
  })

  it('refuses a number that another account has, and keeps the code for nothing else', async () => {
    clock.tick(61)
    const owner = await phoneSignIn(app, fresh())
    // The owner's number is read back from the profile, because fresh returns a new one on each
    // call.
    const taken = (await app.inject({ url: '/user/getAppUser', headers: owner.headers })).json().data.mobile
    const user = await signIn(app)
    clock.tick(61)
    // The code is genuine and sent for this very number, so the refusal can only be about who has
    // it.
    expect((await bind(user.headers, { mobile: taken, checkCode: await codeFor(app, taken, 3) })).json()).toEqual({
      code: 400,
      message: '该手机号已绑定其他账号，请使用该手机号登录',
      data: null,
    })
    expect(await mobileOf(user.headers)).toBe('')
  })

  it('answers "taken" only to whoever holds the code: a wrong code learns nothing about the number', async () => {
    clock.tick(61)
    const owner = await phoneSignIn(app, fresh())
    const taken = (await app.inject({ url: '/user/getAppUser', headers: owner.headers })).json().data.mobile
    const user = await signIn(app)
    // No binding code was requested for this number. The answer is about the code, as it would be
    // for an unowned number, so the code check has to come before the look-up of the owner.
    expect((await bind(user.headers, { mobile: taken, checkCode: '000000' })).json().message).toBe('请先获取验证码')
  })

  it('refuses to bind a second number: that is a change', async () => {
    const user = await signIn(app)
    const first = fresh()
    await bind(user.headers, { mobile: first, checkCode: await codeFor(app, first, 3) })
    const second = fresh()
    // The second number is free and its code is right, so what stops it is the number the account
    // already has.
    expect((await bind(user.headers, { mobile: second, checkCode: await codeFor(app, second, 3) })).json().message).toBe(
      '当前账号已绑定手机号，如需更换请在设置中修改手机号',
    )
    expect(await mobileOf(user.headers)).toBe(first)
  })

  it('gives one number to one account when two bind it at once', async () => {
    const a = await signIn(app)
    const b = await signIn(app)
    const mobile = fresh()
    const code = await codeFor(app, mobile, 3)
    // Both requests carry the same right code at the same time. Checking and storing must act as
    // one step, or both could succeed.
    const answers = await Promise.all([bind(a.headers, { mobile, checkCode: code }), bind(b.headers, { mobile, checkCode: code })])
    expect(answers.map((r) => r.json().code).sort()).toEqual([0, 400])
    // Sorted because either account may win; the empty string of the loser comes first.
    expect([await mobileOf(a.headers), await mobileOf(b.headers)].sort()).toEqual(['', mobile])
  })

  // Null headers mean that the case signs in a user when it runs. The one-tap row has no number,
  // yet must get the one-tap message and not the one about a malformed number.
  it.each([
    ['no session', appHeaders(), { mobile: '13600000001', checkCode: '123456' }, 401, '请先登录'],
    ['a one-tap binding', null, { token: 't', smsOpenId: 'o', isSmsCheckBind: false }, 400, '本机号码一键绑定暂未开放，请使用短信验证码绑定'],
    ['a malformed number', null, { mobile: '136', checkCode: '123456' }, 400, '手机号格式有误，请输入11位中国大陆手机号'],
    ['no code', null, { mobile: '13600000001' }, 400, '验证码应为6位数字'],
  ])('refuses %s', async (_name, headers, payload, code, message) => {
    const h = headers ?? (await signIn(app)).headers
    expect((await bind(h, payload)).json()).toEqual({ code, message, data: null })
  })
})
