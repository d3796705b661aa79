// Phonemes from the CMU pronouncing dictionary, and a weighted edit distance between two
// pronunciations: near sounds (IH/IY, TH/S, L/R, V/W) cost less than unrelated ones.
import { pronunciationOf } from './dictionary.ts'

const VOWELS = new Set(['AA', 'AE', 'AH', 'AO', 'AW', 'AY', 'EH', 'ER', 'EY', 'IH', 'IY', 'OW', 'OY', 'UH', 'UW'])

/** Pairs that Chinese-speaking learners often merge; substituting one for the other costs little. */
const NEAR: [string, string, number][] = [
  ['IH', 'IY', 0.3],
  ['UH', 'UW', 0.3],
  ['AE', 'EH', 0.3],
  ['AH', 'AA', 0.35],
  ['AO', 'AA', 0.3],
  ['AH', 'ER', 0.4],
  ['TH', 'S', 0.4],
  ['DH', 'Z', 0.4],
  ['DH', 'D', 0.4],
  ['TH', 'F', 0.4],
  ['V', 'W', 0.4],
  ['L', 'R', 0.4],
  ['N', 'NG', 0.4],
  ['N', 'L', 0.5],
  ['SH', 'S', 0.4],
  ['ZH', 'SH', 0.4],
  ['CH', 'SH', 0.4],
  ['JH', 'ZH', 0.4],
  ['B', 'P', 0.4],
  ['D', 'T', 0.4],
  ['G', 'K', 0.4],
  ['Z', 'S', 0.4],
  ['V', 'F', 0.4],
]
const near = new Map<string, number>()
for (const [a, b, c] of NEAR) {
  near.set(`${a} ${b}`, c)
  near.set(`${b} ${a}`, c)
}

/** Phonemes of a word without stress marks, or undefined for a word the dictionary lacks. */
export function phonemesOf(word: string): string[] | undefined {
  const w = word
    .toLowerCase()
    .replace(/’/g, "'")
    .replace(/^[^a-z0-9']+|[^a-z0-9']+$/g, '')
  const pron = pronunciationOf(w)
  return pron ? pron.split(' ').map((p) => p.replace(/\d/g, '')) : undefined
}

export function substitutionCost(a: string, b: string): number {
  if (a === b) return 0
  const n = near.get(`${a} ${b}`)
  if (n !== undefined) return n
  return VOWELS.has(a) === VOWELS.has(b) ? 0.7 : 1
}

/** Weighted Levenshtein distance between two phoneme strings. */
export function phonemeDistance(a: string[], b: string[]): number {
  let prev = Array.from({ length: b.length + 1 }, (_, j) => j)
  for (let i = 1; i <= a.length; i++) {
    const cur = [i]
    for (let j = 1; j <= b.length; j++) {
      cur[j] = Math.min(prev[j]! + 1, cur[j - 1]! + 1, prev[j - 1]! + substitutionCost(a[i - 1]!, b[j - 1]!))
    }
    prev = cur
  }
  return prev[b.length]!
}

/** 1 for the same pronunciation, down to 0 for nothing in common. */
export function phonemeSimilarity(a: string[], b: string[]): number {
  const longest = Math.max(a.length, b.length)
  return longest === 0 ? 1 : Math.max(0, 1 - phonemeDistance(a, b) / longest)
}

/** Learner-readable symbols for the ARPAbet phonemes (IPA). */
export const IPA: Record<string, string> = {
  AA: 'ɑ',
  AE: 'æ',
  AH: 'ʌ',
  AO: 'ɔ',
  AW: 'aʊ',
  AY: 'aɪ',
  EH: 'e',
  ER: 'ɜr',
  EY: 'eɪ',
  IH: 'ɪ',
  IY: 'iː',
  OW: 'oʊ',
  OY: 'ɔɪ',
  UH: 'ʊ',
  UW: 'uː',
  B: 'b',
  CH: 'tʃ',
  D: 'd',
  DH: 'ð',
  F: 'f',
  G: 'g',
  HH: 'h',
  JH: 'dʒ',
  K: 'k',
  L: 'l',
  M: 'm',
  N: 'n',
  NG: 'ŋ',
  P: 'p',
  R: 'r',
  S: 's',
  SH: 'ʃ',
  T: 't',
  TH: 'θ',
  V: 'v',
  W: 'w',
  Y: 'j',
  Z: 'z',
  ZH: 'ʒ',
}

export const ipaOf = (phonemes: string[]): string => `/${phonemes.map((p) => IPA[p] ?? p.toLowerCase()).join('')}/`

/** Tips, in Chinese, for the sounds learners most often miss. */
export const SOUND_TIPS: Record<string, string> = {
  TH: '/θ/ 要把舌尖轻放在上下齿之间送气，不要读成 /s/ 或 /f/',
  DH: '/ð/ 舌尖放在上下齿之间并振动声带，不要读成 /z/ 或 /d/',
  V: '/v/ 上齿轻咬下唇并振动声带，不要读成 /w/',
  W: '/w/ 双唇收圆向前，不要读成 /v/',
  L: '/l/ 舌尖抵住上齿龈，不要和 /r/ 混淆',
  R: '/r/ 舌尖向后卷、不碰上颚，不要和 /l/ 混淆',
  N: '/n/ 舌尖抵住上齿龈，和 /ŋ/、/l/ 区分开',
  NG: '/ŋ/ 舌根抵住软腭，鼻音收尾',
  IY: '/iː/ 是长元音，嘴角向两边拉开并读足长度',
  IH: '/ɪ/ 是短元音，短促放松，不要读成 /iː/',
  AE: '/æ/ 嘴张大、舌位放低，不要读成 /e/',
  UW: '/uː/ 是长元音，双唇收圆读足长度',
  UH: '/ʊ/ 是短元音，短促放松',
  Z: '/z/ 要振动声带，不要读成 /s/',
  SH: '/ʃ/ 双唇微微突出，和 /s/ 区分开',
}
