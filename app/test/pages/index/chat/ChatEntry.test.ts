import { describe, expect, it, vi, afterEach } from 'vitest'
import { mount } from '@vue/test-utils'
import { reactive } from 'vue'
import ChatEntry from '@/pages/index/chat/ChatEntry.vue'
import { loadLanguage } from '@/typed/highlighter'
import { toHTML } from '@/pages/index/chat/toHTML'
import { createChatSession, type ChatMessage } from '@/conversation/session'
import type { PartnerDetailData } from '@lexaro/contract'
import { chatMessage } from '../../../helpers/chatMessage'

function entry(over: Partial<ChatMessage> = {}): ChatMessage {
  return reactive(chatMessage(over)) as ChatMessage
}

describe('a conversation entry', () => {
  it('shows every message literally: markup in a message never becomes an element', () => {
    const w = mount(ChatEntry, { props: { m: entry({ content: '<img src=x onerror="alert(1)"><b>hi</b>\nnext', type: 'right' }), index: 0 } })
    const text = w.get('[data-test="text"]')
    expect(text.find('img').exists()).toBe(false)
    expect(text.find('b').exists()).toBe(false)
    expect(text.text()).toContain('<img src=x onerror="alert(1)"><b>hi</b>')
    expect(text.findAll('br')).toHaveLength(1)
  })

  it('shows a fenced block in a known language as highlighted code', async () => {
    await loadLanguage('python')
    const w = mount(ChatEntry, { props: { m: entry({ content: 'Try:\n```python\nprint("<b>")\n```' }), index: 0 } })
    const code = w.get('pre code.hljs')
    expect(code.text()).toContain('print("<b>")')
    expect(code.find('b').exists()).toBe(false)
  })

  it('a reply typed out shows each character as it is printed, and its block highlighted once the grammar arrives', async () => {
    const m = entry({ content: null, status: 0 })
    const w = mount(ChatEntry, { props: { m, index: 0 } })
    const reply = 'Sure:\nuse a loop.\n```go\nfor i := 0; i < 3; i++ {}\n```\nOK?'
    let printed = ''
    for (const ch of reply) {
      printed += ch
      m.content = printed
      await w.vm.$nextTick()
      const reference = document.createElement('div')
      reference.innerHTML = toHTML(printed, { typing: true })
      expect(w.get('[data-test="text"]').element.innerHTML, JSON.stringify(printed)).toBe(reference.innerHTML)
    }
    m.status = 1
    await w.vm.$nextTick()
    // the block asked for its grammar while typing; once it is here the entry shows it highlighted
    await loadLanguage('go')
    await w.vm.$nextTick()
    expect(w.get('pre code.hljs .hljs-keyword').text()).toBe('for')
    expect(w.findAll('[data-test="text"] br').length).toBeGreaterThan(0)
  })

  it.each([
    ['a reply awaited', { content: null, status: 0 as const }, { typing: true, play: false, translation: false, actions: false }],
    ['a complete reply', { trContent: '你好。', showBtn: true }, { typing: false, play: true, translation: true, actions: true }],
    ['a hidden translation', { trContent: '你好。', trContentShow: false }, { typing: false, play: true, translation: false, actions: false }],
    ['a failed reply', { status: 2 as const, trContent: '你好。', showBtn: true }, { typing: false, play: false, translation: false, actions: false }],
    ['a typed turn', { type: 'right' as const }, { typing: false, play: false, translation: false, actions: false }],
    [
      'a spoken turn',
      { type: 'right' as const, audioUrl: [{ index: 0, url: '/r.wav', base64: { path: '/r.wav', base64: '' }, time: 2, text: 'Hello.' }] },
      { typing: false, play: true, translation: false, actions: false },
    ],
  ])('%s', (_n, over, shown) => {
    const w = mount(ChatEntry, { props: { m: entry(over), index: 0 } })
    expect(w.find('[data-test="typing"]').exists()).toBe(shown.typing)
    expect(w.find('[data-test="play"]').exists()).toBe(shown.play)
    expect(w.find('[data-test="translation"]').exists()).toBe(shown.translation)
    expect(w.find('[data-test="actions"]').exists()).toBe(shown.actions)
  })

  it('a tap on the bubble toggles the action bar; its buttons report their action and index', async () => {
    const m = entry()
    const w = mount(ChatEntry, { props: { m, index: 3 } })
    await w.get('.bubble').trigger('click')
    expect(m.showBtn).toBe(true)
    for (const a of ['translate', 'copy', 'report']) await w.get(`[data-test="${a}"]`).trigger('click')
    await w.get('[data-test="play"]').trigger('click')
    expect(w.emitted('act')).toEqual([
      ['translate', 3],
      ['copy', 3],
      ['report', 3],
      ['toVoice', 3],
    ])
    expect(m.showBtn).toBe(true) // the play control does not toggle the bar
  })
})

describe('the session for the chat screen', () => {
  afterEach(() => vi.useRealTimers())
  it('keeps the printed reply as plain text, code blocks included, and completes it', async () => {
    vi.useFakeTimers()
    const reply = 'Like this:\n```python\nprint(1)\n```'
    const later = <T>(data: T) => new Promise<T>((resolve) => setTimeout(() => resolve(data), 0))
    const api = {
      partnerDetail: () => later({ chatPartner: { name: 'Emma' }, chatUser: { autoTrans: false } } as PartnerDetailData),
      chatStart: () => later({ sessionId: 's1', messageId: 'm1', content: reply, audioUrl: '' }),
      chatSendMsg: () => later({ messageId: 'm2', content: reply, audioUrl: '' }),
    }
    const session = createChatSession({
      deps: { api, random_char: () => 'r' + Math.random(), personStorage: () => null, getUserInfo: () => false, alert: () => {}, goBack: () => {} },
      printHighlight: false,
    })
    session.onLoad({})
    await vi.advanceTimersByTimeAsync(30 * reply.length + 100)
    const e = session.state.list[0]
    expect(e.content).toBe(reply)
    expect(e.status).toBe(1)
    expect(session.state.sending).toBe(false)
  })
})
