import { readAppVersions } from '../../services/version/versions-config.ts'
import { address, json, text } from '../kinds.ts'

// What the server tells the app, and what it shares with it.

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)
const DAILY_WINDOW = /^\d\d:\d\d:\d\d-\d\d:\d\d:\d\d$/

const AES_PART = { pattern: /^[\x20-\x7e]{16}$/, shape: '16 ASCII characters', secret: true }

export const appSettings = {
  PRODUCT_CODE: text({
    default: 'verbanox',
    pattern: /^[A-Za-z0-9][A-Za-z0-9_-]{0,63}$/,
    shape: 'letters, digits, "-" and "_" (it names a folder of the file store)',
    meaning: 'Product code of the app ("Product-Code" header; the file store\'s folder `/storage/<code>/`).',
  }),
  APP_DIST_DIR: text({ default: 'app/dist', meaning: 'Folder of the built app served at `/` (page routes `/pages/...` answer its `index.html`).' }),
  AES_KEY: text({
    default: 'lexaro-aes-key16',
    ...AES_PART,
    meaning: 'AES key (16 ASCII characters) shared with the app for cipher texts; set your own in production.',
  }),
  AES_IV: text({ default: 'lexaro-aes-iv-16', ...AES_PART, meaning: 'AES initialisation vector (16 ASCII characters) shared with the app.' }),
  SERVICE_CONFIG: json({
    default: '',
    shown: '(empty: no customer service)',
    check: (v) => (isRecord(v) && typeof v.url === 'string' && v.url ? undefined : 'must be a JSON object with a "url"'),
    meaning: 'JSON text of the customer-service record sent to the app as `serviceConfig` (at least `url`).',
  }),
  BIND_PHONE_CHANNEL: json({
    default: '{"channel":[],"effectTime":"00:00:00-23:59:59"}',
    check: (v) =>
      isRecord(v) &&
      Array.isArray(v.channel) &&
      v.channel.every((c) => typeof c === 'string') &&
      typeof v.effectTime === 'string' &&
      DAILY_WINDOW.test(v.effectTime)
        ? undefined
        : 'must be a JSON object with "channel" (a list of channel names) and "effectTime" ("HH:MM:SS-HH:MM:SS")',
    meaning: 'JSON text of the forced phone-binding policy: the channels it applies to and the daily window.',
  }),
  ACCLAIM_URL: address({
    default: '',
    schemes: ['https', 'http', 'itms-apps'],
    shown: '(empty)',
    meaning: "Address of the store's rating page, offered on iOS.",
  }),
  IOS_AUDIT_VERSION: text({ default: '', shown: '(empty)', meaning: 'App version under store review; an iOS app of that version sends no launch report.' }),
  APP_VERSIONS: json({
    default: '',
    shown: '(empty: no update offered)',
    check: (v) => {
      const r = readAppVersions(v)
      return typeof r === 'string' ? r : undefined
    },
    meaning:
      'JSON text of the app versions on offer to the update prompt: a list of `{"platform":"android" or "ios","channel":"…","version":"1.3.0","minVersion":"1.1.0","force":false,"notes":"…","url":"https://…"}`; `channel` (optional) names the distribution channel, an entry without one serves every other channel; apps below `minVersion` (optional), or all older ones with `force`, must update.',
  }),
}
