import { describe, expect, it } from 'vitest'
import { decodeTwice, encodeWhole, viewable } from '@/pages/index/outUrl/address'

const BASE = 'http://127.0.0.1:8080/pages/index/outUrl'

describe('viewer address', () => {
  it.each([
    ['plain address unchanged', 'https://example.org/user.html?channel=web', 'https://example.org/user.html?channel=web'],
    ['escapes decoded', encodeURIComponent(encodeURIComponent('https://example.org/a b')), 'https://example.org/a b'],
    ['a stray "%" leaves nothing', 'https://example.org/100%', ''],
  ])('%s', (_n, given, want) => {
    expect(decodeTwice(given)).toBe(want)
  })

  it.each([
    ['https', 'https://example.org/x', true],
    ['http', 'http://example.org/x', true],
    ['a path of this site', '/user.html?channel=web', true],
    ['script address', 'javascript:alert(1)', false],
    ['script address with escapes', decodeTwice(encodeURIComponent('JavaScript:alert(1)')), false],
    ['data address', 'data:text/html,<script>alert(1)</script>', false],
    ['empty', '', false],
  ])('%s is shown: %s', (_n, src, shown) => {
    expect(viewable(src, BASE) !== '').toBe(shown)
  })

  it('encodes the whole address for the browser, keeping reserved characters but not brackets', () => {
    expect(encodeWhole('https://example.org/路径?q=a b&x=[1]#h')).toBe('https://example.org/%E8%B7%AF%E5%BE%84?q=a%20b&x=%5B1%5D#h')
  })
})
