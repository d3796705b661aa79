import { describe, expect, it, vi } from 'vitest'
import { createReport, backPage } from '@/conversation/closing'

describe('closing', () => {
  function deps(over = {}) {
    return {
      from: 'chat' as 'chat' | 'call',
      roomId: () => 'room1',
      closePopup: vi.fn(),
      createReport: vi.fn(() => Promise.resolve({ id: 42 })),
      showLoading: vi.fn(),
      hideLoading: vi.fn(),
      openReport: vi.fn(),
      goBack: vi.fn(),
      failure: vi.fn(),
      playHangUp: vi.fn(),
      ...over,
    }
  }
  it('creates the report and opens it in place of the conversation', async () => {
    const d = deps()
    await createReport('create', d)
    expect(d.closePopup).toHaveBeenCalled()
    expect(d.showLoading).toHaveBeenCalledWith('生成报告..')
    expect(d.createReport).toHaveBeenCalledWith('room1')
    expect(d.openReport).toHaveBeenCalledWith(42)
    expect(d.hideLoading).toHaveBeenCalled()
    expect(d.playHangUp).not.toHaveBeenCalled()
  })
  it('stays on the screen when the report fails', async () => {
    const d = deps({ createReport: vi.fn(() => Promise.reject({ message: '会话不存在' })) })
    await createReport('create', d)
    expect(d.failure).toHaveBeenCalledWith('会话不存在')
    expect(d.openReport).not.toHaveBeenCalled()
    expect(d.goBack).not.toHaveBeenCalled()
  })
  it.each([
    ['chat', 0],
    ['call', 1],
  ] as const)('"无需保存" from %s goes back (hang-up sounds: %i)', async (from, sounds) => {
    const d = deps({ from })
    await createReport('notSave', d)
    expect(d.goBack).toHaveBeenCalled()
    expect(d.playHangUp).toHaveBeenCalledTimes(sounds)
  })
  it('backPage opens the popup only after an answered turn', () => {
    const open = vi.fn()
    const back = vi.fn()
    backPage('', open, back)
    expect([open.mock.calls.length, back.mock.calls.length]).toEqual([0, 1])
    backPage('none', open, back)
    expect([open.mock.calls.length, back.mock.calls.length]).toEqual([1, 1])
  })
})
