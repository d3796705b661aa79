import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox'
import { ApiResponseSchema, SceneCreateBody, SceneCreateData, paths } from '@lexaro/contract'
import { ok } from '../../../http/envelope.ts'
import { currentUser } from '../../../http/session-guard.ts'

// A custom scene built from the user's topic; it lists under "custom" from then on.
const create: FastifyPluginAsyncTypebox = async (app) => {
  app.post(
    paths.sceneCreate,
    { config: { auth: true, limit: 'sceneCreate' }, schema: { body: SceneCreateBody, response: { 200: ApiResponseSchema(SceneCreateData) } } },
    async (request) => ok(await app.services.dialogue.createScene(currentUser(request).id, request.body, `${request.protocol}://${request.host}`)),
  )
}
export default create
