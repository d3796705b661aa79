import { readFileSync } from 'node:fs'
import { afterAll, describe, expect, it } from 'vitest'
import { createBuiltinGrammarChecker } from '../../../src/language/grammar/builtin.ts'
import { polishedText } from '../../../src/language/grammar/diff.ts'

const checker = createBuiltinGrammarChecker()
afterAll(() => checker.close())

describe('grammar checker: typical learner errors', () => {
  it.each([
    ['be before a verb', 'I am agree with you.', 'I agree with you.'],
    ['contracted be before a verb', "I'm agree with you.", 'I agree with you.'],
    ['be before a verb, third person', 'She is agree with me.', 'She agrees with me.'],
    ['very before a verb', 'I very like this movie.', 'I really like this movie.'],
    ['third person -s', 'He go to school every day.', 'He goes to school every day.'],
    ['tense with a time word', 'Yesterday I go to the park.', 'Yesterday I went to the park.'],
    ['tense in a second clause', 'Last week I visit my grandma, we eat dumplings.', 'Last week I visited my grandma, we ate dumplings.'],
    ['plural subject', 'People is friendly here.', 'People are friendly here.'],
    ['plural after a number', 'I have three book.', 'I have three books.'],
    ['missing article', 'He is teacher.', 'He is a teacher.'],
    ['missing article before an intensifier', 'I agree with you, it is very good idea.', 'I agree with you, it is a very good idea.'],
    ['an before a vowel sound', 'I want to eat a apple.', 'I want to eat an apple.'],
    ['discuss about', 'We discuss about the plan.', 'We discuss the plan.'],
    ['although ... but', 'Although it was raining, but we went out.', 'Although it was raining, we went out.'],
    ['adjective without be', 'I very happy today.', 'I am very happy today.'],
    ['there have', 'There have many people in the park.', 'There are many people in the park.'],
    ['missing subject', 'Is very delicious.', 'It is very delicious.'],
    ['modal with to', 'I can to swim.', 'I can swim.'],
    ["didn't with a past form", "I didn't went there.", "I didn't go there."],
    ['want without to', 'I want go home.', 'I want to go home.'],
    ['verb after an inverted do', 'Does he likes it?', 'Does he like it?'],
    ['made-up past form', 'I goed to the zoo.', 'I went to the zoo.'],
    [
      'speech as recognised, capitals left alone',
      'yesterday i go to the park with my friend from beijing',
      'yesterday i went to the park with my friend from beijing',
    ],
    ['plural subject after a possessive', 'My friends is very kind.', 'My friends are very kind.'],
    ['lost apostrophe, then agreement', 'She dont like it.', "She doesn't like it."],
    ['two sentences, one wrong', 'Hello! He have a dog.', 'Hello! He has a dog.'],
    ['very like in a short spoken answer, subject dropped', 'yes very like it', 'yes I really like it'],
    ['like before a bare verb', 'i like watch films at the weekend', 'i like to watch films at the weekend'],
    ['would like before a bare verb', "I'd like go home now.", "I'd like to go home now."],
    ['adjective without be after because', 'I love this film because it very touching.', 'I love this film because it is very touching.'],
  ])('%s: %s', async (_name, sentence, polished) => {
    const r = await checker.check(sentence)
    expect(r.needImprove).toBe(true)
    expect(r.polished).toBe(polished)
    expect(r.grammarScore).toBeLessThan(100)
    expect(r.grammarAdvice).toMatch(/[\u4e00-\u9fff]/)
    expect(polishedText(r.diffs)).toBe(polished)
  })
})

describe('grammar checker: correct sentences stay as they are', () => {
  it.each([
    'I like this movie very much.',
    'What did you do yesterday?',
    'Let it go.',
    'Does he want to come with us?',
    'My sister has two children.',
    'Although it was cold, we went swimming.',
    'I have been there before.',
    "I'm fine, thanks. And you?",
    'The number 5 bus goes there too.',
    'What new thing do you want to learn?',
    'Living with your parents means home-cooked meals!',
    'What do you and your family do on holidays?',
    'Even a short walk every day helps.',
    'Watching a big game with friends is so much fun.',
    'Music is a wonderful way to calm down.',
    'Find out the costs and when you can move in.',
    // as speech recognition writes it
    'i think so',
    'yesterday i went to the cinema with my friends',
    'last year i visited beijing',
    'They love travel and good food.',
    'It looks like rain today.',
    'I like eating noodles with my friends.',
    // a question about words names them as they are
    "what's the difference between see and watch",
  ])('%s', async (sentence) => {
    const r = await checker.check(sentence)
    expect(r).toMatchObject({ needImprove: false, polished: sentence, grammarAdvice: '', findings: [] })
    expect(r.diffs).toEqual([{ operation: 'EQUAL', text: sentence }])
    expect(r.grammarScore).toBeGreaterThanOrEqual(95)
  })
})

describe('grammar checker: a correction never makes a correct sentence worse', () => {
  // every correct sentence of the development sets (never the test half) keeps its words
  const correct = ['dev', 'dev2', 'dev-correct'].flatMap((set) =>
    (JSON.parse(readFileSync(new URL(`../../../../bench/data/grammar/${set}/sentences.json`, import.meta.url), 'utf8')) as { text: string; error: boolean }[])
      .filter((i) => !i.error)
      .map((i) => i.text),
  )
  it('leaves the polished sentence of each one as it was', async () => {
    const changed: string[] = []
    for (const text of correct) if ((await checker.check(text)).polished !== text) changed.push(text)
    expect(changed).toEqual([])
  })
})

describe('grammar checker: differences and notes', () => {
  it('gives EQUAL, DELETE, INSERT, EQUAL pieces for one replaced word, spaces kept', async () => {
    const r = await checker.check('He go to school.')
    expect(r.diffs).toEqual([
      { operation: 'EQUAL', text: 'He ' },
      { operation: 'DELETE', text: 'go' },
      { operation: 'INSERT', text: 'goes' },
      { operation: 'EQUAL', text: ' to school.' },
    ])
    // the learner's own words are the pieces that are not inserted
    expect(
      r.diffs
        .filter((d) => d.operation !== 'INSERT')
        .map((d) => d.text)
        .join(''),
    ).toBe('He go to school.')
    expect(r.words).toEqual([{ word: 'goes', text: expect.stringContaining('“go” 应改为 “goes”') }])
  })

  it('lowers the score with each mistake', async () => {
    const one = await checker.check('He go to school.')
    const two = await checker.check('He go to school and he have three book.')
    expect(two.findings.length).toBeGreaterThan(one.findings.length)
    expect(two.grammarScore).toBeLessThan(one.grammarScore)
  })

  it.each([
    ['empty', ''],
    ['Chinese only', '我不知道怎么说'],
    ['numbers', '123 456'],
    ['punctuation', '?!...'],
  ])('has nothing to polish in %s text', async (_name, text) => {
    const r = await checker.check(text)
    expect(r.needImprove).toBe(false)
    expect(r.polished).toBe(text)
  })

  it('handles a very long turn without a long wait per sentence', async () => {
    const r = await checker.check('He go to school. '.repeat(40))
    expect(r.needImprove).toBe(true)
    expect(r.polished.startsWith('He goes to school.')).toBe(true)
  })
})

describe('grammar checker: any text', () => {
  it('never fails, and its differences always rebuild both the turn and the polished sentence', async () => {
    const fc = await import('fast-check')
    const word = fc.constantFrom(
      'I',
      'he',
      'go',
      'goes',
      'am',
      'agree',
      'very',
      'like',
      'three',
      'book',
      'yesterday',
      'a',
      'apple',
      'the',
      'is',
      '饺子',
      '😀',
      "don't",
      'dont',
      ',',
      '.',
      '?',
      '!',
      '  ',
      '\n',
    )
    await fc.assert(
      fc.asyncProperty(fc.array(word, { maxLength: 14 }), async (words) => {
        const text = words.join(' ')
        const r = await checker.check(text)
        const normalised = text.replace(/\s+/g, ' ').trim()
        expect(
          r.diffs
            .filter((d) => d.operation !== 'INSERT')
            .map((d) => d.text)
            .join(''),
        ).toBe(normalised)
        expect(polishedText(r.diffs)).toBe(r.polished)
        expect(r.grammarScore).toBeGreaterThanOrEqual(40)
        expect(r.grammarScore).toBeLessThanOrEqual(100)
        expect(r.needImprove).toBe(r.polished !== normalised)
      }),
      { numRuns: 150 },
    )
  }, 60_000)
})
