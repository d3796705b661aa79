// What a learner most likely said, where the recogniser may have heard otherwise: a word heard with
// low confidence, or one that does not fit between its neighbours, is put to the in-domain text
// (our partners' and scenes' English and the partner's last line); a word that sounds like it
// (phoneme by phoneme) and fits there better takes its place. "I am fine sent you" → "I am fine
// thank you". The pronunciation notes then say which word was heard as what.
import { phonemeSimilarity, phonemesOf } from './phonemes.ts'
import type { Recognition } from './scorer.ts'

export interface LikelySentence {
  /** The turn as the learner most likely meant it (the heard text when nothing is doubtful). */
  of(text: string, heard: Recognition, previous?: string): { text: string; replaced: { heard: string; meant: string }[] }
}

export interface LikelyTuning {
  /** Below this confidence a word counts as heard unsure. */
  lowConfidence: number
  /** How much better (in log probability) a word must fit to replace one heard unsure. */
  marginUnsure: number
  /** The same for a word heard with confidence (Infinity: never replaced). */
  marginSure: number
  /** How alike in sound a replacement must be. */
  soundAlike: number
}

/**
 * Chosen on the development half of the held-out speech set: looser settings put back the word
 * said in fewer than one replacement in ten (a recogniser far off puts few said words near), so
 * only a word heard very unsure, sounding very much alike and fitting far better is replaced; a
 * word heard with confidence is left as heard.
 */
export const TUNING: LikelyTuning = { lowConfidence: 0.2, marginUnsure: 5, marginSure: Infinity, soundAlike: 0.75 }

const wordsOf = (text: string) =>
  text
    .toLowerCase()
    .replace(/[’‘]/g, "'")
    .match(/[a-z]+(?:'[a-z]+)*/g) ?? []

interface Model {
  unigram: Map<string, number>
  bigram: Map<string, number>
  total: number
  vocabulary: { word: string; phonemes: string[] }[]
}

function buildModel(texts: string[]): Model {
  const unigram = new Map<string, number>()
  const bigram = new Map<string, number>()
  let total = 0
  for (const t of texts) {
    for (const sentence of t.split(/[.!?;]+/)) {
      const w = ['<s>', ...wordsOf(sentence), '</s>']
      if (w.length < 3) continue
      for (let i = 0; i < w.length; i++) {
        unigram.set(w[i]!, (unigram.get(w[i]!) ?? 0) + 1)
        total++
        if (i > 0) bigram.set(`${w[i - 1]} ${w[i]}`, (bigram.get(`${w[i - 1]} ${w[i]}`) ?? 0) + 1)
      }
    }
  }
  const vocabulary = [...unigram.keys()]
    .filter((w) => !w.startsWith('<'))
    .map((word) => ({ word, phonemes: phonemesOf(word) ?? [] }))
    .filter((v) => v.phonemes.length > 0)
  return { unigram, bigram, total, vocabulary }
}

/** log P(b | a), backed off to the unigram (a crude but steady estimate for a small corpus). */
function logProb(m: Model, a: string, b: string): number {
  const pair = m.bigram.get(`${a} ${b}`) ?? 0
  const ca = m.unigram.get(a) ?? 0
  const cb = m.unigram.get(b) ?? 0
  const uni = (cb + 0.1) / (m.total + m.unigram.size * 0.1)
  const p = ca > 0 ? 0.7 * (pair / ca) + 0.3 * uni : uni
  return Math.log(p)
}

/** How well a word fits between two neighbours. */
const fit = (m: Model, prev: string, w: string, next: string) => logProb(m, prev, w) + logProb(m, w, next)

export function createLikelySentence(texts: string[], tuning: LikelyTuning = TUNING): LikelySentence {
  let model: Model | undefined
  const base = () => (model ??= buildModel(texts))
  return {
    of(text, heard, previous) {
      const m = base()
      const words = wordsOf(text)
      const confidence = new Map<number, number>()
      // the recognition's words in order: their confidences belong to the text's words
      const rec = heard.words.map((w) => ({ word: wordsOf(w.word)[0] ?? '', confidence: w.confidence }))
      let r = 0
      words.forEach((w, i) => {
        while (r < rec.length && rec[r]!.word !== w) r++
        if (r < rec.length) {
          if (rec[r]!.confidence !== undefined) confidence.set(i, rec[r]!.confidence!)
          r++
        }
      })
      // the partner's last line makes its own words more likely ("what is your favourite season")
      const context = new Set(previous ? wordsOf(previous) : [])
      const replaced: { heard: string; meant: string }[] = []
      const out = [...words]
      for (let i = 0; i < out.length; i++) {
        const w = out[i]!
        const phon = phonemesOf(w)
        if (!phon || w.length < 2) continue
        const prev = out[i - 1] ?? '<s>'
        const next = out[i + 1] ?? '</s>'
        const unsure = (confidence.get(i) ?? 1) < tuning.lowConfidence
        const own = fit(m, prev, w, next) + (context.has(w) ? 1 : 0)
        // a word that fits its neighbours as heard is left alone, unless it was heard unsure
        const seen = (m.bigram.get(`${prev} ${w}`) ?? 0) + (m.bigram.get(`${w} ${next}`) ?? 0)
        if (!unsure && seen > 0) continue
        let best: { word: string; score: number } | undefined
        for (const v of m.vocabulary) {
          if (v.word === w || Math.abs(v.phonemes.length - phon.length) > 2) continue
          const sim = phonemeSimilarity(phon, v.phonemes)
          if (sim < (unsure ? tuning.soundAlike : Math.max(0.75, tuning.soundAlike))) continue
          const score = fit(m, prev, v.word, next) + (context.has(v.word) ? 1 : 0) + 2 * sim
          if (!best || score > best.score) best = { word: v.word, score }
        }
        if (!best) continue
        const margin = unsure ? tuning.marginUnsure : tuning.marginSure
        // the replacement must fit where it stands: seen with a neighbour in the in-domain text
        const seenBest = (m.bigram.get(`${prev} ${best.word}`) ?? 0) > 0 && (m.bigram.get(`${best.word} ${next}`) ?? 0) > 0
        if (best.score - (own + 2) < margin || !seenBest) continue
        replaced.push({ heard: w, meant: best.word })
        out[i] = best.word
      }
      if (!replaced.length) return { text, replaced }
      // the text as heard, with each replaced word swapped in place (its capitals and punctuation kept)
      let k = 0
      const rewritten = text.replace(/[A-Za-z]+(?:['’][A-Za-z]+)*/g, (token) => {
        const meant = out[k++]
        if (!meant || meant === token.toLowerCase().replace(/’/g, "'")) return token
        return /^[A-Z]/.test(token) ? meant[0]!.toUpperCase() + meant.slice(1) : meant
      })
      return { text: rewritten, replaced }
    },
  }
}
