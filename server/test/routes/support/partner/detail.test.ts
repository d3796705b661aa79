import { describe, expect, it } from 'vitest'
import { appHeaders, createTestApp, signIn } from '../../../helpers/app.ts'

const detail = (app: Awaited<ReturnType<typeof createTestApp>>, query: string, headers = appHeaders()) =>
  app.inject({ method: 'GET', url: `/support/partner/detail${query}`, headers }).then((r) => r.json())

describe('/support/partner/detail', () => {
  it.each([
    { query: '?partnerId=1&taskId=', id: 1, tone: 'xiaoyun' },
    { query: '?partnerId=2', id: 2, tone: 'xiaomei' },
    { query: '?partnerId=3&taskId=airport-checkin', id: 3, tone: 'james' },
    { query: '?partnerId=4', id: 4, tone: 'oliver' },
    // Nothing chosen yet on the device: the first partner.
    { query: '?partnerId=&taskId=', id: 1, tone: 'xiaoyun' },
    { query: '', id: 1, tone: 'xiaoyun' },
  ])('$query gives partner $id with voice $tone', async ({ query, id, tone }) => {
    const app = await createTestApp()
    const user = await signIn(app)
    const body = await detail(app, query, user.headers)
    expect(body.code).toBe(0)
    expect(body.data.chatPartner).toMatchObject({ id, tone, serviceProvider: 'builtin' })
    expect(body.data.chatPartner.avatar).toMatch(/^\/storage\/verbanox\/content\/partners\/[a-z]+\/avatar\.svg$/)
  })

  it("carries the user's saved settings as chatUser, and the defaults before any are saved", async () => {
    const app = await createTestApp()
    const user = await signIn(app)
    const before = await detail(app, '?partnerId=1', user.headers)
    expect(before.data.chatUser).toEqual({ speed: 0, stage: 1, level: 1, autoTrans: true })

    const saved = await app.inject({
      method: 'POST',
      url: '/user/config/save',
      headers: user.headers,
      payload: { speed: 1, stage: 2, level: 2, autoTrans: false },
    })
    expect(saved.json().code).toBe(0)
    const after = await detail(app, '?partnerId=1', user.headers)
    expect(after.data.chatUser).toEqual({ speed: 1, stage: 2, level: 2, autoTrans: false })

    // Another user still has the defaults; so has a caller who is not signed in.
    const other = await signIn(app)
    expect((await detail(app, '?partnerId=1', other.headers)).data.chatUser.autoTrans).toBe(true)
    expect((await detail(app, '?partnerId=1')).data.chatUser.autoTrans).toBe(true)
  })

  it.each([
    { query: '?partnerId=99', message: /口语老师不存在/ },
    { query: '?partnerId=abc', message: /partnerId/ },
    { query: '?partnerId=0', message: /partnerId/ },
  ])('refuses $query with a Chinese message', async ({ query, message }) => {
    const app = await createTestApp()
    const body = await detail(app, query)
    expect(body.code).not.toBe(0)
    expect(body.code).not.toBe(500)
    expect(body.message).toMatch(message)
    expect(body.message).toMatch(/[\u4e00-\u9fff]/)
  })
})
