/*
 * The tests follow the in-domain language model from text to hearing. Content is reduced to
 * English texts, these to sentences of spoken words, the sentences to an n-gram model in ARPA
 * form, and the model to a cached file that a decoder mixes with its general one. The small reader
 * below turns the ARPA text back into probabilities, so the builder is checked by what its numbers
 * mean and not by their layout. The tests of the last block share one temporary folder, removed
 * when they are done.
 */
import { mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, describe, expect, it } from 'vitest'
import { defaultModelDir } from '../../../src/language/asr/decoder-config.ts'
import { createSphinxRecognizer } from '../../../src/language/asr/sphinx-pool.ts'
import { closeSynthesizer, spoken, wordErrors } from '../audio/fixtures.ts'
import { domainSentences, englishTexts } from '../../../src/language/asr/domain-model/corpus.ts'
import { domainModelFile } from '../../../src/language/asr/domain-model/index.ts'
import { buildArpa } from '../../../src/language/asr/domain-model/ngram.ts'
import { spellNumbers, spokenSentences } from '../../../src/language/asr/domain-model/spoken.ts'

/** An ARPA model read back: the probability of a word after a history, with backing off. */
function readArpa(text: string) {
  // All values stay base-10 logarithms as ARPA writes them; only p turns them into probabilities.
  const prob = new Map<string, number>()
  const backoff = new Map<string, number>()
  const declared: number[] = []
  const listed: number[] = []
  let order = 0
  for (const line of text.split('\n')) {
    const count = line.match(/^ngram (\d+)=(\d+)$/)
    if (count) declared[Number(count[1])] = Number(count[2])
    const section = line.match(/^\\(\d+)-grams:$/)
    if (section) order = Number(section[1])
    const f = line.split('\t')
    // An entry is a log probability, the words and perhaps a backoff weight, separated by tabs.
    // Nothing counts before the first section header, while order is still 0.
    if (order && f.length >= 2) {
      listed[order] = (listed[order] ?? 0) + 1
      prob.set(f[1], Number(f[0]))
      if (f[2] !== undefined) backoff.set(f[1], Number(f[2]))
    }
  }
  // A listed n-gram is read directly; otherwise the history's backoff weight multiplies the
  // probability after a history shorter by its oldest word. With no entry for "like drink",
  // p(['like', 'drink']) is 10 to the backoff of "like", times p(['drink']).
  const p = (words: string[]): number => {
    const key = words.join(' ')
    if (prob.has(key)) return 10 ** prob.get(key)!
    // Ends the recursion: a single word the model doesn't list gets 0 and is not taken for <unk>,
    // so callers must ask for <unk> by name.
    if (words.length === 1) return 0
    // A history without a backoff weight counts as log 0, a factor of 1, so the shorter history's
    // probability is taken unchanged.
    return 10 ** (backoff.get(words.slice(0, -1).join(' ')) ?? 0) * p(words.slice(1))
  }
  // The words that can follow a history are the single-word entries without <s>. The sentence end
  // and <unk> stay in, because they take part of the probability and the sums below would fall
  // short of one without them.
  const vocabulary = [...prob.keys()].filter((k) => !k.includes(' ') && k !== '<s>')
  return { p, vocabulary, declared, listed, prob }
}

const FIXTURE = ['i like green tea', 'i like coffee', 'you like tea', 'i drink green tea', 'tea please'].map((s) => s.split(' '))

describe('the n-gram model builder', () => {
  // "coffee" is declared unknown although the fixture has it, so that "i like coffee" teaches the
  // model an <unk> after "like".
  const arpa = buildArpa(FIXTURE, { known: (w) => w !== 'coffee' })
  const model = readArpa(arpa)

  it('writes ARPA whose counts match its sections, with the sentence start never predicted', () => {
    // Both arrays are indexed by n-gram order and slot 0 is never filled. A declared length of 4
    // therefore means orders 1 to 3.
    expect(model.declared.slice(1)).toEqual(model.listed.slice(1))
    expect(model.declared).toHaveLength(4)
    expect(model.prob.get('<s>')).toBe(-99)
    expect(arpa.trimEnd().endsWith('\\end\\')).toBe(true)
  })

  // Each case is wrapped once more because it.each spreads an array into arguments. The histories
  // range from none to pairs, among them "you drink", which the fixture never has and which must
  // work through backing off.
  it.each([[[]], [['<s>']], [['<s>', 'i']], [['i', 'like']], [['like']], [['green']], [['you', 'drink']], [['<s>', 'tea']]])(
    'gives a distribution that sums to one after %j',
    (history) => {
      const sum = model.vocabulary.reduce((s, w) => s + model.p([...history, w]), 0)
      // Four digits allow a difference of 0.00005, room for the rounding of logarithms written as
      // text.
      expect(sum).toBeCloseTo(1, 4)
    },
  )

  it('prefers what it was taught, keeps mass for the unseen, and maps unknown words to <unk>', () => {
    expect(model.p(['i', 'like', 'green'])).toBeGreaterThan(model.p(['i', 'like', 'you']))
    expect(model.p(['like', 'drink'])).toBeGreaterThan(0)
    expect(model.vocabulary).toContain('<unk>')
    expect(model.vocabulary).not.toContain('coffee')
    expect(model.p(['like', '<unk>'])).toBeGreaterThan(model.p(['like', 'please']))
  })
})

describe('the in-domain texts', () => {
  it('takes the English of lines, examples and personas, and leaves Chinese, ids and keyword lists', () => {
    // The keywords are English phrases too and must still be left out, as must the one-word
    // example "coffee", the slug and the regular expression.
    const texts = englishTexts([
      { id: 'food.cook', ask: { en: 'Do you like to cook?', zh: '你喜欢做饭吗？' }, keywords: ['cook dinner', 'kitchen work'] },
      { taskEn: 'Order a drink', taskZh: '点一杯饮料', examples: ['a cup of tea please', 'coffee'], unless: /no way/ },
      { slug: 'emma', persona: 'Emma is an illustrator from London.' },
    ])
    expect(texts).toEqual(['Do you like to cook?', 'Order a drink', 'a cup of tea please', 'Emma is an illustrator from London.'])
  })

  it.each([
    ['That comes to 28 dollars.', 'That comes to twenty eight dollars.'],
    ['The bus leaves at 9:40, or at 10:00.', "The bus leaves at nine forty, or at ten o'clock."],
    ['Room 806 on the 3rd floor, 1,250 steps', 'Room eight hundred and six on the third floor, one thousand two hundred and fifty steps'],
    ['a 5% discount, $12 each', 'a five percent discount, twelve dollars each'],
  ])('says %j as %j', (written, said) => {
    expect(spellNumbers(written).replace(/\s+/g, ' ').trim()).toBe(said)
  })

  it('splits a text into sentences of spoken words', () => {
    expect(spokenSentences('Hi, I\'m Emma! A 26-year-old illustrator: "Welcome".')).toEqual([
      ['hi', "i'm", 'emma'],
      ['a', 'twenty', 'six', 'year', 'old', 'illustrator'],
      ['welcome'],
    ])
  })

  it('gathers every partner and scene text once, in plenty', () => {
    const sentences = domainSentences()
    const joined = new Set(sentences.map((s) => s.join(' ')))
    expect(joined.size).toBe(sentences.length)
    expect(sentences.length).toBeGreaterThan(1000)
    // No digit, capital or hyphen may be left, or a word could not match a lower-case dictionary
    // entry.
    expect(sentences.flat().every((w) => /^[a-z']+$/.test(w))).toBe(true)
  })
})

describe('the in-domain model file', () => {
  const dir = mkdtempSync(join(tmpdir(), 'lexaro-domain-model-'))
  afterAll(async () => {
    rmSync(dir, { recursive: true, force: true })
    await closeSynthesizer()
  })

  it('is built once per content and dictionary, named by what it holds', () => {
    const dictionaryFile = join(dir, 'words.dict')
    // "like(2)" is the dictionary's way to list a second pronunciation of "like"; it is not a word
    // of its own.
    writeFileSync(dictionaryFile, 'i AY\nlike L AY K\nlike(2) L AY K\ntea T IY\n')
    const cacheDir = join(dir, 'cache')
    const a = domainModelFile({ cacheDir, dictionaryFile, sentences: FIXTURE })
    expect(domainModelFile({ cacheDir, dictionaryFile, sentences: FIXTURE })).toBe(a)
    const b = domainModelFile({ cacheDir, dictionaryFile, sentences: [...FIXTURE, ['i', 'like', 'tea']] })
    expect(b).not.toBe(a)
    // Exactly two files after three calls: the repeated call added none, and nothing temporary is
    // left behind. The slice cuts the folder and its separator off each path. The next test builds
    // into another folder, which keeps this listing exact.
    expect(readdirSync(cacheDir).sort()).toEqual([a, b].map((f) => f.slice(cacheDir.length + 1)).sort())
    // words the dictionary lacks cannot be heard: they are <unk>
    expect(readArpa(buildArpa(FIXTURE, { known: (w) => ['i', 'like', 'tea'].includes(w) })).vocabulary.sort()).toEqual(['</s>', '<unk>', 'i', 'like', 'tea'])
  })

  it('is mixed into the general model by the decoder, which hears with both', async () => {
    const said = 'could you recommend a good restaurant nearby'
    const file = domainModelFile({
      cacheDir: join(dir, 'mixed'),
      dictionaryFile: join(defaultModelDir, 'cmudict-en-us.dict'),
      sentences: [said, 'is there a good restaurant near here', 'could you recommend a dish'].map((s) => s.split(' ')),
    })
    // The weight sets the share of the domain model in the mix. The sentence asked for may have
    // one wrong word of seven, the one from outside the domain two of seven.
    const r = createSphinxRecognizer({ poolSize: 1, domainModel: { file, weight: 0.5 } })
    try {
      const { samples } = await spoken(said, 'james')
      expect(wordErrors(said, (await r.recognize(samples)).text).errors).toBeLessThanOrEqual(1)
      // words only the general model knows are still heard
      const other = 'my brother works in a big hospital'
      expect(wordErrors(other, (await r.recognize((await spoken(other, 'james')).samples)).text).errors).toBeLessThanOrEqual(2)
    } finally {
      await r.close()
    }
  }, 60_000)
})
