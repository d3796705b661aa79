/*
 * The first tests give chooseWords two readings of one utterance, the free path's words and the
 * expected sentence's, and check which list comes back and whether it counts as a match. The last
 * test covers the normalising of written sentences into plain lower-case words.
 */
import { describe, expect, it } from 'vitest'
import { chooseWords, normalizeSentences, normalizeWords } from '../../../src/language/asr/bias.ts'
import type { RecognizedWord } from '../../../src/language/asr/types.ts'

/** "word:confidence" items, one second apart. */
const heard = (text: string): RecognizedWord[] =>
  text.split(' ').map((item, i) => {
    // "te:0.2" as the third item becomes te from 2 s to 3 s at 0.2; an item without a colon counts
    // as surely heard, at 0.95.
    const [word, c] = item.split(':')
    return { word, start: i, end: i + 1, confidence: c === undefined ? 0.95 : Number(c) }
  })
/**
 * Grammar words carry no confidence, so any confidence seen on them in a result was put there by
 * chooseWords.
 */
const grammar = (text: string) => heard(text).map((w) => ({ ...w, confidence: undefined }))

describe('choosing between the free path and the expected sentences', () => {
  // The columns are name, free words, expected sentence, scores, resulting text and match. In the
  // two scored rows the grammar's score is higher by 9000 and by 3000, and only the larger lead
  // overrides words heard at 0.9.
  it.each([
    ['the free path heard the sentence itself', 'i like tea', 'i like tea', undefined, 'i like tea', true],
    [
      'one unsure word differs',
      'i would like a cup of coffee well:0.3 milk',
      'i would like a cup of coffee with milk',
      undefined,
      'i would like a cup of coffee with milk',
      true,
    ],
    [
      'the differing word was heard surely',
      'i would like a cup of tea:0.9 with milk',
      'i would like a cup of coffee with milk',
      undefined,
      'i would like a cup of tea with milk',
      false,
    ],
    ['too many words differ', 'i:0.2 went:0.2 home:0.2 late:0.2', 'i would like a cup of coffee', undefined, 'i went home late', false],
    [
      'scores favour the grammar strongly',
      'what time does museum will:0.9 want:0.9 to:0.9',
      'what time does the museum open on sunday',
      { free: -15000, grammar: -6000 },
      'what time does the museum open on sunday',
      true,
    ],
    [
      'scores favour the free path',
      'i have been learning french:0.9 for two:0.9 years',
      'i have been learning english for three years',
      { free: -9000, grammar: -6000 },
      'i have been learning french for two years',
      false,
    ],
  ])('%s', (_name, free, expected, scores, text, matched) => {
    const r = chooseWords(heard(free), grammar(expected), scores)
    expect(r.words.map((w) => w.word).join(' ')).toBe(text)
    expect(r.matchedExpected).toBe(matched)
  })

  it('keeps the free words when there is nothing expected or nothing heard', () => {
    expect(chooseWords(heard('hello there'), null).words.map((w) => w.word)).toEqual(['hello', 'there'])
    expect(chooseWords([], grammar('hello there'), { free: -100, grammar: -1 })).toEqual({ words: [], matchedExpected: false })
  })

  it('gives the grammar words the free confidences where both heard the same, a middling one elsewhere', () => {
    const r = chooseWords(heard('i like:0.8 te:0.2'), grammar('i like tea'))
    // "i" and "like" keep 0.95 and 0.8 from the free path; "tea" was heard as "te", so it gets 0.5
    // and not the 0.2 of the other word.
    expect(r.words.map((w) => w.confidence)).toEqual([0.95, 0.8, 0.5])
  })

  it('spells sentences as the dictionary does', () => {
    expect(normalizeWords("It’s nine o'clock — let's GO!")).toEqual(["it's", 'nine', "o'clock", "let's", 'go'])
    // Five inputs leave one: the second repeats the first once normalised, the empty and the
    // Chinese one hold no English words, and the one with a digit is dropped whole.
    expect(normalizeSentences(['Yes, I do.', 'yes i do', '', '你好', 'I get up at 7.'])).toEqual(['yes i do'])
  })
})
