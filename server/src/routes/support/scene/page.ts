import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox'
import { ApiResponseSchema, ScenePageData, ScenePageQuery, paths } from '@lexaro/contract'
import { ok } from '../../../http/envelope.ts'
import { DEFAULT_PAGE_SIZE } from '../../../services/catalogue/catalogue-service.ts'

// Open to signed-out users too: they see the server's scenes and an empty "custom" list.
const page: FastifyPluginAsyncTypebox = async (app) => {
  app.get(paths.scenePage, { schema: { querystring: ScenePageQuery, response: { 200: ApiResponseSchema(ScenePageData) } } }, async (request) => {
    const q = request.query
    return ok(
      await app.services.catalogue.pageScenes({
        code: (q.code ?? '').trim(),
        pageNo: q['pageInfo.pageNo'] ?? 1,
        pageSize: q['pageInfo.pageSize'] ?? DEFAULT_PAGE_SIZE,
        userId: request.user?.id ?? null,
      }),
    )
  })
}
export default page
