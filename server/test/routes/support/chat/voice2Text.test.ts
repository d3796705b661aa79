/*
 * Puts synthesised speech through the local file store and the recogniser, then checks both the
 * answer and the row kept in speech_recognitions. An upload yields the address that a
 * transcription request takes, and a later chat message can claim the stored recognition. The
 * remaining tests cover refusals: bad addresses, other users' files, broken headers, excess length
 * and too many requests at once. One app is shared except where the partner's expected replies are
 * replaced, and tests that look up rows by user sign in new users, so they do not see each other's
 * rows.
 */
import { mkdirSync, symlinkSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { afterAll, describe, expect, it } from 'vitest'
import { paths } from '@lexaro/contract'
import { createTestApp, fakePartner, signIn, type SignedIn } from '../../../helpers/app.ts'
import { encodeWav } from '../../../../src/language/audio/wav.ts'
import { multipart } from '../../upload-helpers.ts'
import { closeSynthesizer, run, spoken, withNoise, wordErrors } from '../../../language/audio/fixtures.ts'

// The learner's side of a spoken turn: upload the recording, have it transcribed, send it.

const app = await createTestApp({ env: { ASR_POOL_SIZE: '2', SPEECH_MAX_AUDIO_SECONDS: '20' } })
// The synthesiser serves all the tests here, so it is closed once, after the last of them.
afterAll(closeSynthesizer)

const SAID = 'Could you tell me how to get to the train station'

/**
 * Works in two steps. The token is fetched with the user's headers, but the file is posted with
 * the multipart headers alone, so the token in the data field is what ties the file to the user.
 * The upload route reports success as 200 with msg, unlike the 0 and message of the chat routes.
 */
async function upload(user: SignedIn, bytes: Buffer, name: string): Promise<string> {
  const g = (await app.inject({ method: 'GET', url: paths.localUploadToken, headers: user.headers })).json()
  const m = multipart([
    { name: 'data', value: g.data.token },
    { name: 'file', value: bytes, filename: name, type: 'application/octet-stream' },
  ])
  const res = (await app.inject({ method: 'POST', url: paths.fileStoreUpload, headers: m.headers, payload: m.payload })).json()
  expect(res.code, res.msg).toBe(200)
  // the app's public address: file-store host + "/" + ossUrl
  return 'http://localhost:80/' + res.data.ossUrl
}

/**
 * Checks the HTTP status on the way to the body. Success has code 0, which is falsy, so 200 is
 * expected; a body with code 403 must come with status 403.
 */
async function transcribe(user: SignedIn, content: string, format = 'wav') {
  const res = await app.inject({ method: 'POST', url: paths.voice2Text, headers: user.headers, payload: { content, sourceType: 0, format } })
  // a refusal's HTTP status is its code
  expect(res.statusCode).toBe(res.json().code || 200)
  return res.json()
}

/**
 * Re-encodes a WAV with ffmpeg. The file names are fixed within the app's data directory and
 * overwritten on each call, so calls must not overlap. An extension needs an entry in the codec
 * table, or spreading its arguments throws.
 */
async function asFormat(wav: Buffer, ext: string): Promise<Buffer> {
  const dir = join(app.dataDir, 'fmt')
  mkdirSync(dir, { recursive: true })
  const src = join(dir, 'in.wav')
  const out = join(dir, `out.${ext}`)
  writeFileSync(src, wav)
  const codec: Record<string, string[]> = {
    mp3: ['-c:a', 'libmp3lame', '-b:a', '48k'],
    m4a: ['-c:a', 'aac', '-b:a', '48k'],
    webm: ['-c:a', 'libopus', '-b:a', '32k'],
  }
  // Opus does not encode at 44.1 kHz, hence 48 kHz for webm.
  await run('ffmpeg', ['-y', '-loglevel', 'error', '-i', src, '-ar', ext === 'webm' ? '48000' : '44100', ...codec[ext], out])
  const { readFileSync } = await import('node:fs')
  return readFileSync(out)
}

describe('voice2Text', () => {
  it.each(['wav', 'mp3', 'm4a', 'webm'])(
    'transcribes an uploaded %s recording',
    async (ext) => {
      const user = await signIn(app)
      const { wav } = await spoken(SAID, 'james')
      // A WAV is uploaded as it was synthesised; the other formats go through ffmpeg first.
      const bytes = ext === 'wav' ? wav : await asFormat(wav, ext)
      const body = await transcribe(user, await upload(user, bytes, `turn.${ext}`), ext)
      expect(body.code, body.message).toBe(0)
      const { errors, words } = wordErrors(SAID, body.data.text)
      // SAID has eleven words: two errors give about 0.18 and pass, three give about 0.27 and
      // fail.
      expect(errors / words).toBeLessThanOrEqual(0.2)
    },
    60_000,
  )

  it('keeps the recognition with words, times and confidences, and hands it to one spoken turn only', async () => {
    const user = await signIn(app)
    const address = await upload(user, (await spoken(SAID)).wav, 'turn.wav')
    const { data } = await transcribe(user, address)
    // The user is new and has made one request, so the first row is the right one. claimed_at
    // stays null until a turn takes the recognition.
    const row = await app.db.selectFrom('speech_recognitions').selectAll().where('user_id', '=', user.userId).executeTakeFirstOrThrow()
    expect(row).toMatchObject({ audio_url: address, text: data.text, claimed_at: null })
    const words = JSON.parse(row.words) as { word: string; start: number; end: number; confidence: number }[]
    // the words as the dictionary spells them; the text as a sentence ("I", first word
    // capitalised, punctuated)
    expect(words.map((w) => w.word).join(' ')).toBe(data.text.toLowerCase().replace(/[.,?]/g, ''))
    expect(data.text).toMatch(/^[A-Z].*[.?]$/)
    // Each word must last some time and may begin at most 0.011 before the previous one ends:
    // after an end of 1.20, a start of 1.19 passes and 1.18 does not.
    for (let i = 0; i < words.length; i++) {
      expect(words[i].end).toBeGreaterThan(words[i].start)
      if (i > 0) expect(words[i].start).toBeGreaterThanOrEqual(words[i - 1].end - 0.011)
      expect(words[i].confidence).toBeGreaterThanOrEqual(0)
      expect(words[i].confidence).toBeLessThanOrEqual(1)
    }
    // An upper bound on the whole recording, which also shows that the times are in seconds rather
    // than milliseconds.
    expect(words[words.length - 1].end).toBeLessThan(6)

    // the app sends the text back, perhaps with other capitals and punctuation
    const spokenText = data.text.toLowerCase().replace(/[.?]$/, '!')
    // The order matters. The other user's attempt comes first and must neither find the
    // recognition nor use it up; the owner then gets it once, and the same claim made again
    // returns null.
    const other = await signIn(app)
    expect(await app.services.speech.claimRecognition(other.userId, spokenText)).toBeNull()
    const claimed = await app.services.speech.claimRecognition(user.userId, spokenText)
    expect(claimed).toMatchObject({ text: data.text, audioUrl: address })
    expect(claimed!.words.length).toBe(words.length)
    expect(await app.services.speech.claimRecognition(user.userId, spokenText)).toBeNull()
  }, 60_000)

  it('attaches the recognition to the spoken turn the app sends next', async () => {
    const user = await signIn(app)
    const start = (await app.inject({ method: 'POST', url: paths.chatStart, headers: user.headers, payload: { type: 1 } })).json()
    expect(start.code, start.message).toBe(0)
    const address = await upload(user, (await spoken('I am fine thank you')).wav, 'turn.wav')
    const { data } = await transcribe(user, address)
    // The message repeats the recognised text and is marked as spoken, with the address of its
    // recording. No claim is made directly here, so a filled claimed_at shows that sending the
    // message made it.
    const sent = await app.inject({
      method: 'POST',
      url: paths.chatSendMsg,
      headers: user.headers,
      payload: { sessionId: start.data.sessionId, message: data.text, messageType: 2, audioUrl: address, voiceTime: 2 },
    })
    expect(sent.json().code, sent.json().message).toBe(0)
    const row = await app.db.selectFrom('speech_recognitions').select(['claimed_at']).where('user_id', '=', user.userId).executeTakeFirstOrThrow()
    expect(row.claimed_at).not.toBeNull()
  }, 60_000)

  it("leans towards what the partner expects next in the user's open conversation", async () => {
    // The expected replies come from the partner engine, so this test needs an app of its own.
    const expecting = await createTestApp({ deps: { partner: fakePartner({ expectedReplies: () => ['I am fine thank you', 'Not too bad'] }) } })
    const user = await signIn(expecting)
    const start = (await expecting.inject({ method: 'POST', url: paths.chatStart, headers: user.headers, payload: { type: 2 } })).json()
    expect(start.code, start.message).toBe(0)
    // The upload helper is bound to the shared app, so its steps are repeated here against this
    // one.
    const g = (await expecting.inject({ method: 'GET', url: paths.localUploadToken, headers: user.headers })).json()
    // Noise is mixed into the speech, so the expected replies have something to contribute to the
    // recognition.
    const noisy = encodeWav(withNoise((await spoken('I am fine thank you', 'oliver')).samples, 22, 5), 16000)
    const m = multipart([
      { name: 'data', value: g.data.token },
      { name: 'file', value: noisy, filename: 'turn.wav', type: 'audio/wav' },
    ])
    const up = (await expecting.inject({ method: 'POST', url: paths.fileStoreUpload, headers: m.headers, payload: m.payload })).json()
    // The address is given as a bare path this time, without scheme or host, and is accepted as
    // well.
    const res = await expecting.inject({
      method: 'POST',
      url: paths.voice2Text,
      headers: user.headers,
      payload: { content: '/' + up.data.ossUrl, sourceType: 0, format: 'wav' },
    })
    // The answer is the expected reply with a full stop added. The row keeps the whole list that
    // was expected, as JSON text, and marks that one of its entries matched.
    expect(res.json()).toMatchObject({ code: 0, data: { text: 'I am fine thank you.' } })
    const row = await expecting.db.selectFrom('speech_recognitions').selectAll().where('user_id', '=', user.userId).executeTakeFirstOrThrow()
    expect(JSON.parse(row.expected)).toEqual(['I am fine thank you', 'Not too bad'])
    expect(row.matched_expected).toBe(1)
  }, 60_000)

  it('refuses addresses that are not recordings of our file store, with a Chinese message', async () => {
    const user = await signIn(app)
    const good = await upload(user, (await spoken('Hello')).wav, 'turn.wav')
    // The path of a real upload is reused below under foreign hosts, so only the host can be the
    // reason for those refusals.
    const path = new URL(good).pathname
    // a link inside the store that points outside it
    const store = join(app.dataDir, 'files', 'storage', 'verbanox', 'upload')
    symlinkSync(join(app.dataDir, 'lexaro.db'), join(store, 'link.wav'))
    // This file exists and its address is valid, so the request gets as far as the content and is
    // refused for its format.
    writeFileSync(join(app.dataDir, 'files', 'storage', 'notes.wav'), 'plain text, not audio')
    // as if the user had uploaded them: the checks after ownership still hold
    for (const key of ['storage/verbanox/upload/link.wav', 'storage/verbanox/upload/nothing-here.wav', 'storage/notes.wav']) {
      await app.db
        .insertInto('stored_files')
        .values({ object_key: key, user_id: user.userId, size: 1, mime: 'audio/wav', via: 'local', created_at: 1 })
        .execute()
    }
    // The message tells which check refused: the address itself, a file that is not there, or
    // content that is not audio. The step up to the parent directory is tried both plainly and
    // percent-encoded, and the link counts as a bad address although its own name lies inside the
    // store.
    const cases: [string, RegExp][] = [
      ['https://evil.example.com' + path, /录音地址无效/],
      ['http://127.0.0.1:9/storage/x.wav', /录音地址无效/],
      ['file:///etc/passwd', /录音地址无效/],
      ['//evil.example.com' + path, /录音地址无效/],
      ['http://localhost:80/storage/../lexaro.db', /录音地址无效/],
      ['http://localhost:80/storage/%2e%2e/lexaro.db', /录音地址无效/],
      ['/etc/passwd', /录音地址无效/],
      ['http://localhost:80/storage/verbanox/upload/link.wav', /录音地址无效/],
      ['http://localhost:80/storage/verbanox/upload/nothing-here.wav', /录音文件不存在/],
      ['http://localhost:80/storage/notes.wav', /不支持的录音格式/],
      ['', /录音地址无效/],
    ]
    // The address is passed to expect as its message, so a failure names the case.
    for (const [content, message] of cases) {
      const body = await transcribe(user, content)
      expect(body.code, content).not.toBe(0)
      expect(body.message, content).toMatch(message)
    }
  }, 60_000)

  it("hears only the caller's own recordings: another user's upload is refused before it is read", async () => {
    const owner = await signIn(app)
    const other = await signIn(app)
    const address = await upload(owner, (await spoken('Hello')).wav, 'turn.wav')
    expect(await transcribe(other, address)).toEqual({ code: 403, message: '只能识别自己上传的录音', data: null })
    // a file in the store that nobody uploaded is no recording of theirs either
    writeFileSync(join(app.dataDir, 'files', new URL(address).pathname.replace('.wav', '-copy.wav')), (await spoken('Hello')).wav)
    // The copy is on disk, yet it is reported as missing because no upload was recorded for it.
    expect((await transcribe(owner, address.replace('.wav', '-copy.wav'))).message).toMatch(/录音文件不存在/)
    // The refused request must leave no recognition behind. The owner's success afterwards shows
    // that the recording itself was usable.
    expect(await app.db.selectFrom('speech_recognitions').select('id').where('user_id', '=', other.userId).execute()).toEqual([])
    expect((await transcribe(owner, address)).code).toBe(0)
  }, 60_000)

  it('range-checks every header field of a WAV before decoding it', async () => {
    const user = await signIn(app)
    const good = (await spoken('Hello')).wav
    // Each case starts from a fresh copy of a good recording and overwrites one little-endian
    // field, four bytes wide for the sample rate and two for the others, so nothing else can cause
    // the refusal.
    const withField = (at: number, bytes: number, value: number) => {
      const b = Buffer.from(good)
      if (bytes === 4) b.writeUInt32LE(value, at)
      else b.writeUInt16LE(value, at)
      return b
    }
    // offsets in the canonical header: channels 22, sample rate 24, bits per sample 34
    const cases: [string, Buffer][] = [
      ['sample rate 0', withField(24, 4, 0)],
      ['sample rate 1', withField(24, 4, 1)],
      ['sample rate 4 GHz', withField(24, 4, 0xffffffff)],
      ['no channels', withField(22, 2, 0)],
      ['65535 channels', withField(22, 2, 0xffff)],
      ['7 bits per sample', withField(34, 2, 7)],
    ]
    // The upload accepts these files, since the helper insists on its success code, so the refusal
    // comes from voice2Text. All the broken fields share one message.
    for (const [name, bytes] of cases) {
      const body = await transcribe(user, await upload(user, bytes, 'odd.wav'))
      expect(body, name).toEqual({ code: 400, message: '录音文件头信息有误（采样率、声道或位深不正确），请重新录音', data: null })
    }
  }, 60_000)

  it('refuses a recording longer than the limit', async () => {
    const user = await signIn(app)
    // Sixteen words repeated six times make 96, which would take almost five words a second to fit
    // into the 20 seconds set for this app.
    const long = 'This sentence is read again and again so that the recording runs for a long time. '.repeat(6)
    const body = await transcribe(user, await upload(user, (await spoken(long)).wav, 'long.wav'))
    expect(body).toMatchObject({ code: 400, message: '录音太长了，最长 20 秒' })
  }, 60_000)

  it("refuses one user's recordings past their fair share, with a Chinese message, while another user is heard", async () => {
    const flooder = await signIn(app)
    const other = await signIn(app)
    const { wav } = await spoken(SAID, 'james')
    // All the uploads are finished beforehand, so that only the transcriptions compete.
    const theirs = await Promise.all(Array.from({ length: 8 }, (_, i) => upload(flooder, wav, `flood${i}.wav`)))
    const mine = await upload(other, wav, 'mine.wav')
    // Not awaited yet: the eight requests are under way when the other user's single request joins
    // them, and that one must still be heard.
    const flood = Promise.all(theirs.map((u) => transcribe(flooder, u)))
    const heard = await transcribe(other, mine)
    expect(heard.code, heard.message).toBe(0)
    expect(wordErrors(SAID, heard.data.text).errors).toBeLessThanOrEqual(1)
    // two heard at once and four waiting their turn; the rest refused at once
    const answers = await flood
    // Of the eight requests, 2 + 4 = 6 succeed, which leaves two to be refused with code 429.
    expect(answers.filter((a) => a.code === 0)).toHaveLength(6)
    expect(answers.filter((a) => a.code === 429).map((a) => a.message)).toEqual([
      '语音识别请求太多，请等前面的识别完成后再试',
      '语音识别请求太多，请等前面的识别完成后再试',
    ])
  }, 60_000)

  it('needs a signed-in user', async () => {
    // Without headers the answer is 401, whatever the address points to.
    const res = await app.inject({ method: 'POST', url: paths.voice2Text, payload: { content: '/storage/x.wav', sourceType: 0, format: 'wav' } })
    expect(res.json().code).toBe(401)
  })
})
