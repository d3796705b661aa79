/*
 * Tests speech synthesis mostly by its sound: the recogniser must hear the lines back, median
 * pitch tells the voices apart, and sample counts stand for duration. The choice of voice and
 * speed, the cleaning of text and the cutting into pieces are checked without audio. The
 * recogniser and the shared synthesiser are closed after the last test, while the missing-binary
 * test makes and closes its own.
 */
import fc from 'fast-check'
import { afterAll, describe, expect, it } from 'vitest'
import { createSphinxRecognizer } from '../../../src/language/asr/sphinx-pool.ts'
import { createFliteSynthesizer, piecesOf, speakableText } from '../../../src/language/tts/flite-pool.ts'
import { resolveVoice, stretchForSpeed } from '../../../src/language/tts/voices.ts'
import { closeSynthesizer, medianPitch, spoken, wer } from '../audio/fixtures.ts'

const recognizer = createSphinxRecognizer({ poolSize: 4 })
afterAll(async () => {
  await recognizer.close()
  await closeSynthesizer()
})

const LINES = ['Good morning, how are you today?', 'Would you like to order something to drink?', 'The train leaves at half past seven.']

describe('voices', () => {
  it.each(['xiaoyun', 'xiaomei', 'james', 'oliver'])(
    '%s reads so that the recogniser hears it back',
    async (voice) => {
      // The lines are spoken and heard in parallel, and one error rate is taken over all three
      // pairs, not one per line.
      const pairs = await Promise.all(LINES.map(async (said) => ({ said, heard: (await recognizer.recognize((await spoken(said, voice)).samples)).text })))
      expect(wer(pairs)).toBeLessThanOrEqual(0.2)
    },
    60_000,
  )

  it('gives the two women and the two men voices of their own pitch', async () => {
    const text = LINES.join(' ')
    const pitch = async (voice: string) => medianPitch((await spoken(text, voice)).samples)
    const [xiaoyun, xiaomei, james, oliver] = [await pitch('xiaoyun'), await pitch('xiaomei'), await pitch('james'), await pitch('oliver')]
    expect(xiaoyun).toBeGreaterThan(150)
    // With the first woman at 180, the second must be above 225.
    expect(xiaomei).toBeGreaterThan(xiaoyun * 1.25)
    expect(Math.max(james, oliver)).toBeLessThan(140)
    // the two men are told apart by pitch too
    expect(oliver).toBeGreaterThan(james * 1.1)
  })

  it('keeps the second woman as long as the first', async () => {
    const text = LINES.join(' ')
    const a = (await spoken(text, 'xiaoyun')).samples
    const b = (await spoken(text, 'xiaomei')).samples
    // and about as long: the shift is made up for by the stretch
    expect(Math.abs(b.length - a.length) / a.length).toBeLessThan(0.08)
  })

  it('reads slower with a larger stretch', async () => {
    const normal = (await spoken(LINES[1], 'james', 1)).samples.length
    // Steps -2 and 2 stand for stretches 1.45 and 0.78, but the audio only has to pass 1.3 and
    // 0.85 times the normal length, which leaves some slack.
    expect((await spoken(LINES[1], 'james', stretchForSpeed(-2))).samples.length).toBeGreaterThan(normal * 1.3)
    expect((await spoken(LINES[1], 'james', stretchForSpeed(2))).samples.length).toBeLessThan(normal * 0.85)
  })

  // Tone names ignore case, and an unknown one falls back to xiaoyun. "constructor" is a property
  // plain objects inherit, so a bare lookup by key would find a function instead of a voice.
  it.each([
    ['xiaoyun', 'builtin', 'xiaoyun'],
    ['xiaomei', 'builtin', 'xiaomei'],
    ['JAMES', 'builtin', 'james'],
    ['oliver', 'ali', 'oliver'],
    ['xiaoyun', 'ali', 'xiaoyun'],
    ['ali', 'ali', 'xiaoyun'],
    ['constructor', 'builtin', 'xiaoyun'],
    ['', '', 'xiaoyun'],
  ])('takes tone %s of %s as voice %s', (tone, provider, voice) => {
    expect(resolveVoice(tone, provider)).toBe(voice)
  })

  // Steps past the end are held at the last one, so 9 gives the 0.78 of step 2; a missing or NaN
  // step means normal speed.
  it.each([
    [undefined, 1],
    [0, 1],
    [-2, 1.45],
    [-1, 1.2],
    [1, 0.88],
    [2, 0.78],
    [9, 0.78],
    [Number.NaN, 1],
  ])('takes speed step %s as stretch %s', (speed, stretch) => {
    expect(stretchForSpeed(speed)).toBe(stretch)
  })
})

describe('text for the synthesiser', () => {
  it.each([
    ['It’s “fine” — really…', 'It\'s "fine" , really...'],
    ['你好 Hello 😀 there', 'Hello there'],
    ['A café in Zürich', 'A cafe in Zurich'],
    ['  line one\n\nline two  ', 'line one line two'],
  ])('makes %j readable as %j', (raw, clean) => {
    expect(speakableText(raw)).toBe(clean)
  })

  it('cuts a text into pieces that keep every character', () => {
    const word = fc.stringMatching(/^[a-z]{1,9}$/)
    const clause = fc.array(word, { minLength: 1, maxLength: 14 }).map((w) => w.join(' '))
    // A sentence can reach 4 clauses of 14 words, 56 in all, and may have no end mark, so the
    // pieces cannot rely on full stops alone.
    const sentence = fc.tuple(fc.array(clause, { minLength: 1, maxLength: 4 }), fc.constantFrom('.', '?', '!', ';', '')).map(([c, end]) => c.join(', ') + end)
    fc.assert(
      fc.property(fc.array(sentence, { minLength: 1, maxLength: 6 }), (sentences) => {
        const text = sentences.join(' ')
        const pieces = piecesOf(text)
        // Spaces are left out on both sides because cuts fall on them; the other characters must
        // survive in order.
        expect(pieces.join('').replace(/\s+/g, '')).toBe(text.replace(/\s+/g, ''))
        // The generated words are lower-case letters, so this rules out a piece that is empty or
        // only punctuation.
        for (const p of pieces) expect(p).toMatch(/[a-z]/)
      }),
      { numRuns: 300 },
    )
  })

  it('cuts a long chunk at sentences and commas into pieces read side by side', () => {
    const chunk =
      'Hello there, I am glad you could come today. Would you like to order something to drink while you look at the menu, or do you already know what you want? We have fresh orange juice and very good coffee.'
    const pieces = piecesOf(chunk)
    // The first sentence is short enough to keep its comma; only the long second one is cut there.
    // Each mark stays with the piece before it.
    expect(pieces).toEqual([
      'Hello there, I am glad you could come today.',
      'Would you like to order something to drink while you look at the menu,',
      'or do you already know what you want?',
      'We have fresh orange juice and very good coffee.',
    ])
  })
})

describe('without the flite binary', () => {
  it('fails every synthesis, saying flite is missing', async () => {
    // Creating the pool with a bad path does not throw; the error comes from the synthesis call.
    const synth = createFliteSynthesizer({ poolSize: 2, flitePath: '/nonexistent/flite' })
    try {
      await expect(synth.synthesize({ text: 'Hello, nice to meet you.', voice: 'james', stretch: 1 })).rejects.toThrow(/flite not found .*\/nonexistent\/flite/)
    } finally {
      await synth.close()
    }
  })
})
