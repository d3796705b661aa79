import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { kit } from '@/kit'
import { app } from '@/common'
import { settings } from '@/common/settings'
import { fakeServer, ok, refuse, settle, type Answer } from '../helpers/fakeHttp'

type NetworkType = Awaited<ReturnType<typeof kit.network.getNetworkType>>['networkType']

function watchUi() {
  return {
    toast: vi.spyOn(kit.ui, 'showToast'),
    showLoading: vi.spyOn(kit.ui, 'showLoading'),
    hideLoading: vi.spyOn(kit.ui, 'hideLoading'),
    stopRefresh: vi.spyOn(kit.router, 'stopPullDownRefresh'),
    tick: vi.spyOn(kit.haptics, 'selectionChanged'),
  }
}

function network(type: NetworkType) {
  vi.spyOn(kit.network, 'getNetworkType').mockResolvedValue({ networkType: type })
}

beforeEach(() => {
  localStorage.clear()
  network('wifi')
})
afterEach(() => {
  vi.useRealTimers()
})

describe('ajax reports each outcome in one way', () => {
  const cases: Array<{
    name: string
    answer: Answer
    net?: NetworkType
    withError: boolean
    abort?: boolean
    success?: boolean
    error?: unknown
    toast?: string
  }> = [
    { name: 'HTTP 500 with code 0 is a success', answer: { status: 500, body: { code: 0, message: '', data: 1 } }, withError: true, success: true },
    { name: 'HTTP 200 with code 5 is a failure', answer: refuse(5, '不行'), withError: true, error: { code: 5, message: '不行', data: null } },
    // the server's real statuses under the same envelopes: only the envelope counts
    {
      name: 'HTTP 409 with code 727 reaches the handler',
      answer: { status: 409, body: { code: 727, message: 'Bye!', data: { messageId: 'm1' } } },
      withError: true,
      error: { code: 727, message: 'Bye!', data: { messageId: 'm1' } },
    },
    {
      name: 'HTTP 400 shows the refusal message',
      answer: { status: 400, body: { code: 400, message: '缺少参数 account', data: null } },
      withError: false,
      toast: '缺少参数 account',
    },
    {
      name: 'HTTP 503 without message shows the generic text',
      answer: { status: 503, body: { code: 503, message: '', data: null } },
      withError: false,
      toast: '网络错误',
    },
    { name: 'a refusal without a handler is a toast of its message', answer: refuse(5, '不行'), withError: false, toast: '不行' },
    { name: 'a refusal without message shows the generic text', answer: refuse(5, ''), withError: false, toast: '网络错误' },
    { name: 'a body that is no envelope is a failure', answer: { body: '<html>' }, withError: true, error: { message: '网络错误' } },
    { name: 'a body that is no envelope, no handler', answer: { body: { ok: true } }, withError: false, toast: '网络错误' },
    { name: 'no reply and no network', answer: { fail: 'request:fail net::ERR' }, net: 'none', withError: true, error: { message: '请检查您的手机网络!' } },
    { name: 'no network is reported even when aborted', answer: 'hang', abort: true, net: 'none', withError: false, toast: '请检查您的手机网络!' },
    { name: 'aborted with a network reports nothing', answer: 'hang', abort: true, withError: true },
    { name: 'a time-out is a transport failure', answer: { fail: 'request:fail timeout' }, withError: true, error: { message: '网络错误!' } },
    { name: 'a transport failure without handler is a toast', answer: { fail: 'request:fail refused' }, withError: false, toast: '网络错误!' },
  ]

  it.each(cases)('$name', async (c) => {
    if (c.net) network(c.net)
    const ui = watchUi()
    fakeServer(() => c.answer)
    const success = vi.fn()
    const error = vi.fn()
    const done = vi.fn()
    app.ajax({
      url: '/support/x',
      success,
      error: c.withError ? error : undefined,
      done,
      requestTask: (t) => c.abort && t.abort(),
    })
    await settle()
    expect(success).toHaveBeenCalledTimes(c.success ? 1 : 0)
    if (c.error) expect(error).toHaveBeenCalledWith(expect.objectContaining(c.error as object))
    else expect(error).not.toHaveBeenCalled()
    if (c.toast) expect(ui.toast).toHaveBeenCalledWith(expect.objectContaining({ title: c.toast }))
    else expect(ui.toast).not.toHaveBeenCalled()
    expect(done).toHaveBeenCalledTimes(1)
    expect(ui.stopRefresh).toHaveBeenCalledTimes(1)
  })

  it('signs out on 401 and still hands the envelope to the handler', async () => {
    kit.storage.setStorageSync('userInfo', { authorizedKey: 'k1' })
    const events: string[] = []
    const offs = ['updateScence', 'updateMyInfo'].map((n) => app.bus.on(n, () => events.push(n)))
    fakeServer(() => refuse(401, '登录已失效'))
    const error = vi.fn()
    app.ajax({ url: '/user/getAppUser', error })
    await settle()
    expect(app.isLogin()).toBe(false)
    expect(events).toEqual(['updateScence', 'updateMyInfo'])
    expect(error).toHaveBeenCalledWith({ code: 401, message: '登录已失效', data: null })
    offs.forEach((off) => off())
  })

  it('sends GET fields as the query and POST fields as the body, to api() + url, with a 60 s time-out', async () => {
    const { sent } = fakeServer(() => ok())
    app.ajax({ url: '/support/scene/page', data: { 'pageInfo.pageNo': 1 } })
    app.ajax({ url: '/support/chat/sendMsg', method: 'post', data: { message: 'hi' } })
    await settle()
    expect(sent.map((s) => [s.url, s.method, s.data, s.timeout])).toEqual([
      [settings.api() + '/support/scene/page', 'GET', { 'pageInfo.pageNo': 1 }, 60000],
      [settings.api() + '/support/chat/sendMsg', 'POST', { message: 'hi' }, 60000],
    ])
  })

  it('shows and hides the waiting overlay with load, and ticks with feed', async () => {
    const ui = watchUi()
    fakeServer(() => ok())
    app.ajax({ url: '/x', load: true, feed: true })
    expect(ui.showLoading).toHaveBeenCalledTimes(1)
    await settle()
    expect(ui.hideLoading).toHaveBeenCalledTimes(1)
    expect(ui.tick).toHaveBeenCalledTimes(1)
  })

  it('uses a header set given by the caller in place of the default one', async () => {
    const { sent } = fakeServer(() => ok())
    app.ajax({ url: '/x', header: { 'Authorized-Key': 'pending' } })
    await settle()
    expect(sent[0].header).toEqual({ 'Authorized-Key': 'pending' })
  })
})

describe('headers', () => {
  afterEach(() => {
    settings.isIOS = true
    kit.system.setPrivacyAgreed(false)
  })

  it('carries the fixed identity of the app', () => {
    const h = app.headers()
    expect(h).toMatchObject({
      'Product-Code': 'verbanox',
      'Content-Type': 'application/json',
      'Login-Type': 1,
      'Version-Name': '1.2.0',
    })
    expect(Math.abs(Number(h.Time) - Date.now() / 1000)).toBeLessThan(2)
  })

  it('has no Authorized-Key when signed out, the token when signed in', () => {
    expect('Authorized-Key' in app.headers()).toBe(false)
    kit.storage.setStorageSync('userInfo', { authorizedKey: 'tok' })
    expect(app.headers()['Authorized-Key']).toBe('tok')
  })

  it.each([
    { os: 'iOS', ios: true, agreed: false, fresh: false, systemType: 1, channel: 'AppStore' },
    { os: 'Android, policy accepted', ios: false, agreed: true, fresh: false, systemType: 2, channel: 'yyb' },
    { os: 'Android, policy not accepted', ios: false, agreed: false, fresh: true, systemType: 2, channel: 'yyb' },
  ])('Device-Id and platform fields on $os', ({ ios, agreed, fresh, systemType, channel }) => {
    settings.isIOS = ios
    kit.system.setPrivacyAgreed(agreed)
    const a = app.headers()
    const b = app.headers()
    expect(a['System-Type']).toBe(systemType)
    expect(a['X-Channel']).toBe(channel)
    if (fresh) {
      expect(a['Device-Id']).toMatch(/^[0-9a-z]{30}$/)
      expect(a['Device-Id']).not.toBe(b['Device-Id'])
    } else {
      expect(a['Device-Id']).toBe(settings.systemInfo.deviceId)
      expect(b['Device-Id']).toBe(a['Device-Id'])
    }
  })

  it.each([
    ['0', ''],
    ['', ''],
    ['oaid-123', 'oaid-123'],
  ])('OA-ID for a stored "%s" is "%s"', (stored, sent) => {
    kit.storage.setStorageSync('oaid', stored)
    expect(app.headers()['OA-ID']).toBe(sent)
  })
})

describe('getAppBasic', () => {
  const fresh = { serviceConfig: '{"url":"https://kf.example/x"}', bindPhoneChannel: '{', acclaimConfig: 'store', dialogueSpeed: [1] }

  it('answers from the cache and stays quiet when the server is unreachable', async () => {
    const ui = watchUi()
    kit.storage.setStorageSync('appConfig', { serviceConfig: null, bindPhoneChannel: null, acclaimConfig: 'old' })
    const { sent } = fakeServer(() => ({ fail: 'request:fail refused' }))
    await expect(app.getAppBasic()).resolves.toMatchObject({ acclaimConfig: 'old' })
    await settle()
    expect(sent).toHaveLength(1)
    expect(ui.toast).not.toHaveBeenCalled()
  })

  it('decodes the JSON-text fields, each on its own, and stores the result', async () => {
    fakeServer(() => ok(fresh))
    const cfg = await app.getAppBasic()
    expect(cfg).toEqual({ serviceConfig: { url: 'https://kf.example/x' }, bindPhoneChannel: null, acclaimConfig: 'store', dialogueSpeed: [1] })
    expect(kit.storage.getStorageSync('appConfig')).toEqual(cfg)
  })

  it('rejects with the message when there is no cache and the request fails', async () => {
    fakeServer(() => refuse(500, '服务繁忙'))
    await expect(app.getAppBasic()).rejects.toBe('服务繁忙')
  })

  it('tells the customer-service entry when no service is configured', async () => {
    const ui = watchUi()
    fakeServer(() => ok({ ...fresh, serviceConfig: '' }))
    await app.openService()
    expect(ui.toast).toHaveBeenCalledWith(expect.objectContaining({ title: '当前未找到在线客服' }))
  })
})

describe('downloadFile', () => {
  function fakeDownload(outcome: { status: number } | { fail: string }) {
    vi.spyOn(kit.http, 'downloadFile').mockImplementation((o) => {
      let progress: ((p: { progress: number; totalBytesWritten: number; totalBytesExpectedToWrite: number }) => void) | null = null
      setTimeout(() => {
        progress?.({ progress: 50, totalBytesWritten: 5, totalBytesExpectedToWrite: 10 })
        if ('fail' in outcome) {
          o.fail?.({ errMsg: outcome.fail })
          o.complete?.({ errMsg: outcome.fail })
        } else {
          o.success?.({ statusCode: outcome.status, tempFilePath: 'blob:x' })
          o.complete?.({ errMsg: 'downloadFile:ok', statusCode: outcome.status })
        }
      }, 0)
      return { abort() {}, onProgressUpdate: (cb) => (progress = cb), offProgressUpdate: () => (progress = null) }
    })
  }

  it.each([
    { name: 'status 200 succeeds', outcome: { status: 200 }, success: true, error: null },
    { name: 'another status fails', outcome: { status: 404 }, success: false, error: '下载失败，网络异常' },
    { name: 'a failure without answer fails', outcome: { fail: 'downloadFile:fail refused' }, success: false, error: '下载失败，网络异常' },
    { name: 'an abort reports nothing', outcome: { fail: 'downloadFile:fail abort' }, success: false, error: null },
  ])('$name, and drives loadCall and done', async ({ outcome, success, error }) => {
    vi.useFakeTimers()
    fakeDownload(outcome)
    const calls: unknown[] = []
    const ok = vi.fn()
    const err = vi.fn()
    const done = vi.fn()
    app.downloadFile({ url: '/storage/x.mp3', loadCall: (s) => calls.push(s), success: ok, error: err, done })
    await vi.advanceTimersByTimeAsync(1)
    expect(ok).toHaveBeenCalledTimes(success ? 1 : 0)
    if (error) expect(err).toHaveBeenCalledWith(error)
    else expect(err).not.toHaveBeenCalled()
    expect(done).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(200)
    expect(done).toHaveBeenCalledTimes(1)
    expect(calls[0]).toEqual({ type: 'open', text: '开始下载..' })
    expect(calls).toContainEqual({ type: 'open', text: '已下载50%' })
    expect(calls[calls.length - 1]).toEqual({ type: 'close' })
  })
})
