import { describe, expect, it } from 'vitest'
import { pauseRule, punctuate, spokenTurnText } from '../../../src/language/asr/punctuation.ts'
import type { RecognizedWord } from '../../../src/language/asr/types.ts'

// A turn as the recogniser hears it: words, with "|" for a short pause and "||" for a long one
// between two words (otherwise 0.05 s, as in fluent speech).
function heard(script: string): RecognizedWord[] {
  const out: RecognizedWord[] = []
  let t = 0.3
  let gap = 0
  for (const token of script.split(' ')) {
    if (token === '|' || token === '||') {
      gap = token === '|' ? pauseRule.comma + 0.05 : pauseRule.sentence + 0.1
      continue
    }
    t += gap
    out.push({ word: token, start: t, end: t + 0.3, confidence: 0.9 })
    t += 0.35
    gap = 0
  }
  return out
}

describe('punctuation of a spoken turn', () => {
  it.each([
    // sentence ends and questions
    ['i like green tea', 'I like green tea.'],
    ['could you recommend a good restaurant nearby', 'Could you recommend a good restaurant nearby?'],
    ['what time does the museum open on sunday', 'What time does the museum open on Sunday?'],
    ['is this seat taken', 'Is this seat taken?'],
    ['what a lovely day', 'What a lovely day.'],
    ['have a nice weekend', 'Have a nice weekend.'],
    ['do the dishes after dinner', 'Do the dishes after dinner.'],
    ["it's cold today isn't it", "It's cold today isn't it?"],
    ["i'm fine || and you", "I'm fine. And you?"],
    ['i went to the park yesterday || it was very crowded', 'I went to the park yesterday. It was very crowded.'],
    ['i live in beijing || where do you live', 'I live in Beijing. Where do you live?'],
    // commas from pauses, where English allows one
    ['after dinner | we watched a film', 'After dinner, we watched a film.'],
    ['i want to | go home', 'I want to go home.'],
    ['i bought apples | and oranges', 'I bought apples and oranges.'],
    ['my | my brother is a doctor', 'My my brother is a doctor.'],
    // a long pause that cannot end a sentence is only a hesitation
    ['i would like the || chicken soup', 'I would like the chicken soup.'],
    ['i think || it is too expensive', 'I think it is too expensive.'],
    ['i like tea || and coffee', 'I like tea and coffee.'],
    ['i like tea | but i prefer coffee', 'I like tea, but I prefer coffee.'],
    // openers and the polite ending
    ['hi how are you', 'Hi, how are you?'],
    ['yes please', 'Yes, please.'],
    ['no thank you', 'No, thank you.'],
    ['no problem', 'No problem.'],
    ['well done', 'Well done.'],
    ['excuse me where is the station', 'Excuse me, where is the station?'],
    ['could i have the bill please', 'Could I have the bill, please?'],
    ['sorry i am late', 'Sorry, I am late.'],
    // slow speech: gaps under the comma pause leave the words alone
    ['i usually go jogging before breakfast', 'I usually go jogging before breakfast.'],
  ])('%j → %j', (script, written) => {
    expect(punctuate(heard(script))).toBe(written)
  })

  it('takes a pause as long as slow learners leave between words for no comma', () => {
    const slow = heard('i usually go jogging before breakfast').map((w, i) => ({ ...w, start: w.start + i * 0.09, end: w.end + i * 0.09 }))
    expect(punctuate(slow)).toBe('I usually go jogging before breakfast.')
  })

  it.each([
    // a recogniser that punctuates keeps its marks
    [{ text: 'Hello, how are you?', words: heard('hello how are you') }, 'Hello, how are you?'],
    // words without times: the rules that need no pause still apply
    [{ text: 'yes i like it', words: 'yes i like it'.split(' ').map((word) => ({ word, start: 0, end: 0 })) }, 'Yes, I like it.'],
    [{ text: 'thanks', words: [] }, 'Thanks'],
    [{ text: '', words: [] }, ''],
  ])('%j is shown as %j', (r, written) => {
    expect(spokenTurnText(r)).toBe(written)
  })
})
