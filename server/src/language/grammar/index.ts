// The grammar checker: built in, or backed by the configured chat model.
import type { LlmClient } from '../llm/index.ts'
import { createBuiltinGrammarChecker, type BuiltinGrammarOptions } from './builtin.ts'
import { createModelGrammarChecker } from './model.ts'
import type { GrammarChecker } from './types.ts'

export type { CheckOptions, GrammarChecker, GrammarResult, GrammarFinding, WordNote } from './types.ts'
export { createBuiltinGrammarChecker } from './builtin.ts'

export function createGrammarChecker(opts: BuiltinGrammarOptions & { llm?: LlmClient; llmTimeoutMs?: number }): GrammarChecker {
  const builtin = createBuiltinGrammarChecker(opts)
  return opts.llm?.enabled ? createModelGrammarChecker({ llm: opts.llm, builtin, timeoutMs: opts.llmTimeoutMs ?? 8000 }) : builtin
}
