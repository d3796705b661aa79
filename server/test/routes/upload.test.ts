/*
 * Runs local uploads from the grant to the public file: `grant` fetches a token with a user's
 * session, `post` sends it to the store with the file, and the returned path is then requested
 * like any public address. The store answers in a form of its own, with `msg` and code 200 for
 * success, and keeps HTTP status 200 for the refusals checked here. The app is shared, but tests
 * that need a token take a new one, because a token works once.
 */
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { paths } from '@lexaro/contract'
import { createTestApp } from '../helpers/app.ts'
import * as f from '../files/fixtures.ts'
import { multipart, userSession, type Part } from './upload-helpers.ts'

/**
 * Small caps let the tests go over them with files of a few kilobytes.
 */
const app = await createTestApp({ env: { FILES_MAX_AUDIO_BYTES: '4096', FILES_MAX_IMAGE_BYTES: '2048' } })

async function grant(headers: Record<string, string>) {
  const res = await app.inject({ method: 'GET', url: paths.localUploadToken, headers })
  return res.json()
}
async function post(parts: Part[]) {
  const m = multipart(parts)
  return app.inject({ method: 'POST', url: paths.fileStoreUpload, headers: m.headers, payload: m.payload })
}
/**
 * The declared type stays `audio/wav` even for a picture. The PNG sent further down is accepted
 * all the same, so that label does not decide what a file is.
 */
const filePart = (value: Buffer, filename = 'voice.wav'): Part => ({ name: 'file', value, filename, type: 'audio/wav' })

describe('token mode end to end', () => {
  it('grants a token, stores the file once and serves it by its public path', async () => {
    const u = await userSession(app)
    const g = await grant(u.headers)
    expect(g).toMatchObject({ code: 0, data: { uploadMode: 'local' } })
    const bytes = f.wav(200)
    const res = await post([{ name: 'data', value: g.data.token }, { name: 'prefix', value: '' }, filePart(bytes)])
    expect(res.statusCode).toBe(200)
    const body = res.json()
    expect(body).toMatchObject({ code: 200, msg: 'success' })
    expect(body.data.ossUrl).toMatch(/^storage\/verbanox\/upload\/[0-9a-z]{24}\.wav$/)

    const served = await app.inject({ method: 'GET', url: '/' + body.data.ossUrl })
    expect(served.statusCode).toBe(200)
    // Compared byte for byte: the store must not alter the content.
    expect(served.rawPayload).toEqual(bytes)
    expect(served.headers['content-type']).toMatch(/audio\/(wav|wave|x-wav)/)

    // The token was used up by the first upload, so the same file sent with it again gets 401.
    const reused = await post([{ name: 'data', value: g.data.token }, filePart(bytes)])
    expect(reused.json()).toMatchObject({ code: 401, data: null })
  })

  it('accepts the file before the token', async () => {
    const u = await userSession(app)
    const g = await grant(u.headers)
    // Fields of a form may come in either order, so the file can arrive before it is known whose
    // it is.
    const res = await post([filePart(f.png, 'a.png'), { name: 'data', value: g.data.token }])
    expect(res.json().data.ossUrl).toMatch(/\.png$/)
  })

  it('needs a signed-in user for the grant', async () => {
    const res = await app.inject({ method: 'GET', url: paths.localUploadToken })
    expect(res.json()).toMatchObject({ code: 401 })
  })

  it.each([
    ['a forged token', () => [{ name: 'data', value: 'forged-token-value' }, filePart(f.wav())]],
    ['no token', () => [filePart(f.wav())]],
  ])('refuses %s in the store form', async (_n, parts) => {
    const res = await post(parts() as Part[])
    expect(res.statusCode).toBe(200)
    expect(res.json()).toMatchObject({ code: 401, data: null })
    expect(typeof res.json().msg).toBe('string')
  })

  // The 3000 zero bytes put the picture over its cap of 2048 while it still begins as a real PNG.
  // The codes keep two grounds apart: 413 for size, 415 for content that is not what the name says
  // or not accepted at all. The GIF case has a genuine six-byte header, so looking at the first
  // bytes alone would let it through.
  it.each([
    ['an oversized recording', f.wav(5000), 'voice.wav', 413, /音频文件过大/],
    ['a picture over its cap', Buffer.concat([f.png, Buffer.alloc(3000)]), 'a.png', 413, /图片文件过大/],
    ['a mislabelled file', f.wav(), 'avatar.jpg', 415, /不符/],
    ['an svg', f.svg, 'icon.svg', 415, /SVG/],
    [
      'a GIF header followed by a web page',
      Buffer.concat([Buffer.from('GIF89a', 'latin1'), Buffer.from('<html><script>alert(1)</script></html>')]),
      'a.gif',
      415,
      /^图片文件已损坏或不是有效的图片，请换一张图片$/,
    ],
  ])('refuses %s with a Chinese message', async (_n, bytes, name, code, msg) => {
    const u = await userSession(app)
    const g = await grant(u.headers)
    const res = await post([{ name: 'data', value: g.data.token }, filePart(bytes, name)])
    expect(res.json()).toMatchObject({ code, data: null })
    expect(res.json().msg).toMatch(msg)
  })

  it('answers a body that is not a form in the store form, not with a 500', async () => {
    const res = await app.inject({ method: 'POST', url: paths.fileStoreUpload, headers: { 'content-type': 'application/json' }, payload: '{"a":1}' })
    expect(res.statusCode).toBe(200)
    expect(res.json()).toMatchObject({ code: 400, msg: '上传请求格式有误' })
    const broken = await app.inject({
      method: 'POST',
      url: paths.fileStoreUpload,
      headers: { 'content-type': 'multipart/form-data; boundary=zz' },
      payload: '--zz\r\nbroken',
    })
    expect(broken.statusCode).toBe(200)
    // The exact code is left open here; what counts is that the broken form is not taken for a
    // success.
    expect(broken.json().code).not.toBe(200)
    // a form cut off inside its file part: the client's fault, said so, never a server fault
    const cut = await app.inject({
      method: 'POST',
      url: paths.fileStoreUpload,
      headers: { 'content-type': 'multipart/form-data; boundary=x' },
      payload: '--x\r\nContent-Disposition: form-data; name="file"; filename="a"\r\n\r\nabc',
    })
    expect(cut.json()).toEqual({ code: 400, msg: '上传的文件不完整，请重新上传', data: null })
  })

  it('refuses the signed form while the local store is configured', async () => {
    const u = await userSession(app)
    const res = await app.inject({ method: 'GET', url: paths.ossUploadSignature + '?type=2&size=0', headers: u.headers })
    // This route belongs to the client side, so its text is in `message`, not `msg`.
    expect(res.json()).toMatchObject({ code: 400, message: '当前未启用对象存储上传' })
  })

  // A missing file shows in the HTTP status itself, unlike a refused upload, which is answered
  // with 200.
  it.each(['/storage/verbanox/upload/0/missing.wav', '/storage/verbanox/content/missing.png'])(
    'answers a missing public file %s with a real 404',
    async (url) => {
      const res = await app.inject({ method: 'GET', url })
      expect(res.statusCode).toBe(404)
    },
  )

  it('serves nothing outside the public folder', async () => {
    const res = await app.inject({ method: 'GET', url: '/storage/../lexaro.db' })
    expect(res.rawPayload.toString()).not.toContain('SQLite')
    // Proves that the database does lie at that place and begins with `SQLite`. Otherwise the
    // check above would also pass for a file that is not there.
    expect(readFileSync(join(app.dataDir, 'lexaro.db')).subarray(0, 6).toString()).toBe('SQLite')
  })
})
