import type { FastifyInstance, FastifyRequest } from 'fastify'

/** What the app's header set says about the caller. Absent or malformed values are empty / null. */
export interface ClientInfo {
  productCode: string
  /** 1 = the app, 2 = elsewhere. */
  loginType: number | null
  /** The device's clock, seconds since the epoch. */
  time: number | null
  /** 1 = iOS, 2 = other (Android). */
  systemType: number | null
  system: string
  language: string
  packageName: string
  ua: string
  versionName: string
  channel: string
  deviceId: string
  brand: string
  version: string
  oaId: string
  /** The session token, when sent. */
  authorizedKey: string
}

declare module 'fastify' {
  interface FastifyRequest {
    client: ClientInfo
  }
}

const MAX_HEADER_TEXT = 512

function text(request: FastifyRequest, name: string): string {
  const raw = request.headers[name]
  const v = Array.isArray(raw) ? raw[0] : raw
  if (typeof v !== 'string') return ''
  return v.trim().slice(0, MAX_HEADER_TEXT)
}

function whole(request: FastifyRequest, name: string): number | null {
  const v = text(request, name)
  if (!/^-?\d{1,15}$/.test(v)) return null
  return Number(v)
}

export function parseClientHeaders(request: FastifyRequest): ClientInfo {
  return {
    productCode: text(request, 'product-code'),
    loginType: whole(request, 'login-type'),
    time: whole(request, 'time'),
    systemType: whole(request, 'system-type'),
    system: text(request, 'system'),
    language: text(request, 'language'),
    packageName: text(request, 'package-name'),
    ua: text(request, 'ua'),
    versionName: text(request, 'version-name'),
    channel: text(request, 'x-channel'),
    deviceId: text(request, 'device-id'),
    brand: text(request, 'brand'),
    version: text(request, 'version'),
    oaId: text(request, 'oa-id'),
    authorizedKey: text(request, 'authorized-key'),
  }
}

export function registerHeaderParsing(app: FastifyInstance): void {
  app.decorateRequest('client', null as unknown as ClientInfo)
  app.addHook('onRequest', async (request) => {
    request.client = parseClientHeaders(request)
  })
}
