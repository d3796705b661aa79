import { availableParallelism } from 'node:os'
import { builtinVoices } from '../../language/tts/voices.ts'
import type { HostedSettings, SpeechConfig } from '../../language/speech-config.ts'
import { address, choice, decimal, flag, origins, text, whole, type Values } from '../kinds.ts'

// Speech recognition and synthesis: the built-in engines and the hosted providers.

const cpus = () => availableParallelism()
const voices = Object.keys(builtinVoices)
const voiceList = (female: boolean) =>
  voices
    .filter((v) => builtinVoices[v]!.female === female)
    .map((v) => `\`${v}\``)
    .join(', ')
const TIMEOUT = { min: 1, max: 600000 }

export const speechSettings = {
  ASR_POOL_SIZE: whole({
    default: () => Math.max(1, Math.min(8, cpus() - 1)),
    shown: 'CPU count − 1, at most 8',
    min: 1,
    max: 64,
    meaning: 'Speech recognition decoders (pocketsphinx, each in a process of its own, about 120 MB apiece).',
  }),
  ASR_WARM: flag({
    default: true,
    shown: '`1`',
    meaning: 'Start the decoders with the server, so the first spoken turn is as quick as later ones; `0` starts them on first use.',
  }),
  ASR_PER_USER: whole({
    default: 2,
    min: 1,
    max: 64,
    meaning:
      "Recognitions (uploaded or streamed) of one user decoded at once; a few more wait their turn, further ones are refused with a message. Other users' recognitions never wait behind them.",
  }),
  TTS_PER_USER: whole({ default: 2, min: 1, max: 64, meaning: 'Syntheses of one user made at once; further ones wait their turn.' }),
  TTS_COMPRESSION_WAIT_MS: whole({
    default: 300,
    min: 0,
    max: 5000,
    meaning:
      "Longest wait of a speech request for the compressed copy (AAC or Opus) of a clip that is being made already, such as a reply's first chunk made ahead; after it the WAV (about seven times the bytes) is sent. `0` never waits: quicker first sound on a fast network.",
  }),
  ASR_LOWER_HIGH_VOICES: flag({
    default: false,
    shown: '`0` (off)',
    meaning:
      "`1` hears a high voice lowered by up to a fifth (pitch and formants) before the built-in recogniser decodes it: women's and children's voices are understood far better, at about a fifth more decoding time and with results that vary more when several decoders work at once.",
  }),
  ASR_DOMAIN_WEIGHT: decimal({
    default: 0,
    min: 0,
    max: 0.95,
    meaning:
      "Share of the in-domain language model (built when the recogniser starts from our partners' and scenes' texts, kept in `CACHE_DIR`) in each word's probability, beside the general English model; `0`: the general model alone. `0.5` heard the development voices a little better, but decoding takes about half as long again.",
  }),
  ASR_NOISE_FLOOR: whole({
    default: 60,
    min: 0,
    max: 1000,
    meaning:
      'RMS (in 16-bit sample units) of the faint noise the built-in recogniser hears a recording with when it has digital silence (no noise of its own) before its first word; `0`: never. Without it the decoder hears words in the silence of synthesised or noise-gated recordings.',
  }),
  ASR_MODEL_DIR: text({
    default: '/usr/share/pocketsphinx/model/en-us',
    meaning: 'Folder of the pocketsphinx model (`en-us/`, `en-us.lm.bin`, `cmudict-en-us.dict`).',
  }),
  SPEECH_MAX_AUDIO_BYTES: whole({ default: 10 * 1024 * 1024, min: 1, max: 1024 ** 3, meaning: 'Largest recording `voice2Text` reads.' }),
  SPEECH_MAX_AUDIO_SECONDS: whole({ default: 70, min: 1, max: 3600, meaning: 'Longest recording `voice2Text` accepts.' }),
  SPEECH_STORE_ORIGINS: origins({
    default: [],
    shown: '(empty: this server only)',
    meaning:
      "Comma-separated further addresses (`https://files.example.com`) under which this server's file store is reached; a recording or scene-picture address on any other host is refused. Recordings are always read from the local store, never fetched.",
  }),
  FFMPEG_PATH: text({ default: 'ffmpeg', meaning: 'The converter for mp3, m4a and webm recordings.' }),
  ASR_URL: address({
    default: '',
    shown: '(empty: built-in recogniser only)',
    meaning: 'Base address of an OpenAI-compatible API (`/audio/transcriptions` is added); the built-in recogniser answers whenever it fails or is slow.',
  }),
  ASR_KEY: text({ default: '', secret: true, shown: '(empty)', meaning: 'Bearer key for that endpoint (never logged).' }),
  ASR_MODEL: text({ default: 'whisper-1', meaning: 'Transcription model name.' }),
  ASR_TIMEOUT_MS: whole({ default: 8000, ...TIMEOUT, meaning: 'Milliseconds to wait for the hosted recogniser.' }),
  TTS_POOL_SIZE: whole({
    default: () => Math.max(2, Math.min(8, cpus())),
    shown: 'CPU count, 2 to 8',
    min: 1,
    max: 64,
    meaning: 'Syntheses run at once (flite processes).',
  }),
  FLITE_PATH: text({ default: 'flite', meaning: "Debian's flite (required for the built-in voices: `apt-get install flite`)." }),
  TTS_DEFAULT_VOICE: choice({
    default: 'xiaoyun',
    values: voices,
    meaning: `Voice for an unknown \`tone\` (and the app's fallback pair). Voices: ${voiceList(true)} (female), ${voiceList(false)} (male).`,
  }),
  TTS_AHEAD: flag({
    default: true,
    shown: '`1`',
    meaning: "Make each partner line's speech clips as soon as the line is written, so playback starts at once; `0` turns it off.",
  }),
  TTS_MAX_TEXT_CHARS: whole({ default: 2000, min: 1, max: 100000, meaning: 'Longest text synthesised in one request.' }),
  TTS_URL: address({
    default: '',
    shown: '(empty: built-in synthesiser only)',
    meaning: 'Base address of an OpenAI-compatible API (`/audio/speech` is added); the built-in voices answer whenever it fails or is slow.',
  }),
  TTS_KEY: text({ default: '', secret: true, shown: '(empty)', meaning: 'Bearer key for that endpoint (never logged).' }),
  TTS_MODEL: text({ default: 'tts-1', meaning: 'Speech model name.' }),
  TTS_VOICE: text({ default: '', shown: "(empty: the partner's `tone`)", meaning: 'Provider voice used for every partner.' }),
  TTS_TIMEOUT_MS: whole({ default: 5000, ...TIMEOUT, meaning: 'Milliseconds to wait for the hosted synthesiser.' }),
}

export function speechConfig(v: Values<typeof speechSettings>): SpeechConfig {
  const hosted = (url: string, key: string, model: string, timeoutMs: number): HostedSettings => ({ url, key, model, timeoutMs })
  return {
    asrPoolSize: v.ASR_POOL_SIZE,
    asrWarm: v.ASR_WARM,
    asrPerUser: v.ASR_PER_USER,
    ttsPerUser: v.TTS_PER_USER,
    ttsCompressionWaitMs: v.TTS_COMPRESSION_WAIT_MS,
    asrLowerHighVoices: v.ASR_LOWER_HIGH_VOICES,
    asrDomainWeight: v.ASR_DOMAIN_WEIGHT,
    asrNoiseFloor: v.ASR_NOISE_FLOOR,
    ttsPoolSize: v.TTS_POOL_SIZE,
    maxAudioBytes: v.SPEECH_MAX_AUDIO_BYTES,
    maxAudioSeconds: v.SPEECH_MAX_AUDIO_SECONDS,
    maxTextChars: v.TTS_MAX_TEXT_CHARS,
    storeOrigins: v.SPEECH_STORE_ORIGINS,
    modelDir: v.ASR_MODEL_DIR,
    flitePath: v.FLITE_PATH,
    ffmpegPath: v.FFMPEG_PATH,
    defaultVoice: v.TTS_DEFAULT_VOICE,
    ttsAhead: v.TTS_AHEAD,
    asrHosted: hosted(v.ASR_URL, v.ASR_KEY, v.ASR_MODEL, v.ASR_TIMEOUT_MS),
    ttsHosted: { ...hosted(v.TTS_URL, v.TTS_KEY, v.TTS_MODEL, v.TTS_TIMEOUT_MS), voice: v.TTS_VOICE },
  }
}
