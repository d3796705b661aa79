import { existsSync } from 'node:fs'
import { join } from 'node:path'
import type { FastifyInstance } from 'fastify'
import { sql } from 'kysely'
import { Type } from 'typebox'
import type { Config } from '../config.ts'
import type { Db } from '../db/index.ts'
import { findProgram } from '../language/programs.ts'

// Liveness and readiness for load balancers and orchestrators, outside the API envelope:
// "/healthz" answers while the process serves requests; "/readyz" answers 200 only when everything
// a request may need is there, and 503 naming what is missing. Probes come every few seconds, so
// their requests are logged only at warning level.

export interface ReadinessDeps {
  config: Config
  db: Db
  /** Longest wait for the database to answer. */
  dbTimeoutMs?: number
}

export type Checks = Record<'database' | 'app' | 'speech' | 'ffmpeg', string>

const OK = 'ok'

async function databaseCheck(db: Db, timeoutMs: number): Promise<string> {
  let timer: NodeJS.Timeout | undefined
  try {
    const late = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new Error(`no answer in ${timeoutMs} ms`)), timeoutMs)
    })
    await Promise.race([sql`select 1`.execute(db), late])
    return OK
  } catch (err) {
    return `unreachable (${err instanceof Error ? err.message.split('\n')[0] : 'error'})`
  } finally {
    clearTimeout(timer)
  }
}

function speechCheck(sp: Config['speech']): string {
  const files = ['en-us', 'en-us.lm.bin', 'cmudict-en-us.dict'].map((f) => join(sp.modelDir, f))
  const lacking = files.filter((f) => !existsSync(f))
  if (lacking.length) return `recognition model missing: ${lacking.join(', ')} (ASR_MODEL_DIR)`
  if (!findProgram(sp.flitePath)) return `synthesiser "${sp.flitePath}" not found (FLITE_PATH)`
  return OK
}

/** Every check by name: "ok" or what is wrong. */
export async function readiness(deps: ReadinessDeps): Promise<Checks> {
  const { config } = deps
  return {
    database: await databaseCheck(deps.db, deps.dbTimeoutMs ?? 3000),
    app: existsSync(join(config.app.distDir, 'index.html')) ? OK : `app not built: ${config.app.distDir}/index.html missing (run "npm run build")`,
    speech: speechCheck(config.speech),
    ffmpeg: findProgram(config.speech.ffmpegPath) ? OK : `converter "${config.speech.ffmpegPath}" not found (FFMPEG_PATH)`,
  }
}

const Alive = Type.Object({ status: Type.Literal('ok') })
const Readiness = Type.Object({
  ready: Type.Boolean(),
  checks: Type.Record(Type.String(), Type.String(), { description: '"ok" or what is wrong, for each check' }),
  missing: Type.Array(Type.String(), { description: 'what keeps the server from being ready' }),
})

export function registerHealth(app: FastifyInstance, deps: ReadinessDeps): void {
  app.get('/healthz', { logLevel: 'warn', schema: { summary: 'Liveness: the process answers', tags: ['health'], response: { 200: Alive } } }, async () => ({
    status: 'ok' as const,
  }))
  app.get(
    '/readyz',
    {
      logLevel: 'warn',
      schema: {
        summary: 'Readiness: database, app build, speech models and ffmpeg are all there',
        tags: ['health'],
        response: { 200: Readiness, 503: Readiness },
      },
    },
    async (_request, reply) => {
      const checks = await readiness(deps)
      const missing = Object.entries(checks)
        .filter(([, v]) => v !== OK)
        .map(([k, v]) => `${k}: ${v}`)
      return reply.code(missing.length ? 503 : 200).send({ ready: missing.length === 0, checks, missing })
    },
  )
}
