// A small hand-made lexicon: the everyday verbs, nouns and adjectives that learners' sentences are
// built from. The rules only act on words they know, which keeps false alarms rare.

interface VerbForms {
  base: string
  third: string
  past: string
  participle: string
}

// base past participle, for the irregular verbs learners use most
const IRREGULAR = `
be was been|begin began begun|break broke broken|bring brought brought|build built built|buy bought bought
catch caught caught|choose chose chosen|come came come|cost cost cost|cut cut cut|do did done|draw drew drawn
drink drank drunk|drive drove driven|eat ate eaten|fall fell fallen|feel felt felt|fight fought fought
find found found|fly flew flown|forget forgot forgotten|get got got|give gave given|go went gone|grow grew grown
have had had|hear heard heard|hold held held|hurt hurt hurt|keep kept kept|know knew known|leave left left
lend lent lent|lose lost lost|make made made|mean meant meant|meet met met|pay paid paid|put put put
read read read|ride rode ridden|ring rang rung|run ran run|say said said|see saw seen|sell sold sold
send sent sent|sing sang sung|sit sat sat|sleep slept slept|speak spoke spoken|spend spent spent
stand stood stood|steal stole stolen|swim swam swum|take took taken|teach taught taught|tell told told
think thought thought|throw threw thrown|understand understood understood|wake woke woken|wear wore worn
win won won|write wrote written|become became become|forgive forgave forgiven|hide hid hidden|shut shut shut
`

const REGULAR = `
agree answer arrive ask believe borrow call change check clean close cook cry dance decide enjoy
finish follow happen hate help hope invite join jump laugh learn like listen live look love miss move
need open order plan play practise practice prefer rain remember rent return shop smile start stay stop
study talk thank travel try turn use visit wait walk want wash watch work worry`

function regularForms(base: string): VerbForms {
  const third = /(s|sh|ch|x|z|o)$/.test(base)
    ? base + 'es'
    : /[^aeiou]y$/.test(base)
      ? base.slice(0, -1) + 'ies'
      : base + 's'
  let past: string
  if (base.endsWith('e')) past = base + 'd'
  else if (/[^aeiou]y$/.test(base)) past = base.slice(0, -1) + 'ied'
  else if (/^(stop|plan|shop)$/.test(base)) past = base + base.at(-1) + 'ed'
  else if (base === 'travel') past = 'travelled'
  else past = base + 'ed'
  return { base, third, past, participle: past }
}

function irregularThird(base: string): string {
  if (base === 'be') return 'is'
  if (base === 'have') return 'has'
  if (base === 'do' || base === 'go') return base + 'es'
  return regularForms(base).third
}

const VERBS = new Map<string, VerbForms>()
for (const base of REGULAR.split(/\s+/).filter(Boolean)) VERBS.set(base, regularForms(base))
for (const entry of IRREGULAR.split(/[|\n]/).map((s) => s.trim()).filter(Boolean)) {
  const [base, past, participle] = entry.split(/\s+/) as [string, string, string]
  VERBS.set(base, { base, third: irregularThird(base), past, participle })
}

const BY_THIRD = new Map<string, VerbForms>()
const BY_PAST = new Map<string, VerbForms>()
for (const forms of VERBS.values()) {
  BY_THIRD.set(forms.third, forms)
  // "read", "put", "cut" look the same in the past; those are never taken for a past form
  if (forms.past !== forms.base) BY_PAST.set(forms.past, forms)
}

/** The forms of a verb given as its base form ("go"), or undefined when the word is not a known verb. */
export const verbByBase = (word: string): VerbForms | undefined => VERBS.get(word)
/** The forms of a verb given in the third person ("goes"). */
export const verbByThird = (word: string): VerbForms | undefined => BY_THIRD.get(word)
/** The forms of a verb given in the past ("went"). */
export const verbByPast = (word: string): VerbForms | undefined => BY_PAST.get(word)

// Countable nouns that are never used as mass nouns in everyday talk
const COUNTABLE = `
apple bag ball banana bike bird book bottle box boy brother bus cake camera car card cat chair child city
computer cookie country cup day desk dog dollar door egg flower friend game garden girl gift hat holiday
horse hotel house idea job key kid lesson letter man movie month mountain office orange park party pen
pencil person phone photo picture place plan present problem question restaurant ring room shirt shoe shop
sister song station store story street student table teacher ticket toy train tree trip umbrella week
window woman word year doctor nurse engineer driver singer writer artist lawyer worker hour minute
`
const IRREGULAR_PLURAL: Record<string, string> = {
  child: 'children',
  man: 'men',
  woman: 'women',
  person: 'people',
  foot: 'feet',
  tooth: 'teeth',
  mouse: 'mice',
}

const NOUNS = new Set(COUNTABLE.split(/\s+/).filter(Boolean))

export const isCountableNoun = (word: string): boolean => NOUNS.has(word)

export function pluralOf(noun: string): string {
  const irregular = IRREGULAR_PLURAL[noun]
  if (irregular) return irregular
  if (/(s|sh|ch|x|z)$/.test(noun)) return noun + 'es'
  if (/[^aeiou]y$/.test(noun)) return noun.slice(0, -1) + 'ies'
  if (noun === 'potato' || noun === 'tomato') return noun + 'es'
  return noun + 's'
}

const PLURAL_NOUNS = new Set([...NOUNS].map(pluralOf))
export const isPluralNoun = (word: string): boolean => PLURAL_NOUNS.has(word)

/** Nouns that take no plural in English, though their Chinese counterparts may. */
export const UNCOUNTABLE_PLURALS: Record<string, string> = {
  informations: 'information',
  advices: 'advice',
  homeworks: 'homework',
  furnitures: 'furniture',
  equipments: 'equipment',
  luggages: 'luggage',
  baggages: 'baggage',
  knowledges: 'knowledge',
  researches: 'research',
  evidences: 'evidence',
  feedbacks: 'feedback',
}

/** Adjectives that describe how someone is ("I busy" lacks its verb). */
export const STATE_ADJECTIVES = new Set(
  `happy sad tired busy hungry thirsty sick ill sure ready free angry afraid excited bored boring
  interested nervous worried sorry glad late early good bad fine beautiful handsome tall short young old
  rich poor kind friendly lucky lazy hot cold full right wrong busy sleepy famous different important
  delicious interesting expensive cheap far near easy difficult hard touching funny amazing great nice
  cool exciting terrible wonderful`.split(/\s+/),
)

/** Comparatives formed with -er, for the "more better" slip. */
export const COMPARATIVES = new Set(
  `better worse bigger smaller easier harder faster slower happier cheaper taller shorter older younger
  longer larger higher lower warmer colder hotter nicer busier earlier later richer stronger`.split(/\s+/),
)

export const NUMBER_WORDS: Record<string, number> = {
  two: 2, three: 3, four: 4, five: 5, six: 6, seven: 7, eight: 8, nine: 9, ten: 10, eleven: 11,
  twelve: 12, fifteen: 15, twenty: 20, thirty: 30, hundred: 100, many: 2, several: 2, few: 2, these: 2,
  those: 2, both: 2,
}
