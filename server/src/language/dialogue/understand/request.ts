// What a request asks the partner to do, read from its shape (a verb and its object, after "can
// you", "could you", "please", "help me", "I want you to", "let's" or a bare imperative) rather
// than from listed sentences: "help me write an email to my landlord about the heating" is a
// request to write, its genre an email, for the landlord, about the heating.
import { normalise } from '../../partner/text.ts'
import { PLACES } from './named-things.ts'

export type RequestKind = 'write' | 'rephrase' | 'difference' | 'explain' | 'words' | 'phrases' | 'example' | 'quiz' | 'modelAnswer' | 'plan' | 'recommend'

export type Manner = 'polite' | 'formal' | 'casual' | 'simple' | 'academic' | 'firm' | 'natural'

export interface RequestFrame {
  kind: RequestKind
  /** What is asked for or about, in the learner's words, lower case ("meetings", "the airport"). */
  object: string
  /** What is to be written: "email", "message", "personal statement" … */
  genre?: string
  /** Who it is for, without the determiner ("landlord", "manager", "hotel"). */
  to?: string
  /** The learner's own sentence or word, as quoted. */
  quoted?: string
  /** How it should sound. */
  manner?: Manner
  /** Only the start of a piece of writing was asked for ("the first sentence of my statement"). */
  opening?: boolean
  /** Two words compared ("affect", "effect"). */
  pair?: [string, string]
}

// A turn that asks: a request's opening, or an imperative verb at the start of a sentence.
const ASKING =
  /\b(can|could|would|will) you\b|\bplease\b|\bhelp me\b|\bi (want|need|would like|d like) (you )?to\b|\bi (want|need) (some |a |an )?\w+|\blet s\b|\blets\b|\b(can|could|may) i (have|get)\b|\bi wonder if you could\b|\bhow (do|can|should|could) i\b|\bhow to\b|^(teach|give|tell|show|write|draft|explain|quiz|test|recommend|suggest|check|correct|rephrase|help|make|plan)\b/

const GENRES =
  'cover letter|personal statement|statement of purpose|resignation letter|thank you note|thank you email|thank you message|thank you card|birthday card|birthday message|self introduction|introduction|email|e mail|mail|message|text message|text|letter|note|card|speech|toast|post|caption|review|paragraph|essay|reply|invitation|complaint|apology|cv|resume|bio|summary|first sentence|first line|opening line|opening'
const GENRE = new RegExp(`\\b(${GENRES})s?\\b`)
const WRITE_VERB = /\b(write|writing|draft|compose|start|begin|prepare|make|send|help me with|help with|do)\b/
const MANNERS: [RegExp, Manner][] = [
  [/\b(less (blunt|direct|rude|harsh|aggressive|strong)|polite|politely|politer|nicer|nicely|softer|soften|gentle|gentler|kind|kinder|diplomatic)\b/, 'polite'],
  [/\b(formal|formally|professional|professionally)\b/, 'formal'],
  [/\b(academic|academically)\b/, 'academic'],
  [/\b(casual|informal|relaxed|friendly)\b/, 'casual'],
  [/\b(simple|simpler|easy|easier|plain)\b/, 'simple'],
  [/\b(firm|firmer|stronger|confident|assertive)\b/, 'firm'],
  [/\b(natural|naturally|native|better)\b/, 'natural'],
]

/** The learner's quoted words: the longest stretch in double or curly quotes, else in single quotes. */
export function quotedIn(text: string): string | undefined {
  const found = [...text.matchAll(/["“”]([^"“”]{1,200})["“”]/g), ...text.matchAll(/(?:^|[\s:(])['‘’]([^'‘’]*(?:\w'\w[^'‘’]*)*)['’](?=$|[\s.,?!:;)])/g)].map(
    (m) => m[1].trim(),
  )
  return found.filter(Boolean).sort((a, b) => b.length - a.length)[0]
}

function mannerOf(t: string): Manner | undefined {
  return MANNERS.find(([re]) => re.test(t))?.[1]
}

// Little words that end the object's phrase.
const STOP_AT = /\s(?:please|because|so|and then|but|if|when|i|i am|i want|i need|it|not too|in (?:simple|easy|plain) english|for me|thank you|thanks)\b.*$/

/** The phrase after a word of the request, up to the end of its clause. */
function after(t: string, re: RegExp, max = 5): string {
  const m = t.match(re)
  if (!m) return ''
  const rest = t.slice((m.index ?? 0) + m[0].length).replace(STOP_AT, '')
  return rest
    .split(' ')
    .filter(Boolean)
    .slice(0, max)
    .join(' ')
    .replace(/^(a|an|the|some|my|our)\s+/, '')
}

/** Who a piece of writing is for: "to my landlord", "for my sister". */
function recipientOf(t: string, genreAt: number): string | undefined {
  const tail = t.slice(genreAt)
  const m = tail.match(/\b(?:to|for) (?:my|our|the|a|an|his|her|their)?\s*((?:new |old |future |younger |older |little |big )?(?:\w+))\b/)
  const who = m?.[1]
  if (
    !who ||
    /^(ask|say|tell|thank|apologi[sz]e|invite|complain|confirm|cancel|book|request|let|explain|get|be|me|you|it|this|that|help|make|start|study|apply)$/.test(
      who,
    )
  )
    return undefined
  return who
}

/**
 * The request a turn makes, when its shape says what to do. Turns of other kinds (and requests the
 * older moves already name, such as a practice interview or a role play) give undefined.
 */
export function requestOf(text: string): RequestFrame | undefined {
  const t = normalise(text)

  // "what is the difference between affect and effect", "stolen or robbed, which is correct"
  const diff = text.match(/['"‘“]([a-z -]+)['"’”],? (?:or|and|vs|versus) ['"‘“]([a-z -]+)['"’”]/i) ?? t.match(/\bdifference between ([a-z]+) and ([a-z]+)\b/)
  // (of words: "the difference between London and Xi'an" compares places, and is a question)
  const ofWords = diff && ![diff[1], diff[2]].some((w) => /^[A-Z]/.test(w) || PLACES.includes(w.toLowerCase()))
  if (diff && ofWords && /\b(difference|differences|which|correct|right|better|mean|use|same)\b/.test(t))
    return { kind: 'difference', object: `${diff[1]} and ${diff[2]}`, pair: [diff[1].toLowerCase(), diff[2].toLowerCase()] }

  // "emma teach me…", "ok so give me…": an imperative after a name or a word to begin with
  if (!ASKING.test(t) && !ASKING.test(t.replace(/^((hi|hey|hello|ok|okay|so|and|now|well|emma|james|lily|oliver)\s+)+/, ''))) return undefined
  const quoted = quotedIn(text)
  const manner = mannerOf(t.replace(/\b(simple|easy|plain) english\b/, ''))

  // "make it more polite", "rephrase this so it sounds less blunt: '…'", "say 'I'm not sure' in a more academic way"
  const rephrase =
    /\b(rephrase|reword|paraphrase|rewrite|soften|improve|polish)\b/.test(t) ||
    /\bmake (it|this|that|my \w+( \w+)?|the \w+) (more|less|sound|better|nicer|politer|softer)\b/.test(t) ||
    /\b(sound|sounds) (more|less) \w+/.test(t) ||
    /\bin a (more |less )?\w+ way\b/.test(t) ||
    (!!quoted && !!manner && /\b(say|write|put|make|sound|change|turn)\b/.test(t))
  // "how do I say 'thank you' in Portuguese" asks for another language, not another tone
  const otherLanguage =
    /\bin (portuguese|spanish|french|german|italian|japanese|korean|russian|arabic|dutch|thai|greek|czech|polish|chinese|cantonese|mandarin)\b/.test(t)
  if (rephrase && (manner || quoted) && !otherLanguage) return { kind: 'rephrase', object: quoted ?? 'it', quoted, manner: manner ?? 'natural' }

  // a model answer to a question of an interview or a test
  if (/\b(model|sample|good|perfect|example|best) answer\b/.test(t))
    return { kind: 'modelAnswer', object: quoted ?? after(t, /\banswer (?:for|to)\b/, 10), quoted }

  // "write a message to my landlord", "help me start my cover letter", "write me a birthday message"
  const genres = [...t.matchAll(new RegExp(GENRE.source, 'g'))]
  const genre = genres.find((g) => !/^(first sentence|first line|opening line|opening)$/.test(g[1])) ?? genres[0]
  if (genre && WRITE_VERB.test(t) && !/\b(what|how) (should|do|can) i (write|say|put)\b/.test(t)) {
    const g = genre[1].replace(/^e mail$|^mail$/, 'email')
    const opening = genres.some((x) => /^(first sentence|first line|opening line|opening)$/.test(x[1])) || /\b(start|begin)\b/.test(t)
    return { kind: 'write', object: g, genre: g, to: recipientOf(t, genre.index ?? 0), quoted, manner, opening }
  }

  // "quiz me on idioms", "let's do a quick quiz on business idioms", "test my vocabulary"
  if (/\b(quiz|test me|test my)\b/.test(t)) return { kind: 'quiz', object: after(t, /\b(?:quiz(?: me)?|test me|test my)\s*(?:on|about|with)?\b/, 6) }

  // "teach me words for the airport", "words about kitchen", "vocabulary for meetings"
  // (words for a Chinese word the learner gives are the phrasebook's)
  if (
    /\b(words?|vocabulary|vocab)\b/.test(t) &&
    /\b(teach|give|tell|show|learn|know|need|want|useful|some|list)\b/.test(t) &&
    !quoted &&
    !/[\u4e00-\u9fff]/.test(text)
  )
    return {
      kind: 'words',
      object: (
        after(t, /\b(?:words?|vocabulary|vocab)\s+(?:for|about|of|on|to use (?:at|in|for)|related to|in)\b/) ||
        // "some football words": the topic stands before the word
        (t.match(
          /\b(?!(?:some|useful|new|few|more|the|me|english|good|common|basic|simple|easy|any|other|key|important)\b)([a-z]+) (?:words?|vocabulary|vocab)\b/,
        )?.[1] ??
          '') ||
        after(t, /\b(?:words?|vocabulary|vocab)\b/, 3)
      ).replace(/^(?:talking|speaking|writing|chatting) (?:about|on)\s+/, ''),
    }

  // "useful sentences for buying train tickets", "phrases to use in a meeting"
  if (/\b(sentences|phrases|expressions|things to say|sentence patterns)\b/.test(t) && !/\bexample\b/.test(t))
    return {
      kind: 'phrases',
      object: after(t, /\b(?:sentences|phrases|expressions|things to say|patterns)\s+(?:for|about|to use (?:at|in|for|when)|when|to|at|in|on)\b/, 6),
    }

  // "give me an example of a polite way to say no", "example sentence with fridge"
  if (/\bexamples?\b/.test(t))
    return {
      kind: 'example',
      object: (after(t, /\bexamples?(?: sentences?)?\s+(?:of|for|with|using|about|to)\b/, 8) || after(t, /\bexamples?\b/, 6))
        .replace(/^(?:a |an )?(?:polite|good|nice|natural|formal|simple|better|common) (?:way|ways) (?:to|of) /, '')
        .replace(/\bsay(?:ing)? no\b/, 'refuse decline'),
      quoted,
    }

  // "help me plan a three day trip in Edinburgh"
  if (/\b(plan|itinerary|schedule)\b/.test(t) && /\b(trip|days?|holiday|visit|weekend|week|tour|route)\b/.test(t))
    return { kind: 'plan', object: after(t, /\b(?:plan|itinerary|schedule)\b/, 8) }

  // "recommend me a book for …", "can you suggest some ways to meet people"
  if (/\b(recommend|recommendations?|suggest|suggestions?)\b/.test(t))
    return { kind: 'recommend', object: after(t, /\b(?:recommend|suggest)(?: me)?\b|\b(?:recommendations?|suggestions?)\s+(?:for|about|of)\b/, 8) }

  // "explain what a conditional offer is", "explain me the queueing rules"
  if (/\bexplain\b/.test(t)) {
    const what = quoted ?? after(t, /\bexplain(?: to me| me)?(?: what| how| why)?(?: (?:is|are|does|do|means?))?\b/, 6)
    return { kind: 'explain', object: what.replace(/\s+(?:is|are|means?)$/, ''), quoted }
  }
  return undefined
}
