// What the built-in decoders are started with: the libraries, the acoustic model, the dictionary,
// the language model and the search settings. This is the one place to change how the decoder
// hears (a model of our own, another dictionary, other beams); the process and pool code only
// pass these on to each decoder process and never look inside.

export interface DecoderSettings {
  sphinxbase: string
  pocketsphinx: string
  /** Arguments of the decoder ("-name", "value", ...), model files included. */
  args: string[]
  /**
   * Language models mixed into the one the decoder searches with: each word's probability is the
   * weighted sum of theirs. `file` null is the general model of `-lm`. Absent: `-lm` alone.
   */
  interpolate?: { file: string | null; weight: number; name?: string }[]
  /** RMS (in 16-bit sample units) of the faint noise a recording with digital silence is heard with; 0: none. */
  noiseFloor?: number
}

/**
 * RMS of the floor a recording without noise of its own is heard with (noise-floor.mjs): about
 * -55 dBFS, the quiet of a room through a phone's microphone.
 */
export const defaultNoiseFloor = 60

// Fewer active HMMs a frame than the library's default (3000 against 30000): the largest saving
// in time on this model. Its other beams, the four best codewords a frame (`-topn`) and no limit
// on words a frame (`-maxwpf`), cost about a tenth more time than the narrower settings we had
// and heard the development voices a few points better. The library's own beams were better again
// by about a point, but made a five-second recording take half as long again. (A higher cost per
// word, `-wip` 0.2, heard noise and babble a little better but misheard our own partners' voices
// more.) Whole-recording cepstral mean for a whole recording, so one recording never colours the
// next (a stream uses the running mean the library falls back to). Silence is kept: dropping it
// (the library's default) shifts every word time after a pause, and the pauses are what
// punctuation is read from; the quiet at both ends is trimmed before decoding.
export const defaultDecoderArgs = ['-cmn', 'batch', '-remove_silence', 'no', '-maxhmmpf', '3000']

export const defaultModelDir = '/usr/share/pocketsphinx/model/en-us'

/** The in-domain model (ARPA file) and its share of each word's probability. */
export interface DomainModel {
  file: string
  weight: number
}

export interface DecoderChoice {
  modelDir?: string
  /** Decoder arguments besides the model files (default `defaultDecoderArgs`). */
  extraArgs?: string[]
  domain?: DomainModel
  /** Default `defaultNoiseFloor`. */
  noiseFloor?: number
}

const modelFiles = (modelDir: string) => ['-hmm', modelDir + '/en-us', '-lm', modelDir + '/en-us.lm.bin', '-dict', modelDir + '/cmudict-en-us.dict']
const libraries = { sphinxbase: 'libsphinxbase.so.3', pocketsphinx: 'libpocketsphinx.so.3' }

export function decoderSettings(c: DecoderChoice = {}): DecoderSettings {
  const settings: DecoderSettings = {
    ...libraries,
    args: [...modelFiles(c.modelDir ?? defaultModelDir), ...(c.extraArgs ?? defaultDecoderArgs)],
    noiseFloor: c.noiseFloor ?? defaultNoiseFloor,
  }
  if (c.domain && c.domain.weight > 0)
    settings.interpolate = [
      { file: null, weight: 1 - c.domain.weight, name: 'general' },
      { file: c.domain.file, weight: c.domain.weight, name: 'domain' },
    ]
  return settings
}

/** pocketsphinx as it comes: its own default settings and its general model alone. */
export function plainDecoderSettings(modelDir = defaultModelDir): DecoderSettings {
  return { ...libraries, args: modelFiles(modelDir) }
}
