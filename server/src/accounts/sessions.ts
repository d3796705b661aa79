import type { Db } from '../db/index.ts'
import { compiledOnce } from '../stores/compiled.ts'
import { hashToken, newToken } from './tokens.ts'

export interface SessionStore {
  /** Starts a session for the user and returns its token (shown once, stored only hashed). */
  create(userId: number): Promise<string>
  /** The user of a live session, or null when the token is unknown or its session has ended. */
  resolve(token: string): Promise<{ userId: number } | null>
  /** Ends one session (sign-out). */
  end(token: string): Promise<void>
  /** Ends every session of a user (account cancellation, password change). */
  endAllOf(userId: number): Promise<void>
}

/** How long a session lives: ended after `idleSeconds` without a request, and `maxSeconds` after sign-in. */
export interface SessionLimits {
  idleSeconds: number
  maxSeconds: number
}

export function createSessionStore(deps: { db: Db; now: () => number; limits: SessionLimits }): SessionStore {
  const { db, now, limits } = deps
  // Every signed-in request looks its session up: the query is compiled once.
  const sessionOf = compiledOnce(db, ['tokenHash'], (v) =>
    db
      .selectFrom('sessions')
      .innerJoin('users', 'users.id', 'sessions.user_id')
      .select(['sessions.id', 'sessions.user_id', 'sessions.created_at', 'sessions.ended_at', 'sessions.last_seen_at', 'users.cancelled_at'])
      .where('sessions.token_hash', '=', v.tokenHash),
  )
  return {
    async create(userId) {
      const token = newToken()
      const t = now()
      await db
        .insertInto('sessions')
        .values({ token_hash: hashToken(token), user_id: userId, created_at: t, last_seen_at: t, ended_at: null })
        .execute()
      return token
    },
    async resolve(token) {
      if (!token) return null
      const [row] = (await sessionOf(db, { tokenHash: hashToken(token) })).rows
      if (!row || row.ended_at !== null || row.cancelled_at !== null) return null
      const t = now()
      if (t - row.last_seen_at > limits.idleSeconds || t - row.created_at > limits.maxSeconds) {
        await db.updateTable('sessions').set({ ended_at: t }).where('id', '=', row.id).execute()
        return null
      }
      // Touch at most once a minute: the guard runs on every request.
      if (t - row.last_seen_at >= 60) {
        await db.updateTable('sessions').set({ last_seen_at: t }).where('id', '=', row.id).execute()
      }
      return { userId: row.user_id }
    },
    async end(token) {
      await db.updateTable('sessions').set({ ended_at: now() }).where('token_hash', '=', hashToken(token)).where('ended_at', 'is', null).execute()
    },
    async endAllOf(userId) {
      await db.updateTable('sessions').set({ ended_at: now() }).where('user_id', '=', userId).where('ended_at', 'is', null).execute()
    },
  }
}
