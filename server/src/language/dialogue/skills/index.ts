// Each partner's field, and one index over every field's lines: a learner's turn calls up the lines
// that answer it, the partner's own field first.
import { createCorpus, type Corpus } from '../understand/corpus.ts'
import { terms } from '../understand/terms.ts'
import type { FieldTopic, Snippet } from '../types.ts'
import { BUSINESS } from './business.ts'
import { CAMPUS } from './campus.ts'
import { EVERYDAY } from './everyday.ts'
import { EVERYDAY_ADVICE } from './everyday-advice.ts'
import { TRAVEL } from './travel.ts'

export type FieldId = 'everyday' | 'campus' | 'business' | 'travel'

export const FIELDS: Record<FieldId, FieldTopic[]> = { everyday: [...EVERYDAY, ...EVERYDAY_ADVICE], campus: CAMPUS, business: BUSINESS, travel: TRAVEL }

const FIELD_OF_PARTNER: Record<string, FieldId> = { emma: 'everyday', lily: 'campus', james: 'business', oliver: 'travel' }

export function fieldOf(partnerName: string): FieldId {
  return FIELD_OF_PARTNER[partnerName.trim().toLowerCase()] ?? 'everyday'
}

export interface TopicRef {
  field: FieldId
  topic: FieldTopic
}

export interface SnippetRef extends TopicRef {
  snippet: Snippet
}

const TOPIC_BY_KEY = new Map<string, TopicRef>()
const docs: { keys: string; text: string; item: SnippetRef | TopicRef }[] = []
for (const [field, topics] of Object.entries(FIELDS) as [FieldId, FieldTopic[]][]) {
  for (const topic of topics) {
    TOPIC_BY_KEY.set(`${field}/${topic.id}`, { field, topic })
    docs.push({ keys: topic.keys, text: '', item: { field, topic } })
    for (const snippet of topic.say) docs.push({ keys: `${snippet.keys} ${topic.keys}`, text: snippet.en, item: { field, topic, snippet } })
  }
}

// How many of our lines each term is in: rare terms say more about what a turn is about.
const seen = new Map<string, number>()
for (const d of docs) for (const t of new Set(terms(`${d.keys} ${d.text}`))) seen.set(t, (seen.get(t) ?? 0) + 1)

/** How much a term tells about a turn, by how few of our lines use it. */
export function termWeight(term: string): number {
  return Math.log((docs.length + 1) / (1 + (seen.get(term) ?? 0)))
}

let corpus: Corpus<SnippetRef | TopicRef> | undefined
function index() {
  corpus ??= createCorpus(docs)
  return corpus
}

export const topicKey = (t: TopicRef) => `${t.field}/${t.topic.id}`

export function topicByKey(key: string | undefined): TopicRef | undefined {
  return key ? TOPIC_BY_KEY.get(key) : undefined
}

export interface FieldHits {
  /** Topics the turn is about, best first, with their scores. */
  topics: { ref: TopicRef; score: number }[]
  /** Lines that answer the turn, best first. */
  lines: { ref: SnippetRef; score: number }[]
}

/** What of every field a turn calls up; the partner's own field counts half as much again. */
export function searchFields(text: string, own: FieldId): FieldHits {
  const raw = index().search(text, 40)
  const weight = (f: FieldId) => (f === own ? 1.5 : f === 'everyday' ? 1 : 0.8)
  const topics = new Map<string, { ref: TopicRef; score: number }>()
  const lines: { ref: SnippetRef; score: number }[] = []
  for (const h of raw) {
    const score = h.score * weight(h.item.field)
    const key = topicKey(h.item)
    const t = topics.get(key)
    // a topic scores by its best document, and a little for every further one
    if (!t) topics.set(key, { ref: { field: h.item.field, topic: h.item.topic }, score })
    else t.score += score * 0.25
    if ('snippet' in h.item) lines.push({ ref: h.item, score })
  }
  return { topics: [...topics.values()].sort((a, b) => b.score - a.score), lines: lines.sort((a, b) => b.score - a.score) }
}

const TOPIC_OF_LINE = new Map<string, string>()
for (const [field, topics] of Object.entries(FIELDS)) for (const t of topics) for (const l of t.say) TOPIC_OF_LINE.set(l.en, `${field}/${t.id}`)

/** The topic a line of the fields belongs to. */
export const topicOfLine = (l: { en: string }) => TOPIC_OF_LINE.get(l.en)

/** Every line of the fields (for translations and tests). */
export function allFieldLines() {
  return Object.values(FIELDS).flatMap((ts) => ts.flatMap((t) => [...t.say, ...t.ask, ...t.deeper]))
}
