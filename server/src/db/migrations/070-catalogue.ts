// The scenes users made for themselves. The server's own scenes are seed content, not rows.
import type { Kysely } from 'kysely'
import { withId } from './util.ts'

export async function up(db: Kysely<any>): Promise<void> {
  await withId(db, db.schema.createTable('custom_scenes'))
    .addColumn('user_id', 'integer', (c) => c.notNull().references('users.id'))
    .addColumn('topic', 'text', (c) => c.notNull())
    .addColumn('trans_language', 'text', (c) => c.notNull().defaultTo('en'))
    .addColumn('icon', 'text', (c) => c.notNull())
    .addColumn('title_zh', 'text', (c) => c.notNull())
    .addColumn('title_en', 'text', (c) => c.notNull())
    .addColumn('ai_role_zh', 'text', (c) => c.notNull())
    .addColumn('ai_role_en', 'text', (c) => c.notNull())
    .addColumn('user_role_zh', 'text', (c) => c.notNull())
    .addColumn('user_role_en', 'text', (c) => c.notNull())
    .addColumn('target_zh', 'text', (c) => c.notNull())
    .addColumn('target_en', 'text', (c) => c.notNull())
    .addColumn('tasks', 'text', (c) => c.notNull().defaultTo('[]'))
    .addColumn('opening_en', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('opening_zh', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('created_at', 'bigint', (c) => c.notNull())
    .addColumn('removed_at', 'bigint')
    .execute()
  await db.schema.createIndex('custom_scenes_user').on('custom_scenes').columns(['user_id', 'removed_at', 'id']).execute()
}

export async function down(db: Kysely<any>): Promise<void> {
  await db.schema.dropTable('custom_scenes').execute()
}
