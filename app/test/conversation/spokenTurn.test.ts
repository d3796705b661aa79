import { describe, expect, it, vi } from 'vitest'
import { recognizeTurn } from '@/conversation/recognizeTurn'
import { sendRecording } from '@/conversation/spokenTurn'

const rec = { audioTime: 2, audioPath: 'local://rec/abc.WAV', audioBase64: { path: 'local://rec/abc.WAV', base64: 'UklGRg==' } }

describe('recognising a recording', () => {
  it('uploads it and transcribes the stored file, naming its format by the extension', async () => {
    const voice2Text = vi.fn(() => Promise.resolve('I like tea'))
    const turn = await recognizeTurn(rec, { upload: () => Promise.resolve('/storage/p/rec.wav'), voice2Text })
    expect(voice2Text).toHaveBeenCalledWith('/storage/p/rec.wav', 'wav')
    expect(turn).toEqual({
      text: 'I like tea',
      audioUrl: '/storage/p/rec.wav',
      clip: { index: 0, url: '/storage/p/rec.wav', base64: rec.audioBase64, time: 2, text: 'I like tea' },
    })
  })

  it.each([
    ['upload', { upload: () => Promise.reject({ message: '上传失败' }), voice2Text: () => Promise.resolve('x') }, '上传失败'],
    ['transcription', { upload: () => Promise.resolve('/u'), voice2Text: () => Promise.reject({ message: '识别失败' }) }, '识别失败'],
  ])('a failed %s warns, sends nothing and frees the talk control', async (_n, over, message) => {
    const sendMsg = vi.fn()
    const warn = vi.fn()
    const status: number[] = []
    await sendRecording(rec, { setRecorderStatus: (v) => status.push(v), sendMsg, warn, recognize: (r) => recognizeTurn(r, over) })
    expect(warn).toHaveBeenCalledWith(message)
    expect(sendMsg).not.toHaveBeenCalled()
    expect(status).toEqual([1, 0])
  })

  it('sends the recognised turn with its clip while "识别中" shows', async () => {
    const status: number[] = []
    const sendMsg = vi.fn(() => expect(status).toEqual([1]))
    await sendRecording(rec, {
      setRecorderStatus: (v) => status.push(v),
      recognize: (r) => recognizeTurn(r, { upload: () => Promise.resolve('/storage/p/rec.wav'), voice2Text: () => Promise.resolve('I like tea') }),
      sendMsg,
      warn: vi.fn(),
    })
    expect(sendMsg).toHaveBeenCalledWith({
      content: 'I like tea',
      audioUrl: [expect.objectContaining({ url: '/storage/p/rec.wav', time: 2, text: 'I like tea' })],
    })
    expect(status).toEqual([1, 0])
  })
})
