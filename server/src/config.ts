import { resolve } from 'node:path'
import { fileURLToPath } from 'node:url'

// Every setting of the server, read once from the environment. One section per concern;
// each setting has a row in the README's "Settings" table.

const serverRoot = resolve(fileURLToPath(new URL('..', import.meta.url)))
const repoRoot = resolve(serverRoot, '..')

export interface Config {
  server: { host: string; port: number; logLevel: string }
  app: {
    /** Product code of the app: the "Product-Code" header and the file store's product folder. */
    productCode: string
    /** Built app (Vite output) served at "/". */
    distDir: string
  }
  db: {
    /** A postgres:// address; empty means SQLite at `sqliteFile`. */
    url: string
    sqliteFile: string
  }
  files: {
    /** Root of the local file store; public files live under `<dir>/storage/...`. */
    dir: string
    /** Seed assets served as "/storage/<productCode>/content/...". */
    contentAssetsDir: string
  }
  crypto: {
    /** AES key and iv (16 ASCII characters each) shared with the app for cipher texts. */
    aesKey: string
    aesIv: string
  }
  chat: {
    /** Learner turns after which a conversation is closed. */
    maxTurns: number
    /** Longest learner turn, in words split at single spaces. */
    maxWords: number
  }
}

function int(env: NodeJS.ProcessEnv, name: string, fallback: number): number {
  const raw = env[name]
  if (raw === undefined || raw.trim() === '') return fallback
  const n = Number(raw)
  if (!Number.isInteger(n)) throw new Error(`Setting ${name} must be a whole number, got "${raw}"`)
  return n
}

function str(env: NodeJS.ProcessEnv, name: string, fallback: string): string {
  const raw = env[name]
  return raw === undefined || raw.trim() === '' ? fallback : raw.trim()
}

function aesPart(env: NodeJS.ProcessEnv, name: string, fallback: string): string {
  const v = str(env, name, fallback)
  if (Buffer.byteLength(v) !== 16) throw new Error(`Setting ${name} must be 16 ASCII characters`)
  return v
}

export function loadConfig(env: NodeJS.ProcessEnv = process.env): Config {
  const dataDir = resolve(repoRoot, str(env, 'DATA_DIR', 'data'))
  return {
    server: {
      host: str(env, 'HOST', '127.0.0.1'),
      port: int(env, 'PORT', 8080),
      logLevel: str(env, 'LOG_LEVEL', 'info'),
    },
    app: {
      productCode: str(env, 'PRODUCT_CODE', 'verbanox'),
      distDir: resolve(repoRoot, str(env, 'APP_DIST_DIR', 'app/dist')),
    },
    db: {
      url: str(env, 'DATABASE_URL', ''),
      sqliteFile: resolve(dataDir, 'lexaro.db'),
    },
    files: {
      dir: resolve(dataDir, 'files'),
      contentAssetsDir: resolve(serverRoot, 'content-assets'),
    },
    crypto: {
      aesKey: aesPart(env, 'AES_KEY', 'lexaro-aes-key16'),
      aesIv: aesPart(env, 'AES_IV', 'lexaro-aes-iv-16'),
    },
    chat: {
      maxTurns: int(env, 'CHAT_MAX_TURNS', 40),
      maxWords: int(env, 'CHAT_MAX_WORDS', 80),
    },
  }
}
