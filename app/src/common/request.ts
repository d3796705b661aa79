// The one request client: header set, envelope decoding, sign-out on 401, failure reporting.
import type { ApiResponse } from '@lexaro/contract'
import { Code } from '@lexaro/contract/codes'
import { kit } from '@/kit'
import { settings } from './settings'
import { keys } from './keys'
import { isLogin, loginExit, token } from './session'
import { getChannel, getPackageName, getUseType } from './identity'
import { random_char } from './random'
import { feedbackGeneratorState, hideLoading, showLoading, toast } from './feedback'

export const TEXT_SERVER_FAILED = '网络错误'
export const TEXT_TRANSPORT_FAILED = '网络错误!'
export const TEXT_NO_NETWORK = '请检查您的手机网络!'
export const TEXT_DOWNLOAD_FAILED = '下载失败，网络异常'

export interface Failure<T = unknown> {
  message: string
  code?: number
  data?: T
}

export type Headers = Record<string, string | number>

export interface AjaxOptions<T = unknown> {
  url: string
  data?: Record<string, unknown>
  method?: 'get' | 'post' | 'GET' | 'POST'
  header?: Headers
  load?: boolean
  feed?: boolean
  success?: (body: ApiResponse<T>) => void
  error?: (failure: Failure) => void
  done?: (result: { errMsg: string; statusCode?: number }) => void
  requestTask?: (task: { abort(): void }) => void
}

/** Starts fetching the advertising id for later requests; set by the launch module. */
export const oaidHook: { fetch: null | (() => Promise<unknown>) } = { fetch: null }

/** Whether the user has accepted the privacy policy (the platform keeps it). */
export function privacyAccepted(): boolean {
  return kit.system.getPrivacyAgreed()
}

export function headers(): Headers {
  const info = settings.systemInfo
  if (oaidHook.fetch) oaidHook.fetch().catch(() => {})
  const oaid = kit.storage.getStorageSync(keys.oaid)
  const h: Headers = {
    'Product-Code': settings.productCode,
    'Content-Type': 'application/json',
    'Login-Type': getUseType() === 'app' ? 1 : 2,
    Time: Math.floor(Date.now() / 1000),
    'System-Type': settings.isIOS ? 1 : 2,
    System: info.system || '',
    Language: info.language || '',
    'Package-Name': getPackageName(),
    Ua: typeof navigator !== 'undefined' ? navigator.userAgent : '',
    'Version-Name': settings.versionName,
    'X-Channel': getChannel(),
    'Device-Id': privacyAccepted() || settings.isIOS ? info.deviceId : random_char(30),
    Brand: info.brand || '',
    Version: info.hostVersion || '',
    'OA-ID': oaid === '0' || oaid === '' || oaid == null ? '' : String(oaid),
  }
  if (isLogin()) h['Authorized-Key'] = token()
  return h
}

function isEnvelope(b: unknown): b is ApiResponse<unknown> {
  return typeof b === 'object' && b !== null && typeof (b as { code?: unknown }).code === 'number'
}

export function ajax<T = unknown>(o: AjaxOptions<T>): void {
  const report = (f: Failure) => {
    if (o.error) o.error(f)
    else toast(f.message)
  }
  let pendingFailure: Promise<void> | null = null
  if (o.load) showLoading()
  const task = kit.http.request({
    url: settings.api() + o.url,
    method: (o.method ?? 'get').toUpperCase() === 'POST' ? 'POST' : 'GET',
    data: o.data ?? {},
    header: o.header ?? headers(),
    timeout: 60_000,
    success: (res) => {
      if (o.load) hideLoading()
      const body = res.data
      if (!isEnvelope(body)) {
        report({ message: TEXT_SERVER_FAILED })
        return
      }
      if (body.code === Code.ok) {
        o.success?.(body as ApiResponse<T>)
        return
      }
      if (body.code === Code.sessionEnded) loginExit()
      if (o.error) o.error(body as Failure)
      else toast(body.message || TEXT_SERVER_FAILED)
    },
    fail: (e) => {
      if (o.load) hideLoading()
      pendingFailure = kit.network.getNetworkType().then(({ networkType }) => {
        if (networkType === 'none') report({ message: TEXT_NO_NETWORK })
        else if (e.errMsg !== 'request:fail abort') report({ message: TEXT_TRANSPORT_FAILED })
      })
    },
    complete: (result) => {
      const finish = () => {
        kit.router.stopPullDownRefresh()
        if (o.feed) feedbackGeneratorState()
        o.done?.(result)
      }
      // a failure is reported after the network query; `done` follows it
      const p = pendingFailure
      pendingFailure = null
      if (p) void p.finally(finish)
      else finish()
    },
  })
  o.requestTask?.(task)
}

/** `ajax` as a promise of the envelope; a failure rejects with its record and shows nothing. */
export function request<T = unknown>(o: Omit<AjaxOptions<T>, 'success' | 'error'>): Promise<ApiResponse<T>> {
  return new Promise((resolve, reject) => ajax<T>({ ...o, success: resolve, error: reject }))
}

export interface DownloadOptions {
  url: string
  load?: boolean
  loadCall?: (s: { type: 'open'; text: string } | { type: 'close' }) => void
  success?: (result: { statusCode: number; tempFilePath: string }) => void
  error?: (text: string) => void
  done?: (result: unknown) => void
  downloadTask?: (task: { abort(): void }) => void
  progress?: (p: { progress: number }) => void
}

export function downloadFile(o: DownloadOptions): void {
  o.loadCall?.({ type: 'open', text: '开始下载..' })
  if (o.load) showLoading()
  const fail = () => (o.error ? o.error(TEXT_DOWNLOAD_FAILED) : toast(TEXT_DOWNLOAD_FAILED))
  const task = kit.http.downloadFile({
    url: o.url,
    timeout: 3_600_000,
    success: (res) => {
      if (o.load) hideLoading()
      o.loadCall?.({ type: 'close' })
      if (res.statusCode === 200) o.success?.(res)
      else fail()
    },
    fail: (e) => {
      if (e.errMsg !== 'downloadFile:fail abort') fail()
    },
    complete: (result) => {
      setTimeout(() => {
        task.offProgressUpdate()
        if (o.load) hideLoading()
        o.loadCall?.({ type: 'close' })
        o.done?.(result)
      }, 200)
    },
  })
  task.onProgressUpdate((p) => {
    o.loadCall?.({ type: 'open', text: '已下载' + p.progress + '%' })
    o.progress?.(p)
  })
  o.downloadTask?.(task)
}

export const requestClient = { ajax, request, headers, downloadFile, getPackageName }
