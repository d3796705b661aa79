import { generateKeyPairSync, sign } from 'node:crypto'
import { mkdtempSync, readFileSync, existsSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, afterEach, beforeEach, describe, expect, it } from 'vitest'
import { testDatabases } from '../helpers/databases.ts'
import { loadConfig } from '../../src/config'
import { createFilesService, uploadText } from '../../src/files/files-service'
import { createKeySource } from '../../src/files/oss'
import { up } from '../../src/db/migrations/040-files'
import { up as upFolders } from '../../src/db/migrations/041-upload-folders'
import * as f from './fixtures'

const tmp = mkdtempSync(join(tmpdir(), 'lexaro-files-'))
afterAll(() => rmSync(tmp, { recursive: true, force: true }))

const keys = generateKeyPairSync('rsa', { modulusLength: 1024 })
const keyHost = 'keys.example.test'

const drops: (() => Promise<void>)[] = []
afterEach(async () => {
  for (const d of drops.splice(0)) await d()
})

for (const base of testDatabases()) {
  describe(base.name, () => {
    async function setup(env: Record<string, string> = {}) {
      const dir = mkdtempSync(join(tmp, 'case-'))
      const { db, drop } = await base.open()
      drops.push(drop)
      await up(db)
      await upFolders(db)
      const clock = { t: Date.UTC(2026, 0, 2, 3, 4, 5) }
      const { files: config } = loadConfig({
        DATA_DIR: dir,
        PRODUCT_CODE: 'prod1',
        FILES_MAX_AUDIO_BYTES: '1000',
        FILES_MAX_IMAGE_BYTES: '500',
        OSS_PUBKEY_HOST: keyHost,
        ...env,
      })
      const ossKey = createKeySource(async () => keys.publicKey.export({ type: 'spki', format: 'pem' }).toString())
      const svc = createFilesService({ config, db, now: () => clock.t, ossKey })
      return { svc, clock, config, db }
    }

    describe('token mode', () => {
      let s: Awaited<ReturnType<typeof setup>>
      beforeEach(async () => {
        s = await setup()
      })

      it('stores a file under a random name once per token, and keeps only the token hash', async () => {
        const g = await s.svc.grant(7)
        expect(g).toMatchObject({ uploadMode: 'local', expire: 300 })
        const rows = await s.db.selectFrom('upload_tokens').selectAll().execute()
        expect(JSON.stringify(rows)).not.toContain(g.token)

        const bytes = f.wav(100)
        const r = await s.svc.upload({ token: g.token, prefix: 'voice', fileName: 'rec.wav', bytes, truncated: false })
        expect(r.code).toBe(200)
        // the name tells neither whose file it is nor when it came
        expect(r.data!.ossUrl).toMatch(/^storage\/prod1\/upload\/voice\/[0-9a-z]{24}\.wav$/)
        expect(await s.db.selectFrom('stored_files').select(['object_key', 'user_id']).execute()).toEqual([{ object_key: r.data!.ossUrl, user_id: 7 }])
        expect(readFileSync(join(s.config.dir, r.data!.ossUrl))).toEqual(bytes)

        const again = await s.svc.upload({ token: g.token, prefix: '', fileName: 'rec.wav', bytes, truncated: false })
        expect(again).toEqual({ code: 401, msg: uploadText.badToken, data: null })
      })

      it('lets only one of two simultaneous uploads use a token', async () => {
        const g = await s.svc.grant(8)
        const both = await Promise.all([1, 2].map(() => s.svc.upload({ token: g.token, prefix: '', fileName: 'a.wav', bytes: f.wav(), truncated: false })))
        expect(both.map((r) => r.code).sort()).toEqual([200, 401])
      })

      it.each([
        ['no token', undefined],
        ['forged token', 'A'.repeat(43)],
        ['empty token', ''],
      ])('refuses %s', async (_n, token) => {
        const r = await s.svc.upload({ token, prefix: '', fileName: 'a.wav', bytes: f.wav(), truncated: false })
        expect(r.code).toBe(401)
        expect(r.data).toBeNull()
      })

      it('refuses an expired token, and accepts it just before expiry', async () => {
        const a = await s.svc.grant(1)
        const b = await s.svc.grant(1)
        s.clock.t += 299_000
        expect((await s.svc.upload({ token: a.token, prefix: '', fileName: 'a.wav', bytes: f.wav(), truncated: false })).code).toBe(200)
        s.clock.t += 1_000
        expect((await s.svc.upload({ token: b.token, prefix: '', fileName: 'a.wav', bytes: f.wav(), truncated: false })).code).toBe(401)
      })

      it.each([
        ['oversized audio', f.wav(2000), 'x.wav', false, uploadText.tooBigAudio('0.0')],
        ['cut off at the cap', f.wav(100), 'x.wav', true, uploadText.tooBigAudio('0.0')],
        ['image over its own cap', Buffer.concat([f.png, Buffer.alloc(600)]), 'x.png', false, uploadText.tooBigImage('0.0')],
        ['svg picture', f.svg, 'x.svg', false, uploadText.markup],
        ['text named as wav', f.text, 'x.wav', false, uploadText.unknown],
        ['wav named as png', f.wav(), 'x.png', false, uploadText.mislabelled],
        ['png named as mp3', f.png, 'voice.MP3', false, uploadText.mislabelled],
        ['empty file', Buffer.alloc(0), 'x.wav', false, uploadText.empty],
      ])('refuses %s with a message and writes nothing', async (_n, bytes, fileName, truncated, msg) => {
        const g = await s.svc.grant(3)
        const r = await s.svc.upload({ token: g.token, prefix: '', fileName, bytes, truncated })
        expect(r.msg).toBe(msg)
        expect(r.code).not.toBe(200)
        expect(existsSync(join(s.config.dir, 'storage'))).toBe(false)
      })

      it.each(['../../etc', 'a/../../b', '/..', 'a\\b'])('refuses the prefix %j', async (prefix) => {
        const g = await s.svc.grant(3)
        const r = await s.svc.upload({ token: g.token, prefix, fileName: 'a.wav', bytes: f.wav(), truncated: false })
        expect(r).toMatchObject({ code: 400, msg: uploadText.badPrefix })
      })

      it('accepts a file whose name has no extension, stored under the sniffed one', async () => {
        const g = await s.svc.grant(3)
        const r = await s.svc.upload({ token: g.token, prefix: '', fileName: 'blob', bytes: f.jpeg, truncated: false })
        expect(r.data!.ossUrl).toMatch(/\.jpg$/)
      })
    })

    describe('form mode', () => {
      const ossEnv = {
        FILES_MODE: 'oss',
        OSS_BUCKET: 'bkt',
        OSS_ENDPOINT: 'oss-test.example.test',
        OSS_ACCESS_KEY_ID: 'id1',
        OSS_ACCESS_KEY_SECRET: 'sec1',
        OSS_CALLBACK_URL: 'https://api.example.test/support/upload/ossCallback',
      }
      const keyUrl = Buffer.from(`https://${keyHost}/callback_pub_key_v1.pem`).toString('base64')
      const cb = (body: string, key = keys.privateKey) => ({
        path: '/support/upload/ossCallback',
        query: '',
        body,
        pubKeyUrl: keyUrl,
        authorization: sign('md5', Buffer.from('/support/upload/ossCallback\n' + body), key).toString('base64'),
      })
      const body = (object: string, size = 100, bucket = 'bkt') =>
        new URLSearchParams({ bucket, object, etag: 'x', size: String(size), mimeType: 'audio/wav' }).toString()

      /** A set-up with one signed form of user 5: its folder is where that user's objects go. */
      async function withForm() {
        const s = await setup(ossEnv)
        const form = await s.svc.signForm(5)
        return { ...s, form, dir: form.dir }
      }

      it('grants the form and signs it for a random folder of the user', async () => {
        const s = await setup(ossEnv)
        expect(await s.svc.grant(5)).toEqual({ uploadMode: 'oss' })
        const form = await s.svc.signForm(5)
        expect(form).toMatchObject({ accessId: 'id1', host: 'https://bkt.oss-test.example.test' })
        expect(form.dir).toMatch(/^storage\/prod1\/upload\/[0-9a-z]{24}\/$/)
        expect((await s.svc.signForm(5)).dir).not.toBe(form.dir)
        expect(form.expire).toBe(Math.floor(s.clock.t / 1000) + 300)
        const policy = JSON.parse(Buffer.from(form.policy, 'base64').toString())
        expect(policy.conditions).toContainEqual(['starts-with', '$key', form.dir])
      })

      it('answers a genuine callback with the object path and records the owner', async () => {
        const s = await withForm()
        const object = `${s.dir}abcdefghijklmno.wav`
        const r = await s.svc.ossCallback(cb(body(object)))
        expect(r).toEqual({ status: 200, body: { code: 200, msg: 'success', data: { ossUrl: object, size: 100, mimeType: 'audio/wav' } } })
        const row = await s.db.selectFrom('stored_files').selectAll().executeTakeFirst()
        expect(row).toMatchObject({ object_key: object, user_id: 5, via: 'oss' })
      })

      const other = generateKeyPairSync('rsa', { modulusLength: 1024 })
      it.each([
        ['forged signature', (dir: string) => cb(body(`${dir}a.wav`), other.privateKey), 403],
        ['body swapped after signing', (dir: string) => ({ ...cb(body(`${dir}a.wav`)), body: body(`${dir}b.wav`) }), 403],
        ['object outside the upload area', () => cb(body('storage/prod1/content/logo.png')), 400],
        ['object climbing out', (dir: string) => cb(body(`${dir}../../6/x.wav`)), 400],
        ['object in a folder no form was signed for', () => cb(body('storage/prod1/upload/abcdefghijklmnopqrstuvwx/a.wav')), 400],
        ['object in the old user-and-day folders', () => cb(body('storage/prod1/upload/5/20260102/a.wav')), 400],
        ['another bucket', (dir: string) => cb(body(`${dir}a.wav`, 100, 'other')), 400],
        ['oversized', (dir: string) => cb(body(`${dir}a.wav`, 5000)), 413],
        ['not audio or picture', (dir: string) => cb(body(`${dir}a.svg`)), 415],
      ])('refuses %s', async (_n, make, status) => {
        const s = await withForm()
        const r = await s.svc.ossCallback(make(s.dir))
        expect(r.status).toBe(status)
        expect(r.body.data).toBeNull()
        expect(await s.db.selectFrom('stored_files').selectAll().execute()).toEqual([])
      })

      it('will not hand another user an object that is already recorded', async () => {
        const s = await withForm()
        const object = `${s.dir}a.wav`
        await s.db.insertInto('stored_files').values({ object_key: object, user_id: 9, size: 1, mime: 'audio/wav', via: 'oss', created_at: 0 }).execute()
        expect((await s.svc.ossCallback(cb(body(object)))).status).toBe(409)
      })
    })
  })
}
