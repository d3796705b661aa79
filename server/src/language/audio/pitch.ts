// Voice pitch, and the frequency scaling that brings a high voice towards the voices the
// recogniser's acoustic model knows best. Its model hears low (adult male) voices far better:
// on our readings a female voice lost 7-10% of its words against 3% for a male one, and
// played back a sixth lower (pitch and formants together, as a slower tape would) it lost 3-4%.

import { resample } from './wav.ts'

const RATE = 16000

/**
 * Median pitch in Hz over the voiced frames of 16 kHz speech, 0 when nothing is voiced.
 * Autocorrelation at 8 kHz (pairs of samples averaged) on 30 ms frames, at most `maxFrames`
 * of them spread over the recording: enough for a median, and a millisecond or two on the
 * server's main thread.
 */
export function medianPitch(samples: Int16Array, rate = RATE, maxFrames = 40): number {
  const step = Math.max(1, Math.round(rate / 8000))
  const r = rate / step
  const n = Math.floor(samples.length / step)
  const x = new Float32Array(n)
  for (let i = 0; i < n; i++) {
    let s = 0
    for (let k = 0; k < step; k++) s += samples[i * step + k]
    x[i] = s / step
  }
  const W = Math.round(r * 0.03)
  const hop = Math.round(r * 0.02)
  const minLag = Math.floor(r / 400)
  const maxLag = Math.ceil(r / 60)
  const frames: { at: number; e: number }[] = []
  let peak = 0
  for (let at = 0; at + W + maxLag <= n; at += hop) {
    let e = 0
    for (let i = 0; i < W; i++) e += x[at + i] * x[at + i]
    frames.push({ at, e })
    if (e > peak) peak = e
  }
  // voiced speech is within 20 dB of the loudest frame; quieter frames are pauses and noise
  const loud = frames.filter((f) => f.e > 0 && f.e >= peak / 100)
  const every = Math.max(1, loud.length / maxFrames)
  const f0s: number[] = []
  const c = new Float64Array(maxLag + 1)
  for (let k = 0; k < loud.length; k += every) {
    const { at, e } = loud[Math.floor(k)]
    let best = 0
    for (let lag = minLag; lag <= maxLag; lag++) {
      let s = 0
      for (let i = 0; i < W; i++) s += x[at + i] * x[at + i + lag]
      c[lag] = s
      if (s > best) best = s
    }
    if (best / e < 0.5) continue
    // the shortest lag nearly as good as the best: multiples of the period score as high
    let lag = minLag
    while (c[lag] < best * 0.9) lag++
    f0s.push(r / lag)
  }
  f0s.sort((a, b) => a - b)
  return f0s[Math.floor(f0s.length / 2)] ?? 0
}

/** Below this pitch a voice is left as it is; from `full` on it is lowered by `factor`. */
export const voiceScaling = { from: 140, full: 170, factor: 1.2 }

/** By how much to lower a voice of the given median pitch (1 = leave it). */
export function scaleForPitch(f0: number): number {
  const { from, full, factor } = voiceScaling
  if (!(f0 > from)) return 1
  return 1 + (factor - 1) * Math.min(1, (f0 - from) / (full - from))
}

/** The recording played `scale` times slower: every frequency divided by `scale`, the length multiplied by it. */
export function lowerBy(samples: Int16Array, scale: number): Int16Array {
  return scale === 1 ? samples : resample({ samples, sampleRate: RATE }, RATE * scale)
}
