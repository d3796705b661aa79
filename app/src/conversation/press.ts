// The press-to-talk gesture: armed after 300 ms of holding, cancelled by sliding the finger out
// of the bottom 15 % of the screen, sent on release (under a second recorded: "说话时间太短").
import { computed, reactive } from 'vue'
import type { CloseOptions, FinishedRecording } from './recording'

export const ARM_MS = 300
export const TEXT_TOO_SHORT = '说话时间太短'
/** Releasing above this share of the screen height cancels. */
export const CANCEL_LINE = 0.85

/** What records one press: the chat's recording panel, the call's recording. */
export interface RecordingControl {
  open(): void
  close(options?: CloseOptions): void
}

export interface PressDeps {
  screenHeight(): number
  stopPlayback(): void
  panel(): RecordingControl | null | undefined
  /** The completion function: gets a finished recording that is to be sent. */
  send(rec: FinishedRecording): void
  /** A press released after arming with under a second recorded: dropped, and the learner told. */
  tooShort?(): void
}

type Touchish = { touches?: ArrayLike<{ clientX: number; clientY: number }>; changedTouches?: ArrayLike<{ clientX: number; clientY: number }> }

function point(e: Touchish | undefined) {
  const t = e?.touches?.[0] ?? e?.changedTouches?.[0]
  return t ? { clientX: t.clientX, clientY: t.clientY } : null
}

export function createPress(deps: PressDeps) {
  const state = reactive({
    pressing: false,
    pressCurrentPoi: { clientX: 0, clientY: 0 },
  })
  let pressingTimer: ReturnType<typeof setTimeout> | null = null

  const cancelBoxActive = computed(() => state.pressing && state.pressCurrentPoi.clientY < CANCEL_LINE * deps.screenHeight())

  function clearTimer() {
    if (pressingTimer) clearTimeout(pressingTimer)
    pressingTimer = null
  }

  function touchVoice(phase: 'start' | 'move' | 'end', e?: Touchish) {
    const p = point(e)
    if (phase === 'start') {
      deps.stopPlayback()
      if (p) state.pressCurrentPoi = p
      clearTimer()
      pressingTimer = setTimeout(() => {
        pressingTimer = null
        state.pressing = true
        deps.panel()?.open()
      }, ARM_MS)
    } else if (phase === 'move') {
      if (p) state.pressCurrentPoi = p
    } else {
      clearTimer()
      if (p && e?.changedTouches) state.pressCurrentPoi = p
      const panel = deps.panel()
      if (state.pressing && !cancelBoxActive.value) panel?.close({ success: deps.send, tooShort: deps.tooShort })
      else if (state.pressing) panel?.close()
      state.pressing = false
      state.pressCurrentPoi = { clientX: 0, clientY: 0 }
    }
  }

  return { state, cancelBoxActive, touchVoice }
}
