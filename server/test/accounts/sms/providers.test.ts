import { createServer, type IncomingMessage, type ServerResponse } from 'node:http'
import type { AddressInfo } from 'node:net'
import { Writable } from 'node:stream'
import { afterAll, describe, expect, it } from 'vitest'
import { signRpc } from '../../../src/accounts/sms/aliyun.ts'
import { signTc3 } from '../../../src/accounts/sms/tencent.ts'
import { createTestApp, type TestApp } from '../../helpers/app.ts'
import { outbox, phoneLogin, sendCode } from '../../helpers/sms.ts'

describe("request signatures, checked against the providers' documented examples", () => {
  it('signs an Alibaba Cloud RPC request (HMAC-SHA1 over the sorted, encoded parameters)', () => {
    const params = {
      AccessKeyId: 'testid',
      Action: 'DescribeRegions',
      Format: 'XML',
      SignatureMethod: 'HMAC-SHA1',
      SignatureNonce: '3ee8c1b8-83d3-44af-a94f-4e0ad82fd6cf',
      SignatureVersion: '1.0',
      Timestamp: '2016-02-23T12:46:24Z',
      Version: '2014-05-26',
    }
    expect(signRpc(params, 'testsecret', 'GET').signature).toBe('OLeaidS1JvxuMvnyHOwuJ+uX5qY=')
  })

  it('signs a Tencent Cloud request (TC3-HMAC-SHA256)', () => {
    const auth = signTc3({
      secretId: 'AKIDz8krbsJ5yKBZQpn74WFkmLPx3*******',
      secretKey: 'Gu5t9xGARNpq86cd98joQYCN3*******',
      service: 'cvm',
      host: 'cvm.tencentcloudapi.com',
      body: '{"Limit": 1, "Filters": [{"Values": ["\\u672a\\u547d\\u540d"], "Name": "instance-name"}]}',
      timestamp: 1551113065,
    })
    expect(auth).toBe(
      'TC3-HMAC-SHA256 Credential=AKIDz8krbsJ5yKBZQpn74WFkmLPx3*******/2019-02-25/cvm/tc3_request, SignedHeaders=content-type;host, Signature=2230eefd229f582d8b1b891af7107b91597240707d778ab3738f756258d7652c',
    )
  })
})

// Local doubles of both providers on 127.0.0.1. Each checks the signature of what it receives
// with the secret it was given, and answers as the provider would; `answer` picks how.
type Answer = 'ok' | 'slow' | 'garbage' | { code: string }
let answer: Answer = 'ok'
const received: { provider: string; mobile: string; code: string; signName: string; template: string }[] = []

const readBody = (req: IncomingMessage) =>
  new Promise<string>((r) => {
    let b = ''
    req.on('data', (c) => (b += c))
    req.on('end', () => r(b))
  })
function reply(res: ServerResponse, ok: unknown, refusal: (code: string) => unknown) {
  if (answer === 'slow') return void setTimeout(() => res.end('{}'), 1500)
  if (answer === 'garbage') return void res.end('<html>gateway</html>')
  res.setHeader('Content-Type', 'application/json')
  res.end(JSON.stringify(answer === 'ok' ? ok : refusal(answer.code)))
}

const doubles = createServer(async (req, res) => {
  const body = await readBody(req)
  if (req.url === '/aliyun/') {
    const form = Object.fromEntries(new URLSearchParams(body))
    const { Signature, ...params } = form
    if (Signature !== signRpc(params, 'ali-secret').signature || params.AccessKeyId !== 'ali-id') {
      return void res.end(JSON.stringify({ Code: 'SignatureDoesNotMatch', Message: 'Specified signature is not matched' }))
    }
    if (Math.abs(Date.parse(params.Timestamp) - Date.now()) > 15 * 60_000 || params.Action !== 'SendSms' || params.Version !== '2017-05-25') {
      return void res.end(JSON.stringify({ Code: 'InvalidTimeStamp.Expired', Message: 'bad request' }))
    }
    received.push({
      provider: 'aliyun',
      mobile: params.PhoneNumbers,
      code: JSON.parse(params.TemplateParam).code,
      signName: params.SignName,
      template: params.TemplateCode,
    })
    return reply(res, { Code: 'OK', Message: 'OK', BizId: '1', RequestId: 'r' }, (code) => ({ Code: code, Message: 'refused', RequestId: 'r' }))
  }
  if (req.url === '/tencent/') {
    const timestamp = Number(req.headers['x-tc-timestamp'])
    const expected = signTc3({ secretId: 'tc-id', secretKey: 'tc-key', service: 'sms', host: String(req.headers.host), body, timestamp })
    const ok =
      req.headers.authorization === expected && req.headers['x-tc-action'] === 'SendSms' && req.headers['content-type'] === 'application/json; charset=utf-8'
    if (!ok) return void res.end(JSON.stringify({ Response: { Error: { Code: 'AuthFailure.SignatureFailure', Message: 'signature' }, RequestId: 'r' } }))
    const b = JSON.parse(body)
    received.push({ provider: 'tencent', mobile: b.PhoneNumberSet[0], code: b.TemplateParamSet[0], signName: b.SignName, template: b.TemplateId })
    return reply(res, { Response: { SendStatusSet: [{ Code: 'Ok', Message: 'send success', PhoneNumber: b.PhoneNumberSet[0] }], RequestId: 'r' } }, (code) =>
      code.startsWith('LimitExceeded')
        ? { Response: { SendStatusSet: [{ Code: code, Message: 'limit' }], RequestId: 'r' } }
        : { Response: { Error: { Code: code, Message: 'refused' }, RequestId: 'r' } },
    )
  }
  res.statusCode = 404
  res.end()
})
await new Promise<void>((r) => doubles.listen(0, '127.0.0.1', () => r()))
afterAll(() => new Promise<void>((r) => doubles.close(() => r())))
const base = `http://127.0.0.1:${(doubles.address() as AddressInfo).port}`

const logged: string[] = []
const logStream = new Writable({ write: (chunk, _enc, done) => (logged.push(String(chunk)), done()) })
const common = { SMS_SIGN_NAME: '来说英语', SMS_TIMEOUT_MS: '500' }
const apps: Record<string, TestApp> = {
  aliyun: await createTestApp({
    env: {
      ...common,
      SMS_TEMPLATE: 'SMS_465',
      SMS_ALIYUN_ACCESS_KEY_ID: 'ali-id',
      SMS_ALIYUN_ACCESS_KEY_SECRET: 'ali-secret',
      SMS_ALIYUN_ENDPOINT: `${base}/aliyun`,
    },
    deps: { logStream },
  }),
  tencent: await createTestApp({
    env: {
      ...common,
      SMS_TEMPLATE: '1234567',
      SMS_TENCENT_SECRET_ID: 'tc-id',
      SMS_TENCENT_SECRET_KEY: 'tc-key',
      SMS_TENCENT_APP_ID: '1400000001',
      SMS_TENCENT_ENDPOINT: `${base}/tencent`,
    },
    deps: { logStream },
  }),
}
let seq = 0
const fresh = () => `131${String(10_000_000 + ++seq).slice(-8)}`

describe.each(['aliyun', 'tencent'])('codes sent through %s', (provider) => {
  const app = apps[provider]

  it('sends the code with the sign name and template; the code then signs in; nothing goes to the outbox', async () => {
    answer = 'ok'
    const mobile = fresh()
    expect((await sendCode(app, mobile, 1)).json()).toEqual({ code: 0, message: '', data: null })
    const sent = received.at(-1)!
    expect(sent).toMatchObject({ provider, signName: '来说英语', template: provider === 'aliyun' ? 'SMS_465' : '1234567' })
    expect(sent.mobile).toBe(provider === 'aliyun' ? mobile : `+86${mobile}`)
    expect((await phoneLogin(app, mobile, sent.code)).json().code).toBe(0)
    expect(outbox(app)).toEqual([])
  })

  const refusals: [string, Answer, string][] =
    provider === 'aliyun'
      ? [
          ['a business limit', { code: 'isv.BUSINESS_LIMIT_CONTROL' }, '该手机号获取验证码过于频繁，请稍后再试'],
          ['an illegal number', { code: 'isv.MOBILE_NUMBER_ILLEGAL' }, '该手机号暂时无法接收短信，请检查号码后重试'],
          ['an unapproved template', { code: 'isv.SMS_TEMPLATE_ILLEGAL' }, '短信服务暂不可用，请稍后再试或联系客服'],
          ['an unknown error', { code: 'isp.SYSTEM_ERROR' }, '短信发送失败，请稍后再试'],
        ]
      : [
          ['a daily limit', { code: 'LimitExceeded.PhoneNumberDailyLimit' }, '该手机号获取验证码过于频繁，请稍后再试'],
          ['an incorrect number', { code: 'InvalidParameterValue.IncorrectPhoneNumber' }, '该手机号暂时无法接收短信，请检查号码后重试'],
          ['an unapproved sign name', { code: 'FailedOperation.SignatureIncorrectOrUnapproved' }, '短信服务暂不可用，请稍后再试或联系客服'],
          ['an internal error', { code: 'InternalError.Timeout' }, '短信发送失败，请稍后再试'],
        ]
  it.each([
    ...refusals,
    ['no answer in time', 'slow', '短信服务响应超时，请稍后重新获取验证码'],
    ['an answer that is not JSON', 'garbage', '短信服务返回了无法识别的内容，请稍后再试'],
  ] as [string, Answer, string][])('reports %s with a clear message and lets the user ask again at once', async (_name, how, message) => {
    answer = how
    const mobile = fresh()
    expect((await sendCode(app, mobile, 1)).json()).toEqual({ code: 502, message, data: null })
    answer = 'ok'
    expect((await sendCode(app, mobile, 1)).json().code).toBe(0)
  })

  it("reports a refused signature (a wrong secret) as a service fault, not the user's", async () => {
    const wrong = await createTestApp({
      env:
        provider === 'aliyun'
          ? {
              ...common,
              SMS_TEMPLATE: 'SMS_465',
              SMS_ALIYUN_ACCESS_KEY_ID: 'ali-id',
              SMS_ALIYUN_ACCESS_KEY_SECRET: 'not-it',
              SMS_ALIYUN_ENDPOINT: `${base}/aliyun`,
            }
          : {
              ...common,
              SMS_TEMPLATE: '1',
              SMS_TENCENT_SECRET_ID: 'tc-id',
              SMS_TENCENT_SECRET_KEY: 'not-it',
              SMS_TENCENT_APP_ID: '1',
              SMS_TENCENT_ENDPOINT: `${base}/tencent`,
            },
    })
    answer = 'ok'
    expect((await sendCode(wrong, fresh(), 1)).json()).toEqual({ code: 502, message: '短信服务暂不可用，请稍后再试或联系客服', data: null })
  })
})

it('reports a provider that cannot be reached', async () => {
  const closed = await createTestApp({
    env: { ...common, SMS_TEMPLATE: 'SMS_1', SMS_ALIYUN_ACCESS_KEY_ID: 'a', SMS_ALIYUN_ACCESS_KEY_SECRET: 'b', SMS_ALIYUN_ENDPOINT: 'http://127.0.0.1:1' },
  })
  expect((await sendCode(closed, fresh(), 1)).json()).toEqual({ code: 502, message: '短信服务暂时无法连接，请稍后再试', data: null })
})

it('never writes a code into the log', async () => {
  expect(logged.length).toBeGreaterThan(0)
  const codes = received.map((r) => r.code)
  expect(codes.length).toBeGreaterThan(2)
  // a code standing on its own (the digits of times and durations may hold any six in a row)
  for (const line of logged) for (const code of codes) expect(line).not.toMatch(new RegExp(`(?<![\\d.])${code}(?![\\d.])`))
})
