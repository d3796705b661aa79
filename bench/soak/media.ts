// What the soak users upload: a spoken sentence (our own synthesiser, 16 kHz mono WAV) and a
// small picture of their own.
import { execFileSync } from 'node:child_process'
import { mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { crc32, deflateSync } from 'node:zlib'

export function spokenWav(text: string, voice = 'rms'): Buffer {
  const dir = mkdtempSync(join(tmpdir(), 'lexaro-soak-wav-'))
  try {
    execFileSync('flite', ['-voice', voice, '-t', text, '-o', join(dir, 'raw.wav')])
    execFileSync('sox', [join(dir, 'raw.wav'), '-r', '16000', '-c', '1', '-b', '16', join(dir, 'u.wav'), 'pad', '0.2', '0.4'])
    return readFileSync(join(dir, 'u.wav'))
  } finally {
    rmSync(dir, { recursive: true, force: true })
  }
}

/** A PNG of one colour, 16 × 16. */
export function picture(seed: number): Buffer {
  const chunk = (type: string, data: Buffer) => {
    const body = Buffer.concat([Buffer.from(type, 'latin1'), data])
    const out = Buffer.alloc(12 + data.length)
    out.writeUInt32BE(data.length, 0)
    body.copy(out, 4)
    out.writeUInt32BE(crc32(body), 8 + data.length)
    return out
  }
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(16, 0)
  ihdr.writeUInt32BE(16, 4)
  ihdr.set([8, 2, 0, 0, 0], 8)
  const row = Buffer.concat([Buffer.from([0]), Buffer.alloc(48, seed & 255)])
  return Buffer.concat([
    Buffer.from('89504e470d0a1a0a', 'hex'),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(Buffer.concat(Array(16).fill(row)))),
    chunk('IEND', Buffer.alloc(0)),
  ])
}
