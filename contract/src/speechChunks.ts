// How a partner line is cut into speech requests. The app asks for the clips piece by piece; the
// server cuts the same way to make them before they are asked for. Kept free of dependencies.

/** One piece of text for speech synthesis; `startIdx` inclusive, `endIdx` exclusive. */
export interface SpeechChunk {
  text: string
  startIdx: number
  endIdx: number
}

const SEPARATORS = new Set([',', '.', ';', '，', '。', '；', '、', '\n'])

function firstSeparatorFrom(text: string, from: number): number {
  for (let i = from; i < text.length; i++) if (SEPARATORS.has(text[i])) return i
  return -1
}

/**
 * Splits a text for speech: every piece but the last is at least `count` characters long and
 * ends just before a separator, so synthesis of the first piece can start early. Joined, the
 * pieces give back the whole text.
 */
export function chunkText(str = '', count = 200): SpeechChunk[] {
  const size = Math.max(1, Math.floor(count))
  const pieces: string[] = []
  let rest = str
  for (;;) {
    const p = firstSeparatorFrom(rest, size)
    if (p >= 0) {
      pieces.push(rest.slice(0, p))
      rest = rest.slice(p)
    } else {
      pieces.push(rest)
      rest = ''
    }
    if (rest.length <= size) {
      pieces.push(rest)
      break
    }
  }
  const chunks: SpeechChunk[] = []
  let at = 0
  for (const text of pieces) {
    if (!text) continue
    chunks.push({ text, startIdx: at, endIdx: at + text.length })
    at += text.length
  }
  return chunks
}
