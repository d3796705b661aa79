// Whether a spoken turn sounds heard as it was said: the recogniser fairly sure of its words on the
// whole, and the words as heard likely English together (the general language model). The
// recogniser's confidence in a single word is a poor guide (it is low for many words heard right),
// so in such a turn a word is not noted for its confidence alone; a misheard turn is seldom
// fluent English with confident words. Chosen on the speech set's development half.
import { normalizeWords } from '../asr/bias.ts'
import { generalModel, type NgramModel } from '../grammar/ngram/model.ts'
import type { Recognition } from './scorer.ts'

export interface HeardWellTuning {
  /** Mean confidence of the words at least this. */
  meanConfidence: number
  /** Mean natural-log probability per word (the sentence's end counted) above this. */
  logProbPerWord: number
}

export const HEARD_WELL: HeardWellTuning = { meanConfidence: 0.5, logProbPerWord: -4.75 }

export function heardWell(
  text: string,
  recognition: Recognition,
  model: NgramModel | null = generalModel() ?? null,
  tuning: HeardWellTuning = HEARD_WELL,
): boolean {
  const words = normalizeWords(text)
  const confidences = recognition.words.map((w) => w.confidence).filter((c): c is number => c !== undefined)
  // without a model or confidences there is nothing to go by: the notes stay as the scorer gives them
  if (!model || words.length === 0 || confidences.length === 0) return false
  const mean = confidences.reduce((a, b) => a + b, 0) / confidences.length
  if (mean < tuning.meanConfidence) return false
  const seq = [...words, '</s>']
  return model.logProbs(seq, 0, seq.length) / seq.length > tuning.logProbPerWord
}
