import { describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { createEntryActions, type ActionEntry } from '@/conversation/entryActions'
import { createHints, type HintCard, type HintState, type Tip } from '@/conversation/hints'
import { createSpeech } from '@/conversation/speech'

const flush = () => new Promise((r) => setTimeout(r, 0))

function entry(over: Partial<ActionEntry> = {}): ActionEntry {
  return {
    id: Math.random().toString(36).slice(2),
    type: 'left',
    content: 'Hello there.',
    status: 1,
    trContent: null,
    trContentShow: true,
    trContentLoad: false,
    showBtn: false,
    audioPlay: 0,
    audioUrl: [],
    ...over,
  }
}

function setup(list: ActionEntry[] = [entry()]) {
  const state = reactive({ list, roomId: 'room1', sending: false, trips: null as HintCard | null, tripsShow: false, tripLoad: false }) as Omit<
    HintState,
    'list' | 'trips'
  > & { list: ActionEntry[]; trips: HintCard | null }
  let translateAnswer: (v: string) => void = () => {}
  let tipsAnswer: (v: Tip[]) => void = () => {}
  const api = {
    translate: vi.fn(() => new Promise<string>((res) => (translateAnswer = res))),
    complaint: vi.fn(() => Promise.resolve()),
    tips: vi.fn(() => new Promise<Tip[]>((res) => (tipsAnswer = res))),
  }
  const ui = {
    notice: vi.fn(),
    failure: vi.fn(),
    copy: vi.fn(() => Promise.resolve()),
    confirm: vi.fn(() => Promise.resolve(true)),
    showLoading: vi.fn(),
    hideLoading: vi.fn(),
    scroll: vi.fn(),
  }
  const player = { play: vi.fn(), stop: vi.fn(), currentTime: () => 0, duration: () => 0 }
  const synth = vi.fn((_text: string) => new Promise<string | undefined>(() => {}))
  const speech = createSpeech({ targets: () => [...state.list, state.trips], player, synthesize: synth, warn: vi.fn(), haptic: vi.fn() })
  const complaint = {
    send: api.complaint,
    confirm: ui.confirm,
    showLoading: ui.showLoading,
    hideLoading: ui.hideLoading,
    success: (text: string) => ui.notice('success', text),
    failure: ui.failure,
  }
  const entryActions = createEntryActions(
    () => state.list,
    { translate: api.translate, notice: ui.notice, failure: ui.failure, copy: ui.copy, complaint, scroll: ui.scroll },
    speech,
  )
  const hints = createHints(state, { tips: api.tips, failure: ui.failure, scroll: ui.scroll }, speech)
  const actions = { ...entryActions, ...hints }
  return { state, api, ui, player, synth, actions, answerTranslate: (v: string) => translateAnswer(v), answerTips: (v: Tip[]) => tipsAnswer(v) }
}

describe('entry actions', () => {
  it('translates once, then toggles locally; a second tap while loading does nothing', async () => {
    const t = setup()
    t.actions.chatItemTap('translate', 0)
    t.actions.chatItemTap('translate', 0)
    expect(t.api.translate).toHaveBeenCalledTimes(1)
    expect(t.api.translate).toHaveBeenCalledWith(t.state.list[0].id, 1)
    t.answerTranslate('你好。')
    await flush()
    expect(t.state.list[0]).toMatchObject({ trContent: '你好。', trContentShow: true, trContentLoad: false })
    t.actions.chatItemTap('translate', 0)
    expect(t.state.list[0].trContentShow).toBe(false)
    expect(t.api.translate).toHaveBeenCalledTimes(1)
  })

  it('shows a translation failure and clears the in-flight flag', async () => {
    const t = setup()
    t.api.translate.mockImplementationOnce(() => Promise.reject({ message: '翻译失败' }))
    t.actions.chatItemTap('translate', 0)
    await flush()
    expect(t.ui.failure).toHaveBeenCalledWith('翻译失败')
    expect(t.state.list[0].trContentLoad).toBe(false)
  })

  it.each([
    ['success', () => Promise.resolve(), ['success', '复制成功']],
    ['failure', () => Promise.reject(new Error('x')), ['warning', '复制失败']],
  ])('copy %s', async (_n, impl, notice) => {
    const t = setup()
    t.ui.copy.mockImplementationOnce(impl as () => Promise<void>)
    t.actions.chatItemTap('copy', 0)
    await flush()
    expect(t.ui.copy).toHaveBeenCalledWith('Hello there.')
    expect(t.ui.notice).toHaveBeenCalledWith(...notice)
  })

  it('reports only after confirmation', async () => {
    const t = setup()
    t.ui.confirm.mockImplementationOnce(() => Promise.resolve(false))
    t.actions.chatItemTap('report', 0)
    await flush()
    expect(t.api.complaint).not.toHaveBeenCalled()
    t.actions.chatItemTap('report', 0)
    await flush()
    expect(t.ui.confirm).toHaveBeenLastCalledWith('提示', expect.stringContaining('举报后'))
    expect(t.api.complaint).toHaveBeenCalledWith({ messageId: t.state.list[0].id, type: 3, content: '-', img: '' })
    expect(t.ui.notice).toHaveBeenCalledWith('success', '举报成功')
    expect(t.ui.hideLoading).toHaveBeenCalled()
  })

  it('plays a user recording without a speech request; a user entry without one does nothing', () => {
    const t = setup([entry({ type: 'right', audioUrl: [{ url: '/storage/rec.wav' }] }), entry({ type: 'right' })])
    t.actions.chatItemTap('toVoice', 1)
    expect(t.player.play).not.toHaveBeenCalled()
    t.actions.chatItemTap('toVoice', 0)
    expect(t.player.play).toHaveBeenCalledWith('/storage/rec.wav')
    expect(t.state.list[0].audioPlay).toBe(2)
    t.actions.chatItemTap('toVoice', 0)
    expect(t.state.list[0].audioPlay).toBe(0)
    expect(t.synth).not.toHaveBeenCalled()
  })

  it('tapping another entry stops the first and starts the second', () => {
    const t = setup([entry(), entry({ content: 'Older reply.' })])
    t.actions.chatItemTap('toVoice', 1)
    expect(t.state.list[1].audioPlay).toBe(1)
    t.actions.chatItemTap('toVoice', 0)
    expect(t.state.list.map((e) => e.audioPlay)).toEqual([1, 0])
  })
})

describe('automatic translation of a new partner line', () => {
  it.each([
    ['fetched when the settings ask for it', null, true, { calls: 1, shown: true }],
    ['not fetched when they do not', null, false, { calls: 0, shown: true }],
    ['taken from the server and shown when they ask for it', '服务器译文', true, { calls: 0, shown: true }],
    ['taken from the server and kept hidden when they do not', '服务器译文', false, { calls: 0, shown: false }],
  ] as const)('is %s', (_n, trContent, autoTrans, want) => {
    const t = setup([entry({ trContent })])
    t.actions.autoTranslate(t.state.list[0].id, autoTrans)
    expect(t.api.translate).toHaveBeenCalledTimes(want.calls)
    expect(t.state.list[0].trContentShow).toBe(want.shown)
  })
})

describe('hints', () => {
  it.each([
    ['a reply is printing', { sending: true }, [entry()]],
    ['a hint is loading', { tripLoad: true }, [entry()]],
    ["the newest entry is the user's", {}, [entry({ type: 'right' })]],
    ['the newest reply failed', {}, [entry({ status: 2 })]],
    ['no conversation yet', { roomId: '' }, [entry()]],
  ])('the hint button does nothing while %s', (_n, over, list) => {
    const t = setup(list)
    Object.assign(t.state, over)
    expect(t.actions.isGetTips.value).toBe(false)
    t.actions.tripsTap()
    expect(t.api.tips).not.toHaveBeenCalled()
  })

  it('fetches the first tip into the card, speaks it in one chunk after stopping an entry, and hides it', async () => {
    const t = setup([entry()])
    expect(t.actions.isGetTips.value).toBe(true)
    t.actions.tripsTap()
    expect(t.api.tips).toHaveBeenCalledWith('room1', t.state.list[0].id)
    expect(t.state.tripLoad).toBe(true)
    t.answerTips([{ id: 7, content: 'I am fine, thanks.', transContent: '我很好，谢谢。' }, { content: 'second' }])
    await flush()
    expect(t.state.trips).toMatchObject({ org: 'I am fine, thanks.', tran: '我很好，谢谢。', audioPlay: 0 })
    expect(t.state.tripsShow).toBe(true)
    expect(t.state.tripLoad).toBe(false)

    t.synth.mockImplementation(() => Promise.resolve('/clip.wav'))
    t.actions.chatItemTap('toVoice', 0)
    expect(t.state.list[0].audioPlay).toBe(1)
    t.actions.tripsTapAgin()
    expect(t.state.list[0].audioPlay).toBe(0)
    expect(t.state.trips!.audioPlay).toBe(1)
    await flush()
    // The entry's answer came late and was dropped; the hint went out after it, in one chunk.
    expect(t.synth.mock.calls.map((c) => c[0])).toEqual(['Hello there.', 'I am fine, thanks.'])
    expect(t.player.play).toHaveBeenCalledTimes(1)
    expect(t.state.trips!.audioPlay).toBe(2)
    expect(t.state.list[0].audioPlay).toBe(0)

    t.actions.tripsTap()
    expect(t.state.trips).toBeNull()
    expect(t.state.tripsShow).toBe(false)
  })
})
