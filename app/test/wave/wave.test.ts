import { afterEach, describe, expect, it, vi } from 'vitest'
import { loadFrames, pickFrame, decodeFrame, frameCount, type WaveFrame } from '@/wave/frames'
import { FrequencyHistogram, levels, IDLE_STOP_MS } from '@/wave/histogram'
import { createWaveFeeder, WAVE_LOOKS } from '@/wave/settings'

function sine(freq: number, n = 4470, rate = 44100, amp = 0.5): Int16Array {
  return Int16Array.from({ length: n }, (_, i) => Math.round(amp * 32767 * Math.sin((2 * Math.PI * freq * i) / rate)))
}

describe('frame table', () => {
  it('holds 47 frames of about 0.1 s of 44.1 kHz speech, and every pick is one of them', async () => {
    const table = await loadFrames()
    expect(frameCount()).toBe(47)
    for (const f of table) {
      expect(f.bufferSampleRate).toBe(44100)
      const pcm = decodeFrame(f)
      expect(pcm.length).toBe(4470)
      expect(Math.max(...pcm.map(Math.abs))).toBeGreaterThan(1000) // speech, not silence
    }
    for (const r of [0, 0.5, 0.999999]) expect(table).toContain(pickFrame(() => r))
  })

  it('decodes little-endian signed samples', () => {
    const bytes = new Uint8Array([0x01, 0x00, 0xff, 0xff, 0x00, 0x80, 0xff, 0x7f])
    const frame = { buffer: btoa(String.fromCharCode(...bytes)), bufferSampleRate: 44100 }
    expect(Array.from(decodeFrame(frame))).toEqual([1, -1, -32768, 32767])
    expect(decodeFrame({ buffer: '', bufferSampleRate: 0 })).toHaveLength(0)
  })
})

describe('histogram levels', () => {
  it.each([
    ['1 kHz', 1000, 0],
    ['3.5 kHz', 3500, 1],
    ['8 kHz', 8000, 2],
  ])('a %s tone lifts its own bar most', (_n, freq, bar) => {
    const l = levels(sine(freq), 0, 3, 44100)
    expect(l.indexOf(Math.max(...l))).toBe(bar)
    expect(l[bar]).toBeGreaterThan(0.8)
  })

  it('silence and missing samples leave every bar at rest', () => {
    expect(levels(new Int16Array(0), 0, 3, 44100)).toEqual([0, 0, 0])
    expect(levels(sine(1000, 100), 1024, 3, 44100)).toEqual([0, 0, 0])
  })
})

describe('waveform widget', () => {
  afterEach(() => vi.useRealTimers())

  function element() {
    const el = document.createElement('div')
    Object.defineProperty(el, 'clientWidth', { value: 62 })
    Object.defineProperty(el, 'clientHeight', { value: 73 })
    document.body.appendChild(el)
    return el
  }

  it('the first frame creates the widget at rest without drawing it; later frames move the bars', async () => {
    vi.useFakeTimers()
    const el = element()
    const feeder = createWaveFeeder('wave', () => el)
    const loud: WaveFrame = { buffer: btoa(String.fromCharCode(...new Uint8Array(sine(1000).buffer))), bufferSampleRate: 44100 }
    feeder.feed(null)
    expect(feeder.widget).toBeNull()
    feeder.feed(loud)
    expect(feeder.widget).not.toBeNull()
    expect(el.querySelector('canvas')?.width).toBe(124)
    await vi.advanceTimersByTimeAsync(60)
    expect(feeder.widget!.barHeights).toEqual([0, 0, 0])
    feeder.feed(loud)
    await vi.advanceTimersByTimeAsync(50) // at most 20 drawings a second
    expect(feeder.widget!.barHeights[0]).toBeGreaterThan(0.8)
    // The frame's own samples last four drawings (~0.2 s); 2 s later the bars are back at rest.
    await vi.advanceTimersByTimeAsync(200 + 2000)
    expect(feeder.widget!.barHeights).toEqual([0, 0, 0])
    // And it stops redrawing a while after the last input.
    const draws = feeder.widget!.draws
    await vi.advanceTimersByTimeAsync(IDLE_STOP_MS)
    const later = feeder.widget!.draws
    await vi.advanceTimersByTimeAsync(1000)
    expect(feeder.widget!.draws).toBe(later)
    expect(later).toBeGreaterThan(draws)
    feeder.destroy()
    expect(el.querySelector('canvas')).toBeNull()
  })

  it('does nothing until its element exists', () => {
    let el: HTMLElement | null = null
    const feeder = createWaveFeeder('aiWave', () => el)
    feeder.init()
    expect(feeder.widget).toBeNull()
    el = element()
    feeder.init()
    expect(feeder.widget).toBeInstanceOf(FrequencyHistogram)
    expect(feeder.widget!.settings).toMatchObject({ lineCount: 3, spaceWidth: 6, heightScale: 0.55, fallDuration: 2000, radius: 1000 })
    expect(WAVE_LOOKS.wave.radius).toBe(100)
    feeder.destroy()
  })
})
