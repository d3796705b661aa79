import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox'
import { ApiResponseSchema, VersionUpdateData, paths } from '@lexaro/contract'
import { ok } from '../../../http/envelope.ts'

const versionUpdate: FastifyPluginAsyncTypebox = async (app) => {
  app.get(paths.versionUpdate, { schema: { response: { 200: ApiResponseSchema(VersionUpdateData) } } }, async (request) =>
    ok(app.services.version.versionUpdate(request.client)),
  )
}
export default versionUpdate
