// Multipart file upload with progress and abort, over XMLHttpRequest (fetch reports no upload
// progress). Failure texts name the cause: "uploadFile:fail abort", "uploadFile:fail timeout".
import { readBlob } from './files'

export interface UploadFileOptions {
  url: string
  filePath: string
  /** Name of the file part. */
  name: string
  formData?: Record<string, string>
  header?: Record<string, string>
  timeout?: number
  success?: (r: { statusCode: number; data: string }) => void
  fail?: (e: { errMsg: string }) => void
  complete?: (r: { errMsg: string; statusCode?: number; data?: string }) => void
}

export interface UploadTask {
  abort(): void
  onProgressUpdate(cb: (p: { progress: number; totalBytesSent: number; totalBytesExpectedToSend: number }) => void): void
  offProgressUpdate(): void
}

function fileName(path: string, type: string): string {
  const last = path.split(/[?#]/)[0].split('/').pop() ?? ''
  if (/\.[A-Za-z0-9]{1,8}$/.test(last)) return last
  const ext = type.split('/')[1]?.replace('mpeg', 'mp3').replace('jpeg', 'jpg') ?? 'bin'
  return 'file.' + ext
}

export function uploadFile(o: UploadFileOptions): UploadTask {
  let onProgress: Parameters<UploadTask['onProgressUpdate']>[0] | null = null
  let xhr: XMLHttpRequest | null = null
  let aborted = false
  let finished = false
  const finish = (r: { errMsg: string; statusCode?: number; data?: string }, ok: boolean) => {
    if (finished) return
    finished = true
    // a fault in a caller's handler is logged and must not keep `complete` from running
    try {
      if (ok) o.success?.({ statusCode: r.statusCode ?? 0, data: r.data ?? '' })
      else o.fail?.({ errMsg: r.errMsg })
    } catch (e) {
      console.error(e)
    }
    o.complete?.(r)
  }
  readBlob(o.filePath)
    .then((blob) => {
      if (aborted) return finish({ errMsg: 'uploadFile:fail abort' }, false)
      const form = new FormData()
      for (const [k, v] of Object.entries(o.formData ?? {})) form.append(k, v)
      form.append(o.name, new File([blob], fileName(o.filePath, blob.type), { type: blob.type }))
      const x = new XMLHttpRequest()
      xhr = x
      x.open('POST', o.url)
      x.timeout = o.timeout ?? 600_000
      for (const [k, v] of Object.entries(o.header ?? {})) x.setRequestHeader(k, v)
      x.upload.onprogress = (e) => {
        if (!e.lengthComputable) return
        onProgress?.({ progress: Math.round((e.loaded / e.total) * 100), totalBytesSent: e.loaded, totalBytesExpectedToSend: e.total })
      }
      x.onload = () => finish({ errMsg: 'uploadFile:ok', statusCode: x.status, data: x.responseText }, true)
      x.onerror = () => finish({ errMsg: 'uploadFile:fail network' }, false)
      x.ontimeout = () => finish({ errMsg: 'uploadFile:fail timeout' }, false)
      x.onabort = () => finish({ errMsg: 'uploadFile:fail abort' }, false)
      x.send(form)
    })
    .catch((e: unknown) => finish({ errMsg: 'uploadFile:fail ' + (e instanceof Error ? e.message : String(e)) }, false))
  return {
    abort() {
      aborted = true
      if (xhr) xhr.abort()
    },
    onProgressUpdate(cb) {
      onProgress = cb
    },
    offProgressUpdate() {
      onProgress = null
    },
  }
}
