// Small byte fixtures: just enough header for each format.
export const wav = (dataBytes = 32) => {
  const b = Buffer.alloc(44 + dataBytes)
  b.write('RIFF', 0); b.writeUInt32LE(36 + dataBytes, 4); b.write('WAVE', 8)
  b.write('fmt ', 12); b.writeUInt32LE(16, 16); b.writeUInt16LE(1, 20); b.writeUInt16LE(1, 22)
  b.writeUInt32LE(16000, 24); b.writeUInt32LE(32000, 28); b.writeUInt16LE(2, 32); b.writeUInt16LE(16, 34)
  b.write('data', 36); b.writeUInt32LE(dataBytes, 40)
  return b
}
export const png = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex')
export const jpeg = Buffer.from('ffd8ffe000104a464946', 'hex')
export const gif = Buffer.from('GIF89a\x01\x00\x01\x00', 'latin1')
export const webp = Buffer.concat([Buffer.from('RIFF\x10\x00\x00\x00WEBPVP8 ', 'latin1'), Buffer.alloc(8)])
export const mp3Id3 = Buffer.from('ID3\x04\x00\x00\x00\x00\x00\x00', 'latin1')
export const mp3Frame = Buffer.from('fffb9064000000', 'hex')
export const adts = Buffer.from('fff15080', 'hex')
export const m4a = Buffer.concat([Buffer.from('00000020', 'hex'), Buffer.from('ftypM4A ', 'latin1'), Buffer.alloc(8)])
export const webm = Buffer.from('1a45dfa39f4286810142f7', 'hex')
export const svg = Buffer.from('\uFEFF  <?xml version="1.0"?><svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>')
export const text = Buffer.from('hello world, not a picture')
