// What a page component reaches of its own page: parameters and lifecycle hooks.
import { inject, onUnmounted, watch, type InjectionKey } from 'vue'
import type { PageContext, Query } from './router'
import { ui } from './ui'

export const PAGE_KEY: InjectionKey<PageContext> = Symbol('page')

function ctx(): PageContext | undefined {
  return inject(PAGE_KEY, undefined)
}

function register<T>(list: keyof Pick<PageContext, 'showHooks' | 'hideHooks' | 'backHooks' | 'refreshHooks'>, fn: T): void {
  const c = ctx()
  if (!c) return
  const arr = c[list] as unknown as T[]
  arr.push(fn)
  onUnmounted(() => {
    const i = arr.indexOf(fn)
    if (i >= 0) arr.splice(i, 1)
  })
}

/** The page's parameters (each a text) and route; empty outside a page (component tests). */
export function usePage(): { query: Query; route: string; isTab: boolean; context: PageContext | undefined } {
  const c = ctx()
  return { query: c?.query ?? {}, route: c?.route ?? '', isTab: c?.isTab ?? false, context: c }
}

/** Runs when the page comes on top or the app returns to the foreground with it on top. */
export function onPageShow(fn: () => void): void {
  register('showHooks', fn)
  // a page that is already showing when it registers (first mount) gets its first call now
  const c = ctx()
  if (c?.showing) queueMicrotask(fn)
}

/** Runs when another page covers this one, it closes, or the app goes to the background. */
export function onPageHide(fn: () => void): void {
  register('hideHooks', fn)
}

/** The browser's back button while this page is on top; return true to keep the page. */
export function onBackPress(fn: () => boolean | void): void {
  register('backHooks', fn)
}

/**
 * While `open()` holds, the browser's back (the Android back key) calls `close` instead of leaving
 * the page or the app: an open sheet, menu or dialog closes first, the one opened last before the
 * others, and the kit's own notices above it before that.
 */
export function onBackPressWhile(open: () => boolean, close: () => void): void {
  const c = ctx()
  if (!c) return
  const hook = () => {
    // closed a moment ago, before the watcher below has dropped the hook
    if (!open()) return false
    if (!ui.closeTopmost()) close()
    return true
  }
  const drop = () => {
    const i = c.backHooks.indexOf(hook)
    if (i >= 0) c.backHooks.splice(i, 1)
  }
  // the hooks run last-registered first, so the overlay opened last answers first
  watch(
    open,
    (v) => {
      drop()
      if (v) c.backHooks.push(hook)
    },
    { immediate: true },
  )
  onUnmounted(drop)
}

export function onPullDownRefresh(fn: () => void): void {
  register('refreshHooks', fn)
}
