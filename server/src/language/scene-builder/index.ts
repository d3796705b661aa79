// Builds a full role-play scene (titles, roles, goal, tasks in both languages, an opening line) from a
// learner's short Chinese topic: with the configured model when it answers well, else from the
// scripted scene whose words the topic uses, else from a general "chat about it" template.
import { plausibleChinese, plausibleEnglishLine, type LlmClient } from '../llm/index.ts'
import { SCENE_SCRIPTS } from '../partner/script/scenes.ts'
import type { SceneScript } from '../partner/script/scene-types.ts'
import { loadCedict, type Cedict } from '../translate/cedict.ts'
import { ANY_SCENE_TASKS, composeEnglish, composeScene, wordsToUse } from './compose.ts'
import { parseTopic, type ParsedTopic } from './parse.ts'
import type { SceneDraft } from './types.ts'

export type { SceneDraft }

export interface BuiltScene {
  draft: SceneDraft
  /** Who wrote it: the model, a template, our composer from the topic's parts, or the neutral chat. */
  source: 'model' | 'template' | 'composed' | 'general'
}

export const MAX_TOPIC_CHARS = 60

/** The scripted scene a topic names, by the most Chinese key words found in it. */
export function templateFor(topic: string): SceneScript | undefined {
  let best: SceneScript | undefined
  let bestScore = 0
  for (const s of SCENE_SCRIPTS) {
    // Longer key words say more ("点餐" beats "吃").
    const score = s.matchZh.reduce((n, k) => (topic.includes(k) ? n + k.length : n), 0)
    if (score > bestScore) {
      best = s
      bestScore = score
    }
  }
  return best
}

function shortTitle(topic: string): string {
  const t = topic
    .replace(/\s+/g, ' ')
    .trim()
    .replace(/[。！？!?.，,]+$/, '')
  return t.length > 20 ? `${t.slice(0, 20)}…` : t
}

function fromScript(s: SceneScript, topic: string, pad = true): SceneDraft {
  return {
    titleZh: shortTitle(topic) || s.title.zh,
    titleEn: s.title.en,
    aiRoleZh: s.aiRole.zh,
    aiRoleEn: s.aiRole.en,
    userRoleZh: s.userRole.zh,
    userRoleEn: s.userRole.en,
    targetZh: s.goal.zh,
    targetEn: s.goal.en,
    // three tasks: a template of two ends with a goodbye
    taskList: [...s.tasks.map((t) => ({ taskZh: t.task.zh, taskEn: t.task.en })), ...(pad ? ANY_SCENE_TASKS : [])].slice(0, Math.max(3, s.tasks.length)),
    opening: { en: s.opening.en.replace(/\{name\}/g, '').trim(), zh: s.opening.zh.replace(/\{name\}/g, '').trim() },
  }
}

// Words that name nothing in a topic ("我们", "如何").
const FILLER = new Set([
  '我',
  '我们',
  '你',
  '他',
  '她',
  '和',
  '与',
  '跟',
  '在',
  '的',
  '了',
  '是',
  '去',
  '说',
  '聊',
  '谈',
  '很',
  '有',
  '个',
  '吧',
  '呢',
  '吗',
  '啊',
  '对',
  '给',
  '把',
  '被',
  '让',
  '想',
  '要',
  '会',
  '能',
  '喜欢',
  '最喜欢',
  '最',
  '学习',
  '学',
  '做',
  '爱',
  '一场',
  '一次',
  '参加',
  '一起',
  '如何',
  '怎么',
  '怎样',
  '关于',
  '一个',
  '一下',
  '聊聊',
  '聊天',
  '讨论',
  '谈谈',
  '话题',
  '练习',
  '场景',
  '对话',
  '朋友',
  '聊聊',
  '一些',
  '时候',
])

/**
 * English for the nouns of a Chinese topic, from the dictionary. Segments by longest match from the
 * right, which splits "聊聊天文学" as 聊聊 | 天文学 where matching from the left would take 聊天.
 */
export function topicInEnglish(dict: Cedict, topic: string): string {
  const found: string[] = []
  const text = topic.replace(/[^\u3400-\u9fff]/g, ' ')
  let end = text.length
  while (end > 0) {
    if (text[end - 1] === ' ') {
      end--
      continue
    }
    let word = text[end - 1]
    for (let n = Math.min(dict.maxHeadword, end); n >= 2; n--) {
      const w = text.slice(end - n, end)
      if (!w.includes(' ') && dict.enFor(w)) {
        word = w
        break
      }
    }
    found.unshift(word)
    end -= word.length
  }
  const words: string[] = []
  // Words of two characters or more first; a single character ("猫") only when nothing else names the topic.
  for (const minLength of [2, 1]) {
    for (const w of found) {
      if (FILLER.has(w) || w.length < minLength) continue
      const en = dict.enFor(w)
      if (en && !words.includes(en)) words.push(en)
    }
    if (words.length > 0) break
  }
  return words.slice(0, 3).join(', ')
}

function titleCase(s: string): string {
  return s.replace(/\b([a-z])/g, (m) => m.toUpperCase())
}

function general(topic: string, dict: Cedict, parsed: ParsedTopic): SceneDraft {
  // a parsed topic names what it is about and lists its other words; the plain dictionary run (the
  // first form of this builder) joins whatever words it found
  const about = parsed.named[0]?.en ?? (parsed.tokens.length ? 'your topic' : topicInEnglish(dict, topic) || 'your topic')
  const zhTopic = shortTitle(topic)
  const words = parsed.tokens.length ? wordsToUse(parsed, about) : undefined
  return {
    titleZh: zhTopic,
    titleEn: `A Chat About ${titleCase(about)}`,
    aiRoleZh: '爱聊天的朋友',
    aiRoleEn: 'A friend who loves to chat',
    userRoleZh: '你自己',
    userRoleEn: 'Yourself',
    targetZh: `围绕「${zhTopic}」聊一聊，说出你的想法并问问朋友的看法。${words?.zh ?? ''}`,
    targetEn: `Talk about ${about}: share your ideas and ask for your friend's view.${words ? ` ${words.en}` : ''}`,
    taskList: [
      { taskZh: '说说你对这个话题的看法', taskEn: 'Say what you think about the topic' },
      { taskZh: '讲一个你自己的经历', taskEn: 'Share an experience of your own' },
      { taskZh: '问问朋友的看法', taskEn: "Ask for your friend's opinion" },
    ],
    opening: {
      en: `Hey! I'd love to chat about ${about} today. What do you think about it?`,
      zh: `嘿！今天我很想和你聊聊「${zhTopic}」。你怎么看？`,
    },
  }
}

/**
 * Whether a template holds all the topic says: nothing is left of it, once the template's own words
 * are taken out, that names a place, a person or a thing ("在餐厅点餐" is the restaurant template;
 * "在咖啡店点一杯拿铁" names a latte the template does not have).
 */
function templateHolds(s: SceneScript, topic: string, dict: Cedict): boolean {
  let rest = topic
  for (const k of [...s.matchZh].sort((a, b) => b.length - a.length)) rest = rest.split(k).join(' ')
  return !parseTopic(rest, dict).tokens.some(
    (t) =>
      t.kind === 'place' ||
      t.kind === 'role' ||
      t.kind === 'thing' ||
      t.kind === 'modifier' ||
      (t.kind === 'word' && t.zh.length > 1 && t.en) ||
      // an activity of its own kind (面试咖啡师 is an interview, not a coffee order; 退押金 is no viewing)
      (t.kind === 'activity' && (!!t.activity!.over || (!!t.activity!.partner && !s.aiRole.en.toLowerCase().includes(t.activity!.partner.en)))),
  )
}

/** The scene without a model: a template that holds the whole topic, else one written from its parts. */
export async function buildSceneBuiltIn(topic: string, cacheFile?: string): Promise<BuiltScene> {
  const dict = await loadCedict(cacheFile)
  // markup is no part of what the learner asked for ("<b>在书店</b>" is about a bookshop)
  const words = topic.replace(/<[^>]*>/g, ' ')
  const latin = (words.match(/[A-Za-z]/g) ?? []).length
  const han = (words.match(/[\u3400-\u9fff]/g) ?? []).length
  if (latin > 3 * han && /[A-Za-z]{2}/.test(words)) return { draft: composeEnglish(words), source: 'composed' }
  const script = templateFor(topic)
  if (script && templateHolds(script, topic, dict)) return { draft: fromScript(script, topic), source: 'template' }
  const parsed = parseTopic(topic, dict)
  // A chat with a friend about something is the neutral chat itself, naming what it is about.
  const friendChat = !parsed.place && parsed.partner?.en === 'friend' && parsed.actions.every((a) => a.activity.keys.includes('聊'))
  const composed = friendChat ? undefined : composeScene(parsed, shortTitle(topic))
  if (composed) return { draft: composed, source: 'composed' }
  return { draft: general(topic, dict, parsed), source: 'general' }
}

/** The scene by key words alone: a matching template, else the neutral chat (the builder's first form). */
export async function buildSceneFromTemplates(topic: string, cacheFile?: string): Promise<BuiltScene> {
  const script = templateFor(topic)
  if (script) return { draft: fromScript(script, topic, false), source: 'template' }
  const dict = await loadCedict(cacheFile)
  return { draft: general(topic, dict, { tokens: [], actions: [], named: [] }), source: 'general' }
}

/** One fixed neutral scene for any topic, naming nothing of it in English (a floor for measuring). */
export async function buildGeneric(topic: string): Promise<BuiltScene> {
  const d = general(topic, { zhFor: () => [], enFor: () => undefined, maxHeadword: 1 }, { tokens: [], actions: [], named: [] })
  return { draft: d, source: 'general' }
}

function readDraft(v: Record<string, unknown>): SceneDraft | undefined {
  const en = (x: unknown, max = 40) => (plausibleEnglishLine(x, max) ? x.trim() : undefined)
  const zh = (x: unknown) => (plausibleChinese(x) && x.trim().length <= 80 ? x.trim() : undefined)
  const tasks = Array.isArray(v.taskList) ? v.taskList : []
  const taskList = tasks
    .map((t) => (t && typeof t === 'object' ? (t as Record<string, unknown>) : {}))
    .map((t) => ({ taskZh: zh(t.taskZh), taskEn: en(t.taskEn, 20) }))
  if (taskList.length < 1 || taskList.length > 4 || taskList.some((t) => !t.taskZh || !t.taskEn)) return undefined
  const opening = v.opening && typeof v.opening === 'object' ? (v.opening as Record<string, unknown>) : {}
  const d = {
    titleZh: zh(v.titleZh),
    titleEn: en(v.titleEn, 12),
    aiRoleZh: zh(v.aiRoleZh),
    aiRoleEn: en(v.aiRoleEn, 12),
    userRoleZh: zh(v.userRoleZh),
    userRoleEn: en(v.userRoleEn, 12),
    targetZh: zh(v.targetZh),
    targetEn: en(v.targetEn, 30),
    openingEn: en(opening.en, 50),
    openingZh: zh(opening.zh),
  }
  if (Object.values(d).some((x) => x === undefined)) return undefined
  return {
    titleZh: d.titleZh!,
    titleEn: d.titleEn!,
    aiRoleZh: d.aiRoleZh!,
    aiRoleEn: d.aiRoleEn!,
    userRoleZh: d.userRoleZh!,
    userRoleEn: d.userRoleEn!,
    targetZh: d.targetZh!,
    targetEn: d.targetEn!,
    taskList: taskList as SceneDraft['taskList'],
    opening: { en: d.openingEn!, zh: d.openingZh! },
  }
}

export function createSceneBuilder(deps: { llm: LlmClient; /** Where the dictionary index is kept between runs. */ cacheFile?: string }) {
  const { llm } = deps
  return {
    async build(topic: string): Promise<BuiltScene> {
      if (llm.enabled) {
        try {
          const draft = await llm.chatJson(
            [
              {
                role: 'system',
                content:
                  'You design short role-play scenes for Chinese-speaking learners of English. From the topic the learner gives (in Chinese or English), ' +
                  "write one scene that keeps what the topic says: its place, the person the learner talks to (the AI plays them), the learner's own role, " +
                  'and every thing, person and plan it names, in the English texts as well. ' +
                  'Answer with a JSON object only, with these fields: titleZh, titleEn (a short title), aiRoleZh, aiRoleEn ' +
                  "(the role the AI plays), userRoleZh, userRoleEn (the learner's role), targetZh, targetEn (the learner's goal, one sentence), " +
                  'taskList (3 objects with taskZh and taskEn: small challenge tasks the learner does by speaking, the first about what the topic asks for), ' +
                  "opening (an object with en and zh: the AI role's first line, ending with a question). Keep it friendly and suitable for everyone.",
              },
              { role: 'user', content: topic },
            ],
            readDraft,
            { temperature: 0.6, maxTokens: 700 },
          )
          return { draft, source: 'model' }
        } catch {
          // the templates answer instead
        }
      }
      return buildSceneBuiltIn(topic, deps.cacheFile)
    },
  }
}
