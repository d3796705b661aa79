/*
 * Runs voice2Text with uploads in object storage, played by a small HTTP server on the local
 * machine. A database row makes a user the owner of an object, the request then names that
 * object's URL, and the server logs every path it is asked for, which shows whether a refusal came
 * before or after a fetch. The server must be listening before the app is created, because its
 * port becomes part of OSS_HOST.
 */
import { createServer } from 'node:http'
import type { AddressInfo } from 'node:net'
import { afterAll, describe, expect, it } from 'vitest'
import { paths } from '@lexaro/contract'
import { createTestApp, signIn } from '../../../helpers/app.ts'
import { closeSynthesizer, spoken, wordErrors } from '../../../language/audio/fixtures.ts'

// With uploads going to object storage, recordings are fetched from its host, and only from it.

const SAID = 'What time does the museum open on Sunday'
const recording = (await spoken(SAID, 'james')).wav
const seen: string[] = []
/**
 * Answers by exact path, and anything else is a 404. big.wav is 3 MiB (3,145,728 bytes), above the
 * 2 MiB (2,097,152 bytes) that the app is configured to accept.
 */
const store = createServer((req, res) => {
  seen.push(req.url ?? '')
  if (req.url === '/storage/verbanox/upload/1/20260101/turn.wav') return res.writeHead(200, { 'content-type': 'audio/wav' }).end(recording)
  if (req.url === '/storage/verbanox/upload/1/20260101/big.wav') return res.writeHead(200).end(Buffer.alloc(3 * 1024 * 1024, 1))
  if (req.url === '/storage/verbanox/upload/1/20260101/moved.wav') return res.writeHead(302, { location: 'http://169.254.169.254/latest' }).end()
  res.writeHead(404).end()
})
// Port 0 lets the system pick a free port, which address() can report only once the server is
// listening.
await new Promise<void>((r) => store.listen(0, '127.0.0.1', () => r()))
const host = `http://127.0.0.1:${(store.address() as AddressInfo).port}`
afterAll(async () => {
  // close() waits for open connections to end, so they are dropped first.
  store.closeAllConnections()
  store.close()
  await closeSynthesizer()
})

const app = await createTestApp({
  env: {
    FILES_MODE: 'oss',
    OSS_BUCKET: 'bucket',
    OSS_HOST: host,
    OSS_ACCESS_KEY_ID: 'id',
    OSS_ACCESS_KEY_SECRET: 'secret',
    OSS_CALLBACK_URL: 'http://127.0.0.1:1/support/upload/ossCallback',
    SPEECH_MAX_AUDIO_BYTES: String(2 * 1024 * 1024),
    ASR_POOL_SIZE: '1',
  },
})

/** A user whose form uploads (as the storage callback recorded them) are the given objects. */
async function uploader(...names: string[]) {
  const user = await signIn(app)
  // An object key that is already recorded passes to the newest user instead of failing as a
  // duplicate, so several tests can register turn.wav.
  for (const name of names) {
    await app.db
      .insertInto('stored_files')
      .values({ object_key: `storage/verbanox/upload/1/20260101/${name}`, user_id: user.userId, size: 1, mime: 'audio/wav', via: 'oss', created_at: 1 })
      .onConflict((oc) => oc.column('object_key').doUpdateSet({ user_id: user.userId }))
      .execute()
  }
  return user
}

const FOREIGN = "another user's recording"

describe('voice2Text with object storage', () => {
  it('transcribes a recording from the object store', async () => {
    const user = await uploader('turn.wav')
    const res = await app.inject({
      method: 'POST',
      url: paths.voice2Text,
      headers: user.headers,
      payload: { content: `${host}/storage/verbanox/upload/1/20260101/turn.wav`, sourceType: 0, format: 'wav' },
    })
    const body = res.json()
    expect(body.code, body.message).toBe(0)
    const { errors, words } = wordErrors(SAID, body.data.text)
    // SAID has eight words: one error gives 0.125 and passes, two give 0.25 and fail.
    expect(errors / words).toBeLessThanOrEqual(0.2)
  }, 30_000)

  it.each([
    ['a missing object', `${host}/storage/verbanox/upload/1/20260101/none.wav`, /录音文件不存在/],
    ['a redirect away from the store', `${host}/storage/verbanox/upload/1/20260101/moved.wav`, /录音文件不存在/],
    ['an object over the cap', `${host}/storage/verbanox/upload/1/20260101/big.wav`, /录音文件过大/],
    ['a path outside the public objects', `${host}/private/turn.wav`, /录音地址无效/],
    ['another host', 'http://169.254.169.254/storage/verbanox/turn.wav', /录音地址无效/],
    [FOREIGN, `${host}/storage/verbanox/upload/1/20260101/turn.wav`, /只能识别自己上传的录音/],
  ])('refuses %s', async (_n, content, message) => {
    // In the foreign case one user registers the object and a second one asks for it. In the other
    // cases the caller owns the missing, redirected and oversized objects, so those refusals
    // cannot be about ownership.
    if (_n === FOREIGN) await uploader('turn.wav')
    const user = _n === FOREIGN ? await signIn(app) : await uploader('none.wav', 'moved.wav', 'big.wav')
    const before = seen.length
    const res = await app.inject({ method: 'POST', url: paths.voice2Text, headers: user.headers, payload: { content, sourceType: 0, format: 'wav' } })
    expect(res.json().code).toBe(_n === FOREIGN ? 403 : 400)
    expect(res.json().message).toMatch(message)
    // An unchanged count shows that the store was not contacted. For the foreign recording this
    // means ownership is checked before the fetch.
    if (!content.startsWith(host) || _n === FOREIGN) expect(seen.length).toBe(before)
  })
})
