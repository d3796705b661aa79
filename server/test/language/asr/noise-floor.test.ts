import { describe, expect, it } from 'vitest'
import { createNoiseFloor } from '../../../src/language/asr/noise-floor.mjs'

const rms = (s: Int16Array) => Math.sqrt(s.reduce((a, v) => a + v * v, 0) / s.length)

/** 0.3 s of lead-in, then a tone, then `noise` added throughout. */
function recording(leadInNoise: number, seconds = 1) {
  const out = new Int16Array(16000 * seconds)
  let x = 7
  for (let i = 0; i < out.length; i++) {
    x = (x * 1103515245 + 12345) >>> 0
    const noise = leadInNoise ? Math.round(((x / 2 ** 32) * 2 - 1) * leadInNoise) : 0
    out[i] = (i >= 4800 ? Math.round(3000 * Math.sin(i / 5)) : 0) + noise
  }
  return out
}

describe('the noise floor a decoder hears recordings with', () => {
  it('gives a recording with digital silence a faint floor, the same every time', () => {
    const floor = createNoiseFloor(20)
    const clean = recording(0)
    floor.start()
    const a = floor.add(clean)
    floor.start()
    const b = floor.add(clean)
    expect(b).toEqual(a)
    expect(rms(a.subarray(0, 4800))).toBeCloseTo(20, -0.5)
    // the speech itself is barely touched
    expect(Math.abs(rms(a.subarray(4800)) - rms(clean.subarray(4800)))).toBeLessThan(1)
  })

  it.each([
    ['has room noise of its own', recording(40), 20],
    ['is clean but the floor is off', recording(0), 0],
  ])('leaves a recording that %s as it is', (_, pcm, level) => {
    const floor = createNoiseFloor(level)
    floor.start()
    expect(floor.add(pcm)).toBe(pcm)
  })

  it('decides from the lead-in of a stream and keeps the decision for the rest of it', () => {
    const floor = createNoiseFloor(20)
    const clean = recording(0)
    floor.start()
    const first = floor.add(clean.subarray(0, 8000))
    const rest = floor.add(clean.subarray(8000))
    expect(first).not.toBe(clean.subarray(0, 8000))
    expect(rms(Int16Array.from(rest, (v, i) => v - clean[8000 + i]))).toBeCloseTo(20, -0.5)
  })
})
