import { afterAll, describe, expect, it } from 'vitest'
import { checkTurn, createBuiltinGrammarChecker } from '../../../src/language/grammar/builtin.ts'
import { createModelGrammarChecker } from '../../../src/language/grammar/model.ts'
import { createLlmClient } from '../../../src/language/llm/index.ts'
import { startFakeLlm } from '../../helpers/fake-llm.ts'

const fake = await startFakeLlm()
const llm = createLlmClient({ url: fake.url, apiKey: 'test-key', model: 'test', timeoutMs: 1500, temperature: 0 })
const checker = createModelGrammarChecker({ llm, builtin: createBuiltinGrammarChecker(), timeoutMs: 1500 })
afterAll(async () => {
  await checker.close()
  await fake.close()
})

const answer = (polished: string, adviceZh: string) => fake.set({ kind: 'answer', reply: () => JSON.stringify({ polished, adviceZh }) })

describe('grammar checker backed by the chat model', () => {
  it('takes the model’s polished sentence and advice', async () => {
    answer('I work in a bank.', '“在银行工作”要说 work in a bank，需要冠词 a。')
    const r = await checker.check('I work in bank.')
    expect(r).toMatchObject({ needImprove: true, polished: 'I work in a bank.', grammarAdvice: '“在银行工作”要说 work in a bank，需要冠词 a。' })
    expect(r.diffs).toEqual([
      { operation: 'EQUAL', text: 'I work in ' },
      { operation: 'INSERT', text: 'a ' },
      { operation: 'EQUAL', text: 'bank.' },
    ])
    expect(r.grammarScore).toBeLessThan(100)
    expect(fake.lastUser()).toContain('I work in bank.')
  })

  it('keeps our own finding when the model calls the sentence fine', async () => {
    answer('He go to school.', '这句话没有问题。')
    const r = await checker.check('He go to school.')
    expect(r).toMatchObject({ needImprove: true, polished: 'He goes to school.' })
  })

  it('does not count a change of capitals or end punctuation as a mistake', async () => {
    answer('I like tea.', '很好。')
    const r = await checker.check('i like tea')
    expect(r).toMatchObject({ needImprove: false, polished: 'i like tea' })
  })

  it('does not wait for the model once the caller’s deadline is too near', async () => {
    answer('I work in a bank.', '要加冠词 a。')
    const asked = fake.requests.length
    const r = await checker.check('I work in bank.', { deadline: Date.now() + 100 })
    expect(fake.requests.length).toBe(asked)
    // the built-in checker's answer, not the model's
    expect(r).toEqual(checkTurn('I work in bank.'))
  })

  it.each([
    ['is down', () => fake.set({ kind: 'error' })],
    ['answers garbage', () => fake.set({ kind: 'garbage', content: 'not json at all' })],
    ['answers Chinese as the polished sentence', () => answer('我喜欢茶', '好')],
    ['is too slow', () => fake.set({ kind: 'slow', delayMs: 6000, reply: () => JSON.stringify({ polished: 'x', adviceZh: '好' }) })],
  ])('falls back to the built-in result when the model %s', async (_name, setUp) => {
    setUp()
    const r = await checker.check('I am agree with you.')
    expect(r).toMatchObject({ needImprove: true, polished: 'I agree with you.' })
    expect(r.grammarAdvice).toContain('agree')
  })
})
