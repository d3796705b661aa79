// Signing out ends the session on the server: its token is refused from then on.
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox'
import { ApiResponseSchema, paths } from '@lexaro/contract'
import { Type } from 'typebox'
import { ok } from '../../../http/envelope.ts'

const logout: FastifyPluginAsyncTypebox = async (app) => {
  app.post(paths.logout, { schema: { response: { 200: ApiResponseSchema(Type.Null()) } } }, async (request) => {
    // signing out of an ended session is no failure: the app signs out either way
    if (request.client.authorizedKey) await app.services.sessions.end(request.client.authorizedKey)
    return ok(null)
  })
}
export default logout
