// What follows a verb: -ing or to ("look forward to see" → seeing, "enjoy to swim" → swimming,
// "before go" → going, "want go" → want to go), object + infinitive ("asked me finish" → to
// finish, "made me to wait" → made me wait), and no preposition where the verb takes its object
// straight ("discuss about" → discuss, "explain me the problem" → explain the problem to me).
import { insertBefore, remove, replace } from '../edit.ts'
import { POSSESSIVES, SUBJECT_PRONOUNS, nounPhraseAt, quote, word, type Sentence } from '../sentence.ts'
import type { Edit } from '../tokens.ts'
import { canBe, firstTag } from '../words/lexicon.ts'
import { COMMON_VERBS, verbOf } from '../words/verbs.ts'
import type { Rule } from './rule.ts'

const rule = 'verb-pattern'
const OBJECTS = new Set(['me', 'him', 'her', 'us', 'them', 'you', 'it'])
const forms = (w: string) => verbOf(w)
const isBase = (w: string) => {
  const f = forms(w)
  return !!f && f.base === w && f.base !== 'be' && canBe(w, 'VB', 'VBP')
}
const inflections = (base: string) => {
  const f = forms(base)
  return f ? new Set([f.base, f.third, f.past, f.ing]) : new Set([base])
}
const ofVerb = (w: string, base: string) => inflections(base).has(w)

/** Verbs followed by -ing, never by "to": "enjoy swimming". */
const ING_VERBS = [
  'enjoy',
  'finish',
  'mind',
  'avoid',
  'practise',
  'practice',
  'consider',
  'keep',
  'imagine',
  'miss',
  'deny',
  'quit',
  'suggest',
  'recommend',
  'admit',
  'risk',
]
/** Verbs with object + to + verb: "ask me to finish". */
const OBJECT_TO = [
  'ask',
  'tell',
  'want',
  'allow',
  'expect',
  'advise',
  'encourage',
  'invite',
  'remind',
  'teach',
  'force',
  'order',
  'persuade',
  'warn',
  'need',
  'get',
  'would like',
  'like',
]
/** Verbs with object + bare verb: "let me go", "made me wait". */
const OBJECT_BARE = ['let', 'make']
/** Verbs with "to" + verb: "want to go". */
const TO_VERBS = ['want', 'need', 'plan', 'decide', 'hope', 'would like', 'try', 'learn', 'refuse', 'promise', 'forget', 'agree']
/** Verbs that take their object straight, and the preposition learners add. */
const NO_PREPOSITION: [string, string][] = [
  ['discuss', 'about'],
  ['mention', 'about'],
  ['emphasize', 'on'],
  ['emphasise', 'on'],
  ['describe', 'about'],
  ['contact', 'with'],
  ['enter', 'into'],
  ['attend', 'to'],
  ['approach', 'to'],
  ['answer', 'to'],
  ['resemble', 'to'],
  ['lack', 'of'],
  ['marry', 'with'],
  ['visit', 'to'],
  ['call', 'to'],
]
/** Words after which a bare verb may stand ("to walk", "can walk"), so that "than" compares two verbs. */
const MODALS_AND_TO = new Set(['to', 'can', 'could', 'will', 'would', 'should', 'must', 'may', 'might', "i'd", "we'd", "you'd"])
/** Parts of the day named by a word that is a verb too: "after work", "before lunch". */
const ROUTINE = new Set(['work', 'school', 'class', 'lunch', 'breakfast', 'dinner', 'supper', 'practice', 'training', 'sleep', 'rain', 'dark', 'noon'])
const PREPOSITIONS_BEFORE_ING = new Set(['before', 'after', 'without', 'by', 'about', 'of', 'instead', 'besides', 'for', 'at', 'in'])

function verbAt(s: Sentence, i: number, base: string): boolean {
  if (base === 'would like') return word(s, i) === 'like' && (word(s, i - 1) === 'would' || /['’]d$/.test(word(s, i - 1)) || word(s, i - 2) === 'would')
  return ofVerb(word(s, i), base)
}

function check(s: Sentence): Edit[] {
  const out: Edit[] = []
  s.toks.forEach((t, i) => {
    const w = t.lower
    const next = word(s, i + 1)
    // look forward to see → seeing
    if (ofVerb(w, 'look') && next === 'forward' && word(s, i + 2) === 'to' && isBase(word(s, i + 3))) {
      const ing = forms(word(s, i + 3))!.ing
      out.push(replace(s, i + 3, i + 3, ing, rule, `${quote('look forward to')} 里的 to 是介词，后面用动名词：${quote(`look forward to ${ing}`)}。`))
    }
    // enjoy to swim → enjoy swimming
    for (const v of ING_VERBS) {
      if (ofVerb(w, v) && next === 'to' && isBase(word(s, i + 2))) {
        const ing = forms(word(s, i + 2))!.ing
        out.push({
          start: s.toks[i + 1]!.start,
          end: s.toks[i + 2]!.end,
          replacement: ing,
          rule,
          advice: `${quote(v)} 后面接动名词（-ing），不接 to：${quote(`${v} ${ing}`)}。`,
        })
      }
    }
    // suggested me to read → suggested that I read
    if ((ofVerb(w, 'suggest') || ofVerb(w, 'recommend')) && OBJECTS.has(next) && word(s, i + 2) === 'to' && isBase(word(s, i + 3))) {
      const subject = { me: 'I', him: 'he', her: 'she', us: 'we', them: 'they', you: 'you', it: 'it' }[next]!
      out.push({
        start: s.toks[i + 1]!.start,
        end: s.toks[i + 2]!.end,
        replacement: `that ${subject}`,
        rule,
        advice: `${quote(w)} 不用 ${quote('sb. to do')}，要说 ${quote(`${w} that ${subject} ...`)} 或 ${quote(`${w} doing`)}。`,
      })
    }
    // let me to → let me; made me to wait → made me wait
    for (const v of OBJECT_BARE) {
      if (
        ofVerb(w, v) &&
        (OBJECTS.has(next) || (SUBJECT_PRONOUNS[next] === undefined && canBe(next, 'NNP'))) &&
        word(s, i + 2) === 'to' &&
        isBase(word(s, i + 3))
      ) {
        out.push(
          remove(s, i + 2, rule, `${quote(`${v} + 宾语`)} 后面直接跟动词原形，不用 to：${quote(`${t.text} ${s.toks[i + 1]!.text} ${s.toks[i + 3]!.text}`)}。`),
        )
      }
    }
    if (w === "let's" && next === 'to') out.push(remove(s, i + 1, rule, `${quote("let's")} 后面直接跟动词原形，不用 to。`))
    // asked me finish → asked me to finish
    for (const v of OBJECT_TO) {
      if (!verbAt(s, i, v) || !OBJECTS.has(next)) continue
      const after = word(s, i + 2)
      if (!isBase(after) || (canBe(after, 'NN') && !['finish', 'help', 'call', 'study', 'work', 'visit', 'stay', 'wait', 'come', 'go'].includes(after)))
        continue
      if (v === 'get' || v === 'like') continue
      out.push(
        insertBefore(
          s,
          i + 2,
          'to',
          rule,
          `${quote(`${v} sb. to do`)}：宾语后面要加 to：${quote(`${t.text} ${s.toks[i + 1]!.text} to ${s.toks[i + 2]!.text}`)}。`,
        ),
      )
    }
    // want go → want to go
    for (const v of TO_VERBS) {
      if (!verbAt(s, i, v)) continue
      // "if you need help", "I need work": a noun first of all, with nothing after it to do it to
      const ends = !word(s, i + 2) || s.toks[i + 2]!.afterComma || ['with', 'for', 'from', 'now', 'please'].includes(word(s, i + 2))
      if (ends && (firstTag(next).startsWith('NN') || ['help', 'sleep'].includes(next)) && v !== 'want') continue
      if (
        !isBase(next) ||
        (canBe(next, 'NN') &&
          ![
            'go',
            'visit',
            'study',
            'travel',
            'play',
            'see',
            'buy',
            'eat',
            'try',
            'learn',
            'work',
            'stay',
            'watch',
            'have',
            'be',
            'do',
            'make',
            'take',
            'get',
            'find',
            'meet',
            'talk',
            'help',
            'live',
            'rest',
            'cook',
            'drink',
            'sleep',
            'swim',
            'practice',
            'practise',
            'exercise',
            'dance',
            'walk',
            'shop',
            'call',
          ].includes(next))
      )
        continue
      if (
        v === 'need' &&
        (word(s, i - 1) === 'not' ||
          (SUBJECT_PRONOUNS[word(s, i - 1)] === undefined &&
            word(s, i - 1) !== 'to' &&
            !canBe(word(s, i - 1), 'DT', 'RB', 'MD') &&
            !/n['’]t$/.test(word(s, i - 1))))
      )
        continue
      out.push(insertBefore(s, i + 1, 'to', rule, `${quote(s.toks[i]!.text)} 后面接动词时要用 ${quote(`to ${next}`)}。`))
    }
    // like / love / hate + bare verb → + to
    const objectAfter =
      canBe(word(s, i + 2), 'DT', 'NNS', 'VBG') || OBJECTS.has(word(s, i + 2)) || ['home', 'out', 'up', 'there', 'to'].includes(word(s, i + 2))
    if (
      ['like', 'likes', 'love', 'loves', 'hate', 'hates'].includes(w) &&
      isBase(next) &&
      (!canBe(next, 'NN') || objectAfter) &&
      (SUBJECT_PRONOUNS[word(s, i - 1)] || ['really', 'also', "don't", "doesn't", 'not'].includes(word(s, i - 1)))
    ) {
      out.push(insertBefore(s, i + 1, 'to', rule, `${quote(t.text)} 后面接动词时要加 to（或用 -ing 形式）：${quote(`${t.text} to ${next}`)}。`))
    }
    // discuss about → discuss ("lack of experience": a bare noun is an object too)
    for (const [v, p] of NO_PREPOSITION) {
      const bareNoun =
        canBe(word(s, i + 2), 'NN', 'NNS') &&
        !canBe(word(s, i + 2), 'IN', 'DT') &&
        (SUBJECT_PRONOUNS[word(s, i - 1)] !== undefined || canBe(word(s, i - 1), 'MD'))
      // "a lack of money": after a determiner it is the noun
      if (['a', 'an', 'the', 'my', 'your', 'our', 'their', 'his', 'her', 'no'].includes(word(s, i - 1))) continue
      // "is married with", "got married with": the participle after be is an adjective, with its own preposition
      if (
        ['is', 'are', 'am', 'was', 'were', 'be', 'been', 'get', 'got', "he's", "she's", "i'm", "we're", "they're"].includes(word(s, i - 1)) &&
        w.endsWith('ed')
      )
        continue
      if (
        ofVerb(w, v) &&
        next === p &&
        (nounPhraseAt(s, i + 2) || bareNoun || OBJECTS.has(word(s, i + 2)) || ['it', 'this', 'that', 'what', 'how'].includes(word(s, i + 2)))
      ) {
        if (v === 'call' || v === 'answer' || v === 'attend' || v === 'visit') continue
        out.push(remove(s, i + 1, rule, `${quote(v)} 是及物动词，后面直接跟宾语，不用 ${quote(p)}。`))
      }
    }
    if ((ofVerb(w, 'return') || ofVerb(w, 'repeat')) && next === (ofVerb(w, 'return') ? 'back' : 'again')) {
      out.push(
        remove(
          s,
          i + 1,
          rule,
          `${quote(ofVerb(w, 'return') ? 'return' : 'repeat')} 本身就有“${ofVerb(w, 'return') ? '回' : '重复'}”的意思，不用再加 ${quote(next)}。`,
        ),
      )
    }
    // explain me the problem → explain the problem to me
    if (ofVerb(w, 'explain') && OBJECTS.has(next) && next !== 'it') {
      const np = nounPhraseAt(s, i + 2)
      if (np) {
        const moved = s.text.slice(s.toks[i + 2]!.start, s.toks[np.end]!.end)
        out.push({
          start: s.toks[i + 1]!.start,
          end: s.toks[np.end]!.end,
          replacement: `${moved} to ${next}`,
          rule,
          advice: `${quote('explain')} 后面不能直接跟人，要说 ${quote(`explain sth. to ${next}`)}。`,
        })
      }
    }
    // before go → before going
    const objectNext =
      ['to', 'the', 'a', 'my', 'your', 'home', 'out', 'up', 'tv', 'some'].includes(word(s, i + 2)) ||
      OBJECTS.has(word(s, i + 2)) ||
      canBe(word(s, i + 2), 'NNS') ||
      (['at', 'in'].includes(w) && canBe(word(s, i + 2), 'NN'))
    // "how about go to the cinema" → going: a suggestion asks with an -ing form
    const suggestion = w === 'about' && ['how', 'what'].includes(word(s, i - 1))
    // "after graduate i want": a verb first of all, with a clause of its own after it
    // ("after work i go", "after lunch we": the day's parts are nouns there)
    const clauseAfter = ['after', 'before'].includes(w) && SUBJECT_PRONOUNS[word(s, i + 2)] !== undefined && canBe(next, 'VB') && !ROUTINE.has(next)
    if (
      PREPOSITIONS_BEFORE_ING.has(w) &&
      isBase(next) &&
      (!canBe(next, 'NN') || objectNext || clauseAfter || (suggestion && firstTag(next).startsWith('VB')))
    ) {
      if ((w === 'for' || w === 'by' || w === 'of' || w === 'about') && !(suggestion && (firstTag(next).startsWith('VB') || objectNext))) {
        // "for help", "by hand", "of course": only when a verb surely follows ("for help me"), or a
        // verb that is one first of all takes an object ("by watch movies")
        const verbWithObject =
          COMMON_VERBS.has(next) &&
          !['help', 'work', 'study', 'call', 'visit', 'walk', 'drink', 'play', 'change', 'rest', 'plan'].includes(next) &&
          (canBe(word(s, i + 2), 'DT', 'NNS') || POSSESSIVES.has(word(s, i + 2)) || word(s, i + 2) === 'english')
        if (!OBJECTS.has(word(s, i + 2)) && !verbWithObject && (canBe(next, 'NN') || !['to', 'the', 'a', 'my', 'home', 'up', 'out'].includes(word(s, i + 2))))
          return
      }
      if (w === 'instead' && word(s, i + 1) !== 'of') return
      // "at" and "in" only after what takes them: "good at playing", "interested in learning"
      if (
        (w === 'at' || w === 'in') &&
        !['good', 'bad', 'great', 'better', 'best', 'interested', 'skilled', 'successful', 'slow', 'quick'].includes(word(s, i - 1))
      )
        return
      const ing = forms(next)!.ing
      out.push(replace(s, i + 1, i + 1, ing, rule, `介词 ${quote(t.text)} 后面的动词要用 -ing 形式：${quote(`${t.text} ${ing}`)}。`))
    }
    // "more convenient than go to the shop" → than going: what is compared with a thing is a thing
    // ("I'd rather walk than go", "to walk than go" compare two verbs and keep them)
    if (w === 'than' && isBase(next) && (!canBe(next, 'NN', 'JJ') || (COMMON_VERBS.has(next) && objectNext))) {
      const before = s.toks.slice(0, i).map((x) => x.lower)
      const comparesVerbs = before.some(
        (x, k) => x === 'rather' || (x === 'better' && before[k - 1] === 'had') || (MODALS_AND_TO.has(x) && isBase(before[k + 1] ?? '')),
      )
      if (
        !comparesVerbs &&
        (canBe(word(s, i - 1), 'JJR', 'RBR') ||
          word(s, i - 2) === 'more' ||
          ['more', 'less', 'better', 'worse', 'easier', 'harder', 'cheaper'].includes(word(s, i - 1)))
      ) {
        const ing = forms(next)!.ing
        out.push(replace(s, i + 1, i + 1, ing, rule, `和名词（或动名词）比较时，than 后面的动词也用 -ing 形式：${quote(`than ${ing}`)}。`))
      }
    }
    // insist to pay → insist on paying; succeed to → succeed in; thinking to change → thinking of changing
    const ON_ING: Record<string, string> = { insist: 'on', succeed: 'in', apologize: 'for', apologise: 'for', object: 'to', think: 'of', dream: 'of' }
    const own = forms(w)
    // "thinking of" is the learner's "thinking to"; "I think to ..." is another matter
    const progressiveOnly = own?.base === 'think' || own?.base === 'dream'
    if (own && ON_ING[own.base] && (!progressiveOnly || w === own.ing) && next === 'to' && isBase(word(s, i + 2))) {
      const p = ON_ING[own.base]!
      const ing = forms(word(s, i + 2))!.ing
      out.push({
        start: s.toks[i + 1]!.start,
        end: s.toks[i + 2]!.end,
        replacement: `${p} ${ing}`,
        rule,
        advice: `${quote(own.base)} 后面不接不定式，要说 ${quote(`${own.base} ${p} doing`)}：${quote(`${p} ${ing}`)}。`,
      })
    }
    // spend two hours to finish → finishing ("it spent me two hours" is another error)
    if (ofVerb(w, 'spend') && word(s, i - 1) !== 'it') {
      const k = s.toks.findIndex((x, j) => j > i + 1 && j < i + 6 && x.lower === 'to' && isBase(word(s, j + 1)))
      if (k > 0) {
        const ing = forms(word(s, k + 1))!.ing
        out.push({
          start: s.toks[k]!.start,
          end: s.toks[k + 1]!.end,
          replacement: ing,
          rule,
          advice: `${quote('spend + 时间/钱 + doing')}：不用 to，用 -ing 形式 ${quote(ing)}。`,
        })
      }
    }
    // I'm used to get up → getting up
    if (
      w === 'used' &&
      next === 'to' &&
      isBase(word(s, i + 2)) &&
      (['am', 'is', 'are', 'was', 'were', 'get', 'got', 'getting', 'be', 'been'].includes(word(s, i - 1)) || /['’](m|re|s)$/.test(word(s, i - 1)))
    ) {
      const ing = forms(word(s, i + 2))!.ing
      out.push(replace(s, i + 2, i + 2, ing, rule, `${quote('be used to')}（习惯于）的 to 是介词，后面用 -ing：${quote(`used to ${ing}`)}。`))
    }
    // worth to visit → worth visiting
    if (w === 'worth' && next === 'to' && isBase(word(s, i + 2))) {
      const ing = forms(word(s, i + 2))!.ing
      out.push({ start: s.toks[i + 1]!.start, end: s.toks[i + 2]!.end, replacement: ing, rule, advice: `${quote('be worth doing')}：worth 后面用 -ing 形式。` })
    }
  })
  return out
}

/** Nouns that name a doing: after "is" the doing is an -ing form or "to" + verb, never a bare verb. */
const DOING_HEADS: Record<string, 'ing' | 'to'> = {
  hobby: 'ing',
  hobbies: 'ing',
  habit: 'ing',
  dream: 'to',
  plan: 'to',
  goal: 'to',
  wish: 'to',
  aim: 'to',
  job: 'to',
  task: 'to',
  idea: 'to',
}

/** "my hobby is play basketball" → playing; "my dream is travel around the world" → to travel. */
function doingAfterBe(s: Sentence): Edit[] {
  const out: Edit[] = []
  s.toks.forEach((t, i) => {
    const kind = DOING_HEADS[t.lower]
    if (!kind || !['is', 'was', 'are', 'were'].includes(word(s, i + 1))) return
    const v = i + 2
    const verb = word(s, v)
    if (!isBase(verb) || canBe(verb, 'JJ')) return
    // "my job is work": a noun may stand there alone; a verb shows itself by what follows it
    const after = word(s, v + 1)
    const object = !!after && (canBe(after, 'DT', 'PRP', 'NN', 'NNS') || ['around', 'to', 'in', 'with', 'abroad', 'home'].includes(after))
    if (!object && !firstTag(verb).startsWith('VB')) return
    const ing = forms(verb)!.ing
    const to = kind === 'ing' ? ing : `to ${verb}`
    out.push(
      replace(s, v, v, to, rule, `${quote(`${t.text} is`)} 后面说做的事要用 ${quote(kind === 'ing' ? 'doing' : 'to do')}：${quote(`${t.text} is ${to}`)}。`),
    )
  })
  return out
}

const OBJECT_OF: Record<string, string> = { i: 'me', he: 'him', she: 'her', we: 'us', they: 'them', you: 'you' }

/** "I want that you come" → want you to come; "I prefer tea than coffee" → prefer tea to coffee. */
function wantThatAndPreferThan(s: Sentence): Edit[] {
  const out: Edit[] = []
  s.toks.forEach((t, i) => {
    const f = forms(t.lower)
    if (f?.base === 'want' && word(s, i + 1) === 'that' && OBJECT_OF[word(s, i + 2)] && isBase(word(s, i + 3))) {
      const to = `${OBJECT_OF[word(s, i + 2)]} to ${word(s, i + 3)}`
      out.push({
        start: s.toks[i + 1]!.start,
        end: s.toks[i + 3]!.end,
        replacement: to,
        rule,
        advice: `${quote('want')} 后面不接 that 从句，要说 ${quote(`want sb. to do`)}：${quote(`${t.text} ${to}`)}。`,
      })
    }
    if (f?.base === 'prefer' && !s.toks.some((x) => x.lower === 'rather')) {
      const than = s.toks.findIndex((x, k) => k > i + 1 && k <= i + 5 && x.lower === 'than')
      if (than > 0 && !s.toks.slice(i + 1, than).some((x) => x.lower === 'to' || x.afterComma))
        out.push(replace(s, than, than, 'to', rule, `${quote('prefer A to B')}：和 prefer 连用的是 to，不是 than。`))
    }
  })
  return out
}

/** "my first time to come here" → coming: "the first time" is followed by an -ing form (or a clause). */
function firstTimeTo(s: Sentence): Edit[] {
  const i = s.toks.findIndex((t, k) => t.lower === 'time' && word(s, k - 1) === 'first' && word(s, k + 1) === 'to' && isBase(word(s, k + 2)))
  if (i < 0) return []
  const ing = forms(word(s, i + 2))!.ing
  return [
    {
      start: s.toks[i + 1]!.start,
      end: s.toks[i + 2]!.end,
      replacement: ing,
      rule,
      advice: `${quote('the first time')} 后面不接 to do，要说 ${quote(`first time ${ing}`)}（或 the first time I have ...）。`,
    },
  ]
}

export const verbPattern: Rule = { category: 'verb-pattern', check: (s) => [...check(s), ...doingAfterBe(s), ...firstTimeTo(s), ...wantThatAndPreferThan(s)] }
