/*
 * Drives phone sign-in from requesting a code to using it: codeFor obtains a code, phoneLogin
 * submits one, and phoneSignIn does the whole round. The cases cover what a code is good for, how
 * many wrong tries it survives, how long it lasts and how often it works, including requests sent
 * at the same moment. All of them share one app and one test clock that is only moved forward, and
 * each takes new numbers from fresh to stay apart from the others.
 */
import { describe, expect, it } from 'vitest'
import { appHeaders, createTestApp } from '../../helpers/app.ts'
import { codeFor, phoneLogin, phoneSignIn, testClock } from '../../helpers/sms.ts'

// "/user/login" type 5: a phone number and the code sent to it.

const clock = testClock()
/**
 * The app takes its time from the test clock, so expiry can be tested without waiting.
 */
const app = await createTestApp({ deps: { now: clock.now } })

let seq = 0
/**
 * Gives 11 digits: 137 and then 8 from the counter, so the first number is 13710000001. A number
 * used twice would carry codes, tries and an account from one test into another.
 */
const fresh = () => `137${String(10_000_000 + ++seq).slice(-8)}`
const me = (token: string) => app.inject({ url: '/user/getAppUser', headers: appHeaders({ 'Authorized-Key': token }) })

describe('phone sign-in by SMS code', () => {
  it('registers a new number as a new account, and signs the same account in next time', async () => {
    const mobile = fresh()
    const first = await phoneSignIn(app, mobile)
    const mine = (await me(first.token)).json()
    expect(mine.data).toMatchObject({ mobile, user: { id: first.userId, mobile } })
    // The same number asks for its next code more than a minute after the last one.
    clock.tick(61)
    const again = await phoneSignIn(app, mobile)
    expect(again.userId).toBe(first.userId)
    // The account is the same, but each sign-in has a session token of its own.
    expect(again.token).not.toBe(first.token)
    clock.tick(61)
    expect((await phoneSignIn(app, fresh())).userId).not.toBe(first.userId)
  })

  it('takes the code of a sign-in only: a binding code for the same number is not one', async () => {
    const mobile = fresh()
    // The 3 asks for a binding code; without it codeFor requests one for sign-in. The refusal
    // equals that for a number never sent a code, so codes count per purpose.
    const code = await codeFor(app, mobile, 3)
    expect((await phoneLogin(app, mobile, code)).json()).toEqual({ code: 400, message: '请先获取验证码', data: null })
  })

  it('refuses a wrong code, counting down the tries left, and voids the code after five', async () => {
    const mobile = fresh()
    const code = await codeFor(app, mobile)
    // A fixed wrong code could happen to be the real one, so another is used in that case.
    const wrong = code === '000000' ? '111111' : '000000'
    const messages = []
    // Sent one after another, because the messages are compared in order as the count goes down.
    for (let i = 0; i < 5; i++) messages.push((await phoneLogin(app, mobile, wrong)).json().message)
    expect(messages).toEqual([
      '验证码错误，还可尝试4次',
      '验证码错误，还可尝试3次',
      '验证码错误，还可尝试2次',
      '验证码错误，还可尝试1次',
      '验证码错误次数过多，请重新获取',
    ])
    // Even the right code is refused now, so the limit cannot be passed by a correct sixth try.
    expect((await phoneLogin(app, mobile, code)).json()).toEqual({ code: 400, message: '验证码错误次数过多，请重新获取', data: null })
  })

  it('lets many guesses sent at once through no more than five tries', async () => {
    clock.tick(61)
    const mobile = fresh()
    const code = await codeFor(app, mobile)
    // The 30 codes that follow the real one, wrapping at a million, so none equals it. For code
    // 999990 the tenth guess is 1000000 modulo 1000000, padded to 000000.
    const guesses = Array.from({ length: 30 }, (_, i) => String((Number(code) + 1 + i) % 1_000_000).padStart(6, '0'))
    const answers = await Promise.all(guesses.map((g) => phoneLogin(app, mobile, g)))
    // Just four answers may offer further tries, those with 4, 3, 2 and 1 left. More would mean
    // that parallel requests read the same count before it was updated.
    expect(answers.filter((a) => /还可尝试/.test(a.json().message))).toHaveLength(4)
    expect((await phoneLogin(app, mobile, code)).json().message).toBe('验证码错误次数过多，请重新获取')
  })

  it('takes a right code after wrong tries while tries are left, and costs no try for it', async () => {
    const mobile = fresh()
    const code = await codeFor(app, mobile)
    const wrong = code === '000000' ? '111111' : '000000'
    // Four wrong tries leave one, so the right code is tested at the edge of the limit.
    for (let i = 0; i < 4; i++) await phoneLogin(app, mobile, wrong)
    expect((await phoneLogin(app, mobile, code)).json().code).toBe(0)
  })

  it('takes a code once', async () => {
    const mobile = fresh()
    const code = await codeFor(app, mobile)
    // Either request may win, hence the sort; two successes would mean the code was checked and
    // marked as used in separate steps.
    const [a, b] = await Promise.all([phoneLogin(app, mobile, code), phoneLogin(app, mobile, code)])
    expect([a.json().code, b.json().code].sort()).toEqual([0, 400])
    expect((await phoneLogin(app, mobile, code)).json()).toEqual({ code: 400, message: '验证码已使用，请重新获取', data: null })
  })

  it('refuses a code after its five minutes', async () => {
    const mobile = fresh()
    const code = await codeFor(app, mobile)
    // Exactly 300 seconds is already too late: the code holds for less than five minutes after it
    // was sent.
    clock.tick(300)
    expect((await phoneLogin(app, mobile, code)).json()).toEqual({ code: 400, message: '验证码已过期，请重新获取', data: null })
  })

  it('takes only the newest code of a number', async () => {
    const mobile = fresh()
    const older = await codeFor(app, mobile)
    clock.tick(61)
    const newer = await codeFor(app, mobile)
    // Two random codes can be equal, and then there is no older code to refuse. Otherwise the
    // older one is answered as a wrong code, and the newer one must still work afterwards.
    if (older !== newer) expect((await phoneLogin(app, mobile, older)).json().message).toMatch(/^验证码错误/)
    expect((await phoneLogin(app, mobile, newer)).json().code).toBe(0)
  })

  // The arguments are functions, so fresh runs when the case does and not while the table is
  // built.
  it.each([
    ['a number never sent a code', () => [fresh(), '123456'], '请先获取验证码'],
    ['a five-digit code', () => [fresh(), '12345'], '验证码应为6位数字'],
    ['a code with letters', () => [fresh(), '12a456'], '验证码应为6位数字'],
    ['a malformed number', () => ['1370000', '123456'], '手机号格式有误，请输入11位中国大陆手机号'],
    ['no number', () => [undefined, '123456'], '手机号格式有误，请输入11位中国大陆手机号'],
  ])('refuses %s with its message', async (_name, args, message) => {
    const [mobile, token] = args()
    expect((await phoneLogin(app, mobile, token)).json()).toEqual({ code: 400, message, data: null })
  })

  it('refuses a one-tap sign-in, which this server does not offer', async () => {
    // This has type 5 as well but no mobile number. The answer must name one-tap sign-in instead
    // of complaining about the number, so that check has to come first.
    const res = await app.inject({
      method: 'POST',
      url: '/user/login',
      headers: appHeaders(),
      payload: { type: 5, token: 'one-tap-token', smsOpenId: 'open-id', isSmsCheckLogin: false },
    })
    expect(res.json()).toEqual({ code: 400, message: '本机号码一键登录暂未开放，请使用短信验证码登录', data: null })
  })
})
