// Nouns: number (singular, plural, never plural), people and their gender, places.
import { createRequire } from 'node:module'
import { canBe, onlyNoun, tagsOf } from './lexicon.ts'

const require = createRequire(import.meta.url)
const UNCOUNTABLE_LIST = require('wink-lexicon/src/uncountable-nouns.js') as Record<string, boolean> | string[]

const IRREGULAR_PLURAL: Record<string, string> = {
  child: 'children',
  man: 'men',
  woman: 'women',
  person: 'people',
  foot: 'feet',
  tooth: 'teeth',
  mouse: 'mice',
  goose: 'geese',
  knife: 'knives',
  wife: 'wives',
  life: 'lives',
  leaf: 'leaves',
  shelf: 'shelves',
  half: 'halves',
  thief: 'thieves',
  potato: 'potatoes',
  tomato: 'tomatoes',
  hero: 'heroes',
  photo: 'photos',
  piano: 'pianos',
  kilo: 'kilos',
  radio: 'radios',
  video: 'videos',
  zoo: 'zoos',
  fish: 'fish',
  sheep: 'sheep',
  // money counted in its own unit: "fifty yuan"
  yuan: 'yuan',
  yen: 'yen',
  kuai: 'kuai',
  rmb: 'rmb',
  renminbi: 'renminbi',
  deer: 'deer',
  series: 'series',
}
const SINGULAR_OF = new Map(Object.entries(IRREGULAR_PLURAL).map(([s, p]) => [p, s]))

/**
 * Nouns English does not count, though Chinese may ("informations", "many homework"). The
 * lexicon's list, less the words that everyday English also counts ("a cake", "two coffees").
 */
const COUNTED_TOO = new Set(
  'cake cold business coffee fire hair ice paper room time work experience light beer wine tea juice chocolate chicken food fruit exercise glass iron space sound noise trouble pain damage art fiction heat content conduct love medicine soup salad candy pizza sushi dessert cheese toast sun rain snow wind'.split(
    ' ',
  ),
)
const UNCOUNTABLE = new Set(
  [
    ...(Array.isArray(UNCOUNTABLE_LIST) ? UNCOUNTABLE_LIST : Object.keys(UNCOUNTABLE_LIST)),
    ...'advice information furniture homework housework luggage baggage equipment knowledge research evidence feedback news traffic weather scenery vocabulary grammar music money water milk rice bread sleep fun progress stuff jewellery jewelry machinery homework electricity software hardware garbage rubbish litter permission transportation accommodation wifi internet pasta spaghetti tofu seafood meat pork beef rice cash luggage shopping sunshine pollution english chinese french german japanese korean spanish italian russian arabic cantonese mandarin'.split(
      ' ',
    ),
  ].filter((w) => !COUNTED_TOO.has(w)),
)

/** Nouns English counts and measures both: "a lot of fruit", "two fruits". */
export const isCountedToo = (noun: string): boolean =>
  COUNTED_TOO.has(noun) ||
  [
    'fish',
    'hair',
    'fruit',
    'food',
    'paper',
    'cake',
    'chicken',
    'time',
    'room',
    'space',
    'experience',
    'work',
    'practice',
    'exercise',
    'change',
    'business',
    'coffee',
    'tea',
    'beer',
    'wine',
    'juice',
  ].includes(noun)

export const isUncountable = (noun: string): boolean => UNCOUNTABLE.has(noun)

export function pluralOf(noun: string): string {
  const irregular = IRREGULAR_PLURAL[noun]
  if (irregular) return irregular
  if (/(s|sh|ch|x|z)$/.test(noun)) return noun + 'es'
  if (/[^aeiou]y$/.test(noun)) return noun.slice(0, -1) + 'ies'
  return noun + 's'
}

/** "childs", "mouses", "foots": a regular plural made of a noun whose plural is its own. */
export function madeUpPlural(word: string): string | undefined {
  if (!word.endsWith('s')) return undefined
  for (const singular of [word.slice(0, -1), word.slice(0, -2)]) {
    const own = IRREGULAR_PLURAL[singular]
    // ("fishes" is English too)
    if (own && own !== word && !own.endsWith('s') && singular + 's' !== own && singular !== 'fish') return own
  }
  return undefined
}

export function singularOf(noun: string): string | undefined {
  const irregular = SINGULAR_OF.get(noun)
  if (irregular) return irregular
  const tries: string[] = []
  if (noun.endsWith('ies')) tries.push(noun.slice(0, -3) + 'y')
  if (noun.endsWith('es')) tries.push(noun.slice(0, -2))
  if (noun.endsWith('s') && !noun.endsWith('ss')) tries.push(noun.slice(0, -1))
  return tries.find((s) => canBe(s, 'NN') && pluralOf(s) === noun && (onlyNoun(s) || canBe(noun, 'NNS')))
}

/** A singular noun that can be counted: "student", "country", not "water", not "students". */
export function isSingularCountable(word: string): boolean {
  if (UNCOUNTABLE.has(word) || SINGULAR_OF.has(word)) return false
  const t = tagsOf(word)
  if (!t.has('NN')) return false
  // "news", "series", "physics": singular in form only when the lexicon says so
  if (/ss$|us$|is$/.test(word)) return true
  if (word.endsWith('s') && t.has('NNS')) return false
  if (canBe(pluralOf(word), 'NNS') || IRREGULAR_PLURAL[word] !== undefined) return true
  // a noun and nothing else, not of the kinds that name a quality or an activity
  return onlyNoun(word) && !/(ness|ism|ics|ing|dom)$/.test(word)
}

/** A plural noun: "students", "people", "children". */
export function isPluralNoun(word: string): boolean {
  if (word === 'police' || word === 'cattle' || madeUpPlural(word)) return true
  if (SINGULAR_OF.has(word) && IRREGULAR_PLURAL[word] !== word) return true
  const t = tagsOf(word)
  if (t.has('NNS') && !t.has('NN')) return true
  if (t.has('NNS') && singularOf(word) !== undefined) return true
  // "classmates": the plural of a noun the lexicon knows only in the singular
  return t.size === 0 && singularOf(word) !== undefined
}

export type Gender = 'female' | 'male'

const FEMALE = new Set(
  'mother mom mum mommy mummy sister grandmother grandma granny aunt wife daughter girl woman lady girlfriend niece queen princess actress waitress madam bride'.split(
    ' ',
  ),
)
const MALE = new Set(
  'father dad daddy brother grandfather grandpa uncle husband son boy man gentleman boyfriend nephew king prince actor waiter sir groom'.split(' '),
)
/** Given names learners give themselves and their friends in English. */
const FEMALE_NAMES = new Set(
  'lily lucy mary amy anna emma sarah jenny linda susan kate alice helen grace coco cindy sophie emily julia nancy rose tina vivian wendy'.split(' '),
)
const MALE_NAMES = new Set('tom jack mike john peter david bob sam tony kevin jason leo eric frank james henry max ben paul steven andy bill'.split(' '))

export const isGivenName = (word: string): boolean => FEMALE_NAMES.has(word) || MALE_NAMES.has(word)

export function genderOf(word: string): Gender | undefined {
  if (FEMALE.has(word) || FEMALE_NAMES.has(word)) return 'female'
  if (MALE.has(word) || MALE_NAMES.has(word)) return 'male'
  return undefined
}

/** Nouns for people (and pets): they feel bored; things are boring. */
const PEOPLE = new Set(
  'i you we they he she me us them people person friend friends family student students teacher teachers classmate classmates colleague colleagues boss parent parents child children kid kids baby everyone everybody someone somebody nobody guest guests customer customers passenger passengers audience team doctor nurse manager roommate neighbour neighbor dog cat'.split(
    ' ',
  ),
)
export const isPerson = (word: string): boolean => PEOPLE.has(word) || genderOf(word) !== undefined || genderOf(singularOf(word) ?? '') !== undefined

/** Places one is "in" ("the traffic in this city"). */
const PLACES = new Set(
  'city town hometown country village school university company office area street neighbourhood neighborhood place province district campus home house family class'.split(
    ' ',
  ),
)
export const isPlace = (word: string): boolean => PLACES.has(word)
