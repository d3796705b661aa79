// A small OpenAI-compatible chat endpoint on 127.0.0.1 for tests: it can be told to answer, to be
// slow, to be down or to answer garbage. Never the network.
import { createServer, type IncomingMessage, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'

export interface FakeLlmRequest {
  headers: IncomingMessage['headers']
  body: { model?: string; messages: { role: string; content: string }[]; response_format?: unknown; [k: string]: unknown }
}

export type FakeLlmMode =
  /** Answers with the text the handler returns for the request. */
  | { kind: 'answer'; reply: (req: FakeLlmRequest) => string }
  /** Answers like 'answer', after `delayMs`. */
  | { kind: 'slow'; delayMs: number; reply: (req: FakeLlmRequest) => string }
  /** HTTP 500 with an error body. */
  | { kind: 'error' }
  /** HTTP 400 when the request asks for JSON mode (response_format); otherwise answers like 'answer'. */
  | { kind: 'noJsonMode'; reply: (req: FakeLlmRequest) => string }
  /** A 200 whose body is not the chat-completion shape (`raw` as is), or whose content is `content`. */
  | { kind: 'garbage'; raw?: string; content?: string }

export interface FakeLlm {
  /** Base address to put in LLM_URL ("http://127.0.0.1:PORT/v1"). */
  url: string
  requests: FakeLlmRequest[]
  set(mode: FakeLlmMode): void
  /** The last user message of the last request. */
  lastUser(): string
  close(): Promise<void>
}

export async function startFakeLlm(mode: FakeLlmMode = { kind: 'answer', reply: () => 'Hello!' }): Promise<FakeLlm> {
  let current = mode
  const requests: FakeLlmRequest[] = []
  const pending = new Set<NodeJS.Timeout>()
  const server: Server = createServer((req, res) => {
    const chunks: Buffer[] = []
    req.on('data', (c: Buffer) => chunks.push(c))
    req.on('end', () => {
      let body: FakeLlmRequest['body'] = { messages: [] }
      try {
        body = JSON.parse(Buffer.concat(chunks).toString('utf8'))
      } catch {
        // recorded as empty
      }
      const r: FakeLlmRequest = { headers: req.headers, body }
      requests.push(r)
      const m = current
      const send = (content: string) => {
        res.writeHead(200, { 'Content-Type': 'application/json' })
        res.end(
          JSON.stringify({ id: 'fake', object: 'chat.completion', choices: [{ index: 0, message: { role: 'assistant', content }, finish_reason: 'stop' }] }),
        )
      }
      if (req.url !== '/v1/chat/completions' || req.method !== 'POST') {
        res.writeHead(404).end()
        return
      }
      switch (m.kind) {
        case 'answer':
          return send(m.reply(r))
        case 'slow': {
          const t = setTimeout(() => {
            pending.delete(t)
            if (!res.destroyed) send(m.reply(r))
          }, m.delayMs)
          pending.add(t)
          return
        }
        case 'noJsonMode':
          if (body.response_format) {
            res.writeHead(400, { 'Content-Type': 'application/json' })
            return res.end('{"error":{"message":"unknown field response_format"}}')
          }
          return send(m.reply(r))
        case 'error':
          res.writeHead(500, { 'Content-Type': 'application/json' })
          return res.end('{"error":{"message":"overloaded"}}')
        case 'garbage':
          if (m.raw !== undefined) {
            res.writeHead(200, { 'Content-Type': 'application/json' })
            return res.end(m.raw)
          }
          return send(m.content ?? '')
      }
    })
  })
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  const { port } = server.address() as AddressInfo
  return {
    url: `http://127.0.0.1:${port}/v1`,
    requests,
    set(m) {
      current = m
    },
    lastUser() {
      const msgs = requests.at(-1)?.body.messages ?? []
      return [...msgs].reverse().find((x) => x.role === 'user')?.content ?? ''
    },
    async close() {
      for (const t of pending) clearTimeout(t)
      server.closeAllConnections()
      await new Promise<void>((resolve) => server.close(() => resolve()))
    },
  }
}

/** An address where nothing listens: a model that is down. */
export async function downUrl(): Promise<string> {
  const s = createServer()
  await new Promise<void>((resolve) => s.listen(0, '127.0.0.1', resolve))
  const { port } = s.address() as AddressInfo
  await new Promise<void>((resolve) => s.close(() => resolve()))
  return `http://127.0.0.1:${port}/v1`
}
