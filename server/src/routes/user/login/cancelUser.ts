import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox'
import { ApiResponseSchema, paths } from '@lexaro/contract'
import { Type } from 'typebox'
import { ok } from '../../../http/envelope.ts'
import { currentUser } from '../../../http/session-guard.ts'

const cancelUser: FastifyPluginAsyncTypebox = async (app) => {
  app.post(paths.cancelUser, { config: { auth: true }, schema: { response: { 200: ApiResponseSchema(Type.Null()) } } }, async (request) => {
    await app.services.cancellation.cancelUser(currentUser(request).id)
    return ok(null)
  })
}
export default cancelUser
