// A small n-gram language model in ARPA text (the form pocketsphinx reads), from sentences of
// words: interpolated Kneser-Ney with one discount per order. Lower orders count the contexts a
// word follows rather than how often it occurs, so a word that appears often but only after
// one other word ("francisco") gets little weight where it has not been seen.

export interface NgramOptions {
  /** Longest n-gram (default 3). */
  order?: number
  /**
   * Words the decoder knows; others become `<unk>`. Absent: every word is kept.
   */
  known?: (word: string) => boolean
}

const BOS = '<s>'
const EOS = '</s>'
const UNK = '<unk>'
const SEP = ' '

interface Level {
  /** Count of each n-gram (raw at the top order, continuation counts below it). */
  counts: Map<string, number>
  /** Per context: the sum of its counts and how many n-grams continue it. */
  contexts: Map<string, { total: number; types: number }>
  discount: number
}

function discountOf(counts: Map<string, number>): number {
  let n1 = 0
  let n2 = 0
  for (const c of counts.values()) {
    if (c === 1) n1++
    else if (c === 2) n2++
  }
  const d = n1 + 2 * n2 > 0 ? n1 / (n1 + 2 * n2) : 0.5
  // a corpus too small to show the usual shape still keeps some mass for unseen words
  return Math.min(0.9, Math.max(0.1, d))
}

const contextOf = (gram: string) => {
  const i = gram.lastIndexOf(SEP)
  return i < 0 ? '' : gram.slice(0, i)
}
const lowerOf = (gram: string) => {
  const i = gram.indexOf(SEP)
  return i < 0 ? '' : gram.slice(i + 1)
}

/** The model's ARPA text. Probabilities are log10; `<s>` has none (it is never predicted). */
export function buildArpa(sentences: string[][], opts: NgramOptions = {}): string {
  const order = Math.max(1, opts.order ?? 3)
  const known = opts.known ?? (() => true)
  // raw counts of every order
  const raw: Map<string, number>[] = Array.from({ length: order }, () => new Map())
  const vocab = new Set<string>([EOS, UNK])
  for (const s of sentences) {
    const words = [BOS, ...s.map((w) => (w && known(w) ? w : UNK)), EOS]
    for (const w of words) if (w !== BOS) vocab.add(w)
    for (let n = 1; n <= order; n++)
      for (let i = 0; i + n <= words.length; i++) {
        if (n === 1 && words[i] === BOS) continue
        const g = words.slice(i, i + n).join(SEP)
        raw[n - 1].set(g, (raw[n - 1].get(g) ?? 0) + 1)
      }
  }
  // continuation counts below the top order, except for n-grams that start a sentence, which
  // have no word before them to count
  const levels: Level[] = []
  for (let n = 1; n <= order; n++) {
    let counts = raw[n - 1]
    if (n < order) {
      counts = new Map()
      for (const g of raw[n].keys()) {
        const low = lowerOf(g)
        counts.set(low, (counts.get(low) ?? 0) + 1)
      }
      for (const [g, c] of raw[n - 1]) if (g.startsWith(BOS + SEP) || g === BOS) counts.set(g, c)
      if (n === 1) for (const w of vocab) if (!counts.has(w)) counts.set(w, 0)
      counts.delete(BOS)
    }
    const contexts = new Map<string, { total: number; types: number }>()
    for (const [g, c] of counts) {
      const ctx = contextOf(g)
      const e = contexts.get(ctx) ?? { total: 0, types: 0 }
      e.total += c
      if (c > 0) e.types++
      contexts.set(ctx, e)
    }
    levels.push({ counts, contexts, discount: discountOf(counts) })
  }

  const uniform = 1 / vocab.size
  const probs: Map<string, number>[] = levels.map(() => new Map())
  const backoffs: Map<string, number>[] = levels.map(() => new Map())
  /** Interpolated probability of `gram`'s last word after its context, at order `n`. */
  const prob = (gram: string, n: number): number => {
    if (n === 0) return uniform
    const got = probs[n - 1].get(gram)
    if (got !== undefined) return got
    // not seen at this order: the context's leftover mass times the lower order
    const bow = backoffs[n - 1].get(contextOf(gram)) ?? 1
    return bow * prob(lowerOf(gram), n - 1)
  }
  for (let n = 1; n <= order; n++) {
    const { counts, contexts, discount } = levels[n - 1]
    for (const [ctx, e] of contexts) if (e.total > 0) backoffs[n - 1].set(ctx, (discount * e.types) / e.total)
    for (const [g, c] of counts) {
      const e = contexts.get(contextOf(g))!
      const own = e.total > 0 ? Math.max(c - discount, 0) / e.total : 0
      const gamma = e.total > 0 ? (discount * e.types) / e.total : 1
      probs[n - 1].set(g, own + gamma * (n === 1 ? uniform : prob(lowerOf(g), n - 1)))
    }
  }

  const log10 = (p: number) => (p > 0 ? Math.log10(p) : -99).toFixed(6)
  const lines = ['\\data\\']
  const grams = levels.map((l, i) => [...l.counts.keys(), ...(i === 0 ? [BOS] : [])].sort())
  grams.forEach((g, i) => lines.push(`ngram ${i + 1}=${g.length}`))
  for (let n = 1; n <= order; n++) {
    lines.push('', `\\${n}-grams:`)
    for (const g of grams[n - 1]) {
      const p = g === BOS ? '-99' : log10(probs[n - 1].get(g)!)
      // a backoff weight is written for every n-gram that is a context of the next order
      const bow = n < order ? backoffs[n].get(g) : undefined
      lines.push(bow === undefined ? `${p}\t${g}` : `${p}\t${g}\t${log10(bow)}`)
    }
  }
  lines.push('', '\\end\\', '')
  return lines.join('\n')
}
