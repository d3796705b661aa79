// Word choice: pairs Chinese gives one word for (borrow / lend, say / tell, see / look / watch /
// read, open / turn on, do / make, learn / gain), and collocations translated word for word ("play
// computer", "the price is expensive", "big rain", "eat medicine").
import { replace } from '../edit.ts'
import { MODALS, quote, word, type Sentence } from '../sentence.ts'
import type { Edit } from '../tokens.ts'
import { canBe } from '../words/lexicon.ts'
import { verbOf } from '../words/verbs.ts'
import type { Rule } from './rule.ts'

const rule = 'word-choice'
const OBJECTS = new Set(['me', 'him', 'her', 'us', 'them'])
const DETERMINERS = new Set(['the', 'a', 'an', 'my', 'your', 'his', 'her', 'our', 'their', 'this', 'that'])
/** Things one enjoys rather than laughs at: "the party was fun". */
const EVENTS = new Set(['party', 'trip', 'holiday', 'vacation', 'weekend', 'picnic', 'camp', 'festival', 'game', 'day', 'night', 'evening'])

/** A span of time: "two hours", "an hour", "half an hour", "ten minutes". */
const TIME_SPANS = /^(\S+ )?(an? |half an? )?(hours?|minutes?|days?|weeks?|months?|years?)\b/

/** The same verb in the form of another: "borrowed" for "lent" keeps its tense. */
function inFormOf(w: string, from: string, to: string): string | undefined {
  const f = verbOf(w)
  const t = verbOf(to)
  if (!f || !t || f.base !== from) return undefined
  if (w === f.base) return t.base
  if (w === f.third) return t.third
  if (w === f.past) return t.past
  if (w === f.ing) return t.ing
  return undefined
}

function check(s: Sentence): Edit[] {
  const out: Edit[] = []
  const swap = (i: number, from: string, to: string, advice: string) => {
    const w = inFormOf(word(s, i), from, to)
    if (w) out.push(replace(s, i, i, w, rule, advice))
  }
  s.toks.forEach((t, i) => {
    const w = t.lower
    const next = word(s, i + 1)
    const f = verbOf(w)
    // borrow me your pen → lend me; can I lend your umbrella → borrow
    if (f?.base === 'borrow' && OBJECTS.has(next)) swap(i, 'borrow', 'lend', `“借给别人”是 ${quote('lend')}，“向别人借”才是 ${quote('borrow')}。`)
    if (
      f?.base === 'lend' &&
      ((word(s, i - 1) === 'i' && (MODALS.has(word(s, i - 2)) || word(s, i - 2) === "can't")) || (word(s, i - 1) === 'to' && word(s, i - 2) === 'want')) &&
      DETERMINERS.has(next)
    ) {
      swap(i, 'lend', 'borrow', `“向别人借”是 ${quote('borrow')}，“借给别人”才是 ${quote('lend')}。`)
    }
    if (f?.base === 'lend' && s.toks.slice(i + 1, i + 6).some((x) => x.lower === 'from')) swap(i, 'lend', 'borrow', `“从……借”是 ${quote('borrow ... from')}。`)
    // "can you speak me how to get there" → tell me: speak and talk take "to" before a person
    if (
      (f?.base === 'speak' || f?.base === 'talk') &&
      OBJECTS.has(next) &&
      next !== 'it' &&
      ['how', 'what', 'where', 'when', 'why', 'about', 'the', 'a', 'your', 'his', 'her', 'something'].includes(word(s, i + 2))
    )
      swap(i, f.base, 'tell', `“告诉某人”用 ${quote('tell sb.')}；${quote(f.base)} 后面不直接跟人（${quote(`${f.base} to sb.`)}）。`)
    // "it costs me two hours to get there" → takes: time is taken, money is cost
    if (
      f?.base === 'cost' &&
      OBJECTS.has(next) &&
      TIME_SPANS.test(
        s.toks
          .slice(i + 2, i + 5)
          .map((x) => x.lower)
          .join(' '),
      )
    )
      // "it cost me": after a singular subject the bare form is the past
      if (w === 'cost' && ['it', 'that', 'this'].includes(word(s, i - 1)))
        out.push(replace(s, i, i, 'took', rule, `“花费时间”用 ${quote('it takes sb. + 时间')}；cost 说的是钱。`))
      else swap(i, 'cost', 'take', `“花费时间”用 ${quote('it takes sb. + 时间')}；cost 说的是钱。`)
    // said me → told me
    if (f?.base === 'say' && OBJECTS.has(next) && word(s, i + 2) !== 'to') swap(i, 'say', 'tell', `“告诉某人”用 ${quote('tell sb.')}；say 后面不直接跟人。`)
    // look the sea → see; look TV / a movie → watch
    if (
      f?.base === 'look' &&
      (DETERMINERS.has(next) || next === 'tv') &&
      // "you look a bit lost": look as "seem", before an adjective
      !(next === 'a' && ['bit', 'little', 'lot'].includes(word(s, i + 2))) &&
      !['forward', 'like', 'after', 'for', 'at', 'up', 'around', 'into', 'out'].includes(next)
    ) {
      const screen = next === 'tv' || ['movie', 'film', 'match', 'game', 'show', 'video'].includes(word(s, i + 2))
      swap(
        i,
        'look',
        screen ? 'watch' : 'see',
        screen ? `看电视、电影、比赛用 ${quote('watch')}。` : `“看见”用 ${quote('see')}；look 要说 ${quote('look at')}。`,
      )
    }
    // watch books → read books
    if (
      (f?.base === 'watch' || f?.base === 'see' || f?.base === 'look') &&
      ['book', 'books', 'novel', 'novels', 'newspaper', 'newspapers', 'magazine', 'magazines'].includes(DETERMINERS.has(next) ? word(s, i + 2) : next)
    ) {
      swap(i, f.base, 'read', `“看书 / 看报”用 ${quote('read')}。`)
    }
    // "same like you" → same as you
    if (w === 'same' && next === 'like') out.push(replace(s, i + 1, i + 1, 'as', rule, `“和……一样”说 ${quote('the same as')}，不说 ${quote('same like')}。`))
    // see TV → watch TV
    if (f?.base === 'see' && next === 'tv') swap(i, 'see', 'watch', `“看电视”说 ${quote('watch TV')}。`)
    // open the light → turn on; close the light → turn off
    if (
      (f?.base === 'open' || f?.base === 'close') &&
      ['the', 'my'].includes(next) &&
      ['light', 'lights', 'tv', 'computer', 'radio', 'fan', 'air'].includes(word(s, i + 2))
    ) {
      const on = f.base === 'open'
      const turned = inFormOf(w, f.base, 'turn')!
      out.push(replace(s, i, i, `${turned} ${on ? 'on' : 'off'}`, rule, `开关电器说 ${quote(on ? 'turn on' : 'turn off')}，不用 ${quote(f.base)}。`))
    }
    // do a mistake → make
    if (
      f?.base === 'do' &&
      s.toks.slice(i + 1, i + 4).some((x) => x.lower === 'mistake' || x.lower === 'mistakes') &&
      ['a', 'many', 'some', 'any', 'no', 'mistake', 'mistakes', 'the', 'this', 'that', 'big', 'small', 'stupid', 'silly', 'serious', 'few'].includes(next)
    ) {
      swap(i, 'do', 'make', `“犯错”说 ${quote('make a mistake')}。`)
    }
    // make homework → do
    if (f?.base === 'make' && (next === 'homework' || (DETERMINERS.has(next) && word(s, i + 2) === 'homework')))
      swap(i, 'make', 'do', `“做作业”说 ${quote('do homework')}。`)
    // learn (more) knowledge → gain
    if (
      f?.base === 'learn' &&
      (next === 'knowledge' || (['more', 'much', 'a', 'some', 'lots'].includes(next) && s.toks.slice(i + 1, i + 4).some((x) => x.lower === 'knowledge')))
    ) {
      swap(i, 'learn', 'gain', `${quote('knowledge')} 不和 learn 搭配，说 ${quote('gain knowledge')} 或直接说 ${quote('learn more')}。`)
    }
    // play computer → play computer games
    if (f?.base === 'play' && (next === 'computer' || next === 'phone' || next === 'mobile') && !['games', 'game'].includes(word(s, i + 2))) {
      const k = next === 'mobile' && word(s, i + 2) === 'phone' ? i + 2 : i + 1
      out.push(
        replace(
          s,
          i + 1,
          k,
          `${s.text.slice(s.toks[i + 1]!.start, s.toks[k]!.end)} games`,
          rule,
          `“玩电脑 / 手机”说 ${quote('play computer games')}，play 后面要跟游戏。`,
        ),
      )
    }
    // the price is expensive → high
    if (w === 'price' || w === 'prices') {
      let k = i + 1
      if (word(s, k) === 'of') {
        while (s.toks[k] && !['is', 'are', 'was', 'were'].includes(word(s, k)) && k < i + 6) k++
      }
      if (['is', 'are', 'was', 'were'].includes(word(s, k))) {
        let a = k + 1
        while (['too', 'very', 'so', 'really', 'quite', 'a', 'bit', 'little'].includes(word(s, a))) a++
        const adj = word(s, a)
        if (adj === 'expensive' || adj === 'cheap')
          out.push(replace(s, a, a, adj === 'expensive' ? 'high' : 'low', rule, `${quote('price')} 只说高低（high / low）；expensive、cheap 用来说东西本身。`))
      }
    }
    // "our team won them" → beat: one wins a game, and beats the other side
    if (f?.base === 'win' && OBJECTS.has(next) && !['back', 'over'].includes(word(s, i + 2)))
      swap(i, 'win', 'beat', `“赢了某人 / 某队”说 ${quote('beat sb.')}；win 后面接比赛或奖项（win the game）。`)
    // "the traffic was so crowded" → heavy; "the sun was very big" → strong
    const subjectOf = (k: number) => s.toks.slice(Math.max(0, k - 4), k).map((x) => x.lower)
    const be =
      ['is', 'was', 'are', 'were'].includes(word(s, i - 1)) ||
      (['very', 'so', 'really', 'too'].includes(word(s, i - 1)) && ['is', 'was'].includes(word(s, i - 2)))
    if (be && w === 'crowded' && subjectOf(i).includes('traffic'))
      out.push(replace(s, i, i, 'heavy', rule, `“交通拥挤”说 ${quote('the traffic is heavy')}；crowded 说的是人多的地方。`))
    if (be && w === 'big' && subjectOf(i).includes('sun'))
      out.push(replace(s, i, i, 'strong', rule, `“太阳很大”说 ${quote('the sun is strong')}（或 it is very sunny）。`))
    // "the party was very funny" → a lot of fun: funny is what makes one laugh, fun what one enjoys
    if (w === 'funny' && be && EVENTS.has(subjectOf(i).find((x) => EVENTS.has(x)) ?? '')) {
      const degree = word(s, i - 1)
      const from = ['very', 'so', 'really'].includes(degree) ? i - 1 : i
      const to = degree === 'very' ? 'a lot of fun' : degree === 'so' ? 'so much fun' : degree === 'really' ? 'really fun' : 'fun'
      out.push({ start: s.toks[from]!.start, end: t.end, replacement: to, rule, advice: `“好玩、开心”是 ${quote('fun')}（${quote(to)}）；funny 是“好笑”。` })
    }
    // big rain → heavy rain
    if ((w === 'big' || w === 'small') && ['rain', 'snow'].includes(next))
      out.push(replace(s, i, i, w === 'big' ? 'heavy' : 'light', rule, `“大雨 / 小雨”说 ${quote(w === 'big' ? 'heavy rain' : 'light rain')}。`))
    // go to school by walk → on foot: "by" names a means of transport, and walking is none
    if (w === 'by' && next === 'walk' && !canBe(word(s, i + 2), 'NN', 'NNS'))
      out.push({
        start: t.start,
        end: s.toks[i + 1]!.end,
        replacement: 'on foot',
        rule,
        advice: `“步行”说 ${quote('on foot')}（或直接用动词 walk），不说 ${quote('by walk')}。`,
      })
    // eat medicine → take medicine
    if (f?.base === 'eat' && (next === 'medicine' || next === 'pills' || (DETERMINERS.has(next) && word(s, i + 2) === 'medicine')))
      swap(i, 'eat', 'take', `“吃药”说 ${quote('take medicine')}。`)
    // nice to know you → nice to meet you
    if (w === 'know' && next === 'you' && word(s, i - 1) === 'to' && ['nice', 'glad', 'happy', 'pleased'].includes(word(s, i - 2)))
      swap(i, 'know', 'meet', `初次见面说 ${quote('nice to meet you')}。`)
    // remember me to call → remind me
    if (f?.base === 'remember' && OBJECTS.has(next) && word(s, i + 2) === 'to')
      swap(i, 'remember', 'remind', `“提醒某人做某事”说 ${quote('remind sb. to do')}。`)
    // lost the bus → missed
    if (f?.base === 'lose' && DETERMINERS.has(next) && ['bus', 'train', 'flight', 'plane', 'class', 'chance', 'opportunity'].includes(word(s, i + 2)))
      swap(i, 'lose', 'miss', `“错过（车、机会）”用 ${quote('miss')}。`)
    // my phone has no electricity → its battery is dead
    if (f?.base === 'have' && next === 'no' && ['electricity', 'power'].includes(word(s, i + 2))) {
      out.push({
        start: t.start,
        end: s.toks[i + 2]!.end,
        replacement: 'is out of battery',
        rule,
        advice: `手机没电说 ${quote('my phone is out of battery')} 或 ${quote('the battery is dead')}。`,
      })
    }
    // it spent me two hours → it took me
    if (f?.base === 'spend' && word(s, i - 1) === 'it' && OBJECTS.has(next))
      swap(i, 'spend', 'take', `“花费某人时间”以 it 作主语时说 ${quote('it takes sb. time')}；spend 的主语是人。`)
    // make sports / exercise → do
    if (f?.base === 'make' && ['sports', 'sport', 'exercise', 'exercises', 'housework', 'yoga'].includes(next))
      swap(i, 'make', 'do', `“做运动 / 锻炼”说 ${quote(`do ${next}`)}。`)
    // the price raised → rose: "raise" needs an object
    if (
      f?.base === 'raise' &&
      ['price', 'prices', 'temperature', 'sun', 'number', 'cost', 'costs', 'rent', 'water'].some((x) =>
        s.toks.slice(Math.max(0, i - 4), i).some((y) => y.lower === x),
      ) &&
      !DETERMINERS.has(next) &&
      !OBJECTS.has(next) &&
      !['is', 'was', 'were', 'are', 'be', 'been'].includes(word(s, i - 1))
    ) {
      swap(i, 'raise', 'rise', `“上升、上涨”是不及物动词 ${quote('rise')}（rose, risen）；raise 要带宾语。`)
    }
    // talk me → tell me
    if (f?.base === 'talk' && OBJECTS.has(next)) swap(i, 'talk', 'tell', `“告诉某人”说 ${quote('tell sb.')}，或 ${quote('talk to sb.')}。`)
    // he is very high → tall
    if (
      w === 'high' &&
      ['very', 'so', 'quite', 'too'].includes(word(s, i - 1)) &&
      ['is', 'was', 'are'].includes(word(s, i - 2)) &&
      ['he', 'she', 'brother', 'sister', 'father', 'mother', 'friend', 'boy', 'girl', 'man', 'woman'].includes(word(s, i - 3))
    ) {
      out.push(replace(s, i, i, 'tall', rule, `说人个子高用 ${quote('tall')}。`))
    }
  })
  return out
}

export const wordChoice: Rule = { category: 'word-choice', check }
