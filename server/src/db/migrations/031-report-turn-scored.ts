// A learner turn with no English words (markup, emoji, digits) gets no scores: its report row says so.
import type { Kysely } from 'kysely'

export async function up(db: Kysely<any>): Promise<void> {
  await db.schema
    .alterTable('report_turns')
    .addColumn('scored', 'integer', (c) => c.notNull().defaultTo(1))
    .execute()
}

export async function down(db: Kysely<any>): Promise<void> {
  await db.schema.alterTable('report_turns').dropColumn('scored').execute()
}
