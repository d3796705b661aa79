// Text helpers shared by the scripted engine: normalising a learner's turn (typed or recognised)
// so that small grammar slips and recogniser mistakes still match the examples.

/** Words split at single spaces, the way the app counts them for the 80-word limit. */
export function countWords(text: string): number {
  const t = text.trim()
  return t === '' ? 0 : t.split(/\s+/).length
}

/** True when a turn is written in English (Latin letters), not Chinese or another script. */
export function isEnglishTurn(text: string): boolean {
  const letters = text.match(/\p{L}/gu) ?? []
  if (letters.length === 0) return /[0-9]/.test(text) // digits alone ("25") are fine
  const latin = letters.filter((c) => /[a-z]/i.test(c)).length
  return latin / letters.length >= 0.8
}

// Contractions and common spellings of what learners type or the recogniser hears.
const REWRITES: [RegExp, string][] = [
  [/[’‘`]/g, "'"],
  [/\bi'm\b/g, 'i am'],
  // one dish, not hot weather
  [/\bhot pot\b/g, 'hotpot'],
  [/\bim\b/g, 'i am'],
  [/\b(you|we|they)'re\b/g, '$1 are'],
  [/\b(he|she|it|that|what|there|here|who|how|where|when)'s\b/g, '$1 is'],
  [/\b(i|you|we|they)'ve\b/g, '$1 have'],
  [/\b(i|you|we|they|he|she|it)'ll\b/g, '$1 will'],
  [/\b(i|you|we|they|he|she)'d\b/g, '$1 would'],
  [/\bcan't\b|\bcant\b|\bcannot\b/g, 'can not'],
  [/\bwon't\b/g, 'will not'],
  [/\b(do|does|did|is|are|was|were|have|has|would|should|could)n't\b/g, '$1 not'],
  [/\b(dont)\b/g, 'do not'],
  [/\b(doesnt)\b/g, 'does not'],
  [/\b(didnt)\b/g, 'did not'],
  [/\bwanna\b/g, 'want to'],
  [/\bgonna\b/g, 'going to'],
  [/\bgotta\b/g, 'have to'],
  [/\bu\b/g, 'you'],
  [/\bur\b/g, 'your'],
  [/\br\b/g, 'are'],
  [/\bpls\b|\bplz\b/g, 'please'],
  [/\bthx\b|\bthanx\b|\bthank u\b/g, 'thanks'],
  [/\bok\b|\bokay\b|\bk\b/g, 'okay'],
  [/\byeah\b|\byep\b|\byup\b|\byea\b/g, 'yes'],
  [/\bnope\b|\bnah\b/g, 'no'],
  [/\bfavourite\b|\bfavorit\b|\bfavrite\b|\bfavoite\b/g, 'favorite'],
  [/\bcolour\b/g, 'color'],
  [/\btheatre\b/g, 'theater'],
  [/\bmovies?\b/g, 'film'],
]

// One turn is normalised by most of the engine's checks in turn; the last few results are kept.
const normalised = new Map<string, string>()

/** Lower case, contractions spelled out, punctuation gone, spaces single. */
export function normalise(text: string): string {
  let out = normalised.get(text)
  if (out === undefined) {
    out = normaliseNow(text)
    if (normalised.size >= 16) normalised.delete(normalised.keys().next().value!)
    normalised.set(text, out)
  }
  return out
}

function normaliseNow(text: string): string {
  let t = ` ${text.toLowerCase()} `
  t = t.replace(/[’‘`]/g, "'")
  for (const [re, to] of REWRITES) t = t.replace(re, to)
  t = t.replace(/[^a-z0-9' ]+/g, ' ').replace(/'/g, ' ')
  return t.replace(/\s+/g, ' ').trim()
}

// A light stemmer: enough to make "likes", "liked", "liking" and "like" one word.
const IRREGULAR: Record<string, string> = {
  went: 'go',
  gone: 'go',
  goes: 'go',
  ate: 'eat',
  eaten: 'eat',
  bought: 'buy',
  saw: 'see',
  seen: 'see',
  was: 'be',
  were: 'be',
  am: 'be',
  is: 'be',
  are: 'be',
  been: 'be',
  did: 'do',
  does: 'do',
  done: 'do',
  had: 'have',
  has: 'have',
  made: 'make',
  took: 'take',
  taken: 'take',
  felt: 'feel',
  told: 'tell',
  thought: 'think',
  came: 'come',
  got: 'get',
  gotten: 'get',
  swam: 'swim',
  ran: 'run',
  read: 'read',
  children: 'child',
  people: 'person',
  men: 'man',
  women: 'woman',
  feet: 'foot',
  teeth: 'tooth',
  better: 'good',
  best: 'good',
  worse: 'bad',
  worst: 'bad',
  paid: 'pay',
  spent: 'spend',
  left: 'leave',
  slept: 'sleep',
  drank: 'drink',
  drunk: 'drink',
  flew: 'fly',
  won: 'win',
  lost: 'lose',
  met: 'meet',
  wrote: 'write',
  written: 'write',
  sang: 'sing',
  played: 'play',
  plays: 'play',
  playing: 'play',
}

export function stem(word: string): string {
  let w = word
  if (w.length <= 3) return w
  if (Object.hasOwn(IRREGULAR, w)) return IRREGULAR[w]
  if (w.endsWith('ies') && w.length > 4) return w.slice(0, -3) + 'y'
  if (w.endsWith('ied') && w.length > 4) return w.slice(0, -3) + 'y'
  if (w.endsWith('ing') && w.length > 5) {
    w = w.slice(0, -3)
    if (/([^aeiou])\1$/.test(w) && !/(ll|ss)$/.test(w)) w = w.slice(0, -1)
    return w.endsWith('e') ? w.slice(0, -1) : w
  }
  if (w.endsWith('ed') && w.length > 4) {
    w = w.slice(0, -2)
    if (/([^aeiou])\1$/.test(w) && !/(ll|ss)$/.test(w)) w = w.slice(0, -1)
    return w.endsWith('e') ? w.slice(0, -1) : w
  }
  if (w.endsWith('es') && /(ss|sh|ch|x|o)es$/.test(w)) return w.slice(0, -2)
  if (w.endsWith('s') && !w.endsWith('ss') && !w.endsWith('us') && !w.endsWith('is')) w = w.slice(0, -1)
  return w.endsWith('e') && w.length > 3 ? w.slice(0, -1) : w
}

export function tokens(text: string): string[] {
  const n = normalise(text)
  return n === '' ? [] : n.split(' ')
}

export function stems(text: string): string[] {
  return tokens(text).map(stem)
}

/** Levenshtein distance, stopping early once it exceeds `max`. */
export function editDistance(a: string, b: string, max = 3): number {
  if (Math.abs(a.length - b.length) > max) return max + 1
  let prev = Array.from({ length: b.length + 1 }, (_, i) => i)
  for (let i = 1; i <= a.length; i++) {
    const cur = [i]
    let rowMin = i
    for (let j = 1; j <= b.length; j++) {
      const v = Math.min(prev[j] + 1, cur[j - 1] + 1, prev[j - 1] + (a[i - 1] === b[j - 1] ? 0 : 1))
      cur.push(v)
      if (v < rowMin) rowMin = v
    }
    if (rowMin > max) return max + 1
    prev = cur
  }
  return prev[b.length]
}

/** Fill {name}-style slots in a line. */
export function fill(text: string, slots: Record<string, string>): string {
  return text.replace(/\{(\w+)\}/g, (m, k: string) => (k in slots ? slots[k] : m))
}
