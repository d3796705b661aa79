import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox'
import { ApiResponseSchema, ChatHistoryData, ChatHistoryQuery, paths } from '@lexaro/contract'
import { ok } from '../../../http/envelope.ts'
import { currentUser } from '../../../http/session-guard.ts'

const history: FastifyPluginAsyncTypebox = async (app) => {
  app.get(
    paths.chatHistory,
    { config: { auth: true }, schema: { querystring: ChatHistoryQuery, response: { 200: ApiResponseSchema(ChatHistoryData) } } },
    async (request) => {
      const q = request.query
      return ok(await app.services.report.history(currentUser(request).id, q.type, q['pageInfo.pageNo'], q['pageInfo.pageSize']))
    },
  )
}
export default history
