// The page stack: navigateTo / redirectTo / reLaunch / switchTab / navigateBack, with opening
// animations. Tab pages, once opened, stay mounted for the whole run. The URL hash mirrors the
// top page, and the browser's back button is routed to a handler (the app's goBack).
import { defineAsyncComponent, markRaw, shallowReactive, type Component } from 'vue'
import PageLoadError from './PageLoadError.vue'

export interface PageDef {
  /** Route with a leading "/", e.g. "/pages/index/chat". */
  path: string
  load: () => Promise<{ default: Component }>
  tab?: boolean
  /** Pulling the page down at its top starts a refresh (onPullDownRefresh). */
  pullRefresh?: boolean
  /** The page shown for a route the table does not hold (its query `path` names that route). */
  notFound?: boolean
}

export type Query = Record<string, string>

export interface PageContext {
  readonly id: number
  /** Route without the leading "/", as the platform reports it ("pages/index/chat"). */
  readonly route: string
  readonly query: Query
  readonly isTab: boolean
  readonly pullRefresh: boolean
  /** True while this page is the one on top and the app is in the foreground. */
  showing: boolean
  showHooks: Array<() => void>
  hideHooks: Array<() => void>
  backHooks: Array<() => boolean | void>
  refreshHooks: Array<() => void>
  refreshing: boolean
}

export interface PageEntry {
  id: number
  path: string
  component: Component
  ctx: PageContext
  /** CSS animation class while entering or leaving; "" once settled. */
  anim: string
  leaving: boolean
  /** The enter animation has finished (the page below it may be hidden). */
  settled: boolean
}

export interface NavOptions {
  url: string
  animationType?: string
  animationDuration?: number
  success?: () => void
  fail?: (e: { errMsg: string }) => void
}

const OUT_OF: Record<string, string> = {
  'pop-in': 'pop-out',
  'slide-in-right': 'slide-out-right',
  'slide-in-bottom': 'slide-out-bottom',
  'slide-in-top': 'slide-out-top',
  'slide-in-left': 'slide-out-left',
  'fade-in': 'fade-out',
  'zoom-out': 'zoom-in',
  'zoom-fade-out': 'zoom-fade-in',
  none: 'none',
}

const defs = new Map<string, PageDef>()
const components = new WeakMap<PageDef, Component>()
let nextId = 1
let backHandler: (() => void | 'exit') | null = null
let foreground = true

export const routerState = shallowReactive({
  /** Open pages, bottom first. */
  stack: [] as PageEntry[],
  /** Pages animating away, still drawn until their animation ends. */
  leaving: [] as PageEntry[],
  /** Tab pages that have been opened, kept mounted. */
  tabs: [] as PageEntry[],
})

function splitUrl(url: string): { path: string; query: Query } {
  const q = url.indexOf('?')
  const raw = q < 0 ? url : url.slice(0, q)
  const path = '/' + raw.replace(/^\/+/, '')
  const query: Query = {}
  if (q >= 0) {
    for (const part of url.slice(q + 1).split('&')) {
      if (!part) continue
      const eq = part.indexOf('=')
      const k = eq < 0 ? part : part.slice(0, eq)
      const v = eq < 0 ? '' : part.slice(eq + 1)
      try {
        query[decodeURIComponent(k)] = decodeURIComponent(v)
      } catch {
        query[k] = v
      }
    }
  }
  return { path, query }
}

function componentOf(def: PageDef): Component {
  let c = components.get(def)
  if (!c) {
    c = markRaw(
      defineAsyncComponent({
        loader: () => def.load().then((m) => m.default ?? m),
        errorComponent: PageLoadError,
        // one quiet retry covers a dropped connection; then the page says what went wrong
        onError: (error, retry, fail, attempts) => (attempts <= 1 ? retry() : fail()),
      }),
    )
    components.set(def, c)
  }
  return c
}

function makeEntry(def: PageDef, query: Query, anim: string): PageEntry {
  const id = nextId++
  const ctx: PageContext = shallowReactive({
    id,
    route: def.path.slice(1),
    query: Object.freeze({ ...query }),
    isTab: !!def.tab,
    pullRefresh: !!def.pullRefresh,
    showing: false,
    showHooks: [],
    hideHooks: [],
    backHooks: [],
    refreshHooks: [],
    refreshing: false,
  })
  return shallowReactive({ id, path: def.path, component: componentOf(def), ctx, anim, leaving: false, settled: anim === '' })
}

function top(): PageEntry | undefined {
  return routerState.stack[routerState.stack.length - 1]
}

function runHooks(list: Array<() => unknown>): void {
  for (const fn of list.slice()) {
    try {
      fn()
    } catch (e) {
      console.error(e)
    }
  }
}

/** Fires show/hide on the pages whose on-top state changed. */
function syncShowing(closing: PageEntry[] = []): void {
  const t = top()
  const all = new Set<PageEntry>([...routerState.stack, ...routerState.tabs, ...routerState.leaving, ...closing])
  const shown: PageEntry[] = []
  // hides first, so a page going away hears of it before the one uncovered is shown
  for (const e of all) {
    const should = foreground && e === t && !e.leaving
    if (should === e.ctx.showing) continue
    e.ctx.showing = should
    if (should) shown.push(e)
    else runHooks(e.ctx.hideHooks)
  }
  for (const e of shown) runHooks(e.ctx.showHooks)
}

function syncUrl(): void {
  if (typeof history === 'undefined' || typeof location === 'undefined') return
  const t = top()
  if (!t) return
  const qs = Object.entries(t.ctx.query)
    .map(([k, v]) => encodeURIComponent(k) + '=' + encodeURIComponent(v))
    .join('&')
  const target = t.path + (qs ? '?' + qs : '')
  if (location.pathname + location.search !== target || location.hash) history.replaceState(history.state, '', target)
}

function settle(e: PageEntry, ms: number): void {
  if (ms <= 0) {
    e.anim = ''
    e.settled = true
    return
  }
  setTimeout(() => {
    if (!e.leaving) e.anim = ''
    e.settled = true
  }, ms)
}

function removeLater(list: PageEntry[], anim: string, ms: number): void {
  const moving = list.filter((e) => !e.ctx.isTab)
  for (const e of list) {
    e.leaving = true
  }
  syncShowing(list)
  if (!moving.length) return
  for (const e of moving) e.anim = anim
  if (ms <= 0 || anim === 'none') return
  routerState.leaving = [...routerState.leaving, ...moving]
  setTimeout(() => {
    routerState.leaving = routerState.leaving.filter((e) => !moving.includes(e))
  }, ms)
}

function animClass(type: string | undefined, fallback: string): string {
  const t = type ?? fallback
  return t === 'none' ? '' : 'kit-anim-' + t
}

/** The page table's page for a route it does not hold, if it has one. */
function fallback(): PageDef | undefined {
  return [...defs.values()].find((d) => d.notFound)
}

function resolve(o: NavOptions, method: string): { def: PageDef; query: Query } | null {
  const { path, query } = splitUrl(o.url)
  const def = defs.get(path)
  if (!def) {
    const missing = fallback()
    // a route that does not exist says so, instead of doing nothing
    if (missing && method !== 'switchTab') return { def: missing, query: { path } }
    o.fail?.({ errMsg: `${method}:fail page "${path.slice(1)}" is not found` })
    return null
  }
  return { def, query }
}

function tabEntry(def: PageDef): PageEntry {
  let e = routerState.tabs.find((t) => t.path === def.path)
  if (!e) {
    e = makeEntry(def, {}, '')
    routerState.tabs = [...routerState.tabs, e]
  }
  e.leaving = false
  return e
}

function finish(o: NavOptions): void {
  syncUrl()
  syncShowing()
  o.success?.()
}

export const router = {
  /** Registers the page table; called once before the first page opens. */
  install(pages: PageDef[]): void {
    defs.clear()
    for (const p of pages) defs.set(p.path, p)
  },

  isTabPage(path: string): boolean {
    return !!defs.get(splitUrl(path).path)?.tab
  },

  hasPage(path: string): boolean {
    return defs.has(splitUrl(path).path)
  },

  /** Whether `path` opens the not-found page: it names no page, or that page itself. */
  isNotFound(path: string): boolean {
    const def = defs.get(splitUrl(path).path)
    return def ? !!def.notFound : !!fallback()
  },

  navigateTo(o: NavOptions): void {
    const r = resolve(o, 'navigateTo')
    if (!r) return
    // a tab page cannot be pushed; show it the way its tab would
    if (r.def.tab) return router.switchTab(o)
    const ms = o.animationDuration ?? 300
    const e = makeEntry(r.def, r.query, animClass(o.animationType, 'pop-in'))
    routerState.stack = [...routerState.stack, e]
    settle(e, e.anim ? ms : 0)
    finish(o)
  },

  redirectTo(o: NavOptions): void {
    const r = resolve(o, 'redirectTo')
    if (!r) return
    if (r.def.tab) return o.fail?.({ errMsg: 'redirectTo:fail can not redirectTo a tabbar page' })
    const old = top()
    const e = makeEntry(r.def, r.query, '')
    routerState.stack = [...routerState.stack.slice(0, -1), e]
    if (old) removeLater([old], '', 0)
    finish(o)
  },

  reLaunch(o: NavOptions): void {
    const r = resolve(o, 'reLaunch')
    if (!r) return
    const old = routerState.stack
    const e = r.def.tab ? tabEntry(r.def) : makeEntry(r.def, r.query, '')
    routerState.stack = [e]
    removeLater(
      old.filter((x) => x !== e),
      '',
      0,
    )
    finish(o)
  },

  switchTab(o: NavOptions): void {
    const r = resolve(o, 'switchTab')
    if (!r) return
    if (!r.def.tab) return o.fail?.({ errMsg: 'switchTab:fail can not switch to no-tabBar page' })
    const old = routerState.stack
    const e = tabEntry(r.def)
    routerState.stack = [e]
    removeLater(
      old.filter((x) => x !== e),
      '',
      0,
    )
    finish(o)
  },

  /** Closes `delta` pages (never the last one). */
  navigateBack(
    o: { delta?: number; animationType?: string; animationDuration?: number; success?: () => void; fail?: (e: { errMsg: string }) => void } = {},
  ): void {
    const n = Math.min(Math.max(1, Math.floor(o.delta ?? 1)), routerState.stack.length - 1)
    if (n <= 0) {
      // a lone page that is not a tab (opened by reLaunch) has nowhere to go back to but home
      const only = top()
      const home = [...defs.values()].find((d) => d.tab)
      if (only && !only.ctx.isTab && home) return router.reLaunch({ url: home.path, success: o.success })
      return o.fail?.({ errMsg: 'navigateBack:fail cannot navigate back at first page.' })
    }
    const closing = routerState.stack.slice(-n)
    routerState.stack = routerState.stack.slice(0, -n)
    const t = top()
    if (t) {
      t.leaving = false
      t.settled = true
    }
    const first = closing[closing.length - 1]
    const openedWith = first.anim || 'kit-anim-pop-in'
    const outType = o.animationType ?? OUT_OF[openedWith.replace('kit-anim-', '')] ?? 'pop-out'
    removeLater(closing, outType === 'none' ? '' : 'kit-anim-' + outType, outType === 'none' ? 0 : (o.animationDuration ?? 300))
    finish({ url: '', success: o.success })
  },

  getCurrentPages(): Array<{ route: string; options: Query; id: number }> {
    return routerState.stack.map((e) => ({ route: e.ctx.route, options: e.ctx.query, id: e.id }))
  },

  /** The context of the page on top, if any. */
  topContext(): PageContext | undefined {
    return top()?.ctx
  },

  /** Ends the pull-down refresh animation of the page on top. */
  stopPullDownRefresh(): void {
    const t = top()
    if (t) t.ctx.refreshing = false
  },

  startPullDownRefresh(): void {
    const t = top()
    if (t) router.refreshPage(t.ctx)
  },

  /** Shows the refresh circle on a page and runs its refresh hooks. */
  refreshPage(ctx: PageContext): void {
    if (ctx.refreshing) return
    ctx.refreshing = true
    runHooks(ctx.refreshHooks)
  },

  /**
   * What the browser's back button does; the page on top may claim it first (onBackPress).
   * The handler answers "exit" to leave the app (the platform's exit from a tab page).
   */
  setBackHandler(fn: (() => void | 'exit') | null): void {
    backHandler = fn
  },

  /** Called when the browser's back button is pressed. */
  handleBack(): void | 'exit' {
    const t = top()
    if (t) {
      for (const fn of t.ctx.backHooks.slice().reverse()) {
        if (fn() === true) return
      }
    }
    if (backHandler) return backHandler()
    router.navigateBack()
  },

  /** Foreground / background of the whole app: the page on top is shown or hidden with it. */
  setForeground(v: boolean): void {
    foreground = v
    syncShowing()
  },

  /**
   * Parses "/pages/x/y?a=b" (also as a hash, "#/pages/x/y?a=b"); an unknown page gives the page
   * table's not-found page (null without one), the bare address null.
   */
  parseLocation(where: string): { path: string; query: Query } | null {
    const h = where.replace(/^#/, '')
    if (!h || h === '/' || h.startsWith('/?') || h === '/index.html') return null
    const r = splitUrl(h)
    if (defs.has(r.path)) return r
    const missing = fallback()
    return missing ? { path: missing.path, query: { path: r.path } } : null
  },

  /** Wires the browser: back button, visibility. Returns the route in the address bar, if any. */
  attachBrowser(): void {
    if (typeof window === 'undefined') return
    // One guard entry above the base one: a back press lands on the base entry, which we
    // answer by pushing the guard again and handing the press to the app.
    history.replaceState({ lexaro: 'base' }, '', location.href)
    history.pushState({ lexaro: 'guard' }, '', location.href)
    window.addEventListener('popstate', (ev) => {
      const s = ev.state as { lexaro?: string } | null
      if (s?.lexaro === 'guard') return
      if (router.handleBack() === 'exit') {
        // leave the app: step past the base entry to whatever came before it
        history.back()
        return
      }
      history.pushState({ lexaro: 'guard' }, '', location.href)
      syncUrl()
    })
    document.addEventListener('visibilitychange', () => router.setForeground(document.visibilityState !== 'hidden'))
  },

  /** For tests: forget every page. */
  resetForTest(): void {
    routerState.stack = []
    routerState.leaving = []
    routerState.tabs = []
    foreground = true
    backHandler = null
  },
}
