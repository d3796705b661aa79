// The built-in recogniser: a pool of pocketsphinx decoders, each in a process of its own, shared
// fairly between users. A whole recording is one job; a streamed utterance holds a decoder from
// its first loud sample to its end and is decoded as it arrives, so at its end only the last
// steps of the search remain. A decoder process that dies is replaced and its job tried once more
// on another; a job that takes too long is answered with an error and its decoder replaced.
import { fork, type ChildProcess } from 'node:child_process'
import { lowerBy, medianPitch, scaleForPitch } from '../audio/pitch.ts'
import { createOnsetGate, trimSilence } from '../audio/trim.ts'
import { createFairShare } from '../fair-share.ts'
import { chooseWords, normalizeSentences } from './bias.ts'
import { decoderSettings, type DomainModel } from './decoder-config.ts'
import {
  RecognizerBusyError,
  sampleBuffer,
  wholeRecordingStream,
  type RecognitionStream,
  type RecognizeOptions,
  type Recognition,
  type RecognizedWord,
  type SpeechRecognizer,
} from './types.ts'

export { defaultDecoderArgs } from './decoder-config.ts'

export interface SphinxOptions {
  /** Number of decoders (processes). */
  poolSize: number
  modelDir?: string
  /** A decoder that works longer than this on one utterance (after its end) is replaced. */
  jobTimeoutMs?: number
  /** The in-domain language model mixed into the general one (absent: the general one alone). */
  domainModel?: DomainModel
  /** RMS of the faint noise a recording with digital silence is heard with (default: decoder-config.ts). */
  noiseFloor?: number
  /** Decoder arguments instead of the defaults of decoder-config.ts ("-name", "value", ...). */
  extraArgs?: string[]
  /**
   * Hear a high voice lowered (pitch and formants, by up to a fifth): the acoustic model then
   * understands women's and children's voices far better, but decoding takes about a fifth
   * longer, and with several decoders at work at once its results vary more from run to run.
   * Needs the whole recording, so a stream is then heard at its end.
   */
  lowerHighVoices?: boolean
  /** Recognitions of one user decoded at once (default 2). */
  perUser?: number
  /** Recognitions of one user that may wait for a decoder (default 4); more are refused. */
  maxWaitingPerUser?: number
}

interface PathResult {
  text: string
  words: RecognizedWord[]
  /** The decoder's log score of the best path. */
  score: number
}

interface DecodeResult {
  free: PathResult
  grammar: PathResult | null
}

interface Job {
  id: number
  user: string | null
  sentences: string[]
  /** Whole recording: its samples. Stream: the samples so far (more may come). */
  audio: ReturnType<typeof sampleBuffer>
  stream: boolean
  /** The stream has ended (no more samples). */
  ended: boolean
  /** Decoders lost under this job. */
  losses: number
  resolve: (r: DecodeResult) => void
  reject: (e: Error) => void
  /** The decoder working on it. */
  slot: Slot | null
  /** Samples of the stream already sent to `slot`. */
  sent: number
  /** Taken from the queue: counts against the user's share until settled. */
  running: boolean
  settled: boolean
}

interface Slot {
  proc: ChildProcess
  isReady: boolean
  ready: Promise<void>
  job: Job | null
  timer: NodeJS.Timeout | null
  gone: boolean
}

/** How many times a job goes to a fresh decoder after the one working on it died. */
const RETRIES = 1

export function createSphinxRecognizer(
  opts: SphinxOptions,
): SpeechRecognizer & { stream(o?: RecognizeOptions): RecognitionStream; warm(): Promise<void>; pids(): number[] } {
  const script = new URL('./decoder-process.mjs', import.meta.url)
  const settings = JSON.stringify(
    decoderSettings({ modelDir: opts.modelDir, extraArgs: opts.extraArgs, domain: opts.domainModel, noiseFloor: opts.noiseFloor }),
  )
  const size = Math.max(1, opts.poolSize)
  const timeoutMs = opts.jobTimeoutMs ?? 60000
  const slots: Slot[] = []
  const fair = createFairShare<Job>({ perUser: opts.perUser ?? 2, maxWaiting: opts.maxWaitingPerUser ?? 4 })
  let seq = 0
  let closed = false

  function settle(job: Job, fn: () => void) {
    if (job.settled) return
    job.settled = true
    if (job.running) fair.finish(job.user)
    job.running = false
    fn()
  }

  function spawnSlot(): Slot {
    // no TypeScript loader or inspector flags of the server: a plain, small node process
    const proc = fork(script, [], {
      execArgv: [],
      serialization: 'advanced',
      stdio: ['ignore', 'ignore', 'inherit', 'ipc'],
      env: { ...process.env, LEXARO_DECODER: settings },
    })
    let markReady!: () => void
    let failReady!: (e: Error) => void
    const slot: Slot = {
      proc,
      isReady: false,
      ready: new Promise((res, rej) => ((markReady = res), (failReady = rej))),
      job: null,
      timer: null,
      gone: false,
    }
    slot.ready.catch(() => {})
    proc.on('message', (msg: { ready?: boolean; id?: number; error?: string } & Partial<DecodeResult>) => {
      if (msg.ready) {
        slot.isReady = true
        markReady()
        pump()
        return
      }
      const job = slot.job
      if (!job || job.id !== msg.id) return
      free(slot)
      if (msg.error) settle(job, () => job.reject(new Error(msg.error)))
      else settle(job, () => job.resolve({ free: msg.free!, grammar: msg.grammar ?? null }))
      pump()
    })
    const lost = (err: Error) => {
      if (slot.gone) return
      slot.gone = true
      failReady(err)
      const i = slots.indexOf(slot)
      if (i >= 0) slots.splice(i, 1)
      const job = slot.job
      free(slot)
      if (job && !job.settled) {
        job.losses++
        if (job.losses > RETRIES || closed) settle(job, () => job.reject(err))
        else again(job)
      }
      // a decoder that never started (no model, no library) fails the waiting jobs too,
      // instead of being restarted for ever
      if (!slot.isReady) for (const j of fair.drain()) settle(j, () => j.reject(err))
      pump()
    }
    proc.on('error', (e) => lost(e instanceof Error ? e : new Error(String(e))))
    proc.on('exit', (code, signal) => lost(new Error(`decoder process exited (${signal ?? code})`)))
    slots.push(slot)
    return slot
  }

  function free(slot: Slot) {
    if (slot.timer) clearTimeout(slot.timer)
    slot.timer = null
    if (slot.job) slot.job.slot = null
    slot.job = null
  }

  /** A job whose decoder died goes first to the next free decoder, with all its samples. */
  function again(job: Job) {
    job.sent = 0
    job.slot = null
    fair.finish(job.user)
    job.running = false
    if (!fair.add(job.user, job)) settle(job, () => job.reject(new RecognizerBusyError()))
  }

  function post(slot: Slot, msg: object) {
    try {
      slot.proc.send(msg)
    } catch {
      // the process is going; its exit hands the job on
    }
  }

  /** Sends what the decoder of a stream has not had yet, and its end once it is over. */
  function feed(job: Job) {
    const slot = job.slot
    if (!slot) return
    if (job.audio.length > job.sent) {
      const pcm = job.audio.pcm().subarray(job.sent)
      job.sent = job.audio.length
      post(slot, { op: 'audio', id: job.id, pcm })
    }
    if (job.ended) {
      post(slot, { op: 'end', id: job.id, sentences: job.sentences })
      arm(slot)
    }
  }

  function arm(slot: Slot) {
    if (slot.timer) clearTimeout(slot.timer)
    slot.timer = setTimeout(() => {
      // a process can be ended at any point: the job is answered now, a fresh decoder replaces it
      const job = slot.job
      free(slot)
      if (job) settle(job, () => job.reject(new Error('decoder timed out')))
      slot.proc.kill('SIGKILL')
    }, timeoutMs)
  }

  function pump() {
    if (closed) return
    while (fair.waiting > 0) {
      const idle = slots.find((s) => s.isReady && !s.job && !s.gone)
      if (!idle) {
        // start another decoder while the pool is not full and none is starting
        const starting = slots.filter((s) => !s.isReady).length
        if (slots.length < size && starting < fair.waiting) spawnSlot()
        return
      }
      const next = fair.take()
      if (!next) return
      const job = next.job
      job.running = true
      idle.job = job
      job.slot = idle
      if (job.stream && !job.ended) {
        post(idle, { op: 'start', id: job.id, sentences: job.sentences })
        feed(job)
      } else {
        const pcm = job.audio.pcm()
        job.sent = pcm.length
        post(idle, { op: 'decode', id: job.id, pcm, sentences: job.sentences })
        arm(idle)
      }
    }
  }

  function submit(user: string | null, sentences: string[], stream: boolean, audio = sampleBuffer()): { job: Job; result: Promise<DecodeResult> } {
    if (closed) throw new Error('recogniser closed')
    let resolve!: (r: DecodeResult) => void
    let reject!: (e: Error) => void
    const result = new Promise<DecodeResult>((res, rej) => ((resolve = res), (reject = rej)))
    const job: Job = {
      id: ++seq,
      user,
      sentences,
      audio,
      stream,
      ended: !stream,
      losses: 0,
      resolve,
      reject,
      slot: null,
      sent: 0,
      running: false,
      settled: false,
    }
    if (!fair.add(user, job)) throw new RecognizerBusyError()
    pump()
    return { job, result }
  }

  function recognition(r: DecodeResult, offset: number, scale: number): Recognition {
    const chosen = chooseWords(r.free.words, r.grammar?.words ?? null, r.grammar ? { free: r.free.score, grammar: r.grammar.score } : undefined)
    const at = (t: number) => Math.round((t / scale + offset) * 100) / 100
    const words = chosen.words.map((w) => ({ ...w, start: at(w.start), end: at(w.end) }))
    return { text: words.map((w) => w.word).join(' '), words, source: 'builtin', matchedExpected: chosen.matchedExpected }
  }

  const silence: Recognition = { text: '', words: [], source: 'builtin', matchedExpected: false }

  async function recognize(samples: Int16Array, o: RecognizeOptions = {}): Promise<Recognition> {
    const trimmed = trimSilence(samples)
    if (trimmed.silent) return { ...silence }
    // a high voice may be heard lowered; word times are scaled back to the recording
    const scale = opts.lowerHighVoices ? scaleForPitch(medianPitch(trimmed.samples)) : 1
    const audio = sampleBuffer()
    audio.push(lowerBy(trimmed.samples, scale).slice())
    const { result } = submit(o.user ?? null, normalizeSentences(o.expected), false, audio)
    return recognition(await result, trimmed.offset, scale)
  }

  function stream(o: RecognizeOptions = {}): RecognitionStream {
    if (opts.lowerHighVoices) return wholeRecordingStream((s, expected) => recognize(s, { ...o, expected: expected ?? o.expected }))
    const all = sampleBuffer()
    const gate = createOnsetGate()
    // the decoder is claimed at once, so the user's share is checked when the stream opens
    const { job, result } = submit(o.user ?? null, normalizeSentences(o.expected), true)
    result.catch(() => {})
    let over = false
    return {
      write(s) {
        if (over || s.length === 0) return
        all.push(s)
        const speech = gate.push(s)
        if (speech.length === 0) return
        job.audio.push(speech)
        feed(job)
      },
      async end(e) {
        if (over) throw new Error('utterance already ended')
        over = true
        if (!gate.heard) {
          cancelJob(job)
          return { ...silence }
        }
        if (e?.expected) job.sentences = normalizeSentences(e.expected)
        job.ended = true
        feed(job)
        return recognition(await result, gate.offset, 1)
      },
      cancel() {
        if (over) return
        over = true
        cancelJob(job)
      },
      get samples() {
        return all.pcm()
      },
    }
  }

  function cancelJob(job: Job) {
    if (job.settled) return
    const slot = job.slot
    if (slot) {
      post(slot, { op: 'cancel', id: job.id })
      free(slot)
    } else fair.remove(job.user, job)
    settle(job, () => job.reject(new Error('utterance cancelled')))
    pump()
  }

  return {
    recognize,
    stream,
    /** Starts every decoder now instead of on first use. */
    async warm() {
      while (slots.length < size) spawnSlot()
      await Promise.all(slots.map((s) => s.ready))
    },
    /** Process ids of the decoders (for memory figures and tests). */
    pids() {
      return slots.map((s) => s.proc.pid).filter((p): p is number => typeof p === 'number')
    },
    async close() {
      closed = true
      for (const j of fair.drain()) settle(j, () => j.reject(new Error('recogniser closed')))
      await Promise.all(
        slots.splice(0).map((s) => {
          const job = s.job
          free(s)
          if (job) settle(job, () => job.reject(new Error('recogniser closed')))
          if (s.proc.exitCode !== null || s.proc.signalCode !== null) return undefined
          return new Promise<void>((res) => {
            s.proc.once('exit', () => res())
            s.proc.kill('SIGKILL')
          })
        }),
      )
    },
  }
}
