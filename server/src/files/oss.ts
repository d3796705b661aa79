// Object storage form upload: the post policy and its signature that the app posts with the file,
// the callback the storage service makes to us afterwards, and the check of that callback's
// signature (RSA over path, query and body, with a public key that only the service's own key
// host may serve).
import { createHmac, createPublicKey, verify, type KeyObject } from 'node:crypto'
import { ossAuthorization } from './oss-objects.ts'
import { fetchCapped } from '../http/outbound.ts'

export interface PostPolicyInput {
  bucket: string
  dir: string
  maxBytes: number
  expiresAt: Date
}

export function buildPolicy(p: PostPolicyInput): string {
  const doc = {
    expiration: p.expiresAt.toISOString(),
    conditions: [{ bucket: p.bucket }, ['content-length-range', 1, p.maxBytes], ['starts-with', '$key', p.dir]],
  }
  return Buffer.from(JSON.stringify(doc), 'utf8').toString('base64')
}

export function signPolicy(accessKeySecret: string, policyBase64: string): string {
  return createHmac('sha1', accessKeySecret).update(policyBase64, 'utf8').digest('base64')
}

/** Variables the storage service fills into the callback body. */
export const callbackBodyTemplate = 'bucket=${bucket}&object=${object}&etag=${etag}&size=${size}&mimeType=${mimeType}'

export function buildCallback(callbackUrl: string): string {
  const doc = {
    callbackUrl,
    callbackBody: callbackBodyTemplate,
    callbackBodyType: 'application/x-www-form-urlencoded',
  }
  return Buffer.from(JSON.stringify(doc), 'utf8').toString('base64')
}

export type FetchText = (url: string) => Promise<string>

export interface CallbackRequest {
  /** Base64 of the signature, from the "authorization" header. */
  authorization: string | undefined
  /** Base64 of the public key's address, from the "x-oss-pub-key-url" header. */
  pubKeyUrl: string | undefined
  /** Request path as received (still URL-encoded), without the query. */
  path: string
  /** Query text without "?", or "". */
  query: string
  body: string
}

export type CallbackCheck = { ok: true } | { ok: false; reason: string }

/** The path under which the storage service publishes its callback keys ("/callback_pub_key_v1.pem"). */
const KEY_PATH = /^\/callback_pub_key_v\d{1,3}\.pem$/

/**
 * Where a public key may come from: https on exactly the one configured host, default port, the
 * service's own key path, nothing else (no credentials, query or fragment).
 */
export function keyUrlAllowed(url: string, allowedHost: string): boolean {
  let u: URL
  try {
    u = new URL(url)
  } catch {
    return false
  }
  return (
    u.protocol === 'https:' &&
    u.hostname === allowedHost.toLowerCase() &&
    u.port === '' &&
    u.username === '' &&
    u.password === '' &&
    KEY_PATH.test(u.pathname) &&
    u.search === '' &&
    u.hash === '' &&
    !url.includes('#')
  )
}

export function callbackSignedText(path: string, query: string, body: string): string {
  let decoded: string
  try {
    decoded = decodeURIComponent(path)
  } catch {
    decoded = path
  }
  return decoded + (query ? '?' + query : '') + '\n' + body
}

/** Fetches and keeps public keys by address (the service rotates keys rarely). */
export function createKeySource(fetchText: FetchText, max = 16) {
  const cache = new Map<string, KeyObject>()
  return async (url: string): Promise<KeyObject> => {
    const hit = cache.get(url)
    if (hit) return hit
    const pem = await fetchText(url)
    const key = createPublicKey(pem)
    if (cache.size >= max) cache.delete(cache.keys().next().value as string)
    cache.set(url, key)
    return key
  }
}

const b64 = /^[A-Za-z0-9+/]+={0,2}$/

export async function verifyCallback(req: CallbackRequest, allowedHost: string, keyOf: (url: string) => Promise<KeyObject>): Promise<CallbackCheck> {
  if (!req.authorization || !req.pubKeyUrl) return { ok: false, reason: 'missing signature headers' }
  if (!b64.test(req.authorization) || !b64.test(req.pubKeyUrl)) return { ok: false, reason: 'malformed signature headers' }
  const url = Buffer.from(req.pubKeyUrl, 'base64').toString('utf8')
  if (!keyUrlAllowed(url, allowedHost)) return { ok: false, reason: 'public key from a foreign host' }
  let key: KeyObject
  try {
    key = await keyOf(url)
  } catch {
    return { ok: false, reason: 'public key unavailable' }
  }
  const signature = Buffer.from(req.authorization, 'base64')
  const text = Buffer.from(callbackSignedText(req.path, req.query, req.body), 'utf8')
  let good = false
  try {
    good = verify('md5', text, key, signature)
  } catch {
    good = false
  }
  return good ? { ok: true } : { ok: false, reason: 'bad signature' }
}

/** The Authorization header of a DeleteObject request (header signature, HMAC-SHA1). */
export function signDelete(o: { accessKeyId: string; accessKeySecret: string; bucket: string; key: string; date: string }): string {
  return ossAuthorization(o, { method: 'DELETE', date: o.date, resource: `/${o.bucket}/${o.key}` })
}

/** Deletes one object; an object that is already gone counts as deleted. */
export async function deleteObject(o: {
  host: string
  accessKeyId: string
  accessKeySecret: string
  bucket: string
  key: string
  timeoutMs?: number
}): Promise<void> {
  const date = new Date().toUTCString()
  const path = o.key.split('/').map(encodeURIComponent).join('/')
  const res = await fetchCapped(`${o.host.replace(/\/+$/, '')}/${path}`, {
    method: 'DELETE',
    headers: { Date: date, Authorization: signDelete({ ...o, date }) },
    timeoutMs: o.timeoutMs ?? 10_000,
    maxBytes: 64 * 1024,
  })
  if (res.status !== 204 && res.status !== 200 && res.status !== 404) throw new Error(`object storage answered ${res.status} to a delete`)
}
