import { AppError } from '../../http/errors.ts'
import { fetchJson as defaultFetch, record, text, type FetchJson } from './http.ts'
import type { SignInConfig, SignInProvider } from './types.ts'

/** WeChat: the app's authorization code is exchanged, with the app secret, for the user's ids. */
export function createWechatProvider(cfg: SignInConfig, fetchJson: FetchJson = defaultFetch): SignInProvider {
  const { appId, appSecret, tokenUrl } = cfg.wechat
  return {
    name: 'weixin',
    configured: appId !== '' && appSecret !== '',
    async verify(code) {
      if (!this.configured) throw new AppError(400, '微信登录暂未开放，请使用其他方式登录')
      const url = new URL(tokenUrl)
      url.searchParams.set('appid', appId)
      url.searchParams.set('secret', appSecret)
      url.searchParams.set('code', code)
      url.searchParams.set('grant_type', 'authorization_code')
      const body = record(await fetchJson(url.toString(), cfg.timeoutMs))
      const openid = text(body.openid)
      if (body.errcode !== undefined && body.errcode !== 0) throw new AppError(400, '微信授权已失效，请重新授权')
      if (!openid || !text(body.access_token)) throw new AppError(400, '微信授权失败，请重新授权')
      // the union id is the same across the maker's apps; the open id is per app
      return { provider: 'weixin', subject: text(body.unionid) || openid }
    },
  }
}
