/*
 * Posts dialogue settings to the save endpoint of one shared in-process app and checks what ends
 * up stored. The signed-in cases each take a new user from signIn, so settings saved in one case
 * do not reach another. Where storage matters, the result is read back through the user service
 * and not from the response, which carries no data.
 */
import { describe, expect, it } from 'vitest'
import { appHeaders, createTestApp, signIn } from '../../../helpers/app.ts'

const app = await createTestApp()

function save(headers: Record<string, string>, payload: unknown) {
  // The cast only satisfies inject's type. The body goes out as given, so a missing level or a
  // text speed reaches the server's own checks.
  return app.inject({ method: 'POST', url: '/user/config/save', headers, payload: payload as object })
}

describe('/user/config/save', () => {
  it('stores the settings and replaces them on the next save', async () => {
    const me = await signIn(app)
    expect((await save(me.headers, { speed: 1, stage: 3, level: 4, autoTrans: false })).json()).toEqual({ code: 0, message: '', data: null })
    expect(await app.services.user.getDialogueConfig(me.userId)).toEqual({ speed: 1, stage: 3, level: 4, autoTrans: false })
    // Every field differs from the first save, so a save that merged or kept any old value would
    // fail the next check.
    await save(me.headers, { speed: 0, stage: 1, level: 1, autoTrans: true })
    expect(await app.services.user.getDialogueConfig(me.userId)).toEqual({ speed: 0, stage: 1, level: 1, autoTrans: true })
  })

  it('gives the defaults to a user who never saved', async () => {
    const me = await signIn(app)
    expect(await app.services.user.getDialogueConfig(me.userId)).toEqual({ speed: 0, stage: 1, level: 1, autoTrans: true })
  })

  it('accepts every value the app configuration offers', async () => {
    const me = await signIn(app)
    // The options come from the server itself, so an option added to the configuration is tried
    // against the save checks without editing this test.
    const cfg = (await app.inject({ url: '/support/baseConfig/getAppConfig', headers: me.headers })).json().data
    for (const s of cfg.dialogueSpeed)
      for (const st of cfg.dialogueStage)
        for (const l of cfg.dialogueLevel) {
          const body = (await save(me.headers, { speed: s.value, stage: st.value, level: l.value, autoTrans: true })).json()
          // The message names the failing combination, which the nested loops would otherwise
          // hide.
          expect(body.code, JSON.stringify([s, st, l])).toBe(0)
        }
  })

  it.each([
    ['a speed not offered', { speed: 9, stage: 1, level: 1, autoTrans: true }, '参数 speed 不是可选的取值'],
    ['a level not offered', { speed: 0, stage: 1, level: 0, autoTrans: true }, '参数 level 不是可选的取值'],
    ['a missing field', { speed: 0, stage: 1, autoTrans: true }, '缺少参数 level'],
    ['text for a number', { speed: 'fast', stage: 1, level: 1, autoTrans: true }, '参数 speed 类型不正确'],
  ])('refuses %s and keeps the old settings', async (_name, payload, message) => {
    const me = await signIn(app)
    // These values differ from the defaults in all four fields, so a refused save that reset the
    // record could not pass for one that left it alone.
    await save(me.headers, { speed: 1, stage: 2, level: 2, autoTrans: false })
    expect((await save(me.headers, payload)).json()).toEqual({ code: 400, message, data: null })
    expect(await app.services.user.getDialogueConfig(me.userId)).toEqual({ speed: 1, stage: 2, level: 2, autoTrans: false })
  })

  it('needs a signed-in user', async () => {
    // The payload holds the default settings, so the 401 comes from the missing session and not
    // from a bad value.
    expect((await save(appHeaders(), { speed: 0, stage: 1, level: 1, autoTrans: true })).json().code).toBe(401)
  })
})
