// The sign-in page's logic: the ways to sign in, the request, and the forced phone binding.
import { reactive } from 'vue'
import type { DeviceLoginBody, LoginBody } from '@lexaro/contract'
import type { Api } from '@/api'
import type { UserInfo } from '@/common/types'
import type { OAuthId, OAuthResult, SignInKit } from '@/kit/signin'
import { UNIVERIFY } from '@/kit/signin'
import { oauthType, tokenOf } from '@/common/oauth'
import type { ToastRequest } from '@/components/common-toast/toastState'
import { handOver } from '@/pages/my/phone/recordHandoff'

export type Way = 'weixin' | 'qq' | 'apple' | 'anonymous' | 'mobile'

export const AGREE_FIRST = '请先阅读并同意用户协议与隐私政策'
export const ANON_FAILED = '设置匿名登录失败'
const SEP = '------'

export interface SignInDeps {
  isIOS: boolean
  privacyAgreed: () => boolean
  /** The privacy dialog; true when the user accepts. */
  askPrivacy: () => Promise<boolean>
  restart: () => void
  kit: Pick<SignInKit, 'getProvider' | 'isInstalled' | 'univerify' | 'keychain'>
  deviceId: () => string
  randomChar: (n: number) => string
  /** The sign-in requests; each rejects with `{ message }`. */
  api: Pick<Api, 'login' | 'deviceLogin' | 'bindMobile'>
  headers: () => Record<string, string | number>
  getForceBindMobile: () => Promise<boolean>
  loginSuccess: (r: UserInfo) => void
  goBack: () => void
  openUrl: (o: { url: string; data?: Record<string, unknown> }) => void
  /** Native notice. */
  toast: (text: string) => void
  /** The page's own notice. */
  notice: (r: ToastRequest) => void
  closeNotice: () => void
  hideLoading: () => void
  later: (fn: () => void, ms: number) => void
}

export function createSignIn(deps: SignInDeps) {
  const state = reactive({ iAgreen: deps.isIOS, isOne: false, busy: false })

  function leave(r: UserInfo) {
    deps.loginSuccess(r)
    deps.later(() => deps.goBack(), 300)
  }

  function preLogin(): void {
    deps.kit.univerify.preLogin().then(
      () => (state.isOne = true),
      () => (state.isOne = false),
    )
  }

  function isWechat(): boolean {
    if (!deps.isIOS && !deps.privacyAgreed()) return true
    return deps.kit.isInstalled('weixin')
  }
  function isQQ(): boolean {
    if (!deps.isIOS && !deps.privacyAgreed()) return true
    return deps.kit.isInstalled('qq')
  }

  async function empowerLogout(id: string): Promise<void> {
    const list = await deps.kit.getProvider('oauth')
    const svc = list.find((s) => s.id === id)
    if (svc) await svc.logout()
  }

  async function getServices(type = 'share', serviceName = 'weixin') {
    const list = await deps.kit.getProvider(type as 'oauth' | 'share')
    const svc = list.find((s) => s.id === serviceName)
    if (!svc) throw '没有找到' + serviceName + '服务'
    return svc
  }

  function openUniverify(option: {
    buttonText?: string
    otherButtonText?: string
    success: (r: { openid: string; access_token: string }) => void
    error: (e: unknown) => void
  }): void {
    const u = deps.kit.univerify
    u.login({ buttonText: option.buttonText ?? '本机号码一键登录', otherButtonText: option.otherButtonText ?? '短信验证码方式登录' }).then(
      (r) => {
        deps.hideLoading()
        option.success(r)
        preLogin()
        u.close()
      },
      (e: { code?: number; errMsg?: string }) => {
        deps.hideLoading()
        const code = e?.code
        if (code === UNIVERIFY.closed) {
          /* the user closed the view */
        } else if (code === UNIVERIFY.otherWay || code === UNIVERIFY.preLoginFailed || code === UNIVERIFY.noSim || code === UNIVERIFY.unavailable) {
          option.error(e)
        } else {
          deps.toast(e?.errMsg ?? String(e))
          option.error(e)
        }
        u.close()
        preLogin()
      },
    )
  }

  function bindOneMobile(r: UserInfo): void {
    const toBindPage = () => deps.openUrl({ url: '/pages/my/phoneBind', data: { info: handOver(r) } })
    if (!state.isOne) return toBindPage()
    openUniverify({
      buttonText: '本机号码一键绑定',
      otherButtonText: '短信验证码绑定',
      success: (one) => {
        deps.notice({ type: 'loading', text: '绑定中..' })
        // the new record's own token: nothing is stored until the binding succeeds
        deps.api
          .bindMobile(
            { token: one.access_token, smsOpenId: one.openid, isSmsCheckBind: false },
            { header: { ...deps.headers(), 'Authorized-Key': r.authorizedKey } },
          )
          .then(
            () => {
              deps.closeNotice()
              leave(r)
            },
            (f: { message?: string }) => deps.notice({ type: 'error', text: f?.message || '网络错误' }),
          )
      },
      error: toBindPage,
    })
  }

  /** Signs in with a provider's or a phone's `LoginBody`, or as the device's own account. */
  async function loginPost(body: LoginBody | DeviceLoginBody): Promise<void> {
    if (state.busy) return
    state.busy = true
    deps.notice({ type: 'loading', text: '登录中..' })
    let r: UserInfo
    try {
      r = 'type' in body ? await deps.api.login(body) : await deps.api.deviceLogin(body)
    } catch (f) {
      state.busy = false
      deps.notice({ type: 'error', text: (f as { message?: string })?.message || '网络错误' })
      return
    }
    if (!('type' in body) || ![1, 2, 3].includes(body.type) || (typeof r.mobile === 'string' && r.mobile !== '')) {
      deps.closeNotice()
      state.busy = false
      return leave(r)
    }
    let mustBind = false
    try {
      mustBind = await deps.getForceBindMobile()
    } catch {
      // the policy cannot be read: the sign-in completes without binding
      mustBind = false
    }
    deps.closeNotice()
    state.busy = false
    if (mustBind) bindOneMobile(r)
    else leave(r)
  }

  function bodyFor(way: OAuthId, a: OAuthResult): LoginBody | null {
    const token = tokenOf(way, a)
    return token ? { type: oauthType[way], token } : null
  }

  async function anonymous(): Promise<void> {
    let saved = ''
    try {
      saved = await deps.kit.keychain.selectKey('anonymous', 'userPass')
    } catch {
      saved = ''
    }
    if (saved && saved.includes(SEP)) {
      const [account, password] = saved.split(SEP)
      return loginPost({ account, password })
    }
    const account = deps.deviceId()
    const password = deps.randomChar(12)
    try {
      await deps.kit.keychain.saveValue('anonymous', 'userPass', account + SEP + password)
    } catch {
      deps.notice({ type: 'error', text: ANON_FAILED })
      return
    }
    return loginPost({ account, password })
  }

  async function loginTap(way: Way): Promise<void> {
    if (!deps.isIOS && !deps.privacyAgreed()) {
      if (await deps.askPrivacy()) deps.restart()
      return
    }
    if (!state.iAgreen) return deps.toast(AGREE_FIRST)
    if (way === 'anonymous') return anonymous()
    if (way === 'mobile') {
      if (!state.isOne) return deps.openUrl({ url: '/pages/my/phoneLogin' })
      return openUniverify({
        success: (one) => deps.later(() => void loginPost({ type: 5, isSmsCheckLogin: false, smsOpenId: one.openid, token: one.access_token }), 200),
        error: () => deps.openUrl({ url: '/pages/my/phoneLogin' }),
      })
    }
    await empowerLogout(way).catch(() => {})
    let svc
    try {
      svc = await getServices('oauth', way)
    } catch {
      return
    }
    let a: OAuthResult
    try {
      a = await svc.authorize()
    } catch {
      return // refused or cancelled: nothing is shown
    }
    const body = bodyFor(way, a)
    if (body) await loginPost(body)
  }

  return { state, loginTap, loginPost, bindOneMobile, preLogin, isWechat, isQQ, empowerLogout, getServices, openUniverify }
}

export type SignIn = ReturnType<typeof createSignIn>
