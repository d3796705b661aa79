// Verb forms: the base form after do / did / a modal / "to" ("didn't went" → go, "can speaks" →
// speak, "must to finish" → must finish), the participle after have ("have went" → been / gone,
// "have ate" → eaten), and the past of irregular verbs ("buyed" → bought).
import { remove, replace } from '../edit.ts'
import { MODALS, quote, word, type Sentence } from '../sentence.ts'
import type { Edit } from '../tokens.ts'
import { canBe, firstTag } from '../words/lexicon.ts'
import { DONE_TO, madeUpPast, verbOf } from '../words/verbs.ts'
import type { Rule } from './rule.ts'

const rule = 'verb-form'
const DO_FORMS = new Set(['do', 'does', 'did', "don't", "doesn't", "didn't", 'not'])
const NEGATIVE_MODALS = new Set(["can't", 'cannot', "couldn't", "won't", "wouldn't", "shouldn't", "mustn't"])
const TO_VERBS = new Set(
  'want wants wanted need needs needed like likes liked would love hope hoped plan planned decide decided try tried going able have has had forget forgot remember learn learned'.split(
    ' ',
  ),
)
const EXPERIENCE = new Set(['times', 'twice', 'once', 'before', 'ever', 'never'])

function baseAfter(s: Sentence): Edit[] {
  const out: Edit[] = []
  s.toks.forEach((t, i) => {
    const next = s.toks[i + 1]
    if (!next) return
    const w = t.lower
    if (MODALS.has(w) && next.lower === 'to' && verbOf(word(s, i + 2))?.base === word(s, i + 2)) {
      out.push(remove(s, i + 1, rule, `情态动词 ${quote(t.text)} 后面直接跟动词原形，不用 to。`))
      return
    }
    // "not" only in "do not", "did not"
    if (w === 'not' && !DO_FORMS.has(word(s, i - 1))) return
    const governs = MODALS.has(w) || NEGATIVE_MODALS.has(w) || DO_FORMS.has(w) || (w === 'to' && TO_VERBS.has(word(s, i - 1)))
    // "Does he likes", "Did you went": a subject stands between
    let v = i + 1
    const inverted = ['he', 'she', 'it', 'you', 'they', 'we', 'i'].includes(word(s, v))
    if (DO_FORMS.has(w) && inverted) v++
    if (!governs) return
    // "I do mistakes": "do" as a verb of its own; only an auxiliary governs the form after it
    if (['do', 'does', 'did'].includes(w) && !inverted) return
    const verb = word(s, v)
    const forms = verbOf(verb) ?? madeUpPast(verb)
    if (!forms || forms.base === 'be' || verb === forms.base) return
    // "to" before a noun ("want to the park" is another error); "does" + "is" is no verb pair
    // "look forward to going" is right; "would like to going" is not
    if (
      verb === forms.ing &&
      (DO_FORMS.has(w) ||
        (w === 'to' && !['want', 'wants', 'wanted', 'need', 'needs', 'like', 'would', 'plan', 'decided', 'hope', 'try', 'able'].includes(word(s, i - 1))))
    )
      return
    const ing = verb === forms.ing
    if (verb !== forms.third && verb !== forms.past && !madeUpPast(verb) && verb !== forms.participle && !ing) return
    if (verb === forms.participle && verb !== forms.past && !madeUpPast(verb)) return
    if (w === 'to' && !canBe(verb, 'VBZ', 'VBD') && !madeUpPast(verb) && !ing) return
    const why = w === 'to' ? '不定式 to 后面' : `${quote(t.text)} 后面`
    out.push(replace(s, v, v, forms.base, rule, `${why}要用动词原形：${quote(s.toks[v]!.text)} → ${quote(forms.base)}。`))
  })
  return out
}

function participleAfterHave(s: Sentence): Edit[] {
  const out: Edit[] = []
  s.toks.forEach((t, i) => {
    if (!['have', 'has', 'had', "haven't", "hasn't", "hadn't", "'ve", "i've", "we've", "you've", "they've", "he's", "she's"].includes(t.lower)) return
    // "I have to", "have a look": only a verb form right after (or after an adverb); in a question
    // after its subject ("Have you ever wrote")
    let v = i + 1
    const asks =
      (i === 0 || s.toks[i]!.afterComma) && ['have', 'has', 'had'].includes(t.lower) && ['you', 'he', 'she', 'it', 'they', 'we', 'i'].includes(word(s, i + 1))
    if (asks) v++
    while (['already', 'just', 'ever', 'never', 'not', 'also', 'recently'].includes(word(s, v))) v++
    const verb = word(s, v)
    const forms = madeUpPast(verb) ?? verbOf(verb)
    if (!forms || forms.base === 'be' || verb === forms.participle) return
    if (/['’]s$/.test(t.lower) && !madeUpPast(verb) && verb !== forms.past) return
    // "I have went there last year": with a finished time the tense rule mends the whole perfect
    if (s.pastTime && !t.lower.startsWith('had') && verb === forms.past && v === i + 1) return
    // "I have eat", "he has finish": a base form that is a verb first of all ("have work to do",
    // "have lunch" are fine)
    const bare =
      verb === forms.base &&
      (!firstTag(verb).startsWith('NN') || v > i + 1) &&
      word(s, v + 1) !== 'to' &&
      ['have', 'has', "'ve", "i've", "we've", "you've", "they've"].includes(t.lower) &&
      !asks
    if (verb !== forms.past && !madeUpPast(verb) && !bare) return
    let to = forms.participle
    // "I have went to Shanghai many times": a visit is "been to"
    if (forms.base === 'go' && word(s, v + 1) === 'to' && s.toks.slice(v).some((x) => EXPERIENCE.has(x.lower))) to = 'been'
    out.push(replace(s, v, v, to, rule, `完成时 ${quote('have + 过去分词')}：${quote(s.toks[v]!.text)} 要用过去分词 ${quote(to)}。`))
  })
  return out
}

/** "buyed", "teached": irregular verbs keep their own past. */
function madeUpForms(s: Sentence): Edit[] {
  const out: Edit[] = []
  s.toks.forEach((t, i) => {
    const forms = madeUpPast(t.lower)
    if (!forms || ['have', 'has', 'had', 'did', "didn't"].includes(word(s, i - 1))) return
    if (MODALS.has(word(s, i - 1)) || word(s, i - 1) === 'to') return
    const be = ['was', 'were', 'is', 'are', 'been', 'be'].includes(word(s, i - 1))
    const to = be ? forms.participle : forms.past
    out.push(replace(s, i, i, to, rule, `${quote(forms.base)} 是不规则动词，${be ? '过去分词' : '过去式'}是 ${quote(to)}。`))
  })
  return out
}

/** "The window was broke by the wind": the passive takes the participle. */
function participleAfterBe(s: Sentence): Edit[] {
  return s.toks.flatMap((t, i) => {
    if (!['is', 'are', 'was', 'were', 'been', 'be'].includes(t.lower)) return []
    const forms = verbOf(word(s, i + 1))
    if (!forms || word(s, i + 1) !== forms.past || forms.past === forms.participle || forms.base === 'be') return []
    // "I was broke": an adjective of its own
    if (forms.base === 'break' && word(s, i + 2) !== 'by') return []
    if (DONE_TO.has(forms.base) || word(s, i + 2) === 'by') {
      return [replace(s, i + 1, i + 1, forms.participle, rule, `被动语态用过去分词：${quote(word(s, i + 1))} → ${quote(forms.participle)}。`)]
    }
    // "The concert was began at eight": an active past needs no be
    return [{ start: t.start, end: s.toks[i + 1]!.end, replacement: forms.past, rule, advice: `${quote(word(s, i + 1))} 已经是过去式，前面不用 be。` }]
  })
}

/** "I will can drive" → will be able to drive: two modals do not stand together. */
function twoModals(s: Sentence): Edit[] {
  return s.toks.flatMap((t, i) => {
    const next = word(s, i + 1)
    if (!['will', 'would', 'should', 'might', 'may', 'must', "won't", "'ll"].includes(t.lower) && !/['’]ll$/.test(t.lower)) return []
    if (next !== 'can' && next !== 'could' && next !== 'must') return []
    if (verbOf(word(s, i + 2))?.base !== word(s, i + 2)) return []
    const to = next === 'must' ? 'have to' : 'be able to'
    return [replace(s, i + 1, i + 1, to, rule, `两个情态动词不能连用：${quote(`${t.text} ${to}`)}。`)]
  })
}

export const verbForm: Rule = {
  category: 'verb-form',
  check: (s) => [...baseAfter(s), ...participleAfterHave(s), ...participleAfterBe(s), ...madeUpForms(s), ...twoModals(s)],
}
