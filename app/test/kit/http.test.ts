// @vitest-environment node
import { resolveObjectURL } from 'node:buffer'
import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { http, type RequestOptions } from '@/kit/http'

let server: Server
let base = ''
const seen: Array<{ method?: string; url?: string; body: string; header: Record<string, unknown> }> = []

beforeAll(async () => {
  server = createServer((req, res) => {
    let body = ''
    req.on('data', (c) => (body += c))
    req.on('end', () => {
      seen.push({ method: req.method, url: req.url, body, header: req.headers })
      const path = (req.url ?? '').split('?')[0]
      if (path === '/slow') return setTimeout(() => res.end('{}'), 2000)
      if (path === '/e500') {
        res.statusCode = 500
        return res.end('{"code":0,"message":"","data":1}')
      }
      if (path === '/html') return res.end('<html>oops</html>')
      if (path === '/gone') {
        res.statusCode = 404
        return res.end('{"code":404,"message":"no such file"}')
      }
      if (path === '/file') {
        res.setHeader('content-length', '8')
        return res.end('abcdefgh')
      }
      res.end(JSON.stringify({ code: 0, message: '', data: null }))
    })
  })
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r))
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
})
afterAll(() => new Promise<void>((r) => server.close(() => r())))

function call(o: Omit<RequestOptions, 'success' | 'fail' | 'complete'>, abortAfter?: number) {
  return new Promise<{ ok?: { statusCode: number; data: unknown }; fail?: string; complete: string }>((resolve) => {
    const out: { ok?: { statusCode: number; data: unknown }; fail?: string } = {}
    const task = http.request({
      ...o,
      success: (r) => (out.ok = { statusCode: r.statusCode, data: r.data }),
      fail: (e) => (out.fail = e.errMsg),
      complete: (r) => resolve({ ...out, complete: r.errMsg }),
    })
    if (abortAfter !== undefined) setTimeout(() => task.abort(), abortAfter)
  })
}

describe('http.request', () => {
  it('sends GET fields as query parameters with their keys unchanged, POST fields as a JSON body', async () => {
    seen.length = 0
    await call({ url: base + '/q', data: { 'pageInfo.pageNo': 2, name: '小 明', none: undefined } })
    await call({ url: base + '/p', method: 'POST', data: { message: 'hi', n: 1 }, header: { 'Content-Type': 'application/json', Brand: '华为' } })
    expect(seen[0].url).toBe('/q?pageInfo.pageNo=2&name=%E5%B0%8F%20%E6%98%8E')
    expect([seen[1].method, JSON.parse(seen[1].body)]).toEqual(['POST', { message: 'hi', n: 1 }])
    expect(decodeURIComponent(String(seen[1].header.brand))).toBe('华为')
  })

  it.each([
    { name: 'a 500 with a JSON body', path: '/e500', ok: { statusCode: 500, data: { code: 0, message: '', data: 1 } } },
    { name: 'a body that is not JSON', path: '/html', ok: { statusCode: 200, data: '<html>oops</html>' } },
  ])('hands over $name as it came', async ({ path, ok }) => {
    const r = await call({ url: base + path })
    expect(r.ok).toEqual(ok)
    expect(r.complete).toBe('request:ok')
  })

  it.each([
    { name: 'an abort', opts: { url: '', timeout: 60000 }, abortAfter: 50, errMsg: 'request:fail abort' },
    { name: 'a time-out', opts: { url: '', timeout: 100 }, abortAfter: undefined, errMsg: 'request:fail timeout' },
  ])('names $name in the failure text', async ({ opts, abortAfter, errMsg }) => {
    const r = await call({ ...opts, url: base + '/slow' }, abortAfter)
    expect([r.ok, r.fail, r.complete]).toEqual([undefined, errMsg, errMsg])
  })

  it('fails with a refused connection', async () => {
    const r = await call({ url: 'http://127.0.0.1:1/none' })
    expect(r.fail).toMatch(/^request:fail /)
    expect(r.fail).not.toBe('request:fail abort')
  })
})

describe("a fault in the caller's success handler", () => {
  // the answer did arrive: it must not be reported a second time as a failed transfer
  it.each([
    {
      name: 'request',
      run: (o: { success: () => void; fail: (e: { errMsg: string }) => void; complete: (r: { errMsg: string }) => void }) =>
        http.request({ url: base + '/ok', ...o }),
      ok: 'request:ok',
    },
    {
      name: 'downloadFile',
      run: (o: { success: () => void; fail: (e: { errMsg: string }) => void; complete: (r: { errMsg: string }) => void }) =>
        http.downloadFile({ url: base + '/file', ...o }),
      ok: 'downloadFile:ok',
    },
  ])('$name reports success only, and completes once', async ({ run, ok }) => {
    const fails: string[] = []
    const completes: string[] = []
    const errors: unknown[] = []
    const orig = console.error
    console.error = (e: unknown) => errors.push(e)
    try {
      run({
        success: () => {
          throw new Error('page fault')
        },
        fail: (e) => fails.push(e.errMsg),
        complete: (r) => completes.push(r.errMsg),
      })
      await new Promise((r) => setTimeout(r, 300))
    } finally {
      console.error = orig
    }
    expect(fails).toEqual([])
    expect(completes).toEqual([ok])
    expect(String(errors[0])).toContain('page fault')
  })
})

describe('http.downloadFile', () => {
  it('reports progress and the status, and names an abort', async () => {
    const progress: number[] = []
    const done = await new Promise<{ statusCode?: number; path?: string }>((resolve) => {
      const t = http.downloadFile({
        url: base + '/file',
        success: (r) => resolve({ statusCode: r.statusCode, path: r.tempFilePath }),
        fail: () => resolve({}),
      })
      t.onProgressUpdate((p) => progress.push(p.progress))
    })
    expect(done.statusCode).toBe(200)
    expect(done.path).toMatch(/^blob:/)
    expect(progress[progress.length - 1]).toBe(100)
    const aborted = await new Promise<string>((resolve) => {
      const t = http.downloadFile({ url: base + '/slow', fail: (e) => resolve(e.errMsg) })
      setTimeout(() => t.abort(), 50)
    })
    expect(aborted).toBe('downloadFile:fail abort')
  })
})

describe('object addresses of downloads', () => {
  const alive = (url: string) => resolveObjectURL(url) !== undefined
  function download(path: string) {
    return new Promise<{ statusCode: number; tempFilePath: string; blob?: Blob; aliveInCallback: boolean }>((resolve, reject) =>
      http.downloadFile({
        url: base + path,
        success: (r) => resolve({ ...r, aliveInCallback: alive(r.tempFilePath) }),
        fail: (e) => reject(new Error(e.errMsg)),
      }),
    )
  }

  it('keeps a downloaded file showable until its caller releases it', async () => {
    const r = await download('/file')
    await new Promise((t) => setTimeout(t, 50))
    expect(alive(r.tempFilePath)).toBe(true)
    http.releaseTempFile(r.tempFilePath)
    expect(alive(r.tempFilePath)).toBe(false)
  })

  it('releases the address of an error answer after the callbacks, keeping its bytes in the blob', async () => {
    const r = await download('/gone')
    expect([r.statusCode, r.aliveInCallback]).toEqual([404, true])
    await new Promise((t) => setTimeout(t, 0))
    expect(alive(r.tempFilePath)).toBe(false)
    expect(JSON.parse(await r.blob!.text()).message).toBe('no such file')
  })

  it('leaves alone an address that no download made', () => {
    const own = URL.createObjectURL(new Blob(['x']))
    http.releaseTempFile(own)
    http.releaseTempFile(undefined)
    expect(alive(own)).toBe(true)
    URL.revokeObjectURL(own)
  })
})
