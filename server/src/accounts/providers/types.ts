// A sign-in provider turns what the app sends into the provider's own account id, after checking
// it with the provider; it refuses (AppError with a Chinese message) whatever it cannot verify.

export type ProviderName = 'weixin' | 'qq' | 'apple'

export interface VerifiedAccount {
  provider: ProviderName
  /** The provider's stable id of the person (union id / open id / Apple `sub`). */
  subject: string
}

export interface SignInProvider {
  readonly name: ProviderName
  /** Whether the settings this provider needs are present. */
  readonly configured: boolean
  verify(token: string): Promise<VerifiedAccount>
}

export interface SignInConfig {
  /** Time allowed for one call to a provider. */
  timeoutMs: number
  wechat: { appId: string; appSecret: string; tokenUrl: string }
  qq: { appId: string; meUrl: string }
  apple: { clientIds: string[]; keysUrl: string; issuer: string; keysCacheSeconds: number }
}
