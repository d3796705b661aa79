// Shapes of the seed content. Texts are ours; every learner-facing text comes in English and Chinese.

export interface Bilingual {
  en: string
  zh: string
}

export type Gender = 'female' | 'male'

export interface PartnerSeed {
  id: number
  /** Folder under content-assets/partners/ holding avatar, cover, idle, speak and greeting. */
  slug: string
  name: string
  gender: Gender
  age: number
  /** Short Chinese tag naming the speciality. */
  skills: string
  /** Chinese description paragraph shown under the carousel. */
  introduce: string
  /** Who the partner is and how they talk, in English, for the dialogue engine. */
  persona: string
  /** Voice name for speech synthesis, and its provider. */
  tone: 'xiaoyun' | 'xiaomei' | 'james' | 'oliver'
  serviceProvider: 'builtin'
  /** Radar values: grammar, pronunciation, vocabulary size. */
  syntax: number
  pronounce: number
  words: number
  /** What the greeting clip says (the clip is made from this text). */
  greeting: Bilingual
}

export interface SceneCategorySeed {
  code: string
  name: string
}

export interface SceneTaskSeed {
  taskEn: string
  taskZh: string
}

export interface SceneSeed {
  id: number
  /** Task id the conversation pages send back when the scene starts. */
  taskId: string
  /** Code of the scene's category. */
  category: string
  /** File name (without .svg) under content-assets/scenes/. */
  icon: string
  titleZh: string
  titleEn: string
  aiRoleZh: string
  aiRoleEn: string
  userRoleZh: string
  userRoleEn: string
  targetZh: string
  targetEn: string
  taskList: SceneTaskSeed[]
  /** The AI's first line when the scene starts. */
  opening: Bilingual
}
