import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox'
import { ApiResponseSchema, SceneCategoryListData, paths } from '@lexaro/contract'
import { ok } from '../../../../http/envelope.ts'

const list: FastifyPluginAsyncTypebox = async (app) => {
  app.get(paths.sceneCategoryList, { schema: { response: { 200: ApiResponseSchema(SceneCategoryListData) } } }, async () =>
    ok({ infoList: app.services.catalogue.listCategories() }),
  )
}
export default list
