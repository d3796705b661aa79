// The kit's sign-in services over the web: WeChat, QQ and Apple through their web OAuth pages in a
// popup that returns to /kit/oauth-return.html (a service is available only when the build names
// its web app id); one-tap phone-number sign-in, which a browser cannot offer, reports itself
// unavailable; and the keychain, a store of the device that survives restarts.
import { kitRecords } from './storage'

export type OAuthId = 'weixin' | 'qq' | 'apple'

export interface OAuthResult {
  /** WeChat: the authorization code. */
  code?: string
  /** QQ: the access token. */
  access_token?: string
  openid?: string
  /** Apple: the identity token and the authorization code. */
  appleInfo?: { identityToken: string; authorizationCode?: string; user?: string }
}

export interface SignInError {
  code: number
  errMsg: string
}

export interface OAuthService {
  id: OAuthId
  description: string
  /** Whether this device can use the service at all. */
  readonly available: boolean
  authorize(): Promise<OAuthResult>
  logout(): Promise<void>
}

const env = import.meta.env as unknown as Record<string, string | undefined>
const RETURN_PATH = '/kit/oauth-return.html'

/** Codes of the one-tap service (the caller branches on some of them). */
export const UNIVERIFY = { closed: 30003, otherWay: 30008, unavailable: 30005, preLoginFailed: 30002, noSim: 20202 } as const

interface ServiceDef {
  id: OAuthId
  description: string
  appId: string | undefined
  authUrl: (appId: string, redirect: string, state: string) => string
  read: (p: URLSearchParams) => OAuthResult | null
}

const defs: ServiceDef[] = [
  {
    id: 'weixin',
    description: '微信',
    appId: env.VITE_WECHAT_WEB_APPID,
    authUrl: (id, r, s) =>
      `https://open.weixin.qq.com/connect/qrconnect?appid=${encodeURIComponent(id)}&redirect_uri=${encodeURIComponent(r)}&response_type=code&scope=snsapi_login&state=${s}#wechat_redirect`,
    read: (p) => (p.get('code') ? { code: p.get('code')! } : null),
  },
  {
    id: 'qq',
    description: 'QQ',
    appId: env.VITE_QQ_WEB_APPID,
    authUrl: (id, r, s) =>
      `https://graph.qq.com/oauth2.0/authorize?response_type=token&client_id=${encodeURIComponent(id)}&redirect_uri=${encodeURIComponent(r)}&state=${s}`,
    read: (p) => (p.get('access_token') ? { access_token: p.get('access_token')! } : null),
  },
  {
    id: 'apple',
    description: 'Apple',
    appId: env.VITE_APPLE_SERVICE_ID,
    authUrl: (id, r, s) =>
      `https://appleid.apple.com/auth/authorize?client_id=${encodeURIComponent(id)}&redirect_uri=${encodeURIComponent(r)}&response_type=code%20id_token&response_mode=fragment&state=${s}`,
    read: (p) => (p.get('id_token') ? { appleInfo: { identityToken: p.get('id_token')!, authorizationCode: p.get('code') ?? undefined } } : null),
  },
]

function randomState(): string {
  const b = new Uint8Array(16)
  crypto.getRandomValues(b)
  return Array.from(b, (x) => x.toString(16).padStart(2, '0')).join('')
}

/** Opens the provider's page and waits for the return page to hand back its parameters. */
function popupFlow(def: ServiceDef): Promise<OAuthResult> {
  return new Promise((resolve, reject) => {
    if (!def.appId) return reject({ code: -1, errMsg: `${def.id} 服务不可用` } satisfies SignInError)
    const state = randomState()
    const redirect = location.origin + RETURN_PATH
    const win = window.open(def.authUrl(def.appId, redirect, state), 'lexaro-oauth', 'width=480,height=640')
    if (!win) return reject({ code: -2, errMsg: '无法打开授权页面' } satisfies SignInError)
    let done = false
    const finish = (f: () => void) => {
      if (done) return
      done = true
      window.removeEventListener('message', onMessage)
      clearInterval(watch)
      f()
    }
    const onMessage = (ev: MessageEvent) => {
      // only our own return page, answering this very request, is believed
      if (ev.origin !== location.origin || ev.source !== win) return
      const data = ev.data as { kind?: string; params?: string } | null
      if (data?.kind !== 'lexaro-oauth' || typeof data.params !== 'string') return
      const p = new URLSearchParams(data.params)
      if (p.get('state') !== state) return finish(() => reject({ code: -3, errMsg: '授权状态不符' } satisfies SignInError))
      const r = def.read(p)
      finish(() => (r ? resolve(r) : reject({ code: -4, errMsg: p.get('error') || '授权未完成' } satisfies SignInError)))
    }
    window.addEventListener('message', onMessage)
    const watch = setInterval(() => {
      if (win.closed) finish(() => reject({ code: -5, errMsg: '用户取消授权' } satisfies SignInError))
    }, 500)
  })
}

const services: OAuthService[] = defs.map((def) => ({
  id: def.id,
  description: def.description,
  get available() {
    return !!def.appId && typeof window !== 'undefined'
  },
  authorize: () => popupFlow(def),
  // a web authorization keeps nothing on the device that would need signing out
  logout: () => Promise.resolve(),
}))

export const signin = {
  /** The OAuth services of this device ("share" answers the same list: a browser has no share services). */
  getProvider(_kind: 'oauth' | 'share' = 'oauth'): Promise<OAuthService[]> {
    return Promise.resolve(services)
  },
  /** Whether the provider can be used for sign-in here (in place of "is its app installed"). */
  isInstalled(id: OAuthId): boolean {
    return services.find((s) => s.id === id)?.available ?? false
  },
  /** One-tap sign-in with the phone's own number: not offered by a browser. */
  univerify: {
    preLogin(): Promise<void> {
      return Promise.reject({ code: UNIVERIFY.unavailable, errMsg: '当前设备不支持本机号码一键登录' } satisfies SignInError)
    },
    login(_o: { buttonText?: string; otherButtonText?: string }): Promise<{ openid: string; access_token: string }> {
      return Promise.reject({ code: UNIVERIFY.unavailable, errMsg: '当前设备不支持本机号码一键登录' } satisfies SignInError)
    },
    close(): void {},
  },
  /** The device's keychain: entries kept apart from the app's storage, so clearing it keeps them. */
  keychain: {
    selectKey(service: string, key: string): Promise<string> {
      try {
        const v = kitRecords.get(`keychain:${service}:${key}`)
        return v ? Promise.resolve(v) : Promise.reject({ code: 404, errMsg: 'not found' })
      } catch (e) {
        return Promise.reject({ code: -1, errMsg: String(e) })
      }
    },
    saveValue(service: string, key: string, value: string): Promise<void> {
      try {
        kitRecords.set(`keychain:${service}:${key}`, value)
        return Promise.resolve()
      } catch (e) {
        return Promise.reject({ code: -1, errMsg: String(e) })
      }
    },
  },
}

export type SignInKit = typeof signin
