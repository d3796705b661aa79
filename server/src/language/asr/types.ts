// Speech recognition: 16 kHz mono samples in, words with times and confidences out.

export interface RecognizedWord {
  word: string
  /** Seconds from the start of the recording. */
  start: number
  end: number
  /** 0-1; below 0.5 the word is likely misheard. Absent when the recogniser gives none. */
  confidence?: number
}

export interface Recognition {
  text: string
  words: RecognizedWord[]
  /** Which recogniser answered. */
  source: 'builtin' | 'hosted'
  /** True when the text is one of the expected sentences (the biased path won). */
  matchedExpected: boolean
}

export interface RecognizeOptions {
  /** Sentences the learner is likely to say next (the hint, the scene's expected answers). */
  expected?: string[]
}

export interface SpeechRecognizer {
  recognize(samples: Int16Array, opts?: RecognizeOptions): Promise<Recognition>
  close(): Promise<void>
}
