import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox'
import { ApiResponseSchema, paths } from '@lexaro/contract'
import { Text2VoiceBody, Text2VoiceData } from '@lexaro/contract/voice'
import { ok } from '../../../http/envelope.ts'
import { currentUser } from '../../../http/session-guard.ts'
import { SPEECH_BODY_LIMIT } from '../../../http/limits.ts'

// Speech for one chunk of a partner line; the answer is the address of a stored clip.
const text2Voice: FastifyPluginAsyncTypebox = async (app) => {
  app.post(
    paths.text2Voice,
    {
      config: { auth: true, limit: 'synthesis' },
      bodyLimit: SPEECH_BODY_LIMIT,
      schema: { body: Text2VoiceBody, response: { 200: ApiResponseSchema(Text2VoiceData) } },
    },
    async (request) => ok(await app.services.speech.text2Voice(currentUser(request).id, request.body, { origin: `${request.protocol}://${request.host}` })),
  )
}
export default text2Voice
