import { networkInterfaces } from 'node:os'
import { join } from 'node:path'
import dotenv from 'dotenv'
import { buildApp } from './app.ts'
import { loadConfig, SettingsError, type Config } from './config.ts'
import { readiness } from './http/health.ts'
import { loadCedict } from './language/translate/index.ts'
import { repoRoot } from './paths.ts'
import { dictionaryCacheFile } from './services/index.ts'

// The server process. Run it compiled (`node server/dist/main.js`, after `npm run build`) so that
// stop signals reach it directly.

// Settings from a .env in the working folder, then one at the repository root (the first wins).
dotenv.config({ quiet: true })
dotenv.config({ path: join(repoRoot, '.env'), quiet: true })

let config: Config
try {
  config = loadConfig()
} catch (err) {
  if (!(err instanceof SettingsError)) throw err
  for (const line of err.lines) console.error(line)
  process.exit(1)
}
const app = await buildApp(config)
// decoders load while the server starts listening, so the first spoken turn does not wait for them
if (config.speech.asrWarm) app.services.speech.warm().catch((err) => app.log.warn({ err }, 'speech decoders did not start'))
// and the dictionary's indexes in a worker thread, so that the first translation or scene has them
loadCedict(dictionaryCacheFile(config)).catch((err) => app.log.warn({ err }, 'the dictionary did not load'))

// A stop signal: take no new requests, finish those under way, then close the database and the
// engines. A second signal, or the grace time running out, ends the process at once.
let stopping = false
const stop = async (signal: string) => {
  if (stopping) process.exit(1)
  stopping = true
  app.log.info(`${signal}: finishing the requests under way, then stopping`)
  setTimeout(() => {
    app.log.error(`still busy ${config.server.shutdownGraceMs} ms after ${signal}: stopping anyway`)
    process.exit(1)
  }, config.server.shutdownGraceMs).unref()
  await app.close()
  process.exit(0)
}
process.on('SIGINT', () => void stop('SIGINT'))
process.on('SIGTERM', () => void stop('SIGTERM'))

try {
  const address = await app.listen({ host: config.server.host, port: config.server.port })
  const shown = address.replace('://0.0.0.0', '://127.0.0.1').replace('://[::]', '://127.0.0.1')
  console.log(`\nLexaro is running: open ${shown}/ in a phone-sized browser window`)
  const everywhere = ['0.0.0.0', '::'].includes(config.server.host)
  for (const lan of everywhere ? networkAddresses() : []) console.log(`  on a phone on the same network: ${shown.replace('127.0.0.1', lan)}/`)
  console.log('')
} catch (err) {
  app.log.error(err)
  process.exit(1)
}

/** This machine's IPv4 addresses on its networks (not the loopback). */
function networkAddresses(): string[] {
  return Object.values(networkInterfaces())
    .flat()
    .filter((i) => i && i.family === 'IPv4' && !i.internal)
    .map((i) => i!.address)
}

const checks = await readiness({ config, db: app.db })
const missing = Object.entries(checks).filter(([, v]) => v !== 'ok')
if (missing.length) app.log.warn(`not ready (see /readyz): ${missing.map(([k, v]) => `${k}: ${v}`).join('; ')}`)
