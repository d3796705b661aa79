// The file store: upload grants (single-use tokens or signed object-storage forms), the token-mode
// upload itself, and the object-storage callback.
import type { KeyObject } from 'node:crypto'
import { rm } from 'node:fs/promises'
import type { Kysely } from 'kysely'
import type { LocalUploadTokenData, OssUploadSignatureData, StoreUploadReply } from '@lexaro/contract/upload'
import type { FilesConfig } from './config'
import type { FilesTables } from './db'
import { originOf, publicKeyOf } from './address'
import { pathOf, writeNew } from './disk'
import { cleanPrefix, keyInside, randomName, uploadArea } from './names'
import { buildCallback, buildPolicy, createKeySource, deleteObject, signPolicy, verifyCallback, type CallbackRequest } from './oss'
import { pictureDimensions } from './picture'
import { looksLikeMarkup, mimeOfExt, nameContradicts, sniff, type FileKind } from './sniff'
import { hashToken, newToken } from '../accounts/tokens.ts'
import { fetchCapped } from '../http/outbound.ts'

export interface FilesServiceDeps {
  config: FilesConfig
  db: Kysely<any>
  now?: () => number
  /** Public key by address, for the object-storage callback. */
  ossKey: (url: string) => Promise<KeyObject>
}

export interface UploadInput {
  token: string | undefined
  prefix: string | undefined
  fileName: string
  bytes: Uint8Array | null
  /** The file was cut off at the largest cap. */
  truncated: boolean
}

export interface CallbackAnswer {
  status: number
  body: StoreUploadReply
}

export const uploadText = {
  noToken: '缺少上传凭证',
  badToken: '上传凭证无效或已过期，请重新上传',
  noFile: '没有收到文件',
  empty: '文件是空的',
  unknown: '不支持的文件格式，仅支持音频（wav、mp3、m4a、webm）和图片（png、jpg、gif、webp）',
  markup: '不支持 SVG 或网页类文件，请上传 png、jpg、gif 或 webp 图片',
  mislabelled: '文件内容与文件类型不符',
  badPicture: '图片文件已损坏或不是有效的图片，请换一张图片',
  badPrefix: '上传目录名称不合法',
  tooBigAudio: (mb: string) => `音频文件过大，最大 ${mb}MB`,
  tooBigImage: (mb: string) => `图片文件过大，最大 ${mb}MB`,
  taken: '文件名冲突，请重试',
  notOss: '当前未启用对象存储上传',
  ok: 'success',
} as const

const mb = (n: number) => (n / 1024 / 1024).toFixed(n % (1024 * 1024) === 0 ? 0 : 1)
const fail = (code: number, msg: string): StoreUploadReply => ({ code, msg, data: null })

export function createFilesService(deps: FilesServiceDeps) {
  const { config } = deps
  const db = deps.db as Kysely<FilesTables>
  const now = deps.now ?? Date.now
  const seconds = () => Math.floor(now() / 1000)

  const userArea = uploadArea(config.productCode)
  const capOf = (kind: FileKind) => (kind === 'audio' ? config.maxAudioBytes : config.maxImageBytes)
  const largestCap = Math.max(config.maxAudioBytes, config.maxImageBytes)

  async function grant(userId: number): Promise<LocalUploadTokenData> {
    if (config.mode === 'oss') return { uploadMode: 'oss' }
    const token = newToken()
    const t = seconds()
    await db
      .insertInto('upload_tokens')
      .values({ token_hash: hashToken(token), user_id: userId, expires_at: t + config.tokenTtlSeconds, used_at: null, created_at: t })
      .execute()
    // expired tokens are of no use to anyone: drop them as we go
    await db
      .deleteFrom('upload_tokens')
      .where('expires_at', '<', t - 24 * 3600)
      .execute()
    return { uploadMode: 'local', token, expire: config.tokenTtlSeconds }
  }

  /** Marks the token used and returns its user, or null when it is unknown, used or expired. */
  async function consume(token: string): Promise<number | null> {
    const t = seconds()
    const row = await db
      .updateTable('upload_tokens')
      .set({ used_at: t })
      .where('token_hash', '=', hashToken(token))
      .where('used_at', 'is', null)
      .where('expires_at', '>', t)
      .returning('user_id')
      .executeTakeFirst()
    return row ? Number(row.user_id) : null
  }

  async function upload(input: UploadInput): Promise<StoreUploadReply> {
    if (!input.token) return fail(401, uploadText.noToken)
    const userId = await consume(input.token)
    if (userId === null) return fail(401, uploadText.badToken)
    const prefix = cleanPrefix(input.prefix)
    if (prefix === null) return fail(400, uploadText.badPrefix)
    if (!input.bytes) return fail(400, uploadText.noFile)
    if (input.bytes.length === 0) return fail(400, uploadText.empty)
    const found = sniff(input.bytes)
    if (!found) return fail(415, looksLikeMarkup(input.bytes) ? uploadText.markup : uploadText.unknown)
    if (input.truncated || input.bytes.length > capOf(found.kind)) {
      const cap = mb(capOf(found.kind))
      return fail(413, found.kind === 'audio' ? uploadText.tooBigAudio(cap) : uploadText.tooBigImage(cap))
    }
    if (nameContradicts(input.fileName, found)) return fail(415, uploadText.mislabelled)
    if (found.kind === 'image' && !pictureDimensions(input.bytes, found.ext)) return fail(415, uploadText.badPicture)
    const t = now()
    const dir = userArea + (prefix.length ? prefix.join('/') + '/' : '')
    const key = `${dir}${randomName(24)}.${found.ext}`
    try {
      await writeNew(config.dir, key, input.bytes)
    } catch (e) {
      if ((e as NodeJS.ErrnoException).code === 'EEXIST') return fail(409, uploadText.taken)
      throw e
    }
    await db
      .insertInto('stored_files')
      .values({ object_key: key, user_id: userId, size: input.bytes.length, mime: found.mime, via: 'local', created_at: Math.floor(t / 1000) })
      .execute()
    return { code: 200, msg: uploadText.ok, data: { ossUrl: key, size: input.bytes.length, mimeType: found.mime } }
  }

  /** A signed form for one upload into a random folder of the caller's, remembered for the callback. */
  async function signForm(userId: number): Promise<OssUploadSignatureData> {
    const t = now()
    const expiresAt = new Date(t + config.oss.policyTtlSeconds * 1000)
    const folder = randomName(24)
    await db
      .insertInto('upload_folders')
      .values({ folder, user_id: userId, created_at: Math.floor(t / 1000) })
      .execute()
    // a folder only serves the callbacks of its form; the stored file keeps its owner after that
    await db
      .deleteFrom('upload_folders')
      .where('created_at', '<', Math.floor(t / 1000) - 24 * 3600 - config.oss.policyTtlSeconds)
      .execute()
    const dir = `${userArea}${folder}/`
    const policy = buildPolicy({ bucket: config.oss.bucket, dir, maxBytes: largestCap, expiresAt })
    return {
      accessId: config.oss.accessKeyId,
      policy,
      signature: signPolicy(config.oss.accessKeySecret, policy),
      host: config.oss.host,
      expire: Math.floor(expiresAt.getTime() / 1000),
      callback: buildCallback(config.oss.callbackUrl),
      dir,
    }
  }

  const extKind: Record<string, FileKind> = {
    wav: 'audio',
    mp3: 'audio',
    m4a: 'audio',
    webm: 'audio',
    png: 'image',
    jpg: 'image',
    jpeg: 'image',
    gif: 'image',
    webp: 'image',
  }

  /** The storage service's callback after a form upload; answered only when its signature holds. */
  async function ossCallback(req: CallbackRequest): Promise<CallbackAnswer> {
    const check = await verifyCallback(req, config.oss.pubKeyHost, deps.ossKey)
    if (!check.ok) return { status: 403, body: fail(403, '回调签名校验失败') }
    const f = new URLSearchParams(req.body)
    const object = f.get('object') ?? ''
    const size = Number(f.get('size') ?? '')
    const bucket = f.get('bucket') ?? ''
    if (config.oss.bucket && bucket !== config.oss.bucket) return { status: 400, body: fail(400, '存储空间不符') }
    // storage/<product>/upload/<folder of the signed form>/<name>
    const folder = object.startsWith(userArea) ? /^([a-z0-9]{24})\/[^/]+$/.exec(object.slice(userArea.length))?.[1] : undefined
    const grantee =
      folder && keyInside(object, userArea)
        ? await db.selectFrom('upload_folders').select('user_id').where('folder', '=', folder).executeTakeFirst()
        : undefined
    if (!grantee) return { status: 400, body: fail(400, '文件路径不合法') }
    const ext = object.slice(object.lastIndexOf('.') + 1).toLowerCase()
    const kind = extKind[ext]
    if (!kind) return { status: 415, body: fail(415, uploadText.unknown) }
    if (!Number.isFinite(size) || size <= 0) return { status: 400, body: fail(400, uploadText.empty) }
    if (size > capOf(kind)) {
      const cap = mb(capOf(kind))
      return { status: 413, body: fail(413, kind === 'audio' ? uploadText.tooBigAudio(cap) : uploadText.tooBigImage(cap)) }
    }
    const userId = Number(grantee.user_id)
    const mime = mimeOfExt(ext === 'jpeg' ? 'jpg' : ext) ?? 'application/octet-stream'
    const existing = await db.selectFrom('stored_files').select(['user_id']).where('object_key', '=', object).executeTakeFirst()
    if (existing && Number(existing.user_id) !== userId) return { status: 409, body: fail(409, uploadText.taken) }
    if (!existing) {
      await db.insertInto('stored_files').values({ object_key: object, user_id: userId, size, mime, via: 'oss', created_at: seconds() }).execute()
    }
    return { status: 200, body: { code: 200, msg: uploadText.ok, data: { ossUrl: object, size, mimeType: mime } } }
  }

  /**
   * Deletes every file the user uploaded (local disk and object storage) and their upload grants.
   * Throws when a file could not be deleted; the rows of the files not yet deleted stay, so a
   * second attempt finishes the work.
   */
  async function removeUserFiles(userId: number): Promise<void> {
    const files = await db.selectFrom('stored_files').select(['object_key', 'via']).where('user_id', '=', userId).execute()
    for (const f of files) {
      if (f.via === 'oss') {
        await deleteObject({
          host: config.oss.host,
          accessKeyId: config.oss.accessKeyId,
          accessKeySecret: config.oss.accessKeySecret,
          bucket: config.oss.bucket,
          key: f.object_key,
        })
      } else {
        await rm(pathOf(config.dir, f.object_key), { force: true })
      }
      await db.deleteFrom('stored_files').where('object_key', '=', f.object_key).execute()
    }
    // whatever else lies in the user's own folder of the local store
    await rm(pathOf(config.dir, `storage/${config.productCode}/upload/${userId}`), { recursive: true, force: true })
    await db.deleteFrom('upload_tokens').where('user_id', '=', userId).execute()
    await db.deleteFrom('upload_folders').where('user_id', '=', userId).execute()
  }

  /**
   * The address to keep for a picture the user uploaded to our store, or null when `address` is
   * anything else: another host, another user's file, a file we never stored, not a picture.
   * `origins` are the addresses under which this server's store is reached; in object-storage
   * mode its host counts too. Local files are kept as their path, so that a change of host
   * does not break them.
   */
  async function ownImage(userId: number, address: string, origins: string[]): Promise<string | null> {
    const ossOrigin = config.mode === 'oss' ? originOf(config.oss.host) : ''
    const key = publicKeyOf(address, ossOrigin ? [...origins, ossOrigin] : origins)
    if (key === null || !keyInside(key, userArea)) return null
    const row = await db.selectFrom('stored_files').select(['user_id', 'mime', 'via']).where('object_key', '=', key).executeTakeFirst()
    if (!row || Number(row.user_id) !== userId || !row.mime.startsWith('image/')) return null
    const path = '/' + key.split('/').map(encodeURIComponent).join('/')
    return row.via === 'oss' && ossOrigin ? ossOrigin + path : path
  }

  return { grant, upload, signForm, ossCallback, removeUserFiles, ownImage, largestCap, mode: config.mode }
}

export type FilesService = ReturnType<typeof createFilesService>

/** Public keys of callbacks, fetched over the network (only ever from the allowed host). */
export const ossKeyFromNetwork = createKeySource(async (url) => {
  const res = await fetchCapped(url, { timeoutMs: 5000, maxBytes: 16 * 1024 })
  if (!res.ok) throw new Error(`public key fetch answered ${res.status}`)
  const text = res.text()
  if (!text.includes('PUBLIC KEY')) throw new Error('not a public key')
  return text
})
