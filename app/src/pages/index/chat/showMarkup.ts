// Puts a bubble's display markup into its element. A reply typing out grows by one character at
// a time: when the new markup only adds text at the end of what the element already shows, that
// text is appended to the last text node, so the browser neither parses the whole markup again
// nor shapes the whole text anew on every character.
import { escapeHTML, toHTML } from './toHTML'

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

const shownText = new WeakMap<Element, string>()
// an addition that can change how earlier text shows: a fence, or a line feed (two make one break)
const SHAPES_EARLIER = /[`\n\r\0]/

/** Appends text that adds nothing but itself to what the element shows. */
function appendPlain(el: Element, added: string): void {
  shown.set(el, (shown.get(el) ?? '') + escapeHTML(added))
  const last = el.lastChild
  if (last && last.nodeType === Node.TEXT_NODE) (last as Text).appendData(added)
  else el.appendChild(el.ownerDocument.createTextNode(added))
}

/**
 * Shows a message text in its display form (`toHTML`). A character typed out at the end of a
 * text without code fences is appended as it is, without building the display form of the whole
 * text again: on every printed character that work would grow with the reply.
 */
export function showText(el: Element, text: string | null | undefined, typing: boolean): void {
  const before = shownText.get(el)
  const now = text ?? ''
  shownText.set(el, now)
  if (before && now.length > before.length && now.startsWith(before) && !before.includes('`')) {
    const added = now.slice(before.length)
    if (!SHAPES_EARLIER.test(added)) return appendPlain(el, added)
  }
  showMarkup(el, toHTML(text, { typing }))
}
