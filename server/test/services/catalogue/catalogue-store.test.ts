import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { Kysely, PostgresDialect } from 'kysely'
import pg from 'pg'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { buildApp } from '../../../src/app.ts'
import { loadConfig } from '../../../src/config.ts'
import { scenes } from '../../../src/content/index.ts'
import { fakePartner, signIn, type TestApp } from '../../helpers/app.ts'
import { testDatabases, type TestDatabase } from '../../helpers/databases.ts'
import type { Database } from '../../../src/db/schema.ts'
import { customScene } from '../../routes/support/scene/fixtures.ts'

// PostgreSQL gets a database of its own here, not a schema: the migrator looks for its tables in
// every schema, so migrations running at once in sibling schemas of one database trip over each other.
function ownDatabase(base: TestDatabase): TestDatabase {
  const url = process.env.TEST_DATABASE_URL?.trim()
  if (base.name !== 'PostgreSQL' || !url) return base
  return {
    name: base.name,
    async open() {
      const name = `catalogue_${process.pid}_${Math.random().toString(36).slice(2, 10)}`
      const admin = new pg.Client({ connectionString: url })
      await admin.connect()
      await admin.query(`create database ${name}`)
      await admin.end()
      const target = new URL(url)
      target.pathname = '/' + name
      const db = new Kysely<Database>({ dialect: new PostgresDialect({ pool: new pg.Pool({ connectionString: target.toString(), max: 5 }) }) })
      return {
        db,
        drop: async () => {
          await db.destroy()
          const cleanup = new pg.Client({ connectionString: url })
          await cleanup.connect()
          await cleanup.query(`drop database if exists ${name}`)
          await cleanup.end()
        },
      }
    },
  }
}

// The user's own scenes behave alike on every database the server runs on.
describe.each(testDatabases().map(ownDatabase))('custom scenes on $name', (database) => {
  let app: TestApp
  let drop: () => Promise<void>
  let clock = 1_767_225_600

  beforeAll(async () => {
    const opened = await database.open()
    drop = opened.drop
    const dataDir = mkdtempSync(join(tmpdir(), 'lexaro-catalogue-'))
    const config = loadConfig({ DATA_DIR: dataDir, LOG_LEVEL: 'silent' })
    app = (await buildApp(config, { db: opened.db, logger: false, partner: fakePartner(), now: () => clock })) as TestApp
    app.dataDir = dataDir
  })
  afterAll(async () => {
    await app?.close()
    await drop?.()
    if (app) rmSync(app.dataDir, { recursive: true, force: true })
  })

  it('stores, pages across the seam, looks up by task id and removes only for the owner', async () => {
    const cat = app.services.catalogue
    const ann = await signIn(app)
    const bob = await signIn(app)
    const made = []
    for (const topic of ['一', '二', '三']) {
      clock += 10
      made.push(await cat.createCustomScene(ann.userId, customScene(topic)))
    }
    const theirs = await cat.createCustomScene(bob.userId, customScene('别人的'))

    const custom = await cat.pageScenes({ code: 'custom', pageNo: 1, pageSize: 2, userId: ann.userId })
    expect(custom.pageInfo.total).toBe(3)
    expect(custom.infoList.map((s) => s.titleZh)).toEqual(['三', '二'])

    const seam = await cat.pageScenes({ code: '', pageNo: 2, pageSize: scenes.length - 1, userId: ann.userId })
    expect(seam.pageInfo.total).toBe(scenes.length + 3)
    expect(seam.infoList.map((s) => s.id)).toEqual([scenes[scenes.length - 1]!.id, made[2]!.id, made[1]!.id, made[0]!.id])

    expect((await cat.sceneForTask(made[0]!.taskId, ann.userId))?.taskList).toEqual([{ taskZh: '说出你的名字', taskEn: 'Say your name' }])
    expect(await cat.sceneForTask(theirs.taskId, ann.userId)).toBeUndefined()

    await expect(cat.removeScene(ann.userId, theirs.id)).rejects.toMatchObject({ code: 404 })
    await cat.removeScene(ann.userId, made[1]!.id)
    await expect(cat.removeScene(ann.userId, made[1]!.id)).rejects.toMatchObject({ code: 404 })
    const after = await cat.pageScenes({ code: 'custom', pageNo: 1, pageSize: 20, userId: ann.userId })
    expect(after.infoList.map((s) => s.titleZh)).toEqual(['三', '一'])
    expect((await cat.sceneByTaskId(made[1]!.taskId))?.removed).toBe(true)
    expect((await cat.pageScenes({ code: 'custom', pageNo: 1, pageSize: 20, userId: bob.userId })).infoList.map((s) => s.id)).toEqual([theirs.id])
  })
})
