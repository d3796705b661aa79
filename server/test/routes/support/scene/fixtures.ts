import type { CustomSceneInput } from '../../../../src/services/catalogue/catalogue-service.ts'

/** A custom scene as "/support/scene/create" would store it. */
export function customScene(topic: string): CustomSceneInput {
  return {
    topic,
    icon: '/storage/verbanox/uploads/icon.png',
    titleZh: topic,
    titleEn: `Scene: ${topic.length}`,
    aiRoleZh: '老师',
    aiRoleEn: 'A teacher',
    userRoleZh: '学生',
    userRoleEn: 'A student',
    targetZh: '打个招呼',
    targetEn: 'Say hello',
    taskList: [{ taskZh: '说出你的名字', taskEn: 'Say your name' }],
    opening: { en: 'Good morning!', zh: '早上好！' },
  }
}
