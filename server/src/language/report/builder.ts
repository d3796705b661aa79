// Builds the report of one conversation from its turns: per learner turn the polished sentence as
// word-level differences, grammar advice and score, pronunciation score and word notes; then the
// totals and the stars.
import type { GrammarChecker } from '../grammar/types'
import { parseRecognition, type PronunciationScorer } from '../pronunciation/scorer'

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
  grammarScore: number
  /** JSON text of `WordNote[]`. */
  words: string
  /** Null for a typed turn. */
  voiceScore: number | null
  wordCount: number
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
  /** How long the slow helpers (the chat model) may work on one report in all. */
  budgetMs?: number
  /** Turns checked at the same time. */
  concurrency?: number
}

const DEFAULT_BUDGET_MS = 25_000
const DEFAULT_CONCURRENCY = 4

const countWords = (text: string) => (text.match(/[A-Za-z0-9]+(?:['’][A-Za-z]+)*/g) ?? []).length

/**
 * Stars from the scores there are (grammar alone when nothing was spoken) and the share of the
 * learner's words in turns that needed no correction. One mistake costs a turn only 12 points, so
 * the mean alone stays high even when half the turns were wrong; three stars ("Perfect!") need
 * nearly every turn right.
 */
export function starsFor(grammarScore: number, voiceScore: number | null, cleanShare = 1): number {
  const total = voiceScore === null ? grammarScore : (grammarScore + voiceScore) / 2
  if (total >= 85 && cleanShare >= 0.8) return 3
  if (total >= 70 && cleanShare >= 0.4) return 2
  return 1
}

export function createReportBuilder(deps: ReportBuilderDeps) {
  async function buildTurn(turn: ReportTurnInput, deadline: number): Promise<BuiltTurn> {
    const text = turn.text.trim()
    const g = await deps.grammar.check(text, { deadline })
    const grammarAdvice = g.grammarAdvice
    const recognition = parseRecognition(turn.voice)
    const p = recognition ? await deps.pronunciation.score(text, recognition) : null
    return {
      messageRowId: turn.messageRowId,
      needImprove: g.needImprove,
      paraphrase: g.needImprove ? JSON.stringify([{ diffs: JSON.stringify(g.diffs) }]) : '[]',
      grammarAdvice,
      grammarScore: g.grammarScore,
      words: JSON.stringify(p ? p.words : []),
      voiceScore: p ? p.voiceScore : null,
      wordCount: countWords(text),
    }
  }

  return {
    async build(turns: ReportTurnInput[]): Promise<BuiltReport> {
      const deadline = Date.now() + (deps.budgetMs ?? DEFAULT_BUDGET_MS)
      const learner = turns.filter((t) => t.role === 'user' && t.text.trim())
      const built: BuiltTurn[] = new Array(learner.length)
      let next = 0
      const worker = async () => {
        while (next < learner.length) {
          const k = next++
          built[k] = await buildTurn(learner[k]!, deadline)
        }
      }
      await Promise.all(Array.from({ length: Math.min(deps.concurrency ?? DEFAULT_CONCURRENCY, learner.length) }, worker))
      const wordNum = built.reduce((n, t) => n + t.wordCount, 0)
      // longer turns weigh more; a turn of one word still counts
      const mean = (list: BuiltTurn[], pick: (t: BuiltTurn) => number) => {
        const w = list.reduce((n, t) => n + Math.max(1, t.wordCount), 0)
        return w ? Math.round(list.reduce((n, t) => n + pick(t) * Math.max(1, t.wordCount), 0) / w) : 0
      }
      const grammarScore = mean(built, (t) => t.grammarScore)
      const cleanShare = mean(built, (t) => (t.needImprove ? 0 : 100)) / 100
      const spoken = built.filter((t) => t.voiceScore !== null)
      const voiceScore = spoken.length ? mean(spoken, (t) => t.voiceScore!) : null
      return {
        turns: built,
        grammarScore,
        voiceScore: voiceScore ?? 0,
        wordNum,
        star: built.length ? starsFor(grammarScore, voiceScore, cleanShare) : 1,
      }
    },
  }
}

export type ReportBuilder = ReturnType<typeof createReportBuilder>
