// Spoken playback of one target at a time (an entry or the hint card): the text is cut into
// chunks, each chunk is synthesised on the server and the clips play back to back on the shared
// player. At most one speech request is in flight; the next chunk is fetched when the last
// queued clip has less than 15 s to go.
import { chunkText, type SpeechChunk } from './chunkText'

export interface Speakable {
  audioPlay: number
}

export interface SharedPlayer {
  play(src: string): void
  stop(): void
  /** Seconds, NaN or 0 while unknown. */
  currentTime(): number
  duration(): number
}

export interface SpeechDeps {
  /** Every target of the page whose indicator is reset on stop. */
  targets(): Iterable<Speakable | null | undefined>
  player: SharedPlayer
  /** Synthesises one chunk: the clip's address, or undefined when the answer had none. Rejects with `{ message }`. */
  synthesize(text: string): Promise<string | undefined>
  warn(text: string): void
  haptic(): void
}

export interface PlayerEvent {
  type: string
  data?: { errCode?: number } | unknown
}

/** Seconds left on the playing clip below which the next chunk is fetched. */
export const LOOK_AHEAD_S = 15

export function createSpeech(deps: SpeechDeps) {
  /** Chunks not yet synthesised, in order. */
  let waitTTStext: SpeechChunk[] = []
  /** Clips not yet finished; the first is the one playing. */
  let playAudioPath: string[] = []
  /** The playback the in-flight request belongs to, or null when none is in flight. */
  let requestTask: { playback: number } | null = null
  let target: Speakable | null = null
  // Each start and stop opens a new playback; an answer for an older one is never played.
  let playback = 0

  function stop() {
    playback++
    deps.player.stop()
    for (const t of deps.targets()) if (t) t.audioPlay = 0
    if (target) target.audioPlay = 0
    target = null
    playAudioPath = []
    waitTTStext = []
  }

  function itemTts() {
    if (requestTask || !waitTTStext.length) return
    const mine = playback
    requestTask = { playback: mine }
    deps.synthesize(waitTTStext[0].text).then(
      (url) => {
        requestTask = null
        if (mine !== playback) return itemTts()
        if (!url) {
          deps.warn('TTS Error!')
          return stop()
        }
        waitTTStext.shift()
        playAudioPath.push(url)
        if (playAudioPath.length === 1) {
          deps.player.play(url)
          deps.haptic()
        }
        if (target) target.audioPlay = 2
      },
      (err: { message?: string } | undefined) => {
        requestTask = null
        if (mine !== playback) return itemTts()
        deps.warn(err?.message || '网络错误!')
        stop()
      },
    )
  }

  /** Speaks `text` for `t`: every other target stops first. */
  function speak(t: Speakable, text: string, count = 200) {
    stop()
    const chunks = chunkText(text, count)
    if (!chunks.length) {
      deps.warn('Not TTS Task')
      return
    }
    target = t
    t.audioPlay = 1
    waitTTStext = chunks
    playAudioPath = []
    itemTts()
  }

  /** Plays a recorded clip for `t` without any speech request. */
  function playClip(t: Speakable, url: string) {
    stop()
    target = t
    t.audioPlay = 2
    playAudioPath = [url]
    deps.player.play(url)
  }

  /** The page's handler of the shared player's events. */
  function onPlayerEvent(e: PlayerEvent) {
    if (e.type === 'onError') {
      if ((e.data as { errCode?: number } | undefined)?.errCode === 10002) deps.warn('网络不稳定~')
      // Any other failure of the clip (a file or format the device cannot play, playing refused)
      // brings no end event: the playback stops rather than showing "playing" for ever.
      else if (target) stop()
      return
    }
    if (!target) return
    if (e.type === 'onTimeUpdate') {
      const left = deps.player.duration() - deps.player.currentTime()
      if (left < LOOK_AHEAD_S && playAudioPath.length === 1 && waitTTStext.length) itemTts()
    } else if (e.type === 'onEnded') {
      playAudioPath.shift()
      if (playAudioPath.length) deps.player.play(playAudioPath[0])
      // The next chunk is still being synthesised: wait for it, it plays as soon as it arrives.
      else if (waitTTStext.length) itemTts()
      else stop()
    }
  }

  return {
    speak,
    playClip,
    stop,
    itemTts,
    onPlayerEvent,
    /** The target being spoken (`getVoicePostion`). */
    getVoicePostion: () => target,
    get state() {
      return { waitTTStext, playAudioPath, requestTask, target }
    },
  }
}

export type Speech = ReturnType<typeof createSpeech>
