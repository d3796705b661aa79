// "be": left out before an adjective ("my room very small" → is very small), or put before a
// verb ("I am agree" → I agree, "he is work in a bank" → he works, "I am worry" → worried).
import { insertAfter, insertBefore, replace } from '../edit.ts'
import {
  BE_FORMS,
  DETERMINERS,
  INTENSIFIERS,
  MODALS,
  SUBJECT_PRONOUNS,
  isName,
  isTimeWord,
  nounPhraseAt,
  phraseText,
  quote,
  subjects,
  word,
  type NounPhrase,
  type Sentence,
} from '../sentence.ts'
import type { Edit } from '../tokens.ts'
import { canBe, firstTag, isKnown } from '../words/lexicon.ts'
import { isPerson } from '../words/nouns.ts'
import { COMMON_VERBS, FEELING_VERBS, verbOf } from '../words/verbs.ts'
import type { Rule } from './rule.ts'

const rule = 'copula'
/** Verbs of feeling, whose adjective a learner wanted ("I am worry" → worried, "the trip was so excite" → exciting). */
const FEELING = FEELING_VERBS
/** Words that are verbs but usually adjectives after "be": "is open", "is free", "am like my father". */
const ALSO_ADJECTIVE_OK = new Set([
  'belong',
  'exist',
  'consist',
  'depend',
  'happen',
  'own',
  'cost',
  'live',
  'come',
  'agree',
  'work',
  'study',
  'go',
  'want',
  'need',
  'know',
  'think',
  'love',
  'hate',
  'enjoy',
  'prefer',
  'understand',
  'believe',
  'hope',
  'remember',
  'miss',
  'care',
])
/** Adjectives that go without be only in a few fixed phrases. */
const NOT_PREDICATE = new Set([
  'only',
  'other',
  'same',
  'own',
  'such',
  'many',
  'much',
  'more',
  'most',
  'few',
  'last',
  'next',
  'first',
  'main',
  'whole',
  'very',
  'even',
  'just',
  'like',
  'about',
  'well',
  'still',
  'back',
  'up',
  'down',
  'out',
])

const BE: Record<string, { present: string; past: string }> = {
  first: { present: 'am', past: 'was' },
  third: { present: 'is', past: 'was' },
  plural: { present: 'are', past: 'were' },
}
const personOf = (s: Sentence, np: NounPhrase) => {
  const w = word(s, np.head)
  return w === 'i' ? 'first' : w === 'you' || np.plural ? 'plural' : 'third'
}
const subjectText = (s: Sentence, np: NounPhrase) =>
  s.toks
    .slice(np.start, np.end + 1)
    .map((t) => t.text)
    .join(' ')

/** An adjective and nothing a verb could be: "happy", "small", "beautiful". */
const adjectiveOnly = (w: string) => canBe(w, 'JJ') && !canBe(w, 'VB', 'VBP', 'VBD', 'VBZ', 'NN', 'NNS', 'IN', 'DT') && !NOT_PREDICATE.has(w)

/** Adverbs that may stand between a subject and its predicate: "the people there very kind". */
const BETWEEN = new Set([
  'there',
  'here',
  'now',
  'today',
  'always',
  'usually',
  'often',
  'sometimes',
  'still',
  'also',
  'really',
  'never',
  'all',
  'both',
  'both',
  'just',
  'already',
])
/** Words that close the adjective's phrase: the end, a conjunction, a preposition, a time. */
const closesPredicate = (s: Sentence, k: number) => {
  const w = word(s, k)
  return (
    !w ||
    s.toks[k]!.afterComma ||
    ['and', 'but', 'so', 'because', 'than', 'when', 'if', 'too', 'now', 'today', 'enough', 'to'].includes(w) ||
    canBe(w, 'IN') ||
    isTimeWord(w)
  )
}

function missingBe(s: Sentence): Edit[] {
  const out: Edit[] = []
  for (const np of subjects(s)) {
    if (
      np.start > 0 &&
      ['is', 'are', 'am', 'was', 'were', 'make', 'makes', 'made', 'find', 'found', 'keep', 'kept', 'let', 'consider', 'think', 'want', 'get', 'got'].includes(
        word(s, np.start - 1),
      ) &&
      !SUBJECT_PRONOUNS[word(s, np.start)]
    )
      continue
    // "is tomorrow afternoon ok": the be stands before the subject in a question
    if (BE_FORMS.has(word(s, 0)) && np.start <= 3) continue
    let a = np.end + 1
    let between = 0
    while (BETWEEN.has(word(s, a)) && a <= np.end + 2) {
      a++
      between++
    }
    // "i not sure" → i am not sure
    const negated = word(s, a) === 'not'
    if (negated) a++
    let intensified = false
    while (INTENSIFIERS.has(word(s, a)) && word(s, a) !== 'a') {
      a++
      intensified = true
    }
    const adj = word(s, a)
    // "that movie twice": an adverb first of all is no predicate
    if (!intensified && firstTag(adj) === 'RB') continue
    // "My dog, Lucky, is three": a comma after the subject starts an aside, not its predicate
    if (s.toks[np.end + 1]?.afterComma || s.toks[a]?.afterComma) continue
    // after "very" / "so" a word that can be an adjective is one ("very cold", "so kind"); so is a
    // comparative before "than" ("my brother taller than me")
    const comparative = canBe(adj, 'JJR') && word(s, a + 1) === 'than'
    const loose = canBe(adj, 'JJ') && !NOT_PREDICATE.has(adj) && (intensified || (negated && !canBe(adj, 'VB', 'VBP')))
    if (!adj || (!adjectiveOnly(adj) && !comparative && !loose)) continue
    // "I so hope", "I really like": an adverb then a verb is fine; after a noun the adjective must
    // close its phrase, so that it is no part of the noun's ("the bus station near ...")
    if (!np.pronoun && !intensified && !negated && !comparative && !closesPredicate(s, a + 1)) continue
    // "something strange happened", "sure, something different": the adjective right after an
    // indefinite pronoun is part of its phrase
    if (/^(some|any|no|every)(thing|one|body)$/.test(word(s, np.head)) && a === np.end + 1) continue
    // "sounds great", "looks good": the subject left out before a verb, as in speech
    if (np.start === 0 && np.head === 0 && canBe(word(s, 0), 'VBZ')) continue
    if (between && word(s, np.end + 1) === 'there' && !np.pronoun && canBe(word(s, np.head), 'VB', 'VBP') && !canBe(word(s, np.head), 'NN')) continue
    const person = personOf(s, np)
    const be = s.pastTime ? BE[person]!.past : BE[person]!.present
    // after "here" and "there", before "always": "the shops here are always busy"
    let at = np.end
    while (['there', 'here'].includes(word(s, at + 1))) at++
    out.push(insertAfter(s, at, be, rule, `形容词 ${quote(s.toks[a]!.text)} 不能直接作谓语，前面要加 be 动词：${quote(`${subjectText(s, np)} ${be} ...`)}。`))
  }
  return out
}

/** "are you want to come" → do you want to come: a question about doing asks with "do". */
function beForDo(s: Sentence): Edit[] {
  const q = ['what', 'where', 'when', 'why', 'how', 'which', 'who'].includes(word(s, 0)) ? 1 : 0
  const be = word(s, q)
  if (!['am', 'is', 'are', 'was', 'were'].includes(be)) return []
  const subject = word(s, q + 1)
  if (!SUBJECT_PRONOUNS[subject]) return []
  const verb = word(s, q + 2)
  const f = verbOf(verb)
  // a verb that is surely one ("Is he like his father?" compares)
  if (
    !f ||
    verb !== f.base ||
    f.base === 'be' ||
    MODALS.has(verb) ||
    canBe(verb, 'JJ', 'RB', 'IN') ||
    !(COMMON_VERBS.has(f.base) || ['understand', 'remember', 'mean', 'have'].includes(f.base))
  )
    return []
  const past = be === 'was' || be === 'were'
  const aux = past ? 'did' : ['he', 'she', 'it'].includes(subject) ? 'does' : 'do'
  return [replace(s, q, q, aux, rule, `${quote(verb)} 是实义动词，一般疑问句用 ${quote(aux)} 提问，不用 be 动词。`)]
}

const PLACE_PREPOSITIONS = new Set(['near', 'in', 'on', 'at', 'next', 'behind', 'opposite', 'beside', 'under', 'between', 'close'])

/** "The hotel near the beach, so we can swim" → The hotel is near the beach: a place said of a thing needs its be. */
function beBeforePlace(s: Sentence): Edit[] {
  const out: Edit[] = []
  for (const np of subjects(s)) {
    if (np.pronoun || np.end === np.head || !PLACE_PREPOSITIONS.has(word(s, np.head + 1))) continue
    // "a waiter at the restaurant", "ordering at a restaurant": something new, or a doing, named with
    // its place is an answer ("Who did you see?"), not a sentence that lost its be
    if (['a', 'an'].includes(word(s, np.start)) || (np.start === np.head && word(s, np.head).endsWith('ing'))) continue
    // "Autumn in Scotland.", "Class in the morning": a bare common noun with its place names a thing
    const bare = !DETERMINERS.has(word(s, np.start)) && !isName(s, np.start) && isKnown(word(s, np.start))
    if (bare && !isPerson(word(s, np.head))) continue
    // the phrase ends its clause: no verb of its own follows
    const after = s.toks[np.end + 1]
    if (after && !after.afterComma && !['so', 'and', 'but', 'because'].includes(after.lower)) continue
    // at the start of its sentence, or after a comma: "... for an hour and a half in a cafe" is no clause
    if (np.start > 0 && !s.toks[np.start]!.afterComma) continue
    const person = personOf(s, np)
    const be = s.pastTime ? BE[person]!.past : BE[person]!.present
    out.push(insertAfter(s, np.head, be, rule, `说某物在某处，要有 be 动词：${quote(`${phraseText(s, np)} ${be} ${word(s, np.head + 1)} ...`)}。`))
  }
  return out
}

/** "Why you so late?" → Why are you so late: a question about a state needs its be before the subject. */
function questionWithoutBe(s: Sentence): Edit[] {
  if (!['why', 'how', 'where', 'what'].includes(word(s, 0)) || (!s.text.trim().endsWith('?') && !s.spoken)) return []
  const np = nounPhraseAt(s, 1)
  if (!np || !np.pronoun) return []
  let a = np.end + 1
  while (INTENSIFIERS.has(word(s, a)) && word(s, a) !== 'a') a++
  if (a === np.end + 1 && !s.text.trim().endsWith('?')) return []
  if (!adjectiveOnly(word(s, a)) && !(a > np.end + 1 && canBe(word(s, a), 'JJ'))) return []
  const person = personOf(s, np)
  const be = s.pastTime ? BE[person]!.past : BE[person]!.present
  return [insertBefore(s, 1, be, rule, `问状态的疑问句要有 be 动词，放在主语前面：${quote(`${s.toks[0]!.text} ${be} ${s.toks[1]!.text} ...`)}。`)]
}

function beBeforeVerb(s: Sentence): Edit[] {
  const out: Edit[] = []
  const contractedSubjects: NounPhrase[] = s.toks
    .map((t, i) => ({ t, i }))
    .filter(({ t }) => /^(i'm|he's|she's|we're|they're|you're)$/.test(t.lower))
    .map(({ i }) => ({ start: i, head: i, end: i, plural: false, pronoun: true, person: true }))
  for (const np of [...subjects(s), ...contractedSubjects]) {
    let b = np.end + 1
    const be = word(s, b)
    const contracted = /^(i'm|he's|she's|we're|they're|you're)$/.test(word(s, np.head))
    if (!contracted && !BE_FORMS.has(be)) continue
    if (contracted) b = np.end
    let v = b + 1
    while (['also', 'always', 'usually', 'often', 'really', 'still', 'never', 'sometimes', 'very', 'so', 'too', 'not'].includes(word(s, v))) v++
    // an adverb between makes the word after it surely the verb ("we are usually go hiking")
    const adverbBetween = v > b + 1 && !['very', 'so', 'too'].includes(word(s, v - 1))
    const negated = s.toks.slice(b + 1, v).some((x) => x.lower === 'not')
    const verb = word(s, v)
    const forms = verbOf(verb)
    // "I was very worry": only a verb of feeling takes "very" (as its adjective)
    if (['very', 'so', 'too'].includes(word(s, v - 1)) && !FEELING.has(verb)) continue
    if (!forms || forms.base !== verb || MODALS.has(verb) || forms.base === 'be' || forms.base === 'have' || forms.base === 'do') continue
    if (!canBe(verb, 'VB', 'VBP')) continue
    // "She is like her mother" is right; "She is like dancing" means she likes it
    // ("He is not like spicy food": a person "is like" another person, or "a" something)
    const liked = verb === 'like' ? nounPhraseAt(s, v + 1) : undefined
    const likesThing =
      !!liked &&
      (np.person || np.pronoun) &&
      word(s, np.head) !== 'it' &&
      !isPerson(word(s, liked.head)) &&
      !liked.pronoun &&
      !['a', 'an', 'the', 'my', 'his', 'her', 'your', 'our', 'their'].includes(word(s, v + 1))
    const likesDoing = verb === 'like' && ((word(s, v + 1).endsWith('ing') && canBe(word(s, v + 1), 'VBG')) || likesThing)
    if (forms.participle === forms.base && !FEELING.has(verb) && !ALSO_ADJECTIVE_OK.has(verb)) continue
    if (canBe(verb, 'JJ') && !ALSO_ADJECTIVE_OK.has(verb) && !FEELING.has(verb) && !likesDoing) continue
    // "the problem is work", "my dream is travel": a noun after the verb "be"
    if (canBe(verb, 'NN') && !np.person && !np.pronoun && !likesDoing) continue
    // "my father is doctor": a noun first of all, whatever else the lexicon allows
    if (canBe(verb, 'NN') && !COMMON_VERBS.has(verb) && !ALSO_ADJECTIVE_OK.has(verb) && !FEELING.has(verb)) continue
    if (
      !likesDoing &&
      !adverbBetween &&
      (verb === 'like' ||
        (canBe(verb, 'NN') &&
          ![
            'in',
            'at',
            'for',
            'with',
            'from',
            'to',
            'near',
            'on',
            'about',
            'that',
            'the',
            'a',
            'my',
            'you',
            'him',
            'her',
            'it',
            'them',
            'us',
            'me',
            'english',
            'here',
            'there',
            'hard',
            'breakfast',
            'lunch',
            'dinner',
            'supper',
          ].includes(word(s, v + 1))))
    )
      continue
    const subject = contracted ? s.toks[np.head]!.text.split(/['’]/)[0]! : undefined
    const person = subject ? (subject.toLowerCase() === 'i' ? 'first' : ['he', 'she'].includes(subject.toLowerCase()) ? 'third' : 'plural') : personOf(s, np)
    const past = s.pastTime || be === 'was' || be === 'were'
    if (FEELING.has(verb)) {
      // who feels takes -ed, a thing that causes the feeling -ing
      const thing = !contracted && !np.person && !['i', 'you', 'we', 'they', 'he', 'she'].includes(word(s, np.head))
      const adj = thing ? forms.ing : forms.participle
      const what = thing ? '“令人……的”' : '“感到……”'
      out.push(replace(s, v, v, adj, rule, `表示${what}要用形容词 ${quote(adj)}：${quote(`be ${adj}`)}，${quote(verb)} 是动词。`))
      continue
    }
    if (negated) {
      // "I am not understand" → I don't understand
      const aux = past ? "didn't" : person === 'third' ? "doesn't" : "don't"
      const advice = `否定实义动词要用助动词：${quote(`${aux} ${verb}`)}，不用 ${quote('be not')}。`
      if (contracted) out.push({ start: s.toks[np.head]!.start, end: s.toks[v]!.end, replacement: `${subject} ${aux} ${verb}`, rule, advice })
      else out.push({ start: s.toks[np.end]!.end, end: s.toks[v]!.end, replacement: ` ${aux} ${verb}`, rule, advice })
      continue
    }
    // the adverbs stay where they stood: "we are usually go" → we usually go
    const adverbs = s.toks
      .slice(b + 1, v)
      .map((x) => x.text)
      .join(' ')
    const to = `${adverbs ? `${adverbs} ` : ''}${past ? forms.past : person === 'third' ? forms.third : forms.base}`
    const advice = `${quote(verb)} 本身就是动词（谓语），前面不用 be 动词：${quote(`${subject ?? subjectText(s, np)} ${to}`)}。`
    if (contracted) out.push({ start: s.toks[np.head]!.start, end: s.toks[v]!.end, replacement: `${subject} ${to}`, rule, advice })
    else out.push({ start: s.toks[np.end]!.end, end: s.toks[v]!.end, replacement: ` ${to}`, rule, advice })
  }
  return out
}

/** "i looking forward to it": the -ing form needs its be. */
function progressiveWithoutBe(s: Sentence): Edit[] {
  return s.toks.flatMap((t, i) => {
    const person = { i: 'first', he: 'third', she: 'third', it: 'third', we: 'plural', they: 'plural', you: 'plural' }[t.lower]
    if (!person || (i > 0 && !s.toks[i]!.afterComma && !['and', 'but', 'so', 'because', 'when', 'if', 'that'].includes(word(s, i - 1)))) return []
    const v = word(s, i + 1)
    if (
      !v.endsWith('ing') ||
      v === 'being' ||
      !canBe(v, 'VBG') ||
      (canBe(v, 'NN', 'JJ') &&
        ![
          'looking',
          'going',
          'doing',
          'waiting',
          'working',
          'studying',
          'living',
          'planning',
          'thinking',
          'trying',
          'coming',
          'leaving',
          'staying',
          'reading',
          'watching',
          'playing',
        ].includes(v))
    )
      return []
    const be = s.pastTime ? BE[person]!.past : BE[person]!.present
    return [insertAfter(s, i, be, rule, `进行时是 ${quote('be + 动词 -ing')}，不能漏掉 be：${quote(`${t.text} ${be} ${v}`)}。`)]
  })
}

/** "Is very interesting.": a sentence needs its subject. */
function missingSubject(s: Sentence): Edit[] {
  const first = word(s, 0)
  if ((first !== 'is' && first !== 'was') || s.text.trim().endsWith('?')) return []
  let a = 1
  // "is not far from here"
  if (word(s, a) === 'not') a++
  while (INTENSIFIERS.has(word(s, a)) && word(s, a) !== 'a') a++
  if (!adjectiveOnly(word(s, a)) && !canBe(word(s, a), 'JJ')) return []
  return [replace(s, 0, 0, `it ${first}`, rule, `英语句子需要主语，这里要加 ${quote('It')}。`)]
}

/** Words after which a clause of its own must follow, with its subject: "I think (it) is good". */
const NEEDS_CLAUSE = new Set(['think', 'thought', 'believe', 'guess', 'feel', 'felt', 'hope', 'because', 'although', 'though', 'if', 'sure', 'said', 'says'])
/** "what I think is", "all I know is": the words before are the subject themselves. */
const FREE_RELATIVE = new Set(['what', 'all', 'which', 'who', 'that', 'something', 'everything', 'thing', 'one'])

/** "I think is very good", "because is cheap": the clause lost its subject "it". */
function missingIt(s: Sentence): Edit[] {
  return s.toks.flatMap((t, i) => {
    if ((t.lower !== 'is' && t.lower !== 'was') || i < 2 || !NEEDS_CLAUSE.has(word(s, i - 1)) || s.toks[i]!.afterComma) return []
    if ([word(s, i - 2), word(s, i - 3), word(s, i - 4)].some((w) => FREE_RELATIVE.has(w))) return []
    let a = i + 1
    while (INTENSIFIERS.has(word(s, a)) && word(s, a) !== 'a') a++
    const next = word(s, a)
    if (!(canBe(next, 'JJ') || ['a', 'an', 'the', 'not', 'my', 'your', 'our'].includes(next))) return []
    return [insertAfter(s, i - 1, 'it', rule, `从句需要主语，英语不能省略 ${quote('it')}：${quote(`${s.toks[i - 1]!.text} it ${t.text} ...`)}。`)]
  })
}

export const copula: Rule = {
  category: 'copula',
  check: (s) => [
    ...missingBe(s),
    ...beBeforePlace(s),
    ...questionWithoutBe(s),
    ...beForDo(s),
    ...beBeforeVerb(s),
    ...progressiveWithoutBe(s),
    ...missingSubject(s),
    ...missingIt(s),
  ],
}
