import { spawnSync } from 'node:child_process'
import { mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, describe, expect, it } from 'vitest'
import { loadConfig, SettingsError, type Config } from '../../src/config.ts'
import { envExample, README_END, README_START, settingsTable } from '../../src/config/docs.ts'
import { schema } from '../../src/config/schema.ts'
import { selfSignedCert } from '../helpers/tls.ts'

const problemsOf = (env: Record<string, string>): string[] => {
  try {
    loadConfig(env)
  } catch (err) {
    if (err instanceof SettingsError) return err.lines
    throw err
  }
  return []
}

const BAD: [Record<string, string>, string][] = [
  [{ CHAT_MAX_TURNS: '-5' }, 'Bad setting CHAT_MAX_TURNS="-5": must be a whole number from 1 to 1000000'],
  [{ DB_POOL_SIZE: '0' }, 'Bad setting DB_POOL_SIZE="0": must be a whole number from 1 to 1000'],
  [{ CHAT_MAX_WORDS: '12.5' }, 'Bad setting CHAT_MAX_WORDS="12.5": must be a whole number from 1 to 10000'],
  [{ LLM_URL: 'notaurl' }, 'Bad setting LLM_URL="notaurl": must be an address starting with http:// or https://'],
  [{ LLM_TEMPERATURE: 'hot' }, 'Bad setting LLM_TEMPERATURE="hot": must be a number from 0 to 2'],
  [{ PORT: '70000' }, 'Bad setting PORT="70000": must be a whole number from 0 to 65535'],
  [{ HOST: 'http://0.0.0.0' }, 'Bad setting HOST="http://0.0.0.0": must be an IP address or a host name (no scheme, no port)'],
  [{ LOG_LEVEL: 'loud' }, 'Bad setting LOG_LEVEL="loud": must be one of silent, fatal, error, warn, info, debug, trace'],
  [
    { TRUST_PROXY: 'maybe' },
    'Bad setting TRUST_PROXY="maybe": must be true, false, or comma-separated proxy addresses (IPs or CIDR ranges such as 10.0.0.0/8)',
  ],
  [{ TTS_AHEAD: 'sometimes' }, 'Bad setting TTS_AHEAD="sometimes": must be 1 or 0 (also true/false, yes/no, on/off)'],
  [{ TTS_DEFAULT_VOICE: 'bob' }, 'Bad setting TTS_DEFAULT_VOICE="bob": must be one of xiaoyun, xiaomei, james, oliver, kal'],
  [{ FILES_MODE: 'ftp' }, 'Bad setting FILES_MODE="ftp": must be one of local, oss'],
  [{ PRODUCT_CODE: '../etc' }, 'Bad setting PRODUCT_CODE="../etc": must be letters, digits, "-" and "_" (it names a folder of the file store)'],
  [{ SERVICE_CONFIG: '{' }, 'Bad setting SERVICE_CONFIG="{": must be JSON text'],
  [{ SERVICE_CONFIG: '{"name":"x"}' }, 'Bad setting SERVICE_CONFIG="{\\"name\\":\\"x\\"}": must be a JSON object with a "url"'],
  [
    { BIND_PHONE_CHANNEL: '{"channel":["yyb"],"effectTime":"8-20"}' },
    'Bad setting BIND_PHONE_CHANNEL="{\\"channel\\":[\\"yyb\\"],\\"effectTime\\":\\"8-20\\"}": must be a JSON object with "channel" (a list of channel names) and "effectTime" ("HH:MM:SS-HH:MM:SS")',
  ],
  [
    { SPEECH_STORE_ORIGINS: 'https://a.example, ftp://b.example' },
    'Bad setting SPEECH_STORE_ORIGINS="https://a.example, ftp://b.example": holds "ftp://b.example", which is not an address starting with http:// or https://',
  ],
  // secrets are named, never shown
  [{ AES_KEY: 'short-key' }, 'Bad setting AES_KEY (value not shown): must be 16 ASCII characters'],
  [
    { DATABASE_URL: 'mysql://root:hunter2@db/lexaro' },
    'Bad setting DATABASE_URL (value not shown): must be an address starting with postgres:// or postgresql://',
  ],
  // settings that only make sense together
  [
    { FILES_MODE: 'oss', OSS_BUCKET: 'lexaro-clips', OSS_ENDPOINT: 'oss-cn-hangzhou.aliyuncs.com', OSS_ACCESS_KEY_ID: 'id' },
    'Missing setting OSS_ACCESS_KEY_SECRET: FILES_MODE=oss needs it\nMissing setting OSS_CALLBACK_URL: FILES_MODE=oss needs it',
  ],
]

const tmp = mkdtempSync(join(tmpdir(), 'lexaro-settings-'))
afterAll(() => rmSync(tmp, { recursive: true, force: true }))
const tls = selfSignedCert(tmp)
const other = selfSignedCert(tmp, 'other')

describe('HTTPS settings', () => {
  it.each([
    [{ HTTPS_CERT_FILE: tls.cert }, 'Missing setting HTTPS_KEY_FILE: HTTPS needs both HTTPS_CERT_FILE and HTTPS_KEY_FILE'],
    [{ HTTPS_KEY_FILE: tls.key }, 'Missing setting HTTPS_CERT_FILE: HTTPS needs both HTTPS_CERT_FILE and HTTPS_KEY_FILE'],
    [{ HTTPS_CERT_FILE: '/nonexistent/cert.pem', HTTPS_KEY_FILE: tls.key }, 'Bad setting HTTPS_CERT_FILE="/nonexistent/cert.pem": cannot be read (ENOENT)'],
    [
      { HTTPS_CERT_FILE: tls.key, HTTPS_KEY_FILE: tls.key },
      /^Bad settings HTTPS_CERT_FILE and HTTPS_KEY_FILE: not a PEM certificate and its private key \(.+\)$/,
    ],
    [
      { HTTPS_CERT_FILE: tls.cert, HTTPS_KEY_FILE: other.key },
      /^Bad settings HTTPS_CERT_FILE and HTTPS_KEY_FILE: not a PEM certificate and its private key \(.*key values mismatch.*\)$/,
    ],
  ])('refuses %j', (env, line) => {
    const lines = problemsOf(env)
    expect(lines).toHaveLength(1)
    expect(lines[0]).toMatch(line)
  })

  it('takes a certificate with its key', () => {
    expect(loadConfig({ HTTPS_CERT_FILE: tls.cert, HTTPS_KEY_FILE: tls.key }).server.https).toEqual({ certFile: tls.cert, keyFile: tls.key })
  })
})

describe('settings', () => {
  it.each(BAD)('refuses %j with one line per bad value', (env, lines) => {
    expect(problemsOf(env)).toEqual(lines.split('\n'))
  })

  it('reports every bad value at once, and no secret in any line', () => {
    const lines = problemsOf({ CHAT_MAX_TURNS: '-5', LLM_URL: 'notaurl', LLM_TEMPERATURE: 'hot', LLM_API_KEY: 'ok', AES_IV: 'sk-live-0123456789abcdef' })
    expect(lines).toHaveLength(4)
    expect(lines.join('\n')).not.toContain('sk-live')
  })

  it.each([
    [{ TRUST_PROXY: '10.0.0.0/8, 127.0.0.1' }, (c: Config) => c.server.trustProxy, ['10.0.0.0/8', '127.0.0.1']],
    [{ TRUST_PROXY: 'TRUE' }, (c: Config) => c.server.trustProxy, true],
    [{ TTS_AHEAD: 'off' }, (c: Config) => c.speech.ttsAhead, false],
    [{ CHAT_MAX_TURNS: '  ' }, (c: Config) => c.chat.maxTurns, 40],
    [{ LLM_URL: 'http://127.0.0.1:9/v1/' }, (c: Config) => c.llm.url, 'http://127.0.0.1:9/v1'],
    [{ SPEECH_STORE_ORIGINS: 'https://files.example.com/any/path,' }, (c: Config) => c.speech.storeOrigins, ['https://files.example.com']],
    [{ OSS_BUCKET: 'clips', OSS_ENDPOINT: 'oss.example.com' }, (c: Config) => c.files.oss.host, 'https://clips.oss.example.com'],
    [{ DATA_DIR: '/srv/lexaro' }, (c: Config) => c.cacheDir, '/srv/lexaro/cache'],
    [{ DATA_DIR: '/srv/lexaro', CACHE_DIR: '/var/cache/lexaro' }, (c: Config) => c.cacheDir, '/var/cache/lexaro'],
  ])('reads %j', (env, pick, expected) => {
    expect(pick(loadConfig(env))).toEqual(expected)
  })

  it('has defaults that pass their own checks', () => {
    for (const [name, s] of Object.entries(schema)) {
      const d = typeof s.fallback === 'function' ? (s.fallback as () => unknown)() : s.fallback
      const text = typeof d === 'boolean' ? (d ? '1' : '0') : Array.isArray(d) ? d.join(',') : String(d)
      if (text === '') continue
      expect(s.read(text), name).toHaveProperty('value')
    }
  })

  it('is documented in the README and .env.example exactly as the schema says', () => {
    const readme = readFileSync(new URL('../../../README.md', import.meta.url), 'utf8')
    const table = readme.slice(readme.indexOf(README_START) + README_START.length, readme.indexOf(README_END)).trim()
    const hint = 'run "npm run settings:docs -w server"'
    expect(table, hint).toBe(settingsTable())
    expect(readFileSync(new URL('../../../.env.example', import.meta.url), 'utf8'), hint).toBe(envExample())
  })

  it('stops the server at start with those lines on stderr and exit code 1', () => {
    const bad = BAD.slice(0, 6)
    const env = Object.assign({ PATH: process.env.PATH, DATA_DIR: '/nonexistent/never-created' }, ...bad.map(([e]) => e))
    const run = spawnSync(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
      cwd: new URL('../..', import.meta.url),
      env,
      encoding: 'utf8',
      timeout: 60_000,
    })
    expect(run.status).toBe(1)
    expect(run.stderr.trim().split('\n').sort()).toEqual(bad.map(([, line]) => line).sort())
  })
})
