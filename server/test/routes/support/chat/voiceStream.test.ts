import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { afterAll, describe, expect, it } from 'vitest'
import { paths, voiceStreamClose, voiceStreamProtocol, voiceStreamTicketPrefix } from '@lexaro/contract'
import { createTestApp, signIn } from '../../../helpers/app.ts'
import { connect, openStream, streamUtterance, ticketFor } from '../../../helpers/voice-stream.ts'
import { decodePlainWav } from '../../../../src/language/audio/wav.ts'
import { voiceStreamText } from '../../../../src/services/speech/voice-stream.ts'
import { closeSynthesizer, spoken, wordErrors } from '../../../language/audio/fixtures.ts'

// The learner's voice streamed while the button is held: who may open a stream, what comes back
// at the end, and what a misbehaving client gets.

const app = await createTestApp({ env: { ASR_POOL_SIZE: '2' } })
afterAll(closeSynthesizer)

const SAID = 'Could you tell me how to get to the train station'

describe('voice stream', () => {
  it('hears the utterance as voice2Text would, and stores the recording and its recognition', async () => {
    const user = await signIn(app)
    const { samples } = await spoken(SAID, 'james')
    const { final, close } = await streamUtterance(app, user, samples)
    expect(close.code).toBe(voiceStreamClose.normal)
    if (final.type !== 'final') throw new Error(JSON.stringify(final))
    expect(wordErrors(SAID, final.text).errors).toBeLessThanOrEqual(1)
    expect(final.durationMs).toBe(Math.round((samples.length / 16000) * 1000))
    // the stored recording is the streamed audio, served from the file store
    const path = new URL(final.audioUrl).pathname
    expect(path).toMatch(/^\/storage\/verbanox\/voice\/[A-Za-z0-9]+\.wav$/)
    await expect.poll(() => app.inject({ method: 'GET', url: path }).then((r) => r.statusCode)).toBe(200)
    const stored = decodePlainWav(readFileSync(join(app.dataDir, 'files', path)))!
    expect(Array.from(stored.samples)).toEqual(Array.from(samples))
    // and the recognition backs the spoken turn sent with its text
    const claimed = await app.services.speech.claimRecognition(user.userId, final.text)
    expect(claimed).toMatchObject({ audioUrl: final.audioUrl, text: final.text })
    expect(claimed!.words.length).toBeGreaterThan(5)
  }, 60_000)

  it('gives nothing for an utterance of quiet', async () => {
    const { final } = await streamUtterance(app, await signIn(app), new Int16Array(16000))
    expect(final).toMatchObject({ type: 'final', text: '' })
  }, 30_000)

  it.each([
    ['no ticket', async () => [voiceStreamProtocol]],
    ['no protocol of ours', async () => ['chat', voiceStreamTicketPrefix + (await ticketFor(app, await signIn(app)))]],
    ['an unknown ticket', async () => [voiceStreamProtocol, voiceStreamTicketPrefix + 'A'.repeat(43)]],
    [
      'a ticket used before',
      async () => {
        const t = voiceStreamTicketPrefix + (await ticketFor(app, await signIn(app)))
        ;(await connect(app, [voiceStreamProtocol, t])).ws.close()
        return [voiceStreamProtocol, t]
      },
    ],
  ])('refuses the upgrade with %s', async (_name, protocols) => {
    await expect(connect(app, await protocols())).rejects.toMatchObject({ message: expect.stringMatching(/^refused/) })
  })

  it('gives tickets only to a signed-in user, and only for a conversation of their own', async () => {
    const res = (await app.inject({ method: 'POST', url: paths.voiceStreamTicket, payload: {} })).json()
    expect(res.code).toBe(401)
    const owner = await signIn(app)
    const { sessionId } = (await app.inject({ method: 'POST', url: paths.chatStart, headers: owner.headers, payload: { type: 1 } })).json().data
    expect(await ticketFor(app, owner, sessionId)).toBeTruthy()
    const other = await signIn(app)
    const refused = (await app.inject({ method: 'POST', url: paths.voiceStreamTicket, headers: other.headers, payload: { sessionId } })).json()
    expect(refused).toEqual({ code: 404, message: '对话不存在，请重新开始对话', data: null })
  })

  it.each([
    [
      'a frame of an odd number of bytes',
      (c: Awaited<ReturnType<typeof openStream>>) => c.ws.send(Buffer.alloc(3)),
      voiceStreamClose.badInput,
      voiceStreamText.badFrame,
    ],
    [
      'a text message that is not ours',
      (c: Awaited<ReturnType<typeof openStream>>) => c.ws.send('{"type":"play"}'),
      voiceStreamClose.badInput,
      voiceStreamText.badMessage,
    ],
    ['text that is not JSON', (c: Awaited<ReturnType<typeof openStream>>) => c.ws.send('hello'), voiceStreamClose.badInput, voiceStreamText.badMessage],
    [
      'more than a minute of audio',
      (c: Awaited<ReturnType<typeof openStream>>) => c.send(new Int16Array(61 * 16000), 16000),
      voiceStreamClose.tooLong,
      voiceStreamText.tooLong,
    ],
  ])(
    'closes a stream that sends %s, with its message',
    async (_name, misbehave, code, message) => {
      const c = await openStream(app, await signIn(app))
      await c.next('ready')
      misbehave(c)
      expect(await c.next('error')).toEqual({ type: 'error', message })
      expect((await c.closed).code).toBe(code)
    },
    30_000,
  )

  it('lets a second socket for the same conversation replace the first, which is told', async () => {
    const user = await signIn(app)
    const { sessionId } = (await app.inject({ method: 'POST', url: paths.chatStart, headers: user.headers, payload: { type: 1 } })).json().data
    const first = await openStream(app, user, sessionId)
    await first.next('ready')
    const { samples } = await spoken(SAID, 'james')
    const second = streamUtterance(app, user, samples, sessionId)
    expect(await first.next('error')).toEqual({ type: 'error', message: voiceStreamText.replaced })
    expect((await first.closed).code).toBe(voiceStreamClose.replaced)
    const { final } = await second
    expect(final.type).toBe('final')
  }, 60_000)

  it("frees the decoder of a client that vanishes mid-utterance, so other users' streams go on", async () => {
    const one = await createTestApp({ env: { ASR_POOL_SIZE: '1' } })
    const { samples } = await spoken(SAID, 'james')
    for (let i = 0; i < 3; i++) {
      const gone = await openStream(one, await signIn(one))
      await gone.next('ready')
      gone.send(samples.subarray(0, samples.length >> 1))
      gone.ws.terminate()
    }
    const { final } = await streamUtterance(one, await signIn(one), samples)
    expect(final.type).toBe('final')
    expect(final.type === 'final' && wordErrors(SAID, final.text).errors).toBeLessThanOrEqual(1)
  }, 60_000)
})
