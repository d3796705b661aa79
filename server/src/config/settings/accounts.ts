import type { SessionLimits } from '../../accounts/sessions.ts'
import type { SmsConfig, SmsProviderName } from '../../accounts/sms/types.ts'
import { address, text, whole, type Values } from '../kinds.ts'

// Sessions, and the text messages that carry sign-in and binding codes.

const DAY = 86400

export const accountsSettings = {
  SESSION_IDLE_DAYS: whole({ default: 30, min: 1, max: 3650, meaning: 'A session ends after this many days without a request.' }),
  SESSION_MAX_DAYS: whole({ default: 180, min: 1, max: 3650, meaning: 'A session ends this many days after sign-in, however much it is used.' }),
  SMS_PROVIDER: text({
    default: '',
    pattern: /^(outbox|aliyun|tencent)$/,
    shape: 'one of outbox, aliyun, tencent',
    shown: '(empty: the provider whose keys are set, else `outbox`)',
    meaning:
      'Who sends the sign-in and binding codes: `outbox` (development: each message is appended as a JSON line `{"mobile","code","type","sentAt"}` to `<DATA_DIR>/sms-outbox.jsonl`, with a warning at start; refused when `NODE_ENV=production`), `aliyun` (Alibaba Cloud SMS) or `tencent` (Tencent Cloud SMS).',
  }),
  SMS_SIGN_NAME: text({ default: '', shown: '(empty)', meaning: '`aliyun`/`tencent`: the approved sign name of the messages.' }),
  SMS_TEMPLATE: text({
    default: '',
    shown: '(empty)',
    meaning: '`aliyun`: the template code (`SMS_…`); `tencent`: the template id. The template has one variable, the code.',
  }),
  SMS_TEMPLATE_PARAM: text({
    default: 'code',
    pattern: /^\w{1,64}$/,
    shape: 'a variable name',
    meaning: "`aliyun`: name of the code's variable in the template.",
  }),
  SMS_ALIYUN_ACCESS_KEY_ID: text({ default: '', shown: '(empty)', meaning: '`aliyun`: access key id.' }),
  SMS_ALIYUN_ACCESS_KEY_SECRET: text({
    default: '',
    secret: true,
    shown: '(empty)',
    meaning: '`aliyun`: access key secret that signs each request (never sent or logged).',
  }),
  SMS_ALIYUN_ENDPOINT: address({ default: 'https://dysmsapi.aliyuncs.com', meaning: '`aliyun`: API address.' }),
  SMS_ALIYUN_REGION: text({
    default: 'cn-hangzhou',
    pattern: /^[a-z0-9-]{1,64}$/,
    shape: 'a region id such as cn-hangzhou',
    meaning: '`aliyun`: region id sent with each request.',
  }),
  SMS_TENCENT_SECRET_ID: text({ default: '', shown: '(empty)', meaning: '`tencent`: secret id.' }),
  SMS_TENCENT_SECRET_KEY: text({
    default: '',
    secret: true,
    shown: '(empty)',
    meaning: '`tencent`: secret key that signs each request (never sent or logged).',
  }),
  SMS_TENCENT_APP_ID: text({ default: '', shown: '(empty)', meaning: '`tencent`: the SMS application id (`SmsSdkAppId`).' }),
  SMS_TENCENT_REGION: text({
    default: 'ap-guangzhou',
    pattern: /^[a-z0-9-]{1,64}$/,
    shape: 'a region such as ap-guangzhou',
    meaning: '`tencent`: region sent with each request.',
  }),
  SMS_TENCENT_ENDPOINT: address({ default: 'https://sms.tencentcloudapi.com', meaning: '`tencent`: API address.' }),
  SMS_TIMEOUT_MS: whole({ default: 8000, min: 1, max: 600000, meaning: 'Time allowed for the SMS provider to answer.' }),
  SMS_CODE_TTL: whole({ default: 300, min: 30, max: 3600, meaning: 'Seconds a code stays valid (each code works once and is stored only hashed).' }),
  SMS_RESEND_SECONDS: whole({ default: 60, min: 1, max: 3600, meaning: 'Seconds before a number may be sent another code.' }),
  SMS_MAX_TRIES: whole({ default: 5, min: 1, max: 20, meaning: 'Wrong tries after which a code is void.' }),
  SMS_DAILY_PER_MOBILE: whole({ default: 10, min: 1, max: 1000, meaning: 'Codes one number may be sent in a day (China time).' }),
  SMS_HOURLY_PER_ADDRESS: whole({ default: 20, min: 1, max: 100000, meaning: 'Codes one client address may ask for in an hour.' }),
}

type AccountsValues = Values<typeof accountsSettings>

/** Without a choice, the provider whose keys are set; with none, the development outbox. */
function providerOf(v: AccountsValues): SmsProviderName {
  if (v.SMS_PROVIDER) return v.SMS_PROVIDER as SmsProviderName
  return v.SMS_ALIYUN_ACCESS_KEY_ID ? 'aliyun' : v.SMS_TENCENT_SECRET_ID ? 'tencent' : 'outbox'
}

/** A hosted provider needs its keys, sign name and template; production needs a hosted provider. */
export function accountsProblems(v: AccountsValues, nodeEnv: string | undefined): string[] {
  const provider = providerOf(v)
  if (provider === 'outbox') {
    return nodeEnv === 'production'
      ? ['Bad setting SMS_PROVIDER: the development outbox cannot send codes when NODE_ENV=production; set aliyun or tencent with its settings']
      : []
  }
  const needed: [string, string][] =
    provider === 'aliyun'
      ? [
          ['SMS_ALIYUN_ACCESS_KEY_ID', v.SMS_ALIYUN_ACCESS_KEY_ID],
          ['SMS_ALIYUN_ACCESS_KEY_SECRET', v.SMS_ALIYUN_ACCESS_KEY_SECRET],
        ]
      : [
          ['SMS_TENCENT_SECRET_ID', v.SMS_TENCENT_SECRET_ID],
          ['SMS_TENCENT_SECRET_KEY', v.SMS_TENCENT_SECRET_KEY],
          ['SMS_TENCENT_APP_ID', v.SMS_TENCENT_APP_ID],
        ]
  needed.push(['SMS_SIGN_NAME', v.SMS_SIGN_NAME], ['SMS_TEMPLATE', v.SMS_TEMPLATE])
  return needed.filter(([, value]) => !value).map(([name]) => `Missing setting ${name}: SMS_PROVIDER=${provider} needs it`)
}

export function smsConfig(v: AccountsValues, outboxFile: string): SmsConfig {
  return {
    provider: providerOf(v),
    signName: v.SMS_SIGN_NAME,
    template: v.SMS_TEMPLATE,
    templateParam: v.SMS_TEMPLATE_PARAM,
    timeoutMs: v.SMS_TIMEOUT_MS,
    outboxFile,
    aliyun: {
      accessKeyId: v.SMS_ALIYUN_ACCESS_KEY_ID,
      accessKeySecret: v.SMS_ALIYUN_ACCESS_KEY_SECRET,
      endpoint: v.SMS_ALIYUN_ENDPOINT.replace(/\/+$/, ''),
      regionId: v.SMS_ALIYUN_REGION,
    },
    tencent: {
      secretId: v.SMS_TENCENT_SECRET_ID,
      secretKey: v.SMS_TENCENT_SECRET_KEY,
      sdkAppId: v.SMS_TENCENT_APP_ID,
      region: v.SMS_TENCENT_REGION,
      endpoint: v.SMS_TENCENT_ENDPOINT.replace(/\/+$/, ''),
    },
    codes: {
      ttlSeconds: v.SMS_CODE_TTL,
      resendSeconds: v.SMS_RESEND_SECONDS,
      maxTries: v.SMS_MAX_TRIES,
      dailyPerMobile: v.SMS_DAILY_PER_MOBILE,
      hourlyPerAddress: v.SMS_HOURLY_PER_ADDRESS,
    },
  }
}

export function sessionLimits(v: AccountsValues): SessionLimits {
  return { idleSeconds: v.SESSION_IDLE_DAYS * DAY, maxSeconds: v.SESSION_MAX_DAYS * DAY }
}
