import { describe, expect, it } from 'vitest'
import { focusOf, questionsIn } from '../../../src/language/dialogue/understand/focus.ts'
import { firstReply, replies } from './first-reply.ts'

const ask = firstReply

describe('what a question asks for', () => {
  it.each([
    ['How long is the train from London to Edinburgh?', 'duration'],
    ['How much does a student visa cost?', 'amount'],
    ['What time do shops open on Sunday?', 'time'],
    ['Where can I buy a SIM card?', 'place'],
    ['Is it rude to eat on the bus?', 'yesno'],
    ['What should I say when someone talks too long?', 'say'],
    ['How can I improve my listening?', 'way'],
    ['Do you prefer cats or dogs?', 'choice'],
    // the first question word decides: "when you were a child" does not ask for a time
    ['Which was your favourite book when you were a child?', 'thing'],
  ])('%s → %s', (q, wanted) => {
    expect(focusOf(q).wanted).toBe(wanted)
  })

  it('finds what is asked about, the places aside, and what a yes/no question asks of it', () => {
    const f = focusOf('Is it rude to eat on the bus in London?')
    expect(f.places).toEqual(['london'])
    expect(f.object).not.toContain('london')
    expect(f.predicate?.length).toBeGreaterThan(0)
  })

  it('takes the sentence before along when a question points back to it', () => {
    expect(questionsIn('I read that tea has more caffeine than coffee. Is that true?')).toEqual([
      'I read that tea has more caffeine than coffee. Is that true?',
    ])
    expect(questionsIn('I land at ten. Where should I stay? And how much is a taxi?')).toHaveLength(2)
  })
})

describe('answering in the question’s own terms', () => {
  it.each([
    // the answer holds what was asked for: a price, a way, yes or no and why
    ['Oliver', 'How much does the Harry Potter studio tour cost?', /pounds/],
    ['Oliver', 'Is it rude to speak Spanish in Portugal?', /not rude/],
    ['Oliver', 'I lost my passport in London yesterday, what should I do?', /police/],
    // two questions, each answered, the second in the place of the first
    ['Oliver', 'How do I get from Lisbon to Porto? How much is the train?', /three hours[\s\S]*euros/],
    // a question of the partner's own life, from the partner's own facts
    ['Oliver', 'What is the best food you ate in Europe?', /Bologna/],
    // Lily's field: statements, IELTS writing, courses, part-time work
    ['Lily', 'How many words should a personal statement for a UK master be?', /1,000 words/],
    ['Lily', 'How many paragraphs should my IELTS Task 2 essay have?', /four paragraphs/i],
    ['Lily', "Can I write 'I think' in an IELTS essay?", /fine[\s\S]*In my view/],
    ['Lily', 'Which is easier for finding a job in the UK, computer science or data analytics?', /Python and SQL/],
    ['Lily', 'What should I write in the last paragraph of my personal statement?', /future goals/],
  ])('%s: %s', async (name, q, want) => {
    expect(await ask(name, q)).toMatch(want)
  })

  it.each([
    // lines that only share a word with the question are no answer: an honest reply names the thing
    ['Emma', 'Is it rude to eat on the bus in London?', /Stonehenge/, /bus/],
    ['Emma', 'How much is a cinema ticket in London?', /horror|pillow/, /price of a cinema ticket/],
    ['Emma', 'How long does it take to learn to drive in the UK?', /UK takes/, /how long learning to drive takes/],
  ])('%s: %s is not answered with a near miss', async (name, q, nearMiss, honest) => {
    const reply = await ask(name, q)
    expect(reply).not.toMatch(nearMiss)
    expect(reply).toMatch(honest)
  })

  it.each([
    // what a tutor knows of everyday life: a short, sensible answer that names what was asked
    ['Emma', 'How can I fall asleep faster? I lie awake for hours.', /sleep/],
    ['Lily', 'How can I practise listening? Native speakers talk too fast for me.', /listen/],
    ['Oliver', 'Is it rude to haggle at a flea market?', /bargaining is normal/],
    ['James', 'Should I reply to my manager on a Saturday?', /weekend/],
    ['Emma', 'What can I buy my grandfather for his 90th birthday?', /grandparent/],
    ['James', 'How do I leave a conversation politely at a networking event?', /It was great talking to you/],
    // a habit asked of the partner is not its job; a question first, then the worry behind it
    ['Emma', 'What do you do when you feel stressed? Any tricks?', /stress|relax|breath|walk/i],
    ['Lily', "Can I record my tutor's lecture on my phone? I'm worried it's not allowed.", /ask first|Do you mind if I record/],
  ])('%s: %s is answered from everyday knowledge', async (name, q, want) => {
    expect(await ask(name, q)).toMatch(want)
  })

  it('gives no British numbers or prices to a learner somewhere else, and no sympathy for the city', async () => {
    const [first, second] = await replies('Oliver', ['Help, somebody steal my wallet on the metro in Rome!', 'Should I call the police? What number?'])
    expect(first).not.toMatch(/Rome! Nice|Rome, how exciting|Rome\? Poor you|Oh dear, Rome/)
    expect(second).not.toMatch(/\b(101|999|pounds|UK|Britain)\b/)
    expect(second).toMatch(/112/)
  })

  it('answers a question about its own work from its own facts, never as something outside its life', async () => {
    const reply = await ask('Emma', 'Do you ever draw buildings, or only people?')
    expect(reply).not.toMatch(/not a big part of my life/)
    expect(reply).toMatch(/illustrator|draw/)
  })

  it('adds no line to a reaction on one shared everyday word', async () => {
    const reply = await ask('Emma', 'My bike is really old, I got it 8 years ago from my cousin.')
    expect(reply).not.toMatch(/grandparent|grandmother|boasting/i)
  })

  it.each([
    ['Emma', 'What kind of gift is good for an old teacher?', /gift|teacher/],
    ['Emma', 'you like rain?', /rain/],
    ['James', 'Your parents live in London too?', /parents/],
  ])('%s: %s is not sent to an official website', async (name, q, names) => {
    const reply = await ask(name, q)
    expect(reply).not.toMatch(/official/)
    expect(reply).toMatch(names)
  })
})
