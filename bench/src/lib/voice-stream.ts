// One press of the talk button as the app makes it: a ticket, the voice socket, the utterance sent
// in real time in 100 ms frames, then the end of the press and the transcript.
import WebSocket from 'ws'
import { voiceStreamProtocol, voiceStreamTicketPrefix } from '@lexaro/contract'

const pause = (ms: number) => new Promise((r) => setTimeout(r, ms))

/** `ticket` is the voice socket's ticket; resolves the final message and the ms from release to it. */
export async function streamUtterance(socketUrl: string, ticket: string, samples: Int16Array): Promise<{ final: any; transcriptMs: number }> {
  const ws = new WebSocket(socketUrl, [voiceStreamProtocol, voiceStreamTicketPrefix + ticket])
  const messages: any[] = []
  const waiters: ((m: any) => void)[] = []
  ws.on('message', (d) => {
    const m = JSON.parse(String(d))
    messages.push(m)
    waiters.splice(0).forEach((w) => w(m))
  })
  const next = (type: string) =>
    new Promise<any>((res, rej) => {
      const look = () => {
        const m = messages.find((x) => x.type === type || x.type === 'error')
        if (!m) return void waiters.push(look)
        if (m.type === 'error') rej(new Error(m.message))
        else res(m)
      }
      look()
    })
  try {
    await new Promise((res, rej) => (ws.once('open', res), ws.once('error', rej)))
    await next('ready')
    const started = performance.now()
    for (let i = 0, f = 0; i < samples.length; i += 1600, f++) {
      ws.send(Buffer.from(samples.slice(i, i + 1600).buffer))
      await pause(Math.max(0, started + (f + 1) * 100 - performance.now()))
    }
    const release = performance.now()
    ws.send(JSON.stringify({ type: 'end' }))
    const final = await next('final')
    return { final, transcriptMs: performance.now() - release }
  } finally {
    ws.close()
  }
}
