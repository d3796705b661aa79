import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox'
import { ApiResponseSchema, DialogueConfigSaveBody, paths } from '@lexaro/contract'
import { Type } from 'typebox'
import { ok } from '../../../http/envelope.ts'
import { currentUser } from '../../../http/session-guard.ts'

const save: FastifyPluginAsyncTypebox = async (app) => {
  app.post(
    paths.userConfigSave,
    { config: { auth: true }, schema: { body: DialogueConfigSaveBody, response: { 200: ApiResponseSchema(Type.Null()) } } },
    async (request) => {
      await app.services.user.saveDialogueConfig(currentUser(request).id, request.body)
      return ok(null)
    },
  )
}
export default save
