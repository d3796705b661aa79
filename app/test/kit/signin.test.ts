import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

// The web sign-in services: a popup to the provider, answered only by our own return page for
// this very request.

async function load() {
  vi.resetModules()
  return (await import('@/kit/signin')).signin
}

let opened: { url: string; win: { closed: boolean } }[] = []
beforeEach(() => {
  opened = []
  vi.stubEnv('VITE_WECHAT_WEB_APPID', 'wx-web')
  vi.stubEnv('VITE_QQ_WEB_APPID', '')
  vi.spyOn(window, 'open').mockImplementation((url) => {
    const win = { closed: false }
    opened.push({ url: String(url), win })
    return win as unknown as Window
  })
})
afterEach(() => {
  vi.unstubAllEnvs()
})

function answer(params: string, opts: { origin?: string; source?: unknown } = {}) {
  const ev = new MessageEvent('message', { data: { kind: 'lexaro-oauth', params }, origin: opts.origin ?? location.origin })
  Object.defineProperty(ev, 'source', { value: opts.source ?? opened[opened.length - 1].win })
  window.dispatchEvent(ev)
}
const stateOf = (url: string) => new URL(url).searchParams.get('state')!

describe('web sign-in services', () => {
  it('offers only the services the build names, and one-tap never', async () => {
    const s = await load()
    expect([s.isInstalled('weixin'), s.isInstalled('qq'), s.isInstalled('apple')]).toEqual([true, false, false])
    await expect(s.univerify.preLogin()).rejects.toMatchObject({ code: 30005 })
  })

  it('hands back the code of the answer that carries its own state', async () => {
    const s = await load()
    const wx = (await s.getProvider('oauth')).find((x) => x.id === 'weixin')!
    const result = wx.authorize()
    const { url } = opened[0]
    expect(url).toContain('appid=wx-web')
    expect(url).toContain(encodeURIComponent(location.origin + '/kit/oauth-return.html'))
    answer(`code=CODE-1&state=${stateOf(url)}`)
    await expect(result).resolves.toEqual({ code: 'CODE-1' })
  })

  it.each([
    ['another origin', { origin: 'http://evil.example' }, true],
    ['another window', { source: {} }, true],
    ['a wrong state', {}, false],
  ])('ignores or refuses an answer from %s', async (_n, opts, ignored) => {
    const s = await load()
    const wx = (await s.getProvider('oauth')).find((x) => x.id === 'weixin')!
    const result = wx.authorize()
    let settled = false
    result.then(
      () => (settled = true),
      () => (settled = true),
    )
    answer(ignored ? `code=X&state=${stateOf(opened[0].url)}` : 'code=X&state=forged', opts)
    await new Promise((r) => setTimeout(r, 0))
    if (ignored) {
      expect(settled).toBe(false)
      // the real answer still comes through
      answer(`code=REAL&state=${stateOf(opened[0].url)}`)
      await expect(result).resolves.toEqual({ code: 'REAL' })
    } else {
      await expect(result).rejects.toMatchObject({ errMsg: '授权状态不符' })
    }
  })

  it('keeps the keychain apart from the app storage', async () => {
    const s = await load()
    await s.keychain.saveValue('anonymous', 'userPass', 'a------b')
    localStorage.removeItem('lexaro:userInfo')
    await expect(s.keychain.selectKey('anonymous', 'userPass')).resolves.toBe('a------b')
    await expect(s.keychain.selectKey('anonymous', 'none')).rejects.toBeTruthy()
  })
})
