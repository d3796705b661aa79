// What the conversation screens use of the shared player, the shared recorder, the media bus,
// files and uploads, gathered in one place.
import { app } from '@/common'
import { $audio, $recorder, playMusic, recordOptions } from '@/common/mediaBus'
import { cacheKey, readFileBase64 as readBase64, setFileCache } from '@/common/mediaCache'
import { uploadOss } from '@/common/upload'
import { kit } from '@/kit'
import type { SharedPlayer, PlayerEvent } from './speech'
import type { FileBase64 } from './entries'
import type { RecorderEvent } from './recording'
import { voiceStreamTicket } from '@/api/voiceStream'
import { settings } from '@/common/settings'
import { createTurnStream, streamAddress, type SocketLike } from './turnStream'

/** Route key of a page ("pages/index/chat" → "_pages_index_chat"). */
export function routeKey(route: string): string {
  return ('/' + route.replace(/^\/+/, '')).replace(/\//g, '_')
}

export const player: SharedPlayer = {
  play: (src) => playMusic({ src }),
  stop: () => $audio.stop(),
  currentTime: () => Number($audio.currentTime),
  duration: () => Number($audio.duration),
}

export const recorder = {
  start: () => $recorder.start(recordOptions()),
  stop: () => $recorder.stop(),
}

/** Subscribes to the page events of the player for `route`; returns the unsubscribe. */
export function onAudio(route: string, fn: (e: PlayerEvent) => void): () => void {
  return app.bus.on('audio' + routeKey(route), fn as (...a: unknown[]) => void)
}

export function onRecorder(route: string, fn: (e: RecorderEvent) => void): () => void {
  return app.bus.on('recorder' + routeKey(route), fn as (...a: unknown[]) => void)
}

export function readFileBase64(path: string): Promise<FileBase64> {
  return readBase64(path)
}

/** Public address of a stored file: the file-storage host, "/" and its path. */
export function publicAddress(ossUrl: string): string {
  return app.oss + '/' + ossUrl.replace(/^\/+/, '')
}

/** Uploads a recording; resolves its public address. Rejects with `{ message }`. */
export function uploadRecording(filePath: string): Promise<string> {
  return new Promise((resolve, reject) => {
    uploadOss({
      filePath,
      success: (r) => resolve(publicAddress(r.data.ossUrl)),
      error: (f) => reject(f),
    })
  })
}

/** The locally cached file for an address, when there is one. */
export function cachedFile(url: string): string | undefined {
  if (!url) return undefined
  const map = kit.storage.getStorageSync<Record<string, string>>(app.keys.imgCache)
  return map && typeof map === 'object' ? map[cacheKey(url)] : undefined
}

/** Caches a file in the background; failures are ignored. */
export function cacheFile(url: string, done: (path: string) => void): void {
  if (!url) return
  setFileCache({ url }).then(
    (r) => r?.path && done(r.path),
    () => {},
  )
}

/** The learner's voice streamed while the button is held (see turnStream.ts). */
export const turnStream = createTurnStream({
  onRecorder: (event, fn) => $recorder.on(event, fn),
  ticket: (sessionId) => voiceStreamTicket({ sessionId }).then((d) => d.ticket),
  address: () => streamAddress(settings.api(), location.origin),
  // the browser's socket, seen through the few members the stream uses
  openSocket: (url, protocols) => new WebSocket(url, protocols) as unknown as SocketLike,
})
