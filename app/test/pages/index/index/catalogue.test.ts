import { describe, expect, it, vi } from 'vitest'
import type { Partner } from '@lexaro/contract'
import { createCatalogue, opacityOf, packProgress, pictureOf, showsProgress, type CatalogueDeps, type PartnerEntry } from '@/pages/index/index/catalogue'
import { resolveServerUrl } from '@/pages/index/index/assets'

const partner = (id: number, over: Partial<Partner> = {}): Partner => ({
  id,
  name: 'P' + id,
  age: 20 + id,
  skills: 's',
  introduce: 'i',
  avatar: `http://h/p${id}/avatar.svg`,
  cover: `http://h/p${id}/cover.svg`,
  sayHiAudio: `http://h/p${id}/hi.wav`,
  silenceAnimate: `http://h/p${id}/idle.svg`,
  speakAnimate: `http://h/p${id}/speak.svg`,
  syntax: 80,
  pronounce: 90,
  words: 70,
  ...over,
})

/** A fake device: an in-memory media cache and downloads that the test ends by hand. */
function setup(list: Partner[] | null, opts: { stored?: { id: unknown } | null; cached?: Record<string, string> } = {}) {
  const cache: Record<string, string> = { ...opts.cached }
  const downloads: { url: string; index: number; progress: (n: number) => void; done: () => void; fail: () => void }[] = []
  let stored: unknown = opts.stored ?? null
  const later: (() => void)[] = []
  const deps: CatalogueDeps = {
    fetchList: async () => list,
    getStored: () => stored as { id: unknown } | null,
    store: (p) => (stored = { ...p }),
    cachedPath: (u) => cache[u],
    setFileCache: (o) =>
      new Promise((resolve, reject) =>
        downloads.push({
          url: o.url,
          index: o.index,
          progress: (n) => o.onProgressUpdate?.({ res: { progress: n }, index: o.index }),
          done: () => {
            cache[o.url] = '/_lexaro/saved/' + o.url.split('/').slice(-2).join('-')
            resolve({ path: cache[o.url], index: o.index })
          },
          fail: () => reject(undefined),
        }),
      ),
    toast: vi.fn(),
    play: vi.fn(),
    stopPlayer: vi.fn(),
    resolveUrl: (v) => v,
    later: (fn) => later.push(fn),
  }
  const cat = createCatalogue(deps)
  const pack = (url: string) => downloads.find((d) => d.url === url)!
  return { cat, deps, downloads, pack, stored: () => stored as PartnerEntry | null, runLater: () => later.splice(0).forEach((f) => f()) }
}
const flush = () => new Promise((r) => setTimeout(r, 0))

describe('partner list and selection', () => {
  it.each([
    ['no stored partner', null, 0],
    ['a stored partner still listed', { id: 3 }, 2],
    ['a stored partner no longer listed', { id: 99 }, 0],
    ['a stored id of another type', { id: '3' }, 0],
  ])('%s selects index %i and stores that entry', async (_n, stored, want) => {
    const t = setup([partner(1), partner(2), partner(3)], { stored })
    await t.cat.getData()
    expect(t.cat.state.info?.personIndex).toBe(want)
    expect(t.stored()?.id).toBe(want + 1)
    // the pack of the selected partner starts with its idle animation
    expect(t.downloads[0]).toMatchObject({ url: `http://h/p${want + 1}/idle.svg`, index: want })
  })

  it('keeps the loading state when the list fails, and loads on the next try', async () => {
    let answer: Partner[] | null = null
    const t = setup(null)
    t.deps.fetchList = async () => answer
    await t.cat.getData()
    expect(t.cat.state.info).toBeNull()
    answer = [partner(1)]
    await t.cat.getData()
    expect(t.cat.state.info?.persons).toHaveLength(1)
  })

  it('moves only to another index inside the list', async () => {
    const t = setup([partner(1), partner(2)])
    await t.cat.getData()
    const store = vi.spyOn(t.deps, 'store')
    for (const i of [0, -1, 2]) t.cat.toSlideIndex(i)
    expect(store).not.toHaveBeenCalled()
    expect(t.cat.state.info?.personIndex).toBe(0)
    t.cat.toSlideIndex(1)
    expect(t.cat.state.info?.personIndex).toBe(1)
    expect(t.stored()?.id).toBe(2)
    expect(t.cat.state.chartData.series[0].data).toEqual([80, 90, 70])
  })

  it('fills the chart 200 ms after load, its scale the largest value', async () => {
    const t = setup([partner(1, { syntax: 40, pronounce: 130, words: 60 })])
    await t.cat.getData()
    expect(t.cat.state.chartMax).toBe(120)
    t.runLater()
    expect(t.cat.state.chartData.series[0].data).toEqual([40, 130, 60])
    expect(t.cat.state.chartMax).toBe(130)
  })
})

describe('resource packs', () => {
  it('downloads idle then speaking, tracking progress, and switches the picture once idle is local', async () => {
    const t = setup([partner(1)])
    await t.cat.getData()
    const p = t.cat.state.info!.persons[0]
    expect([p.downSilencePress, p.downSpeakPress, packProgress(p)]).toEqual([-1, -1, -1])
    expect(showsProgress(p)).toBe(false)
    expect(pictureOf(p)).toBe('http://h/p1/cover.svg')
    expect(opacityOf(p)).toBeCloseTo(0.293, 3)

    t.pack('http://h/p1/idle.svg').progress(40)
    expect(packProgress(p)).toBe(19)
    expect(showsProgress(p)).toBe(true)
    t.pack('http://h/p1/idle.svg').done()
    await flush()
    // idle done, speaking not started: 49, and the idle animation shows
    expect(p.downSilencePress).toBe(100)
    expect(pictureOf(p)).toBe('/_lexaro/saved/p1-idle.svg')
    t.pack('http://h/p1/speak.svg').progress(0)
    expect(packProgress(p)).toBe(50)
    t.pack('http://h/p1/speak.svg').done()
    await flush()
    expect([packProgress(p), showsProgress(p), opacityOf(p)]).toEqual([100, false, 1])
    p.sayHiPlay = true
    expect(pictureOf(p)).toBe('/_lexaro/saved/p1-speak.svg')
  })

  it('counts cached and local files as present: full opacity, no line, nothing fetched', async () => {
    const t = setup([partner(1), partner(2, { silenceAnimate: '/_lexaro/saved/idle2.svg' })], {
      cached: { 'http://h/p1/idle.svg': '/_lexaro/saved/a.svg', 'http://h/p1/speak.svg': '/_lexaro/saved/b.svg' },
    })
    await t.cat.getData()
    const [a, b] = t.cat.state.info!.persons
    expect([a.downSilencePress, a.downSpeakPress, opacityOf(a), pictureOf(a)]).toEqual([100, 100, 1, '/_lexaro/saved/a.svg'])
    expect(t.downloads.map((d) => d.url)).not.toContain('http://h/p1/idle.svg')
    // a local idle animation counts as present: the speaking one is fetched next
    t.cat.toSlideIndex(1)
    expect(b.downSilencePress).toBe(100)
    expect(t.downloads.map((d) => d.url)).toContain('http://h/p2/speak.svg')
  })

  it('reports a failed file once, keeps its percentage, and does not fetch it again', async () => {
    const t = setup([partner(1), partner(2)])
    await t.cat.getData()
    const idle = t.pack('http://h/p1/idle.svg')
    idle.progress(30)
    idle.fail()
    await flush()
    const p = t.cat.state.info!.persons[0]
    expect(t.deps.toast).toHaveBeenCalledWith('人物资源包下载失败')
    expect(p.downSilencePress).toBe(30)
    t.cat.toSlideIndex(1)
    t.cat.toSlideIndex(0)
    expect(t.downloads.filter((d) => d.url === 'http://h/p1/idle.svg')).toHaveLength(1)
  })

  it('writes a late download into the partner it was started for', async () => {
    const t = setup([partner(1), partner(2)])
    await t.cat.getData()
    t.cat.toSlideIndex(1)
    t.pack('http://h/p1/idle.svg').done()
    await flush()
    expect(t.cat.state.info!.persons[0].silenceAnimate).toBe('/_lexaro/saved/p1-idle.svg')
    expect(t.cat.state.info!.persons[1].silenceAnimate).toBe('http://h/p2/idle.svg')
  })

  it('caches avatars, covers and greetings in the background, one at a time per kind, skipping failures', async () => {
    const t = setup([partner(1), partner(2)])
    await t.cat.getData()
    const kinds = (i: number) => t.downloads.filter((d) => d.url.startsWith(`http://h/p${i}/`) && !/idle|speak/.test(d.url)).map((d) => d.url.split('/').pop())
    expect(kinds(1)).toEqual(['avatar.svg', 'cover.svg', 'hi.wav'])
    expect(kinds(2)).toEqual([])
    t.pack('http://h/p1/avatar.svg').fail()
    t.pack('http://h/p1/cover.svg').done()
    await flush()
    expect(kinds(2)).toEqual(['avatar.svg', 'cover.svg'])
    const [a] = t.cat.state.info!.persons
    expect(a.avatar).toBe('http://h/p1/avatar.svg')
    expect(a.cover).toBe('/_lexaro/saved/p1-cover.svg')
  })
})

describe('greeting', () => {
  it('plays, stops on a second tap, and switches to another partner', async () => {
    const t = setup([partner(1), partner(2)])
    await t.cat.getData()
    const [a, b] = t.cat.state.info!.persons
    t.cat.operateSayHi('play', 0)
    expect([a.sayHiPlay, b.sayHiPlay]).toEqual([true, false])
    expect(t.deps.play).toHaveBeenLastCalledWith('http://h/p1/hi.wav')
    t.cat.operateSayHi('play', 0)
    expect(a.sayHiPlay).toBe(false)
    expect(t.deps.stopPlayer).toHaveBeenCalledTimes(1)
    t.cat.operateSayHi('play', 0)
    t.cat.operateSayHi('play', 1)
    expect([a.sayHiPlay, b.sayHiPlay]).toEqual([false, true])
    expect(t.deps.play).toHaveBeenLastCalledWith('http://h/p2/hi.wav')
  })
})

describe('server paths of partner files', () => {
  it.each([
    ['/storage/verbanox/content/partners/emma/idle.svg', 'http://127.0.0.1:8080/storage/verbanox/content/partners/emma/idle.svg'],
    ['https://cdn.example/x.svg', 'https://cdn.example/x.svg'],
    ['/_lexaro/saved/abc.svg', '/_lexaro/saved/abc.svg'],
    ['//cdn.example/x.svg', '//cdn.example/x.svg'],
    ['', ''],
  ])('%s → %s', (v, want) => {
    expect(resolveServerUrl(v, 'http://127.0.0.1:8080')).toBe(want)
  })

  it('makes listed server paths remote, so their packs are downloaded', async () => {
    const t = setup([partner(1, { silenceAnimate: '/storage/v/idle.svg', speakAnimate: '/storage/v/speak.svg' })])
    t.deps.resolveUrl = (v) => resolveServerUrl(v, 'http://srv')
    await t.cat.getData()
    expect(t.downloads[0].url).toBe('http://srv/storage/v/idle.svg')
    expect(t.cat.state.info!.persons[0].downSilencePress).toBe(-1)
  })
})
