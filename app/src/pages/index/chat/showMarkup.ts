// Puts a bubble's display markup into its element. A reply typing out grows by one character at
// a time: when the new markup only adds text at the end of what the element already shows, that
// text is appended to the last text node, so the browser neither parses the whole markup again
// nor shapes the whole text anew on every character.

const shown = new WeakMap<Element, string>()

const ENTITIES: Record<string, string> = { '&amp;': '&', '&lt;': '<', '&gt;': '>', '&quot;': '"', '&#39;': "'" }
const ENTITY = /&(?:amp|lt|gt|quot|#39);/g
// characters the parser would rewrite or drop; such an addition goes through the parser
const NOT_PLAIN = /[<\r\0]|&(?!(?:amp|lt|gt|quot|#39);)/

/** Text of an addition made of escaped text only; null when it holds markup. */
function plainText(markup: string): string | null {
  if (NOT_PLAIN.test(markup)) return null
  return markup.replace(ENTITY, (e) => ENTITIES[e])
}

/**
 * Shows `html` (balanced markup, every text character escaped, as `toHTML` makes it) in `el`.
 * The element shows what setting `innerHTML` would show.
 */
export function showMarkup(el: Element, html: string): void {
  const before = shown.get(el)
  if (before === html) return
  shown.set(el, html)
  if (before !== undefined && html.startsWith(before)) {
    const added = plainText(html.slice(before.length))
    if (added !== null) {
      const last = el.lastChild
      if (last && last.nodeType === Node.TEXT_NODE) (last as Text).appendData(added)
      else el.appendChild(el.ownerDocument.createTextNode(added))
      return
    }
  }
  el.innerHTML = html
}
