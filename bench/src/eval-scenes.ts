// How well custom scenes keep what the learner asked for, on the held-out topic set written apart
// from the builder (bench/data/scenes/, see its README for the label rule). Per half:
//  - kept: share of topics whose scene keeps the place, the AI role and every mustMention group;
//  - failing: share failing each of the three checks;
//  - whole: share whose scene has every field, three tasks, Chinese in the Chinese fields;
//  - generic: share that fell back to the neutral chat scene.
// Each half is also built by two floors in the same run: the plain template choice by key words (the
// builder before it read topics into parts) and one fixed generic scene for every topic.
// Misses are listed for the dev half only: the test half is only reported.
//   npx tsx bench/src/eval-scenes.ts [--dev-only]     prints one JSON object
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { buildGeneric, buildSceneBuiltIn, buildSceneFromTemplates, type BuiltScene } from '../../server/src/language/scene-builder/index.ts'
import type { SceneDraft } from '../../server/src/language/scene-builder/types.ts'

interface Item {
  id: string
  topic: string
  place: string[]
  aiRole: string[]
  mustMention: string[][]
}

const DATA = join(fileURLToPath(new URL('.', import.meta.url)), '../data/scenes')
const load = (half: 'dev' | 'test'): Item[] => JSON.parse(readFileSync(join(DATA, half, 'topics.json'), 'utf8'))

/** A label word occurs where a word of the text starts with it (case-insensitive). */
export function occurs(text: string, word: string): boolean {
  const esc = word.toLowerCase().replace(/[.*+?^${}()|[\]\\]/g, '\\$&')
  return new RegExp(`(?<![\\p{L}\\p{N}])${esc}`, 'u').test(text.toLowerCase())
}

function judge(item: Item, d: SceneDraft) {
  const tasks = d.taskList.map((t) => t.taskEn)
  const all = [d.titleEn, d.aiRoleEn, d.userRoleEn, d.targetEn, ...tasks, d.opening.en].join(' \n ')
  const said = [d.targetEn, ...tasks, d.opening.en].join(' \n ')
  const place = item.place.length === 0 || item.place.some((w) => occurs(all, w))
  const aiRole = item.aiRole.some((w) => occurs(d.aiRoleEn, w))
  const mentions = item.mustMention.every((group) => group.some((w) => occurs(said, w)))
  const zh = /[\u3400-\u9fff]/
  const whole =
    [d.titleEn, d.aiRoleEn, d.userRoleEn, d.targetEn, d.opening.en].every((x) => x.trim() !== '') &&
    [d.titleZh, d.aiRoleZh, d.userRoleZh, d.targetZh, d.opening.zh, ...d.taskList.map((t) => t.taskZh)].every((x) => zh.test(x)) &&
    d.taskList.length === 3 &&
    tasks.every((t) => t.trim() !== '')
  return { place, aiRole, mentions, whole, kept: place && aiRole && mentions }
}

const share = (n: number, of: number) => +(n / Math.max(1, of)).toFixed(3)

async function figures(items: Item[], build: (topic: string) => Promise<BuiltScene>, misses?: unknown[]) {
  const n = { kept: 0, place: 0, aiRole: 0, mentions: 0, whole: 0, generic: 0 }
  for (const item of items) {
    const built = await build(item.topic)
    const j = judge(item, built.draft)
    if (j.kept) n.kept++
    if (!j.place) n.place++
    if (!j.aiRole) n.aiRole++
    if (!j.mentions) n.mentions++
    if (j.whole) n.whole++
    if (built.source === 'general') n.generic++
    if (misses && !j.kept) {
      const d = built.draft
      misses.push({
        id: item.id,
        topic: item.topic,
        failed: (['place', 'aiRole', 'mentions'] as const).filter((k) => !j[k]),
        source: built.source,
        scene: { title: d.titleEn, aiRole: d.aiRoleEn, goal: d.targetEn, tasks: d.taskList.map((t) => t.taskEn), opening: d.opening.en },
      })
    }
  }
  return {
    topics: items.length,
    kept: share(n.kept, items.length),
    failing: { place: share(n.place, items.length), aiRole: share(n.aiRole, items.length), mentions: share(n.mentions, items.length) },
    whole: share(n.whole, items.length),
    generic: share(n.generic, items.length),
  }
}

export async function evalScenes() {
  const out: Record<string, unknown> = {}
  // `--dev-only` while tuning: the test half is built only for the reported figures
  const halves = process.argv.includes('--dev-only') ? (['dev'] as const) : (['dev', 'test'] as const)
  for (const half of halves) {
    const items = load(half)
    const misses: unknown[] = []
    out[half] = {
      builder: await figures(items, (t) => buildSceneBuiltIn(t), half === 'dev' ? misses : undefined),
      floorTemplates: await figures(items, (t) => buildSceneFromTemplates(t)),
      floorGeneric: await figures(items, (t) => buildGeneric(t)),
      ...(half === 'dev' ? { misses } : {}),
    }
  }
  return out
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  console.log(JSON.stringify({ scenes: await evalScenes() }, null, 2))
}
