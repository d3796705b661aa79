import { describe, expect, it } from 'vitest'
import { createNoiseFloor } from '../../../src/language/asr/noise-floor.mjs'

const rms = (s: Int16Array) => Math.sqrt(s.reduce((a, v) => a + v * v, 0) / s.length)

/**
 * 0.3 s of lead-in, then a tone, with `noise` added throughout; `gap`: the tone breaks off for
 * 0.1 s after 0.3 s of it (a pause between words).
 */
function recording(leadInNoise: number, { seconds = 1, gap = true } = {}) {
  const out = new Int16Array(16000 * seconds)
  let x = 7
  for (let i = 0; i < out.length; i++) {
    x = (x * 1103515245 + 12345) >>> 0
    const noise = leadInNoise ? Math.round(((x / 2 ** 32) * 2 - 1) * leadInNoise) : 0
    const speaking = i >= 4800 && !(gap && i >= 9600 && i < 11200)
    out[i] = (speaking ? Math.round(3000 * Math.sin(i / 5)) : 0) + noise
  }
  return out
}

function concat(parts: Int16Array[]) {
  const out = new Int16Array(parts.reduce((n, p) => n + p.length, 0))
  let at = 0
  for (const p of parts) {
    out.set(p, at)
    at += p.length
  }
  return out
}

/** What the decoder hears of `pcm` given in pieces of `size` samples. */
function heard(floor: ReturnType<typeof createNoiseFloor>, pcm: Int16Array, size = pcm.length) {
  floor.start()
  const parts: Int16Array[] = []
  for (let i = 0; i < pcm.length; i += size) parts.push(floor.add(pcm.subarray(i, i + size)))
  parts.push(floor.flush())
  return concat(parts)
}

describe('the noise floor a decoder hears recordings with', () => {
  it('gives speech that breaks into digital silence a faint floor, the same every time', () => {
    const floor = createNoiseFloor(20)
    const clean = recording(0)
    const a = heard(floor, clean)
    expect(heard(floor, clean)).toEqual(a)
    expect(a.length).toBe(clean.length)
    expect(rms(a.subarray(0, 4800))).toBeCloseTo(20, -0.5)
    expect(rms(a.subarray(9700, 11100))).toBeCloseTo(20, -0.5)
    // the speech itself is barely touched
    expect(Math.abs(rms(a.subarray(4800, 9600)) - rms(clean.subarray(4800, 9600)))).toBeLessThan(1)
  })

  it.each([
    ['has room noise of its own', recording(40), 20],
    ['is clean but the floor is off', recording(0), 0],
    ['has a silent lead-in but speech that never falls silent (a natural voice)', recording(0, { seconds: 3, gap: false }), 20],
    ['is too short to tell', recording(0, { seconds: 1, gap: false }), 20],
  ])('leaves a recording that %s as it is', (_, pcm, level) => {
    expect(heard(createNoiseFloor(level), pcm)).toEqual(pcm)
  })

  it('hands a stream with noise of its own on at once, without holding any back', () => {
    const floor = createNoiseFloor(20)
    const noisy = recording(40)
    floor.start()
    const first = noisy.subarray(0, 1600)
    expect(floor.add(first)).toBe(first)
  })

  it.each([1600, 1000, 333])('hears a stream in pieces of %i samples exactly as the whole recording', (size) => {
    for (const pcm of [recording(0), recording(0, { seconds: 3, gap: false }), recording(40)]) {
      const floor = createNoiseFloor(20)
      expect(heard(floor, pcm, size)).toEqual(heard(floor, pcm))
    }
  })

  it('holds a stream back only until the first pause in its speech', () => {
    const floor = createNoiseFloor(20)
    const clean = recording(0, { seconds: 2 })
    floor.start()
    // lead-in and speech without a pause yet: nothing can be told
    expect(floor.add(clean.subarray(0, 8000)).length).toBe(0)
    // the pause arrives: everything so far goes on, with the floor
    const first = floor.add(clean.subarray(8000, 12800))
    expect(first.length).toBe(12800)
    expect(rms(first.subarray(0, 4800))).toBeCloseTo(20, -0.5)
    // from then on, samples pass straight through the floor
    expect(floor.add(clean.subarray(12800)).length).toBe(clean.length - 12800)
    expect(floor.flush().length).toBe(0)
  })
})
