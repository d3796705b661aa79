// Any recording the app may send, as 16 kHz mono 16-bit samples for the recogniser.
// Plain PCM WAV is read here; mp3, m4a, webm (and unusual WAV) go through ffmpeg, started
// with an argument list and reading only the one local file.
import { spawn } from 'node:child_process'
import { sniff } from '../../files/sniff.ts'
import { AudioInputError, audioText } from './errors.ts'
import { decodePlainWav, readWavInfo, resample, wavHeaderProblem, wavSeconds } from './wav.ts'

export const RATE = 16000

export interface DecodeLimits {
  maxSeconds: number
  /** Give up on a converter that runs longer than this. */
  timeoutMs?: number
  ffmpegPath?: string
}

/** `bytes` are the file's contents, `file` its path (handed to ffmpeg when needed). */
export async function decodeRecording(bytes: Uint8Array, file: string, limits: DecodeLimits): Promise<Int16Array> {
  if (bytes.length === 0) throw new AudioInputError(audioText.empty, 'empty')
  const kind = sniff(bytes)
  if (!kind || kind.kind !== 'audio') throw new AudioInputError(audioText.format, 'format')
  let samples: Int16Array | null = null
  if (kind.ext === 'wav') {
    // every field is checked before it sizes a buffer or a resampling ratio
    const info = readWavInfo(bytes)
    if (!info || wavHeaderProblem(info)) throw new AudioInputError(audioText.badHeader, 'format')
    if (wavSeconds(info) > limits.maxSeconds + 1) throw new AudioInputError(audioText.tooLong(limits.maxSeconds), 'too-long')
    const pcm = decodePlainWav(bytes)
    if (pcm) samples = resample(pcm, RATE)
  }
  samples ??= await convert(file, limits)
  if (samples.length > limits.maxSeconds * RATE) throw new AudioInputError(audioText.tooLong(limits.maxSeconds), 'too-long')
  if (samples.length < RATE / 10) throw new AudioInputError(audioText.empty, 'empty')
  return samples
}

function convert(file: string, limits: DecodeLimits): Promise<Int16Array> {
  // one second past the cap is enough to know the recording is too long
  const cap = (limits.maxSeconds + 1) * RATE * 2
  const args = [
    '-nostdin',
    '-hide_banner',
    '-loglevel',
    'error',
    '-protocol_whitelist',
    'file',
    '-i',
    'file:' + file,
    '-vn',
    '-ac',
    '1',
    '-ar',
    String(RATE),
    '-t',
    String(limits.maxSeconds + 1),
    '-f',
    's16le',
    'pipe:1',
  ]
  return new Promise((resolve, reject) => {
    const child = spawn(limits.ffmpegPath ?? 'ffmpeg', args, { stdio: ['ignore', 'pipe', 'pipe'] })
    const parts: Buffer[] = []
    let size = 0
    let done = false
    const finish = (err: Error | null, out?: Int16Array) => {
      if (done) return
      done = true
      clearTimeout(timer)
      if (err) reject(err)
      else resolve(out!)
    }
    const timer = setTimeout(() => {
      child.kill('SIGKILL')
      finish(new AudioInputError(audioText.convert, 'convert'))
    }, limits.timeoutMs ?? 20000)
    child.stdout.on('data', (d: Buffer) => {
      size += d.length
      if (size <= cap) parts.push(d)
    })
    child.stderr.resume()
    child.on('error', () => finish(new AudioInputError(audioText.convert, 'convert')))
    child.on('close', (code) => {
      if (code !== 0) return finish(new AudioInputError(audioText.convert, 'convert'))
      const all = Buffer.concat(parts)
      const out = new Int16Array(Math.floor(all.length / 2))
      Buffer.from(out.buffer).set(all.subarray(0, out.length * 2))
      finish(null, out)
    })
  })
}
