/*
 * Runs the session part of the shared `app` object against browser storage and a page stack built
 * by the helper. Each test starts with empty localStorage and one open page. Signing in or out is
 * then observed from outside, through the getters, the bus events and the paths left on the stack.
 * Two tests freeze the clock, and the real one is restored after each test, even when an assertion
 * has failed.
 */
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

describe('session', () => {
  it('reports signed out for a missing or empty record', () => {
    // No key, an empty string and a record without `authorizedKey` all have to read the same:
    // `false` for the user record, not null, and an empty string for the token.
    for (const v of [undefined, '', {}]) {
      if (v === undefined) kit.storage.removeStorageSync('userInfo')
      else kit.storage.setStorageSync('userInfo', v)
      expect([app.isLogin(), app.getUserInfo(), app.token()]).toEqual([false, false, ''])
    }
  })

  it('stores the record on sign-in and announces it', () => {
    const events: string[] = []
    // `bus.on` returns its own unsubscribe function. The bus outlives a single test, so both
    // listeners are removed at the end.
    const offs = ['updateScence', 'updateMyInfo'].map((n) => app.bus.on(n, () => events.push(n)))
    app.loginSuccess({ authorizedKey: 'abc', user: { name: 'n' }, extra: 1 })
    expect(app.getUserInfo()).toEqual({ authorizedKey: 'abc', user: { name: 'n' }, extra: 1 })
    expect(app.token()).toBe('abc')
    expect(events).toEqual(['updateScence', 'updateMyInfo'])
    offs.forEach((off) => off())
  })

  it('on sign-out with four pages open returns to the bottom page 300 ms after the events', () => {
    vi.useFakeTimers()
    signIn()
    openStack('/pages/my/index', '/pages/my/set', '/pages/index/chat', '/pages/my/oralHistory')
    const events: string[] = []
    const offs = ['updateScence', 'updateMyInfo'].map((n) => app.bus.on(n, () => events.push(n)))
    app.loginExit()
    expect(app.isLogin()).toBe(false)
    expect(events).toEqual(['updateScence', 'updateMyInfo'])
    // Four pages at 299 ms and one at 300 ms pin the delay exactly. The record is gone and both
    // events have fired before any page moves.
    vi.advanceTimersByTime(299)
    expect(stackPaths()).toHaveLength(4)
    vi.advanceTimersByTime(1)
    expect(stackPaths()).toEqual(['/pages/my/index'])
    offs.forEach((off) => off())
  })

  it('on sign-out with a single page open moves nothing', () => {
    vi.useFakeTimers()
    openStack('/pages/my/index')
    const back = vi.spyOn(kit.router, 'navigateBack')
    app.loginExit()
    // 1000 ms is well past the 300 ms delay, so a late call would be caught as well.
    vi.advanceTimersByTime(1000)
    expect(back).not.toHaveBeenCalled()
  })

  it('keeps the chosen partner and the settings flag', () => {
    // Called without an argument, both functions read. An unset partner is null and an unset flag
    // is false, and 'remove' has to lead back to exactly these values.
    expect(app.personStorage()).toBeNull()
    expect(app.userSpokenStorage()).toBe(false)
    app.personStorage('set', { id: 3, name: 'Emma' })
    app.userSpokenStorage('set')
    expect(app.personStorage()).toEqual({ id: 3, name: 'Emma' })
    expect(app.userSpokenStorage()).toBe(true)
    app.personStorage('remove')
    app.userSpokenStorage('remove')
    expect([app.personStorage(), app.userSpokenStorage()]).toEqual([null, false])
  })
})
