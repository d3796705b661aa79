import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  bytesToSize,
  getDateDiff,
  getDateTimeStamp,
  getSuffix,
  mysqlTimeto,
  rpx2px,
  secondToDuration,
  setRpxWidth,
  timestampToTime,
  toArray,
  toTime,
} from '@/common/format'

const originalTz = process.env.TZ
const inZone = (tz: string) => {
  process.env.TZ = tz
}
afterEach(() => {
  process.env.TZ = originalTz
  vi.useRealTimers()
})

describe.each(['Asia/Shanghai', 'America/New_York', 'UTC', 'Asia/Kolkata'])('times in %s', (tz) => {
  beforeEach(() => inZone(tz))

  it('mysqlTimeto reads the server forms as UTC+8', () => {
    const want = Date.UTC(2024, 0, 2, 1, 4, 5) // 09:04:05 at UTC+8
    for (const text of ['2024-01-02 09:04:05', '2024-01-02T09:04:05', '2024-01-02 09:04:05.123', '2024-01-02T09:04:05.5', '2024/01/02 09:04:05']) {
      expect(mysqlTimeto(text).getTime(), text).toBe(want)
    }
    expect(mysqlTimeto('2024-01-02').getTime()).toBe(Date.UTC(2024, 0, 1, 16))
    expect(mysqlTimeto('2024-01-02T01:04:05Z').getTime()).toBe(want)
    for (const bad of ['not a date', '', '12:00', '2024-13-45 99:99:99x']) expect(Number.isNaN(mysqlTimeto(bad).getTime()), bad).toBe(true)
  })

  it('toTime of timestampToTime is shifted by the gap between UTC+8 and the zone', () => {
    const t = 1_700_000_000 // 2023-11-14 22:13:20 UTC
    const local = new Date(t * 1000)
    const offsetMin = -local.getTimezoneOffset() // device offset from UTC in minutes
    const shifted = new Date(t * 1000 + (offsetMin - 480) * 60_000)
    const hh = (d: Date) => [d.getHours(), d.getMinutes(), d.getSeconds()].map((n) => String(n).padStart(2, '0')).join(':')
    expect(toTime(timestampToTime(t), 'hh:mm:ss')).toBe(hh(shifted))
  })
})

describe('at UTC+8', () => {
  beforeEach(() => inZone('Asia/Shanghai'))

  it('timestampToTime of 0', () => {
    expect(timestampToTime(0)).toBe('1970-01-01 08:00:00')
    expect(timestampToTime(0, true)).toBe('1970年01月01日 08:00:00')
  })

  it.each([
    ['MM/DD', '03/04'],
    ['YYYY/MM/DD hh:mm', '2025/03/04 05:06'],
    ['YYYY/MM/DD hh:mm:ss', '2025/03/04 05:06:07'],
    ['hh:mm:ss', '05:06:07'],
    ['MM/DD hh:mm', '03/04 05:06'],
    ['MM/DD hh:mm:ss', '03/04 05:06:07'],
    ['YYYY/MM/DD', '2025/03/04'],
    ['YYYYMMDDhhmmss', '20250304050607'],
    ['YYYYMMDD', '20250304'],
    ['YYYY/MM', '2025/03'],
    ['YYYY-MM', '2025-03'],
  ])('toTime %s', (type, out) => {
    expect(toTime('2025-03-04 05:06:07', type)).toBe(out)
  })

  it('toTime of an empty text is now; an unknown type gives the date', () => {
    vi.useFakeTimers({ now: new Date('2025-06-07T01:00:00Z') })
    expect(toTime('', 'YYYY/MM/DD')).toBe('2025/06/07')
    expect(toTime(undefined, 'YYYY/MM/DD')).toBe('2025/06/07')
    const d = toTime('2025-03-04 05:06:07', 'weird')
    expect(d).toBeInstanceOf(Date)
  })

  it('getDateTimeStamp reads "-" as "/"', () => {
    expect(getDateTimeStamp('2025-03-04 05:06:07')).toBe(new Date(2025, 2, 4, 5, 6, 7).getTime())
    expect(getDateTimeStamp('nonsense')).toBeNaN()
  })

  // 2025-06-20 12:00:00 at UTC+8
  const now = Date.UTC(2025, 5, 20, 4, 0, 0)
  it.each([
    [0, '刚刚'],
    [-100, '刚刚'],
    [1, '1秒前'],
    [59, '59秒前'],
    [60, '1分钟前'],
    [3599, '59分钟前'],
    [3600, '1小时前'],
    [86399, '23小时前'],
    [86400, '1天前'],
    [2 * 86400 - 1, '1天前'],
    [2 * 86400, '06-18 12:00'],
    [29 * 86400, '05-22 12:00'],
    [30 * 86400, '2025-05-21 12:00'],
  ])('getDateDiff %i seconds ago → %s', (ago, out) => {
    expect(getDateDiff(now - ago * 1000, undefined, now)).toBe(out)
  })

  it('getDateDiff "article" drops the time', () => {
    expect(getDateDiff(now - 2 * 86400 * 1000, 'article', now)).toBe('06-18')
    expect(getDateDiff(now - 40 * 86400 * 1000, 'article', now)).toBe('2025-05-11')
  })

  it('getDateDiff rounds the time up and now down', () => {
    // 60.5 s earlier: p rounds up, so d is 60
    expect(getDateDiff(now - 60_500, undefined, now + 400)).toBe('1分钟前')
    expect(getDateDiff(now - 59_001, undefined, now)).toBe('59秒前')
  })
})

describe('durations and sizes', () => {
  it.each([
    [59, false, '00:59'],
    [0, false, '00:00'],
    [61.9, false, '01:01'],
    [3599, false, '59:59'],
    [3600, true, '01时00分00秒'],
    [3600, false, '01:00:00'],
    [3661, false, '01:01:01'],
    [125, true, '02分05秒'],
    [360000, false, '100:00:00'],
    ['90', false, '01:30'],
    ['abc', false, '-'],
    ['', false, '-'],
    [undefined, false, '-'],
    [-5, false, '-'],
  ])('secondToDuration(%j, %s) → %s', (t, zh, out) => {
    expect(secondToDuration(t, zh)).toBe(out)
  })

  it.each([
    [0, '0 Byte'],
    [500, '500.00Bytes'],
    [1023, '1023.00Bytes'],
    [1024, '1.00KB'],
    [1536, '1.50KB'],
    [1024 * 1024, '1.00MB'],
    [3 * 1024 ** 3, '3.00GB'],
    [1024 ** 4, '1.00TB'],
    [1024 ** 5, '1024.00TB'],
    [0.5, '0.50Bytes'],
  ])('bytesToSize(%d) → %s', (b, out) => {
    expect(bytesToSize(b)).toBe(out)
  })
})

describe('names, units and lists', () => {
  it.each([
    ['/a/b/Voice.MP3', 'mp3'],
    ['x.tar.GZ', 'gz'],
    ['noext', ''],
    ['', ''],
  ])('getSuffix(%j) → %j', (n, out) => {
    expect(getSuffix(n)).toBe(out)
  })

  it('rpx2px is 1/750 of the screen width, unrounded', () => {
    setRpxWidth(390)
    expect(rpx2px(750)).toBe(390)
    expect(rpx2px(100)).toBeCloseTo(52)
    expect(rpx2px(1)).toBe(0.52)
  })

  it.each([
    [
      [1, 2],
      [1, 2],
    ],
    ['[1,2]', [1, 2]],
    ['not json', []],
    ['null', []],
    ['false', []],
    ['0', []],
    ['""', []],
    ['{"a":1}', []],
    [5, []],
    [null, []],
  ])('toArray(%j) → %j', (v, out) => {
    expect(toArray(v)).toEqual(out)
  })
})
