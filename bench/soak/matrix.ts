// Who may touch what: user A makes a conversation, turns, a report, a custom scene, a recording
// and a picture; user B tries every route with A's ids and addresses. A leak is any of B's tries
// that succeeds (code 0) or answers with A's content.
import { paths } from '@lexaro/contract'
import { Client } from './client.ts'
import { picture, spokenWav } from './media.ts'

export interface MatrixResult {
  attempts: number
  leaks: number
  leaked: string[]
}

export async function authorizationMatrix(base: string): Promise<MatrixResult> {
  const a = await new Client(base).signIn()
  const b = await new Client(base).signIn()
  const start = (await a.post(paths.chatStart, { partnerId: '', type: 1 })).body!.data
  const turn = (
    await a.post(paths.chatSendMsg, {
      sessionId: start.sessionId,
      message: 'My secret plan is to visit Hangzhou in May.',
      messageType: 1,
      clientMessageId: 'a-turn-1',
    })
  ).body!.data
  await a.post(paths.chatSendMsg, { sessionId: start.sessionId, message: 'I will go there by train with my sister.', messageType: 1 })
  const report = (await a.post(paths.reportCreate, { sessionId: start.sessionId })).body?.data
  const recording = await a.upload(spokenWav('Hello, this is my own recording.'), 'mine.wav')
  const icon = await a.upload(picture(7), 'icon.png')
  const scene = (await a.post(paths.sceneCreate, { topic: 'Ordering noodles in Hangzhou', icon: '/' + icon })).body?.data
  const sceneId = scene?.id
  const secret = /Hangzhou|secret plan|sister/i

  const tries: [string, () => ReturnType<Client['post']>][] = [
    ["send a turn into A's conversation", () => b.post(paths.chatSendMsg, { sessionId: start.sessionId, message: 'What did I say before?', messageType: 1 })],
    ["hints of A's conversation", () => b.get(paths.chatTips, { sessionId: start.sessionId })],
    ["report of A's conversation", () => b.post(paths.reportCreate, { sessionId: start.sessionId })],
    ["A's report", () => b.get(paths.reportGet, { reportId: report?.id ?? 'none' })],
    ["A's report turns", () => b.get(paths.reportLogs, { reportId: report?.id ?? 'none', 'pageInfo.pageNo': 1, 'pageInfo.pageSize': 20 })],
    ["translate A's reply", () => b.post(paths.translateMsg, { messageId: turn.messageId })],
    ["translate A's turn", () => b.post(paths.translateMsg, { messageId: 'a-turn-1' })],
    ["complain about A's reply", () => b.post(paths.complaintMessage, { messageId: turn.messageId, type: 3, content: '-', img: '' })],
    ["recognise A's recording", () => b.post(paths.voice2Text, { content: '/' + recording })],
    ["remove A's scene", () => b.post(paths.sceneRemove, { sceneId: Number(sceneId) || 1 })],
    ["A's picture as B's scene icon", () => b.post(paths.sceneCreate, { topic: 'Borrowed picture', icon: '/' + icon })],
    [
      "A's picture as B's avatar",
      async () => {
        const me = (await b.get(paths.getAppUser)).body?.data?.user
        return b.post(paths.editUser, { ...me, avatar: '/' + icon })
      },
    ],
    ["voice stream of A's conversation", () => b.post(paths.voiceStreamTicket, { sessionId: start.sessionId })],
  ]
  const leaked: string[] = []
  for (const [name, run] of tries) {
    const r = await run()
    const text = JSON.stringify(r.body?.data ?? '')
    // a stream ticket for another's conversation would bias B's recogniser with A's lines
    if (r.body?.code === 0 || secret.test(text)) leaked.push(`${name}: ${r.status} ${text.slice(0, 120)}`)
  }
  // lists show B only B's own
  const lists: [string, () => ReturnType<Client['get']>][] = [
    ['history', () => b.get(paths.chatHistory, { type: 1, 'pageInfo.pageNo': 1, 'pageInfo.pageSize': 20 })],
    ['own scenes', () => b.get(paths.scenePage, { code: 'custom', 'pageInfo.pageNo': 1, 'pageInfo.pageSize': 20 })],
  ]
  for (const [name, run] of lists) {
    const r = await run()
    const text = JSON.stringify(r.body?.data ?? '')
    if (secret.test(text) || (r.body?.data?.infoList?.length ?? 0) > 0) leaked.push(`${name}: ${text.slice(0, 120)}`)
  }
  // and A still has everything
  const still = await a.get(paths.reportGet, { reportId: report?.id ?? 'none' })
  if (still.body?.code !== 0) leaked.push(`A lost the report: ${JSON.stringify(still.body)}`)
  a.close()
  b.close()
  return { attempts: tries.length + lists.length, leaks: leaked.length, leaked }
}
