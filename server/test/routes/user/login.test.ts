/*
 * Tests sign-in through WeChat, QQ and Apple against a local HTTP server that plays the providers,
 * with Apple tokens signed here. The server must be listening before the app is created, because
 * its port goes into the provider addresses in the app's settings. A second app without those
 * settings shows how each provider is refused when not configured. Some cases depend on earlier
 * ones, since a WeChat code is gone from the shared table once used.
 */
import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { generateKeyPairSync, sign, type KeyObject } from 'node:crypto'
import { afterAll, describe, expect, it } from 'vitest'
import { appHeaders, createTestApp, deviceAddress } from '../../helpers/app.ts'

// Local doubles of the three providers on 127.0.0.1: WeChat's code exchange, QQ's open id look-up
// and Apple's published keys. Tokens are made here, good ones and forged ones.

const appleKey = generateKeyPairSync('rsa', { modulusLength: 2048 })
/**
 * Never published by the key endpoint. A token signed with it names a known key id, so only the
 * signature check can refuse it.
 */
const otherKey = generateKeyPairSync('rsa', { modulusLength: 2048 })
/**
 * Appears both in the token header and in the published key set, which is how the matching key is
 * found.
 */
const KID = 'test-key-1'
/**
 * Counts requests to the key endpoint, for the test that the keys are reused between sign-ins.
 */
let keyFetches = 0

/**
 * Alice has two codes with the same openid because each works once, and signing in again needs
 * another. Bob has no unionid, so a sign-in has to work with the openid alone.
 */
const wechatCodes: Record<string, Record<string, unknown>> = {
  'code-alice': { access_token: 'at-1', openid: 'wx-open-alice', unionid: 'wx-union-alice' },
  'code-alice-again': { access_token: 'at-2', openid: 'wx-open-alice', unionid: 'wx-union-alice' },
  'code-bob': { access_token: 'at-3', openid: 'wx-open-bob' },
}
/**
 * Both tokens lead to the same openid; only client_id tells that the second was issued to another
 * app. Unlike the WeChat codes, these stay valid after use.
 */
const qqTokens: Record<string, Record<string, unknown>> = {
  'qq-token-carol': { client_id: 'qq-app', openid: 'qq-open-carol' },
  'qq-token-other-app': { client_id: 'someone-else', openid: 'qq-open-carol' },
}

const doubles: Server = createServer((req, res) => {
  // The request holds only a path and query, so URL needs a base to parse it.
  const url = new URL(req.url ?? '/', 'http://127.0.0.1')
  const json = (v: unknown) => {
    res.setHeader('Content-Type', 'application/json')
    res.end(JSON.stringify(v))
  }
  if (url.pathname === '/wechat/sns/oauth2/access_token') {
    // Checking the id and secret proves that the app sends its configured ones. The error goes out
    // with status 200, so the app has to read the body to notice a refusal.
    if (url.searchParams.get('appid') !== 'wx-app' || url.searchParams.get('secret') !== 'wx-secret')
      return json({ errcode: 40125, errmsg: 'invalid appsecret' })
    const code = url.searchParams.get('code') ?? ''
    const hit = wechatCodes[code]
    if (!hit) return json({ errcode: 40029, errmsg: 'invalid code' })
    delete wechatCodes[code] // a code works once
    return json({ expires_in: 7200, refresh_token: 'r', scope: 'snsapi_userinfo', ...hit })
  }
  if (url.pathname === '/qq/oauth2.0/me') {
    const hit = qqTokens[url.searchParams.get('access_token') ?? '']
    if (!hit) return json({ error: 100016, error_description: 'access token check failed' })
    // the look-up answers in a callback wrapper unless asked for JSON
    if (url.searchParams.get('fmt') !== 'json') return res.end(`callback( ${JSON.stringify(hit)} );`)
    return json(hit)
  }
  if (url.pathname === '/apple/auth/keys') {
    keyFetches++
    // Only the public half of appleKey is published, under the key id that jwt puts in its
    // headers.
    return json({ keys: [{ ...appleKey.publicKey.export({ format: 'jwk' }), kid: KID, use: 'sig', alg: 'RS256' }] })
  }
  res.statusCode = 404
  res.end('not found')
})
// Port 0 lets the system choose a free port. It is known only once the server listens, so this
// wait must come before the address is read.
await new Promise<void>((r) => doubles.listen(0, '127.0.0.1', () => r()))
const base = `http://127.0.0.1:${(doubles.address() as AddressInfo).port}`
afterAll(() => new Promise<void>((r) => doubles.close(() => r())))

/**
 * The three addresses lead to the local server, and the ids match what it expects or returns.
 */
const signinEnv = {
  WECHAT_APP_ID: 'wx-app',
  WECHAT_APP_SECRET: 'wx-secret',
  WECHAT_TOKEN_URL: `${base}/wechat/sns/oauth2/access_token`,
  QQ_APP_ID: 'qq-app',
  QQ_ME_URL: `${base}/qq/oauth2.0/me`,
  APPLE_CLIENT_IDS: 'app.lexaro.ios',
  APPLE_KEYS_URL: `${base}/apple/auth/keys`,
  SIGNIN_TIMEOUT_MS: '3000',
}
const app = await createTestApp({ env: signinEnv })
const unconfigured = await createTestApp()

/**
 * Token times are in seconds. The real clock is used, as this app is given no clock of its own.
 */
const now = () => Math.floor(Date.now() / 1000)
const b64 = (v: unknown) => Buffer.from(JSON.stringify(v)).toString('base64url')

/**
 * Builds a signed token. Overrides in opts.header replace the defaults, and opts.key signs with
 * another key while the header still names the usual one.
 */
function jwt(claims: Record<string, unknown>, opts: { key?: KeyObject; header?: Record<string, unknown> } = {}): string {
  const head = b64({ alg: 'RS256', kid: KID, ...opts.header })
  const body = b64(claims)
  // RS256 is an RSA signature with SHA-256 over the encoded header and claims joined by a dot, so
  // a change to either part makes it invalid.
  const sig = sign('RSA-SHA256', Buffer.from(`${head}.${body}`), opts.key ?? appleKey.privateKey).toString('base64url')
  return `${head}.${body}.${sig}`
}
/**
 * Claims that pass as they stand. Overrides are spread last, so a case changes just the claim it
 * is about.
 */
const appleClaims = (over: Record<string, unknown> = {}) => ({
  iss: 'https://appleid.apple.com',
  aud: 'app.lexaro.ios',
  sub: '001234.apple-dave',
  iat: now() - 10,
  exp: now() + 600,
  ...over,
})
/** What the app sends for Apple: its sign-in result as JSON text. */
const appleResult = (token: string) => JSON.stringify({ appleInfo: { identityToken: token, user: '001234.apple-dave' } })

/**
 * Added to 200000 for the device address, so the first login comes from device 200001.
 */
let phones = 0
/** Each sign-in from a phone of its own: sign-ins are limited per client address. */
function login(payload: unknown, target = app) {
  return target.inject({
    method: 'POST',
    url: '/user/login',
    remoteAddress: deviceAddress(200_000 + ++phones),
    headers: appHeaders(),
    payload: payload as Record<string, unknown>,
  })
}

describe('/user/login verified with the providers', () => {
  // The second sign-in uses what each provider would give on a return: WeChat a new code, QQ the
  // same token, Apple a newly issued token for the same subject.
  it.each([
    ['WeChat code', { type: 1, token: 'code-alice' }, { type: 1, token: 'code-alice-again' }],
    ['QQ access token', { type: 2, token: 'qq-token-carol' }, { type: 2, token: 'qq-token-carol' }],
    ['Apple identity token', { type: 3, token: appleResult(jwt(appleClaims())) }, { type: 3, token: appleResult(jwt(appleClaims({ iat: now() }))) }],
  ])('%s: signs one user in, the same user again later, with a working session', async (_name, first, again) => {
    const a = (await login(first)).json()
    expect(a.code).toBe(0)
    expect(a.data).toMatchObject({ authorizedKey: expect.any(String), mobile: '', user: { id: expect.any(Number) } })
    const b = (await login(again)).json()
    expect(b.code).toBe(0)
    expect(b.data.user.id).toBe(a.data.user.id)
    // Uses the session key of the second sign-in, to show that it opens the account created by the
    // first.
    const me = (await app.inject({ url: '/user/getAppUser', headers: appHeaders({ 'Authorized-Key': b.data.authorizedKey }) })).json()
    expect(me.data.user.id).toBe(a.data.user.id)
  })

  it('keeps different provider accounts apart', async () => {
    const bob = (await login({ type: 1, token: 'code-bob' })).json()
    const apple = (await login({ type: 3, token: appleResult(jwt(appleClaims({ sub: 'someone-else' }))) })).json()
    const carol = (await login({ type: 2, token: 'qq-token-carol' })).json()
    expect(new Set([bob.data.user.id, apple.data.user.id, carol.data.user.id]).size).toBe(3)
  })

  // Made while the suite is being set up, so it is at least one second past its expiry when its
  // case runs.
  const expired = jwt(appleClaims({ exp: now() - 1 }))
  const [h, p] = jwt(appleClaims()).split('.')
  // Joins a valid header, claims naming another subject, and the signature of a genuine token.
  // Each part decodes, but the signature does not cover these claims.
  const tampered = `${h}.${b64(appleClaims({ sub: 'victim' }))}.${jwt(appleClaims()).split('.')[2]}`
  // The first row needs the sign-in cases above to have run, as they spend code-alice. The last
  // one still has a valid exp: being issued three days ago, 259200 seconds, is enough to count as
  // expired.
  it.each([
    ['a WeChat code used twice', { type: 1, token: 'code-alice' }, '微信授权已失效，请重新授权'],
    ['an unknown WeChat code', { type: 1, token: 'made-up' }, '微信授权已失效，请重新授权'],
    ['an invalid QQ token', { type: 2, token: 'qq-forged' }, 'QQ授权已失效，请重新授权'],
    ['a QQ token of another app', { type: 2, token: 'qq-token-other-app' }, 'QQ授权不属于本应用，请重新授权'],
    ['an expired Apple token', { type: 3, token: appleResult(expired) }, 'Apple授权已过期，请重新授权'],
    [
      'an Apple token signed with another key',
      { type: 3, token: appleResult(jwt(appleClaims(), { key: otherKey.privateKey })) },
      'Apple登录验证失败，请重新授权',
    ],
    ['an Apple token with changed claims', { type: 3, token: appleResult(tampered) }, 'Apple登录验证失败，请重新授权'],
    ['an unsigned Apple token', { type: 3, token: appleResult(`${b64({ alg: 'none', kid: KID })}.${p}.`) }, 'Apple登录验证失败，请重新授权'],
    ['an Apple token for another app', { type: 3, token: appleResult(jwt(appleClaims({ aud: 'com.other.app' }))) }, 'Apple登录验证失败，请重新授权'],
    ['an Apple token of another issuer', { type: 3, token: appleResult(jwt(appleClaims({ iss: 'https://evil.example' }))) }, 'Apple登录验证失败，请重新授权'],
    [
      'an Apple token with an unknown key id',
      { type: 3, token: appleResult(jwt(appleClaims(), { header: { kid: 'nope' } })) },
      'Apple登录验证失败，请重新授权',
    ],
    ['Apple text that is not a sign-in result', { type: 3, token: '{"user":"x"}' }, 'Apple登录验证失败，请重新授权'],
    ['an Apple token not valid yet', { type: 3, token: appleResult(jwt(appleClaims({ nbf: now() + 600 }))) }, 'Apple登录验证失败，请重新授权'],
    ['an Apple token issued in the future', { type: 3, token: appleResult(jwt(appleClaims({ iat: now() + 600 }))) }, 'Apple登录验证失败，请重新授权'],
    ['an Apple token issued days ago', { type: 3, token: appleResult(jwt(appleClaims({ iat: now() - 3 * 86400 }))) }, 'Apple授权已过期，请重新授权'],
  ])('refuses %s with a Chinese message and no session', async (_name, body, message) => {
    const res = await login(body)
    expect(res.statusCode).toBe(400)
    expect(res.json()).toEqual({ code: 400, message, data: null })
  })

  it('takes an Apple token from a clock a few seconds ahead of ours', async () => {
    // Small clock differences are tolerated: 20 seconds ahead is accepted, while the table above
    // has 600 seconds refused for nbf and for iat.
    const body = (await login({ type: 3, token: appleResult(jwt(appleClaims({ iat: now() + 20, nbf: now() + 20 }))) })).json()
    expect(body.code).toBe(0)
  })

  it('fetches the Apple keys once for many sign-ins, not per token', async () => {
    const before = keyFetches
    for (let i = 0; i < 3; i++) expect((await login({ type: 3, token: appleResult(jwt(appleClaims())) })).json().code).toBe(0)
    // Zero if earlier sign-ins already brought the keys in, one if this test is the first to need
    // them.
    expect(keyFetches - before).toBeLessThanOrEqual(1)
  })
})

describe('/user/login without provider settings or with bad input', () => {
  it.each([
    [1, '微信登录暂未开放，请使用其他方式登录'],
    [2, 'QQ登录暂未开放，请使用其他方式登录'],
    [3, 'Apple登录暂未开放，请使用其他方式登录'],
  ])('type %i is refused before anything is sent out', async (type, message) => {
    // Each message names its provider, so a missing setting is answered per type and not by one
    // general refusal.
    const res = await login({ type, token: 'anything' }, unconfigured)
    expect(res.json()).toEqual({ code: 400, message, data: null })
  })

  it('reports an unreachable provider as a refusal, not a fault', async () => {
    // Nothing is expected to listen on port 9 here, so the connection fails. The 502 and its
    // message differ from the 400 of a bad code, telling the user to try later and not to
    // authorize again.
    const down = await createTestApp({ env: { ...signinEnv, WECHAT_TOKEN_URL: 'http://127.0.0.1:9/none' } })
    const body = (await login({ type: 1, token: 'code-x' }, down)).json()
    expect(body.code).toBe(502)
    expect(body.message).toBe('登录服务暂时无法连接，请稍后再试')
    const appleDown = await createTestApp({ env: { ...signinEnv, APPLE_KEYS_URL: 'http://127.0.0.1:9/keys' } })
    expect((await login({ type: 3, token: appleResult(jwt(appleClaims())) }, appleDown)).json()).toEqual({
      code: 502,
      message: '登录服务暂时无法连接，请稍后再试',
      data: null,
    })
  })

  it.each([
    ['an unknown type', { type: 4, token: 'x' }],
    ['an empty token', { type: 1, token: '' }],
    ['no token', { type: 2 }],
  ])('refuses %s with a message', async (_name, body) => {
    const res = (await login(body)).json()
    expect(res.code).toBe(400)
    // Matches one common Chinese character, so the wording may change but a bare English error
    // would fail.
    expect(res.message).toMatch(/[\u4e00-\u9fa5]/)
  })
})
