// Writes a scene from a parsed topic: the place, the partner's role and the learner's, and the
// topic's own actions as the first tasks, then tasks that fit the setting.
import { libraryTask } from '../partner/script/task-library.ts'
import { PLACES, ROLES, type Named, type Place, type Role, type Setting } from './lexicon.ts'
import { titleCase, type ParsedTopic } from './parse.ts'
import type { SceneDraft } from './types.ts'

// Tasks that fit each setting, in the wording the partner engine knows how to play.
const FITTING: Record<Setting, string[]> = {
  shop: ['Ask how much it costs', 'Ask if you can pay by card'],
  food: ['Tell the waiter about a food allergy', 'Ask for the bill'],
  cafe: ['Say what size you want', 'Ask for oat milk or less sugar'],
  hotel: ['Ask when and where breakfast is served', 'Ask for the Wi-Fi password'],
  airport: ['Ask for a window seat', 'Ask for the gate number and boarding time'],
  station: ['Ask which platform the train leaves from', 'Ask the difference in price between single and return'],
  street: ['Ask how long it takes on foot', 'Repeat the directions back to check them'],
  doctor: ['Say how long you have had the symptoms', 'Ask how to take the medicine'],
  dentist: ['Say where the tooth hurts', 'Ask for the earliest available appointment'],
  pharmacy: ['Ask how to take the medicine', 'Ask if the medicine will make you sleepy'],
  library: ['Ask how long you can keep it', 'Ask how to renew it'],
  gym: ['Say what your fitness goal is', 'Ask whether there is a free trial class'],
  salon: ['Say how much you want cut off', 'Ask how much a wash and cut costs'],
  school: ['Greet the teacher politely', 'Say what you did at the weekend'],
  office: ['Say what has been finished so far', 'Explain the plan for next week'],
  interview: ['Briefly introduce yourself', 'Ask the interviewer a question about the team'],
  home: ['Talk about your daily routine', 'Agree on how to share the cleaning'],
  friend: ['Ask what your friend thinks', 'Share an experience of your own', 'Suggest meeting again'],
  service: ['Explain what you need', 'Ask how long it will take'],
  outing: ['Ask what is worth seeing', 'Fix a time and place to meet'],
  other: ['Say why you are here', 'Ask a question of your own', 'Say thank you and goodbye'],
}

// English words typed amid Chinese that carry nothing alone ("在check in的时候")
const LATIN_SMALL = /^(a|an|the|in|on|at|to|of|for|and|or|is|it|my|me|i)$/i
const GREETS = /^(hello|hi|hey|good (morning|afternoon|evening)|welcome|come in)\b/i
const PRICE = /\b(price|cost|costs|how much)\b/i

// Every scene ends with a goodbye when the setting has no more tasks to offer.
const LAST_TASK = 'Say thank you and goodbye'
/** Tasks any scene can take when its setting's own are used up. */
const ANY_SCENE = ['Ask a question of your own', LAST_TASK]
export const ANY_SCENE_TASKS = [{ taskEn: LAST_TASK, taskZh: '道谢并告别' }]

// Chinese of the fitting tasks the task library does not hold.
const FITTING_ZH: Record<string, string> = {
  'Ask how much it costs': '询问价格',
  'Ask if you can pay by card': '询问能否刷卡付款',
  'Ask what your friend thinks': '问问朋友的看法',
  'Explain what you need': '说明你需要办什么',
  'Ask how long it will take': '询问需要多长时间',
  'Ask what is worth seeing': '询问有什么值得看的',
  'Ask a question of your own': '提一个你自己的问题',
  'Say why you are here': '说说你为什么来这里',
  'Say thank you and goodbye': '道谢并告别',
}

interface Cast {
  ai: Named
  user: Named
  setting: Setting
  peer: boolean
  /** The partner's role inside a sentence ("bookshop assistant", "friend"). */
  aiWord: Named
}

function roleByEn(en: string): Role | undefined {
  return ROLES.find((r) => r.en === en)
}

const cap = (s: string) => s.charAt(0).toUpperCase() + s.slice(1)
const lowerFirst = (s: string) => s.charAt(0).toLowerCase() + s.slice(1)
// "an HR manager": an initialism is read letter by letter
const withArticle = (s: string) => (/^[aeiou]/i.test(s) || /^[AEFHILMNORSX][A-Z]/.test(s) ? `An ${s}` : `A ${s}`)

/** Who plays whom: the person the topic names, else the one who works at the place, else a friend. */
function cast(p: ParsedTopic): Cast | undefined {
  const place = p.place
  const fromActivity = p.actions.find((a) => a.activity.partner)?.activity
  const overActivity = p.actions.find((a) => a.activity.over && a.activity.partner)?.activity
  const fromThing = p.tokens.find((t) => t.thing?.partner)?.thing?.partner
  let role = p.partner
  // the partner an activity brings is who the learner meets, not the place's usual staff
  if (!role && overActivity?.partner) {
    const r = roleByEn(overActivity.partner.en)
    role = r && { ...r, staff: false }
  }
  if (!role && !place && fromActivity?.partner) role = roleByEn(fromActivity.partner.en)
  if (!role && !place?.staff && fromThing) role = roleByEn(fromThing)
  if (!role && !place && !p.self) return undefined
  let aiWord: Named
  let setting: Setting
  let peer = false
  if (role && !(role.staff && place?.staff)) {
    aiWord = { en: role.en, zh: role.zh }
    setting = place && !role.peer ? place.setting : role.setting
    peer = !!role.peer
  } else if (place?.staff) {
    aiWord = place.staff
    setting = place.setting
  } else if (p.self) {
    // only the learner's role is named: the partner is its counterpart
    const other = p.self.counterpart
    aiWord = { en: other.en.replace(/^(A|An) /, '').toLowerCase(), zh: other.zh }
    setting = place?.setting ?? p.self.setting
  } else {
    aiWord = { en: 'friend', zh: '朋友' }
    setting = place?.setting ?? 'friend'
    peer = true
  }
  const counterpart = role && !(role.staff && place?.staff) ? role.counterpart : (place?.visitor ?? { en: 'Yourself', zh: '你自己' })
  const user = p.self ? { en: withArticle(p.self.en), zh: p.self.zh } : peer ? { en: 'Yourself', zh: '你自己' } : counterpart
  const ai = peer || (role?.yours && aiWord.en === role.en) ? { en: `Your ${aiWord.en}`, zh: aiWord.zh } : { en: withArticle(aiWord.en), zh: aiWord.zh }
  return { ai, user, setting: peer && place?.setting === 'friend' ? 'friend' : setting, peer, aiWord }
}

function at(place: Place): Named {
  return { en: place.bare ? `at ${place.en}` : `${place.on ? 'on' : 'at'} the ${place.en}`, zh: `在${place.zh[0]}` }
}

function greeting(c: Cast, place: Place | undefined): Named {
  if (c.peer) return { en: 'Hey, it’s great to see you!', zh: '嘿，见到你真好！' }
  if (c.setting === 'doctor' || c.setting === 'dentist') return { en: 'Hello, please take a seat.', zh: '你好，请坐。' }
  if (c.setting === 'school') return { en: 'Good morning!', zh: '早上好！' }
  if (c.setting === 'office' || c.setting === 'interview') return { en: 'Hello, come in.', zh: '你好，请进。' }
  if (place?.on) return { en: 'Hello, welcome aboard!', zh: '您好，欢迎登机！' }
  if (place && place.staff) return { en: `Hello, welcome to the ${place.en}!`, zh: `您好，欢迎光临！` }
  return { en: 'Hello!', zh: '你好！' }
}

/**
 * The topic's other words the learner should use, listed (a list, not a sentence: the dictionary's
 * English may be a noun or a verb): "Words to use: deposit, water heater."
 */
export function wordsToUse(p: ParsedTopic, already: string): Named | undefined {
  const have = already.toLowerCase()
  const en: string[] = []
  const zh: string[] = []
  // places named besides the scene's own ("公司名" in a hotel), and people who are not in it
  for (const t of p.tokens) {
    if (t.kind === 'place' && t.place !== p.place && !have.includes(t.place!.en) && !en.includes(t.place!.en)) {
      en.push(t.place!.en)
      zh.push(t.zh)
    }
  }
  for (const r of p.others ?? []) {
    if (!have.includes(r.en)) {
      en.push(r.en)
      zh.push(r.zh)
    }
  }
  for (const t of p.tokens) {
    const word =
      t.kind === 'thing'
        ? t.thing!.pl && t.thing!.en.includes(' of ')
          ? t.thing!.pl
          : t.thing!.en
        : t.kind === 'word' && t.en && (t.zh.length > 1 || /[A-Za-z0-9]/.test(t.zh))
          ? t.en
          : undefined
    if (!word || LATIN_SMALL.test(word) || have.includes(word.toLowerCase()) || en.includes(word)) continue
    en.push(word)
    zh.push(t.zh)
  }
  if (en.length === 0) return undefined
  return { en: `Words to use: ${en.slice(0, 5).join(', ')}.`, zh: `要用到的词：${zh.slice(0, 5).join('、')}。` }
}

// Where a setting usually happens, for a topic that names the person but not the place (房东: the flat).
const USUAL_PLACE: Partial<Record<Setting, Named>> = {
  cafe: { en: 'at the café', zh: '在咖啡店' },
  food: { en: 'at the restaurant', zh: '在餐厅' },
  hotel: { en: 'at the hotel', zh: '在酒店' },
  doctor: { en: 'at the clinic', zh: '在诊所' },
  dentist: { en: 'at the dental clinic', zh: '在牙科诊所' },
  pharmacy: { en: 'at the pharmacy', zh: '在药店' },
  library: { en: 'at the library', zh: '在图书馆' },
  gym: { en: 'at the gym', zh: '在健身房' },
  salon: { en: 'at the hair salon', zh: '在理发店' },
  school: { en: 'at school', zh: '在学校' },
  home: { en: 'at the flat', zh: '在出租屋' },
}

export function composeScene(p: ParsedTopic, titleZh: string): SceneDraft | undefined {
  const c = cast(p)
  if (!c) return undefined
  const place = p.place
  // a call is made from anywhere: no place is assumed for it
  const onThePhone = p.tokens.some((t) => t.zh.includes('电话'))
  const jobSetting = p.tokens.find((t, i) => t.kind === 'role' && p.tokens[i - 1]?.activity?.job)?.role?.setting
  const usual = onThePhone || c.peer ? undefined : USUAL_PLACE[jobSetting ?? c.setting]
  const where = place ? at(place) : usual
  const tasks: { taskEn: string; taskZh: string }[] = []
  for (const a of p.actions.slice(0, 3)) {
    const o = a.object
    const same = (x: string, y: string) => x.split(' ').slice(0, 2).join(' ') === y.split(' ').slice(0, 2).join(' ')
    if (tasks.some((t) => same(t.taskEn, a.activity.task(o?.en, c.aiWord.en)))) continue
    // an object whose English we do not trust is "it" in the task; its words are listed in the goal
    const en = o?.en ?? (a.objectZh ? 'it' : undefined)
    tasks.push({ taskEn: a.activity.task(en, c.aiWord.en), taskZh: a.activity.taskZh(a.objectZh, c.aiWord.zh) })
  }
  const own = tasks.length
  for (const t of [...FITTING[c.setting], ...ANY_SCENE]) {
    if (tasks.length >= 3) break
    const verb = t.split(' ').slice(0, 2).join(' ')
    if (tasks.some((x) => x.taskEn === t || (t !== LAST_TASK && x.taskEn.startsWith(verb)))) continue
    // a task that asks the price already covers "how much"
    if (PRICE.test(t) && tasks.some((x) => PRICE.test(x.taskEn))) continue
    const zh = libraryTask(t)?.task.zh ?? FITTING_ZH[t] ?? t
    // a friend's task asked of a dad or a date names them
    if (c.peer && t === 'Ask what your friend thinks') tasks.push({ taskEn: `Ask what your ${c.aiWord.en} thinks`, taskZh: zh.replace('朋友', c.aiWord.zh) })
    else tasks.push({ taskEn: t, taskZh: zh })
  }

  const first = p.actions[0]
  const titleHead = first
    ? first.activity.title(first.object?.en)
    : place
      ? c.peer
        ? 'Meeting a Friend'
        : place.on
          ? `On the ${place.en}`
          : `A Visit to the ${place.en}`
      : `Talking With ${withArticle(c.aiWord.en)}`
  // no tail that repeats the head ("Registering at the Hospital at the Hospital", "Meeting a Date With a Date")
  const said = titleHead.toLowerCase()
  const titleTail =
    where && !(place && !first && !c.peer) && !said.includes(where.en.replace(/^(at|on) /, ''))
      ? ` ${where.en}`
      : !where && first && c.peer && !said.includes(c.aiWord.en)
        ? ` With ${c.ai.en}`
        : ''
  const titleEn = titleCase(`${titleHead}${titleTail}`.replace(/’/g, "'"))

  const goalTasks = tasks.slice(0, Math.max(1, Math.min(own, 2)))
  const goalEn = `${where ? `${cap(where.en)}, ${lowerFirst(goalTasks[0].taskEn)}` : goalTasks[0].taskEn}${goalTasks[1] ? ` and ${lowerFirst(goalTasks[1].taskEn)}` : ''}.`
  const goalZh = `${where ? `${where.zh}，` : ''}${goalTasks.map((t) => t.taskZh).join('，并')}。`
  const words = wordsToUse(p, [titleEn, goalEn, c.ai.en, ...tasks.map((t) => t.taskEn)].join(' '))

  const hello = greeting(c, place)
  const lead = first
    ? first.object && first.activity.leadAbout
      ? first.activity.leadAbout(first.object)
      : first.activity.lead
    : { en: 'What can I do for you?', zh: '有什么可以帮你的吗？' }
  const leadLine = c.peer && !first ? { en: 'What’s new with you?', zh: '最近怎么样？' } : lead

  return {
    titleZh,
    titleEn,
    aiRoleZh: c.ai.zh,
    aiRoleEn: c.ai.en,
    userRoleZh: c.user.zh,
    userRoleEn: c.user.en,
    targetZh: words ? `${goalZh}${words.zh}` : goalZh,
    targetEn: (words ? `${goalEn} ${words.en}` : goalEn).replace(/’/g, "'"),
    taskList: tasks.map((t) => ({ taskEn: t.taskEn.replace(/’/g, "'"), taskZh: t.taskZh })),
    // a lead that greets already ("Hello, please take a seat") is not greeted twice
    opening: GREETS.test(leadLine.en)
      ? { en: leadLine.en.replace(/’/g, "'"), zh: leadLine.zh }
      : { en: `${hello.en} ${leadLine.en}`.replace(/’/g, "'"), zh: `${hello.zh}${leadLine.zh}` },
  }
}

// English words of a topic typed in English that name a person, beyond the lexicon's own names.
const EN_PEOPLE: [RegExp, string][] = [
  [/\bneighbou?rs?\b/i, 'neighbour'],
  [/\broo?mm?ate|flatmate/i, 'roommate'],
  [/\binterview/i, 'interviewer'],
  [/\b(class|lesson|course)\b/i, 'teacher'],
  [/\b(cake|bakery)\b/i, 'baker'],
  [/\b(mom|mum|mother)\b/i, 'mum'],
  [/\b(dad|father)\b/i, 'dad'],
]

/**
 * A scene for a topic typed in English: its own words are the first task (they are already what the
 * learner wants to say), with the partner it names and tasks that fit.
 */
export function composeEnglish(topic: string): SceneDraft {
  // only plain English goes into the English fields
  const text = topic
    .replace(/[^A-Za-z0-9 ,.'!?-]+/g, ' ')
    .replace(/\s+/g, ' ')
    .trim()
    .replace(/[.!?]+$/, '')
  const lower = text.toLowerCase()
  const place = [...PLACES_BY_LENGTH].find(
    (p) => new RegExp(`\\b${p.en.replace(/’/g, "'")}\\b`, 'i').test(lower) || (p.en === 'café' && /\b(cafe|coffee shop)\b/.test(lower)),
  )
  const named = EN_PEOPLE.find(([re]) => re.test(lower))?.[1] ?? ROLES.find((r) => new RegExp(`\\b${r.en}\\b`, 'i').test(lower))?.en
  const role = named ? roleByEn(named) : undefined
  const ai: Named = role
    ? { en: role.peer || role.yours ? `Your ${role.en}` : withArticle(role.en), zh: role.zh }
    : place?.staff
      ? { en: withArticle(place.staff.en), zh: place.staff.zh }
      : { en: 'A friendly partner', zh: '友好的对话伙伴' }
  const user = role ? (role.peer ? { en: 'Yourself', zh: '你自己' } : role.counterpart) : (place?.visitor ?? { en: 'Yourself', zh: '你自己' })
  const setting: Setting = role?.setting ?? place?.setting ?? 'other'
  const own = { taskEn: cap(text), taskZh: `用英语完成：${text}` }
  const tasks = [own]
  for (const t of [...FITTING[setting], LAST_TASK]) {
    if (tasks.length >= 3) break
    if (!tasks.some((x) => x.taskEn === t)) tasks.push({ taskEn: t, taskZh: libraryTask(t)?.task.zh ?? FITTING_ZH[t] ?? '完成这个任务' })
  }
  const hello = role?.peer ? { en: 'Hey, it’s great to see you!', zh: '嘿，见到你真好！' } : { en: 'Hello!', zh: '你好！' }
  const clean = (s: string) => s.replace(/’/g, "'")
  return {
    titleZh: text.length > 20 ? `${text.slice(0, 20)}…` : text,
    titleEn: clean(titleCase(text.split(' ').slice(0, 10).join(' '))),
    aiRoleZh: ai.zh,
    aiRoleEn: clean(ai.en),
    userRoleZh: user.zh,
    userRoleEn: user.en,
    targetZh: `用英语完成这个场景：${text}。`,
    targetEn: clean(`${cap(text)}.`),
    taskList: tasks.map((t) => ({ taskEn: clean(t.taskEn), taskZh: t.taskZh })),
    opening: { en: clean(`${hello.en} What would you like to talk about?`), zh: `${hello.zh}你想聊些什么？` },
  }
}

const PLACES_BY_LENGTH = [...PLACES].sort((a, b) => b.en.length - a.en.length)
