import { describe, expect, it, vi } from 'vitest'
import { timeGex } from '@/pages/index/chat/timeGex'
import { changeInputStatus, type MicAuthorization } from '@/pages/index/chat/inputMode'

describe('timeGex', () => {
  const now = 1_700_000_000_000
  it.each([
    ['less than 300 s apart', [now, now - 299_000], 0, ''],
    ['exactly 300 s apart', [now, now - 300_000], 0, ''],
    ['301 s apart', [now - 120_000, now - 421_000], 0, '2分钟前'],
    ['the oldest entry', [now, now - 900_000], 1, ''],
    ['beyond the list', [now], 3, ''],
  ])('%s', (_n, times, index, label) => {
    expect(
      timeGex(
        times.map((time) => ({ time })),
        index,
        now,
      ),
    ).toBe(label)
  })
})

describe('switching to voice input', () => {
  function deps(auth: MicAuthorization, confirm = true, settings = false) {
    return {
      authorization: () => Promise.resolve(auth),
      setInputStatus: vi.fn(),
      promptByRecording: vi.fn(),
      confirm: vi.fn(() => Promise.resolve(confirm)),
      openSettings: vi.fn(() => settings),
      warn: vi.fn(),
    }
  }
  it.each([
    ['authorized', true, [1], 0, 0, null],
    ['not determined', true, [], 1, 0, null],
    ['config error', true, [], 0, 0, '麦克风错误_请联系客服'],
    ['denied', true, [], 1, 1, '我们需要录音权限，以便实现实时语音转文字功能'],
    ['denied', false, [], 0, 1, null],
  ] as const)('%s (confirm %s)', async (auth, confirm, modes, prompts, dialogs, warning) => {
    const d = deps(auth, confirm)
    await changeInputStatus(1, d)
    expect(d.setInputStatus.mock.calls.map((c) => c[0])).toEqual(modes)
    expect(d.promptByRecording).toHaveBeenCalledTimes(prompts)
    expect(d.confirm).toHaveBeenCalledTimes(dialogs)
    if (dialogs) expect(d.confirm).toHaveBeenCalledWith('提示', '没有麦克风权限', '去开启')
    if (warning) expect(d.warn).toHaveBeenCalledWith(warning, ...(auth === 'denied' ? [2500] : []))
    else expect(d.warn).not.toHaveBeenCalled()
  })
})
