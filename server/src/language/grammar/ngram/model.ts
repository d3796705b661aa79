// The general English trigram model of the speech recogniser's package (trained on a large body of
// ordinary English, none of it ours), read through its own library: how likely a word is after the
// two before it. The checker asks it whether a small change makes a learner's sentence much more
// like English. Reading the model takes about 50 ms and 35 MB; a lookup a microsecond or two.
// Without the library or the file (a machine set up without speech recognition) there is no model
// and the checker works with its rules alone.
import koffi from 'koffi'
import { defaultModelDir } from '../../asr/decoder-config.ts'

export interface NgramModel {
  /** Natural-log probability of each word after its two predecessors ("<s>" starts a sentence). */
  logProbs(words: readonly string[], from: number, to: number): number
  /** log P(word) alone. */
  unigram(word: string): number
  knows(word: string): boolean
}

export const GENERAL_MODEL = `${defaultModelDir}/en-us.lm.bin`
/** The library reports log probabilities in base 1.0001. */
const LN_PER_UNIT = Math.log(1.0001)
const CACHE_LIMIT = 200_000

/** A model read from its file; undefined when the file is no model. */
export function openNgramModel(file: string): NgramModel | undefined {
  const sb = koffi.load('libsphinxbase.so.3')
  // the library logs to standard error unless told not to; the decoders do the same
  sb.func('void err_set_logfp(void *stream)')(null)
  sb.func('void err_set_callback(void *cb, void *user_data)')(null, null)
  const logmath = sb.func('void *logmath_init(double base, int shift, int use_table)')(1.0001, 0, 0)
  const model = sb.func('void *ngram_model_read(void *config, const char *file, int type, void *lmath)')(null, file, 0, logmath)
  if (!model) return undefined
  const widOf = sb.func('int32_t ngram_wid(void *model, const char *word)')
  const score = sb.func('int32_t ngram_ng_score(void *model, int32_t wid, int32_t *history, int32_t n_hist, _Out_ int32_t *n_used)')
  const unknown: number = sb.func('int32_t ngram_unknown_wid(void *model)')(model)
  const vocabulary = (koffi.decode(sb.func('const uint32_t *ngram_model_get_counts(void *model)')(model), 'uint32_t', 1) as Uint32Array)[0]!
  // three word ids make one exact number key while they stay under 2^17 (this model knows 72,547 words)
  const keyOf =
    vocabulary < 131072 ? (w: number, h1: number, h2: number) => (w * 131072 + h1) * 131072 + h2 : (w: number, h1: number, h2: number) => `${w} ${h1} ${h2}`
  const ids = new Map<string, number>()
  const id = (w: string): number => {
    let x = ids.get(w)
    if (x === undefined) {
      x = widOf(model, w) as number
      if (ids.size < CACHE_LIMIT) ids.set(w, x)
    }
    return x
  }
  const start = id('<s>')
  const history = new Int32Array(2)
  const used = [0]
  const scores = new Map<number | string, number>()
  const trigram = (w: number, h1: number, h2: number): number => {
    const key = keyOf(w, h1, h2)
    let x = scores.get(key)
    if (x === undefined) {
      history[0] = h1
      history[1] = h2
      x = (score(model, w, history, 2, used) as number) * LN_PER_UNIT
      if (scores.size >= CACHE_LIMIT) scores.clear()
      scores.set(key, x)
    }
    return x
  }
  return {
    logProbs(words, from, to) {
      let total = 0
      for (let i = from; i < to; i++) {
        const h1 = i >= 1 ? id(words[i - 1]!) : start
        const h2 = i >= 2 ? id(words[i - 2]!) : start
        total += trigram(id(words[i]!), h1, h2)
      }
      return total
    },
    unigram(word) {
      return (score(model, id(word), history, 0, used) as number) * LN_PER_UNIT
    },
    knows: (word) => id(word) !== unknown,
  }
}

let general: NgramModel | undefined | null

/** The general model, read on first use; undefined when this machine has none. */
export function generalModel(): NgramModel | undefined {
  if (general === undefined) {
    try {
      general = openNgramModel(GENERAL_MODEL) ?? null
    } catch {
      general = null
    }
  }
  return general ?? undefined
}
