import { resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { loadFilesConfig, type FilesConfig } from './files/config.ts'
import { loadSignInConfig, type SignInConfig } from './accounts/providers/index.ts'
import { loadSpeechConfig, type SpeechConfig } from './services/speech/speech-config.ts'

// Every setting of the server, read once from the environment. One section per concern;
// each setting has a row in the README's "Settings" table.

const serverRoot = resolve(fileURLToPath(new URL('..', import.meta.url)))
const repoRoot = resolve(serverRoot, '..')

export interface Config {
  server: {
    host: string
    port: number
    logLevel: string
    /** Behind a reverse proxy: take the client address from X-Forwarded-For. */
    trustProxy: boolean
  }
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
  /** The file store: local disk or object storage (see files/config.ts). */
  files: FilesConfig
  /** Speech recognition and synthesis (see services/speech/speech-config.ts). */
  speech: SpeechConfig
  /** WeChat, QQ and Apple sign-in: app ids, secrets and the providers' addresses. */
  signin: SignInConfig
  crypto: {
    /** AES key and iv (16 ASCII characters each) shared with the app for cipher texts. */
    aesKey: string
    aesIv: string
  }
  appConfig: {
    /** JSON text of the customer-service record, '' for none. */
    serviceConfig: string
    /** JSON text of the forced phone-binding policy. */
    bindPhoneChannel: string
    acclaimUrl: string
    iosAuditVersion: string
  }
  llm: {
    /** Base address of an OpenAI-compatible chat endpoint (…/v1); empty: the built-in engine only. */
    url: string
    /** Bearer key for it; never logged. */
    apiKey: string
    model: string
    /** How long to wait for an answer before the built-in engine answers instead. */
    timeoutMs: number
    temperature: number
  }
  grammar: {
    /** The link-grammar parser program. */
    linkParserCommand: string
    /** Time allowed to parse one sentence. */
    parseTimeoutMs: number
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

function jsonText(env: NodeJS.ProcessEnv, name: string, fallback: string): string {
  const v = str(env, name, fallback)
  if (v === '') return v
  try {
    JSON.parse(v)
  } catch {
    throw new Error(`Setting ${name} must be JSON text, got "${v}"`)
  }
  return v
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
      trustProxy: ['1', 'true', 'yes'].includes(str(env, 'TRUST_PROXY', '').toLowerCase()),
    },
    app: {
      productCode: str(env, 'PRODUCT_CODE', 'verbanox'),
      distDir: resolve(repoRoot, str(env, 'APP_DIST_DIR', 'app/dist')),
    },
    db: {
      url: str(env, 'DATABASE_URL', ''),
      sqliteFile: resolve(dataDir, 'lexaro.db'),
    },
    files: loadFilesConfig(env, {
      dir: resolve(dataDir, 'files'),
      contentAssetsDir: resolve(serverRoot, 'content-assets'),
      productCode: str(env, 'PRODUCT_CODE', 'verbanox'),
    }),
    speech: loadSpeechConfig(env),
    signin: loadSignInConfig(env),
    crypto: {
      aesKey: aesPart(env, 'AES_KEY', 'lexaro-aes-key16'),
      aesIv: aesPart(env, 'AES_IV', 'lexaro-aes-iv-16'),
    },
    appConfig: {
      serviceConfig: jsonText(env, 'SERVICE_CONFIG', ''),
      bindPhoneChannel: jsonText(env, 'BIND_PHONE_CHANNEL', '{"channel":[],"effectTime":"00:00:00-23:59:59"}'),
      acclaimUrl: str(env, 'ACCLAIM_URL', ''),
      iosAuditVersion: str(env, 'IOS_AUDIT_VERSION', ''),
    },
    llm: {
      url: str(env, 'LLM_URL', '').replace(/\/+$/, ''),
      apiKey: str(env, 'LLM_API_KEY', ''),
      model: str(env, 'LLM_MODEL', 'default'),
      timeoutMs: int(env, 'LLM_TIMEOUT_MS', 8000),
      temperature: Number(str(env, 'LLM_TEMPERATURE', '0.7')) || 0,
    },
    grammar: {
      linkParserCommand: str(env, 'GRAMMAR_LINK_PARSER', 'link-parser'),
      parseTimeoutMs: int(env, 'GRAMMAR_PARSE_TIMEOUT_MS', 3000),
    },
    chat: {
      maxTurns: int(env, 'CHAT_MAX_TURNS', 40),
      maxWords: int(env, 'CHAT_MAX_WORDS', 80),
    },
  }
}
