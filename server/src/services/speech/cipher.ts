// The speech request's cipher text: AES-128-CBC with PKCS#7 padding, Base64, under the key and
// iv shared with the app (settings AES_KEY / AES_IV).
import { createCipheriv, createDecipheriv } from 'node:crypto'

export function decryptText(cipherText: string, key: string, iv: string): string | null {
  const b64 = cipherText.replace(/\s+/g, '')
  if (b64 === '' || !/^[A-Za-z0-9+/_-]+={0,2}$/.test(b64)) return null
  const bytes = Buffer.from(b64.replace(/-/g, '+').replace(/_/g, '/'), 'base64')
  if (bytes.length === 0 || bytes.length % 16 !== 0) return null
  try {
    const d = createDecipheriv('aes-128-cbc', Buffer.from(key, 'utf8'), Buffer.from(iv, 'utf8'))
    const plain = Buffer.concat([d.update(bytes), d.final()])
    const text = new TextDecoder('utf-8', { fatal: true }).decode(plain)
    return text
  } catch {
    return null
  }
}

export function encryptText(text: string, key: string, iv: string): string {
  const c = createCipheriv('aes-128-cbc', Buffer.from(key, 'utf8'), Buffer.from(iv, 'utf8'))
  return Buffer.concat([c.update(text, 'utf8'), c.final()]).toString('base64')
}
