import { afterEach, describe, expect, it, vi } from 'vitest'
import { voiceStreamProtocol, voiceStreamTicketPrefix } from '@lexaro/contract'
import { recognizeTurn } from '@/conversation/recognizeTurn'
import { createTurnStream, streamAddress, type SocketLike } from '@/conversation/turnStream'

// A press streamed to the server: what goes over the socket, and every way it can fail, each of
// which leaves the turn to the upload without the learner noticing.

class FakeSocket implements SocketLike {
  binaryType = 'blob'
  readyState = 0
  sent: (string | number)[] = []
  onmessage: ((e: { data: unknown }) => void) | null = null
  onclose: ((e: { code: number }) => void) | null = null
  onerror: ((e: unknown) => void) | null = null
  constructor(
    public url: string,
    public protocols: string[],
  ) {}
  send(data: string | ArrayBufferLike | ArrayBufferView) {
    // frames are noted by their first sample
    this.sent.push(typeof data === 'string' ? JSON.parse(data).type : new Int16Array(data as ArrayBuffer)[0])
  }
  close() {
    this.readyState = 3
  }
  serverSends(msg: object) {
    this.readyState = 1
    this.onmessage?.({ data: JSON.stringify(msg) })
  }
}

function setup(ticket: () => Promise<string> = () => Promise.resolve('T'.repeat(43))) {
  const listeners: Record<string, (d: unknown) => void> = {}
  const sockets: FakeSocket[] = []
  const stream = createTurnStream({
    onRecorder: (event, fn) => ((listeners[event] = fn), () => {}),
    ticket,
    address: () => 'ws://127.0.0.1/support/chat/voiceStream',
    openSocket: (url, protocols) => {
      const s = new FakeSocket(url, protocols)
      sockets.push(s)
      return s
    },
    answerMs: 1000,
  })
  const frame = (first: number) => listeners.onFrame({ samples: Int16Array.of(first, 0, 0), sampleRate: 16000 })
  const stop = () => listeners.onStop({ tempFilePath: 'x' })
  const socket = async () => {
    await vi.waitFor(() => expect(sockets.length).toBeGreaterThan(0))
    return sockets[sockets.length - 1]
  }
  return { stream, frame, stop, socket, sockets }
}

const rec = { audioTime: 2, audioPath: 'local://rec/abc.wav', audioBase64: { path: 'local://rec/abc.wav', base64: 'UklGRg==' } }

afterEach(() => vi.useRealTimers())

describe('streaming a press', () => {
  it('sends the frames in order (those before "ready" after it), ends after the last, and gives the transcript', async () => {
    const { stream, frame, stop, socket } = setup()
    stream.setConversation('s1')
    stream.begin()
    frame(1)
    const s = await socket()
    expect(s.protocols).toEqual([voiceStreamProtocol, voiceStreamTicketPrefix + 'T'.repeat(43)])
    frame(2)
    s.serverSends({ type: 'ready' })
    frame(3)
    stream.release(true)
    // the end waits for the recorder's last frame
    frame(4)
    stop()
    expect(s.sent).toEqual([1, 2, 3, 4, 'end'])
    s.serverSends({ type: 'final', text: 'I like tea', audioUrl: 'http://h/storage/p/voice/a.wav', durationMs: 2000 })
    const upload = vi.fn()
    const voice2Text = vi.fn()
    const turn = await recognizeTurn(rec, { upload, voice2Text, streamed: () => stream.result() })
    expect(turn).toMatchObject({ text: 'I like tea', audioUrl: 'http://h/storage/p/voice/a.wav', clip: { url: 'http://h/storage/p/voice/a.wav', time: 2 } })
    expect(upload).not.toHaveBeenCalled()
    expect(voice2Text).not.toHaveBeenCalled()
  })

  it.each([
    ['no ticket can be had', { ticket: () => Promise.reject(new Error('网络错误!')) }, async () => {}],
    ['the socket closes mid-turn', {}, async (s: FakeSocket) => s.onclose?.({ code: 1006 })],
    ['the server refuses the stream', {}, async (s: FakeSocket) => s.serverSends({ type: 'error', message: '语音识别失败，请稍后重试' })],
    ['no transcript comes in time', {}, async () => void vi.advanceTimersByTime(1500)],
  ] as [string, { ticket?: () => Promise<string> }, (s: FakeSocket) => Promise<void>][])(
    'falls back to upload and voice2Text when %s',
    async (_name, o, breakIt) => {
      vi.useFakeTimers({ shouldAdvanceTime: true })
      const { stream, frame, stop, socket, sockets } = setup(o.ticket)
      stream.begin()
      frame(1)
      if (!o.ticket) (await socket()).serverSends({ type: 'ready' })
      stream.release(true)
      stop()
      await breakIt(sockets[0])
      const turn = await recognizeTurn(rec, {
        upload: () => Promise.resolve('/storage/p/rec.wav'),
        voice2Text: () => Promise.resolve('I like tea'),
        streamed: () => stream.result(),
      })
      expect(turn).toMatchObject({ text: 'I like tea', audioUrl: '/storage/p/rec.wav' })
    },
  )

  it('uploads its own copy when the server stored none, without a second recognition', async () => {
    const { stream, stop, socket } = setup()
    stream.begin()
    const s = await socket()
    s.serverSends({ type: 'ready' })
    stream.release(true)
    stop()
    s.serverSends({ type: 'final', text: 'Yes', audioUrl: '', durationMs: 900 })
    const voice2Text = vi.fn()
    const turn = await recognizeTurn(rec, { upload: () => Promise.resolve('/u.wav'), voice2Text, streamed: () => stream.result() })
    expect(turn).toMatchObject({ text: 'Yes', audioUrl: '/u.wav' })
    expect(voice2Text).not.toHaveBeenCalled()
  })

  it('drops a cancelled press on the server, and a later recording is not given its result', async () => {
    const { stream, frame, socket } = setup()
    stream.begin()
    const s = await socket()
    s.serverSends({ type: 'ready' })
    frame(1)
    stream.release(false)
    expect(s.sent).toEqual([1, 'cancel'])
    expect(await stream.result()).toBeNull()
  })

  it.each([
    ['', 'https://app.example.com', 'wss://app.example.com/support/chat/voiceStream'],
    ['http://10.0.0.2:8080', 'https://app.example.com', 'ws://10.0.0.2:8080/support/chat/voiceStream'],
  ])('opens the socket for API base "%s" from %s at %s', (base, origin, want) => {
    expect(streamAddress(base, origin)).toBe(want)
  })
})
