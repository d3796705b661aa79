import { describe, expect, it } from 'vitest'
import { toHTML } from '@/pages/index/chat/toHTML'
import { ACCEPTED_TAGS, loadLanguage, highlightVersion } from '@/typed/highlighter'

describe('toHTML: literal text and breaks', () => {
  it.each([
    ['', '暂无回答'],
    [null, '暂无回答'],
    ['a\n\nb', 'a<br />b'],
    ['a\nb', 'a<br />b'],
    ['a\n\n\nb', 'a<br /><br />b'],
    ['a\n\n\n\nb', 'a<br /><br />b'],
    ['<b>bold</b> & "q" \'s', '&lt;b&gt;bold&lt;/b&gt; &amp; &quot;q&quot; &#39;s'],
    ['<img src=x onerror=alert(1)>', '&lt;img src=x onerror=alert(1)&gt;'],
  ])('toHTML(%j)', (text, html) => {
    expect(toHTML(text)).toBe(html)
  })

  it('shows a block with an unknown tag as typed, escaped, with breaks', () => {
    expect(toHTML('```brainfuck\n<+>\n```')).toBe('```brainfuck<br />&lt;+&gt;<br />```')
  })

  it('never lets a message act as markup, even inside a code block', async () => {
    await loadLanguage('html')
    const html = toHTML('```html\n<script>alert(1)</script>\n```')
    const doc = new DOMParser().parseFromString(`<div>${html}</div>`, 'text/html')
    expect(doc.querySelector('script')).toBeNull()
    expect(doc.querySelector('pre code.hljs')?.textContent).toContain('<script>alert(1)</script>')
  })
})

describe('toHTML: highlighted code', () => {
  it('accepts the 81 tags', () => {
    expect(ACCEPTED_TAGS).toHaveLength(81)
  })

  it('shows a known block as typed until its grammar arrives, then highlighted', async () => {
    const text = 'Try this:\n```python\nprint("hi")\n```\nDone.'
    const before = toHTML(text)
    expect(before).not.toContain('<pre>')
    const v = highlightVersion.value
    expect(await loadLanguage('python')).toBe(true)
    expect(highlightVersion.value).toBeGreaterThan(v)
    const after = toHTML(text)
    expect(after).toMatch(/^Try this:<br \/><pre><code class="hljs">.*hljs-built_in.*<\/code><\/pre>Done\.$/s)
    expect(after).toContain('&quot;hi&quot;')
  })

  it('keeps line feeds and blank lines inside code as typed, and makes breaks only in prose', async () => {
    await loadLanguage('python')
    const html = toHTML('Two parts:\n\n```python\na = 1\n\nb = 2\n```\nEnd.')
    expect(html).toMatch(/^Two parts:<br \/><pre>/)
    expect(html).toMatch(/<\/pre>End\.$/)
    const code = new DOMParser().parseFromString(html, 'text/html').querySelector('pre code')
    expect(code?.innerHTML).not.toContain('<br>')
    expect(code?.textContent).toBe('a = 1\n\nb = 2\n')
  })

  it('highlights a block still being typed only while typing', async () => {
    await loadLanguage('python')
    const text = 'Look:\n```python\ndef f'
    expect(toHTML(text, { typing: true })).toContain('<pre><code class="hljs"><span class="hljs-keyword">def</span>')
    expect(toHTML(text)).toBe('Look:<br />```python<br />def f')
  })

  it('leaves blocks with empty code or no tag as typed', async () => {
    await loadLanguage('python')
    for (const text of ['```python\n```', '```\nprint(1)\n```']) {
      expect(toHTML(text)).not.toContain('<pre>')
    }
  })

  it('resolves false for tags outside the list', async () => {
    for (const tag of ['nonsense', 'constructor', 'brainfuck']) expect(await loadLanguage(tag)).toBe(false)
  })

  it('highlights a block in every accepted tag', async () => {
    for (const tag of ACCEPTED_TAGS) {
      expect(await loadLanguage(tag), tag).toBe(true)
      expect(toHTML('```' + tag + '\nx = 1\n```'), tag).toMatch(/^<pre><code class="hljs">/)
    }
  })

  // [tag, code, scopes the markup must hold]: the nearest grammar, or our own, and the code embedded in a page template
  it.each([
    ['sass', '.box\n  color: red', ['selector-class', 'attribute']],
    ['perl6', 'my $x = 1;\nsay $x;', ['keyword', 'variable']],
    ['pug', 'div#main.box(title="x") Hello #{name}\n- var n = 1', ['selector-tag', 'selector-id', 'selector-class', 'attr', 'string', 'subst', 'keyword']],
    ['ejs', '<% if (ok) { %><b>hi</b><% } %>', ['keyword', 'tag', 'name']],
    ['aspnet', '<%@ Page Language="C#" %>\n<p><% if (x) { Response.Write("hi"); } %></p>', ['meta', 'keyword', 'string', 'tag']],
    ['smarty', '{* a note *}<p>{if $user}{$user.name|escape}{/if}</p>', ['comment', 'template-tag', 'variable', 'keyword', 'tag']],
    [
      'solidity',
      'pragma solidity ^0.8.0;\ncontract Token {\n  uint256 public total; // supply\n  function mint(address to) public payable { total += 1 ether; }\n}',
      ['keyword', 'title class_', 'type', 'title function_', 'comment', 'literal'],
    ],
    ['html', '<style>p { color: red }</style><script>var a = 1</script>', ['selector-tag', 'attribute', 'keyword']],
  ])('highlights %s', async (tag, code, scopes) => {
    expect(await loadLanguage(tag)).toBe(true)
    const html = toHTML('```' + tag + '\n' + code + '\n```')
    const found = new Set([...html.matchAll(/class="hljs-([^"]+)"/g)].map((m) => m[1]))
    for (const scope of scopes) expect([...found], `${tag}: ${scope}`).toContain(scope)
    // the text is all there, and nothing of it became markup
    const doc = new DOMParser().parseFromString(`<div>${html.replace(/<br \/>/g, '\n')}</div>`, 'text/html')
    expect(doc.querySelector('code')?.textContent).toBe(code + '\n')
  })
})
