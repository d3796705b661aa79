// Size of what a phone downloads before the home tab shows: the entry script, every chunk it
// imports statically, the home page's own chunk with its static imports, and their CSS,
// gzipped (level 9) and summed. Target: 150 KB or less. Built into a temporary folder with a
// manifest so that the home page's chunk is known by its source file.
import { execFileSync } from 'node:child_process'
import { mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { gzipSync } from 'node:zlib'

const appDir = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'app')
const HOME_PAGE = 'src/pages/index/index.vue'
const TARGET_KB = 150

interface ManifestEntry {
  file: string
  isEntry?: boolean
  imports?: string[]
  css?: string[]
}

export interface BundleFigures {
  bench: 'bundle'
  homeTabGzipKB: number
  homeTabJsGzipKB: number
  homeTabCssGzipKB: number
  homeTabRawKB: number
  files: number
  targetKB: number
  withinTarget: boolean
}

export function measureBundle(): BundleFigures {
  const out = mkdtempSync(join(tmpdir(), 'lexaro-bundle-'))
  try {
    execFileSync('npx', ['vite', 'build', '--manifest', '--outDir', out, '--emptyOutDir', '--logLevel', 'error'], {
      cwd: appDir,
      stdio: ['ignore', 'ignore', 'inherit'],
    })
    const manifest: Record<string, ManifestEntry> = JSON.parse(readFileSync(join(out, '.vite', 'manifest.json'), 'utf8'))
    const files = new Set<string>()
    const visit = (key: string) => {
      const m = manifest[key]
      if (!m || files.has(m.file)) return
      files.add(m.file)
      for (const c of m.css ?? []) files.add(c)
      for (const i of m.imports ?? []) visit(i)
    }
    for (const [key, m] of Object.entries(manifest)) if (m.isEntry) visit(key)
    if (!manifest[HOME_PAGE]) throw new Error(`no chunk for ${HOME_PAGE} in the manifest`)
    visit(HOME_PAGE)
    let js = 0
    let css = 0
    let raw = 0
    for (const f of files) {
      const bytes = readFileSync(join(out, f))
      raw += bytes.length
      const gz = gzipSync(bytes, { level: 9 }).length
      if (f.endsWith('.css')) css += gz
      else js += gz
    }
    const kb = (n: number) => Math.round((n / 1024) * 10) / 10
    return {
      bench: 'bundle',
      homeTabGzipKB: kb(js + css),
      homeTabJsGzipKB: kb(js),
      homeTabCssGzipKB: kb(css),
      homeTabRawKB: kb(raw),
      files: files.size,
      targetKB: TARGET_KB,
      withinTarget: (js + css) / 1024 <= TARGET_KB,
    }
  } finally {
    rmSync(out, { recursive: true, force: true })
  }
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  console.log(JSON.stringify(measureBundle(), null, 2))
}
