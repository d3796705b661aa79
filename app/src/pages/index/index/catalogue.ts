// The partner catalogue of the home tab: the list and its selection, the resource packs (idle and
// speaking animation) with their progress, background caching of pictures and greetings, the
// radar values and the greeting player. The page binds `state`; tests drive it with fakes.
import { reactive } from 'vue'
import type { Partner } from '@lexaro/contract'
import { greetingFor } from '@/kit/audio'

export interface PartnerEntry extends Partner {
  sayHiPlay: boolean
  /** −1 not started, 0–100 percent. */
  downSilencePress: number
  downSpeakPress: number
}

export type PackField = 'silenceAnimate' | 'speakAnimate'
type UrlField = 'avatar' | 'cover' | 'sayHiAudio' | PackField
const URL_FIELDS: UrlField[] = ['avatar', 'cover', 'sayHiAudio', 'silenceAnimate', 'speakAnimate']
const PRESS: Record<PackField, 'downSilencePress' | 'downSpeakPress'> = { silenceAnimate: 'downSilencePress', speakAnimate: 'downSpeakPress' }

export const CHART_CATEGORIES = ['语法', '发音', '单词数']
export const PACK_FAILED = '人物资源包下载失败'

export interface CatalogueDeps {
  /** The partner list, or null when the request failed (the request client has told the user). */
  fetchList: () => Promise<Partner[] | null>
  getStored: () => { id?: unknown } | null
  store: (p: PartnerEntry) => void
  /** Local path the media cache holds for an address, if any. */
  cachedPath: (url: string) => string | undefined
  setFileCache: (o: {
    url: string
    index: number
    onProgressUpdate?: (r: { res: { progress: number }; index: number | undefined }) => void
  }) => Promise<{ path: string; index: number | undefined }>
  toast: (text: string) => void
  play: (src: string) => void
  stopPlayer: () => void
  /** Absolute address of a server path ("/storage/…"); other values unchanged. */
  resolveUrl: (v: string) => string
  later: (fn: () => void, ms: number) => void
}

/** A remote address holds "http"; anything else is a path on the device. */
export const isRemote = (v: string | undefined | null): boolean => typeof v === 'string' && v.includes('http')

/** Integer part of the mean of both progress values (−1 only when neither started). */
export function packProgress(p: Pick<PartnerEntry, 'downSilencePress' | 'downSpeakPress'>): number {
  return Math.trunc((p.downSpeakPress + p.downSilencePress) / 2)
}

/** Speaking animation while greeting; the idle animation once it is on the device; else the still. */
export function pictureOf(p: PartnerEntry): string {
  if (p.sayHiPlay) return p.speakAnimate
  if (p.silenceAnimate && !isRemote(p.silenceAnimate)) return p.silenceAnimate
  return p.cover
}

export function opacityOf(p: PartnerEntry): number {
  return 0.3 + (packProgress(p) / 100) * 0.7
}

/** The progress line shows while the pack is under way. */
export function showsProgress(p: PartnerEntry | undefined): boolean {
  if (!p) return false
  const n = packProgress(p)
  return n !== -1 && n < 100
}

export function createCatalogue(deps: CatalogueDeps) {
  const state = reactive({
    info: null as null | { personIndex: number; persons: PartnerEntry[] },
    chartData: { categories: CHART_CATEGORIES, series: [{ name: '', data: [0, 0, 0] as number[] }] },
    chartMax: 120,
  })
  let loading = false

  const persons = () => state.info?.persons ?? []
  const current = () => (state.info ? state.info.persons[state.info.personIndex] : undefined)

  function fillCacheImages(list: Partner[]): PartnerEntry[] {
    return list.map((raw) => {
      const p = { ...raw } as PartnerEntry
      for (const f of URL_FIELDS) {
        const url = deps.resolveUrl(String(p[f] ?? ''))
        p[f] = deps.cachedPath(url) ?? url
      }
      p.sayHiPlay = false
      p.downSilencePress = deps.cachedPath(p.silenceAnimate) || !isRemote(p.silenceAnimate) ? 100 : -1
      p.downSpeakPress = deps.cachedPath(p.speakAnimate) || !isRemote(p.speakAnimate) ? 100 : -1
      return p
    })
  }

  function initEcharts(): void {
    const p = current()
    if (!p) return
    const data = [Number(p.syntax) || 0, Number(p.pronounce) || 0, Number(p.words) || 0]
    state.chartData = { categories: CHART_CATEGORIES, series: [{ name: '', data }] }
    state.chartMax = Math.max(...data)
  }

  function downPersonResources(index: number, field: PackField): void {
    const p = persons()[index]
    if (!p) return
    const press = PRESS[field]
    const value = p[field]
    const next = () => {
      if (field === 'silenceAnimate') downPersonResources(index, 'speakAnimate')
    }
    if (deps.cachedPath(value) || !isRemote(value)) {
      p[press] = 100
      next()
      return
    }
    if (p[press] !== -1) return
    deps
      .setFileCache({
        url: value,
        index,
        onProgressUpdate: ({ res, index: i }) => {
          const e = persons()[i ?? index]
          if (e) e[press] = res.progress
        },
      })
      .then(({ path, index: i }) => {
        const e = persons()[i ?? index]
        if (!e) return
        e[field] = path
        e[press] = 100
        next()
      })
      .catch(() => deps.toast(PACK_FAILED))
  }

  async function cacheAllImage(urls: string[], each: (r: { path: string; index: number }) => void): Promise<void> {
    for (let index = 0; index < urls.length; index++) {
      const url = urls[index]
      if (!isRemote(url)) continue
      try {
        const r = await deps.setFileCache({ url, index })
        each({ path: r.path, index })
      } catch {
        /* a failure leaves the address in place */
      }
    }
  }

  async function getData(): Promise<void> {
    if (loading || state.info) return
    loading = true
    let list: Partner[] | null
    try {
      list = await deps.fetchList()
    } finally {
      loading = false
    }
    if (!list) return
    // greetings come as AAC; a player without it takes the Opus or WAV copy beside it
    for (const p of list) p.sayHiAudio = greetingFor(p.sayHiAudio)
    const stored = deps.getStored()
    let personIndex = 0
    if (stored) list.forEach((p, i) => (p.id === stored.id ? (personIndex = i) : null))
    const filled = fillCacheImages(list)
    state.info = { personIndex, persons: filled }
    const sel = filled[personIndex]
    if (sel) deps.store(sel)
    downPersonResources(personIndex, 'silenceAnimate')
    if (!filled.length) return
    deps.later(initEcharts, 200)
    for (const field of ['avatar', 'cover', 'sayHiAudio'] as const) {
      void cacheAllImage(
        filled.map((p) => p[field]),
        ({ path, index }) => {
          const e = persons()[index]
          if (e) e[field] = path
        },
      )
    }
  }

  function toSlideIndex(index: number): void {
    if (!state.info) return
    if (index === state.info.personIndex || index < 0 || index > state.info.persons.length - 1) return
    deps.store(state.info.persons[index])
    state.info.personIndex = index
    initEcharts()
    downPersonResources(index, 'silenceAnimate')
  }

  function operateSayHi(action: 'play' | 'stop', index = -1): void {
    if (!state.info) return
    const list = state.info.persons
    if (action === 'stop') {
      list.forEach((p) => (p.sayHiPlay = false))
      deps.stopPlayer()
      return
    }
    const p = list[index]
    if (!p) return
    const playing = list.findIndex((x) => x.sayHiPlay)
    if (playing === index) return operateSayHi('stop')
    if (playing >= 0) operateSayHi('stop')
    p.sayHiPlay = true
    deps.play(p.sayHiAudio)
  }

  return { state, getData, toSlideIndex, downPersonResources, fillCacheImages, cacheAllImage, initEcharts, operateSayHi, current }
}

export type Catalogue = ReturnType<typeof createCatalogue>
