import { describe, expect, it } from 'vitest'
import { estimateRpx, historyBlocks, type Row } from '@/pages/index/chat/history'
import type { ChatMessage } from '@/conversation/session'
import { chatMessage } from '../../../helpers/chatMessage'

const msg = (i: number, over: Partial<ChatMessage> = {}) => chatMessage({ id: 'm' + i, type: i % 2 ? 'right' : 'left', ...over })
const rows = (n: number): Row[] => Array.from({ length: n }, (_, i) => ({ m: msg(i), index: n - 1 - i }))

describe('history blocks', () => {
  it('groups from the oldest, so an entry joining the history changes only the last block', () => {
    const before = historyBlocks(rows(17), () => false, 8)
    const after = historyBlocks(rows(18), () => false, 8)
    expect(before.map((b) => b.rows.length)).toEqual([8, 8, 1])
    expect(after.map((b) => b.rows.length)).toEqual([8, 8, 2])
    expect(after.map((b) => b.key)).toEqual(before.map((b) => b.key))
    expect(after[0].size).toBe(before[0].size)
    expect(historyBlocks([], () => false)).toEqual([])
  })

  it('stands in for a block with the height of its entries, kept once the block has been shown', () => {
    const [block] = historyBlocks(rows(3), (index) => index === 2, 8)
    const sum = rows(3).reduce((s, r) => s + estimateRpx(r.m, r.index === 2), 0)
    expect(block.size).toBe(`auto calc(var(--rpx) * ${sum})`)
  })

  it.each([
    ['a longer text', msg(0, { content: 'word '.repeat(40) }), true],
    ['a line break', msg(0, { content: 'Hello.\nThere.' }), true],
    ['Chinese text, twice as wide', msg(0, { content: '你'.repeat(40) }), true],
    ['a translation shown', msg(0, { trContent: '你好。' }), true],
    ['a translation hidden', msg(0, { trContent: '你好。', trContentShow: false }), false],
    ['its actions shown', msg(0, { showBtn: true }), true],
  ])('estimates an entry taller for %s', (_name, m, taller) => {
    const base = estimateRpx(msg(0), false)
    expect(estimateRpx(m, false) > base).toBe(taller)
  })

  it('counts a time label and leaves out the controls of a failed reply', () => {
    expect(estimateRpx(msg(0), true)).toBeGreaterThan(estimateRpx(msg(0), false))
    expect(estimateRpx(msg(0, { status: 2 }), false)).toBeLessThan(estimateRpx(msg(0), false))
  })
})
