import type { FastifyPluginAsync } from 'fastify'
import supportUploadGetLocalUploadToken from './support/upload/getLocalUploadToken.ts'
import supportUploadGetOssUploadSignature from './support/upload/getOssUploadSignature.ts'
import supportUploadOssCallback from './support/upload/ossCallback.ts'
import upload from './upload.ts'

// Every route file, one import line each; the path of a file mirrors its URL.

export const routes: FastifyPluginAsync[] = [
  supportUploadGetLocalUploadToken,
  supportUploadGetOssUploadSignature,
  supportUploadOssCallback,
  upload,
]
