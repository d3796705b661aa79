// 16-bit PCM WAV: what the recorder sends and what the synthesiser writes.

export interface Pcm {
  samples: Int16Array
  sampleRate: number
}

export interface WavInfo {
  format: number
  channels: number
  sampleRate: number
  bitsPerSample: number
  /** Byte range of the sample data inside the file. */
  dataStart: number
  dataEnd: number
}

/** Reads the header of a RIFF/WAVE file; null when it is not one we can read directly. */
export function readWavInfo(b: Uint8Array): WavInfo | null {
  if (b.length < 12) return null
  const v = new DataView(b.buffer, b.byteOffset, b.byteLength)
  const tag = (at: number) => String.fromCharCode(b[at], b[at + 1], b[at + 2], b[at + 3])
  if (tag(0) !== 'RIFF' || tag(8) !== 'WAVE') return null
  let at = 12
  let fmt: Omit<WavInfo, 'dataStart' | 'dataEnd'> | null = null
  while (at + 8 <= b.length) {
    const id = tag(at)
    const size = v.getUint32(at + 4, true)
    const body = at + 8
    if (id === 'fmt ' && body + 16 <= b.length) {
      fmt = {
        format: v.getUint16(body, true),
        channels: v.getUint16(body + 2, true),
        sampleRate: v.getUint32(body + 4, true),
        bitsPerSample: v.getUint16(body + 14, true),
      }
    } else if (id === 'data') {
      if (!fmt) return null
      // streaming writers leave the size at 0 or 0xFFFFFFFF: take what is there
      const end = size === 0 || size === 0xffffffff ? b.length : Math.min(b.length, body + size)
      return { ...fmt, dataStart: body, dataEnd: end }
    }
    at = body + size + (size & 1)
  }
  return null
}

/** The ranges a recording's header must keep before anything is decoded or resampled. */
export const WAV_LIMITS = { minRate: 4000, maxRate: 192000, maxChannels: 8, bits: [8, 16, 24, 32] } as const

/** What is wrong with a header's fields, in a few words; null when they are all in range. */
export function wavHeaderProblem(info: WavInfo): string | null {
  if (info.sampleRate < WAV_LIMITS.minRate || info.sampleRate > WAV_LIMITS.maxRate) return `sample rate ${info.sampleRate}`
  if (info.channels < 1 || info.channels > WAV_LIMITS.maxChannels) return `${info.channels} channels`
  if (!(WAV_LIMITS.bits as readonly number[]).includes(info.bitsPerSample)) return `${info.bitsPerSample} bits per sample`
  if (info.dataEnd < info.dataStart) return 'data before its start'
  return null
}

/** Seconds of sound in the data chunk, from the header alone. */
export function wavSeconds(info: WavInfo): number {
  const frameBytes = (info.channels * info.bitsPerSample) / 8
  return (info.dataEnd - info.dataStart) / frameBytes / info.sampleRate
}

/** Whether this machine keeps numbers little end first, as WAV files do. */
const LITTLE_ENDIAN = new Uint8Array(new Uint16Array([1]).buffer)[0] === 1

/** Mono 16-bit samples of a plain PCM WAV, or null when the file needs the converter. */
export function decodePlainWav(b: Uint8Array): Pcm | null {
  const info = readWavInfo(b)
  // 0xFFFE is WAVE_FORMAT_EXTENSIBLE, which browsers write for plain PCM too
  if (!info || (info.format !== 1 && info.format !== 0xfffe) || info.bitsPerSample !== 16 || wavHeaderProblem(info)) return null
  const frames = Math.floor((info.dataEnd - info.dataStart) / (2 * info.channels))
  const out = new Int16Array(frames)
  if (info.channels === 1 && LITTLE_ENDIAN) {
    // the samples as they lie, copied at once (a sample at a time costs milliseconds a second)
    new Uint8Array(out.buffer).set(b.subarray(info.dataStart, info.dataStart + frames * 2))
    return { samples: out, sampleRate: info.sampleRate }
  }
  const v = new DataView(b.buffer, b.byteOffset + info.dataStart, frames * 2 * info.channels)
  for (let i = 0; i < frames; i++) {
    let sum = 0
    for (let c = 0; c < info.channels; c++) sum += v.getInt16((i * info.channels + c) * 2, true)
    out[i] = Math.round(sum / info.channels)
  }
  return { samples: out, sampleRate: info.sampleRate }
}

export function encodeWav(samples: Int16Array, sampleRate: number): Buffer {
  const data = samples.length * 2
  const b = Buffer.alloc(44 + data)
  b.write('RIFF', 0, 'ascii')
  b.writeUInt32LE(36 + data, 4)
  b.write('WAVE', 8, 'ascii')
  b.write('fmt ', 12, 'ascii')
  b.writeUInt32LE(16, 16)
  b.writeUInt16LE(1, 20)
  b.writeUInt16LE(1, 22)
  b.writeUInt32LE(sampleRate, 24)
  b.writeUInt32LE(sampleRate * 2, 28)
  b.writeUInt16LE(2, 32)
  b.writeUInt16LE(16, 34)
  b.write('data', 36, 'ascii')
  b.writeUInt32LE(data, 40)
  Buffer.from(samples.buffer, samples.byteOffset, data).copy(b, 44)
  return b
}

/** Zero crossings of the windowed sinc on each side of a sample. */
const TAPS = 16
const STEPS = 512
/** The Hann-windowed sinc kernel at `STEPS` points per zero crossing, read by interpolation. */
const KERNEL = Float64Array.from({ length: TAPS * STEPS + 2 }, (_, k) => {
  const t = k / STEPS
  if (t >= TAPS) return 0
  return t === 0 ? 1 : (Math.sin(Math.PI * t) / (Math.PI * t)) * (0.5 + 0.5 * Math.cos((Math.PI * t) / TAPS))
})

/**
 * Band-limited resampling (Hann-windowed sinc). Going down in rate it filters out what the new
 * rate cannot hold first: straight interpolation folds those frequencies back into the speech
 * band as noise, which a recogniser hears and a listener hears as hiss.
 */
export function resample(pcm: Pcm, rate: number): Int16Array {
  if (pcm.sampleRate === rate) return pcm.samples
  const s = pcm.samples
  const ratio = pcm.sampleRate / rate
  const n = Math.max(0, Math.floor((s.length - 1) / ratio) + 1)
  const out = new Int16Array(n)
  // cutoff relative to the input's Nyquist frequency, a little under the new one going down
  const cut = ratio > 1 ? 0.97 / ratio : 1
  const half = Math.ceil(TAPS / cut)
  const width = 2 * half
  const weights = (frac: number, into: Float64Array, at: number) => {
    let norm = 0
    for (let k = 0; k < width; k++) {
      const p = Math.abs(frac + half - 1 - k) * cut * STEPS
      const q = Math.floor(p)
      const h = q >= TAPS * STEPS ? 0 : KERNEL[q] + (KERNEL[q + 1] - KERNEL[q]) * (p - q)
      into[at + k] = h
      norm += h
    }
    for (let k = 0; k < width; k++) into[at + k] /= norm
  }
  // whole rates repeat the same fractional positions every `phases` outputs: weigh them once
  const g = gcd(pcm.sampleRate, rate)
  const phases = Number.isInteger(pcm.sampleRate) && Number.isInteger(rate) ? rate / g : Infinity
  const table = phases <= 2000 ? new Float64Array(phases * width) : null
  if (table) for (let ph = 0; ph < phases; ph++) weights(((ph * pcm.sampleRate) / rate) % 1, table, ph * width)
  const own = new Float64Array(width)
  for (let i = 0; i < n; i++) {
    const x = i * ratio
    const c = Math.floor(x)
    let w: Float64Array
    let at = 0
    if (table) {
      w = table
      at = (i % phases) * width
    } else {
      weights(x - c, own, 0)
      w = own
    }
    const first = c - half + 1
    let acc = 0
    if (first >= 0 && first + width <= s.length) {
      for (let k = 0; k < width; k++) acc += s[first + k] * w[at + k]
    } else {
      for (let k = 0; k < width; k++) {
        const j = first + k
        if (j >= 0 && j < s.length) acc += s[j] * w[at + k]
      }
    }
    const v = Math.round(acc)
    out[i] = v > 32767 ? 32767 : v < -32768 ? -32768 : v
  }
  return out
}

function gcd(a: number, b: number): number {
  while (b) [a, b] = [b, a % b]
  return a
}
