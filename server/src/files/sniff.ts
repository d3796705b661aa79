// What a file is, read from its first bytes. The name and the declared type of an upload are
// only hints; the stored extension and the served type come from here.

export type FileKind = 'audio' | 'image'

export interface Sniffed {
  kind: FileKind
  ext: string
  mime: string
}

const ascii = (b: Uint8Array, at: number, text: string) => {
  if (b.length < at + text.length) return false
  for (let i = 0; i < text.length; i++) if (b[at + i] !== text.charCodeAt(i)) return false
  return true
}

/** Recognised formats, or null. SVG is reported separately because it can carry script. */
export function sniff(b: Uint8Array): Sniffed | null {
  if (ascii(b, 0, 'RIFF') && ascii(b, 8, 'WAVE')) return { kind: 'audio', ext: 'wav', mime: 'audio/wav' }
  if (ascii(b, 0, 'RIFF') && ascii(b, 8, 'WEBP')) return { kind: 'image', ext: 'webp', mime: 'image/webp' }
  if (ascii(b, 0, 'ID3')) return { kind: 'audio', ext: 'mp3', mime: 'audio/mpeg' }
  // MPEG audio frame sync: 11 set bits, layer bits not 00
  if (b.length >= 2 && b[0] === 0xff && (b[1] & 0xe0) === 0xe0 && (b[1] & 0x06) !== 0) {
    // 0xFFF1/0xFFF9 is ADTS AAC (layer 00), excluded above; the rest is mp3
    return { kind: 'audio', ext: 'mp3', mime: 'audio/mpeg' }
  }
  if (ascii(b, 4, 'ftyp')) return { kind: 'audio', ext: 'm4a', mime: 'audio/mp4' }
  if (b.length >= 4 && b[0] === 0x1a && b[1] === 0x45 && b[2] === 0xdf && b[3] === 0xa3) {
    return { kind: 'audio', ext: 'webm', mime: 'audio/webm' }
  }
  if (b.length >= 8 && b[0] === 0x89 && ascii(b, 1, 'PNG\r\n\x1a\n')) return { kind: 'image', ext: 'png', mime: 'image/png' }
  if (b.length >= 3 && b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff) return { kind: 'image', ext: 'jpg', mime: 'image/jpeg' }
  if (ascii(b, 0, 'GIF87a') || ascii(b, 0, 'GIF89a')) return { kind: 'image', ext: 'gif', mime: 'image/gif' }
  return null
}

/** True when the bytes look like an SVG or other markup document (refused: it can run script). */
export function looksLikeMarkup(b: Uint8Array): boolean {
  const head = new TextDecoder('utf-8', { fatal: false })
    .decode(b.subarray(0, 512))
    .replace(/^\uFEFF/, '')
    .trimStart()
    .toLowerCase()
  return head.startsWith('<')
}

/** Extensions that name the same format as a sniffed one. */
const sameFormat: Record<string, string[]> = {
  wav: ['wav', 'wave'],
  mp3: ['mp3'],
  m4a: ['m4a', 'mp4', 'aac', 'm4b', '3gp'],
  webm: ['webm', 'weba', 'ogg'],
  png: ['png'],
  jpg: ['jpg', 'jpeg', 'jpe', 'jfif'],
  gif: ['gif'],
  webp: ['webp'],
}
const knownExts = new Set(Object.values(sameFormat).flat().concat(['svg', 'svgz']))

/**
 * Whether a file's name contradicts what its bytes are. A name without an extension, or with one
 * we do not know, says nothing; a known extension of another format is a mislabelled file.
 */
export function nameContradicts(fileName: string, found: Sniffed): boolean {
  const dot = fileName.lastIndexOf('.')
  if (dot < 0) return false
  const ext = fileName.slice(dot + 1).toLowerCase()
  if (!knownExts.has(ext)) return false
  return !sameFormat[found.ext].includes(ext)
}

export function mimeOfExt(ext: string): string | undefined {
  const table: Record<string, string> = {
    wav: 'audio/wav',
    mp3: 'audio/mpeg',
    m4a: 'audio/mp4',
    webm: 'audio/webm',
    png: 'image/png',
    jpg: 'image/jpeg',
    gif: 'image/gif',
    webp: 'image/webp',
  }
  return table[ext]
}
