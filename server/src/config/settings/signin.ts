import type { SignInConfig } from '../../accounts/providers/types.ts'
import { address, text, whole, words, type Values } from '../kinds.ts'

// WeChat, QQ and Apple sign-in.

export const signinSettings = {
  WECHAT_APP_ID: text({
    default: '',
    shown: '(empty: WeChat sign-in refused)',
    meaning: "WeChat open-platform app id; the app's authorization code is exchanged with it.",
  }),
  WECHAT_APP_SECRET: text({ default: '', secret: true, shown: '(empty)', meaning: 'Secret of that app id (never sent to the app or logged).' }),
  WECHAT_TOKEN_URL: address({ default: 'https://api.weixin.qq.com/sns/oauth2/access_token', meaning: "WeChat's code-exchange address." }),
  QQ_APP_ID: text({ default: '', shown: '(empty: QQ sign-in refused)', meaning: 'QQ app id; a QQ access token issued to any other app is refused.' }),
  QQ_ME_URL: address({ default: 'https://graph.qq.com/oauth2.0/me', meaning: "QQ's open id look-up address." }),
  APPLE_CLIENT_IDS: words({
    default: [],
    shown: '(empty: Apple sign-in refused)',
    meaning: "Comma-separated bundle / service ids accepted as the identity token's audience.",
  }),
  APPLE_KEYS_URL: address({
    default: 'https://appleid.apple.com/auth/keys',
    meaning: "Apple's published signing keys (JWKS); kept for `APPLE_KEYS_CACHE_SECONDS`.",
  }),
  APPLE_ISSUER: text({ default: 'https://appleid.apple.com', meaning: 'Required issuer of the identity token.' }),
  APPLE_KEYS_CACHE_SECONDS: whole({ default: 3600, min: 1, max: 7 * 86400, meaning: 'How long the Apple keys are kept before they are fetched again.' }),
  SIGNIN_TIMEOUT_MS: whole({ default: 8000, min: 1, max: 600000, meaning: 'Time allowed for one call to a sign-in provider.' }),
}

export function signinConfig(v: Values<typeof signinSettings>): SignInConfig {
  return {
    timeoutMs: v.SIGNIN_TIMEOUT_MS,
    wechat: { appId: v.WECHAT_APP_ID, appSecret: v.WECHAT_APP_SECRET, tokenUrl: v.WECHAT_TOKEN_URL },
    qq: { appId: v.QQ_APP_ID, meUrl: v.QQ_ME_URL },
    apple: { clientIds: v.APPLE_CLIENT_IDS, keysUrl: v.APPLE_KEYS_URL, issuer: v.APPLE_ISSUER, keysCacheSeconds: v.APPLE_KEYS_CACHE_SECONDS },
  }
}
