/*
 * Tests the conversation settings sheet as a state object with all its dependencies faked. Opening
 * shows an empty state first, then the app configuration and the user's saved settings are loaded
 * and merged with defaults. Choices change only the sheet's own state until `saveSet` sends them.
 * The last group covers a user who signs in while the sheet is open, where saved settings and
 * choices already made compete.
 */
import { describe, expect, it, vi } from 'vitest'
import type { AppConfig } from '@/common/types'
import { createCallSet, isChosen, withSettings, type CallSetDeps } from '@/components/call-set/callSet'

const config: AppConfig = {
  serviceConfig: null,
  bindPhoneChannel: null,
  dialogueSpeed: [
    { value: -1, text: '较慢' },
    { value: 0, text: '正常' },
  ],
  dialogueStage: [
    { value: 1, text: '引导' },
    { value: 2, text: '自由' },
  ],
  dialogueLevel: [{ value: 1, text: '入门', level: 'l', traget: 't' }],
}

function setup(over: Partial<CallSetDeps> = {}) {
  const later: (() => void)[] = []
  const deps: CallSetDeps = {
    isLogin: () => true,
    fetchUserConfig: async () => ({ speed: -1, stage: 2, level: 1, autoTrans: false }),
    getAppBasic: async () => config,
    save: vi.fn(async () => {}),
    markSaved: vi.fn(),
    toLogin: vi.fn(),
    openUrl: vi.fn(),
    notify: vi.fn(),
    later: (fn) => later.push(fn),
    ...over,
  }
  const sheet = createCallSet(deps)
  // Loading takes two steps: run what the sheet has postponed through `later`, then let the
  // promises started by it settle. Before this, `state.info` is still null.
  const load = async () => {
    later.splice(0).forEach((f) => f())
    await new Promise((r) => setTimeout(r, 0))
  }
  return { deps, sheet, load }
}

describe('settings defaults and choices', () => {
  // Without any settings autoTrans is true, but in a saved record that lacks it, it counts as
  // false. Saved values are kept even when the configuration doesn't offer them, such as stage 3
  // here.
  it.each([
    ['no settings', undefined, { speed: 0, stage: 1, level: 1, autoTrans: true }],
    ['saved settings', { speed: 2, stage: 3, level: 4, autoTrans: false }, { speed: 2, stage: 3, level: 4, autoTrans: false }],
    ['settings without autoTrans', { speed: 1, stage: 1, level: 2 }, { speed: 1, stage: 1, level: 2, autoTrans: false }],
  ])('%s', (_n, given, want) => {
    expect(withSettings(config, given)).toMatchObject(want)
  })

  it('compares option values without type conversion', () => {
    expect(isChosen({ value: 1 }, 1)).toBe(true)
    expect(isChosen({ value: 1 }, '1')).toBe(false)
  })

  it('shows the defaults when the user record cannot be read, and for a signed-out user', async () => {
    // A failed request and a signed-out user end in the same defaults, so the sheet is usable
    // either way.
    for (const over of [{ fetchUserConfig: async () => Promise.reject(new Error('x')) }, { isLogin: () => false }]) {
      const t = setup(over)
      t.sheet.open()
      expect(t.sheet.state.info).toBeNull()
      await t.load()
      expect(t.sheet.state.info).toMatchObject({ speed: 0, stage: 1, level: 1, autoTrans: true })
    }
  })

  it('keeps loading when the app configuration cannot be had; the button does nothing', async () => {
    const t = setup({ getAppBasic: () => Promise.reject('网络错误') })
    t.sheet.open()
    await t.load()
    expect(t.sheet.state.info).toBeNull()
    // With `info` still null there is nothing to save, and sending defaults would overwrite the
    // user's real settings.
    await t.sheet.saveSet()
    expect(t.deps.save).not.toHaveBeenCalled()
  })

  it('reloads afresh on every opening, discarding unsaved choices', async () => {
    const t = setup()
    t.sheet.open()
    await t.load()
    // Changes the loaded -1 to 0 without saving. After reopening, -1 is back, which proves a fresh
    // load.
    t.sheet.choose('speed', 0)
    t.sheet.close()
    t.sheet.open()
    expect(t.sheet.state.info).toBeNull()
    await t.load()
    expect(t.sheet.state.info?.speed).toBe(-1)
  })
})

describe('saving', () => {
  it('from the menu: stores the choices, marks the device, closes, notifies, opens nothing', async () => {
    const t = setup()
    t.sheet.open()
    await t.load()
    t.sheet.choose('stage', 1)
    t.sheet.setAutoTrans(true)
    await t.sheet.saveSet()
    // The whole record is sent, not just the changes: speed and level come from the load, stage
    // and autoTrans from the user.
    expect(t.deps.save).toHaveBeenCalledWith({ speed: -1, stage: 1, level: 1, autoTrans: true })
    expect(t.deps.markSaved).toHaveBeenCalled()
    expect(t.deps.notify).toHaveBeenCalledWith('保存成功')
    expect(t.sheet.state.show).toBe(false)
    expect(t.deps.openUrl).not.toHaveBeenCalled()
  })

  it('with a target: opens the conversation after saving', async () => {
    const t = setup()
    const from = { url: '/pages/index/chat', animationType: 'slide-in-bottom', data: { type: 'chat' } }
    t.sheet.open({ from })
    await t.load()
    await t.sheet.saveSet()
    expect(t.deps.openUrl).toHaveBeenCalledWith(from)
  })

  it('on failure stays open with the choices and marks nothing', async () => {
    const t = setup({ save: vi.fn(() => Promise.reject({ message: '网络错误' })) })
    t.sheet.open({ from: { url: '/pages/index/chat' } })
    await t.load()
    t.sheet.choose('speed', 0)
    // The rejection is handled inside `saveSet`. The sheet keeps the chosen 0, so the user can try
    // again without choosing anew.
    await t.sheet.saveSet()
    expect(t.sheet.state.show).toBe(true)
    expect(t.sheet.state.info?.speed).toBe(0)
    expect(t.deps.markSaved).not.toHaveBeenCalled()
    expect(t.deps.openUrl).not.toHaveBeenCalled()
  })

  it('signed out: leads to sign-in and stores nothing', async () => {
    const t = setup({ isLogin: () => false })
    t.sheet.open()
    await t.load()
    await t.sheet.saveSet()
    expect(t.deps.toLogin).toHaveBeenCalled()
    expect(t.deps.save).not.toHaveBeenCalled()
    // The sheet stays open behind the sign-in, which is what makes the cases in the next group
    // possible.
    expect(t.sheet.state.show).toBe(true)
  })
})

describe('signing in while the sheet is open', () => {
  function signedOutSheet() {
    // `isLogin` reads this variable at every call, so changing it signs the user in for a sheet
    // that already exists.
    let signedIn = false
    const t = setup({ isLogin: () => signedIn })
    return { ...t, signIn: () => (signedIn = true) }
  }

  it('replaces the signed-out defaults by the saved settings, so saving keeps them', async () => {
    const t = signedOutSheet()
    t.sheet.open()
    await t.load()
    expect(t.sheet.state.info).toMatchObject({ speed: 0, stage: 1, autoTrans: true })
    t.signIn()
    t.sheet.signedIn()
    // Waiting for the promises is enough here: after `signedIn` the saved settings are fetched
    // directly, not through `later`.
    await new Promise((r) => setTimeout(r, 0))
    expect(t.sheet.state.info).toMatchObject({ speed: -1, stage: 2, level: 1, autoTrans: false })
    await t.sheet.saveSet()
    expect(t.deps.save).toHaveBeenCalledWith({ speed: -1, stage: 2, level: 1, autoTrans: false })
  })

  it('a choice made while the saved settings load is not overwritten', async () => {
    const t = signedOutSheet()
    t.sheet.open()
    await t.load()
    t.signIn()
    t.sheet.signedIn()
    // Runs before the fetched settings can arrive, since a promise never resolves in the middle of
    // synchronous code. The saved level is 1, so a 2 at the end shows that the choice won.
    t.sheet.choose('level', 2)
    await new Promise((r) => setTimeout(r, 0))
    expect(t.sheet.state.info).toMatchObject({ level: 2 })
  })

  it('keeps choices the user made before signing in', async () => {
    const t = signedOutSheet()
    t.sheet.open()
    await t.load()
    t.sheet.choose('stage', 2)
    t.signIn()
    t.sheet.signedIn()
    await new Promise((r) => setTimeout(r, 0))
    // The saved stage happens to be 2 as well. Speed 0 and autoTrans true, where the saved record
    // has -1 and false, show that the record as a whole was not applied.
    expect(t.sheet.state.info).toMatchObject({ speed: 0, stage: 2, level: 1, autoTrans: true })
  })
})
