// Settings of speech recognition and synthesis (section `speech` of the server configuration).
import { availableParallelism } from 'node:os'

export interface HostedSettings {
  /** Base address of an OpenAI-compatible API ("https://host/v1"); empty: built-in only. */
  url: string
  key: string
  model: string
  /** The built-in engine answers when the provider takes longer than this. */
  timeoutMs: number
}

export interface SpeechConfig {
  /** Decoder threads of the built-in recogniser. */
  asrPoolSize: number
  /** Lower high voices before the built-in recogniser decodes them (see sphinx-pool.ts). */
  asrLowerHighVoices: boolean
  /** Syntheses of the built-in synthesiser that run at once. */
  ttsPoolSize: number
  /** Largest recording accepted, in bytes. */
  maxAudioBytes: number
  /** Longest recording accepted, in seconds. */
  maxAudioSeconds: number
  /** Longest text synthesised in one request, in characters. */
  maxTextChars: number
  /** Addresses ("https://files.example.com") besides this server that are our file store. */
  storeOrigins: string[]
  modelDir: string
  flitePath: string
  ffmpegPath: string
  defaultVoice: string
  /** Make the clips of every partner line as soon as it is written, so the app's requests find them ready. */
  ttsAhead: boolean
  asrHosted: HostedSettings
  ttsHosted: HostedSettings & { voice: string }
}

const int = (env: NodeJS.ProcessEnv, name: string, dflt: number, min = 1) => {
  const v = env[name]
  if (v === undefined || v.trim() === '') return dflt
  const n = Number(v)
  if (!Number.isInteger(n) || n < min) throw new Error(`${name} must be a whole number of at least ${min}, got "${v}"`)
  return n
}
const str = (env: NodeJS.ProcessEnv, name: string, dflt: string) => (env[name] ?? '').trim() || dflt

export function loadSpeechConfig(env: NodeJS.ProcessEnv): SpeechConfig {
  const cpus = availableParallelism()
  const origins = str(env, 'SPEECH_STORE_ORIGINS', '')
    .split(',')
    .map((o) => o.trim())
    .filter(Boolean)
  for (const o of origins) {
    let u: URL
    try {
      u = new URL(o)
    } catch {
      throw new Error(`SPEECH_STORE_ORIGINS holds "${o}", which is not an address`)
    }
    if (u.protocol !== 'http:' && u.protocol !== 'https:') throw new Error(`SPEECH_STORE_ORIGINS: "${o}" is not http(s)`)
  }
  return {
    asrPoolSize: int(env, 'ASR_POOL_SIZE', Math.max(1, Math.min(8, cpus - 1))),
    asrLowerHighVoices: ['1', 'true', 'on', 'yes'].includes(str(env, 'ASR_LOWER_HIGH_VOICES', '0').toLowerCase()),
    ttsPoolSize: int(env, 'TTS_POOL_SIZE', Math.max(2, Math.min(8, cpus))),
    maxAudioBytes: int(env, 'SPEECH_MAX_AUDIO_BYTES', 10 * 1024 * 1024),
    maxAudioSeconds: int(env, 'SPEECH_MAX_AUDIO_SECONDS', 70),
    maxTextChars: int(env, 'TTS_MAX_TEXT_CHARS', 2000),
    storeOrigins: origins.map((o) => new URL(o).origin),
    modelDir: str(env, 'ASR_MODEL_DIR', '/usr/share/pocketsphinx/model/en-us'),
    flitePath: str(env, 'FLITE_PATH', 'flite'),
    ffmpegPath: str(env, 'FFMPEG_PATH', 'ffmpeg'),
    defaultVoice: str(env, 'TTS_DEFAULT_VOICE', 'xiaoyun'),
    ttsAhead: !['0', 'false', 'off', 'no'].includes(str(env, 'TTS_AHEAD', '1').toLowerCase()),
    asrHosted: {
      url: str(env, 'ASR_URL', ''),
      key: str(env, 'ASR_KEY', ''),
      model: str(env, 'ASR_MODEL', 'whisper-1'),
      timeoutMs: int(env, 'ASR_TIMEOUT_MS', 8000),
    },
    ttsHosted: {
      url: str(env, 'TTS_URL', ''),
      key: str(env, 'TTS_KEY', ''),
      model: str(env, 'TTS_MODEL', 'tts-1'),
      voice: str(env, 'TTS_VOICE', ''),
      timeoutMs: int(env, 'TTS_TIMEOUT_MS', 5000),
    },
  }
}
