import { describe, expect, it } from 'vitest'
import { sortedLines } from '../../../src/language/translate/cedict.ts'

// The dictionary's lookup halves a block of "key\tvalue" lines sorted by key.
const block = ['eat\t吃|食', 'eat out\t下馆子', 'ice\t冰', 'ice cream\t冰淇淋', 'zoo\t动物园'].join('\n')
const starts = (b: string) => Int32Array.from([0, ...[...b.matchAll(/\n/g)].map((m) => m.index! + 1)])

describe('sortedLines', () => {
  const find = sortedLines(block, starts(block))
  it.each([
    ['eat', '吃|食'],
    ['eat out', '下馆子'],
    ['ice cream', '冰淇淋'],
    // the last line has no line end after it
    ['zoo', '动物园'],
    // before the first key, between keys, after the last, a key's prefix and a longer key
    ['apple', undefined],
    ['fish', undefined],
    ['zzz', undefined],
    ['ea', undefined],
    ['ice creams', undefined],
    ['', undefined],
  ])('%j → %j', (key, value) => {
    expect(find(key)).toBe(value)
  })

  it('finds nothing in an empty block', () => {
    expect(sortedLines('', new Int32Array(0))('eat')).toBeUndefined()
  })
})
