import { describe, expect, it } from 'vitest'
import { attachMediaBus } from '@/common/mediaBus'

function emitter() {
  const fns = new Map<string, ((d?: unknown) => void)[]>()
  return {
    on: (e: string, fn: (d?: unknown) => void) => {
      fns.set(e, [...(fns.get(e) ?? []), fn])
      return () => {}
    },
    fire: (e: string, d?: unknown) => fns.get(e)?.forEach((f) => f(d)),
  }
}

describe('media bus', () => {
  it('re-sends each event under the page on top when it happens, then under the common name', () => {
    const audio = emitter()
    const recorder = emitter()
    const sent: [string, unknown][] = []
    let top = '_pages_index_chat'
    attachMediaBus({ audio, recorder, emit: (n, p) => sent.push([n, p]), routeKey: () => top })
    audio.fire('onTimeUpdate')
    top = '_pages_my_report'
    audio.fire('onEnded')
    audio.fire('onError', { errCode: 10002 })
    recorder.fire('onStop', { tempFilePath: '/_lexaro/tmp/a.wav' })
    expect(sent).toEqual([
      ['audio_pages_index_chat', { type: 'onTimeUpdate', data: undefined }],
      ['audio_common', { type: 'onTimeUpdate', data: undefined }],
      ['audio_pages_my_report', { type: 'onEnded', data: undefined }],
      ['audio_common', { type: 'onEnded', data: undefined }],
      ['audio_pages_my_report', { type: 'onError', data: { errCode: 10002 } }],
      ['audio_common', { type: 'onError', data: { errCode: 10002 } }],
      ['recorder_pages_my_report', { type: 'onStop', data: { tempFilePath: '/_lexaro/tmp/a.wav' } }],
      ['recorder_common', { type: 'onStop', data: { tempFilePath: '/_lexaro/tmp/a.wav' } }],
    ])
  })
})
