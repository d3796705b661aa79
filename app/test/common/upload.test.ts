/*
 * Drives the uploader through both of its routes, with network, transfer, clock and messages
 * replaced by fakes. An upload first asks for a grant. In local mode it then posts with the token,
 * and in oss mode it fetches a signed form before posting. The fake requests answer at once, but a
 * transfer stays open until the test answers, fails or aborts it. Callbacks land in one `events`
 * array, so their order can be checked as well as their content.
 */
import { describe, expect, it, vi } from 'vitest'
import { createUploadOss, TEXT_UNKNOWN_MODE, type UploadDeps, type UploadOssOptions } from '@/common/upload'
import type { UploadFileOptions } from '@/kit/upload'

/**
 * When `fail` is set it wins and `data` is ignored.
 */
type Grant = { fail?: { message: string }; data?: unknown }

/** A fake server (grant and signed form) and a fake transfer that the test finishes by hand. */
function harness(grant: Grant, signature: Grant = { data: sig }) {
  const calls: { url: string; data?: unknown }[] = []
  const transfers: (UploadFileOptions & { aborted: boolean; progress?: (p: never) => void })[] = []
  const timers: (() => void)[] = []
  const deps: UploadDeps = {
    // Answers synchronously, so `transfers[0]` already exists when `upload` returns and the tests
    // need no waiting. The end of the address decides between the two prepared answers.
    ajax: (o) => {
      calls.push({ url: o.url, data: o.data })
      o.requestTask?.({ abort: () => {} })
      const g = o.url.endsWith('getOssUploadSignature') ? signature : grant
      if (g.fail) o.error?.(g.fail as never)
      else o.success?.({ code: 0, message: '', data: g.data } as never)
    },
    uploadFile: (o) => {
      // Keeps the callbacks of the request next to the test's own fields, so that a test can call
      // `success`, `fail` or `progress` itself.
      const t = { ...o, aborted: false } as (typeof transfers)[number]
      transfers.push(t)
      return {
        // Aborting reports a failure and then completion. Only the text in `errMsg` sets it apart
        // from a network failure.
        abort() {
          t.aborted = true
          o.fail?.({ errMsg: 'uploadFile:fail abort' })
          o.complete?.({ errMsg: 'uploadFile:fail abort' })
        },
        onProgressUpdate(cb) {
          t.progress = cb as never
        },
        offProgressUpdate() {
          t.progress = undefined
        },
      }
    },
    oss: () => 'https://files.test',
    randomChar: (n) => 'r'.repeat(n),
    toast: vi.fn(),
    showLoading: vi.fn(),
    hideLoading: vi.fn(),
    // Queues the callback whatever its delay; the number returned by `push` serves as the timer
    // id.
    setTimeout: (fn) => timers.push(fn),
  }
  const events: unknown[] = []
  // `more` is spread last, so a test can also remove a default callback by passing undefined for
  // it.
  const opts = (more: Partial<UploadOssOptions> = {}): UploadOssOptions => ({
    filePath: '/_lexaro/tmp/rec.wav',
    loadCall: (s) => events.push(s),
    success: (r) => events.push({ success: r }),
    error: (f) => events.push({ error: f.message }),
    done: () => events.push('done'),
    ...more,
  })
  // A string body goes through unchanged, which lets a test send something that isn't JSON.
  // Anything else is serialized, since a transfer delivers text.
  const answer = (statusCode: number, body: unknown) => {
    const t = transfers[transfers.length - 1]
    const data = typeof body === 'string' ? body : JSON.stringify(body)
    t.success?.({ statusCode, data })
    t.complete?.({ errMsg: 'uploadFile:ok', statusCode, data })
  }
  // The queue is emptied before the callbacks run, so a timer set by one of them waits for the
  // next call.
  const runTimers = () => timers.splice(0).forEach((f) => f())
  return { deps, calls, transfers, events, opts, answer, runTimers, upload: createUploadOss(deps) }
}

/**
 * `harness` uses this as a default value further up. That works because defaults are evaluated at
 * the call, when the whole module has been loaded.
 */
const sig = {
  accessId: 'AK',
  policy: 'POL',
  signature: 'SIG',
  host: 'https://bucket.oss.test',
  expire: 99,
  callback: 'CB',
  dir: 'storage/p/upload/1/20260101/',
}
const local = { data: { uploadMode: 'local', token: 'TOKEN' } }

describe('uploadOss', () => {
  it('token mode posts to the store with the token and never asks for a signed form', () => {
    const h = harness(local)
    h.upload(h.opts({ prefix: 'avatar' }))
    expect(h.calls.map((c) => c.url)).toEqual(['/support/upload/getLocalUploadToken'])
    expect(h.transfers[0]).toMatchObject({ url: 'https://files.test/upload', name: 'file', timeout: 600_000, formData: { data: 'TOKEN', prefix: 'avatar' } })
    h.transfers[0].progress?.({ progress: 40 } as never)
    h.answer(200, { code: 200, msg: 'success', data: { ossUrl: 'storage/p/x.wav' } })
    // The message closes before `success` is reported, so a caller that shows its own message
    // isn't cut off. The store sent no `ossFileId`, and the result carries 0 for it.
    expect(h.events).toEqual([
      { type: 'open', text: '获取上传参数..' },
      { type: 'open', text: '上传中..' },
      { type: 'open', text: '当前已上传40%' },
      { type: 'close' },
      { success: { code: 200, msg: 'success', data: { ossUrl: 'storage/p/x.wav', ossFileId: 0 } } },
    ])
    h.runTimers()
    // The timer closes the message a second time and only then calls `done`, so `done` comes last.
    expect(h.events.slice(-2)).toEqual([{ type: 'close' }, 'done'])
  })

  it('form mode signs with type and size and names the object dir + 15 characters + lower-case suffix', () => {
    const h = harness({ data: { uploadMode: 'oss' } })
    h.upload(h.opts({ filePath: '/_lexaro/tmp/Voice.MP3' }))
    expect(h.calls[1]).toEqual({ url: '/support/upload/getOssUploadSignature', data: { type: 2, size: 0 } })
    expect(h.transfers[0].url).toBe('https://bucket.oss.test')
    // Form fields are text, so `expire` 99 is sent as '99'. The object name takes its suffix from
    // the file in lower case, .MP3 becoming .mp3, while `filePath` keeps its spelling.
    expect(h.transfers[0].formData).toEqual({
      policy: 'POL',
      OSSAccessKeyId: 'AK',
      success_action_status: '200',
      signature: 'SIG',
      host: 'https://bucket.oss.test',
      expire: '99',
      callback: 'CB',
      key: 'storage/p/upload/1/20260101/rrrrrrrrrrrrrrr.mp3',
      filePath: '/_lexaro/tmp/Voice.MP3',
    })
    // the storage service's answer is passed on unread
    h.answer(200, { anything: true, data: { ossUrl: 'k' } })
    // Unlike in local mode, no `ossFileId` is added and no `code` is needed.
    expect(h.events).toContainEqual({ success: { anything: true, data: { ossUrl: 'k' } } })
  })

  // The first case has HTTP status 200 and still fails, because the code inside the body counts
  // too, and its `msg` is shown. The other two carry no usable message and get the general network
  // text.
  it.each([
    ['store code other than 200', 200, { code: 401, msg: '上传凭证无效或已过期，请重新上传', data: null }, '上传凭证无效或已过期，请重新上传'],
    ['HTTP status other than 200', 502, 'Bad gateway', '上传失败，网络异常'],
    ['a body that is not JSON', 200, '<html>', '上传失败，网络异常'],
  ])('transfer answered with %s → error, no success', (_n, status, body, message) => {
    const h = harness(local)
    h.upload(h.opts())
    h.answer(status, body)
    expect(h.events).toContainEqual({ error: message })
    expect(h.events.some((e) => typeof e === 'object' && e !== null && 'success' in e)).toBe(false)
  })

  it('a transfer without answer reports the network failure', () => {
    const h = harness(local)
    h.upload(h.opts())
    h.transfers[0].fail?.({ errMsg: 'uploadFile:fail network' })
    expect(h.events).toContainEqual({ error: '上传失败，网络异常' })
  })

  it('an aborted transfer reports nothing and still closes the message and calls done after 200 ms', () => {
    const h = harness(local)
    let handle: { abort(): void } | undefined
    h.upload(h.opts({ uploadTask: (t) => (handle = t) }))
    handle!.abort()
    // The fake abort calls `fail` just as a broken connection does, yet no error may reach a
    // caller who cancelled on purpose.
    expect(h.events.filter((e) => typeof e === 'object' && e !== null && 'error' in e)).toEqual([])
    h.runTimers()
    expect(h.events.slice(-2)).toEqual([{ type: 'close' }, 'done'])
  })

  it.each([
    ['the server message', { message: '请先登录' }, '请先登录'],
    ['no message', { message: '' }, '网络错误'],
  ])('a failed grant gives %s and closes the message first', (_n, failure, text) => {
    const h = harness({ fail: failure })
    h.upload(h.opts({ load: true }))
    // Closing has to come before the error, otherwise the close would wipe out what the caller
    // shows in its error handler.
    expect(h.events.slice(-2)).toEqual([{ type: 'close' }, { error: text }])
    expect(h.deps.hideLoading).toHaveBeenCalled()
    expect(h.transfers).toEqual([])
  })

  it('a failed signed form stops before the transfer', () => {
    // The grant succeeds and names oss mode, so the failure comes from the second request.
    const h = harness({ data: { uploadMode: 'oss' } }, { fail: { message: '当前未启用对象存储上传' } })
    h.upload(h.opts())
    expect(h.events).toContainEqual({ error: '当前未启用对象存储上传' })
    expect(h.transfers).toEqual([])
  })

  it('an unknown mode is reported, and without `error` failures become a toast', () => {
    const h = harness({ data: { uploadMode: 'ftp' } })
    // Passing undefined replaces the harness's handler, which leaves the toast as the only way to
    // report.
    h.upload(h.opts({ error: undefined }))
    expect(h.deps.toast).toHaveBeenCalledWith(TEXT_UNKNOWN_MODE)
    expect(h.events).toContainEqual({ type: 'close' })
  })
})
