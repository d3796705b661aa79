import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { kit } from '@/kit'
import Overlays from '@/kit/Overlays.vue'

afterEach(() => {
  vi.useRealTimers()
  kit.ui.hideToast()
  kit.ui.hideLoading()
})

describe('native-style notices', () => {
  it('shows a toast for its duration', async () => {
    vi.useFakeTimers()
    const view = mount(Overlays)
    kit.ui.showToast({ title: '已复制', duration: 1500 })
    await nextTick()
    expect(view.find('[role="alert"]').text()).toBe('已复制')
    vi.advanceTimersByTime(1499)
    await nextTick()
    expect(view.find('[role="alert"]').exists()).toBe(true)
    vi.advanceTimersByTime(1)
    await nextTick()
    expect(view.find('[role="alert"]').exists()).toBe(false)
    view.unmount()
  })

  it('answers a dialog with the button pressed and the text typed', async () => {
    const view = mount(Overlays)
    const answer = kit.ui.showModal({ title: '修改昵称', editable: true, content: '旧名', confirmText: '保存' })
    await nextTick()
    const input = view.find('input')
    expect((input.element as HTMLInputElement).value).toBe('旧名')
    await input.setValue('新名')
    await view
      .findAll('button')
      .find((b) => b.text() === '保存')!
      .trigger('click')
    await expect(answer).resolves.toEqual({ confirm: true, cancel: false, content: '新名' })
    await nextTick()
    expect(view.find('[role="dialog"]').exists()).toBe(false)
    view.unmount()
  })

  it('reports the item tapped in an action sheet, or a cancel', async () => {
    const view = mount(Overlays)
    const success = vi.fn()
    const fail = vi.fn()
    kit.ui.showActionSheet({ itemList: ['拍照', '相册'], success, fail })
    await nextTick()
    await view.findAll('[role="menuitem"]')[1].trigger('click')
    kit.ui.showActionSheet({ itemList: ['拍照'], success, fail })
    await nextTick()
    await view
      .findAll('button')
      .find((b) => b.text() === '取消')!
      .trigger('click')
    expect(success).toHaveBeenCalledWith({ tapIndex: 1 })
    expect(fail).toHaveBeenCalledWith({ errMsg: 'showActionSheet:fail cancel' })
    view.unmount()
  })

  it('answers a sheet that a second sheet replaces as cancelled, and the second with its tap', async () => {
    const view = mount(Overlays)
    const first = { success: vi.fn(), fail: vi.fn() }
    const second = { success: vi.fn(), fail: vi.fn() }
    kit.ui.showActionSheet({ itemList: ['拍照', '相册'], ...first })
    kit.ui.showActionSheet({ itemList: ['复制', '举报'], ...second })
    await nextTick()
    expect(view.findAll('[role="menuitem"]').map((b) => b.text())).toEqual(['复制', '举报'])
    expect(first.fail).toHaveBeenCalledWith({ errMsg: 'showActionSheet:fail cancel' })
    await view.findAll('[role="menuitem"]')[1].trigger('click')
    expect(second.success).toHaveBeenCalledWith({ tapIndex: 1 })
    // each sheet answers once
    expect([first.success.mock.calls.length, first.fail.mock.calls.length, second.fail.mock.calls.length]).toEqual([0, 1, 0])
    await nextTick()
    expect(view.find('[role="menu"]').exists()).toBe(false)
    view.unmount()
  })

  it('the back key closes the waiting overlay before anything else moves', async () => {
    kit.ui.showLoading({ title: '登录中..' })
    expect(kit.ui.closeTopmost()).toBe(true)
    expect(kit.ui.closeTopmost()).toBe(false)
  })
})
