/*
 * Pins the configuration side of `app`: the server environment chosen by a stored value,
 * constants, the storage wrapper and two random helpers. Storage is emptied before each test, so a
 * case sees only the keys it writes itself. The random helpers can't be predicted, so they are
 * sampled often enough that a value missing by chance is practically ruled out.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { kit } from '@/kit'
import { app } from '@/common'

beforeEach(() => localStorage.clear())

describe('settings', () => {
  // An unknown name, a number and a missing value all fall back to prod, so a damaged setting
  // can't lead to the dev server.
  it.each([
    ['dev', 'dev'],
    ['prod', 'prod'],
    ['staging', 'prod'],
    [7, 'prod'],
    [undefined, 'prod'],
  ])('apiServer %s gives %s', (stored, env) => {
    if (stored !== undefined) kit.storage.setStorageSync('apiServer', stored)
    expect(app.getServerProd()).toBe(env)
    expect(typeof app.api()).toBe('string')
  })

  it('holds the fixed values the app relies on', () => {
    expect([app.productCode, app.limit, app.logOffTime]).toEqual(['verbanox', 20, 30])
    expect(app.aes.key).toHaveLength(16)
    expect(app.aes.iv).toHaveLength(16)
    expect(app.noMustLogin).toEqual([
      '/pages/index/index',
      '/pages/index/outUrl',
      '/pages/scene/index',
      '/pages/my/index',
      '/pages/my/login',
      '/pages/my/phoneLogin',
      '/pages/my/phoneBind',
      '/pages/my/set',
    ])
    expect(app.getUseType()).toBe('app')
    expect(app.getAppInfoDesc()).toEqual({ logo: '/static/img/logo.png', loginDesc: '/static/img/login_text.png', name: 'Lexaro' })
    expect(app.menuButtonBounding().height).toBe(0)
  })

  it('keeps structured values in storage and clears only the app keys', () => {
    kit.storage.setStorageSync('userInfo', { authorizedKey: 'k', user: { name: '小明' }, n: [1, 2] })
    // Written past the wrapper, straight into localStorage. Clearing has to spare this key, while
    // the cleared `userInfo` reads as an empty string, not undefined.
    localStorage.setItem('kit:deviceId', 'dev')
    expect(kit.storage.getStorageSync('userInfo')).toEqual({ authorizedKey: 'k', user: { name: '小明' }, n: [1, 2] })
    kit.storage.clearStorageSync()
    expect(kit.storage.getStorageSync('userInfo')).toBe('')
    expect(localStorage.getItem('kit:deviceId')).toBe('dev')
  })
})

describe('random values', () => {
  it('random_char draws n characters from 0-9a-z, each of the 36 over many calls', () => {
    const seen = new Set<string>()
    for (let i = 0; i < 200; i++) {
      const s = app.random_char(30)
      expect(s).toMatch(/^[0-9a-z]{30}$/)
      for (const c of s) seen.add(c)
    }
    // 200 strings of 30 give 6000 draws over 36 characters. A range ending one short, say without
    // z, would stop at 35.
    expect(seen.size).toBe(36)
    expect(app.random_char(0)).toBe('')
  })

  it('getRandomInt covers both ends and nothing beyond', () => {
    const seen = new Set<number>()
    for (let i = 0; i < 500; i++) seen.add(app.getRandomInt(0, 1))
    // The upper bound is inclusive: (0, 1) has to yield both numbers, where a half-open range
    // would only give 0.
    expect([...seen].sort()).toEqual([0, 1])
    for (let i = 0; i < 200; i++) {
      const v = app.getRandomInt(3, 5)
      expect(v >= 3 && v <= 5 && Number.isInteger(v)).toBe(true)
    }
  })
})
