/*
 * Checks the three ways English becomes Chinese: an exact authored line, an answer from the model,
 * or a marked word-by-word gloss from the dictionary. Authored lines win without asking the model,
 * and the gloss steps in when there is no model or its answer is of no use. One fake model server
 * and one loaded dictionary serve the whole run; tests that reach the model set its answer first.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { createLlmClient, noModel } from '../../../src/language/llm/index.ts'
import { createTranslator, GLOSS_MARK, glossText, loadCedict } from '../../../src/language/translate/index.ts'
import { testDictionaryCache } from '../../helpers/cache.ts'
import { startFakeLlm, type FakeLlm } from '../../helpers/fake-llm.ts'

let fake: FakeLlm
beforeAll(async () => {
  fake = await startFakeLlm()
  await loadCedict(testDictionaryCache)
}, 30_000)
afterAll(() => fake.close())

/**
 * A function, because `fake` has no value until `beforeAll` has run; the built-in translator needs
 * no server and can be made at once.
 */
const withModel = () => createTranslator({ llm: createLlmClient({ url: fake.url, apiKey: '', model: 'm', timeoutMs: 3000, temperature: 0 }) })
const builtIn = createTranslator({ llm: noModel })

describe('authored lines translate exactly, even with a model', () => {
  it.each([
    ["What's your favourite food?", '你最喜欢吃什么？'],
    // A reply is a reaction and a question joined: each sentence is one of ours.
    [
      'Hotpot is perfect with friends, especially on a cold day. Do you like cooking, or do you usually eat out?',
      '火锅最适合和朋友一起吃了，尤其是在冷天。你喜欢自己做饭，还是通常在外面吃？',
    ],
    ['what is your favourite food', '你最喜欢吃什么？'],
    // A greeting written from a template, with the partner's name, then a question.
    ["Hello, I'm Emma! It's lovely to meet you. How's your day going so far?", '你好，我是Emma！很高兴认识你。你今天过得怎么样？'],
    ['No problem, I can help. You could say: "I\'d love to go to Japan to see the cherry blossoms."', '没问题，我来帮你。你可以说："我很想去日本看樱花。"'],
  ])('%s', async (en, zh) => {
    // The request list is shared by the tests, so the count is compared with its earlier value and
    // not with zero.
    const before = fake.requests.length
    await expect(withModel().toChinese(en)).resolves.toEqual({ text: zh, kind: 'authored' })
    expect(fake.requests.length).toBe(before)
  })
})

describe('other text', () => {
  it('goes to the model, told when it is a learner turn', async () => {
    fake.set({ kind: 'answer', reply: () => '我昨天去了公园。' })
    await expect(withModel().toChinese('I go to park yesterday', { learner: true })).resolves.toEqual({ text: '我昨天去了公园。', kind: 'model' })
    expect(fake.requests.at(-1)!.body.messages[0].content).toMatch(/learner/)
  })

  // An English answer arrives as a valid response but holds no Chinese, so it is treated like
  // garbage or an error.
  it.each([
    ['answers English', { kind: 'answer', reply: () => 'I went to the park.' }],
    ['answers garbage', { kind: 'garbage', raw: 'xx' }],
    ['fails', { kind: 'error' }],
  ] as const)('falls back to a marked gloss when the model %s', async (_n, mode) => {
    fake.set(mode)
    const t = await withModel().toChinese('I like noodles')
    expect(t.kind).toBe('gloss')
    expect(t.text.startsWith(GLOSS_MARK)).toBe(true)
  })

  it('without a model, glosses word by word from the dictionary', async () => {
    const t = await builtIn.toChinese('I usually eat noodles with my friends on weekends.')
    expect(t.kind).toBe('gloss')
    // Plurals find their singular entries: "friends" gives 朋友 and "weekends" 周末.
    expect(t.text).toBe(`${GLOSS_MARK}我 平常 吃 面条 和 我的 朋友 在 周末。`)
  })
})

describe('gloss', () => {
  it.each([
    ['How much is the ice cream?', ['多少', '冰淇淋']],
    ["I'm happy, thank you!", ['我', '是', '高兴', '谢谢你']],
    ['My teacher recommended a hospital', ['老师', '推荐', '医院']],
    ['I met Zhangwei', ['Zhangwei']],
  ])('%s', async (en, words) => {
    // "ice cream" must be found as one entry, and a name the dictionary lacks stays as written.
    const g = glossText(await loadCedict(), en)
    for (const w of words) expect(g).toContain(w)
  })
})

describe('authored lines', () => {
  it('every line we wrote has a Chinese translation and fits in a reply', async () => {
    const { authoredLines } = await import('../../../src/language/translate/authored.ts')
    const lines = authoredLines()
    // A line of 60 words passes and one of 61 fails. Gathering the bad lines first lets one
    // failure show them all.
    const bad = lines.filter((l) => !/[\u4e00-\u9fff]/.test(l.zh) || /[\u4e00-\u9fff]/.test(l.en) || l.en.trim().split(/\s+/).length > 60)
    expect(bad).toEqual([])
  })
})
