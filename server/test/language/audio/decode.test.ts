/*
 * Checks the path from recorded bytes to 16 kHz mono samples, and then the trimming of quiet
 * around speech. Synthetic WAVs go through decodeRecording, which gets both the bytes and a
 * temporary file holding them. The exact sample checks skip that step and feed decodePlainWav
 * directly with what encodeWav wrote, sometimes with the header patched. Recordings that cannot be
 * used must reject with a Chinese message.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, describe, expect, it } from 'vitest'
import { decodeRecording } from '../../../src/language/audio/decode.ts'
import { decodePlainWav, encodeWav } from '../../../src/language/audio/wav.ts'

const dir = mkdtempSync(join(tmpdir(), 'lexaro-decode-'))
afterAll(() => rmSync(dir, { recursive: true, force: true }))

/** A tone as 16-bit WAV with any rate and channel count. */
function toneWav(seconds: number, rate: number, channels: number): Buffer {
  const frames = Math.round(seconds * rate)
  const data = Buffer.alloc(frames * channels * 2)
  // Channels are interleaved, two bytes a sample: in stereo, channel 1 of frame 3 lands at byte (3
  // * 2 + 1) * 2 = 14 of the data.
  for (let i = 0; i < frames; i++)
    for (let c = 0; c < channels; c++) data.writeInt16LE(Math.round(8000 * Math.sin((2 * Math.PI * 440 * i) / rate)), (i * channels + c) * 2)
  const h = Buffer.alloc(44)
  h.write('RIFF', 0)
  // The RIFF size leaves out its own first 8 bytes, so it is the other 36 header bytes plus the
  // data.
  h.writeUInt32LE(36 + data.length, 4)
  h.write('WAVEfmt ', 8)
  h.writeUInt32LE(16, 16)
  h.writeUInt16LE(1, 20)
  h.writeUInt16LE(channels, 22)
  h.writeUInt32LE(rate, 24)
  h.writeUInt32LE(rate * channels * 2, 28)
  h.writeUInt16LE(channels * 2, 32)
  h.writeUInt16LE(16, 34)
  h.write('data', 36)
  h.writeUInt32LE(data.length, 40)
  return Buffer.concat([h, data])
}

async function decode(bytes: Buffer, maxSeconds = 10) {
  // Tests share one folder, so each recording gets a random name of its own.
  const file = join(dir, `f${Math.random().toString(36).slice(2)}`)
  writeFileSync(file, bytes)
  return decodeRecording(bytes, file, { maxSeconds })
}

describe('recordings to 16 kHz samples', () => {
  it.each([
    ['16 kHz mono', 16000, 1],
    ['44.1 kHz stereo', 44100, 2],
    ['8 kHz mono', 8000, 1],
  ])('reads %s WAV at its true length', async (_n, rate, channels) => {
    const samples = await decode(toneWav(2, rate, channels))
    // Two seconds at 16 kHz are 32000 samples; the slack of under 40 is 2.5 ms, whatever the
    // source rate.
    expect(Math.abs(samples.length - 32000)).toBeLessThan(40)
  })

  it('reads back what it writes', () => {
    const s = Int16Array.from([0, 1, -1, 32767, -32768, 1234])
    expect(Array.from(decodePlainWav(encodeWav(s, 16000))!.samples)).toEqual(Array.from(s))
  })

  // A chunk before the data moves where the samples start; a file read into a larger buffer
  // starts at any byte of it; stereo is the mean of its two channels.
  const s = Int16Array.from([0, 1, -1, 32767, -32768, 1234])
  const withList = (wav: Buffer) => {
    // Five bytes is an odd length, so RIFF adds a pad byte that the size does not count. A reader
    // that skips only five stops one byte short of the data chunk.
    const list = Buffer.from('LIST\x05\x00\x00\x00abcde\x00', 'latin1')
    const out = Buffer.concat([wav.subarray(0, 36), list, wav.subarray(36)])
    // The inserted chunk adds 14 bytes, so the overall size has to be written again.
    out.writeUInt32LE(out.length - 8, 4)
    return out
  }
  const stereo = () => {
    // Read as stereo, the six samples are three frames: (100 + 300) / 2 = 200, (-5 - 7) / 2 = -6,
    // and two full-scale samples whose sum no longer fits 16 bits.
    const w = encodeWav(Int16Array.from([100, 300, -5, -7, 32767, 32767]), 16000)
    w.writeUInt16LE(2, 22)
    w.writeUInt32LE(16000 * 4, 28)
    w.writeUInt16LE(4, 32)
    return w
  }
  // An Int16Array view must start at an even byte, so the shifted buffer cannot simply be viewed
  // in place.
  it.each([
    ['after another chunk', withList(encodeWav(s, 16000)), Array.from(s)],
    ['at an odd place in its buffer', Buffer.concat([Buffer.alloc(1), encodeWav(s, 16000)]).subarray(1), Array.from(s)],
    ['in stereo', stereo(), [200, -6, 32767]],
  ])('reads samples %s exactly', (_n, wav, samples) => {
    expect(Array.from(decodePlainWav(wav)!.samples)).toEqual(samples)
  })

  // The 0.02 s tone has a valid header and 320 samples, yet it must count as empty.
  it.each([
    ['an empty file', Buffer.alloc(0), '录音是空的'],
    ['text', Buffer.from('hello, this is not a recording'), '不支持的录音格式'],
    ['a picture', Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex'), '不支持的录音格式'],
    ['a WAV without sound', toneWav(0.02, 16000, 1), '录音是空的'],
    ['a WAV over the length cap', toneWav(3, 16000, 1), '录音太长了，最长 2 秒'],
    ['a broken mp3', Buffer.concat([Buffer.from('ID3'), Buffer.alloc(300, 7)]), '录音文件无法读取'],
  ])('refuses %s with a Chinese message', async (_n, bytes, message) => {
    await expect(decode(bytes, 2)).rejects.toThrow(message)
  })
})

describe('quiet around the speech', () => {
  const rate = 16000
  // A fixed formula instead of random numbers keeps the noise the same on each run; its peak is
  // half of amp.
  const noise = (n: number, amp: number) => Int16Array.from({ length: n }, (_, i) => Math.round(amp * Math.sin(i * 12.9898) * 0.5))
  const tone = (n: number) => Int16Array.from({ length: n }, (_, i) => Math.round(6000 * Math.sin((2 * Math.PI * 220 * i) / rate)))
  // Hides the path helper of the same name inside this suite.
  const join = (...parts: Int16Array[]) => {
    const out = new Int16Array(parts.reduce((n, p) => n + p.length, 0))
    let at = 0
    for (const p of parts) {
      out.set(p, at)
      at += p.length
    }
    return out
  }

  it('keeps the speech with a margin and says where it starts', async () => {
    const { trimSilence } = await import('../../../src/language/audio/trim.ts')
    const t = trimSilence(join(noise(2 * rate, 40), tone(rate), noise(rate, 40)))
    expect(t.silent).toBe(false)
    // The tone starts at 2.0 s, so 1.7 means a margin of 0.3 s; with the same margin after it, one
    // second of tone becomes 1.6 s.
    expect(t.offset).toBeCloseTo(1.7, 1)
    expect(t.samples.length / rate).toBeCloseTo(1.6, 1)
  })

  // The last row is loud but only about 3 ms long, so level alone must not make it speech.
  it.each([
    ['digital silence', new Int16Array(2 * rate)],
    ['room noise', noise(2 * rate, 200)],
    ['a few samples', tone(50)],
  ])('finds no speech in %s', async (_n, samples) => {
    const { trimSilence } = await import('../../../src/language/audio/trim.ts')
    expect(trimSilence(samples).silent).toBe(true)
  })
})
