#!/usr/bin/env node
// `npm run dev`: the server (restarted when its sources change) and the app's Vite dev server
// (hot reload; it forwards API paths to the server) together. Ctrl-C stops both.
import { spawn } from 'node:child_process'
import { join } from 'node:path'

const root = new URL('..', import.meta.url).pathname
const port = process.env.PORT || '8080'
const env = { ...process.env, LEXARO_SERVER: process.env.LEXARO_SERVER || `http://127.0.0.1:${port}` }

const parts = [
  { name: 'server', cwd: join(root, 'server'), args: ['tsx', 'watch', 'src/main.ts'] },
  { name: 'app', cwd: join(root, 'app'), args: ['vite'] },
]
const children = []
let stopping = false

function stop(code) {
  if (stopping) return
  stopping = true
  // each child leads its own process group (tsx and vite start processes of their own)
  for (const c of children) if (c.exitCode === null) process.kill(-c.pid, 'SIGTERM')
  process.exitCode = code
}

for (const part of parts) {
  const child = spawn('npx', part.args, { cwd: part.cwd, env, detached: true, stdio: ['ignore', 'pipe', 'pipe'] })
  const prefix = (out) => (chunk) => {
    for (const line of chunk.toString().split('\n')) if (line.trim()) out.write(`[${part.name}] ${line}\n`)
  }
  child.stdout.on('data', prefix(process.stdout))
  child.stderr.on('data', prefix(process.stderr))
  child.on('exit', (code) => {
    if (!stopping) console.error(`[${part.name}] stopped (${code}); stopping the other one`)
    stop(code ?? 1)
  })
  children.push(child)
}
process.on('SIGINT', () => stop(0))
process.on('SIGTERM', () => stop(0))

// npm passes SIGTERM only to the shell it runs this script in, and that shell ends without passing
// it on: started by npm, both parts stop once the process that started this one is gone.
const parent = process.ppid
if (process.env.npm_lifecycle_event === 'dev') {
  const watch = setInterval(() => {
    if (process.ppid === parent) return
    clearInterval(watch)
    stop(0)
  }, 250)
  watch.unref()
}
