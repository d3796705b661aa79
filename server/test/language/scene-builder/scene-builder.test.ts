/*
 * Follows a Chinese topic on its way to a playable scene. A topic may match a ready-made template;
 * the builder turns it into a draft in both languages, `scenePlotOf` makes a plot of the draft,
 * and the built-in partner plays that plot against scripted learner lines. The play-through tests
 * carry the partner's state and the history from turn to turn and record which tasks are done
 * after each line.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { noModel } from '../../../src/language/llm/index.ts'
import { createBuiltInPartner } from '../../../src/language/partner/index.ts'
import type { DialogueTurn, ScenePlot } from '../../../src/language/partner/types.ts'
import { buildSceneBuiltIn, createSceneBuilder, templateFor } from '../../../src/language/scene-builder/index.ts'
import { scenePlotOf } from '../../../src/content/scenePlot.ts'
import { loadCedict } from '../../../src/language/translate/index.ts'
import { testDictionaryCache } from '../../helpers/cache.ts'

// the dictionary the built scenes translate with, from the index every test shares
beforeAll(() => loadCedict(testDictionaryCache), 30_000)

describe('templates matched to the topic', () => {
  // Topics can share words, so the match has to weigh more than the place: phoning to book a
  // restaurant is a booking, while ordering in one is the restaurant scene. A topic that fits no
  // template gives undefined.
  it.each([
    ['在学校里与老师打招呼', 'teacher'],
    ['在咖啡店点一杯拿铁', 'coffee'],
    ['感冒了去看医生', 'doctor'],
    ['参加一场工作面试', 'interview'],
    ['在机场办理登机', 'airport'],
    ['在聚会上认识新朋友', 'newFriend'],
    ['打电话预订餐厅', 'booking'],
    ['去超市买东西', 'supermarket'],
    ['去商场买衣服', 'shopping'],
    ['在餐厅点餐', 'restaurant'],
    ['聊聊我的猫', undefined],
  ])('%s → %s', (topic, kind) => {
    expect(templateFor(topic)?.kind).toBe(kind)
  })
})

describe('the scene built', () => {
  it('has every field in both languages', async () => {
    // The first topic has a template and the second has none, so the fields are checked both with
    // and without a match.
    for (const topic of ['在学校里与老师打招呼', '聊聊我的猫', '周末去爬山']) {
      const { draft } = await buildSceneBuiltIn(topic)
      for (const k of ['titleZh', 'aiRoleZh', 'userRoleZh', 'targetZh'] as const) expect(draft[k]).toMatch(/[\u4e00-\u9fff]/)
      // The whole field must be printable ASCII after a capital, so one leftover Chinese character
      // or toned pinyin vowel fails it. The Chinese fields above need just one Chinese character.
      for (const k of ['titleEn', 'aiRoleEn', 'userRoleEn', 'targetEn'] as const) expect(draft[k]).toMatch(/^[A-Z][\x20-\x7e]+$/)
      expect(draft.taskList.length).toBeGreaterThanOrEqual(2)
      expect(draft.opening.en).toMatch(/\?$/)
      expect(draft.titleZh).toBe(topic)
    }
  })

  it.each([
    ['聊聊我的猫', /cat/i],
    ['和朋友聊聊天文学', /astronomy/i],
  ])('names the topic of %s in English', async (topic, want) => {
    expect((await buildSceneBuiltIn(topic)).draft.titleEn).toMatch(want)
  })

  it('without a model the builder uses the templates', async () => {
    await expect(createSceneBuilder({ llm: noModel }).build('在机场办理登机')).resolves.toMatchObject({ source: 'template' })
  })

  // The last column is the running list of finished tasks after each learner line, not just the
  // new ones. Tasks may finish out of order: in the cat scene the question completes task 2 while
  // task 1 is still open.
  it.each([
    ['在学校里与老师打招呼', ['good morning miss green', 'how are you doing today?', 'on saturday i visited my grandma'], [[0], [0, 1], [0, 1, 2]]],
    ['聊聊我的猫', ['i think cats are the best pets', 'what do you think?'], [[0], [0, 2]]],
  ])('a built scene is played with its tasks: %s', async (topic, turns, done) => {
    const { draft } = await buildSceneBuiltIn(topic)
    const scene: ScenePlot = scenePlotOf(1, draft, draft.opening)
    const partner = createBuiltInPartner()
    const who = { id: 1, name: 'Emma', persona: '' }
    const open = await partner.open({ partner: who, scene, state: {} })
    expect(open.text).toBe(draft.opening.en)
    let state = open.state
    const history: DialogueTurn[] = [{ role: 'partner', text: open.text }]
    const got: number[][] = []
    for (const t of turns) {
      history.push({ role: 'user', text: t })
      // The learner's line is already the last entry of the history here. The partner gets a copy,
      // so later pushes do not change the array it was given, and the state it returns must go
      // into the next call.
      const r = await partner.reply({ partner: who, scene, history: [...history], state })
      state = r.state
      history.push({ role: 'partner', text: r.text })
      // Any other kind of answer is recorded as no tasks, so it shows up as a mismatch in the
      // final comparison.
      got.push(r.kind === 'reply' ? (r.tasksDone ?? []) : [])
    }
    expect(got).toEqual(done)
  })
})

describe('the scene keeps what the topic asks for', () => {
  // what the scene's English must say: the partner, the place and every particular the learner named
  it.each([
    ['在书店请店员推荐一本英文小说', { aiRole: /bookshop assistant/i, place: /bookshop/i, said: [/recommend/i, /English novel/] }],
    ['在咖啡店和朋友聊周末的计划，顺便点一杯拿铁', { aiRole: /friend/i, place: /café/i, said: [/weekend plans/i, /latte/i] }],
    ['在咖啡店点一杯拿铁', { aiRole: /barista/i, place: /café/i, said: [/order a latte/i] }],
    ['和老板谈加薪', { aiRole: /boss/i, said: [/pay rise/i] }],
    ['给房东打电话说热水器坏了', { aiRole: /landlord/i, said: [/water heater/i] }],
    ['减肥，跟营养师聊饮食计划', { aiRole: /nutritionist/i, said: [/plans?/i] }],
    ['在珠宝店给妈妈挑生日礼物', { place: /shop/i, said: [/birthday present/i] }],
  ])('%s', async (topic, want: { aiRole?: RegExp; place?: RegExp; said: RegExp[] }) => {
    const { draft, source } = await buildSceneBuiltIn(topic)
    // The plain latte topic matches the coffee template in the first table, yet its scene must be
    // composed from the topic's own particulars.
    expect(source).toBe('composed')
    // A particular may turn up in the target, a task or the opening, so these are searched as one
    // text. The place is looked for in the title, target and opening instead.
    const said = [draft.targetEn, ...draft.taskList.map((t) => t.taskEn), draft.opening.en].join('\n')
    if (want.aiRole) expect(draft.aiRoleEn).toMatch(want.aiRole)
    if (want.place) expect([draft.titleEn, draft.targetEn, draft.opening.en].join('\n')).toMatch(want.place)
    for (const w of want.said) expect(said).toMatch(w)
    // a bookshop is not the clothes shop, a chat with a friend is not a barista's counter
    expect(draft.titleEn).not.toMatch(/Buying Clothes|Coffee Shop/)
    expect(draft.taskList).toHaveLength(3)
    for (const t of draft.taskList) expect(t.taskZh).toMatch(/[\u4e00-\u9fff]/)
    expect(draft.opening.en).toMatch(/\?$/)
  })

  it.each([
    ['a word no dictionary knows', '和朋友聊聊㸚㸚'],
    ['emoji only', '🐱🐱🐱'],
    ['markup', '<b>在书店</b><script>alert(1)</script>'],
    ['English', 'ordering a latte at the cafe'],
  ])('%s gives plain English, never pinyin or markup', async (_n, topic) => {
    const { draft } = await buildSceneBuiltIn(topic)
    const english = [draft.titleEn, draft.aiRoleEn, draft.userRoleEn, draft.targetEn, draft.opening.en, ...draft.taskList.map((t) => t.taskEn)]
    for (const e of english) {
      expect(e).toMatch(/^[A-Z][\x20-\x7e]*$/)
      // Angle brackets are printable ASCII and pass the check above, so markup needs this second
      // one. The toned vowels would already fail the first.
      expect(e).not.toMatch(/[āáǎàēéěèīíǐìōóǒòūúǔùǖǘǚǜ<>]/)
    }
  })
})

describe('a custom scene is played in its role', () => {
  it.each([
    [
      '在书店请店员推荐一本英文小说',
      ['could you recommend an english novel?', 'how much is it?', 'can i pay by card?'],
      [[0], [0, 1], [0, 1, 2]],
      /English novel everyone is talking about/,
    ],
    ['在咖啡店和朋友聊周末的计划，顺便点一杯拿铁', ['this weekend i want to go hiking', "i'd like a latte, please"], [[0], [0, 1]], /weekend plans/],
  ])('%s', async (topic, turns, done, firstReply) => {
    const { draft } = await buildSceneBuiltIn(topic)
    const scene: ScenePlot = { ...scenePlotOf(7, draft, draft.opening), custom: true }
    const partner = createBuiltInPartner()
    const who = { id: 1, name: 'Emma', persona: '' }
    const open = await partner.open({ partner: who, scene, state: {} })
    let state = open.state
    const history: DialogueTurn[] = [{ role: 'partner', text: open.text }]
    const got: number[][] = []
    const replies: string[] = []
    for (const t of turns) {
      history.push({ role: 'user', text: t })
      const r = await partner.reply({ partner: who, scene, history: [...history], state })
      state = r.state
      history.push({ role: 'partner', text: r.text })
      replies.push(r.text)
      got.push(r.kind === 'reply' ? (r.tasksDone ?? []) : [])
    }
    // The café row has two learner lines and stops at [0, 1], with its third task still open.
    expect(got).toEqual(done)
    // The task list alone would also pass with a vague answer, so the first reply must take up the
    // learner's own subject.
    expect(replies[0]).toMatch(firstReply)
  })
})
