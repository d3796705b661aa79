// A hosted recogniser behind an OpenAI-compatible "/audio/transcriptions" endpoint, with the
// built-in recogniser answering whenever it fails or is slow.
import { encodeWav } from '../audio/wav.ts'
import { normalizeWords } from './bias.ts'
import { wholeRecordingStream, type RecognizeOptions, type Recognition, type RecognizedWord, type SpeechRecognizer } from './types.ts'
import { fetchCapped } from '../../http/outbound.ts'

/** A transcript with word times of a minute's speech is some tens of KB. */
const MAX_ANSWER_BYTES = 1024 * 1024

export interface HostedAsrOptions {
  url: string
  key: string
  model: string
  timeoutMs: number
  onFallback?: (err: unknown) => void
}

export function createHostedRecognizer(opts: HostedAsrOptions, fallback: SpeechRecognizer): SpeechRecognizer {
  const endpoint = opts.url.replace(/\/+$/, '') + '/audio/transcriptions'

  async function hosted(samples: Int16Array, o: RecognizeOptions): Promise<Recognition> {
    const form = new FormData()
    form.append('file', new Blob([new Uint8Array(encodeWav(samples, 16000))], { type: 'audio/wav' }), 'turn.wav')
    form.append('model', opts.model)
    form.append('language', 'en')
    form.append('response_format', 'verbose_json')
    form.append('timestamp_granularities[]', 'word')
    // the expected sentences as context: providers use the prompt to prefer these words
    if (o.expected?.length) form.append('prompt', o.expected.join(' ').slice(0, 800))
    const res = await fetchCapped(endpoint, {
      method: 'POST',
      body: form,
      headers: opts.key ? { Authorization: `Bearer ${opts.key}` } : {},
      timeoutMs: opts.timeoutMs,
      maxBytes: MAX_ANSWER_BYTES,
    })
    if (!res.ok) throw new Error(`transcription endpoint answered ${res.status}`)
    const body = JSON.parse(res.text()) as { text?: unknown; words?: unknown }
    if (typeof body.text !== 'string') throw new Error('transcription without text')
    const words: RecognizedWord[] = []
    if (Array.isArray(body.words)) {
      for (const w of body.words as Record<string, unknown>[]) {
        if (typeof w?.word !== 'string') continue
        for (const part of normalizeWords(w.word)) {
          words.push({
            word: part,
            start: Number(w.start) || 0,
            end: Number(w.end) || 0,
            ...(typeof w.probability === 'number' ? { confidence: w.probability } : {}),
          })
        }
      }
    }
    const text = normalizeWords(body.text).join(' ')
    if (words.length === 0) for (const w of text.split(' ').filter(Boolean)) words.push({ word: w, start: 0, end: 0 })
    const expected = new Set((o.expected ?? []).map((s) => normalizeWords(s).join(' ')))
    return { text, words, source: 'hosted', matchedExpected: expected.has(text) }
  }

  return {
    async recognize(samples, o = {}) {
      try {
        return await hosted(samples, o)
      } catch (err) {
        opts.onFallback?.(err)
        return fallback.recognize(samples, o)
      }
    },
    stream(o = {}) {
      // the built-in decoder hears the utterance as it comes, in case the provider fails
      const builtin = fallback.stream ? fallback.stream(o) : wholeRecordingStream((s, expected) => fallback.recognize(s, { ...o, expected }))
      return {
        write: (s) => builtin.write(s),
        cancel: () => builtin.cancel(),
        get samples() {
          return builtin.samples
        },
        async end(e) {
          const late = { ...o, expected: e?.expected ?? o.expected }
          try {
            const r = await hosted(builtin.samples, late)
            builtin.cancel()
            return r
          } catch (err) {
            opts.onFallback?.(err)
            return builtin.end(late)
          }
        },
      }
    },
    warm: () => fallback.warm?.() ?? Promise.resolve(),
    close: () => fallback.close(),
  }
}
