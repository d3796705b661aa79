import { createHmac } from 'node:crypto'

// Objects of the bucket, read and written by the server itself (speech clips): the object
// storage's REST calls with the header signature (HMAC-SHA1 over verb, content type, date and
// resource). Requests never follow a redirect.

export interface OssAccess {
  /** The bucket's address, "https://<bucket>.<endpoint>". */
  host: string
  bucket: string
  accessKeyId: string
  accessKeySecret: string
  timeoutMs?: number
}

export interface StoredObject {
  key: string
  size: number
  /** Milliseconds since the epoch. */
  lastModified: number
}

/** The Authorization header of one request; `resource` is "/<bucket>/<key>" (the key as is). */
export function ossAuthorization(
  o: Pick<OssAccess, 'accessKeyId' | 'accessKeySecret'>,
  r: { method: string; contentType?: string; date: string; resource: string },
): string {
  const text = `${r.method}\n\n${r.contentType ?? ''}\n${r.date}\n${r.resource}`
  return `OSS ${o.accessKeyId}:${createHmac('sha1', o.accessKeySecret).update(text, 'utf8').digest('base64')}`
}

/** The public address of an object. */
export function objectUrl(host: string, key: string): string {
  return `${host.replace(/\/+$/, '')}/${key.split('/').map(encodeURIComponent).join('/')}`
}

async function call(o: OssAccess, method: string, key: string, init: { query?: string; body?: Buffer; contentType?: string } = {}): Promise<Response> {
  const date = new Date().toUTCString()
  const headers: Record<string, string> = {
    Date: date,
    Authorization: ossAuthorization(o, { method, contentType: init.contentType, date, resource: `/${o.bucket}/${key}` }),
  }
  if (init.contentType) headers['Content-Type'] = init.contentType
  return fetch(objectUrl(o.host, key) + (init.query ?? ''), {
    method,
    headers,
    body: init.body ? new Uint8Array(init.body) : undefined,
    redirect: 'error',
    signal: AbortSignal.timeout(o.timeoutMs ?? 15_000),
  })
}

const failed = (what: string, res: Response) => new Error(`object storage answered ${res.status} to ${what}`)

export async function putObject(o: OssAccess, key: string, bytes: Buffer, contentType: string): Promise<void> {
  const res = await call(o, 'PUT', key, { body: bytes, contentType })
  await res.arrayBuffer().catch(() => undefined)
  if (res.status !== 200) throw failed(`storing ${key}`, res)
}

/** The object's size, or null when there is none. */
export async function headObject(o: OssAccess, key: string): Promise<number | null> {
  const res = await call(o, 'HEAD', key)
  if (res.status === 404) return null
  if (res.status !== 200) throw failed(`looking up ${key}`, res)
  return Number(res.headers.get('content-length') ?? 0)
}

/** The object's bytes, or null when there is none. */
export async function getObject(o: OssAccess, key: string): Promise<Buffer | null> {
  const res = await call(o, 'GET', key)
  if (res.status === 404) {
    await res.arrayBuffer().catch(() => undefined)
    return null
  }
  if (res.status !== 200) throw failed(`reading ${key}`, res)
  return Buffer.from(await res.arrayBuffer())
}

const unescapeXml = (t: string) =>
  t
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&quot;/g, '"')
    .replace(/&apos;/g, "'")
    .replace(/&amp;/g, '&')
const tag = (xml: string, name: string) => {
  const m = new RegExp(`<${name}>([\\s\\S]*?)</${name}>`).exec(xml)
  return m ? unescapeXml(m[1]!) : undefined
}

/** One page (up to 1000) of the objects whose keys start with `prefix`, after `marker`. */
export async function listObjects(o: OssAccess, prefix: string, marker = ''): Promise<{ objects: StoredObject[]; next: string | null }> {
  const query = `?prefix=${encodeURIComponent(prefix)}&max-keys=1000${marker ? `&marker=${encodeURIComponent(marker)}` : ''}`
  const res = await call(o, 'GET', '', { query })
  const xml = await res.text()
  if (res.status !== 200) throw failed(`listing ${prefix}`, res)
  const objects = [...xml.matchAll(/<Contents>([\s\S]*?)<\/Contents>/g)].map(([, c]) => ({
    key: tag(c!, 'Key') ?? '',
    size: Number(tag(c!, 'Size') ?? 0),
    lastModified: Date.parse(tag(c!, 'LastModified') ?? ''),
  }))
  const truncated = tag(xml, 'IsTruncated') === 'true'
  const next = truncated ? (tag(xml, 'NextMarker') ?? objects.at(-1)?.key ?? null) : null
  return { objects: objects.filter((x) => x.key), next }
}
