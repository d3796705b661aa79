import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox'
import { ApiResponseSchema, AccountBindStatusData, paths } from '@lexaro/contract'
import { ok } from '../../../http/envelope.ts'
import { currentUser } from '../../../http/session-guard.ts'

const getAccountBindStatus: FastifyPluginAsyncTypebox = async (app) => {
  app.get(paths.accountBindStatus, { config: { auth: true }, schema: { response: { 200: ApiResponseSchema(AccountBindStatusData) } } }, async (request) =>
    ok(await app.services.signin.bindStatus(currentUser(request).id)),
  )
}
export default getAccountBindStatus
