/*
 * Posts scene removals to the app over injected HTTP, then checks the outcome from two sides: the
 * paged scene list as a client sees it, and the catalogue service called directly. Each test
 * builds an app of its own, so a list can be compared whole without scenes left over from another
 * test. Outcomes are read from `code` and `message` in the JSON body; the HTTP status is not
 * looked at.
 */
import { describe, expect, it } from 'vitest'
import { appHeaders, createTestApp, signIn, type TestApp } from '../../../helpers/app.ts'
import { customScene } from './fixtures.ts'

const remove = async (app: TestApp, payload: unknown, headers = appHeaders()) =>
  (await app.inject({ method: 'POST', url: '/support/scene/remove', headers, payload: payload as object })).json()

/**
 * Reads one page of 20 rows, so the result is the user's whole list only while they hold at most
 * 20 custom scenes.
 */
const customIds = async (app: TestApp, headers: Record<string, string>) =>
  (await app.inject({ method: 'GET', url: '/support/scene/page?code=custom&pageInfo.pageNo=1&pageInfo.pageSize=20', headers }))
    .json()
    .data.infoList.map((s: { id: number }) => s.id)

describe('/support/scene/remove', () => {
  it("removes the user's own scene from the lists, keeps it for past conversations, and refuses a second removal", async () => {
    const app = await createTestApp()
    const ann = await signIn(app)
    const keep = await app.services.catalogue.createCustomScene(ann.userId, customScene('保留的场景'))
    const gone = await app.services.catalogue.createCustomScene(ann.userId, customScene('要删除的场景'))

    expect(await remove(app, { sceneId: gone.id }, ann.headers)).toEqual({ code: 0, message: '', data: null })
    expect(await customIds(app, ann.headers)).toEqual([keep.id])
    // A report of a conversation held in it still finds its titles; a new conversation does not start in it.
    expect((await app.services.catalogue.sceneByTaskId(gone.taskId))?.titleZh).toBe('要删除的场景')
    // Both lookups take the user as well as the task, in opposite argument order, and they report
    // a removed scene differently: `undefined` here, `null` from `scenePlot`.
    expect(await app.services.catalogue.sceneForTask(gone.taskId, ann.userId)).toBeUndefined()
    expect(await app.services.catalogue.scenePlot(ann.userId, gone.taskId)).toBeNull()

    const again = await remove(app, { sceneId: gone.id }, ann.headers)
    expect(again.code).toBe(404)
    expect(again.message).toBe('场景不存在或已删除')
  })

  it("refuses the server's scenes, other users' scenes and unknown ids, and removes nothing", async () => {
    const app = await createTestApp()
    const ann = await signIn(app)
    const bob = await signIn(app)
    const bobs = await app.services.catalogue.createCustomScene(bob.userId, customScene('别人的场景'))
    // Scene 5 is listed for everyone, so it is refused with 403. Another user's scene gets the
    // same 404 and text as an id that was never used, so the answer does not tell that it exists.
    const cases = [
      { sceneId: 5, code: 403, message: '系统场景不能删除' },
      { sceneId: bobs.id, code: 404, message: '场景不存在或已删除' },
      { sceneId: 999, code: 404, message: '场景不存在或已删除' },
      { sceneId: 99_999_999, code: 404, message: '场景不存在或已删除' },
    ]
    for (const c of cases) {
      const body = await remove(app, { sceneId: c.sceneId }, ann.headers)
      // The sent id is put into the compared object so that a failure shows which case broke.
      expect({ sceneId: c.sceneId, code: body.code, message: body.message }).toEqual(c)
    }
    expect(await customIds(app, bob.headers)).toEqual([bobs.id])
    const page = await app.inject({ method: 'GET', url: '/support/scene/page?code=travel', headers: appHeaders() })
    expect(page.json().data.infoList.map((s: { id: number }) => s.id)).toContain(5)
  })

  it.each([
    { name: 'no session', payload: { sceneId: 100001 }, signed: false, code: 401 },
    { name: 'no sceneId', payload: {}, signed: true, code: 400 },
    { name: 'a text sceneId', payload: { sceneId: 'abc' }, signed: true, code: 400 },
    { name: 'a negative sceneId', payload: { sceneId: -3 }, signed: true, code: 400 },
  ])('answers $name with code $code and a Chinese message', async ({ payload, signed, code }) => {
    const app = await createTestApp()
    // The case without a session sends a well-formed id, so its 401 can come only from the missing
    // sign-in.
    const headers = signed ? (await signIn(app)).headers : appHeaders()
    const body = await remove(app, payload, headers)
    expect(body.code).toBe(code)
    expect(body.message).toMatch(/[\u4e00-\u9fff]/)
  })
})
