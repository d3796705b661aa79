// HTTP as the phones make it, each client from an address of its own on the loopback network
// (127.0.0.0/8 is all this machine's), so that per-address limits see many phones, as in life.
import { Agent, request } from 'node:http'
import { paths } from '@lexaro/contract'
import { encryptText } from '../../server/src/services/speech/cipher.ts'

export const AES = { key: 'lexaro-aes-key16', iv: 'lexaro-aes-iv-16' }

export interface Answer {
  status: number
  /** The parsed body, or null when it was not JSON. */
  body: { code?: number; message?: string; msg?: string; data?: any } | null
  ms: number
  /** Transport failure (reset, refused, time-out). */
  error?: string
}

let seq = 0
/** A distinct loopback address: 127.1.x.y, never 127.0.0.1. */
export const loopbackAddress = (n = ++seq) => `127.${1 + ((n >> 16) & 127)}.${(n >> 8) & 255}.${n & 255 || 1}`

export class Client {
  readonly agent: Agent
  key = ''
  constructor(
    readonly base: string,
    readonly address = loopbackAddress(),
    readonly device = `soak-${process.pid}-${++seq}`,
  ) {
    this.agent = new Agent({ keepAlive: true, localAddress: address, maxSockets: 64 })
  }

  headers(extra: Record<string, string> = {}): Record<string, string> {
    return {
      'product-code': 'verbanox',
      'device-id': this.device,
      'system-type': '2',
      'version-name': '1.0.0',
      ...(this.key ? { 'authorized-key': this.key } : {}),
      ...extra,
    }
  }

  send(method: string, path: string, o: { body?: string | Buffer; type?: string; headers?: Record<string, string>; timeoutMs?: number } = {}): Promise<Answer> {
    const started = performance.now()
    return new Promise((resolve) => {
      const headers = this.headers(o.headers)
      if (o.body !== undefined) headers['content-type'] = o.type ?? 'application/json'
      const req = request(this.base + path, { method, agent: this.agent, headers, timeout: o.timeoutMs ?? 60_000 }, (res) => {
        const parts: Buffer[] = []
        res.on('data', (d: Buffer) => parts.push(d))
        res.on('end', () => {
          let body: Answer['body'] = null
          try {
            body = JSON.parse(Buffer.concat(parts).toString('utf8'))
          } catch {
            body = null
          }
          resolve({ status: res.statusCode ?? 0, body, ms: performance.now() - started })
        })
        res.on('error', (e) => resolve({ status: 0, body: null, ms: performance.now() - started, error: e.message }))
      })
      req.on('timeout', () => req.destroy(new Error('time-out')))
      req.on('error', (e) => resolve({ status: 0, body: null, ms: performance.now() - started, error: e.message }))
      if (o.body !== undefined) req.write(o.body)
      req.end()
    })
  }

  post(path: string, body: unknown) {
    return this.send('POST', path, { body: JSON.stringify(body) })
  }

  get(path: string, query: Record<string, string | number> = {}) {
    const q = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)])).toString()
    return this.send('GET', q ? `${path}?${q}` : path)
  }

  async signIn(): Promise<this> {
    const a = await this.post(paths.deviceLogin, { account: this.device, password: 'soak-password-' + this.device.slice(-6) })
    if (a.body?.code !== 0) throw new Error(`sign-in refused: ${a.status} ${JSON.stringify(a.body)}`)
    this.key = a.body.data.authorizedKey
    return this
  }

  /** Uploads bytes through the token upload; resolves the stored path ("storage/…"). */
  async upload(bytes: Buffer, name: string): Promise<string> {
    const grant = await this.get(paths.localUploadToken)
    const boundary = '----soak' + Math.random().toString(36).slice(2)
    const part = (headers: string, body: Buffer | string) =>
      Buffer.concat([Buffer.from(`--${boundary}\r\n${headers}\r\n\r\n`), Buffer.from(body), Buffer.from('\r\n')])
    const body = Buffer.concat([
      part('Content-Disposition: form-data; name="data"', String(grant.body?.data?.token ?? '')),
      part(`Content-Disposition: form-data; name="file"; filename="${name}"\r\nContent-Type: application/octet-stream`, bytes),
      Buffer.from(`--${boundary}--\r\n`),
    ])
    const a = await this.send('POST', paths.fileStoreUpload, { body, type: `multipart/form-data; boundary=${boundary}` })
    if (a.body?.code !== 200) throw new Error(`upload refused: ${JSON.stringify(a.body)}`)
    return a.body.data.ossUrl as string
  }

  speak(text: string, tone = 'xiaoyun') {
    const cipherText = encryptText(JSON.stringify({ content: text, tone, serviceProvider: '' }), AES.key, AES.iv)
    return this.post(paths.text2Voice, { cipherText })
  }

  close() {
    this.agent.destroy()
  }
}

export function percentile(xs: number[], p: number): number {
  if (!xs.length) return 0
  const s = [...xs].sort((a, b) => a - b)
  return +s[Math.min(s.length - 1, Math.ceil(p * s.length) - 1)].toFixed(1)
}
