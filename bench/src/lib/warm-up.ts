// What a server does once every feature has been used: the steps of a learner's first session,
// one feature each, over real HTTP. The memory bench runs them against the production server
// (then measures it at rest) and one by one against an app in its own process (then measures what
// each step added).
import { paths } from '@lexaro/contract'
import { Client } from '../../soak/client.ts'
import { picture, spokenWav } from '../../soak/media.ts'

export interface WarmUpStep {
  name: string
  run(c: Client, s: Session): Promise<void>
}

export interface Session {
  sessionId: string
  replyId: string
  reply: string
}

async function ok<T = any>(what: string, answer: Promise<{ body: { code?: number; message?: string; data?: any } | null; status: number }>): Promise<T> {
  const a = await answer
  if (a.body?.code !== 0 && a.body?.code !== 200) throw new Error(`${what}: ${a.status} ${JSON.stringify(a.body).slice(0, 200)}`)
  return a.body!.data as T
}

/** In the order a learner meets them; each loads what the feature needs on its first use. */
export const warmUpSteps: WarmUpStep[] = [
  {
    name: 'typedTurns',
    async run(c, s) {
      for (const message of ['Hi! I am learning English.', 'I usually cook dinner at home with my mother.', 'Can you be the interviewer?']) {
        const d = await ok('sendMsg', c.post(paths.chatSendMsg, { sessionId: s.sessionId, message, messageType: 1 }))
        s.replyId = d.messageId
        s.reply = d.content
      }
    },
  },
  {
    name: 'spokenTurn',
    async run(c, s) {
      const path = await c.upload(spokenWav('I would like to book a table for two people tonight.'), 'turn.wav')
      const heard = await ok('voice2Text', c.post(paths.voice2Text, { content: '/' + path, sessionId: s.sessionId }))
      await ok(
        'sendMsg',
        c.post(paths.chatSendMsg, { sessionId: s.sessionId, message: heard.text || 'I would like a table.', messageType: 2, base64Audio: { path } }),
      )
    },
  },
  {
    name: 'synthesis',
    async run(c, s) {
      await ok('text2Voice', c.speak(s.reply.slice(0, 200)))
    },
  },
  {
    name: 'hint',
    async run(c, s) {
      await ok('tips', c.get(paths.chatTips, { sessionId: s.sessionId }))
    },
  },
  {
    name: 'translation',
    async run(c, s) {
      await ok('translateMsg', c.post(paths.translateMsg, { messageId: s.replyId }))
      // a text none of our lines hold: the dictionary's word glosses
      const d = await ok(
        'sendMsg',
        c.post(paths.chatSendMsg, { sessionId: s.sessionId, message: 'My grandmother grows cabbages and radishes beside the river.', messageType: 1 }),
      )
      await ok('translateMsg', c.post(paths.translateMsg, { messageId: d.messageId }))
    },
  },
  {
    name: 'customScene',
    async run(c) {
      const icon = await c.upload(picture(7), 'icon.png')
      await ok('scene/create', c.post(paths.sceneCreate, { topic: '在机场办理登机手续', icon: `${c.base}/${icon}` }))
    },
  },
  {
    name: 'report',
    async run(c, s) {
      const r = await ok('report/create', c.post(paths.reportCreate, { sessionId: s.sessionId }))
      await ok('report/logs', c.get(paths.reportLogs, { reportId: r.id }))
    },
  },
]

/** A signed-in learner with an open conversation. */
export async function newSession(base: string): Promise<{ client: Client; session: Session }> {
  const client = await new Client(base).signIn()
  const start = await ok('chat/start', client.post(paths.chatStart, { partnerId: '', type: 1 }))
  return { client, session: { sessionId: start.sessionId, replyId: start.messageId ?? '', reply: start.content ?? 'Hello there.' } }
}
