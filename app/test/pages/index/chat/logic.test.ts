import { describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { timeGex } from '@/pages/index/chat/timeGex'
import { createActions, type ActionEntry, type ActionState, type Tip } from '@/pages/index/chat/actions'
import { createSpeech } from '@/pages/index/chat/speech'
import { createReport, backPage } from '@/pages/index/chat/closing'
import { sendRecording } from '@/pages/index/chat/voiceTurn'
import { changeInputStatus, type MicAuthorization } from '@/pages/index/chat/inputMode'

const flush = () => new Promise((r) => setTimeout(r, 0))

describe('timeGex', () => {
  const now = 1_700_000_000_000
  it.each([
    ['less than 300 s apart', [now, now - 299_000], 0, ''],
    ['exactly 300 s apart', [now, now - 300_000], 0, ''],
    ['301 s apart', [now - 120_000, now - 421_000], 0, '2分钟前'],
    ['the oldest entry', [now, now - 900_000], 1, ''],
    ['beyond the list', [now], 3, ''],
  ])('%s', (_n, times, index, label) => {
    expect(timeGex(times.map((time) => ({ time })), index, now)).toBe(label)
  })
})

function entry(over: Partial<ActionEntry> = {}): ActionEntry {
  return { id: Math.random().toString(36).slice(2), type: 'left', content: 'Hello there.', status: 1, trContent: null,
    trContentShow: true, trContentLoad: false, showBtn: false, audioPlay: 0, audioUrl: [], ...over }
}

function setup(list: ActionEntry[] = [entry()]) {
  const state = reactive<ActionState>({ list, roomId: 'room1', sending: false, trips: null, tripsShow: false, tripLoad: false })
  let translateAnswer: (v: string) => void = () => {}
  let tipsAnswer: (v: Tip[]) => void = () => {}
  const api = {
    translate: vi.fn(() => new Promise<string>((res) => (translateAnswer = res))),
    complaint: vi.fn(() => Promise.resolve()),
    tips: vi.fn(() => new Promise<Tip[]>((res) => (tipsAnswer = res))),
  }
  const ui = { notice: vi.fn(), failure: vi.fn(), copy: vi.fn(() => Promise.resolve()), confirm: vi.fn(() => Promise.resolve(true)),
    showLoading: vi.fn(), hideLoading: vi.fn(), scroll: vi.fn() }
  const player = { play: vi.fn(), stop: vi.fn(), currentTime: () => 0, duration: () => 0 }
  const synth = vi.fn((_text: string) => new Promise<string | undefined>(() => {}))
  const speech = createSpeech({ targets: () => [...state.list, state.trips], player, synthesize: synth, warn: vi.fn(), haptic: vi.fn() })
  const actions = createActions(state, api, ui, speech)
  return { state, api, ui, player, synth, actions, answerTranslate: (v: string) => translateAnswer(v), answerTips: (v: Tip[]) => tipsAnswer(v) }
}

describe('entry actions', () => {
  it('translates once, then toggles locally; a second tap while loading does nothing', async () => {
    const t = setup()
    t.actions.chatItemTap('translate', 0)
    t.actions.chatItemTap('translate', 0)
    expect(t.api.translate).toHaveBeenCalledTimes(1)
    expect(t.api.translate).toHaveBeenCalledWith(t.state.list[0].id, 1)
    t.answerTranslate('你好。'); await flush()
    expect(t.state.list[0]).toMatchObject({ trContent: '你好。', trContentShow: true, trContentLoad: false })
    t.actions.chatItemTap('translate', 0)
    expect(t.state.list[0].trContentShow).toBe(false)
    expect(t.api.translate).toHaveBeenCalledTimes(1)
  })

  it('shows a translation failure and clears the in-flight flag', async () => {
    const t = setup()
    t.api.translate.mockImplementationOnce(() => Promise.reject({ message: '翻译失败' }))
    t.actions.chatItemTap('translate', 0); await flush()
    expect(t.ui.failure).toHaveBeenCalledWith('翻译失败')
    expect(t.state.list[0].trContentLoad).toBe(false)
  })

  it.each([
    ['success', () => Promise.resolve(), ['success', '复制成功']],
    ['failure', () => Promise.reject(new Error('x')), ['warning', '复制失败']],
  ])('copy %s', async (_n, impl, notice) => {
    const t = setup()
    t.ui.copy.mockImplementationOnce(impl as () => Promise<void>)
    t.actions.chatItemTap('copy', 0); await flush()
    expect(t.ui.copy).toHaveBeenCalledWith('Hello there.')
    expect(t.ui.notice).toHaveBeenCalledWith(...notice)
  })

  it('reports only after confirmation', async () => {
    const t = setup()
    t.ui.confirm.mockImplementationOnce(() => Promise.resolve(false))
    t.actions.chatItemTap('report', 0); await flush()
    expect(t.api.complaint).not.toHaveBeenCalled()
    t.actions.chatItemTap('report', 0); await flush()
    expect(t.ui.confirm).toHaveBeenLastCalledWith('提示', expect.stringContaining('举报后'))
    expect(t.api.complaint).toHaveBeenCalledWith(t.state.list[0].id)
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

describe('hints', () => {
  it.each([
    ['a reply is printing', { sending: true }, [entry()]],
    ['a hint is loading', { tripLoad: true }, [entry()]],
    ['the newest entry is the user\'s', {}, [entry({ type: 'right' })]],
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
    t.answerTips([{ id: 7, content: 'I am fine, thanks.', transContent: '我很好，谢谢。' }, { content: 'second' }]); await flush()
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

describe('closing', () => {
  function deps(over = {}) {
    return { from: 'chat' as 'chat' | 'call', roomId: () => 'room1', closePopup: vi.fn(), createReport: vi.fn(() => Promise.resolve({ id: 42 })),
      showLoading: vi.fn(), hideLoading: vi.fn(), openReport: vi.fn(), goBack: vi.fn(), failure: vi.fn(), playHangUp: vi.fn(), ...over }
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
  it.each([['chat', 0], ['call', 1]] as const)('"无需保存" from %s goes back (hang-up sounds: %i)', async (from, sounds) => {
    const d = deps({ from })
    await createReport('notSave', d)
    expect(d.goBack).toHaveBeenCalled()
    expect(d.playHangUp).toHaveBeenCalledTimes(sounds)
  })
  it('backPage opens the popup only after an answered turn', () => {
    const open = vi.fn(); const back = vi.fn()
    backPage('', open, back)
    expect([open.mock.calls.length, back.mock.calls.length]).toEqual([0, 1])
    backPage('none', open, back)
    expect([open.mock.calls.length, back.mock.calls.length]).toEqual([1, 1])
  })
})

describe('voice turn', () => {
  const rec = { audioTime: 2, audioPath: 'local://rec/abc.WAV', audioBase64: { path: 'local://rec/abc.WAV', base64: 'UklGRg==' } }
  it('uploads, transcribes and sends a spoken turn with its clip', async () => {
    const status: number[] = []
    const sendMsg = vi.fn()
    const voice2Text = vi.fn(() => Promise.resolve('I like tea'))
    await sendRecording(rec, { setRecorderStatus: (v) => status.push(v), upload: () => Promise.resolve('/storage/p/rec.wav'), voice2Text, sendMsg, warn: vi.fn() })
    expect(voice2Text).toHaveBeenCalledWith('/storage/p/rec.wav', 'wav')
    expect(sendMsg).toHaveBeenCalledWith({ content: 'I like tea', audioUrl: [{ index: 0, url: '/storage/p/rec.wav', base64: rec.audioBase64, time: 2, text: 'I like tea' }] })
    expect(status).toEqual([1, 0])
  })
  it.each([
    ['upload', { upload: () => Promise.reject({ message: '上传失败' }), voice2Text: () => Promise.resolve('x') }, '上传失败'],
    ['transcription', { upload: () => Promise.resolve('/u'), voice2Text: () => Promise.reject({ message: '识别失败' }) }, '识别失败'],
  ])('a failed %s warns and sends nothing', async (_n, over, message) => {
    const sendMsg = vi.fn(); const warn = vi.fn(); const status: number[] = []
    await sendRecording(rec, { setRecorderStatus: (v) => status.push(v), sendMsg, warn, ...over })
    expect(warn).toHaveBeenCalledWith(message)
    expect(sendMsg).not.toHaveBeenCalled()
    expect(status).toEqual([1, 0])
  })
})

describe('switching to voice input', () => {
  function deps(auth: MicAuthorization, confirm = true, settings = false) {
    return { authorization: () => Promise.resolve(auth), setInputStatus: vi.fn(), promptByRecording: vi.fn(),
      confirm: vi.fn(() => Promise.resolve(confirm)), openSettings: vi.fn(() => settings), warn: vi.fn() }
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
