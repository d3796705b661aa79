import { describe, expect, it } from 'vitest'
import { appHeaders, createTestApp } from '../../../helpers/app.ts'

const app = await createTestApp()

function login(account: string, password: string) {
  return app.inject({ method: 'POST', url: '/user/login/deviceLogin', headers: appHeaders(), payload: { account, password } })
}

describe('/user/login/deviceLogin', () => {
  it('creates the account on the first call and signs the same user in later', async () => {
    const first = (await login('dev-A-1', 'abcdef123456')).json()
    expect(first.code).toBe(0)
    expect(first.data.authorizedKey).toMatch(/^[\w-]{40,}$/)
    expect(first.data.user).toMatchObject({ id: expect.any(Number), mobile: '' })
    expect(first.data.mobile).toBe('')

    const again = (await login('dev-A-1', 'abcdef123456')).json()
    expect(again.code).toBe(0)
    expect(again.data.user.id).toBe(first.data.user.id)
    expect(again.data.authorizedKey).not.toBe(first.data.authorizedKey)

    // both sessions work at once
    for (const key of [first.data.authorizedKey, again.data.authorizedKey]) {
      const me = (await app.inject({ url: '/user/getAppUser', headers: appHeaders({ 'Authorized-Key': key }) })).json()
      expect(me.data.user.id).toBe(first.data.user.id)
    }
  })

  it('refuses a wrong password with a Chinese message and issues no session', async () => {
    await login('dev-B-1', 'right-password')
    const res = await login('dev-B-1', 'wrong-password')
    expect(res.statusCode).toBe(400)
    const body = res.json()
    expect(body.code).not.toBe(0)
    expect(body.message).toBe('账号或密码错误，请重新登录')
    expect(body.data).toBeNull()
  })

  it('keeps different devices apart', async () => {
    const a = (await login('dev-C-1', 'password-c1')).json()
    const b = (await login('dev-C-2', 'password-c1')).json()
    expect(a.data.user.id).not.toBe(b.data.user.id)
  })

  it('signs two first calls of one device, sent together, into one account', async () => {
    const [a, b] = await Promise.all([login('dev-D-1', 'password-d1'), login('dev-D-1', 'password-d1')])
    expect(a.json().code).toBe(0)
    expect(b.json().code).toBe(0)
    expect(a.json().data.user.id).toBe(b.json().data.user.id)
  })

  it('stores the password only as a slow hash and the session only as its sha256', async () => {
    const body = (await login('dev-E-1', 'plain-secret-1')).json()
    const acc = await app.db.selectFrom('device_accounts').selectAll().where('account', '=', 'dev-E-1').executeTakeFirstOrThrow()
    expect(acc.password_hash).toMatch(/^scrypt\$/)
    expect(acc.password_hash).not.toContain('plain-secret-1')
    const sessions = await app.db.selectFrom('sessions').select('token_hash').where('user_id', '=', body.data.user.id).execute()
    expect(sessions.map((s) => s.token_hash)).not.toContain(body.data.authorizedKey)
    expect(sessions[0].token_hash).toMatch(/^[0-9a-f]{64}$/)
  })

  it.each([
    ['no account', { password: 'abcdef' }, '缺少参数 account'],
    ['empty account', { account: '', password: 'abcdef' }, '参数 account 不能为空'],
    ['short password', { account: 'x', password: 'abc' }, '参数 password 过短（至少 6 个字符）'],
    ['account not text', { account: { a: 1 }, password: 'abcdef' }, '参数 account 类型不正确'],
  ])('refuses %s naming the field', async (_name, payload, message) => {
    const res = await app.inject({ method: 'POST', url: '/user/login/deviceLogin', headers: appHeaders(), payload })
    expect(res.statusCode).toBe(400)
    expect(res.json()).toEqual({ code: 400, message, data: null })
  })

  it("gives a cancelled account's device a new account", async () => {
    const first = (await login('dev-F-1', 'password-f1')).json()
    await app.db.updateTable('users').set({ cancelled_at: 1 }).where('id', '=', first.data.user.id).execute()
    const next = (await login('dev-F-1', 'another-pass')).json()
    expect(next.code).toBe(0)
    expect(next.data.user.id).not.toBe(first.data.user.id)
    const old = (await app.inject({ url: '/user/getAppUser', headers: appHeaders({ 'Authorized-Key': first.data.authorizedKey }) })).json()
    expect(old.code).toBe(401)
  })
})
