// Recordings the speech tests make for themselves: our own synthesiser reading known sentences,
// with noise mixed in where a test needs it, converted to other formats with ffmpeg.
import { execFile } from 'node:child_process'
import { promisify } from 'node:util'
import { normalizeWords } from '../../../src/language/asr/bias.ts'
import { decodePlainWav } from '../../../src/language/audio/wav.ts'
import { createFliteSynthesizer } from '../../../src/language/tts/flite-pool.ts'
import type { SpeechSynthesizer } from '../../../src/language/tts/types.ts'

export const run = promisify(execFile)

let shared: SpeechSynthesizer | null = null
export function synthesizer(): SpeechSynthesizer {
  return (shared ??= createFliteSynthesizer({ poolSize: 4 }))
}
export async function closeSynthesizer() {
  await shared?.close()
  shared = null
}

export async function spoken(text: string, voice = 'xiaoyun', stretch = 1): Promise<{ wav: Buffer; samples: Int16Array }> {
  const clip = await synthesizer().synthesize({ text, voice, stretch })
  return { wav: clip.bytes, samples: decodePlainWav(clip.bytes)!.samples }
}

/** White noise at the given signal-to-noise ratio (dB), from a fixed seed. */
export function withNoise(samples: Int16Array, snrDb: number, seed = 1): Int16Array {
  let power = 0
  for (const s of samples) power += s * s
  power /= samples.length
  const sigma = Math.sqrt(power / 10 ** (snrDb / 10))
  let x = seed >>> 0 || 1
  const rnd = () => {
    x ^= x << 13
    x ^= x >>> 17
    x ^= x << 5
    return ((x >>> 0) + 0.5) / 4294967296
  }
  const out = new Int16Array(samples.length)
  for (let i = 0; i < samples.length; i++) {
    // Box-Muller
    const g = Math.sqrt(-2 * Math.log(rnd())) * Math.cos(2 * Math.PI * rnd())
    out[i] = Math.max(-32768, Math.min(32767, Math.round(samples[i] + g * sigma)))
  }
  return out
}

/** Word edits between what was said and what was heard, and the number of words said. */
export function wordErrors(said: string, heard: string): { errors: number; words: number } {
  const a = normalizeWords(said)
  const b = normalizeWords(heard)
  const d = Array.from({ length: a.length + 1 }, (_, i) => Array.from({ length: b.length + 1 }, (_, j) => (i === 0 ? j : j === 0 ? i : 0)))
  for (let i = 1; i <= a.length; i++)
    for (let j = 1; j <= b.length; j++) d[i][j] = Math.min(d[i - 1][j] + 1, d[i][j - 1] + 1, d[i - 1][j - 1] + (a[i - 1] === b[j - 1] ? 0 : 1))
  return { errors: d[a.length][b.length], words: a.length }
}

export function wer(pairs: { said: string; heard: string }[]): number {
  let e = 0
  let n = 0
  for (const p of pairs) {
    const r = wordErrors(p.said, p.heard)
    e += r.errors
    n += r.words
  }
  return n === 0 ? 0 : e / n
}

/** Median pitch (Hz) over the voiced 40 ms frames, by autocorrelation. */
export function medianPitch(s: Int16Array): number {
  const f0s: number[] = []
  const W = 640
  for (let at = 0; at + W + 400 < s.length; at += 320) {
    let e = 0
    for (let i = 0; i < W; i++) e += s[at + i] ** 2
    if (e / W < 1e6) continue
    let best = 0
    let bestLag = 0
    for (let lag = 40; lag <= 320; lag++) {
      let c = 0
      for (let i = 0; i < W; i++) c += s[at + i] * s[at + i + lag]
      if (c > best) {
        best = c
        bestLag = lag
      }
    }
    if (best / e > 0.5) f0s.push(16000 / bestLag)
  }
  f0s.sort((a, b) => a - b)
  return f0s[Math.floor(f0s.length / 2)] ?? 0
}
