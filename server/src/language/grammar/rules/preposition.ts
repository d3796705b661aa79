// Prepositions of time and place ("in Monday" → on, "on the morning" → in, "since three years" →
// for), the one an adjective or verb takes ("afraid from" → of, "interested about" → in, "wait
// you" → wait for you, "listen music" → listen to), and none where English has none ("go to home",
// "reach to the office").
import { insertBefore, remove, replace } from '../edit.ts'
import { MONTHS, WEEKDAYS, isFinite, isTimeWord, nounPhraseAt, quote, word, type Sentence } from '../sentence.ts'
import type { Edit } from '../tokens.ts'
import { canBe } from '../words/lexicon.ts'
import { verbOf } from '../words/verbs.ts'
import type { Rule } from './rule.ts'

const rule = 'preposition'
const DAY_PARTS = new Set(['morning', 'afternoon', 'evening'])
const ORDINALS = new Set(
  'first second third fourth fifth sixth seventh eighth ninth tenth eleventh twelfth thirteenth fourteenth fifteenth sixteenth seventeenth eighteenth nineteenth twentieth thirtieth'.split(
    ' ',
  ),
)
const SEASONS = new Set(['spring', 'summer', 'autumn', 'winter'])
const PERIODS = new Set(['years', 'months', 'weeks', 'days', 'hours', 'minutes', 'year', 'month', 'week', 'day', 'hour'])
const NUMBERS = new Set('a one two three four five six seven eight nine ten eleven twelve many several few'.split(' '))
const ofVerb = (w: string, base: string) => {
  const f = verbOf(w)
  return !!f && f.base === base && [f.base, f.third, f.past, f.ing].includes(w)
}

/** [adjective or verb, wrong preposition(s), right one] */
const TAKES: [string, string[], string][] = [
  ['afraid', ['from', 'about'], 'of'],
  ['scared', ['from'], 'of'],
  ['interested', ['about', 'on', 'for', 'at', 'with'], 'in'],
  ['good', ['in'], 'at'],
  ['bad', ['in'], 'at'],
  ['proud', ['for', 'about', 'on'], 'of'],
  ['famous', ['of', 'by'], 'for'],
  ['different', ['with'], 'from'],
  ['full', ['with'], 'of'],
  ['married', ['with'], 'to'],
  ['similar', ['with'], 'to'],
  ['responsible', ['of'], 'for'],
  ['satisfied', ['of', 'about'], 'with'],
  ['keen', ['in'], 'on'],
  ['fond', ['with'], 'of'],
  ['angry', ['on', 'to'], 'with'],
  ['depend', ['of', 'from'], 'on'],
  ['consist', ['from', 'in'], 'of'],
  ['congratulate', ['for'], 'on'],
  ['arrive', ['to'], 'at'],
  ['tired', ['from'], 'of'],
  ['worried', ['for', 'of'], 'about'],
  ['polite', ['with'], 'to'],
  ['kind', ['with'], 'to'],
  ['care', ['of'], 'about'],
]
const WAIT_OBJECT = new Set(['you', 'me', 'him', 'her', 'us', 'them', 'my', 'your', 'his', 'our', 'their', 'the'])
/** Adverbs of place that take no "to": "go home", "go there". */
const NO_TO = new Set(['home', 'there', 'here', 'abroad', 'downtown', 'upstairs', 'downstairs', 'overseas'])
const MOTION = ['go', 'come', 'get', 'return', 'drive', 'walk', 'run', 'fly', 'travel', 'move', 'arrive']

/** Verbs whose "in" is their own: "move in", "check in next week". */
const PARTICLE_IN = new Set(['move', 'check', 'come', 'log', 'fill', 'hand', 'drop', 'sign', 'stay', 'settle', 'join', 'plug', 'give', 'turn'])

/** "at the night" → at night ("at the night market", "the night before" name one night). */
function atTheNight(s: Sentence): Edit[] {
  return s.toks.flatMap((t, i) => {
    if (t.lower !== 'at' || word(s, i + 1) !== 'the' || word(s, i + 2) !== 'night') return []
    const after = word(s, i + 3)
    if (after && (canBe(after, 'NN', 'NNS', 'IN') || after === 'before')) return []
    return [remove(s, i + 1, rule, `“在晚上”说 ${quote('at night')}，不用 the。`)]
  })
}

/** Groups and places a superlative is "in": "the tallest boy in the class". */
const GROUP_PLACES = new Set(['class', 'school', 'world', 'city', 'country', 'family', 'company', 'team', 'town', 'village', 'office', 'house', 'area'])

/** "the most beautiful girl of the class" → in the class. */
function superlativeIn(s: Sentence): Edit[] {
  return s.toks.flatMap((t, i) => {
    if (t.lower !== 'of' || !['the', 'my', 'our', 'this', 'his', 'her', 'their'].includes(word(s, i + 1)) || !GROUP_PLACES.has(word(s, i + 2))) return []
    const before = s.toks.slice(Math.max(0, i - 4), i).map((x) => x.lower)
    const superlative = before.some((w, k) => (w === 'most' && before[k - 1] === 'the') || (canBe(w, 'JJS') && before[k - 1] === 'the' && w !== 'most'))
    // "the best of the class" (no noun) and "the oldest of the family" keep "of"
    if (!superlative || !canBe(word(s, i - 1), 'NN', 'NNS') || canBe(word(s, i - 1), 'JJS')) return []
    return [replace(s, i, i, 'in', rule, `最高级说“在某个范围里”用 ${quote('in')}（如 ${quote('in the class')}）。`)]
  })
}

function timePlace(s: Sentence): Edit[] {
  const out: Edit[] = []
  s.toks.forEach((t, i) => {
    const w = t.lower
    const next = word(s, i + 1)
    const after = word(s, i + 2)
    const fix = (to: string, why: string) => out.push(replace(s, i, i, to, rule, `${why}：${quote(`${to} ${s.toks[i + 1]!.text}`)}。`))
    // in / at Monday → on Monday; in Monday morning → on
    if ((w === 'in' || w === 'at') && (WEEKDAYS.has(next) || WEEKDAYS.has(next.replace(/s$/, '')))) fix('on', '星期几前面的介词是 on')
    // at / on summer, on 2019, on July → in (not "on July 4th")
    else if ((w === 'on' || w === 'at') && (SEASONS.has(next) || (MONTHS.has(next) && next !== 'may' && !/^\d/.test(after)) || /^(19|20)\d\d$/.test(next)))
      fix('in', '年份、月份和季节前面的介词是 in')
    // on / at the morning → in the morning (not "on the morning of ...")
    else if ((w === 'on' || w === 'at') && next === 'the' && DAY_PARTS.has(after) && word(s, i + 3) !== 'of')
      fix('in', '“在早上 / 下午 / 晚上”说 in the morning / afternoon / evening')
    // in June the fifth, in June 5th → on: a day of the month takes "on"
    else if (w === 'in' && MONTHS.has(next) && (/^\d/.test(after) || (after === 'the' && ORDINALS.has(word(s, i + 3))) || ORDINALS.has(after)))
      fix('on', '具体的某一天前面用 on')
    // in the fifth floor → on the fifth floor
    else if (
      (w === 'in' || w === 'at') &&
      next === 'the' &&
      (ORDINALS.has(after) || /^\d+(st|nd|rd|th)$/.test(after) || ['top', 'ground', 'first'].includes(after)) &&
      ['floor', 'floors'].includes(word(s, i + 3))
    )
      fix('on', '“在第几层”说 on the ... floor')
    // in the bus → on the bus: what one walks onto is "on" (but "in the car", "in a taxi")
    else if (
      w === 'in' &&
      ['the', 'a', 'my', 'our'].includes(next) &&
      ['bus', 'train', 'plane', 'subway', 'metro', 'ship', 'ferry', 'flight', 'underground', 'tram'].includes(after)
    )
      fix('on', '乘坐公共汽车、火车、飞机、地铁等说 on the bus / train / plane')
    // in night → at night
    else if (w === 'in' && next === 'night') fix('at', '“在晚上”说 at night')
    else if (w === 'in' && next === 'the' && after === 'weekend') fix('at', '“在周末”说 at the weekend（美式 on the weekend）')
    // in weekend → at the weekend, in weekends → at weekends
    else if (w === 'in' && (next === 'weekend' || next === 'weekends')) {
      const to = next === 'weekend' ? 'at the weekend' : 'at weekends'
      out.push(replace(s, i, i + 1, to, rule, `“在周末”说 ${quote(to)}（美式 on the weekend）。`))
    }
    // in nowadays, at yesterday, on tomorrow → nowadays, yesterday, tomorrow: these say their time alone
    // ("stay in today", "fill it in tomorrow": a verb's particle stays)
    else if (
      ['in', 'on', 'at'].includes(w) &&
      ['nowadays', 'yesterday', 'today', 'tomorrow', 'tonight'].includes(next) &&
      !/['’]s$/.test(s.toks[i + 1]!.text) &&
      !verbOf(word(s, i - 1)) &&
      !['it', 'them', 'this', 'that'].includes(word(s, i - 1))
    ) {
      out.push(remove(s, i, rule, `${quote(next)} 本身就表示时间，前面不用介词。`))
    }
    // since three years → for three years; during two hours → for two hours
    else if (w === 'since' && NUMBERS.has(next) && PERIODS.has(after)) fix('for', '“一段时间”前面用 for，since 后面跟时间点')
    else if (w === 'during' && (NUMBERS.has(next) || /^\d+$/.test(next)) && PERIODS.has(after))
      fix('for', '“持续一段时间”用 for，during 后面跟一件事或一个时期（during the holiday）')
    // in / on / at last week → last week
    else if (
      ['in', 'on', 'at'].includes(w) &&
      ['last', 'next', 'this', 'every'].includes(next) &&
      // "hand it in next Monday", "can I move in this weekend": a verb's particle stays
      !['it', 'them', 'this', 'that'].includes(word(s, i - 1)) &&
      !(w === 'in' && PARTICLE_IN.has(verbOf(word(s, i - 1))?.base ?? '')) &&
      (PERIODS.has(after) || WEEKDAYS.has(after) || after === 'weekend' || SEASONS.has(after) || DAY_PARTS.has(after) || MONTHS.has(after))
    ) {
      out.push(remove(s, i, rule, `${quote(`${next} ${after}`)} 前面不用介词。`))
    }
  })
  return out
}

function collocations(s: Sentence): Edit[] {
  const out: Edit[] = []
  s.toks.forEach((t, i) => {
    const w = t.lower
    const next = word(s, i + 1)
    for (const [head, wrong, right] of TAKES) {
      if ((w === head || ofVerb(w, head)) && wrong.includes(next)) {
        // "good in the morning", "full with people" are rare; "arrive to" before home/here is covered below
        if (
          head === 'good' &&
          ![
            'math',
            'maths',
            'english',
            'sports',
            'music',
            'art',
            'cooking',
            'drawing',
            'singing',
            'swimming',
            'chinese',
            'physics',
            'chemistry',
            'science',
            'history',
          ].includes(word(s, i + 2)) &&
          !canBe(word(s, i + 2), 'VBG')
        )
          continue
        if (head === 'arrive' && NO_TO.has(word(s, i + 2))) continue
        out.push(replace(s, i + 1, i + 1, right, rule, `固定搭配是 ${quote(`${head} ${right}`)}，不是 ${quote(`${head} ${next}`)}。`))
      }
    }
    // wait you → wait for you
    if (ofVerb(w, 'wait') && WAIT_OBJECT.has(next) && !(next === 'the' && ['whole', 'entire', 'rest'].includes(word(s, i + 2)))) {
      out.push(insertBefore(s, i + 1, 'for', rule, `“等某人 / 某物”说 ${quote('wait for')}。`))
    }
    // listen music → listen to music
    if (
      ofVerb(w, 'listen') &&
      next &&
      !['to', 'carefully', 'and', 'please', 'again', 'more', 'now', 'well', 'up'].includes(next) &&
      (canBe(next, 'NN', 'NNS', 'DT', 'PRP') || ['me', 'him', 'her', 'us', 'them', 'you', 'it', 'music'].includes(next))
    ) {
      out.push(insertBefore(s, i + 1, 'to', rule, `“听某物”说 ${quote('listen to')}。`))
    }
    // arrived Beijing → arrived in Beijing; arrive the hotel → arrive at the hotel
    if (
      ofVerb(w, 'arrive') &&
      next &&
      !s.toks[i + 1]!.afterComma &&
      !['in', 'at', 'on', 'home', 'here', 'there', 'early', 'late', 'soon', 'safely', 'yesterday', 'today', 'tomorrow', 'back', 'by', 'from', 'and'].includes(
        next,
      )
    ) {
      // "by the time we arrived the film had started": in speech the phrase may be the next clause's subject
      const np = nounPhraseAt(s, i + 1, false)
      const after = word(s, (np?.end ?? i) + 1)
      const nextClause =
        !!np && isFinite(after) && !canBe(after, 'IN') && (['is', 'are', 'was', 'were', 'had', 'has'].includes(after) || !canBe(after, 'NN', 'NNS'))
      const place = nextClause
        ? false
        : /^[A-Z]/.test(s.toks[i + 1]!.text) || (s.spoken && !canBe(next, 'DT', 'RB', 'IN', 'CD', 'PRP') && !isTimeWord(next) && !canBe(next, 'VB'))
      if (place) out.push(insertBefore(s, i + 1, 'in', rule, `“到达城市、国家”说 ${quote('arrive in')}。`))
      else if (!nextClause && ['the', 'my', 'our', 'your', 'his', 'her', 'their', 'a'].includes(next))
        out.push(insertBefore(s, i + 1, 'at', rule, `“到达某地”说 ${quote('arrive at')}（城市、国家用 arrive in）。`))
    }
    // reach to the office → reach the office
    if (ofVerb(w, 'reach') && next === 'to') out.push(remove(s, i + 1, rule, `${quote('reach')} 后面直接跟地点，不用 to。`))
    // go to home → go home
    if (MOTION.some((m) => ofVerb(w, m)) && next === 'to' && NO_TO.has(word(s, i + 2))) {
      out.push(remove(s, i + 1, rule, `${quote(s.toks[i + 2]!.text)} 在这里是副词，前面不用 to。`))
    }
    // go to shopping → go shopping
    if (ofVerb(w, 'go') && next === 'to' && ['shopping', 'swimming', 'fishing', 'hiking', 'skiing', 'camping', 'running', 'dancing'].includes(word(s, i + 2))) {
      out.push(remove(s, i + 1, rule, `${quote(`go ${word(s, i + 2)}`)} 中间不用 to。`))
    }
    // send it until Friday → by Friday: a deadline for something done once is "by"
    if (w === 'until' || w === 'till') {
      const deadline =
        WEEKDAYS.has(next) || MONTHS.has(next) || ['tomorrow', 'tonight', 'monday', 'noon', 'the', 'next', 'this'].includes(next) || /^\d/.test(next)
      const once = s.toks
        .slice(0, i)
        .some((x) =>
          [
            'send',
            'finish',
            'submit',
            'hand',
            'return',
            'give',
            'pay',
            'complete',
            'sent',
            'finished',
            'submitted',
            'returned',
            'paid',
            'completed',
            'handed',
            'give',
          ].includes(x.lower),
        )
      const lasting = s.toks
        .slice(0, i)
        .some(
          (x) =>
            ['wait', 'stay', 'work', 'keep', 'open', 'live', 'not', "don't", "can't", "won't", 'never', 'sleep', 'study'].includes(x.lower) ||
            /n't$/.test(x.lower),
        )
      if (deadline && once && !lasting) out.push(replace(s, i, i, 'by', rule, `“在……之前完成”用 ${quote('by')}；until 说一直持续到某时。`))
    }
    // heard a lot of you → heard a lot about you
    if (ofVerb(w, 'hear') && [next, word(s, i + 2)].some((x) => ['lot', 'much', 'lots'].includes(x))) {
      const k = s.toks.findIndex((x, j) => j > i && j <= i + 3 && x.lower === 'of')
      if (k > 0 && ['you', 'him', 'her', 'them', 'it', 'your', 'his', 'this'].includes(word(s, k + 1)))
        out.push(replace(s, k, k, 'about', rule, `“听说过很多关于某人的事”说 ${quote('hear a lot about')}。`))
    }
    // by foot → on foot
    if (w === 'by' && next === 'foot') out.push(replace(s, i, i, 'on', rule, `“步行”说 ${quote('on foot')}。`))
    // in TV / in the internet → on
    if (w === 'in' && (next === 'tv' || (next === 'the' && ['internet', 'radio', 'phone'].includes(word(s, i + 2)))))
      out.push(replace(s, i, i, 'on', rule, `电视、网络、电话上用 ${quote('on')}。`))
  })
  return out
}

export const preposition: Rule = { category: 'preposition', check: (s) => [...timePlace(s), ...collocations(s), ...superlativeIn(s), ...atTheNight(s)] }
