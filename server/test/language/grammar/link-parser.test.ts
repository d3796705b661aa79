import { chmodSync, mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, describe, expect, it } from 'vitest'
import { cleanSentence, createLinkParser } from '../../../src/language/grammar/link-parser.ts'

const parser = createLinkParser({ timeoutMs: 2000 })
afterAll(() => parser.close())

describe('link-grammar parser process', () => {
  it('tells a sentence it can link from one it cannot', async () => {
    const good = await parser.parse('He goes to school every day.')
    const bad = await parser.parse('He go to school every day.')
    expect(good).toMatchObject({ complete: true })
    expect(good!.cost).toBeLessThan(10)
    expect(bad).toEqual({ complete: false, cost: Infinity })
  })

  it('reads a sentence with a single linkage', async () => {
    // a time-out far beyond the test's own: only an answer read from the parser passes
    const patient = createLinkParser({ timeoutMs: 120_000 })
    expect(await patient.parse('book')).toMatchObject({ complete: true })
    expect(await patient.parse('three , apple')).toMatchObject({ complete: true })
    patient.close()
  })

  it('answers sentences sent at once each with its own result', async () => {
    const results = await Promise.all(['I like tea.', 'I very like tea.', 'She has a cat.', 'People is friendly.'].map((s) => parser.parse(s)))
    expect(results.map((r) => r?.complete)).toEqual([true, false, true, expect.any(Boolean)])
  })

  it('never passes a command to the parser', async () => {
    expect(cleanSentence('!verbosity=5\nI like tea.')).toBe('verbosity=5 I like tea.')
    const r = await parser.parse('!exit')
    expect(r).toEqual({ complete: expect.any(Boolean), cost: expect.any(Number) })
    expect(await parser.parse('I like tea.')).toMatchObject({ complete: true })
  })

  it('answers null for an empty sentence and after closing', async () => {
    const p = createLinkParser()
    expect(await p.parse('  \n ')).toBeNull()
    p.close()
    expect(await p.parse('I like tea.')).toBeNull()
  })
})

describe('link-grammar parser failures', () => {
  const dir = mkdtempSync(join(tmpdir(), 'lexaro-lp-'))
  const silent = join(dir, 'silent-parser')
  writeFileSync(silent, '#!/bin/sh\nexec sleep 60\n')
  chmodSync(silent, 0o755)

  it('gives up on a parser that does not answer, then starts afresh', async () => {
    const p = createLinkParser({ command: silent, timeoutMs: 200 })
    const started = Date.now()
    expect(await p.parse('I like tea.')).toBeNull()
    expect(await p.parse('I like coffee.')).toBeNull()
    expect(Date.now() - started).toBeLessThan(10_000)
    p.close()
  })

  it('answers null when the parser program is missing', async () => {
    const p = createLinkParser({ command: join(dir, 'no-such-parser') })
    expect(await p.parse('I like tea.')).toBeNull()
    expect(await p.parse('I like tea.')).toBeNull()
    p.close()
  })
})
