// Scene play: the partner keeps to the scene's AI role, answers what the learner asks, tracks which
// challenge tasks the learner has done and leads them towards the next one.
import { IntentMatcher, joinedStems } from './matcher.ts'
import { pick, englishShare } from './free-talk.ts'
import { GENERAL_INTENTS, LEAVING, REPAIR, REPLIES, type GeneralIntent } from './script/general.ts'
import { SCENE_SCRIPTS } from './script/scenes.ts'
import { libraryTask } from './script/task-library.ts'
import { builtTaskPlay } from '../scene-builder/play.ts'
import type { SceneScript, ScriptTask } from './script/scene-types.ts'
import type { Line } from './script/types.ts'
import type { EngineState } from './state.ts'
import { fill, normalise, stem, tokens } from './text.ts'
import type { ScenePlot } from './types.ts'

const general = new IntentMatcher<GeneralIntent>(GENERAL_INTENTS)

// Words that say what kind of act a task is, not what it is about.
const TASK_STOP = new Set(
  (
    'ask tell say find out about the a an of for to and or your you his her their its with from in on at ' +
    'make give get try let them him me some any one two which what how when where who whether if is are be ' +
    'do does can could would please politely kindly then also finally first other another more least'
  ).split(' '),
)

// A few meanings learners express with words other than the task's own.
const SYNONYMS: Record<string, string[]> = {
  price: ['cost', 'how much', 'expensive', 'cheap', 'yuan', 'dollar', 'money', 'pay'],
  pay: ['cash', 'card', 'bill', 'check', 'money', 'price', 'wechat', 'alipay'],
  time: ['when', 'what time', 'clock', 'hour', 'minute', 'late', 'early'],
  recommend: ['suggest', 'recommendation', 'best', 'special', 'popular', 'should i'],
  direction: ['where', 'way', 'how do i get', 'street', 'left', 'right', 'near'],
  way: ['where', 'direction', 'how do i get', 'street'],
  size: ['small', 'medium', 'large', 'big', 'fit', 'bigger', 'smaller'],
  color: ['red', 'blue', 'black', 'white', 'green', 'colour'],
  name: ['call', 'my name'],
  thank: ['thanks', 'appreciate', 'grateful'],
  introduce: ['my name', 'i am', 'nice to meet'],
  greet: ['hello', 'hi', 'good morning', 'good afternoon', 'nice to meet'],
  order: ['would like', 'i will have', 'can i have', 'i want', 'get me'],
  room: ['bed', 'suite', 'single', 'double', 'night'],
  book: ['reserve', 'reservation', 'booking'],
  reservation: ['book', 'reserve', 'booking'],
  symptom: ['hurt', 'pain', 'ache', 'fever', 'cough', 'sick', 'feel'],
  experience: ['year', 'worked', 'before', 'skill'],
  breakfast: ['morning', 'meal'],
  wifi: ['internet', 'password', 'network'],
  ticket: ['seat', 'pass'],
  discount: ['cheaper', 'sale', 'lower', 'off', 'deal'],
  help: ['could you', 'can you', 'please'],
}

interface TaskCheck {
  keys: string[][]
  matcher?: IntentMatcher<number>
}

function keysOfTask(task: string): string[][] {
  const words = tokens(task).filter((w) => !TASK_STOP.has(w) && w.length > 2)
  return words.map((w) => {
    const alts = [w, ...(SYNONYMS[w] ?? SYNONYMS[stem(w)] ?? [])]
    return alts.map((a) => a.split(' ').map(stem).join(' '))
  })
}

export interface ScenePlan {
  scene: ScenePlot
  script?: SceneScript
  /** Per scene task: the script task that stands for it, if any. */
  scripted: (ScriptTask | undefined)[]
  checks: TaskCheck[]
  /** The script's small talk, matched on turns that do no task. */
  small?: IntentMatcher<number>
}

const planCache = new Map<string, ScenePlan>()

function scriptFor(scene: ScenePlot): SceneScript | undefined {
  const hay = ` ${tokens([scene.titleEn, scene.aiRole, scene.userRole, scene.goal].join(' ')).map(stem).join(' ')} `
  let best: SceneScript | undefined
  let bestHits = 0
  for (const s of SCENE_SCRIPTS) {
    let hits = 0
    for (const m of s.match) if (hay.includes(` ${m.split(' ').map(stem).join(' ')} `)) hits++
    if (hits > bestHits) {
      best = s
      bestHits = hits
    }
  }
  return best
}

// The same scene object comes back every turn of a conversation.
const planOfScene = new WeakMap<ScenePlot, ScenePlan>()

export function planScene(scene: ScenePlot): ScenePlan {
  const known = planOfScene.get(scene)
  if (known) return known
  const key = JSON.stringify([scene.id, scene.custom, scene.titleEn, scene.aiRole, scene.userRole, scene.goal, scene.tasks])
  const cached = planCache.get(key)
  if (cached) {
    planOfScene.set(scene, cached)
    return cached
  }
  const found = scriptFor(scene)
  const taskMatcher = found ? new IntentMatcher(found.tasks.map((t, i) => ({ id: i, examples: [t.task.en] }))) : undefined
  const fromScript = scene.tasks.map((t) => {
    const m = taskMatcher?.best(t, 0.6)
    return m ? found!.tasks[m.id] : undefined
  })
  // The script plays the scene only when the scene is made of its tasks (a scene built from it);
  // a catalogue scene that merely shares a word with it keeps its own lines.
  const script = found && fromScript.filter(Boolean).length * 2 >= Math.max(1, scene.tasks.length) ? found : undefined
  const scripted = scene.tasks.map(
    (t, i) => (script ? fromScript[i] : undefined) ?? libraryTask(t) ?? (scene.custom ? builtTaskPlay(t, scene.tasksZh?.[i]) : undefined),
  )
  const checks = scene.tasks.map((t, i) => {
    const s = scripted[i]
    return {
      // A task with authored examples is judged by them alone.
      keys: s ? [] : keysOfTask(t),
      matcher: s ? new IntentMatcher([{ id: 0, examples: s.examples, keywords: s.keywords }]) : undefined,
    }
  })
  const small = script ? new IntentMatcher(script.small.map((r, i) => ({ id: i, examples: r.examples, keywords: r.keywords }))) : undefined
  const plan = { scene, script, scripted, checks, small }
  if (planCache.size > 500) planCache.clear()
  planCache.set(key, plan)
  planOfScene.set(scene, plan)
  return plan
}

function taskDone(check: TaskCheck, turn: string): boolean {
  if (check.matcher?.best(turn, 0.6)) return true
  if (check.keys.length === 0) return false
  const joined = joinedStems(turn)
  const hits = check.keys.filter((alts) => alts.some((a) => joined.includes(` ${a} `))).length
  return hits >= Math.min(2, check.keys.length) || (hits >= 1 && check.keys.length <= 2)
}

function roleSlots(scene: ScenePlot, name: string) {
  return {
    name,
    aiRole: scene.aiRole,
    userRole: scene.userRole,
    aiRoleZh: scene.aiRoleZh ?? scene.aiRole,
    userRoleZh: scene.userRoleZh ?? scene.userRole,
  }
}

function filled(line: Line, slots: Record<string, string>): Line {
  return { en: fill(line.en, slots), zh: fill(line.zh, slots) }
}

export function sceneOpening(plan: ScenePlan, name: string): Line {
  const slots = roleSlots(plan.scene, name)
  if (plan.script) return filled(plan.script.opening, slots)
  return filled(
    {
      en: "Hello! I'm {name}. Today I'm playing {aiRoleLower}, and you are {userRoleLower}. Let's begin: how can I help you?",
      zh: '你好！我是{name}。今天我扮演{aiRoleZh}，你扮演{userRoleZh}。我们开始吧：有什么可以帮你的吗？',
    },
    { ...slots, aiRoleLower: articleLower(plan.scene.aiRole), userRoleLower: articleLower(plan.scene.userRole) },
  )
}

/** The task the learner should do next, if any is left. */
export function nextTask(plan: ScenePlan, state: EngineState): number | undefined {
  for (let i = 0; i < plan.scene.tasks.length; i++) if (!state.tasksDone.includes(i)) return i
  return undefined
}

function taskLine(plan: ScenePlan, i: number): Line {
  return { en: plan.scene.tasks[i], zh: plan.scene.tasksZh?.[i] ?? plan.scene.tasks[i] }
}

export function sceneHint(plan: ScenePlan, state: EngineState): Line {
  const i = nextTask(plan, state)
  if (i === undefined) return { en: 'Thank you very much. Goodbye!', zh: '非常感谢，再见！' }
  const s = plan.scripted[i]
  if (s) return s.hint
  const t = taskLine(plan, i)
  return { en: `Excuse me, could I ${lowerFirst(t.en)}?`, zh: `打扰一下，我可以${t.zh}吗？` }
}

/** "A waiter" reads "a waiter" inside a sentence; a name ("Sam, ...") keeps its capital. */
function articleLower(role: string): string {
  const r = role.trim()
  return /^(A|An|The|Your|You)\b/.test(r) ? r.charAt(0).toLowerCase() + r.slice(1) : r
}

function lowerFirst(s: string): string {
  const t = s.trim().replace(/[.!?。！？]+$/, '')
  return t.charAt(0).toLowerCase() + t.slice(1)
}

function nudge(plan: ScenePlan, state: EngineState, i: number): Line {
  state.nudged = i
  const s = plan.scripted[i]
  if (s && !state.last.includes(s.nudge.en)) return s.nudge
  // a friend or neighbour does not talk like a shop assistant
  if (PEER_ROLE.test(plan.scene.aiRole)) {
    return pick(state, 'scene.nudgePeer', [
      { en: 'Tell me more. What else comes to mind?', zh: '多说说吧，你还想到了什么？' },
      { en: "I'm curious. What else would you like to say?", zh: '我很好奇，你还想说点什么？' },
    ])
  }
  return pick(state, 'scene.nudge', [
    { en: 'What else can I do for you?', zh: '还有什么我能为你做的吗？' },
    { en: 'Is there anything else you need?', zh: '你还需要别的什么吗？' },
    { en: 'Anything else I can help with?', zh: '还有什么需要帮忙的吗？' },
  ])
}

const ASKING = /\?|^(what|which|where|when|who|why|how|can|could|do|does|did|is|are|would|will|may|sorry|pardon)\b|\b(again|repeat)\b/

const PEER_ROLE = /\b(friend|roommate|flatmate|neighbou?r|classmate|colleague|partner|sister|brother|cousin)\b/i

const SCENE_FAREWELL: Line = { en: 'Goodbye, and have a lovely day!', zh: '再见，祝你今天愉快！' }

const SCENE_GREETINGS: Line[] = [
  { en: 'Hello! Nice to meet you.', zh: '你好！很高兴见到你。' },
  { en: 'Hi there!', zh: '你好！' },
]

const ACKS: Line[] = [
  { en: 'Sure, no problem.', zh: '好的，没问题。' },
  { en: 'Of course.', zh: '当然可以。' },
  { en: 'Good question.', zh: '问得好。' },
  { en: 'Certainly.', zh: '当然。' },
]

export interface SceneSaid {
  parts: Line[]
  newlyDone: number[]
  /** What kind of reply it is ("task", "role", "listen", "repair" …). */
  move?: string
  /** The scene's closing line, when this reply says it (kept whole inside a goodbye). */
  closing?: Line
}

const NOT_KNOWN: Line[] = [
  { en: "Good question. I'm not sure, but I can ask my colleague for you.", zh: '问得好。我不太确定，不过我可以帮您问问同事。' },
  { en: "I'm sorry, I don't know that one. I'll find out for you.", zh: '抱歉，这个我不清楚，我帮您问一下。' },
]

/** Whether two lines tell the same thing: most of one's longer words are in the other. */
function saysSame(a: Line, b: Line): boolean {
  const long = (l: Line) => new Set(tokens(l.en).filter((w) => w.length >= 4))
  const x = long(a)
  const y = [...long(b)]
  const shared = y.filter((w) => x.has(w)).length
  return shared >= 2 && shared >= y.length * 0.4
}

// Trouble told to someone at work ("my tooth hurts"), and praise for what they did ("I really like it")
const TROUBLE =
  /\b(hurts?|pain|painful|ache|aches|toothache|bleeding|broken|stolen|lost my|sick|fever|swollen|could not sleep|cannot sleep|can not sleep|getting worse)\b/
const PRAISE =
  /\b(i (really )?(like|love) it|looks? (great|amazing|lovely|good|so much|perfect|fantastic)|it s perfect|you did a great job|great job|well done|amazing job)\b/

/** What the learner picks ("I'll take the monthly one" → "the monthly one"), in their words. */
function chosen(turn: string): string | undefined {
  const m = turn.match(
    /\bi(?:'ll| will| think i(?:'ll| will)?| would like| want)? (?:take|choose|go for|get) (the (?:\w+ ){1,2}?(?:ones?|plan|option)|this one|that one)\b/i,
  )
  return m?.[1].toLowerCase()
}

// The scene's closing line is still to be said (the last task was done by a question)
const CLOSING_OWED = -3

const MONEY = /\b(dollars?|pounds?|euros?|yuan|kuai|quid)\b|[$£€¥]\s?\d/i

/** What the AI role says to the learner's turn. Mutates `state` (tasks done, misses, rotation). */
export function sceneTurn(plan: ScenePlan, state: EngineState, turn: string, name: string, known?: (turn: string) => Line | undefined): SceneSaid {
  const newlyDone: number[] = []
  // What the AI role knows (the menu, the room prices) answers questions no task line answers.
  // ...but not the same facts again straight after: a second question on a shared word is not asking them again
  const known1 = known?.(turn)
  const roleLine = known1 && (ASKING.test(turn.toLowerCase().trim()) || !state.last.includes(known1.en)) ? known1 : undefined
  let move = 'task'
  plan.checks.forEach((c, i) => {
    if (!state.tasksDone.includes(i) && taskDone(c, turn)) newlyDone.push(i)
  })
  state.tasksDone = [...new Set([...state.tasksDone, ...newlyDone])].sort((a, b) => a - b)
  const slots = roleSlots(plan.scene, name)
  const parts: Line[] = []

  if (newlyDone.length > 0) {
    state.misses = 0
    for (const i of newlyDone) {
      const s = plan.scripted[i]
      parts.push(s ? filled(s.reply, slots) : (roleLine ?? pick(state, 'scene.ack', ACKS)))
    }
    if (roleLine && plan.scripted[newlyDone[0]] && ASKING.test(turn.toLowerCase().trim())) {
      // what the role knows of this scene tells it better than the task's general line: said once
      // one price in one currency: the role's own sheet speaks for its scene
      const same = parts.findIndex((p) => saysSame(p, roleLine) || (MONEY.test(p.en) && MONEY.test(roleLine.en)))
      if (same >= 0) parts[same] = roleLine
      else parts.push(roleLine)
    }
  } else {
    const small = plan.small?.best(turn, 0.55)
    const g = LEAVING.test(normalise(turn)) ? { id: 'bye' as const, score: 1 } : general.best(turn, 0.55)
    // The answer to a task done before: given again when asked again, but a statement ("my name
    // is Li Wei", "two nights") right after it does not hear the same words twice.
    const asking = ASKING.test(turn.toLowerCase().trim())
    // (a task's price is never said beside the role's own prices: the role's sheet has the scene's currency)
    const again = state.tasksDone.find(
      (i) =>
        plan.scripted[i] &&
        plan.checks[i].matcher?.best(turn, 0.6) &&
        (asking || !state.last.includes(filled(plan.scripted[i]!.reply, slots).en)) &&
        !(known1 && MONEY.test(known1.en) && MONEY.test(plan.scripted[i]!.reply.en)),
    )
    if (!asking && chosen(turn)) {
      // "I'll take the monthly one": the choice said back, not the prices again
      state.misses = 0
      const c = chosen(turn)!
      parts.push({ en: `Good choice: ${c}.`, zh: `好选择：${c}。` })
    } else if (roleLine && (asking || !small)) {
      state.misses = 0
      move = 'role'
      parts.push(roleLine)
    } else if (small) {
      move = 'small'
      state.misses = 0
      parts.push(filled(plan.script!.small[small.id].reply, slots))
    } else if (again !== undefined) {
      // The learner asks again about something already done: answer it again.
      state.misses = 0
      parts.push(filled(plan.scripted[again]!.reply, slots))
    } else if (g && ['greet', 'howAreYou', 'thanks', 'sorry', 'agree', 'disagree', 'askName', 'bye'].includes(g.id)) {
      state.misses = 0
      const line =
        g.id === 'askName'
          ? filled(REPLIES.askName[0], slots)
          : g.id === 'greet'
            ? pick(state, 'scene.greet', SCENE_GREETINGS)
            : pick(state, `g.${g.id}`, REPLIES[g.id])
      if (g.id === 'bye' && nextTask(plan, state) === undefined) {
        const closing = state.nudged === CLOSING_OWED && plan.script ? filled(plan.script.closing, slots) : undefined
        if (closing) parts.push(closing)
        state.nudged = -2
        parts.push(SCENE_FAREWELL)
        return { parts, newlyDone, move, closing }
      }
      parts.push(g.id === 'bye' ? { en: 'Before you go...', zh: '在你走之前……' } : line)
    } else if (g && (g.id === 'help' || g.id === 'dontKnow' || g.id === 'repeat')) {
      const hint = sceneHint(plan, state)
      parts.push({ en: `No problem. You could say: "${hint.en}"`, zh: `没关系。你可以说："${hint.zh}"` })
      return { parts, newlyDone, move }
    } else if (tokens(turn).length >= 2 && englishShare(turn) >= 0.7) {
      state.misses = 0
      move = 'listen'
      parts.push(
        // a question the role cannot answer is met as a person at work would, not with "I see"
        asking && /\?\s*$/.test(turn.trim())
          ? pick(state, 'scene.notKnown', NOT_KNOWN)
          : // pain or trouble is met with sympathy, praise with thanks, as anyone at work would
            TROUBLE.test(normalise(turn))
            ? pick(state, 'scene.sorry', [
                { en: "Oh no, I'm sorry to hear that.", zh: '哦，真抱歉听到这个。' },
                { en: "Oh dear, that doesn't sound good.", zh: '哎呀，听起来不太好。' },
              ])
            : PRAISE.test(normalise(turn))
              ? pick(state, 'scene.glad', [
                  { en: "Thank you, I'm so glad you like it!", zh: '谢谢，您喜欢我真高兴！' },
                  { en: "That's lovely to hear, thank you!", zh: '听您这么说太好了，谢谢！' },
                ])
              : pick(state, 'scene.listen', [
                  { en: 'I see.', zh: '我明白了。' },
                  { en: 'Okay, got it.', zh: '好的，知道了。' },
                  { en: 'Alright.', zh: '好的。' },
                ]),
      )
    } else {
      move = 'repair'
      state.misses = Math.min(state.misses + 1, 10)
      if (state.misses >= 2) {
        state.misses = 0
        const hint = sceneHint(plan, state)
        parts.push(filled(pick(state, 'offerHint', REPAIR.offerHint), { hint: hint.en, hintZh: hint.zh }))
        return { parts, newlyDone, move }
      }
      parts.push(pick(state, 'unclear', REPAIR.unclear))
    }
  }

  const next = nextTask(plan, state)
  if (next === undefined) {
    // a question that finishes the list is answered, not closed on: the closing waits for the next turn or the goodbye
    const stillAsking = ASKING.test(turn.toLowerCase().trim()) && !!plan.script && state.nudged !== -2
    if (stillAsking) {
      state.nudged = CLOSING_OWED
      parts.push(pick(state, 'scene.after', [{ en: 'Is there anything else I can help you with?', zh: '还有什么我可以帮您的吗？' }]))
    } else if (newlyDone.length > 0 || state.nudged !== -2) {
      state.nudged = -2
      parts.push(
        plan.script
          ? filled(plan.script.closing, slots)
          : // the visit ends when the learner leaves, not when the list is done
            { en: "Great, that's everything I need. Is there anything else I can do for you?", zh: '好的，我这边都办好了。还有什么我可以帮您的吗？' },
      )
    } else {
      parts.push(
        pick(
          state,
          'scene.after',
          PEER_ROLE.test(plan.scene.aiRole)
            ? [
                { en: "This is fun. What's on your mind now?", zh: '聊得真开心。你现在在想什么？' },
                { en: 'Feel free to tell me anything else.', zh: '还有什么都可以跟我说。' },
              ]
            : [
                { en: 'Is there anything else I can help you with?', zh: '还有什么我可以帮您的吗？' },
                { en: 'Feel free to ask me anything else.', zh: '还有什么都可以问我。' },
              ],
        ),
      )
    }
  } else if (!parts.at(-1)?.en.trim().endsWith('?')) {
    // One question at a time: a reply that already asks something is not followed by a nudge.
    parts.push(nudge(plan, state, next))
  }
  return { parts, newlyDone, move }
}

/** Sentences the learner may say next in the scene: the next task's model answers first. */
export function sceneExpected(plan: ScenePlan, state: EngineState): string[] {
  const out: string[] = []
  for (let i = 0; i < plan.scene.tasks.length; i++) {
    if (state.tasksDone.includes(i)) continue
    const s = plan.scripted[i]
    if (s) out.push(s.hint.en, ...s.examples)
    else out.push(sceneHint(plan, { ...state, tasksDone: [...state.tasksDone, ...range(i)] }).en)
  }
  if (plan.script) for (const r of plan.script.small) out.push(...r.examples.slice(0, 2))
  return out
}

function range(n: number): number[] {
  return Array.from({ length: n }, (_, i) => i)
}
