// The conversation session: opens a conversation with the chosen partner, keeps the list of
// turns (newest first), sends typed or spoken turns and types every partner line out.
import { getCurrentScope, onScopeDispose, reactive } from 'vue'
import type { ApiResponse, ChatSendMsgBody, ChatSendMsgData, ChatStartData, PartnerDetailData } from '@lexaro/contract'
import { paths } from '@lexaro/contract/paths'
import { Code } from '@lexaro/contract/codes'
import { app, type AjaxOptions } from '@/common'
import { loadHighlighter, printWords, printUnits, type Printer } from '@/typed'

/** A recorded user turn. */
export interface VoiceClip {
  index: number
  url: string
  base64: { path?: string; base64?: string } | string
  time: number
  text: string
}

export interface ChatMessage {
  id: string
  type: 'left' | 'right'
  content: string | null
  avatar: string
  trContent: string | null
  trContentShow: boolean
  trContentLoad: boolean
  /** 0 pending, 1 complete, 2 failed. */
  status: 0 | 1 | 2
  /** 0 idle, 1 fetching speech, 2 playing. */
  audioPlay: 0 | 1 | 2
  time: number
  audioUrl: VoiceClip[]
  showBtn: boolean
}

export const MAX_WORDS = 80
export const TEXT_TOO_MANY_WORDS = '内容不能大于80个单词'
export const TEXT_USE_ENGLISH = '请使用英文与AI对话呀！'
export const TEXT_FAILED = '出错啦！'
const UNSUPPORTED_LANGUAGE = 'UNSUPPORT LANGUAGE'
const PRINT_SPEED = 30

/** What the session needs of the app; tests pass fakes. */
export interface SessionDeps {
  ajax: <T>(o: AjaxOptions<T>) => void
  random_char: (n: number) => string
  personStorage: () => unknown
  getUserInfo: () => { user?: { avatar?: string } } | false
  alert: (o: { content?: string; success?: () => void }) => void
  goBack: () => void
}

/** Hooks into the screen and the features built on the session. */
export interface SessionHooks {
  /** A refusal the screen shows as a warning notice. */
  warning?: (text: string) => void
  /** Scroll to the newest entry (after the next render). */
  scrollToNewest?: () => void
  /** A partner entry got its server id: automatic translation starts here. */
  onPartnerLine?: (entry: ChatMessage) => void
  /** A reply arrived, before it prints (the store-review prompt runs here). */
  onReplied?: () => void
  /** The server closed the conversation. */
  onClosed?: () => void
}

export interface SendTurn {
  content?: string
  audioUrl?: VoiceClip[]
}

export interface AppendFields extends Partial<Omit<ChatMessage, 'audioUrl'>> {
  audioUrl?: VoiceClip[] | VoiceClip
}

/** Pieces of a turn split at every single space: the word count the server also enforces. */
export function wordCount(text: string): number {
  return text.split(' ').length
}

function defaultDeps(): SessionDeps {
  return {
    ajax: app.ajax,
    random_char: app.random_char,
    personStorage: () => app.personStorage('get'),
    getUserInfo: app.getUserInfo,
    alert: app.alert,
    goBack: () => app.goBack(),
  }
}

export function createChatSession(
  options: {
    deps?: Partial<SessionDeps>
    hooks?: SessionHooks
    conversationType?: 1 | 2
    /**
     * Pass the printed text through the highlight transform (default). A screen that renders
     * the plain text through its own display form turns it off, so entries keep plain text.
     */
    printHighlight?: boolean
  } = {},
) {
  const deps: SessionDeps = { ...defaultDeps(), ...options.deps }
  // fetched while the conversation opens, so a first code block is highlighted as it types
  if (options.printHighlight !== false) void loadHighlighter()
  const given = options.hooks ?? {}
  // A fault in a feature built on the session (translation, scrolling, the review prompt) is
  // logged; it must not stop a line from typing out, which would leave `sending` set for good.
  const guard =
    <A extends unknown[]>(fn: ((...a: A) => void) | undefined) =>
    (...a: A): void => {
      try {
        fn?.(...a)
      } catch (e) {
        console.error(e)
      }
    }
  const hooks: Required<SessionHooks> = {
    warning: guard(given.warning),
    scrollToNewest: guard(given.scrollToNewest),
    onPartnerLine: guard(given.onPartnerLine),
    onReplied: guard(given.onReplied),
    onClosed: guard(given.onClosed),
  }
  const conversationType = options.conversationType ?? 1
  const stored = deps.personStorage() as { id?: number | string } | null

  const state = reactive({
    taskId: '' as string,
    partner: (stored ?? null) as { id?: number | string } | null,
    info: null as PartnerDetailData | null,
    roomId: null as string | null,
    list: [] as ChatMessage[],
    content: '',
    sending: true,
    isClose: false,
    backStatus: '' as '' | 'none',
    // the hint card of the hints feature; closed whenever an entry is appended
    trips: null as unknown,
    tripsShow: false,
  })
  let prints: Printer | null = null
  // every printer still typing, so that closing the screen can halt them all
  const printers = new Set<Printer>()
  // The screen has closed: answers that arrive later change nothing and move no page (a late
  // failure of the opening would otherwise take the page now on top back).
  let disposed = false

  function dispose(): void {
    disposed = true
    for (const p of printers) p.stop()
    printers.clear()
  }
  if (getCurrentScope()) onScopeDispose(dispose)

  const partnerId = () => (state.partner && state.partner.id != null && state.partner.id !== '' ? state.partner.id : '')

  function appendMsg(fields: AppendFields): ChatMessage {
    const type = fields.type ?? 'left'
    const user = deps.getUserInfo()
    let content = fields.content ?? null
    if (content === '') content = type === 'left' ? null : state.content
    const clips = fields.audioUrl == null ? [] : Array.isArray(fields.audioUrl) ? fields.audioUrl : [fields.audioUrl]
    const entry: ChatMessage = {
      id: fields.id ?? String(Date.now()),
      type,
      content,
      avatar:
        fields.avatar ??
        (type === 'left' ? app.getAppInfoDesc().logo : (user && user.user?.avatar) || '/static/img/a3o.png'),
      trContent: fields.trContent ?? null,
      trContentShow: fields.trContentShow ?? true,
      trContentLoad: fields.trContentLoad ?? false,
      status: fields.status ?? 1,
      audioPlay: fields.audioPlay ?? 0,
      time: fields.time ?? Date.now(),
      audioUrl: clips,
      showBtn: fields.showBtn ?? false,
    }
    state.list.unshift(entry)
    if (type === 'right') state.content = ''
    state.trips = null
    state.tripsShow = false
    hooks.scrollToNewest?.()
    return state.list[0]
  }

  function setMsgIdText(fields: { id: string; setId?: string; content?: string | null; status?: 0 | 1 | 2; showBtn?: boolean; trContent?: string | null }): number {
    // a printing reply is the newest entry: found without a look through the whole list
    const i = state.list[0]?.id === fields.id ? 0 : state.list.findIndex((e) => e.id === fields.id)
    if (i < 0) return -1
    const e = state.list[i]
    if (fields.content != null) e.content = fields.content
    if (fields.status != null) e.status = fields.status
    if (fields.showBtn != null) e.showBtn = fields.showBtn
    if (fields.trContent != null) e.trContent = fields.trContent
    if (fields.setId != null) e.id = fields.setId
    hooks.scrollToNewest?.()
    return i
  }

  /**
   * Types `text` into the entry `id`. The entry completes (or fails) with its last character —
   * counted, not compared, since highlighting rewrites what is shown — and an empty text
   * completes at once, so `sending` is always released.
   */
  function printInto(id: string, text: string, failed: boolean, after?: () => void): void {
    const units = printUnits(text)
    const finalStatus = failed ? 2 : 1
    let printer: Printer | null = null
    const complete = () => {
      if (printer) printers.delete(printer)
      const i = state.list.findIndex((e) => e.id === id)
      if (i >= 0) {
        state.list[i].status = finalStatus
        if (!failed) state.list[i].showBtn = true
      }
      state.sending = false
      after?.()
    }
    if (!units.length) {
      setMsgIdText({ id, content: '', status: finalStatus })
      complete()
      return
    }
    printer = printWords({
      withHighlight: options.printHighlight !== false,
      speed: PRINT_SPEED,
      onPrinted: (content, _char, index) => {
        setMsgIdText({ id, content, status: failed ? 2 : 0 })
        if (index === units.length - 1) complete()
      },
    })
    prints = printer
    printers.add(printer)
    printer.append(text)
  }

  function failOpening(f: { message?: string }): void {
    if (disposed) return
    deps.alert({ content: f.message || TEXT_FAILED, success: () => deps.goBack() })
  }

  function startChat(id: string): void {
    deps.ajax<ChatStartData>({
      url: paths.chatStart,
      method: 'post',
      data: { taskId: state.taskId, partnerId: partnerId(), targetLanguage: 'zh', type: conversationType },
      success: (res: ApiResponse<ChatStartData>) => {
        if (disposed) return
        const d = res.data ?? ({} as ChatStartData)
        state.roomId = d.sessionId
        const newId = d.messageId != null && d.messageId !== '' ? String(d.messageId) : id
        setMsgIdText({ id, setId: newId })
        const entry = state.list.find((e) => e.id === newId)
        if (entry) hooks.onPartnerLine?.(entry)
        printInto(newId, String(d.content ?? ''), false)
      },
      error: failOpening,
    })
  }

  function getData(): void {
    const placeholder = appendMsg({ id: deps.random_char(30), type: 'left', content: '', trContent: null, status: 0 })
    state.sending = true
    const id = placeholder.id
    deps.ajax<PartnerDetailData>({
      url: paths.partnerDetail,
      method: 'get',
      data: { partnerId: partnerId(), taskId: state.taskId },
      success: (res: ApiResponse<PartnerDetailData>) => {
        if (disposed) return
        state.info = res.data
        startChat(id)
      },
      error: failOpening,
    })
  }

  function onLoad(query: Record<string, string | undefined> = {}): void {
    state.taskId = query.taskId ?? ''
    getData()
  }

  function sendMsg(turn?: SendTurn): void {
    const text = (turn?.content ? turn.content : state.content).trim()
    if (!text || state.isClose || state.sending || disposed) return
    if (wordCount(text) > MAX_WORDS) {
      hooks.warning?.(TEXT_TOO_MANY_WORDS)
      return
    }
    for (const e of state.list) e.showBtn = false
    const clips = turn?.audioUrl ?? []
    const mine = appendMsg({ id: deps.random_char(30), type: 'right', content: text, audioUrl: clips.length ? clips[0] : undefined })
    const placeholder = appendMsg({ id: deps.random_char(30), type: 'left', status: 0, content: null })
    const localId = placeholder.id
    // The learner's entry keeps the id made here; sending it lets translation and complaint find the turn.
    const body: ChatSendMsgBody = { message: text, sessionId: state.roomId ?? '', messageType: 1, clientMessageId: mine.id ?? undefined }
    if (clips.length) {
      const clip = clips[0]
      body.base64Audio = clip.base64
      body.audioUrl = clip.url
      body.voiceTime = clip.time
      if (body.audioUrl && body.base64Audio) body.messageType = 2
    }
    state.sending = true
    deps.ajax<ChatSendMsgData>({
      url: paths.chatSendMsg,
      method: 'post',
      data: body,
      success: (res: ApiResponse<ChatSendMsgData>) => {
        if (disposed) return
        hooks.onReplied?.()
        const d = res.data ?? ({} as ChatSendMsgData)
        const id = d.messageId != null && d.messageId !== '' ? String(d.messageId) : localId
        setMsgIdText({ id: localId, setId: id })
        const entry = state.list.find((e) => e.id === id)
        if (entry) hooks.onPartnerLine?.(entry)
        printInto(id, String(d.content ?? ''), false)
        state.backStatus = 'none'
      },
      error: (f) => {
        if (disposed) return
        let message = f.message === UNSUPPORTED_LANGUAGE ? TEXT_USE_ENGLISH : f.message
        if (!message) message = TEXT_FAILED
        const closed = f.code === Code.conversationClosed
        printInto(localId, message, true, closed ? () => hooks.onClosed?.() : undefined)
        if (closed) state.isClose = true
      },
    })
  }

  /** The screen went out of sight: a turn in progress no longer blocks sending on return. */
  function onHide(): void {
    state.sending = false
  }

  return {
    state,
    get prints() {
      return prints
    },
    onLoad,
    getData,
    startChat,
    sendMsg,
    appendMsg,
    setMsgIdText,
    onHide,
    /** Ends the session: printing halts and later answers are ignored (done by itself when the screen's component unmounts). */
    dispose,
  }
}

export type ChatSession = ReturnType<typeof createChatSession>
