import { describe, expect, it, vi } from 'vitest'
import { ANDROID_IAD_TOKEN, createLaunch, NO_IAD_TOKEN, REVIEW_INTERVAL_MS, type LaunchDeps } from '@/common/launch'

function fake(over: Partial<LaunchDeps> & { audit?: string; net?: string } = {}) {
  const store = new Map<string, unknown>()
  const posts: { url: string; data?: unknown }[] = []
  const gets: string[] = []
  let netCb: ((r: { isConnected: boolean }) => void) | null = null
  let hide: () => void = () => {}
  let show: () => void = () => {}
  const clock = { t: 1_700_000_000_000 }
  const deps: LaunchDeps = {
    isIOS: false,
    versionName: '1.2.0',
    privacyAccepted: () => true,
    get: (k) => (store.has(k) ? store.get(k) : ''),
    set: (k, v) => store.set(k, v),
    oaidModule: vi.fn(async () => 'OAID-123'),
    attributionToken: async () => undefined,
    attributionInfo: () => '',
    requestReview: vi.fn(),
    ajax: (o) => {
      if ((o.method ?? 'get') === 'post') posts.push({ url: o.url, data: o.data })
      else {
        gets.push(o.url)
        o.success?.({ code: 0, message: '', data: { iosAuditVersion: over.audit ?? '9.9.9' } } as never)
      }
    },
    encrypt: async (t) => 'ENC(' + t + ')',
    networkType: async () => over.net ?? 'wifi',
    onNetworkChange: (cb) => {
      netCb = cb
      return () => (netCb = null)
    },
    watchVisibility: (h, s) => {
      hide = h
      show = s
      return () => {}
    },
    restartApp: vi.fn(),
    prefetchOneTap: vi.fn(),
    now: () => clock.t,
    ...over,
  }
  const l = createLaunch(deps)
  const flush = () => new Promise((r) => setTimeout(r, 0))
  return { l, deps, store, posts, gets, clock, flush, net: (c: boolean) => netCb?.({ isConnected: c }), hide: () => hide(), show: () => show() }
}

describe('getOAID', () => {
  it.each([
    ['a stored identifier', { isIOS: false }, 'KNOWN', 'KNOWN', false],
    ['iOS without one', { isIOS: true }, '', '0', false],
    ['Android without consent', { privacyAccepted: () => false }, '', '0', false],
    ['Android with consent', {}, '', 'OAID-123', true],
    ['Android with consent and "0" stored', {}, '0', 'OAID-123', true],
  ])('%s', async (_n, over, stored, expected, askedModule) => {
    const f = fake(over as Partial<LaunchDeps>)
    if (stored) f.store.set('oaid', stored)
    expect(await f.l.getOAID()).toBe(expected)
    expect(f.store.get('oaid')).toBe(expected)
    expect((f.deps.oaidModule as ReturnType<typeof vi.fn>).mock.calls.length > 0).toBe(askedModule)
  })

  it('never fails: a broken module leaves "0"', async () => {
    const f = fake({ oaidModule: async () => Promise.reject(new Error('x')) })
    expect(await f.l.getOAID()).toBe('0')
  })
})

describe('storeKit', () => {
  it('asks at most once in 30 days on iOS', () => {
    const f = fake({ isIOS: true })
    f.l.storeKit()
    f.clock.t += 3600_000
    f.l.storeKit()
    expect(f.deps.requestReview).toHaveBeenCalledTimes(1)
    expect(f.store.get('storeKitStroage')).toBe(f.clock.t - 3600_000)
    f.clock.t += REVIEW_INTERVAL_MS - 3600_000 - 1
    f.l.storeKit()
    expect(f.deps.requestReview).toHaveBeenCalledTimes(1)
    f.clock.t += 1
    f.l.storeKit()
    expect(f.deps.requestReview).toHaveBeenCalledTimes(2)
  })

  it('does nothing elsewhere', () => {
    const f = fake({ isIOS: false })
    f.l.storeKit()
    expect(f.deps.requestReview).not.toHaveBeenCalled()
    expect(f.store.has('storeKitStroage')).toBe(false)
  })
})

describe('launch', () => {
  it('Android with consent: OAID, then a report without fields, and the one-tap pre-fetch', async () => {
    const f = fake()
    f.l.launch()
    await f.flush()
    expect(f.posts).toEqual([{ url: '/support/baseConfig/launch', data: {} }])
    expect(f.deps.prefetchOneTap).toHaveBeenCalled()
  })

  it('Android before consent: no report, no identifier, no pre-fetch', async () => {
    const f = fake({ privacyAccepted: () => false })
    f.l.launch()
    await f.flush()
    expect(f.posts).toEqual([])
    expect(f.deps.oaidModule).not.toHaveBeenCalled()
    expect(f.deps.prefetchOneTap).not.toHaveBeenCalled()
  })

  it.each<[string, Partial<LaunchDeps>, { iadToken: string; deviceInfo: string }]>([
    ['no token and no device record', {}, { iadToken: NO_IAD_TOKEN, deviceInfo: '' }],
    [
      'a token and a device record',
      { attributionToken: async (): Promise<string> => 'TKN', attributionInfo: () => '{"a":1}' },
      { iadToken: 'TKN', deviceInfo: 'ENC({"a":1})' },
    ],
    ['a failing module', { attributionToken: async (): Promise<string> => Promise.reject(new Error('x')) }, { iadToken: NO_IAD_TOKEN, deviceInfo: '' }],
  ])('iOS with another audit version reports %s', async (_n, over, data) => {
    const f = fake({ isIOS: true, ...over })
    f.l.launch()
    await f.flush()
    await f.flush()
    expect(f.gets).toEqual(['/support/baseConfig/getIosAuditVer'])
    expect(f.posts).toEqual([{ url: '/support/baseConfig/launch', data }])
  })

  it('iOS with its own version under review: no report', async () => {
    const f = fake({ isIOS: true, audit: '1.2.0' })
    f.l.launch()
    await f.flush()
    expect(f.posts).toEqual([])
    expect(f.deps.prefetchOneTap).toHaveBeenCalled()
  })

  it('the attribution token on Android is the fixed text', async () => {
    expect(await fake().l.iosAdsGetToken()).toBe(ANDROID_IAD_TOKEN)
    expect(fake().l.iosMobileInfo()).toBe('')
  })

  it('an offline start restarts once when the connection comes; an online start never', async () => {
    const off = fake({ net: 'none' })
    off.l.launch()
    await off.flush()
    off.net(false)
    expect(off.deps.restartApp).not.toHaveBeenCalled()
    off.net(true)
    off.net(true)
    expect(off.deps.restartApp).toHaveBeenCalledTimes(1)

    const on = fake({ net: 'wifi' })
    on.l.launch()
    await on.flush()
    on.net(false)
    on.net(true)
    expect(on.deps.restartApp).not.toHaveBeenCalled()
  })

  it.each([
    [true, 119_000, false],
    [true, 120_000, true],
    [false, 600_000, false],
  ])('iOS %s: back after %i ms in the background restarts: %s', (isIOS, away, restarts) => {
    const f = fake({ isIOS, privacyAccepted: () => false })
    f.l.launch()
    f.hide()
    f.clock.t += away
    f.show()
    expect((f.deps.restartApp as ReturnType<typeof vi.fn>).mock.calls.length).toBe(restarts ? 1 : 0)
  })
})
