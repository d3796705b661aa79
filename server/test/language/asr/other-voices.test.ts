import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, describe, expect, it } from 'vitest'
import { needsFloor } from '../../../src/language/asr/noise-floor.mjs'
import { createSphinxRecognizer } from '../../../src/language/asr/sphinx-pool.ts'
import { decodePlainWav, resample } from '../../../src/language/audio/wav.ts'
import { run, wer } from '../audio/fixtures.ts'

// The built-in recogniser on synthesisers our partners never speak with (espeak-ng, festival's
// kal), saying learner turns of the speech set's development half: a recording with digital
// silence between its words is heard with a faint noise floor, which keeps the decoder from
// hearing words in the silence; a natural voice that never falls silent inside its speech is
// heard without one.

const SAID = [
  'could you recommend a good restaurant nearby',
  "i'd like to try something local",
  "what's the password for the internet",
  'my daughter is learning to play the violin',
  "i'd like a haircut please not too short",
  'i live in a big city',
]

const withFloor = createSphinxRecognizer({ poolSize: 3 })
const without = createSphinxRecognizer({ poolSize: 3, noiseFloor: 0 })
afterAll(async () => {
  await withFloor.close()
  await without.close()
})

/** espeak-ng's reading at 16 kHz with 300 ms of digital silence around it. */
async function espeak(text: string, voice: string): Promise<Int16Array> {
  const dir = await mkdtemp(join(tmpdir(), 'lexaro-espeak-'))
  try {
    await run('espeak-ng', ['-v', voice, '-s', '150', '-w', join(dir, 'a.wav'), text])
    const pcm = decodePlainWav(await readFile(join(dir, 'a.wav')))!
    const speech = resample(pcm, 16000)
    const out = new Int16Array(speech.length + 9600)
    out.set(speech, 4800)
    return out
  } finally {
    await rm(dir, { recursive: true, force: true })
  }
}

/** festival's kal diphone voice at 16 kHz, peaks at half of full scale, with 300 ms of digital silence around it. */
async function festival(text: string): Promise<Int16Array> {
  const dir = await mkdtemp(join(tmpdir(), 'lexaro-festival-'))
  try {
    await writeFile(join(dir, 'a.txt'), text + '\n')
    await run('text2wave', ['-o', join(dir, 'a.wav'), '-eval', '(voice_kal_diphone)', join(dir, 'a.txt')])
    const speech = resample(decodePlainWav(await readFile(join(dir, 'a.wav')))!, 16000)
    const gain = 16384 / speech.reduce((m, v) => Math.max(m, Math.abs(v)), 1)
    const out = new Int16Array(speech.length + 9600)
    out.set(
      speech.map((v) => Math.round(v * gain)),
      4800,
    )
    return out
  } finally {
    await rm(dir, { recursive: true, force: true })
  }
}

describe('recognition of a voice unlike our own', () => {
  it.each([
    ['en-us+m3', 0.35],
    ['en-us+klatt2', 0.2],
  ])(
    'hears %s with a word error rate of at most %s, far better than without the floor',
    async (voice, bound) => {
      const clips = await Promise.all(SAID.map((said) => espeak(said, voice)))
      const heard = async (r: typeof withFloor) => Promise.all(clips.map(async (c, i) => ({ said: SAID[i], heard: (await r.recognize(c)).text })))
      const [floor, none] = await Promise.all([heard(withFloor), heard(without)])
      expect(wer(floor)).toBeLessThanOrEqual(bound)
      expect(wer(floor)).toBeLessThan(wer(none) / 2)
    },
    90_000,
  )

  it('hears a clean, natural voice (festival) without the floor, which would cover its quiet detail', async () => {
    const natural = await Promise.all(SAID.map(festival))
    expect(natural.map((c) => needsFloor(c, true))).toEqual(SAID.map(() => false))
    const heard = await Promise.all(natural.map(async (c, i) => ({ said: SAID[i], heard: (await withFloor.recognize(c)).text })))
    expect(wer(heard)).toBeLessThanOrEqual(0.2)
  }, 90_000)
})
