// Word order: "very" before a verb ("I very like" → really like), frequency adverbs before the
// verb ("go often" → often go), "enough" after its adjective ("enough big" → big enough), no
// question order inside a sentence ("where is the station" after "I don't know" → where the
// station is), time adverbs at the end ("We yesterday went" → We went ... yesterday) and the
// object before "very much" ("like very much this song" → like this song very much).
import { insertAfter, remove, replace } from '../edit.ts'
import { MODALS, SUBJECT_PRONOUNS, canBeNoun, nounPhraseAt, quote, word, type Sentence } from '../sentence.ts'
import type { Edit } from '../tokens.ts'
import { canBe, canBeAdjective } from '../words/lexicon.ts'
import { verbOf } from '../words/verbs.ts'
import type { Rule } from './rule.ts'

const rule = 'word-order'
const VERY_VERBS = new Set(
  'like likes liked love loves loved want wants wanted enjoy enjoyed hate agree miss missed prefer hope appreciate need thank'.split(' '),
)
const FREQUENCY = new Set(['often', 'always', 'usually', 'sometimes', 'never', 'seldom', 'rarely'])
const EMBEDDING = new Set(
  'know knows knew tell told wonder wondering remember forgot forget ask asked sure idea understand explain show say see find'.split(' '),
)
const QUESTION_WORDS = new Set(['where', 'what', 'when', 'why', 'how', 'who', 'which', 'whether'])
const AUX = new Set(['is', 'are', 'was', 'were', 'do', 'does', 'did', ...MODALS, 'has', 'have'])
const TIME_ADVERBS = new Set(['yesterday', 'today', 'tomorrow', 'tonight'])

function veryVerb(s: Sentence): Edit[] {
  return s.toks.flatMap((t, i) => {
    // "i so much want to see" → really want
    if (t.lower === 'so' && word(s, i + 1) === 'much' && VERY_VERBS.has(word(s, i + 2)) && SUBJECT_PRONOUNS[word(s, i - 1)]) {
      return [
        replace(
          s,
          i,
          i + 1,
          'really',
          rule,
          `${quote('so much')} 不放在动词前面，可以说 ${quote(`really ${s.toks[i + 2]!.text}`)} 或 ${quote(`${s.toks[i + 2]!.text} ... so much`)}。`,
        ),
      ]
    }
    if (t.lower !== 'very' || !VERY_VERBS.has(word(s, i + 1))) return []
    const next = s.toks[i + 1]!.text
    const advice = `${quote('very')} 不能直接修饰动词，可以说 ${quote(`really ${next}`)} 或 ${quote(`${next} ... very much`)}。`
    // "yes very like it": a short answer that also lost its subject
    // "I am very like", "I'm very like", "They were very enjoy": the be goes too
    const be = word(s, i - 1)
    const contracted = /^(i'm|we're|they're|you're|he's|she's)$/.test(be)
    if ((['am', 'is', 'are', 'was', 'were'].includes(be) && i >= 2) || contracted) {
      const f = verbOf(word(s, i + 1))!
      const verb = ['was', 'were'].includes(be) ? f.past : be === 'is' || /^(he's|she's)$/.test(be) ? f.third : f.base
      const start = contracted ? s.toks[i - 1]!.start : s.toks[i - 1]!.start
      const subject = contracted ? `${s.toks[i - 1]!.text.split(/['’]/)[0]} ` : ''
      return [{ start, end: s.toks[i + 1]!.end, replacement: `${subject}really ${verb}`, rule, advice: `${advice}${quote(next)} 是动词，前面也不用 be。` }]
    }
    if ((i === 0 || ['yes', 'yeah', 'ok', 'okay', 'oh', 'and'].includes(word(s, i - 1))) && ['like', 'love', 'enjoy', 'want'].includes(word(s, i + 1))) {
      return [replace(s, i, i, 'I really', rule, `${advice}句子还缺少主语 ${quote('I')}。`)]
    }
    return [replace(s, i, i, 'really', rule, advice)]
  })
}

function frequencyAfterVerb(s: Sentence): Edit[] {
  return s.toks.flatMap((t, i) => {
    if (!FREQUENCY.has(word(s, i + 1)) || (!SUBJECT_PRONOUNS[word(s, i - 1)] && !canBeNoun(word(s, i - 1)))) return []
    const f = verbOf(t.lower)
    if (!f || f.base === 'be' || MODALS.has(t.lower) || ['do', 'does', 'did', 'have', 'has', 'had'].includes(t.lower)) return []
    if (!canBe(t.lower, 'VB', 'VBP', 'VBZ', 'VBD')) return []
    // "I see him often": only the adverb right after the verb, before what follows it
    if (!word(s, i + 2)) return []
    const adv = s.toks[i + 1]!
    return [
      {
        start: t.start,
        end: adv.end,
        replacement: `${adv.text} ${t.text}`,
        rule,
        advice: `频率副词 ${quote(adv.text)} 放在实义动词前面：${quote(`${adv.text} ${t.text}`)}。`,
      },
    ]
  })
}

function enoughBefore(s: Sentence): Edit[] {
  return s.toks.flatMap((t, i) => {
    if (t.lower !== 'enough') return []
    const adj = word(s, i + 1)
    // "big enough for", "old enough to": already in its place
    if (canBeAdjective(word(s, i - 1)) && !canBe(word(s, i - 1), 'DT')) return []
    if (!adj || !canBeAdjective(adj) || (canBe(adj, 'NN', 'NNS') && adj !== 'good') || (canBeNoun(word(s, i + 2)) && !['for', 'to'].includes(word(s, i + 2))))
      return []
    return [
      {
        start: t.start,
        end: s.toks[i + 1]!.end,
        replacement: `${s.toks[i + 1]!.text} enough`,
        rule,
        advice: `${quote('enough')} 修饰形容词时放在形容词后面：${quote(`${adj} enough`)}。`,
      },
    ]
  })
}

function embeddedQuestion(s: Sentence): Edit[] {
  const out: Edit[] = []
  s.toks.forEach((t, i) => {
    if (!QUESTION_WORDS.has(t.lower)) return
    // "tell me where", "know what time", "wonder how much"
    const before = [word(s, i - 1), word(s, i - 2), word(s, i - 3)]
    if (!before.some((w) => EMBEDDING.has(w))) return
    let a = i + 1
    if (t.lower === 'what' || t.lower === 'which') {
      if (['time', 'day', 'kind', 'bus', 'train', 'way', 'size', 'colour', 'color', 'floor', 'platform', 'number'].includes(word(s, a))) a++
    } else if (t.lower === 'how') {
      if (['much', 'many', 'long', 'old', 'far', 'often', 'big', 'soon'].includes(word(s, a))) a++
    }
    const aux = word(s, a)
    if (!AUX.has(aux)) return
    const np = nounPhraseAt(s, a + 1)
    if (!np) return
    const subject = s.text.slice(s.toks[np.start]!.start, s.toks[np.end]!.end)
    const advice = `间接疑问句（宾语从句）用陈述语序：${quote(
      `${s.toks
        .slice(i, a)
        .map((x) => x.text)
        .join(' ')} + 主语 + 谓语`,
    )}，不用疑问句的倒装。`
    if (['do', 'does', 'did'].includes(aux)) {
      const v = np.end + 1
      const f = verbOf(word(s, v))
      if (!f || word(s, v) !== f.base) return
      const verb = aux === 'did' ? f.past : aux === 'does' ? f.third : f.base
      out.push({ start: s.toks[a]!.start, end: s.toks[v]!.end, replacement: `${subject} ${verb}`, rule, advice })
      return
    }
    // "where is the train station" → "where the train station is"; "where can I buy" → "where I can buy"
    out.push({ start: s.toks[a]!.start, end: s.toks[np.end]!.end, replacement: `${subject} ${s.toks[a]!.text}`, rule, advice })
  })
  return out
}

const PERIODS = new Set(
  'day night morning evening afternoon week weekend month year summer winter spring autumn monday tuesday wednesday thursday friday saturday sunday time'.split(
    ' ',
  ),
)

/** The time phrase that starts at i, as its last index: "yesterday", "every weekend", "last night", "together". */
function timePhraseEnd(s: Sentence, i: number): number | undefined {
  const w = word(s, i)
  if (TIME_ADVERBS.has(w) || w === 'together') return i
  if (['every', 'last', 'next', 'this'].includes(w) && PERIODS.has(word(s, i + 1))) return i + 1
  return undefined
}

/** "We yesterday went", "We every weekend visit", "we together had dinner": a time between subject and verb. */
function timeAdverbAfterSubject(s: Sentence): Edit[] {
  return s.toks.flatMap((t, i) => {
    const end = timePhraseEnd(s, i)
    if (end === undefined || !SUBJECT_PRONOUNS[word(s, i - 1)] || (i - 1 !== 0 && !s.toks[i - 1]!.afterComma)) return []
    const v = verbOf(word(s, end + 1))
    if (!v || !canBe(word(s, end + 1), 'VBD', 'VBZ', 'VBP', 'VB', 'MD')) return []
    // the end of the clause: before a conjunction or a comma, or the end of the sentence
    let last = end + 1
    while (s.toks[last + 1] && !s.toks[last + 1]!.afterComma && !['and', 'but', 'so', 'because', 'when', 'if'].includes(word(s, last + 1))) last++
    const phrase = s.toks
      .slice(i, end + 1)
      .map((x) => x.text)
      .join(' ')
    const advice = `${quote(phrase)} 一般放在句末或句首，不放在主语和谓语之间。`
    return [{ ...remove(s, i, rule, advice, end) }, insertAfter(s, last, phrase, rule, advice)]
  })
}

/** "She speaks very well English" → speaks English very well: the adverb after the object. */
/** "I finished already my homework" → already finished: "already" goes before the verb, or at the end. */
function already(s: Sentence, i: number): Edit[] {
  const t = s.toks[i]!
  const f = verbOf(t.lower)
  if (word(s, i + 1) !== 'already' || !f || t.lower !== f.past || !SUBJECT_PRONOUNS[word(s, i - 1)]) return []
  const np = nounPhraseAt(s, i + 2, false)
  if (!np || np.pronoun) return []
  return [
    {
      start: t.start,
      end: s.toks[i + 1]!.end,
      replacement: `${s.toks[i + 1]!.text} ${t.text}`,
      rule,
      advice: `${quote('already')} 放在动词前面（或句末），不放在动词和宾语之间：${quote(`already ${t.text}`)}。`,
    },
  ]
}

function adverbBeforeObject(s: Sentence): Edit[] {
  return s.toks.flatMap((t, i) => {
    const f = verbOf(t.lower)
    if (!f || !['speak', 'play', 'cook', 'sing', 'write', 'drive', 'know', 'understand', 'read'].includes(f.base)) return already(s, i)
    let a = i + 1
    if (['very', 'really', 'so', 'quite'].includes(word(s, a))) a++
    if (!['well', 'badly', 'fluently', 'perfectly', 'quickly', 'slowly', 'carefully'].includes(word(s, a))) return already(s, i)
    const np = nounPhraseAt(s, a + 1, false)
    if (!np || np.pronoun) return []
    const adverb = s.text.slice(s.toks[i + 1]!.start, s.toks[a]!.end)
    const object = s.text.slice(s.toks[a + 1]!.start, s.toks[np.end]!.end)
    return [
      {
        start: s.toks[i + 1]!.start,
        end: s.toks[np.end]!.end,
        replacement: `${object} ${adverb}`,
        rule,
        advice: `方式副词放在宾语后面：${quote(`${t.text} ${object} ${adverb}`)}。`,
      },
    ]
  })
}

function veryMuchBeforeObject(s: Sentence): Edit[] {
  return s.toks.flatMap((t, i) => {
    if (
      !['like', 'likes', 'love', 'loves', 'enjoy', 'enjoyed', 'liked', 'loved', 'thank'].includes(t.lower) ||
      word(s, i + 1) !== 'very' ||
      word(s, i + 2) !== 'much'
    )
      return []
    const np = nounPhraseAt(s, i + 3, false)
    if (!np && !['it', 'him', 'her', 'them', 'you'].includes(word(s, i + 3))) return []
    const end = np ? np.end : i + 3
    const object = s.text.slice(s.toks[i + 3]!.start, s.toks[end]!.end)
    return [
      {
        start: s.toks[i + 1]!.start,
        end: s.toks[end]!.end,
        replacement: `${object} very much`,
        rule,
        advice: `${quote('very much')} 放在宾语后面：${quote(`${t.text} ${object} very much`)}。`,
      },
    ]
  })
}

/** "I never have been there" → I have never been; "I always am late" → I am always late. */
function adverbBeforeAuxiliary(s: Sentence): Edit[] {
  return s.toks.flatMap((t, i) => {
    if (!['never', 'always', 'often', 'already', 'just', 'ever', 'usually', 'sometimes', 'still'].includes(t.lower) || !SUBJECT_PRONOUNS[word(s, i - 1)])
      return []
    const aux = word(s, i + 1)
    const perfect = ['have', 'has', 'had'].includes(aux) && verbOf(word(s, i + 2))?.participle === word(s, i + 2)
    if (!perfect && !['am', 'is', 'are', 'was', 'were'].includes(aux)) return []
    const next = s.toks[i + 1]!
    return [
      {
        start: t.start,
        end: next.end,
        replacement: `${next.text} ${t.text}`,
        rule,
        advice: `频率副词 ${quote(t.text)} 放在助动词或 be 动词后面：${quote(`${next.text} ${t.text}`)}。`,
      },
    ]
  })
}

const FRONTED = new Set(['is', 'are', 'am', 'was', 'were', 'do', 'does', 'did', 'have', 'has', 'had', ...MODALS])
const isAuxiliary = (w: string) => FRONTED.has(w) || /^(is|are|was|were|do|does|did|have|has|had|can|could|wo|would|should|must)n['’]t$/.test(w)
/** The words that close a question word's phrase: "how many people", "what time", "which bus". */
function questionPhraseEnd(s: Sentence): number {
  const w = word(s, 0)
  const phraseFrom = (k: number) => {
    if (isAuxiliary(word(s, k)) || SUBJECT_PRONOUNS[word(s, k)]) return undefined
    // "what means this word": a verb before a determiner, not a noun
    if (
      canBe(word(s, k), 'VBZ', 'VBD') &&
      ['the', 'this', 'that', 'these', 'those', 'a', 'an', 'my', 'your', 'his', 'her', 'our', 'their'].includes(word(s, k + 1))
    )
      return undefined
    const np = nounPhraseAt(s, k, false)
    return np && !np.pronoun ? np.end : canBeNoun(word(s, k)) ? k : undefined
  }
  if (w === 'how' && ['many', 'much'].includes(word(s, 1))) return phraseFrom(2) ?? 1
  if (w === 'how' && ['long', 'often', 'old', 'far', 'soon', 'big'].includes(word(s, 1))) return 1
  if (w === 'what' || w === 'which') return phraseFrom(1) ?? 0
  return 0
}

/**
 * "Why you didn't call me?" → Why didn't you call me; "Where you are going?" → Where are you going;
 * "What you want?" → What do you want: a direct question puts its auxiliary before the subject.
 * In typed questions, and in speech after "why", which opens no other kind of sentence.
 */
function uninvertedQuestion(s: Sentence): Edit[] {
  const q = word(s, 0)
  if (!QUESTION_WORDS.has(q) || q === 'whether') return []
  const asked = s.text.trim().endsWith('?')
  if (!asked && !s.spoken) return []
  const e = questionPhraseEnd(s)
  // "How many people there are" → How many people are there
  if (asked && word(s, e + 1) === 'there' && ['is', 'are', 'was', 'were'].includes(word(s, e + 2))) {
    const there = s.toks[e + 1]!
    const be = s.toks[e + 2]!
    return [
      {
        start: there.start,
        end: be.end,
        replacement: `${be.text} ${there.text}`,
        rule,
        advice: `疑问句要把 be 动词放在 there 前面：${quote(`${be.text} there`)}。`,
      },
    ]
  }
  // "Where lives your friend?", "what means this word": the verb before its subject, with no "do"
  const lexical = word(s, e + 1)
  const lf = verbOf(lexical)
  if (
    lf &&
    lf.base !== 'be' &&
    !isAuxiliary(lexical) &&
    canBe(lexical, 'VBZ', 'VBD', 'VBP') &&
    (q !== 'what' && q !== 'which' && q !== 'who' ? e === 0 : ['mean', 'means', 'meant', 'cost', 'costs'].includes(lexical))
  ) {
    const after = nounPhraseAt(s, e + 2)
    if (
      after &&
      (after.end === s.toks.length - 1 || canBe(word(s, after.end + 1), 'IN')) &&
      !['it', 'you', 'me', 'them', 'him', 'her', 'us'].includes(word(s, after.head))
    ) {
      const subjectText = s.text.slice(s.toks[after.start]!.start, s.toks[after.end]!.end)
      const aux = lexical === lf.past && lf.past !== lf.base ? 'did' : lexical === lf.third ? 'does' : 'do'
      return [
        {
          start: s.toks[e + 1]!.start,
          end: s.toks[after.end]!.end,
          replacement: `${aux} ${subjectText} ${lf.base}`,
          rule,
          advice: `特殊疑问句要用助动词 ${quote(aux)}，放在主语前面：${quote(
            `${s.toks
              .slice(0, e + 1)
              .map((x) => x.text)
              .join(' ')} ${aux} ${subjectText} ${lf.base}`,
          )}。`,
        },
      ]
    }
  }
  // in speech only "why", which opens no other kind of sentence, is surely a question
  if (!asked && q !== 'why') return []
  // "When it rains, do you stay at home?": a clause of time before the question itself
  if (['when', 'where', 'if', 'while', 'how'].includes(q) && s.toks.some((t, k) => k > e && t.afterComma)) return []
  const np = nounPhraseAt(s, e + 1)
  if (!np || (np.head === e + 1 && !SUBJECT_PRONOUNS[word(s, np.head)] && !np.person && np.start === np.head)) return []
  const subject = s.text.slice(s.toks[np.start]!.start, s.toks[np.end]!.end)
  const v = np.end + 1
  const verb = word(s, v)
  const advice = `直接疑问句要把助动词（或 be 动词）放在主语前面：${quote(
    `${s.toks
      .slice(0, e + 1)
      .map((x) => x.text)
      .join(' ')} + 助动词 + 主语 ...`,
  )}。`
  if (isAuxiliary(verb)) {
    // "What you are doing" → What are you doing; "Why you can't come" → Why can't you come
    return [{ start: s.toks[np.start]!.start, end: s.toks[v]!.end, replacement: `${s.toks[v]!.text} ${subject}`, rule, advice }]
  }
  if (!asked) return []
  const f = verbOf(verb)
  if (!f || f.base === 'be' || !canBe(verb, 'VB', 'VBP', 'VBZ', 'VBD')) return []
  // "What happened?", "Who called?": the question word is the subject itself
  if (q === 'who' || (q === 'what' && e === 0 && verb !== f.base && verb !== f.third)) return []
  const third = !np.plural && !['i', 'you', 'we', 'they'].includes(word(s, np.head))
  const aux = verb === f.past && f.past !== f.base ? 'did' : verb === f.third && f.third !== f.base ? 'does' : third ? 'does' : 'do'
  return [{ start: s.toks[np.start]!.start, end: s.toks[v]!.end, replacement: `${aux} ${subject} ${f.base}`, rule, advice }]
}

/** "taller than his brother very much" → much taller than his brother: "much" goes before the comparative. */
function veryMuchAfterComparison(s: Sentence): Edit[] {
  const than = s.toks.findIndex((t) => t.lower === 'than')
  if (than < 1) return []
  const m = s.toks.findIndex((t, i) => i > than + 1 && t.lower === 'much' && ['very', 'so'].includes(word(s, i - 1)))
  // only at the end of the clause: "than me very much" and nothing more
  if (m < 0 || (s.toks[m + 1] && !s.toks[m + 1]!.afterComma)) return []
  if (s.toks.slice(than + 1, m - 1).some((t) => t.afterComma || canBe(t.lower, 'VBD', 'VBZ', 'VBP') || SUBJECT_PRONOUNS[t.lower] !== undefined)) return []
  let c = than - 1
  if (word(s, c - 1) === 'more' || word(s, c - 1) === 'less') c--
  else if (!canBe(word(s, c), 'JJR', 'RBR')) return []
  const from = s.toks[c]!.start
  const compared = s.text.slice(from, s.toks[m - 2]!.end)
  return [
    {
      start: from,
      end: s.toks[m]!.end,
      replacement: `much ${compared}`,
      rule,
      advice: `比较级要用 ${quote('much')} 修饰，放在比较级前面：${quote(`much ${compared}`)}，不说 ${quote('... very much')}。`,
    },
  ]
}

export const wordOrder: Rule = {
  category: 'word-order',
  check: (s) => [
    ...veryVerb(s),
    ...adverbBeforeAuxiliary(s),
    ...frequencyAfterVerb(s),
    ...enoughBefore(s),
    ...embeddedQuestion(s),
    ...timeAdverbAfterSubject(s),
    ...veryMuchBeforeObject(s),
    ...adverbBeforeObject(s),
    ...uninvertedQuestion(s),
    ...veryMuchAfterComparison(s),
  ],
}
