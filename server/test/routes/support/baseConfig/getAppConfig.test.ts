import { describe, expect, it } from 'vitest'
import { appHeaders, createTestApp } from '../../../helpers/app.ts'

describe('/support/baseConfig/getAppConfig', () => {
  it('answers signed-out callers with the choices and the JSON-text fields', async () => {
    const app = await createTestApp()
    const body = (await app.inject({ url: '/support/baseConfig/getAppConfig', headers: appHeaders() })).json()
    expect(body.code).toBe(0)
    const d = body.data
    expect(JSON.parse(d.bindPhoneChannel)).toEqual({ channel: [], effectTime: '00:00:00-23:59:59' })
    expect(d.serviceConfig).toBe('')
    expect(d.acclaimConfig).toBe('')
    // the defaults of a user without settings are among the choices
    expect(d.dialogueSpeed.map((o: { value: number }) => o.value)).toContain(0)
    expect(d.dialogueStage.map((o: { value: number }) => o.value)).toContain(1)
    expect(d.dialogueLevel.map((o: { value: number }) => o.value)).toContain(1)
    for (const o of d.dialogueLevel)
      expect(o).toEqual({ value: expect.any(Number), text: expect.any(String), level: expect.any(String), traget: expect.any(String) })
    for (const list of [d.dialogueSpeed, d.dialogueStage, d.dialogueLevel]) {
      const values = list.map((o: { value: number }) => o.value)
      expect(new Set(values).size).toBe(values.length)
    }
  })

  it('passes configured service, binding policy and review address through', async () => {
    const app = await createTestApp({
      env: {
        SERVICE_CONFIG: '{"url":"https://work.example/kf","corpId":"ww1"}',
        BIND_PHONE_CHANNEL: '{"channel":["huawei"],"effectTime":"09:00:00-18:00:00"}',
        ACCLAIM_URL: 'https://store.example/app/1',
      },
    })
    const d = (await app.inject({ url: '/support/baseConfig/getAppConfig' })).json().data
    expect(JSON.parse(d.serviceConfig)).toEqual({ url: 'https://work.example/kf', corpId: 'ww1' })
    expect(JSON.parse(d.bindPhoneChannel)).toEqual({ channel: ['huawei'], effectTime: '09:00:00-18:00:00' })
    expect(d.acclaimConfig).toBe('https://store.example/app/1')
  })

  it('refuses to start with a JSON setting that does not parse', async () => {
    await expect(createTestApp({ env: { SERVICE_CONFIG: '{' } })).rejects.toThrow(/SERVICE_CONFIG/)
  })
})
