// Builds the report of one conversation from its turns: per learner turn the polished sentence as
// word-level differences, grammar advice and score, pronunciation score and word notes; then the
// totals and the stars.
import { starsForTotal } from '@lexaro/contract'
import { wordDiff } from '../grammar/diff'
import { hasEnglish } from '../grammar/builtin'
import type { GrammarChecker } from '../grammar/types'
import type { LikelySentence } from '../pronunciation/likely'
import { parseRecognition, type PronunciationScorer, type Recognition } from '../pronunciation/scorer'

export interface ReportTurnInput {
  /** Row id of the message. */
  messageRowId: number
  role: 'partner' | 'user'
  text: string
  /** Stored recognition (JSON text) of a spoken turn. */
  voice: string | null
}

export interface BuiltTurn {
  messageRowId: number
  needImprove: boolean
  /** JSON text of `[{ diffs: JSON text of DiffPiece[] }]`, or '[]'. */
  paraphrase: string
  grammarAdvice: string
  /** Null for a turn with no English words: it gets no scores. */
  grammarScore: number | null
  /** JSON text of `WordNote[]`. */
  words: string
  /** Null for a typed turn (and a turn with no English words). */
  voiceScore: number | null
  wordCount: number
  /** False for a turn with no English words. */
  scored: boolean
}

export interface BuiltReport {
  turns: BuiltTurn[]
  voiceScore: number
  grammarScore: number
  wordNum: number
  star: number
}

export interface ReportBuilderDeps {
  grammar: GrammarChecker
  pronunciation: PronunciationScorer
  /** What the learner most likely meant, where the recogniser heard otherwise. Absent: the words as heard. */
  likely?: LikelySentence
  /** Whether a spoken turn sounds heard as said: then no word is noted for its low confidence alone. Absent: never. */
  heardWell?: (text: string, recognition: Recognition) => boolean
  /** How long the slow helpers (the chat model) may work on one report in all. */
  budgetMs?: number
  /** Turns checked at the same time. */
  concurrency?: number
}

const DEFAULT_BUDGET_MS = 25_000
const DEFAULT_CONCURRENCY = 4

const countWords = (text: string) => (text.match(/[A-Za-z0-9]+(?:['’][A-Za-z]+)*/g) ?? []).length
const NO_ENGLISH_ADVICE = '这句话里没有英文单词，无法评分。请用英文表达你的意思。'

/**
 * The stars of a report: those its total earns (the total the report screen shows: the mean of the
 * two scores, the grammar score alone when nothing was spoken), fewer when many turns need
 * improving. One mistake costs a turn only 12 points, so the total stays high even when half the
 * turns were wrong; three stars ("Perfect!") need nearly every turn right. The screen says so
 * whenever the stars are fewer than the total alone would give.
 */
export function starsFor(grammarScore: number, voiceScore: number | null, cleanShare = 1): number {
  const total = Math.trunc(voiceScore === null ? grammarScore : (grammarScore + voiceScore) / 2)
  const cap = cleanShare >= 0.8 ? 3 : cleanShare >= 0.4 ? 2 : 1
  return Math.min(starsForTotal(total), cap)
}

export function createReportBuilder(deps: ReportBuilderDeps) {
  async function buildTurn(turn: ReportTurnInput, deadline: number, previous: string | undefined): Promise<BuiltTurn> {
    const text = turn.text.trim()
    if (!hasEnglish(text)) {
      // markup, emoji, digits: nothing a learner said in English, so nothing to score or praise
      return {
        messageRowId: turn.messageRowId,
        needImprove: true,
        paraphrase: '[]',
        grammarAdvice: NO_ENGLISH_ADVICE,
        grammarScore: null,
        words: '[]',
        voiceScore: null,
        wordCount: 0,
        scored: false,
      }
    }
    const recognition = parseRecognition(turn.voice)
    // a spoken turn is checked as the learner most likely meant it: misheard words become notes
    const meant = recognition && deps.likely ? deps.likely.of(text, recognition, previous) : undefined
    const checked = meant && meant.text !== text ? meant.text : text
    const g = await deps.grammar.check(checked, { deadline, previous })
    const p = recognition ? await deps.pronunciation.score(checked, recognition) : null
    // a word put back from the likely sentence is a guess: its note says so
    const guessed = new Map((meant?.replaced ?? []).map((r) => [r.meant, r.heard]))
    const sure = recognition && deps.heardWell ? deps.heardWell(text, recognition) : false
    const notes = (p?.words ?? [])
      .filter((n) => !sure || guessed.has(n.word))
      .map((n) =>
        guessed.has(n.word) ? { ...n, text: `你想说的可能是 “${n.word}”，听起来像 “${guessed.get(n.word)}”。${n.text.replace(/^听起来像 “[^”]*”，/, '')}` } : n,
      )
    const misheard = notes.length > 0
    const changed = g.needImprove || checked !== text
    const diffs = checked !== text ? wordDiff(text, g.polished) : g.diffs
    return {
      messageRowId: turn.messageRowId,
      // a turn with a misheard word is never "perfect"
      needImprove: g.needImprove || misheard || checked !== text,
      paraphrase: changed ? JSON.stringify([{ diffs: JSON.stringify(diffs) }]) : '[]',
      grammarAdvice: g.grammarAdvice,
      grammarScore: g.grammarScore,
      words: JSON.stringify(notes),
      voiceScore: p ? p.voiceScore : null,
      wordCount: countWords(text),
      scored: true,
    }
  }

  return {
    async build(turns: ReportTurnInput[]): Promise<BuiltReport> {
      const deadline = Date.now() + (deps.budgetMs ?? DEFAULT_BUDGET_MS)
      const learner = turns.filter((t) => t.role === 'user' && t.text.trim())
      // the partner's line each learner turn answers
      const previousOf = new Map<ReportTurnInput, string>()
      turns.forEach((t, i) => {
        const before = turns
          .slice(0, i)
          .reverse()
          .find((x) => x.role === 'partner')
        if (t.role === 'user' && before) previousOf.set(t, before.text)
      })
      const built: BuiltTurn[] = new Array(learner.length)
      let next = 0
      const worker = async () => {
        while (next < learner.length) {
          const k = next++
          built[k] = await buildTurn(learner[k]!, deadline, previousOf.get(learner[k]!))
        }
      }
      await Promise.all(Array.from({ length: Math.min(deps.concurrency ?? DEFAULT_CONCURRENCY, learner.length) }, worker))
      const wordNum = built.reduce((n, t) => n + t.wordCount, 0)
      // longer turns weigh more; a turn of one word still counts
      const mean = (list: BuiltTurn[], pick: (t: BuiltTurn) => number) => {
        const w = list.reduce((n, t) => n + Math.max(1, t.wordCount), 0)
        return w ? Math.round(list.reduce((n, t) => n + pick(t) * Math.max(1, t.wordCount), 0) / w) : 0
      }
      const scored = built.filter((t) => t.scored)
      const grammarScore = mean(scored, (t) => t.grammarScore!)
      const cleanShare = mean(built, (t) => (t.needImprove ? 0 : 100)) / 100
      const spoken = scored.filter((t) => t.voiceScore !== null)
      const voiceScore = spoken.length ? mean(spoken, (t) => t.voiceScore!) : null
      return {
        turns: built,
        grammarScore,
        voiceScore: voiceScore ?? 0,
        wordNum,
        star: scored.length ? starsFor(grammarScore, voiceScore, cleanShare) : 1,
      }
    },
  }
}

export type ReportBuilder = ReturnType<typeof createReportBuilder>
