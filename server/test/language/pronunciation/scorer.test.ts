/*
 * Scores hand-built recogniser output, so no audio is involved. `reading` turns a string into
 * timed words, which are then scored against the intended sentence; most checks compare two
 * readings instead of fixing exact marks. Separate groups cover the phoneme lookup and distance,
 * and the parser that turns stored JSON into the same timed words.
 */
import { describe, expect, it } from 'vitest'
import { phonemeDistance, phonemesOf } from '../../../src/language/pronunciation/phonemes.ts'
import { parseRecognition, scorePronunciation, type HeardWord } from '../../../src/language/pronunciation/scorer.ts'

/** Words read one after another: each `dur` seconds long with `gap` seconds between them. */
function reading(text: string, confidences: number[] = [], gap = 0.05, dur = 0.35): { words: HeardWord[] } {
  let t = 0.3
  return {
    words: text.split(' ').map((word, i) => {
      // Confidences go by position, and words past the end of the list get 0.9. With the defaults
      // the first word runs from 0.3 to 0.65 and the second starts at 0.7.
      const w = { word, start: t, end: t + dur, confidence: confidences[i] ?? 0.9 }
      t += dur + gap
      return w
    }),
  }
}

const SENTENCE = 'I think this weather is very nice'

describe('pronunciation score', () => {
  it('orders a clean reading above a mangled one above one with words missing', () => {
    const clean = scorePronunciation(SENTENCE, reading('i think this weather is very nice'))
    // The low confidences sit on the wrong words: 0.4 on "sink", 0.5 on "whether" and 0.3 on
    // "wery".
    const mangled = scorePronunciation(SENTENCE, reading('i sink this whether is wery nice', [0.9, 0.4, 0.8, 0.5, 0.9, 0.3, 0.9]))
    const missing = scorePronunciation(SENTENCE, reading('i this is nice', [0.5, 0.5, 0.5, 0.5]))
    expect(clean.voiceScore).toBeGreaterThanOrEqual(90)
    expect(clean.voiceScore).toBeGreaterThan(mangled.voiceScore)
    expect(mangled.voiceScore).toBeGreaterThan(missing.voiceScore)
    expect(clean.words).toEqual([])
  })

  it('notes the mispronounced words with a tip on the sound', () => {
    const r = scorePronunciation(SENTENCE, reading('i sink this weather is wery nice', [0.9, 0.4, 0.9, 0.9, 0.9, 0.3, 0.9]))
    const byWord = Object.fromEntries(r.words.map((w) => [w.word, w.text]))
    // Notes are filed under the intended word, so "sink" shows up as "think". Sorting keeps the
    // check free of the order of the notes.
    expect(Object.keys(byWord).sort()).toEqual(['think', 'very'])
    expect(byWord.think).toContain('/θ/')
    expect(byWord.very).toContain('/v/')
  })

  it('notes a word that was not heard', () => {
    const r = scorePronunciation('I like apples', reading('i like'))
    expect(r.words).toEqual([{ word: 'apples', text: expect.stringContaining('注意不要漏读') }])
  })

  // The first and last rows change one timing each: the gap goes from 0.05 to 1.8 seconds, the
  // word length from 0.35 to 1.2. The middle row keeps the timing and adds three filler words.
  it.each([
    ['long pauses', reading(SENTENCE.toLowerCase(), [], 1.8)],
    ['fillers', reading('i um think uh this um weather is very nice')],
    ['a crawl', reading(SENTENCE.toLowerCase(), [], 0.05, 1.2)],
  ])('takes fluency off for %s', (_name, heard) => {
    const smooth = scorePronunciation(SENTENCE, reading(SENTENCE.toLowerCase()))
    const r = scorePronunciation(SENTENCE, heard)
    expect(r.fluency).toBeLessThan(smooth.fluency)
    expect(r.voiceScore).toBeLessThan(smooth.voiceScore)
  })

  it('keeps low confidence on the right words below full marks', () => {
    const sure = scorePronunciation(SENTENCE, reading(SENTENCE.toLowerCase(), Array(7).fill(0.95)))
    const unsure = scorePronunciation(SENTENCE, reading(SENTENCE.toLowerCase(), Array(7).fill(0.3)))
    // A sure reading at 95 needs the unsure one below 80, though both have the same words and
    // timing.
    expect(unsure.voiceScore).toBeLessThan(sure.voiceScore - 15)
    expect(unsure.words.length).toBeGreaterThan(0)
  })
})

describe('phoneme distance', () => {
  it('counts near sounds as closer than unrelated ones', () => {
    const think = phonemesOf('think')!
    expect(phonemeDistance(think, phonemesOf('sink')!)).toBeLessThan(phonemeDistance(think, phonemesOf('link')!))
    expect(phonemeDistance(think, think)).toBe(0)
    // The lookup ignores case and punctuation and gives phonemes without stress digits. A word it
    // cannot find gives undefined, not an empty list.
    expect(phonemesOf('Weather,')).toEqual(['W', 'EH', 'DH', 'ER'])
    expect(phonemesOf('qwzxv')).toBeUndefined()
  })
})

describe('stored recognition', () => {
  it.each([
    ['null', null, null],
    ['not JSON', '{words', null],
    ['no words', '{"text":"hi"}', null],
    ['words without times', '{"words":[{"word":"hi"}]}', null],
  ])('reads %s as no recognition', (_name, stored, expected) => {
    expect(parseRecognition(stored)).toBe(expected)
  })

  it('reads words with times and confidences, skipping silence and noise marks', () => {
    const stored = JSON.stringify({
      text: 'hello there',
      words: [
        { word: '<sil>', start: 0, end: 0.2, confidence: 1 },
        { word: 'hello', start: 0.2, end: 0.6, confidence: 0.93 },
        { word: '[noise]', start: 0.6, end: 0.7, confidence: 1 },
        { text: 'there', startTime: '0.7', endTime: '1.1', conf: 1.4 },
      ],
    })
    // The last entry uses other field names, times as strings and a confidence above 1; it must
    // come out in the common shape, with 1.4 capped at 1.
    expect(parseRecognition(stored)).toEqual({
      words: [
        { word: 'hello', start: 0.2, end: 0.6, confidence: 0.93 },
        { word: 'there', start: 0.7, end: 1.1, confidence: 1 },
      ],
    })
  })
})
