// The English of our own conversations, as training text for the in-domain language model: the
// partners' lines (the dialogue engine's and the scene scripts'), the scenes' texts, the useful
// sentences offered to learners and the learner answers the scripts expect. Any English
// text inside these (a line's `en`, a list of example answers, a persona) counts; Chinese texts,
// ids and keyword lists do not.
import { partners, scenes } from '../../../content/index.ts'
import { allDialogueLines } from '../../dialogue/authored.ts'
import { PHRASE_SETS } from '../../dialogue/skills/phrases-data.ts'
import { GENERAL_INTENTS, GREETINGS, REPAIR, REPLIES } from '../../partner/script/general.ts'
import { allPersonaLines } from '../../partner/script/personas.ts'
import { SCENE_SCRIPTS } from '../../partner/script/scenes.ts'
import { TASK_LIBRARY } from '../../partner/script/task-library.ts'
import { TOPICS } from '../../partner/script/topics.ts'
import { spokenSentences } from './spoken.ts'

/** Where the texts come from: new content goes here too. */
export const domainSources = (): unknown[] => [
  partners,
  scenes,
  allDialogueLines(),
  PHRASE_SETS,
  TOPICS,
  TASK_LIBRARY,
  SCENE_SCRIPTS,
  GENERAL_INTENTS,
  REPLIES,
  REPAIR,
  GREETINGS,
  allPersonaLines(),
]

/** Fields that hold no running English: names, ids, keyword lists, Chinese. */
const SKIP = new Set(['id', 'slug', 'icon', 'taskId', 'category', 'code', 'kind', 'tone', 'serviceProvider', 'gender', 'keywords', 'match', 'matchZh', 'name'])
const CJK = /[\u3000-\u9fff\uff00-\uffef]/

/** Every English text inside `value`, in the order met. */
export function englishTexts(value: unknown, out: string[] = []): string[] {
  if (typeof value === 'string') {
    if (!CJK.test(value) && /[a-z]/i.test(value) && value.trim().includes(' ')) out.push(value)
  } else if (Array.isArray(value)) {
    for (const v of value) englishTexts(v, out)
  } else if (value && typeof value === 'object' && !(value instanceof RegExp)) {
    for (const [k, v] of Object.entries(value)) if (!SKIP.has(k) && !k.endsWith('Zh') && k !== 'zh') englishTexts(v, out)
  }
  return out
}

/** The sentences of the texts as spoken words, each once. */
export function domainSentences(sources: unknown[] = domainSources()): string[][] {
  const seen = new Set<string>()
  const out: string[][] = []
  for (const text of englishTexts(sources))
    for (const s of spokenSentences(text)) {
      const key = s.join(' ')
      if (seen.has(key)) continue
      seen.add(key)
      out.push(s)
    }
  return out
}
