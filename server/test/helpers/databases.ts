import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import SQLite from 'better-sqlite3'
import { Kysely, PostgresDialect, SqliteDialect, sql } from 'kysely'
import pg from 'pg'
import type { Db } from '../../src/db/index.ts'
import type { Database } from '../../src/db/schema.ts'

export interface TestDatabase {
  name: string
  /** A fresh, empty database; `drop` removes it. */
  open(): Promise<{ db: Db; drop: () => Promise<void> }>
}

const sqlite: TestDatabase = {
  name: 'SQLite',
  async open() {
    const dir = mkdtempSync(join(tmpdir(), 'lexaro-db-'))
    const file = new SQLite(join(dir, 'test.db'))
    file.pragma('journal_mode = WAL')
    file.pragma('foreign_keys = ON')
    const db = new Kysely<Database>({ dialect: new SqliteDialect({ database: file }) })
    return {
      db,
      drop: async () => {
        await db.destroy()
        rmSync(dir, { recursive: true, force: true })
      },
    }
  },
}

/** PostgreSQL at TEST_DATABASE_URL: each open() gets its own schema, dropped afterwards. */
function postgres(url: string): TestDatabase {
  return {
    name: 'PostgreSQL',
    async open() {
      const schema = `t_${process.pid}_${Math.random().toString(36).slice(2, 10)}`
      const admin = new pg.Client({ connectionString: url })
      await admin.connect()
      await admin.query(`create schema ${schema}`)
      await admin.end()
      const db = new Kysely<Database>({
        dialect: new PostgresDialect({ pool: new pg.Pool({ connectionString: url, max: 5, options: `-c search_path=${schema}` }) }),
      })
      return {
        db,
        drop: async () => {
          await sql`drop schema ${sql.id(schema)} cascade`.execute(db)
          await db.destroy()
        },
      }
    },
  }
}

/** SQLite always; PostgreSQL too when TEST_DATABASE_URL names one. */
export function testDatabases(): TestDatabase[] {
  const url = process.env.TEST_DATABASE_URL?.trim()
  return url ? [sqlite, postgres(url)] : [sqlite]
}
