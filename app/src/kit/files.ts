// Files on the device. Saved and temporary files live in Cache Storage under local paths
// ("/_lexaro/saved/...", "/_lexaro/tmp/...") that hold no "http"; the service worker (sw.js)
// answers those paths from the cache, so <img> and <audio> can use them directly. Until the
// worker controls the page (the very first start), `playableUrl` gives an object address.

import { releaseTempFile } from './http'

export const LOCAL_ROOT = '/_lexaro/'
export const SAVED_DIR = LOCAL_ROOT + 'saved/'
export const TEMP_DIR = LOCAL_ROOT + 'tmp/'
const SAVED_CACHE = 'lexaro-saved-v1'
const TEMP_CACHE = 'lexaro-tmp-v1'

export interface SavedFileInfo {
  filePath: string
  size: number
  createTime: number
}

/**
 * Blobs of this run, by local path, where there is no Cache Storage (a page not served
 * securely): there they are the only copy. With Cache Storage the cache holds the bytes and the
 * page keeps none of them, so a run that records or downloads many files does not grow.
 */
const memory = new Map<string, Blob>()

function hasCaches(): boolean {
  return typeof caches !== 'undefined'
}

export function isLocalPath(path: string): boolean {
  return typeof path === 'string' && path.startsWith(LOCAL_ROOT)
}

function randomId(n = 16): string {
  const a = '0123456789abcdefghijklmnopqrstuvwxyz'
  const b = new Uint8Array(n)
  crypto.getRandomValues(b)
  return Array.from(b, (x) => a[x % 36]).join('')
}

function extOf(name: string): string {
  const clean = name.split(/[?#]/)[0]
  const i = clean.lastIndexOf('.')
  const slash = clean.lastIndexOf('/')
  const ext = i > slash ? clean.slice(i + 1).toLowerCase() : ''
  return /^[a-z0-9]{1,8}$/.test(ext) ? ext : ''
}

const typeOfExt: Record<string, string> = {
  wav: 'audio/wav',
  mp3: 'audio/mpeg',
  m4a: 'audio/mp4',
  webm: 'audio/webm',
  aac: 'audio/aac',
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  svg: 'image/svg+xml',
}

async function put(cacheName: string, path: string, blob: Blob): Promise<void> {
  if (!hasCaches()) {
    memory.set(path, blob)
    return
  }
  const cache = await caches.open(cacheName)
  const type = blob.type || typeOfExt[extOf(path)] || 'application/octet-stream'
  await cache.put(
    new Request(path),
    new Response(blob, { headers: { 'Content-Type': type, 'Content-Length': String(blob.size), 'X-Saved-At': String(Date.now()) } }),
  )
}

async function fromCache(path: string): Promise<Response | undefined> {
  if (!hasCaches()) return undefined
  return (await caches.match(new Request(path))) ?? undefined
}

/** The bytes behind a local path, an object address or a remote address. */
export async function readBlob(path: string): Promise<Blob> {
  const mem = memory.get(path)
  if (mem) return mem
  if (isLocalPath(path)) {
    const res = await fromCache(path)
    if (!res) throw new Error('file not found: ' + path)
    return res.blob()
  }
  const res = await fetch(path)
  if (!res.ok) throw new Error(`fetch ${path}: ${res.status}`)
  return res.blob()
}

export function blobToBase64(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const r = new FileReader()
    r.onload = () => {
      const s = String(r.result ?? '')
      const i = s.indexOf(';base64,')
      resolve(i >= 0 ? s.slice(i + 8) : '')
    }
    r.onerror = () => reject(r.error ?? new Error('read failed'))
    r.readAsDataURL(blob)
  })
}

export const files = {
  LOCAL_ROOT,
  isLocalPath,
  readBlob,

  /** Keeps a blob for this run (cleared at the next start) and gives its local path. */
  async writeTemp(blob: Blob, ext: string): Promise<string> {
    const path = `${TEMP_DIR}${Date.now()}_${randomId(8)}.${extOf('x.' + ext) || 'bin'}`
    await put(TEMP_CACHE, path, blob)
    return path
  },

  /** Saves a downloaded or temporary file for good; gives its new local path. */
  async saveFile(o: { tempFilePath: string; blob?: Blob; name?: string }): Promise<{ savedFilePath: string }> {
    // without Cache Storage (a page not served securely) nothing outlives the run: refuse, so
    // that no one records a path that will be gone after a restart
    if (!hasCaches()) throw new Error('files cannot be saved here')
    const blob = o.blob ?? (await readBlob(o.tempFilePath))
    const ext = extOf(o.name ?? '') || extOf(o.tempFilePath) || Object.entries(typeOfExt).find(([, t]) => t === blob.type)?.[0] || 'bin'
    const path = `${SAVED_DIR}${Date.now()}_${randomId(10)}.${ext}`
    await put(SAVED_CACHE, path, blob)
    // a saved download has moved: its object address is no longer the file's
    releaseTempFile(o.tempFilePath)
    return { savedFilePath: path }
  },

  async getSavedFileList(): Promise<{ fileList: SavedFileInfo[] }> {
    if (!hasCaches())
      return { fileList: [...memory.entries()].filter(([p]) => p.startsWith(SAVED_DIR)).map(([filePath, b]) => ({ filePath, size: b.size, createTime: 0 })) }
    const cache = await caches.open(SAVED_CACHE)
    const list: SavedFileInfo[] = []
    for (const req of await cache.keys()) {
      const res = await cache.match(req)
      list.push({
        filePath: new URL(req.url).pathname,
        size: Number(res?.headers.get('Content-Length') ?? 0),
        createTime: Math.floor(Number(res?.headers.get('X-Saved-At') ?? 0) / 1000),
      })
    }
    return { fileList: list }
  },

  /** Deletes every saved file of the app. */
  async clearSaved(): Promise<void> {
    for (const p of [...memory.keys()]) if (p.startsWith(SAVED_DIR)) memory.delete(p)
    if (hasCaches()) await caches.delete(SAVED_CACHE)
  },

  async removeSavedFile(o: { filePath: string }): Promise<void> {
    memory.delete(o.filePath)
    if (!hasCaches()) return
    const cache = await caches.open(SAVED_CACHE)
    await cache.delete(new Request(o.filePath))
  },

  /** Drops the temporary files of earlier runs (done once at start-up). */
  async clearTemp(): Promise<void> {
    for (const p of [...memory.keys()]) if (p.startsWith(TEMP_DIR)) memory.delete(p)
    if (hasCaches()) await caches.delete(TEMP_CACHE)
  },

  /** An address an <img> or <audio> can load: local paths through the worker, else an object address. */
  async playableUrl(path: string): Promise<string> {
    if (!isLocalPath(path)) return path
    if (typeof navigator !== 'undefined' && navigator.serviceWorker?.controller) return path
    return URL.createObjectURL(await readBlob(path))
  },

  /**
   * Whether the worker serves local paths to this page, waiting up to `timeoutMs` for it to take
   * control: on the very first start it does so only once it has installed, and an <img> that
   * failed on a local path before then stays broken.
   */
  whenServing(timeoutMs = 5000): Promise<boolean> {
    const sw = typeof navigator === 'undefined' ? undefined : navigator.serviceWorker
    if (!sw) return Promise.resolve(false)
    if (sw.controller) return Promise.resolve(true)
    return new Promise((resolve) => {
      const done = () => {
        clearTimeout(timer)
        sw.removeEventListener('controllerchange', done)
        resolve(!!sw.controller)
      }
      const timer = setTimeout(done, timeoutMs)
      sw.addEventListener('controllerchange', done)
    })
  },

  /**
   * Registers the worker that serves local paths; resolves false where none can run. A page loaded
   * while the worker was taking over can be left without it: once the worker is active, a page it
   * does not control asks it to take control.
   */
  async registerWorker(): Promise<boolean> {
    const sw = typeof navigator === 'undefined' ? undefined : navigator.serviceWorker
    if (!sw) return false
    try {
      await sw.register('/sw.js', { scope: '/' })
    } catch {
      return false
    }
    void sw.ready.then((reg) => {
      if (!sw.controller) reg.active?.postMessage('claim')
    })
    return true
  },
}
export type Files = typeof files
