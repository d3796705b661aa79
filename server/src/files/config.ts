// Settings of the file store (section `files` of the server configuration).
import { join } from 'node:path'

export interface OssSettings {
  bucket: string
  /** Region endpoint, e.g. "oss-cn-hangzhou.aliyuncs.com". */
  endpoint: string
  /** Address the app posts the form to; default https://<bucket>.<endpoint>. */
  host: string
  accessKeyId: string
  accessKeySecret: string
  /** Public address of our callback route, as the storage service reaches it. */
  callbackUrl: string
  /** The only host the callback's public key may be fetched from. */
  pubKeyHost: string
  policyTtlSeconds: number
}

export interface FilesConfig {
  mode: 'local' | 'oss'
  /** Folder of the local store; a file with key K lives at root/K. */
  root: string
  /** Folder of the shipped content assets, served under /storage/<product>/content/. */
  contentDir: string
  productCode: string
  tokenTtlSeconds: number
  maxAudioBytes: number
  maxImageBytes: number
  oss: OssSettings
}

const int = (v: string | undefined, dflt: number, name: string) => {
  if (v === undefined || v.trim() === '') return dflt
  const n = Number(v)
  if (!Number.isInteger(n) || n <= 0) throw new Error(`${name} must be a positive whole number, got "${v}"`)
  return n
}

export function loadFilesConfig(env: NodeJS.ProcessEnv, dataDir: string, contentDir: string): FilesConfig {
  const mode = (env.FILES_MODE ?? 'local').trim() || 'local'
  if (mode !== 'local' && mode !== 'oss') throw new Error(`FILES_MODE must be "local" or "oss", got "${mode}"`)
  const bucket = env.OSS_BUCKET ?? ''
  const endpoint = env.OSS_ENDPOINT ?? ''
  const oss: OssSettings = {
    bucket,
    endpoint,
    host: env.OSS_HOST || (bucket && endpoint ? `https://${bucket}.${endpoint}` : ''),
    accessKeyId: env.OSS_ACCESS_KEY_ID ?? '',
    accessKeySecret: env.OSS_ACCESS_KEY_SECRET ?? '',
    callbackUrl: env.OSS_CALLBACK_URL ?? '',
    pubKeyHost: env.OSS_PUBKEY_HOST || 'gosspublic.alicdn.com',
    policyTtlSeconds: int(env.OSS_POLICY_TTL, 300, 'OSS_POLICY_TTL'),
  }
  if (mode === 'oss') {
    const missing = (['bucket', 'host', 'accessKeyId', 'accessKeySecret', 'callbackUrl'] as const).filter((k) => !oss[k])
    if (missing.length) throw new Error(`FILES_MODE=oss needs OSS settings: ${missing.join(', ')}`)
  }
  return {
    mode,
    root: env.FILES_ROOT || join(dataDir, 'files'),
    contentDir,
    productCode: env.PRODUCT_CODE || 'verbanox',
    tokenTtlSeconds: int(env.FILES_TOKEN_TTL, 300, 'FILES_TOKEN_TTL'),
    maxAudioBytes: int(env.FILES_MAX_AUDIO_BYTES, 10 * 1024 * 1024, 'FILES_MAX_AUDIO_BYTES'),
    maxImageBytes: int(env.FILES_MAX_IMAGE_BYTES, 5 * 1024 * 1024, 'FILES_MAX_IMAGE_BYTES'),
    oss,
  }
}
