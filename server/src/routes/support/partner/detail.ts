import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox'
import { ApiResponseSchema, PartnerDetailData, PartnerDetailQuery, paths } from '@lexaro/contract'
import { ok } from '../../../http/envelope.ts'

// Signed-out callers get the defaults as `chatUser`; the conversation pages are signed in.
const detail: FastifyPluginAsyncTypebox = async (app) => {
  app.get(paths.partnerDetail, { schema: { querystring: PartnerDetailQuery, response: { 200: ApiResponseSchema(PartnerDetailData) } } }, async (request) =>
    ok(await app.services.catalogue.partnerDetail(request.query.partnerId, request.user?.id ?? null)),
  )
}
export default detail
