// The forced phone-binding policy: applies to the listed channels within a daily window.
import type { AppConfig } from '@/common/types'

/** "HH:MM:SS" → HHMMSS as a number (leading zeros fall away); NaN when it is not a time. */
function clock(t: string): number {
  const digits = String(t ?? '')
    .trim()
    .replace(/:/g, '')
  return /^\d{1,6}$/.test(digits) ? parseInt(digits, 10) : NaN
}

export function nowAsClock(d: Date): number {
  return d.getHours() * 10000 + d.getMinutes() * 100 + d.getSeconds()
}

/**
 * Whether the time lies in the window "start-end", both ends included. A window whose end comes
 * before its start runs past midnight (22:00:00-06:00:00 covers the night).
 */
export function inWindow(effectTime: string, at: Date): boolean {
  const [a, b] = String(effectTime ?? '').split('-')
  const s = clock(a)
  const e = clock(b)
  if (Number.isNaN(s) || Number.isNaN(e)) return false
  const t = nowAsClock(at)
  return s <= e ? s <= t && t <= e : t >= s || t <= e
}

export function channelsOf(policy: AppConfig['bindPhoneChannel']): string[] {
  const c = policy?.channel
  if (Array.isArray(c)) return c.map(String)
  if (typeof c === 'string') return c.split(',').map((x) => x.trim())
  return []
}

export function createGetForceBindMobile(deps: { getAppBasic: () => Promise<AppConfig>; channel: () => string; now: () => Date }) {
  return async function getForceBindMobile(): Promise<boolean> {
    let cfg: AppConfig
    try {
      cfg = await deps.getAppBasic()
    } catch {
      throw false
    }
    const policy = cfg?.bindPhoneChannel
    if (!policy || !channelsOf(policy).includes(deps.channel())) return false
    return inWindow(String(policy.effectTime ?? ''), deps.now())
  }
}
