import type { Kysely } from 'kysely'
import { withId } from './util.ts'

export async function up(db: Kysely<any>): Promise<void> {
  await withId(db, db.schema.createTable('users'))
    .addColumn('name', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('avatar', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('mobile', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('created_at', 'bigint', (c) => c.notNull())
    .addColumn('cancelled_at', 'bigint')
    .execute()

  await db.schema
    .createTable('device_accounts')
    .addColumn('account', 'text', (c) => c.primaryKey())
    .addColumn('password_hash', 'text', (c) => c.notNull())
    .addColumn('user_id', 'integer', (c) => c.notNull().references('users.id'))
    .addColumn('created_at', 'bigint', (c) => c.notNull())
    .execute()

  await withId(db, db.schema.createTable('sessions'))
    .addColumn('token_hash', 'text', (c) => c.notNull().unique())
    .addColumn('user_id', 'integer', (c) => c.notNull().references('users.id'))
    .addColumn('created_at', 'bigint', (c) => c.notNull())
    .addColumn('last_seen_at', 'bigint', (c) => c.notNull())
    .addColumn('ended_at', 'bigint')
    .execute()
  await db.schema.createIndex('sessions_user').on('sessions').column('user_id').execute()

  await db.schema
    .createTable('dialogue_configs')
    .addColumn('user_id', 'integer', (c) => c.primaryKey().references('users.id'))
    .addColumn('speed', 'integer', (c) => c.notNull())
    .addColumn('stage', 'integer', (c) => c.notNull())
    .addColumn('level', 'integer', (c) => c.notNull())
    .addColumn('auto_trans', 'integer', (c) => c.notNull())
    .addColumn('updated_at', 'bigint', (c) => c.notNull())
    .execute()

  await withId(db, db.schema.createTable('launches'))
    .addColumn('user_id', 'integer')
    .addColumn('device_id', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('system_type', 'integer')
    .addColumn('channel', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('version_name', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('iad_token', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('device_info', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('created_at', 'bigint', (c) => c.notNull())
    .execute()

  await withId(db, db.schema.createTable('conversations'))
    .addColumn('session_id', 'text', (c) => c.notNull().unique())
    .addColumn('user_id', 'integer', (c) => c.notNull().references('users.id'))
    .addColumn('partner_id', 'integer', (c) => c.notNull())
    .addColumn('task_id', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('type', 'integer', (c) => c.notNull())
    .addColumn('target_language', 'text', (c) => c.notNull().defaultTo('zh'))
    .addColumn('state', 'text', (c) => c.notNull().defaultTo('{}'))
    .addColumn('turns', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('closed', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('close_reason', 'text')
    .addColumn('created_at', 'bigint', (c) => c.notNull())
    .addColumn('updated_at', 'bigint', (c) => c.notNull())
    .execute()
  await db.schema.createIndex('conversations_user').on('conversations').columns(['user_id', 'type', 'created_at']).execute()

  await withId(db, db.schema.createTable('messages'))
    .addColumn('message_id', 'text', (c) => c.notNull().unique())
    .addColumn('conversation_id', 'integer', (c) => c.notNull().references('conversations.id'))
    .addColumn('role', 'text', (c) => c.notNull())
    .addColumn('text', 'text', (c) => c.notNull())
    .addColumn('translation', 'text')
    .addColumn('message_type', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('audio_url', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('voice_time', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('voice', 'text')
    .addColumn('created_at', 'bigint', (c) => c.notNull())
    .execute()
  await db.schema.createIndex('messages_conversation').on('messages').columns(['conversation_id', 'id']).execute()
}

export async function down(db: Kysely<any>): Promise<void> {
  for (const t of ['messages', 'conversations', 'launches', 'dialogue_configs', 'sessions', 'device_accounts', 'users']) {
    await db.schema.dropTable(t).ifExists().execute()
  }
}
