/*
 * Plays a practice interview with James and checks how he takes up the learner's answers. Every
 * case starts a new conversation with the same request, `START`, which sets up the role play, so
 * the answer under test comes second or third. The checks are patterns on the reply text: what
 * must be said back, and which wordings must not appear.
 */
import { describe, expect, it } from 'vitest'
import { replies } from './first-reply.ts'

const START = 'Can you be the interviewer? I want to practise for a job interview as a receptionist.'

describe('a practice interview says each answer back in its own words', () => {
  it.each([
    // the experience, with where it was
    ['I worked at a small bakery in Xi’an for three years.', /three years at a small bakery/i],
    ['I have worked six years in the sales department of a car company.', /six years of experience in the sales department/i],
    // what the learner did, from our side
    ['A guest was angry about the noise, so I moved him to a quiet room and gave him breakfast free.', /you moved him/i],
    // a counted result, praised once
    ['Our team made a new menu and the sales went up 20 percent.', /the sales went up/i],
  ])('%s', async (answer, back) => {
    // The skipped first element is the reply to `START`; the second one reacts to the answer.
    const [, reply] = await replies('James', [START, answer])
    expect(reply).toMatch(back)
    // no seam a reader sees: a template with the learner's word dropped in
    expect(reply).not.toMatch(/you mentioned|kind of detail|relevant to this role|you talked about/i)
    // `match` gives null when the phrase is absent, which counts as 0, so rows without a figure
    // pass too.
    expect(reply.match(/a result with a number/gi)?.length ?? 0).toBeLessThanOrEqual(1)
    expect(reply).not.toMatch(/\b(up|new) \d+:/)
  })

  it('does not say back a question the learner repeats to themselves, nor a stretch broken off', async () => {
    // Two elements are skipped here, because an ordinary answer comes between `START` and the turn
    // being tested.
    const [, , reply] = await replies('James', [START, 'I was a receptionist for two years.', 'Why do I want this job? Hmm, the pay is... better.'])
    expect(reply).not.toMatch(/why you want|the pay is\b\.?\s/i)
    const [, , asking] = await replies('James', [START, 'I was a receptionist for two years.', 'I want to ask, how many people work at the desk?'])
    expect(asking).not.toMatch(/you want to ask/i)
  })
})
