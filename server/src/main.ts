import 'dotenv/config'
import { buildApp } from './app.ts'
import { loadConfig } from './config.ts'

const config = loadConfig()
const app = await buildApp(config)

const close = async (signal: string) => {
  app.log.info(`${signal}: closing`)
  await app.close()
  process.exit(0)
}
process.once('SIGINT', () => void close('SIGINT'))
process.once('SIGTERM', () => void close('SIGTERM'))

try {
  const address = await app.listen({ host: config.server.host, port: config.server.port })
  const shown = address.replace('://0.0.0.0', '://127.0.0.1').replace('://[::]', '://127.0.0.1')
  console.log(`\nLexaro is running: open ${shown}/ in a phone-sized browser window\n`)
} catch (err) {
  app.log.error(err)
  process.exit(1)
}
