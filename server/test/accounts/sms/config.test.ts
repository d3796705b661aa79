import { describe, expect, it } from 'vitest'
import { loadConfig, SettingsError } from '../../../src/config.ts'

const problemsOf = (env: Record<string, string>): string[] => {
  try {
    loadConfig(env)
  } catch (err) {
    if (err instanceof SettingsError) return err.lines
    throw err
  }
  return []
}

describe('SMS settings', () => {
  it('sends codes to the development outbox in the data folder when no provider is set', () => {
    const c = loadConfig({ DATA_DIR: '/tmp/lexaro-x' }).sms
    expect(c.provider).toBe('outbox')
    expect(c.outboxFile).toBe('/tmp/lexaro-x/sms-outbox.jsonl')
    expect(c.codes).toEqual({ ttlSeconds: 300, resendSeconds: 60, maxTries: 5, dailyPerMobile: 10, hourlyPerAddress: 20 })
  })

  it('picks the provider whose keys are set', () => {
    const aliyun = { SMS_ALIYUN_ACCESS_KEY_ID: 'id', SMS_ALIYUN_ACCESS_KEY_SECRET: 's', SMS_SIGN_NAME: '来说', SMS_TEMPLATE: 'SMS_1' }
    expect(loadConfig(aliyun).sms.provider).toBe('aliyun')
    const tencent = { SMS_TENCENT_SECRET_ID: 'id', SMS_TENCENT_SECRET_KEY: 's', SMS_TENCENT_APP_ID: '1400', SMS_SIGN_NAME: '来说', SMS_TEMPLATE: '100' }
    expect(loadConfig(tencent).sms.provider).toBe('tencent')
  })

  it.each([
    [
      'the outbox in production',
      { NODE_ENV: 'production' },
      'Bad setting SMS_PROVIDER: the development outbox cannot send codes when NODE_ENV=production; set aliyun or tencent with its settings',
    ],
    ['an unknown provider', { SMS_PROVIDER: 'pigeon' }, 'Bad setting SMS_PROVIDER="pigeon": must be one of outbox, aliyun, tencent'],
    [
      'Alibaba Cloud without its secret and template',
      { SMS_PROVIDER: 'aliyun', SMS_ALIYUN_ACCESS_KEY_ID: 'id', SMS_SIGN_NAME: 'x' },
      'Missing setting SMS_ALIYUN_ACCESS_KEY_SECRET: SMS_PROVIDER=aliyun needs it\nMissing setting SMS_TEMPLATE: SMS_PROVIDER=aliyun needs it',
    ],
    [
      'Tencent Cloud without its app id',
      { SMS_TENCENT_SECRET_ID: 'i', SMS_TENCENT_SECRET_KEY: 'k', SMS_SIGN_NAME: 'x', SMS_TEMPLATE: '1' },
      'Missing setting SMS_TENCENT_APP_ID: SMS_PROVIDER=tencent needs it',
    ],
    ['a code life that is no number', { SMS_CODE_TTL: 'five' }, 'Bad setting SMS_CODE_TTL="five": must be a whole number from 30 to 3600'],
    [
      'a secret that would be shown',
      {
        SMS_PROVIDER: 'aliyun',
        SMS_ALIYUN_ACCESS_KEY_ID: 'id',
        SMS_ALIYUN_ACCESS_KEY_SECRET: 'sk-9f8e',
        SMS_SIGN_NAME: 'x',
        SMS_TEMPLATE: 'T',
        SMS_ALIYUN_ENDPOINT: 'nope',
      },
      'Bad setting SMS_ALIYUN_ENDPOINT="nope": must be an address starting with http:// or https://',
    ],
  ])('refuses to start with %s, in one line per bad value', (_name, env, lines) => {
    expect(problemsOf(env)).toEqual(lines.split('\n'))
  })
})

describe('the development outbox', () => {
  it('is announced at start with where the codes go', async () => {
    const { Writable } = await import('node:stream')
    const { createTestApp } = await import('../../helpers/app.ts')
    const lines: string[] = []
    const logStream = new Writable({ write: (c, _e, done) => (lines.push(String(c)), done()) })
    const app = await createTestApp({ deps: { logStream } })
    const warning = lines.map((l) => JSON.parse(l)).find((l) => /development outbox/.test(l.msg))
    expect(warning).toMatchObject({ level: 40, outbox: `${app.dataDir}/sms-outbox.jsonl` })
  })
})
