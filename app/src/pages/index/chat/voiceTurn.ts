// From a finished recording to a spoken turn: upload, transcribe, send with its clip attached.
import type { FinishedRecording, FileBase64 } from '@/components/voice-toast/voiceToast'
import { getSuffix } from '@/common/format'

export interface VoiceClip {
  index: 0
  url: string
  base64: FileBase64
  time: number
  text: string
}

export interface VoiceTurnDeps {
  setRecorderStatus(v: 0 | 1): void
  /** Uploads the file; resolves the stored file's public address. Rejects with `{ message }`. */
  upload(path: string): Promise<string>
  voice2Text(url: string, format: string): Promise<string>
  sendMsg(turn: { content: string; audioUrl: VoiceClip[] }): void
  warn(message: string): void
}

export function formatOf(rec: FinishedRecording): string {
  return getSuffix(rec.audioPath) || 'wav'
}

export async function sendRecording(rec: FinishedRecording, deps: VoiceTurnDeps): Promise<void> {
  deps.setRecorderStatus(1)
  try {
    const url = await deps.upload(rec.audioPath)
    const text = await deps.voice2Text(url, formatOf(rec))
    deps.sendMsg({
      content: text,
      audioUrl: [{ index: 0, url, base64: rec.audioBase64, time: rec.audioTime, text }],
    })
  } catch (e) {
    deps.warn((e as { message?: string } | undefined)?.message || '网络错误!')
  } finally {
    deps.setRecorderStatus(0)
  }
}
