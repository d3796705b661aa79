/*
 * Encrypts read-aloud requests as the client does, posts them and follows the returned address to
 * the stored clip, both on disk and over HTTP. `request` builds the JSON text, `appCipher`
 * encrypts it, `speak` posts it and returns the body, and `clipFile` turns the address into a path
 * under the data folder. The app and its clip store are shared by the whole file, so a sentence
 * read in one test is already stored for the next. Tests that depend on a clip being new therefore
 * use sentences of their own.
 */
import { statSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { paths } from '@lexaro/contract'
import { createTestApp, signIn, type SignedIn } from '../../../helpers/app.ts'
import { decodePlainWav } from '../../../../src/language/audio/wav.ts'

// The partner's lines read aloud: an encrypted request in, the address of a stored clip out.

const KEY = 'route-test-key16'
/**
 * AES-CBC takes an IV of exactly one block, 16 bytes, and a key of 16, 24 or 32 bytes. Both texts
 * here are 16 ASCII characters, so the cipher is AES-128; a text of another length would make Web
 * Crypto reject it.
 */
const IV = 'route-test-iv-16'
// a compressed copy under way is always waited for here, however loaded the machine
const app = await createTestApp({ env: { AES_KEY: KEY, AES_IV: IV, TTS_COMPRESSION_WAIT_MS: '5000' } })

/** What the app does: AES-CBC (PKCS#7) of the JSON text with Web Crypto, in Base64. */
async function appCipher(plain: string, key = KEY, iv = IV): Promise<string> {
  const k = await crypto.subtle.importKey('raw', new TextEncoder().encode(key), { name: 'AES-CBC' }, false, ['encrypt'])
  const out = await crypto.subtle.encrypt({ name: 'AES-CBC', iv: new TextEncoder().encode(iv) }, k, new TextEncoder().encode(plain))
  return Buffer.from(out).toString('base64')
}

const request = (content: string, tone = 'xiaoyun', serviceProvider = 'builtin') => JSON.stringify({ content, tone, serviceProvider })

/**
 * Checks on each call that the HTTP status follows the body: code 0 is falsy and becomes 200,
 * while 400 stays 400. A `format` left undefined drops out of the JSON, so the route then sees no
 * such field.
 */
async function speak(user: SignedIn, cipherText: string, format?: string) {
  const res = await app.inject({ method: 'POST', url: paths.text2Voice, headers: user.headers, payload: { cipherText, format } })
  // a refusal's HTTP status is its code
  expect(res.statusCode).toBe(res.json().code || 200)
  return res.json()
}

/**
 * The URL path starts with a slash; `slice(1)` takes it off, and the rest is the file's place
 * under `files` in the data folder.
 */
function clipFile(audioUrl: string) {
  return join(app.dataDir, 'files', new URL(audioUrl).pathname.slice(1))
}

describe('text2Voice', () => {
  it('answers with the address of a clip that the store serves', async () => {
    const user = await signIn(app)
    const body = await speak(user, await appCipher(request('Nice to meet you. What would you like to talk about today?')))
    expect(body.code, body.message).toBe(0)
    // The name is 40 hex digits inside a folder of two, and the port may or may not be written
    // out.
    expect(body.data.audioUrl).toMatch(/^http:\/\/localhost(:80)?\/storage\/verbanox\/tts\/[0-9a-f]{2}\/[0-9a-f]{40}\.wav$/)
    const served = await app.inject({ method: 'GET', url: new URL(body.data.audioUrl).pathname })
    expect(served.statusCode).toBe(200)
    const pcm = decodePlainWav(served.rawPayload)
    expect(pcm?.sampleRate).toBe(16000)
    // Samples divided by the rate give seconds, so the clip must hold more than 32,000 samples.
    expect(pcm!.samples.length / 16000).toBeGreaterThan(2)
  })

  it('gives the same clip again from the store without making it anew', async () => {
    const user = await signIn(app)
    const cipher = await appCipher(request('The museum opens at nine on Sundays.', 'james'))
    const first = (await speak(user, cipher)).data.audioUrl
    const made = statSync(clipFile(first)).mtimeMs
    // The pause makes a rewritten file show a later modification time; without it, a clip made
    // anew within the same tick could pass for the old one.
    await new Promise((r) => setTimeout(r, 20))
    const again = (await speak(user, cipher)).data.audioUrl
    expect(again).toBe(first)
    expect(statSync(clipFile(again)).mtimeMs).toBe(made)
  })

  it.each([
    ['the fallback pair of the app', 'xiaoyun', 'ali'],
    ['an unknown voice', 'nobody', 'builtin'],
    ['an empty voice', '', ''],
  ])('reads with the default voice for %s', async (_name, tone, provider) => {
    const user = await signIn(app)
    const text = 'Shall we begin with a short warm up?'
    // The address made with the default voice is the yardstick: an equal address means that the
    // fallback led to the very same clip.
    const base = (await speak(user, await appCipher(request(text, 'xiaoyun', 'builtin')))).data.audioUrl
    const body = await speak(user, await appCipher(request(text, tone, provider)))
    expect(body.data.audioUrl).toBe(base)
  })

  it('gives each partner voice its own clip', async () => {
    const user = await signIn(app)
    const text = 'Good morning, how did you sleep?'
    const urls = new Set<string>()
    for (const tone of ['xiaoyun', 'xiaomei', 'james', 'oliver']) urls.add((await speak(user, await appCipher(request(text, tone)))).data.audioUrl)
    expect(urls.size).toBe(4)
  })

  it('reads slower and faster after the user saves another speech rate', async () => {
    const user = await signIn(app)
    const text = 'Let us practise ordering food at a restaurant.'
    // The request is the same each time, so a change in length can come only from the rate saved
    // for the user.
    const seconds = async () => {
      const url = (await speak(user, await appCipher(request(text)))).data.audioUrl
      return decodePlainWav((await app.inject({ method: 'GET', url: new URL(url).pathname })).rawPayload)!.samples.length / 16000
    }
    const save = async (speed: number) => {
      const r = await app.inject({ method: 'POST', url: paths.userConfigSave, headers: user.headers, payload: { speed, stage: 1, level: 1, autoTrans: true } })
      expect(r.json().code, r.json().message).toBe(0)
    }
    const normal = await seconds()
    await save(-2)
    const slow = await seconds()
    await save(2)
    const fast = await seconds()
    // Length runs against rate. If the normal clip lasts 4 seconds, the slow one must last over 5
    // and the fast one under 3.6.
    expect(slow).toBeGreaterThan(normal * 1.25)
    expect(fast).toBeLessThan(normal * 0.9)
  })

  it('refuses what it cannot read with a Chinese message', async () => {
    const user = await signIn(app)
    // A case holds either finished cipher text or a function that encrypts it when its turn comes.
    // The messages follow the stages a request passes: decrypting, parsing the JSON, then judging
    // the content. Ten Base64 characters decode to 7 bytes, less than one AES block, so the
    // cut-off text cannot be decrypted; 900 times `word ` makes 4500 characters, over the limit.
    const cases: [string, string | (() => Promise<string>), RegExp][] = [
      ['not Base64', '%%% not base64 %%%', /无法解密/],
      ['a cut-off cipher text', async () => (await appCipher(request('Hello there'))).slice(0, 10), /无法解密/],
      ['another key', async () => appCipher(request('Hello there'), 'some-other-key16'), /无法解密/],
      ['text that is not JSON', async () => appCipher('content=Hello'), /格式不正确/],
      ['JSON without content', async () => appCipher(JSON.stringify({ tone: 'james' })), /格式不正确/],
      ['JSON that is a list', async () => appCipher('["Hello"]'), /格式不正确/],
      ['empty content', async () => appCipher(request('')), /没有可朗读的内容/],
      ['content with nothing to read', async () => appCipher(request('你好！😀')), /没有可朗读的内容/],
      ['content over the limit', async () => appCipher(request('word '.repeat(900))), /朗读内容过长/],
      ['an empty cipher text', '', /无法解密/],
    ]
    for (const [name, cipher, message] of cases) {
      // These go through `speak`, so the HTTP status is checked to be 400 as well.
      const body = await speak(user, typeof cipher === 'string' ? cipher : await cipher())
      expect(body.code, name).toBe(400)
      expect(body.message, name).toMatch(message)
      expect(body.data, name).toBeNull()
    }
  })

  it.each([
    ['aac', 'm4a', 'audio/mp4'],
    ['opus', 'webm', '/webm'],
  ])(
    'serves the clip as %s once its compressed copy is made, at under a fifth of the WAV',
    async (format, ext, type) => {
      const user = await signIn(app)
      // The format is part of the sentence, so the aac and opus runs read different texts and
      // neither finds a clip left by the other.
      const cipher = await appCipher(request(`Shall we take the ${format} train to the seaside on Saturday morning, or would you rather stay in town?`))
      // the first answer does not wait for compression
      const first = await speak(user, cipher, format)
      expect(first.data.audioUrl).toMatch(/\.wav$/)
      // Repeats the same request until the address changes its ending. The 10 seconds allowed here
      // stay inside the 30 given to the whole test.
      await expect.poll(async () => (await speak(user, cipher, format)).data.audioUrl, { timeout: 10_000 }).toMatch(new RegExp(`\\.${ext}$`))
      const small = (await speak(user, cipher, format)).data.audioUrl
      expect(statSync(clipFile(small)).size).toBeLessThan(statSync(clipFile(first.data.audioUrl)).size / 5)
      const served = await app.inject({ method: 'GET', url: new URL(small).pathname })
      expect(served.headers['content-type']).toContain(type)
      // an app that asks for WAV still gets WAV
      expect((await speak(user, cipher)).data.audioUrl).toBe(first.data.audioUrl)
    },
    30_000,
  )

  it("gives the reply's first chunk, made ahead, compressed when the app asks for it right away", async () => {
    const user = await signIn(app)
    // the app has said which form its player takes
    await speak(user, await appCipher(request('Hello again.')), 'aac')
    const line = 'I usually take the bus to work, but on sunny days I like to ride my bike along the river instead.'
    // The promise is kept and not awaited, so the request below can arrive while the clip is still
    // being made. It must get the compressed form in its first answer, where the test above gets a
    // WAV first.
    const made = app.services.speech.prefetch(user.userId, line, 'xiaoyun', 'builtin')
    const first = await speak(user, await appCipher(request(line)), 'aac')
    expect(first.data.audioUrl).toMatch(/\.m4a$/)
    // Waits for the work begun ahead, so that it does not run on past the test and a failure in it
    // is reported here.
    await made
  }, 30_000)

  it('needs a signed-in user', async () => {
    // The cipher text is a good one, so the 401 comes from the missing session.
    const res = await app.inject({ method: 'POST', url: paths.text2Voice, payload: { cipherText: await appCipher(request('Hi')) } })
    expect(res.json().code).toBe(401)
  })
})
