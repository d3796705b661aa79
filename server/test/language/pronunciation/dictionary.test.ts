import { describe, expect, it } from 'vitest'
import { hasPronunciation, pronunciationOf } from '../../../src/language/pronunciation/dictionary.ts'

describe('pronouncing dictionary (compact form)', () => {
  it.each([
    ['hour', 'AW1 ER0'],
    ['university', 'Y UW2 N AH0 V ER1 S AH0 T IY0'],
    ["don't", 'D OW1 N T'],
    // the first pronunciation of a word with several, not its variant "a(2)"
    ['a', 'AH0'],
    ['a(2)', 'EY1'],
    // a remark after the phonemes is left out
    ['aalborg', 'AO1 L B AO0 R G'],
  ])('%s is %s', (word, phonemes) => {
    expect(pronunciationOf(word)).toBe(phonemes)
  })

  it.each(['', 'zzqxv', 'univers', 'hourss', 'constructor2', 'a"', '__proto__'])('knows no %j', (word) => {
    expect(hasPronunciation(word)).toBe(false)
  })
})
