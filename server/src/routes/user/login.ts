import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox'
import { ApiResponseSchema, LoginBody, SignInData, paths } from '@lexaro/contract'
import { ok } from '../../http/envelope.ts'

const login: FastifyPluginAsyncTypebox = async (app) => {
  app.post(paths.login, { config: { limit: 'signin' }, schema: { body: LoginBody, response: { 200: ApiResponseSchema(SignInData) } } }, async (request) =>
    ok(await app.services.signin.login(request.body)),
  )
}
export default login
