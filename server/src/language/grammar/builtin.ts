// The built-in grammar checker: our rules first, then harper.js on what they left, with the
// link-grammar parser confirming the rules that can misfire (a missing article).
import { wordDiff } from './diff'
import { createHarperChecker, type HarperChecker } from './harper'
import { createLinkParser, type LinkParser, type ParseResult } from './link-parser'
import { runRules } from './rules'
import { applyEdits, splitSentences, tokenize, type Edit } from './tokens'
import type { GrammarChecker, GrammarFinding, WordNote } from './types'

export interface BuiltinGrammarOptions {
  harper?: HarperChecker
  /** null switches the parser off. */
  parser?: LinkParser | null
  linkParserCommand?: string
  parseTimeoutMs?: number
}

const PENALTY_PER_FINDING = 12
const UNPARSED_PENALTY = 5
const LOWEST_SCORE = 40
const MAX_TURN_CHARS = 2000

const better = (after: ParseResult, before: ParseResult) => after.complete && (!before.complete || after.cost <= before.cost)

function wordNotes(findings: GrammarFinding[]): WordNote[] {
  const notes: WordNote[] = []
  for (const f of findings) {
    const to = f.to.trim()
    // one corrected word is worth a note; phrases and deletions are covered by the advice
    if (!to || /\s/.test(to) || to.toLowerCase() === f.from.trim().toLowerCase()) continue
    if (notes.some((n) => n.word === to)) continue
    notes.push({ word: to, text: f.from.trim() ? `“${f.from.trim()}” 应改为 “${to}”。${f.advice}` : f.advice })
  }
  return notes
}

function undoneByRules(text: string, edit: Edit): boolean {
  const after = applyEdits(text, [edit]).text
  const from = edit.start
  const to = edit.start + edit.replacement.length
  const before = text.slice(edit.start, edit.end).toLowerCase()
  return runRules(tokenize(after)).some((e) => e.start < to && e.end > from && e.replacement.trim().toLowerCase() === before.trim())
}

export function createBuiltinGrammarChecker(options: BuiltinGrammarOptions = {}): GrammarChecker {
  const harper = options.harper ?? createHarperChecker()
  const parser =
    options.parser === null ? null : (options.parser ?? createLinkParser({ command: options.linkParserCommand, timeoutMs: options.parseTimeoutMs }))
  const parse = async (s: string) => (parser ? parser.parse(s) : null)

  async function checkSentence(sentence: string): Promise<{ text: string; findings: GrammarFinding[]; unparsed: boolean }> {
    const findings: GrammarFinding[] = []
    const record = (text: string, edits: Edit[]) =>
      edits.forEach((e) => findings.push({ rule: e.rule, from: text.slice(e.start, e.end), to: e.replacement, advice: e.advice }))

    let ruleEdits = applyEdits(sentence, runRules(tokenize(sentence))).applied
    if (ruleEdits.some((e) => e.needsParse)) {
      const [before, after] = await Promise.all([parse(sentence), parse(applyEdits(sentence, ruleEdits).text)])
      if (before && after && !better(after, before)) ruleEdits = ruleEdits.filter((e) => !e.needsParse)
    }
    const first = applyEdits(sentence, ruleEdits)
    record(sentence, first.applied)

    // a harper fix that our rules would take back again ("Does he wants") is dropped
    const harperEdits = (await harper.lint(first.text)).filter((e) => !e.cosmetic && !undoneByRules(first.text, e))
    const second = applyEdits(first.text, harperEdits)
    record(first.text, second.applied)

    // harper's fixes ("dont" → "don't") can open the way for a rule ("she don't")
    const again = second.applied.length ? applyEdits(second.text, runRules(tokenize(second.text)).filter((e) => !e.needsParse)) : second
    if (again !== second) record(second.text, again.applied)

    const final = await parse(again.text)
    const text = findings.length ? again.text : sentence
    // a fragment ("Yes, sure.") need not parse
    return { text, findings, unparsed: !!final && !final.complete && tokenize(sentence).length >= 4 }
  }

  return {
    async check(input) {
      const text = input.replace(/\s+/g, ' ').trim().slice(0, MAX_TURN_CHARS)
      const findings: GrammarFinding[] = []
      let polished = ''
      let unparsed = 0
      let pos = 0
      for (const s of splitSentences(text)) {
        polished += text.slice(pos, s.start)
        pos = s.start + s.text.length
        // only English words are checked; a turn in Chinese or numbers has nothing to polish
        if (!/[A-Za-z]/.test(s.text)) {
          polished += s.text
          continue
        }
        const r = await checkSentence(s.text)
        polished += r.text
        findings.push(...r.findings)
        if (r.unparsed) unparsed++
      }
      polished += text.slice(pos)
      const needImprove = findings.length > 0 && polished !== text
      const advice = [...new Set(findings.map((f) => f.advice))]
      const grammarScore = Math.max(
        LOWEST_SCORE,
        100 - PENALTY_PER_FINDING * findings.length - (unparsed > 0 && needImprove ? UNPARSED_PENALTY : 0),
      )
      return {
        text,
        polished: needImprove ? polished : text,
        needImprove,
        diffs: needImprove ? wordDiff(text, polished) : [{ operation: 'EQUAL', text }],
        grammarAdvice: advice.length > 1 ? advice.map((a, i) => `${i + 1}. ${a}`).join('\n') : (advice[0] ?? ''),
        grammarScore: needImprove ? grammarScore : unparsed > 0 ? 100 - UNPARSED_PENALTY : 100,
        words: wordNotes(findings),
        findings: needImprove ? findings : [],
      }
    },
    async close() {
      parser?.close()
      await harper.close()
    },
  }
}
