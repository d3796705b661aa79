// Foreground and background of the app, from page visibility.
type Fn = () => void

export const visibility = {
  isVisible(): boolean {
    return typeof document === 'undefined' || document.visibilityState !== 'hidden'
  },
  /** Calls `onHide` when the app goes to the background and `onShow` when it returns. */
  watch(onHide: Fn, onShow: Fn): () => void {
    if (typeof document === 'undefined') return () => {}
    const fire = () => (document.visibilityState === 'hidden' ? onHide() : onShow())
    document.addEventListener('visibilitychange', fire)
    return () => document.removeEventListener('visibilitychange', fire)
  },
}
