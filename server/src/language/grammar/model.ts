// The grammar checker backed by the configured chat model: the model's polished sentence and
// advice take the place of the built-in ones when it answers sensibly; otherwise, and whenever the
// model calls a sentence fine that our rules found fault with, the built-in result stands.
import { reportAdvice, type LlmClient } from '../llm/index.ts'
import { wordDiff } from './diff.ts'
import type { GrammarChecker, GrammarResult } from './types.ts'

const PENALTY_PER_CHANGE = 10
const LOWEST_SCORE = 40

/** Words only, lower case: a change of capitals or end punctuation is no mistake. */
const bare = (s: string) => (s.toLowerCase().match(/[a-z0-9]+(?:'[a-z]+)*/g) ?? []).join(' ')

export function createModelGrammarChecker(deps: {
  llm: LlmClient
  builtin: GrammarChecker
  /** The longest the model may take to answer. */
  timeoutMs: number
}): GrammarChecker {
  return {
    async check(text, opts = {}) {
      const own = await deps.builtin.check(text)
      if (!deps.llm.enabled || !/[A-Za-z]/.test(own.text)) return own
      // no time left to wait for the model: our own result it is
      if (opts.deadline !== undefined && Date.now() + deps.timeoutMs > opts.deadline) return own
      const advice = await reportAdvice(deps.llm, { sentence: own.text, notes: own.findings.map((f) => f.advice) })
      if (!advice) return own
      if (bare(advice.polished) === bare(own.text)) return own
      const diffs = wordDiff(own.text, advice.polished)
      const changes = diffs.filter((d) => d.operation === 'INSERT' || (d.operation === 'DELETE' && !diffs.some((x) => x.operation === 'INSERT'))).length
      const result: GrammarResult = {
        ...own,
        polished: advice.polished,
        needImprove: true,
        diffs,
        grammarAdvice: advice.adviceZh,
        grammarScore: own.needImprove ? own.grammarScore : Math.max(LOWEST_SCORE, 100 - PENALTY_PER_CHANGE * Math.max(1, changes)),
        findings: own.findings.length ? own.findings : [{ rule: 'model', from: own.text, to: advice.polished, advice: advice.adviceZh }],
      }
      return result
    },
    close: () => deps.builtin.close(),
  }
}
