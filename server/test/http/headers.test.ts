import Fastify from 'fastify'
import { describe, expect, it } from 'vitest'
import { registerHeaderParsing, type ClientInfo } from '../../src/http/headers.ts'
import { appHeaders } from '../helpers/app.ts'

async function parsed(headers: Record<string, string>): Promise<ClientInfo> {
  const app = Fastify()
  registerHeaderParsing(app)
  app.get('/h', async (req) => req.client)
  return (await app.inject({ url: '/h', headers })).json()
}

describe('header parsing', () => {
  it('reads the full header set of the app', async () => {
    const client = await parsed(appHeaders({ Time: '1767225600', 'OA-ID': 'oaid-1', 'Authorized-Key': 'tok' }))
    expect(client).toEqual({
      productCode: 'verbanox',
      loginType: 1,
      time: 1767225600,
      systemType: 2,
      system: 'Android 14',
      language: 'zh-CN',
      packageName: 'app.lexaro',
      ua: 'Mozilla/5.0 test',
      versionName: '1.2.0',
      channel: 'test',
      deviceId: 'device-test-0001',
      brand: 'test',
      version: '1.0',
      oaId: 'oaid-1',
      authorizedKey: 'tok',
    })
  })

  it.each([
    ['no headers at all', {}, { productCode: '', loginType: null, time: null, systemType: null, authorizedKey: '' }],
    ['numbers that are not numbers', { 'Login-Type': 'app', Time: '12.5', 'System-Type': '1e3' }, { loginType: null, time: null, systemType: null }],
    ['empty values as the app sends them', { System: '', Language: '', 'OA-ID': '', Brand: '' }, { system: '', language: '', oaId: '', brand: '' }],
    ['an overlong value', { Ua: 'x'.repeat(5000) }, { ua: 'x'.repeat(512) }],
  ])('tolerates %s', async (_name, headers, expected) => {
    expect(await parsed(headers)).toMatchObject(expected)
  })
})
