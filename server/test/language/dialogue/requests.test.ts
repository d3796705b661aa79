/*
 * Tests requests on three levels. `requestOf` is checked alone for how it reads a sentence,
 * `rephrased` alone for the wording it gives, and then whole conversations run through `play`,
 * which opens a partner and feeds it the turns one by one. The conversation tests look at reply
 * text only, so they depend on the catalogue's partner names and on words in the built-in answers.
 */
import { describe, expect, it } from 'vitest'
import { partners as cataloguePartners } from '../../../src/content/partners.ts'
import { requestOf } from '../../../src/language/dialogue/understand/request.ts'
import { rephrased } from '../../../src/language/dialogue/skills/rephrase.ts'
import { createBuiltInPartner } from '../../../src/language/partner/index.ts'
import type { DialogueTurn, PartnerPersona, PartnerReply } from '../../../src/language/partner/types.ts'

/**
 * One partner object serves all the tests below; what belongs to a single conversation travels in
 * the `state` and `history` that `play` passes in.
 */
const partner = createBuiltInPartner()
/**
 * Picks the catalogue entry by its exact name and keeps the four fields set here. An unknown name
 * throws on `p.id`.
 */
const seed = (name: string): PartnerPersona => {
  const p = cataloguePartners.find((x) => x.name === name)!
  return { id: p.id, name: p.name, persona: p.persona, greeting: p.greeting }
}

/**
 * Returns one full reply per turn, without the opening, so `replies[0]` answers `turns[0]`.
 * `settings` goes to `open` only; when left out it is undefined.
 */
async function play(name: string, turns: string[], settings?: { stage: number; level: number }) {
  const who = seed(name)
  const open = await partner.open({ partner: who, state: {}, settings })
  const history: DialogueTurn[] = [{ role: 'partner', text: open.text }]
  // The trip through JSON makes the conversation run on what survives being stored as text. A Map
  // or a class instance kept in the state would lose its content or its methods here, and an
  // undefined field would vanish, so a later turn relying on one would go wrong.
  let state = JSON.parse(JSON.stringify(open.state)) as Record<string, unknown>
  const replies: PartnerReply[] = []
  for (const t of turns) {
    history.push({ role: 'user', text: t })
    // The learner's turn is already the last entry of the history, and the copy stays as it is
    // when the reply is pushed afterwards.
    const r = await partner.reply({ partner: who, history: [...history], state })
    replies.push(r)
    history.push({ role: 'partner', text: r.text })
    state = JSON.parse(JSON.stringify(r.state)) as Record<string, unknown>
  }
  return replies
}

describe('reading what a request asks', () => {
  it.each([
    ['could you help me draft an email to my supervisor about my thesis deadline', { kind: 'write', genre: 'email', to: 'supervisor' }],
    ['write me a thank you note for my neighbour', { kind: 'write', genre: 'thank you note', to: 'neighbour' }],
    ["make this sound less rude please: 'Give me the key now.'", { kind: 'rephrase', manner: 'polite', quoted: 'Give me the key now.' }],
    ['what is the difference between "borrow" and "lend"?', { kind: 'difference', pair: ['borrow', 'lend'] }],
    ['please teach me vocabulary about the weather', { kind: 'words', object: 'weather' }],
    ['I want some useful phrases for ordering food', { kind: 'phrases', object: 'ordering food' }],
    ['quiz me on kitchen words', { kind: 'quiz' }],
    ['can you test me on some weather words?', { kind: 'quiz' }],
    // the topic may stand before "words"
    ['teach me some football words fans shout', { kind: 'words', object: 'football' }],
    // an imperative after the partner's name is still one
    ['emma teach me word about kitchen', { kind: 'words', object: 'kitchen' }],
    ['can you explain what "jet lag" is', { kind: 'explain', quoted: 'jet lag' }],
  ])('%s', (text, want) => {
    // Only the listed fields are compared, so a request may carry more than a row names. For an
    // array such as `pair`, length and order count too: "borrow" must come before "lend".
    expect(requestOf(text)).toMatchObject(want)
  })

  it.each(['I went to the park yesterday.', 'My sister writes emails all day.', "How do I say 'thank you' in Portuguese?"])(
    'is no writing or rephrasing request: %s',
    (text) => {
      // No request at all becomes 'none' and passes, and so does a request of another kind, such
      // as an explanation. Only writing and rephrasing are ruled out.
      expect(requestOf(text)?.kind ?? 'none').not.toMatch(/write|rephrase/)
    },
  )
})

describe('saying the learner’s sentence another way', () => {
  it.each([
    ['Send me the report today.', 'polite', /^Could you send me the report today, please\?$/],
    ['Why you not reply my email?', 'polite', /let me know when you will be able to reply/],
    ['I want a window seat.', 'polite', /^I'd like a window seat\.$/],
    ['I think more and more people work from home.', 'academic', /could be argued that increasingly/i],
  ] as const)('%s (%s)', (text, manner, want) => {
    // Rows anchored with ^ and $ fix the whole sentence, down to the full stop; the others ask
    // only for a telling part of it.
    expect(rephrased(text, manner)).toMatch(want)
  })
})

describe('doing the request with the learner’s own object', () => {
  it.each([
    ['Emma', ['Could you help me write a text to my landlord? The washing machine in my flat is leaking.'], [/washing machine/, /fix/]],
    ['James', ['Please write a short email to my client to cancel our meeting on Thursday.'], [/Dear Mr Lee/, /cancel/, /Thursday/]],
    ['Lily', ['Help me write the opening of my personal statement, I want to study psychology.'], [/psychology/, /why people think/]],
    ['Oliver', ['teach me some words for the train station please'], [/platform/, /return/]],
    ['James', ["Can you explain what 'ballpark figure' means?"], [/rough number/]],
    ['Emma', ["What's the difference between 'bored' and 'boring'?"], [/how you feel/]],
    ['Lily', ['Give me some useful sentences for asking directions.'], [/how do I get to/i]],
    ['Oliver', ['Can you pretend to be a waiter? I want to complain that my soup is cold.', 'Excuse me, my soup is cold.'], [/sorry/, /fix|replacement/]],
    // a CV summary is one line of its own shape, not a message
    ['James', ['Could you write a summary line for my resume?'], [/summary is one line/, /years of experience/]],
    // a person the learner named is played by name, as someone they know
    ['James', ['Can you role play Wang Lei? He is my new colleague and I want to practise a chat with him.'], [/Wang Lei/, /What's up/]],
  ])('%s: %j', async (name, turns, wants) => {
    // Only the last reply is checked, and it has to match every pattern of the row. In the waiter
    // row that is the answer to the cold soup, not the one that takes on the part.
    const replies = await play(name, turns)
    for (const want of wants) expect(replies.at(-1)!.text).toMatch(want)
  })

  // The topic here is grammar: the reply has to name it and must not start the questions.
  it('a quiz on a topic we hold no words for says so, never quizzes on another topic', async () => {
    const [reply] = await play('Lily', ['Can you quiz me on some fill-in-the-blank grammar questions?'])
    expect(reply.text).not.toMatch(/Question 1/)
    expect(reply.text).toMatch(/grammar/)
  })

  // The second turn names neither the neighbour nor the dog, so the draft has to be carried over
  // from the first through the state or the history. The s flag lets the apology stand on a later
  // line than the greeting.
  it('"make it more polite" writes the same draft again, softer', async () => {
    const [first, second] = await play('Emma', ['help me write a message to my neighbour, their dog barks all night', 'can you make it more polite?'])
    expect(first.text).toMatch(/"Hi Mrs Brown/)
    expect(second.text).toMatch(/Dear Mrs Brown.*sorry to bother you/s)
  })

  it('a quiz asks three questions, marks each answer and ends with the score', async () => {
    const replies = await play('Emma', ['quiz me on kitchen words', 'fridge', 'I don’t know', 'kettle'])
    expect(replies[0].text).toMatch(/Question 1/)
    expect(replies[1].text).toMatch(/Yes, "fridge"[\s\S]*Question 2/)
    expect(replies[2].text).toMatch(/Nearly![\s\S]*Question 3/)
    expect(replies[3].text).toMatch(/out of 3/)
  })

  // The first check makes sure the role play has begun; without it, the second would pass even if
  // there were no part to step out of.
  it('a request in the middle of a role play steps out of the part', async () => {
    const replies = await play('Lily', ['Can you be my roommate? I want to practise talking about noise.', 'Teach me some words about the weather.'])
    expect(replies[0].text).toMatch(/roommate/)
    expect(replies[1].text).toMatch(/forecast|sunny/)
  })
})
