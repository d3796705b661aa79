import { AppError } from '../../http/errors.ts'
import { fetchJson as defaultFetch, record, text, type FetchJson } from './http.ts'
import type { SignInConfig, SignInProvider } from './types.ts'

/**
 * QQ: the app sends an access token; the provider's look-up tells whose it is and for which app.
 * A token issued to another app is refused, so a token taken from elsewhere cannot sign in here.
 */
export function createQqProvider(cfg: SignInConfig, fetchJson: FetchJson = defaultFetch): SignInProvider {
  const { appId, meUrl } = cfg.qq
  return {
    name: 'qq',
    configured: appId !== '',
    async verify(accessToken) {
      if (!this.configured) throw new AppError(400, 'QQ登录暂未开放，请使用其他方式登录')
      const url = new URL(meUrl)
      url.searchParams.set('access_token', accessToken)
      url.searchParams.set('fmt', 'json')
      const body = record(await fetchJson(url.toString(), cfg.timeoutMs))
      if (body.error !== undefined && body.error !== 0) throw new AppError(400, 'QQ授权已失效，请重新授权')
      const openid = text(body.openid)
      if (!openid) throw new AppError(400, 'QQ授权失败，请重新授权')
      if (text(body.client_id) !== appId) throw new AppError(400, 'QQ授权不属于本应用，请重新授权')
      return { provider: 'qq', subject: openid }
    },
  }
}
