import { crc32, deflateSync } from 'node:zlib'
// Small byte fixtures: just enough header for each format.
export const wav = (dataBytes = 32) => {
  const b = Buffer.alloc(44 + dataBytes)
  b.write('RIFF', 0)
  b.writeUInt32LE(36 + dataBytes, 4)
  b.write('WAVE', 8)
  b.write('fmt ', 12)
  b.writeUInt32LE(16, 16)
  b.writeUInt16LE(1, 20)
  b.writeUInt16LE(1, 22)
  b.writeUInt32LE(16000, 24)
  b.writeUInt32LE(32000, 28)
  b.writeUInt16LE(2, 32)
  b.writeUInt16LE(16, 34)
  b.write('data', 36)
  b.writeUInt32LE(dataBytes, 40)
  return b
}
/** A 1 × 1 PNG: signature, IHDR, one IDAT, IEND, every chunk with its checksum. */
function pngOf(width: number, height: number): Buffer {
  const chunk = (type: string, data: Buffer) => {
    const body = Buffer.concat([Buffer.from(type, 'latin1'), data])
    const out = Buffer.alloc(8 + data.length + 4)
    out.writeUInt32BE(data.length, 0)
    body.copy(out, 4)
    out.writeUInt32BE(crc32(body), 8 + data.length)
    return out
  }
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(width, 0)
  ihdr.writeUInt32BE(height, 4)
  ihdr.set([8, 6, 0, 0, 0], 8)
  const rows = Buffer.alloc(height * (1 + width * 4))
  return Buffer.concat([Buffer.from('89504e470d0a1a0a', 'hex'), chunk('IHDR', ihdr), chunk('IDAT', deflateSync(rows)), chunk('IEND', Buffer.alloc(0))])
}
export const png = pngOf(1, 1)
export const pngSized = pngOf
/** JPEG header up to its frame: APP0 (JFIF), then SOF0 of 1 × 1, then the end. */
export const jpeg = Buffer.from('ffd8ffe000104a46494600010100000100010000ffc0000b080001000101011100ffd9', 'hex')
/** GIF89a 1 × 1 with a two-colour table, one image and the trailer. */
export const gif = Buffer.concat([
  Buffer.from('GIF89a', 'latin1'),
  Buffer.from('01000100800000' + '000000ffffff', 'hex'),
  Buffer.from('2c000000000100010000020144003b', 'hex'),
])
/** WebP (extended): VP8X with a 1 × 1 canvas. */
export const webp = Buffer.concat([Buffer.from('RIFF\x16\x00\x00\x00WEBPVP8X\x0a\x00\x00\x00', 'latin1'), Buffer.alloc(10)])
export const mp3Id3 = Buffer.from('ID3\x04\x00\x00\x00\x00\x00\x00', 'latin1')
export const mp3Frame = Buffer.from('fffb9064000000', 'hex')
export const adts = Buffer.from('fff15080', 'hex')
export const m4a = Buffer.concat([Buffer.from('00000020', 'hex'), Buffer.from('ftypM4A ', 'latin1'), Buffer.alloc(8)])
export const webm = Buffer.from('1a45dfa39f4286810142f7', 'hex')
export const svg = Buffer.from('\uFEFF  <?xml version="1.0"?><svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>')
export const text = Buffer.from('hello world, not a picture')
