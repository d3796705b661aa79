import { describe, expect, it } from 'vitest'
import { paths } from '@lexaro/contract'
import { encryptText } from '../../src/services/speech/cipher.ts'
import { createTestApp, signIn } from '../helpers/app.ts'

// Behind a proxy that terminates TLS, the addresses the server hands out must be the ones the phone
// used; a server that clients reach directly must not let them choose its addresses.

const forwarded = { 'X-Forwarded-Proto': 'https', 'X-Forwarded-Host': 'lexaro.example.com', 'X-Forwarded-For': '203.0.113.7' }
const cipherText = encryptText(
  JSON.stringify({ content: 'Good morning.', tone: 'xiaoyun', serviceProvider: 'builtin' }),
  'lexaro-aes-key16',
  'lexaro-aes-iv-16',
)

describe('TRUST_PROXY', () => {
  it.each([
    ['off', {}, /^http:\/\/localhost(:80)?\/storage\//],
    ['true', { TRUST_PROXY: 'true' }, /^https:\/\/lexaro\.example\.com\/storage\//],
    // inject() comes from 127.0.0.1
    ['the proxy address', { TRUST_PROXY: '127.0.0.1' }, /^https:\/\/lexaro\.example\.com\/storage\//],
    ['another proxy address', { TRUST_PROXY: '10.0.0.0/8' }, /^http:\/\/localhost(:80)?\/storage\//],
  ])('%s: decides the scheme and host of a handed-out clip address', async (_name, env, address) => {
    const app = await createTestApp({ env })
    const user = await signIn(app)
    const res = await app.inject({ method: 'POST', url: paths.text2Voice, headers: { ...user.headers, ...forwarded }, payload: { cipherText } })
    expect(res.json().code, res.body).toBe(0)
    expect(res.json().data.audioUrl).toMatch(address)
  })
})
