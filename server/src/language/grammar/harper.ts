// harper.js (WebAssembly, in-process): its lints with a suggestion become edits.
import { Dialect, LocalLinter, SuggestionKind, type Lint } from 'harper.js'
import { binary } from 'harper.js/binary'
import { verbByPast } from './lexicon'
import type { Edit } from './tokens'

/** Lint kinds that point at grammar; spelling and style are left to the learner's own choice. */
const GRAMMAR_KINDS = new Set(['Agreement', 'Grammar', 'Usage', 'Miscellaneous', 'WordChoice', 'Repetition', 'Redundancy', 'Eggcorn', 'Malapropism', 'Nonstandard'])

const KIND_ADVICE: Record<string, string> = {
  Agreement: '主谓一致',
  Grammar: '语法',
  Usage: '用法',
  Miscellaneous: '用词',
  WordChoice: '用词',
  Repetition: '重复',
  Redundancy: '多余的词',
  Capitalization: '大小写',
  Spelling: '拼写',
}

const q = (s: string) => `“${s}”`

function adviceFor(kind: string, problem: string, replacement: string, message: string): string {
  const what = KIND_ADVICE[kind] ?? '语法'
  if (/indefinite article/i.test(message)) return `冠词：${q(replacement)} 用在以元音音素开头的词前，${q(problem)} 要改为 ${q(replacement)}。`
  if (!replacement) return `${what}：${q(problem)} 是多余的，可以去掉。`
  return `${what}：${q(problem)} 应改为 ${q(replacement)}。`
}

/** Rules that misread everyday sentences ("a wonderful way to calm down", "what new thing", "every day", "find out the costs"). */
const NOISY_RULES = ['WayTooAdjective', 'PronounKnew', 'Everyday', 'FindOut']

export interface HarperChecker {
  lint(text: string): Promise<Edit[]>
  close(): Promise<void>
}

export function createHarperChecker(): HarperChecker {
  let linter: Promise<LocalLinter> | undefined
  const get = () => {
    linter ??= (async () => {
      const l = new LocalLinter({ binary, dialect: Dialect.American })
      await l.setup()
      const config = await l.getLintConfig()
      for (const rule of NOISY_RULES) if (rule in config) config[rule] = false
      await l.setLintConfig(config)
      return l
    })()
    return linter
  }
  const toEdit = (text: string, lint: Lint): Edit | undefined => {
    const kind = lint.lint_kind()
    const span = lint.span()
    const problem = text.slice(span.start, span.end)
    const suggestions = lint.suggestions()
    // "goed" → "went" rather than "gone": a made-up past wants the past form
    const suggestion = (/ed$/i.test(problem) ? suggestions.find((x) => verbByPast(x.get_replacement_text().toLowerCase())) : undefined) ?? suggestions[0]
    if (!suggestion) return undefined
    const replacement = suggestion.kind() === SuggestionKind.Remove ? '' : suggestion.get_replacement_text()
    const accepted =
      GRAMMAR_KINDS.has(kind) ||
      // the lone lower-case "i", and a lost apostrophe ("dont")
      (kind === 'Capitalization' && problem === 'i') ||
      (kind === 'Spelling' && /['’]/.test(replacement) && replacement.replace(/['’]/g, '').toLowerCase() === problem.toLowerCase())
    if (!accepted) return undefined
    // capitals are the recogniser's business, not the learner's ("i", "beijing")
    const cosmetic = kind === 'Capitalization' || replacement.toLowerCase() === problem.toLowerCase()
    if (suggestion.kind() === SuggestionKind.InsertAfter) {
      return { start: span.end, end: span.end, replacement, rule: `harper:${kind}`, advice: adviceFor(kind, problem, `${problem}${replacement}`, lint.message()), cosmetic }
    }
    return { start: span.start, end: span.end, replacement, rule: `harper:${kind}`, advice: adviceFor(kind, problem, replacement, lint.message()), cosmetic }
  }
  return {
    async lint(text) {
      const l = await get()
      const lints = await l.lint(text)
      return lints.map((x) => toEdit(text, x)).filter((e): e is Edit => !!e)
    },
    async close() {
      if (linter) await (await linter).dispose()
      linter = undefined
    },
  }
}
