// Every line we wrote ourselves, English with its Chinese: the partner's scripted lines translate from
// here exactly, and the Chinese side tells the dictionary which words are in everyday use.
import { partners } from '../../content/partners.ts'
import { scenes } from '../../content/scenes.ts'
import { GREETINGS, NOT_ENGLISH, REPAIR, REPLIES } from '../partner/script/general.ts'
import { SCENE_SCRIPTS } from '../partner/script/scenes.ts'
import { allPersonaLines } from '../partner/script/personas.ts'
import { TOPICS } from '../partner/script/topics.ts'
import type { Line } from '../partner/script/types.ts'
import { CLOSING } from '../partner/sensitive.ts'
import { normalise } from '../partner/text.ts'

/** Every authored line (template lines with {slots} left out). */
export function authoredLines(): Line[] {
  return allLines()
}

function allLines(): Line[] {
  const out: Line[] = [NOT_ENGLISH, ...Object.values(CLOSING), ...Object.values(REPLIES).flat(), ...Object.values(GREETINGS).flat()]
  out.push(...REPAIR.unclear, ...REPAIR.offerHint, ...REPAIR.moveOn, ...allPersonaLines())
  for (const t of TOPICS) {
    out.push(t.bridge, ...t.acks)
    for (const b of t.beats) out.push(b.ask, b.simpler, b.hint, b.self, ...b.reactions.map((r) => r.reply))
  }
  for (const s of SCENE_SCRIPTS) {
    out.push(s.title, s.aiRole, s.userRole, s.goal, s.opening, s.closing, ...s.small.map((r) => r.reply))
    for (const t of s.tasks) out.push(t.task, t.reply, t.hint, t.nudge)
  }
  for (const p of partners) out.push(p.greeting)
  for (const s of scenes) {
    out.push(s.opening, { en: s.titleEn, zh: s.titleZh }, { en: s.targetEn, zh: s.targetZh })
    for (const t of s.taskList) out.push({ en: t.taskEn, zh: t.taskZh })
  }
  return out.filter((l) => !l.en.includes('{'))
}

// Spelled-out contractions and spelling variants count as the same sentence.
const key = (en: string) => normalise(en)

let table: Map<string, string> | undefined

/** The authored Chinese of an English sentence we wrote, if it is one of ours. */
export function authoredTranslation(en: string): string | undefined {
  table ??= new Map(allLines().filter((l) => l.en && l.zh).map((l) => [key(l.en), l.zh]))
  return table.get(key(en))
}

export function authoredChinese(): string {
  return allLines().map((l) => l.zh ?? '').join('\n')
}
