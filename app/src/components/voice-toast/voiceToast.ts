// The recording panel's logic: starts and stops the shared recorder, counts the seconds with a
// 100 ms tick (which also feeds the waveform), stops at 60 s, and hands the finished recording
// to whoever closed the panel for sending.
import { reactive } from 'vue'
import type { WaveFrame } from '@/wave/frames'

export interface FileBase64 {
  path: string
  base64: string
}

export interface FinishedRecording {
  audioTime: number
  audioPath: string
  audioBase64: FileBase64
}

export interface RecorderEvent {
  type: string
  data?: { tempFilePath?: string; errMsg?: string; name?: string } | unknown
}

export const TICK_MS = 100
export const MAX_SECONDS = 60

export interface VoicePanelDeps {
  startRecorder(): void
  stopRecorder(): void
  readFileBase64(path: string): Promise<FileBase64>
  pickFrame(): WaveFrame
  haptic(): void
  /** Whether a recorder error came from a refused microphone permission. */
  isPermissionError(e: RecorderEvent): boolean
  /** Shows the permission dialog of the page. */
  askPermission(): void
  now?: () => number
}

export function createVoicePanel(deps: VoicePanelDeps) {
  const now = deps.now ?? Date.now
  const state = reactive({
    show: false,
    dataWave: null as WaveFrame | null,
    audioTime: 0,
    audioStartTime: 0,
    maxAudioTime: MAX_SECONDS,
    audioCall: null as FinishedRecording | null,
  })
  let tick: ReturnType<typeof setInterval> | null = null
  let pending: ((rec: FinishedRecording) => void) | null = null
  // Set while the recorder is meant to run; a start reported after the panel closed is stopped.
  let wanted = false

  function endTick() {
    if (tick) clearInterval(tick)
    tick = null
  }

  function open() {
    state.show = true
    // A recording from an earlier press must never be handed to this one.
    state.audioCall = null
    state.audioTime = 0
    wanted = true
    deps.haptic()
    deps.startRecorder()
  }

  function close(options: { success?: (rec: FinishedRecording) => void } = {}) {
    state.show = false
    pending = null
    wanted = false
    deps.stopRecorder()
    if (options.success) {
      if (state.audioCall) options.success(state.audioCall)
      else pending = options.success
    }
  }

  function onRecorderEvent(e: RecorderEvent) {
    if (e.type === 'onStart') {
      pending = null
      if (!wanted) {
        deps.stopRecorder()
        return
      }
      state.maxAudioTime = MAX_SECONDS
      state.audioCall = null
      state.audioTime = 0
      state.audioStartTime = now()
      endTick()
      tick = setInterval(() => {
        state.dataWave = deps.pickFrame()
        state.audioTime = Math.floor((now() - state.audioStartTime) / 1000)
        if (state.audioTime >= state.maxAudioTime) {
          state.audioTime = state.maxAudioTime
          wanted = false
          deps.stopRecorder()
          endTick()
        }
      }, TICK_MS)
    } else if (e.type === 'onStop') {
      endTick()
      const path = (e.data as { tempFilePath?: string } | undefined)?.tempFilePath
      const seconds = state.audioTime
      if (!path || seconds <= 0) return
      deps.readFileBase64(path).then(
        (audioBase64) => {
          state.audioCall = { audioTime: seconds, audioPath: path, audioBase64 }
          const done = pending
          pending = null
          done?.(state.audioCall)
        },
        () => {
          // An unreadable recording is dropped; nothing is sent.
          pending = null
        },
      )
    } else if (e.type === 'onError') {
      if (deps.isPermissionError(e)) deps.askPermission()
      endTick()
      close()
    }
  }

  /** The panel's one line of text. */
  function caption(cancelBoxActive: boolean): string {
    if (cancelBoxActive) return '取消发送'
    if (state.audioTime >= state.maxAudioTime) return '请松手发送'
    return '上滑取消'
  }

  return { state, open, close, onRecorderEvent, caption, destroy: endTick }
}

export type VoicePanelLogic = ReturnType<typeof createVoicePanel>
