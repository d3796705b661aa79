import { describe, expect, it } from 'vitest'
import { appHeaders, createTestApp, signIn } from '../../../helpers/app.ts'

const app = await createTestApp()

describe('/support/baseConfig/launch', () => {
  it('records an Android start without fields, signed out, from the headers', async () => {
    const res = await app.inject({
      method: 'POST',
      url: '/support/baseConfig/launch',
      headers: appHeaders({ 'Device-Id': 'android-1', 'X-Channel': 'huawei' }),
      payload: '',
    })
    expect(res.json()).toEqual({ code: 0, message: '', data: null })
    const row = await app.db.selectFrom('launches').selectAll().where('device_id', '=', 'android-1').executeTakeFirstOrThrow()
    expect(row).toMatchObject({ user_id: null, system_type: 2, channel: 'huawei', version_name: '1.2.0', iad_token: '', device_info: '' })
  })

  it('records an iOS start with its token and enciphered device record, linked to the user', async () => {
    const me = await signIn(app)
    const headers = { ...me.headers, 'System-Type': '1', 'Device-Id': 'ios-1' }
    const payload = { iadToken: 'App: token为空，可能是因为iOS14.3以下', deviceInfo: 'q1w2e3==' }
    expect((await app.inject({ method: 'POST', url: '/support/baseConfig/launch', headers, payload })).json().code).toBe(0)
    const row = await app.db.selectFrom('launches').selectAll().where('device_id', '=', 'ios-1').executeTakeFirstOrThrow()
    expect(row).toMatchObject({ user_id: me.userId, system_type: 1, iad_token: payload.iadToken, device_info: 'q1w2e3==' })
  })

  it("keeps a signed-out device's launches once a day, and none without a device id", async () => {
    let clock = Date.UTC(2026, 0, 1, 15, 0) / 1000 // 23:00 in China
    const own = await createTestApp({ deps: { now: () => clock } })
    const launchAs = (device: string, deviceInfo: string) =>
      own.inject({ method: 'POST', url: '/support/baseConfig/launch', headers: appHeaders({ 'Device-Id': device }), payload: { deviceInfo } })
    const rows = (device: string) => own.db.selectFrom('launches').select(['device_info']).where('device_id', '=', device).execute()
    const answers = await Promise.all(Array.from({ length: 30 }, (_, i) => launchAs('flood-1', `record ${i}`)))
    expect(answers.map((a) => a.json().code)).toEqual(Array(30).fill(0))
    expect(await rows('flood-1')).toHaveLength(1)
    clock += 2 * 3600 // past midnight in China: a new day
    await launchAs('flood-1', 'next day')
    expect((await rows('flood-1')).map((r) => r.device_info)).toContain('next day')
    expect(await rows('flood-1')).toHaveLength(2)
    await own.inject({ method: 'POST', url: '/support/baseConfig/launch', headers: appHeaders({ 'Device-Id': '' }), payload: {} })
    expect(await rows('')).toHaveLength(0)
  })

  it('refuses an oversized token', async () => {
    const res = await app.inject({ method: 'POST', url: '/support/baseConfig/launch', headers: appHeaders(), payload: { iadToken: 'x'.repeat(5000) } })
    expect(res.json()).toEqual({ code: 400, message: '参数 iadToken 过长（最多 4096 个字符）', data: null })
  })
})
