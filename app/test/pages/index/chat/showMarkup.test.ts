import { describe, expect, it } from 'vitest'
import { showMarkup, showText } from '@/pages/index/chat/showMarkup'
import { toHTML } from '@/pages/index/chat/toHTML'
import { loadLanguage } from '@/typed/highlighter'

/** What the element shows, text nodes merged, as markup. */
function shown(el: Element): string {
  const copy = el.cloneNode(true) as Element
  copy.normalize()
  return copy.innerHTML
}

function reference(html: string): string {
  const el = document.createElement('div')
  el.innerHTML = html
  return shown(el)
}

describe('showMarkup', () => {
  it.each([
    ['plain words', 'Hello there, how are you?'],
    ['escaped characters', 'a < b && "c" > \'d\' &amp; e'],
    ['line breaks, single and double', 'one\ntwo\n\nthree\n\n\nfour'],
    ['a text that starts empty', ''],
    ['a code block typed out, then text after it', 'Try:\n```python\nprint("<b>")\n```\nDone & dusted.'],
    ['a block in a tag without a grammar', 'See ```brainfuck\n<+>\n``` ok'],
    ['markup in the message', '<img src=x onerror="alert(1)"><b>hi</b>'],
  ])('typing out %s shows at every step what the markup shows', async (_name, text) => {
    await loadLanguage('python')
    const el = document.createElement('div')
    const units = Array.from(text)
    for (let i = 0; i <= units.length; i++) {
      const html = toHTML(units.slice(0, i).join(''), { typing: i < units.length })
      showMarkup(el, html)
      expect(shown(el)).toBe(reference(html))
    }
    expect(el.querySelector('img, b')).toBeNull()
  })

  it('adds a typed character to the text node already there instead of replacing it', () => {
    const el = document.createElement('div')
    showMarkup(el, 'Hello<br />wor')
    const tail = el.lastChild
    showMarkup(el, 'Hello<br />worl')
    showMarkup(el, 'Hello<br />world&amp;')
    expect(el.lastChild).toBe(tail)
    expect(el.textContent).toBe('Helloworld&')
  })

  it.each([
    ['a changed beginning', 'Hellp', 'Hello'],
    ['an added tag', 'a', 'a<br />b'],
    ['a carriage return', 'a', 'a\rb'],
    ['an entity it does not decode', 'a', 'a&nbsp;'],
  ])('parses the markup again for %s', (_name, first, second) => {
    const el = document.createElement('div')
    showMarkup(el, first)
    showMarkup(el, second)
    expect(shown(el)).toBe(reference(second))
  })
})

describe('showText', () => {
  // typed out character by character, with now and then a text set anew (a failure replaced by the answer)
  it.each([
    ['plain words', 'Hello there, how are you?'],
    ['escaped characters and entity look-alikes', 'a < b && "c" > \'d\' &amp; &nbsp; e'],
    ['line feeds, single, double and triple', 'one\ntwo\n\nthree\n\n\nfour\n'],
    ['a carriage return and an emoji', 'a\r\nb 👍 c'],
    ['a code block typed out, then text after it', 'Try:\n```python\nprint("<b>")\n```\nDone & dusted.'],
    ['a lone backquote, then a fence', 'Use `x`, then ```python\nx = 1\n``` ok'],
    ['markup in the message', '<img src=x onerror="alert(1)"><b>hi</b>'],
  ])('typing out %s shows at every step what the display form shows', async (_name, text) => {
    await loadLanguage('python')
    const el = document.createElement('div')
    const units = Array.from(text)
    for (let i = 0; i <= units.length; i++) {
      const now = units.slice(0, i).join('')
      const typing = i < units.length
      showText(el, now, typing)
      expect(shown(el), JSON.stringify(now)).toBe(reference(toHTML(now, { typing })))
    }
    expect(el.querySelector('img, b')).toBeNull()
    // a text shown anew, shorter or different
    for (const other of ['', '网络错误!', text.slice(0, 3)]) {
      showText(el, other, false)
      expect(shown(el)).toBe(reference(toHTML(other)))
    }
  })

  it('appends a plain character to the text node already there', () => {
    const el = document.createElement('div')
    showText(el, 'Hello', true)
    const node = el.lastChild
    showText(el, 'Hello wo', true)
    showText(el, 'Hello wor&', true)
    expect(el.lastChild).toBe(node)
    expect(el.textContent).toBe('Hello wor&')
  })
})
