// Conjunctions: one for two clauses, not a pair ("Although ..., but" → drop but, "Because ..., so"
// → drop so), a conjunction and not a preposition before a clause ("because of I was busy" →
// because, "Even I studied hard" → Even though), and no negative after "unless".
import { remove, replace } from '../edit.ts'
import { BE_FORMS, SUBJECT_PRONOUNS, isFinite, nounPhraseAt, quote, word, type Sentence } from '../sentence.ts'
import type { Edit } from '../tokens.ts'
import { canBeAdjective } from '../words/lexicon.ts'
import { verbOf } from '../words/verbs.ts'
import type { Rule } from './rule.ts'

const rule = 'conjunction'
const PAIRS: Record<string, string> = { although: 'but', though: 'but', because: 'so', since: 'so', as: 'so', if: 'so', unless: 'otherwise' }

/** Whether a clause (subject and finite verb) starts at token i: "it was", "you're", "let's go". */
function clauseAt(s: Sentence, i: number): boolean {
  if (/^(i|you|he|she|it|we|they|there|that)['’](m|re|s|ve|ll|d)$/.test(word(s, i)) || word(s, i) === "let's") return true
  const np = nounPhraseAt(s, i)
  if (!np) return false
  let v = np.end + 1
  while (['also', 'still', 'always', 'never', 'often', 'usually', 'just', 'really'].includes(word(s, v))) v++
  return isFinite(word(s, v))
}

function doubledConjunction(s: Sentence): Edit[] {
  const out: Edit[] = []
  s.toks.forEach((t, i) => {
    const pair = PAIRS[t.lower]
    if (!pair) return
    // "as" and "since" open a reason only at the start, "if" and "unless" a condition
    if (['as', 'since', 'if', 'unless'].includes(t.lower) && i !== 0) return
    // "If you are free, so we can go": only after the comma that closes the condition
    if (['if', 'unless'].includes(t.lower) && !s.toks.some((x, j) => j > i && x.afterComma && x.lower === pair)) return
    if (t.lower === 'since' && !clauseAt(s, i + 1)) return
    if (i > 0 && !t.afterComma && !['and', 'but'].includes(word(s, i - 1)) && t.lower !== 'although' && t.lower !== 'though') return
    const k = s.toks.findIndex(
      (x, j) =>
        j > i + 2 &&
        x.lower === pair &&
        (clauseAt(s, j + 1) || (pair === 'so' && verbOf(word(s, j + 1))?.base === word(s, j + 1) && !canBeAdjective(word(s, j + 1)))),
    )
    if (k < 0) return
    out.push(remove(s, k, rule, `${quote(t.text.toLowerCase())} 和 ${quote(pair)} 不能连用，保留一个即可。`))
  })
  return out
}

function prepositionForConjunction(s: Sentence): Edit[] {
  const out: Edit[] = []
  s.toks.forEach((t, i) => {
    // because of + clause → because
    if (t.lower === 'because' && word(s, i + 1) === 'of' && clauseAt(s, i + 2)) {
      out.push(remove(s, i + 1, rule, `${quote('because of')} 后面跟名词；后面是句子时只用 ${quote('because')}。`))
    }
    // Even I studied hard, I failed → Even though
    if (t.lower === 'even' && (i === 0 || t.afterComma) && SUBJECT_PRONOUNS[word(s, i + 1)] && clauseAt(s, i + 1)) {
      const rest = s.toks.slice(i + 3)
      if (rest.some((x, k) => (x.afterComma || SUBJECT_PRONOUNS[x.lower]) && clauseAt(s, i + 3 + k))) {
        out.push(replace(s, i, i, 'even though', rule, `“即使 / 尽管”引导从句要用 ${quote('even though')} 或 ${quote('even if')}，even 单独不能连接句子。`))
      }
    }
    // despite of → despite
    if (t.lower === 'despite' && word(s, i + 1) === 'of') out.push(remove(s, i + 1, rule, `${quote('despite')} 后面不用 of（或说 in spite of）。`))
  })
  return out
}

/** "unless it doesn't rain": unless already means "if not". */
function unlessNot(s: Sentence): Edit[] {
  const k = s.toks.findIndex((t) => t.lower === 'unless')
  if (k < 0) return []
  const np = nounPhraseAt(s, k + 1)
  if (!np) return []
  const a = np.end + 1
  const aux = word(s, a)
  const advice = `${quote('unless')} 本身就是“如果不”，后面不再用否定。`
  const third = !np.plural && !['i', 'you', 'we', 'they'].includes(word(s, np.head))
  if (aux === "don't" || aux === "doesn't" || aux === "didn't") {
    const f = verbOf(word(s, a + 1))
    if (!f || f.base !== word(s, a + 1)) return []
    const verb = aux === "didn't" ? f.past : third ? f.third : f.base
    return [{ start: s.toks[a]!.start, end: s.toks[a + 1]!.end, replacement: verb, rule, advice }]
  }
  const NEGATED: Record<string, string> = { "isn't": 'is', "aren't": 'are', "wasn't": 'was', "can't": 'can', "won't": 'will' }
  if (NEGATED[aux]) return [replace(s, a, a, NEGATED[aux]!, rule, advice)]
  if (BE_FORMS.has(aux) && word(s, a + 1) === 'not') return [remove(s, a + 1, rule, advice)]
  return []
}

/** Pairs that go together: "neither ... nor", "either ... or", "both ... and" (without "also"). */
function correlativePairs(s: Sentence): Edit[] {
  const out: Edit[] = []
  s.toks.forEach((t, i) => {
    const partner = { neither: ['or', 'nor'], either: ['nor', 'or'] }[t.lower]
    if (partner) {
      // "me neither", "either way": no pair follows within a few words
      const k = s.toks.findIndex((x, j) => j > i + 1 && j <= i + 5 && !x.afterComma && (x.lower === partner[0] || x.lower === partner[1]))
      if (k > 0 && word(s, k) === partner[0])
        out.push(replace(s, k, k, partner[1]!, rule, `${quote(`${t.lower} ... ${partner[1]}`)} 是固定搭配，不能说 ${quote(`${t.lower} ... ${partner[0]}`)}。`))
    }
    // "not only smart and also kind" → but also
    if (t.lower === 'only' && word(s, i - 1) === 'not') {
      const k = s.toks.findIndex((x, j) => j > i + 1 && j <= i + 8 && x.lower === 'and' && word(s, j + 1) === 'also')
      if (k > 0) out.push(replace(s, k, k, 'but', rule, `${quote('not only ... but also')} 是固定搭配，不用 and。`))
    }
    if (t.lower === 'both') {
      const k = s.toks.findIndex((x, j) => j > i + 1 && j <= i + 5 && x.lower === 'and')
      if (k > 0 && ['also', 'too', 'as'].includes(word(s, k + 1)) && !(word(s, k + 1) === 'as' && word(s, k + 2) === 'well'))
        out.push(remove(s, k + 1, rule, `${quote('both A and B')} 里 and 后面不用再加 ${quote(word(s, k + 1))}。`))
    }
  })
  return out
}

/** "Despite it was late" → Although it was late: despite is followed by a noun, not a clause. */
function despiteClause(s: Sentence): Edit[] {
  return s.toks.flatMap((t, i) => {
    if (t.lower !== 'despite' && !(t.lower === 'spite' && word(s, i - 1) === 'in' && word(s, i + 1) === 'of')) return []
    const start = t.lower === 'spite' ? i - 1 : i
    const k = t.lower === 'spite' ? i + 2 : i + 1
    // "despite the rain", "despite being tired": a noun phrase or -ing is right; a clause is not
    if (!clauseAt(s, k)) return []
    return [
      replace(
        s,
        start,
        t.lower === 'spite' ? i + 1 : i,
        'although',
        rule,
        `${quote(
          s.toks
            .slice(start, k)
            .map((x) => x.text)
            .join(' '),
        )} 是介词，后面跟名词或 -ing；后面是句子时用 ${quote('although')}。`,
      ),
    ]
  })
}

/** "When the class finished, then we went": the clause of time is not followed by "then" as well. */
function whenThen(s: Sentence): Edit[] {
  const first = word(s, 0)
  if (!['when', 'after', 'before', 'once'].includes(first) || !clauseAt(s, 1)) return []
  const k = s.toks.findIndex((x, j) => j > 2 && x.lower === 'then' && (clauseAt(s, j + 1) || word(s, j + 1) === "let's"))
  if (k < 0) return []
  return [remove(s, k, rule, `${quote(s.toks[0]!.text.toLowerCase())} 引导的从句后面，主句前不用再加 ${quote('then')}。`)]
}

/** "I can't decide if to go" → whether to go: only "whether" takes a to-infinitive. */
function ifTo(s: Sentence): Edit[] {
  return s.toks.flatMap((t, i) =>
    t.lower === 'if' && word(s, i + 1) === 'to' && verbOf(word(s, i + 2))?.base === word(s, i + 2) && i > 0
      ? [replace(s, i, i, 'whether', rule, `${quote('是否 + 动词不定式')} 用 ${quote('whether to do')}，不用 if。`)]
      : [],
  )
}

export const conjunction: Rule = {
  category: 'conjunction',
  check: (s) => [
    ...doubledConjunction(s),
    ...prepositionForConjunction(s),
    ...unlessNot(s),
    ...correlativePairs(s),
    ...despiteClause(s),
    ...whenThen(s),
    ...ifTo(s),
  ],
}
