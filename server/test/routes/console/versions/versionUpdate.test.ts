/*
 * Asks the version-update endpoint what it offers to different installed apps, and checks how
 * `APP_VERSIONS` is validated by the config loader. Two test apps are created once, one with three
 * version entries and one with none, and `ask` sends headers to either. Platform and channel
 * headers pick the entry; the installed version then decides between no update, an optional one
 * and a forced one.
 */
import { describe, expect, it } from 'vitest'
import { loadConfig } from '../../../../src/config.ts'
import { appHeaders, createTestApp } from '../../../helpers/app.ts'

/**
 * An entry without a channel serves its whole platform, including channels with no entry of their
 * own, such as "AppStore" below. Notes may be a list, joined by line breaks, or one string; left
 * out, they give empty text.
 */
const versions = [
  { platform: 'android', version: '1.3.0', minVersion: '1.1.0', notes: ['更快的语音识别', '新的情景'], url: 'https://dl.example.com/lexaro-1.3.0.apk' },
  { platform: 'android', channel: 'huawei', version: '1.2.5', url: 'https://dl.example.com/lexaro-huawei.apk' },
  { platform: 'ios', version: '2.0.0', force: true, notes: '全新界面', url: 'https://apps.example.com/lexaro' },
]
const app = await createTestApp({ env: { APP_VERSIONS: JSON.stringify(versions) } })
const none = await createTestApp()

const ask = (headers: Record<string, string>, target = app) => target.inject({ url: '/console/versions/versionUpdate', headers }).then((r) => r.json())
const current = { isUpdate: 0, forceUpdate: false, upgradeContent: '', apkUrl: '' }

describe('/console/versions/versionUpdate', () => {
  // Versions compare part by part as numbers: 1.10.0 is newer than 1.3.0, though it sorts earlier
  // as text. Below `minVersion` 1.1.0 the update is forced, so 1.0.9 must update while 1.2.0 may
  // wait. An unreadable version is forced too.
  it.each([
    [
      'an older Android app',
      { 'Version-Name': '1.2.0' },
      { isUpdate: 1, forceUpdate: false, upgradeContent: '更快的语音识别\n新的情景', apkUrl: 'https://dl.example.com/lexaro-1.3.0.apk' },
    ],
    [
      'an Android app below the lowest kept version',
      { 'Version-Name': '1.0.9' },
      { isUpdate: 1, forceUpdate: true, upgradeContent: '更快的语音识别\n新的情景', apkUrl: 'https://dl.example.com/lexaro-1.3.0.apk' },
    ],
    ['the current Android app', { 'Version-Name': '1.3.0' }, current],
    ['a newer Android app (a test build)', { 'Version-Name': '1.10.0' }, current],
    [
      'an app of a channel with its own entry',
      { 'Version-Name': '1.2.0', 'X-Channel': 'huawei' },
      { isUpdate: 1, forceUpdate: false, upgradeContent: '', apkUrl: 'https://dl.example.com/lexaro-huawei.apk' },
    ],
    [
      'an iOS app, forced',
      { 'Version-Name': '1.9.9', 'System-Type': '1', 'X-Channel': 'AppStore' },
      { isUpdate: 1, forceUpdate: true, upgradeContent: '全新界面', apkUrl: 'https://apps.example.com/lexaro' },
    ],
    [
      'an app without a readable version',
      { 'Version-Name': 'beta' },
      { isUpdate: 1, forceUpdate: true, upgradeContent: '更快的语音识别\n新的情景', apkUrl: 'https://dl.example.com/lexaro-1.3.0.apk' },
    ],
  ])('answers %s', async (_name, headers, data) => {
    expect(await ask(appHeaders(headers))).toEqual({ code: 0, message: '', data })
  })

  it('offers nothing while no version is set', async () => {
    expect((await ask(appHeaders({ 'Version-Name': '0.1.0' }), none)).data).toEqual(current)
  })

  it.each([
    ['not JSON', '[{', 'APP_VERSIONS="[{": must be JSON text'],
    ['not a list', '{}', 'must be a JSON list of versions'],
    ['an unknown platform', '[{"platform":"web","version":"1.0.0","url":"https://x.example"}]', 'entry 1: "platform"'],
    ['a malformed version', '[{"platform":"ios","version":"v2","url":"https://x.example"}]', 'entry 1: "version"'],
    ['an address that is not http(s)', '[{"platform":"ios","version":"2.0.0","url":"javascript:alert(1)"}]', 'entry 1: "url"'],
  ])('refuses to start with %s as the versions', (_name, text, message) => {
    // A string given to `toThrow` matches any part of the message, so the rows hold only the
    // telling piece. Entries are numbered from 1.
    expect(() => loadConfig({ APP_VERSIONS: text })).toThrow(message)
  })
})
