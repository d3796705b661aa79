import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { createLlmClient, extractJsonObject, LlmError, plausibleChinese, plausibleEnglishLine, reportAdvice } from '../../../src/language/llm/index.ts'
import { downUrl, startFakeLlm, type FakeLlm } from '../../helpers/fake-llm.ts'

let fake: FakeLlm
beforeAll(async () => {
  fake = await startFakeLlm()
})
afterAll(() => fake.close())

const settings = (over: Partial<Parameters<typeof createLlmClient>[0]> = {}) => ({
  url: fake.url,
  apiKey: 'sk-test-secret',
  model: 'tiny',
  timeoutMs: 3000,
  temperature: 0.5,
  ...over,
})

describe('chat client', () => {
  it('posts an OpenAI-style request with the key and model, and returns the text', async () => {
    fake.set({ kind: 'answer', reply: (r) => `echo ${r.body.messages.at(-1)!.content}` })
    const llm = createLlmClient(settings())
    await expect(llm.chat([{ role: 'user', content: 'hi' }])).resolves.toBe('echo hi')
    const req = fake.requests.at(-1)!
    expect(req.headers.authorization).toBe('Bearer sk-test-secret')
    expect(req.body).toMatchObject({ model: 'tiny', temperature: 0.5, messages: [{ role: 'user', content: 'hi' }] })
  })

  it.each([
    ['no endpoint set', async () => createLlmClient(settings({ url: '' })), 'off'],
    ['endpoint down', async () => createLlmClient(settings({ url: await downUrl() })), 'network'],
    ['HTTP 500', async () => (fake.set({ kind: 'error' }), createLlmClient(settings())), 'http'],
    ['body not JSON', async () => (fake.set({ kind: 'garbage', raw: '<html>oops' }), createLlmClient(settings())), 'garbage'],
    ['empty content', async () => (fake.set({ kind: 'garbage', content: '   ' }), createLlmClient(settings())), 'garbage'],
    ['too slow', async () => (fake.set({ kind: 'slow', delayMs: 5000, reply: () => 'late' }), createLlmClient(settings({ timeoutMs: 300 }))), 'timeout'],
  ])('fails as %s without hanging', async (_name, make, kind) => {
    const llm = await make()
    const t0 = Date.now()
    const err = await llm.chat([{ role: 'user', content: 'hi' }]).catch((e: unknown) => e)
    expect(err).toBeInstanceOf(LlmError)
    expect((err as LlmError).kind).toBe(kind)
    // A refusal comes back at once; a slow model is given up on at the time-out.
    expect(Date.now() - t0).toBeLessThan(2500)
  })

  it('never logs the key or the address', async () => {
    const logged: string[] = []
    const llm = createLlmClient(settings({ url: await downUrl() }), { warn: (o, m) => logged.push(JSON.stringify(o) + String(m)) })
    await llm.chat([{ role: 'user', content: 'x' }]).catch(() => undefined)
    expect(logged.length).toBeGreaterThan(0)
    expect(logged.join(' ')).not.toMatch(/sk-test-secret|127\.0\.0\.1/)
  })

  it('reads a JSON object wrapped in fences or prose, and refuses one that fails the check', async () => {
    fake.set({ kind: 'answer', reply: () => 'Sure! ```json\n{"reply": "Hello there"}\n```' })
    const llm = createLlmClient(settings())
    await expect(llm.chatJson([{ role: 'user', content: 'x' }], (v) => (typeof v.reply === 'string' ? v.reply : undefined))).resolves.toBe('Hello there')
    fake.set({ kind: 'answer', reply: () => '{"other": 1}' })
    await expect(llm.chatJson([{ role: 'user', content: 'x' }], (v) => (typeof v.reply === 'string' ? v.reply : undefined))).rejects.toMatchObject({
      kind: 'garbage',
    })
    expect(extractJsonObject('no object here')).toBeUndefined()
  })

  it('stops asking for JSON mode once the server refuses it', async () => {
    fake.set({ kind: 'noJsonMode', reply: () => '{"reply": "Hi"}' })
    const llm = createLlmClient(settings())
    const read = (v: Record<string, unknown>) => (typeof v.reply === 'string' ? v.reply : undefined)
    await expect(llm.chatJson([{ role: 'user', content: 'x' }], read)).rejects.toMatchObject({ kind: 'http' })
    await expect(llm.chatJson([{ role: 'user', content: 'x' }], read)).resolves.toBe('Hi')
    expect(fake.requests.at(-1)!.body.response_format).toBeUndefined()
  })
})

describe('answer checks', () => {
  it.each([
    ['Nice! What do you like to cook?', true],
    ['你好，今天怎么样？', false],
    ['Assistant: Hello', false],
    ['As an AI language model, I cannot have hobbies.', false],
    ['the the the the the', false],
    ['{"reply": "x"}', false],
    [Array(81).fill('word').join(' '), false],
  ])('English line %j → %s', (text, ok) => {
    expect(plausibleEnglishLine(text)).toBe(ok)
  })

  it.each([
    ['你喜欢做什么菜？', 'What do you like to cook?', true],
    ['What do you like to cook?', 'What do you like to cook?', false],
    ['', 'Hi', false],
  ])('Chinese %j → %s', (zh, en, ok) => {
    expect(plausibleChinese(zh, en)).toBe(ok)
  })
})

describe('report advice', () => {
  it('returns the polished sentence and Chinese advice from the model', async () => {
    fake.set({ kind: 'answer', reply: () => '{"polished": "I agree with you.", "adviceZh": "agree 本身是动词，不需要 am。"}' })
    await expect(reportAdvice(createLlmClient(settings()), { sentence: 'I am agree with you' })).resolves.toEqual({
      polished: 'I agree with you.',
      adviceZh: 'agree 本身是动词，不需要 am。',
    })
    expect(fake.lastUser()).toContain('I am agree with you')
  })

  it.each([
    ['garbage', { kind: 'garbage', raw: 'nope' } as const],
    ['advice not Chinese', { kind: 'answer', reply: () => '{"polished": "I agree.", "adviceZh": "Drop am."}' } as const],
  ])('is undefined when the model answers %s', async (_n, mode) => {
    fake.set(mode)
    await expect(reportAdvice(createLlmClient(settings()), { sentence: 'I am agree' })).resolves.toBeUndefined()
  })
})
