import { describe, expect, it } from 'vitest'
import { createTestApp, signIn } from '../../helpers/app.ts'
import { customScene } from '../../routes/support/scene/fixtures.ts'

describe('catalogue service: scenes for conversations', () => {
  it("finds server scenes for anyone and a user's own scene only for its owner", async () => {
    const app = await createTestApp()
    const ann = await signIn(app)
    const bob = await signIn(app)
    const cat = app.services.catalogue
    const own = await cat.createCustomScene(ann.userId, customScene('在图书馆借书'))
    expect(own.id).toBeGreaterThan(100000)
    expect(own.taskId).toBe(`custom-${own.id}`)

    const seed = await cat.sceneForTask('hotel-checkin', bob.userId)
    expect(seed).toMatchObject({ id: 6, category: 'travel', ownerId: null, opening: { en: expect.stringMatching(/Riverside Hotel/) } })

    expect(await cat.sceneForTask(own.taskId, ann.userId)).toMatchObject({
      id: own.id,
      createType: 'custom',
      taskList: [{ taskZh: '说出你的名字', taskEn: 'Say your name' }],
      opening: { en: 'Good morning!', zh: '早上好！' },
    })
    expect(await cat.sceneForTask(own.taskId, bob.userId)).toBeUndefined()

    expect(await cat.scenePlot(ann.userId, own.taskId)).toEqual({
      id: own.id,
      titleEn: own.titleEn,
      aiRole: 'A teacher',
      userRole: 'A student',
      goal: 'Say hello',
      tasks: ['Say your name'],
      titleZh: '在图书馆借书',
      aiRoleZh: '老师',
      userRoleZh: '学生',
      goalZh: '打个招呼',
      tasksZh: ['说出你的名字'],
      opening: { en: 'Good morning!', zh: '早上好！' },
      // played with the task lines the builder's wordings have
      custom: true,
    })
    expect(await cat.scenePlot(bob.userId, own.taskId)).toBeNull()
  })

  it.each(['', 'custom-', 'custom-abc', 'custom-1e5', 'custom-0', 'custom-5', 'custom-99999999999999999999', 'no-such-scene', 'CUSTOM-100001'])(
    'task id %j names no scene',
    async (taskId) => {
      const app = await createTestApp()
      const ann = await signIn(app)
      await app.services.catalogue.createCustomScene(ann.userId, customScene('任意'))
      expect(await app.services.catalogue.sceneByTaskId(taskId)).toBeUndefined()
      expect(await app.services.catalogue.scenePlot(ann.userId, taskId)).toBeNull()
    },
  )
})
