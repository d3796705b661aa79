import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { app } from '@/common'
import { kit } from '@/kit'
import { cacheKey } from '@/common/mediaCache'
import ChatPage from '@/pages/index/chat.vue'
import { fakeServer, ok, settle, type SentRequest } from '../../helpers/fakeHttp'

const OPENING = 'Hi there.'

function serve(autoTrans: boolean, onRequest: (r: SentRequest) => void = () => {}) {
  return fakeServer((r) => {
    onRequest(r)
    if (r.url.endsWith('/support/partner/detail'))
      return ok({ chatPartner: { id: 1, name: 'Emma', skills: '日常口语', avatar: '', tone: 'slt', serviceProvider: 'local' }, chatUser: { autoTrans } })
    if (r.url.endsWith('/support/chat/start')) return ok({ sessionId: 's1', messageId: 'm0', content: OPENING, audioUrl: '' })
    if (r.url.endsWith('/support/chat/sendMsg')) return ok({ messageId: 'm1', content: 'Nice.', audioUrl: '' })
    if (r.url.endsWith('/support/translate/translateMsg')) return ok({ transContent: '你好。' })
    return ok(null)
  })
}

async function printed(ms = 30 * OPENING.length + 200) {
  await new Promise((r) => setTimeout(r, ms))
  await settle()
  await flushPromises()
}

afterEach(() => {
  localStorage.clear()
  document.body.innerHTML = ''
})

describe('chat page', () => {
  it('shows the logo and "口语老师" until the detail arrives, then the partner', async () => {
    serve(false)
    const w = mount(ChatPage, { attachTo: document.body })
    expect(w.get('[data-test="partner-name"]').text()).toBe('口语老师')
    expect(w.get('.chat-avatar').attributes('src')).toBe(app.getAppInfoDesc().logo)
    await printed()
    expect(w.get('[data-test="partner-name"]').text()).toBe('Emma')
    expect(w.text()).toContain('日常口语')
    expect(w.get('[data-test="input"]').attributes('placeholder')).toBe('使用英语与Emma对话吧')
    w.unmount()
  })

  it('shows a cached avatar from its local file, and the address, then the logo, when a picture does not show', async () => {
    const remote = 'https://files.test/partners/emma.png'
    const local = '/_lexaro/saved/emma.png'
    kit.storage.setStorageSync(app.keys.imgCache, { [cacheKey(remote)]: local })
    fakeServer((r) => {
      if (r.url.endsWith('/support/partner/detail'))
        return ok({ chatPartner: { id: 1, name: 'Emma', avatar: remote, tone: 'slt', serviceProvider: 'local' }, chatUser: { autoTrans: false } })
      if (r.url.endsWith('/support/chat/start')) return ok({ sessionId: 's1', messageId: 'm0', content: OPENING, audioUrl: '' })
      return ok(null)
    })
    const w = mount(ChatPage, { attachTo: document.body })
    await printed()
    const img = () => w.get('.chat-avatar')
    expect(img().attributes('src')).toBe(local)
    for (const next of [remote, app.getAppInfoDesc().logo]) {
      await img().trigger('error')
      expect(img().attributes('src')).toBe(next)
    }
    w.unmount()
  })

  it.each([
    [true, 1],
    [false, 0],
  ])('translates every partner line automatically only when the settings say so (autoTrans %s)', async (autoTrans, calls) => {
    const sent: string[] = []
    serve(autoTrans, (r) => sent.push(r.url))
    const w = mount(ChatPage, { attachTo: document.body })
    await printed()
    expect(sent.filter((u) => u.endsWith('/translateMsg'))).toHaveLength(calls)
    expect(w.findAll('[data-test="translation"]')).toHaveLength(calls)
    w.unmount()
  })

  it('labels entries more than 300 s after the one before, never the oldest', async () => {
    serve(false)
    const w = mount(ChatPage, { attachTo: document.body })
    await printed()
    const { session } = w.vm as unknown as { session: { state: { list: { time: number }[] } } }
    const now = Date.now()
    // newest first: the opening line, then two older entries 301 s and 200 s apart
    session.state.list[0].time = now
    session.state.list.push(
      { ...session.state.list[0], id: 'a', time: now - 100_000 } as never,
      { ...session.state.list[0], id: 'b', time: now - 401_000 } as never,
    )
    await flushPromises()
    const labels = w.findAll('.chat-time').map((l) => l.text())
    expect(labels).toEqual(['1分钟前']) // the label tells how long ago the later entry was said
    const order = w.findAll('.chat-time, [data-test="entry"]').map((e) => e.attributes('data-id') ?? 'label')
    expect(order).toEqual(['b', 'label', 'a', 'm0'])
    w.unmount()
  })

  it('goes straight back before an answered turn, and offers the report after one', async () => {
    serve(false)
    const back = vi.spyOn(app, 'goBack').mockImplementation(() => {})
    const w = mount(ChatPage, { attachTo: document.body })
    await printed()
    await w.get('[data-test="header-back"]').trigger('click')
    expect(back).toHaveBeenCalledTimes(1)
    await w.get('[data-test="input"]').setValue('I like tea.')
    await w.get('[data-test="input"]').trigger('keydown', { key: 'Enter' })
    await printed(400)
    expect((w.vm as unknown as { session: { state: { backStatus: string } } }).session.state.backStatus).toBe('none')
    await w.get('[data-test="header-back"]').trigger('click')
    await flushPromises()
    expect(back).toHaveBeenCalledTimes(1)
    expect(document.body.textContent).toContain('是否保存记录并生成本次')
    w.unmount()
  })
})
