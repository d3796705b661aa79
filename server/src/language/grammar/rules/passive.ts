// The passive: no "be" with verbs that take no object ("was happened" → happened, "was tasted
// good" → tasted), and "be" + participle where a thing is acted on ("will build next year" → will be
// built, "has solved" → has been solved, "wrote by" → was written by, "was delay" → was delayed).
import { replace } from '../edit.ts'
import { BE_FORMS, canBeNoun, nounPhraseAt, phraseText, quote, subjects, word, type Sentence } from '../sentence.ts'
import type { Edit } from '../tokens.ts'
import { canBe } from '../words/lexicon.ts'
import { isPerson } from '../words/nouns.ts'
import { DONE_TO, verbOf } from '../words/verbs.ts'
import type { Rule } from './rule.ts'

const rule = 'passive'
/** Particles of phrasal verbs: "be handed in", "be picked up". */
const PARTICLES = new Set(['in', 'out', 'up', 'off', 'down', 'over', 'away', 'back'])
/** Verbs with no object: never passive. */
const NO_OBJECT = new Set('happen occur die disappear arrive exist belong consist seem appear remain emerge rise fall last'.split(' '))
/** Verbs of the senses that take an adjective: "tasted good", not "was tasted good". */
const LINKING = new Set('taste smell sound'.split(' '))
/** Things that start, finish and change by themselves. */
const EVENTS = new Set(
  'meeting class lesson game match film movie concert party show course term semester season festival event trip holiday weather price shop store market museum bank office'.split(
    ' ',
  ),
)
const OBJECT_START = (s: Sentence, i: number) => {
  const w = word(s, i)
  return (
    !!w &&
    (canBe(w, 'DT', 'PRP') ||
      ['me', 'him', 'her', 'us', 'them', 'it', 'you', 'this', 'that', 'some', 'many'].includes(w) ||
      (canBeNoun(w) && !canBe(w, 'RB', 'IN')))
  )
}

function beWithoutObject(s: Sentence): Edit[] {
  const out: Edit[] = []
  s.toks.forEach((t, i) => {
    if (!BE_FORMS.has(t.lower) && t.lower !== 'been' && t.lower !== 'be') return
    const verb = word(s, i + 1)
    const forms = verbOf(verb)
    if (!forms) return
    const linking = LINKING.has(forms.base) && !['by', 'with'].includes(word(s, i + 2)) && (canBe(word(s, i + 2), 'JJ', 'RB') || word(s, i + 2) === 'like')
    // "the food was taste good" → tasted, "it is smell nice" → smells: be before a verb of the senses' base form
    if (verb === forms.base && verb !== forms.participle && linking && BE_FORMS.has(t.lower)) {
      const to = ['was', 'were'].includes(t.lower) ? forms.past : t.lower === 'is' ? forms.third : forms.base
      out.push({
        start: t.start,
        end: s.toks[i + 1]!.end,
        replacement: to,
        rule,
        advice: `${quote(forms.base)} 是系动词，后面直接接形容词，前面不用 be：${quote(to)}。`,
      })
      return
    }
    if (verb !== forms.participle && verb !== forms.past) return
    if (!NO_OBJECT.has(forms.base) && !linking) return
    if (forms.base === 'fall' && word(s, i + 2) === 'in') return
    const advice = `${quote(forms.base)} ${linking ? '后面接形容词（系动词），' : '是不及物动词，'}没有被动语态，不用 be：直接说 ${quote(forms.past)}。`
    if (t.lower === 'been') {
      // "has been happened" → has happened
      out.push({ start: t.start, end: s.toks[i + 1]!.end, replacement: forms.participle, rule, advice })
      return
    }
    if (t.lower === 'be') {
      out.push({ start: t.start, end: s.toks[i + 1]!.end, replacement: forms.base, rule, advice })
      return
    }
    out.push({ start: t.start, end: s.toks[i + 1]!.end, replacement: forms.past, rule, advice })
  })
  return out
}

const thing = (s: Sentence, head: number) => {
  const w = word(s, head)
  return !isPerson(w) && !['i', 'you', 'we', 'they', 'he', 'she', 'who', 'company', 'government', 'school', 'team'].includes(w)
}
const noObjectAfter = (s: Sentence, i: number) =>
  !OBJECT_START(s, i) ||
  (canBe(word(s, i), 'RB') && !canBe(word(s, i), 'NN')) ||
  ['next', 'last', 'tomorrow', 'yesterday', 'soon', 'by', 'before', 'in', 'on', 'at', 'already'].includes(word(s, i))

function missingBe(s: Sentence): Edit[] {
  const out: Edit[] = []
  for (const np of subjects(s)) {
    if (np.pronoun && word(s, np.head) !== 'it') continue
    if (!thing(s, np.head)) continue
    const a = np.end + 1
    const aux = word(s, a)
    const forms = verbOf(word(s, a + 1))
    // "The new library will build next year", "The problem has solved."
    // "the meeting will finish at five", "the shop will open": things that happen by themselves
    const happens = EVENTS.has(word(s, np.head)) || ['open', 'close', 'start', 'end', 'change', 'move', 'break', 'sell'].includes(forms?.base ?? '')
    if (
      (['will', 'must', 'should', 'can', 'could', 'would', 'may', 'might'].includes(aux) || aux === 'has' || aux === 'have') &&
      forms &&
      DONE_TO.has(forms.base) &&
      !happens
    ) {
      const verb = word(s, a + 1)
      const perfect = aux === 'has' || aux === 'have'
      if (perfect ? verb !== forms.participle : verb !== forms.base) continue
      if (!noObjectAfter(s, a + 2)) continue
      const to = perfect ? `been ${forms.participle}` : `be ${forms.participle}`
      out.push(replace(s, a + 1, a + 1, to, rule, `${quote(phraseText(s, np))} 是动作的承受者，要用被动语态：${quote(`${aux} ${to}`)}。`))
      continue
    }
    // "This letter wrote by my grandfather.", "The house built in 1990.", "The meeting cancelled because ..."
    const past = verbOf(aux)
    const noObject =
      ['because', 'so', 'and', 'but', 'yesterday', 'last', 'today', 'again', 'twice'].includes(word(s, a + 1)) || !word(s, a + 1) || s.toks[a + 1]!.afterComma
    const byOrWhen =
      word(s, a + 1) === 'by' ||
      (word(s, a + 1) === 'in' && /^(1[89]|20)\d\d$/.test(word(s, a + 2))) ||
      (noObject && past !== undefined && !ERGATIVE.has(past.base) && !NO_OBJECT.has(past.base))
    if (past && DONE_TO.has(past.base) && aux !== past.base && aux !== past.third && aux !== past.ing && byOrWhen) {
      const be = np.plural ? 'were' : 'was'
      // a regular verb keeps the learner's spelling ("cancelled")
      const participle = past.past === past.participle ? s.toks[a]!.text : past.participle
      out.push(
        replace(
          s,
          a,
          a,
          `${be} ${participle}`,
          rule,
          `${quote(phraseText(s, np))} 是动作的承受者，被动语态是 ${quote(`be + 过去分词`)}：${quote(`${be} ${participle}`)}。`,
        ),
      )
    }
  }
  return out
}

/** "my flight was delay for three hours" → delayed. */
function baseAfterBe(s: Sentence): Edit[] {
  const out: Edit[] = []
  s.toks.forEach((t, i) => {
    if (!BE_FORMS.has(t.lower) && t.lower !== 'be' && t.lower !== 'been') return
    // "is not solve yet": a "not" between
    const v = word(s, i + 1) === 'not' ? i + 2 : i + 1
    const verb = word(s, v)
    const forms = verbOf(verb)
    if (!forms || verb !== forms.base || forms.participle === forms.base) return
    // after "be" or "been" a base verb is never right ("must be hand in"); after "is" and "was" the
    // learner may have meant the active verb ("he is work"), so only a verb of things done counts
    const infinitive = t.lower === 'be' || t.lower === 'been'
    if (!DONE_TO.has(forms.base) && !(infinitive && (PARTICLES.has(word(s, v + 1)) || !canBe(verb, 'NN')))) return
    const particle = infinitive && PARTICLES.has(word(s, v + 1)) && noObjectAfter(s, v + 2)
    if (!particle && (canBe(verb, 'JJ') || !noObjectAfter(s, v + 1))) return
    const np = nounPhraseAt(s, 0)
    if (np && isPerson(word(s, np.head)) && !['by', 'to'].includes(word(s, v + 1))) return
    out.push(replace(s, v, v, forms.participle, rule, `被动语态是 ${quote('be + 过去分词')}：${quote(verb)} → ${quote(forms.participle)}。`))
  })
  return out
}

/** Things done to something that also happen by themselves: "the shop is closing", "dinner is cooking". */
const ERGATIVE = new Set('open close start end change move break sell cook burn boil dry melt grow turn finish show play'.split(' '))

/** "English is speaking all over the world" → is spoken: a thing is acted on, it does not act. */
function ingForParticiple(s: Sentence): Edit[] {
  const out: Edit[] = []
  for (const np of subjects(s)) {
    if (np.pronoun || !thing(s, np.head) || EVENTS.has(word(s, np.head))) continue
    const a = np.end + 1
    if (!BE_FORMS.has(word(s, a))) continue
    const forms = verbOf(word(s, a + 1))
    if (!forms || word(s, a + 1) !== forms.ing || !DONE_TO.has(forms.base) || ERGATIVE.has(forms.base)) continue
    const allOver = word(s, a + 2) === 'all' && ['over', 'around', 'across'].includes(word(s, a + 3))
    if (!allOver && (!noObjectAfter(s, a + 2) || canBe(word(s, a + 2), 'DT') || word(s, a + 2) === 'to')) continue
    out.push(
      replace(
        s,
        a + 1,
        a + 1,
        forms.participle,
        rule,
        `${quote(phraseText(s, np))} 是动作的承受者，要用被动语态 ${quote('be + 过去分词')}：${quote(forms.participle)}。`,
      ),
    )
  }
  return out
}

export const passive: Rule = {
  category: 'passive',
  check: (s) => [...beWithoutObject(s), ...missingBe(s), ...baseAfterBe(s), ...ingForParticiple(s)],
}
