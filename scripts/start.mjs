#!/usr/bin/env node
// `npm start`: builds the app and the server where the build is missing or older than its sources,
// then runs the compiled server in this same process, so that signals sent to it reach the server
// (and it stops with npm, below).
// In production run `node server/dist/main.js` after `npm run build`.
import { spawnSync } from 'node:child_process'
import { existsSync, readdirSync, statSync } from 'node:fs'
import { join } from 'node:path'
import { pathToFileURL } from 'node:url'

const root = new URL('..', import.meta.url).pathname

// npm passes SIGTERM and SIGINT only to the shell it runs this script in, and that shell ends
// without passing them on, which would leave the server running without npm. Started by npm, the
// server therefore stops as on SIGTERM (finishing the requests under way) once the process that
// started it is gone. Noticed from here on, so also when npm is told to stop during a build.
const parent = process.ppid
if (process.env.npm_lifecycle_event === 'start') {
  const watch = setInterval(() => {
    if (process.ppid === parent) return
    clearInterval(watch)
    process.kill(process.pid, 'SIGTERM')
  }, 250)
  watch.unref()
}

/** Newest modification time under the given files and folders (0 when none exist). */
function newest(paths) {
  let t = 0
  const visit = (p) => {
    if (!existsSync(p)) return
    const s = statSync(p)
    if (s.isDirectory()) {
      for (const e of readdirSync(p)) if (e !== 'node_modules' && e !== 'dist') visit(join(p, e))
    } else t = Math.max(t, s.mtimeMs)
  }
  for (const p of paths) visit(join(root, p))
  return t
}

const parts = [
  {
    workspace: 'app',
    built: 'app/dist/index.html',
    sources: ['app/src', 'app/public', 'app/index.html', 'app/vite.config.ts', 'app/package.json', 'contract/src'],
  },
  { workspace: 'server', built: 'server/dist/main.js', sources: ['server/src', 'server/scripts/build.mjs', 'server/package.json', 'contract/src'] },
]
for (const part of parts) {
  const built = newest([part.built])
  if (built > 0 && built >= newest(part.sources)) continue
  console.log(`== building the ${part.workspace} (${built ? 'sources changed' : 'not built yet'})`)
  const r = spawnSync('npm', ['run', 'build', '-w', part.workspace], { cwd: root, stdio: 'inherit' })
  if (r.status !== 0) process.exit(r.status ?? 1)
}
await import(pathToFileURL(join(root, 'server/dist/main.js')).href)
