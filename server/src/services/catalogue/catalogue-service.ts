import type { ChatPartner, DialogueConfig, Partner, PartnerDetailData, Scene, SceneCategory, ScenePageData, SceneTask } from '@lexaro/contract'
import { defaultDialogueConfig } from '@lexaro/contract'
import {
  CUSTOM_SCENE_CODE,
  CUSTOM_SCENE_ID_BASE,
  CUSTOM_TASK_PREFIX,
  SEED_SCENE_TYPE,
  partnerById,
  partners,
  sceneCategories,
  scenes,
  seedSceneById,
  seedSceneByTaskId,
  type Bilingual,
  type PartnerSeed,
  type SceneSeed,
  type SceneText,
  scenePlotOf,
} from '../../content/index.ts'
import { BadRequestError, ForbiddenError, NotFoundError } from '../../http/errors.ts'
import type { ScenePlot } from '../../language/partner/types.ts'
import type { ServiceDeps } from '../index.ts'
import type { Selectable } from 'kysely'
import type { CustomScenesTable } from './catalogue-db.ts'

export type CatalogueService = ReturnType<typeof createCatalogueService>

/** A scene as the conversation side needs it: the wire fields plus its opening line and owner. */
export interface SceneRecord extends Scene {
  /** Category code; CUSTOM_SCENE_CODE for a user's scene. */
  category: string
  opening: Bilingual
  /** The user who made it; null for the server's scenes. */
  ownerId: number | null
  removed: boolean
}

/** What "/support/scene/create" hands over once it has built the scene from the topic. */
export interface CustomSceneInput extends SceneText {
  topic: string
  transLanguage?: string
  icon: string
  opening?: Bilingual
}

export const DEFAULT_PAGE_SIZE = 20

export function createCatalogueService(
  deps: Pick<ServiceDeps, 'db' | 'now'> & {
    productCode: string
    /** The user's saved conversation settings with defaults filled in; absent → defaults. */
    dialogueConfig?: () => ((userId: number) => Promise<DialogueConfig>) | undefined
  },
) {
  const { db, now, productCode } = deps
  const assetBase = `/storage/${productCode}/content`

  const partnerAssets = (p: PartnerSeed) => {
    const dir = `${assetBase}/partners/${p.slug}`
    return {
      avatar: `${dir}/avatar.svg`,
      cover: `${dir}/cover.svg`,
      // AAC plays on every phone browser; greeting.webm (Opus) and greeting.wav lie beside it
      sayHiAudio: `${dir}/greeting.m4a`,
      silenceAnimate: `${dir}/idle.svg`,
      speakAnimate: `${dir}/speak.svg`,
    }
  }

  function toPartner(p: PartnerSeed): Partner {
    return {
      id: p.id,
      name: p.name,
      age: p.age,
      skills: p.skills,
      introduce: p.introduce,
      ...partnerAssets(p),
      syntax: p.syntax,
      pronounce: p.pronounce,
      words: p.words,
    }
  }

  function seedScene(s: SceneSeed): SceneRecord {
    return {
      id: s.id,
      taskId: s.taskId,
      titleZh: s.titleZh,
      titleEn: s.titleEn,
      icon: `${assetBase}/scenes/${s.icon}.svg`,
      createType: SEED_SCENE_TYPE,
      aiRoleZh: s.aiRoleZh,
      aiRoleEn: s.aiRoleEn,
      userRoleZh: s.userRoleZh,
      userRoleEn: s.userRoleEn,
      targetZh: s.targetZh,
      targetEn: s.targetEn,
      taskList: s.taskList.map((t) => ({ taskZh: t.taskZh, taskEn: t.taskEn })),
      category: s.category,
      opening: s.opening,
      ownerId: null,
      removed: false,
    }
  }

  function customScene(row: Selectable<CustomScenesTable>): SceneRecord {
    const id = CUSTOM_SCENE_ID_BASE + row.id
    return {
      id,
      taskId: CUSTOM_TASK_PREFIX + id,
      titleZh: row.title_zh,
      titleEn: row.title_en,
      icon: row.icon,
      createType: CUSTOM_SCENE_CODE,
      aiRoleZh: row.ai_role_zh,
      aiRoleEn: row.ai_role_en,
      userRoleZh: row.user_role_zh,
      userRoleEn: row.user_role_en,
      targetZh: row.target_zh,
      targetEn: row.target_en,
      taskList: parseTasks(row.tasks),
      category: CUSTOM_SCENE_CODE,
      opening: { en: row.opening_en, zh: row.opening_zh },
      ownerId: row.user_id,
      removed: row.removed_at !== null,
    }
  }

  /** Only the wire fields: the list must not carry the opening or the owner. */
  function wire(s: SceneRecord): Scene {
    const { category: _c, opening: _o, ownerId: _u, removed: _r, ...scene } = s
    return scene
  }

  const seedList = scenes.map(seedScene)
  const categoryCodes = new Set(sceneCategories.map((c) => c.code))

  async function customRows(userId: number, offset: number, limit: number) {
    if (limit <= 0) return []
    const rows = await db
      .selectFrom('custom_scenes')
      .selectAll()
      .where('user_id', '=', userId)
      .where('removed_at', 'is', null)
      .orderBy('id', 'desc')
      .limit(limit)
      .offset(offset)
      .execute()
    return rows.map(customScene)
  }

  async function customCount(userId: number): Promise<number> {
    const row = await db
      .selectFrom('custom_scenes')
      .select((eb) => eb.fn.countAll<number>().as('n'))
      .where('user_id', '=', userId)
      .where('removed_at', 'is', null)
      .executeTakeFirst()
    return Number(row?.n ?? 0)
  }

  /** The custom scene with this public id, removed or not. */
  async function customById(id: number): Promise<SceneRecord | undefined> {
    const rowId = id - CUSTOM_SCENE_ID_BASE
    if (!Number.isSafeInteger(rowId) || rowId < 1) return undefined
    const row = await db.selectFrom('custom_scenes').selectAll().where('id', '=', rowId).executeTakeFirst()
    return row ? customScene(row) : undefined
  }

  return {
    listPartners(): Partner[] {
      return partners.map(toPartner)
    },

    /** The partner with its voice; `partnerId` missing or "" gives the first partner. */
    async partnerDetail(partnerId: number | '' | undefined, userId: number | null): Promise<PartnerDetailData> {
      const seed = partnerId === '' || partnerId === undefined ? partners[0] : partnerById(partnerId)
      if (!seed) throw new NotFoundError('该口语老师不存在，请回到首页重新选择')
      const chatPartner: ChatPartner = { ...toPartner(seed), tone: seed.tone, serviceProvider: seed.serviceProvider }
      const read = deps.dialogueConfig?.()
      const chatUser = userId !== null && read ? await read(userId) : { ...defaultDialogueConfig }
      return { chatPartner, chatUser }
    },

    listCategories(): SceneCategory[] {
      return sceneCategories.map((c) => ({ name: c.name, code: c.code }))
    },

    /**
     * One page of scenes. "" lists the server's scenes followed by the user's own (newest first),
     * "custom" only the user's own (none when signed out), any other code one category.
     */
    async pageScenes(q: { code: string; pageNo: number; pageSize: number; userId: number | null }): Promise<ScenePageData> {
      const { code, pageNo, pageSize, userId } = q
      const start = (pageNo - 1) * pageSize
      const end = start + pageSize
      let total: number
      let list: SceneRecord[]
      if (code === CUSTOM_SCENE_CODE) {
        total = userId === null ? 0 : await customCount(userId)
        list = userId === null ? [] : await customRows(userId, start, pageSize)
      } else if (code === '') {
        const own = userId === null ? 0 : await customCount(userId)
        total = seedList.length + own
        list = seedList.slice(start, end)
        if (userId !== null && end > seedList.length) {
          const from = Math.max(start, seedList.length)
          list = list.concat(await customRows(userId, from - seedList.length, end - from))
        }
      } else {
        if (!categoryCodes.has(code)) throw new BadRequestError('没有这个场景分类，请刷新后再试')
        const inCategory = seedList.filter((s) => s.category === code)
        total = inCategory.length
        list = inCategory.slice(start, end)
      }
      return { infoList: list.map(wire), pageInfo: { pageNo, pageSize, total } }
    },

    /** Removes one of the user's own scenes; the server's scenes and other users' cannot be removed. */
    async removeScene(userId: number, sceneId: number): Promise<void> {
      if (seedSceneById(sceneId)) throw new ForbiddenError('系统场景不能删除')
      const rowId = sceneId - CUSTOM_SCENE_ID_BASE
      if (rowId < 1) throw new NotFoundError('场景不存在或已删除')
      const res = await db
        .updateTable('custom_scenes')
        .set({ removed_at: now() })
        .where('id', '=', rowId)
        .where('user_id', '=', userId)
        .where('removed_at', 'is', null)
        .executeTakeFirst()
      if (Number(res.numUpdatedRows) === 0) throw new NotFoundError('场景不存在或已删除')
    },

    /** Stores a scene the user made; it lists under "custom" and in "" for that user only. */
    async createCustomScene(userId: number, input: CustomSceneInput): Promise<SceneRecord> {
      const row = await db
        .insertInto('custom_scenes')
        .values({
          user_id: userId,
          topic: input.topic,
          trans_language: input.transLanguage ?? 'en',
          icon: input.icon,
          title_zh: input.titleZh,
          title_en: input.titleEn,
          ai_role_zh: input.aiRoleZh,
          ai_role_en: input.aiRoleEn,
          user_role_zh: input.userRoleZh,
          user_role_en: input.userRoleEn,
          target_zh: input.targetZh,
          target_en: input.targetEn,
          tasks: JSON.stringify(input.taskList.map((t) => ({ taskZh: t.taskZh, taskEn: t.taskEn }))),
          opening_en: input.opening?.en ?? '',
          opening_zh: input.opening?.zh ?? '',
          created_at: now(),
          removed_at: null,
        })
        .returningAll()
        .executeTakeFirstOrThrow()
      return customScene(row)
    },

    /**
     * The scene a conversation is started with, for this user: a server scene, or one of the
     * user's own that is not removed. Another user's scene is not found.
     */
    async sceneForTask(taskId: string, userId: number): Promise<SceneRecord | undefined> {
      const seed = seedSceneByTaskId(taskId)
      if (seed) return seedScene(seed)
      const custom = await customByTaskId(taskId)
      return custom && custom.ownerId === userId && !custom.removed ? custom : undefined
    },

    /** The scene behind a task id, removed or not and whoever owns it (reports of past conversations). */
    async sceneByTaskId(taskId: string): Promise<SceneRecord | undefined> {
      const seed = seedSceneByTaskId(taskId)
      return seed ? seedScene(seed) : customByTaskId(taskId)
    },

    /** The plot of one of the user's own scenes, for the partner engine; null for anything else. */
    async scenePlot(userId: number, taskId: string): Promise<ScenePlot | null> {
      const s = await customByTaskId(taskId)
      if (!s || s.ownerId !== userId || s.removed) return null
      return { ...scenePlotOf(s.id, s, s.opening), custom: true }
    },

    partnerSeed(id: number): PartnerSeed | undefined {
      return partnerById(id)
    },
  }

  async function customByTaskId(taskId: string): Promise<SceneRecord | undefined> {
    if (!taskId.startsWith(CUSTOM_TASK_PREFIX)) return undefined
    const digits = taskId.slice(CUSTOM_TASK_PREFIX.length)
    if (!/^[0-9]{1,15}$/.test(digits)) return undefined
    return customById(Number(digits))
  }
}

function parseTasks(text: string): SceneTask[] {
  try {
    const v: unknown = JSON.parse(text)
    if (!Array.isArray(v)) return []
    return v
      .filter((t): t is SceneTask => typeof t === 'object' && t !== null && typeof t.taskZh === 'string' && typeof t.taskEn === 'string')
      .map((t) => ({ taskZh: t.taskZh, taskEn: t.taskEn }))
  } catch {
    return []
  }
}
