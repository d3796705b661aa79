// Verb forms: the irregular verbs in full, the regular ones by rule. A word is looked up by any of
// its forms ("went" → go), so a rule can put the right form in place of a wrong one.
import { tagsOf } from './lexicon.ts'

/** Verbs whose object becomes the subject in the passive, as things are built, delayed, cancelled. */
export const DONE_TO = new Set(
  'build finish solve write make cancel delay close sell send deliver repair fix clean paint complete hold publish found destroy damage steal break invite choose plant cook serve pay translate print check test change move use wash book design show give take tell ask call name base locate hurt injure kill born teach sing speak hide lose find throw offer open announce release postpone arrange organise organize produce review mark grade elect publish schedule store ban allow forbid inform notify recommend'.split(
    ' ',
  ),
)

/** Verbs so common that after a subject the word is the verb, not part of a noun phrase. */
/** Verbs of feeling whose -ed adjective says who feels and -ing what causes it ("interest": interested, interesting). */
export const FEELING_VERBS = new Set(
  'worry interest confuse surprise tire bore relax satisfy concern excite disappoint embarrass frighten scare shock amaze annoy please stress exhaust depress amuse'.split(
    ' ',
  ),
)
export const COMMON_VERBS = new Set(
  'worry work study live like love want need help play travel cook agree stay visit watch listen talk walk start finish call wait ask answer look move open close plan try use clean dance enjoy hope think know come go run swim shop drive sleep drink eat rest change get make take give say tell see feel keep leave teach speak write read buy sell send spend bring'.split(
    ' ',
  ),
)

export interface VerbForms {
  base: string
  third: string
  past: string
  participle: string
  ing: string
}

// base past participle
const IRREGULAR = `
arise arose arisen|awake awoke awoken|be was been|bear bore born|beat beat beaten|become became become
begin began begun|bend bent bent|bet bet bet|bind bound bound|bite bit bitten|bleed bled bled|blow blew blown
break broke broken|breed bred bred|bring brought brought|broadcast broadcast broadcast|build built built
burst burst burst|buy bought bought|catch caught caught|choose chose chosen|cling clung clung
come came come|cost cost cost|creep crept crept|cut cut cut|deal dealt dealt|dig dug dug|do did done
draw drew drawn|drink drank drunk|drive drove driven|eat ate eaten|fall fell fallen
feed fed fed|feel felt felt|fight fought fought|find found found|flee fled fled|fly flew flown
forbid forbade forbidden|forecast forecast forecast|forget forgot forgotten|forgive forgave forgiven
freeze froze frozen|get got got|give gave given|go went gone|grind ground ground|grow grew grown
hang hung hung|have had had|hear heard heard|hide hid hidden|hit hit hit|hold held held|hurt hurt hurt
keep kept kept|kneel knelt knelt|know knew known|lay laid laid|lead led led|leap leapt leapt
leave left left|lend lent lent|let let let|lie lay lain|light lit lit|lose lost lost
make made made|mean meant meant|meet met met|mistake mistook mistaken|overcome overcame overcome
oversleep overslept overslept|pay paid paid|put put put|quit quit quit|read read read|ride rode ridden
ring rang rung|rise rose risen|run ran run|say said said|see saw seen|seek sought sought|sell sold sold
send sent sent|set set set|shake shook shaken|shine shone shone|shoot shot shot|show showed shown
shrink shrank shrunk|shut shut shut|sing sang sung|sink sank sunk|sit sat sat|sleep slept slept
slide slid slid|speak spoke spoken|speed sped sped|spend spent spent
spin spun spun|split split split|spread spread spread|stand stood stood
steal stole stolen|stick stuck stuck|sting stung stung|stink stank stunk|strike struck struck
swear swore sworn|sweep swept swept|swim swam swum|swing swung swung|take took taken|teach taught taught
tear tore torn|tell told told|think thought thought|throw threw thrown|understand understood understood
upset upset upset|wake woke woken|wear wore worn|weep wept wept|win won won|wind wound wound
withdraw withdrew withdrawn|write wrote written|misunderstand misunderstood misunderstood
`
/** Verbs with a regular form beside the irregular one ("lighted"); the regular one is never a mistake. American English gives "learned", "smelled", "burned" only. */
const ALSO_REGULAR = new Set(['light'])

const DOUBLES_FINAL = new Set(
  'stop plan shop drop chat jog hop rob beg hug nod grab rub skip slip step trip ship clap wrap fit admit commit permit regret prefer refer occur control swim run sit get put cut begin win hit forget set dig let spin bet'.split(
    ' ',
  ),
)

function regularPast(base: string): string {
  if (base.endsWith('e')) return base + 'd'
  if (/[^aeiou]y$/.test(base)) return base.slice(0, -1) + 'ied'
  if (DOUBLES_FINAL.has(base)) return base + base.at(-1) + 'ed'
  return base + 'ed'
}

export function thirdOf(base: string): string {
  if (base === 'be') return 'is'
  if (base === 'have') return 'has'
  if (base === 'do' || base === 'go') return base + 'es'
  if (/(s|sh|ch|x|z)$/.test(base)) return base + 'es'
  if (/[^aeiou]y$/.test(base)) return base.slice(0, -1) + 'ies'
  return base + 's'
}

export function ingOf(base: string): string {
  if (base === 'be') return 'being'
  if (/ie$/.test(base)) return base.slice(0, -2) + 'ying'
  if (/[^aeio]e$/.test(base) && base !== 'see' && base !== 'agree') return base.slice(0, -1) + 'ing'
  if (DOUBLES_FINAL.has(base) && !/(er|el)$/.test(base)) return base + base.at(-1) + 'ing'
  return base + 'ing'
}

const BY_BASE = new Map<string, VerbForms>()
const BY_FORM = new Map<string, VerbForms>()
/** Irregular verbs, for the made-up regular forms learners give them ("buyed", "teached"). */
const MADE_UP = new Map<string, VerbForms>()

function add(forms: VerbForms) {
  BY_BASE.set(forms.base, forms)
  for (const f of [forms.base, forms.third, forms.past, forms.participle, forms.ing]) if (!BY_FORM.has(f)) BY_FORM.set(f, forms)
}

// "be" has more forms than any other verb
for (const f of ['am', 'are', 'were', 'being', 'been', 'is', 'was']) BY_FORM.set(f, { base: 'be', third: 'is', past: 'was', participle: 'been', ing: 'being' })

for (const entry of IRREGULAR.split(/[|\n]/)
  .map((s) => s.trim())
  .filter(Boolean)) {
  const [base, past, participle] = entry.split(/\s+/) as [string, string, string]
  const forms = { base, third: thirdOf(base), past, participle, ing: ingOf(base) }
  add(forms)
  // "bed" is no made-up past of "be": only forms that are no words of their own
  const wrong = regularPast(base)
  if (!ALSO_REGULAR.has(base) && wrong !== past && tagsOf(wrong).size === 0) MADE_UP.set(wrong, forms)
}

/** The forms of a verb the lexicon knows, given as any of its forms; undefined for a word that is no verb. */
export function verbOf(word: string): VerbForms | undefined {
  const known = BY_FORM.get(word)
  if (known) return known
  const tags = tagsOf(word)
  // "and", "the", "he": function words the lexicon also lists as rare verbs
  if (FUNCTION_TAGS.some((t) => tags.has(t)) && !VERBS_ALSO_FUNCTION.has(word)) return undefined
  // an inflected form, or a word the lexicon lacks that looks like one ("smelled", "cancelled")
  if (tags.has('VBZ') || tags.has('VBD') || tags.has('VBN') || tags.has('VBG') || (tags.size === 0 && /(s|ed|ing)$/.test(word))) {
    const base = guessBase(word)
    if (base) return regular(base)
  }
  if (tags.has('VB') || tags.has('VBP')) return regular(word)
  return undefined
}

/** "like" is a preposition too, and first of all a verb. */
const VERBS_ALSO_FUNCTION = new Set(['like', 'likes', 'need', 'needs'])
const FUNCTION_TAGS = ['CC', 'DT', 'PRP', 'PRP$', 'WDT', 'WP', 'WRB', 'MD', 'TO', 'EX', 'PDT', 'IN']

/** The forms of a verb given in its base form, or undefined. */
export function verbByBase(word: string): VerbForms | undefined {
  const forms = verbOf(word)
  return forms && forms.base === word ? forms : undefined
}

/** An irregular verb given a made-up regular past ("buyed" → buy). */
export const madeUpPast = (word: string): VerbForms | undefined => MADE_UP.get(word)

function regular(base: string): VerbForms {
  const known = BY_BASE.get(base)
  if (known) return known
  const past = regularPast(base)
  const forms = { base, third: thirdOf(base), past, participle: past, ing: ingOf(base) }
  add(forms)
  return forms
}

/** The base form behind a regular inflection, when the lexicon knows it as a verb. */
function guessBase(word: string): string | undefined {
  const isBase = (w: string) => {
    const t = tagsOf(w)
    return t.has('VB') || t.has('VBP')
  }
  const tries: string[] = []
  if (word.endsWith('ies')) tries.push(word.slice(0, -3) + 'y')
  if (word.endsWith('es')) tries.push(word.slice(0, -2))
  if (word.endsWith('s')) tries.push(word.slice(0, -1))
  if (word.endsWith('ied')) tries.push(word.slice(0, -3) + 'y')
  if (word.endsWith('ed')) tries.push(word.slice(0, -2), word.slice(0, -1), word.slice(0, -3))
  if (word.endsWith('ing')) tries.push(word.slice(0, -3), word.slice(0, -3) + 'e', word.slice(0, -4))
  return tries.find((w) => w.length > 1 && isBase(w))
}

export const isPastForm = (word: string): boolean => {
  const f = verbOf(word)
  return !!f && f.past === word && f.base !== word
}
export const isParticipleForm = (word: string): boolean => {
  const f = verbOf(word)
  return !!f && f.participle === word && f.base !== word
}
export const isThirdForm = (word: string): boolean => {
  const f = verbOf(word)
  return !!f && f.third === word && f.base !== word
}
export const isBaseVerb = (word: string): boolean => verbOf(word)?.base === word
