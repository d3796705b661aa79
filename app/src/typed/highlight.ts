// The highlight transform: fenced code blocks in printed text become highlighted markup, a block
// still being typed included.
import hljs from 'highlight.js/lib/core'
import python from 'highlight.js/lib/languages/python'
import javascript from 'highlight.js/lib/languages/javascript'
import typescript from 'highlight.js/lib/languages/typescript'
import java from 'highlight.js/lib/languages/java'
import json from 'highlight.js/lib/languages/json'
import bash from 'highlight.js/lib/languages/bash'
import sql from 'highlight.js/lib/languages/sql'
import xml from 'highlight.js/lib/languages/xml'
import css from 'highlight.js/lib/languages/css'
import cpp from 'highlight.js/lib/languages/cpp'

for (const [name, lang] of Object.entries({ python, javascript, typescript, java, json, bash, sql, xml, css, cpp })) {
  hljs.registerLanguage(name, lang)
}

/** Markup for `code` in `lang`, or null when the language is not known. */
export type Highlighter = (lang: string, code: string) => string | null

export const CODE_BLOCK_CLASS = 'hljs'

const builtIn: Highlighter = (lang, code) => {
  if (!hljs.getLanguage(lang)) return null
  try {
    return hljs.highlight(code, { language: lang, ignoreIllegals: true }).value
  } catch {
    return null
  }
}

let current: Highlighter = builtIn

/** Replaces the highlighter (a screen may bring one with more languages). */
export function setHighlighter(fn: Highlighter | null): void {
  current = fn ?? builtIn
}

function block(whole: string, lang: string, code: string): string {
  if (!code) return whole
  let markup: string | null
  try {
    markup = current(lang, code)
  } catch {
    markup = null
  }
  if (markup == null) return whole
  return `<pre><code class="${CODE_BLOCK_CLASS}">${markup}</code></pre>`
}

const CLOSED = /```([\s\S]+?)\n([\s\S]+?)```/g
// the last block, opened and not closed: no fence inside it, code running to the end
const OPEN = /```((?:(?!```)[\s\S])+?)\n((?:(?!```)[\s\S])+)$/

export function highlightText(text: string): string {
  const closed = text.replace(CLOSED, (whole, lang: string, code: string) => block(whole, lang, code))
  return closed.replace(OPEN, (whole, lang: string, code: string) => block(whole, lang, code))
}
