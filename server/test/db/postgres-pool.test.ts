import pg from 'pg'
import { sql } from 'kysely'
import { describe, expect, it } from 'vitest'
import { createDb } from '../../src/db/index.ts'

// A connection the database ends under an idle pool must not end the server with it.
const url = process.env.TEST_DATABASE_URL?.trim()

describe.runIf(url)('the PostgreSQL pool', () => {
  it('goes on after the database ends its idle connections', async () => {
    const db = createDb({ url: url!, sqliteFile: '' })
    try {
      // the pool's one connection, now idle
      const { pid } = (await sql<{ pid: number }>`select pg_backend_pid() as pid`.execute(db)).rows[0]
      const admin = new pg.Client({ connectionString: url })
      await admin.connect()
      try {
        await admin.query('select pg_terminate_backend($1)', [pid])
      } finally {
        await admin.end()
      }
      await new Promise((r) => setTimeout(r, 200))
      expect((await sql<{ n: number }>`select 2 as n`.execute(db)).rows[0].n).toBe(2)
    } finally {
      await db.destroy()
    }
  })
})
