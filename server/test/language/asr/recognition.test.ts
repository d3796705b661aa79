/*
 * Synthesised readings are sent through decoder pools, and the words that come back are compared
 * with what was said, mostly as a word error rate against a bound. Two pools are shared by many
 * tests and closed at the end. Tests that need other settings, or that stop or grow a pool, make
 * one of their own and close it themselves, so they cannot disturb the shared ones.
 */
import { afterAll, describe, expect, it } from 'vitest'
import { createSphinxRecognizer } from '../../../src/language/asr/sphinx-pool.ts'
import { closeSynthesizer, spoken, wer, withNoise } from '../audio/fixtures.ts'

// The built-in recogniser on readings by our own voices: accuracy bounds, the pull of the
// expected sentences, and what it must not do with them.

const recognizer = createSphinxRecognizer({ poolSize: 4 })
/**
 * Lowering high voices is chosen when a pool is created, so the tests with and without it need a
 * pool each.
 */
const lowering = createSphinxRecognizer({ poolSize: 2, lowerHighVoices: true })
afterAll(async () => {
  await recognizer.close()
  await lowering.close()
  await closeSynthesizer()
})

const SENTENCES = [
  'I would like a cup of coffee with milk please',
  'Could you tell me how to get to the train station',
  'My favourite hobby is playing basketball with my friends',
  'I have been learning English for three years',
  'What time does the museum open on Sunday',
  'Can I try this jacket on in a larger size',
]

describe('built-in recogniser', () => {
  it.each([
    ['xiaoyun', 1, 0.12],
    ['james', 1, 0.12],
    ['oliver', 1, 0.15],
    ['xiaomei', 1, 0.2],
    ['james', 0.85, 0.2],
    ['xiaoyun', 1.3, 0.2],
  ])(
    'hears %s at stretch %s with a word error rate of at most %s',
    async (voice, stretch, bound) => {
      const pairs = await Promise.all(
        SENTENCES.map(async (said) => ({ said, heard: (await recognizer.recognize((await spoken(said, voice, stretch)).samples)).text })),
      )
      expect(wer(pairs)).toBeLessThanOrEqual(bound)
    },
    60_000,
  )

  it('hears the expected sentences better in noise than the free path alone', async () => {
    const free: { said: string; heard: string }[] = []
    const biased: { said: string; heard: string }[] = []
    // The sentences finish in any order, but each pair carries its own reference text, so the
    // order of the pushes doesn't matter.
    await Promise.all(
      SENTENCES.map(async (said, i) => {
        const noisy = withNoise((await spoken(said, i % 2 ? 'james' : 'xiaoyun')).samples, 25, i + 1)
        free.push({ said, heard: (await recognizer.recognize(noisy)).text })
        // The true sentence stands among three others, so the recogniser has to choose. The
        // remainder makes the last sentence take the first as its neighbour.
        const expected = [said, SENTENCES[(i + 1) % SENTENCES.length], 'Yes I do', 'No thank you']
        biased.push({ said, heard: (await recognizer.recognize(noisy, { expected })).text })
      }),
    )
    expect(wer(biased)).toBeLessThanOrEqual(0.05)
    // The comparison is strict: the noise must stay strong enough for the free path to make
    // mistakes, or there is nothing to improve on and the test fails.
    expect(wer(biased)).toBeLessThan(wer(free))
  }, 60_000)

  it.each([
    ['I would like a cup of tea with milk please', 'I would like a cup of coffee with milk please'],
    ['What time does the library open on Monday', 'What time does the museum open on Sunday'],
    ['I have been learning French for two years', 'I have been learning English for three years'],
  ])(
    'still hears "%s" when "%s" was expected',
    async (said, expected) => {
      const r = await recognizer.recognize((await spoken(said, 'james')).samples, { expected: [expected] })
      // This check carries the test. Hearing the expected sentence outright would be one wrong
      // word of ten in the first row and two of eight in the others, which the bound of 0.25 below
      // lets through.
      expect(r.matchedExpected).toBe(false)
      expect(wer([{ said, heard: r.text }])).toBeLessThanOrEqual(0.25)
    },
    60_000,
  )

  it('gives up on a recording the decoder takes too long over, and goes on with a fresh decoder', async () => {
    const impatient = createSphinxRecognizer({ poolSize: 1, jobTimeoutMs: 5 })
    try {
      const audio = (await spoken(SENTENCES[0])).samples
      await expect(impatient.recognize(audio)).rejects.toThrow('decoder timed out')
      // With a single decoder in the pool, the second job can only time out in its turn if the
      // pool went on after the first; a stuck pool would leave it waiting.
      await expect(impatient.recognize(audio)).rejects.toThrow('decoder timed out')
    } finally {
      await impatient.close()
    }
  }, 30_000)

  it('can be closed while its decoders are still loading, and the process goes on', async () => {
    // closing at every point of a decoder's start; a thread ended inside the library would take
    // the process (and this test) down
    for (let wait = 0; wait <= 300; wait += 25) {
      const starting = createSphinxRecognizer({ poolSize: 2 })
      // Closing may reject the pending warm-up, and the empty catch keeps that from ending the
      // test run as an unhandled rejection.
      void starting.warm().catch(() => {})
      await new Promise((r) => setTimeout(r, wait))
      await starting.close()
    }
    expect((await recognizer.recognize((await spoken(SENTENCES[0])).samples)).text).toContain('coffee')
  }, 60_000)

  it.each([
    ['xiaoyun', 0.12],
    ['xiaomei', 0.12],
  ])(
    'with high voices lowered, hears %s with a word error rate of at most %s',
    async (voice, bound) => {
      const pairs = await Promise.all(SENTENCES.map(async (said) => ({ said, heard: (await lowering.recognize((await spoken(said, voice)).samples)).text })))
      expect(wer(pairs)).toBeLessThanOrEqual(bound)
    },
    60_000,
  )

  // a lowered voice is decoded longer: its word times must still be the recording's
  it.each([
    ['james', recognizer],
    ['xiaoyun', lowering],
  ] as const)(
    'gives the same words at the same places when a recording by %s has quiet around the speech',
    async (voice, recognizer) => {
      const speech = (await spoken(SENTENCES[1], voice)).samples
      // Three seconds are added at 16 kHz: two before the speech and one after it.
      const padded = new Int16Array(speech.length + 16000 * 3)
      // a quiet room: faint noise under and around the speech
      let x = 12345
      for (let i = 0; i < padded.length; i++) {
        x = (x * 1103515245 + 12345) & 0x7fffffff
        // The remainder gives values from -30 to 30. The fixed seed makes the same noise on every
        // run.
        padded[i] = (x % 61) - 30
      }
      // Int16Array wraps on overflow and does not clip, so the reading's peaks need room for 30
      // more.
      for (let i = 0; i < speech.length; i++) padded[16000 * 2 + i] += speech[i]
      const plain = await recognizer.recognize(speech)
      const quiet = await recognizer.recognize(padded)
      expect(quiet.text).toBe(plain.text)
      // the last word ends with the reading, not a fifth of its length later
      const seconds = speech.length / 16000
      expect(plain.words.at(-1)!.end).toBeGreaterThan(seconds * 0.8)
      // For a reading of 3 s the last word must end between 2.4 s and 3.05 s; times left stretched
      // by a fifth would put it near 3.6 s.
      expect(plain.words.at(-1)!.end).toBeLessThanOrEqual(seconds + 0.05)
      // word boundaries may move by a frame or two, the two seconds of quiet must not be lost
      let drift = 0
      for (let i = 0; i < plain.words.length; i++) {
        // The sum of the shifts of both edges, after taking off the two seconds of lead-in. Edges
        // off by 0.1 s and 0.06 s give 0.16, within the limit for one word, and add 0.08 to the
        // drift, whose mean over all words must stay under 0.06.
        const d = Math.abs(quiet.words[i].start - (plain.words[i].start + 2)) + Math.abs(quiet.words[i].end - (plain.words[i].end + 2))
        expect(d).toBeLessThan(0.4)
        drift += d / 2
      }
      expect(drift / plain.words.length).toBeLessThan(0.06)
    },
    30_000,
  )

  it('starts more decoders while others are decoding, and every recording is heard', async () => {
    // a decoder used to close the library's log while the others still wrote to it
    const clips = await Promise.all(SENTENCES.map(async (s, i) => (await spoken(s, i % 2 ? 'james' : 'xiaoyun')).samples))
    for (let round = 0; round < 3; round++) {
      const growing = createSphinxRecognizer({ poolSize: 4 })
      try {
        // The clips start 60 ms apart, from 0 to 300 ms, so that later decoders may be loading
        // while earlier ones are at work. Promise.all keeps the clips' order, which lets the
        // results be paired with the sentences by index.
        const heard = await Promise.all(clips.map((c, i) => new Promise((r) => setTimeout(r, i * 60)).then(() => growing.recognize(c))))
        expect(wer(heard.map((h, i) => ({ said: SENTENCES[i], heard: h.text })))).toBeLessThanOrEqual(0.15)
      } finally {
        await growing.close()
      }
    }
  }, 60_000)

  it('hears nothing in silence, whatever was expected', async () => {
    // A new Int16Array holds only zeros, so this is two seconds of digital silence. A grammar
    // pressed into giving its sentence would show here as "yes i do".
    const r = await recognizer.recognize(new Int16Array(16000 * 2), { expected: ['Yes I do'] })
    expect(r.text).toBe('')
    expect(r.words).toEqual([])
  }, 30_000)
})
