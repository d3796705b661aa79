import type { FastifyPluginAsync } from 'fastify'
import { paths } from '@lexaro/contract'

// Called by the object storage service after a form upload. Its body is signed by the service
// (RSA over path, query and body); nothing is recorded or answered until that signature holds.
// The route exists only in object-storage mode: a local store has no callbacks to take.
const route: FastifyPluginAsync = async (app) => {
  if (app.config.files.mode !== 'oss') return
  app.addContentTypeParser(['application/x-www-form-urlencoded', 'text/plain'], { parseAs: 'string', bodyLimit: 16 * 1024 }, (_req, body, done) =>
    done(null, body),
  )
  app.setErrorHandler((err, request, reply) => {
    request.log.info({ err: { code: (err as { code?: string }).code, message: (err as Error).message } }, 'upload callback refused')
    reply.code(400).send({ code: 400, msg: '回调请求有误', data: null })
  })
  app.post(paths.ossUploadCallback, async (request, reply) => {
    const url = request.url
    const q = url.indexOf('?')
    const header = (name: string) => {
      const v = request.headers[name]
      return Array.isArray(v) ? v[0] : v
    }
    const answer = await app.services.files.ossCallback({
      authorization: header('authorization'),
      pubKeyUrl: header('x-oss-pub-key-url'),
      path: q < 0 ? url : url.slice(0, q),
      query: q < 0 ? '' : url.slice(q + 1),
      body: typeof request.body === 'string' ? request.body : '',
    })
    if (answer.status !== 200) request.log.warn({ status: answer.status, msg: answer.body.msg }, 'upload callback refused')
    return reply.code(answer.status).send(answer.body)
  })
}
export default route
