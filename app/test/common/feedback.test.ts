import { afterEach, describe, expect, it, vi } from 'vitest'
import { kit } from '@/kit'
import { app } from '@/common'
import { settings } from '@/common/settings'

afterEach(() => {
  settings.isIOS = true
})

describe('native feedback', () => {
  it.each([
    { os: 'iOS', ios: true, toast: { title: 'hi', position: 'center', background: '#4b4b4c' }, tick: 'selectionChanged' as const },
    { os: 'Android', ios: false, toast: { title: 'hi', position: 'bottom', duration: 3000 }, tick: 'vibrateShort' as const },
  ])('a toast on $os starts with the haptic tick', ({ ios, toast, tick }) => {
    settings.isIOS = ios
    const order: string[] = []
    const hap = vi.spyOn(kit.haptics, tick).mockImplementation(() => void order.push('tick'))
    const show = vi.spyOn(kit.ui, 'showToast').mockImplementation(() => void order.push('toast'))
    app.toast('hi', undefined, 'bottom', 3000)
    expect(order).toEqual(['tick', 'toast'])
    expect(show.mock.calls[0][0]).toMatchObject(toast)
    if (!ios) expect(hap).toHaveBeenCalledWith(12)
  })

  it('alert and confirm fill their defaults and answer through success / error', async () => {
    const modal = vi.spyOn(kit.ui, 'showModal')
    const answers = [
      { confirm: true, cancel: false },
      { confirm: false, cancel: true },
      { confirm: true, cancel: false, content: 'typed' },
    ]
    modal.mockImplementation(() => Promise.resolve(answers.shift()!))
    const alertDone = vi.fn()
    const ok = vi.fn()
    const no = vi.fn()
    app.alert({ success: alertDone })
    app.confirm({ success: ok, error: no })
    app.confirm({ editable: true, placeholderText: '昵称', success: ok })
    await Promise.resolve()
    await Promise.resolve()
    expect(modal.mock.calls.map((c) => c[0])).toEqual([
      { title: '提示', content: '弹窗内容', showCancel: false, confirmText: '确认', confirmColor: '#475BC3' },
      expect.objectContaining({
        title: '提示',
        content: '弹窗内容',
        cancelText: '取消',
        cancelColor: '#000000',
        confirmText: '确认',
        confirmColor: '#475BC3',
        editable: false,
      }),
      expect.objectContaining({ content: undefined, editable: true, placeholderText: '昵称' }),
    ])
    expect(alertDone).toHaveBeenCalledWith()
    expect(no).toHaveBeenCalledWith({ confirm: false, cancel: true })
    expect(ok).toHaveBeenLastCalledWith({ confirm: true, cancel: false, content: 'typed' })
  })
})
