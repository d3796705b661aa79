// The app's one player ($audio) and one recorder ($recorder), and the bus that tells the page on
// top what they do: every event goes out as "audio"/"recorder" + the route key of the page on top
// at that moment, then as "audio_common"/"recorder_common", with { type, data }.
import { getAudioPlayer, type AudioEvent, type AudioPlayer } from '@/kit/audio'
import { getRecorder, type Recorder, type RecorderEvent, type RecorderStartOptions } from '@/kit/recorder'
import { bus } from './bus'
import { getRoute } from './navigation'
import { settings } from './settings'

export const AUDIO_EVENTS: AudioEvent[] = ['onTimeUpdate', 'onEnded', 'onCanplay', 'onError']
export const RECORDER_EVENTS: RecorderEvent[] = ['onStart', 'onStop', 'onError']

export interface MediaBusDeps {
  audio: Pick<AudioPlayer, 'on'>
  recorder: Pick<Recorder, 'on'>
  emit: (name: string, payload: { type: string; data: unknown }) => void
  routeKey: () => string
}

export function attachMediaBus(d: MediaBusDeps): () => void {
  const offs: (() => void)[] = []
  const relay = (prefix: string, type: string) => (data: unknown) => {
    // the name is taken when the event happens: it reaches whichever page is on top now
    const payload = { type, data }
    d.emit(prefix + d.routeKey(), payload)
    d.emit(prefix + '_common', payload)
  }
  for (const t of AUDIO_EVENTS) offs.push(d.audio.on(t, relay('audio', t)))
  for (const t of RECORDER_EVENTS) offs.push(d.recorder.on(t, relay('recorder', t)))
  return () => offs.forEach((f) => f())
}

export const $audio: AudioPlayer = getAudioPlayer()
export const $recorder: Recorder = getRecorder()

let attached = false
/** Attaches the bus once for the app's whole life. */
export function startMediaBus(): void {
  if (attached) return
  attached = true
  attachMediaBus({ audio: $audio, recorder: $recorder, emit: (n, p) => bus.emit(n, p), routeKey: () => getRoute(true) })
}
startMediaBus()

/** Plays one sound on the shared player; starting a sound ends the one before. */
export function playMusic(options: { src: string; loop?: boolean }): void {
  $audio.loop = !!options.loop
  $audio.startTime = 0
  $audio.playbackRate = 1
  $audio.volume = 1
  $audio.src = options.src
  $audio.play()
}

/** Recording settings of the press-to-talk and call pages. */
export function recordOptions(): Required<RecorderStartOptions> {
  return { duration: 600_000, sampleRate: 16000, numberOfChannels: 1, format: settings.isIOS ? 'wav' : 'mp3' }
}

export const mediaBus = { $audio, $recorder, playMusic, recordOptions }
