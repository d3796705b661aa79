/*
 * Plays both the uploading client and the object store against an app in `oss` mode, without a
 * network. The client side fetches a signed form for a folder; the store side then reports a
 * finished upload through `callback`, signed with a private key made here. The matching public key
 * reaches the files service through an injected fetch function, which also notes the addresses
 * asked for. The service and the app share one database, where the uploads that were accepted are
 * looked up.
 */
import { generateKeyPairSync, sign } from 'node:crypto'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, describe, expect, it } from 'vitest'
import { paths } from '@lexaro/contract'
import { createTestApp } from '../../../helpers/app.ts'
import { createFilesService } from '../../../../src/files/files-service.ts'
import { createKeySource } from '../../../../src/files/oss.ts'
import { loadConfig } from '../../../../src/config.ts'
import { createDb } from '../../../../src/db/index.ts'
import { userSession } from '../../upload-helpers.ts'

const keyHost = 'keys.example.test'
const keys = generateKeyPairSync('rsa', { modulusLength: 1024 })
const pem = keys.publicKey.export({ type: 'spki', format: 'pem' }).toString()
const env = {
  FILES_MODE: 'oss',
  OSS_BUCKET: 'bkt',
  OSS_ENDPOINT: 'oss-test.example.test',
  OSS_ACCESS_KEY_ID: 'AKID',
  OSS_ACCESS_KEY_SECRET: 'SECRET',
  OSS_CALLBACK_URL: 'https://api.example.test/support/upload/ossCallback',
  OSS_PUBKEY_HOST: keyHost,
}
const fetched: string[] = []
const tmp = mkdtempSync(join(tmpdir(), 'lexaro-osscb-'))
afterAll(() => rmSync(tmp, { recursive: true, force: true }))
const config = loadConfig({ ...env, DATA_DIR: tmp, LOG_LEVEL: 'silent' })
/**
 * Made here and handed to both the files service and the app, so that `app.db` shows the rows the
 * service writes.
 */
const db = createDb(config.db)
afterAll(() => db.destroy())
// the real service, with the public key served from here instead of the network
const files = createFilesService({
  config: config.files,
  db,
  ossKey: createKeySource(async (url) => {
    // Gives the same public key for whatever address is asked, and records the address so that a
    // test can check what was fetched.
    fetched.push(url)
    return pem
  }),
})
const app = await createTestApp({ env, deps: { db, services: { files } } })

/**
 * The header carries the address of the public key in Base64, not as plain text.
 */
const keyUrl = (url = `https://${keyHost}/callback_pub_key_v1.pem`) => Buffer.from(url).toString('base64')
function callback(body: string, opts: { key?: typeof keys.privateKey; url?: string; path?: string; query?: string } = {}) {
  const path = opts.path ?? paths.ossUploadCallback
  // The signed text is the path, a `?` and the query if there is one, a line break, then the raw
  // body. With the query `x=1` it ends the first line in `?x=1`. The URL below is put together
  // from the same pieces; if the two differed, a genuine callback would be refused.
  const text = path + (opts.query ? '?' + opts.query : '') + '\n' + body
  return app.inject({
    method: 'POST',
    url: path + (opts.query ? '?' + opts.query : ''),
    headers: {
      'content-type': 'application/x-www-form-urlencoded',
      authorization: sign('md5', Buffer.from(text), opts.key ?? keys.privateKey).toString('base64'),
      'x-oss-pub-key-url': keyUrl(opts.url),
    },
    payload: body,
  })
}
const formBody = (object: string, size = 1000) =>
  new URLSearchParams({ bucket: 'bkt', object, etag: 'E', size: String(size), mimeType: 'audio/wav' }).toString()

describe('form mode', () => {
  it('grants the form mode and a signed form for the user folder', async () => {
    const u = await userSession(app)
    const g = (await app.inject({ method: 'GET', url: paths.localUploadToken, headers: u.headers })).json()
    expect(g).toMatchObject({ code: 0, data: { uploadMode: 'oss' } })
    // The one-time token belongs to the local mode, so the grant must not carry one here.
    expect(g.data.token).toBeUndefined()
    const s = (await app.inject({ method: 'GET', url: paths.ossUploadSignature + '?type=2&size=0', headers: u.headers })).json()
    expect(s.code).toBe(0)
    expect(s.data).toMatchObject({ accessId: 'AKID', host: 'https://bkt.oss-test.example.test' })
    // a random folder: the address tells neither the user nor the day
    expect(s.data.dir).toMatch(/^storage\/verbanox\/upload\/[0-9a-z]{24}\/$/)
    // The callback settings travel inside the form as Base64 of a JSON text.
    const cb = JSON.parse(Buffer.from(s.data.callback, 'base64').toString())
    expect(cb.callbackUrl).toBe(env.OSS_CALLBACK_URL)
    expect(JSON.stringify(s)).not.toContain('SECRET')
  })

  it('answers a genuine callback with the object path, for the user the folder was signed for', async () => {
    const u = await userSession(app)
    const { dir } = (await app.inject({ method: 'GET', url: paths.ossUploadSignature, headers: u.headers })).json().data
    // The callback body names no user. The user id stored for this object must therefore come from
    // the folder signed just before.
    const object = `${dir}abcdefghijklmno.wav`
    const res = await callback(formBody(object), { query: 'x=1' })
    expect(res.statusCode).toBe(200)
    // Success is code 200 with `msg` here, while the client routes answer with code 0.
    expect(res.json()).toEqual({ code: 200, msg: 'success', data: { ossUrl: object, size: 1000, mimeType: 'audio/wav' } })
    expect(await app.db.selectFrom('stored_files').select('user_id').where('object_key', '=', object).executeTakeFirst()).toEqual({ user_id: u.userId })
    // Holds because this is the first test in the file to send a callback; one sent earlier could
    // add its own address to the shared list.
    expect(fetched).toEqual([`https://${keyHost}/callback_pub_key_v1.pem`])
  })

  // A key pair of the same kind and size, so the first case fails on the signature itself and not
  // on its form.
  const other = generateKeyPairSync('rsa', { modulusLength: 1024 })
  it.each([
    ['signed by another key', { key: other.privateKey }],
    ['key from a foreign host', { url: 'https://attacker.example.test/callback_pub_key_v1.pem' }],
    ['key over plain http', { url: `http://${keyHost}/callback_pub_key_v1.pem` }],
    ['key from another path of the key host', { url: `https://${keyHost}/uploads/evil.pem` }],
  ])('refuses a forged callback: %s', async (_n, opts) => {
    // The three cases with another key address are signed with the genuine key, and the fetch
    // function would return the matching public key for them too. Only the rule about where a key
    // may come from can refuse them.
    const res = await callback(formBody('storage/verbanox/upload/3/20260102/forged.wav'), opts)
    expect(res.statusCode).toBe(403)
    expect(res.json()).toMatchObject({ code: 403, data: null })
    // The refusal must also leave no record of the object.
    expect(await app.db.selectFrom('stored_files').selectAll().where('object_key', '=', 'storage/verbanox/upload/3/20260102/forged.wav').execute()).toEqual([])
  })

  it('refuses a callback without signature headers or with a body of another type', async () => {
    const bare = await app.inject({
      method: 'POST',
      url: paths.ossUploadCallback,
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: 'object=x',
    })
    expect(bare.statusCode).toBe(403)
    const json = await app.inject({ method: 'POST', url: paths.ossUploadCallback, headers: { 'content-type': 'application/json' }, payload: '{}' })
    expect(json.statusCode).toBe(403)
  })
})
