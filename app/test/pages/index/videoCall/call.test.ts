import { afterEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { app } from '@/common'
import { kit } from '@/kit'
import { cacheKey } from '@/common/mediaCache'
import { createCall, CONNECT_SOUND, RING_SOUND, type CallDeps } from '@/pages/index/videoCall/call'
import type { MicAuthorization } from '@/conversation/microphone'
import { fakeServer, ok, refuse, type Answer, type SentRequest } from '../../../helpers/fakeHttp'

const OPENING = 'Hi.'
const REPLY = 'Nice!'
const PARTNER = {
  id: 3,
  name: 'Emma',
  avatar: '/storage/p/avatar.svg',
  cover: '/storage/p/cover.svg',
  silenceAnimate: '/storage/p/idle.svg',
  speakAnimate: '/storage/p/speak.svg',
  tone: 'slt',
  serviceProvider: 'local',
}

type Handler = (r: SentRequest) => Answer | undefined

/** The server of a call; `over` answers first where it wants to. */
function serve(over: Handler = () => undefined) {
  let clips = 0
  return fakeServer((r) => {
    const mine = over(r)
    if (mine) return mine
    if (r.url.endsWith('/support/partner/detail')) return ok({ chatPartner: PARTNER, chatUser: { autoTrans: false } })
    if (r.url.endsWith('/support/chat/start')) return ok({ sessionId: 's1', messageId: 'm0', content: OPENING, audioUrl: '' })
    if (r.url.endsWith('/support/chat/sendMsg')) return ok({ messageId: 'm1', content: REPLY, audioUrl: '' })
    if (r.url.endsWith('/support/translate/text2Voice')) return ok({ audioUrl: `/clip${++clips}.mp3` })
    if (r.url.endsWith('/support/chat/tips')) return ok({ tips: [{ id: 't', content: 'I like tea.', transContent: '我喜欢茶。' }] })
    return ok(null)
  })
}

/** A value that arrives shortly, as a server's does. */
const later = <T>(v: T) => new Promise<T>((r) => setTimeout(() => r(v), 30))

/** A fake shared player that logs what it is told, and a fake recorder. */
function fakes(mic: MicAuthorization = 'authorized') {
  const log: string[] = []
  const player = {
    play: (src: string) => log.push('play ' + src),
    sound: (src: string, loop?: boolean) => log.push('sound ' + src + (loop ? ' looped' : '')),
    stop: () => log.push('stop'),
    currentTime: () => 0,
    duration: () => 0,
  }
  const recorder = { start: vi.fn(() => log.push('rec start')), stop: vi.fn(() => log.push('rec stop')) }
  const deps: Partial<CallDeps> = {
    player,
    recorder,
    readFileBase64: (path) => Promise.resolve({ path, base64: 'UklGRg==' }),
    pickFrame: () => ({ buffer: '', bufferSampleRate: 44100 }),
    micAuthorization: () => Promise.resolve(mic),
    recognize: vi.fn((rec) =>
      later({
        text: 'I like tea',
        audioUrl: '/storage/r.wav',
        clip: { index: 0, url: '/storage/r.wav', base64: rec.audioBase64, time: rec.audioTime, text: 'I like tea' },
      }),
    ),
    screenHeight: () => 800,
    isIOS: false,
    disPopGesture: vi.fn(),
    openClosing: vi.fn(),
    goBack: vi.fn(),
    storeKit: vi.fn(),
  }
  return { log, deps }
}

function start(o: { handler?: Handler; mic?: MicAuthorization; query?: Record<string, string> } = {}) {
  const server = serve(o.handler)
  // the partner's pictures are not fetched into the device's cache here
  vi.spyOn(kit.http, 'downloadFile').mockImplementation((d) => {
    setTimeout(() => d.fail?.({ errMsg: 'downloadFile:fail offline' }), 0)
    return { abort: () => {} } as ReturnType<typeof kit.http.downloadFile>
  })
  const f = fakes(o.mic)
  const ui = { notice: vi.fn(), confirm: vi.fn(() => Promise.resolve(true)), scroll: vi.fn() }
  const scope = effectScope()
  const call = scope.run(() => createCall({ ui, deps: f.deps }))!
  call.onLoad(o.query ?? {})
  return { call, ui, server, log: f.log, deps: f.deps as CallDeps, close: () => scope.stop() }
}

const urls = (sent: SentRequest[]) => sent.map((r) => r.url.replace(/^.*?(\/support)/, '$1'))
const until = (fn: () => unknown) => vi.waitFor(() => expect(fn()).toBeTruthy(), { timeout: 3000, interval: 5 })

/** Touches the talk button at y = 700 of an 800 px screen (below the cancel line). */
const at = (y = 700) => ({ touches: [{ clientX: 100, clientY: y }], changedTouches: [{ clientX: 100, clientY: y }] })

/** Holds the button until the recorder runs, records `ms`, and releases at `y`. */
async function hold(t: ReturnType<typeof start>, ms: number, y = 700) {
  t.call.touchVoice('start', at())
  await until(() => t.call.press.state.pressing)
  t.call.onRecorderEvent({ type: 'onStart' })
  // the recorder's clock moves on by `ms` while a tick or two goes by
  const clock = vi.spyOn(Date, 'now').mockReturnValue(Date.now() + ms)
  await new Promise((r) => setTimeout(r, 120))
  t.call.touchVoice('move', at(y))
  t.call.touchVoice('end', { touches: [], changedTouches: [{ clientX: 100, clientY: y }] })
  t.call.onRecorderEvent({ type: 'onStop', data: { tempFilePath: '/_lexaro/rec/turn.mp3' } })
  clock.mockRestore()
}

/** A call whose opening line has been spoken to its end. */
async function connected(o: Parameters<typeof start>[0] = {}) {
  const t = start(o)
  await until(() => t.call.aiSpeakStatus.value)
  t.call.onPlayerEvent({ type: 'onEnded' })
  await until(() => t.call.talkEnabled.value)
  t.log.length = 0
  return t
}

afterEach(() => {
  vi.restoreAllMocks()
  localStorage.clear()
})

describe('ringing and connecting', () => {
  it('rings while the conversation opens, and connects when the opening line is ready to be spoken', async () => {
    const t = start({ query: { taskId: 't-7' } })
    expect(t.log).toEqual(['sound ' + RING_SOUND + ' looped'])
    expect(t.call.state.callStatus).toBe(0)
    await until(() => t.call.state.callStatus === 1)
    const sent = urls(t.server.sent)
    expect(sent.slice(0, 3)).toEqual(['/support/partner/detail', '/support/chat/start', '/support/translate/text2Voice'])
    expect(t.server.sent[1].data).toMatchObject({ taskId: 't-7', type: 2 })
    // the ring tone ends, the connect sound starts and the first clip follows at once
    expect(t.log).toEqual(['sound ' + RING_SOUND + ' looped', 'stop', 'sound ' + CONNECT_SOUND, 'play /clip1.mp3'])
    expect(t.call.aiSpeakStatus.value).toBe(true)
    expect(t.call.picture.value).toEqual({ src: PARTNER.speakAnimate, kind: 'speak' })
    // text and voice start together: the line types out while it is spoken
    expect(t.call.session.state.list[0].content).toBe('H')
    expect(t.call.talkEnabled.value).toBe(false)
    t.call.onPlayerEvent({ type: 'onEnded' })
    await until(() => t.call.talkEnabled.value)
    expect(t.call.session.state.list[0]).toMatchObject({ content: OPENING, status: 1, audioPlay: 0 })
    expect(t.call.picture.value).toEqual({ src: PARTNER.cover, kind: 'cover' }) // the idle animation is not on the device yet
    t.close()
  })

  it.each([
    ['an opening line without text', { content: '' }, null, 0],
    ['a failed synthesis', { content: OPENING }, refuse(500, '合成失败'), 1],
  ])('connects with the whole connect sound after %s', async (_n, line, tts, requests) => {
    const t = start({
      handler: (r) => {
        if (r.url.endsWith('/support/chat/start')) return ok({ sessionId: 's1', messageId: 'm0', audioUrl: '', ...line })
        if (tts && r.url.endsWith('/text2Voice')) return tts
      },
    })
    await until(() => t.call.talkEnabled.value)
    expect(t.call.state.callStatus).toBe(1)
    expect(t.log.at(-1)).toBe('sound ' + CONNECT_SOUND)
    expect(urls(t.server.sent).filter((u) => u.endsWith('text2Voice'))).toHaveLength(requests)
    expect(t.call.session.state.list[0]).toMatchObject({ content: line.content || '', status: 1 })
    if (tts) expect(t.ui.notice).toHaveBeenCalledWith('warning', '合成失败')
    t.close()
  })

  it.each(['/support/partner/detail', '/support/chat/start'])('stops ringing and says why when %s fails', async (path) => {
    const alert = vi.spyOn(app, 'alert').mockImplementation(() => {})
    const t = start({ handler: (r) => (r.url.endsWith(path) ? refuse(500, '伙伴暂时不在') : undefined) })
    await until(() => alert.mock.calls.length)
    expect(alert.mock.calls[0][0]).toMatchObject({ content: '伙伴暂时不在' })
    expect(t.log).toEqual(['sound ' + RING_SOUND + ' looped', 'stop'])
    t.close()
  })

  it('leaving while ringing aborts the request in flight and hangs up; nothing connects later', async () => {
    const t = start({ handler: (r) => (r.url.endsWith('/support/chat/start') ? 'hang' : undefined) })
    await until(() => urls(t.server.sent).includes('/support/chat/start'))
    t.call.backPage()
    expect(t.log.at(-1)).toBe('sound /static/img/close_call.mp3')
    expect(t.deps.goBack).toHaveBeenCalled()
    t.close()
    expect(urls(t.server.aborted)).toEqual(['/support/chat/start'])
    await new Promise((r) => setTimeout(r, 20))
    expect(t.call.state.callStatus).toBe(0)
    expect(t.log.at(-1)).toBe('sound /static/img/close_call.mp3') // the hang-up sound is not cut off
  })
})

describe('spoken turns', () => {
  it('records a held turn, recognises it ("识别中"), and speaks the reply while it types out', async () => {
    const t = await connected()
    await hold(t, 2500)
    await until(() => t.call.talkLabel.value === '识别中')
    await until(() => urls(t.server.sent).includes('/support/chat/sendMsg'))
    const body = t.server.sent.find((r) => r.url.endsWith('/sendMsg'))!.data
    expect(body).toMatchObject({ message: 'I like tea', messageType: 2, audioUrl: '/storage/r.wav', voiceTime: 2, sessionId: 's1' })
    expect(t.call.talkEnabled.value).toBe(false)
    // the reply waits for its speech, then types out as its first clip plays
    await until(() => t.log.at(-1) === 'play /clip2.mp3')
    expect(t.call.session.state.list[0].content).toBe('N')
    expect(t.deps.disPopGesture).toHaveBeenCalledTimes(1)
    expect(t.call.session.state.backStatus).toBe('none')
    t.call.onPlayerEvent({ type: 'onEnded' })
    await until(() => t.call.talkEnabled.value)
    expect(t.call.session.state.list.map((e) => [e.type, e.content])).toEqual([
      ['left', REPLY],
      ['right', 'I like tea'],
      ['left', OPENING],
    ])
    t.close()
  })

  it.each([
    [
      'released within 300 ms',
      async (t: ReturnType<typeof start>) => {
        t.call.touchVoice('start', at())
        await new Promise((r) => setTimeout(r, 100))
        t.call.touchVoice('end', at())
      },
      0,
      null,
    ],
    ['shorter than a second', (t: ReturnType<typeof start>) => hold(t, 600), 1, '说话时间太短'],
    ['released in the cancel zone', (t: ReturnType<typeof start>) => hold(t, 2500, 600), 1, null],
  ])('a turn %s is dropped (notice: %s)', async (_n, act, starts, said) => {
    const t = await connected()
    await act(t)
    await new Promise((r) => setTimeout(r, 350))
    expect(t.deps.recorder.start).toHaveBeenCalledTimes(starts)
    expect(t.deps.recognize).not.toHaveBeenCalled()
    expect(t.call.session.state.list).toHaveLength(1)
    expect(vi.mocked(t.ui.notice).mock.calls).toEqual(said ? [['warning', said]] : [])
    expect(t.call.talkEnabled.value).toBe(true)
    t.close()
  })

  it('names the cancel zone while the finger is in it, and counts down otherwise', async () => {
    const t = await connected()
    t.call.touchVoice('start', at())
    await until(() => t.call.press.state.pressing)
    t.call.onRecorderEvent({ type: 'onStart' })
    expect([t.call.talkLabel.value, t.call.recordCaption.value]).toEqual(['松开 发送', '你可以开始说话 60s'])
    t.call.touchVoice('move', at(600))
    expect([t.call.talkLabel.value, t.call.recordCaption.value]).toEqual(['松开 取消', '取消发送'])
    t.call.touchVoice('end', at(600))
    t.close()
  })

  it.each([
    [
      'an empty transcription',
      () => Promise.resolve({ text: '', audioUrl: '/r', clip: { index: 0, url: '/r', base64: { path: '', base64: '' }, time: 2, text: '' } }),
      null,
    ],
    ['a failed transcription', () => Promise.reject({ message: '识别失败' }), '识别失败'],
  ])('%s adds no entry and leaves the call ready', async (_n, recognize, warning) => {
    const t = await connected()
    vi.mocked(t.deps.recognize).mockImplementation(recognize as CallDeps['recognize'])
    await hold(t, 2500)
    await until(() => vi.mocked(t.deps.recognize).mock.calls.length)
    await until(() => t.call.talkEnabled.value)
    expect(urls(t.server.sent)).not.toContain('/support/chat/sendMsg')
    expect(t.call.session.state.list).toHaveLength(1)
    if (warning) expect(t.ui.notice).toHaveBeenCalledWith('warning', warning)
    else expect(t.ui.notice).not.toHaveBeenCalled()
    t.close()
  })

  it('after code 727 the closing line is typed as a failure and the talk button stays off', async () => {
    const t = await connected({ handler: (r) => (r.url.endsWith('/sendMsg') ? refuse(727, '本次对话已结束') : undefined) })
    await hold(t, 2500)
    await until(() => t.call.session.state.list.length === 3)
    await until(() => t.call.session.state.list[0].status === 2 && !t.call.session.state.sending)
    expect(t.call.session.state.list[0].content).toBe('本次对话已结束')
    expect(t.call.session.state.isClose).toBe(true)
    expect(t.call.talkEnabled.value).toBe(false)
    t.call.touchVoice('start', at())
    await new Promise((r) => setTimeout(r, 350))
    expect(t.deps.recorder.start).toHaveBeenCalledTimes(1)
    t.close()
  })

  it("a refused microphone while recording asks to allow it; the probe's own refusal only says so", async () => {
    const t = await connected({ mic: 'denied' })
    t.call.onMounted()
    await new Promise((r) => setTimeout(r, 1600)) // the probe
    expect(t.ui.notice).toHaveBeenCalledWith('warning', '我们需要录音权限，以便实现实时语音转文字功能', 2500)
    t.call.onRecorderEvent({ type: 'onError', data: { errMsg: 'operateRecorder:fail auth deny' } })
    expect(t.ui.confirm).not.toHaveBeenCalled()
    t.call.touchVoice('start', at())
    await until(() => t.call.press.state.pressing)
    t.call.onRecorderEvent({ type: 'onError', data: { errMsg: 'operateRecorder:fail auth deny' } })
    expect(t.ui.confirm).toHaveBeenCalledWith('提示', '没有麦克风权限', '去开启')
    t.close()
  })
})

describe("the call's other controls", () => {
  it('hanging up before an answered turn plays the end-call sound and leaves; after one it offers the report', async () => {
    const t = await connected()
    t.call.backPage()
    expect(t.log).toEqual(['stop', 'sound /static/img/close_call.mp3'])
    expect(t.deps.goBack).toHaveBeenCalledTimes(1)
    t.close()

    const u = await connected()
    await hold(u, 2500)
    await until(() => u.call.session.state.backStatus === 'none')
    u.log.length = 0
    u.call.backPage() // while the reply is spoken: the speech stops, the closing sheet opens
    expect(u.deps.openClosing).toHaveBeenCalledTimes(1)
    expect(u.deps.goBack).not.toHaveBeenCalled()
    expect(u.log).toEqual(['stop'])
    u.close()
  })

  it('reports the whole call by its opening line, after asking', async () => {
    const t = await connected()
    expect(t.call.canReport.value).toBe(true)
    t.call.reportPost()
    await until(() => urls(t.server.sent).includes('/support/complaint/message'))
    expect(t.ui.confirm).toHaveBeenCalledWith('提示', '举报后，客服将对本轮对话审查，如核实确有违规内容，将训练AI避免再次出现该回答？')
    expect(t.server.sent.at(-1)!.data).toEqual({ messageId: 'm0', type: 3, content: '用户举报语音对话，应当对整轮语音对话进行审查', img: '' })
    await until(() => t.ui.notice.mock.calls.some((c) => c[1] === '举报成功'))
    t.close()
  })

  it("fetches a hint after the partner's line and speaks it on a tap; the hint card is gone with the next turn", async () => {
    const t = await connected()
    expect(t.call.hints.isGetTips.value).toBe(true)
    t.call.tripsTap()
    await until(() => t.call.hint.value)
    expect(t.call.hint.value).toMatchObject({ org: 'I like tea.', tran: '我喜欢茶。' })
    t.call.tripsTapAgin()
    await until(() => t.call.aiSpeakStatus.value)
    expect(t.call.talkEnabled.value).toBe(false)
    t.call.tripsTapAgin() // stops it
    expect(t.call.talkEnabled.value).toBe(true)
    await hold(t, 2500)
    await until(() => t.call.session.state.list.length === 3)
    expect(t.call.hint.value).toBeNull()
    t.close()
  })

  it.each([
    ['authorized', false, 0, null],
    ['not determined', false, 1, null],
    ['denied', false, 1, '我们需要录音权限，以便实现实时语音转文字功能'],
    ['denied', true, 0, null],
    ['config error', false, 0, '麦克风错误_请联系客服'],
  ] as const)('the microphone probe, %s (iOS %s), starts the recorder %i times and warns %s', async (mic, ios, starts, warning) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const server = serve()
    const f = fakes(mic)
    const ui = { notice: vi.fn(), confirm: vi.fn(), scroll: vi.fn() }
    const call = createCall({ ui, deps: { ...f.deps, isIOS: ios } })
    call.onMounted()
    await vi.advanceTimersByTimeAsync(1499)
    expect(f.deps.micAuthorization).toBeDefined()
    expect(f.deps.recorder!.start).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(f.deps.recorder!.start).toHaveBeenCalledTimes(starts)
    expect(f.deps.recorder!.stop).toHaveBeenCalledTimes(starts)
    if (warning) expect(ui.notice).toHaveBeenCalledWith('warning', warning, ...(mic === 'denied' ? [2500] : []))
    else expect(ui.notice).not.toHaveBeenCalled()
    call.dispose()
    vi.useRealTimers()
    expect(server.sent).toEqual([])
  })

  it('closing the page before the probe cancels it', async () => {
    const t = start({ mic: 'not determined' })
    t.call.onMounted()
    t.close()
    await new Promise((r) => setTimeout(r, 1600))
    expect(t.deps.recorder.start).not.toHaveBeenCalled()
  })

  it('shows the idle animation once it is on the device, the stored partner before the detail, and the next picture when one does not load', async () => {
    localStorage.setItem('lexaro:personStorage', JSON.stringify({ id: 3, avatar: PARTNER.avatar }))
    kit.storage.setStorageSync(app.keys.imgCache, { [cacheKey(PARTNER.silenceAnimate)]: '/_lexaro/saved/idle.svg' })
    const t = start({ handler: (r) => (r.url.endsWith('/support/partner/detail') ? 'hang' : undefined) })
    expect(t.call.picture.value).toEqual({ src: PARTNER.avatar, kind: 'avatar' })
    t.close()
    const u = await connected()
    expect(u.call.picture.value).toEqual({ src: '/_lexaro/saved/idle.svg', kind: 'idle' })
    expect(u.server.sent[0].data).toMatchObject({ partnerId: 3 })
    // a picture that does not load gives way to the next, never to a broken image
    u.call.pictureFailed('/_lexaro/saved/idle.svg')
    expect(u.call.picture.value).toEqual({ src: PARTNER.cover, kind: 'cover' })
    expect(u.call.partnerAvatar.value).toBe(PARTNER.avatar)
    u.call.pictureFailed(PARTNER.avatar)
    expect(u.call.partnerAvatar.value).toBe(app.getAppInfoDesc().logo)
    u.close()
  })
})
