import type { Kysely } from 'kysely'
import { withId } from './util.ts'

// Every recognition, so that a spoken turn can later be scored for pronunciation.
export async function up(db: Kysely<any>): Promise<void> {
  await withId(db, db.schema.createTable('speech_recognitions'))
    .addColumn('user_id', 'integer', (c) => c.notNull().references('users.id'))
    .addColumn('audio_url', 'text', (c) => c.notNull())
    .addColumn('audio_key', 'text', (c) => c.notNull())
    .addColumn('text', 'text', (c) => c.notNull())
    .addColumn('words', 'text', (c) => c.notNull())
    .addColumn('expected', 'text', (c) => c.notNull())
    .addColumn('matched_expected', 'integer', (c) => c.notNull())
    .addColumn('source', 'text', (c) => c.notNull())
    .addColumn('duration_ms', 'integer', (c) => c.notNull())
    .addColumn('created_at', 'bigint', (c) => c.notNull())
    .addColumn('claimed_at', 'bigint')
    .execute()
  await db.schema.createIndex('speech_recognitions_user').on('speech_recognitions').columns(['user_id', 'created_at']).execute()
}

export async function down(db: Kysely<any>): Promise<void> {
  await db.schema.dropTable('speech_recognitions').execute()
}
