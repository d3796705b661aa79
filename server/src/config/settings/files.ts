import type { FilesConfig } from '../../files/config.ts'
import { address, choice, host, text, whole, type Values } from '../kinds.ts'

// The file store: this server's disk or object storage.

const DAY = 86400

export const filesSettings = {
  FILES_MODE: choice({
    default: 'local',
    values: ['local', 'oss'],
    meaning:
      "Where uploads go: `local` (this server's store, single-use upload tokens, public files under `/storage/`) or `oss` (signed form upload straight to object storage, with a verified callback).",
  }),
  FILES_TOKEN_TTL: whole({ default: 300, min: 1, max: DAY, meaning: 'Seconds an upload token stays valid (each token works once).' }),
  FILES_MAX_AUDIO_BYTES: whole({
    default: 10 * 1024 * 1024,
    min: 1,
    max: 1024 ** 3,
    meaning: 'Largest accepted recording (wav, mp3, m4a, webm; checked by content).',
  }),
  FILES_MAX_IMAGE_BYTES: whole({
    default: 5 * 1024 * 1024,
    min: 1,
    max: 1024 ** 3,
    meaning: 'Largest accepted picture (png, jpg, gif, webp; SVG is refused).',
  }),
  TTS_CLIP_MAX_AGE_DAYS: whole({
    default: 30,
    min: 0,
    max: 3650,
    meaning:
      'Speech clips (kept on disk, or in the bucket in `oss` mode) are deleted this many days after they were made, checked every six hours; a clip asked for again is made again. `0` keeps them.',
  }),
  OSS_BUCKET: text({
    default: '',
    shown: '(empty)',
    pattern: /^[a-z0-9][a-z0-9-]{1,61}[a-z0-9]$/,
    shape: 'a bucket name (3 to 63 lower-case letters, digits and "-")',
    meaning: '`oss` mode: bucket name.',
  }),
  OSS_ENDPOINT: host({ default: '', shown: '(empty)', meaning: '`oss` mode: region endpoint, e.g. `oss-cn-hangzhou.aliyuncs.com`.' }),
  OSS_HOST: address({ default: '', shown: '`https://<bucket>.<endpoint>`', meaning: '`oss` mode: address the app posts the form to.' }),
  OSS_ACCESS_KEY_ID: text({ default: '', shown: '(empty)', meaning: '`oss` mode: access key id put into the signed form.' }),
  OSS_ACCESS_KEY_SECRET: text({ default: '', secret: true, shown: '(empty)', meaning: '`oss` mode: secret that signs the form (never sent to the app).' }),
  OSS_CALLBACK_URL: address({
    default: '',
    shown: '(empty)',
    meaning: '`oss` mode: public address of `/support/upload/ossCallback` as the storage service reaches it.',
  }),
  OSS_PUBKEY_HOST: host({ default: 'gosspublic.alicdn.com', meaning: "The only host the callback's signing key may be fetched from." }),
  OSS_POLICY_TTL: whole({ default: 300, min: 1, max: DAY, meaning: 'Seconds a signed form stays valid.' }),
}

type FilesValues = Values<typeof filesSettings>

/** Object storage needs all of these; one line for each that is missing. */
export function filesProblems(v: FilesValues): string[] {
  if (v.FILES_MODE !== 'oss') return []
  const needed: [string, string][] = [
    ['OSS_BUCKET', v.OSS_BUCKET],
    ['OSS_HOST or OSS_ENDPOINT', v.OSS_HOST || v.OSS_ENDPOINT],
    ['OSS_ACCESS_KEY_ID', v.OSS_ACCESS_KEY_ID],
    ['OSS_ACCESS_KEY_SECRET', v.OSS_ACCESS_KEY_SECRET],
    ['OSS_CALLBACK_URL', v.OSS_CALLBACK_URL],
  ]
  return needed.filter(([, value]) => !value).map(([name]) => `Missing setting ${name}: FILES_MODE=oss needs it`)
}

export function filesConfig(v: FilesValues, base: { dir: string; contentAssetsDir: string; productCode: string }): FilesConfig {
  return {
    mode: v.FILES_MODE,
    dir: base.dir,
    contentAssetsDir: base.contentAssetsDir,
    productCode: base.productCode,
    tokenTtlSeconds: v.FILES_TOKEN_TTL,
    maxAudioBytes: v.FILES_MAX_AUDIO_BYTES,
    maxImageBytes: v.FILES_MAX_IMAGE_BYTES,
    clipMaxAgeDays: v.TTS_CLIP_MAX_AGE_DAYS,
    oss: {
      bucket: v.OSS_BUCKET,
      endpoint: v.OSS_ENDPOINT,
      host: v.OSS_HOST || (v.OSS_BUCKET && v.OSS_ENDPOINT ? `https://${v.OSS_BUCKET}.${v.OSS_ENDPOINT}` : ''),
      accessKeyId: v.OSS_ACCESS_KEY_ID,
      accessKeySecret: v.OSS_ACCESS_KEY_SECRET,
      callbackUrl: v.OSS_CALLBACK_URL,
      pubKeyHost: v.OSS_PUBKEY_HOST,
      policyTtlSeconds: v.OSS_POLICY_TTL,
    },
  }
}
