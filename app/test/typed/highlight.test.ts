import { afterEach, describe, expect, it, vi } from 'vitest'

afterEach(() => {
  vi.doUnmock('highlight.js/lib/core')
  vi.resetModules()
})

describe('loading the highlighter', () => {
  it('tries again after a load that failed (a dropped connection), and then highlights', async () => {
    let offline = true
    vi.resetModules()
    vi.doMock('highlight.js/lib/core', async (importOriginal) => {
      if (offline) throw new Error('Failed to fetch dynamically imported module')
      return importOriginal()
    })
    const h = await import('@/typed/highlight')
    const text = '```python\nprint(1)\n```'
    await h.loadHighlighter(['python'])
    expect(h.highlightText(text)).not.toContain('<pre>')
    offline = false
    await h.loadHighlighter(['python'])
    expect(h.highlightText(text)).toContain('<pre><code class="hljs">')
  })
})
