import { existsSync, mkdirSync } from 'node:fs'
import { join } from 'node:path'
import fastifyStatic from '@fastify/static'
import type { FastifyInstance } from 'fastify'
import type { Config } from '../config.ts'
import { fail } from './envelope.ts'

// The built app at "/", page routes ("/pages/...") answered with its index.html, and the file
// store's public files under "/storage/" (seed assets under "/storage/<product>/content/").
export async function registerStatic(app: FastifyInstance, config: Config): Promise<void> {
  const storageDir = join(config.files.dir, 'storage')
  mkdirSync(storageDir, { recursive: true })
  // Public files live in their own scope so that a missing file answers HTTP 404 (players and
  // pictures must see it fail), with the same not-found envelope as the API.
  await app.register(
    async (scope) => {
      scope.setNotFoundHandler((_request, reply) => {
        reply.code(404).send(fail(404, '接口不存在'))
      })
      await scope.register(fastifyStatic, {
        root: storageDir,
        prefix: '/',
        decorateReply: false,
        index: false,
        dotfiles: 'deny',
        schemaHide: false,
      })
      if (existsSync(config.files.contentAssetsDir)) {
        await scope.register(fastifyStatic, {
          root: config.files.contentAssetsDir,
          prefix: `/${config.app.productCode}/content/`,
          decorateReply: false,
          index: false,
          dotfiles: 'deny',
          schemaHide: false,
        })
      }
    },
    { prefix: '/storage' },
  )

  const indexFile = join(config.app.distDir, 'index.html')
  await app.register(fastifyStatic, {
    root: config.app.distDir,
    prefix: '/',
    wildcard: true,
    index: ['index.html'],
    dotfiles: 'deny',
    schemaHide: false,
    // the build writes .br and .gz copies beside its text files
    preCompressed: true,
    decorateReply: true,
    cacheControl: false,
    // The app's index and worker must not be cached: a new build must reach phones at once.
    // Vite's hashed bundles never change under their names.
    setHeaders(res, path) {
      const hashed = /[\\/]assets[\\/]/.test(path)
      res.setHeader('Cache-Control', hashed ? 'public, max-age=31536000, immutable' : 'no-cache')
      // the same address answers compressed or not by the request's Accept-Encoding
      res.setHeader('Vary', 'Accept-Encoding')
    },
  })
  app.get('/pages/*', (request, reply) => {
    if (!existsSync(indexFile)) {
      return reply.code(404).send(fail(404, '页面尚未构建'))
    }
    return reply.header('Cache-Control', 'no-cache').sendFile('index.html', { cacheControl: false })
  })
}
