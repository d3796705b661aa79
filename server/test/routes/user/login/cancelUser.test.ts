import { existsSync } from 'node:fs'
import { createServer, type IncomingMessage } from 'node:http'
import type { AddressInfo } from 'node:net'
import { createHmac } from 'node:crypto'
import { join } from 'node:path'
import { sql } from 'kysely'
import { afterAll, describe, expect, it } from 'vitest'
import { appHeaders, createTestApp, signIn, type SignedIn, type TestApp } from '../../../helpers/app.ts'
import { codeFor } from '../../../helpers/sms.ts'
import * as f from '../../../files/fixtures.ts'
import { uploadAs } from '../../upload-helpers.ts'

const post = (app: TestApp, url: string, headers: Record<string, string>, payload: Record<string, unknown> = {}) =>
  app.inject({ method: 'POST', url, headers, payload }).then((r) => r.json())

/**
 * A user with something in every part of the store: talk, reports, scenes, complaints, files, a
 * phone. What the user says and writes carries the account name, so that it can be looked for.
 */
async function busyUser(app: TestApp, account: string, mobile: string) {
  const user = await signIn(app, account)
  const second = await signIn(app, account)
  await post(app, '/user/login/bindMobile', user.headers, { mobile, checkCode: await codeFor(app, mobile, 3) })
  await post(app, '/user/config/save', user.headers, { speed: 0, stage: 1, level: 1, autoTrans: false })
  await post(app, '/support/baseConfig/launch', user.headers, { iadToken: '', deviceInfo: '' })
  const avatar = await uploadAs(app, user.headers, f.png, 'me.png')
  const recording = await uploadAs(app, user.headers, f.wav(64), 'turn.wav')
  const profile = (await app.inject({ url: '/user/getAppUser', headers: user.headers })).json().data.user
  await post(app, '/user/editUser', user.headers, { ...profile, avatar: `http://localhost:80/${avatar}` })
  for (const type of [1, 2]) {
    const start = await post(app, '/support/chat/start', user.headers, { partnerId: '', type })
    const reply = await post(app, '/support/chat/sendMsg', user.headers, {
      sessionId: start.data.sessionId,
      message: `I like tea very much with ${account}`,
      messageType: 1,
    })
    await post(app, '/support/complaint/message', user.headers, { messageId: reply.data.messageId, type: 3, content: `odd ${account}`, img: '' })
    expect((await post(app, '/support/chat/report/create', user.headers, { sessionId: start.data.sessionId })).code).toBe(0)
  }
  expect(
    (await post(app, '/support/scene/create', user.headers, { topic: `buying a train ticket ${account}`, icon: `http://localhost:80/${avatar}` })).code,
  ).toBe(0)
  await app.db
    .insertInto('speech_recognitions')
    .values({
      user_id: user.userId,
      audio_url: recording,
      audio_key: recording,
      text: 'hi',
      words: '[]',
      expected: '[]',
      matched_expected: 0,
      source: 'builtin',
      duration_ms: 500,
      created_at: 1,
      claimed_at: null,
    })
    .execute()
  await app.db
    .insertInto('linked_accounts')
    .values({ provider: 'qq', subject: `qq-${account}`, user_id: user.userId, created_at: 1 })
    .execute()
  return { user, second, files: [avatar, recording] }
}

/** The columns of every table in which something points at the user or holds one of the texts. */
async function traces(app: TestApp, userId: number, texts: string[]): Promise<string[]> {
  const tables = await sql<{
    name: string
  }>`select name from sqlite_master where type = 'table' and name not like 'sqlite_%' and name not like 'kysely_%'`.execute(app.db)
  const found: string[] = []
  for (const { name } of tables.rows) {
    const cols = await sql<{ name: string; type: string }>`select name, type from pragma_table_info(${name})`.execute(app.db)
    for (const c of cols.rows) {
      const isUserRef = c.name === 'user_id' || c.name === 'verified_by' || (name === 'users' && c.name === 'id')
      const hits = isUserRef
        ? await sql<{ n: number }>`select count(*) as n from ${sql.table(name)} where ${sql.ref(c.name)} = ${userId}`.execute(app.db)
        : await sql<{ n: number }>`select count(*) as n from ${sql.table(name)} where ${sql.join(
            texts.map((t) => sql`cast(${sql.ref(c.name)} as text) like ${'%' + t + '%'}`),
            sql` or `,
          )}`.execute(app.db)
      if (Number(hits.rows[0].n) > 0) found.push(`${name}.${c.name}`)
    }
  }
  return found
}

describe('/user/login/cancelUser', () => {
  it('deletes everything of the user and ends every session; another user keeps all of theirs', async () => {
    const app = await createTestApp()
    const me = await busyUser(app, 'device-cancel-me', '13300000001')
    const other = await busyUser(app, 'device-cancel-other', '13300000002')
    expect(await traces(app, me.user.userId, ['13300000001', 'device-cancel-me'])).not.toEqual([])

    expect(await post(app, '/user/login/cancelUser', me.user.headers)).toEqual({ code: 0, message: '', data: null })

    for (const s of [me.user, me.second]) expect((await app.inject({ url: '/user/getAppUser', headers: s.headers })).json().code).toBe(401)
    expect(await traces(app, me.user.userId, ['13300000001', 'device-cancel-me'])).toEqual([])
    for (const key of me.files) expect(existsSync(join(app.dataDir, 'files', key))).toBe(false)
    expect(existsSync(join(app.dataDir, 'files', 'storage/verbanox/upload', String(me.user.userId)))).toBe(false)

    const theirs = await traces(app, other.user.userId, ['13300000002', 'device-cancel-other'])
    expect(theirs).toEqual(
      expect.arrayContaining([
        'users.id',
        'messages.text',
        'conversations.user_id',
        'reports.user_id',
        'complaints.content',
        'custom_scenes.user_id',
        'stored_files.user_id',
        'sessions.user_id',
      ]),
    )
    for (const key of other.files) expect(existsSync(join(app.dataDir, 'files', key))).toBe(true)
    const history = await app.inject({
      url: '/support/chat/history',
      headers: other.user.headers,
      query: { type: '1', 'pageInfo.pageNo': '1', 'pageInfo.pageSize': '20' },
    })
    expect(history.json().data.infoList.length).toBeGreaterThan(0)
  })

  it('lets the same device and number start afresh: a new account without history', async () => {
    const app = await createTestApp()
    const me = await busyUser(app, 'device-again', '13300000003')
    await post(app, '/user/login/cancelUser', me.user.headers)
    const again = await signIn(app, 'device-again')
    expect(again.userId).not.toBe(me.user.userId)
    const mine = (await app.inject({ url: '/user/getAppUser', headers: again.headers })).json().data
    expect(mine).toMatchObject({ mobile: '', colloquialNum: 0, chatNum: 0, studyDays: 0 })
    const history = await app.inject({
      url: '/support/chat/history',
      headers: again.headers,
      query: { type: '1', 'pageInfo.pageNo': '1', 'pageInfo.pageSize': '20' },
    })
    expect(history.json().data.infoList).toEqual([])
  })

  it('answers a caller without a session with 401', async () => {
    const app = await createTestApp()
    expect((await post(app, '/user/login/cancelUser', appHeaders())).code).toBe(401)
  })
})

describe('cancellation with files in object storage', () => {
  const deletes: { path: string; auth: string; date: string }[] = []
  let failing = false
  const oss = createServer((req: IncomingMessage, res) => {
    deletes.push({ path: decodeURIComponent(req.url ?? ''), auth: String(req.headers.authorization), date: String(req.headers.date) })
    res.statusCode = failing ? 500 : req.method === 'DELETE' ? 204 : 405
    res.end()
  })
  afterAll(() => new Promise<void>((r) => oss.close(() => r())))

  async function ossApp() {
    await new Promise<void>((r) => (oss.listening ? r() : oss.listen(0, '127.0.0.1', () => r())))
    return createTestApp({
      env: {
        FILES_MODE: 'oss',
        OSS_BUCKET: 'lexaro-test',
        OSS_HOST: `http://127.0.0.1:${(oss.address() as AddressInfo).port}`,
        OSS_ACCESS_KEY_ID: 'key-id',
        OSS_ACCESS_KEY_SECRET: 'key-secret',
        OSS_CALLBACK_URL: 'http://127.0.0.1/support/upload/ossCallback',
      },
    })
  }
  const keyOf = (u: SignedIn, name: string) => `storage/verbanox/upload/${u.userId}/20260101/${name}`
  const store = (app: TestApp, u: SignedIn, name: string) =>
    app.db
      .insertInto('stored_files')
      .values({ object_key: keyOf(u, name), user_id: u.userId, size: 10, mime: 'image/png', via: 'oss', created_at: 1 })
      .execute()

  it('deletes each object with a signed request', async () => {
    const app = await ossApp()
    const u = await signIn(app)
    await store(app, u, 'a b.png')
    await store(app, u, 'c.wav')
    deletes.length = 0
    expect((await post(app, '/user/login/cancelUser', u.headers)).code).toBe(0)
    expect(deletes.map((d) => d.path).sort()).toEqual([`/${keyOf(u, 'a b.png')}`, `/${keyOf(u, 'c.wav')}`])
    for (const d of deletes) {
      const signed = createHmac('sha1', 'key-secret').update(`DELETE\n\n\n${d.date}\n/lexaro-test${d.path}`).digest('base64')
      expect(d.auth).toBe(`OSS key-id:${signed}`)
    }
  })

  it('keeps the account when the storage refuses, and says so; a later try finishes', async () => {
    const app = await ossApp()
    const u = await signIn(app)
    await store(app, u, 'x.png')
    failing = true
    expect(await post(app, '/user/login/cancelUser', u.headers)).toEqual({ code: 502, message: '账号注销失败：部分文件暂时无法删除，请稍后再试', data: null })
    expect((await app.inject({ url: '/user/getAppUser', headers: u.headers })).json().code).toBe(0)
    failing = false
    expect((await post(app, '/user/login/cancelUser', u.headers)).code).toBe(0)
    expect((await app.inject({ url: '/user/getAppUser', headers: u.headers })).json().code).toBe(401)
  })
})
