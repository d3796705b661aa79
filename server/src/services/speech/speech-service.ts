// Speech recognition of the learner's recordings and synthesis of the partner's lines.
import { createHash } from 'node:crypto'
import { performance } from 'node:perf_hooks'
import { mkdtemp, rm, writeFile } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { FastifyBaseLogger } from 'fastify'
import type { SpeechRequestPlain, Text2VoiceBody, Text2VoiceData, Voice2TextBody, Voice2TextData } from '@lexaro/contract'
import type { Config } from '../../config.ts'
import type { Db } from '../../db/index.ts'
import { BadRequestError, AppError, ForbiddenError } from '../../http/errors.ts'
import { normalizeWords } from '../../language/asr/bias.ts'
import {
  RecognizerBusyError,
  wholeRecordingStream,
  type Recognition,
  type RecognizedWord,
  type RecognitionStream,
  type SpeechRecognizer,
} from '../../language/asr/types.ts'
import { clipFolder, createClipStore, type ClipStore } from '../../files/clip-store.ts'
import { writeNew } from '../../files/disk.ts'
import { randomName } from '../../files/names.ts'
import { mimeOfExt } from '../../files/sniff.ts'
import { fetchStoreObject, readStoreFile, storeKeyOf } from '../../language/audio/address.ts'
import { originOf } from '../../files/address.ts'
import { decodeRecording, RATE } from '../../language/audio/decode.ts'
import { encodeWav } from '../../language/audio/wav.ts'
import { AudioInputError, audioText } from '../../language/audio/errors.ts'
import { createRecognizer } from '../../language/asr/index.ts'
import { spokenTurnText } from '../../language/asr/punctuation.ts'
import { chunkText } from '../../language/tts/chunks.ts'
import { speakableText } from '../../language/tts/flite-pool.ts'
import { createSynthesizer } from '../../language/tts/index.ts'
import { compressedExt, type CompressedFormat, type SpeechSynthesizer } from '../../language/tts/types.ts'
import { createUserGate, ShareFullError } from '../../language/fair-share.ts'
import { resolveVoice, stretchForSpeed } from '../../language/tts/voices.ts'
import { decryptText } from './cipher.ts'

export const speechText = {
  badCipher: '语音请求无法解密，请更新应用后重试',
  badJson: '语音请求内容格式不正确',
  emptyText: '没有可朗读的内容',
  tooLong: (n: number) => `朗读内容过长，最多 ${n} 个字符`,
  ttsFailed: '语音合成失败，请稍后重试',
  asrFailed: '语音识别失败，请稍后重试',
  asrBusy: '语音识别请求太多，请等前面的识别完成后再试',
  notYours: '只能识别自己上传的录音',
  ttsBusy: '朗读请求太多，请等前面的朗读完成后再试',
} as const

/** The form a clip is served in. */
type ClipFormat = 'wav' | CompressedFormat

export interface SpeechServiceDeps {
  /** Where clips are kept (default: this server's disk, or the bucket in object storage mode). */
  clips?: ClipStore
  config: Pick<Config, 'speech' | 'files' | 'crypto' | 'app' | 'cacheDir'>
  db: Db
  log: FastifyBaseLogger
  now: () => number
  /** Makes the recogniser on first use (default: the configured engine). */
  recognizer?: () => SpeechRecognizer
  /** Makes the synthesiser on first use (default: the configured engine). */
  synthesizer?: () => SpeechSynthesizer
  /** The user's speech-rate step (-2 ... 2); 0 when unknown. */
  speedOf?: (userId: number) => Promise<number | undefined>
  /** Sentences the user is likely to say next in their current conversation. */
  expectedTurns?: (userId: number, sessionId?: string) => Promise<string[]>
}

/** Where the request came from, to recognise our own addresses and to build clip addresses. */
export interface RequestOrigin {
  /** "http://host:port" as the client reached us; empty when unknown. */
  origin: string
}

export interface StoredRecognition {
  id: number
  audioUrl: string
  audioKey: string
  text: string
  words: RecognizedWord[]
  expected: string[]
  matchedExpected: boolean
  durationMs: number
  createdAt: number
}

/** Recognitions older than this are not matched to a spoken turn any more. */
const CLAIM_WINDOW_SECONDS = 30 * 60

export function createSpeechService(deps: SpeechServiceDeps) {
  const { config, db, log } = deps
  const sp = config.speech
  const inFlight = new Map<string, Promise<string>>()
  let recognizer: SpeechRecognizer | null = null
  let synthesizer: SpeechSynthesizer | null = null
  const fallbackLog = (what: string) => (err: unknown) => log.warn({ err }, `hosted ${what} failed; the built-in engine answered`)
  const getRecognizer = () =>
    (recognizer ??= deps.recognizer ? deps.recognizer() : createRecognizer(sp, { cacheDir: config.cacheDir }, fallbackLog('recognition')))
  const getSynthesizer = () => (synthesizer ??= deps.synthesizer ? deps.synthesizer() : createSynthesizer(sp, fallbackLog('synthesis')))
  // the clip of a text depends on who renders it
  const renderer = sp.ttsHosted.url ? `hosted ${sp.ttsHosted.url} ${sp.ttsHosted.model} ${sp.ttsHosted.voice}` : 'builtin'

  async function expectedFor(userId: number, sessionId?: string): Promise<string[]> {
    if (!deps.expectedTurns) return []
    try {
      // the bias is a help, never a delay: give up on it quickly
      const list = await Promise.race([deps.expectedTurns(userId, sessionId), new Promise<string[]>((res) => setTimeout(() => res([]), 500).unref())])
      return list.filter((s) => typeof s === 'string' && s.trim() !== '').slice(0, 50)
    } catch (err) {
      log.warn({ err }, 'expected turns unavailable')
      return []
    }
  }

  /** True for an address on the object store's host while uploads go there. */
  function fromObjectStore(address: string): boolean {
    if (config.files.mode !== 'oss' || !config.files.oss.host) return false
    try {
      return new URL(address.trim()).origin === new URL(config.files.oss.host).origin
    } catch {
      return false
    }
  }

  // A user's recordings read, decoded and heard at once: the rest wait (or are refused) before
  // any of their work is done, so one user's flood costs the server little.
  const recognitionShare = createUserGate({ perUser: sp.asrPerUser, maxWaiting: 4 })

  async function voice2Text(userId: number, body: Voice2TextBody, from: RequestOrigin): Promise<Voice2TextData> {
    try {
      return await recognitionShare.run(String(userId), () => hearUpload(userId, body, from))
    } catch (err) {
      if (err instanceof ShareFullError) throw new AppError(429, speechText.asrBusy)
      throw err
    }
  }

  /**
   * Refuses a recording that is not the caller's: one they uploaded, or one the server kept of
   * their own streamed turn. Checked before the file is read, fetched or decoded.
   */
  async function assertOwnRecording(userId: number, key: string): Promise<void> {
    const upload = await db.selectFrom('stored_files').select('user_id').where('object_key', '=', key).executeTakeFirst()
    const owner = upload
      ? Number(upload.user_id)
      : await db
          .selectFrom('speech_recognitions')
          .select('user_id')
          .where('audio_key', '=', key)
          .where('user_id', '=', userId)
          .executeTakeFirst()
          .then((r) => (r ? Number(r.user_id) : null))
    if (owner === null) throw new BadRequestError(audioText.missing)
    if (owner !== userId) throw new ForbiddenError(speechText.notYours)
  }

  async function hearUpload(userId: number, body: Voice2TextBody, from: RequestOrigin): Promise<Voice2TextData> {
    const origins = [...sp.storeOrigins, ...(from.origin ? [from.origin] : [])]
    const remote = fromObjectStore(body.content)
    try {
      await assertOwnRecording(userId, storeKeyOf(body.content, remote ? [originOf(config.files.oss.host)] : origins))
    } catch (e) {
      if (e instanceof AudioInputError) throw new BadRequestError(e.message)
      throw e
    }
    let samples: Int16Array
    let key: string
    try {
      if (remote) {
        // uploads went to object storage: fetch from its host only, decode from a temp copy
        const got = await fetchStoreObject(body.content, { host: config.files.oss.host, maxBytes: sp.maxAudioBytes, timeoutMs: 15000 })
        key = got.key
        const tmp = await mkdtemp(join(tmpdir(), 'lexaro-rec-'))
        try {
          const file = join(tmp, 'recording')
          await writeFile(file, got.bytes)
          samples = await decodeRecording(got.bytes, file, { maxSeconds: sp.maxAudioSeconds, ffmpegPath: sp.ffmpegPath })
        } finally {
          await rm(tmp, { recursive: true, force: true })
        }
      } else {
        const file = await readStoreFile(body.content, { root: config.files.dir, origins, maxBytes: sp.maxAudioBytes })
        key = file.key
        samples = await decodeRecording(file.bytes, file.file, { maxSeconds: sp.maxAudioSeconds, ffmpegPath: sp.ffmpegPath })
      }
    } catch (e) {
      if (e instanceof AudioInputError) throw new BadRequestError(e.message)
      throw e
    }
    const expected = await expectedFor(userId, body.sessionId)
    let result
    try {
      result = await getRecognizer().recognize(samples, { expected, user: String(userId) })
    } catch (err) {
      throw recognitionFailed(err)
    }
    const text = spokenTurnText(result)
    await storeRecognition(userId, { audioUrl: body.content.trim(), audioKey: key, text, result, expected, samples: samples.length })
    return { text }
  }

  function recognitionFailed(err: unknown): AppError {
    if (err instanceof RecognizerBusyError) return new AppError(429, speechText.asrBusy)
    log.error({ err }, 'speech recognition failed')
    return new AppError(500, speechText.asrFailed)
  }

  /** Kept so that the spoken turn made of it can be scored (see `claimRecognition`). */
  async function storeRecognition(
    userId: number,
    r: { audioUrl: string; audioKey: string; text: string; result: Recognition; expected: string[]; samples: number },
  ): Promise<void> {
    await db
      .insertInto('speech_recognitions')
      .values({
        user_id: userId,
        audio_url: r.audioUrl,
        audio_key: r.audioKey,
        text: r.text,
        words: JSON.stringify(r.result.words),
        expected: JSON.stringify(r.expected),
        matched_expected: r.result.matchedExpected ? 1 : 0,
        source: r.result.source,
        duration_ms: Math.round((r.samples / RATE) * 1000),
        created_at: deps.now(),
        claimed_at: null,
      })
      .execute()
  }

  /**
   * An utterance heard while the learner speaks. `finish` gives the transcript as voice2Text
   * would, stores the recognition, and stores the recording in the file store (after answering).
   */
  function openStream(userId: number, sessionId: string, from: RequestOrigin) {
    // looked up while the learner speaks; only needed once the utterance is over
    const expected = expectedFor(userId, sessionId || undefined)
    const recognizer = getRecognizer()
    const o = { user: String(userId) }
    let stream: RecognitionStream
    try {
      stream = recognizer.stream ? recognizer.stream(o) : wholeRecordingStream((x, e) => recognizer.recognize(x, { ...o, expected: e }))
    } catch (err) {
      throw recognitionFailed(err)
    }
    return {
      write: (samples: Int16Array) => stream.write(samples),
      cancel: () => stream.cancel(),
      /** Seconds of audio so far. */
      get seconds() {
        return stream.samples.length / RATE
      },
      async finish(): Promise<{ text: string; audioUrl: string; durationMs: number }> {
        let result: Recognition
        const sentences = await expected
        try {
          result = await stream.end({ expected: sentences })
        } catch (err) {
          throw recognitionFailed(err)
        }
        const samples = stream.samples
        const text = spokenTurnText(result)
        // the recording goes to the local store; object storage is filled by the app's own upload
        const key = config.files.mode === 'local' && samples.length > 0 ? `storage/${config.app.productCode}/voice/${randomName(24)}.wav` : ''
        const audioUrl = key && from.origin ? `${from.origin}/${key}` : ''
        await storeRecognition(userId, { audioUrl, audioKey: key, text, result, expected: sentences, samples: samples.length })
        if (key) {
          void writeNew(config.files.dir, key, new Uint8Array(encodeWav(samples, RATE))).catch((err) =>
            log.warn({ err }, 'storing a streamed recording failed'),
          )
        }
        return { text, audioUrl, durationMs: Math.round((samples.length / RATE) * 1000) }
      },
    }
  }

  /**
   * The user's latest unclaimed recognition whose words are those of `text` (case and
   * punctuation aside), marked claimed so that it backs one turn only; null when none.
   */
  async function claimRecognition(userId: number, text: string): Promise<StoredRecognition | null> {
    const want = normalizeWords(text).join(' ')
    const t = deps.now()
    const rows = await db
      .selectFrom('speech_recognitions')
      .selectAll()
      .where('user_id', '=', userId)
      .where('claimed_at', 'is', null)
      .where('created_at', '>=', t - CLAIM_WINDOW_SECONDS)
      .orderBy('created_at', 'desc')
      .orderBy('id', 'desc')
      .limit(20)
      .execute()
    for (const row of rows) {
      if (normalizeWords(row.text).join(' ') !== want) continue
      const taken = await db
        .updateTable('speech_recognitions')
        .set({ claimed_at: t })
        .where('id', '=', row.id)
        .where('claimed_at', 'is', null)
        .executeTakeFirst()
      if (Number(taken.numUpdatedRows) !== 1) continue
      return {
        id: row.id,
        audioUrl: row.audio_url,
        audioKey: row.audio_key,
        text: row.text,
        words: JSON.parse(row.words),
        expected: JSON.parse(row.expected),
        matchedExpected: row.matched_expected === 1,
        durationMs: row.duration_ms,
        createdAt: row.created_at,
      }
    }
    return null
  }

  function parsePlain(cipherText: string): SpeechRequestPlain {
    const plain = decryptText(cipherText, config.crypto.aesKey, config.crypto.aesIv)
    if (plain === null) throw new BadRequestError(speechText.badCipher)
    let obj: unknown
    try {
      obj = JSON.parse(plain)
    } catch {
      throw new BadRequestError(speechText.badJson)
    }
    if (!obj || typeof obj !== 'object' || Array.isArray(obj)) throw new BadRequestError(speechText.badJson)
    const o = obj as Record<string, unknown>
    if (typeof o.content !== 'string') throw new BadRequestError(speechText.badJson)
    return {
      content: o.content,
      tone: typeof o.tone === 'string' ? o.tone : '',
      serviceProvider: typeof o.serviceProvider === 'string' ? o.serviceProvider : '',
    }
  }

  const clipDir = clipFolder(config.app.productCode)

  const clips = deps.clips ?? createClipStore(config.files)

  async function existing(base: string, exts = ['wav', 'mp3']): Promise<string | null> {
    for (const ext of exts) {
      // a WAV of its header alone is no clip
      if (((await clips.size(`${base}.${ext}`)) ?? 0) > 44) return `${base}.${ext}`
    }
    return null
  }

  /** Identical work asked for at the same time is done once. */
  function once(key: string, make: () => Promise<string>): Promise<string> {
    const running = inFlight.get(key)
    if (running) return running
    const job = make().finally(() => inFlight.delete(key))
    inFlight.set(key, job)
    return job
  }

  // Syntheses a user waits for: at most `ttsPerUser` of theirs at once, a few more wait.
  const userShare = createUserGate({ perUser: sp.ttsPerUser, maxWaiting: 8 })

  /**
   * The object name of a clip of `text`: its compressed form when stored, else the WAV (made
   * now when missing), whose compressed copy is then made in the background, so the first
   * sound never waits for compression. `user` null is background work (clips made ahead).
   */
  async function clipKey(text: string, voice: string, stretch: number, o: { user: string | null; format: ClipFormat }): Promise<string> {
    const hash = createHash('sha256')
      .update(`${renderer}\n${voice}\n${stretch.toFixed(3)}\n${text}`)
      .digest('hex')
      .slice(0, 40)
    const base = `${clipDir}/${hash.slice(0, 2)}/${hash}`
    if (o.format !== 'wav') {
      const small = await existing(base, [compressedExt[o.format]])
      if (small) return small
    }
    const key =
      (await existing(base)) ??
      (await once(base, async () => {
        const again = await existing(base)
        if (again) return again
        const make = async () => {
          const clip = await getSynthesizer().synthesize({ text, voice, stretch, user: o.user })
          const k = `${base}.${clip.ext}`
          await clips.put(k, clip.bytes, mimeOfExt(clip.ext) ?? 'application/octet-stream')
          return k
        }
        return o.user === null ? make() : userShare.run(o.user, make)
      }))
    if (o.format === 'wav' || !key.endsWith('.wav')) return key
    // A compressed copy already under way (the first chunk of a reply, made ahead) is worth a
    // short wait: it is a fifth of the bytes to send. One this request would start is not.
    const small = `${base}.${compressedExt[o.format]}`
    const running = inFlight.get(small)
    if (running && sp.ttsCompressionWaitMs > 0) {
      const done = await Promise.race([running.catch(() => null), new Promise<null>((r) => setTimeout(() => r(null), sp.ttsCompressionWaitMs).unref())])
      if (done) return done
    } else if (!running) void compressLater(base, key, o.format)
    return key
  }

  /** Stores the compressed copy of a WAV clip; a failure only leaves the WAV in use. */
  function compressLater(base: string, wavKey: string, format: CompressedFormat): Promise<string | void> {
    const synth = getSynthesizer()
    if (!synth.compress) return Promise.resolve()
    const key = `${base}.${compressedExt[format]}`
    return once(key, async () => {
      const wav = await clips.get(wavKey)
      if (!wav) throw new Error(`clip ${wavKey} is gone`)
      const out = await synth.compress!(wav, format)
      await clips.put(key, out.bytes, mimeOfExt(compressedExt[format]) ?? 'application/octet-stream')
      return key
    }).catch((err) => log.warn({ err }, 'compressing a clip failed'))
  }

  async function stretchOf(userId: number | null): Promise<number> {
    const speed = userId !== null && deps.speedOf ? await deps.speedOf(userId).catch(() => undefined) : undefined
    return stretchForSpeed(speed)
  }

  /** The form clips made ahead are compressed in: what each user's app asked for last. */
  const formatOf = new Map<number, ClipFormat>()

  async function text2Voice(userId: number | null, body: Pick<Text2VoiceBody, 'cipherText' | 'format'>, from: RequestOrigin): Promise<Text2VoiceData> {
    const req = parsePlain(body.cipherText)
    const format: ClipFormat = body.format ?? 'wav'
    if (userId !== null) {
      formatOf.delete(userId)
      formatOf.set(userId, format)
      // the oldest users' choices make way
      if (formatOf.size > 10000) formatOf.delete(formatOf.keys().next().value!)
    }
    const text = speakableText(req.content)
    if (!/[a-z0-9]/i.test(text)) throw new BadRequestError(speechText.emptyText)
    if (text.length > sp.maxTextChars) throw new BadRequestError(speechText.tooLong(sp.maxTextChars))
    const voice = resolveVoice(req.tone, req.serviceProvider, sp.defaultVoice)
    const stretch = await stretchOf(userId)
    let key: string
    try {
      key = await clipKey(text, voice, stretch, { user: userId === null ? null : String(userId), format })
    } catch (err) {
      if (err instanceof ShareFullError) throw new AppError(429, speechText.ttsBusy)
      log.error({ err }, 'speech synthesis failed')
      throw new AppError(500, speechText.ttsFailed)
    }
    return { audioUrl: clips.address(key, from.origin) }
  }

  // Lines waiting for their clips, made one line at a time so that background work never crowds
  // out the requests being answered; past the cap the oldest lines are dropped (their clips are
  // made when asked for).
  const AHEAD_CAP = 200
  const ahead: { run: () => Promise<void>; drop: () => void }[] = []
  let aheadBusy = false
  let aheadClosed = false
  // A line is started only after a spell in which the main thread was mostly idle: starting a
  // synthesis (a process per piece) and storing its clip slow down the turns being answered, so
  // a burst of turns is answered first and its lines are spoken after.
  const AHEAD_LOOK_MS = 20
  const AHEAD_IDLE_SHARE = 0.5
  let loopMark = performance.eventLoopUtilization()
  function pumpAhead() {
    if (aheadBusy || aheadClosed || ahead.length === 0) return
    aheadBusy = true
    loopMark = performance.eventLoopUtilization()
    const wait = () => {
      if (aheadClosed) return
      const spell = performance.eventLoopUtilization(loopMark)
      loopMark = performance.eventLoopUtilization()
      if (spell.utilization > 1 - AHEAD_IDLE_SHARE) {
        setTimeout(wait, AHEAD_LOOK_MS).unref()
        return
      }
      const next = ahead.shift()
      if (!next) {
        aheadBusy = false
        return
      }
      void next.run().finally(() => {
        aheadBusy = false
        pumpAhead()
      })
    }
    setTimeout(wait, AHEAD_LOOK_MS).unref()
  }

  /**
   * Makes the clips of a partner line in the background, cut as the app will ask for them, so
   * that its speech requests find them ready. Never fails: a clip that cannot be made now is
   * made when asked for. Resolves when the line's clips are made (or given up).
   */
  function prefetch(userId: number | null, line: string, tone: string, serviceProvider = ''): Promise<void> {
    const voice = resolveVoice(tone, serviceProvider, sp.defaultVoice)
    const format = (userId !== null && formatOf.get(userId)) || 'wav'
    const chunks = chunkText(line, 200)
      .map(speakableText)
      .filter((t) => /[a-z0-9]/i.test(t) && t.length <= sp.maxTextChars)
    const stretch = stretchOf(userId)
    // The first chunk of a user's line is what their app asks for first, right after the reply
    // arrives: it is made now, as their own request would be, and the request finds it made or
    // joins it. The rest wait for a quiet spell, as background work.
    const now = userId !== null && chunks.length > 0
    const first = now
      ? stretch
          .then((s) => clipKey(chunks[0], voice, s, { user: String(userId), format }))
          .catch((err) => log.warn({ err }, 'making the first clip ahead failed'))
      : Promise.resolve()
    return new Promise<void>((resolve) => {
      const run = async () => {
        try {
          await first
          const s = await stretch
          for (const text of now ? chunks.slice(1) : chunks) await clipKey(text, voice, s, { user: null, format })
        } catch (err) {
          log.warn({ err }, 'making clips ahead failed')
        } finally {
          resolve()
        }
      }
      ahead.push({ run, drop: resolve })
      while (ahead.length > AHEAD_CAP) ahead.shift()!.drop()
      pumpAhead()
    })
  }

  async function close(): Promise<void> {
    // lines still waiting are not made any more (nor the synthesiser started again for them)
    aheadClosed = true
    for (const line of ahead.splice(0)) line.drop()
    const r = recognizer
    const y = synthesizer
    recognizer = null
    synthesizer = null
    await Promise.all([r?.close(), y?.close()])
  }

  /** Starts the decoders now, so that the first spoken turn is as quick as later ones. */
  async function warm(): Promise<void> {
    await getRecognizer().warm?.()
  }

  return { voice2Text, openStream, text2Voice, claimRecognition, prefetch, warm, close }
}

export type SpeechService = ReturnType<typeof createSpeechService>
