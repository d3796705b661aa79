// Subject and verb agree: "she have" → has, "my mother work" → works, "the people is" → are,
// "there is many students" → are, "one of my friend" → friends, "Does your parents" → Do.
import { replace } from '../edit.ts'
import {
  MODALS,
  SUBJECT_PRONOUNS,
  canBeNoun,
  nounPhraseAt,
  phraseText,
  pluralAhead,
  quote,
  subjects,
  verbAfter,
  word,
  type NounPhrase,
  type Sentence,
} from '../sentence.ts'
import type { Edit } from '../tokens.ts'
import { canBeAdjective, canBe, isKnown } from '../words/lexicon.ts'
import { isCountedToo, isPerson, isPluralNoun, isSingularCountable, isUncountable, pluralOf } from '../words/nouns.ts'
import { COMMON_VERBS, verbOf } from '../words/verbs.ts'
import type { Rule } from './rule.ts'

const rule = 'agreement'
const QUESTION_LEAD = new Set(['what', 'where', 'when', 'why', 'how', 'who', 'which', 'often', 'much', 'many', 'long', 'time'])
type Number = 'first' | 'third' | 'plural'

const numberOf = (s: Sentence, np: NounPhrase): Number => {
  const w = word(s, np.head)
  if (w === 'i') return 'first'
  if (w === 'you' || np.plural) return 'plural'
  return 'third'
}

/** Words that may follow a verb: an object, a place, an adverb, the end. */
const followsVerb = (s: Sentence, i: number) => {
  const w = word(s, i)
  return !w || !canBeNoun(w) || canBe(w, 'IN', 'DT', 'PRP', 'RB', 'TO', 'CD') || w === 'to'
}

function verbEdit(s: Sentence, np: NounPhrase, v: number): Edit | undefined {
  const verb = word(s, v)
  if (!verb || np.collective) return undefined
  const n = numberOf(s, np)
  const who = phraseText(s, np)
  const set = (to: string, why: string) => replace(s, v, v, to, rule, `主语 ${quote(who)} ${why}：${quote(s.toks[v]!.text)} → ${quote(to)}。`)
  if (n === 'third') {
    if (verb === 'are' || verb === 'am') return set('is', '是第三人称单数，be 动词用 is')
    if (verb === "aren't") return set("isn't", '是第三人称单数，be 动词用 is')
    if (verb === 'were' && !['if', 'wish', 'as'].includes(word(s, np.start - 1))) return set('was', '是单数，be 动词过去式用 was')
    if (verb === "don't") return set("doesn't", "是第三人称单数，否定要用 doesn't")
    if (s.pastTime) return undefined
    if (verb === 'have') return set('has', '是第三人称单数，have 要变为 has')
    const forms = verbOf(verb)
    if (!forms || forms.base !== verb || forms.base === 'be' || MODALS.has(verb) || (verb === 'do' && !np.pronoun)) return undefined
    if (!canBe(verb, 'VB', 'VBP')) return undefined
    // "the bill, please", "good afternoon, welcome to ...": words of courtesy, not verbs of the phrase
    if (['please', 'welcome', 'thank'].includes(verb)) return undefined
    // "a barista at the coffee shop", "a job interview": a thing's noun then a noun that ends the
    // sentence is one compound, not a subject and its verb
    if (
      !np.pronoun &&
      !np.person &&
      v === np.end + 1 &&
      canBe(verb, 'NN') &&
      (!s.toks[v + 1] || s.toks[v + 1]!.afterComma || ['if', 'please'].includes(word(s, v + 1)))
    )
      return undefined
    // "my teacher let us go": a past that looks like the base form
    if (forms.past === forms.base) return undefined
    // "my friend help": after a noun the word could still be part of the phrase
    if (!np.pronoun && !followsVerb(s, v + 1) && !COMMON_VERBS.has(verb)) return undefined
    if (word(s, np.start - 1) === 'that' || word(s, np.start - 1) === 'let' || word(s, np.start - 1) === 'make') return undefined
    return set(forms.third, '是第三人称单数，一般现在时动词要加 s')
  }
  if (verb === 'is' || (verb === 'are' && n === 'first'))
    return set(n === 'first' ? 'am' : 'are', n === 'first' ? '后面的 be 动词用 am' : '是复数，be 动词用 are')
  if (verb === "isn't") return set(n === 'first' ? 'am not' : "aren't", '的 be 动词不是 is')
  if (verb === 'was' && n === 'plural') return set('were', '是复数，be 动词过去式用 were')
  if (verb === "doesn't") return set("don't", "不是第三人称单数，否定用 don't")
  if (verb === 'has') return set('have', '不是第三人称单数，has 要变为 have')
  const forms = verbOf(verb)
  if (forms && forms.third === verb && forms.base !== verb && canBe(verb, 'VBZ') && (np.pronoun || followsVerb(s, v + 1))) {
    return set(forms.base, '不是第三人称单数，动词用原形')
  }
  return undefined
}

/** "Does your parents ...?", "Is your parents ...?": the fronted verb agrees with the subject after it. */
function frontedVerb(s: Sentence): Edit[] {
  const out: Edit[] = []
  s.toks.forEach((t, i) => {
    const w = t.lower
    if (!['do', 'does', 'is', 'are', 'was', 'were', "don't", "doesn't", "isn't", "aren't"].includes(w)) return
    // at the start of a question, or after its question word ("How often does ...")
    if (i > 0 && !QUESTION_LEAD.has(word(s, i - 1))) return
    const np = nounPhraseAt(s, i + 1)
    if (!np || (np.pronoun && word(s, np.head) === 'you')) return
    const n = numberOf(s, np)
    const plural = n === 'plural'
    const fixed: Record<string, [string, string]> = plural
      ? { does: ['do', '复数'], is: ['are', '复数'], was: ['were', '复数'], "doesn't": ["don't", '复数'], "isn't": ["aren't", '复数'] }
      : n === 'third'
        ? {
            do: ['does', '第三人称单数'],
            are: ['is', '第三人称单数'],
            were: ['was', '单数'],
            "don't": ["doesn't", '第三人称单数'],
            "aren't": ["isn't", '第三人称单数'],
          }
        : {}
    const f = fixed[w]
    if (!f) return
    // "What do the children ...": the subject must be the phrase right after the verb
    out.push(replace(s, i, i, f[0], rule, `主语 ${quote(phraseText(s, np))} 是${f[1]}，提问时的助动词要用 ${quote(f[0])}。`))
  })
  return out
}

/** "there is many students" → are; "there are a big park" → is. */
function thereBe(s: Sentence): Edit[] {
  const out: Edit[] = []
  s.toks.forEach((t, i) => {
    if (t.lower !== 'there' && t.lower !== "there's") return
    const contracted = t.lower === "there's"
    const be = contracted ? 'is' : word(s, i + 1)
    if (!['is', 'are', 'was', 'were'].includes(be)) return
    const k = contracted ? i + 1 : i + 2
    let n = k
    if (word(s, n) === 'a' && word(s, n + 1) === 'lot' && word(s, n + 2) === 'of') n += 3
    else if (word(s, n) === 'lots' && word(s, n + 1) === 'of') n += 2
    const counted = pluralAhead(s, k)
    const np = nounPhraseAt(s, counted && !nounPhraseAt(s, n, false) ? n + 1 : n, false)
    if (!np) return
    // "there is a lot of car": the noun is to be "cars", and its "be" goes with it
    const head = word(s, np.head)
    const plural = counted || (n > k && isSingularCountable(head) && !isUncountable(head) && !isCountedToo(head))
    const q = word(s, k)
    const singular = !plural && ['a', 'an', 'one', 'this', 'that'].includes(q)
    let to: string | undefined
    if (plural && (be === 'is' || be === 'was')) to = be === 'is' ? 'are' : 'were'
    if (singular && (be === 'are' || be === 'were')) to = be === 'are' ? 'is' : 'was'
    if (!to) return
    const advice = `there be 句型的 be 动词跟后面的名词一致：${quote(phraseText(s, np))} 要用 ${quote(to)}。`
    if (contracted) out.push(replace(s, i, i, `there ${to}`, rule, advice))
    else out.push(replace(s, i + 1, i + 1, to, rule, advice))
  })
  return out
}

/** "one of my friend" → friends. */
function oneOf(s: Sentence): Edit[] {
  const out: Edit[] = []
  s.toks.forEach((t, i) => {
    if (t.lower !== 'one' || word(s, i + 1) !== 'of') return
    let k = i + 2
    if (!['my', 'the', 'your', 'his', 'her', 'our', 'their', 'these', 'those'].includes(word(s, k))) return
    k++
    while (s.toks[k + 1] && (canBeAdjective(word(s, k)) || canBe(word(s, k), 'JJS', 'JJR') || !isKnown(word(s, k))) && canBeNoun(word(s, k + 1))) k++
    const noun = word(s, k)
    if (!isSingularCountable(noun) || isPluralNoun(noun)) return
    if (canBeNoun(word(s, k + 1)) && !canBe(word(s, k + 1), 'VBZ', 'VBD', 'MD') && word(s, k + 1) !== 'is') return
    const plural = pluralOf(noun)
    out.push(replace(s, k, k, plural, rule, `${quote('one of ...')} 后面的名词要用复数：${quote(s.toks[k]!.text)} → ${quote(plural)}。`))
  })
  return out
}

/** "the man who live next door" → lives, "friends who lives": a relative clause's verb agrees with the noun before "who". */
function relativeClause(s: Sentence): Edit[] {
  const out: Edit[] = []
  s.toks.forEach((t, k) => {
    // ", which is wonderful": after a comma "which" may stand for all that was said
    if (!['who', 'which', 'that'].includes(t.lower) || k === 0 || (s.toks[k]!.afterComma && t.lower !== 'who')) return
    const noun = word(s, k - 1)
    if (!canBeNoun(noun) || (canBe(noun, 'PRP', 'DT', 'IN', 'VB', 'VBD', 'VBZ', 'VBP', 'JJ', 'RB') && !isPerson(noun))) return
    const np: NounPhrase = { start: k - 1, head: k - 1, end: k - 1, plural: isPluralNoun(noun) || noun === 'people', pronoun: true, person: isPerson(noun) }
    const v = verbAfter(s, k)
    // "who do I talk to": a question of its own, not a clause about the noun
    if (SUBJECT_PRONOUNS[word(s, v + 1)] && ['do', 'does', 'did'].includes(word(s, v))) return
    const e = verbEdit(s, np, v)
    if (e) out.push(e)
  })
  return out
}

/** Greetings and set replies that open a turn: "Hi, are you ...", "No problem, take your time". */
const INTERJECTIONS = new Set(['hi', 'hello', 'hey', 'thanks', 'okay', 'ok', 'yes', 'yeah', 'sorry', 'well', 'wow', 'oh', 'sure', 'great', 'cool', 'bye'])
function setPhrase(s: Sentence, np: NounPhrase): boolean {
  const first = word(s, np.start)
  const head = word(s, np.head)
  if (INTERJECTIONS.has(first) && np.start === np.head) return true
  if (first === 'no' && ['problem', 'worries', 'way', 'idea'].includes(head)) return true
  return first === 'good' && ['morning', 'afternoon', 'evening', 'night', 'luck'].includes(head)
}

export const agreement: Rule = {
  category: 'agreement',
  check(s) {
    const out: Edit[] = [...frontedVerb(s), ...thereBe(s), ...oneOf(s), ...relativeClause(s)]
    for (const np of subjects(s)) {
      // a fronted verb ("Does your parents") is handled above; "there" is no subject
      if (word(s, np.start - 1) && ['do', 'does', 'is', 'are', 'was', 'were'].includes(word(s, np.start - 1)) && np.start - 1 === 0) continue
      if (setPhrase(s, np)) continue
      // "can he come on monday", "does she like it" said without a question mark: the verb after a
      // fronted modal or do is its base form
      const fronted = word(s, np.start - 1)
      if (MODALS.has(fronted) || ['do', 'does', 'did', "don't", "doesn't", "didn't"].includes(fronted)) continue
      const v = verbAfter(s, np.end)
      const e = verbEdit(s, np, v)
      if (e) out.push(e)
    }
    return out
  },
}
