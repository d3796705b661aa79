const ALPHABET = '0123456789abcdefghijklmnopqrstuvwxyz'

/** `n` characters, each uniform over 0-9 and a-z. */
export function random_char(n: number): string {
  const out: string[] = []
  const buf = new Uint8Array(Math.max(0, n) * 2 + 8)
  while (out.length < n) {
    crypto.getRandomValues(buf)
    for (const b of buf) {
      // 252 = 7 × 36: dropping 252-255 keeps every character equally likely
      if (b < 252) out.push(ALPHABET[b % 36])
      if (out.length === n) break
    }
  }
  return out.join('')
}

/** A whole number from `min` to `max`, both included. */
export function getRandomInt(min: number, max: number): number {
  return min + Math.floor(Math.random() * (max - min + 1))
}

export const random = { random_char, getRandomInt }
