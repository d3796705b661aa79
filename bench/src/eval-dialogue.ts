// How often the built-in partner answers on topic, on a set of learner turns written apart from the
// engine's own examples (with the slips learners and the recogniser make):
//  - free talk: after the partner has asked about a topic, does the reply react to what was said?
//  - scenes: does a turn that does a challenge task get that task marked done, and only that one?
//  - odd turns: over ten turns it cannot understand, does it vary its words and move on?
//   npx tsx bench/src/eval-dialogue.ts      prints one JSON object
import { pathToFileURL } from 'node:url'
import { scenes } from '../../server/src/content/scenes.ts'
import { createBuiltInPartner } from '../../server/src/language/partner/index.ts'
import type { DialogueTurn, ScenePlot } from '../../server/src/language/partner/types.ts'

/** [the turn that brings the topic up, the learner's answer, what an on-topic reply mentions] */
export const FREE_TALK: [string, string, RegExp][] = [
  ["let's talk about food", 'my favorite food is beef noodle soup', /noodle/i],
  ["let's talk about food", 'i love eat hot pot in winter', /hotpot/i],
  ["let's talk about food", 'i like very spicy, sichuan food is best', /spicy/i],
  ["let's talk about food", 'dumpling, my grandma make it', /dumpling/i],
  ["let's talk about food", 'i eat pizza and hamburger', /classic|world/i],
  ["let's talk about food", 'sweet things like cake and ice cream', /sweet/i],
  ['can we talk about travel', 'i want go to japan see the sakura', /japan/i],
  ['can we talk about travel', 'maybe paris, france is so romantic', /europe|history/i],
  ['can we talk about travel', 'i like go to beach and swimming in sea', /sea|sand|sun/i],
  ['can we talk about travel', 'the mountain, i like nature and fresh air', /nature|air/i],
  ['i want to talk about my work', 'my colleague are very nice to me', /people/i],
  ['i want to talk about my work', 'i learn many new thing every day', /learn/i],
  ['i want to talk about my work', 'honestly it is boring, i hate it', /sorry|good thing/i],
  ['i want to talk about my study', 'the salary is good haha', /salary|honest/i],
  ["let's chat about hobbies", 'i like reading novel', /read/i],
  ["let's chat about hobbies", 'playing computer game with my friends', /game/i],
  ["let's chat about hobbies", 'i play guitar since three year', /music|skill/i],
  ["let's chat about hobbies", 'i go hiking at weekend', /outside|mind/i],
  ["let's chat about hobbies", 'i take photo with my camera', /creative|work/i],
  ["let's talk about family", 'i live with my mom and dad', /parents|home-cooked/i],
  ["let's talk about family", 'i have a little dog, he is cute', /pet/i],
  ["let's talk about family", 'i live alone in beijing', /own/i],
  ["let's talk about family", 'i have one brother, he is older than me', /brother|sister/i],
  ["let's talk about the weather", 'today is raining all the day', /umbrella|rain/i],
  ["let's talk about the weather", 'it is so hot, maybe 35 degree', /hot|water/i],
  ["let's talk about the weather", 'sunny and blue sky', /sunny|lucky/i],
  ["let's talk about the weather", 'very cold and snowing', /warm|brr/i],
  ["let's talk about movies", 'i like comedy film, make me laugh', /laugh/i],
  ["let's talk about movies", 'marvel superhero movie', /exciting|adventure/i],
  ["let's talk about movies", 'horror movie is my favorite', /brave|scary/i],
  ["let's talk about music", 'i listen pop song every day', /pop|catchy/i],
  ["let's talk about music", 'classical music, like piano', /calm|elegant/i],
  ["let's talk about sport", 'i play basketball with classmate', /basketball/i],
  ["let's talk about sport", 'i go running in the morning', /runner|running/i],
  ["let's talk about sport", 'i am lazy, i never do exercise', /honest|walk/i],
  ["let's talk about sport", 'badminton is my favourite', /hands|feet|choice/i],
  ["let's talk about shopping", 'i always buy thing on taobao', /online|door/i],
  ["let's talk about shopping", 'i prefer go to the mall', /shops|day out/i],
  ["let's talk about health", 'i try to sleep early every night', /sleep/i],
  ["let's talk about health", 'i eat many vegetable and fruit', /eating well|difference/i],
]

/**
 * Answers as a recogniser may hear them (words swapped for similar-sounding ones) or with no word
 * the engine knows for the topic: the reply should stay with the topic (react, or acknowledge and
 * follow up on it), not ask the learner to repeat or jump to another topic.
 */
export const GARBLED: [string, string][] = [
  ["let's talk about food", 'i like to eat hot pod with my friend'],
  ["let's talk about food", 'my favourite food is dump links'],
  ["let's talk about food", 'i usually have rice and some vegetable for lunch'],
  ["let's talk about food", 'my mother make very good soup'],
  ['can we talk about travel', 'i want to visit tokio next year'],
  ['can we talk about travel', 'last year i went to the see side with my family'],
  ["let's chat about hobbies", 'i like reed books in the evening'],
  ["let's chat about hobbies", 'i spend my weekend with painting'],
  ["let's talk about sport", 'i play basket ball every friday'],
  ["let's talk about sport", 'i go to jim three times a week'],
  ["let's talk about music", 'i listen to jay chou songs'],
  ["let's talk about the weather", 'it is rainning and wind today'],
]

/** [scene taskId, the learner's turn, the task (index) it does, or -1 for none] */
export const SCENE_TURNS: [string, string, number][] = [
  ['new-neighbour', "hi, i'm lucy, i just move here from shanghai", 0],
  ['new-neighbour', 'is there a supermarket near here?', 1],
  ['new-neighbour', 'would you like have coffee with me some day?', 2],
  ['weekend-plans', 'how about we go to see a movie on saturday', 0],
  ['weekend-plans', "let's meet at the cinema at 3 pm", 1],
  ['repair-call', 'my washing machine is broken, it make loud noise and no water', 0],
  ['repair-call', 'my address is 25 park road, apartment 6', 1],
  ['repair-call', 'can the technician come tomorrow morning?', 2],
  ['hair-salon', 'please cut about five centimeter', 0],
  ['hair-salon', 'how much for wash and cut?', 1],
  ['airport-checkin', "here is my passport, i'm flying to london", 0],
  ['airport-checkin', 'can i have a window seat please', 1],
  ['airport-checkin', 'which gate and what time is boarding?', 2],
  ['hotel-checkin', 'i have a booking under the name wang lei', 0],
  ['hotel-checkin', 'what time is the breakfast and where?', 1],
  ['hotel-checkin', 'what is the wifi password', 2],
  ['asking-directions', 'excuse me, could you help me please?', 0],
  ['asking-directions', 'how long does it take if i walk?', 1],
  ['asking-directions', 'so i go straight and turn left at the bank, right?', 2],
  ['train-tickets', 'i want to go to beijing this friday', 0],
  ['train-tickets', 'what is the price difference between single and return ticket', 1],
  ['train-tickets', 'which platform the train leave from?', 2],
  ['restaurant-order', "what is the chef's special today?", 0],
  ['restaurant-order', 'i am allergic to peanut', 1],
  ['restaurant-order', 'can i have the bill please', 2],
  ['coffee-shop', 'a large latte please', 0],
  ['coffee-shop', 'can i have oat milk and less sugar', 1],
  ['return-clothes', 'this shirt is too small for me', 0],
  ['return-clothes', 'here is my receipt', 1],
  ['return-clothes', 'i prefer a refund please', 2],
  ['supermarket-help', 'excuse me, which aisle is the rice?', 0],
  ['supermarket-help', 'what is on sale today?', 1],
  ['job-interview', 'my name is chen, i graduated from university last year and i studied marketing', 0],
  ['job-interview', 'once our project was late, so i made a new plan and we finished on time', 1],
  ['job-interview', 'can you tell me about the team i will work with?', 2],
  ['first-day', "i'm the new designer in the marketing team", 0],
  ['first-day', 'where do people usually eat lunch?', 1],
  ['first-day', 'who should i ask if i have question?', 2],
  ['doctor-visit', 'i have a headache and a fever', 0],
  ['doctor-visit', 'it start three days ago', 1],
  ['doctor-visit', 'how should i take this medicine?', 2],
  ['pharmacy', 'i have a sore throat and runny nose', 0],
  ['pharmacy', 'will this medicine make me sleepy?', 1],
  ['gym-membership', 'i want to lose weight and get fit', 0],
  ['gym-membership', 'how much is monthly and yearly plan?', 1],
  ['gym-membership', 'do you have free trial class?', 2],
  ['dentist-appointment', 'my back tooth hurt on the left side', 0],
  ['dentist-appointment', 'what is the earliest appointment?', 1],
  ['library-books', "i'm looking for a book about world history", 0],
  ['library-books', 'how long can i keep it?', 1],
  ['library-books', 'how can i renew the book?', 2],
  ['join-club', 'i love photography because i like to record beautiful moment', 0],
  ['join-club', 'how often does the club meet?', 1],
  ['join-club', 'how much is the membership fee?', 2],
  // Turns that do no task.
  ['hotel-checkin', 'hello, good afternoon', -1],
  ['restaurant-order', 'okay, thank you', -1],
  ['doctor-visit', 'yes', -1],
  ['job-interview', 'nice to meet you too', -1],
]

const ODD = ['asdf', 'zzz', 'hmm', 'qwerty uiop', '...', 'ok', 'blah blah', '???', 'ng', 'la la']

function plotOf(taskId: string): ScenePlot {
  const s = scenes.find((x) => x.taskId === taskId)
  if (!s) throw new Error(`no scene ${taskId}`)
  return {
    id: s.id,
    titleEn: s.titleEn,
    aiRole: s.aiRoleEn,
    userRole: s.userRoleEn,
    goal: s.targetEn,
    tasks: s.taskList.map((t) => t.taskEn),
    titleZh: s.titleZh,
    aiRoleZh: s.aiRoleZh,
    userRoleZh: s.userRoleZh,
    goalZh: s.targetZh,
    tasksZh: s.taskList.map((t) => t.taskZh),
    opening: s.opening,
  }
}

export async function evalDialogue() {
  const partner = createBuiltInPartner()
  const emma = { id: 1, name: 'Emma', persona: 'A warm illustrator from London.' }
  const offTopic: { topic: string; turn: string; reply: string }[] = []
  let onTopic = 0
  let matchMs = 0
  for (const [lead, turn, want] of FREE_TALK) {
    const open = await partner.open({ partner: emma, state: {} })
    const history: DialogueTurn[] = [{ role: 'partner', text: open.text }, { role: 'user', text: lead }]
    const first = await partner.reply({ partner: emma, history, state: open.state })
    history.push({ role: 'partner', text: first.text }, { role: 'user', text: turn })
    const t = performance.now()
    const r = await partner.reply({ partner: emma, history, state: first.state })
    matchMs += performance.now() - t
    if (want.test(r.text)) onTopic++
    else offTopic.push({ topic: lead, turn, reply: r.text })
  }

  let garbledOnTopic = 0
  const garbledMisses: { topic: string; turn: string; reply: string }[] = []
  for (const [lead, turn] of GARBLED) {
    const open = await partner.open({ partner: emma, state: {} })
    const history: DialogueTurn[] = [{ role: 'partner', text: open.text }, { role: 'user', text: lead }]
    const first = await partner.reply({ partner: emma, history, state: open.state })
    history.push({ role: 'partner', text: first.text }, { role: 'user', text: turn })
    const r = await partner.reply({ partner: emma, history, state: first.state })
    const strayed = /didn't quite catch|not sure I followed|tell me a bit more|one way to answer|you could say|let's talk about|something different|move on/i.test(r.text)
    if (!strayed) garbledOnTopic++
    else garbledMisses.push({ topic: lead, turn, reply: r.text })
  }

  let tasksRight = 0
  const taskMisses: { scene: string; turn: string; expected: number; got: number[] }[] = []
  for (const [taskId, turn, task] of SCENE_TURNS) {
    const scene = plotOf(taskId)
    const open = await partner.open({ partner: emma, scene, state: {} })
    const r = await partner.reply({ partner: emma, scene, state: open.state, history: [{ role: 'partner', text: open.text }, { role: 'user', text: turn }] })
    const got = r.kind === 'reply' ? (r.tasksDone ?? []) : []
    const right = task < 0 ? got.length === 0 : got.length === 1 && got[0] === task
    if (right) tasksRight++
    else taskMisses.push({ scene: taskId, turn, expected: task, got })
  }

  const open = await partner.open({ partner: emma, state: {} })
  const history: DialogueTurn[] = [{ role: 'partner', text: open.text }]
  let state = open.state
  const oddReplies: string[] = []
  for (const t of ODD) {
    history.push({ role: 'user', text: t })
    const r = await partner.reply({ partner: emma, history, state })
    state = r.state
    history.push({ role: 'partner', text: r.text })
    oddReplies.push(r.text)
  }
  const repeatsInARow = oddReplies.filter((t, i) => i > 0 && t === oddReplies[i - 1]).length

  return {
    dialogueOnTopic: {
      freeTalkTurns: FREE_TALK.length,
      freeTalkOnTopic: +(onTopic / FREE_TALK.length).toFixed(3),
      garbledTurns: GARBLED.length,
      garbledStayOnTopic: +(garbledOnTopic / GARBLED.length).toFixed(3),
      sceneTurns: SCENE_TURNS.length,
      sceneTasksRight: +(tasksRight / SCENE_TURNS.length).toFixed(3),
      oddTurns: ODD.length,
      oddDistinctReplies: new Set(oddReplies).size,
      oddRepeatsInARow: repeatsInARow,
      oddTopicChanges: oddReplies.filter((t) => /let's talk about/i.test(t)).length,
      msPerFreeTalkReply: +(matchMs / FREE_TALK.length).toFixed(2),
      offTopic,
      garbledMisses,
      taskMisses,
    },
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  console.log(JSON.stringify(await evalDialogue(), null, 2))
}
