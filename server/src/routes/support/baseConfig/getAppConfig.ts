import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox'
import { ApiResponseSchema, AppConfigData, paths } from '@lexaro/contract'
import { ok } from '../../../http/envelope.ts'

const getAppConfig: FastifyPluginAsyncTypebox = async (app) => {
  app.get(paths.appConfig, { schema: { response: { 200: ApiResponseSchema(AppConfigData) } } }, async () => ok(app.services.appConfig.getAppConfig()))
}
export default getAppConfig
