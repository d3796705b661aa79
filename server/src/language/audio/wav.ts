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

/** Mono 16-bit samples of a plain PCM WAV, or null when the file needs the converter. */
export function decodePlainWav(b: Uint8Array): Pcm | null {
  const info = readWavInfo(b)
  // 0xFFFE is WAVE_FORMAT_EXTENSIBLE, which browsers write for plain PCM too
  if (!info || (info.format !== 1 && info.format !== 0xfffe) || info.bitsPerSample !== 16 || info.channels < 1) return null
  const frames = Math.floor((info.dataEnd - info.dataStart) / (2 * info.channels))
  const v = new DataView(b.buffer, b.byteOffset + info.dataStart, frames * 2 * info.channels)
  const out = new Int16Array(frames)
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

/** Linear resampling; enough for speech going into a 16 kHz recogniser. */
export function resample(pcm: Pcm, rate: number): Int16Array {
  if (pcm.sampleRate === rate) return pcm.samples
  const ratio = pcm.sampleRate / rate
  const n = Math.floor(pcm.samples.length / ratio)
  const out = new Int16Array(n)
  const s = pcm.samples
  for (let i = 0; i < n; i++) {
    const x = i * ratio
    const j = Math.floor(x)
    const f = x - j
    const a = s[j]
    const b = j + 1 < s.length ? s[j + 1] : a
    out[i] = Math.round(a + (b - a) * f)
  }
  return out
}
