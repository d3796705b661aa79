import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox'
import { ApiResponseSchema, IosAuditVerData, paths } from '@lexaro/contract'
import { ok } from '../../../http/envelope.ts'

const getIosAuditVer: FastifyPluginAsyncTypebox = async (app) => {
  app.get(paths.iosAuditVer, { schema: { response: { 200: ApiResponseSchema(IosAuditVerData) } } }, async () => ok(app.services.appConfig.getIosAuditVer()))
}
export default getIosAuditVer
