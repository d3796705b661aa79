import { createHash } from 'node:crypto'
import { readdirSync, readFileSync, writeFileSync } from 'node:fs'
import { join, relative, sep } from 'node:path'
import type { OutputBundle, OutputChunk } from 'rolldown'
import type { Plugin } from 'vite'

// Fills the build into dist/sw.js: a version made from the files' contents (a changed build
// installs a new worker), the app shell the worker keeps at install (the index, the bundles that
// start the app and draw its three tabs, the manifest and the icons) and every other file, which
// the worker keeps the first time it is used.

const MARKER = "const BUILD = { version: '', shell: [], files: [] }"

// Files of the build that the worker does not keep: itself, and the scripts that drew the
// pictures (they sit beside them in public/).
const notKept = /(^sw\.js$|\.(mjs|cjs|sh|py|md|map)$)/
const alwaysShell = /^(index\.html|manifest\.webmanifest|icons\/.+)$/
// Pictures that the shell's code names by path (the tab bar's icons, the default avatar): the
// first visit loads them before the worker controls the page, so only the install keeps them.
const namedPicture = /["'`]\/(static\/img\/[\w.-]+\.(?:png|jpe?g|gif|webp|svg))["'`]/g

/** The pictures of public/ that the given chunks name. */
function picturesNamedBy(bundle: OutputBundle, fileNames: Set<string>): Set<string> {
  const out = new Set<string>()
  for (const f of fileNames) {
    const item = bundle[f]
    if (item?.type === 'chunk') for (const m of item.code.matchAll(namedPicture)) out.add(m[1]!)
  }
  return out
}

/** The source files of the tab pages, read from the page table (`tab: true`). */
function tabPages(pagesFile: string): string[] {
  const found = [...readFileSync(pagesFile, 'utf8').matchAll(/import\('\.\/(pages\/[^']+\.vue)'\)[^}]*\btab: true/g)].map((m) => m[1]!)
  if (found.length === 0) throw new Error(`${pagesFile}: no tab pages found for the app shell`)
  return found
}

/** A chunk with everything it needs before it runs: the chunks it imports, their CSS and assets. */
function withImports(bundle: OutputBundle, start: OutputChunk[]): Set<string> {
  const out = new Set<string>()
  const visit = (fileName: string) => {
    const item = bundle[fileName]
    if (!item || out.has(fileName)) return
    out.add(fileName)
    if (item.type !== 'chunk') return
    const meta = (item as OutputChunk & { viteMetadata?: { importedCss: Set<string>; importedAssets: Set<string> } }).viteMetadata
    for (const f of [...(meta?.importedCss ?? []), ...(meta?.importedAssets ?? [])]) out.add(f)
    for (const i of item.imports) visit(i)
  }
  for (const c of start) visit(c.fileName)
  return out
}

export function shellWorker(opts: { pagesFile: string }): Plugin {
  let shell = new Set<string>()
  return {
    name: 'lexaro-shell-worker',
    apply: 'build',
    generateBundle(_options, bundle) {
      const tabs = tabPages(opts.pagesFile)
      const chunks = Object.values(bundle).filter((c): c is OutputChunk => c.type === 'chunk')
      const start = chunks.filter(
        (c) =>
          c.isEntry ||
          tabs.some((t) =>
            (c.facadeModuleId ?? '')
              .split(sep)
              .join('/')
              .endsWith('/src/' + t),
          ),
      )
      if (start.length !== tabs.length + 1) throw new Error(`app shell: found ${start.length - 1} of the ${tabs.length} tab pages' bundles`)
      shell = withImports(bundle, start)
      for (const p of picturesNamedBy(bundle, shell)) shell.add(p)
    },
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
        const kept = files.filter((f) => !notKept.test(f)).sort()
        const hash = createHash('sha256')
        for (const f of kept)
          hash
            .update(f + '\0')
            .update(readFileSync(join(outDir, f)))
            .update('\0')
        const inShell = (f: string) => shell.has(f) || alwaysShell.test(f)
        const build = {
          version: hash.digest('hex').slice(0, 16),
          shell: kept.filter(inShell).map((f) => '/' + f),
          files: kept.filter((f) => !inShell(f)).map((f) => '/' + f),
        }
        const swPath = join(outDir, 'sw.js')
        const sw = readFileSync(swPath, 'utf8')
        if (!sw.includes(MARKER)) throw new Error('sw.js lacks the line the build fills in: ' + MARKER)
        writeFileSync(swPath, sw.replace(MARKER, 'const BUILD = ' + JSON.stringify(build)))
      },
    },
  }
}
