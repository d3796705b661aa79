// What the built-in decoders are started with: the libraries, the acoustic model, the dictionary,
// the language model and the search settings. This is the one place to change how the decoder
// hears (a model of our own, another dictionary, other beams); the process and pool code only
// pass these on to each decoder process and never look inside.

export interface DecoderSettings {
  sphinxbase: string
  pocketsphinx: string
  /** Arguments of the decoder ("-name", "value", ...), model files included. */
  args: string[]
}

// Narrower beams than the library's defaults: about 40% faster on this model for a small loss
// of accuracy on clean speech (measured with the eval set). Whole-recording cepstral mean for a
// whole recording, so one recording never colours the next (a stream uses the running mean the
// library falls back to). Silence is kept: dropping it (the library's default) shifts every word
// time after a pause; the quiet at both ends is trimmed before decoding.
export const defaultDecoderArgs = ['-cmn', 'batch', '-remove_silence', 'no', '-maxhmmpf', '3000', '-maxwpf', '5', '-topn', '2']

export const defaultModelDir = '/usr/share/pocketsphinx/model/en-us'

const modelFiles = (modelDir: string) => ['-hmm', modelDir + '/en-us', '-lm', modelDir + '/en-us.lm.bin', '-dict', modelDir + '/cmudict-en-us.dict']
const libraries = { sphinxbase: 'libsphinxbase.so.3', pocketsphinx: 'libpocketsphinx.so.3' }

export function decoderSettings(modelDir = defaultModelDir, extraArgs: string[] = defaultDecoderArgs): DecoderSettings {
  return { ...libraries, args: [...modelFiles(modelDir), ...extraArgs] }
}

/** pocketsphinx as it comes: its own default settings and its general model alone. */
export function plainDecoderSettings(modelDir = defaultModelDir): DecoderSettings {
  return { ...libraries, args: modelFiles(modelDir) }
}
