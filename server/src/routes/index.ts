import type { FastifyPluginAsync } from 'fastify'

// Every route file, one import line each; the path of a file mirrors its URL.

export const routes: FastifyPluginAsync[] = [
]
