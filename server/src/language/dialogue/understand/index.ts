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
  /\b(fail(ed)?|lost|lose|missed|miss|sick|ill|bad|terrible|awful|problem|worried|worry|hate|broken|broke|crash(ed)?|stolen|late|rained|wet|tired|nervous|scared|afraid|angry|sad|lonely|homesick|headache|hurts?|pain|not good|no friends?|no local|cold|difficult|hard|stress(ed)?|crazy|forgot|vomit(ed)?|diarrh?o?ea|fever|rejected|fired|delayed|cancel+ed|overweight|expensive|annoying|unfair|boring|difficult)\b/
const GOOD =
  /\b(passed|pass|got (the|a|an|my) (job|offer|place|visa)|won|excited|exciting|love|great|happy|glad|new|bought|promoted|promotion|engaged|married|honeymoon|wedding|birthday|holiday|vacation|delicious|fun|amazing|wonderful|perfect|good news|finally|offer|admitted|accepted)\b/

export function moodOf(text: string): Mood {
  const t = normalise(text)
  const bad = BAD.test(t) && !/\bnot (bad|too bad)\b/.test(t)
  const good = GOOD.test(t) && !/\b(not|never) (great|happy|good|fun)\b/.test(t)
  return bad ? 'bad' : good ? 'good' : 'neutral'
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
