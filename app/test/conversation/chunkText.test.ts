import { describe, expect, it } from 'vitest'
import { chunkText, filterTtsText } from '@/conversation/chunkText'

const join = (cs: { text: string }[]) => cs.map((c) => c.text).join('')

describe('chunkText', () => {
  it('keeps short text and text without a late separator in one piece', () => {
    const short = 'Hello, how are you today? '.repeat(6).slice(0, 150)
    const noSep = 'a'.repeat(195) + ', ' + 'b'.repeat(53) // only separator before 200
    for (const text of [short, noSep]) {
      expect(chunkText(text)).toEqual([{ text, startIdx: 0, endIdx: text.length }])
    }
  })

  it('splits at the first separator at or after the limit; the next piece starts with it', () => {
    const text = 'word, '.repeat(75).trimEnd() // 449 characters with commas every 6
    const chunks = chunkText(text)
    expect(join(chunks)).toBe(text)
    expect(chunks[0].text.length).toBeGreaterThanOrEqual(200)
    expect(text[chunks[0].endIdx]).toBe(',')
    expect(chunks[1].text.startsWith(',')).toBe(true)
    for (const [i, c] of chunks.entries()) {
      expect(text.slice(c.startIdx, c.endIdx)).toBe(c.text)
      if (i < chunks.length - 1) expect(c.text.length).toBeGreaterThanOrEqual(200)
    }
  })

  it.each([
    ['', 200, []],
    ['abc', 200, [{ text: 'abc', startIdx: 0, endIdx: 3 }]],
    [
      'ab,cd,ef',
      2,
      [
        { text: 'ab', startIdx: 0, endIdx: 2 },
        { text: ',cd', startIdx: 2, endIdx: 5 },
        { text: ',ef', startIdx: 5, endIdx: 8 },
      ],
    ],
    [
      '一二三。四五六、七',
      3,
      [
        { text: '一二三', startIdx: 0, endIdx: 3 },
        { text: '。四五六', startIdx: 3, endIdx: 7 },
        { text: '、七', startIdx: 7, endIdx: 9 },
      ],
    ],
    [
      'line one\nline two',
      4,
      [
        { text: 'line one', startIdx: 0, endIdx: 8 },
        { text: '\nline two', startIdx: 8, endIdx: 17 },
      ],
    ],
  ])('chunkText(%j, %i)', (text, count, expected) => {
    expect(chunkText(text, count)).toEqual(expected)
  })

  it('gives one chunk for a hint with a huge count', () => {
    const hint = 'Sure, I would love to. Let us meet at seven; is that fine?'.repeat(20)
    expect(chunkText(hint, 10_000_000)).toHaveLength(1)
  })
})

describe('filterTtsText', () => {
  it.each([
    ['hello world', 'hello ', 'world'],
    ['abc', '', 'abc'],
    ['ab', 'abc', ''],
    ['abc', 'x', ''],
  ])('filterTtsText(%j, %j) = %j', (str, sub, out) => {
    expect(filterTtsText(str, sub)).toBe(out)
  })
})
