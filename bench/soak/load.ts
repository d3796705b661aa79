// Many learners at once, each from a phone (address) of its own, for a fixed time: sign in, then
// what a learner does, with a short pause between steps (typed turns, translations, speech of
// the replies, a spoken turn now and then, hints, lists, a report every few turns). Every answer
// that is not a success, and every transport failure, is an error.
import { paths } from '@lexaro/contract'
import { Client, percentile } from './client.ts'

export interface LoadResult {
  users: number
  seconds: number
  requests: number
  errors: number
  errorExamples: string[]
  /** Per endpoint: requests and p99 in ms. */
  endpoints: Record<string, { requests: number; errors: number; p50Ms: number; p99Ms: number }>
}

const TURNS = [
  'I usually get up at seven and go for a run.',
  'My favourite food is dumplings, especially with vinegar.',
  'Last weekend I watched a film with my friends.',
  'I work in a small company that makes furniture.',
  'I would like to travel to Canada next summer.',
  'Do you like cooking at home?',
  'I am learning English because I want to study abroad.',
  'The weather here is quite cold in winter.',
]

export async function load(base: string, o: { users: number; seconds: number; recording: Buffer }): Promise<LoadResult> {
  const times = new Map<string, number[]>()
  const errorsBy = new Map<string, number>()
  const examples: string[] = []
  let requests = 0
  let errors = 0
  const record = (name: string, a: { status: number; body: any; ms: number; error?: string }, ok = a.body?.code === 0 || a.body?.code === 200) => {
    requests++
    ;(times.get(name) ?? times.set(name, []).get(name)!).push(a.ms)
    if (a.error || a.status >= 500 || !ok) {
      errors++
      errorsBy.set(name, (errorsBy.get(name) ?? 0) + 1)
      if (examples.length < 10) examples.push(`${name}: ${a.error ?? a.status} ${JSON.stringify(a.body).slice(0, 160)}`)
    }
    return a
  }
  const deadline = performance.now() + o.seconds * 1000
  const pause = () => new Promise((r) => setTimeout(r, 400 + Math.random() * 800))

  async function learner(i: number) {
    const c = new Client(base)
    // the learners arrive over the first few seconds, as they would
    await new Promise((r) => setTimeout(r, (i / o.users) * 3000))
    try {
      const signed = record('deviceLogin', await c.post(paths.deviceLogin, { account: c.device, password: 'soak-password' }))
      if (signed.body?.code !== 0) return
      c.key = signed.body.data.authorizedKey
      let recording = ''
      while (performance.now() < deadline) {
        const start = record('chat/start', await c.post(paths.chatStart, { partnerId: '', type: 1 }))
        const sessionId = start.body?.data?.sessionId
        if (!sessionId) return
        let lastReply = start.body.data
        for (let t = 0; t < 6 && performance.now() < deadline; t++) {
          await pause()
          const roll = Math.random()
          if (roll < 0.15) {
            // a spoken turn: upload, transcribe, send
            recording ||= await c.upload(o.recording, 'turn.wav').catch((e) => (record('upload', { status: 0, body: null, ms: 0, error: String(e) }), ''))
            if (recording) record('voice2Text', await c.post(paths.voice2Text, { content: '/' + recording, sessionId }))
          }
          const sent = record('chat/sendMsg', await c.post(paths.chatSendMsg, { sessionId, message: TURNS[(i + t) % TURNS.length], messageType: 1 }))
          if (sent.body?.code === 0) lastReply = sent.body.data
          await pause()
          const next = Math.random()
          if (next < 0.35) record('translate/text2Voice', await c.speak(String(lastReply.content ?? 'Hello').slice(0, 200)))
          else if (next < 0.6) record('translate/translateMsg', await c.post(paths.translateMsg, { messageId: lastReply.messageId }))
          else if (next < 0.7) record('chat/tips', await c.get(paths.chatTips, { sessionId }))
          else if (next < 0.8) record('partner/list', await c.get(paths.partnerList))
          else if (next < 0.9) record('scene/page', await c.get(paths.scenePage, { code: '', 'pageInfo.pageNo': 1, 'pageInfo.pageSize': 20 }))
          else record('chat/history', await c.get(paths.chatHistory, { type: 1, 'pageInfo.pageNo': 1, 'pageInfo.pageSize': 20 }))
        }
        if (performance.now() < deadline) {
          const report = record('chat/report/create', await c.post(paths.reportCreate, { sessionId }))
          if (report.body?.data?.id) record('chat/report/get', await c.get(paths.reportGet, { reportId: report.body.data.id }))
        }
      }
    } finally {
      c.close()
    }
  }
  await Promise.all(Array.from({ length: o.users }, (_, i) => learner(i)))
  const endpoints: LoadResult['endpoints'] = {}
  for (const [name, xs] of [...times].sort())
    endpoints[name] = { requests: xs.length, errors: errorsBy.get(name) ?? 0, p50Ms: percentile(xs, 0.5), p99Ms: percentile(xs, 0.99) }
  return { users: o.users, seconds: o.seconds, requests, errors, errorExamples: examples, endpoints }
}
