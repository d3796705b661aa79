// Settings of the file store (section `files` of the server configuration).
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
  /** Root of the local file store; a file with key K lives at dir/K, public files under dir/storage/. */
  dir: string
  /** Seed assets served as "/storage/<productCode>/content/...". */
  contentAssetsDir: string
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

export function loadFilesConfig(
  env: NodeJS.ProcessEnv,
  base: { dir: string; contentAssetsDir: string; productCode: string },
): FilesConfig {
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
    const names = { bucket: 'OSS_BUCKET', host: 'OSS_HOST or OSS_ENDPOINT', accessKeyId: 'OSS_ACCESS_KEY_ID', accessKeySecret: 'OSS_ACCESS_KEY_SECRET', callbackUrl: 'OSS_CALLBACK_URL' } as const
    const missing = (Object.keys(names) as (keyof typeof names)[]).filter((k) => !oss[k]).map((k) => names[k])
    if (missing.length) throw new Error(`FILES_MODE=oss needs these settings: ${missing.join(', ')}`)
  }
  return {
    mode,
    dir: base.dir,
    contentAssetsDir: base.contentAssetsDir,
    productCode: base.productCode,
    tokenTtlSeconds: int(env.FILES_TOKEN_TTL, 300, 'FILES_TOKEN_TTL'),
    maxAudioBytes: int(env.FILES_MAX_AUDIO_BYTES, 10 * 1024 * 1024, 'FILES_MAX_AUDIO_BYTES'),
    maxImageBytes: int(env.FILES_MAX_IMAGE_BYTES, 5 * 1024 * 1024, 'FILES_MAX_IMAGE_BYTES'),
    oss,
  }
}
