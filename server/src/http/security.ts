import fastifyHelmet from '@fastify/helmet'
import type { IncomingMessage } from 'node:http'
import type { TLSSocket } from 'node:tls'
import type { FastifyInstance, FastifyReply } from 'fastify'
import type { Config } from '../config.ts'
import { originOf } from '../files/address.ts'
import { DOCS_PREFIX } from './docs.ts'

// Security headers of every answer: the app's content security policy (its own scripts only, no
// inline script; its service worker and audio worklet; pictures, sound and uploads from itself and
// the file store), nosniff, no framing by other sites (the app's web viewer frames our own pages),
// a referrer policy, and the browser features
// the app may use (the microphone, for its own pages only). Files of the store get a policy of
// their own: they are data, never a page that runs.

/** Features the app uses (the microphone for press-to-talk) and the ones it never needs. */
export const PERMISSIONS_POLICY = 'microphone=(self), camera=(), geolocation=(), payment=(), usb=(), serial=(), midi=(), display-capture=()'

/** A file of the store, opened on its own, is shown as data: no script, no plugin, no form. */
export const STORE_FILE_POLICY = "default-src 'none'; img-src 'self' data:; media-src 'self'; style-src 'unsafe-inline'; sandbox"

/** Types the store serves to be shown in place; anything else is handed over as a download. */
const SHOWN_IN_PLACE = /^(image\/(png|jpeg|gif|webp|svg\+xml)|audio\/[\w.+-]+|video\/(mp4|webm))(;|$)/

/** The other addresses the app reaches: the store's further addresses, the bucket, the settings' own. */
export function appOrigins(config: Pick<Config, 'speech' | 'files' | 'server'>): string[] {
  const list = [...config.speech.storeOrigins, ...config.server.cspOrigins]
  if (config.files.mode === 'oss' && config.files.oss.host) list.push(originOf(config.files.oss.host))
  return [...new Set(list.filter(Boolean))]
}

/**
 * The socket address of this server as the client reached it (older Safari needs it named in
 * connect-src); forwarded headers count only behind a trusted proxy. A host that is not a plain
 * name and port adds nothing.
 */
function socketOrigin(req: IncomingMessage, trustProxy: boolean): string {
  const first = (v: string | string[] | undefined) =>
    String(Array.isArray(v) ? v[0] : (v ?? ''))
      .split(',')[0]
      .trim()
  const host = (trustProxy && first(req.headers['x-forwarded-host'])) || first(req.headers.host)
  const secure = (trustProxy && first(req.headers['x-forwarded-proto']) === 'https') || (req.socket as TLSSocket).encrypted === true
  return /^[\w.-]+(:\d{1,5})?$|^\[[\da-f:.]+\](:\d{1,5})?$/i.test(host) ? `${secure ? 'wss' : 'ws'}://${host}` : "'self'"
}

export async function registerSecurity(app: FastifyInstance, config: Config): Promise<void> {
  const others = appOrigins(config)
  await app.register(fastifyHelmet, {
    contentSecurityPolicy: {
      useDefaults: false,
      directives: {
        defaultSrc: ["'self'"],
        scriptSrc: ["'self'"],
        workerSrc: ["'self'"],
        styleSrc: ["'self'"],
        // style attributes only (Vue writes runs of static markup with their style attributes
        // at once); style sheets and every script stay the app's own files
        styleSrcAttr: ["'unsafe-inline'"],
        imgSrc: ["'self'", 'data:', 'blob:', 'https:', ...others],
        mediaSrc: ["'self'", 'data:', 'blob:', ...others],
        connectSrc: ["'self'", ...others, (req) => socketOrigin(req as IncomingMessage, config.server.trustProxy !== false)],
        fontSrc: ["'self'", 'data:'],
        manifestSrc: ["'self'"],
        // the web viewer shows the product's web pages (agreements, customer service)
        frameSrc: ["'self'", 'https:', ...others],
        objectSrc: ["'none'"],
        baseUri: ["'self'"],
        formAction: ["'self'"],
        // the app's own web viewer frames the product's pages served here; no other site may
        frameAncestors: ["'self'"],
      },
    },
    // the store's pictures and sound may be shown by the app served from another address
    crossOriginResourcePolicy: { policy: 'same-site' },
    // sign-in pages of the providers are opened from the app
    crossOriginOpenerPolicy: { policy: 'same-origin-allow-popups' },
    crossOriginEmbedderPolicy: false,
    referrerPolicy: { policy: 'strict-origin-when-cross-origin' },
    xFrameOptions: { action: 'sameorigin' },
  })
  app.addHook('onSend', async (request, reply) => {
    reply.header('Permissions-Policy', PERMISSIONS_POLICY)
    if (request.url.startsWith('/storage/')) storeFileHeaders(reply)
    else if (request.url === DOCS_PREFIX || request.url.startsWith(DOCS_PREFIX + '/')) {
      // the documentation page styles itself inline and shows its logo as a data address
      reply.header('Content-Security-Policy', "default-src 'self'; style-src 'self' 'unsafe-inline'; img-src 'self' data:; frame-ancestors 'none'")
    }
  })
}

function storeFileHeaders(reply: FastifyReply): void {
  reply.header('Content-Security-Policy', STORE_FILE_POLICY)
  reply.header('Cross-Origin-Resource-Policy', 'cross-origin')
  const type = String(reply.getHeader('content-type') ?? '')
  if (reply.statusCode === 200 || reply.statusCode === 206) {
    if (!SHOWN_IN_PLACE.test(type)) reply.header('Content-Disposition', 'attachment')
  }
}
