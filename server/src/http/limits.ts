import fastifyRateLimit from '@fastify/rate-limit'
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { Redis } from 'ioredis'
import type { LimitsConfig, Rate } from '../config/settings/limits.ts'
import { AppError } from './errors.ts'

// Body limits, and rate limits per client address, per user and per device account. A route names
// its group in `config.limit`; the group's rules are counted before the route's work begins (in
// memory, or in Redis so that every instance counts together). A refusal is the envelope with
// code 429, a Chinese message saying how long to wait, and Retry-After.

/** Largest JSON body of a route that does not say otherwise. */
export const JSON_BODY_LIMIT = 64 * 1024
/** The synthesis request carries its text enciphered (up to 200,000 characters). */
export const SPEECH_BODY_LIMIT = 256 * 1024

export type LimitGroup =
  'signin' | 'deviceSignin' | 'sms' | 'launch' | 'recognition' | 'synthesis' | 'chat' | 'upload' | 'sceneCreate' | 'reportCreate' | 'complaint'

declare module 'fastify' {
  interface FastifyContextConfig {
    /** The rate limits this route counts against (see http/limits.ts). */
    limit?: LimitGroup
  }
}

/** Whose requests a rule counts together. */
type KeyKind = 'address' | 'user' | 'account'

interface Rule {
  name: string
  key: KeyKind
  rate: (c: LimitsConfig) => Rate | null
  /** What the user is told, with the wait ("30秒", "5分钟"). */
  message: (wait: string) => string
  /** Only failed requests count: a successful one gives its slot back. */
  failuresOnly?: boolean
}

const signin: Rule = { name: 'signin', key: 'address', rate: (c) => c.signinPerAddress, message: (w) => `登录操作过于频繁，请${w}后再试` }
const speech: Rule = { name: 'speech', key: 'address', rate: (c) => c.speechPerAddress, message: (w) => `语音请求过于频繁，请${w}后再试` }

export const limitRules: Record<LimitGroup, Rule[]> = {
  signin: [signin],
  deviceSignin: [
    signin,
    {
      name: 'device-failures',
      key: 'account',
      rate: (c) => c.deviceFailuresPerAccount,
      message: (w) => `该设备账号密码错误次数过多，请${w}后再试`,
      failuresOnly: true,
    },
  ],
  sms: [{ name: 'sms', key: 'address', rate: (c) => c.smsPerAddress, message: (w) => `获取验证码过于频繁，请${w}后再试` }],
  launch: [{ name: 'launch', key: 'address', rate: (c) => c.launchPerAddress, message: (w) => `请求过于频繁，请${w}后再试` }],
  recognition: [speech, { name: 'recognition', key: 'user', rate: (c) => c.recognitionPerUser, message: (w) => `语音识别过于频繁，请${w}后再试` }],
  synthesis: [speech, { name: 'synthesis', key: 'user', rate: (c) => c.synthesisPerUser, message: (w) => `朗读请求过于频繁，请${w}后再试` }],
  chat: [{ name: 'chat', key: 'user', rate: (c) => c.chatPerUser, message: (w) => `对话请求过于频繁，请${w}后再试` }],
  upload: [{ name: 'upload', key: 'user', rate: (c) => c.uploadPerUser, message: (w) => `上传过于频繁，请${w}后再试` }],
  sceneCreate: [{ name: 'scene-create', key: 'user', rate: (c) => c.sceneCreatePerUser, message: (w) => `创建情景过于频繁，请${w}后再试` }],
  reportCreate: [{ name: 'report-create', key: 'user', rate: (c) => c.reportCreatePerUser, message: (w) => `生成报告过于频繁，请${w}后再试` }],
  complaint: [{ name: 'complaint', key: 'user', rate: (c) => c.complaintPerUser, message: (w) => `举报过于频繁，请${w}后再试` }],
}

/** "45秒", "3分钟", "2小时": how long until the window ends, rounded up. */
export function waitText(ms: number): string {
  const s = Math.max(1, Math.ceil(ms / 1000))
  if (s < 60) return `${s}秒`
  if (s < 3600) return `${Math.ceil(s / 60)}分钟`
  return `${Math.ceil(s / 3600)}小时`
}

/** The client address of a request, IPv6 reduced to its /64 (one household or phone). */
function addressOf(request: FastifyRequest): string {
  const ip = request.ip.replace(/^::ffff:/, '')
  if (!ip.includes(':')) return ip
  return ip.split(':').slice(0, 4).join(':') + '::/64'
}

function keyOf(kind: KeyKind, request: FastifyRequest): string | null {
  if (kind === 'address') return 'a:' + addressOf(request)
  // a signed-out caller of a route open to both counts by address
  if (kind === 'user') return request.user ? 'u:' + request.user.id : 'a:' + addressOf(request)
  const account = (request.body as { account?: unknown } | undefined)?.account
  return typeof account === 'string' && account !== '' ? 'd:' + account.slice(0, 128) : null
}

type Check = (request: FastifyRequest, o?: { refund?: boolean }) => Promise<{ isExceeded?: boolean; ttl?: number; isAllowed: boolean }>

export async function registerLimits(app: FastifyInstance, config: LimitsConfig): Promise<void> {
  if (!config.enabled) return
  const redis = config.redisUrl
    ? new Redis(config.redisUrl, { connectTimeout: 1000, maxRetriesPerRequest: 1, enableOfflineQueue: false, lazyConnect: false })
    : undefined
  if (redis) {
    let warned = false
    redis.on('error', (err) => {
      // counted nowhere while Redis is away: requests go through, and the operator is told once
      if (!warned) app.log.warn({ err: { message: err.message } }, 'rate-limit store unreachable; limits are not applied until it is back')
      warned = true
    })
    redis.on('ready', () => (warned = false))
    // the first requests are counted too: start once Redis answers (or could not be reached)
    await new Promise<void>((resolve) => {
      const done = () => resolve()
      redis.once('ready', done)
      redis.once('error', done)
      setTimeout(done, 2000).unref()
    })
    app.addHook('onClose', async () => {
      redis.disconnect()
    })
  }
  await app.register(fastifyRateLimit, { global: false, redis, nameSpace: 'lexaro-rl-', skipOnError: true, cache: 50_000 })

  // one counter per rule, made once
  const checks = new Map<string, Check>()
  const checkOf = (rule: Rule, r: Rate): Check => {
    let c = checks.get(rule.name)
    if (!c) {
      c = app.createRateLimit({
        max: r.max,
        timeWindow: r.windowMs,
        keyGenerator: (request: FastifyRequest) => `${rule.name}:${keyOf(rule.key, request)}`,
      }) as unknown as Check
      checks.set(rule.name, c)
    }
    return c
  }

  async function apply(request: FastifyRequest, reply: FastifyReply, rules: Rule[]) {
    for (const rule of rules) {
      const r = rule.rate(config)
      if (!r || keyOf(rule.key, request) === null) continue
      const result = await checkOf(rule, r)(request)
      if (result.isExceeded) {
        const ttl = result.ttl ?? r.windowMs
        reply.header('Retry-After', String(Math.max(1, Math.ceil(ttl / 1000))))
        const message = rule.message(waitText(ttl))
        request.refusal = { code: `limit:${rule.name}`, message }
        throw new AppError(429, message)
      }
    }
  }

  const group = (request: FastifyRequest) => {
    const g = request.routeOptions.config?.limit
    return g ? limitRules[g] : undefined
  }
  // address and user rules before the body is read; account rules once it is
  app.addHook('onRequest', async (request, reply) => {
    const rules = group(request)
    if (rules)
      await apply(
        request,
        reply,
        rules.filter((r) => r.key !== 'account'),
      )
  })
  app.addHook('preHandler', async (request, reply) => {
    const rules = group(request)
    if (rules)
      await apply(
        request,
        reply,
        rules.filter((r) => r.key === 'account'),
      )
  })
  app.addHook('onResponse', async (request, reply) => {
    const rules = group(request)?.filter((r) => r.failuresOnly)
    if (!rules?.length || reply.statusCode !== 200) return
    for (const rule of rules) {
      const r = rule.rate(config)
      if (r && keyOf(rule.key, request) !== null) await checkOf(rule, r)(request, { refund: true }).catch(() => undefined)
    }
  })
}
