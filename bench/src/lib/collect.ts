// Runs bench modules one by one, each in its own process (they start servers, threads and
// temp folders of their own), and gathers the JSON object each prints into one object.
import { spawn } from 'node:child_process'
import { readdirSync } from 'node:fs'
import { createRequire } from 'node:module'
import { basename, dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

const here = join(dirname(fileURLToPath(import.meta.url)), '..')
const tsx = createRequire(import.meta.url).resolve('tsx/cli')

/** The last JSON object a module printed (modules may log before it). */
export function lastJson(out: string): unknown {
  const text = out.trim()
  try {
    return JSON.parse(text)
  } catch {
    // fall through: look for the start of the last top-level object
  }
  const lines = text.split('\n')
  for (let i = lines.length - 1; i >= 0; i--) {
    if (!lines[i].startsWith('{')) continue
    try {
      return JSON.parse(lines.slice(i).join('\n'))
    } catch {
      // keep looking further up
    }
  }
  throw new Error('printed no JSON object')
}

function runModule(file: string, timeoutMs: number): Promise<unknown> {
  return new Promise((resolve) => {
    const child = spawn(process.execPath, [tsx, file], { stdio: ['ignore', 'pipe', 'pipe'], env: { ...process.env, LOG_LEVEL: 'silent' } })
    let out = ''
    let err = ''
    child.stdout.on('data', (d) => (out += d))
    child.stderr.on('data', (d) => (err += d))
    const timer = setTimeout(() => child.kill('SIGKILL'), timeoutMs)
    child.on('close', (code) => {
      clearTimeout(timer)
      try {
        if (code !== 0) throw new Error(`exited with ${code}: ${err.trim().split('\n').slice(-3).join(' | ')}`)
        resolve(lastJson(out))
      } catch (e) {
        resolve({ error: (e as Error).message })
      }
    })
  })
}

/** Every module of bench/src that `pick` accepts, by name, in name order. */
export async function collect(pick: (name: string) => boolean, timeoutMs = 15 * 60 * 1000): Promise<Record<string, unknown>> {
  const only = process.argv.slice(2)
  const names = readdirSync(here)
    .filter((f) => f.endsWith('.ts'))
    .map((f) => basename(f, '.ts'))
    .filter((n) => pick(n) && (only.length === 0 || only.includes(n)))
    .sort()
  const figures: Record<string, unknown> = {}
  for (const name of names) figures[name] = await runModule(join(here, `${name}.ts`), timeoutMs)
  return figures
}
