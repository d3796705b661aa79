import fc from 'fast-check'
import { describe, expect, it } from 'vitest'
import { IntentMatcher } from '../../../src/language/partner/matcher.ts'
import { GENERAL_INTENTS } from '../../../src/language/partner/script/general.ts'
import { TOPICS } from '../../../src/language/partner/script/topics.ts'
import { stem, stems } from '../../../src/language/partner/text.ts'

describe('the intent matcher', () => {
  const general = new IntentMatcher(GENERAL_INTENTS)
  const reactions = TOPICS.flatMap((t) => t.beats).map(
    (b) => new IntentMatcher(b.reactions.map((r, i) => ({ id: i, examples: r.examples, keywords: r.keywords, unless: r.unless }))),
  )
  // turns made of the engine's own words, slips and all, so that intents actually match
  const vocabulary = [
    ...new Set(
      [...GENERAL_INTENTS, ...TOPICS.flatMap((t) => t.beats.flatMap((b) => b.reactions))].flatMap((i) => i.examples.join(' ').toLowerCase().split(/\s+/)),
    ),
  ]
  const word = fc.oneof(
    fc.constantFrom(...vocabulary),
    fc.constantFrom(...vocabulary).map((w) => (w.length > 5 ? w.slice(0, -1) + 'x' : w)),
  )
  const turn = fc.array(word, { minLength: 0, maxLength: 9 }).map((ws) => ws.join(' '))

  it('picks as its best match the first of the ranking, when it reaches the threshold', () => {
    fc.assert(
      fc.property(turn, fc.constantFrom(0.3, 0.5, 0.7), fc.nat(reactions.length - 1), (text, threshold, k) => {
        for (const m of [general, reactions[k]]) {
          const [top] = m.rank(text)
          expect(m.best(text, threshold)).toEqual(top && top.score >= threshold ? top : undefined)
        }
      }),
      { numRuns: 400 },
    )
  })
})

describe('the stemmer', () => {
  it.each([
    // names an object has built in are words like any other
    ['constructor', 'constructor'],
    ['__proto__', '__proto__'],
    ['went', 'go'],
    ['playing', 'play'],
  ])('stems %s as %s', (word, want) => {
    expect(stem(word)).toBe(want)
  })

  it('stems the words of a turn that spells an object property like any other', () => {
    expect(stems('The constructor built the house')).toEqual(['the', 'constructor', 'built', 'the', 'hous'])
  })
})
