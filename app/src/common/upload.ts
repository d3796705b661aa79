// uploadOss: one file to the file store, by single-use token or by a signed form, as the server's
// grant says. Results come only through the callbacks; an aborted transfer reports nothing.
import { paths } from '@lexaro/contract/paths'
import type { ApiResponse } from '@lexaro/contract'
import type { LocalUploadTokenData, OssUploadSignatureData, StoreUploadReply } from '@lexaro/contract/upload'
import { uploadFile, type UploadFileOptions, type UploadTask } from '@/kit/upload'
import { settings } from './settings'
import { ajax, type AjaxOptions, type Failure } from './request'
import { random_char } from './random'
import { getSuffix } from './format'
import { hideLoading, showLoading, toast } from './feedback'

export const TEXT_UPLOAD_FAILED = '上传失败，网络异常'
export const TEXT_GRANT_FAILED = '网络错误'
export const TEXT_UNKNOWN_MODE = '上传方式暂不支持，请稍后再试'

export type LoadCall = (s: { type: 'open'; text: string } | { type: 'close' }) => void

export interface UploadOssOptions {
  filePath: string
  prefix?: string
  type?: number
  size?: number
  load?: boolean
  loadCall?: LoadCall
  success?: (result: StoreUploadReply & { data: NonNullable<StoreUploadReply['data']> }) => void
  error?: (f: { message: string }) => void
  done?: (record: { errMsg: string; statusCode?: number; data?: string }) => void
  requestTask?: (task: { abort(): void }) => void
  uploadTask?: (task: UploadTask) => void
  progress?: (p: { progress: number; totalBytesSent: number; totalBytesExpectedToSend: number }) => void
}

export interface UploadDeps {
  ajax: <T>(o: AjaxOptions<T>) => void
  uploadFile: (o: UploadFileOptions) => UploadTask
  oss: () => string
  randomChar: (n: number) => string
  toast: (text: string) => void
  showLoading: () => void
  hideLoading: () => void
  setTimeout: (fn: () => void, ms: number) => unknown
}

type Form = { url: string; formData: Record<string, string>; mode: 'local' | 'oss' }

export function createUploadOss(deps: UploadDeps) {
  return function uploadOss(o: UploadOssOptions): void {
    const fail = (message: string) => (o.error ? o.error({ message }) : deps.toast(message))
    const closeLoad = () => {
      if (o.load) deps.hideLoading()
      o.loadCall?.({ type: 'close' })
    }
    const requestFailed = (f: Failure) => {
      closeLoad()
      fail(f.message || TEXT_GRANT_FAILED)
    }

    o.loadCall?.({ type: 'open', text: '获取上传参数..' })
    if (o.load) deps.showLoading()

    deps.ajax<LocalUploadTokenData>({
      url: paths.localUploadToken,
      method: 'get',
      feed: true,
      requestTask: o.requestTask,
      error: requestFailed,
      success: (grant: ApiResponse<LocalUploadTokenData>) => {
        const mode = grant.data?.uploadMode
        if (mode === 'local') {
          transfer({ mode, url: deps.oss() + paths.fileStoreUpload, formData: { data: String(grant.data.token ?? ''), prefix: o.prefix ?? '' } })
        } else if (mode === 'oss') {
          deps.ajax<OssUploadSignatureData>({
            url: paths.ossUploadSignature,
            method: 'get',
            data: { type: o.type ?? 2, size: o.size ?? 0 },
            feed: true,
            requestTask: o.requestTask,
            error: requestFailed,
            success: ({ data: s }) => {
              transfer({
                mode,
                url: s.host,
                formData: {
                  policy: s.policy,
                  OSSAccessKeyId: s.accessId,
                  success_action_status: '200',
                  signature: s.signature,
                  host: s.host,
                  expire: String(s.expire),
                  callback: s.callback,
                  key: s.dir + deps.randomChar(15) + '.' + getSuffix(o.filePath),
                  filePath: o.filePath,
                },
              })
            },
          })
        } else {
          // a mode this app does not know: say so instead of leaving the message open
          closeLoad()
          fail(TEXT_UNKNOWN_MODE)
        }
      },
    })

    function transfer(form: Form) {
      o.loadCall?.({ type: 'open', text: '上传中..' })
      const task = deps.uploadFile({
        url: form.url,
        filePath: o.filePath,
        name: 'file',
        formData: form.formData,
        timeout: 600_000,
        success: (res) => {
          closeLoad()
          if (res.statusCode !== 200) return fail(TEXT_UPLOAD_FAILED)
          let body: StoreUploadReply
          try {
            body = JSON.parse(res.data)
          } catch {
            return fail(TEXT_UPLOAD_FAILED)
          }
          if (form.mode === 'oss') return o.success?.(body as never)
          if (body && body.code === 200 && body.data) {
            body.data.ossFileId = 0
            o.success?.(body as never)
          } else {
            fail(String(body?.msg || TEXT_UPLOAD_FAILED))
          }
        },
        fail: (e) => {
          if (e.errMsg === 'uploadFile:fail abort') return
          fail(TEXT_UPLOAD_FAILED)
        },
        complete: (record) => {
          deps.setTimeout(() => {
            task.offProgressUpdate()
            closeLoad()
            o.done?.(record)
          }, 200)
        },
      })
      o.uploadTask?.(task)
      task.onProgressUpdate((p) => {
        o.loadCall?.({ type: 'open', text: '当前已上传' + p.progress + '%' })
        o.progress?.(p)
      })
    }
  }
}

export const uploadOss = createUploadOss({
  ajax,
  uploadFile,
  oss: () => settings.oss,
  randomChar: random_char,
  toast,
  showLoading: () => showLoading(),
  hideLoading,
  setTimeout: (fn, ms) => setTimeout(fn, ms),
})

/** Public address of a file the product keeps for all users; `path` begins with "/". */
export function getFullOssPath(path: string): string {
  return settings.oss + '/storage/' + settings.productCode + path
}

export const upload = { uploadOss, getFullOssPath }
