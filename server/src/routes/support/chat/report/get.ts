import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox'
import { ApiResponseSchema, ReportGetQuery, ReportSummary, paths } from '@lexaro/contract'
import { ok } from '../../../../http/envelope.ts'
import { currentUser } from '../../../../http/session-guard.ts'

const get: FastifyPluginAsyncTypebox = async (app) => {
  app.get(
    paths.reportGet,
    { config: { auth: true }, schema: { querystring: ReportGetQuery, response: { 200: ApiResponseSchema(ReportSummary) } } },
    async (request) => ok(await app.services.report.get(currentUser(request).id, request.query.reportId.trim())),
  )
}
export default get
