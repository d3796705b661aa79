// The parts of speech a word can have: the everyday English lexicon of wink-lexicon (about 13,000
// words with Penn Treebank tags), then en-lexicon (about 110,000, from Brill's tagger lexicon) for
// the words it lacks ("delicious", "pharmacy"; read in its compact form), mended where learners'
// words need it. Rules ask only "can this word be a noun / a verb in its base form / ...", never for
// one best tag.
import { createRequire } from 'node:module'
import { compactTable, type CompactTable } from '../../compact-table.ts'
import { PLACE_NAMES } from './places.ts'

const require = createRequire(import.meta.url)
const LEXICON = require('wink-lexicon/src/lexicon.js') as Record<string, string[]>
let wide: CompactTable | undefined
const wideTags = (word: string) => (wide ??= compactTable(require.resolve('en-lexicon/dist/lexicon.js'), '    ')).get(word)

export type Tag =
  'NN' | 'NNS' | 'NNP' | 'VB' | 'VBP' | 'VBZ' | 'VBD' | 'VBN' | 'VBG' | 'JJ' | 'JJR' | 'JJS' | 'RB' | 'RBR' | 'IN' | 'DT' | 'MD' | 'PRP' | 'CD' | 'CC' | 'TO'

/** Words the lexicon lacks or mistags, with the tags they have in learners' everyday talk. */
const EXTRA: Record<string, string> = {
  went: 'VBD',
  ate: 'VBD',
  umbrella: 'NN',
  durian: 'NN',
  latte: 'NN',
  hotpot: 'NN',
  kilo: 'NN',
  kilos: 'NNS',
  roommate: 'NN',
  classmate: 'NN',
  colleague: 'NN',
  subway: 'NN',
  wechat: 'NNP',
  taxi: 'NN',
  website: 'NN',
  laptop: 'NN',
  cellphone: 'NN',
  smartphone: 'NN',
  supermarket: 'NN',
  dumpling: 'NN',
  dumplings: 'NNS',
  noodles: 'NNS',
  homework: 'NN',
  hometown: 'NN',
  mum: 'NN',
  mom: 'NN',
  dad: 'NN',
  grandma: 'NN',
  grandpa: 'NN',
  favourite: 'JJ NN',
  colour: 'NN',
  neighbour: 'NN',
  centre: 'NN',
  theatre: 'NN',
  campus: 'NN',
  wifi: 'NN',
  apartment: 'NN',
  he: 'PRP',
  she: 'PRP',
  it: 'PRP',
  they: 'PRP',
  we: 'PRP',
  you: 'PRP',
  me: 'PRP',
  him: 'PRP',
  her: 'PRP',
  us: 'PRP',
  them: 'PRP',
  my: 'DT',
  your: 'DT',
  his: 'DT',
  our: 'DT',
  their: 'DT',
  its: 'DT',
  a: 'DT',
  an: 'DT',
  the: 'DT',
  this: 'DT',
  that: 'DT',
  these: 'DT',
  those: 'DT',
  happen: 'VB',
  happened: 'VBD VBN',
  tired: 'JJ VBN VBD',
  bored: 'JJ VBN',
  worried: 'JJ VBN VBD',
  tasted: 'VBD VBN',
  yesterday: 'RB NN',
  tomorrow: 'RB NN',
  tonight: 'RB NN',
  weekend: 'NN',
  online: 'JJ RB',
  okay: 'JJ UH',
  ok: 'JJ UH',
}

const TAGS = new Map<string, ReadonlySet<string>>()
for (const [word, tags] of Object.entries(EXTRA)) TAGS.set(word, new Set(tags.split(' ')))
// languages and peoples, as a recogniser writes them in lower case: "english is", "chinese food"
for (const word of 'english chinese french german japanese korean spanish italian russian arabic portuguese cantonese mandarin thai vietnamese'.split(' '))
  TAGS.set(word, new Set(['JJ', 'NN', 'NNP']))
for (const word of PLACE_NAMES) TAGS.set(word, new Set(['NNP']))

const NONE: ReadonlySet<string> = new Set()

/** The tags a (lower-case) word can have; an empty set for a word we do not know. */
export function tagsOf(word: string): ReadonlySet<string> {
  const known = TAGS.get(word)
  if (known) return known
  const raw = Object.hasOwn(LEXICON, word) ? LEXICON[word] : wideTags(word)?.split('|')
  const tags: ReadonlySet<string> = raw ? withThirdPerson(word, new Set(raw)) : NONE
  TAGS.set(word, tags)
  return tags
}

/** The raw tags of a word, as the lexicons give them. */
const rawTags = (word: string): string[] => (Object.hasOwn(LEXICON, word) ? LEXICON[word]! : (wideTags(word)?.split('|') ?? []))

/** A plural noun the lexicons know only as one ("cooks", "walks") is a verb's third person too. */
function withThirdPerson(word: string, tags: Set<string>): Set<string> {
  if (!tags.has('NNS') || tags.has('VBZ') || !/s$/.test(word)) return tags
  const bases = [word.slice(0, -1), ...(word.endsWith('es') ? [word.slice(0, -2)] : []), ...(word.endsWith('ies') ? [word.slice(0, -3) + 'y'] : [])]
  if (bases.some((b) => b.length > 1 && rawTags(b).some((t) => t === 'VB' || t === 'VBP'))) tags.add('VBZ')
  return tags
}

export const isKnown = (word: string): boolean => tagsOf(word).size > 0
/** The tag the lexicons give first, the word's commonest use ("corner": NN, "sell": VB). */
export const firstTag = (word: string): string => tagsOf(word).values().next().value ?? ''
export const canBe = (word: string, ...tags: Tag[]): boolean => {
  const t = tagsOf(word)
  return tags.some((x) => t.has(x))
}
/** A word that is a noun and nothing else ("student", "table"). */
export const onlyNoun = (word: string): boolean => {
  const t = tagsOf(word)
  return t.size > 0 && [...t].every((x) => x === 'NN' || x === 'NNS' || x === 'NNP')
}
/** A word that can be an adjective and is no function word the lexicon also calls one ("for", "the"). */
export const canBeAdjective = (word: string): boolean => canBe(word, 'JJ') && !canBe(word, 'IN', 'DT', 'CC', 'PRP', 'MD', 'TO')
