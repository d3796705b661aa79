import { createServer } from 'node:http'
import type { AddressInfo } from 'node:net'
import { afterAll, describe, expect, it } from 'vitest'
import { appHeaders, createTestApp, signIn } from '../../../helpers/app.ts'
import { codeFor } from '../../../helpers/sms.ts'

// Linking WeChat and QQ accounts ("/user/login/bindAccount", "unbindAccount", "getAccountBindStatus"),
// checked with local doubles of the providers as at sign-in. Every WeChat code and QQ token below
// names its person: "code-<who>-<n>" and "qq-<who>".

const doubles = createServer((req, res) => {
  const url = new URL(req.url ?? '/', 'http://127.0.0.1')
  res.setHeader('Content-Type', 'application/json')
  if (url.pathname === '/wechat') {
    const m = /^code-(\w+)-\d+$/.exec(url.searchParams.get('code') ?? '')
    return res.end(JSON.stringify(m ? { access_token: 'at', openid: `wx-${m[1]}` } : { errcode: 40029, errmsg: 'invalid code' }))
  }
  const m = /^qq-(\w+)$/.exec(url.searchParams.get('access_token') ?? '')
  res.end(JSON.stringify(m ? { client_id: 'qq-app', openid: `qq-${m[1]}` } : { error: 100016 }))
})
await new Promise<void>((r) => doubles.listen(0, '127.0.0.1', () => r()))
afterAll(() => new Promise<void>((r) => doubles.close(() => r())))
const base = `http://127.0.0.1:${(doubles.address() as AddressInfo).port}`

const app = await createTestApp({
  env: { WECHAT_APP_ID: 'wx-app', WECHAT_APP_SECRET: 's', WECHAT_TOKEN_URL: `${base}/wechat`, QQ_APP_ID: 'qq-app', QQ_ME_URL: `${base}/qq` },
})

let n = 0
const wx = (who: string) => `code-${who}-${++n}`
const post = (url: string, headers: Record<string, string>, payload: Record<string, unknown>) => app.inject({ method: 'POST', url, headers, payload })
const bind = (h: Record<string, string>, bindAccountType: number, token: string) => post('/user/login/bindAccount', h, { bindAccountType, token })
const unbind = (h: Record<string, string>, bindAccountType: number) => post('/user/login/unbindAccount', h, { bindAccountType })
const status = async (h: Record<string, string>) => (await app.inject({ url: '/user/login/getAccountBindStatus', headers: h })).json()

async function wechatOnly(who: string) {
  const body = (await post('/user/login', appHeaders(), { type: 1, token: wx(who) })).json()
  return { userId: body.data.user.id as number, headers: appHeaders({ 'Authorized-Key': body.data.authorizedKey }) }
}

describe('linked accounts', () => {
  it('links WeChat and QQ to an anonymous account, which then signs in that way too', async () => {
    const user = await signIn(app)
    expect(await status(user.headers)).toEqual({ code: 0, message: '', data: { bindWx: false, bindQq: false, bindIos: false } })
    expect((await bind(user.headers, 1, wx('ann'))).json()).toEqual({ code: 0, message: '', data: null })
    expect((await bind(user.headers, 2, 'qq-ann')).json().code).toBe(0)
    expect((await status(user.headers)).data).toEqual({ bindWx: true, bindQq: true, bindIos: false })
    const viaWechat = (await post('/user/login', appHeaders(), { type: 1, token: wx('ann') })).json()
    expect(viaWechat.data.user.id).toBe(user.userId)
  })

  it('unlinks, after which that way signs in to a new account', async () => {
    const user = await signIn(app)
    await bind(user.headers, 2, 'qq-bea')
    expect((await unbind(user.headers, 2)).json()).toEqual({ code: 0, message: '', data: null })
    expect((await status(user.headers)).data.bindQq).toBe(false)
    const viaQq = (await post('/user/login', appHeaders(), { type: 2, token: 'qq-bea' })).json()
    expect(viaQq.data.user.id).not.toBe(user.userId)
  })

  it('refuses to unlink the last way left to sign in, until a phone number is bound', async () => {
    const user = await wechatOnly('cat')
    expect((await unbind(user.headers, 1)).json()).toEqual({ code: 400, message: '微信是当前账号唯一的登录方式，请先绑定手机号或其他账号后再解绑', data: null })
    expect((await status(user.headers)).data.bindWx).toBe(true)
    const mobile = '13400000001'
    await post('/user/login/bindMobile', user.headers, { mobile, checkCode: await codeFor(app, mobile, 3) })
    expect((await unbind(user.headers, 1)).json().code).toBe(0)
  })

  it('keeps one of the last two ways when both are unlinked at once', async () => {
    const user = await wechatOnly('dan')
    await bind(user.headers, 2, 'qq-dan')
    const answers = await Promise.all([unbind(user.headers, 1), unbind(user.headers, 2)])
    expect(answers.map((a) => a.json().code).sort()).toEqual([0, 400])
    const left = (await status(user.headers)).data
    expect(Number(left.bindWx) + Number(left.bindQq)).toBe(1)
  })

  it.each([
    ['a WeChat account of another user', async () => (await wechatOnly('eve'), [1, wx('eve')]), '该微信账号已绑定其他账号，请先在原账号中解绑'],
    ['a second QQ account', async (h: Record<string, string>) => (await bind(h, 2, 'qq-fay'), [2, 'qq-gus']), '当前账号已绑定其他QQ账号，请先解绑'],
    ['a code WeChat does not know', async () => [1, 'made-up'], '微信授权已失效，请重新授权'],
  ] as const)('refuses to link %s', async (_name, setUp, message) => {
    const user = await signIn(app)
    const [type, token] = await setUp(user.headers)
    expect((await bind(user.headers, type as number, token as string)).json()).toEqual({ code: 400, message, data: null })
  })

  it("answers linking an account that is already this user's as done", async () => {
    const user = await signIn(app)
    await bind(user.headers, 2, 'qq-hal')
    expect((await bind(user.headers, 2, 'qq-hal')).json().code).toBe(0)
  })

  it.each([
    ['unlinking what is not linked', (h: Record<string, string>) => unbind(h, 1), 400, '当前账号未绑定微信'],
    ['an unknown account type', (h: Record<string, string>) => bind(h, 7, 'x'), 400, null],
    ['a caller without a session', () => app.inject({ url: '/user/login/getAccountBindStatus', headers: appHeaders() }), 401, '请先登录'],
  ])('refuses %s', async (_name, call, code, message) => {
    const user = await signIn(app)
    const res = (await call(user.headers)).json()
    expect(res.code).toBe(code)
    if (message) expect(res.message).toBe(message)
    else expect(res.message).toMatch(/[\u4e00-\u9fa5]/)
  })

  it('refuses linking Apple while Apple sign-in is not set up', async () => {
    const user = await signIn(app)
    expect((await bind(user.headers, 3, '{"appleInfo":{"identityToken":"x.y.z"}}')).json()).toMatchObject({
      code: 400,
      message: 'Apple登录暂未开放，请使用其他方式登录',
    })
  })
})
