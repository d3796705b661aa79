// Per-entry actions of the chat screen (translate, copy, report, speak) and the hint card.
import { computed, type ComputedRef } from 'vue'
import type { Speech, Speakable } from './speech'

export interface ActionEntry extends Speakable {
  id: string
  type: 'left' | 'right' | string
  content: string | null
  status: number
  trContent: string | null
  trContentShow: boolean
  trContentLoad: boolean
  showBtn: boolean
  audioUrl: { url: string }[]
}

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

/** The page state the actions read and write (the session's fields and the hint card's). */
export interface ActionState {
  list: ActionEntry[]
  roomId: string | number | null
  sending: boolean
  trips: HintCard | null
  tripsShow: boolean
  tripLoad: boolean
}

export interface ActionApi {
  translate(messageId: string, messageType: 1 | 2): Promise<string>
  complaint(messageId: string): Promise<void>
  tips(sessionId: string, replyId: string): Promise<Tip[]>
}

export interface ActionUi {
  /** The page's in-page notice. */
  notice(type: 'success' | 'warning' | 'error', text: string): void
  /** A failed request's message, as the request client shows it by default. */
  failure(message: string): void
  copy(text: string): Promise<void>
  /** The page's dialog; resolves true on confirm. */
  confirm(title: string, content: string): Promise<boolean>
  showLoading(): void
  hideLoading(): void
  scroll(): void
}

const REPORT_TEXT = '举报后，客服将对该条信息审查，如核实确有违规内容，将训练AI避免再次出现该回答？'

export function createActions(state: ActionState, api: ActionApi, ui: ActionUi, speech: Speech) {
  const failed = (e: unknown) => ui.failure((e as { message?: string } | undefined)?.message || '网络错误')

  const isGetTips: ComputedRef<boolean> = computed(() => {
    const newest = state.list[0]
    return (
      state.roomId !== null &&
      state.roomId !== '' &&
      !state.tripLoad &&
      !state.sending &&
      !!newest &&
      newest.type === 'left' &&
      newest.status === 1
    )
  })

  function translate(entry: ActionEntry) {
    if (entry.trContent) {
      entry.trContentShow = !entry.trContentShow
      ui.scroll()
      return
    }
    if (entry.trContentLoad) return
    entry.trContentLoad = true
    api
      .translate(entry.id, entry.type === 'left' ? 1 : 2)
      .then((text) => {
        entry.trContent = text
        entry.trContentShow = true
        ui.scroll()
      }, failed)
      .finally(() => {
        entry.trContentLoad = false
      })
  }

  function toVoice(entry: ActionEntry) {
    if (entry.audioPlay === 1 || entry.audioPlay === 2) return speech.stop()
    speech.stop()
    if (entry.type === 'right') {
      const clip = entry.audioUrl?.[0]
      if (clip?.url) speech.playClip(entry, clip.url)
      return
    }
    speech.speak(entry, entry.content ?? '')
  }

  async function copy(entry: ActionEntry) {
    try {
      await ui.copy(entry.content ?? '')
      ui.notice('success', '复制成功')
    } catch {
      ui.notice('warning', '复制失败')
    }
  }

  async function report(entry: ActionEntry) {
    if (!(await ui.confirm('提示', REPORT_TEXT))) return
    ui.showLoading()
    try {
      await api.complaint(entry.id)
      ui.notice('success', '举报成功')
    } catch (e) {
      failed(e)
    } finally {
      ui.hideLoading()
    }
  }

  /** `chatItemTap`: acts on the entry at `index` of the newest-first list. */
  function chatItemTap(action: 'toVoice' | 'stopToVoice' | 'translate' | 'copy' | 'report', index = -1) {
    if (action === 'stopToVoice') return speech.stop()
    const entry = state.list[index]
    if (!entry) return
    if (action === 'toVoice') return toVoice(entry)
    if (action === 'translate') return translate(entry)
    if (action === 'copy') return void copy(entry)
    if (action === 'report') return void report(entry)
  }

  function hideHint() {
    state.trips = null
    state.tripsShow = false
  }

  /** The hint button: hides a shown card, or fetches one when a hint may be asked for. */
  function tripsTap() {
    if (state.tripsShow && state.trips) {
      if (state.trips.audioPlay) speech.stop()
      hideHint()
      ui.scroll()
      return
    }
    if (!isGetTips.value) return
    state.tripLoad = true
    const newest = state.list[0]
    api
      .tips(String(state.roomId), newest ? newest.id : '')
      .then((tips) => {
        const tip = tips[0]
        if (tip) {
          state.trips = {
            id: tip.id,
            org: tip.content,
            tran: tip.transContent ?? '',
            audioUrl: Array.isArray(tip.audioUrl) ? tip.audioUrl : tip.audioUrl ? [tip.audioUrl] : [],
            audioPlay: 0,
          }
          state.tripsShow = true
        }
        ui.scroll()
      }, failed)
      .finally(() => {
        state.tripLoad = false
      })
  }

  /** A tap on the hint's answer row: speak it, or stop it. */
  function tripsTapAgin() {
    const card = state.trips
    if (!card) return
    if (card.audioPlay === 0) speech.speak(card, card.org, 10_000_000)
    else speech.stop()
  }

  /** Automatic translation right after a placeholder got its server id. */
  function autoTranslate(id: string, autoTrans: boolean) {
    if (!autoTrans) return
    const entry = state.list.find((e) => e.id === id)
    if (entry) translate(entry)
  }

  return { isGetTips, chatItemTap, tripsTap, tripsTapAgin, autoTranslate, hideHint }
}

export type ChatActions = ReturnType<typeof createActions>
