import { mkdtemp, readFile, rm } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, describe, expect, it } from 'vitest'
import { createSphinxRecognizer } from '../../../src/language/asr/sphinx-pool.ts'
import { decodePlainWav, resample } from '../../../src/language/audio/wav.ts'
import { run, wer } from '../audio/fixtures.ts'

// The built-in recogniser on a synthesiser our partners never speak with (espeak-ng), saying
// learner turns of the speech set's development half: a recording with digital silence between
// its words is heard with a faint noise floor, which keeps the decoder from hearing words in the
// silence.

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
})
