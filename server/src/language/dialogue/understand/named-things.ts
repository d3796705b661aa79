// The specifics a turn names: places, foods, jobs, exams, people, times and numbers, and the things
// it is about. Lists of our own find the common ones (also in lower case, as the recogniser writes
// them); the model's entities find times and numbers; its proper nouns find names we do not list.
import type { Reading } from './nlp.ts'

export type SpecificKind = 'place' | 'food' | 'job' | 'exam' | 'person' | 'name' | 'time' | 'number' | 'thing'

export interface Specific {
  text: string
  kind: SpecificKind
}

const list = (s: string) => s.split('|')

const GAZETTEER: [SpecificKind, string[]][] = [
  [
    'exam',
    list('ielts|toefl|cet-4|cet-6|cet4|cet6|cet 4|cet 6|cet|gre|gmat|gaokao|sat|a-levels|driving test|final exam|finals|midterm|speaking test|interview'),
  ],
  [
    'place',
    list(
      'london|edinburgh|scotland|highlands|england|britain|uk|wales|ireland|dublin|manchester|liverpool|oxford|cambridge|bath|york|brighton|stonehenge|' +
        'paris|france|amsterdam|netherlands|rome|venice|milan|florence|italy|barcelona|madrid|spain|lisbon|portugal|berlin|munich|germany|vienna|prague|' +
        'switzerland|zurich|iceland|norway|greece|athens|europe|america|usa|new york|toronto|canada|vancouver|australia|sydney|singapore|japan|tokyo|kyoto|' +
        'osaka|korea|seoul|thailand|bangkok|vietnam|china|beijing|shanghai|guangzhou|shenzhen|hangzhou|chengdu|wuhan|xian|qingdao|nanjing|hong kong|' +
        'yunnan|tibet|sichuan|harbin|hainan|sanya|xiamen|suzhou|tianjin|chongqing|gare du nord|montmartre|big ben|tower bridge|buckingham palace|' +
        'british museum|harry potter studio|royal mile|heathrow|gatwick|camden|soho|hyde park|notting hill|the tube|the underground',
    ),
  ],
  [
    'food',
    list(
      'hotpot|hot pot|dumplings|dumpling|noodles|noodle|rice|malatang|麻辣烫|火锅|baozi|jiaozi|tea|coffee|latte|cappuccino|pizza|pasta|burger|hamburger|' +
        'sushi|ramen|curry|steak|fish and chips|chips|fish|chicken|beef|pork|lamb|soup|salad|sandwich|cake|ice cream|chocolate|bread|eggs|egg|' +
        'fruit|apple|oysters|haggis|shortbread|whisky|beer|wine|croissant|cheese|tacos|kebab|dim sum|roast duck|peking duck|spicy food|street food|' +
        'takeaway|breakfast|lunch|dinner|orange juice|milk|bubble tea|milk tea|porridge|cookies|biscuits|scones|sunday roast|full english',
    ),
  ],
  [
    'job',
    list(
      'teacher|nurse|doctor|engineer|software engineer|developer|programmer|designer|accountant|lawyer|manager|project manager|team leader|' +
        'student|intern|internship|receptionist|waiter|waitress|chef|cook|driver|salesman|sales|marketing|finance|hr|customer service|' +
        'front desk|cashier|pharmacist|scientist|researcher|journalist|photographer|artist|illustrator|writer|translator|tour guide|pilot|' +
        'police|officer|consultant|analyst|banker|bank|architect|barista|librarian|tutor|professor|boss|ceo|director|supervisor|backend developer',
    ),
  ],
  [
    'person',
    list(
      'mum|mom|mother|dad|father|parents|sister|brother|wife|husband|son|daughter|grandma|grandmother|grandpa|grandfather|grandparents|' +
        'family|baby|kids|children|uncle|aunt|cousin|boyfriend|girlfriend|friend|best friend|friends|roommate|flatmate|classmate|classmates|' +
        'colleague|colleagues|boss|manager|neighbour|neighbor|teacher|advisor|tutor|client|clients|customer|customers|interviewer|dog|cat|puppy|kitten',
    ),
  ],
]

/** Every place we know by name. */
export const PLACES = GAZETTEER.find(([k]) => k === 'place')![1]

// Longest names first, so "new york" wins over "york" and "fish and chips" over "fish".
const ENTRIES = GAZETTEER.flatMap(([kind, names]) => names.map((n) => ({ kind, name: n }))).sort((a, b) => b.name.length - a.name.length)

const ENTITY_KIND: Record<string, SpecificKind> = {
  DATE: 'time',
  TIME: 'time',
  DURATION: 'time',
  CARDINAL: 'number',
  ORDINAL: 'number',
  MONEY: 'number',
  PERCENT: 'number',
}

// Proper nouns that name no specific: the partners, greetings, words capitalised at the start.
const NOT_NAMES = new Set('emma lily james oliver i hi hello hey ok okay oh yes no thanks thank good sorry mr mrs ms miss dear btw lol haha'.split(' '))

// Days and months are times, and "I'm" is no name, however the model tags them.
const TIME_WORDS =
  /^(monday|tuesday|wednesday|thursday|friday|saturday|sunday|january|february|march|april|may|june|july|august|september|october|november|december)$/
const isNameWord = (t: { lower: string }) => !NOT_NAMES.has(t.lower) && !TIME_WORDS.test(t.lower) && /^[a-z][a-z-]*$/.test(t.lower)

/** The specifics of a turn, most telling first: listed names, then names we do not list, then times and numbers. */
export function specificsOf(text: string, reading: Reading): Specific[] {
  const lower = ` ${text
    .toLowerCase()
    .replace(/[^\p{L}\p{N}'\- ]+/gu, ' ')
    .replace(/\s+/g, ' ')} `
  const found: Specific[] = []
  const taken: [number, number][] = []
  for (const e of ENTRIES) {
    const at = lower.indexOf(` ${e.name} `)
    if (at < 0) continue
    const span: [number, number] = [at, at + e.name.length + 1]
    if (taken.some(([a, b]) => span[0] < b && a < span[1])) continue
    taken.push(span)
    found.push({ text: e.name, kind: e.kind })
  }
  // Names we do not list: runs of proper nouns ("Li Na", "Ne Zha"), not at a greeting.
  const toks = reading.tokens
  for (let i = 0; i < toks.length; i++) {
    if (toks[i].pos !== 'PROPN' || !isNameWord(toks[i])) continue
    let j = i
    while (j + 1 < toks.length && toks[j + 1].pos === 'PROPN' && isNameWord(toks[j + 1])) j++
    const name = toks
      .slice(i, j + 1)
      .map((t) => t.text)
      .join(' ')
    if (!found.some((f) => f.text.includes(name.toLowerCase()) || name.toLowerCase().includes(f.text))) found.push({ text: name, kind: 'name' })
    i = j
  }
  for (const e of reading.entities) {
    const kind = ENTITY_KIND[e.type]
    if (kind && !found.some((f) => f.text === e.text.toLowerCase())) found.push({ text: e.text, kind })
  }
  return found
}

/** Noun phrases of the turn ("customer service position", "luxury bag"), the things it talks about. */
export function thingsOf(reading: Reading): string[] {
  const out: string[] = []
  const toks = reading.tokens
  let run: string[] = []
  const flush = () => {
    // a phrase ends in a noun; a lone adjective is not a thing
    while (run.length && !/NOUN/.test(run[run.length - 1].split('/')[1])) run.pop()
    if (run.length) out.push(run.map((r) => r.split('/')[0]).join(' '))
    run = []
  }
  for (const t of toks) {
    if ((t.pos === 'NOUN' || (t.pos === 'ADJ' && run.length < 2) || t.pos === 'PROPN') && /^[a-z][a-z'-]*$/i.test(t.text) && !NOT_NAMES.has(t.lower))
      run.push(`${t.lower}/${t.pos}`)
    else flush()
  }
  flush()
  return out.filter((p) => p.length > 2)
}
