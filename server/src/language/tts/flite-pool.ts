// The built-in synthesiser: Debian's flite (required) started from a small helper process. A chunk is cut into sentences that are
// synthesised side by side and joined, which is what flite does inside one run anyway (each
// sentence is its own utterance).
import { fork, type ChildProcess } from 'node:child_process'
import { decodePlainWav, encodeWav, resample } from '../audio/wav.ts'
import { findProgram } from '../programs.ts'
import { createFairShare } from '../fair-share.ts'
import { compressedExt, type CompressedFormat, type SpeechSynthesizer, type SynthesisRequest, type SynthesizedClip } from './types.ts'
import { builtinVoices } from './voices.ts'

export interface FliteOptions {
  /** Syntheses run at once. */
  poolSize: number
  /** A synthesis that runs longer than this is abandoned. */
  jobTimeoutMs?: number
  /** Debian's flite binary. */
  flitePath?: string
  /** ffmpeg, which compresses finished clips. */
  ffmpegPath?: string
}

const RATE = 16000

/** Text flite can read: plain ASCII letters, digits and punctuation, spaces collapsed. */
export function speakableText(text: string): string {
  return (
    text
      // letters with accents read as the plain letters ("café" as "cafe")
      .normalize('NFKD')
      .replace(/[\u0300-\u036f]/g, '')
      .normalize('NFKC')
      .replace(/[‘’`]/g, "'")
      .replace(/[“”]/g, '"')
      .replace(/[–—]/g, ', ')
      .replace(/…/g, '...')
      .replace(/[^\x20-\x7e\n]/g, ' ')
      .replace(/\s+/g, ' ')
      .trim()
  )
}

/**
 * Pieces synthesised side by side: sentences of at least `min` characters (short ones join the
 * next), and sentences longer than `max` cut at a comma, so the longest piece sets the time.
 */
export function piecesOf(text: string, min = 30, max = 80): string[] {
  const out: string[] = []
  for (const s of sentencesOf(text, min)) {
    if (s.length <= max) {
      out.push(s)
      continue
    }
    const clauses = s.match(/[^,]+(?:,+\s*|$)/g) ?? [s]
    let cur = ''
    for (const c of clauses) {
      if (cur.trim().length >= min && cur.length + c.length > max) {
        out.push(cur.trim())
        cur = ''
      }
      cur += c
    }
    if (cur.trim() !== '') {
      if (out.length > 0 && cur.trim().length < min / 2) out[out.length - 1] += ' ' + cur.trim()
      else out.push(cur.trim())
    }
  }
  return out
}

/** Sentences of at least `min` characters (short ones join the next), in order. */
export function sentencesOf(text: string, min = 40): string[] {
  const raw = text.match(/[^.!?;]+(?:[.!?;]+["')\]]*|$)\s*/g) ?? []
  const out: string[] = []
  let cur = ''
  for (const s of raw) {
    cur += s
    if (cur.trim().length >= min) {
      out.push(cur.trim())
      cur = ''
    }
  }
  if (cur.trim() !== '') {
    if (out.length > 0 && cur.trim().length < min / 2) out[out.length - 1] += ' ' + cur.trim()
    else out.push(cur.trim())
  }
  return out.filter((s) => /[a-z0-9]/i.test(s))
}

type Runner = {
  /** One flite run; `user` null is background work, which waits for every user's. */
  run(args: string[], user: string | null): Promise<Buffer>
  /** A finished clip compressed, when the runner can. */
  encode?(wav: Buffer, format: CompressedFormat): Promise<Buffer>
  close(): Promise<void>
}

interface SynthJob {
  id: number
  msg: { op: 'flite'; args: string[] } | { op: 'encode'; wav: Uint8Array; format: CompressedFormat }
  user: string | null
  resolve: (b: Buffer) => void
  reject: (e: Error) => void
}

/**
 * Debian's flite, one process per piece, and ffmpeg for compression, started with an argument
 * list (never a shell) by a small process of our own, so the server's size never slows their
 * start. At most `poolSize` at once; users take turns, background work goes last.
 */
function processRunner(flitePath: string, ffmpegPath: string, poolSize: number, timeoutMs: number): Runner {
  const fair = createFairShare<SynthJob>({ perUser: poolSize, maxWaiting: 100000 })
  const pending = new Map<number, SynthJob>()
  let active = 0
  let seq = 0
  let proc: ChildProcess | null = null
  let closed = false

  function helper(): ChildProcess {
    if (proc) return proc
    const p = fork(new URL('./synth-process.mjs', import.meta.url), [], {
      execArgv: [],
      serialization: 'advanced',
      stdio: ['ignore', 'ignore', 'inherit', 'ipc'],
      env: { ...process.env, LEXARO_SYNTH: JSON.stringify({ flitePath, ffmpegPath, timeoutMs }) },
    })
    p.on('message', (msg: { ready?: boolean; id?: number; wav?: Uint8Array; bytes?: Uint8Array; error?: string }) => {
      if (msg.ready || msg.id === undefined) return
      const job = pending.get(msg.id)
      if (!job) return
      done(job)
      const out = msg.wav ?? msg.bytes
      if (out) job.resolve(Buffer.from(out.buffer, out.byteOffset, out.byteLength))
      else job.reject(new Error(msg.error ?? 'synthesis failed'))
    })
    // the helper died: what it was doing is answered, and the next job starts a new one
    const lost = (err: Error) => {
      if (proc !== p) return
      proc = null
      for (const job of [...pending.values()]) {
        done(job)
        job.reject(err)
      }
    }
    p.on('error', (e) => lost(e instanceof Error ? e : new Error(String(e))))
    p.on('exit', (code, signal) => lost(new Error(`synthesis helper exited (${signal ?? code})`)))
    // an idle helper never keeps the server's process alive; a busy one does
    p.unref()
    p.channel?.unref()
    proc = p
    return p
  }

  function holdOpen() {
    if (pending.size > 0) proc?.channel?.ref()
    else proc?.channel?.unref()
  }

  function done(job: SynthJob) {
    if (!pending.delete(job.id)) return
    holdOpen()
    active--
    fair.finish(job.user)
    queueMicrotask(pump)
  }

  function pump() {
    while (!closed && active < poolSize) {
      const next = fair.take()
      if (!next) return
      const job = next.job
      active++
      pending.set(job.id, job)
      try {
        helper().send({ id: job.id, ...job.msg })
        holdOpen()
      } catch (e) {
        done(job)
        job.reject(e instanceof Error ? e : new Error(String(e)))
      }
    }
  }

  function submit(msg: SynthJob['msg'], user: string | null): Promise<Buffer> {
    if (closed) return Promise.reject(new Error('synthesiser closed'))
    return new Promise((resolve, reject) => {
      fair.add(user, { id: ++seq, msg, user, resolve, reject })
      pump()
    })
  }

  return {
    run: (args, user) => submit({ op: 'flite', args }, user),
    encode: (wav, format) => submit({ op: 'encode', wav: new Uint8Array(wav), format }, null),
    async close() {
      closed = true
      for (const j of fair.drain()) j.reject(new Error('synthesiser closed'))
      for (const j of [...pending.values()]) {
        pending.delete(j.id)
        j.reject(new Error('synthesiser closed'))
      }
      const p = proc
      proc = null
      if (p && p.exitCode === null && p.signalCode === null) {
        p.ref()
        // told by the channel closing, the helper removes its temp folders and ends; one that
        // does not is ended
        await new Promise<void>((res) => {
          const hard = setTimeout(() => p.kill('SIGKILL'), 2000)
          p.once('exit', () => (clearTimeout(hard), res()))
          if (p.connected) p.disconnect()
          else p.kill('SIGKILL')
        })
      }
    },
  }
}

export function findFlite(flitePath = 'flite'): string | null {
  return findProgram(flitePath)
}

export function createFliteSynthesizer(opts: FliteOptions): SpeechSynthesizer {
  const native = findFlite(opts.flitePath)
  const runner = native
    ? processRunner(native, opts.ffmpegPath ?? 'ffmpeg', Math.max(1, opts.poolSize), opts.jobTimeoutMs ?? 30000)
    : missingRunner(opts.flitePath ?? 'flite')
  return synthesizerOver(runner)
}

/** Without flite every synthesis fails, saying what is missing (the health check reports it too). */
function missingRunner(flitePath: string): Runner {
  const missing = () => Promise.reject(new Error(`flite not found (FLITE_PATH "${flitePath}"): install Debian's flite`))
  return { run: missing, async close() {} }
}

function synthesizerOver(runner: Runner): SpeechSynthesizer {
  return {
    async synthesize(req: SynthesisRequest): Promise<SynthesizedClip> {
      const voice = builtinVoices[req.voice]
      if (!voice) throw new Error(`unknown voice ${req.voice}`)
      const shift = voice.shift ?? 1
      // resampling up shortens the clip by `shift`: stretch it by as much beforehand
      const stretch = req.stretch * shift
      const base = ['-voice', voice.flite]
      if (Math.abs(stretch - 1) > 1e-3) base.push('--setf', `duration_stretch=${stretch.toFixed(3)}`)
      if (voice.f0) base.push('--setf', `int_f0_target_mean=${voice.f0}`)
      const parts = piecesOf(req.text)
      if (parts.length === 0) throw new Error('nothing to say')
      const user = req.user ?? null
      const wavs = await Promise.all(parts.map((p) => runner.run([...base, '-t', p], user)))
      const pieces: Int16Array[] = []
      for (const w of wavs) {
        const pcm = decodePlainWav(w)
        if (!pcm) throw new Error('flite wrote no readable audio')
        pieces.push(shift === 1 && pcm.sampleRate === RATE ? pcm.samples : resample({ samples: pcm.samples, sampleRate: pcm.sampleRate * shift }, RATE))
      }
      const total = pieces.reduce((n, p) => n + p.length, 0)
      const all = new Int16Array(total)
      let at = 0
      for (const p of pieces) {
        all.set(p, at)
        at += p.length
      }
      return { bytes: encodeWav(all, RATE), ext: 'wav', seconds: total / RATE }
    },
    ...(runner.encode
      ? {
          async compress(wav: Buffer, format: CompressedFormat) {
            return { bytes: await runner.encode!(wav, format), ext: compressedExt[format] }
          },
        }
      : {}),
    close: () => runner.close(),
  }
}
