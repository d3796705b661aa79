// The learner's voice streamed to the server while the button is held, so that the transcript is
// ready almost as soon as they let go. A press begins a stream; its frames go out as the recorder
// hands them over (those before the socket is ready wait for it); letting go to send ends it once
// the recorder's last frame is out, letting go to cancel drops it. Whatever goes wrong (no ticket,
// no socket, the socket breaking, a refusal, no answer in time) only makes `result` give null:
// the turn is then recognised from the upload, and the learner never notices.
import { paths, voiceStreamProtocol, voiceStreamTicketPrefix, type VoiceStreamClientMessage, type VoiceStreamServerMessage } from '@lexaro/contract'

export interface StreamedTurn {
  text: string
  /** Where the server stored the streamed recording; '' when it did not. */
  audioUrl: string
}

/** What the stream needs of a socket (the browser's WebSocket). */
export interface SocketLike {
  binaryType: string
  readonly readyState: number
  send(data: string | ArrayBufferLike | ArrayBufferView): void
  close(code?: number): void
  onmessage: ((e: { data: unknown }) => void) | null
  onclose: ((e: { code: number }) => void) | null
  onerror: ((e: unknown) => void) | null
}

export interface TurnStreamDeps {
  /** The recorder's frame and stop events; returns the unsubscribe. */
  onRecorder(event: 'onFrame' | 'onStop', fn: (data: unknown) => void): () => void
  /** A single-use ticket for the user's stream of this conversation. */
  ticket(sessionId: string): Promise<string>
  /** The socket's address (ws: or wss:). */
  address(): string
  openSocket(url: string, protocols: string[]): SocketLike
  /** How long to wait for the transcript after the end was sent. */
  answerMs?: number
}

const OPEN = 1

interface Attempt {
  /** Frames waiting for the socket to be ready. */
  queue: Int16Array[]
  socket: SocketLike | null
  ready: boolean
  /** Sending was chosen: the end goes out after the recorder's last frame. */
  sendWanted: boolean
  recorderStopped: boolean
  endSent: boolean
  over: boolean
  result: Promise<StreamedTurn | null>
  settle(r: StreamedTurn | null): void
  timer: ReturnType<typeof setTimeout> | null
}

export function createTurnStream(deps: TurnStreamDeps) {
  const answerMs = deps.answerMs ?? 4000
  let conversation = ''
  let current: Attempt | null = null
  /** The result of the last press sent, until it is taken. */
  let sent: Promise<StreamedTurn | null> | null = null

  const fail = (a: Attempt) => {
    a.settle(null)
    finish(a)
  }
  function finish(a: Attempt) {
    a.over = true
    if (a.timer) clearTimeout(a.timer)
    a.timer = null
    if (a.socket && a.socket.readyState <= OPEN) a.socket.close(1000)
    if (current === a) current = null
  }
  function send(a: Attempt, msg: VoiceStreamClientMessage) {
    a.socket?.send(JSON.stringify(msg))
  }
  function sendFrame(a: Attempt, samples: Int16Array) {
    a.socket!.send(samples.buffer.byteLength === samples.byteLength ? samples.buffer : samples.slice().buffer)
  }
  /** Sends the end once the learner chose to send and every frame is out. */
  function maybeEnd(a: Attempt) {
    if (a.over || a.endSent || !a.sendWanted || !a.recorderStopped || !a.ready) return
    a.endSent = true
    send(a, { type: 'end' })
    a.timer = setTimeout(() => fail(a), answerMs)
  }

  deps.onRecorder('onFrame', (data) => {
    const a = current
    const samples = (data as { samples?: unknown } | undefined)?.samples
    if (!a || a.over || a.recorderStopped || !(samples instanceof Int16Array)) return
    if (a.ready) sendFrame(a, samples)
    else a.queue.push(samples)
  })
  deps.onRecorder('onStop', () => {
    const a = current
    if (!a || a.over) return
    a.recorderStopped = true
    maybeEnd(a)
  })

  async function connect(a: Attempt, sessionId: string) {
    let ticket: string
    try {
      ticket = await deps.ticket(sessionId)
    } catch {
      return fail(a)
    }
    if (a.over) return
    let socket: SocketLike
    try {
      socket = deps.openSocket(deps.address(), [voiceStreamProtocol, voiceStreamTicketPrefix + ticket])
    } catch {
      return fail(a)
    }
    a.socket = socket
    socket.binaryType = 'arraybuffer'
    socket.onmessage = (e) => {
      if (typeof e.data !== 'string') return
      let msg: VoiceStreamServerMessage
      try {
        msg = JSON.parse(e.data)
      } catch {
        return fail(a)
      }
      if (msg.type === 'ready') {
        a.ready = true
        for (const f of a.queue.splice(0)) sendFrame(a, f)
        maybeEnd(a)
      } else if (msg.type === 'final') {
        a.settle({ text: msg.text, audioUrl: msg.audioUrl })
        finish(a)
      } else fail(a)
    }
    // closed or broken before the transcript came: the upload takes over
    socket.onclose = () => fail(a)
    socket.onerror = () => fail(a)
  }

  return {
    /** The conversation the following presses belong to. */
    setConversation(sessionId: string) {
      conversation = sessionId
    },
    /** A press began recording: its stream starts now. */
    begin() {
      if (current) {
        current.settle(null)
        finish(current)
      }
      let settle!: (r: StreamedTurn | null) => void
      const result = new Promise<StreamedTurn | null>((res) => (settle = res))
      const a: Attempt = {
        queue: [],
        socket: null,
        ready: false,
        sendWanted: false,
        recorderStopped: false,
        endSent: false,
        over: false,
        result,
        settle: (r) => settle(r),
        timer: null,
      }
      current = a
      sent = null
      void connect(a, conversation)
    },
    /** The press ended: `send` to have its transcript, else the utterance is dropped. */
    release(sendIt: boolean) {
      const a = current
      if (!a || a.over) return
      if (!sendIt) {
        if (a.ready) send(a, { type: 'cancel' })
        a.settle(null)
        finish(a)
        return
      }
      a.sendWanted = true
      sent = a.result
      maybeEnd(a)
    },
    /** The transcript of the last press sent (taken once), or null when it must be recognised otherwise. */
    result(): Promise<StreamedTurn | null> {
      const r = sent ?? Promise.resolve(null)
      sent = null
      return r
    },
  }
}

export type TurnStream = ReturnType<typeof createTurnStream>

/** The stream socket's address for an API base ('' for the origin that served the app). */
export function streamAddress(apiBase: string, origin: string): string {
  const u = new URL(paths.voiceStream, apiBase || origin)
  u.protocol = u.protocol === 'https:' ? 'wss:' : 'ws:'
  return u.toString()
}
