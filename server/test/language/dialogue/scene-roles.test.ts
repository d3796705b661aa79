import { describe, expect, it } from 'vitest'
import { partners as cataloguePartners } from '../../../src/content/partners.ts'
import { scenePlotOf } from '../../../src/content/scenePlot.ts'
import { scenes } from '../../../src/content/scenes.ts'
import { createBuiltInPartner } from '../../../src/language/partner/index.ts'
import type { DialogueTurn, PartnerPersona } from '../../../src/language/partner/types.ts'

const partner = createBuiltInPartner()
const p = cataloguePartners[0]
const who: PartnerPersona = { id: p.id, name: p.name, persona: p.persona, greeting: p.greeting }

/** The role's reply to the last of the learner's turns in one of the catalogue's scenes. */
async function inScene(taskId: string, turns: string[]): Promise<string> {
  const s = scenes.find((x) => x.taskId === taskId)!
  const scene = scenePlotOf(s.id, s, s.opening)
  const open = await partner.open({ partner: who, scene, state: {} })
  const history: DialogueTurn[] = [{ role: 'partner', text: open.text }]
  let state = open.state
  let last = ''
  for (const t of turns) {
    history.push({ role: 'user', text: t })
    const r = await partner.reply({ partner: who, scene, history: [...history], state })
    history.push({ role: 'partner', text: r.text })
    state = r.state
    last = r.text
  }
  return last
}

describe('a scene role answers questions its script does not hold, in role and with facts', () => {
  it.each([
    ['library-books', ['Is the library open on Sunday?'], /eleven to five/],
    ['library-books', ['Can I print something here?'], /ten pence a page/],
    // "how much is it?" names no thing: it asks the price
    ['pharmacy', ['How much is it?'], /pounds/],
    ['pharmacy', ['Can I take it with my coffee?'], /fine with coffee/],
    // what anyone at a counter knows
    ['train-tickets', ['Can I pay by card?'], /card or contactless/],
    ['hotel-checkin', ['How much is a taxi from here to the airport?'], /40 pounds/],
    // the sentence that asks decides, not the one before it
    ['train-tickets', ['Hi, I need a ticket to Manchester, please.', 'Just a single. How long does the journey take?'], /an hour and 45 minutes/],
  ])('%s: %j', async (taskId, turns, want) => {
    expect(await inScene(taskId, turns)).toMatch(want)
  })

  it('meets a question it cannot answer as a person at work would, not with "I see"', async () => {
    const reply = await inScene('hotel-checkin', ['Is there a cinema near the hotel?'])
    expect(reply).toMatch(/not sure|don't know/)
    expect(reply).not.toMatch(/^(I see|Okay, got it|Alright)\./)
  })

  it('tells a fact once when the task and the role both know it', async () => {
    const reply = await inScene('library-books', ["Hi, I'm looking for a book on research methods.", 'How long can I borrow it for?'])
    expect(reply.match(/three weeks/g)).toHaveLength(1)
  })

  it.each([
    ['hair-salon', ['I would like a trim, just 3 centimetres please.', 'How much is a wash and cut?']],
    ['gym-membership', ['Yes, I want to get fitter this year.', 'What does a month cost, and a whole year?']],
    ['join-club', ['I love taking photos of buildings.', 'How much does it cost to join?']],
  ])('%s: one currency in one reply', async (taskId, turns) => {
    const reply = await inScene(taskId, turns)
    expect(reply).toMatch(/pounds/)
    expect(reply).not.toMatch(/dollars/)
  })

  it('keeps serving once the list is done, and says the choice back instead of the prices again', async () => {
    const turns = ['Yes, I want to get fitter this year.', 'What does a month cost, and a whole year?', 'Is the first class free?']
    const done = await inScene('gym-membership', turns)
    expect(done).not.toMatch(/have a lovely day|goodbye/i)
    expect(done.trim()).toMatch(/\?$/)
    const chose = await inScene('gym-membership', [...turns, 'Hmm, I think I will take the yearly one.'])
    expect(chose).toMatch(/the yearly one/)
    expect(chose).not.toMatch(/pounds|dollars/)
  })

  it.each([
    [
      'dentist-appointment',
      ['Hello, I have a toothache on the left side.', "It started on Monday and last night I couldn't sleep."],
      /sorry|doesn't sound good/,
    ],
    ['hair-salon', ['I would like a trim, just 3 centimetres please.', 'Wow, it looks great! I really like it.'], /glad|lovely to hear/],
  ])('%s: trouble is met with sympathy and praise with thanks, not "I see"', async (taskId, turns, want) => {
    const reply = await inScene(taskId, turns)
    expect(reply).toMatch(want)
    expect(reply).not.toMatch(/^(I see|Okay, got it|Alright)\./)
  })
})
