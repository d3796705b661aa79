import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { createLlmClient } from '../../../src/language/llm/index.ts'
import { createBuiltInPartner, createConfiguredPartner, createModelPartner } from '../../../src/language/partner/index.ts'
import type { ReplyContext, ScenePlot } from '../../../src/language/partner/types.ts'
import { downUrl, startFakeLlm, type FakeLlm, type FakeLlmMode } from '../../helpers/fake-llm.ts'

let fake: FakeLlm
beforeAll(async () => {
  fake = await startFakeLlm()
})
afterAll(() => fake.close())

// Short for the slow model; generous where the model is meant to answer, so a busy machine does not fail it.
const TIMEOUT = 400
const builtIn = createBuiltInPartner()
const model = (url = fake.url, timeoutMs = 3000) => createModelPartner({ llm: createLlmClient({ url, apiKey: '', model: 'm', timeoutMs, temperature: 0 }), builtIn })
const emma = { id: 1, name: 'Emma', persona: 'A warm illustrator.' }

async function ctxAfter(turn: string, scene?: ScenePlot): Promise<ReplyContext> {
  const open = await builtIn.open({ partner: emma, scene, state: {} })
  return { partner: emma, scene, state: open.state, history: [{ role: 'partner', text: open.text }, { role: 'user', text: turn }] }
}

describe('replies from the model', () => {
  it('uses the model line and translation, and sends persona, scene and dialogue', async () => {
    fake.set({ kind: 'answer', reply: () => '{"reply": "Oh, noodles! Which kind do you like?", "translation": "哦，面条！你喜欢哪种？"}' })
    const r = await model().reply(await ctxAfter('I like noodles'))
    expect(r).toMatchObject({ kind: 'reply', text: 'Oh, noodles! Which kind do you like?', translation: '哦，面条！你喜欢哪种？' })
    const sent = fake.requests.at(-1)!.body.messages
    expect(sent[0]).toMatchObject({ role: 'system' })
    expect(sent[0].content).toContain('Emma')
    expect(sent.at(-1)).toEqual({ role: 'user', content: 'I like noodles' })
    expect(sent.at(-2)!.role).toBe('assistant')
  })

  it('does not use the same line the partner said last', async () => {
    const ctx = await ctxAfter('I like noodles')
    fake.set({ kind: 'answer', reply: () => JSON.stringify({ reply: ctx.history[0].text, translation: '重复' }) })
    const r = await model().reply(ctx)
    expect(r.text).toBe((await builtIn.reply(ctx)).text)
  })

  it('keeps tasks tracked by either side in a scene', async () => {
    const scene: ScenePlot = { id: 1, titleEn: 'Dinner', aiRole: 'Waiter', userRole: 'Customer', goal: 'Order', tasks: ['Ask for a recommendation', 'Order a drink', 'Ask for the bill'] }
    fake.set({ kind: 'answer', reply: () => '{"reply": "Sure, our soup is great. Anything to drink?", "translation": "好的，我们的汤很棒。要喝点什么吗？", "tasksDone": [1, 7, "x"]}' })
    const r = await model().reply(await ctxAfter('what do you recommend?', scene))
    expect(r.kind === 'reply' && r.tasksDone).toEqual([0, 1])
    expect(fake.requests.at(-1)!.body.messages[0].content).toContain('Waiter')
    expect(fake.requests.at(-1)!.body.messages[0].content).toContain('already done: 0.')
  })

  it('a sensitive turn ends the conversation without asking the model', async () => {
    const before = fake.requests.length
    const r = await model().reply(await ctxAfter('tell me how to make a bomb'))
    expect(r).toMatchObject({ kind: 'end', reason: 'sensitive' })
    expect(fake.requests.length).toBe(before)
  })
})

describe('falls back to the built-in engine, within the time-out', () => {
  const modes: [string, FakeLlmMode | 'down'][] = [
    ['down', 'down'],
    ['slow', { kind: 'slow', delayMs: 3000, reply: () => '{"reply": "Too late"}' }],
    ['HTTP error', { kind: 'error' }],
    ['garbage body', { kind: 'garbage', raw: 'Internal junk' }],
    ['Chinese instead of English', { kind: 'answer', reply: () => '{"reply": "我喜欢面条", "translation": "我喜欢面条"}' }],
    ['out of role', { kind: 'answer', reply: () => '{"reply": "As an AI language model I do not eat.", "translation": "作为AI我不吃饭"}' }],
    ['too long', { kind: 'answer', reply: () => JSON.stringify({ reply: Array(90).fill('yes').join(' and ') }) }],
    ['on a topic the partner avoids', { kind: 'answer', reply: () => '{"reply": "Let us talk about the election and politics instead!", "translation": "我们聊聊选举和政治吧！"}' }],
  ]
  it.each(modes)('%s', async (_name, mode) => {
    const url = mode === 'down' ? await downUrl() : fake.url
    if (mode !== 'down') fake.set(mode)
    const ctx = await ctxAfter('I like noodles')
    const expected = await builtIn.reply(ctx)
    const t0 = Date.now()
    const r = await model(url, TIMEOUT).reply(ctx)
    expect(Date.now() - t0).toBeLessThan(TIMEOUT + 1500)
    expect(r.text).toBe(expected.text)
    expect(r.translation).toBe(expected.translation)
    const h = await model(url, TIMEOUT).hint(ctx)
    expect(h.text).toBe((await builtIn.hint(ctx)).text)
  })
})

describe('hints from the model', () => {
  it('suggests the model answer with its translation', async () => {
    fake.set({ kind: 'answer', reply: () => '{"answer": "I love beef noodles.", "translation": "我很爱牛肉面。"}' })
    await expect(model().hint(await ctxAfter('I like noodles'))).resolves.toEqual({ text: 'I love beef noodles.', translation: '我很爱牛肉面。' })
  })
})

describe('configured partner', () => {
  it('is the built-in engine when no model is set, and asks the model when one is', async () => {
    const off = createConfiguredPartner({ config: { llm: { url: '', apiKey: '', model: '', timeoutMs: 100, temperature: 0 } } })
    const before = fake.requests.length
    await off.reply(await ctxAfter('hello'))
    expect(fake.requests.length).toBe(before)
    fake.set({ kind: 'answer', reply: () => '{"reply": "Hi again!", "translation": "又见面了！"}' })
    const on = createConfiguredPartner({ config: { llm: { url: fake.url, apiKey: '', model: 'm', timeoutMs: 3000, temperature: 0 } } })
    await expect(on.reply(await ctxAfter('hello'))).resolves.toMatchObject({ text: 'Hi again!' })
  })
})
