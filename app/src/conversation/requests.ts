// The server calls the conversation screens make besides opening and sending, as promises that
// reject with the failure record (`{ message }`) and show nothing themselves.
import type { ChatPartner } from '@lexaro/contract'
import { api } from '@/api'
import type { Tip } from './hints'

export const translateMsg = (messageId: string, messageType: 1 | 2): Promise<string> => api.chineseOf(messageId, messageType)

export function complaintMessage(body: { messageId: string; type: 3; content: string; img: '' }): Promise<void> {
  return api.complaintMessage(body).then(() => undefined)
}

export function chatTips(sessionId: string, replyId: string): Promise<Tip[]> {
  return api.chatTips({ sessionId, replyId }).then((d) => d?.tips ?? [])
}

/** Speech of one chunk in the partner's voice (the default pair while no partner is known). */
export function text2Voice(content: string, partner?: Pick<ChatPartner, 'tone' | 'serviceProvider'> | null, signal?: AbortSignal): Promise<string | undefined> {
  return api.speechClip(content, api.partnerVoice(partner), { signal })
}

/** The transcription of an uploaded recording. */
export function voice2Text(content: string, format: string): Promise<string> {
  return api.voice2Text({ content, sourceType: 0, format }).then((d) => d?.text ?? '')
}

export function reportCreate(sessionId: string): Promise<{ id: string | number }> {
  return api.reportCreate({ sessionId })
}
