import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { createQueue, loadHighlighter, printWords } from '@/typed'

beforeAll(() => loadHighlighter())
beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

/** A printer at `speed` that logs [ms since start, event, payload]. */
function logged(speed = 30, extra: Parameters<typeof printWords>[0] = {}) {
  const t0 = Date.now()
  const log: Array<[number, string, string]> = []
  const at = () => Date.now() - t0
  const p = printWords({
    speed,
    beforeWord: (s, i) => log.push([at(), 'before' + i, s]),
    afterWord: (s, i) => log.push([at(), 'after' + i, s]),
    onPrinted: (content) => log.push([at(), 'printed', content]),
    ...extra,
  })
  return { p, log }
}

describe('printer timing', () => {
  it('shows the first character at once, then one every 30 ms, and ends a string 30 ms after its last', async () => {
    const { p, log } = logged()
    p.append('abc')
    expect(log).toEqual([
      [0, 'before0', 'abc'],
      [0, 'printed', 'a'],
    ])
    await vi.advanceTimersByTimeAsync(30)
    expect(log[log.length - 1]).toEqual([30, 'printed', 'ab'])
    await vi.advanceTimersByTimeAsync(30)
    expect(log[log.length - 1]).toEqual([60, 'printed', 'abc'])
    await vi.advanceTimersByTimeAsync(29)
    expect(log.some((e) => e[1] === 'after0')).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(log[log.length - 1]).toEqual([90, 'after0', 'abc'])
  })

  it('prints appended strings in order, keeping the pace across the boundary', async () => {
    const { p, log } = logged()
    p.append('ab')
    p.append('cd')
    await vi.advanceTimersByTimeAsync(200)
    expect(log).toEqual([
      [0, 'before0', 'ab'],
      [0, 'printed', 'a'],
      [30, 'printed', 'ab'],
      [60, 'after0', 'ab'],
      [60, 'before1', 'cd'],
      [60, 'printed', 'abc'],
      [90, 'printed', 'abcd'],
      [120, 'after1', 'cd'],
    ])
    expect(p.printed).toBe('abcd')
  })

  it('uses 80 ms when no speed is given', async () => {
    const seen: string[] = []
    const p = printWords({ onPrinted: (c) => seen.push(c) })
    p.append('xy')
    await vi.advanceTimersByTimeAsync(79)
    expect(seen).toEqual(['x'])
    await vi.advanceTimersByTimeAsync(1)
    expect(seen).toEqual(['x', 'xy'])
  })

  it('does not stall on an empty string', async () => {
    const { p, log } = logged()
    p.append('')
    p.append('z')
    await vi.advanceTimersByTimeAsync(100)
    expect(log.filter((e) => e[1] === 'printed')).toEqual([[0, 'printed', 'z']])
  })

  it('goes on at once, without the pause, past a character whose callback fails', async () => {
    const seen: string[] = []
    const p = printWords({
      speed: 30,
      onPrinted: (c) => {
        seen.push(c)
        if (c === 'a') throw new Error('caller fault')
      },
    })
    p.append('abc')
    await vi.advanceTimersByTimeAsync(0)
    expect(seen).toEqual(['a', 'ab'])
    await vi.advanceTimersByTimeAsync(30)
    expect(seen).toEqual(['a', 'ab', 'abc'])
  })
})

describe('printer stop, destroy and final', () => {
  it('stop halts for good and drops strings not yet started', async () => {
    const { p, log } = logged()
    p.append('abc')
    p.append('def')
    await vi.advanceTimersByTimeAsync(30)
    p.stop()
    p.append('ghi')
    await vi.advanceTimersByTimeAsync(1000)
    expect(log.filter((e) => e[1] === 'printed').map((e) => e[2])).toEqual(['a', 'ab'])
    expect(log.some((e) => e[1].startsWith('after'))).toBe(false)
  })

  it('destroy cancels the pending timer: no further callbacks', async () => {
    const { p, log } = logged()
    p.append('abc')
    p.destroy()
    await vi.advanceTimersByTimeAsync(1000)
    expect(log.map((e) => e[1])).toEqual(['before0', 'printed'])
  })

  it('a final append calls finalcall when everything is printed, then halts', async () => {
    const finalcall = vi.fn()
    const { p, log } = logged(30, { finalcall })
    p.append('ab')
    p.append('c', true)
    await vi.advanceTimersByTimeAsync(89)
    expect(finalcall).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(finalcall).toHaveBeenCalledTimes(1)
    p.append('more')
    await vi.advanceTimersByTimeAsync(500)
    expect(log[log.length - 1]).toEqual([90, 'after1', 'c'])
  })
})

describe('highlighting while typing', () => {
  const fence = '```'

  it('reports a python block highlighted from its first code character, before it is closed', async () => {
    const seen: string[] = []
    const p = printWords({ speed: 30, withHighlight: true, onPrinted: (c) => seen.push(c) })
    const text = `Try:\n${fence}python\nprint(1)\n${fence}\nDone`
    p.append(text)
    await vi.advanceTimersByTimeAsync(30 * text.length)
    const firstCode = seen[`Try:\n${fence}python\np`.length - 1]
    expect(firstCode).toContain('<pre><code class="hljs">')
    expect(firstCode).not.toContain(fence)
    const whole = seen[seen.length - 1]
    expect(whole.startsWith('Try:\n<pre><code class="hljs">')).toBe(true)
    expect(whole).toContain('<span class="hljs-built_in">print</span>')
    expect(whole.endsWith('</code></pre>\nDone')).toBe(true)
    // just before the code starts, the fence is still shown as typed
    expect(seen[`Try:\n${fence}python\n`.length - 1]).toBe(`Try:\n${fence}python\n`)
  })

  it.each([
    ['a language the highlighter does not know', `${fence}klingon\nqapla\n${fence}`],
    ['a fence without a tag (its first code line becomes the tag)', `${fence}\nx = 1\n${fence}`],
    ['a block with no code', `${fence}python\n${fence}`],
  ])('leaves %s as typed', async (_n, text) => {
    const seen: string[] = []
    const p = printWords({ speed: 1, withHighlight: true, onPrinted: (c) => seen.push(c) })
    p.append(text)
    await vi.advanceTimersByTimeAsync(text.length + 5)
    expect(seen[seen.length - 1]).toBe(text)
  })

  it.each([
    ['around a highlighted block', `<b>hi</b> & ${'```'}python\nx = 1\n${'```'} <img src=x onerror=alert(1)>`, true],
    ['in a text without code', `Tom's <script>alert(1)</script>`, false],
    ['in a block left as typed', `${'```'}klingon\n<img src=x onerror=alert(1)>\n${'```'}`, false],
  ])('escapes markup %s, so the report is safe to show as HTML', async (_n, text, code) => {
    const seen: string[] = []
    const p = printWords({ speed: 1, withHighlight: true, onPrinted: (c) => seen.push(c) })
    p.append(text)
    await vi.advanceTimersByTimeAsync(text.length + 5)
    const shown = seen[seen.length - 1]
    expect(shown).not.toMatch(/<(b|img|script)\b/)
    expect(shown.includes('<pre><code class="hljs">')).toBe(code)
    // shown as HTML, it reads as typed
    const el = document.createElement('div')
    el.innerHTML = shown
    expect(el.textContent).toBe(code ? text.replace(/```python\n(x = 1)\n```/, '$1\n') : text)
  })

  it('escapes markup inside code', async () => {
    const seen: string[] = []
    const p = printWords({ speed: 1, withHighlight: true, onPrinted: (c) => seen.push(c) })
    const text = `${fence}python\ns = "<img src=x onerror=alert(1)>"\n${fence}`
    p.append(text)
    await vi.advanceTimersByTimeAsync(text.length + 5)
    expect(seen[seen.length - 1]).not.toContain('<img')
    expect(seen[seen.length - 1]).toContain('&lt;img')
  })
})

describe('queue', () => {
  it('runs tasks one at a time in order, resolving each with its result', async () => {
    vi.useRealTimers()
    const q = createQueue()
    const order: string[] = []
    const task = (name: string, ms: number) => () => new Promise<string>((r) => setTimeout(() => (order.push(name), r(name)), ms))
    const results = await Promise.all([q.enqueue(task('slow', 20)), q.enqueue(task('fast', 1))])
    expect(results).toEqual(['slow', 'fast'])
    expect(order).toEqual(['slow', 'fast'])
  })

  it('rejects a failing task and goes on with the next; calls the final callback each time it runs empty', async () => {
    vi.useRealTimers()
    const q = createQueue()
    const final = vi.fn()
    q.finalcall(final)
    const bad = q.enqueue(() => Promise.reject(new Error('boom')))
    const good = q.enqueue(() => 'ok')
    await expect(bad).rejects.toThrow('boom')
    await expect(good).resolves.toBe('ok')
    await Promise.resolve()
    expect(final).toHaveBeenCalledTimes(1)
    await q.enqueue(() => 1)
    await Promise.resolve()
    expect(final).toHaveBeenCalledTimes(2)
  })

  it('destroy drops pending tasks but lets the running one finish', async () => {
    vi.useRealTimers()
    const q = createQueue()
    const ran: number[] = []
    const first = q.enqueue(() => new Promise<void>((r) => setTimeout(() => (ran.push(1), r()), 5)))
    void q.enqueue(() => {
      ran.push(2)
    })
    q.destroy()
    await first
    await new Promise((r) => setTimeout(r, 10))
    expect(ran).toEqual([1])
  })
})
