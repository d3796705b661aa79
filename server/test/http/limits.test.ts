import { describe, expect, it } from 'vitest'
import { paths } from '@lexaro/contract'
import { appHeaders, createTestApp, signIn, type TestApp } from '../helpers/app.ts'
import { waitText } from '../../src/http/limits.ts'
import { haveRedis, startRedis } from '../helpers/redis.ts'

// Rate limits, grouped by route: each refusal is the envelope with code 429 (HTTP 429 and
// Retry-After), a Chinese message with the wait, and other callers are not affected.

const tight = {
  RATE_SIGNIN_PER_ADDRESS: '3/minute',
  RATE_DEVICE_FAILURES_PER_ACCOUNT: '2/hour',
  RATE_SMS_PER_ADDRESS: '2/minute',
  RATE_LAUNCH_PER_ADDRESS: '2/minute',
  RATE_RECOGNITION_PER_USER: '2/minute',
  RATE_SYNTHESIS_PER_USER: '2/minute',
  RATE_SPEECH_PER_ADDRESS: '5/minute',
  RATE_CHAT_PER_USER: '2/minute',
  RATE_UPLOAD_PER_USER: '2/hour',
  RATE_SCENE_CREATE_PER_USER: '2/hour',
  RATE_REPORT_CREATE_PER_USER: '2/hour',
  RATE_COMPLAINT_PER_USER: '2/hour',
}
const app = await createTestApp({ env: tight })

let addressSeq = 0
const freshAddress = () => `192.168.${Math.floor(++addressSeq / 250)}.${(addressSeq % 250) + 1}`

type Answer = Awaited<ReturnType<TestApp['inject']>>
type Call = (o: { headers: Record<string, string>; remoteAddress: string }) => Promise<Answer>
const post =
  (url: string, payload: unknown = {}): Call =>
  (o) =>
    app.inject({ method: 'POST', url, payload: payload as object, ...o })

/** Calls `n` times in a row as the same caller and returns the answers. */
async function calls(call: Call, n: number, o: { headers: Record<string, string>; remoteAddress: string }) {
  const out = []
  for (let i = 0; i < n; i++) out.push(await call(o))
  return out
}

function expectRefused(res: Answer, message: RegExp) {
  expect(res.statusCode, res.body).toBe(429)
  expect(res.headers['retry-after']).toMatch(/^\d+$/)
  const body = res.json()
  expect(body).toMatchObject({ code: 429, data: null })
  expect(body.message).toMatch(message)
}

describe('per client address', () => {
  it.each([
    ['device sign-in', paths.deviceLogin, 3, /^登录操作过于频繁，请(\d+秒|1分钟)后再试$/],
    ['phone and provider sign-in', paths.login, 3, /^登录操作过于频繁，请(\d+秒|1分钟)后再试$/],
    ['a phone code', paths.smsSendCode, 2, /^获取验证码过于频繁，请(\d+秒|1分钟)后再试$/],
    ['launch report', paths.launch, 2, /^请求过于频繁，请(\d+秒|1分钟)后再试$/],
  ])('%s: refused past the limit from one address, answered from another', async (_n, url, max, message) => {
    const call = post(url)
    const here = { headers: appHeaders(), remoteAddress: freshAddress() }
    const answers = await calls(call, max + 1, here)
    for (const a of answers.slice(0, max)) expect(a.statusCode).not.toBe(429)
    expectRefused(answers[max], message)
    expect((await call({ headers: appHeaders(), remoteAddress: freshAddress() })).statusCode).not.toBe(429)
  })

  it('sign-in kinds share one count per address', async () => {
    const here = { headers: appHeaders(), remoteAddress: freshAddress() }
    await post(paths.deviceLogin)(here)
    await post(paths.login)(here)
    await post(paths.deviceLogin)(here)
    expectRefused(await post(paths.login)(here), /登录操作过于频繁/)
  })

  it('counts recognitions and syntheses of different users behind one address together', async () => {
    const remoteAddress = freshAddress()
    const users = await Promise.all([0, 1, 2].map(() => signIn(app)))
    const answers = []
    for (const u of users) answers.push(await post(paths.voice2Text, { content: '/storage/none.wav' })({ headers: u.headers, remoteAddress }))
    for (const u of users) answers.push(await post(paths.text2Voice, { cipherText: 'x' })({ headers: u.headers, remoteAddress }))
    expect(answers.slice(0, 5).map((a) => a.statusCode)).not.toContain(429)
    expectRefused(answers[5], /^语音请求过于频繁，请(\d+秒|1分钟)后再试$/)
  })
})

describe('per device account: wrong passwords', () => {
  const login = (account: string, password: string) =>
    app.inject({
      method: 'POST',
      url: paths.deviceLogin,
      remoteAddress: freshAddress(),
      headers: appHeaders({ 'Device-Id': account }),
      payload: { account, password },
    })

  it('locks the account after the wrong passwords, even for the right one, from any address', async () => {
    const account = 'device-locked-1'
    expect((await login(account, 'right-password')).json().code).toBe(0)
    for (let i = 0; i < 2; i++) expect((await login(account, 'wrong-password')).json().code).not.toBe(0)
    expectRefused(await login(account, 'right-password'), /^该设备账号密码错误次数过多，请(\d+分钟|1小时)后再试$/)
    // another account is not held up
    expect((await login('device-locked-2', 'other-password')).json().code).toBe(0)
  })

  it('does not count sign-ins that succeed', async () => {
    const account = 'device-regular-1'
    for (let i = 0; i < 5; i++) expect((await login(account, 'right-password')).json().code).toBe(0)
  })
})

describe('per user', () => {
  it.each([
    ['recognition', [post(paths.voice2Text, { content: '/storage/none.wav' }), post(paths.voiceStreamTicket, {})], /^语音识别过于频繁，请(\d+秒|1分钟)后再试$/],
    ['synthesis', [post(paths.text2Voice, { cipherText: 'x' })], /^朗读请求过于频繁，请(\d+秒|1分钟)后再试$/],
    [
      'conversation',
      [
        post(paths.chatStart, {}),
        post(paths.chatSendMsg, { sessionId: 'none', message: 'Hi' }),
        (o) => app.inject({ method: 'GET', url: paths.chatTips, ...o }),
      ],
      /^对话请求过于频繁，请(\d+秒|1分钟)后再试$/,
    ],
    ['upload grants', [(o) => app.inject({ method: 'GET', url: paths.localUploadToken, ...o })], /^上传过于频繁，请(\d+分钟|1小时)后再试$/],
    ['scene creation', [post(paths.sceneCreate, {})], /^创建情景过于频繁，请(\d+分钟|1小时)后再试$/],
    ['report creation', [post(paths.reportCreate, { sessionId: 'none' })], /^生成报告过于频繁，请(\d+分钟|1小时)后再试$/],
    ['complaints', [post(paths.complaintMessage, { messageId: 'none', type: 3, content: '-' })], /^举报过于频繁，请(\d+分钟|1小时)后再试$/],
  ])('%s: refused past the limit for one user, from any address; another user is answered', async (_n, routes, message) => {
    const me = await signIn(app)
    const answers = []
    // the routes of a group count together: upload recognition and stream tickets alike
    for (let i = 0; i < 3; i++) answers.push(await routes[i % routes.length]({ headers: me.headers, remoteAddress: freshAddress() }))
    expect(answers.slice(0, 2).map((a) => a.statusCode)).not.toContain(429)
    expectRefused(answers[2], message)
    const other = await signIn(app)
    expect((await routes[0]({ headers: other.headers, remoteAddress: freshAddress() })).statusCode).not.toBe(429)
  })
})

describe('settings', () => {
  it('RATE_LIMITS=0 turns every limit off', async () => {
    const open = await createTestApp({ env: { ...tight, RATE_LIMITS: '0' } })
    const here = { headers: appHeaders(), remoteAddress: '192.0.2.1' }
    for (let i = 0; i < 5; i++) expect((await open.inject({ method: 'POST', url: paths.launch, ...here })).statusCode).toBe(200)
  })

  it.each([
    ['30/minute', true],
    ['0', true],
    ['5 per minute', false],
    ['0/minute', false],
    ['10/week', false],
  ])('reads %j as a rate: %s', async (value, good) => {
    const make = () => createTestApp({ env: { RATE_LAUNCH_PER_ADDRESS: value } })
    if (good) await expect(make()).resolves.toBeTruthy()
    else await expect(make()).rejects.toThrow(/RATE_LAUNCH_PER_ADDRESS/)
  })

  it('says the wait in seconds, minutes or hours', () => {
    expect([waitText(400), waitText(30_000), waitText(60_000), waitText(61_000), waitText(3_600_000), waitText(5_000_000)]).toEqual([
      '1秒',
      '30秒',
      '1分钟',
      '2分钟',
      '1小时',
      '2小时',
    ])
  })
})

describe.skipIf(!haveRedis)('counted in Redis', () => {
  it('lets several instances share one count, and lets requests through while Redis is away', async () => {
    const redis = await startRedis()
    try {
      const env = { RATE_LAUNCH_PER_ADDRESS: '3/minute', REDIS_URL: redis.url }
      const [a, b] = [await createTestApp({ env }), await createTestApp({ env })]
      const here = { headers: appHeaders(), remoteAddress: '198.51.100.7' }
      const launch = (x: TestApp) => x.inject({ method: 'POST', url: paths.launch, ...here })
      const codes = [await launch(a), await launch(b), await launch(a), await launch(b)].map((r) => r.statusCode)
      expect(codes).toEqual([200, 200, 200, 429])
      expect((await launch(a)).json().message).toMatch(/^请求过于频繁/)
      await redis.stop()
      // no store, no count: the service goes on
      expect((await launch(a)).statusCode).toBe(200)
    } finally {
      await redis.stop()
    }
  })
})

describe('body limits', () => {
  it('refuses a JSON body over 64 KB with a Chinese message, and takes a large one only where the route needs it', async () => {
    const me = await signIn(app)
    const big = (n: number) => JSON.stringify({ message: 'x'.repeat(n), sessionId: 's' })
    const turn = await app.inject({
      method: 'POST',
      url: paths.chatSendMsg,
      headers: { ...me.headers, 'content-type': 'application/json' },
      payload: big(70 * 1024),
      remoteAddress: freshAddress(),
    })
    expect(turn.statusCode).toBe(413)
    expect(turn.json()).toEqual({ code: 413, message: '请求内容过大', data: null })
    // synthesis carries its enciphered text: up to 256 KB reaches the route (which reads the cipher)
    const speech = await app.inject({
      method: 'POST',
      url: paths.text2Voice,
      headers: { ...me.headers, 'content-type': 'application/json' },
      payload: JSON.stringify({ cipherText: 'A'.repeat(150 * 1024) }),
      remoteAddress: freshAddress(),
    })
    expect(speech.statusCode).not.toBe(413)
    expect(speech.json().message).toMatch(/[\u4e00-\u9fff]/)
  })
})
