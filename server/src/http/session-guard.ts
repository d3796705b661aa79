import type { FastifyInstance } from 'fastify'
import type { SessionStore } from '../accounts/sessions.ts'
import { SessionEndedError } from './errors.ts'

export interface AuthUser {
  id: number
}

declare module 'fastify' {
  interface FastifyContextConfig {
    /** The route needs a signed-in user ("Authorized-Key"); without one it answers code 401. */
    auth?: boolean
  }
  interface FastifyRequest {
    user: AuthUser | null
  }
}

export function registerSessionGuard(app: FastifyInstance, sessions: () => SessionStore): void {
  app.decorateRequest('user', null)
  app.addHook('onRequest', async (request) => {
    request.user = null
    const key = request.client.authorizedKey
    const needed = request.routeOptions.config?.auth === true
    if (!key) {
      if (needed) throw new SessionEndedError('请先登录')
      return
    }
    const found = await sessions().resolve(key)
    if (found) request.user = { id: found.userId }
    else if (needed) throw new SessionEndedError()
  })
}

/** The signed-in user of a route declared with `config: { auth: true }`. */
export function currentUser(request: { user: AuthUser | null }): AuthUser {
  if (!request.user) throw new SessionEndedError('请先登录')
  return request.user
}
