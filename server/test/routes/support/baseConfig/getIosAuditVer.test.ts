import { describe, expect, it } from 'vitest'
import { createTestApp } from '../../../helpers/app.ts'

describe('/support/baseConfig/getIosAuditVer', () => {
  it.each([
    [{}, ''],
    [{ IOS_AUDIT_VERSION: '1.2.0' }, '1.2.0'],
  ])('answers the version under review (%o)', async (env, version) => {
    const app = await createTestApp({ env })
    expect((await app.inject({ url: '/support/baseConfig/getIosAuditVer' })).json()).toEqual({ code: 0, message: '', data: { iosAuditVersion: version } })
  })
})
