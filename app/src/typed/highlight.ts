// The highlight transform: fenced code blocks in printed text become highlighted markup, a block
// still being typed included. The highlighter and its grammars load on demand, so screens that
// never show code never download them; `loadHighlighter()` fetches them ahead of need.
import type { HLJSApi, LanguageFn } from 'highlight.js'

type Loader = () => Promise<{ default: LanguageFn }>

const GRAMMARS: Record<string, [string, Loader]> = {
  python: ['python', () => import('highlight.js/lib/languages/python')],
  py: ['python', () => import('highlight.js/lib/languages/python')],
  javascript: ['javascript', () => import('highlight.js/lib/languages/javascript')],
  js: ['javascript', () => import('highlight.js/lib/languages/javascript')],
  typescript: ['typescript', () => import('highlight.js/lib/languages/typescript')],
  ts: ['typescript', () => import('highlight.js/lib/languages/typescript')],
  java: ['java', () => import('highlight.js/lib/languages/java')],
  json: ['json', () => import('highlight.js/lib/languages/json')],
  bash: ['bash', () => import('highlight.js/lib/languages/bash')],
  shell: ['bash', () => import('highlight.js/lib/languages/bash')],
  sh: ['bash', () => import('highlight.js/lib/languages/bash')],
  sql: ['sql', () => import('highlight.js/lib/languages/sql')],
  html: ['xml', () => import('highlight.js/lib/languages/xml')],
  xml: ['xml', () => import('highlight.js/lib/languages/xml')],
  css: ['css', () => import('highlight.js/lib/languages/css')],
  c: ['c', () => import('highlight.js/lib/languages/c')],
  cpp: ['cpp', () => import('highlight.js/lib/languages/cpp')],
  go: ['go', () => import('highlight.js/lib/languages/go')],
}

let core: HLJSApi | null = null
let corePromise: Promise<HLJSApi> | null = null
const ready = new Set<string>()
const pending = new Map<string, Promise<boolean>>()

function loadCore(): Promise<HLJSApi> {
  corePromise ??= import('highlight.js/lib/core').then(
    (m) => (core = m.default),
    (e) => {
      // a load lost to a dropped connection is tried again by the next block that needs it
      corePromise = null
      throw e
    },
  )
  return corePromise
}

function loadGrammar(tag: string): Promise<boolean> {
  const entry = GRAMMARS[tag]
  if (!entry) return Promise.resolve(false)
  const [name, load] = entry
  if (ready.has(name)) return Promise.resolve(true)
  let p = pending.get(name)
  if (!p) {
    p = Promise.all([loadCore(), load()])
      .then(([hljs, mod]) => {
        hljs.registerLanguage(name, mod.default)
        ready.add(name)
        return true
      })
      .catch(() => {
        pending.delete(name)
        return false
      })
    pending.set(name, p)
  }
  return p
}

/** Loads the highlighter with the given grammars (default: all it knows). */
export async function loadHighlighter(tags: string[] = Object.keys(GRAMMARS)): Promise<void> {
  await Promise.all(tags.map(loadGrammar))
}

/** Markup for `code` in `lang`, or null when the language is not known (or not loaded yet). */
export type Highlighter = (lang: string, code: string) => string | null

export const CODE_BLOCK_CLASS = 'hljs'

const builtIn: Highlighter = (lang, code) => {
  const entry = Object.prototype.hasOwnProperty.call(GRAMMARS, lang) ? GRAMMARS[lang] : undefined
  if (!entry) return null
  if (!core || !ready.has(entry[0])) {
    void loadGrammar(lang)
    return null
  }
  try {
    return core.highlight(code, { language: entry[0], ignoreIllegals: true }).value
  } catch {
    return null
  }
}

let current: Highlighter = builtIn

/** Replaces the highlighter (a screen may bring one with more languages). */
export function setHighlighter(fn: Highlighter | null): void {
  current = fn ?? builtIn
}

const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' }
const escapeHTML = (text: string) => text.replace(/[&<>"']/g, (c) => ESCAPES[c])

/** Markup of one block, or null when it stays as typed (no code, or a language not known). */
function block(lang: string, code: string): string | null {
  if (!code) return null
  let markup: string | null
  try {
    markup = current(lang, code)
  } catch {
    markup = null
  }
  return markup == null ? null : `<pre><code class="${CODE_BLOCK_CLASS}">${markup}</code></pre>`
}

const CLOSED = /```([\s\S]+?)\n([\s\S]+?)```/g
// the last block, opened and not closed: no fence inside it, code running to the end
const OPEN = /```((?:(?!```)[\s\S])+?)\n((?:(?!```)[\s\S])+)$/

/**
 * The printed text as markup: known code blocks highlighted, a block still being typed at the end
 * included. Everything else, partner text and blocks left as typed, is escaped, so the result is
 * safe to show as HTML and shows the text as it was typed.
 */
export function highlightText(text: string): string {
  let out = ''
  let last = 0
  for (const m of text.matchAll(CLOSED)) {
    const html = block(m[1], m[2])
    if (html === null) continue
    out += escapeHTML(text.slice(last, m.index)) + html
    last = m.index! + m[0].length
  }
  let tail = text.slice(last)
  const open = OPEN.exec(tail)
  if (open) {
    const html = block(open[1], open[2])
    if (html !== null) {
      out += escapeHTML(tail.slice(0, open.index)) + html
      tail = ''
    }
  }
  return out + escapeHTML(tail)
}
