import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import type { CallOptions } from '@/api'
import { createChatSession, type PartnerLine, type SessionDeps, type SessionHooks, type VoiceClip } from '@/conversation/session'
import { loadHighlighter } from '@/typed/highlight'

type Reply = { data: unknown } | { failure: { message: string; code?: number; data?: unknown } } | { hold: true }

/** A fake of the conversation's requests: one answer per path, given asynchronously. */
function fakeClient(answers: Record<string, Reply | ((body: Record<string, unknown>) => Reply)>) {
  const sent: Array<{ url: string; method?: string; data?: Record<string, unknown> }> = []
  const aborted: string[] = []
  const call =
    <T>(url: string, method: 'get' | 'post') =>
    (data: object, o?: CallOptions): Promise<T> =>
      new Promise<T>((resolve, reject) => {
        sent.push({ url, method, data: { ...data } })
        const a = answers[url]
        const r = typeof a === 'function' ? a({ ...data }) : a
        const timer = setTimeout(() => {
          if (r && 'hold' in r) return
          if (!r) reject({ message: '网络错误!' })
          else if ('data' in r) resolve(r.data as T)
          else reject(r.failure)
        }, 0)
        // an aborted call rejects as aborted, as the API client does
        o?.signal?.addEventListener('abort', () => {
          clearTimeout(timer)
          aborted.push(url)
          reject({ message: '', aborted: true })
        })
      })
  const api: SessionDeps['api'] = {
    partnerDetail: call('/support/partner/detail', 'get'),
    chatStart: call('/support/chat/start', 'post'),
    chatSendMsg: call('/support/chat/sendMsg', 'post'),
  }
  return { api, sent, aborted }
}

const OPENING = 'Hi, I am Emma.'
const REPLY = 'Nice! What else?'

function session(
  opts: {
    answers?: Record<string, Reply | ((b: Record<string, unknown>) => Reply)>
    partner?: unknown
    deps?: Partial<SessionDeps>
    hooks?: SessionHooks
  } = {},
) {
  let n = 0
  const client = fakeClient({
    '/support/partner/detail': { data: { chatPartner: { name: 'Emma' }, chatUser: { autoTrans: false } } },
    '/support/chat/start': { data: { sessionId: 'room-1', messageId: 'm-open', content: OPENING, audioUrl: '' } },
    '/support/chat/sendMsg': { data: { messageId: 'm-reply', content: REPLY, audioUrl: '' } },
    ...opts.answers,
  })
  const warning = vi.fn()
  const onClosed = vi.fn()
  const alert = vi.fn()
  const goBack = vi.fn()
  const s = createChatSession({
    deps: {
      api: client.api,
      random_char: (len) => `local${++n}`.padEnd(len, '0'),
      personStorage: () => opts.partner ?? null,
      getUserInfo: () => ({ user: { avatar: '/me.png' } }),
      alert,
      goBack,
      ...opts.deps,
    },
    hooks: { warning, onClosed, ...opts.hooks },
  })
  return { s, state: s.state, sent: client.sent, aborted: client.aborted, warning, onClosed, alert, goBack }
}

/** Runs answers and printing to the end. */
const drain = () => vi.advanceTimersByTimeAsync(5000)

async function opened(opts: Parameters<typeof session>[0] = {}) {
  const t = session(opts)
  t.s.onLoad({})
  await drain()
  return t
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('opening the conversation', () => {
  it('asks for the partner and starts the conversation, then types the opening line into the placeholder', async () => {
    const { s, state, sent } = session({ partner: { id: 7 } })
    s.onLoad({ taskId: 't9' })
    expect(state.list).toHaveLength(1)
    expect(state.list[0]).toMatchObject({ type: 'left', content: null, status: 0, trContent: null, audioUrl: [] })
    expect(state.sending).toBe(true)
    await vi.advanceTimersByTimeAsync(2)
    expect(sent.map((r) => [r.url, r.method, r.data])).toEqual([
      ['/support/partner/detail', 'get', { partnerId: 7, taskId: 't9' }],
      ['/support/chat/start', 'post', { taskId: 't9', partnerId: 7, targetLanguage: 'zh', type: 1 }],
    ])
    expect(state.roomId).toBe('room-1')
    expect(state.list[0].id).toBe('m-open')
    expect(state.list[0].content).toBe('H')
    expect(state.sending).toBe(true)
    await vi.advanceTimersByTimeAsync(30)
    expect(state.list[0].content).toBe('Hi')
    await drain()
    expect(state.list[0]).toMatchObject({ content: OPENING, status: 1, showBtn: true })
    expect(state.sending).toBe(false)
    expect(state.info).toMatchObject({ chatPartner: { name: 'Emma' } })
  })

  it('sends partnerId "" and taskId "" when nothing is stored or passed', async () => {
    const { sent } = await opened()
    expect(sent[0].data).toEqual({ partnerId: '', taskId: '' })
    expect(sent[1].data).toMatchObject({ partnerId: '', taskId: '' })
  })

  it.each(['/support/partner/detail', '/support/chat/start'])('shows a failure of %s in a dialog that goes back', async (path) => {
    const { alert, goBack, state } = await opened({ answers: { [path]: { failure: { message: '伙伴不存在', code: 5 } } } })
    expect(alert).toHaveBeenCalledWith(expect.objectContaining({ content: '伙伴不存在' }))
    alert.mock.calls[0][0].success()
    expect(goBack).toHaveBeenCalledTimes(1)
    expect(state.list).toHaveLength(1)
  })
})

describe('sending a turn', () => {
  const words = (n: number) => Array.from({ length: n }, (_, i) => 'w' + i).join(' ')

  it.each([
    { name: 'exactly 80 words', text: words(80), sent: true },
    { name: '81 words', text: words(81), sent: false },
    { name: '79 words with one double space', text: words(79).replace(' ', '  '), sent: true },
    { name: '80 words with one double space', text: words(80).replace(' ', '  '), sent: false },
    { name: '100 words split by line breaks', text: words(100).replace(/ /g, '\n'), sent: true },
  ])('$name: sent $sent', async ({ text, sent: expected }) => {
    const t = await opened()
    t.state.content = text
    t.s.sendMsg()
    await drain()
    const turns = t.sent.filter((r) => r.url === '/support/chat/sendMsg')
    expect(turns).toHaveLength(expected ? 1 : 0)
    if (!expected) {
      expect(t.warning).toHaveBeenCalledWith('内容不能大于80个单词')
      expect(t.state.content).toBe(text)
      expect(t.state.list).toHaveLength(1)
    }
  })

  it('does nothing for text of only spaces, and sends the trimmed text', async () => {
    const t = await opened()
    t.state.content = '   '
    t.s.sendMsg()
    expect(t.state.list).toHaveLength(1)
    t.state.content = '  I like tea.  '
    t.s.sendMsg()
    await drain()
    expect(t.sent[2].data).toEqual({ message: 'I like tea.', sessionId: 'room-1', messageType: 1, clientMessageId: t.state.list[1].id })
    expect(t.state.list[1]).toMatchObject({ type: 'right', content: 'I like tea.', status: 1, avatar: '/me.png' })
  })

  it("sends a spoken turn with its recording's path (not its Base64 text) and keeps the clip on the user entry", async () => {
    const t = await opened()
    const clip: VoiceClip = { index: 0, url: '/storage/verbanox/r.wav', base64: { path: 'p', base64: 'UklG' }, time: 3, text: 'hello there' }
    t.state.content = 'typed text stays'
    t.s.sendMsg({ content: 'hello there', audioUrl: [clip] })
    await drain()
    expect(t.sent[2].data).toEqual({
      message: 'hello there',
      sessionId: 'room-1',
      messageType: 2,
      base64Audio: { path: 'p' },
      audioUrl: '/storage/verbanox/r.wav',
      voiceTime: 3,
      clientMessageId: t.state.list[1].id,
    })
    expect(t.state.list[1].audioUrl).toEqual([clip])
  })

  it('replaces the local id with messageId, types the reply and marks the conversation answered', async () => {
    const t = await opened()
    t.state.list[0].showBtn = true
    t.state.content = 'I like tea.'
    t.s.sendMsg()
    expect(t.state.content).toBe('')
    expect(t.state.list[0]).toMatchObject({ type: 'left', content: null, status: 0, id: 'local3000000000000000000000000' })
    expect(t.state.list[2].showBtn).toBe(false)
    expect(t.state.sending).toBe(true)
    t.state.content = 'second'
    t.s.sendMsg()
    await vi.advanceTimersByTimeAsync(2)
    expect(t.state.list[0]).toMatchObject({ id: 'm-reply', content: 'N', status: 0 })
    expect(t.state.backStatus).toBe('none')
    await drain()
    expect(t.sent.filter((r) => r.url === '/support/chat/sendMsg')).toHaveLength(1)
    expect(t.state.list[0]).toMatchObject({ id: 'm-reply', content: REPLY, status: 1, showBtn: true })
    expect(t.state.sending).toBe(false)
    expect(t.state.backStatus).toBe('none')
  })

  // the grammar is loaded ahead, as the screen does: its download is real time, which the fake
  // clock of these tests cannot wait for
  beforeAll(() => loadHighlighter(['python']))

  it.each([
    { name: 'an empty reply', content: '', shown: '' },
    { name: 'a reply the highlighter rewrites', content: 'See:\n```python\nprint(1)\n```', shown: '<pre><code class="hljs">' },
    { name: 'a reply with an emoji', content: 'Great 👍', shown: 'Great 👍' },
  ])('completes $name and releases sending', async ({ content, shown }) => {
    const t = await opened({ answers: { '/support/chat/sendMsg': { data: { messageId: 'm-r', content, audioUrl: '' } } } })
    t.state.content = 'Hello'
    t.s.sendMsg()
    await drain()
    expect(t.state.list[0].status).toBe(1)
    expect(t.state.list[0].content).toContain(shown)
    expect(t.state.sending).toBe(false)
    t.state.content = 'again'
    t.s.sendMsg()
    expect(t.state.list[0].type).toBe('left')
    expect(t.state.list[1]).toMatchObject({ type: 'right', content: 'again' })
  })

  it('admits a second turn after the screen was hidden mid-reply', async () => {
    const t = await opened({ answers: { '/support/chat/sendMsg': { data: { messageId: 'm-r', content: 'x'.repeat(100), audioUrl: '' } } } })
    t.state.content = 'one'
    t.s.sendMsg()
    await vi.advanceTimersByTimeAsync(100)
    t.s.onHide()
    t.state.content = 'two'
    t.s.sendMsg()
    expect(t.sent.filter((r) => r.url === '/support/chat/sendMsg')).toHaveLength(2)
  })
})

describe('failed turns', () => {
  it.each([
    { name: 'a non-English turn', failure: { message: 'UNSUPPORT LANGUAGE', code: 400 }, shown: '请使用英文与AI对话呀！', retry: false },
    { name: 'a server fault without message', failure: { message: '', code: 500 }, shown: '出错啦！', retry: true },
    { name: 'a busy partner', failure: { message: '服务繁忙', code: 503 }, shown: '服务繁忙', retry: true },
    { name: 'too many requests', failure: { message: '请求过于频繁', code: 429 }, shown: '请求过于频繁', retry: true },
    { name: 'a network failure', failure: { message: '网络错误!' }, shown: '网络错误!', retry: true },
    { name: 'no network', failure: { message: '请检查您的手机网络!' }, shown: '请检查您的手机网络!', retry: true },
    { name: 'a refusal', failure: { message: '会话不存在', code: 404 }, shown: '会话不存在', retry: false },
    { name: 'an ended session', failure: { message: '登录已失效', code: 401 }, shown: '登录已失效', retry: false },
  ])('$name is typed into the placeholder as a failed entry (retry mark: $retry)', async ({ failure, shown, retry }) => {
    const t = await opened({ answers: { '/support/chat/sendMsg': { failure } } })
    t.state.content = '你好'
    t.s.sendMsg()
    await vi.advanceTimersByTimeAsync(2)
    expect(t.state.list[0]).toMatchObject({ status: 2, content: shown[0] })
    await drain()
    expect(t.state.list[0]).toMatchObject({ status: 2, content: shown, showBtn: false })
    expect(t.state.list[1]).toMatchObject({ type: 'right', content: '你好', retry })
    expect(t.state.sending).toBe(false)
    expect(t.state.isClose).toBe(false)
    expect(t.state.backStatus).toBe('')
  })

  /** A conversation whose next turn fails with `failures` first, then is answered. */
  async function failingFirst(failures: number) {
    let left = failures
    const t = await opened({
      answers: {
        '/support/chat/sendMsg': () =>
          left-- > 0 ? { failure: { message: '请检查您的手机网络!' } } : { data: { messageId: 'm-late', content: REPLY, audioUrl: '' } },
      },
    })
    t.s.sendMsg({ content: 'I like tea' })
    await drain()
    return t
  }
  const turnsSent = (t: { sent: { url: string; data?: Record<string, unknown> }[] }) =>
    t.sent.filter((r) => r.url === '/support/chat/sendMsg').map((r) => r.data)

  it('sends a failed turn again as it was, and types the answer in place of the failure', async () => {
    const t = await failingFirst(2)
    const mine = t.state.list[1]
    expect(t.s.retryTurn(mine.id)).toBe(true)
    // the failure gives way to the typing placeholder at once
    expect(t.state.list[0]).toMatchObject({ content: null, status: 0 })
    expect(mine.retry).toBe(false)
    await drain()
    // failed once more: the mark is back, and a second retry is answered
    expect(t.state.list[0]).toMatchObject({ status: 2, content: '请检查您的手机网络!' })
    expect(mine.retry).toBe(true)
    expect(t.s.retryTurn(mine.id)).toBe(true)
    await drain()
    expect(t.state.list).toHaveLength(3)
    expect(t.state.list[0]).toMatchObject({ id: 'm-late', content: REPLY, status: 1, showBtn: true })
    expect(t.state.backStatus).toBe('none')
    const bodies = turnsSent(t)
    expect(bodies).toHaveLength(3)
    expect(bodies[2]).toEqual(bodies[0])
    expect(bodies[0]).toMatchObject({ message: 'I like tea', clientMessageId: mine.id })
    // answered: nothing left to send again
    expect(t.s.retryTurn(mine.id)).toBe(false)
  })

  it('sends a failed turn again only while it is the newest and nothing else is being sent', async () => {
    const t = await failingFirst(1)
    const failed = t.state.list[1]
    t.s.sendMsg({ content: 'Something else' })
    expect(failed.retry).toBe(false)
    expect(t.s.retryTurn(failed.id)).toBe(false) // a turn is in progress, and a newer one exists
    await drain()
    expect(t.s.retryTurn(failed.id)).toBe(false)
    expect(turnsSent(t).map((b) => b?.message)).toEqual(['I like tea', 'Something else'])
  })

  it('closes the conversation on code 727: no further turn is sent', async () => {
    const t = await opened({ answers: { '/support/chat/sendMsg': { failure: { message: '对话已结束', code: 727 } } } })
    t.state.content = 'something sensitive'
    t.s.sendMsg()
    await drain()
    expect(t.state.list[0]).toMatchObject({ status: 2, content: '对话已结束' })
    expect(t.state.isClose).toBe(true)
    expect(t.onClosed).toHaveBeenCalledTimes(1)
    for (const text of ['Hello', 'How are you?']) {
      t.state.content = text
      t.s.sendMsg({ content: text })
    }
    await drain()
    expect(t.sent.filter((r) => r.url === '/support/chat/sendMsg')).toHaveLength(1)
  })
})

describe('list operations', () => {
  it('setMsgIdText with an unknown id returns -1 and changes nothing', async () => {
    const t = await opened()
    const before = JSON.stringify(t.state.list)
    expect(t.s.setMsgIdText({ id: 'nope', content: 'x', setId: 'y' })).toBe(-1)
    expect(JSON.stringify(t.state.list)).toBe(before)
  })

  it('setMsgIdText copies only the given fields', async () => {
    const t = await opened()
    expect(t.s.setMsgIdText({ id: 'm-open', content: null, status: 2, trContent: '你好' })).toBe(0)
    expect(t.state.list[0]).toMatchObject({ content: OPENING, status: 2, trContent: '你好', showBtn: true })
  })

  it('appendMsg fills the defaults and closes the hint card', async () => {
    const t = session()
    t.state.trips = { text: 'hint' }
    t.state.tripsShow = true
    t.state.content = 'box'
    const e = t.s.appendMsg({ type: 'right', content: '' })
    expect(e).toMatchObject({ content: 'box', status: 1, audioPlay: 0, trContentShow: true, trContentLoad: false, showBtn: false, audioUrl: [] })
    expect(typeof e.id).toBe('string')
    expect([t.state.content, t.state.trips, t.state.tripsShow]).toEqual(['', null, false])
    expect(t.s.appendMsg({}).avatar).toBe('/static/img/logo.png')
  })
})

describe('a screen that shows each line itself', () => {
  function deferred() {
    const lines: { line: PartnerLine; print: () => void }[] = []
    return { lines, hooks: { presentLine: (line: PartnerLine, print: () => void) => void lines.push({ line, print }) } }
  }

  it('types the opening line and every reply only when the screen prints it, holding the turn until then', async () => {
    const d = deferred()
    const t = session({ hooks: d.hooks })
    t.s.onLoad({})
    await drain()
    expect(d.lines.map((l) => [l.line.kind, l.line.content, l.line.entry.id])).toEqual([['opening', OPENING, 'm-open']])
    expect(t.state.list[0]).toMatchObject({ content: null, status: 0 })
    expect(t.state.sending).toBe(true)
    d.lines[0].print()
    d.lines[0].print() // a second call types nothing twice
    await drain()
    expect(t.state.list[0]).toMatchObject({ content: OPENING, status: 1 })
    expect(t.state.sending).toBe(false)

    t.state.content = 'I like tea.'
    t.s.sendMsg()
    await drain()
    expect(d.lines[1].line).toMatchObject({ kind: 'reply', content: REPLY })
    expect(t.state.backStatus).toBe('none')
    expect(t.state.list[0].content).toBeNull()
    d.lines[1].print()
    await drain()
    expect(t.state.list[0]).toMatchObject({ id: 'm-reply', content: REPLY, status: 1 })
  })

  it('keeps a translation the server sent with a line', async () => {
    const t = await opened({
      answers: {
        '/support/chat/start': { data: { sessionId: 'room-1', messageId: 'm-open', content: OPENING, audioUrl: '', transContent: '嗨，我是艾玛。' } },
      },
    })
    expect(t.state.list[0]).toMatchObject({ content: OPENING, trContent: '嗨，我是艾玛。' })
  })

  it('tells the screen before the failure of the opening is shown', async () => {
    const order: string[] = []
    const t = session({
      answers: { '/support/chat/start': { failure: { message: '会话创建失败' } } },
      hooks: { onOpenFailed: () => order.push('failed') },
      deps: { alert: () => order.push('alert') },
    })
    t.s.onLoad({})
    await drain()
    expect(order).toEqual(['failed', 'alert'])
  })
})

describe('a screen that has closed', () => {
  /** A session made inside a component-like scope, and that scope's end (the page closing). */
  function scoped(opts: Parameters<typeof session>[0] = {}) {
    const scope = effectScope()
    const t = scope.run(() => session(opts))!
    return { ...t, close: () => scope.stop() }
  }

  it.each([
    ['the partner detail', { '/support/partner/detail': { failure: { message: '网络错误!' } } }],
    ['the conversation start', { '/support/chat/start': { failure: { message: '请检查您的手机网络!' } } }],
  ])('asks nothing and moves no page when %s fails after it closed', async (_what, answers) => {
    const t = scoped({ answers })
    t.s.onLoad({})
    t.close()
    await drain()
    expect(t.alert).not.toHaveBeenCalled()
    expect(t.goBack).not.toHaveBeenCalled()
  })

  it('stops typing the reply of a closed screen and sends nothing more', async () => {
    const t = scoped()
    t.s.onLoad({})
    await drain()
    t.state.content = 'I like football.'
    t.s.sendMsg()
    await vi.advanceTimersByTimeAsync(31)
    const typed = t.state.list[0].content
    expect(typed && typed.length).toBeGreaterThan(0)
    t.close()
    await drain()
    expect(t.state.list[0].content).toBe(typed)
    expect(vi.getTimerCount()).toBe(0)
    const before = t.sent.length
    t.state.content = 'Anyone there?'
    t.s.sendMsg()
    await drain()
    expect(t.sent).toHaveLength(before)
  })

  it.each(['/support/partner/detail', '/support/chat/start'])('aborts %s when it closes while that request runs', async (path) => {
    const t = scoped({ answers: { [path]: { hold: true } } })
    t.s.onLoad({})
    await drain()
    t.close()
    await drain()
    expect(t.aborted).toEqual([path])
    expect(t.sent.map((r) => r.url).at(-1)).toBe(path)
  })

  it('leaves a reply that arrives after closing untyped, with no timer left behind', async () => {
    const t = scoped()
    t.s.onLoad({})
    await drain()
    t.state.content = 'Hello'
    t.s.sendMsg()
    t.close()
    await drain()
    expect(t.state.list[0].content).toBeNull()
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('a fault in a feature built on the session', () => {
  it.each(['onPartnerLine', 'onReplied', 'scrollToNewest', 'presentLine'] as const)(
    'in %s still lets the lines type out and the next turn go',
    async (hook) => {
      const errors = vi.spyOn(console, 'error').mockImplementation(() => {})
      let n = 0
      const client = fakeClient({
        '/support/partner/detail': { data: { chatPartner: { name: 'Emma' }, chatUser: { autoTrans: false } } },
        '/support/chat/start': { data: { sessionId: 'room-1', messageId: 'm-open', content: OPENING, audioUrl: '' } },
        '/support/chat/sendMsg': { data: { messageId: 'm-reply', content: REPLY, audioUrl: '' } },
      })
      const s = createChatSession({
        deps: {
          api: client.api,
          random_char: (len) => `local${++n}`.padEnd(len, '0'),
          personStorage: () => null,
          getUserInfo: () => false,
          alert: vi.fn(),
          goBack: vi.fn(),
        },
        hooks: {
          [hook]: () => {
            throw new Error('feature fault')
          },
        },
      })
      s.onLoad({})
      await drain()
      expect(s.state.list[0]).toMatchObject({ content: OPENING, status: 1 })
      expect(s.state.sending).toBe(false)
      s.state.content = 'I like football.'
      s.sendMsg()
      await drain()
      expect(s.state.list[0]).toMatchObject({ id: 'm-reply', content: REPLY, status: 1 })
      expect(s.state.sending).toBe(false)
      expect(s.state.backStatus).toBe('none')
      expect(errors).toHaveBeenCalled()
      errors.mockRestore()
    },
  )
})

describe('the correction of a turn', () => {
  const correction = {
    polished: 'Yesterday I went home.',
    diffs: [
      { operation: 'EQUAL', text: 'Yesterday I ' },
      { operation: 'DELETE', text: 'go' },
      { operation: 'INSERT', text: 'went' },
      { operation: 'EQUAL', text: ' home.' },
    ],
    advice: '句中有表示过去的时间，动词要用过去式。',
  }
  it.each([
    ['with the reply', { data: { messageId: 'r', content: 'OK!', audioUrl: '', correction } }],
    ['with the closing line (727)', { failure: { message: 'Bye!', code: 727, data: { messageId: 'r', content: 'Bye!', audioUrl: '', correction } } }],
  ])("goes to the learner's entry %s", async (_name, answer) => {
    const onCorrection = vi.fn()
    const t = await opened({ answers: { '/support/chat/sendMsg': answer as Reply }, hooks: { onCorrection } })
    t.state.content = 'Yesterday I go home.'
    t.s.sendMsg()
    await drain()
    const mine = t.state.list.find((e) => e.type === 'right')!
    expect(onCorrection).toHaveBeenCalledWith(mine.id, correction)
  })
})
