// Acknowledged turns survive kill -9: learners send turns without pause; the server is killed
// (SIGKILL, no chance to finish anything) and started again on the same data several times. Every
// turn whose answer arrived (code 0) must be in the database afterwards, with its reply.
import Database from 'better-sqlite3'
import { join } from 'node:path'
import { paths } from '@lexaro/contract'
import { Client } from './client.ts'
import { startServer, type SoakServer } from './server.ts'

export interface CrashResult {
  kills: number
  acknowledged: number
  lost: number
  /** Turns sent while the server was killed (no answer): not acknowledged, so not counted. */
  unanswered: number
}

export async function crashes(o: { kills: number; writers: number; secondsBetween: number }): Promise<CrashResult> {
  let server: SoakServer = await startServer({ RATE_LIMITS: '0' })
  const dataDir = server.dataDir
  const acked: { clientId: string; replyId: string }[] = []
  let unanswered = 0
  let base = server.url
  const writers = await Promise.all(
    Array.from({ length: o.writers }, async () => {
      const c = await new Client(base).signIn()
      return { c, sessionId: '' }
    }),
  )
  let running = true
  let seq = 0
  const write = async (w: (typeof writers)[number]) => {
    while (running) {
      const c = new Client(base, w.c.address, w.c.device)
      c.key = w.c.key
      if (!w.sessionId) w.sessionId = (await c.post(paths.chatStart, { partnerId: '', type: 1 })).body?.data?.sessionId ?? ''
      if (!w.sessionId) {
        c.close()
        await new Promise((r) => setTimeout(r, 100))
        continue
      }
      const clientId = `crash-${process.pid}-${++seq}`
      const a = await c.post(paths.chatSendMsg, {
        sessionId: w.sessionId,
        message: 'I like walking by the river in the evening.',
        messageType: 1,
        clientMessageId: clientId,
      })
      c.close()
      if (a.body?.code === 0) acked.push({ clientId, replyId: a.body.data.messageId })
      else if (a.body?.code === 727) w.sessionId = ''
      else {
        unanswered++
        await new Promise((r) => setTimeout(r, 100))
      }
    }
  }
  const loops = writers.map(write)
  for (let k = 0; k < o.kills; k++) {
    await new Promise((r) => setTimeout(r, o.secondsBetween * 1000))
    await server.kill()
    server = await startServer({ RATE_LIMITS: '0' }, dataDir)
    base = server.url
  }
  await new Promise((r) => setTimeout(r, 1000))
  running = false
  await Promise.all(loops)
  await server.stop()
  const db = new Database(join(dataDir, 'lexaro.db'), { readonly: true })
  const has = db.prepare('select 1 from messages where client_message_id = ?')
  const reply = db.prepare('select 1 from messages where message_id = ?')
  const lost = acked.filter((t) => !has.get(t.clientId) || !reply.get(t.replyId)).length
  db.close()
  writers.forEach((w) => w.c.close())
  return { kills: o.kills, acknowledged: acked.length, lost, unanswered }
}
