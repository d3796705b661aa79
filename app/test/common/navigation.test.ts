import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { kit } from '@/kit'
import { app } from '@/common'
import { openStack, stackPaths } from '../helpers/pages'

const signIn = () => kit.storage.setStorageSync('userInfo', { authorizedKey: 'k' })

beforeEach(() => {
  localStorage.clear()
  openStack('/pages/index/index')
})
afterEach(() => {
  vi.useRealTimers()
})

describe('openUrl', () => {
  it('builds the query from data in insertion order, encoding keys and values', () => {
    signIn()
    const nav = vi.spyOn(kit.router, 'navigateTo')
    app.openUrl({ url: '/pages/my/resultReport', data: { b: 'x y', a: 1, 'k&': '=/?', ok: true } })
    expect(nav).toHaveBeenCalledWith({
      url: '/pages/my/resultReport?b=x%20y&a=1&k%26=%3D%2F%3F&ok=true',
      animationType: 'pop-in',
      animationDuration: 250,
    })
    expect(kit.router.topContext()?.query).toEqual({ b: 'x y', a: '1', 'k&': '=/?', ok: 'true' })
  })

  it('appends "?" even without data', () => {
    const nav = vi.spyOn(kit.router, 'navigateTo')
    app.openUrl({ url: '/pages/my/set', animationType: 'slide-in-bottom' })
    expect(nav.mock.calls[0][0]).toMatchObject({ url: '/pages/my/set?', animationType: 'slide-in-bottom' })
  })

  it('does nothing for the page already on top, whatever its parameters', () => {
    signIn()
    openStack('/pages/index/index', '/pages/index/chat')
    const hide = vi.spyOn(kit.ui, 'hideKeyboard')
    app.openUrl({ url: '/pages/index/chat', data: { type: 'call' } })
    expect(stackPaths()).toEqual(['/pages/index/index', '/pages/index/chat'])
    expect(hide).not.toHaveBeenCalled()
  })

  it('sends a signed-out user to sign-in, sliding in from below, and opens nothing else', () => {
    const nav = vi.spyOn(kit.router, 'navigateTo')
    app.openUrl({ url: '/pages/index/chat', data: { type: 'chat' } })
    expect(nav).toHaveBeenCalledTimes(1)
    expect(nav.mock.calls[0][0]).toMatchObject({ url: '/pages/my/login?', animationType: 'slide-in-bottom' })
    expect(stackPaths()).toEqual(['/pages/index/index', '/pages/my/login'])
  })

  it.each(['/pages/index/outUrl', '/pages/my/set', '/pages/my/login'])('lets a signed-out user open %s', (url) => {
    app.openUrl({ url })
    expect(stackPaths()).toEqual(['/pages/index/index', url])
  })

  it('opens each of the four ways', () => {
    signIn()
    app.openUrl({ url: '/pages/index/chat' })
    app.openUrl({ url: '/pages/my/oralHistory', openType: 'redirectTo' })
    expect(stackPaths()).toEqual(['/pages/index/index', '/pages/my/oralHistory'])
    app.openUrl({ url: '/pages/my/index', openType: 'switchTab' })
    expect(stackPaths()).toEqual(['/pages/my/index'])
    app.openUrl({ url: '/pages/my/resultReport', openType: 'reLaunch' })
    expect(stackPaths()).toEqual(['/pages/my/resultReport'])
  })

  it('with an unknown openType hides the keyboard, applies the gate and opens nothing', () => {
    const hide = vi.spyOn(kit.ui, 'hideKeyboard')
    app.openUrl({ url: '/pages/index/chat', openType: 'push' })
    expect(hide).toHaveBeenCalled()
    expect(stackPaths()).toEqual(['/pages/index/index', '/pages/my/login'])
    signIn()
    openStack('/pages/index/index')
    app.openUrl({ url: '/pages/index/chat', openType: 'push' })
    expect(stackPaths()).toEqual(['/pages/index/index'])
  })

  it('opens the agreement pages in the web viewer with the channel', () => {
    app.openUserPrivacy('user')
    expect(kit.router.topContext()?.query.url).toBe(app.host + '/user.html?channel=AppStore')
    app.goBack()
    app.openUserPrivacy()
    expect(kit.router.topContext()?.query.url).toBe(app.host + '/privacy.html?channel=AppStore')
  })
})

describe('getRoute and goBack', () => {
  it('gives the top path, its route key, or "" with no page', () => {
    openStack('/pages/my/index', '/pages/my/set')
    expect(app.getRoute()).toBe('/pages/my/set')
    expect(app.getRoute(true)).toBe('_pages_my_set')
    kit.router.resetForTest()
    expect(app.getRoute()).toBe('')
    expect(app.getRoute(true)).toBe('')
  })

  it.each([
    { stack: ['/pages/index/index'], force: false, after: ['/pages/index/index'] },
    { stack: ['/pages/index/index', '/pages/my/set', '/pages/my/login'], force: false, after: ['/pages/index/index', '/pages/my/set'] },
    { stack: ['/pages/index/index', '/pages/my/set', '/pages/my/login'], force: true, after: ['/pages/index/index'] },
    { stack: ['/pages/my/resultReport'], force: false, after: ['/pages/index/index'] },
  ])('from $stack (force $force) leaves $after', ({ stack, force, after }) => {
    openStack(...stack)
    app.goBack(force)
    expect(stackPaths()).toEqual(after)
  })

  it("routes the browser's back button through the handler, after the page's own claim", () => {
    openStack('/pages/index/index', '/pages/my/set')
    const handler = vi.fn()
    kit.router.setBackHandler(handler)
    const ctx = kit.router.topContext()!
    ctx.backHooks.push(() => true)
    kit.router.handleBack()
    expect(handler).not.toHaveBeenCalled()
    ctx.backHooks.length = 0
    kit.router.handleBack()
    expect(handler).toHaveBeenCalledTimes(1)
  })
})
