// The cached app configuration and the customer-service entry.
import type { ApiResponse } from '@lexaro/contract'
import { paths } from '@lexaro/contract/paths'
import { kit } from '@/kit'
import { keys } from './keys'
import type { AppConfig } from './types'
import { ajax } from './request'
import { toast } from './feedback'

function decodeJson(v: unknown): Record<string, unknown> | null {
  if (typeof v !== 'string') return v && typeof v === 'object' ? (v as Record<string, unknown>) : null
  try {
    const r = JSON.parse(v) as unknown
    return r && typeof r === 'object' ? (r as Record<string, unknown>) : null
  } catch {
    return null
  }
}

/** Answers from the cache at once when it can, and refreshes the cache with every call. */
export function getAppBasic(load = false): Promise<AppConfig> {
  return new Promise((resolve, reject) => {
    let settled = false
    const cached = kit.storage.getStorageSync<AppConfig>(keys.appConfig)
    ajax<Record<string, unknown>>({
      url: paths.appConfig,
      method: 'get',
      load,
      success: (body: ApiResponse<Record<string, unknown>>) => {
        const cfg = { ...(body.data ?? {}) } as AppConfig
        cfg.serviceConfig = decodeJson(body.data?.serviceConfig)
        cfg.bindPhoneChannel = decodeJson(body.data?.bindPhoneChannel)
        kit.storage.setStorageSync(keys.appConfig, cfg)
        if (!settled) {
          settled = true
          resolve(cfg)
        }
      },
      error: (f) => {
        if (!settled) {
          settled = true
          reject(f.message)
        }
      },
    })
    if (cached && typeof cached === 'object') {
      settled = true
      resolve(cached)
    }
  })
}

/** The WeChat share service, when another module of the app provides sign-in services. */
export const shareServices: { get: null | ((provider: string) => Promise<{ openCustomerServiceChat(cfg: unknown): void }>) } = { get: null }

export async function openService(): Promise<void> {
  let cfg: AppConfig
  try {
    cfg = await getAppBasic(true)
  } catch (message) {
    toast(String(message))
    return
  }
  if (!cfg.serviceConfig) {
    toast('当前未找到在线客服')
    return
  }
  try {
    if (!shareServices.get) throw { errMsg: 'getServices:fail 当前环境不支持微信' }
    const svc = await shareServices.get('weixin')
    svc.openCustomerServiceChat(cfg.serviceConfig)
  } catch (e) {
    toast(JSON.stringify(e))
  }
}

export const appConfig = { getAppBasic, openService }
