import { existsSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { GENERAL_MODEL, generalModel } from '../../../src/language/grammar/ngram/model.ts'
import { heardWell } from '../../../src/language/pronunciation/heard-well.ts'

/** A recognition of the text, each word at the confidence given in turn (0.9 past the list's end). */
const heard = (text: string, confidences: (number | undefined)[] = []) => ({
  words: text.split(' ').map((word, i) => ({ word, start: i * 0.4, end: i * 0.4 + 0.35, confidence: i < confidences.length ? confidences[i] : 0.9 })),
})

describe.skipIf(!existsSync(GENERAL_MODEL))('a turn heard well', () => {
  it.each([
    ['fluent and sure on the whole, one word unsure', 'i usually take the subway to work', [0.9, 0.2, 0.8], true],
    ['fluent but unsure throughout', 'i usually take the subway to work', [0.3, 0.3, 0.3, 0.3, 0.3, 0.3, 0.3], false],
    ['sure but no English a speaker would say', 'could you him a good rest front near by', [], false],
    ['a word heard for another that does not fit', 'i am fine sent you', [0.9, 0.9, 0.9, 0.3], false],
    [
      'a recogniser that gives no confidences',
      'i usually take the subway to work',
      [undefined, undefined, undefined, undefined, undefined, undefined, undefined],
      false,
    ],
  ])('%s', (_, text, confidences, well) => {
    expect(heardWell(text, heard(text, confidences))).toBe(well)
  })

  it('judges nothing without a model or words', () => {
    expect(heardWell('i usually take the subway to work', heard('i usually take the subway to work'), null)).toBe(false)
    expect(heardWell('', { words: [] }, generalModel() ?? null)).toBe(false)
  })
})
