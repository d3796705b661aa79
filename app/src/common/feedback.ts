// Native feedback: haptic tick, toast, dialogs, waiting overlay.
import { kit } from '@/kit'
import type { ModalOptions, ModalResult } from '@/kit/ui'
import { settings } from './settings'

export function feedbackGeneratorState(): void {
  if (settings.isIOS) kit.haptics.selectionChanged()
  else kit.haptics.vibrateShort(12)
}

export function toast(text: string, image?: string, position?: 'top' | 'center' | 'bottom', duration?: number): void {
  feedbackGeneratorState()
  if (settings.isIOS) {
    kit.ui.showToast({ title: String(text ?? ''), image, icon: 'none', position: 'center', background: '#4b4b4c' })
  } else {
    kit.ui.showToast({ title: String(text ?? ''), image, icon: 'none', position: position ?? 'center', duration: duration ?? 1500 })
  }
}

export function showLoading(options: { title?: string; mask?: boolean } = {}): void {
  kit.ui.showLoading({ title: options.title ?? '', mask: options.mask !== false })
}

export function hideLoading(): void {
  kit.ui.hideLoading()
}

export interface AlertOptions {
  title?: string
  content?: string
  confirmText?: string
  confirmColor?: string
  success?: () => void
}

export function alert(options: AlertOptions = {}): void {
  void kit.ui
    .showModal({
      title: options.title ?? '提示',
      content: options.content ?? '弹窗内容',
      showCancel: false,
      confirmText: options.confirmText ?? '确认',
      confirmColor: options.confirmColor ?? '#475BC3',
    })
    .then(() => options.success?.())
}

export interface ConfirmOptions extends Omit<ModalOptions, 'showCancel' | 'success'> {
  success?: (r: ModalResult) => void
  error?: (r: ModalResult) => void
}

export function confirm(options: ConfirmOptions = {}): void {
  void kit.ui
    .showModal({
      title: options.title ?? '提示',
      content: options.editable ? options.content : (options.content ?? '弹窗内容'),
      showCancel: true,
      cancelText: options.cancelText ?? '取消',
      cancelColor: options.cancelColor ?? '#000000',
      confirmText: options.confirmText ?? '确认',
      confirmColor: options.confirmColor ?? '#475BC3',
      editable: !!options.editable,
      placeholderText: options.placeholderText ?? '',
    })
    .then((r) => (r.confirm ? options.success?.(r) : options.error?.(r)))
}

export function hideKeyboard(): void {
  kit.ui.hideKeyboard()
}

export const feedback = { feedbackGeneratorState, toast, showLoading, hideLoading, alert, confirm, hideKeyboard }
