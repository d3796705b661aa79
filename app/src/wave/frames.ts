// The fixed table of short speech frames that feeds every waveform. The waveforms do not analyse
// the real sound: each tick hands the widget a frame picked at random from this table.

/** Base64 of mono signed 16-bit little-endian samples ("" for a frame without samples) and their rate. */
export interface WaveFrame {
  buffer: string
  bufferSampleRate: number
}

export const EMPTY_FRAME: WaveFrame = Object.freeze({ buffer: '', bufferSampleRate: 0 }) as WaveFrame

let table: readonly WaveFrame[] | null = null
let loading: Promise<readonly WaveFrame[]> | null = null

/** Loads the table (its own chunk, about 0.5 MB of text); shared by every page. */
export function loadFrames(): Promise<readonly WaveFrame[]> {
  loading ??= import('./frames.data').then((m) => {
    table = Object.freeze(m.FRAME_BUFFERS.map((buffer) => Object.freeze({ buffer, bufferSampleRate: m.FRAME_RATE })))
    return table
  })
  return loading
}

export function frameCount(): number {
  return table?.length ?? 0
}

/**
 * A frame picked uniformly at random. Until the table has arrived the pick is a silent frame at
 * 44,100 Hz (bars at rest), so a pick never leaves a waveform without a frame.
 */
export function pickFrame(random: () => number = Math.random): WaveFrame {
  if (!table) {
    void loadFrames()
    return { buffer: '', bufferSampleRate: 44100 }
  }
  return table[Math.min(table.length - 1, Math.floor(random() * table.length))]
}

/** The frame's samples (an empty block for an empty buffer). */
export function decodeFrame(frame: WaveFrame): Int16Array {
  if (!frame.buffer) return new Int16Array(0)
  const bin = atob(frame.buffer)
  const out = new Int16Array(bin.length >> 1)
  for (let i = 0; i < out.length; i++) {
    const v = bin.charCodeAt(2 * i) | (bin.charCodeAt(2 * i + 1) << 8)
    out[i] = v >= 0x8000 ? v - 0x10000 : v
  }
  return out
}
