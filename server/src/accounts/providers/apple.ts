import { createPublicKey, verify as verifySignature, type JsonWebKey, type KeyObject } from 'node:crypto'
import { AppError } from '../../http/errors.ts'
import { fetchJson as defaultFetch, record, text, type FetchJson } from './http.ts'
import type { SignInConfig, SignInProvider } from './types.ts'

const REFUSED = 'Apple登录验证失败，请重新授权'

/** The identity token inside what the app sends: its sign-in result as JSON text, or the token itself. */
export function identityTokenOf(sent: string): string {
  const t = sent.trim()
  if (/^[\w-]+\.[\w-]+\.[\w-]+$/.test(t)) return t
  let parsed: unknown
  try {
    parsed = JSON.parse(t)
  } catch {
    return ''
  }
  const r = record(parsed)
  return text(r.identityToken) || text(record(r.appleInfo).identityToken) || text(record(r.authResult).identityToken)
}

function part(b64: string): Record<string, unknown> {
  try {
    return record(JSON.parse(Buffer.from(b64, 'base64url').toString('utf8')))
  } catch {
    return {}
  }
}

/**
 * Apple: the identity token is a JWT signed by Apple. Its signature is checked against Apple's
 * published keys (fetched from the keys address, kept for a while, fetched again for an unknown
 * key id), then its issuer, audience (our client ids) and expiry.
 */
export function createAppleProvider(cfg: SignInConfig, fetchJson: FetchJson = defaultFetch, nowSeconds = () => Math.floor(Date.now() / 1000)): SignInProvider {
  const { clientIds, keysUrl, issuer, keysCacheSeconds } = cfg.apple
  let keys = new Map<string, KeyObject>()
  let fetchedAt = -Infinity

  async function loadKeys(): Promise<void> {
    const body = record(await fetchJson(keysUrl, cfg.timeoutMs))
    const list = Array.isArray(body.keys) ? body.keys : []
    const next = new Map<string, KeyObject>()
    for (const k of list) {
      const jwk = record(k)
      if (jwk.kty !== 'RSA' || !text(jwk.kid)) continue
      try {
        next.set(text(jwk.kid), createPublicKey({ key: jwk as JsonWebKey, format: 'jwk' }))
      } catch {
        /* a key we cannot read is skipped */
      }
    }
    keys = next
    fetchedAt = nowSeconds()
  }

  async function keyFor(kid: string): Promise<KeyObject | undefined> {
    const fresh = nowSeconds() - fetchedAt < keysCacheSeconds
    if (!fresh || !keys.has(kid)) {
      // refetch at most once a minute for unknown ids, so forged key ids cannot hammer the provider
      if (!fresh || nowSeconds() - fetchedAt >= 60) await loadKeys()
    }
    return keys.get(kid)
  }

  return {
    name: 'apple',
    configured: clientIds.length > 0,
    async verify(sent) {
      if (!this.configured) throw new AppError(400, 'Apple登录暂未开放，请使用其他方式登录')
      const jwt = identityTokenOf(sent)
      const pieces = jwt.split('.')
      if (pieces.length !== 3) throw new AppError(400, REFUSED)
      const [h, p, s] = pieces
      const header = part(h)
      if (header.alg !== 'RS256' || !text(header.kid)) throw new AppError(400, REFUSED)
      const key = await keyFor(text(header.kid))
      if (!key) throw new AppError(400, REFUSED)
      const good = verifySignature('RSA-SHA256', Buffer.from(h + '.' + p), key, Buffer.from(s, 'base64url'))
      if (!good) throw new AppError(400, REFUSED)
      const claims = part(p)
      const aud = Array.isArray(claims.aud) ? claims.aud.map(text) : [text(claims.aud)]
      if (text(claims.iss) !== issuer || !aud.some((a) => clientIds.includes(a))) throw new AppError(400, REFUSED)
      const exp = typeof claims.exp === 'number' ? claims.exp : NaN
      if (!(exp > nowSeconds())) throw new AppError(400, 'Apple授权已过期，请重新授权')
      const sub = text(claims.sub)
      if (!sub) throw new AppError(400, REFUSED)
      return { provider: 'apple', subject: sub }
    },
  }
}
