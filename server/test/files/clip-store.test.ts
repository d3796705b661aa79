import { mkdtempSync, rmSync, utimesSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, describe, expect, it } from 'vitest'
import { diskClipStore, ossClipStore, type ClipStore } from '../../src/files/clip-store.ts'
import { startFakeOss } from '../helpers/fake-oss.ts'

// The two places speech clips are kept behave alike: stored, found, read back, handed out, and
// deleted once old.

const dir = mkdtempSync(join(tmpdir(), 'lexaro-clips-'))
const oss = await startFakeOss({ pageSize: 2 })
afterAll(async () => {
  await oss.close()
  rmSync(dir, { recursive: true, force: true })
})
const access = { host: oss.url, bucket: oss.bucket, accessKeyId: oss.accessKeyId, accessKeySecret: oss.accessKeySecret }

const DAY = 86_400_000
const stores: [string, ClipStore, (key: string, ms: number) => void, RegExp][] = [
  ['disk', diskClipStore(dir), (key, ms) => utimesSync(join(dir, key), ms / 1000, ms / 1000), /^https:\/\/api\.example\.com\/storage\/p\/tts\/ab\/ab12\.wav$/],
  ['bucket', ossClipStore(access), (key, ms) => void (oss.objects.get(key)!.lastModified = ms), new RegExp(`^${oss.url}/storage/p/tts/ab/ab12\\.wav$`)],
]

describe.each(stores)('clips on the %s', (_name, store, age, address) => {
  it('stores a clip, finds it, reads it back and hands out its address', async () => {
    expect(await store.size('storage/p/tts/ab/ab12.wav')).toBeNull()
    expect(await store.get('storage/p/tts/ab/ab12.wav')).toBeNull()
    await store.put('storage/p/tts/ab/ab12.wav', Buffer.from('RIFF clip'), 'audio/wav')
    // the same clip stored twice is still the one clip
    await store.put('storage/p/tts/ab/ab12.wav', Buffer.from('RIFF clip'), 'audio/wav')
    expect(await store.size('storage/p/tts/ab/ab12.wav')).toBe(9)
    expect((await store.get('storage/p/tts/ab/ab12.wav'))?.toString()).toBe('RIFF clip')
    expect(store.address('storage/p/tts/ab/ab12.wav', 'https://api.example.com')).toMatch(address)
  })

  it('deletes the clips under the folder made before the cut, and only those', async () => {
    const now = Date.now()
    const keys = [
      'storage/p/tts/01/old1.wav',
      'storage/p/tts/02/old2.m4a',
      'storage/p/tts/03/old3.wav',
      'storage/p/tts/04/new.wav',
      'storage/p/upload/1/old-upload.wav',
    ]
    for (const k of keys) await store.put(k, Buffer.from('x'), 'audio/wav')
    for (const k of [keys[0]!, keys[1]!, keys[2]!, keys[4]!]) age(k, now - 40 * DAY)
    expect(await store.sweep('storage/p/tts/', now - 30 * DAY)).toBe(3)
    const left = await Promise.all(keys.map(async (k) => [k, await store.size(k)]))
    expect(left).toEqual([
      ['storage/p/tts/01/old1.wav', null],
      ['storage/p/tts/02/old2.m4a', null],
      ['storage/p/tts/03/old3.wav', null],
      ['storage/p/tts/04/new.wav', 1],
      ['storage/p/upload/1/old-upload.wav', 1],
    ])
    expect(await store.sweep('storage/none/', now)).toBe(0)
  })
})

it('signs what it writes: a wrong secret is refused and stores nothing', async () => {
  const wrong = ossClipStore({ ...access, accessKeySecret: 'not-the-secret' })
  await expect(wrong.put('storage/p/tts/ff/ff.wav', Buffer.from('x'), 'audio/wav')).rejects.toThrow(/403/)
  expect(oss.objects.has('storage/p/tts/ff/ff.wav')).toBe(false)
  await expect(wrong.sweep('storage/p/tts/', Date.now())).rejects.toThrow(/403/)
})
