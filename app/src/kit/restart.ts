// Restarting the whole app: a fresh load of the entry page (the page stack lives in memory).
export const restart = {
  restartApp(): void {
    if (typeof location === 'undefined') return
    try {
      history.replaceState(null, '', location.pathname.replace(/\/pages\/.*$/, '/') + location.search)
    } catch {
      // history not writable (sandboxed frame): the reload still starts afresh
    }
    location.reload()
  },
}
