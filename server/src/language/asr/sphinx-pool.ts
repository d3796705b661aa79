// The built-in recogniser: a pool of worker threads, one pocketsphinx decoder each, fed whole
// recordings in arrival order.
import { Worker } from 'node:worker_threads'
import { lowerBy, medianPitch, scaleForPitch } from '../audio/pitch.ts'
import { trimSilence } from '../audio/trim.ts'
import { chooseWords, normalizeSentences } from './bias.ts'
import type { RecognizeOptions, Recognition, RecognizedWord, SpeechRecognizer } from './types.ts'

export interface SphinxOptions {
  /** Number of decoders (worker threads). */
  poolSize: number
  modelDir?: string
  /** A decoder that works longer than this on one recording is restarted. */
  jobTimeoutMs?: number
  /** Extra decoder arguments ("-name", "value", ...). */
  extraArgs?: string[]
  /**
   * Hear a high voice lowered (pitch and formants, by up to a fifth): the acoustic model then
   * understands women's and children's voices far better, but decoding takes about a fifth
   * longer, and with several decoders at work at once its results vary more from run to run.
   */
  lowerHighVoices?: boolean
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
  pcm: ArrayBuffer
  sentences: string[]
  resolve: (r: DecodeResult) => void
  reject: (e: Error) => void
}

interface Slot {
  worker: Worker
  isReady: boolean
  /** Taken out of the pool after a time-out; ended when its call returns. */
  retired: boolean
  ready: Promise<void>
  job: Job | null
  timer: NodeJS.Timeout | null
}

// Narrower beams than the library's defaults: about 40% faster on this model for a small loss
// of accuracy on clean speech (measured with the eval set). Whole-recording cepstral mean, so
// one recording never colours the next. Silence is kept: dropping it (the library's default)
// shifts every word time after a pause; the quiet at both ends is trimmed before decoding.
export const defaultDecoderArgs = ['-cmn', 'batch', '-remove_silence', 'no', '-maxhmmpf', '3000', '-maxwpf', '5', '-topn', '2']

export function createSphinxRecognizer(opts: SphinxOptions): SpeechRecognizer & { warm(): Promise<void> } {
  const workerUrl = new URL('./sphinx-worker.mjs', import.meta.url)
  const size = Math.max(1, opts.poolSize)
  const slots: Slot[] = []
  const queue: Job[] = []
  let seq = 0
  let closed = false

  function spawnSlot(): Slot {
    const worker = new Worker(workerUrl, {
      workerData: {
        sphinxbase: 'libsphinxbase.so.3',
        pocketsphinx: 'libpocketsphinx.so.3',
        modelDir: opts.modelDir ?? '/usr/share/pocketsphinx/model/en-us',
        extraArgs: opts.extraArgs ?? defaultDecoderArgs,
      },
    })
    let markReady!: () => void
    let failReady!: (e: Error) => void
    const slot: Slot = {
      worker,
      isReady: false,
      retired: false,
      ready: new Promise((res, rej) => ((markReady = res), (failReady = rej))),
      job: null,
      timer: null,
    }
    slot.ready.catch(() => {})
    worker.on('message', (msg: any) => {
      if (slot.retired) {
        void worker.terminate()
        return
      }
      if (msg.ready) {
        slot.isReady = true
        markReady()
        pump()
        return
      }
      const job = slot.job
      if (!job || job.id !== msg.id) return
      if (slot.timer) clearTimeout(slot.timer)
      slot.job = null
      slot.timer = null
      if (msg.error) job.reject(new Error(msg.error))
      else job.resolve({ free: msg.free, grammar: msg.grammar })
      pump()
    })
    let gone = false
    const lost = (err: Error) => {
      if (gone) return
      gone = true
      failReady(err)
      const i = slots.indexOf(slot)
      if (i >= 0) slots.splice(i, 1)
      if (slot.timer) clearTimeout(slot.timer)
      if (slot.job) slot.job.reject(err)
      slot.job = null
      // a decoder that never started (no model, no library) fails the waiting jobs too,
      // instead of being restarted for ever
      if (!slot.isReady) for (const j of queue.splice(0)) j.reject(err)
      pump()
    }
    worker.on('error', (e) => lost(e instanceof Error ? e : new Error(String(e))))
    worker.on('exit', (code) => lost(new Error(`decoder thread exited (${code})`)))
    slots.push(slot)
    return slot
  }

  function pump() {
    if (closed) return
    while (queue.length > 0) {
      const idle = slots.find((s) => s.isReady && !s.job)
      if (!idle) {
        // start another decoder while the pool is not full and none is starting
        const starting = slots.filter((s) => !s.isReady).length
        if (slots.length < size && starting < queue.length) spawnSlot()
        return
      }
      const job = queue.shift()!
      idle.job = job
      idle.timer = setTimeout(() => {
        // A decoder busy inside the library must not be terminated (that takes the whole
        // process down): answer the job now, put a fresh decoder in its place, and end the
        // slow thread once its call returns.
        idle.timer = null
        const slow = idle.job
        idle.job = null
        idle.retired = true
        const i = slots.indexOf(idle)
        if (i >= 0) slots.splice(i, 1)
        slow?.reject(new Error('decoder timed out'))
        pump()
      }, opts.jobTimeoutMs ?? 60000)
      idle.worker.postMessage({ id: job.id, pcm: job.pcm, sentences: job.sentences }, [job.pcm])
    }
  }

  function decode(samples: Int16Array, sentences: string[]): Promise<DecodeResult> {
    if (closed) return Promise.reject(new Error('recogniser closed'))
    const pcm = samples.slice().buffer as ArrayBuffer
    return new Promise((resolve, reject) => {
      queue.push({ id: ++seq, pcm, sentences, resolve, reject })
      pump()
    })
  }

  return {
    async recognize(samples: Int16Array, o: RecognizeOptions = {}): Promise<Recognition> {
      const trimmed = trimSilence(samples)
      if (trimmed.silent) return { text: '', words: [], source: 'builtin', matchedExpected: false }
      // a high voice may be heard lowered; word times are scaled back to the recording
      const scale = opts.lowerHighVoices ? scaleForPitch(medianPitch(trimmed.samples)) : 1
      const r = await decode(lowerBy(trimmed.samples, scale), normalizeSentences(o.expected))
      const chosen = chooseWords(r.free.words, r.grammar?.words ?? null, r.grammar ? { free: r.free.score, grammar: r.grammar.score } : undefined)
      const at = (t: number) => Math.round((t / scale + trimmed.offset) * 100) / 100
      const words = chosen.words.map((w) => ({ ...w, start: at(w.start), end: at(w.end) }))
      return { text: words.map((w) => w.word).join(' '), words, source: 'builtin', matchedExpected: chosen.matchedExpected }
    },
    /** Starts every decoder now instead of on first use. */
    async warm() {
      while (slots.length < size) spawnSlot()
      await Promise.all(slots.map((s) => s.ready))
    },
    async close() {
      closed = true
      for (const j of queue.splice(0)) j.reject(new Error('recogniser closed'))
      // Busy and still-loading decoders end when their library call returns: terminating a
      // thread inside one crashes the whole process.
      await Promise.all(
        slots.splice(0).map((s) => {
          if (s.isReady && !s.job) return s.worker.terminate()
          s.retired = true
          s.job?.reject(new Error('recogniser closed'))
          s.job = null
          return new Promise<void>((res) => s.worker.once('exit', () => res()))
        }),
      )
    },
  }
}
