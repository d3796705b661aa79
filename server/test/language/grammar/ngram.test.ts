import { existsSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { changesOf } from '../../../src/language/grammar/ngram/changes.ts'
import { ngramEdit } from '../../../src/language/grammar/ngram/check.ts'
import { GENERAL_MODEL, generalModel, openNgramModel } from '../../../src/language/grammar/ngram/model.ts'
import { makeSentence } from '../../../src/language/grammar/sentence.ts'

const corrected = (text: string) => {
  const e = ngramEdit(makeSentence(text), generalModel()!)
  return e && { text: text.slice(0, e.start) + e.replacement + text.slice(e.end), rule: e.rule, advice: e.advice }
}

describe('changes tried on a sentence', () => {
  const tried = (words: string, pastTime = false) => changesOf(words.split(' '), pastTime).map((c) => ({ at: c.at, to: c.insert.join(' '), kind: c.kind }))

  it('tries the forms of a verb, but past for present only where a word asks for it', () => {
    expect(tried('he go to school')).toContainEqual({ at: 1, to: 'goes', kind: 'verb' })
    expect(tried('my boss praised my report')).not.toContainEqual(expect.objectContaining({ to: 'praises' }))
    expect(tried('he did not praised me')).toContainEqual({ at: 3, to: 'praise', kind: 'verb' })
    expect(tried('i go there yesterday')).not.toContainEqual(expect.objectContaining({ to: 'went' }))
    expect(tried('i go there yesterday', true)).toContainEqual({ at: 1, to: 'went', kind: 'verb' })
  })

  it('takes a be out only before a verb of its own, and never swaps "the" for "a"', () => {
    expect(tried('i am agree with you')).toContainEqual({ at: 1, to: '', kind: 'be-out' })
    expect(tried('my wallet was stolen')).not.toContainEqual(expect.objectContaining({ kind: 'be-out' }))
    expect(tried('i sent the email')).not.toContainEqual(expect.objectContaining({ kind: 'article-swap' }))
  })
})

describe.skipIf(!existsSync(GENERAL_MODEL))('the language model finds what no rule describes', () => {
  it.each([
    ['She is good at draw pictures.', 'She is good at drawing pictures.', 'verb-pattern'],
    ['I am listening music now.', 'I am listening to music now.', 'preposition'],
    ['We arrived to the hotel late.', 'We arrived at the hotel late.', 'preposition'],
    ['It depends of the weather.', 'It depends on the weather.', 'preposition'],
    ['This is the most biggest city.', 'This is the biggest city.', 'adjective'],
  ])('%s', (text, polished, category) => {
    const c = corrected(text)
    expect(c?.text).toBe(polished)
    expect(c?.rule).toBe(category)
    expect(c?.advice).toMatch(/[\u4e00-\u9fff]/)
  })

  it.each([
    'I am afraid of dogs.',
    'He is married to a doctor.',
    'We talked about it for hours.',
    'My boss praised my report.',
    "I've already sent the email to my manager.",
    'My wallet was stolen on the subway.',
    'The shop opens at nine tomorrow.',
    'I like green tea very much.',
  ])('leaves alone: %s', (text) => {
    expect(corrected(text)).toBeUndefined()
  })

  it('a file that is no model gives none, and no fault', () => {
    expect(openNgramModel('/nonexistent/model.lm.bin')).toBeUndefined()
  })
})
