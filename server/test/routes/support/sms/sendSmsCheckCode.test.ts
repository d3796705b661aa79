/*
 * Asks for SMS codes over HTTP and compares the answers with the development outbox and the
 * `sms_codes` table. One app and one hand-moved clock serve the whole file, so time added by one
 * test stays added for those after it, and sent codes keep counting towards the limits. Tests stay
 * apart by taking new numbers from `fresh`, by passing client addresses of their own, or by moving
 * the clock on an hour first.
 */
import { describe, expect, it } from 'vitest'
import { createTestApp, signIn } from '../../../helpers/app.ts'
import { outbox, sendCode, testClock } from '../../../helpers/sms.ts'

const clock = testClock()
const app = await createTestApp({ deps: { now: clock.now } })

/**
 * The first call gives 10,000,001, hence 13910000001: three digits of prefix and eight of counter,
 * the 11 digits the route asks for.
 */
let seq = 0
/** A number no other test of this file uses. */
const fresh = () => `139${String(10_000_000 + ++seq).slice(-8)}`

describe('/support/sms/sendSmsCheckCode with the development outbox', () => {
  it('writes one line per code: six digits, the number, the purpose and the time; the store keeps only a hash', async () => {
    const mobile = fresh()
    // The number goes in with a space on either side and is expected back without them, in the
    // outbox as in the table.
    expect((await sendCode(app, ` ${mobile} `, 3)).json()).toEqual({ code: 0, message: '', data: null })
    const line = outbox(app).at(-1)!
    // `sentAt` can be compared exactly because the clock moves only when a test moves it.
    expect(line).toEqual({ mobile, code: expect.stringMatching(/^\d{6}$/), type: 3, sentAt: clock.t })
    const rows = await app.db.selectFrom('sms_codes').selectAll().where('mobile', '=', mobile).execute()
    expect(rows).toHaveLength(1)
    // The whole row is searched as text, so the plain code would be found in whichever column it
    // stood.
    expect(JSON.stringify(rows)).not.toContain(line.code)
  })

  it('draws codes that differ and spread over all six digits', async () => {
    const codes = new Set<string>()
    for (let i = 0; i < 12; i++) {
      clock.tick(61)
      // A new number and a new address for each send keep the wait per number and the hourly limit
      // per address from refusing one of the twelve.
      expect((await sendCode(app, fresh(), 1, undefined, `10.1.${i}.1`)).json().code).toBe(0)
      codes.add(outbox(app).at(-1)!.code)
    }
    // Passes with 11 or 12 different codes, which leaves room for one chance repeat.
    expect(codes.size).toBeGreaterThan(10)
  })

  it('sends again only after 60 seconds, saying how long to wait', async () => {
    const mobile = fresh()
    expect((await sendCode(app, mobile, 1)).json().code).toBe(0)
    clock.tick(15)
    // The purpose changes from 1 to 3 and the wait still holds, so it is counted per number. After
    // 15 of the 60 seconds, 45 are left.
    expect((await sendCode(app, mobile, 3)).json()).toEqual({ code: 429, message: '验证码已发送，请45秒后再试', data: null })
    // 15 + 45 makes exactly 60 seconds, which is already long enough.
    clock.tick(45)
    expect((await sendCode(app, mobile, 1)).json().code).toBe(0)
    expect(outbox(app).filter((l) => l.mobile === mobile)).toHaveLength(2)
  })

  it('sends a number at most 10 codes in a day (China time), and again the next day', async () => {
    const mobile = fresh()
    // start at the beginning of a UTC+8 day
    clock.t = Math.ceil((clock.t + 8 * 3600) / 86400) * 86400 - 8 * 3600
    // Steps of 61 seconds clear the wait between codes, and ten of them take 610 seconds, well
    // inside the day. With an address for each send, the refusal that follows can come only from
    // the daily count.
    for (let i = 0; i < 10; i++) {
      expect((await sendCode(app, mobile, 1, undefined, `10.2.${i}.1`)).json().code).toBe(0)
      clock.tick(61)
    }
    expect((await sendCode(app, mobile, 1, undefined, '10.2.99.1')).json()).toEqual({
      code: 429,
      message: '该手机号今日获取验证码次数已达上限，请明天再试',
      data: null,
    })
    // Shifts to China time, rounds up to a whole day and shifts back. A clock at 1000 would give
    // ceil(29800 / 86400) = 1 day, then 86400 - 28800 = 57600, which is 16:00 UTC or midnight in
    // China. The clock is past midnight by now, so this moves it to the next one.
    clock.t = Math.ceil((clock.t + 8 * 3600) / 86400) * 86400 - 8 * 3600
    expect((await sendCode(app, mobile, 1, undefined, '10.2.99.1')).json().code).toBe(0)
  })

  it('sends one client address at most 20 codes an hour, whatever the numbers', async () => {
    clock.tick(3600)
    for (let i = 0; i < 20; i++) expect((await sendCode(app, fresh(), 1, undefined, '10.3.0.1')).json().code).toBe(0)
    const before = outbox(app).length
    expect((await sendCode(app, fresh(), 1, undefined, '10.3.0.1')).json()).toEqual({
      code: 429,
      message: '当前网络获取验证码过于频繁，请稍后再试',
      data: null,
    })
    // A refused request must leave no line in the outbox.
    expect(outbox(app)).toHaveLength(before)
    expect((await sendCode(app, fresh(), 1, undefined, '10.3.0.2')).json().code).toBe(0)
  })

  it('sends one code when the same number asks twice at once', async () => {
    clock.tick(3600)
    const mobile = fresh()
    const answers = await Promise.all([sendCode(app, mobile, 1), sendCode(app, mobile, 1), sendCode(app, mobile, 3)])
    // Any of the three may be the one that wins, so the codes are sorted before they are compared.
    expect(answers.map((a) => a.json().code).sort()).toEqual([0, 429, 429])
    expect(outbox(app).filter((l) => l.mobile === mobile)).toHaveLength(1)
  })

  it.each([
    ['10 digits', '1380013800'],
    ['12 digits', '138001380001'],
    ['not a mobile prefix', '12800138000'],
    ['letters', '1380013800a'],
    ['a landline', '02012345678'],
    ['spaces', '           '],
  ])('refuses %s before sending anything', async (_name, mobile) => {
    const before = outbox(app).length
    expect((await sendCode(app, mobile, 1)).json()).toEqual({ code: 400, message: '手机号格式有误，请输入11位中国大陆手机号', data: null })
    expect(outbox(app)).toHaveLength(before)
  })

  // The number in the first case is well formed, so the unknown purpose is the only ground for
  // refusal.
  it.each([
    ['an unknown purpose', { mobile: '13900000000', type: 4 }],
    ['no number', { type: 1 }],
    ['an empty number', { mobile: '', type: 1 }],
  ])('refuses %s with a message', async (_name, payload) => {
    const res = (await app.inject({ method: 'POST', url: '/support/sms/sendSmsCheckCode', payload })).json()
    expect(res.code).toBe(400)
    expect(res.message).toMatch(/[\u4e00-\u9fa5]/)
  })

  it('sends a code for a change of number only inside an account', async () => {
    clock.tick(3600)
    expect((await sendCode(app, fresh(), 2)).json()).toMatchObject({ code: 401, message: '请先登录' })
    const user = await signIn(app)
    expect((await sendCode(app, fresh(), 2, user.headers)).json().code).toBe(0)
  })
})
