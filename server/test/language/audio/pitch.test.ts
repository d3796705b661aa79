/*
 * Checks the steps that lower a high voice: medianPitch estimates the fundamental, scaleForPitch
 * turns it into a factor, and lowerBy applies that factor to the samples. Plain resampling between
 * rates is checked beside them. The signals are synthesised, so the right frequency and length are
 * known beforehand, and level measures how much of one frequency is left in the output.
 */
import { describe, expect, it } from 'vitest'
import { lowerBy, medianPitch, scaleForPitch } from '../../../src/language/audio/pitch.ts'
import { resample } from '../../../src/language/audio/wav.ts'

const tone = (hz: number, rate: number, seconds = 1, amp = 8000) =>
  Int16Array.from({ length: Math.round(rate * seconds) }, (_, i) => Math.round(amp * Math.sin((2 * Math.PI * hz * i) / rate)))

/** A voiced buzz: a fundamental with falling harmonics, as a glottal source looks. */
const buzz = (f0: number, seconds = 1) =>
  Int16Array.from({ length: 16000 * seconds }, (_, i) => {
    let v = 0
    // The twelfth harmonic of the highest voice tested, 280 Hz, is 3360 Hz, well below the 8 kHz
    // limit of this rate.
    for (let h = 1; h <= 12; h++) v += Math.sin((2 * Math.PI * f0 * h * i) / 16000) / h
    return Math.round(4000 * v)
  })

/**
 * Leaves out 800 samples at each end, where a filter has no full neighbourhood; the divisor drops
 * the same 1600.
 */
const rms = (x: Int16Array) => Math.sqrt(x.subarray(800, -800).reduce((a, b) => a + b * b, 0) / (x.length - 1600))

/** Strength of one frequency in a signal (a single DFT bin), relative to a full-scale tone of it. */
function level(x: Int16Array, hz: number, rate = 16000): number {
  let re = 0
  let im = 0
  for (let i = 0; i < x.length; i++) {
    re += x[i] * Math.cos((2 * Math.PI * hz * i) / rate)
    im += x[i] * Math.sin((2 * Math.PI * hz * i) / rate)
  }
  // A sine summed against its own frequency gives its amplitude times half the length, so this
  // yields about 8000 for an untouched default tone.
  return Math.hypot(re, im) / (x.length / 2)
}

describe('pitch of a voice', () => {
  it.each([95, 120, 165, 210, 280])('finds %s Hz in a buzz with its harmonics, not a multiple or a fraction', (f0) => {
    // An octave slip would be off by 50 or 100 percent, far outside the 4 percent allowed.
    expect(Math.abs(medianPitch(buzz(f0)) - f0) / f0).toBeLessThan(0.04)
  })

  it('finds none in silence or in noise', () => {
    expect(medianPitch(new Int16Array(16000))).toBe(0)
    let x = 7
    // A seeded generator makes the same noise each run, between -4000 and 4000.
    const noise = Int16Array.from({ length: 16000 }, () => ((x = (x * 1103515245 + 12345) & 0x7fffffff) % 8001) - 4000)
    expect(medianPitch(noise)).toBe(0)
  })

  // Zero is what medianPitch returns when it finds no voice, and it must leave the recording
  // unscaled. 155 Hz, halfway from 140 to 170, gets half the full lowering.
  it.each([
    [0, 1],
    [110, 1],
    [140, 1],
    [155, 1.1],
    [170, 1.2],
    [230, 1.2],
  ])('lowers a voice of %s Hz by %s', (f0, scale) => {
    expect(scaleForPitch(f0)).toBeCloseTo(scale, 5)
  })
})

describe('resampling', () => {
  it.each([
    [48000, 16000],
    [44100, 16000],
    [8000, 16000],
    [16000, 19200],
  ])('keeps a 1 kHz tone from %s Hz to %s Hz, at the length the rates give', (from, to) => {
    const out = resample({ samples: tone(1000, from), sampleRate: from }, to)
    expect(Math.abs(out.length - to)).toBeLessThanOrEqual(1)
    expect(level(out, 1000, to)).toBeGreaterThan(7800)
  })

  it('drops what the new rate cannot hold instead of folding it into the speech band', () => {
    // 11 kHz at 48 kHz would come back as a 5 kHz whistle at 16 kHz
    const out = resample({ samples: tone(11000, 48000), sampleRate: 48000 }, 16000)
    // The tone went in at an rms of about 5657, so under 80 means a drop of some 37 dB.
    expect(rms(out)).toBeLessThan(80)
    expect(level(out, 5000)).toBeLessThan(80)
  })

  it('lowers every frequency of a recording by the scale and lengthens it as much', () => {
    // 2400 / 1.2 = 2000 Hz, and 16000 samples * 1.2 = 19200.
    const out = lowerBy(tone(2400, 16000), 1.2)
    expect(Math.abs(out.length - 19200)).toBeLessThanOrEqual(1)
    expect(level(out, 2000)).toBeGreaterThan(7800)
    expect(level(out, 2400)).toBeLessThan(200)
    expect(lowerBy(tone(2400, 16000), 1)).toHaveLength(16000)
  })
})
