// Tencent Cloud SMS (SendSms, version 2021-01-11), signed with TC3-HMAC-SHA256: a canonical request
// over the JSON body, a key derived from the secret through the date, service and "tc3_request".
import { createHash, createHmac } from 'node:crypto'
import type { FastifyBaseLogger } from 'fastify'
import { field, postJson, refuse, str, type RefusalKind } from './http.ts'
import type { SmsConfig, SmsSender } from './types.ts'

const sha256 = (s: string) => createHash('sha256').update(s).digest('hex')
const hmac = (key: string | Buffer, s: string) => createHmac('sha256', key).update(s).digest()

const CONTENT_TYPE = 'application/json; charset=utf-8'

/** The Authorization header of a request to `host` with `body`, made at `timestamp` (seconds). */
export function signTc3(o: { secretId: string; secretKey: string; service: string; host: string; body: string; timestamp: number }): string {
  const date = new Date(o.timestamp * 1000).toISOString().slice(0, 10)
  const signedHeaders = 'content-type;host'
  const canonicalRequest = ['POST', '/', '', `content-type:${CONTENT_TYPE}\nhost:${o.host}\n`, signedHeaders, sha256(o.body)].join('\n')
  const scope = `${date}/${o.service}/tc3_request`
  const stringToSign = ['TC3-HMAC-SHA256', String(o.timestamp), scope, sha256(canonicalRequest)].join('\n')
  const key = hmac(hmac(hmac(`TC3${o.secretKey}`, date), o.service), 'tc3_request')
  const signature = createHmac('sha256', key).update(stringToSign).digest('hex')
  return `TC3-HMAC-SHA256 Credential=${o.secretId}/${scope}, SignedHeaders=${signedHeaders}, Signature=${signature}`
}

function kindOf(code: string): RefusalKind {
  if (code.startsWith('LimitExceeded.')) return 'limit'
  if (/^(InvalidParameterValue\.IncorrectPhoneNumber|FailedOperation\.PhoneNumber|UnsupportedOperation\.ContainDomesticAndInternationalPhoneNumber)/.test(code))
    return 'number'
  if (
    /^(AuthFailure|UnauthorizedOperation|FailedOperation\.(Signature|Template|Insufficient|MissingSignature|MissingTemplate)|InvalidParameterValue\.(Template|Sign|SdkAppId))/.test(
      code,
    )
  )
    return 'config'
  return 'other'
}

export function createTencentSender(config: SmsConfig, log: FastifyBaseLogger): SmsSender {
  const t = config.tencent
  const host = new URL(t.endpoint).host
  return {
    name: 'tencent',
    async send({ mobile, code }) {
      const body = JSON.stringify({
        PhoneNumberSet: [`+86${mobile}`],
        SmsSdkAppId: t.sdkAppId,
        SignName: config.signName,
        TemplateId: config.template,
        TemplateParamSet: [code],
      })
      const timestamp = Math.floor(Date.now() / 1000)
      const { json } = await postJson(
        log,
        'tencent',
        `${t.endpoint}/`,
        {
          headers: {
            Authorization: signTc3({ secretId: t.secretId, secretKey: t.secretKey, service: 'sms', host, body, timestamp }),
            'Content-Type': CONTENT_TYPE,
            'X-TC-Action': 'SendSms',
            'X-TC-Timestamp': String(timestamp),
            'X-TC-Version': '2021-01-11',
            'X-TC-Region': t.region,
          },
          body,
        },
        config.timeoutMs,
      )
      const response = field(json, 'Response')
      const error = field(response, 'Error')
      if (error) throw refuse(log, 'tencent', kindOf(str(field(error, 'Code'))), str(field(error, 'Code')), str(field(error, 'Message')))
      const status = field(response, 'SendStatusSet')
      const first = Array.isArray(status) ? status[0] : undefined
      const answer = str(field(first, 'Code'))
      if (answer === 'Ok') return
      throw refuse(log, 'tencent', kindOf(answer), answer || 'no status', str(field(first, 'Message')))
    },
  }
}
