import type { ChatMessage } from '@/conversation/session'

/** A settled partner line of the conversation list, with any field replaced. */
export function chatMessage(over: Partial<ChatMessage> = {}): ChatMessage {
  return {
    id: 'e1',
    type: 'left',
    content: 'Hello.',
    avatar: '',
    trContent: null,
    trContentShow: true,
    trContentLoad: false,
    status: 1,
    audioPlay: 0,
    time: 0,
    audioUrl: [],
    showBtn: false,
    ...over,
  }
}
