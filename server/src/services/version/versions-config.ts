// The versions on offer, from the setting APP_VERSIONS: JSON text of a list such as
// [{"platform":"android","channel":"yyb","version":"1.3.0","minVersion":"1.1.0","notes":"…","url":"https://…/app.apk"}]

export interface AppVersion {
  platform: 'android' | 'ios'
  /** The distribution channel it is for; '' for every channel without an entry of its own. */
  channel: string
  version: string
  /** Installed versions below this one must update. */
  minVersion: string
  /** Every installed version below `version` must update. */
  force: boolean
  notes: string
  url: string
}

const VERSION = /^\d+(\.\d+){0,3}$/

/** An http(s) address with a host; spaces and other characters the app encodes are fine, control characters not. */
function isAddress(text: string): boolean {
  if (!/^https?:\/\/[^\s/]/i.test(text)) return false
  return ![...text].some((c) => c.charCodeAt(0) < 32 || c.charCodeAt(0) === 127)
}

/** The versions of the decoded setting, or what is wrong with it. */
export function readAppVersions(list: unknown): AppVersion[] | string {
  if (!Array.isArray(list)) return 'must be a JSON list of versions'
  const out: AppVersion[] = []
  for (const [i, raw] of list.entries()) {
    const e = (raw && typeof raw === 'object' ? raw : {}) as Record<string, unknown>
    const bad = (what: string) => `entry ${i + 1}: ${what}`
    if (e.platform !== 'android' && e.platform !== 'ios') return bad('"platform" must be "android" or "ios"')
    if (typeof e.version !== 'string' || !VERSION.test(e.version)) return bad('"version" must be a version such as "1.3.0"')
    if (e.minVersion !== undefined && (typeof e.minVersion !== 'string' || !VERSION.test(e.minVersion)))
      return bad('"minVersion" must be a version such as "1.1.0"')
    if (typeof e.url !== 'string' || !isAddress(e.url)) return bad('"url" must be an http(s) address')
    if (e.channel !== undefined && typeof e.channel !== 'string') return bad('"channel" must be text')
    if (e.force !== undefined && typeof e.force !== 'boolean') return bad('"force" must be true or false')
    out.push({
      platform: e.platform,
      channel: (e.channel as string | undefined) ?? '',
      version: e.version,
      minVersion: (e.minVersion as string | undefined) ?? '',
      force: e.force === true,
      notes: Array.isArray(e.notes) ? e.notes.map(String).join('\n') : typeof e.notes === 'string' ? e.notes : '',
      url: e.url,
    })
  }
  return out
}

/** Compares dotted versions part by part; a missing part counts as 0, a malformed version as oldest. */
export function compareVersions(a: string, b: string): number {
  const parts = (v: string) => (VERSION.test(v.trim()) ? v.trim().split('.').map(Number) : [-1])
  const x = parts(a)
  const y = parts(b)
  for (let i = 0; i < Math.max(x.length, y.length); i++) {
    const d = (x[i] ?? 0) - (y[i] ?? 0)
    if (d !== 0) return d < 0 ? -1 : 1
  }
  return 0
}
