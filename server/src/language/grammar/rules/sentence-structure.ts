// Sentences: a fragment written as a sentence of its own ("... my report. Which made me happy."),
// two clauses run together ("It was raining we stayed at home."), and a topic put before the
// sentence as Chinese does ("My hometown, there are many trees.", "the food in sichuan the taste
// is very spicy", "this city i think the traffic is terrible").
import { remove } from '../edit.ts'
import { BE_FORMS, FREQUENCY, MODALS, SUBJECT_PRONOUNS, isFinite, nounPhraseAt, quote, word, type Sentence } from '../sentence.ts'
import { tokenize, type Edit } from '../tokens.ts'
import { canBe, firstTag } from '../words/lexicon.ts'
import { isPlace } from '../words/nouns.ts'
import { COMMON_VERBS, verbOf } from '../words/verbs.ts'
import type { Rule } from './rule.ts'

const rule = 'sentence'
const finite = (w: string) =>
  BE_FORMS.has(w) || MODALS.has(w) || canBe(w, 'VBZ', 'VBD', 'VBP') || /n['’]t$/.test(w) || /^(it's|i'm|he's|she's|we're|they're)$/.test(w)

/** On the whole turn: "... my report. Which made me happy." → "... my report, which made me happy." */
export function joinFragments(text: string): Edit[] {
  const out: Edit[] = []
  for (const m of text.matchAll(/\.\s+(Which|Who|Such as|Because|Especially|Although|Though|Even though|For example|For instance|Like)\b/g)) {
    const opener = m[1]!
    if (!/[A-Za-z0-9'’)]$/.test(text.slice(0, m.index))) continue
    const rest = text.slice(m.index + m[0].length)
    const stop = rest.search(/[.!?]/)
    if (rest[stop] === '?') continue
    // "Because I was tired, I went to bed." is a sentence; "Because I was tired." alone is not
    const clauseFirst = ['Because', 'Although', 'Though', 'Even though'].includes(opener)
    const fragment = stop < 0 ? rest : rest.slice(0, stop)
    if (clauseFirst && fragment.includes(',')) continue
    // "For example, Dali and Lijiang." is no sentence; "For example, I like tea." is one
    if (['For example', 'For instance', 'Like'].includes(opener) && tokenize(fragment).some((t) => isFinite(t.lower))) continue
    const lower = opener[0]!.toLowerCase() + opener.slice(1)
    out.push({
      start: m.index,
      end: m.index + m[0].length,
      replacement: `${opener === 'Because' ? '' : ','} ${lower}`,
      rule,
      advice: `${quote(lower)} 引导的部分不是完整的句子，不能单独成句，要和前一句连起来${opener === 'Because' ? '' : '（句号改为逗号）'}。`,
    })
  }
  return out
}

const CAUSES = new Set(['raining', 'snowing', 'tired', 'sick', 'ill', 'late', 'busy', 'hungry', 'cold', 'hot', 'closed', 'expensive', 'full'])

/** "It was raining we stayed at home.": two clauses with no conjunction, in typed form only. */
function runOn(s: Sentence): Edit[] {
  if (s.spoken) return []
  const first = nounPhraseAt(s, 0)
  if (!first || !finite(word(s, first.end + 1))) return []
  for (let k = first.end + 2; k < s.toks.length - 1; k++) {
    const t = s.toks[k]!
    if (t.afterComma) return []
    const prev = word(s, k - 1)
    if (
      [
        'and',
        'but',
        'so',
        'because',
        'when',
        'if',
        'that',
        'think',
        'know',
        'said',
        'hope',
        'sure',
        'what',
        'where',
        'how',
        'who',
        'than',
        'as',
        'after',
        'before',
        'while',
        'until',
        'since',
        'or',
        'too',
        'such',
        'then',
      ].includes(prev)
    )
      return []
    if (s.toks.slice(0, k).some((x) => ['so', 'such', 'too'].includes(x.lower))) return []
    if (!SUBJECT_PRONOUNS[t.lower] || t.lower === 'you' || t.lower === 'it') continue
    if (!finite(word(s, k + 1))) continue
    // the word before must end a clause: "raining", "tired", "home"; a noun may take a clause ("the book I read")
    if (!(canBe(prev, 'VBG', 'JJ', 'RB', 'VBN') && !canBe(prev, 'NN', 'DT', 'IN'))) continue
    const link = CAUSES.has(prev) ? ', so' : ', and'
    return [
      {
        start: s.toks[k - 1]!.end,
        end: s.toks[k - 1]!.end,
        replacement: link,
        rule,
        advice: `两个完整的句子不能直接连在一起，中间要用连词（如 ${quote(link.slice(2))}）或句号隔开。`,
      },
    ]
  }
  return []
}

function topicComment(s: Sentence): Edit[] {
  const topic = nounPhraseAt(s, 0)
  if (!topic || topic.pronoun) return []
  const n = topic.end + 1
  const topicText = s.text.slice(s.toks[0]!.start, s.toks[topic.end]!.end)
  const lowered = /^[A-Z][a-z]/.test(topicText) && canBe(word(s, 0), 'DT') ? topicText[0]!.toLowerCase() + topicText.slice(1) : topicText
  // "My hometown, there are many trees." → "There are many trees in my hometown."
  if (word(s, n) === 'there' && BE_FORMS.has(word(s, n + 1)) && s.toks[n]!.afterComma) {
    const endTok = s.toks.at(-1)!
    const rest = s.text.slice(s.toks[n]!.start, endTok.end)
    const place = isPlace(word(s, topic.head)) ? 'in' : 'in'
    return [
      {
        start: s.toks[0]!.start,
        end: endTok.end,
        replacement: `${rest[0]!.toUpperCase()}${rest.slice(1)} ${place} ${lowered}`,
        rule,
        advice: `英语不先说话题再评论：把地点放到句末，${quote(`There are ... ${place} ${lowered}`)}。`,
      },
    ]
  }
  // "the food in sichuan the taste is very spicy" → drop the second subject
  const second = nounPhraseAt(s, n, false)
  if (second && !second.pronoun && ['the', 'its', 'his', 'her', 'their'].includes(word(s, n)) && BE_FORMS.has(word(s, second.end + 1))) {
    return [
      remove(
        s,
        n,
        rule,
        `句子只需要一个主语：${quote(topicText)} 已经是主语，去掉 ${quote(s.text.slice(s.toks[n]!.start, s.toks[second.end]!.end))}。`,
        second.end,
      ),
    ]
  }
  // "english i study it every day" → "i study english every day": the topic takes the place of its
  // pronoun ("this kind of food i never eat it": over an adverb too)
  const v = FREQUENCY.has(word(s, n + 1)) ? n + 2 : n + 1
  if (SUBJECT_PRONOUNS[word(s, n)] && word(s, n) !== 'it' && verbOf(word(s, v))) {
    // "... eat it", "... listen to it"
    const k = s.toks.findIndex(
      (t, i) =>
        i > v &&
        i <= v + 3 &&
        (t.lower === 'it' || t.lower === 'them') &&
        (verbOf(word(s, i - 1)) || (canBe(word(s, i - 1), 'IN', 'TO') && verbOf(word(s, i - 2)))),
    )
    if (k > 0) {
      const advice = `英语不把话题放在句首再用代词指代：把 ${quote(topicText)} 放回宾语的位置，去掉 ${quote(s.toks[k]!.text)}。`
      return [remove(s, 0, rule, advice, topic.end), { start: s.toks[k]!.start, end: s.toks[k]!.end, replacement: lowered, rule, advice }]
    }
  }
  // "shopping online i think it's more convenient" → i think shopping online is more convenient
  if (
    topic.head === 0 &&
    word(s, 0).endsWith('ing') &&
    word(s, n) === 'i' &&
    ['think', 'feel', 'believe', 'guess'].includes(word(s, n + 1)) &&
    ["it's", 'it'].includes(word(s, n + 2))
  ) {
    const it = s.toks[n + 2]!
    const advice = `英语不先说话题再评论：把 ${quote(topicText)} 作主语放进从句，${quote(`i think ${lowered} is ...`)}。`
    const rest = it.lower === "it's" ? `${lowered} is` : lowered
    return [remove(s, 0, rule, advice, topic.end), { start: it.start, end: it.end, replacement: rest, rule, advice }]
  }
  // "this city i think the traffic is terrible" → "i think the traffic in this city is terrible"
  if (['this', 'that', 'my', 'our', 'the'].includes(word(s, 0)) && word(s, n) === 'i' && ['think', 'feel', 'believe', 'guess'].includes(word(s, n + 1))) {
    const inner = nounPhraseAt(s, n + 2, false)
    if (!inner || inner.pronoun || !finite(word(s, inner.end + 1))) return []
    const prep = isPlace(word(s, topic.head)) ? 'in' : 'of'
    const advice = `英语不先说话题再评论：把 ${quote(topicText)} 放进句子里，${quote(`... ${s.toks[inner.head]!.text} ${prep} ${lowered} ...`)}。`
    return [
      remove(s, 0, rule, advice, topic.end),
      { start: s.toks[inner.end]!.end, end: s.toks[inner.end]!.end, replacement: ` ${prep} ${lowered}`, rule, advice },
    ]
  }
  return []
}

/** "There are lots of students want to study abroad": the "there are" and its verb make two sentences of one. */
function thereAreWithVerb(s: Sentence): Edit[] {
  const i = s.toks.findIndex(
    (t, k) =>
      t.lower === 'there' &&
      ['is', 'are', 'was', 'were'].includes(word(s, k + 1)) &&
      (k === 0 || t.afterComma || ['and', 'but', 'so', 'because', 'think', 'know'].includes(word(s, k - 1))),
  )
  if (i < 0) return []
  let n = i + 2
  if (word(s, n) === 'a' && word(s, n + 1) === 'lot' && word(s, n + 2) === 'of') n += 3
  else if (['lots', 'plenty'].includes(word(s, n)) && word(s, n + 1) === 'of') n += 2
  const np = nounPhraseAt(s, n, false)
  if (!np || np.pronoun) return []
  const v = np.end + 1
  const verb = word(s, v)
  // the verb of its own: a present or a past, not an -ing or a participle ("people waiting", "a man called Tom")
  const f = verbOf(verb)
  if (
    !f ||
    f.base === 'be' ||
    (verb !== f.base && verb !== f.third && verb !== f.past) ||
    (verb === f.past && verb === f.participle) ||
    !canBe(verb, 'VBP', 'VBZ', 'VBD', 'VB') ||
    canBe(verb, 'IN', 'RB')
  )
    return []
  // "a little dumpling shop on my street": a noun first of all is part of the phrase unless an object follows
  const nounFirst = firstTag(verb).startsWith('NN') || !COMMON_VERBS.has(f.base)
  const objectNext = [
    'to',
    'the',
    'a',
    'an',
    'my',
    'your',
    'our',
    'their',
    'his',
    'her',
    'this',
    'that',
    'these',
    'those',
    'it',
    'them',
    'us',
    'me',
    'him',
  ].includes(word(s, v + 1))
  if (canBe(verb, 'NN', 'NNS') && nounFirst && !objectNext) return []
  if (MODALS.has(verb) || s.toks[v]!.afterComma) return []
  const advice = `${quote('there be')} 句型后面不能再接一个谓语动词：去掉 ${quote(
    s.toks
      .slice(i, i + 2)
      .map((x) => x.text)
      .join(' '),
  )}，或在名词后加 who / that。`
  return [remove(s, i, rule, advice, i + 1)]
}

/** "the new boss everybody likes him" → everybody likes the new boss: the topic takes its pronoun's place. */
function topicWithOtherSubject(s: Sentence): Edit[] {
  const topic = nounPhraseAt(s, 0)
  if (!topic || topic.pronoun) return []
  const n = topic.end + 1
  if (!['everybody', 'everyone', 'nobody', 'people', 'somebody', 'someone', 'we', 'they', 'you'].includes(word(s, n))) return []
  const v = n + 1
  const f = verbOf(word(s, v))
  if (!f || !canBe(word(s, v), 'VBZ', 'VBP', 'VBD', 'VB')) return []
  const k = v + 1
  if (
    !['him', 'her', 'it', 'them'].includes(word(s, k)) ||
    (s.toks[k + 1] && !s.toks[k + 1]!.afterComma && !['very', 'so', 'a', 'because', 'and', 'but'].includes(word(s, k + 1)))
  )
    return []
  const topicText = s.text.slice(s.toks[0]!.start, s.toks[topic.end]!.end)
  const lowered = /^[A-Z][a-z]/.test(topicText) && canBe(word(s, 0), 'DT') ? topicText[0]!.toLowerCase() + topicText.slice(1) : topicText
  const advice = `英语不把话题放在句首再用代词指代：把 ${quote(topicText)} 放回宾语的位置，去掉 ${quote(s.toks[k]!.text)}。`
  return [remove(s, 0, rule, advice, topic.end), { start: s.toks[k]!.start, end: s.toks[k]!.end, replacement: lowered, rule, advice }]
}

export const sentenceStructure: Rule = {
  category: 'sentence',
  check: (s) => [...runOn(s), ...topicComment(s), ...thereAreWithVerb(s), ...topicWithOtherSubject(s)],
}
