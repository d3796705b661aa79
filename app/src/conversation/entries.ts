// The conversation list, newest first: its record, adding an entry and updating one by id.
import { app } from '@/common'

/** A recorded file read whole: its local path and its Base64 text. */
export interface FileBase64 {
  path: string
  base64: string
}

/** A recorded user turn. */
export interface VoiceClip {
  /** Always 0: a turn carries one recording. */
  index: number
  url: string
  base64: FileBase64
  /** Whole seconds. */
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
  /** A learner turn that failed on the way and may be sent again (the retry mark). */
  retry?: boolean
}

export interface AppendFields extends Partial<Omit<ChatMessage, 'audioUrl'>> {
  audioUrl?: VoiceClip[] | VoiceClip
}

/** The fields `setMsgIdText` copies when given (neither absent nor null); `setId` replaces the id. */
export interface EntryUpdate {
  id: string
  setId?: string
  content?: string | null
  status?: 0 | 1 | 2
  showBtn?: boolean
  trContent?: string | null
  audioPlay?: 0 | 1 | 2
}

/** What the list needs of the conversation's state. */
export interface ListState {
  list: ChatMessage[]
  /** The input box's text: an empty user entry takes it, and a user entry empties it. */
  content: string
  /** The hint card, hidden whenever an entry is added. */
  trips: unknown
  tripsShow: boolean
}

export interface EntriesDeps {
  getUserInfo: () => { user?: { avatar?: string } } | false
  /** Asks the screen to scroll to the newest entry after the next render. */
  scrollToNewest: () => void
}

export function createEntries(state: ListState, deps: EntriesDeps) {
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
      avatar: fields.avatar ?? (type === 'left' ? app.getAppInfoDesc().logo : (user && user.user?.avatar) || '/static/img/a3o.png'),
      trContent: fields.trContent ?? null,
      trContentShow: fields.trContentShow ?? true,
      trContentLoad: fields.trContentLoad ?? false,
      status: fields.status ?? 1,
      audioPlay: fields.audioPlay ?? 0,
      time: fields.time ?? Date.now(),
      audioUrl: clips,
      showBtn: fields.showBtn ?? false,
      retry: false,
    }
    state.list.unshift(entry)
    if (type === 'right') state.content = ''
    state.trips = null
    state.tripsShow = false
    deps.scrollToNewest()
    return state.list[0]
  }

  function indexOf(id: string): number {
    // a printing reply is the newest entry: found without a look through the whole list
    return state.list[0]?.id === id ? 0 : state.list.findIndex((e) => e.id === id)
  }

  function setMsgIdText(fields: EntryUpdate): number {
    const i = indexOf(fields.id)
    if (i < 0) return -1
    const e = state.list[i]
    if (fields.content != null) e.content = fields.content
    if (fields.status != null) e.status = fields.status
    if (fields.showBtn != null) e.showBtn = fields.showBtn
    if (fields.trContent != null) e.trContent = fields.trContent
    if (fields.audioPlay != null) e.audioPlay = fields.audioPlay
    if (fields.setId != null) e.id = fields.setId
    deps.scrollToNewest()
    return i
  }

  function find(id: string): ChatMessage | undefined {
    const i = indexOf(id)
    return i < 0 ? undefined : state.list[i]
  }

  return { appendMsg, setMsgIdText, find }
}

export type Entries = ReturnType<typeof createEntries>
