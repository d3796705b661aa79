// A client for any OpenAI-compatible chat endpoint (hosted model, a local model server...). Every
// failure — no endpoint set, refused connection, HTTP error, time-out, an answer that is not what was
// asked for — comes out as an LlmError, so callers can fall back to the built-in engine.
import { fetchCapped, OutboundError } from '../../http/outbound.ts'

/** A chat answer of a few hundred tokens is a few KB; far more is no answer of ours. */
const MAX_ANSWER_BYTES = 1024 * 1024

export interface LlmSettings {
  /** Base address, e.g. "http://127.0.0.1:11434/v1"; empty: no model. */
  url: string
  apiKey: string
  model: string
  timeoutMs: number
  temperature: number
}

export interface LlmMessage {
  role: 'system' | 'user' | 'assistant'
  content: string
}

export type LlmFailure = 'off' | 'network' | 'http' | 'timeout' | 'garbage'

export class LlmError extends Error {
  constructor(
    public readonly kind: LlmFailure,
    message: string,
  ) {
    super(message)
    this.name = 'LlmError'
  }
}

export interface ChatOptions {
  /** Longest answer, in tokens (default 300). */
  maxTokens?: number
  temperature?: number
}

export interface LlmClient {
  readonly enabled: boolean
  /** The answer's text, trimmed and non-empty. */
  chat(messages: LlmMessage[], opts?: ChatOptions): Promise<string>
  /**
   * Asks for a JSON object and hands it to `read`, which returns the value or undefined when the
   * object is not usable (then this fails with 'garbage').
   */
  chatJson<T>(messages: LlmMessage[], read: (value: Record<string, unknown>) => T | undefined, opts?: ChatOptions): Promise<T>
}

interface Logger {
  warn(obj: unknown, msg?: string): void
}

/** Pulls the first JSON object out of a model's answer (models like to wrap it in fences or prose). */
export function extractJsonObject(text: string): Record<string, unknown> | undefined {
  const fenced = text.match(/```(?:json)?\s*([\s\S]*?)```/i)
  const candidates = [fenced?.[1], text]
  for (const c of candidates) {
    if (!c) continue
    const start = c.indexOf('{')
    const end = c.lastIndexOf('}')
    if (start < 0 || end <= start) continue
    try {
      const v: unknown = JSON.parse(c.slice(start, end + 1))
      if (v && typeof v === 'object' && !Array.isArray(v)) return v as Record<string, unknown>
    } catch {
      // try the next candidate
    }
  }
  return undefined
}

export function createLlmClient(settings: LlmSettings, log?: Logger): LlmClient {
  const enabled = settings.url.trim() !== ''
  const endpoint = `${settings.url.replace(/\/+$/, '')}/chat/completions`
  let jsonModeRefused = false

  async function chat(messages: LlmMessage[], opts: ChatOptions & { json?: boolean } = {}): Promise<string> {
    if (!enabled) throw new LlmError('off', 'no model configured')
    const headers: Record<string, string> = { 'Content-Type': 'application/json' }
    if (settings.apiKey) headers.Authorization = `Bearer ${settings.apiKey}`
    const body: Record<string, unknown> = {
      model: settings.model,
      messages,
      temperature: opts.temperature ?? settings.temperature,
      max_tokens: opts.maxTokens ?? 300,
      stream: false,
    }
    if (opts.json && !jsonModeRefused) body.response_format = { type: 'json_object' }
    let raw: string
    try {
      const res = await fetchCapped(endpoint, {
        method: 'POST',
        headers,
        body: JSON.stringify(body),
        timeoutMs: settings.timeoutMs,
        maxBytes: MAX_ANSWER_BYTES,
      })
      raw = res.text()
      if (!res.ok) {
        // Some servers refuse the JSON-mode field; later requests go without it (the prompt still asks for JSON).
        if (body.response_format && (res.status === 400 || res.status === 422)) jsonModeRefused = true
        throw new LlmError('http', `model answered HTTP ${res.status}`)
      }
    } catch (err) {
      if (err instanceof LlmError) throw fail(err)
      const kind = err instanceof OutboundError ? err.kind : 'network'
      if (kind === 'timeout') throw fail(new LlmError('timeout', `no answer within ${settings.timeoutMs} ms`))
      if (kind === 'too-big' || kind === 'redirect') throw fail(new LlmError('garbage', `answer refused (${kind})`))
      throw fail(new LlmError('network', 'model unreachable'))
    }
    let content: unknown
    try {
      const parsed = JSON.parse(raw) as { choices?: { message?: { content?: unknown } }[] }
      content = parsed.choices?.[0]?.message?.content
    } catch {
      throw fail(new LlmError('garbage', 'answer is not JSON'))
    }
    if (typeof content !== 'string' || content.trim() === '') throw fail(new LlmError('garbage', 'answer has no text'))
    return content.trim()
  }

  function fail(err: LlmError): LlmError {
    // The address and key stay out of the log.
    log?.warn({ kind: err.kind }, `chat model failed: ${err.message}`)
    return err
  }

  return {
    enabled,
    chat: (messages, opts) => chat(messages, opts),
    async chatJson(messages, read, opts) {
      const text = await chat(messages, { ...opts, json: true })
      const obj = extractJsonObject(text)
      const value = obj ? read(obj) : undefined
      if (value === undefined) throw fail(new LlmError('garbage', 'answer is not the object asked for'))
      return value
    },
  }
}

/** A client that never answers, for when no model is configured. */
export const noModel: LlmClient = createLlmClient({ url: '', apiKey: '', model: '', timeoutMs: 1, temperature: 0 })
