import { describe, expect, it, vi } from 'vitest'
import { createSpeech, type Speakable } from '@/conversation/speech'

function deferred<T>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}
const flush = () => new Promise((r) => setTimeout(r, 0))

function setup() {
  const entries: Speakable[] = [{ audioPlay: 0 }, { audioPlay: 0 }]
  const hint: Speakable = { audioPlay: 0 }
  const requests: { text: string; signal: AbortSignal; d: ReturnType<typeof deferred<string | undefined>> }[] = []
  const player = {
    src: '',
    played: [] as string[],
    time: 0,
    dur: NaN,
    stops: 0,
    play(src: string) {
      this.src = src
      this.played.push(src)
    },
    stop() {
      this.stops++
      this.src = ''
    },
    currentTime() {
      return this.time
    },
    duration() {
      return this.dur
    },
  }
  const warn = vi.fn()
  const speech = createSpeech({
    targets: () => [...entries, hint],
    player,
    synthesize: (text, signal) => {
      const d = deferred<string | undefined>()
      requests.push({ text, signal, d })
      return d.promise
    },
    warn,
    haptic: vi.fn(),
  })
  return { entries, hint, requests, player, warn, speech }
}

// 450 characters with a separator every 6: three chunks of about 200.
const LONG = 'word, '.repeat(75)

describe('spoken playback', () => {
  it('plays a long text chunk by chunk, fetching ahead only under 15 s left', async () => {
    const { entries, requests, player, speech } = setup()
    speech.speak(entries[0], LONG)
    expect(entries[0].audioPlay).toBe(1)
    expect(requests).toHaveLength(1)
    requests[0].d.resolve('/a1.wav')
    await flush()
    expect(player.played).toEqual(['/a1.wav'])
    expect(entries[0].audioPlay).toBe(2)

    player.dur = 40
    player.time = 10
    speech.onPlayerEvent({ type: 'onTimeUpdate' })
    expect(requests).toHaveLength(1) // 30 s left: not yet
    player.time = 26
    speech.onPlayerEvent({ type: 'onTimeUpdate' })
    speech.onPlayerEvent({ type: 'onTimeUpdate' })
    expect(requests).toHaveLength(2) // one request in flight, however many updates
    expect(requests[1].text.startsWith(',')).toBe(true)
    requests[1].d.resolve('/a2.wav')
    await flush()
    expect(player.played).toEqual(['/a1.wav']) // queued behind the playing clip

    speech.onPlayerEvent({ type: 'onEnded' })
    expect(player.played).toEqual(['/a1.wav', '/a2.wav'])
    speech.onPlayerEvent({ type: 'onTimeUpdate' })
    requests[2].d.resolve('/a3.wav')
    await flush()
    speech.onPlayerEvent({ type: 'onEnded' })
    speech.onPlayerEvent({ type: 'onEnded' })
    expect(player.played).toEqual(['/a1.wav', '/a2.wav', '/a3.wav'])
    expect(entries[0].audioPlay).toBe(0)
    expect(speech.state.target).toBeNull()
  })

  it('waits for the next chunk when a clip ends before its audio arrived', async () => {
    const { entries, requests, player, speech } = setup()
    speech.speak(entries[0], LONG)
    requests[0].d.resolve('/a1.wav')
    await flush()
    player.dur = 3
    player.time = 1
    speech.onPlayerEvent({ type: 'onTimeUpdate' })
    speech.onPlayerEvent({ type: 'onEnded' })
    expect(entries[0].audioPlay).toBe(2)
    requests[1].d.resolve('/a2.wav')
    await flush()
    expect(player.played).toEqual(['/a1.wav', '/a2.wav'])
  })

  it('never plays a late answer for another target', async () => {
    const { entries, hint, requests, player, speech } = setup()
    speech.speak(entries[0], 'First reply.')
    speech.speak(hint, 'A hint answer.', { count: 10_000_000 }) // stops the entry; its request is still out
    expect(entries[0].audioPlay).toBe(0)
    expect(requests).toHaveLength(1)
    requests[0].d.resolve('/old.wav')
    await flush()
    expect(player.played).toEqual([])
    expect(entries[0].audioPlay).toBe(0)
    expect(requests.map((r) => r.text)).toEqual(['First reply.', 'A hint answer.'])
    requests[1].d.resolve('/hint.wav')
    await flush()
    expect(player.played).toEqual(['/hint.wav'])
    expect(hint.audioPlay).toBe(2)
  })

  it('drops a late answer after stop, and a late failure says nothing', async () => {
    const { entries, requests, player, warn, speech } = setup()
    speech.speak(entries[0], 'One.')
    speech.stop()
    requests[0].d.reject({ message: 'late' })
    await flush()
    speech.speak(entries[1], 'Two.')
    requests[1].d.resolve('/two.wav')
    await flush()
    expect(warn).not.toHaveBeenCalled()
    expect(player.played).toEqual(['/two.wav'])
  })

  it.each([
    ['an answer without audio', (d: ReturnType<typeof deferred<string | undefined>>) => d.resolve(undefined), 'TTS Error!'],
    ['a failed request', (d: ReturnType<typeof deferred<string | undefined>>) => d.reject({ message: '合成失败' }), '合成失败'],
  ])('%s warns and resets every indicator', async (_n, settle, text) => {
    const { entries, requests, warn, speech } = setup()
    speech.speak(entries[1], 'Hello there.')
    settle(requests[0].d)
    await flush()
    expect(warn).toHaveBeenCalledWith(text)
    expect(entries.map((e) => e.audioPlay)).toEqual([0, 0])
    expect(speech.state.waitTTStext).toEqual([])
  })

  it('plays a recorded clip without a speech request and resets at its end', () => {
    const { entries, requests, player, speech } = setup()
    speech.playClip(entries[0], '/rec.wav')
    expect(entries[0].audioPlay).toBe(2)
    expect(player.played).toEqual(['/rec.wav'])
    speech.onPlayerEvent({ type: 'onEnded' })
    expect(entries[0].audioPlay).toBe(0)
    expect(requests).toHaveLength(0)
  })

  it.each([
    [10002, 2, '网络不稳定~'],
    [10003, 0, undefined],
    [10004, 0, undefined],
    [-1, 0, undefined],
  ])('a player error %s while a clip plays leaves the target at %s', async (errCode, after, warning) => {
    const { entries, requests, player, warn, speech } = setup()
    speech.speak(entries[0], LONG)
    requests[0].d.resolve('/a1.wav')
    await flush()
    speech.onPlayerEvent({ type: 'onError', data: { errCode } })
    expect(entries[0].audioPlay).toBe(after)
    expect(warn.mock.calls.at(-1)?.[0]).toBe(warning)
    if (after === 0) {
      // nothing of the stopped playback goes on: no further chunk, no clip
      player.dur = 20
      player.time = 19
      speech.onPlayerEvent({ type: 'onTimeUpdate' })
      speech.onPlayerEvent({ type: 'onEnded' })
      expect(requests).toHaveLength(1)
      expect(player.played).toEqual(['/a1.wav'])
    }
  })

  it('warns on empty text and on a network failure of the player', () => {
    const { entries, warn, speech, requests } = setup()
    speech.speak(entries[0], '')
    expect(warn).toHaveBeenLastCalledWith('Not TTS Task')
    expect(requests).toHaveLength(0)
    speech.onPlayerEvent({ type: 'onError', data: { errCode: 10002 } })
    expect(warn).toHaveBeenLastCalledWith('网络不稳定~')
  })
})

describe('a line shown when its speech is ready', () => {
  type D = ReturnType<typeof deferred<string | undefined>>
  it.each([
    ['a clip', (d: D) => d.resolve('/a1.wav'), { stopsBefore: 0, played: ['/a1.wav'], playing: 2 }],
    ['an answer without audio', (d: D) => d.resolve(undefined), { stopsBefore: 1, played: [], playing: 0 }],
    ['a failed request', (d: D) => d.reject({ message: '合成失败' }), { stopsBefore: 1, played: [], playing: 0 }],
  ])('after %s, is told once, after the playback stopped and before the clip plays', async (_n, settle, want) => {
    const { entries, requests, player, speech } = setup()
    const seen: { stops: number; played: number }[] = []
    // the ring tone goes on while the first chunk is synthesised
    speech.speak(entries[0], LONG, { keepSound: true, onFirstAnswer: () => seen.push({ stops: player.stops, played: player.played.length }) })
    expect(player.stops).toBe(0)
    expect(entries[0].audioPlay).toBe(1)
    settle(requests[0].d)
    await flush()
    expect(seen).toEqual([{ stops: want.stopsBefore, played: 0 }])
    expect(player.played).toEqual(want.played)
    expect(entries[0].audioPlay).toBe(want.playing)
    // later chunks tell nothing
    player.dur = 10
    player.time = 1
    speech.onPlayerEvent({ type: 'onTimeUpdate' })
    requests[1]?.d.resolve('/a2.wav')
    await flush()
    expect(seen).toHaveLength(1)
  })

  it('is told even when its playback was replaced or stopped before the answer came', async () => {
    const { entries, requests, speech } = setup()
    const told: string[] = []
    speech.speak(entries[0], 'First.', { onFirstAnswer: () => told.push('first') })
    speech.speak(entries[1], 'Second.', { onFirstAnswer: () => told.push('second') }) // its request waits for the first's
    speech.stop()
    expect(told).toEqual(['second'])
    requests[0].d.resolve('/late.wav')
    await flush()
    expect(told).toEqual(['second', 'first'])
    expect(requests).toHaveLength(1)
  })

  it('after closing plays nothing late and tells nothing, and leaves a sound the page did not speak', async () => {
    const idle = setup()
    idle.speech.dispose()
    expect(idle.player.stops).toBe(0) // the hang-up tone started on the way out plays on

    const { entries, requests, player, speech } = setup()
    const told = vi.fn()
    speech.speak(entries[0], 'Bye.', { onFirstAnswer: told })
    const stops = player.stops
    expect(requests[0].signal.aborted).toBe(false)
    speech.dispose()
    expect(player.stops).toBe(stops + 1) // its own speech stops
    expect(requests[0].signal.aborted).toBe(true) // a request still being prepared never goes out
    requests[0].d.resolve('/bye.wav')
    await flush()
    expect(player.played).toEqual([])
    expect(told).not.toHaveBeenCalled()
    speech.speak(entries[0], 'Again.')
    expect(requests).toHaveLength(1)
  })
})
