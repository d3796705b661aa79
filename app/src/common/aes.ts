// The cipher of texts sent to the server: AES-128-CBC with PKCS#7 padding over the UTF-8 text,
// result in Base64, with the 16-character key and iv of the settings (the server holds the same
// pair). Web Crypto only works asynchronously, so `encrypt` gives a promise of the text.

const utf8 = new TextEncoder()

function toBase64(bytes: Uint8Array): string {
  let bin = ''
  for (let i = 0; i < bytes.length; i += 0x8000) bin += String.fromCharCode(...bytes.subarray(i, i + 0x8000))
  return btoa(bin)
}

function sixteen(name: string, value: string): Uint8Array {
  const b = utf8.encode(value)
  if (b.length !== 16) throw new Error(`aes ${name} must be 16 ASCII characters`)
  return b
}

const keys = new Map<string, Promise<CryptoKey>>()
function importKey(key: string): Promise<CryptoKey> {
  let k = keys.get(key)
  if (!k) {
    k = crypto.subtle.importKey('raw', sixteen('key', key) as BufferSource, { name: 'AES-CBC' }, false, ['encrypt'])
    keys.set(key, k)
  }
  return k
}

export const aes = {
  /** Base64 of AES-128-CBC/PKCS#7 of `text`; rejects when the key or iv is not 16 bytes. */
  async encrypt(text: string, key: string, iv: string): Promise<string> {
    const ivBytes = sixteen('iv', iv)
    const k = await importKey(key)
    const out = await crypto.subtle.encrypt({ name: 'AES-CBC', iv: ivBytes as BufferSource }, k, utf8.encode(String(text ?? '')) as BufferSource)
    return toBase64(new Uint8Array(out))
  },
}
export type Aes = typeof aes
