import { describe, expect, it, vi } from 'vitest'
import type { SignInData } from '@lexaro/contract'
import type { CallOptions } from '@/api'
import { createSignIn, type SignInDeps } from '@/pages/my/login/signIn'
import type { OAuthService } from '@/kit/signin'
import { UNIVERIFY } from '@/kit/signin'
import { takeOver } from '@/pages/my/phone/recordHandoff'

type Sent = { url: string; data: Record<string, unknown>; header?: Record<string, string | number> }

function setup(
  over: Partial<SignInDeps> = {},
  opts: { reply?: Record<string, unknown>; refuse?: string; oneTap?: boolean; keychain?: Record<string, string>; authorize?: () => Promise<unknown> } = {},
) {
  const sent: Sent[] = []
  const keychain: Record<string, string> = { ...opts.keychain }
  const later: (() => void)[] = []
  const post = async (url: string, data: object, o?: CallOptions): Promise<SignInData> => {
    sent.push({ url, data: { ...data }, ...(o?.header ? { header: o.header } : {}) })
    if (opts.refuse) throw { message: opts.refuse }
    return { authorizedKey: 'K-' + sent.length, mobile: '', ...opts.reply } as SignInData
  }
  const oauth = (id: 'weixin' | 'qq' | 'apple'): OAuthService => ({
    id,
    description: id,
    available: true,
    authorize:
      (opts.authorize as OAuthService['authorize']) ??
      (async () => (id === 'weixin' ? { code: 'C1' } : id === 'qq' ? { access_token: 'Q1' } : { appleInfo: { identityToken: 'a.b.c' } })),
    logout: vi.fn(async () => {}),
  })
  const deps: SignInDeps = {
    isIOS: true,
    privacyAgreed: () => true,
    askPrivacy: vi.fn(async () => true),
    restart: vi.fn(),
    kit: {
      getProvider: async () => [oauth('weixin'), oauth('qq'), oauth('apple')],
      isInstalled: () => true,
      univerify: {
        preLogin: () => (opts.oneTap ? Promise.resolve() : Promise.reject({ code: UNIVERIFY.unavailable })),
        login: vi.fn(() => (opts.oneTap ? Promise.resolve({ openid: 'O1', access_token: 'T1' }) : Promise.reject({ code: UNIVERIFY.unavailable }))),
        close: () => {},
      },
      keychain: {
        selectKey: async (s, k) => keychain[s + ':' + k] ?? Promise.reject({ code: 404 }),
        saveValue: async (s, k, v) => void (keychain[s + ':' + k] = v),
      },
    },
    deviceId: () => 'dev-1',
    randomChar: () => 'abcdefghijkl',
    api: {
      login: (data, o) => post('/user/login', data, o),
      deviceLogin: (data, o) => post('/user/login/deviceLogin', data, o),
      bindMobile: (data, o) => post('/user/login/bindMobile', data, o).then(() => null),
    },
    headers: () => ({ 'Product-Code': 'p' }),
    getForceBindMobile: vi.fn(async () => false),
    loginSuccess: vi.fn(),
    goBack: vi.fn(),
    openUrl: vi.fn(),
    toast: vi.fn(),
    notice: vi.fn(),
    closeNotice: vi.fn(),
    hideLoading: vi.fn(),
    later: (fn) => later.push(fn),
    ...over,
  }
  const s = createSignIn(deps)
  const runLater = () => later.splice(0).forEach((f) => f())
  return { s, deps, sent, keychain, runLater }
}
const flush = () => new Promise((r) => setTimeout(r, 0))

describe('loginTap', () => {
  it.each([
    ['weixin', { type: 1, token: 'C1' }],
    ['qq', { type: 2, token: 'Q1' }],
    ['apple', { type: 3, token: JSON.stringify({ appleInfo: { identityToken: 'a.b.c' } }) }],
  ] as const)('%s sends its authorization to "/user/login" and completes', async (way, body) => {
    const t = setup()
    await t.s.loginTap(way)
    expect(t.sent).toEqual([{ url: '/user/login', data: body }])
    expect(t.deps.loginSuccess).toHaveBeenCalledWith({ authorizedKey: 'K-1', mobile: '' })
    expect(t.deps.goBack).not.toHaveBeenCalled()
    t.runLater()
    expect(t.deps.goBack).toHaveBeenCalled()
  })

  it('sends nothing and says why while the agreement is unticked (it starts unticked on Android)', async () => {
    const t = setup({ isIOS: false, privacyAgreed: () => true })
    expect(t.s.state.iAgreen).toBe(false)
    await t.s.loginTap('weixin')
    expect(t.deps.toast).toHaveBeenCalledWith('请先阅读并同意用户协议与隐私政策')
    expect(t.sent).toEqual([])
    expect(setup().s.state.iAgreen).toBe(true)
  })

  it('on Android before the privacy terms: shows both buttons, asks instead of signing in, restarts on yes', async () => {
    const t = setup({ isIOS: false, privacyAgreed: () => false })
    expect([t.s.isWechat(), t.s.isQQ()]).toEqual([true, true])
    await t.s.loginTap('qq')
    expect(t.deps.askPrivacy).toHaveBeenCalled()
    expect(t.deps.restart).toHaveBeenCalled()
    expect(t.sent).toEqual([])
  })

  it('shows nothing when the authorization is refused or cancelled', async () => {
    const t = setup({}, { authorize: () => Promise.reject({ code: -5 }) })
    await t.s.loginTap('weixin')
    expect(t.sent).toEqual([])
    expect(t.deps.notice).not.toHaveBeenCalled()
    expect(t.deps.toast).not.toHaveBeenCalled()
  })

  it('anonymous: makes the credential once, then signs in with the same one', async () => {
    const t = setup()
    await t.s.loginTap('anonymous')
    await t.s.loginTap('anonymous')
    expect(t.keychain['anonymous:userPass']).toBe('dev-1------abcdefghijkl')
    expect(t.sent.map((x) => x.url)).toEqual(['/user/login/deviceLogin', '/user/login/deviceLogin'])
    expect(t.sent[0].data).toEqual({ account: 'dev-1', password: 'abcdefghijkl' })
    expect(t.sent[1].data).toEqual(t.sent[0].data)
    expect(t.deps.getForceBindMobile).not.toHaveBeenCalled()
  })

  it('anonymous: a keychain that cannot be written gives "设置匿名登录失败" and sends nothing', async () => {
    const t = setup()
    t.deps.kit.keychain.saveValue = () => Promise.reject({ code: -1 })
    await t.s.loginTap('anonymous')
    expect(t.deps.notice).toHaveBeenCalledWith({ type: 'error', text: '设置匿名登录失败' })
    expect(t.sent).toEqual([])
  })

  it('mobile: without one-tap opens the SMS page; with it signs in by type 5 200 ms later', async () => {
    const a = setup()
    await a.s.loginTap('mobile')
    expect(a.deps.openUrl).toHaveBeenCalledWith({ url: '/pages/my/phoneLogin' })

    const b = setup({}, { oneTap: true })
    b.s.preLogin()
    await flush()
    expect(b.s.state.isOne).toBe(true)
    await b.s.loginTap('mobile')
    await flush()
    expect(b.sent).toEqual([])
    b.runLater()
    await flush()
    expect(b.sent[0].data).toEqual({ type: 5, isSmsCheckLogin: false, smsOpenId: 'O1', token: 'T1' })
  })

  it('one-tap view: "other way" opens the SMS page, closing it leaves the user here', async () => {
    for (const [code, opened] of [
      [UNIVERIFY.otherWay, true],
      [UNIVERIFY.closed, false],
    ] as const) {
      const t = setup({}, { oneTap: true })
      t.s.preLogin()
      await flush()
      t.deps.kit.univerify.login = () => Promise.reject({ code })
      await t.s.loginTap('mobile')
      await flush()
      expect((t.deps.openUrl as ReturnType<typeof vi.fn>).mock.calls.length > 0).toBe(opened)
    }
  })
})

describe('loginPost and the forced binding', () => {
  it('shows the server refusal and stores nothing', async () => {
    const t = setup({}, { refuse: '微信授权已失效，请重新授权' })
    await t.s.loginTap('weixin')
    expect(t.deps.notice).toHaveBeenLastCalledWith({ type: 'error', text: '微信授权已失效，请重新授权' })
    expect(t.deps.loginSuccess).not.toHaveBeenCalled()
  })

  it('a reply with a phone number completes at once, whatever the policy', async () => {
    const t = setup({ getForceBindMobile: vi.fn(async () => true) }, { reply: { mobile: '13800000000' } })
    await t.s.loginTap('weixin')
    expect(t.deps.getForceBindMobile).not.toHaveBeenCalled()
    expect(t.deps.loginSuccess).toHaveBeenCalled()
  })

  it('binding required without one-tap: the binding page gets the record, its token kept out of the address; nothing is stored', async () => {
    const t = setup({ getForceBindMobile: vi.fn(async () => true) })
    await t.s.loginTap('qq')
    expect(t.deps.loginSuccess).not.toHaveBeenCalled()
    const [{ url, data }] = (t.deps.openUrl as ReturnType<typeof vi.fn>).mock.calls[0] as [{ url: string; data: { info: string } }]
    expect([url, data.info]).toEqual(['/pages/my/phoneBind', expect.stringMatching(/^[0-9a-f]{24}$/)])
    expect(takeOver(data.info)).toEqual({ authorizedKey: 'K-1', mobile: '' })
  })

  it("binding by one-tap carries the new record's token and completes on success", async () => {
    const t = setup({ getForceBindMobile: vi.fn(async () => true) }, { oneTap: true })
    t.s.preLogin()
    await flush()
    await t.s.loginTap('qq')
    await flush()
    const bind = t.sent[1]
    expect(bind.url).toBe('/user/login/bindMobile')
    expect(bind.data).toEqual({ token: 'T1', smsOpenId: 'O1', isSmsCheckBind: false })
    expect(bind.header?.['Authorized-Key']).toBe('K-1')
    expect(t.deps.loginSuccess).toHaveBeenCalledWith({ authorizedKey: 'K-1', mobile: '' })
  })

  it('completes without binding when the policy cannot be read', async () => {
    const t = setup({ getForceBindMobile: () => Promise.reject(false) })
    await t.s.loginTap('apple')
    expect(t.deps.closeNotice).toHaveBeenCalled()
    expect(t.deps.loginSuccess).toHaveBeenCalled()
  })
})
