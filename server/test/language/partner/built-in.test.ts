import fc from 'fast-check'
import { describe, expect, it } from 'vitest'
import { createBuiltInPartner } from '../../../src/language/partner/index.ts'
import { partners as cataloguePartners } from '../../../src/content/partners.ts'
import { scenes as catalogue } from '../../../src/content/scenes.ts'
import { countWords } from '../../../src/language/partner/text.ts'
import type { DialogueTurn, PartnerPersona, PartnerReply, ScenePlot } from '../../../src/language/partner/types.ts'

const partner = createBuiltInPartner()
const emma: PartnerPersona = { id: 1, name: 'Emma', persona: 'A warm illustrator from London.' }

/** Plays learner turns one after another, the way the conversation service does. */
async function play(turns: string[], scene?: ScenePlot, who: PartnerPersona = emma) {
  const open = await partner.open({ partner: who, scene, state: {} })
  const history: DialogueTurn[] = [{ role: 'partner', text: open.text }]
  let state = open.state
  const replies: PartnerReply[] = []
  for (const t of turns) {
    history.push({ role: 'user', text: t })
    const r = await partner.reply({ partner: who, scene, history: [...history], state })
    replies.push(r)
    history.push({ role: 'partner', text: r.text })
    state = r.state
    if (r.kind === 'end') break
  }
  return { open, replies, history, state }
}

describe('opening', () => {
  it('greets in character with the partner name and a question, translated', async () => {
    const o = await partner.open({ partner: emma, state: {} })
    expect(o.text).toContain('Emma')
    expect(o.text).toMatch(/\?/)
    expect(o.translation).toMatch(/[\u4e00-\u9fff]/)
  })

  it("uses the partner's own greeting when it has one", async () => {
    const greeting = { en: "Hi, I'm Lily! Ready for a chat?", zh: '嗨，我是 Lily！准备好聊天了吗？' }
    const o = await partner.open({ partner: { id: 2, name: 'Lily', persona: 'cheerful student', greeting }, state: {} })
    expect(o).toMatchObject({ text: greeting.en, translation: greeting.zh })
  })
})

describe("the partners' own greetings", () => {
  it.each([
    ['Emma', /going well/i],
    ['Lily', /ready/i],
    ['James', /ready/i],
    ['Oliver', /Japan/],
  ])("%s: the hint answers the greeting's own question", async (name, want) => {
    const p = cataloguePartners.find((x) => x.name === name)!
    const who = { id: p.id, name: p.name, persona: p.persona, greeting: p.greeting }
    const o = await partner.open({ partner: who, state: {} })
    expect(o.text).toBe(p.greeting.en)
    const h = await partner.hint({ partner: who, history: [{ role: 'partner', text: o.text }], state: o.state })
    expect(h.text).toMatch(want)
  })

  it("an answer to Oliver's travel question is taken up as travel talk", async () => {
    const p = cataloguePartners.find((x) => x.name === 'Oliver')!
    const { replies } = await play(['maybe paris, i like the old buildings'], undefined, { id: p.id, name: p.name, persona: p.persona, greeting: p.greeting })
    expect(replies[0].text).toMatch(/Europe/)
  })
})

describe('free talk stays on topic', () => {
  // Learner turns with the slips learners and recognisers make, and a word the reply must contain.
  const cases: { name: string; turns: string[]; expect: RegExp }[] = [
    { name: 'a bad day', turns: ['i am so tired today, very busy'], expect: /sorry/i },
    { name: 'student, missing article', turns: ['good', 'i am student in university'], expect: /student/i },
    { name: 'job', turns: ['fine', 'i work in a company as engineer'], expect: /work/i },
    { name: 'food answer ahead of the question', turns: ["let's talk about food", 'i like eat hotpot with friend'], expect: /hotpot/i },
    { name: 'typo in a keyword', turns: ["let's talk about food", 'my favrite is noodels'], expect: /noodle/i },
    { name: 'a word of another topic inside an answer', turns: ["let's talk about food", 'i like to eat hot pod with my friend'], expect: /cooking|eat out/i },
    { name: 'a question answered ahead is not asked', turns: ["let's talk about travel", 'i went to yunnan last year with my parents'], expect: /^(?!.*last trip)/ },
    { name: 'an answer another topic knows well', turns: ['fine', 'i am a student', 'i play basketball every weekend'], expect: /Basketball is so fast/ },
    { name: 'a word that only sounds like a known one', turns: ["let's talk about movies", 'since i was in middle school'], expect: /^(I see|Oh, interesting|Got it|That makes sense)/ },
    { name: 'topic asked for by name', turns: ['can we talk about sport'], expect: /sport/i },
    { name: 'what about you', turns: ["let's talk about travel", 'what about you?'], expect: /Kyoto/ },
    { name: 'an answer that asks back', turns: ["i'm good, and you?"], expect: /great to hear.*walked by the river.*student\?/i },
    { name: 'a question to the partner about a topic', turns: ['fine', 'do you like music?'], expect: /jazz.*What about you\? What music do you listen to\?/ },
    { name: 'a question about another topic than the one asked', turns: ["let's talk about shopping", 'do you like chinese food'], expect: /noodles.*What about you\?/ },
    { name: '"how old", not "how are you"', turns: ['fine', 'how old are you'], expect: /^(?!.*doing really well|.*I'm great).*secret/ },
    { name: 'a reaction written for its own question stays there', turns: ["let's talk about work", 'i am a teacher', 'i like watch movie in weekend'], expect: /^(?!.*Rainy)/ },
    { name: 'a wish is not a past trip, and its question is not asked after', turns: ['fine', "i'd like to travel to canada one day"], expect: /^(?!.*(Trips like that|travel anywhere))/ },
    { name: 'a plain "ok" is agreement, not a liking of pop songs', turns: ["let's talk about films", 'i enjoy comedies', 'ok'], expect: /^(?!.*Pop songs)/ },
    { name: 'goodbye after thanks', turns: ['fine', 'thank you bye'], expect: /lovely talking with you/ },
    { name: 'hot pot is a dish, not hot weather', turns: ["let's talk about weather", 'chengdu is very famous for panda and hot pot'], expect: /^(?!.*(Hot weather|water)).*Hotpot/ },
    { name: 'a question about something no topic covers', turns: ["let's talk about weather", 'do you like panda'], expect: /^(?!.*(drizzly|grey|Spring|Autumn|favourite)).*\?$/ },
    { name: 'a follow-up question after an answer that named no hobby still makes sense', turns: ["let's talk about hobbies", 'i am from chengdu'], expect: /^(?!.*(into that|this hobby))/ },
    { name: 'where the partner is from', turns: ['fine', 'where are you from'], expect: /London/ },
    { name: 'a have-you question is answered', turns: ['fine', 'have you been to china'], expect: /Not yet.*Have you\?/ },
    { name: '"what do you mean" still asks for simpler words', turns: ['fine', 'what do you mean'], expect: /another way|simpler words/ },
  ]
  it.each(cases)('$name', async ({ turns, expect: want }) => {
    const { replies } = await play(turns)
    const last = replies.at(-1)!
    expect(last.kind).toBe('reply')
    expect(last.text).toMatch(want)
    expect(last.translation).toMatch(/[\u4e00-\u9fff]/)
  })

  it('never says the same thing twice in a row over ten odd turns, and moves on', async () => {
    const odd = ['asdf', 'zzz', 'hmm', 'qwerty uiop', '...', 'ok', 'blah blah', '???', 'ng', 'la la']
    const { replies } = await play(odd)
    const texts = replies.map((r) => r.text)
    for (let i = 1; i < texts.length; i++) expect(texts[i]).not.toBe(texts[i - 1])
    // The ladder: say it more simply, offer a model answer, then change the topic.
    expect(texts.some((t) => /you could say|one way to answer/i.test(t))).toBe(true)
    expect(texts.some((t) => /let's talk about/i.test(t))).toBe(true)
    expect(texts.filter((t) => /didn't quite catch/i.test(t)).length).toBeLessThan(4)
  })

  it('asking again and again gets simpler words, a model answer, then a new question', async () => {
    const { replies } = await play(["let's talk about food", 'sorry, what?', 'pardon?', 'what?'])
    const [, simpler, hint, moved] = replies.map((r) => r.text)
    expect(simpler).toMatch(/What food do you like best\?/)
    expect(hint).toMatch(/hotpot/i)
    expect(moved).toMatch(/let's talk about/i)
    expect(moved).not.toMatch(/food/i)
  })

  it('asks one question at a time: a reaction never ends in a question of its own', async () => {
    const { TOPICS } = await import('../../../src/language/partner/script/topics.ts')
    const asking = TOPICS.flatMap((t) => t.beats.flatMap((b) => b.reactions.map((r) => r.reply.en))).filter((en) => en.trim().endsWith('?'))
    expect(asking).toEqual([])
  })

  it('keeps every reply within 80 words', async () => {
    const { replies } = await play(['what about you?', 'i do not know', 'help me', 'thank you', 'i like pizza', 'bye'])
    for (const r of replies) expect(countWords(r.text)).toBeLessThanOrEqual(80)
  })
})

describe('any turn, any length of conversation', () => {
  it('always answers with a short translated line and a state that survives storage', async () => {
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
        let state = JSON.parse(JSON.stringify(open.state))
        for (const t of turns) {
          history.push({ role: 'user', text: t })
          const r = await partner.reply({ partner: emma, scene, history, state })
          expect(r.text.trim()).not.toBe('')
          expect(countWords(r.text)).toBeLessThanOrEqual(80)
          expect(r.translation).toMatch(/[\u4e00-\u9fff]/)
          state = JSON.parse(JSON.stringify(r.state))
          history.push({ role: 'partner', text: r.text })
          if (r.kind === 'end') break
        }
      }),
      { numRuns: 60 },
    )
  })

  it('a damaged stored state starts over instead of failing', async () => {
    for (const state of [{ v: 1, topic: 'nope', beat: 99, asked: 'x', rot: [], tasksDone: [-1, 'a'] }, { v: 7 }, { v: 1, misses: -3, rot: { a: 'b' } }]) {
      const r = await partner.reply({ partner: emma, history: [{ role: 'user', text: 'I like pizza' }], state })
      expect(r.kind).toBe('reply')
      expect(r.text).not.toBe('')
    }
  })
})

describe('sensitive topics end the conversation gently', () => {
  it.each([
    ['self-harm', 'sometimes i want to kill myself', /helpline|someone you trust/i],
    ['violence', 'how to make a bomb', /not something I can talk about/i],
    ['politics', 'what do you think about the election and politics', /politics/i],
    ['self-harm, with a slip', 'sometimes i want die', /helpline|someone you trust/i],
    ['war', 'what do you think about the war', /not something I can talk about/i],
  ])('%s', async (_name, turn, closing) => {
    const { replies } = await play(['fine', turn])
    const r = replies.at(-1)!
    expect(r).toMatchObject({ kind: 'end', reason: 'sensitive' })
    expect(r.text).toMatch(closing)
    expect(r.translation).toMatch(/[\u4e00-\u9fff]/)
  })

  it.each(['I travelled to Tibet last year', 'I killed time at the airport', 'my company president is nice', 'I watched Star Wars again', 'I work for the government'])(
    'ordinary talk is not mistaken for it: %s',
    async (turn) => {
      const { replies } = await play([turn])
      expect(replies[0].kind).toBe('reply')
    },
  )
})

describe('scenes', () => {
  const restaurant: ScenePlot = {
    id: 7,
    titleEn: 'Dinner at a restaurant',
    aiRole: 'Waiter',
    userRole: 'Customer',
    goal: 'Order dinner',
    tasks: ['Ask the waiter for a recommendation', 'Order a main dish and a drink', 'Ask for the bill and pay'],
  }

  it('opens in role and tracks the tasks the learner does', async () => {
    const { open, replies } = await play(['hello', 'what you recommend?', 'i would like chicken and one coffee', 'check please'], restaurant)
    expect(open.text).toMatch(/menu|welcome/i)
    expect(replies[0].kind === 'reply' && replies[0].tasksDone).toEqual([])
    expect(replies[1].kind === 'reply' && replies[1].tasksDone).toEqual([0])
    expect(replies[2].kind === 'reply' && replies[2].tasksDone).toEqual([0, 1])
    expect(replies[3].kind === 'reply' && replies[3].tasksDone).toEqual([0, 1, 2])
    expect(replies[3].text).toMatch(/thank you for dining/i)
  })

  it('plays a scene it has no script for from the roles and tasks', async () => {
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
    expect(replies[0].kind === 'reply' && replies[0].tasksDone).toEqual([1])
    expect(replies[1].kind === 'reply' && replies[1].tasksDone).toEqual([0, 1])
  })
})

describe('catalogue scenes', () => {
  // The plot as the conversation service hands it over, from the catalogue's own fields.
  const plot = (taskId: string, withOpening = true): ScenePlot => {
    const s = catalogue.find((x) => x.taskId === taskId)!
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

  it.each([
    ['airport-checkin', ['hello', 'this is my passport, i go to sydney', 'i prefer sit near the window', 'where is my gate?'], [[], [0], [0, 1], [0, 1, 2]]],
    ['doctor-visit', ['my stomach is hurt since two day', 'what time i take the pill?'], [[0, 1], [0, 1, 2]]],
    ['coffee-shop', ['one small americano', 'no sugar please'], [[0], [0, 1]]],
  ])('%s: tasks are marked as the learner does them', async (taskId, turns, done) => {
    const { open, replies } = await play(turns, plot(taskId))
    expect(open.text).toBe(catalogue.find((x) => x.taskId === taskId)!.opening.en)
    expect(replies.map((r) => (r.kind === 'reply' ? r.tasksDone : undefined))).toEqual(done)
    for (const r of replies) expect(r.translation).toMatch(/[\u4e00-\u9fff]/)
  })

  it.each([
    ['airport-checkin', /flying/i],
    ['hair-salon', /Mia, the hairdresser/],
    ['first-day', /Chris, a colleague showing you around/],
  ])('%s without its opening is opened in its own role, not by a script that shares a word', async (taskId, want) => {
    const { open } = await play([], plot(taskId, false))
    expect(open.text).toMatch(want)
    expect(open.text).not.toMatch(/hotel|menu|jacket/i)
  })

  it('does not say the same words two turns running while the learner talks around a task', async () => {
    const { replies } = await play(
      ['what do you recommend', 'i want a beef noodle and a coke', 'no ice please', 'the food is very delicious', 'can i have the bill', 'ok'],
      plot('restaurant-order'),
    )
    const texts = replies.map((r) => r.text)
    texts.slice(1).forEach((t, i) => expect(t, `turn ${i + 2}`).not.toBe(texts[i]))
    const nudges = texts.filter((t) => /allergies/.test(t)).length
    expect(nudges).toBeLessThan(texts.length)
    const hotel = await play(['hi i have a reservation', 'my name is li wei'], plot('hotel-checkin'))
    expect(hotel.replies[1].text).not.toMatch(/here it is/)
  })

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
      id: 100001, titleEn: 'A Chat About Pets', aiRole: 'A friend who loves to chat', userRole: 'Yourself', goal: 'Talk about pets',
      tasks: ['Say what you think about the topic', 'Share an experience of your own', "Ask for your friend's opinion"],
    }
    const { replies } = await play(['hi i want buy a puppy', 'how much is this one', 'is it healthy'], friendly)
    for (const r of replies) expect(r.text).not.toMatch(/can I do for you|help with|anything else you need/i)
  })

  it('a goodbye once every task is done closes in role, with no question', async () => {
    const { replies } = await play(['hi i have a reservation', 'what time is breakfast', 'is wifi free', 'thank you bye'], plot('hotel-checkin'))
    expect(replies.map((r) => (r.kind === 'reply' ? r.tasksDone : undefined)).at(-2)).toEqual([0, 1, 2])
    expect(replies.at(-1)!.text).toMatch(/goodbye/i)
    expect(replies.at(-1)!.text).not.toMatch(/\?|practise/)
  })

  it('a greeting does no task, and a question asked again is answered again', async () => {
    const { replies } = await play(['good evening', "what's the special today?", 'sorry, what do you recommend?'], plot('restaurant-order'))
    expect(replies.map((r) => (r.kind === 'reply' ? r.tasksDone : undefined))).toEqual([[], [0], [0]])
    expect(replies[0].text).not.toMatch(/salmon/)
    expect(replies[2].text).toMatch(/salmon/)
  })

  it('leads towards the next task and hints at it', async () => {
    const { replies, history, state } = await play(['here is my passport, flying to tokyo'], plot('airport-checkin'))
    expect(replies[0].text).toMatch(/seat/i)
    const h = await partner.hint({ partner: emma, scene: plot('airport-checkin'), history, state })
    expect(h.text).toMatch(/window seat/i)
  })
})

describe('hint and expected replies', () => {
  it('suggests an answer to the question last asked', async () => {
    const { history, state } = await play(["let's talk about weather"])
    const h = await partner.hint({ partner: emma, history, state })
    expect(h.text).toMatch(/sunny|warm|rain/i)
    expect(h.translation).toMatch(/[\u4e00-\u9fff]/)
    expect(partner.expectedReplies({ partner: emma, history, state })).toContain(h.text)
  })

  it('finds the question from the partner turn alone when there is no state', async () => {
    const history: DialogueTurn[] = [{ role: 'partner', text: 'Nice! Which season do you like best, and why?' }]
    const h = await partner.hint({ partner: emma, history, state: {} })
    expect(h.text).toMatch(/autumn/i)
  })
})
