// The in-page notice: a message with a kind icon for `time` ms (2500 by default), or a loading
// box that stays until closed. Each open ends what was shown before.
import { reactive } from 'vue'

export interface ToastRequest {
  type: 'loading' | 'success' | 'warning' | 'error' | string
  text: string
  time?: number
  close?: boolean
  closeCall?: () => void
}

export const DEFAULT_TIME = 2500

// the browser's timer functions must be called on the window, not as methods of another object
const windowTimers = {
  set: ((fn: () => void, ms?: number) => setTimeout(fn, ms)) as typeof setTimeout,
  clear: ((t: ReturnType<typeof setTimeout>) => clearTimeout(t)) as typeof clearTimeout,
}

export function createToastState(timers: { set: typeof setTimeout; clear: typeof clearTimeout } = windowTimers) {
  const state = reactive({
    loadingShow: false,
    toastShow: false,
    info: null as ToastRequest | null,
    timer: null as ReturnType<typeof setTimeout> | null,
  })

  function close(): void {
    if (state.timer !== null) timers.clear(state.timer)
    state.timer = null
    state.loadingShow = false
    state.toastShow = false
  }

  function open(req: ToastRequest): void {
    close()
    state.info = req
    if (req.type === 'loading') {
      state.loadingShow = true
      return
    }
    const time = Number(req.time) || DEFAULT_TIME
    state.timer = timers.set(() => {
      state.timer = null
      state.toastShow = false
    }, time)
    state.toastShow = true
  }

  /** The loading box's own close control. */
  function closeTap(): void {
    const call = state.info?.closeCall
    close()
    call?.()
  }

  return { state, open, close, closeTap }
}
