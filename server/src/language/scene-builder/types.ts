// The scene a topic is built into, under the field names the catalogue stores.
export interface SceneDraft {
  titleZh: string
  titleEn: string
  aiRoleZh: string
  aiRoleEn: string
  userRoleZh: string
  userRoleEn: string
  targetZh: string
  targetEn: string
  taskList: { taskZh: string; taskEn: string }[]
  opening: { en: string; zh: string }
}
