import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox'
import { ApiResponseSchema, SceneRemoveBody, paths } from '@lexaro/contract'
import { Type } from 'typebox'
import { ok } from '../../../http/envelope.ts'
import { currentUser } from '../../../http/session-guard.ts'

const remove: FastifyPluginAsyncTypebox = async (app) => {
  app.post(
    paths.sceneRemove,
    { config: { auth: true }, schema: { body: SceneRemoveBody, response: { 200: ApiResponseSchema(Type.Null()) } } },
    async (request) => {
      await app.services.catalogue.removeScene(currentUser(request).id, request.body.sceneId)
      return ok(null)
    },
  )
}
export default remove
