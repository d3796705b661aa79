import { createHmac, generateKeyPairSync, sign } from 'node:crypto'
import { describe, expect, it } from 'vitest'
import { buildCallback, buildPolicy, createKeySource, keyUrlAllowed, signPolicy, verifyCallback } from '../../src/files/oss'

const keys = generateKeyPairSync('rsa', { modulusLength: 1024 })
const pem = keys.publicKey.export({ type: 'spki', format: 'pem' }).toString()
const keyHost = 'keys.example.test'
const keyUrl = `https://${keyHost}/callback_pub_key_v1.pem`
const b64 = (s: string) => Buffer.from(s).toString('base64')

function signed(path: string, query: string, body: string, url = keyUrl, key = keys.privateKey) {
  const text = decodeURIComponent(path) + (query ? '?' + query : '') + '\n' + body
  return { authorization: sign('md5', Buffer.from(text), key).toString('base64'), pubKeyUrl: b64(url), path, query, body }
}

describe('post policy', () => {
  it('is Base64 JSON with expiry, size range and key prefix, signed with HMAC-SHA1', () => {
    const expiresAt = new Date('2030-01-02T03:04:05Z')
    const policy = buildPolicy({ bucket: 'b1', dir: 'storage/p/upload/3/20300102/', maxBytes: 1000, expiresAt })
    const doc = JSON.parse(Buffer.from(policy, 'base64').toString('utf8'))
    expect(doc.expiration).toBe('2030-01-02T03:04:05.000Z')
    expect(doc.conditions).toEqual([{ bucket: 'b1' }, ['content-length-range', 1, 1000], ['starts-with', '$key', 'storage/p/upload/3/20300102/']])
    expect(signPolicy('secret', policy)).toBe(createHmac('sha1', 'secret').update(policy).digest('base64'))
  })

  it('callback names our address and the variables we read', () => {
    const doc = JSON.parse(Buffer.from(buildCallback('https://api.test/support/upload/ossCallback'), 'base64').toString())
    expect(doc.callbackUrl).toBe('https://api.test/support/upload/ossCallback')
    expect(doc.callbackBody).toContain('object=${object}')
    expect(doc.callbackBody).toContain('size=${size}')
    expect(doc.callbackBodyType).toBe('application/x-www-form-urlencoded')
  })
})

describe('callback signature', () => {
  const fetched: string[] = []
  const keyOf = createKeySource(async (url) => {
    fetched.push(url)
    return pem
  })
  const body = 'bucket=b1&object=storage%2Fp%2Fupload%2F3%2F20300102%2Fa.wav&size=10&mimeType=audio%2Fwav'

  it('accepts a genuine callback, with or without a query, and fetches the key once', async () => {
    expect(await verifyCallback(signed('/support/upload/ossCallback', '', body), keyHost, keyOf)).toEqual({ ok: true })
    expect(await verifyCallback(signed('/support/upload/oss%43allback', 'a=1&b=2', body), keyHost, keyOf)).toEqual({ ok: true })
    expect(fetched).toEqual([keyUrl])
  })

  const other = generateKeyPairSync('rsa', { modulusLength: 1024 })
  it.each([
    ['body changed after signing', () => ({ ...signed('/cb', '', body), body: body + '&size=99' })],
    ['path changed', () => ({ ...signed('/cb', '', body), path: '/other' })],
    ['signed by another key', () => signed('/cb', '', body, keyUrl, other.privateKey)],
    ['key from a foreign host', () => signed('/cb', '', body, 'https://evil.test/k.pem')],
    ['key host as a suffix', () => signed('/cb', '', body, `https://${keyHost}.evil.test/k.pem`)],
    ['key host with credentials', () => signed('/cb', '', body, `https://x@evil.test/k.pem`)],
    ['key over another port', () => signed('/cb', '', body, `https://${keyHost}:8443/k.pem`)],
    ['file address', () => signed('/cb', '', body, `file:///etc/passwd`)],
    ['no authorization', () => ({ ...signed('/cb', '', body), authorization: undefined })],
    ['garbage authorization', () => ({ ...signed('/cb', '', body), authorization: '!!!' })],
  ])('refuses: %s', async (_n, make) => {
    const res = await verifyCallback(make(), keyHost, keyOf)
    expect(res.ok).toBe(false)
  })

  it('refuses when the key cannot be fetched', async () => {
    const broken = createKeySource(async () => {
      throw new Error('offline')
    })
    expect((await verifyCallback(signed('/cb', '', body), keyHost, broken)).ok).toBe(false)
  })

  it('keyUrlAllowed takes only https on the exact host and the key path', () => {
    expect(keyUrlAllowed(`https://${keyHost}/callback_pub_key_v1.pem`, keyHost)).toBe(true)
    expect(keyUrlAllowed(`https://${keyHost}/callback_pub_key_v2.pem`, keyHost)).toBe(true)
    for (const url of [
      `http://${keyHost}/callback_pub_key_v1.pem`,
      `https://sub.${keyHost}/callback_pub_key_v1.pem`,
      `https://${keyHost}/a.pem`,
      `https://${keyHost}/keys/callback_pub_key_v1.pem`,
      `https://${keyHost}/callback_pub_key_v1.pem?x=1`,
      `https://${keyHost}/callback_pub_key_v1.pem#x`,
    ]) {
      expect(keyUrlAllowed(url, keyHost), url).toBe(false)
    }
  })
})
