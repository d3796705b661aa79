// Texts of times, durations and sizes, and layout units. Pure functions; every date uses the
// device's own time zone except mysqlTimeto, which reads server texts as UTC+8.
import { system } from '@/kit/system'

const pad = (n: number) => (n < 10 && n >= 0 ? '0' + n : String(n))

interface Fields {
  Y: string
  M: string
  D: string
  h: string
  m: string
  s: string
}
function fields(d: Date): Fields {
  return {
    Y: String(d.getFullYear()).padStart(4, '0'),
    M: pad(d.getMonth() + 1),
    D: pad(d.getDate()),
    h: pad(d.getHours()),
    m: pad(d.getMinutes()),
    s: pad(d.getSeconds()),
  }
}

/** `timestamp` in seconds → local "YYYY-MM-DD hh:mm:ss", or "YYYY年MM月DD日 hh:mm:ss" with `zh`. */
export function timestampToTime(timestamp: number | string, zh?: boolean): string {
  const f = fields(new Date(Number(timestamp) * 1000))
  return zh ? `${f.Y}年${f.M}月${f.D}日 ${f.h}:${f.m}:${f.s}` : `${f.Y}-${f.M}-${f.D} ${f.h}:${f.m}:${f.s}`
}

const serverForm = /^\s*(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?(?:\.\d+)?)?\s*$/
const UTC8 = 8 * 3600 * 1000

/**
 * A server date-time text read as wall-clock time at UTC+8, whatever the device's zone: date,
 * a space or "T", time, optional fractional seconds. It is read field by field, since engines
 * differ in what they accept (some turn any text into some date). A text that names its own zone
 * keeps it; anything else is an invalid date.
 */
export function mysqlTimeto(text: string): Date {
  const raw = String(text ?? '')
  const m = serverForm.exec(raw)
  if (m) {
    const [, Y, M, D, h = '0', mi = '0', s = '0'] = m
    return new Date(Date.UTC(+Y, +M - 1, +D, +h, +mi, +s) - UTC8)
  }
  if (/^\s*\d{4}-\d\d-\d\dT\d\d:\d\d(:\d\d(\.\d+)?)?(Z|[+-]\d\d:?\d\d)\s*$/i.test(raw)) return new Date(raw.trim())
  return new Date(NaN)
}

export type TimeFormat =
  | 'MM/DD'
  | 'YYYY/MM/DD hh:mm'
  | 'YYYY/MM/DD hh:mm:ss'
  | 'hh:mm:ss'
  | 'MM/DD hh:mm'
  | 'MM/DD hh:mm:ss'
  | 'YYYY/MM/DD'
  | 'YYYYMMDDhhmmss'
  | 'YYYYMMDD'
  | 'YYYY/MM'
  | 'YYYY-MM'

/** A server text (or now, when empty) in one of the table's forms; any other `type` gives the date. */
export function toTime(text: string | undefined | null, type: TimeFormat): string
export function toTime(text: string | undefined | null, type?: string): string | Date
export function toTime(text: string | undefined | null, type?: string): string | Date {
  const date = text ? mysqlTimeto(text) : new Date()
  const { Y, M, D, h, m, s } = fields(date)
  switch (type) {
    case 'MM/DD':
      return `${M}/${D}`
    case 'YYYY/MM/DD hh:mm':
      return `${Y}/${M}/${D} ${h}:${m}`
    case 'YYYY/MM/DD hh:mm:ss':
      return `${Y}/${M}/${D} ${h}:${m}:${s}`
    case 'hh:mm:ss':
      return `${h}:${m}:${s}`
    case 'MM/DD hh:mm':
      return `${M}/${D} ${h}:${m}`
    case 'MM/DD hh:mm:ss':
      return `${M}/${D} ${h}:${m}:${s}`
    case 'YYYY/MM/DD':
      return `${Y}/${M}/${D}`
    case 'YYYYMMDDhhmmss':
      return `${Y}${M}${D}${h}${m}${s}`
    case 'YYYYMMDD':
      return `${Y}${M}${D}`
    case 'YYYY/MM':
      return `${Y}/${M}`
    case 'YYYY-MM':
      return `${Y}-${M}`
    default:
      return date
  }
}

/** Milliseconds since the epoch of a date text, with "-" read as "/"; NaN when it is no date. */
export function getDateTimeStamp(text: string): number {
  return Date.parse(String(text).replace(/-/g, '/'))
}

/** How long ago `time` (ms since the epoch) was, as the lists show it. */
export function getDateDiff(time: number, type?: string, nowMs: number = Date.now()): string {
  const p = Math.ceil(time / 1000)
  const n = Math.floor(nowMs / 1000)
  const d = n - p
  const days = Math.trunc(d / 86400)
  const hours = Math.trunc(d / 3600)
  const minutes = Math.trunc(d / 60)
  if (days === 1) return days + '天前'
  if (days <= 0 && hours > 0) return hours + '小时前'
  if (hours <= 0 && minutes > 0) return minutes + '分钟前'
  if (d < 60) return d <= 0 ? '刚刚' : d + '秒前'
  const { Y, M, D, h, m } = fields(new Date(time))
  if (type === 'article') return days < 30 ? `${M}-${D}` : `${Y}-${M}-${D}`
  return days < 30 ? `${M}-${D} ${h}:${m}` : `${Y}-${M}-${D} ${h}:${m}`
}

function asNumber(v: unknown): number {
  if (typeof v === 'number') return v
  if (typeof v === 'string' && v.trim() !== '') return Number(v)
  return NaN
}

/** Seconds as "mm:ss" / "hh:mm:ss", or "m分s秒" / "h时m分s秒" with `zh`; "-" when no number. */
export function secondToDuration(time: unknown, zh?: boolean): string {
  const t = asNumber(time)
  if (!Number.isFinite(t)) return '-'
  if (t >= 3600) {
    const h = Math.floor(t / 3600)
    const rest = t - h * 3600
    const m = Math.floor(rest / 60)
    const s = Math.floor(rest % 60)
    const hh = pad(h)
    return zh ? `${hh}时${pad(m)}分${pad(s)}秒` : `${hh}:${pad(m)}:${pad(s)}`
  }
  const m = Math.floor(t / 60)
  // negative durations (no caller makes them) have no text
  if (m < 0) return '-'
  const s = Math.floor(t % 60)
  return zh ? `${pad(m)}分${pad(s)}秒` : `${pad(m)}:${pad(s)}`
}

const units = ['Bytes', 'KB', 'MB', 'GB', 'TB']
/** "0 Byte", or the size in the largest unit below it with two decimals ("1.50KB"). */
export function bytesToSize(bytes: number): string {
  const b = Number(bytes)
  if (b === 0 || !Number.isFinite(b) || b < 0) return '0 Byte'
  // below one byte and beyond TB stay in the nearest unit instead of an undefined one
  const i = Math.min(units.length - 1, Math.max(0, Math.floor(Math.log(b) / Math.log(1024))))
  return (b / Math.pow(1024, i)).toFixed(2) + units[i]
}

/** The text after the last "." in lower case; "" without a ".". */
export function getSuffix(name: string): string {
  const s = String(name ?? '')
  const i = s.lastIndexOf('.')
  return i < 0 ? '' : s.slice(i + 1).toLowerCase()
}

let screenWidth: number | undefined
/** Layout unit: 1/750 of the screen width taken once when the app starts. */
export function rpx2px(length: number): number {
  if (screenWidth === undefined) screenWidth = system.getSystemInfoSync().screenWidth
  return (length * screenWidth) / 750
}
/** For tests and the start-up: fix the width that rpx2px uses. */
export function setRpxWidth(width: number): void {
  screenWidth = width
}

/** A list as is; a JSON text of a list read; anything else an empty list. */
export function toArray<T = unknown>(value: unknown): T[] {
  if (Array.isArray(value)) return value as T[]
  if (typeof value === 'string') {
    try {
      const v = JSON.parse(value)
      if (!v) return []
      return Array.isArray(v) ? (v as T[]) : []
    } catch {
      return []
    }
  }
  return []
}

/** Percent-encodes a whole address: RFC 3986 unreserved and reserved characters stay, except "[" and "]". */
export function encodeWhole(src: string): string {
  const keep = /[A-Za-z0-9\-._~:/?#@!$&'()*+,;=]/
  let out = ''
  for (const ch of src) {
    if (keep.test(ch)) out += ch
    else out += Array.from(new TextEncoder().encode(ch), (b) => '%' + b.toString(16).toUpperCase().padStart(2, '0')).join('')
  }
  return out
}
export const format = {
  encodeWhole,
  timestampToTime,
  mysqlTimeto,
  toTime,
  getDateTimeStamp,
  getDateDiff,
  secondToDuration,
  bytesToSize,
  getSuffix,
  rpx2px,
  toArray,
}
