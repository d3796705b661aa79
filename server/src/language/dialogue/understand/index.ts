// Understanding a learner's turn: its act, the moves inside it, its specifics and its mood. The
// topic is found later, against the partner's own content (see respond.ts).
import { normalise } from '../../partner/text.ts'
import { actOf, readMoves, type Act, type Moves } from './acts.ts'
import { read } from './nlp.ts'
import { requestOf, type RequestFrame } from './request.ts'
import { specificsOf, thingsOf, type Specific } from './named-things.ts'
import { words } from './terms.ts'

export type { Act, Moves } from './acts.ts'
export type { Specific, SpecificKind } from './named-things.ts'

export type Mood = 'good' | 'bad' | 'neutral'

export interface Understanding {
  text: string
  /** Normalised words, slips put right. */
  words: string[]
  act: Act
  moves: Moves
  specifics: Specific[]
  /** Noun phrases of the turn. */
  things: string[]
  mood: Mood
  /** What a request asks to be done, read from its shape. */
  request?: RequestFrame
}

const BAD =
  /\b(fail(ed)?|lost|lose|missed|miss|sick|ill|bad|terrible|awful|problem|worried|worry|hate|broken|broke|crash(ed)?|stolen|stole|steal|steals|stealing|robbed|pickpocket(ed)?|rained|wet|tired|nervous|scared|afraid|angry|sad|lonely|homesick|headache|hurts?|pain|not good|no friends?|no local|cold|difficult|hard|stress(ed)?|crazy|forgot|vomit(ed)?|diarrh?o?ea|fever|rejected|fired|delayed|cancel+ed|overweight|expensive|annoying|unfair|boring|disappeared|missing|cried|crying|injured|awkward|drained|exhausted|upset|stuck)\b/g
const GOOD =
  /\b(passed|pass|got (the|a|an|my) (job|offer|place|visa)|won|excited|exciting|love|loved|great|happy|glad|new (job|house|flat|home|car|phone|bike|friends?)|promoted|promotion|engaged|married|honeymoon|wedding|birthday|holiday|vacation|delicious|fun|amazing|wonderful|perfect|good news|finally|offer|admitted|accepted|saved|proud|lovely|beautiful|enjoyed?)\b/g
// the learner's own word for how they feel weighs more than a word about the things around it
const OWN_GOOD = /\bi (am |m |feel |felt |was )?(so |very |really )?(happy|excited|glad|proud)\b|\bi (really )?(love|loved|enjoyed) (it|this|that)\b/
const OWN_BAD =
  /\bi (am|m|feel|felt|was)( so| very| really| a bit| a little)? (sad|worried|nervous|scared|afraid|angry|upset|lonely|homesick|stressed|tired|awkward|sick|terrible|awful|bad)\b/
// "sorry I'm late", "bad news first": ways of speaking, not how anything went
const NOT_MOOD = /\bsorry i m( a bit| a little)? late\b|\bnot (bad|too bad)\b|\b(not|never) (great|happy|good|fun)\b/g

/** Whether the turn tells of something good or bad: the words of each side counted, the learner's own feeling weighing twice. */
export function moodOf(text: string): Mood {
  const t = normalise(text)
  const plain = t.replace(NOT_MOOD, ' ')
  // "excited but also worried", "hard, but I passed": what comes after "but" is what the learner means
  const after = plain
    .split(/\bbut\b/)
    .slice(1)
    .join(' ')
  if (after) {
    const b = (after.match(BAD)?.length ?? 0) + (OWN_BAD.test(after) ? 2 : 0)
    const g = (after.match(GOOD)?.length ?? 0) + (OWN_GOOD.test(after) ? 2 : 0)
    if (b !== g) return b > g ? 'bad' : 'good'
  }
  const bad = (plain.match(BAD)?.length ?? 0) + (OWN_BAD.test(plain) ? 2 : 0) + (/\b(not|never) (great|happy|good|fun)\b/.test(t) ? 1 : 0)
  // a laugh says the learner found it fun, whatever happened
  const good = (plain.match(GOOD)?.length ?? 0) + (OWN_GOOD.test(plain) ? 2 : 0) + (/\b(haha+|hehe+|lol)\b/.test(plain) ? 2 : 0)
  if (bad === 0 && good === 0) return 'neutral'
  return good > bad ? 'good' : 'bad'
}

export function understand(text: string, partnerAsked: boolean): Understanding {
  const reading = read(text)
  const moves = readMoves(text)
  const specifics = specificsOf(text, reading)
  // "I am nurse": a job, not a name
  if (moves.name && specifics.some((s) => s.text === moves.name!.toLowerCase() && s.kind !== 'name')) moves.name = undefined
  const request = requestOf(text)
  const act = actOf(text, moves, partnerAsked)
  return {
    text,
    words: words(text),
    // "recommend me a book", "write me a message": a request, whatever else the turn looks like
    act: request && act !== 'goodbye' && act !== 'greeting' && act !== 'unclear' ? 'request' : act,
    request,
    moves,
    specifics,
    things: thingsOf(reading),
    mood: moodOf(text),
  }
}
