import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { files } from '@/kit/files'
import { http } from '@/kit/http'

/** Cache Storage as the browser keeps it: bytes by path, outside the page's memory. */
function fakeCacheStorage() {
  const stores = new Map<string, Map<string, { bytes: Blob; headers: Headers }>>()
  const keyOf = (r: Request | string) => new URL(typeof r === 'string' ? r : r.url, location.href).pathname
  const answer = (e: { bytes: Blob; headers: Headers } | undefined) => (e ? new Response(e.bytes, { headers: e.headers }) : undefined)
  const open = async (name: string) => {
    if (!stores.has(name)) stores.set(name, new Map())
    const m = stores.get(name)!
    return {
      put: async (r: Request, res: Response) => void m.set(keyOf(r), { bytes: await res.blob(), headers: res.headers }),
      match: async (r: Request | string) => answer(m.get(keyOf(r))),
      delete: async (r: Request | string) => m.delete(keyOf(r)),
      keys: async () => [...m.keys()].map((k) => new Request(new URL(k, location.href).href)),
    }
  }
  return {
    stores,
    open,
    delete: async (name: string) => stores.delete(name),
    keys: async () => [...stores.keys()],
    match: async (r: Request | string) => {
      for (const m of stores.values()) {
        const e = m.get(keyOf(r))
        if (e) return answer(e)
      }
      return undefined
    },
  }
}

const bytes = (text: string, type = 'audio/wav') => new Blob([text], { type })
const textOf = async (path: string) => (await files.readBlob(path)).text()

afterEach(async () => {
  await files.clearTemp()
  await files.clearSaved()
  vi.unstubAllGlobals()
})

describe('files with Cache Storage', () => {
  let store: ReturnType<typeof fakeCacheStorage>
  beforeEach(() => {
    store = fakeCacheStorage()
    vi.stubGlobal('caches', store)
  })

  it('keeps the bytes of a written file in the cache only, not in the page', async () => {
    const tmp = await files.writeTemp(bytes('recording-1'), 'wav')
    const { savedFilePath } = await files.saveFile({ tempFilePath: tmp, name: 'hi.wav' })
    expect([await textOf(tmp), await textOf(savedFilePath)]).toEqual(['recording-1', 'recording-1'])
    // with the cache entries gone nothing of them is left in memory
    await store.delete('lexaro-tmp-v1')
    await store.delete('lexaro-saved-v1')
    await expect(files.readBlob(tmp)).rejects.toThrow(/not found/)
    await expect(files.readBlob(savedFilePath)).rejects.toThrow(/not found/)
  })

  it('keeps saved files when the temporary ones of the run are dropped', async () => {
    const tmp = await files.writeTemp(bytes('picture', 'image/png'), 'png')
    const { savedFilePath } = await files.saveFile({ tempFilePath: tmp })
    await files.clearTemp()
    await expect(files.readBlob(tmp)).rejects.toThrow()
    expect(await textOf(savedFilePath)).toBe('picture')
    expect((await files.getSavedFileList()).fileList.map((f) => [f.filePath, f.size])).toEqual([[savedFilePath, 7]])
  })

  it('releases the object address of a download once it is saved', async () => {
    vi.stubGlobal('fetch', async () => new Response('PNGDATA', { status: 200, headers: { 'content-type': 'image/png', 'content-length': '7' } }))
    const revoke = vi.spyOn(URL, 'revokeObjectURL')
    const got = await new Promise<{ tempFilePath: string; blob?: Blob }>((resolve, reject) =>
      http.downloadFile({ url: 'http://127.0.0.1/x.png', success: resolve, fail: (e) => reject(new Error(e.errMsg)) }),
    )
    expect(revoke).not.toHaveBeenCalledWith(got.tempFilePath)
    const { savedFilePath } = await files.saveFile({ tempFilePath: got.tempFilePath, blob: got.blob, name: 'x.png' })
    expect(revoke).toHaveBeenCalledWith(got.tempFilePath)
    expect(await textOf(savedFilePath)).toBe('PNGDATA')
  })
})

describe('files without Cache Storage', () => {
  beforeEach(() => vi.stubGlobal('caches', undefined))

  it('keeps temporary files of the run readable, refuses to save for good, and drops them at the next start', async () => {
    const tmp = await files.writeTemp(bytes('recording-2'), 'wav')
    expect(await textOf(tmp)).toBe('recording-2')
    await expect(files.saveFile({ tempFilePath: tmp })).rejects.toThrow()
    await files.clearTemp()
    await expect(files.readBlob(tmp)).rejects.toThrow()
  })
})
