import { execFileSync } from 'node:child_process'
import { mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, describe, expect, it } from 'vitest'
import { paths, type ReportLogEntry } from '@lexaro/contract'
import { multipart } from '../../../upload-helpers.ts'
import { reportTestApp } from './helpers.ts'

// A spoken turn the way the app makes one: the recording is uploaded, transcribed and sent; the
// report then scores its pronunciation from the recognition the speech side kept.

const { app, me, start, get, logs, reportOf } = await reportTestApp()
const dir = mkdtempSync(join(tmpdir(), 'lexaro-spoken-'))
afterAll(() => rmSync(dir, { recursive: true, force: true }))

function recording(text: string): Buffer {
  const raw = join(dir, 'raw.wav')
  const out = join(dir, 'rec.wav')
  execFileSync('flite', ['-voice', 'slt', '-t', text, '-o', raw])
  execFileSync('sox', [raw, '-r', '16000', '-c', '1', '-b', '16', out])
  return readFileSync(out)
}

async function speak(sessionId: string, text: string): Promise<{ heard: string; url: string }> {
  const grant = (await app.inject({ method: 'GET', url: paths.localUploadToken, headers: me.headers })).json()
  const form = multipart([
    { name: 'data', value: grant.data.token },
    { name: 'file', value: recording(text), filename: 'voice.wav', type: 'audio/wav' },
  ])
  const uploaded = (await app.inject({ method: 'POST', url: paths.fileStoreUpload, headers: form.headers, payload: form.payload })).json()
  const url = '/' + uploaded.data.ossUrl
  const heard = (
    await app.inject({ method: 'POST', url: paths.voice2Text, headers: me.headers, payload: { content: url, sourceType: 0, format: 'wav', sessionId } })
  ).json()
  expect(heard.code).toBe(0)
  const sent = (
    await app.inject({
      method: 'POST',
      url: paths.chatSendMsg,
      headers: me.headers,
      payload: { message: heard.data.text, sessionId, messageType: 2, audioUrl: url, voiceTime: 2 },
    })
  ).json()
  expect(sent.code).toBe(0)
  return { heard: heard.data.text, url }
}

describe('report of a spoken turn', () => {
  it('scores the recognised recording and keeps its address', async () => {
    const sessionId = await start(me, 2)
    const { heard, url } = await speak(sessionId, 'I think this weather is very nice today')
    expect(heard).toMatch(/weather/)
    const id = await reportOf(me, sessionId)

    const entries: ReportLogEntry[] = (await logs(me, { reportId: id })).json().data.infoList
    const spoken = entries.find((e) => e.role === 2)!
    expect(spoken.content).toBe(heard)
    expect(spoken.audioUrl).toEqual([{ audioUrl: expect.stringContaining(url.slice(1)) }])
    expect(spoken.report!.voiceScore).toBeGreaterThan(60)
    const summary = (await get(me, { reportId: id })).json().data
    expect(summary.voiceScore).toBe(spoken.report!.voiceScore)
  }, 60_000)
})
