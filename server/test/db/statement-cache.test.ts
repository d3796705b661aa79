import { mkdtempSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { sql } from 'kysely'
import { afterAll, describe, expect, it } from 'vitest'
import { createDb } from '../../src/db/index.ts'

// SQLite statements are kept by their text and used again: the answers must stay those of the
// data and the schema as they are now.

const db = createDb({ url: '', sqliteFile: join(mkdtempSync(join(tmpdir(), 'lexaro-stmt-')), 'test.db') })
afterAll(() => db.destroy())

describe('kept SQLite statements', () => {
  it('answer with the current rows and columns after writes and a schema change', async () => {
    await sql`create table notes (id integer primary key, body text)`.execute(db)
    const all = () => sql<Record<string, unknown>>`select * from notes order by id`.execute(db).then((r) => r.rows)
    await sql`insert into notes (body) values (${'a'})`.execute(db)
    expect(await all()).toEqual([{ id: 1, body: 'a' }])
    await sql`insert into notes (body) values (${'b'})`.execute(db)
    await sql`alter table notes add column stars integer default 0`.execute(db)
    expect(await all()).toEqual([
      { id: 1, body: 'a', stars: 0 },
      { id: 2, body: 'b', stars: 0 },
    ])
  })

  it('still run every query once more statements are asked for than are kept', async () => {
    for (let i = 0; i < 600; i++) {
      const r = await sql<{ n: number }>`select ${i} + ${sql.lit(i % 300)} as n`.execute(db)
      expect(r.rows[0].n).toBe(i + (i % 300))
    }
  })

  it('keep a failed transaction from leaving the connection in it', async () => {
    await expect(
      db.transaction().execute(async (trx) => {
        await sql`insert into notes (body) values (${'c'})`.execute(trx)
        await sql`insert into notes (id, body) values (1, 'dup')`.execute(trx)
      }),
    ).rejects.toThrow()
    expect((await sql<{ n: number }>`select count(*) as n from notes`.execute(db)).rows[0].n).toBe(2)
  })
})
