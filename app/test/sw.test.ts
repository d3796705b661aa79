// @vitest-environment node
// The service worker run in a small worker scope of its own: Cache Storage, the network and the
// worker's events, with the build's file list filled in as the build does.
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'

const ORIGIN = 'http://127.0.0.1:5000'
const source = readFileSync(fileURLToPath(new URL('../public/sw.js', import.meta.url)), 'utf8')
const MARKER = "const BUILD = { version: '', shell: [], files: [] }"

type Stored = { body: Blob; status: number; headers: [string, string][] }

function cacheStorage() {
  const stores = new Map<string, Map<string, Stored>>()
  const keyOf = (r: Request | string, ignoreSearch = false) => {
    const u = new URL(typeof r === 'string' ? r : r.url, ORIGIN)
    return ignoreSearch ? u.origin + u.pathname : u.href
  }
  const answer = (s: Stored | undefined) => (s ? new Response(s.body, { status: s.status, headers: s.headers }) : undefined)
  const find = (m: Map<string, Stored>, r: Request | string, o?: { ignoreSearch?: boolean }) => {
    if (!o?.ignoreSearch) return m.get(keyOf(r))
    for (const [k, v] of m) if (keyOf(k, true) === keyOf(r, true)) return v
    return undefined
  }
  const storage = {
    stores,
    async open(name: string) {
      if (!stores.has(name)) stores.set(name, new Map())
      const m = stores.get(name)!
      const put = async (r: Request | string, res: Response) => {
        m.set(keyOf(r), { body: await res.blob(), status: res.status, headers: [...res.headers] })
      }
      return {
        put,
        async addAll(list: Request[]) {
          const got: [Request, Response][] = []
          for (const r of list) {
            const res = await net(r)
            if (!res.ok) throw new TypeError('addAll: ' + r.url + ' ' + res.status)
            got.push([r, res])
          }
          for (const [r, res] of got) await put(r, res)
        },
        match: async (r: Request | string, o?: { ignoreSearch?: boolean }) => answer(find(m, r, o)),
        keys: async () => [...m.keys()].map((k) => new Request(k)),
      }
    },
    keys: async () => [...stores.keys()],
    delete: async (name: string) => stores.delete(name),
    async match(r: Request | string, o?: { ignoreSearch?: boolean }) {
      for (const m of stores.values()) {
        const s = find(m, r, o)
        if (s) return answer(s)
      }
      return undefined
    },
  }
  // the network the worker sees; replaced per test
  let net: (r: Request) => Promise<Response> = async () => {
    throw new TypeError('Failed to fetch')
  }
  return { storage, setNetwork: (f: typeof net) => (net = f), fetch: (r: Request | string) => net(typeof r === 'string' ? new Request(new URL(r, ORIGIN)) : r) }
}

/** Loads the worker with `build` filled in; returns its scope and helpers to drive it. */
function worker(build: { version: string; shell: string[]; files: string[] }, served: Record<string, string> = {}) {
  const env = cacheStorage()
  const seen: string[] = []
  let online = true
  env.setNetwork(async (r) => {
    seen.push(new URL(r.url).pathname)
    if (!online) throw new TypeError('Failed to fetch')
    const path = new URL(r.url).pathname
    const body = served[path]
    return body === undefined ? new Response('missing', { status: 404 }) : new Response(body, { status: 200, headers: { 'Content-Type': 'text/plain' } })
  })
  const listeners = new Map<string, (e: unknown) => void>()
  const self = {
    location: { origin: ORIGIN },
    addEventListener: (type: string, fn: (e: unknown) => void) => listeners.set(type, fn),
    skipWaiting: () => Promise.resolve(),
    clients: { claim: () => Promise.resolve() },
  }
  const code = source.replace(MARKER, 'const BUILD = ' + JSON.stringify(build))
  // a worker resolves relative addresses against its own origin
  const WorkerRequest = class extends Request {
    constructor(input: RequestInfo | URL, init?: RequestInit) {
      super(typeof input === 'string' ? new URL(input, ORIGIN) : input, init)
    }
  }
  new Function('self', 'caches', 'fetch', 'Request', code)(self, env.storage, env.fetch, WorkerRequest)

  async function lifecycle(type: 'install' | 'activate') {
    let wait: Promise<unknown> = Promise.resolve()
    listeners.get(type)!({ waitUntil: (p: Promise<unknown>) => (wait = p) })
    await wait
  }
  /** What the worker answers for a GET of `path` (undefined: left to the browser). */
  async function get(path: string, o: { navigate?: boolean; range?: string } = {}) {
    const r = new Request(ORIGIN + path, { headers: o.range ? { range: o.range } : {} })
    if (o.navigate) Object.defineProperty(r, 'mode', { value: 'navigate' })
    let answer: Promise<Response> | undefined
    listeners.get('fetch')!({ request: r, respondWith: (p: Promise<Response>) => (answer = p) })
    return answer && (await answer)
  }
  return { env, seen, lifecycle, get, goOffline: () => (online = false) }
}

const shell = {
  '/index.html': '<!doctype html><title>Lexaro</title>',
  '/assets/index-abc123.js': 'console.log(1)',
  '/static/img/logo.png': 'PNG',
  '/kit/oauth-return.html': 'return page',
}
const build = (version: string) => ({ version, shell: Object.keys(shell), files: [] as string[] })
/** The build's files outside the shell: kept when first used. */
const later = { '/assets/chat-def456.js': 'console.log(2)', '/static/img/partner.png': '0123456789' }

describe('the shell of a build', () => {
  it('is kept at install under the build, and the shell caches of older builds go at activation', async () => {
    const w = worker(build('b2'), shell)
    await w.env.storage.open('lexaro-shell-b1')
    await w.env.storage.open('lexaro-saved-v1')
    await w.env.storage.open('lexaro-tmp-v1')
    await w.lifecycle('install')
    const kept = await (await w.env.storage.open('lexaro-shell-b2')).keys()
    expect(kept.map((r) => new URL(r.url).pathname).sort()).toEqual(Object.keys(shell).sort())
    await w.lifecycle('activate')
    expect((await w.env.storage.keys()).sort()).toEqual(['lexaro-saved-v1', 'lexaro-shell-b2', 'lexaro-tmp-v1'])
  })

  it('fails the install when a file of the build cannot be fetched, so the worker before keeps serving', async () => {
    const w = worker({ version: 'b3', shell: [...Object.keys(shell), '/assets/gone-1.js'], files: [] }, shell)
    await expect(w.lifecycle('install')).rejects.toThrow(/gone-1/)
  })

  it('starts offline from the kept index for any page address, and answers its files from the cache', async () => {
    const w = worker(build('b4'), shell)
    await w.lifecycle('install')
    w.goOffline()
    for (const path of ['/', '/pages/index/chat', '/index.html']) {
      const res = await w.get(path, { navigate: true })
      expect([path, res?.status, await res?.text()]).toEqual([path, 200, shell['/index.html']])
    }
    expect(await (await w.get('/kit/oauth-return.html', { navigate: true }))?.text()).toBe('return page')
    expect(await (await w.get('/assets/index-abc123.js'))?.text()).toBe('console.log(1)')
  })

  it('takes pages from the network while online, so a new build shows at once', async () => {
    const w = worker(build('b5'), shell)
    await w.lifecycle('install')
    w.seen.length = 0
    const res = await w.get('/pages/my/index', { navigate: true })
    expect([res?.status, w.seen]).toEqual([404, ['/pages/my/index']])
    // a file of the build does not go to the network
    w.seen.length = 0
    await w.get('/static/img/logo.png')
    expect(w.seen).toEqual([])
  })

  it.each([
    { path: '/support/chat/start', navigate: false },
    { path: '/user/login/deviceLogin', navigate: true },
    { path: '/console/versions/versionUpdate', navigate: false },
    { path: '/upload', navigate: false },
    { path: '/storage/verbanox/content/anna.png', navigate: true },
    { path: '/assets/not-of-this-build.js', navigate: false },
  ])('leaves $path to the network even offline (navigation: $navigate)', async ({ path, navigate }) => {
    const w = worker(build('b6'), { ...shell, [path]: 'cached?' })
    await w.lifecycle('install')
    w.goOffline()
    expect(await w.get(path, { navigate })).toBeUndefined()
  })

  it("keeps the build's other files when first used, not at install, and serves them offline after", async () => {
    const w = worker({ ...build('b8'), files: [...Object.keys(later), '/static/img/missing.png'] }, { ...shell, ...later })
    await w.lifecycle('install')
    expect(w.seen.sort()).toEqual(Object.keys(shell).sort())
    w.seen.length = 0
    expect(await (await w.get('/assets/chat-def456.js'))?.text()).toBe('console.log(2)')
    // a player's first request asks for a range: cut from the whole file, which is kept
    const part = await w.get('/static/img/partner.png', { range: 'bytes=0-3' })
    expect([part?.status, await part?.text()]).toEqual([206, '0123'])
    expect((await w.get('/static/img/missing.png'))?.status).toBe(404)
    expect(w.seen).toEqual(['/assets/chat-def456.js', '/static/img/partner.png', '/static/img/missing.png'])

    w.goOffline()
    expect(await (await w.get('/assets/chat-def456.js'))?.text()).toBe('console.log(2)')
    expect(await (await w.get('/static/img/partner.png'))?.text()).toBe('0123456789')
    // a failed answer was not kept
    await expect(w.get('/static/img/missing.png')).rejects.toThrow(/Failed to fetch/)
  })

  it('keeps nothing of the shell when served by a dev server (no file list)', async () => {
    const w = worker({ version: '', shell: [], files: [] }, shell)
    await w.lifecycle('install')
    expect(await w.env.storage.keys()).toEqual([])
    w.goOffline()
    expect(await w.get('/', { navigate: true })).toBeUndefined()
  })
})

describe('saved and temporary files', () => {
  it.each([
    { range: undefined, status: 200, body: '0123456789' },
    { range: 'bytes=2-5', status: 206, body: '2345', contentRange: 'bytes 2-5/10' },
    { range: 'bytes=7-', status: 206, body: '789', contentRange: 'bytes 7-9/10' },
    { range: 'bytes=-3', status: 206, body: '789', contentRange: 'bytes 7-9/10' },
    { range: 'bytes=20-', status: 416, body: '', contentRange: 'bytes */10' },
  ])('answers a local path (range $range) from Cache Storage, also offline', async ({ range, status, body, contentRange }) => {
    const w = worker(build('b7'), shell)
    const saved = await w.env.storage.open('lexaro-saved-v1')
    await saved.put(new Request(ORIGIN + '/_lexaro/saved/1_a.wav'), new Response('0123456789', { headers: { 'Content-Type': 'audio/wav' } }))
    w.goOffline()
    const res = await w.get('/_lexaro/saved/1_a.wav?t=1', { range })
    expect([res?.status, await res?.text()]).toEqual([status, body])
    if (contentRange) expect(res?.headers.get('Content-Range')).toBe(contentRange)
    expect((await w.get('/_lexaro/saved/none.wav'))?.status).toBe(404)
  })
})
