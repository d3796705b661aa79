// The recogniser the server uses: the built-in pocketsphinx pool, behind a hosted provider when
// one is configured. Its decoders start on first use, or with the server (`warm`).
import { join } from 'node:path'
import type { SpeechConfig } from '../speech-config.ts'
import { domainModelFile } from './domain-model/index.ts'
import { createHostedRecognizer } from './hosted.ts'
import { createSphinxRecognizer } from './sphinx-pool.ts'
import type { SpeechRecognizer } from './types.ts'

export interface RecognizerPlace {
  /** Folder for files built at start (the in-domain language model). */
  cacheDir: string
}

function domainModel(config: SpeechConfig, place: RecognizerPlace, onError?: (err: unknown) => void) {
  if (config.asrDomainWeight <= 0) return undefined
  try {
    const file = domainModelFile({ cacheDir: join(place.cacheDir, 'asr'), dictionaryFile: join(config.modelDir, 'cmudict-en-us.dict') })
    return { file, weight: config.asrDomainWeight }
  } catch (err) {
    // without it the general model still hears everything
    onError?.(err)
    return undefined
  }
}

export function createRecognizer(config: SpeechConfig, place: RecognizerPlace, onFallback?: (err: unknown) => void): SpeechRecognizer {
  const builtin = createSphinxRecognizer({
    poolSize: config.asrPoolSize,
    modelDir: config.modelDir,
    lowerHighVoices: config.asrLowerHighVoices,
    perUser: config.asrPerUser,
    domainModel: domainModel(config, place, onFallback),
    noiseFloor: config.asrNoiseFloor,
  })
  if (!config.asrHosted.url) return builtin
  return createHostedRecognizer({ ...config.asrHosted, onFallback }, builtin)
}
