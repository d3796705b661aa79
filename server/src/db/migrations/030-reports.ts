import type { Kysely } from 'kysely'
import { withId } from './util.ts'

export async function up(db: Kysely<any>): Promise<void> {
  // One report per conversation: a second request finds the first one.
  await withId(db, db.schema.createTable('reports'))
    .addColumn('report_id', 'text', (c) => c.notNull().unique())
    .addColumn('conversation_id', 'integer', (c) => c.notNull().unique().references('conversations.id'))
    .addColumn('user_id', 'integer', (c) => c.notNull().references('users.id'))
    .addColumn('type', 'integer', (c) => c.notNull())
    .addColumn('voice_score', 'integer', (c) => c.notNull())
    .addColumn('grammar_score', 'integer', (c) => c.notNull())
    .addColumn('word_num', 'integer', (c) => c.notNull())
    .addColumn('star', 'integer', (c) => c.notNull())
    .addColumn('first_content', 'text', (c) => c.notNull())
    /** The last message the report covers; later turns are not part of it. */
    .addColumn('last_message_id', 'integer', (c) => c.notNull())
    .addColumn('start_time', 'bigint', (c) => c.notNull())
    .addColumn('end_time', 'bigint', (c) => c.notNull())
    .addColumn('created_at', 'bigint', (c) => c.notNull())
    .execute()
  await db.schema.createIndex('reports_user_type').on('reports').columns(['user_id', 'type', 'start_time']).execute()

  await withId(db, db.schema.createTable('report_turns'))
    .addColumn('report_id', 'integer', (c) => c.notNull().references('reports.id'))
    .addColumn('message_id', 'integer', (c) => c.notNull().references('messages.id'))
    .addColumn('need_improve', 'integer', (c) => c.notNull())
    .addColumn('paraphrase', 'text', (c) => c.notNull())
    .addColumn('grammar_advice', 'text', (c) => c.notNull())
    .addColumn('grammar_score', 'integer', (c) => c.notNull())
    .addColumn('words', 'text', (c) => c.notNull())
    .addColumn('voice_score', 'integer')
    .execute()
  await db.schema.createIndex('report_turns_report').on('report_turns').columns(['report_id', 'message_id']).unique().execute()

  await withId(db, db.schema.createTable('complaints'))
    .addColumn('user_id', 'integer', (c) => c.notNull().references('users.id'))
    .addColumn('message_id', 'integer', (c) => c.notNull().references('messages.id'))
    .addColumn('type', 'integer', (c) => c.notNull())
    .addColumn('content', 'text', (c) => c.notNull())
    .addColumn('img', 'text', (c) => c.notNull())
    /** The message's text as it stood when the complaint was made. */
    .addColumn('message_text', 'text', (c) => c.notNull())
    .addColumn('created_at', 'bigint', (c) => c.notNull())
    .execute()
}

export async function down(db: Kysely<any>): Promise<void> {
  for (const t of ['complaints', 'report_turns', 'reports']) await db.schema.dropTable(t).ifExists().execute()
}
