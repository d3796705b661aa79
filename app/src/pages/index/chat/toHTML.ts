// The display form of a message text: shown literally, line feeds as breaks, fenced code blocks
// in a known language as highlighted code. Only the breaks and the code blocks are markup. Inside a
// code block every line feed stays as typed (the block is preformatted), so a blank line in code is
// kept; in prose a blank line is one break.
import { highlightNow, highlightVersion } from '@/typed/highlighter'

const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' }

export function escapeHTML(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ESCAPES[c])
}

// Three backquotes, a tag (shortest run followed by a line feed), the code (shortest, non-empty),
// three backquotes.
const CLOSED_BLOCK = /```([\s\S]+?)\n([\s\S]+?)```/g
// A block still being typed: no closing backquotes yet, code runs to the end of the text.
const OPEN_BLOCK = /```([\s\S]+?)\n([\s\S]+)$/

function block(tag: string, code: string): string | null {
  const markup = highlightNow(tag.trim(), code)
  return markup === null ? null : `<pre><code class="hljs">${markup}</code></pre>`
}

function prose(text: string): string {
  return escapeHTML(text).replace(/\n\n/g, '<br />').replace(/\n/g, '<br />')
}

export interface DisplayOptions {
  /** The text is still being typed: a trailing block without its closing fence shows as code too. */
  typing?: boolean
}

/** Markup for one bubble. Safe to bind as HTML: every character of the text is escaped. */
export function toHTML(text: string | null | undefined, options: DisplayOptions = {}): string {
  // Read so that a view showing this text renders again once a grammar has arrived.
  void highlightVersion.value
  if (!text) return '暂无回答'
  let out = ''
  let last = 0
  for (const m of text.matchAll(CLOSED_BLOCK)) {
    const html = block(m[1], m[2])
    if (html === null) continue
    out += prose(text.slice(last, m.index)) + html
    last = m.index! + m[0].length
    // The block ends its own line: a line feed right after the fence would be an empty line.
    if (text[last] === '\n') last++
  }
  let tail = text.slice(last)
  if (options.typing) {
    const open = OPEN_BLOCK.exec(tail)
    if (open) {
      const html = block(open[1], open[2])
      if (html !== null) {
        out += prose(tail.slice(0, open.index)) + html
        tail = ''
      }
    }
  }
  return out + prose(tail)
}
