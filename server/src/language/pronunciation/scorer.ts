// Pronunciation score of one spoken turn: how closely what was heard matches what the learner
// meant (phoneme by phoneme, weighted by the recogniser's confidence), how fast and how evenly
// it was said. Notes in Chinese on the words that came out worst.
import { SOUND_TIPS, ipaOf, phonemeSimilarity, phonemesOf } from './phonemes'

/** One recognised word: times in seconds from the start of the recording, confidence 0-1. */
export interface HeardWord {
  word: string
  start: number
  end: number
  confidence?: number
}

export interface Recognition {
  words: HeardWord[]
}

export interface WordScore {
  word: string
  score: number
  heard: string | null
}

export interface PronunciationResult {
  /** 0-100. */
  voiceScore: number
  accuracy: number
  fluency: number
  wordsPerMinute: number
  longPauses: number
  perWord: WordScore[]
  /** Notes on the weakest words, in Chinese. */
  words: { word: string; text: string }[]
}

export interface PronunciationScorer {
  score(expected: string, heard: Recognition): Promise<PronunciationResult>
}

const FILLERS = new Set(['um', 'uh', 'er', 'ah', 'erm', 'hmm', 'mm'])
/** A word scoring below this gets a note (a word heard as said scores below 70 at a confidence under 0.4). */
export const NOTE_BELOW = 70
const MAX_NOTES = 5

const words = (text: string) =>
  text
    .toLowerCase()
    .replace(/’/g, "'")
    .match(/[a-z0-9]+(?:'[a-z]+)*/g) ?? []

const num = (v: unknown): number | undefined =>
  typeof v === 'number' && Number.isFinite(v) ? v : typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v)) ? Number(v) : undefined

/**
 * Reads the stored recognition of a spoken turn: `{ words: [{ word, start, end, confidence }] }`
 * (also `text` for the word, `startTime`/`endTime`, `conf`). Null when absent or unreadable.
 */
export function parseRecognition(stored: string | null | undefined): Recognition | null {
  if (!stored) return null
  let raw: unknown
  try {
    raw = JSON.parse(stored)
  } catch {
    return null
  }
  const list = Array.isArray(raw) ? raw : raw && typeof raw === 'object' ? (raw as { words?: unknown }).words : undefined
  if (!Array.isArray(list)) return null
  const out: HeardWord[] = []
  for (const w of list) {
    if (!w || typeof w !== 'object') continue
    const r = w as Record<string, unknown>
    const word = typeof r.word === 'string' ? r.word : typeof r.text === 'string' ? r.text : undefined
    const start = num(r.start ?? r.startTime)
    const end = num(r.end ?? r.endTime)
    if (!word || start === undefined || end === undefined) continue
    // recognisers mark silence and noise as words of their own
    if (/^<.*>$|^\[.*\]$|^\(.*\)$/.test(word)) continue
    const confidence = num(r.confidence ?? r.conf)
    out.push({ word, start, end, confidence: confidence === undefined ? undefined : Math.min(1, Math.max(0, confidence)) })
  }
  return out.length ? { words: out } : null
}

function wordSimilarity(a: string, b: string): number {
  if (a === b) return 1
  const pa = phonemesOf(a)
  const pb = phonemesOf(b)
  if (!pa || !pb) return 0
  return phonemeSimilarity(pa, pb)
}

/** Aligns expected words with heard ones (minimum total dissimilarity); gives each expected word its heard index or -1. */
function align(expected: string[], heard: string[]): number[] {
  const n = expected.length
  const m = heard.length
  const cost: number[][] = Array.from({ length: n + 1 }, (_, i) => Array.from({ length: m + 1 }, (_, j) => (i === 0 ? j : j === 0 ? i : 0)))
  for (let i = 1; i <= n; i++) {
    for (let j = 1; j <= m; j++) {
      const sub = 1 - wordSimilarity(expected[i - 1]!, heard[j - 1]!)
      cost[i]![j] = Math.min(cost[i - 1]![j]! + 1, cost[i]![j - 1]! + 1, cost[i - 1]![j - 1]! + sub * 1.5)
    }
  }
  const match = Array<number>(n).fill(-1)
  let i = n
  let j = m
  while (i > 0 && j > 0) {
    const sub = 1 - wordSimilarity(expected[i - 1]!, heard[j - 1]!)
    if (Math.abs(cost[i]![j]! - (cost[i - 1]![j - 1]! + sub * 1.5)) < 1e-9 && sub < 1) {
      match[i - 1] = j - 1
      i--
      j--
    } else if (Math.abs(cost[i]![j]! - (cost[i - 1]![j]! + 1)) < 1e-9) i--
    else if (Math.abs(cost[i]![j]! - (cost[i]![j - 1]! + 1)) < 1e-9) j--
    else {
      i--
      j--
    }
  }
  return match
}

function rateScore(wpm: number): number {
  if (wpm >= 90 && wpm <= 170) return 100
  if (wpm < 90) return Math.max(40, 100 - (90 - wpm) * 1)
  return Math.max(60, 100 - (wpm - 170) * 0.5)
}

function noteFor(word: string, heard: string | null): string {
  const expected = phonemesOf(word)
  const ipa = expected ? ipaOf(expected) : ''
  if (!heard) return `没有听清这个词${ipa ? `，它读作 ${ipa}` : ''}，注意不要漏读。`
  const got = phonemesOf(heard)
  if (expected && got && heard !== word) {
    // the first sound that differs, when we have a tip for it
    const k = expected.findIndex((p, i) => got[i] !== p)
    const sound = k >= 0 ? expected[k]! : undefined
    if (k === expected.length - 1 && got.length === expected.length - 1) {
      return `词尾的 ${ipaOf([sound!])} 不要吞掉，完整读作 ${ipa}。`
    }
    const tip = sound ? SOUND_TIPS[sound] : undefined
    return `听起来像 “${heard}”，应读作 ${ipa}${tip ? `；${tip}` : ''}。`
  }
  const hard = expected?.find((p) => SOUND_TIPS[p])
  return `发音不够清晰，读作 ${ipa || word}${hard ? `；${SOUND_TIPS[hard]}` : ''}。`
}

export function scorePronunciation(expectedText: string, recognition: Recognition, noteBelow = NOTE_BELOW): PronunciationResult {
  const heardWords = recognition.words.filter((w) => !FILLERS.has(words(w.word)[0] ?? ''))
  const fillers = recognition.words.length - heardWords.length
  const expected = words(expectedText)
  const heard = heardWords.map((w) => words(w.word)[0] ?? '')
  const match = align(expected, heard)

  let weighted = 0
  let weights = 0
  const perWord: WordScore[] = expected.map((word, i) => {
    const h = match[i]! >= 0 ? heardWords[match[i]!]! : undefined
    const heardAs = h ? heard[match[i]!]! : null
    const sim = heardAs === null ? 0 : wordSimilarity(word, heardAs)
    const conf = h?.confidence ?? 1
    const score = Math.round(100 * sim * (0.5 + 0.5 * conf))
    const weight = Math.max(1, phonemesOf(word)?.length ?? 1)
    weighted += score * weight
    weights += weight
    return { word, score, heard: heardAs }
  })
  const accuracy = weights ? weighted / weights : 0

  const all = [...recognition.words].sort((a, b) => a.start - b.start)
  const span = all.length ? Math.max(0, all.at(-1)!.end - all[0]!.start) : 0
  const wordsPerMinute = span > 0 ? (heardWords.length / span) * 60 : 0
  let longPauses = 0
  let pausePenalty = 0
  for (let k = 1; k < all.length; k++) {
    const gap = all[k]!.start - all[k - 1]!.end
    if (gap > 1.5) {
      longPauses++
      pausePenalty += 10
    } else if (gap > 0.6) pausePenalty += 4
  }
  pausePenalty += fillers * 5
  // one or two words say little about pace
  const fluency = heardWords.length < 3 ? accuracy : Math.max(0, Math.min(100, rateScore(wordsPerMinute) - pausePenalty))
  const voiceScore = Math.round(Math.max(0, Math.min(100, 0.75 * accuracy + 0.25 * fluency)))

  const notes = perWord
    .filter((w) => w.score < noteBelow)
    .sort((a, b) => a.score - b.score)
    .filter((w, i, list) => list.findIndex((x) => x.word === w.word) === i)
    .slice(0, MAX_NOTES)
    .map((w) => ({ word: w.word, text: noteFor(w.word, w.heard) }))

  return {
    voiceScore,
    accuracy: Math.round(accuracy),
    fluency: Math.round(fluency),
    wordsPerMinute: Math.round(wordsPerMinute),
    longPauses,
    perWord,
    words: notes,
  }
}

export function createBuiltinPronunciationScorer(): PronunciationScorer {
  return { score: async (expected, heard) => scorePronunciation(expected, heard) }
}
