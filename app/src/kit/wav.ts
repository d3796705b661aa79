// 16-bit PCM WAV writing and sample-rate conversion for the recorder.

/** A mono 16-bit PCM WAV file of `samples` (-1..1) at `rate`. */
export function encodeWav(samples: Float32Array, rate: number): ArrayBuffer {
  const buf = new ArrayBuffer(44 + samples.length * 2)
  const v = new DataView(buf)
  const text = (at: number, s: string) => {
    for (let i = 0; i < s.length; i++) v.setUint8(at + i, s.charCodeAt(i))
  }
  text(0, 'RIFF')
  v.setUint32(4, 36 + samples.length * 2, true)
  text(8, 'WAVE')
  text(12, 'fmt ')
  v.setUint32(16, 16, true)
  v.setUint16(20, 1, true) // PCM
  v.setUint16(22, 1, true) // mono
  v.setUint32(24, rate, true)
  v.setUint32(28, rate * 2, true)
  v.setUint16(32, 2, true)
  v.setUint16(34, 16, true)
  text(36, 'data')
  v.setUint32(40, samples.length * 2, true)
  for (let i = 0; i < samples.length; i++) {
    const s = Math.max(-1, Math.min(1, samples[i]))
    v.setInt16(44 + i * 2, s < 0 ? Math.round(s * 0x8000) : Math.round(s * 0x7fff), true)
  }
  return buf
}

/**
 * Converts `input` from `from` Hz to `to` Hz. Going down, each output sample averages the input
 * samples of its own interval (a box low-pass, enough against aliasing for speech); going up,
 * it interpolates linearly.
 */
export function resample(input: Float32Array, from: number, to: number): Float32Array {
  if (from === to || input.length === 0) return input.slice()
  const ratio = from / to
  const n = Math.floor(input.length / ratio)
  const out = new Float32Array(n)
  if (ratio > 1) {
    for (let i = 0; i < n; i++) {
      const a = i * ratio
      const b = Math.min(input.length, a + ratio)
      let sum = 0
      let weight = 0
      for (let j = Math.floor(a); j < Math.ceil(b); j++) {
        const w = Math.min(j + 1, b) - Math.max(j, a)
        sum += input[j] * w
        weight += w
      }
      out[i] = weight ? sum / weight : 0
    }
  } else {
    for (let i = 0; i < n; i++) {
      const x = i * ratio
      const j = Math.floor(x)
      const t = x - j
      out[i] = input[j] * (1 - t) + (input[Math.min(j + 1, input.length - 1)] ?? 0) * t
    }
  }
  return out
}

/** The browser's own resampler where there is one (better filter), else `resample`. */
export async function resampleBest(input: Float32Array, from: number, to: number): Promise<Float32Array> {
  if (from === to || input.length === 0) return input.slice()
  const Offline = (globalThis as { OfflineAudioContext?: typeof OfflineAudioContext }).OfflineAudioContext
  if (!Offline) return resample(input, from, to)
  try {
    const frames = Math.max(1, Math.floor((input.length * to) / from))
    const ctx = new Offline(1, frames, to)
    const buffer = ctx.createBuffer(1, input.length, from)
    buffer.copyToChannel(input as Float32Array<ArrayBuffer>, 0)
    const src = ctx.createBufferSource()
    src.buffer = buffer
    src.connect(ctx.destination)
    src.start()
    const rendered = await ctx.startRendering()
    return rendered.getChannelData(0).slice()
  } catch {
    return resample(input, from, to)
  }
}
