import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox'
import { ApiResponseSchema, AppUserData, paths } from '@lexaro/contract'
import { ok } from '../../http/envelope.ts'
import { currentUser } from '../../http/session-guard.ts'

const getAppUser: FastifyPluginAsyncTypebox = async (app) => {
  app.get(paths.getAppUser, { config: { auth: true }, schema: { response: { 200: ApiResponseSchema(AppUserData) } } }, async (request) =>
    ok(await app.services.user.getAppUser(currentUser(request).id)),
  )
}
export default getAppUser
