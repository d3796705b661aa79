// Pronouns: no second subject ("My father he is" → My father is), he / she after the person meant
// ("my mother ... he works" → she works, "Lily forgot his umbrella" → her umbrella), and the subject
// case ("Her is my friend" → She is).
import { insertAfter, remove, replace } from '../edit.ts'
import { BE_FORMS, FREQUENCY, MODALS, SUBJECT_PRONOUNS, clauseStart, isFinite, nounPhraseAt, quote, word, type Sentence } from '../sentence.ts'
import { matchCase, type Edit } from '../tokens.ts'
import { canBe } from '../words/lexicon.ts'
import { genderOf, isGivenName, isPerson, type Gender } from '../words/nouns.ts'
import type { Rule } from './rule.ts'

const rule = 'pronoun'
const THIRD = new Set(['he', 'she', 'it', 'they'])
const finite = (w: string) =>
  BE_FORMS.has(w) ||
  MODALS.has(w) ||
  canBe(w, 'VBZ', 'VBD', 'VBP') ||
  ['has', 'have', 'do', 'does', 'did', "don't", "doesn't", "didn't", "isn't", "wasn't", "can't"].includes(w)
/** People that may be either: "my friend", "the teacher". */
const EITHER = new Set(
  'friend teacher classmate boss doctor colleague roommate neighbour neighbor partner cousin someone somebody student manager nurse driver customer person kid child baby'.split(
    ' ',
  ),
)

function doubledSubject(s: Sentence): Edit[] {
  const out: Edit[] = []
  for (let i = 0; i < s.toks.length; i++) {
    if (!clauseStart(s, i)) continue
    let np = nounPhraseAt(s, i)
    if (!np || np.pronoun) continue
    // "My brother and his wife they live"
    if (word(s, np.end + 1) === 'and') {
      const second = nounPhraseAt(s, np.end + 2)
      if (second) np = { ...np, end: second.end, plural: true }
    }
    const p = np.end + 1
    const pronoun = word(s, p)
    if (!THIRD.has(pronoun)) continue
    // the pronoun must fit the phrase it repeats: "heard the news she was happy" starts a clause
    const fits = pronoun === 'they' ? np.plural || np.collective : pronoun === 'it' ? !np.person && !np.plural : np.person && !np.plural
    if (!fits) continue
    let v = p + 1
    while (FREQUENCY.has(word(s, v))) v++
    if (!finite(word(s, v))) continue
    // "The people they met were nice": a second verb means the pronoun starts a clause inside the phrase
    let k = v + 1
    let second = false
    while (s.toks[k] && !['and', 'but', 'so', 'because'].includes(word(s, k)) && !s.toks[k]!.afterComma) {
      if (BE_FORMS.has(word(s, k)) || MODALS.has(word(s, k))) second = true
      k++
    }
    if (second && !BE_FORMS.has(word(s, v))) continue
    const who = s.text.slice(s.toks[np.start]!.start, s.toks[np.end]!.end)
    out.push(remove(s, p, rule, `主语 ${quote(who)} 已经有了，后面不用再加代词 ${quote(s.toks[p]!.text)}。`))
    i = p
  }
  return out
}

const SWAP: Record<Gender, Record<string, string>> = {
  female: { he: 'she', his: 'her', him: 'her', himself: 'herself' },
  male: { she: 'he', hers: 'his', herself: 'himself' },
}

/** Names that are also words ("rose", "grace"): a name only with its capital. */
const WORD_NAMES = new Set(['rose', 'grace', 'bill', 'frank', 'max', 'will', 'may', 'amber', 'jack'])

function genderMismatch(s: Sentence): Edit[] {
  const all = [...s.before, ...s.toks]
  const offset = s.before.length
  const genders = new Set<Gender>()
  let ambiguous = false
  const out: Edit[] = []
  all.forEach((t, n) => {
    const g = genderOf(t.lower)
    if (g && (!isGivenName(t.lower) || /^[A-Z]/.test(t.text) || (s.spoken && !WORD_NAMES.has(t.lower)))) genders.add(g)
    // "my mother is a nurse": a noun said of someone names no one new
    const predicate = ['a', 'an'].includes(all[n - 1]?.lower ?? '') && ['is', 'was', 'am', 'are', "she's", "he's"].includes(all[n - 2]?.lower ?? '')
    if (EITHER.has(t.lower) && !predicate) ambiguous = true
    if (n < offset || genders.size !== 1 || ambiguous) return
    const g0 = [...genders][0]!
    const i = n - offset
    let to = SWAP[g0][t.lower]
    if (g0 === 'male' && t.lower === 'her') {
      // "her" is "his" before a noun, else "him"
      to = canBe(word(s, i + 1), 'NN', 'NNS', 'JJ') ? 'his' : 'him'
    }
    if (!to) return
    // the other gender is named later on: the pronoun may well mean that person
    if (all.slice(n + 1).some((x) => genderOf(x.lower) && genderOf(x.lower) !== g0)) return
    out.push(replace(s, i, i, to, rule, `前面说的是${g0 === 'female' ? '女性' : '男性'}，代词要用 ${quote(to)}。`))
  })
  return out
}

const OBJECT_AS_SUBJECT: Record<string, string> = { me: 'I', him: 'he', her: 'she', us: 'we', them: 'they' }

function subjectCase(s: Sentence): Edit[] {
  const first = word(s, 0)
  const to = OBJECT_AS_SUBJECT[first]
  if (!to || word(s, 1) === 'and' || word(s, 1) === 'too' || word(s, 1) === 'neither' || word(s, 1) === 'either') return []
  const next = word(s, 1)
  if (!(BE_FORMS.has(next) || canBe(next, 'VBZ', 'VBD') || MODALS.has(next) || ['like', 'want', 'have', 'think'].includes(next))) return []
  return [replace(s, 0, 0, to, rule, `作主语要用主格 ${quote(to)}，不用 ${quote(s.toks[0]!.text)}。`)]
}

/** "Me and my friend went" → My friend and I went; "my sister and me are" → my sister and I are. */
function compoundSubjectCase(s: Sentence): Edit[] {
  const out: Edit[] = []
  s.toks.forEach((t, a) => {
    if (t.lower !== 'and') return
    const left = word(s, a - 1)
    const right = word(s, a + 1)
    const leftTo = OBJECT_AS_SUBJECT[left]
    if (leftTo && clauseStart(s, a - 1)) {
      const other = nounPhraseAt(s, a + 1) ?? (OBJECT_AS_SUBJECT[right] ? { start: a + 1, end: a + 1 } : undefined)
      if (!other || !finite(word(s, other.end + 1))) return
      const otherText = s.text.slice(s.toks[other.start]!.start, s.toks[other.end]!.end)
      const otherWords = OBJECT_AS_SUBJECT[right] ?? otherText
      const polite = leftTo === 'I' ? `${otherWords} and I` : `${leftTo} and ${otherWords}`
      out.push({
        start: s.toks[a - 1]!.start,
        end: s.toks[other.end]!.end,
        replacement: matchCase(polite, s.toks[a - 1]!.text),
        rule,
        advice: `作主语要用主格 ${quote(leftTo)}，不用 ${quote(s.toks[a - 1]!.text)}${leftTo === 'I' ? '；习惯上把 I 放在后面' : ''}：${quote(polite)}。`,
      })
      return
    }
    const rightTo = OBJECT_AS_SUBJECT[right]
    if (!rightTo || !finite(word(s, a + 2))) return
    // the words before "and" must be a subject of their own: "my friend and me", not "told me and"
    const starts = s.toks.map((_, i) => i).filter((i) => i < a && clauseStart(s, i))
    if (!starts.some((i) => nounPhraseAt(s, i, false)?.end === a - 1 || (OBJECT_AS_SUBJECT[word(s, i)] && i === a - 1))) return
    out.push(replace(s, a + 1, a + 1, rightTo, rule, `作主语要用主格 ${quote(rightTo)}，不用 ${quote(s.toks[a + 1]!.text)}。`))
  })
  return out
}

const REFLEXIVE: Record<string, string> = { i: 'myself', we: 'ourselves', you: 'yourself', he: 'himself', she: 'herself', they: 'themselves' }
const LIKING = new Set(['like', 'likes', 'liked', 'love', 'loves', 'loved', 'hate', 'hates', 'hated', 'enjoy', 'enjoys', 'enjoyed'])
/** Words before the verb that make its object the thing they name: "what I like", "if you like". */
const OBJECT_BEFORE = new Set([
  'what',
  'whatever',
  'anything',
  'anywhere',
  'wherever',
  'whenever',
  'however',
  'everything',
  'something',
  'all',
  'when',
  'where',
  'which',
  'that',
  'if',
  'as',
  'how',
  'who',
  'whom',
  'one',
  'things',
  'thing',
  'much',
  'would',
  "i'd",
  "you'd",
  'also',
  'too',
])

/** "I like very much." → I like it very much; "we enjoyed very much at the party" → enjoyed ourselves. */
function objectLeftOut(s: Sentence): Edit[] {
  return s.toks.flatMap((t, i) => {
    if (!LIKING.has(t.lower)) return []
    const subject = word(s, i - 1)
    if (!SUBJECT_PRONOUNS[subject] && !["don't", "didn't", "doesn't", 'really'].includes(subject)) return []
    if ([word(s, i - 2), word(s, i - 3)].some((w) => OBJECT_BEFORE.has(w)) || OBJECT_BEFORE.has(subject)) return []
    // "What sport do you like?", "Which one do you enjoy?": the question word is the object
    if (['what', 'which', 'who'].includes(word(s, 0)) && (s.text.trim().endsWith('?') || s.spoken)) return []
    // "the coffee you like": a noun, then the subject, is a clause about that noun
    const before = word(s, i - 2)
    if (SUBJECT_PRONOUNS[subject] && canBe(before, 'NN', 'NNS') && !canBe(before, 'PRP', 'DT', 'IN', 'CC', 'RB', 'MD', 'VBD', 'VBZ', 'VBP')) return []
    const next = word(s, i + 1)
    const degree = ((next === 'very' || next === 'so') && word(s, i + 2) === 'much') || (next === 'a' && word(s, i + 2) === 'lot')
    const enjoy = t.lower.startsWith('enjoy')
    // ("I don't like either of them": "either" there is the object)
    const eitherObject = next === 'either' && !!word(s, i + 2) && !s.toks[i + 2]!.afterComma
    const ends = !next || s.toks[i + 1]!.afterComma || (!enjoy && !eitherObject && ['too', 'either', 'but', 'and', 'so', 'because'].includes(next))
    if (!degree && !ends && !(enjoy && ['at', 'in', 'during', 'there'].includes(next))) return []
    // "I like very much my new school": the object comes after, out of its place (word order's)
    const after = word(s, i + 3)
    if (degree && after && !s.toks[i + 3]!.afterComma && (nounPhraseAt(s, i + 3) || ['it', 'him', 'her', 'them', 'you', 'this', 'that'].includes(after)))
      return []
    if (!enjoy && !degree && i < s.toks.length - 1 && !s.toks[i + 1]!.afterComma && !['too', 'either'].includes(next)) return []
    const who = SUBJECT_PRONOUNS[subject] ? subject : word(s, i - 2)
    const object = enjoy ? (REFLEXIVE[who] ?? 'it') : 'it'
    return [
      insertAfter(
        s,
        i,
        object,
        rule,
        enjoy
          ? `${quote('enjoy')} 后面要有宾语，“玩得开心”说 ${quote(`enjoy ${object}`)}。`
          : `${quote(t.text)} 是及物动词，后面要有宾语：${quote(`${t.text} ${object}`)}。`,
      ),
    ]
  })
}

const OBJECT_PRONOUNS = new Set(['me', 'you', 'him', 'her', 'us', 'them'])

/** "The girl which sits next to me" → who: a person is "who", a thing "which". */
function whichForPerson(s: Sentence): Edit[] {
  return s.toks.flatMap((t, i) => {
    if (t.lower !== 'which' || i === 0 || s.toks[i]!.afterComma) return []
    const noun = word(s, i - 1)
    // "tell me which answer was best", "ask the teacher which room is ours": which + noun + verb
    // asks a question; it is no relative pronoun after a person
    if (OBJECT_PRONOUNS.has(noun) || (canBe(word(s, i + 1), 'NN', 'NNS') && finite(word(s, i + 2)))) return []
    // "the girl which sits", "the man which I met"
    if (!isPerson(noun) || (!isFinite(word(s, i + 1)) && !SUBJECT_PRONOUNS[word(s, i + 1)])) return []
    return [replace(s, i, i, 'who', rule, `指人的关系代词用 ${quote('who')}（或 that），which 指物。`)]
  })
}

export const pronoun: Rule = {
  category: 'pronoun',
  check: (s) => [...doubledSubject(s), ...genderMismatch(s), ...subjectCase(s), ...compoundSubjectCase(s), ...objectLeftOut(s), ...whichForPerson(s)],
}
