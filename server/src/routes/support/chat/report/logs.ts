import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox'
import { ApiResponseSchema, ReportLogsData, ReportLogsQuery, paths } from '@lexaro/contract'
import { ok } from '../../../../http/envelope.ts'
import { currentUser } from '../../../../http/session-guard.ts'

const logs: FastifyPluginAsyncTypebox = async (app) => {
  app.get(
    paths.reportLogs,
    { config: { auth: true }, schema: { querystring: ReportLogsQuery, response: { 200: ApiResponseSchema(ReportLogsData) } } },
    async (request) => {
      const q = request.query
      return ok(await app.services.report.logs(currentUser(request).id, q.reportId.trim(), q['pageInfo.pageNo'], q['pageInfo.pageSize']))
    },
  )
}
export default logs
