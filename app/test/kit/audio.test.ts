import { afterEach, describe, expect, it, vi } from 'vitest'
import { createAudioPlayer, greetingFor, pickSpeechFormat } from '@/kit/audio'
import { recorderError } from '@/kit/recorder'

/** An element double: records what the player sets and lets the test fire media events. */
class FakeMedia extends EventTarget {
  attrs = new Map<string, string>()
  loop = false
  playbackRate = 1
  volume = 1
  currentTime = 0
  duration = NaN
  paused = true
  preload = ''
  error: { code: number } | null = null
  plays = 0
  getAttribute(n: string) {
    return this.attrs.get(n) ?? null
  }
  removeAttribute(n: string) {
    this.attrs.delete(n)
  }
  set src(v: string) {
    this.attrs.set('src', v)
  }
  load() {}
  pause() {
    this.paused = true
  }
  play() {
    this.plays++
    this.paused = false
    return Promise.resolve()
  }
  fail(code: number) {
    this.error = { code }
    this.dispatchEvent(new Event('error'))
  }
}

const tick = () => new Promise((r) => setTimeout(r, 0))

function player() {
  const el = new FakeMedia()
  const p = createAudioPlayer(el as unknown as HTMLAudioElement)
  const seen: [string, unknown][] = []
  for (const e of ['onTimeUpdate', 'onEnded', 'onCanplay', 'onError'] as const) p.on(e, (d) => seen.push([e, d]))
  return { el, p, seen }
}

afterEach(() => vi.unstubAllGlobals())

describe('audio player', () => {
  it('plays an address with the options set and relays the element events', async () => {
    const { el, p, seen } = player()
    p.loop = true
    p.playbackRate = 1
    p.src = 'https://files.test/a.wav'
    p.play()
    await tick()
    expect(el.getAttribute('src')).toBe('https://files.test/a.wav')
    expect(el.loop).toBe(true)
    expect(el.plays).toBe(1)
    el.dispatchEvent(new Event('canplay'))
    el.dispatchEvent(new Event('timeupdate'))
    el.dispatchEvent(new Event('ended'))
    expect(seen.map((s) => s[0])).toEqual(['onCanplay', 'onTimeUpdate', 'onEnded'])
  })

  it.each([
    ['a media network error', 2, async () => new Response('x'), 10002],
    ['an address that cannot be reached', 4, async () => Promise.reject(new TypeError('failed')), 10002],
    ['an address that answers 404', 4, async () => new Response('', { status: 404 }), 10002],
    ['a reachable address the player cannot decode', 4, async () => new Response('x', { status: 206 }), 10004],
  ])('%s gives errCode %i', async (_n, code, fetcher, errCode) => {
    vi.stubGlobal('fetch', vi.fn(fetcher))
    const { el, p, seen } = player()
    p.src = 'https://files.test/a.wav'
    p.play()
    await tick()
    el.fail(code)
    await tick()
    await tick()
    expect(seen).toEqual([['onError', expect.objectContaining({ errCode })]])
  })

  it('an error of a source replaced meanwhile is dropped', async () => {
    let answer: (r: Response) => void = () => {}
    vi.stubGlobal(
      'fetch',
      vi.fn(() => new Promise<Response>((r) => (answer = r))),
    )
    const { el, p, seen } = player()
    p.src = 'https://files.test/old.wav'
    p.play()
    await tick()
    el.fail(4)
    p.src = 'https://files.test/new.wav'
    answer(new Response('', { status: 404 }))
    await tick()
    await tick()
    expect(seen).toEqual([])
  })

  it('a new source starts at startTime even when it is the same address again', async () => {
    const { el, p } = player()
    p.src = 'https://files.test/a.wav'
    p.play()
    await tick()
    el.currentTime = 12
    p.startTime = 0
    p.src = 'https://files.test/a.wav'
    p.play()
    await tick()
    expect(el.currentTime).toBe(0)
    expect(el.plays).toBe(2)
  })
})

describe('recorder failures', () => {
  it.each([
    ['NotAllowedError', 'operateRecorder:fail auth deny'],
    ['SecurityError', 'operateRecorder:fail auth deny'],
    ['NotFoundError', 'operateRecorder:fail no device'],
    ['NotReadableError', 'operateRecorder:fail device busy'],
  ])('%s → %s', (name, errMsg) => {
    expect(recorderError(Object.assign(new Error('x'), { name }))).toEqual({ errMsg })
  })
})

describe('speech in a form the player takes', () => {
  it.each([
    [{ 'audio/mp4; codecs="mp4a.40.2"': 'probably', 'audio/webm; codecs="opus"': 'probably' }, 'aac', '/g/greeting.m4a'],
    [{ 'audio/webm; codecs="opus"': 'maybe' }, 'opus', '/g/greeting.webm'],
    [{}, 'wav', '/g/greeting.wav'],
  ])('with %o asks for %s and plays the greeting at %s', (types, format, greeting) => {
    const el = { canPlayType: (t: string) => ((types as Record<string, string>)[t] ?? '') as CanPlayTypeResult }
    const chosen = pickSpeechFormat(el)
    expect(chosen).toBe(format)
    expect(greetingFor('/g/greeting.m4a', chosen)).toBe(greeting)
    // anything that is not a compressed greeting is left alone
    expect(greetingFor('/p/hi.wav', chosen)).toBe('/p/hi.wav')
  })
})
