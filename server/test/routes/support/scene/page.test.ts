import { describe, expect, it } from 'vitest'
import { scenes } from '../../../../src/content/index.ts'
import { appHeaders, createTestApp, signIn, type TestApp } from '../../../helpers/app.ts'
import { customScene } from './fixtures.ts'

async function page(app: TestApp, query: Record<string, string | number>, headers = appHeaders()) {
  const qs = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)])).toString()
  return (await app.inject({ method: 'GET', url: `/support/scene/page?${qs}`, headers })).json()
}

/** Walks a tab the way the catalogue does: next page while total / pageSize rounded up exceeds it. */
async function walk(app: TestApp, code: string, pageSize: number, headers = appHeaders()) {
  const ids: number[] = []
  let pageNo = 1
  let requests = 0
  for (;;) {
    const body = await page(app, { code, 'pageInfo.pageNo': pageNo, 'pageInfo.pageSize': pageSize }, headers)
    expect(body.code).toBe(0)
    requests++
    ids.push(...body.data.infoList.map((s: { id: number }) => s.id))
    const pages = Math.ceil(body.data.pageInfo.total / body.data.pageInfo.pageSize)
    if (pages > pageNo) pageNo++
    else return { ids, requests, total: body.data.pageInfo.total }
  }
}

describe('/support/scene/page', () => {
  it('lists all server scenes in "" with bilingual fields and pictures, 20 to a page by default', async () => {
    const app = await createTestApp()
    const first = await page(app, { code: '' })
    expect(first.code).toBe(0)
    expect(first.data.pageInfo).toEqual({ pageNo: 1, pageSize: 20, total: scenes.length })
    expect(first.data.infoList).toHaveLength(20)
    const s = first.data.infoList.find((x: { taskId: string }) => x.taskId === 'airport-checkin')
    expect(s).toEqual({
      id: 5,
      taskId: 'airport-checkin',
      titleZh: '机场值机',
      titleEn: 'Checking In at the Airport',
      icon: '/storage/verbanox/content/scenes/airport-checkin.svg',
      createType: 'system',
      aiRoleZh: '航空公司值机柜台的工作人员',
      aiRoleEn: 'A check-in agent at the airline counter',
      userRoleZh: '准备出国旅行的乘客',
      userRoleEn: 'A passenger flying abroad',
      targetZh: '顺利办理登机手续并托运行李。',
      targetEn: 'Check in for your flight and drop off your luggage.',
      taskList: [
        { taskZh: '出示护照并说出目的地', taskEn: 'Show your passport and say where you are flying to' },
        { taskZh: '要求一个靠窗的座位', taskEn: 'Ask for a window seat' },
        { taskZh: '询问登机口和登机时间', taskEn: 'Ask for the gate number and boarding time' },
      ],
    })
  })

  it.each([
    { pageSize: 20, requests: 2 },
    { pageSize: 7, requests: 4 },
    { pageSize: 24, requests: 1 },
    { pageSize: 100, requests: 1 },
  ])('pages through "" with page size $pageSize in $requests requests, each scene once', async ({ pageSize, requests }) => {
    const app = await createTestApp()
    const got = await walk(app, '', pageSize)
    expect(got.requests).toBe(requests)
    expect(got.ids).toEqual(scenes.map((s) => s.id))
  })

  it('a page past the end is empty, with the total', async () => {
    const app = await createTestApp()
    const body = await page(app, { code: 'travel', 'pageInfo.pageNo': 3, 'pageInfo.pageSize': 20 })
    expect(body.data.infoList).toEqual([])
    expect(body.data.pageInfo.total).toBe(scenes.filter((s) => s.category === 'travel').length)
  })

  it.each(['daily', 'travel', 'dining', 'work', 'campus', 'health'])('category %s lists exactly its own scenes', async (code) => {
    const app = await createTestApp()
    const got = await walk(app, code, 20)
    expect(got.ids).toEqual(scenes.filter((s) => s.category === code).map((s) => s.id))
  })

  it('lists the user\'s own scenes under custom (newest first) and after the server\'s in "", to that user only', async () => {
    const app = await createTestApp()
    const ann = await signIn(app)
    const bob = await signIn(app)
    const made = []
    for (const topic of ['在咖啡店点咖啡', '和同事讨论周末', '在机场问路']) {
      made.push(await app.services.catalogue.createCustomScene(ann.userId, customScene(topic)))
    }
    await app.services.catalogue.createCustomScene(bob.userId, customScene('别人的场景'))
    const newestFirst = made.map((s) => s.id).reverse()

    const custom = await page(app, { code: 'custom', 'pageInfo.pageNo': 1, 'pageInfo.pageSize': 20 }, ann.headers)
    expect(custom.data.pageInfo.total).toBe(3)
    expect(custom.data.infoList.map((s: { id: number }) => s.id)).toEqual(newestFirst)
    expect(custom.data.infoList[0]).toMatchObject({ createType: 'custom', titleZh: '在机场问路', taskId: `custom-${made[2]!.id}` })
    expect(custom.data.infoList[0]).not.toHaveProperty('opening')

    // Paged across the seam between the server's scenes and the user's own.
    const all = await walk(app, '', 10, ann.headers)
    expect(all.total).toBe(scenes.length + 3)
    expect(all.ids).toEqual([...scenes.map((s) => s.id), ...newestFirst])

    const small = await walk(app, 'custom', 2, ann.headers)
    expect(small).toMatchObject({ ids: newestFirst, requests: 2 })

    // Signed out: no own scenes, and the server's scenes as usual.
    const out = await page(app, { code: 'custom' })
    expect(out.data).toEqual({ infoList: [], pageInfo: { pageNo: 1, pageSize: 20, total: 0 } })
    expect((await walk(app, '', 20)).total).toBe(scenes.length)
  })

  it.each<{ query: Record<string, string | number>; message: RegExp }>([
    { query: { code: 'nope' }, message: /场景分类/ },
    { query: { code: '', 'pageInfo.pageNo': 0 }, message: /pageInfo\.pageNo/ },
    { query: { code: '', 'pageInfo.pageNo': 'two' }, message: /pageInfo\.pageNo/ },
    { query: { code: '', 'pageInfo.pageSize': 0 }, message: /pageInfo\.pageSize/ },
    { query: { code: '', 'pageInfo.pageSize': 5000 }, message: /pageInfo\.pageSize/ },
    { query: { code: '', 'pageInfo.pageNo': '1e308' }, message: /参数 pageInfo\.pageNo 过大/ },
    { query: { code: '', 'pageInfo.pageNo': 'Infinity' }, message: /pageInfo\.pageNo/ },
    { query: { code: '', 'pageInfo.pageNo': '99999999999999999999' }, message: /参数 pageInfo\.pageNo 过大/ },
  ])('refuses $query with a Chinese message', async ({ query, message }) => {
    const app = await createTestApp()
    const body = await page(app, query)
    expect(body.code).toBe(400)
    expect(body.message).toMatch(message)
    expect(body.message).toMatch(/[\u4e00-\u9fff]/)
  })
})
