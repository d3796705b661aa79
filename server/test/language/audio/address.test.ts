/*
 * Checks how a recording's address is reduced to a key in the store, and how the file behind that
 * key is read. The first suite works on strings alone: accepted spellings give one relative key,
 * and the others throw. The second builds a small store in a temporary folder, since links,
 * folders and sizes need a real file system. Its files are made while the suite is being
 * collected, before its tests run, and go away after the last one.
 */
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, describe, expect, it } from 'vitest'
import { readStoreFile, storeKeyOf } from '../../../src/language/audio/address.ts'

/**
 * The port counts as part of the origin: 8081 is refused below, while an explicit 443 on https
 * equals the default and still matches.
 */
const ours = ['http://127.0.0.1:8080', 'https://files.lexaro.test']

describe('recording addresses', () => {
  it.each([
    ['http://127.0.0.1:8080/storage/p/upload/1/20260101/a.wav', 'storage/p/upload/1/20260101/a.wav'],
    ['https://files.lexaro.test/storage/p/a.wav?x=1#y', 'storage/p/a.wav'],
    ['HTTPS://FILES.LEXARO.TEST:443/storage/p/a.wav', 'storage/p/a.wav'],
    ['/storage/p/a.wav', 'storage/p/a.wav'],
    ['storage/p/upload/a.mp3', 'storage/p/upload/a.mp3'],
    ['  /storage/p/a%20b.wav  ', 'storage/p/a b.wav'],
  ])('takes %s as our file %s', (address, key) => {
    expect(storeKeyOf(address, ours)).toBe(key)
  })

  // Encoded dots, slashes, backslashes and a NUL must fail like their plain forms, while the
  // encoded space above must still decode to a real one.
  it.each([
    'http://evil.test/storage/p/a.wav',
    'http://127.0.0.1:8081/storage/p/a.wav',
    'http://127.0.0.1.evil.test:8080/storage/p/a.wav',
    'http://user:pw@127.0.0.1:8080/storage/p/a.wav',
    'ftp://127.0.0.1:8080/storage/p/a.wav',
    'file:///storage/p/a.wav',
    'data:audio/wav;base64,UklGRg==',
    '//evil.test/storage/p/a.wav',
    '/storage/../lexaro.db',
    '/storage/p/%2e%2e/%2e%2e/lexaro.db',
    '/storage/p/..%2f..%2flexaro.db',
    '/storage/p/a%5c..%5cb.wav',
    '/storage/p/a%00.wav',
    '/storage//a.wav',
    '/storage',
    '/upload/a.wav',
    '/etc/passwd',
    '',
    'x'.repeat(3000),
  ])('refuses %s', (address) => {
    expect(() => storeKeyOf(address, ours)).toThrow('录音地址无效')
  })
})

describe('reading a file of the store', () => {
  const root = mkdtempSync(join(tmpdir(), 'lexaro-store-'))
  afterAll(() => rmSync(root, { recursive: true, force: true }))
  mkdirSync(join(root, 'storage', 'p'), { recursive: true })
  writeFileSync(join(root, 'secret.txt'), 'outside the public folder')
  writeFileSync(join(root, 'storage', 'p', 'ok.wav'), Buffer.alloc(100, 1))
  writeFileSync(join(root, 'storage', 'p', 'big.wav'), Buffer.alloc(2000, 1))
  // The address of this link looks like that of a public file; only its resolved target shows that
  // it leaves the store.
  symlinkSync(join(root, 'secret.txt'), join(root, 'storage', 'p', 'out.wav'))
  symlinkSync(join(root, 'storage', 'p', 'ok.wav'), join(root, 'storage', 'p', 'in.wav'))
  // A folder link needs no dots in the address: storage/p/up/secret.txt resolves to the file
  // beside the storage folder.
  symlinkSync(root, join(root, 'storage', 'p', 'up'))
  mkdirSync(join(root, 'storage', 'p', 'dir.wav'))
  // The cap lies between the 100 bytes of ok.wav and the 2000 of big.wav.
  const opts = { root, origins: ours, maxBytes: 1000 }

  it('reads a public file, also through a link that stays inside', async () => {
    expect((await readStoreFile('/storage/p/ok.wav', opts)).bytes.length).toBe(100)
    expect((await readStoreFile('http://127.0.0.1:8080/storage/p/in.wav', opts)).bytes.length).toBe(100)
  })

  it.each([
    ['a link out of the store', '/storage/p/out.wav', '录音地址无效'],
    ['a folder link out of the store', '/storage/p/up/secret.txt', '录音地址无效'],
    ['a missing file', '/storage/p/none.wav', '录音文件不存在'],
    ['a folder', '/storage/p/dir.wav', '录音文件不存在'],
    ['a file over the cap', '/storage/p/big.wav', '录音文件过大'],
  ])('refuses %s', async (_name, address, message) => {
    await expect(readStoreFile(address, opts)).rejects.toThrow(message)
  })
})
