// Alibaba Cloud SMS (Dysmsapi SendSms), an RPC-style API signed with HMAC-SHA1 over the sorted,
// percent-encoded parameters (signature version 1.0).
import { createHmac, randomUUID } from 'node:crypto'
import type { FastifyBaseLogger } from 'fastify'
import { field, postJson, refuse, str, type RefusalKind } from './http.ts'
import type { SmsConfig, SmsSender } from './types.ts'

/** RFC 3986 encoding as the signature wants it: space %20, and !'()* escaped too. */
export function percentEncode(s: string): string {
  return encodeURIComponent(s).replace(/[!'()*]/g, (c) => '%' + c.charCodeAt(0).toString(16).toUpperCase())
}

/** The canonical query of the parameters (sorted by name) and its signature. */
export function signRpc(params: Record<string, string>, secret: string, method = 'POST'): { query: string; signature: string } {
  const query = Object.keys(params)
    .sort()
    .map((k) => `${percentEncode(k)}=${percentEncode(params[k])}`)
    .join('&')
  const stringToSign = `${method}&${percentEncode('/')}&${percentEncode(query)}`
  const signature = createHmac('sha1', `${secret}&`).update(stringToSign).digest('base64')
  return { query, signature }
}

function kindOf(code: string): RefusalKind {
  if (code === 'isv.BUSINESS_LIMIT_CONTROL' || code === 'isv.DAY_LIMIT_CONTROL') return 'limit'
  if (code === 'isv.MOBILE_NUMBER_ILLEGAL' || code === 'isv.MOBILE_COUNT_OVER_LIMIT' || code === 'isv.BLACK_KEY_CONTROL_LIMIT') return 'number'
  if (/^(isv\.(SMS_|TEMPLATE|ACCOUNT|AMOUNT|SIGN|PARAM)|InvalidAccessKeyId|SignatureDoesNotMatch|Forbidden|InvalidTimeStamp|SignatureNonceUsed)/.test(code))
    return 'config'
  return 'other'
}

export function createAliyunSender(config: SmsConfig, log: FastifyBaseLogger): SmsSender {
  const a = config.aliyun
  return {
    name: 'aliyun',
    async send({ mobile, code }) {
      const params: Record<string, string> = {
        AccessKeyId: a.accessKeyId,
        Action: 'SendSms',
        Format: 'JSON',
        PhoneNumbers: mobile,
        RegionId: a.regionId,
        SignName: config.signName,
        SignatureMethod: 'HMAC-SHA1',
        SignatureNonce: randomUUID(),
        SignatureVersion: '1.0',
        TemplateCode: config.template,
        TemplateParam: JSON.stringify({ [config.templateParam]: code }),
        Timestamp: new Date().toISOString().replace(/\.\d{3}Z$/, 'Z'),
        Version: '2017-05-25',
      }
      const { query, signature } = signRpc(params, a.accessKeySecret)
      const { json } = await postJson(
        log,
        'aliyun',
        `${a.endpoint}/`,
        {
          headers: { 'Content-Type': 'application/x-www-form-urlencoded', Accept: 'application/json' },
          body: `${query}&Signature=${percentEncode(signature)}`,
        },
        config.timeoutMs,
      )
      const answer = str(field(json, 'Code'))
      if (answer === 'OK') return
      throw refuse(log, 'aliyun', kindOf(answer), answer || 'no code', str(field(json, 'Message')))
    },
  }
}
