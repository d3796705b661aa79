import { describe, expect, it } from 'vitest'
import { cleanPrefix, keyInside, randomName } from '../../src/files/names'

describe('cleanPrefix keeps plain folder names only', () => {
  it.each([
    [undefined, []],
    ['', []],
    ['avatar', ['avatar']],
    ['/scene/icon/', ['scene', 'icon']],
    ['a_b-1', ['a_b-1']],
  ])('%j → %j', (input, out) => {
    expect(cleanPrefix(input as string | undefined)).toEqual(out)
  })

  it.each(['..', '../x', 'a/../../b', 'a\\b', '.hidden', 'a/b/c/d/e', 'a%2f..', 'a\u0000b', 'x y', '头像'])('%j is refused', (input) => {
    expect(cleanPrefix(input)).toBeNull()
  })
})

describe('keyInside', () => {
  const dir = 'storage/p/upload/7/20260101/'
  it.each([
    [dir + 'abc.wav', true],
    [dir + 'sub/abc.wav', true],
    [dir, false],
    [dir + '../8/abc.wav', false],
    [dir + './abc.wav', false],
    [dir + 'a//b.wav', false],
    [dir + 'a\\..\\b', false],
    ['storage/p/upload/8/20260101/abc.wav', false],
    [dir + 'a%2e%2e/b', false],
  ])('%s → %s', (key, ok) => {
    expect(keyInside(key, dir)).toBe(ok)
  })
})

it('randomName draws from 0-9 and a-z', () => {
  const names = Array.from({ length: 50 }, () => randomName(15))
  for (const n of names) expect(n).toMatch(/^[0-9a-z]{15}$/)
  expect(new Set(names).size).toBe(names.length)
})
