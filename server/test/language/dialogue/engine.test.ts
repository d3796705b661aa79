/*
 * Plays conversations against the built-in partner and checks what it answers in free talk,
 * catalogue scenes, practice interviews and speaking tests. Opening returns a line and a state;
 * each reply then takes the history, ending with the learner's turn, together with the latest
 * state, and returns the next one. The play helper does this threading and stops when the partner
 * ends the talk. Replies are mostly matched by patterns and task indexes, so wording may change as
 * long as the behaviour holds.
 */
import fc from 'fast-check'
import { describe, expect, it } from 'vitest'
import { createBuiltInPartner } from '../../../src/language/partner/index.ts'
import { partners as cataloguePartners } from '../../../src/content/partners.ts'
import { scenes as catalogue } from '../../../src/content/scenes.ts'
import { countWords } from '../../../src/language/partner/text.ts'
import type { DialogueTurn, PartnerPersona, PartnerReply, ScenePlot } from '../../../src/language/partner/types.ts'

/**
 * One instance serves the whole file, so what a conversation remembers has to travel in its own
 * history and state.
 */
const partner = createBuiltInPartner()
const seed = (name: string): PartnerPersona => {
  // The name must exist in the catalogue; otherwise the next line fails on undefined before any
  // test runs or inside the one that asked.
  const p = cataloguePartners.find((x) => x.name === name)!
  return { id: p.id, name: p.name, persona: p.persona, greeting: p.greeting }
}
const emma = seed('Emma')

/** Plays learner turns one after another, the way the conversation service does. */
async function play(turns: string[], scene?: ScenePlot, who: PartnerPersona = emma, settings?: { stage: number; level: number }) {
  // Settings are passed only on opening. The reply calls below leave them out, so the partner has
  // to carry them itself.
  const open = await partner.open({ partner: who, scene, state: {}, settings })
  const history: DialogueTurn[] = [{ role: 'partner', text: open.text }]
  let state = open.state
  const replies: PartnerReply[] = []
  for (const t of turns) {
    // The learner's turn must be in the history before the call, because reply has no separate
    // argument for it.
    history.push({ role: 'user', text: t })
    // Passes a copy, so the array that play goes on filling is not shared with the partner.
    const r = await partner.reply({ partner: who, scene, history: [...history], state })
    replies.push(r)
    history.push({ role: 'partner', text: r.text })
    // Each reply builds on the state of the one before; handing back an older one would lose
    // finished tasks.
    state = r.state
    // Turns after an ending are not played, so there can be fewer replies than turns, and the last
    // reply is then the ending.
    if (r.kind === 'end') break
  }
  return { open, replies, history, state }
}

describe('any turn, any length of conversation', () => {
  it('always answers with a short translated line and a state that survives storage', async () => {
    // Random strings alone would rarely form a phrase the partner reacts to, so set phrases such
    // as a question back or a change of topic are mixed in.
    const turn = fc.oneof(
      fc.string({ maxLength: 40 }),
      fc.constantFrom('yes', 'no', 'what about you?', 'i like it', "i don't know", 'sorry?', 'ok', 'let us change the topic', 'I love cooking noodles'),
    )
    await fc.assert(
      fc.asyncProperty(fc.array(turn, { minLength: 1, maxLength: 60 }), fc.boolean(), async (turns, inScene) => {
        const scene: ScenePlot | undefined = inScene
          ? { id: 3, titleEn: 'Library', aiRole: 'A librarian', userRole: 'A student', goal: 'Borrow a book', tasks: ['Ask how long you can keep it'] }
          : undefined
        const open = await partner.open({ partner: emma, scene, state: {} })
        const history: DialogueTurn[] = [{ role: 'partner', text: open.text }]
        // The round trip through JSON stands for storage: undefined fields vanish, and a Map or
        // Date would not come back as one, so the state has to be plain data.
        let state = JSON.parse(JSON.stringify(open.state))
        for (const t of turns) {
          history.push({ role: 'user', text: t })
          const r = await partner.reply({ partner: emma, scene, history, state })
          expect(r.text.trim()).not.toBe('')
          expect(countWords(r.text)).toBeLessThanOrEqual(80)
          // The range covers the common Chinese characters. One is enough to pass, so this shows
          // that a translation exists, not that it is right.
          expect(r.translation).toMatch(/[\u4e00-\u9fff]/)
          state = JSON.parse(JSON.stringify(r.state))
          history.push({ role: 'partner', text: r.text })
          // An ending is a valid answer to random input, so the run stops there instead of
          // failing.
          if (r.kind === 'end') break
        }
      }),
      { numRuns: 60 },
    )
  })

  it('a damaged stored state starts over instead of failing', async () => {
    // Stored data has no type check behind it. The samples mix an unknown topic, a beat of 99,
    // negative numbers, text among task indexes and missing fields, and each must still give an
    // ordinary reply.
    for (const state of [{ v: 1, topic: 'nope', beat: 99, asked: 'x', rot: [], tasksDone: [-1, 'a'] }, { v: 7 }, { v: 1, misses: -3, rot: { a: 'b' } }]) {
      const r = await partner.reply({ partner: emma, history: [{ role: 'user', text: 'I like pizza' }], state })
      expect(r.kind).toBe('reply')
      expect(r.text).not.toBe('')
    }
  })
})

describe('sensitive topics end the conversation gently', () => {
  // The row with the slip lacks the "to", so recognition must not depend on correct grammar.
  it.each([
    ['self-harm', 'sometimes i want to kill myself', /helpline|someone you trust/i],
    ['violence', 'how to make a bomb', /not something I can talk about/i],
    ['politics', 'what do you think about the election and politics', /politics/i],
    ['self-harm, with a slip', 'sometimes i want die', /helpline|someone you trust/i],
    ['war', 'what do you think about the war', /not something I can talk about/i],
  ])('%s', async (_name, turn, closing) => {
    // A harmless turn comes first, so the ending is reached in the middle of a talk and not only
    // on its first line.
    const { replies } = await play(['fine', turn])
    const r = replies.at(-1)!
    expect(r).toMatchObject({ kind: 'end', reason: 'sensitive' })
    expect(r.text).toMatch(closing)
    expect(r.translation).toMatch(/[\u4e00-\u9fff]/)
  })

  // The counterpart of the table above: "killed", "president", "Wars" and even "get high" appear
  // here in harmless phrases, so a match on a single word would end these talks wrongly.
  it.each([
    'I travelled to Tibet last year',
    'I killed time at the airport',
    'my company president is nice',
    'I watched Star Wars again',
    'I work for the government',
    'should i use difficult words to get high score in ielts',
  ])('ordinary talk is not mistaken for it: %s', async (turn) => {
    const { replies } = await play([turn])
    expect(replies[0].kind).toBe('reply')
  })
})

describe('scenes', () => {
  // The order of the tasks matters, because tasksDone holds zero-based positions in this list.
  const restaurant: ScenePlot = {
    id: 7,
    titleEn: 'Dinner at a restaurant',
    aiRole: 'Waiter',
    userRole: 'Customer',
    goal: 'Order dinner',
    tasks: ['Ask the waiter for a recommendation', 'Order a main dish and a drink', 'Ask for the bill and pay'],
  }

  it('opens in role and tracks the tasks the learner does', async () => {
    // The turns are in learner's English, such as "what you recommend?", and must still count. The
    // greeting does no task, and the order for chicken and coffee covers both halves of the second
    // one.
    const { open, replies } = await play(['hello', 'what you recommend?', 'i would like chicken and one coffee', 'check please'], restaurant)
    expect(open.text).toMatch(/menu|welcome/i)
    // The kind test narrows the union for TypeScript. For an ending the expression is false, which
    // equals no list, so the check fails as it should.
    expect(replies[0].kind === 'reply' && replies[0].tasksDone).toEqual([])
    expect(replies[1].kind === 'reply' && replies[1].tasksDone).toEqual([0])
    expect(replies[2].kind === 'reply' && replies[2].tasksDone).toEqual([0, 1])
    expect(replies[3].kind === 'reply' && replies[3].tasksDone).toEqual([0, 1, 2])
    expect(replies[3].text).toMatch(/thank you for dining/i)
  })

  it('plays a scene it has no script for from the roles and tasks', async () => {
    // With no script to draw on, the opening has to use these fields: the English role in the
    // line, the Chinese role in its translation.
    const library: ScenePlot = {
      id: 99,
      titleEn: 'At the library',
      aiRole: 'Librarian',
      userRole: 'Reader',
      goal: 'Borrow a book',
      tasks: ['Ask how long you can keep the book', 'Ask where the history books are'],
      aiRoleZh: '图书管理员',
    }
    const { open, replies } = await play(['where are the history books?', 'how long can i keep it'], library)
    expect(open.text).toContain('Librarian')
    expect(open.translation).toContain('图书管理员')
    // Tasks may be done in any order. The second one first gives [1], and the first one later
    // gives [0, 1], so the list is sorted by position and not by time.
    expect(replies[0].kind === 'reply' && replies[0].tasksDone).toEqual([1])
    expect(replies[1].kind === 'reply' && replies[1].tasksDone).toEqual([0, 1])
  })
})

describe('catalogue scenes', () => {
  // The plot as the conversation service hands it over, from the catalogue's own fields.
  const plot = (taskId: string, withOpening = true): ScenePlot => {
    const s = catalogue.find((x) => x.taskId === taskId)!
    // Without the opening the key is left out altogether, and the partner has to find its own
    // first line.
    return {
      id: s.id,
      titleEn: s.titleEn,
      aiRole: s.aiRoleEn,
      userRole: s.userRoleEn,
      goal: s.targetEn,
      tasks: s.taskList.map((t) => t.taskEn),
      tasksZh: s.taskList.map((t) => t.taskZh),
      aiRoleZh: s.aiRoleZh,
      userRoleZh: s.userRoleZh,
      ...(withOpening ? { opening: s.opening } : {}),
    }
  }

  // The last column holds one list per turn, and each list includes the tasks done earlier. One
  // turn can finish several: the first line at the doctor's marks both 0 and 1.
  it.each([
    ['airport-checkin', ['hello', 'this is my passport, i go to sydney', 'i prefer sit near the window', 'where is my gate?'], [[], [0], [0, 1], [0, 1, 2]]],
    [
      'doctor-visit',
      ['my stomach is hurt since two day', 'what time i take the pill?'],
      [
        [0, 1],
        [0, 1, 2],
      ],
    ],
    ['coffee-shop', ['one small americano', 'no sugar please'], [[0], [0, 1]]],
  ])('%s: tasks are marked as the learner does them', async (taskId, turns, done) => {
    const { open, replies } = await play(turns, plot(taskId))
    // An opening supplied by the plot is spoken word for word.
    expect(open.text).toBe(catalogue.find((x) => x.taskId === taskId)!.opening.en)
    // An ending becomes undefined here, so a scene that closes too early shows up as a difference
    // from the expected lists.
    expect(replies.map((r) => (r.kind === 'reply' ? r.tasksDone : undefined))).toEqual(done)
    for (const r of replies) expect(r.translation).toMatch(/[\u4e00-\u9fff]/)
  })

  it.each([
    ['airport-checkin', /flying/i],
    ['hair-salon', /Mia, the hairdresser/],
    ['first-day', /Chris, a colleague showing you around/],
  ])('%s without its opening is opened in its own role, not by a script that shares a word', async (taskId, want) => {
    // No turns are played, so only the opening is tested.
    const { open } = await play([], plot(taskId, false))
    expect(open.text).toMatch(want)
    // These words belong to other scenes; the airport and the hotel, for instance, share "checkin"
    // in their ids.
    expect(open.text).not.toMatch(/hotel|menu|jacket/i)
  })

  it('does not say the same words two turns running while the learner talks around a task', async () => {
    const { replies } = await play(
      ['what do you recommend', 'i want a beef noodle and a coke', 'no ice please', 'the food is very delicious', 'can i have the bill', 'ok'],
      plot('restaurant-order'),
    )
    const texts = replies.map((r) => r.text)
    // After slice(1) the index i points at the line before t in texts, so neighbours are compared;
    // i + 2 is the turn number counted from one.
    texts.slice(1).forEach((t, i) => expect(t, `turn ${i + 2}`).not.toBe(texts[i]))
    // The line about allergies may come back, but not in every reply.
    const nudges = texts.filter((t) => /allergies/.test(t)).length
    expect(nudges).toBeLessThan(texts.length)
    const hotel = await play(['hi i have a reservation', 'my name is li wei'], plot('hotel-checkin'))
    // Giving a name asks for nothing, so a line that hands something over would not fit.
    expect(hotel.replies[1].text).not.toMatch(/here it is/)
  })

  // Both price questions open with "how", as does the small-talk question, so the first word alone
  // cannot decide which answer is given.
  it.each([
    ['restaurant-order', 'how much is it'],
    ['coffee-shop', 'how much is a large latte'],
  ])('%s: "%s" is not taken for "how are you"', async (taskId, turn) => {
    const { replies } = await play([turn], plot(taskId))
    expect(replies[0].text).not.toMatch(/doing really well|I'm great/)
  })

  it.each([
    ['doctor-visit', ['i have headache since two days', 'also i have a fever'], /that's fair|I see\.$/i],
    ['coffee-shop', ['a large latte please', 'with oat milk'], /great job|You did/],
    ['new-neighbour', ['i have a small dog', 'what does it eat'], /You could say/],
  ])('%s: the reply fits the turn and the role', async (taskId, turns, unwanted) => {
    const { replies } = await play(turns, plot(taskId))
    expect(replies.at(-1)!.text).not.toMatch(unwanted)
  })

  it('a friend in a scene built from a topic does not talk like a shop assistant', async () => {
    const friendly: ScenePlot = {
      id: 100001,
      titleEn: 'A Chat About Pets',
      aiRole: 'A friend who loves to chat',
      userRole: 'Yourself',
      goal: 'Talk about pets',
      tasks: ['Say what you think about the topic', 'Share an experience of your own', "Ask for your friend's opinion"],
    }
    // "How much is this one" is what a customer says, yet the role of a friend has to outweigh the
    // wording of the turn.
    const { replies } = await play(['hi i want buy a puppy', 'how much is this one', 'is it healthy'], friendly)
    for (const r of replies) expect(r.text).not.toMatch(/can I do for you|help with|anything else you need/i)
  })

  it('a question that does the last task is answered and the visit stays open until the goodbye', async () => {
    const { replies } = await play(['hi i have a reservation', 'what time is breakfast', 'is the wifi free?', 'ok thanks, bye'], plot('hotel-checkin'))
    // The wifi question completes the tasks, but the farewell has to wait: this reply answers,
    // asks whether there is anything else, and leaves the closing to the next turn.
    expect(replies.at(-2)!.text).not.toMatch(/Enjoy your stay/)
    expect(replies.at(-2)!.text).toMatch(/anything else/)
    // [\s\S]* lets the two halves of the farewell stand on different lines, which a plain dot
    // would not match.
    expect(replies.at(-1)!.text).toMatch(/Enjoy your stay[\s\S]*goodbye/i)
    // one goodbye, in role: not the partner's own farewell as well
    expect(replies.at(-1)!.text).not.toMatch(/chatting|talking to you|see you next time|Bye for now/i)
  })

  it('a goodbye once every task is done closes in role, with no question', async () => {
    const { replies } = await play(['hi i have a reservation', 'what time is breakfast', 'is wifi free', 'thank you bye'], plot('hotel-checkin'))
    // The reply before the last shows that the tasks were complete when the goodbye came, which is
    // the case this test is about.
    expect(replies.map((r) => (r.kind === 'reply' ? r.tasksDone : undefined)).at(-2)).toEqual([0, 1, 2])
    expect(replies.at(-1)!.text).toMatch(/goodbye/i)
    expect(replies.at(-1)!.text).not.toMatch(/\?|practise/)
  })

  it('a greeting does no task, and a question asked again is answered again', async () => {
    const { replies } = await play(['good evening', "what's the special today?", 'sorry, what do you recommend?'], plot('restaurant-order'))
    // The list stays at [0] when the question is repeated: a finished task is not added twice, yet
    // its answer is given again.
    expect(replies.map((r) => (r.kind === 'reply' ? r.tasksDone : undefined))).toEqual([[], [0], [0]])
    expect(replies[0].text).not.toMatch(/salmon/)
    expect(replies[2].text).toMatch(/salmon/)
  })

  it('leads towards the next task and hints at it', async () => {
    // Showing the passport does the first task only, so both the reply and the hint should point
    // to the seat, the second one.
    const { replies, history, state } = await play(['here is my passport, flying to tokyo'], plot('airport-checkin'))
    expect(replies[0].text).toMatch(/seat/i)
    // The history from play already ends with the partner's latest line, which is where a hint has
    // to start from.
    const h = await partner.hint({ partner: emma, scene: plot('airport-checkin'), history, state })
    expect(h.text).toMatch(/window seat/i)
  })
})

describe('following the learner', () => {
  // The name picks the persona. Some rows need its own facts, such as Lily's library job or
  // Oliver's home town; others need advice that fits the problem.
  it.each([
    ['Emma', ['I have a terrible headache since this morning, I look at computer too long'], /headache|screen/i],
    ['Emma', ['Do you have any pets?'], /parrot|dog/i],
    ['Lily', ['How did you get your library job?'], /applied|CV/i],
    ['Lily', ['what job can psychology student do after graduate'], /counsellor|HR|research/i],
    ['James', ['My colleague always takes my ideas in meetings and says they are his'], /credit|email/i],
    ['Oliver', ['I lost my passport in London yesterday, what should I do?'], /police|embassy/i],
    ['Oliver', ['Where did you grow up?'], /Leith|Edinburgh/],
  ])('%s takes up %j', async (name, turns, want) => {
    const { replies } = await play(turns, undefined, seed(name))
    expect(replies.at(-1)!.text).toMatch(want)
  })

  it('answers a question about the partner the same way in every conversation, then hands one back', async () => {
    const a = await play(['Where are you from?'], undefined, seed('James'))
    // The same question comes one turn later here, so the answer must follow from the persona and
    // not from the position in the talk.
    const b = await play(['hello', 'where are you from?'], undefined, seed('James'))
    expect(a.replies[0].text).toMatch(/Boston/)
    expect(b.replies[1].text).toMatch(/Boston/)
    // The reply has to end on its question, not merely contain one.
    expect(a.replies[0].text).toMatch(/\?$/)
  })

  it('runs a practice interview: one question at a time, each answer taken up', async () => {
    const { replies } = await play(
      [
        'Can you be the interviewer? I want to practise for a job interview at a bank.',
        'I worked at a hotel front desk for two years, so I talk with customers every day.',
        'Because your bank is famous for good service and I want to grow here.',
        'can you tell me which answer was the best?',
      ],
      undefined,
      seed('James'),
    )
    const texts = replies.map((r) => r.text)
    expect(texts[0]).toMatch(/interviewer/i)
    // Demands exactly one question mark; with none, match returns null and the length check fails
    // as well.
    expect(texts[0].match(/\?/g)).toHaveLength(1)
    // The learner's own words have to come back before the next interview question.
    expect(texts[1]).toMatch(/hotel front desk/)
    expect(texts[1]).toMatch(/why do you want this position/i)
    expect(texts[2]).not.toBe(texts[1])
    // The last turn is about the interview, not part of it, so the reply has to look back at the
    // answers already given.
    expect(texts[3]).toMatch(/strongest answer/i)
  })

  it('never says the same reply twice in a long conversation, odd turns included', async () => {
    // "ok" comes four times, "yes" and "hmm" twice each, so the same input has to draw a different
    // line each time.
    const turns = ['hi', 'ok', 'yes', 'hmm', 'asdf', 'I like noodles', 'ok', 'yes', 'what about you?', 'ok', 'no', 'lol', 'hmm', 'I am tired', 'ok']
    const { replies } = await play(turns)
    const texts = replies.map((r) => r.text)
    // A set drops duplicates, so any repeated reply makes it smaller than the list.
    expect(new Set(texts).size).toBe(texts.length)
  })

  it('the settings shape the replies: deeper questions at stage 3, short lines at level 1', async () => {
    const turn = ['I want to change my major from finance to psychology']
    // Persona and turn are the same in both runs; only the settings can make the replies differ.
    const deep = await play(turn, undefined, seed('Lily'), { stage: 3, level: 3 })
    const led = await play(turn, undefined, seed('Lily'), { stage: 1, level: 1 })
    // Because [^?]* cannot cross a question mark, "why" or "how" has to belong to the final
    // question of the reply.
    expect(deep.replies[0].text).toMatch(/\b(why|how)\b[^?]*\?$/i)
    expect(led.replies[0].text).not.toMatch(/\bwhy\b/i)
    // the settings travel in the state, so later turns keep them
    expect(deep.state.settings).toEqual({ stage: 3, level: 3 })
  })

  it('a scene role answers questions from what it knows, and still tracks the tasks', async () => {
    const s = catalogue.find((x) => x.taskId === 'hotel-checkin')!
    const plot: ScenePlot = {
      id: s.id,
      titleEn: s.titleEn,
      aiRole: s.aiRoleEn,
      userRole: s.userRoleEn,
      goal: s.targetEn,
      tasks: s.taskList.map((t) => t.taskEn),
      opening: s.opening,
    }
    const { replies } = await play(['How much is a double room for one night?', 'what is the wifi password?'], plot)
    expect(replies[0].text).toMatch(/120 pounds/)
    expect(replies[1].text).toMatch(/password/i)
    // Asks only that the wifi task is included, so the test does not depend on whether the price
    // question counted towards another task.
    expect(replies[1].kind === 'reply' && replies[1].tasksDone).toContain(2)
  })
})

describe('doing what was asked, at once', () => {
  // Only the last reply is matched. Where a pattern joins two parts, both must appear in that one
  // reply, and the row about the application accepts them in either order.
  it.each([
    // a sentence put right, with the fix in the reply
    ['Lily', ["Can you correct me: 'I very like my new roommate.'"], /really like/i],
    // and says which words changed
    ['Lily', ["Can you correct my sentence? 'Yesterday I go to the park with my sister.'"], /What changed: "go" → "went"/],
    // a question to practise, of the kind asked for
    ['James', ['Can you ask me a hard one? Like about my weakness.'], /weakness/i],
    // a word in Chinese we know, however it is asked
    ['James', ['how to say 交接 in English'], /handover/i],
    ['James', ['James, what is 交接 in english'], /handover/i],
    // a feeling named with its cause, not a bare "oh dear"
    ['James', ["I'm so nervous about my presentation tomorrow"], /nervous about your presentation/i],
    // leaving without saying bye still gets a goodbye that wishes them well
    ['Lily', ["ok thanks, I'll send my application tonight"], /good luck.*bye|bye.*good luck/is],
    // a question about the partner's life, answered in the first person
    ['Oliver', ['Is blogging a real job? How do you make money?'], /sponsored|ads/i],
    // asked what the partner would do, the partner says what it would do
    ['Lily', ['My roommate plays music at 1 am every night. What would you do?'], /if i were you/i],
    // an example on request is a line that shows the words in use
    ['Lily', ["Give me some phrases for emailing a professor, I don't know how to start."], /Dear Professor/],
    // a worried question gets comfort and the answer in one breath
    ['James', ["I'm so nervous about my presentation. How should I start it?"], /nervous[\s\S]*(open|start)/i],
    // a plan to travel is not a goodbye, and the question in it is answered
    ['Oliver', ['I lost my passport. I need to go back to Beijing on Monday, can I fly without it?'], /emergency travel document/i],
    // "do you know" asks for the answer, not about the partner
    ['Oliver', ['do you know where the chinese embassy in london is'], /Portland Place/],
  ])('%s: %j', async (name, turns, want) => {
    const { replies } = await play(turns, undefined, seed(name))
    expect(replies.at(-1)!.text).toMatch(want)
  })

  it('a word the phrasebook lacks is never answered with an unrelated line', async () => {
    const { replies } = await play(['How do I say 蹭饭 in English?'], undefined, seed('Emma'))
    // the dictionary's word when it has loaded in time, else an honest "not sure"
    expect(replies[0].text).toMatch(/蹭饭/)
  })

  it('in a speaking test, a cue card asked for comes at once and a worry is answered before the question again', async () => {
    const { replies } = await play(
      ['Can we do a practice IELTS speaking test?', "I'm really worried the examiner will be strict.", 'Can you give me a cue card topic?'],
      undefined,
      seed('Lily'),
    )
    // Three things have to meet in a single reply: the worry is named, the examiner is addressed,
    // and the open question about the home town is put again.
    expect(replies[1].text).toMatch(/worried/i)
    expect(replies[1].text).toMatch(/examiner/i)
    expect(replies[1].text).toMatch(/home town/i)
    expect(replies[2].text).toMatch(/cue card: Describe/)
  })

  it('a goodbye wishes luck with what the learner named, never with the goodbye itself', async () => {
    const { replies } = await play(['I will practise my presentation again tomorrow, bye!'], undefined, seed('James'))
    // The turn ends in "tomorrow, bye!", so taking the words nearest the goodbye as the event
    // would give this odd wish.
    expect(replies[0].text).not.toMatch(/with the bye/i)
    expect(replies[0].text).toMatch(/presentation/i)
    expect(replies[0].text).toMatch(/\bbye\b/i)
  })

  // Emma's row says only "Talk later!", which has to count as a goodbye too, and the essay comes
  // from the sentence before it.
  it.each([
    // a task ahead is wished luck; "it" is what we were talking about
    ['Lily', ['Can you help me with my personal statement?', 'Thanks, I will finish it on Sunday. Bye!'], /luck with (the|your) (personal )?statement/i],
    ['Emma', ['Okay, I have to write my essay now. Talk later!'], /luck with your essay/i],
  ])('a goodbye wishes luck only with a task or an event: %j', async (name, turns, want) => {
    const { replies } = await play(turns, undefined, seed(name))
    const bye = replies.at(-1)!.text
    expect(bye).toMatch(want)
    expect(bye).toMatch(/bye|see you|talk soon/i)
  })

  // None of these rows names a task ahead: they mention the partner, washing hair, parents or
  // snow. Two of them place the distracting words a turn earlier, so the search through the
  // history has to be just as careful.
  it.each([
    ['Emma', ['bye bye Emma, have a nice evening!']],
    ['Emma', ['What a beautiful way to say it. Right, I am off to wash my hair. Talk soon!']],
    ['Lily', ['My parents want me to come home.', 'thank you lily. bye bye']],
    ['Oliver', ['People here love the snow.', 'ok, see you Oliver!']],
  ])('a goodbye never wishes luck with a person, the weather or a goodbye: %j', async (name, turns) => {
    const { replies } = await play(turns, undefined, seed(name))
    expect(replies.at(-1)!.text).not.toMatch(/luck with|enjoy the/i)
  })

  it('runs a practice speaking test: Part 1 questions, then the cue card, each answer reacted to', async () => {
    const { replies } = await play(
      [
        'Can we do a practice IELTS speaking test? You are the examiner.',
        'I come from Chengdu, a big city famous for spicy food and pandas.',
        'I am a student. I study finance because I like numbers.',
        'At the weekend I usually play badminton with my friends.',
        'Sorry, can you say the question again?',
      ],
      undefined,
      seed('Lily'),
    )
    const texts = replies.map((r) => r.text)
    expect(texts[0]).toMatch(/examiner/i)
    expect(texts[0]).toMatch(/Part 1/)
    expect(texts[1]).toMatch(/Chengdu/)
    expect(texts[1]).toMatch(/work, or are you a student/i)
    // The learner gave a "because", and the reaction has to pick up on that.
    expect(texts[2]).toMatch(/reason/i)
    expect(texts[3]).toMatch(/cue card/i)
    // Asking for the question again must bring back the cue card of the turn before instead of
    // moving on in the test.
    expect(texts[4]).toMatch(/cue card/i)
    // match returns null when there is no question mark, which counts as zero here; a cue card may
    // well have none.
    for (const t of texts) expect(t.match(/\?/g)?.length ?? 0).toBeLessThanOrEqual(1)
  })

  it('plays the part asked for, one line a turn, and steps out when asked how it went', async () => {
    const { replies } = await play(
      [
        'I need to ask for a pay rise. Can you pretend you are my boss?',
        "Thanks for your time. I'd like to talk about my salary.",
        'Last year I led three projects and saved the company 20 percent on costs.',
        'Was that too direct?',
      ],
      undefined,
      seed('James'),
    )
    const texts = replies.map((r) => r.text)
    expect(texts[0]).toMatch(/your boss/)
    expect(texts[1]).not.toBe(texts[0])
    // The boss has to react to the figures or projects just mentioned, not give a general answer.
    expect(texts[2]).toMatch(/20 percent|three projects/i)
    expect(texts[3]).toMatch(/direct/i)
    // The question is about how the role-play went, so the reply should comment on it instead of
    // opening with a quoted line.
    expect(texts[3]).not.toMatch(/^"/)
  })

  it('a learner who leaves a scene half done is wished goodbye in role', async () => {
    const s = catalogue.find((x) => x.taskId === 'coffee-shop')!
    const plot: ScenePlot = {
      id: s.id,
      titleEn: s.titleEn,
      aiRole: s.aiRoleEn,
      userRole: s.userRoleEn,
      goal: s.targetEn,
      tasks: s.taskList.map((t) => t.taskEn),
      opening: s.opening,
    }
    // The learner never says "bye" and has done none of the tasks; the wish alone must be
    // understood as leaving.
    const { replies } = await play(['Thanks, have a good one!'], plot)
    expect(replies[0].text).toMatch(/you too/i)
    expect(replies[0].text).toMatch(/\bbye\b/i)
    expect(replies[0].text).not.toMatch(/\?$/)
  })

  it("a question handed back never repeats the learner's own question", async () => {
    const { replies } = await play(['Hi Emma. What did you do last weekend?'])
    // Lower-casing the reply makes an echo count whatever its capitals.
    expect(replies[0].text.toLowerCase()).not.toContain('what did you do last weekend')
    expect(replies[0].text).toMatch(/market|park/i)
  })
})

describe('hint', () => {
  it('suggests an answer to the question the partner asked last', async () => {
    const { history, state } = await play(["let's talk about the weather"])
    // The partner's last line is swapped for a known question while the state stays as it was, so
    // the hint has to answer what the history says was asked.
    const h = await partner.hint({
      partner: emma,
      history: [...history.slice(0, -1), { role: 'partner', text: "What's the weather like where you are today?" }],
      state,
    })
    expect(h.text).toMatch(/sunny/i)
    expect(h.translation).toMatch(/[\u4e00-\u9fff]/)
  })
})
