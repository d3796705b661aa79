// A small object storage on 127.0.0.1 for tests: one bucket, objects kept in memory, public reads,
// and writes, deletes and listings only with a valid header signature. Never the network.
import { createHmac } from 'node:crypto'
import { createServer, type IncomingMessage } from 'node:http'
import type { AddressInfo } from 'node:net'

export interface FakeOss {
  /** The bucket's address (OSS_HOST). */
  url: string
  bucket: string
  accessKeyId: string
  accessKeySecret: string
  objects: Map<string, { bytes: Buffer; type: string; lastModified: number }>
  /** "METHOD /path" of every request, in order. */
  requests: string[]
  close(): Promise<void>
}

const xml = (t: string) => t.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;')

export async function startFakeOss(o: { bucket?: string; accessKeyId?: string; accessKeySecret?: string; pageSize?: number } = {}): Promise<FakeOss> {
  const bucket = o.bucket ?? 'lexaro-test'
  const accessKeyId = o.accessKeyId ?? 'test-key-id'
  const accessKeySecret = o.accessKeySecret ?? 'test-key-secret'
  const objects: FakeOss['objects'] = new Map()
  const requests: string[] = []
  // the signature as the storage service checks it, written out here on its own
  const signedBy = (req: IncomingMessage, key: string) => {
    const text = [req.method, req.headers['content-md5'] ?? '', req.headers['content-type'] ?? '', req.headers.date ?? '', `/${bucket}/${key}`].join('\n')
    return req.headers.authorization === `OSS ${accessKeyId}:${createHmac('sha1', accessKeySecret).update(text).digest('base64')}`
  }
  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://x')
    const key = decodeURIComponent(url.pathname.slice(1))
    requests.push(`${req.method} ${url.pathname}`)
    const body: Buffer[] = []
    req.on('data', (c: Buffer) => body.push(c))
    req.on('end', () => {
      const anonymousRead = (req.method === 'GET' || req.method === 'HEAD') && key !== '' && !req.headers.authorization
      if (!anonymousRead && !signedBy(req, key)) return res.writeHead(403).end('<Error><Code>SignatureDoesNotMatch</Code></Error>')
      if (req.method === 'PUT') {
        objects.set(key, { bytes: Buffer.concat(body), type: String(req.headers['content-type'] ?? ''), lastModified: Date.now() })
        return res.writeHead(200).end()
      }
      if (req.method === 'DELETE') {
        objects.delete(key)
        return res.writeHead(204).end()
      }
      if (key === '' && req.method === 'GET') {
        const prefix = url.searchParams.get('prefix') ?? ''
        const marker = url.searchParams.get('marker') ?? ''
        const keys = [...objects.keys()].filter((k) => k.startsWith(prefix) && k > marker).sort()
        const page = keys.slice(0, Math.min(Number(url.searchParams.get('max-keys') ?? 1000), o.pageSize ?? 1000))
        const contents = page
          .map(
            (k) =>
              `<Contents><Key>${xml(k)}</Key><LastModified>${new Date(objects.get(k)!.lastModified).toISOString()}</LastModified><Size>${objects.get(k)!.bytes.length}</Size></Contents>`,
          )
          .join('')
        const truncated = page.length < keys.length
        return res
          .writeHead(200, { 'Content-Type': 'application/xml' })
          .end(
            `<?xml version="1.0" encoding="UTF-8"?><ListBucketResult><Name>${bucket}</Name><Prefix>${xml(prefix)}</Prefix><IsTruncated>${truncated}</IsTruncated>${truncated ? `<NextMarker>${xml(page.at(-1)!)}</NextMarker>` : ''}${contents}</ListBucketResult>`,
          )
      }
      const found = objects.get(key)
      if (!found) return res.writeHead(404).end()
      res.writeHead(200, { 'Content-Type': found.type, 'Content-Length': found.bytes.length })
      res.end(req.method === 'HEAD' ? undefined : found.bytes)
    })
  })
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r))
  return {
    url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    bucket,
    accessKeyId,
    accessKeySecret,
    objects,
    requests,
    async close() {
      server.closeAllConnections()
      await new Promise((r) => server.close(r))
    },
  }
}

/** The settings of object storage mode on this double. */
export function ossEnv(oss: FakeOss): Record<string, string> {
  return {
    FILES_MODE: 'oss',
    OSS_BUCKET: oss.bucket,
    OSS_HOST: oss.url,
    OSS_ACCESS_KEY_ID: oss.accessKeyId,
    OSS_ACCESS_KEY_SECRET: oss.accessKeySecret,
    OSS_CALLBACK_URL: 'http://127.0.0.1:1/support/upload/ossCallback',
  }
}
