import { expect } from 'vitest'
import { partners } from '../../../../../src/content/index.ts'
import { createTestApp, signIn, type SignedIn } from '../../../../helpers/app.ts'

// Conversations and report calls the way the app makes them, for the report and history tests.

export async function reportTestApp() {
  const app = await createTestApp()
  const me = await signIn(app)
  const other = await signIn(app)

  async function start(user: SignedIn, type = 1, partnerId = partners[0].id): Promise<string> {
    const body = (
      await app.inject({ method: 'POST', url: '/support/chat/start', headers: user.headers, payload: { partnerId, taskId: '', targetLanguage: 'zh', type } })
    ).json()
    expect(body.code).toBe(0)
    return body.data.sessionId
  }

  async function say(user: SignedIn, sessionId: string, message: string, messageType = 1) {
    const body = (
      await app.inject({ method: 'POST', url: '/support/chat/sendMsg', headers: user.headers, payload: { message, sessionId, messageType } })
    ).json()
    expect(body.code).toBe(0)
  }

  /** Stores a recognition on the last learner turn, as the speech side does for a spoken turn. */
  async function recognise(
    sessionId: string,
    words: { word: string; start: number; end: number; confidence: number }[],
    audioUrl = '/storage/verbanox/rec/a.wav',
  ) {
    const c = await app.db.selectFrom('conversations').select('id').where('session_id', '=', sessionId).executeTakeFirstOrThrow()
    const m = await app.db
      .selectFrom('messages')
      .select('id')
      .where('conversation_id', '=', c.id)
      .where('role', '=', 'user')
      .orderBy('id', 'desc')
      .executeTakeFirstOrThrow()
    await app.db
      .updateTable('messages')
      .set({ voice: JSON.stringify({ words }), audio_url: audioUrl, message_type: 2 })
      .where('id', '=', m.id)
      .execute()
  }

  const create = (user: SignedIn, sessionId: unknown) =>
    app.inject({ method: 'POST', url: '/support/chat/report/create', headers: user.headers, payload: { sessionId } })
  const get = (user: SignedIn, query: Record<string, string>) => app.inject({ method: 'GET', url: '/support/chat/report/get', headers: user.headers, query })
  const logs = (user: SignedIn, query: Record<string, string>) => app.inject({ method: 'GET', url: '/support/chat/report/logs', headers: user.headers, query })
  const history = (user: SignedIn, query: Record<string, string>) => app.inject({ method: 'GET', url: '/support/chat/history', headers: user.headers, query })

  async function reportOf(user: SignedIn, sessionId: string): Promise<string> {
    const body = (await create(user, sessionId)).json()
    expect(body.code).toBe(0)
    return body.data.id
  }

  return { app, me, other, signIn: () => signIn(app), start, say, recognise, create, get, logs, history, reportOf }
}
