import { describe, expect, it } from 'vitest'
import { createStreamResampler, encodeWav, resample } from '@/kit/wav'

describe('encodeWav', () => {
  it('writes a 16 kHz mono 16-bit PCM header and clamped samples', () => {
    const buf = encodeWav(new Float32Array([0, 1, -1, 2, -0.5]), 16000)
    const v = new DataView(buf)
    const text = (at: number, n: number) => String.fromCharCode(...new Uint8Array(buf, at, n))
    expect([text(0, 4), text(8, 4), text(12, 4), text(36, 4)]).toEqual(['RIFF', 'WAVE', 'fmt ', 'data'])
    expect(v.getUint32(4, true)).toBe(buf.byteLength - 8)
    expect([v.getUint16(20, true), v.getUint16(22, true), v.getUint32(24, true), v.getUint32(28, true), v.getUint16(34, true)]).toEqual([
      1, 1, 16000, 32000, 16,
    ])
    expect(v.getUint32(40, true)).toBe(10)
    expect([0, 1, 2, 3, 4].map((i) => v.getInt16(44 + i * 2, true))).toEqual([0, 32767, -32768, 32767, -16384])
  })
})

describe('resample', () => {
  const tone = (rate: number, hz: number, seconds: number) => Float32Array.from({ length: rate * seconds }, (_, i) => Math.sin((2 * Math.PI * hz * i) / rate))
  const rms = (a: Float32Array) => Math.sqrt(a.reduce((s, x) => s + x * x, 0) / a.length)

  it.each([48000, 44100, 16000, 8000])('%i Hz → 16 kHz keeps the length in time and a speech tone', (rate) => {
    const out = resample(tone(rate, 440, 1), rate, 16000)
    expect(Math.abs(out.length - 16000)).toBeLessThanOrEqual(1)
    expect(rms(out)).toBeGreaterThan(0.6)
  })

  it('damps a tone above the new Nyquist frequency', () => {
    const out = resample(tone(48000, 15000, 1), 48000, 16000)
    expect(rms(out)).toBeLessThan(0.3)
  })
})

describe('resampling blocks as they arrive', () => {
  const sine = (rate: number, hz: number, seconds: number) =>
    Float32Array.from({ length: rate * seconds }, (_, i) => 0.5 * Math.sin((2 * Math.PI * hz * i) / rate))
  const inBlocks = (x: Float32Array, from: number, block: number) => {
    const r = createStreamResampler(from, 16000)
    const parts: number[] = []
    for (let i = 0; i < x.length; i += block) parts.push(...r.push(x.subarray(i, i + block)))
    parts.push(...r.flush())
    return Int16Array.from(parts)
  }
  const rms = (y: Int16Array) => Math.sqrt(y.subarray(800, -800).reduce((a, v) => a + (v / 32767) ** 2, 0) / (y.length - 1600))

  it.each([
    [48000, 440, 0.354],
    [44100, 1000, 0.354],
    // above the new rate's Nyquist: filtered out instead of folded into speech
    [48000, 12000, 0],
  ])('from %s Hz keeps a %s Hz tone at RMS %s, whatever the block size', (from, hz, want) => {
    const x = sine(from, hz, 1)
    const a = inBlocks(x, from, 4800)
    expect(a.length).toBeGreaterThanOrEqual(15999)
    expect(a.length).toBeLessThanOrEqual(16001)
    expect(rms(a)).toBeCloseTo(want, 2)
    expect(Array.from(inBlocks(x, from, 128))).toEqual(Array.from(a))
  })
})
