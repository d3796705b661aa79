import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { afterAll, describe, expect, it } from 'vitest'
import { createTestApp } from '../../helpers/app.ts'
import { encodeWav } from '../../../src/language/audio/wav.ts'
import { createHostedSynthesizer } from '../../../src/language/tts/hosted.ts'
import { createHostedRecognizer } from '../../../src/language/asr/hosted.ts'
import type { SpeechSynthesizer, SynthesisRequest } from '../../../src/language/tts/types.ts'
import type { SpeechRecognizer } from '../../../src/language/asr/types.ts'
import { createSpeechService } from '../../../src/services/speech/speech-service.ts'
import { encryptText } from '../../../src/services/speech/cipher.ts'
import { chunkText } from '../../../src/language/tts/chunks.ts'

const app = await createTestApp()
const user = (
  await app.db.insertInto('users').values({ name: 'u', avatar: '', mobile: '', created_at: 0, cancelled_at: null }).returning('id').executeTakeFirstOrThrow()
).id

/** A synthesiser that takes its time and writes down what it was asked. */
function slowSynth(ms: number) {
  const asked: SynthesisRequest[] = []
  const synth: SpeechSynthesizer = {
    async synthesize(req) {
      asked.push(req)
      await new Promise((r) => setTimeout(r, ms))
      return { bytes: encodeWav(new Int16Array(16000).fill(100), 16000), ext: 'wav', seconds: 1 }
    },
    async close() {},
  }
  return { synth, asked }
}

const cipher = (content: string, tone = 'james') =>
  encryptText(JSON.stringify({ content, tone, serviceProvider: 'builtin' }), app.config.crypto.aesKey, app.config.crypto.aesIv)

describe('speech service: synthesis', () => {
  it('synthesises identical requests that arrive together once', async () => {
    const { synth, asked } = slowSynth(150)
    const speech = createSpeechService({ config: app.config, db: app.db, log: app.log, now: () => 1, synthesizer: () => synth })
    const answers = await Promise.all(
      Array.from({ length: 6 }, () => speech.text2Voice(user, { cipherText: cipher('Where shall we meet tonight?') }, { origin: '' })),
    )
    expect(new Set(answers.map((a) => a.audioUrl)).size).toBe(1)
    expect(asked).toHaveLength(1)
    // a different text is its own clip
    await speech.text2Voice(user, { cipherText: cipher('Where shall we meet tomorrow?') }, { origin: '' })
    expect(asked).toHaveLength(2)
  })
})

describe('speech service: clips made ahead', () => {
  it('makes the clips of a line as the app will ask for them', async () => {
    const { synth, asked } = slowSynth(10)
    const speech = createSpeechService({ config: app.config, db: app.db, log: app.log, now: () => 1, synthesizer: () => synth })
    const line = 'First of all, thank you for coming along today, it really means a lot to all of us here. '.repeat(3) + 'See you soon.'
    const chunks = chunkText(line)
    expect(chunks.length).toBeGreaterThan(1)
    await speech.prefetch(user, line, 'oliver', 'builtin')
    expect(asked).toHaveLength(chunks.length)
    for (const c of chunks) await speech.text2Voice(user, { cipherText: cipher(c, 'oliver') }, { origin: '' })
    expect(asked).toHaveLength(chunks.length)
  })

  it.each([
    ['a short line is one chunk', 'a'.repeat(150), [150]],
    ['a long line is cut at the first separator from 200 on', 'b'.repeat(210) + ',' + 'c'.repeat(100) + '.' + 'd'.repeat(139), [210, 241]],
    ['a line with no separator after 200 is one chunk', 'e'.repeat(190) + ',' + 'f'.repeat(59), [250]],
    ['an empty line has none', '', []],
  ])('cuts as the app does: %s', (_n, text, lengths) => {
    const chunks = chunkText(text)
    expect(chunks.map((c) => c.length)).toEqual(lengths)
    expect(chunks.join('')).toBe(text)
  })
})

// A small OpenAI-compatible provider on 127.0.0.1 that can be told to fail or stall.
let mode: 'ok' | 'fail' | 'stall' = 'ok'
const provider: Server = createServer((req, res) => {
  let body = ''
  req.on('data', (d) => (body += d))
  req.on('end', () => {
    if (mode === 'stall') return // never answers
    if (mode === 'fail') return res.writeHead(503).end('{}')
    if (req.url === '/v1/audio/transcriptions') {
      res.writeHead(200, { 'content-type': 'application/json' })
      return res.end(
        JSON.stringify({
          text: 'Hosted words.',
          words: [
            { word: 'Hosted', start: 0, end: 0.4, probability: 0.9 },
            { word: 'words', start: 0.4, end: 0.8 },
          ],
        }),
      )
    }
    res.writeHead(200, { 'content-type': 'audio/wav' })
    res.end(encodeWav(new Int16Array(800), 16000))
  })
})
await new Promise<void>((r) => provider.listen(0, '127.0.0.1', () => r()))
const base = `http://127.0.0.1:${(provider.address() as AddressInfo).port}/v1`
afterAll(() => {
  provider.closeAllConnections()
  provider.close()
})

describe('hosted providers fall back to the built-in engines', () => {
  const builtinRec: SpeechRecognizer = {
    recognize: async () => ({ text: 'built in', words: [], source: 'builtin', matchedExpected: false }),
    close: async () => {},
  }
  const builtinSynth: SpeechSynthesizer = { synthesize: async () => ({ bytes: Buffer.from('RIFF-builtin'), ext: 'wav', seconds: 1 }), close: async () => {} }
  const rec = createHostedRecognizer({ url: base, key: 'k', model: 'm', timeoutMs: 1500 }, builtinRec)
  const syn = createHostedSynthesizer({ url: base, key: 'k', model: 'm', voice: '', timeoutMs: 1500 }, builtinSynth)

  it.each([
    ['answers', 'ok', 'hosted words', 'hosted'],
    ['fails', 'fail', 'built in', 'builtin'],
    ['does not answer in time', 'stall', 'built in', 'builtin'],
  ] as const)('recognition when the provider %s', async (_n, m, text, source) => {
    mode = m
    const r = await rec.recognize(new Int16Array(1600))
    expect(r).toMatchObject({ text, source })
    if (source === 'hosted')
      expect(r.words).toEqual([
        { word: 'hosted', start: 0, end: 0.4, confidence: 0.9 },
        { word: 'words', start: 0.4, end: 0.8 },
      ])
  })

  it.each([
    ['answers', 'ok', 'RIFF'],
    ['fails', 'fail', 'RIFF-builtin'],
    ['does not answer in time', 'stall', 'RIFF-builtin'],
  ] as const)('synthesis when the provider %s', async (_n, m, head) => {
    mode = m
    const clip = await syn.synthesize({ text: 'Hi', voice: 'xiaoyun', stretch: 1 })
    expect(clip.bytes.subarray(0, head.length).toString()).toBe(head)
    if (m === 'ok') expect(clip.bytes.length).toBe(44 + 1600)
  })
})
