import { afterEach, describe, expect, it, vi } from 'vitest'
import { files } from '@/kit/files'
import { uploadFile } from '@/kit/upload'

/** An XMLHttpRequest double the test answers by hand. */
class FakeXhr {
  static last: FakeXhr | null = null
  upload: { onprogress: ((e: { lengthComputable: boolean; loaded: number; total: number }) => void) | null } = { onprogress: null }
  onload: (() => void) | null = null
  onerror: (() => void) | null = null
  ontimeout: (() => void) | null = null
  onabort: (() => void) | null = null
  status = 0
  responseText = ''
  timeout = 0
  url = ''
  body: FormData | null = null
  constructor() {
    FakeXhr.last = this
  }
  open(_m: string, url: string) {
    this.url = url
  }
  setRequestHeader() {}
  send(body: FormData) {
    this.body = body
  }
  abort() {
    this.onabort?.()
  }
}

const settle = () => new Promise((r) => setTimeout(r, 0))

async function start(extra: Partial<Parameters<typeof uploadFile>[0]> = {}) {
  vi.stubGlobal('XMLHttpRequest', FakeXhr)
  FakeXhr.last = null
  const path = await files.writeTemp(new Blob(['RIFF....WAVE'], { type: 'audio/wav' }), 'wav')
  const seen: unknown[] = []
  const task = uploadFile({
    url: '/upload',
    filePath: path,
    name: 'file',
    formData: { data: 'T', prefix: '' },
    success: (r) => seen.push(['success', r]),
    fail: (e) => seen.push(['fail', e.errMsg]),
    complete: (r) => seen.push(['complete', r.errMsg]),
    ...extra,
  })
  return { task, seen, path }
}

afterEach(() => vi.unstubAllGlobals())

describe('uploadFile', () => {
  it('posts the fields and the file, reports progress and the answer', async () => {
    const { task, seen, path } = await start()
    const progress = vi.fn()
    task.onProgressUpdate(progress)
    await settle()
    const x = FakeXhr.last!
    expect(x.url).toBe('/upload')
    expect(x.timeout).toBe(600_000)
    expect(x.body!.get('data')).toBe('T')
    expect((x.body!.get('file') as File).name).toBe(path.split('/').pop())
    x.upload.onprogress!({ lengthComputable: true, loaded: 50, total: 200 })
    expect(progress).toHaveBeenCalledWith({ progress: 25, totalBytesSent: 50, totalBytesExpectedToSend: 200 })
    x.status = 200
    x.responseText = '{"code":200}'
    x.onload!()
    expect(seen).toEqual([
      ['success', { statusCode: 200, data: '{"code":200}' }],
      ['complete', 'uploadFile:ok'],
    ])
  })

  it.each([
    ['aborted in flight', (x: FakeXhr, t: { abort(): void }) => t.abort(), 'uploadFile:fail abort'],
    ['timed out', (x: FakeXhr) => x.ontimeout!(), 'uploadFile:fail timeout'],
    ['without an answer', (x: FakeXhr) => x.onerror!(), 'uploadFile:fail network'],
  ])('%s → %s, once', async (_n, act, errMsg) => {
    const { task, seen } = await start()
    await settle()
    act(FakeXhr.last!, task)
    FakeXhr.last!.onerror?.()
    expect(seen).toEqual([
      ['fail', errMsg],
      ['complete', errMsg],
    ])
  })

  it('aborted before the file was read: nothing is sent', async () => {
    vi.stubGlobal('XMLHttpRequest', FakeXhr)
    const path = await files.writeTemp(new Blob(['RIFF....WAVE'], { type: 'audio/wav' }), 'wav')
    FakeXhr.last = null
    const seen: unknown[] = []
    const task = uploadFile({
      url: '/upload',
      filePath: path,
      name: 'file',
      fail: (e) => seen.push(['fail', e.errMsg]),
      complete: (r) => seen.push(['complete', r.errMsg]),
    })
    task.abort()
    await settle()
    expect(FakeXhr.last).toBeNull()
    expect(seen).toEqual([
      ['fail', 'uploadFile:fail abort'],
      ['complete', 'uploadFile:fail abort'],
    ])
  })

  it('a local path that holds nothing fails without sending', async () => {
    vi.stubGlobal('XMLHttpRequest', FakeXhr)
    FakeXhr.last = null
    const fail = vi.fn()
    uploadFile({ url: '/upload', filePath: '/_lexaro/tmp/none.wav', name: 'file', fail })
    await settle()
    await settle()
    expect(FakeXhr.last).toBeNull()
    expect(fail).toHaveBeenCalledWith({ errMsg: expect.stringMatching(/^uploadFile:fail /) })
  })

  it("still completes when the caller's success handler fails", async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {})
    const complete = vi.fn()
    await start({
      success: () => {
        throw new Error('page fault')
      },
      complete,
    })
    await settle()
    const x = FakeXhr.last!
    x.status = 200
    x.onload!()
    expect(complete).toHaveBeenCalledWith(expect.objectContaining({ errMsg: 'uploadFile:ok' }))
    expect(errors).toHaveBeenCalled()
    errors.mockRestore()
  })
})
