import type { Kysely } from 'kysely'

// The app's own id of a learner's entry: the app never learns a server id for its own turns,
// so translation and complaint find them by this.
export async function up(db: Kysely<any>): Promise<void> {
  await db.schema.alterTable('messages').addColumn('client_message_id', 'text').execute()
  await db.schema.createIndex('messages_client_id').on('messages').column('client_message_id').execute()
}

export async function down(db: Kysely<any>): Promise<void> {
  await db.schema.dropIndex('messages_client_id').execute()
  await db.schema.alterTable('messages').dropColumn('client_message_id').execute()
}
