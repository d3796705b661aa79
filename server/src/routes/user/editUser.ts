import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox'
import { ApiResponseSchema, EditUserBody, paths } from '@lexaro/contract'
import { Type } from 'typebox'
import { ok } from '../../http/envelope.ts'
import { currentUser } from '../../http/session-guard.ts'

const editUser: FastifyPluginAsyncTypebox = async (app) => {
  app.post(paths.editUser, { config: { auth: true }, schema: { body: EditUserBody, response: { 200: ApiResponseSchema(Type.Null()) } } }, async (request) => {
    await app.services.user.editUser(currentUser(request).id, request.body, `${request.protocol}://${request.host}`)
    return ok(null)
  })
}
export default editUser
