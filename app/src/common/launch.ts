// Once per start: the launch report, advertising identifiers, the restart rules (an offline
// start that comes online; iOS back after two minutes in the background), and the limit on
// store-review prompts.
import { paths } from '@lexaro/contract/paths'
import { kit } from '@/kit'
import { restart } from '@/kit/restart'
import { visibility } from '@/kit/visibility'
import { files } from '@/kit/files'
import { aes } from './aes'
import { keys } from './keys'
import { settings } from './settings'
import { ajax, oaidHook, privacyAccepted, type AjaxOptions } from './request'

export const NO_IAD_TOKEN = 'App: token为空，可能是因为iOS14.3以下'
export const ANDROID_IAD_TOKEN = '安卓无法获取iOS的归因Token'
export const REVIEW_INTERVAL_MS = 2_592_000_000
export const BACKGROUND_RESTART_MS = 120_000

export interface LaunchDeps {
  isIOS: boolean
  versionName: string
  privacyAccepted: () => boolean
  get: (key: string) => unknown
  set: (key: string, value: unknown) => void
  /** The device's OAID module; a browser has none and answers "". */
  oaidModule: () => Promise<string>
  /** The advertising-attribution module (iOS). */
  attributionToken: () => Promise<string | undefined>
  attributionInfo: () => string
  requestReview: () => void
  ajax: <T>(o: AjaxOptions<T>) => void
  encrypt: (text: string) => Promise<string>
  networkType: () => Promise<string>
  onNetworkChange: (cb: (r: { isConnected: boolean }) => void) => () => void
  watchVisibility: (onHide: () => void, onShow: () => void) => () => void
  restartApp: () => void
  /** Pre-fetch of the one-tap phone-number sign-in, where the sign-in module offers one. */
  prefetchOneTap: () => void
  now: () => number
}

export function createLaunch(d: LaunchDeps) {
  function getOAID(): Promise<string> {
    const stored = d.get(keys.oaid)
    if (stored !== '' && stored !== 0 && stored !== '0' && stored != null) return Promise.resolve(String(stored))
    if (d.isIOS || !d.privacyAccepted()) {
      d.set(keys.oaid, '0')
      return Promise.resolve('0')
    }
    return d.oaidModule().then(
      (id) => {
        const v = String(id ?? '')
        d.set(keys.oaid, v)
        return v
      },
      // it never fails: a module error leaves the identifier unknown
      () => {
        d.set(keys.oaid, '0')
        return '0'
      },
    )
  }

  async function iosAdsGetToken(): Promise<string> {
    if (!d.isIOS) return ANDROID_IAD_TOKEN
    try {
      const t = await d.attributionToken()
      return t ? String(t) : NO_IAD_TOKEN
    } catch {
      return NO_IAD_TOKEN
    }
  }

  function iosMobileInfo(): unknown {
    if (!d.isIOS) return ''
    const text = d.attributionInfo()
    if (!text) return ''
    try {
      return JSON.parse(text)
    } catch {
      return ''
    }
  }

  function storeKit(): void {
    if (!d.isIOS) return
    const last = Number(d.get(keys.storeKit))
    const now = d.now()
    if (!last || now - last >= REVIEW_INTERVAL_MS) {
      d.requestReview()
      d.set(keys.storeKit, now)
    }
  }

  function startApp(fields: Record<string, unknown> = {}): void {
    d.ajax({ url: paths.launch, method: 'post', data: fields, error: () => {} })
  }

  let started = false
  const offs: (() => void)[] = []
  function launch(): void {
    if (started) return
    started = true
    if (!d.isIOS) {
      if (d.privacyAccepted()) {
        void getOAID().then(() => startApp())
        d.prefetchOneTap()
      }
    } else {
      d.ajax<{ iosAuditVersion?: string }>({
        url: paths.iosAuditVer,
        method: 'get',
        error: () => {},
        success: (r) => {
          if (r.data?.iosAuditVersion === d.versionName) return
          void (async () => {
            const iadToken = await iosAdsGetToken()
            const info = iosMobileInfo()
            let deviceInfo = ''
            if (info !== '' && info != null) {
              try {
                deviceInfo = await d.encrypt(JSON.stringify(info))
              } catch {
                deviceInfo = ''
              }
            }
            startApp({ iadToken, deviceInfo })
          })()
        },
      })
      d.prefetchOneTap()
    }
    void d.networkType().then((type) => {
      if (type !== 'none') return
      let done = false
      const off = d.onNetworkChange((r) => {
        if (done || !r.isConnected) return
        done = true
        off()
        d.restartApp()
      })
      offs.push(off)
    })
    let hiddenAt: number | null = null
    offs.push(
      d.watchVisibility(
        () => {
          hiddenAt = d.now()
        },
        () => {
          const away = hiddenAt === null ? 0 : d.now() - hiddenAt
          hiddenAt = null
          if (d.isIOS && away >= BACKGROUND_RESTART_MS) d.restartApp()
        },
      ),
    )
  }

  /** For tests: ends the watchers. */
  function stop(): void {
    offs.splice(0).forEach((f) => f())
  }

  return { getOAID, iosAdsGetToken, iosMobileInfo, storeKit, startApp, launch, stop }
}

/** Hooks other modules fill in (the sign-in module sets the one-tap pre-fetch). */
export const launchHooks = { prefetchOneTap: () => {} }

const instance = createLaunch({
  isIOS: settings.isIOS,
  versionName: settings.versionName,
  privacyAccepted,
  get: (k) => kit.storage.getStorageSync(k),
  set: (k, v) => kit.storage.setStorageSync(k, v),
  oaidModule: async () => '',
  attributionToken: async () => undefined,
  attributionInfo: () => '',
  requestReview: () => {},
  ajax,
  encrypt: (text) => aes.encrypt(text, settings.aes.key, settings.aes.iv),
  networkType: () => kit.network.getNetworkType().then((r) => r.networkType),
  onNetworkChange: (cb) => kit.network.onNetworkStatusChange(cb),
  watchVisibility: visibility.watch,
  restartApp: restart.restartApp,
  prefetchOneTap: () => launchHooks.prefetchOneTap(),
  now: () => Date.now(),
})
oaidHook.fetch = instance.getOAID

/** The start-up work of the shell: the file worker, fresh temporary files, then the launch rules. */
export function onLaunch(): void {
  void files.registerWorker()
  void files.clearTemp()
  instance.launch()
}

export const { getOAID, iosAdsGetToken, iosMobileInfo, storeKit, startApp } = instance
export const launch = { getOAID, iosAdsGetToken, iosMobileInfo, storeKit, startApp, onLaunch, restartApp: restart.restartApp }
