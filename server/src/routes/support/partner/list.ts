import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox'
import { ApiResponseSchema, PartnerListData, paths } from '@lexaro/contract'
import { ok } from '../../../http/envelope.ts'

const list: FastifyPluginAsyncTypebox = async (app) => {
  app.get(paths.partnerList, { schema: { response: { 200: ApiResponseSchema(PartnerListData) } } }, async () =>
    ok({ partnerList: app.services.catalogue.listPartners() }),
  )
}
export default list
