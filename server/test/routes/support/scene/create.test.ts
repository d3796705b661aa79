import { afterAll, describe, expect, it } from 'vitest'
import { paths } from '@lexaro/contract'
import { createBuiltInPartner } from '../../../../src/language/partner/index.ts'
import { createTestApp, signIn } from '../../../helpers/app.ts'
import { startFakeLlm } from '../../../helpers/fake-llm.ts'
import * as f from '../../../files/fixtures.ts'
import { multipart } from '../../upload-helpers.ts'

const modelScene = {
  titleZh: '在学校和老师打招呼',
  titleEn: 'Greeting a Teacher at School',
  aiRoleZh: '你的英语老师',
  aiRoleEn: 'Your English teacher',
  userRoleZh: '学生',
  userRoleEn: 'A student',
  targetZh: '礼貌地和老师打招呼并聊几句。',
  targetEn: 'Greet your teacher politely and make small talk.',
  taskList: [
    { taskZh: '向老师问好', taskEn: 'Say hello to the teacher' },
    { taskZh: '问老师周末过得怎么样', taskEn: 'Ask how the weekend was' },
  ],
  opening: { en: 'Good morning! How are you today?', zh: '早上好！你今天好吗？' },
}
const fake = await startFakeLlm({ kind: 'answer', reply: () => JSON.stringify(modelScene) })
afterAll(() => fake.close())

const app = await createTestApp({ deps: { partner: createBuiltInPartner() } })
const modelApp = await createTestApp({ env: { LLM_URL: fake.url, LLM_TIMEOUT_MS: '3000' }, deps: { partner: createBuiltInPartner() } })
const storeApp = await createTestApp({ env: { SPEECH_STORE_ORIGINS: 'https://files.lexaro.test' }, deps: { partner: createBuiltInPartner() } })
type App = typeof app

/** Uploads a file through the store as this user; its `ossUrl`. */
async function upload(a: App, headers: Record<string, string>, file = f.png, filename = 'icon.png'): Promise<string> {
  const token = (await a.inject({ method: 'GET', url: paths.localUploadToken, headers })).json().data.token
  const m = multipart([
    { name: 'data', value: token },
    { name: 'file', value: file, filename },
  ])
  return (await a.inject({ method: 'POST', url: paths.fileStoreUpload, headers: m.headers, payload: m.payload })).json().data.ossUrl
}
/** A signed-in user with a picture of their own, addressed as the app does (store host + "/" + ossUrl). */
async function withIcon(a: App) {
  const me = await signIn(a)
  const key = await upload(a, me.headers)
  return { me, key, icon: `http://localhost/${key}` }
}

const create = (a: App, headers: Record<string, string>, payload: Record<string, unknown>) =>
  a.inject({ method: 'POST', url: paths.sceneCreate, headers, payload })
const customList = async (a: App, headers: Record<string, string>) =>
  (await a.inject({ method: 'GET', url: paths.scenePage, headers, query: { code: 'custom', 'pageInfo.pageNo': '1', 'pageInfo.pageSize': '20' } })).json().data
    .infoList

describe('/support/scene/create', () => {
  it('builds a full scene from a topic with a template, lists it under custom, and plays it', async () => {
    const { me, key, icon } = await withIcon(app)
    const body = (await create(app, me.headers, { topic: '在餐厅点一份晚餐', transLanguage: 'en', icon })).json()
    expect(body.code).toBe(0)
    const scene = body.data
    expect(scene).toMatchObject({ createType: 'custom', titleZh: '在餐厅点一份晚餐', icon: '/' + key, aiRoleEn: 'Waiter', aiRoleZh: '服务员' })
    expect(scene.taskList.length).toBeGreaterThan(0)
    for (const t of scene.taskList) expect(t.taskZh).toMatch(/[\u4e00-\u9fff]/)
    expect((await customList(app, me.headers)).map((s: { id: number }) => s.id)).toContain(scene.id)

    const start = (
      await app.inject({ method: 'POST', url: paths.chatStart, headers: me.headers, payload: { partnerId: 1, taskId: scene.taskId, type: 1 } })
    ).json()
    expect(start.data.content).toMatch(/menu/i)
  })

  it('builds a general scene for a topic no template knows, in both languages', async () => {
    const { me, icon } = await withIcon(app)
    const scene = (await create(app, me.headers, { topic: '和朋友聊聊天文学', icon })).json().data
    expect(scene.titleEn).toMatch(/^A Chat About /)
    expect(scene.titleEn).toMatch(/astronomy/i)
    expect(scene.targetZh).toContain('和朋友聊聊天文学')
  })

  it('uses the model when one is set', async () => {
    const { me, icon } = await withIcon(modelApp)
    const scene = (await create(modelApp, me.headers, { topic: '在学校里与老师打招呼', icon })).json().data
    expect(scene).toMatchObject({ titleEn: modelScene.titleEn, aiRoleZh: modelScene.aiRoleZh, taskList: modelScene.taskList })
    expect(fake.lastUser()).toBe('在学校里与老师打招呼')
  })

  it('falls back to the templates when the model answers garbage', async () => {
    fake.set({ kind: 'answer', reply: () => '{"titleEn": "只有一半"}' })
    const { me, icon } = await withIcon(modelApp)
    const scene = (await create(modelApp, me.headers, { topic: '在酒店办理入住', icon })).json().data
    expect(scene.aiRoleEn).toBe('Hotel receptionist')
  })

  it.each([
    ['an empty topic', { topic: '   ' }, '请填写场景内容'],
    ['no picture', { topic: '点咖啡', icon: '' }, '请上传场景图标'],
    ['a topic over 60 characters', { topic: '长'.repeat(61) }, '场景内容不能超过60个字'],
    ['a sensitive topic', { topic: '讨论政治选举' }, '这个话题暂不支持，请换一个话题试试'],
  ])('refuses %s and stores nothing', async (_n, payload, message) => {
    const { me, icon } = await withIcon(app)
    const body = (await create(app, me.headers, { icon, ...payload })).json()
    expect(body).toMatchObject({ code: 400, message })
    expect(await customList(app, me.headers)).toEqual([])
  })

  it.each([
    ['the full address on this host', (key: string) => `http://localhost/${key}`],
    ["the upload reply's bare path", (key: string) => key],
    ['a path with a query', (key: string) => `/${key}?v=2`],
    ['an address on a further store origin', (key: string) => `https://files.lexaro.test/${key}`],
  ])('takes a picture the user uploaded, given as %s, and keeps its path', async (_n, address) => {
    const me = await signIn(storeApp)
    const key = await upload(storeApp, me.headers)
    const body = (await create(storeApp, me.headers, { topic: '点咖啡', icon: address(key) })).json()
    expect(body).toMatchObject({ code: 0, data: { icon: '/' + key } })
  })

  it('refuses every picture address that is not an upload of this user, and stores nothing', async () => {
    const { me, key } = await withIcon(app)
    const other = await signIn(app)
    const othersKey = await upload(app, other.headers)
    const audioKey = await upload(app, me.headers, f.wav(), 'a.wav')
    const refused = [
      'javascript:alert(document.cookie)',
      ' JavaScript:alert(1)',
      'data:image/png;base64,iVBORw0KGgo=',
      'data:image/svg+xml,<svg onload=alert(1)>',
      `http://evil.test/${key}`,
      `//evil.test/${key}`,
      `http://user@localhost/${key}`,
      `ftp://localhost/${key}`,
      `/${othersKey}`,
      `/${audioKey}`,
      `/storage/verbanox/upload/${me.userId}/20260101/never-stored.png`,
      '/storage/verbanox/content/scenes/coffee-shop.svg',
      `/storage/verbanox/upload/${me.userId}/../${other.userId}/x.png`,
      '<img src=x onerror=alert(1)>',
    ]
    for (const icon of refused) {
      const body = (await create(app, me.headers, { topic: '点咖啡', icon })).json()
      expect(body, icon).toMatchObject({ code: 400, message: '场景图标只能使用在本应用上传的图片，请重新上传' })
    }
    expect(await customList(app, me.headers)).toEqual([])
  })
})
