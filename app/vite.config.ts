import { createHash } from 'node:crypto'
import { readdirSync, readFileSync, writeFileSync } from 'node:fs'
import { join, relative, sep } from 'node:path'
import { fileURLToPath, URL } from 'node:url'
import { defineConfig, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'

// `vite dev` forwards the API and file-store paths to a running server (LEXARO_SERVER, default
// the server's own default address); the built app talks to whatever origin serves it.
const server = process.env.LEXARO_SERVER ?? 'http://127.0.0.1:8080'
const proxied = ['/support', '/user', '/console', '/upload', '/storage']

// Files of the build that the service worker does not keep: itself, and the scripts that drew
// the pictures (they sit beside them in public/).
const notShell = /(^sw\.js$|\.(mjs|cjs|sh|py|md|map)$)/

/**
 * Writes the build's file list and a version made from their contents into dist/sw.js, so that
 * the worker caches this build's shell and a changed build installs a new worker.
 */
function shellWorker(): Plugin {
  const marker = "const BUILD = { version: '', files: [] }"
  return {
    name: 'lexaro-shell-worker',
    apply: 'build',
    writeBundle: {
      order: 'post',
      sequential: true,
      handler(options) {
        const outDir = options.dir ?? 'dist'
        const files: string[] = []
        const walk = (dir: string) => {
          for (const e of readdirSync(dir, { withFileTypes: true })) {
            const p = join(dir, e.name)
            if (e.isDirectory()) walk(p)
            else files.push(relative(outDir, p).split(sep).join('/'))
          }
        }
        walk(outDir)
        const shell = files.filter((f) => !notShell.test(f)).sort()
        const hash = createHash('sha256')
        for (const f of shell) hash.update(f + '\0').update(readFileSync(join(outDir, f))).update('\0')
        const swPath = join(outDir, 'sw.js')
        const sw = readFileSync(swPath, 'utf8')
        if (!sw.includes(marker)) throw new Error('sw.js lacks the line the build fills in: ' + marker)
        const build = { version: hash.digest('hex').slice(0, 16), files: shell.map((f) => '/' + f) }
        writeFileSync(swPath, sw.replace(marker, 'const BUILD = ' + JSON.stringify(build)))
      },
    },
  }
}

export default defineConfig({
  base: '/',
  plugins: [vue(), shellWorker()],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  server: {
    host: '127.0.0.1',
    proxy: Object.fromEntries(proxied.map((p) => [p, { target: server, changeOrigin: false }])),
  },
  build: {
    outDir: 'dist',
    emptyOutDir: true,
    target: 'es2020',
  },
})
