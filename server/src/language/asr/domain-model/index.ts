// The in-domain language model: built from our own texts when the recogniser starts, kept as an
// ARPA file named by what it is made of (the texts, the dictionary, the builder), so a restart
// with the same texts reuses it without building it again.
import { createHash } from 'node:crypto'
import { existsSync, mkdirSync, readFileSync, renameSync, statSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { domainSentences } from './corpus.ts'
import { buildArpa } from './ngram.ts'

/** The words of a pocketsphinx dictionary file (alternative pronunciations "word(2)" once). */
export function dictionaryWords(file: string): Set<string> {
  const words = new Set<string>()
  for (const line of readFileSync(file, 'utf8').split('\n')) {
    const w = line.slice(0, line.indexOf(' ')).replace(/\(\d+\)$/, '')
    if (w) words.add(w)
  }
  return words
}

/** Changes whenever the builder writes another model from the same sentences. */
const BUILDER = 'kneser-ney 3'

/** Builds (or finds) the in-domain model's file in `cacheDir`; its path. */
export function domainModelFile(opts: { cacheDir: string; dictionaryFile: string; sentences?: string[][] }): string {
  const sentences = opts.sentences ?? domainSentences()
  const dict = statSync(opts.dictionaryFile)
  const made = createHash('sha256')
    .update(JSON.stringify([BUILDER, opts.dictionaryFile, dict.size, dict.mtimeMs]))
    .update(sentences.map((s) => s.join(' ')).join('\n'))
  const file = join(opts.cacheDir, `domain-${made.digest('hex').slice(0, 16)}.arpa`)
  if (!existsSync(file)) {
    const known = dictionaryWords(opts.dictionaryFile)
    const arpa = buildArpa(sentences, { known: (w) => known.has(w) })
    mkdirSync(opts.cacheDir, { recursive: true })
    // written whole under another name first: a decoder never reads half a file
    const part = `${file}.${process.pid}.part`
    writeFileSync(part, arpa)
    renameSync(part, file)
  }
  return file
}
