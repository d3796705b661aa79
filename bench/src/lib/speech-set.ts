// The held-out speech set (bench/data/speech): rendering a half's clips once into a cache folder,
// reading them back, and the word error count of a transcript.
import { spawnSync } from 'node:child_process'
import { createHash } from 'node:crypto'
import { existsSync, readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { normalizeWords } from '../../../server/src/language/asr/bias.ts'
import { decodePlainWav } from '../../../server/src/language/audio/wav.ts'

export type Half = 'dev' | 'test'

export interface Clip {
  id: string
  group: string
  condition: string
  file: string
  text: string
  slip?: boolean
}

export interface ReadbackLine {
  id: string
  text: string
  partner: string
}

export interface Manifest {
  half: Half
  frozen: Record<string, string>
  clips: Clip[]
  readback: ReadbackLine[]
}

const here = dirname(fileURLToPath(import.meta.url))
const setDir = join(here, '../../data/speech')
export const cacheRoot = join(here, '../../.cache/speech')

/** The rendered half (rendered first when its cache is missing or was made from other files). */
export function loadHalf(half: Half): { dir: string; manifest: Manifest } {
  const dir = join(cacheRoot, half)
  const manifestFile = join(dir, 'manifest.json')
  const fresh = () => {
    if (!existsSync(manifestFile)) return false
    // rendered from the files as they are now (render.mjs checks them against the frozen sums)
    const m = JSON.parse(readFileSync(manifestFile, 'utf8')) as Manifest
    return Object.entries(m.frozen).every(
      ([file, sum]) =>
        createHash('sha256')
          .update(readFileSync(join(setDir, file)))
          .digest('hex') === sum,
    )
  }
  if (!fresh()) {
    const r = spawnSync(process.execPath, [join(setDir, 'render.mjs'), '--half', half, '--out', dir], { stdio: ['ignore', 'ignore', 'inherit'] })
    if (r.status !== 0) throw new Error(`rendering the ${half} half failed`)
  }
  return { dir, manifest: JSON.parse(readFileSync(manifestFile, 'utf8')) as Manifest }
}

export function clipSamples(dir: string, clip: Clip): Int16Array {
  const pcm = decodePlainWav(readFileSync(join(dir, clip.file)))
  if (!pcm || pcm.sampleRate !== 16000) throw new Error(`${clip.file} is not 16 kHz PCM`)
  return pcm.samples
}

/** Word errors (substitutions, insertions, deletions) of `heard` against `said`, and the words said. */
export function wordErrors(said: string, heard: string): { errors: number; words: number } {
  const a = normalizeWords(said)
  const b = normalizeWords(heard)
  let prev = Array.from({ length: b.length + 1 }, (_, j) => j)
  for (let i = 1; i <= a.length; i++) {
    const row = [i]
    for (let j = 1; j <= b.length; j++) row[j] = Math.min(prev[j] + 1, row[j - 1] + 1, prev[j - 1] + (a[i - 1] === b[j - 1] ? 0 : 1))
    prev = row
  }
  return { errors: prev[b.length], words: a.length }
}

/** Errors and words summed per key. */
export function tally() {
  const sums = new Map<string, { errors: number; words: number; clips: number }>()
  return {
    add(key: string, e: { errors: number; words: number }) {
      const s = sums.get(key) ?? { errors: 0, words: 0, clips: 0 }
      s.errors += e.errors
      s.words += e.words
      s.clips++
      sums.set(key, s)
    },
    get(key: string) {
      return sums.get(key)
    },
    keys: () => [...sums.keys()],
  }
}

export const werPct = (s: { errors: number; words: number } | undefined) => (s && s.words ? +((100 * s.errors) / s.words).toFixed(1) : null)
