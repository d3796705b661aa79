// Settings of speech recognition and synthesis (section `speech` of the server configuration,
// read in config/settings/speech.ts).

export interface HostedSettings {
  /** Base address of an OpenAI-compatible API ("https://host/v1"); empty: built-in only. */
  url: string
  key: string
  model: string
  /** The built-in engine answers when the provider takes longer than this. */
  timeoutMs: number
}

export interface SpeechConfig {
  /** Decoder processes of the built-in recogniser. */
  asrPoolSize: number
  /** Start the decoders with the server, so the first spoken turn is as quick as later ones. */
  asrWarm: boolean
  /** Recognitions of one user decoded at once; further ones wait their turn. */
  asrPerUser: number
  /** Syntheses of one user made at once; further ones wait their turn. */
  ttsPerUser: number
  /** Longest wait for a compressed copy being made already, before the WAV is sent instead. */
  ttsCompressionWaitMs: number
  /** Lower high voices before the built-in recogniser decodes them (see sphinx-pool.ts). */
  asrLowerHighVoices: boolean
  /** Share of the in-domain language model beside the general one (0: the general one alone). */
  asrDomainWeight: number
  /** RMS of the noise a recording with digital silence is heard with (0: none). */
  asrNoiseFloor: number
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
