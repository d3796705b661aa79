import type { Generated } from 'kysely'

/** A scene a user made; removed ones stay (with `removed_at`) so past reports keep their titles. */
export interface CustomScenesTable {
  id: Generated<number>
  user_id: number
  topic: string
  trans_language: string
  /** Public address of the scene's picture. */
  icon: string
  title_zh: string
  title_en: string
  ai_role_zh: string
  ai_role_en: string
  user_role_zh: string
  user_role_en: string
  target_zh: string
  target_en: string
  /** JSON array of { taskZh, taskEn }. */
  tasks: string
  opening_en: string
  opening_zh: string
  created_at: number
  removed_at: number | null
}

export interface CatalogueTables {
  custom_scenes: CustomScenesTable
}
