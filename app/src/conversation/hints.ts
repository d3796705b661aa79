// The hint: a suggested answer with its translation, fetched while the learner is to answer,
// shown as a card below the newest entry and spoken on request.
import { computed, type ComputedRef } from 'vue'
import type { Speech, Speakable } from './speech'

export interface Tip {
  id?: string | number
  content: string
  transContent?: string
  audioUrl?: unknown
}

export interface HintCard extends Speakable {
  id: string | number | undefined
  org: string
  tran: string
  audioUrl: unknown[]
}

/** The conversation state the hint reads and writes. */
export interface HintState {
  list: ReadonlyArray<{ id: string; type: string; status: number }>
  roomId: string | number | null
  sending: boolean
  trips: HintCard | null | unknown
  tripsShow: boolean
  tripLoad: boolean
}

export interface HintDeps {
  /** Rejects with `{ message }`. */
  tips(sessionId: string, replyId: string): Promise<Tip[]>
  /** A failed request's message, as the request client shows it by default. */
  failure(message: string): void
  scroll(): void
}

export function createHints(state: HintState, deps: HintDeps, speech: Speech) {
  const card = () => state.trips as HintCard | null

  /** A hint may be asked for: the newest entry is a complete partner line and nothing runs. */
  const isGetTips: ComputedRef<boolean> = computed(() => {
    const newest = state.list[0]
    return state.roomId !== null && state.roomId !== '' && !state.tripLoad && !state.sending && !!newest && newest.type === 'left' && newest.status === 1
  })

  function hideHint() {
    state.trips = null
    state.tripsShow = false
  }

  /** The hint button: hides a shown card, or fetches one when a hint may be asked for. */
  function tripsTap() {
    const shown = card()
    if (state.tripsShow && shown) {
      if (shown.audioPlay) speech.stop()
      hideHint()
      deps.scroll()
      return
    }
    if (!isGetTips.value) return
    state.tripLoad = true
    const newest = state.list[0]
    deps
      .tips(String(state.roomId), newest ? newest.id : '')
      .then(
        (tips) => {
          const tip = tips[0]
          if (tip) {
            const next: HintCard = {
              id: tip.id,
              org: tip.content,
              tran: tip.transContent ?? '',
              audioUrl: Array.isArray(tip.audioUrl) ? tip.audioUrl : tip.audioUrl ? [tip.audioUrl] : [],
              audioPlay: 0,
            }
            state.trips = next
            state.tripsShow = true
          }
          deps.scroll()
        },
        (e: { message?: string } | undefined) => deps.failure(e?.message || '网络错误'),
      )
      .finally(() => {
        state.tripLoad = false
      })
  }

  /** A tap on the hint's answer row: speak it (in one chunk), or stop it. */
  function tripsTapAgin() {
    const shown = card()
    if (!shown) return
    if (shown.audioPlay === 0) speech.speak(shown, shown.org, { count: 10_000_000 })
    else speech.stop()
  }

  return { isGetTips, tripsTap, tripsTapAgin, hideHint, card }
}

export type Hints = ReturnType<typeof createHints>
