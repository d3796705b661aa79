import { createAppleProvider } from './apple.ts'
import { createQqProvider } from './qq.ts'
import { createWechatProvider } from './wechat.ts'
import type { FetchJson } from './http.ts'
import type { ProviderName, SignInConfig, SignInProvider } from './types.ts'

export type { ProviderName, SignInConfig, SignInProvider, VerifiedAccount } from './types.ts'

export function loadSignInConfig(env: NodeJS.ProcessEnv): SignInConfig {
  const s = (name: string, fallback: string) => {
    const v = env[name]
    return v === undefined || v.trim() === '' ? fallback : v.trim()
  }
  const timeout = Number(s('SIGNIN_TIMEOUT_MS', '8000'))
  return {
    timeoutMs: Number.isFinite(timeout) && timeout > 0 ? timeout : 8000,
    wechat: {
      appId: s('WECHAT_APP_ID', ''),
      appSecret: s('WECHAT_APP_SECRET', ''),
      tokenUrl: s('WECHAT_TOKEN_URL', 'https://api.weixin.qq.com/sns/oauth2/access_token'),
    },
    qq: {
      appId: s('QQ_APP_ID', ''),
      meUrl: s('QQ_ME_URL', 'https://graph.qq.com/oauth2.0/me'),
    },
    apple: {
      clientIds: s('APPLE_CLIENT_IDS', '').split(',').map((x) => x.trim()).filter(Boolean),
      keysUrl: s('APPLE_KEYS_URL', 'https://appleid.apple.com/auth/keys'),
      issuer: s('APPLE_ISSUER', 'https://appleid.apple.com'),
      keysCacheSeconds: Number(s('APPLE_KEYS_CACHE_SECONDS', '3600')) || 3600,
    },
  }
}

export function createProviders(cfg: SignInConfig, fetchJson?: FetchJson): Record<ProviderName, SignInProvider> {
  return {
    weixin: createWechatProvider(cfg, fetchJson),
    qq: createQqProvider(cfg, fetchJson),
    apple: createAppleProvider(cfg, fetchJson),
  }
}
