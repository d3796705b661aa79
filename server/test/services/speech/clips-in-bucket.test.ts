import { existsSync } from 'node:fs'
import { join } from 'node:path'
import { afterAll, describe, expect, it } from 'vitest'
import { paths } from '@lexaro/contract'
import { encryptText } from '../../../src/services/speech/cipher.ts'
import { createTestApp, signIn, type TestApp } from '../../helpers/app.ts'
import { ossEnv, startFakeOss } from '../../helpers/fake-oss.ts'

// Two server instances with disks of their own and one bucket: a clip either of them made is in
// the bucket, handed out by both and made once.

const oss = await startFakeOss()
afterAll(() => oss.close())
const [a, b] = [await createTestApp({ env: ossEnv(oss) }), await createTestApp({ env: ossEnv(oss) })]

async function speak(app: TestApp, content: string, format?: 'aac') {
  const user = await signIn(app)
  const cipherText = encryptText(JSON.stringify({ content, tone: 'xiaoyun', serviceProvider: 'builtin' }), 'lexaro-aes-key16', 'lexaro-aes-iv-16')
  const res = await app.inject({ method: 'POST', url: paths.text2Voice, headers: user.headers, payload: { cipherText, format } })
  expect(res.json().code, res.body).toBe(0)
  return res.json().data.audioUrl as string
}
const puts = () => oss.requests.filter((r) => r.startsWith('PUT ')).length

describe('speech clips in object storage', () => {
  it("are stored in the bucket, not on the disk, and either instance hands out the other's", async () => {
    const made = await speak(a, 'Shall we meet at the station at six?')
    expect(made).toMatch(new RegExp(`^${oss.url}/storage/verbanox/tts/[0-9a-f]{2}/[0-9a-f]{40}\\.wav$`))
    const key = new URL(made).pathname.slice(1)
    expect(oss.objects.get(key)?.type).toBe('audio/wav')
    expect(existsSync(join(a.dataDir, 'files', 'storage', 'verbanox', 'tts'))).toBe(false)

    const before = puts()
    expect(await speak(b, 'Shall we meet at the station at six?')).toBe(made)
    expect(puts()).toBe(before)
    // what the app does with the address
    const clip = await fetch(made)
    expect([
      clip.status,
      Buffer.from(await clip.arrayBuffer())
        .subarray(0, 4)
        .toString(),
    ]).toEqual([200, 'RIFF'])
  })

  it('are compressed by one instance from the clip another made, and then handed out compressed by both', async () => {
    const wav = await speak(a, 'The museum opens at nine on Sundays.')
    // b has only the bucket's WAV: it hands that out and compresses it in the background
    expect(await speak(b, 'The museum opens at nine on Sundays.', 'aac')).toBe(wav)
    const small = wav.replace(/\.wav$/, '.m4a')
    await expect.poll(() => oss.objects.has(new URL(small).pathname.slice(1)), { timeout: 20_000 }).toBe(true)
    expect(await speak(a, 'The museum opens at nine on Sundays.', 'aac')).toBe(small)
  })
})
