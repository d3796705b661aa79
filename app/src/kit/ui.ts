// Native-style notices drawn over every page: toast, modal dialog, action sheet, waiting overlay.
import { reactive } from 'vue'
import { haptics } from './haptics'

export interface ToastOptions {
  title: string
  icon?: 'none' | 'success' | 'error' | 'loading'
  image?: string
  position?: 'top' | 'center' | 'bottom'
  duration?: number
  /** Background colour of the toast box. */
  background?: string
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  cancelText?: string
  cancelColor?: string
  confirmText?: string
  confirmColor?: string
  editable?: boolean
  placeholderText?: string
  success?: (r: ModalResult) => void
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
  content?: string
}

export interface ActionSheetOptions {
  itemList: string[]
  itemColor?: string
  title?: string
  success?: (r: { tapIndex: number }) => void
  fail?: (e: { errMsg: string }) => void
}

/**
 * Options with their defaults filled in, plus the text being typed. `success` is left out because
 * `answer` calls it.
 */
interface ModalState extends Required<Omit<ModalOptions, 'success'>> {
  id: number
  input: string
  answer: (r: ModalResult) => void
}

export const uiState = reactive({
  toast: null as null | (Required<Omit<ToastOptions, 'image' | 'background'>> & { image: string; background: string; id: number }),
  loading: null as null | { title: string; mask: boolean },
  modals: [] as ModalState[],
  sheet: null as null | { id: number; itemList: string[]; itemColor: string; title: string; answer: (i: number) => void },
})

let toastTimer: ReturnType<typeof setTimeout> | null = null
/**
 * One counter serves toasts, dialogs and sheets, so no two of them share an id.
 */
let seq = 1

export const ui = {
  showToast(o: ToastOptions): void {
    // Without this the previous toast's timer would cut the new one short: a toast shown 1000 ms
    // into a 1500 ms one would vanish after 500 ms.
    if (toastTimer) clearTimeout(toastTimer)
    const duration = o.duration ?? 1500
    uiState.toast = {
      id: seq++,
      title: o.title,
      icon: o.icon ?? 'none',
      image: o.image ?? '',
      position: o.position ?? 'center',
      duration,
      background: o.background ?? '',
    }
    toastTimer = setTimeout(() => {
      uiState.toast = null
      toastTimer = null
    }, duration)
  },
  hideToast(): void {
    if (toastTimer) clearTimeout(toastTimer)
    toastTimer = null
    uiState.toast = null
  },

  showLoading(o: { title?: string; mask?: boolean } = {}): void {
    // The mask is on unless the caller passes false explicitly.
    uiState.loading = { title: o.title ?? '', mask: o.mask !== false }
  },
  hideLoading(): void {
    uiState.loading = null
  },

  /** Shows a dialog; resolves (and calls `success`) with the button pressed. */
  showModal(o: ModalOptions): Promise<ModalResult> {
    // Never rejects: cancelling resolves too, so callers have to look at `confirm`. It stays
    // pending until `answer` is called.
    return new Promise((resolve) => {
      const id = seq++
      const m: ModalState = {
        id,
        title: o.title ?? '',
        content: o.content ?? '',
        showCancel: o.showCancel !== false,
        cancelText: o.cancelText ?? '取消',
        cancelColor: o.cancelColor ?? '#000000',
        confirmText: o.confirmText ?? '确定',
        confirmColor: o.confirmColor ?? '#475BC3',
        editable: !!o.editable,
        placeholderText: o.placeholderText ?? '',
        input: o.editable ? (o.content ?? '') : '',
        answer: (r) => {
          // Matches by id since several dialogs can be open, and the reactive array hands out
          // proxies that are not identical to `m`. The dialog is gone before `success` runs, so
          // that callback can open another one.
          uiState.modals = uiState.modals.filter((x) => x.id !== id)
          haptics.selectionChanged()
          o.success?.(r)
          resolve(r)
        },
      }
      uiState.modals = [...uiState.modals, m]
    })
  },

  /** Shows an action sheet; one that was still open is answered as cancelled. */
  showActionSheet(o: ActionSheetOptions): void {
    const id = seq++
    let answered = false
    const before = uiState.sheet
    uiState.sheet = {
      id,
      itemList: o.itemList,
      itemColor: o.itemColor ?? '#000000',
      title: o.title ?? '',
      answer: (i) => {
        // Only the first answer counts, so `success` or `fail` runs at most once per sheet.
        if (answered) return
        answered = true
        // A sheet clears the state only while it is still the current one. If sheet 5 replaces
        // sheet 4, answering 4 finds id 5 here and leaves it open.
        if (uiState.sheet?.id === id) uiState.sheet = null
        if (i < 0) o.fail?.({ errMsg: 'showActionSheet:fail cancel' })
        else o.success?.({ tapIndex: i })
      },
    }
    // Comes after the new sheet is in place, so a `fail` callback of the old one that opens yet
    // another sheet has the last word.
    before?.answer(-1)
  },

  hideKeyboard(): void {
    const el = typeof document !== 'undefined' ? (document.activeElement as HTMLElement | null) : null
    // Blurring the focused text field is what makes an on-screen keyboard go away; other focused
    // elements keep their focus.
    if (el && (el.tagName === 'INPUT' || el.tagName === 'TEXTAREA' || el.isContentEditable)) el.blur()
  },

  /** The system back key closes a waiting overlay, an action sheet or a dialog first. */
  closeTopmost(): boolean {
    if (uiState.sheet) {
      uiState.sheet.answer(-1)
      return true
    }
    // New dialogs are appended, so the last is the newest. One call closes one dialog, answering
    // it as cancelled even when it shows no cancel button.
    const m = uiState.modals[uiState.modals.length - 1]
    if (m) {
      m.answer({ confirm: false, cancel: true })
      return true
    }
    if (uiState.loading) {
      uiState.loading = null
      return true
    }
    // False tells the caller that nothing was open and the back press is still unused.
    return false
  },
}
