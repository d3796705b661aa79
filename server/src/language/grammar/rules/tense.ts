// Tense and aspect: the past with a finished time ("yesterday I go" → went), no present perfect
// with one ("I have seen it last week" → saw), the present perfect with since / for
// ("I live here since 2019" → have lived), the future ("I do it tomorrow" → will do) and no
// "will" in a time clause ("when I will arrive" → arrive).
import { remove, replace } from '../edit.ts'
import { FREQUENCY, MODALS, SUBJECT_PRONOUNS, isTimeWord, nounPhraseAt, quote, subjects, verbAfter, word, type NounPhrase, type Sentence } from '../sentence.ts'
import type { Edit } from '../tokens.ts'
import { canBe, firstTag, onlyNoun } from '../words/lexicon.ts'
import { madeUpPast, verbOf } from '../words/verbs.ts'
import type { Rule } from './rule.ts'

const rule = 'tense'
/** "I think I lost it yesterday": a verb of thinking keeps its present tense. */
const INTENSIFIERS_BEFORE = new Set(['very', 'so', 'really', 'quite', 'a', 'too'])
const REPORTING = new Set('think know believe guess hope remember mean suppose promise feel wonder say tell expect wish'.split(' '))
const HABIT = new Set(['usually', 'always', 'often', 'sometimes', 'every', 'normally', 'never'])
const DURATIONS = new Set(['years', 'months', 'weeks', 'days', 'year', 'month', 'week', 'long', 'ages', 'hours'])
const STATIVE = new Set('know live work be have study teach stay play learn like love want'.split(' '))
/** Verbs whose present speaks of a timetable ("my train leaves at eight tomorrow"). */
const SCHEDULED = new Set('leave start begin arrive open close depart finish end take have be need want like think hope know come return get'.split(' '))

const clauseOf = (s: Sentence, np: NounPhrase) => {
  // words from the subject to the next clause break
  let end = np.end + 1
  while (s.toks[end] && !s.toks[end]!.afterComma && !['and', 'but', 'because', 'so', 'when', 'if', 'while', 'before', 'after'].includes(word(s, end))) end++
  return s.toks.slice(np.start, end).map((t) => t.lower)
}

/** Whether the clause of a subject names a finished time itself: "last summer we ...", "... two years ago". */
function ownPastTime(s: Sentence, np: NounPhrase, clause: string[]): boolean {
  let start = np.start
  while (start > 0 && !s.toks[start]!.afterComma && !['and', 'but', 'because', 'so', 'when', 'if'].includes(word(s, start - 1))) start--
  const lead = s.toks.slice(start, np.start).map((t) => t.lower)
  const words = [...lead, ...clause]
  return words.some((w, k) => w === 'yesterday' || w === 'ago' || (w === 'last' && isTimeWord(words[k + 1] ?? '')))
}

/**
 * "have" as the perfect's auxiliary, whatever form of its verb follows: "have gone", and a
 * learner's "have went", "have live" (not "have lunch", "have to").
 */
function perfectAuxiliary(s: Sentence, v: number): boolean {
  if (!['have', 'has'].includes(word(s, v))) return false
  // "I have always been", "she has never seen": an adverb may stand between have and its verb
  let n = v + 1
  while (FREQUENCY.has(word(s, n)) || word(s, n) === 'not') n++
  const next = word(s, n)
  const f = verbOf(next)
  if (!f || next === f.ing || next === word(s, v)) return false
  if (next !== f.base || firstTag(next).startsWith('VB')) return true
  // "have study English": a noun first of all is the verb when an object follows it
  const after = word(s, n + 1)
  return canBe(after, 'DT', 'PRP') || (canBe(after, 'NN', 'NNS', 'NNP') && !canBe(after, 'IN', 'RB') && !isTimeWord(after))
}

function pastOfVerb(s: Sentence, np: NounPhrase, v: number): string | undefined {
  const verb = word(s, v)
  if (verb === 'am' || verb === 'is') return 'was'
  if (verb === 'are') return np.plural || word(s, np.head) === 'you' ? 'were' : 'was'
  if (verb === "don't" || verb === "doesn't") return "didn't"
  if (verb === "isn't") return "wasn't"
  if (verb === "aren't") return "weren't"
  if (verb === 'can') return 'could'
  // "I have seen it yesterday", "I have went there last year" are the perfect's to mend
  if (perfectAuxiliary(s, v)) return undefined
  const forms = verbOf(verb)
  if (!forms || forms.base === 'be' || MODALS.has(verb)) return undefined
  if (verb !== forms.base && verb !== forms.third) return undefined
  if (!canBe(verb, 'VB', 'VBP', 'VBZ')) return undefined
  return forms.past
}

function pastWithTimeWord(s: Sentence, habitsToo = false): Edit[] {
  if (!s.pastTime) return []
  const out: Edit[] = []
  let lastVerb = -1
  for (const np of subjects(s)) {
    const clause = clauseOf(s, np)
    // "I usually walk, but yesterday I took a taxi": a habit is present, unless all of it was past
    // ("last summer we went to the beach every day": a habit of a finished time is past)
    if (!habitsToo && clause.some((w) => HABIT.has(w)) && !ownPastTime(s, np, clause)) continue
    const prev = word(s, np.start - 1)
    if (prev === 'that' || prev === 'if') continue
    const v = verbAfter(s, np.end)
    const verb = word(s, v)
    // "I think he left yesterday" reports; "I feel very happy ... yesterday" does not
    if (
      REPORTING.has(verb) &&
      SUBJECT_PRONOUNS[word(s, np.head)] &&
      !(verb === 'feel' && (INTENSIFIERS_BEFORE.has(word(s, v + 1)) || canBe(word(s, v + 1), 'JJ')))
    )
      continue
    const past = pastOfVerb(s, np, v)
    if (!past) continue
    // "my mother cook": only a word that is surely the verb
    const afterPronoun = np.pronoun || ['me', 'him', 'her', 'us', 'them', 'i'].includes(word(s, np.end))
    if (
      !afterPronoun &&
      verb === verbOf(verb)?.base &&
      canBe(verb, 'NN') &&
      !['', 'in', 'to', 'at', 'with', 'a', 'the', 'my', 'some', 'down', 'up', 'out', 'me', 'him', 'her', 'us', 'them', 'it', 'you'].includes(word(s, v + 1))
    )
      continue
    out.push(replace(s, v, v, past, rule, `句中有表示过去的时间，动词要用过去式：${quote(s.toks[v]!.text)} → ${quote(past)}。`))
    lastVerb = v
  }
  // "Yesterday I went to a mall and buy a T-shirt": a second verb that shares the subject
  if (lastVerb >= 0) {
    s.toks.forEach((t, i) => {
      if (i <= lastVerb || word(s, i - 1) !== 'and') return
      const forms = verbOf(t.lower) ?? madeUpPast(t.lower)
      // "and play badminton", "and watch a film": a word that is also a noun is the verb when an object follows
      const next = word(s, i + 1)
      const object = canBe(next, 'DT', 'PRP') || (onlyNoun(next) && !canBe(next, 'VB', 'VBP'))
      if (!forms || forms.base === 'be' || (canBe(t.lower, 'NN') && !canBe(t.lower, 'VBD') && !(object && canBe(t.lower, 'VB')))) return
      if (t.lower !== forms.base && t.lower !== forms.third && !madeUpPast(t.lower)) return
      if (!canBe(forms.base, 'VB')) return
      out.push(replace(s, i, i, forms.past, rule, `和前面的动词一样，这里也要用过去式：${quote(t.text)} → ${quote(forms.past)}。`))
    })
  }
  return out
}

/** "I have seen that movie last week": a finished time takes the simple past. */
function perfectWithFinishedTime(s: Sentence): Edit[] {
  if (!s.pastTime) return []
  const out: Edit[] = []
  s.toks.forEach((t, i) => {
    if (!['have', 'has', "'ve"].includes(t.lower) || (!SUBJECT_PRONOUNS[word(s, i - 1)] && i === 0)) return
    // "I would have gone yesterday": a modal's perfect speaks of the past as it is
    if (MODALS.has(word(s, i - 1)) || /['’]d$/.test(word(s, i - 1))) return
    let v = i + 1
    while (['already', 'just', 'ever', 'never'].includes(word(s, v))) v++
    const forms = verbOf(word(s, v))
    // a learner's past after "have" too: "I have went there last year" → I went
    if (!forms || (word(s, v) !== forms.participle && word(s, v) !== forms.past) || word(s, v) === forms.base || v !== i + 1) return
    // "I have been to Japan last year" → I went to Japan
    const subject = word(s, i - 1)
    const was = ['we', 'they', 'you'].includes(subject) ? 'were' : 'was'
    const to = forms.base === 'be' && word(s, v + 1) === 'to' ? 'went' : forms.base === 'be' ? was : forms.past
    if (!to) return
    if (s.toks.some((x) => x.lower === 'since' || x.lower === 'for')) return
    out.push({
      start: t.start,
      end: s.toks[v]!.end,
      replacement: to,
      rule,
      advice: `有 yesterday、last week、ago 这类表示过去的时间时，用一般过去时，不用现在完成时：${quote(`${t.text} ${s.toks[v]!.text}`)} → ${quote(to)}。`,
    })
  })
  return out
}

/** "I live in Hangzhou since 2019", "I know her for five years": up to now takes the present perfect. */
function perfectWithSince(s: Sentence): Edit[] {
  const k = s.toks.findIndex(
    (t, i) =>
      t.lower === 'since' ||
      (t.lower === 'for' &&
        (/^\d+$/.test(word(s, i + 1)) || canBe(word(s, i + 1), 'CD') || ['a', 'many', 'several', 'few'].includes(word(s, i + 1))) &&
        DURATIONS.has(word(s, i + 2))) ||
      (t.lower === 'for' && DURATIONS.has(word(s, i + 3)) && ['a', 'many', 'several'].includes(word(s, i + 1))),
  )
  if (k < 0) return []
  const isFor = word(s, k) === 'for'
  if (isFor && s.toks.slice(k).some((t) => ['ago', 'every', 'a', 'later'].includes(t.lower) && t !== s.toks[k + 1])) return []
  if (isFor && (s.futureTime || s.pastTime)) return []
  // "50 dollars a month, or 480 for a whole year": what a time costs, not how long it has lasted
  if (isFor && /^\d/.test(word(s, k - 1))) return []
  // the clause before "since"
  // the subject of the clause before "since" ("we know each other for ...": not "each other")
  const np = subjects(s)
    .filter((x) => x.end < k && (verbOf(word(s, verbAfter(s, x.end))) || word(s, verbAfter(s, x.end)) === "didn't") && verbAfter(s, x.end) < k)
    .at(-1)
  // "i'm working here for two years" → i've been working: the contracted subject and its be
  const contracted = s.toks.findIndex(
    (t, i) => i < k && /^(i'm|we're|they're|you're|he's|she's)$/.test(t.lower) && verbOf(word(s, i + 1))?.ing === word(s, i + 1),
  )
  if (contracted >= 0 && (!np || np.start < contracted)) {
    const c = s.toks[contracted]!
    const [who] = c.text.split(/['’]/)
    const aux = /^(he|she)$/i.test(who!) ? 'has' : 'have'
    const to = `${who}${aux === 'has' ? "'s" : "'ve"} been`
    return [
      {
        start: c.start,
        end: c.end,
        replacement: to,
        rule,
        advice: `${quote(isFor ? 'for + 一段时间' : 'since')} 表示从过去一直持续到现在，要用现在完成进行时：${quote(`${who} ${aux} been ${word(s, contracted + 1)}`)}。`,
      },
    ]
  }
  if (!np) return []
  const v = verbAfter(s, np.end)
  if (v >= k) return []
  const third = !np.plural && !['i', 'you'].includes(word(s, np.head))
  const aux = third ? 'has' : 'have'
  const why = `${quote(isFor ? 'for + 一段时间' : 'since')} 表示从过去一直持续到现在，要用现在完成时`
  // "I am working here since May" → have been working
  if (['am', 'is', 'are'].includes(word(s, v)) && verbOf(word(s, v + 1))?.ing === word(s, v + 1)) {
    return [replace(s, v, v, `${aux} been`, rule, `${why}（进行）：${quote(`${aux} been ${word(s, v + 1)}`)}。`)]
  }
  // "i didn't sleep well since i started" → haven't slept; "I lived here since 2010" → have lived
  if (!isFor) {
    const past = word(s, v)
    const pf = verbOf(word(s, v + 1))
    if (past === "didn't" && pf && pf.base === word(s, v + 1) && pf.base !== 'be') {
      const neg = third ? "hasn't" : "haven't"
      return [
        {
          start: s.toks[v]!.start,
          end: s.toks[v + 1]!.end,
          replacement: `${neg} ${pf.participle}`,
          rule,
          advice: `${why}：${quote(`${neg} ${pf.participle}`)}。`,
        },
      ]
    }
    const f = verbOf(past)
    const until = s.toks.some((t) => ['until', 'till'].includes(t.lower))
    if (f && past === f.past && past !== f.base && canBe(past, 'VBD') && !until && !['was', 'were'].includes(past)) {
      return [replace(s, v, v, `${aux} ${f.participle}`, rule, `${why}：${quote(`${aux} ${f.participle}`)}。`)]
    }
  }
  const verb = word(s, v)
  const forms = verbOf(verb)
  if (!forms) return []
  if (verb !== forms.base && verb !== forms.third && !['am', 'is', 'are'].includes(verb)) return []
  if (!['am', 'is', 'are'].includes(verb) && !canBe(verb, 'VB', 'VBP', 'VBZ')) return []
  if (isFor && !STATIVE.has(forms.base)) return []
  // "I have lived here since 2019" is already right, and "I have live here" only wants its participle
  if (perfectAuxiliary(s, v)) return []
  const to = `${aux} ${forms.base === 'be' ? 'been' : forms.participle}`
  return [
    replace(
      s,
      v,
      v,
      to,
      rule,
      `${quote(isFor ? 'for + 一段时间' : 'since')} 表示从过去一直持续到现在，要用现在完成时：${quote(s.toks[v]!.text)} → ${quote(to)}。`,
    ),
  ]
}

/** "Since I moved here, I am much happier" → I have been: the clause after a "since" clause runs up to now. */
function afterSinceClause(s: Sentence): Edit[] {
  if (word(s, 0) !== 'since') return []
  const c = s.toks.findIndex((t, i) => i > 2 && t.afterComma)
  if (c < 0) return []
  // the since-clause speaks of a past time: "Since I moved here", not "Since you are here" (a reason)
  if (!s.toks.slice(1, c).some((t) => verbOf(t.lower)?.past === t.lower && verbOf(t.lower)?.base !== t.lower)) return []
  const np = nounPhraseAt(s, c)
  if (!np) return []
  const v = verbAfter(s, np.end)
  const verb = word(s, v)
  if (!['am', 'is', 'are'].includes(verb) || verbOf(word(s, v + 1))?.ing === word(s, v + 1)) return []
  const have = np.plural || ['i', 'you', 'we', 'they'].includes(word(s, np.head)) ? 'have' : 'has'
  return [replace(s, v, v, `${have} been`, rule, `${quote('since')} 从句说的是从过去到现在，主句用现在完成时：${quote(`${have} been`)}。`)]
}

/** Verbs of what one means to do: their present already looks ahead. */
const INTENDING = new Set(['plan', 'hope', 'want', 'intend', 'expect', 'need', 'wish', 'mean', 'have', 'would', 'prefer'])

/** "i promise i do it tomorrow" → will do. */
function futureWithTimeWord(s: Sentence): Edit[] {
  if (!s.futureTime) return []
  const out: Edit[] = []
  for (const np of subjects(s)) {
    if (!['i', 'we'].includes(word(s, np.head))) continue
    if (['if', 'when', 'after', 'before', 'until', 'unless'].includes(word(s, np.start - 1))) continue
    // "Shall we meet next week?": the modal stands before its subject in a question
    if (MODALS.has(word(s, np.start - 1))) continue
    const v = verbAfter(s, np.end)
    const verb = word(s, v)
    const forms = verbOf(verb)
    if (!forms || forms.base !== verb || SCHEDULED.has(verb) || REPORTING.has(verb) || MODALS.has(verb) || !canBe(verb, 'VB', 'VBP')) continue
    if (word(s, v + 1) === 'to' && verb === 'go') continue
    // "next week we plan to finish": a plan, a hope or a need is held now, of the time to come
    if (INTENDING.has(verb)) continue
    out.push(
      replace(
        s,
        v,
        v,
        `will ${verb}`,
        rule,
        `说将来要做的事（如 tomorrow、next week）用 ${quote('will + 动词原形')}：${quote(s.toks[v]!.text)} → ${quote(`will ${verb}`)}。`,
      ),
    )
  }
  return out
}

const TIME_CLAUSE = new Set(['when', 'after', 'before', 'until', 'if', 'once', 'unless'])
const ASKING = new Set(['know', 'sure', 'wonder', 'ask', 'asked', 'tell', 'idea', 'remember', 'knows', 'see', 'decide'])

/** "I will call you when I will arrive" → when I arrive. */
function willInTimeClause(s: Sentence): Edit[] {
  const out: Edit[] = []
  s.toks.forEach((t, i) => {
    if (!TIME_CLAUSE.has(t.lower) || ASKING.has(word(s, i - 1)) || ASKING.has(word(s, i - 2))) return
    const subject = word(s, i + 1)
    if (!SUBJECT_PRONOUNS[subject] && !['the', 'my', 'your', 'his', 'her'].includes(subject)) return
    // the "will" of the time clause itself, right after its subject: not the main clause's
    const w = s.toks.findIndex((x, k) => k > i && k <= i + 4 && !x.afterComma && (x.lower === 'will' || /['’]ll$/.test(x.lower)))
    if (w < 0 || s.toks.slice(i + 1, w + 1).some((x) => x.afterComma)) return
    if (/['’]ll$/.test(s.toks[w]!.lower) ? w !== i + 1 : w > i + 3) return
    const contracted = /['’]ll$/.test(s.toks[w]!.lower)
    const verb = word(s, w + 1)
    const forms = verbOf(verb)
    if (!forms || forms.base !== verb) return
    const third = !['i', 'you', 'we', 'they'].includes(subject) && !subjects(s).some((np) => np.start === i + 1 && np.plural)
    const present = forms.base === 'be' ? (subject === 'i' ? 'am' : third ? 'is' : 'are') : third ? forms.third : forms.base
    const advice = `${quote(t.text)} 引导的时间或条件从句用一般现在时表示将来，不用 will。`
    if (contracted)
      out.push({ start: s.toks[w]!.start, end: s.toks[w + 1]!.end, replacement: `${s.toks[w]!.text.replace(/['’]ll$/i, '')} ${present}`, rule, advice })
    else out.push({ ...remove(s, w, rule, advice), end: s.toks[w + 1]!.end, start: s.toks[w]!.start, replacement: present })
  })
  return out
}

/** "When I was a child, I live with my grandparents": the clause of the time speaks of the past too. */
function pastWithWhenClause(s: Sentence): Edit[] {
  const k = s.toks.findIndex(
    (t, i) =>
      t.lower === 'when' &&
      SUBJECT_PRONOUNS[word(s, i + 1)] &&
      ['was', 'were'].includes(word(s, i + 2)) &&
      ['young', 'a', 'little', 'small', 'at', 'in'].includes(word(s, i + 3)),
  )
  if (k < 0) return []
  // "..., and I still love it": a clause that speaks of now keeps its present
  const now = (e: Edit) => {
    const at = s.toks.findIndex((t) => t.start === e.start)
    let c = at
    while (c > 0 && !s.toks[c]!.afterComma && !['and', 'but', 'so'].includes(word(s, c - 1))) c--
    return s.toks.slice(c, at).some((t) => ['still', 'now', 'today', 'nowadays'].includes(t.lower))
  }
  return pastWithTimeWord({ ...s, pastTime: true, toks: s.toks }, true).filter((e) => e.start > s.toks[k + 2]!.end && !now(e))
}

/** "This is the first time I come here" → I have come: what is the first time up to now takes the perfect. */
function firstTime(s: Sentence): Edit[] {
  const k = s.toks.findIndex(
    (t, i) =>
      (t.lower === 'time' &&
        ['first', 'second', 'third', 'only'].includes(word(s, i - 1)) &&
        word(s, i - 2) === 'the' &&
        ['is', "it's", "this's", "that's"].includes(word(s, i - 3))) ||
      (t.lower === 'time' && ['first', 'second', 'third'].includes(word(s, i - 1)) && word(s, i - 2) === 'my' && ['is', "it's"].includes(word(s, i - 3))),
  )
  if (k < 0) return []
  const subject = word(s, k + 1)
  const person = SUBJECT_PRONOUNS[subject]
  if (!person) return []
  const v = k + 2
  const f = verbOf(word(s, v))
  if (!f || f.base === 'have' || ![f.base, f.third, f.past].includes(word(s, v)) || MODALS.has(word(s, v))) return []
  const aux = person === 'third' ? 'has' : 'have'
  const to = `${aux} ${f.base === 'be' || f.base === 'go' ? 'been' : f.participle}`
  if (f.base === 'be' && word(s, v) !== 'am' && word(s, v) !== 'is' && word(s, v) !== 'are') return []
  return [replace(s, v, v, to, rule, `${quote('the first time')} 后面说到现在为止的经历，用现在完成时：${quote(`${subject} ${to}`)}。`)]
}

const SAME_TIME = new Set(['when', 'while', 'after', 'before', 'until'])

/** A verb that is surely in the past: "went", "was", "watched" (not a participle after have or be). */
function surelyPast(s: Sentence, i: number): boolean {
  const w = word(s, i)
  const f = verbOf(w)
  if (!f || w !== f.past || w === f.base || !canBe(w, 'VBD')) return false
  const prev = word(s, i - 1)
  return !['have', 'has', 'had', 'is', 'are', 'am', 'was', 'were', 'be', 'been', 'being', 'get', 'got', 'the', 'a', 'an'].includes(prev) && w !== 'used'
}

/**
 * "I watched TV when my mom come home" → came, "when he called me I am sleeping": a time clause
 * and the clause it belongs to speak of the same time, so a verb surely past in one puts the
 * other in the past too.
 */
function pastAcrossTimeClause(s: Sentence): Edit[] {
  const k = s.toks.findIndex((t, i) => SAME_TIME.has(t.lower) && (SUBJECT_PRONOUNS[word(s, i + 1)] !== undefined || !!nounPhraseAt(s, i + 1)))
  if (k < 0) return []
  // the time clause runs to its comma when it comes first, else to the end
  const comma = s.toks.findIndex((t, i) => i > k + 1 && t.afterComma)
  const end = k === 0 && comma > 0 ? comma : s.toks.length
  const inside = (i: number) => i >= k && i < end
  const pastIn = s.toks.some((_, i) => inside(i) && surelyPast(s, i))
  const pastOut = s.toks.some((_, i) => !inside(i) && surelyPast(s, i))
  if (pastIn === pastOut) return []
  // "... but now I can follow": a clause of its own, and a present time, are left as they are
  if (s.toks.some((t) => ['now', 'today', 'nowadays', 'still', 'will', "won't"].includes(t.lower) || /['’]ll$/.test(t.lower))) return []
  const next = s.toks.findIndex((t, i) => i > end && (['but', 'and', 'so'].includes(t.lower) || t.afterComma))
  const [from, to] = pastOut
    ? [s.toks[k]!.start, s.toks[end - 1]!.end]
    : [end < s.toks.length ? s.toks[end]!.start : Infinity, next > 0 ? s.toks[next]!.start : Infinity]
  return pastWithTimeWord({ ...s, pastTime: true }, true).filter((e) => e.start >= from && e.end <= to)
}

/** Verbs of states, not actions: their simple present is right even "now" ("I know it now"). */
const STATES = new Set(
  'be have know like love want need think believe understand seem own prefer remember mean cost hate belong agree wish see hear feel look sound smell taste live stay depend matter contain weigh'.split(
    ' ',
  ),
)

/** "my mum cooks dinner right now" → is cooking: what goes on at this moment is in the progressive. */
function progressiveNow(s: Sentence): Edit[] {
  const now = s.toks.findIndex(
    (t, i) => (t.lower === 'now' && word(s, i - 1) === 'right') || (t.lower === 'moment' && word(s, i - 1) === 'the' && word(s, i - 2) === 'at'),
  )
  if (now < 0) return []
  const out: Edit[] = []
  for (const np of subjects(s)) {
    const v = verbAfter(s, np.end)
    const verb = word(s, v)
    const f = verbOf(verb)
    if (!f || STATES.has(f.base) || MODALS.has(verb) || (verb !== f.third && verb !== f.base) || !canBe(verb, 'VBZ', 'VBP', 'VB')) continue
    // the clause of "right now": no break between the verb and it
    if (s.toks.slice(v + 1, now).some((t) => t.afterComma || ['and', 'but', 'so', 'because', 'when', 'if'].includes(t.lower))) continue
    if (!np.pronoun && verb === f.base && canBe(verb, 'NN')) continue
    const who = word(s, np.head)
    const be = who === 'i' ? 'am' : np.plural || who === 'you' ? 'are' : 'is'
    out.push(replace(s, v, v, `${be} ${f.ing}`, rule, `说此刻正在做的事（right now、at the moment）用现在进行时：${quote(`${be} ${f.ing}`)}。`))
  }
  return out
}

/** What goes on from some time in the past up to now. */
const LASTING = new Set(['live', 'know', 'work', 'study', 'learn', 'teach', 'wait'])

/** "How long are you living here?" → have you been living; "How long do you know him?" → have you known. */
function howLong(s: Sentence): Edit[] {
  if (word(s, 0) !== 'how' || word(s, 1) !== 'long') return []
  const aux = word(s, 2)
  const subject = word(s, 3)
  if (!SUBJECT_PRONOUNS[subject]) return []
  const have = ['he', 'she', 'it'].includes(subject) ? 'has' : 'have'
  const v = word(s, 4)
  const f = verbOf(v)
  if (!f || f.base === 'be') return []
  const advice = `问“已经多久了”用现在完成时：${quote(`how long ${have} ${subject} ...`)}。`
  // "How long are you staying?" asks about a plan; living, working, learning go on up to now
  if (['am', 'is', 'are'].includes(aux) && v === f.ing && LASTING.has(f.base) && !s.futureTime && word(s, 5) !== 'for') {
    return [{ start: s.toks[2]!.start, end: s.toks[4]!.end, replacement: `${have} ${s.toks[3]!.text} been ${v}`, rule, advice }]
  }
  if (
    ['do', 'does'].includes(aux) &&
    v === f.base &&
    LASTING.has(f.base) &&
    !s.toks.some((t) => ['usually', 'normally', 'every', 'take', 'takes'].includes(t.lower))
  ) {
    return [{ start: s.toks[2]!.start, end: s.toks[4]!.end, replacement: `${have} ${s.toks[3]!.text} ${f.participle}`, rule, advice }]
  }
  return []
}

export const tense: Rule = {
  category: 'tense',
  check: (s) => [
    ...progressiveNow(s),
    ...howLong(s),
    ...afterSinceClause(s),
    ...perfectWithFinishedTime(s),
    ...pastWithTimeWord(s),
    ...perfectWithSince(s),
    ...futureWithTimeWord(s),
    ...willInTimeClause(s),
    ...(s.pastTime ? [] : [...pastWithWhenClause(s), ...pastAcrossTimeClause(s), ...firstTime(s)]),
  ],
}
