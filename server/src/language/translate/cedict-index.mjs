// Builds the dictionary's two indexes in a worker thread, so that no request waits on the server's
// event loop while 11 MB of dictionary are parsed and 124k entries ranked (over a second); a saved
// index is read back here too. Plain JS so that it starts without a TypeScript loader.
//
// workerData: { file, corpus, key, cacheFile? }. Answers one message:
//   { key, forward, forwardStarts, ranked, rankedStarts, maxHeadword }
// where `forward` ("chinese\tgloss" lines) and `ranked` ("english\tzh|zh|…" lines) are sorted by
// key in code-unit order and `…Starts` hold where each line begins (transferred, not copied).
// A failure answers { error }.
//
// The saved index is one text file: the key on the first line, the longest headword on the second,
// then the forward lines, an empty line, and the ranked lines.
import { mkdir, readFile, rename, writeFile } from 'node:fs/promises'
import { dirname } from 'node:path'
import { parentPort, workerData } from 'node:worker_threads'

const { file, corpus, key, cacheFile } = workerData

// Glosses that say nothing about meaning.
const SKIP_GLOSS =
  /^(variant of|old variant|see |surname |used in |abbr\.|erhua variant|japanese variant|\(old\)|\(dialect\)|\(archaic\)|\(literary\)|\(classical\)|\(tw\)|\(cantonese\)|also written|also pr\.|classifier for|\(bound form\)|\(onom\.\))/i

// First letters of the skipped glosses, so most glosses skip the test.
const SKIP_HEAD = new Set([...'vosuaejct(VOSUAEJCT '].map((c) => c.charCodeAt(0)))

function cleanGloss(g) {
  return g
    .replace(/\([^)]*\)/g, ' ')
    .replace(/\[[^\]]*\]/g, ' ')
    .replace(/\bsth\b|\bsb\b|\betc\b/g, ' ')
    .replace(/^\s*(to|a|an|the)\s+/i, '')
    .replace(/\s+/g, ' ')
    .trim()
    .toLowerCase()
}

/** How often each run of Chinese characters (up to `max` long) occurs in a text. */
function runCounts(text, max) {
  const counts = new Map()
  for (const run of text.match(/[\u3400-\u9fff]+/g) ?? []) {
    for (let i = 0; i < run.length; i++) {
      for (let n = 1; n <= max && i + n <= run.length; n++) {
        const w = run.slice(i, i + n)
        counts.set(w, (counts.get(w) ?? 0) + 1)
      }
    }
  }
  return counts
}

async function build() {
  // The data module is one object literal in JSON form: parsed as JSON it loads several times faster
  // than imported as code.
  const text = await readFile(file, 'utf8')
  const entries = JSON.parse(text.slice(text.indexOf('{'), text.lastIndexOf('}') + 1)).all

  // How many headwords use each character: a stand-in for how common it is.
  const charUse = new Map()
  for (const e of entries) for (const ch of new Set(e[1])) charUse.set(ch, (charUse.get(ch) ?? 0) + 1)

  const inCorpus = runCounts(corpus, 8)
  const reversed = new Map()
  const forward = new Map()
  let maxHeadword = 1
  for (const e of entries) {
    const zh = e[1]
    if (!/^[\u3400-\u9fff]+$/.test(zh)) continue
    if (zh.length > maxHeadword) maxHeadword = zh.length
    const defs = (typeof e[3] === 'string' ? [e[3]] : e[3]).flatMap((d) => d.split(/;\s*/))
    const isName = /^[A-Z]/.test(e[2])
    let rank = 0
    for (const d of defs) {
      if (SKIP_HEAD.has(d.charCodeAt(0)) && SKIP_GLOSS.test(d.trim())) continue
      const g = cleanGloss(d)
      if (!g || g.split(' ').length > 4) continue
      if (!forward.has(zh) && !isName) forward.set(zh, g)
      const common = [...zh].reduce((s, ch) => s + Math.log(1 + (charUse.get(ch) ?? 0)), 0) / zh.length
      // Words used in our own everyday Chinese texts, earlier senses, common characters and
      // two-character words rank first; idioms and proper names last.
      const used = Math.log(1 + Math.min(50, inCorpus.get(zh) ?? 0)) * (zh.length === 1 ? 1 : 3)
      const score =
        used + common - rank * 1.2 - (zh.length > 2 ? (zh.length - 2) * 3 : 0) + (zh.length === 2 ? 0.8 : zh.length === 1 ? -1 : 0) - (isName ? 6 : 0)
      const list = reversed.get(g) ?? []
      list.push({ zh, score })
      reversed.set(g, list)
      rank++
    }
  }
  const ranked = []
  for (const [g, list] of reversed) {
    const seen = new Set()
    const best = list
      .sort((a, b) => b.score - a.score)
      .map((x) => x.zh)
      .filter((z) => !seen.has(z) && seen.add(z))
      .slice(0, 5)
    ranked.push(`${g}\t${best.join('|')}`)
  }
  return { forward: lines([...forward].map(([zh, g]) => `${zh}\t${g}`)), ranked: lines(ranked), maxHeadword: Math.min(maxHeadword, 8) }
}

/** Lines sorted by their key (before the tab) in code-unit order, as the lookup compares them. */
function lines(list) {
  const keyOf = (l) => l.slice(0, l.indexOf('\t'))
  return list
    .map((l) => [keyOf(l), l])
    .sort((a, b) => (a[0] < b[0] ? -1 : a[0] > b[0] ? 1 : 0))
    .map((x) => x[1])
    .join('\n')
}

/** Where each line of a block begins. */
function starts(block) {
  if (block === '') return new Int32Array(0)
  const at = [0]
  for (let i = block.indexOf('\n'); i !== -1; i = block.indexOf('\n', i + 1)) at.push(i + 1)
  return Int32Array.from(at)
}

async function readSaved() {
  if (!cacheFile) return undefined
  try {
    const text = await readFile(cacheFile, 'utf8')
    const first = text.indexOf('\n')
    const second = text.indexOf('\n', first + 1)
    if (text.slice(0, first) !== key) return undefined
    const gap = text.indexOf('\n\n', second)
    if (gap === -1) return undefined
    return { maxHeadword: Number(text.slice(first + 1, second)), forward: text.slice(second + 1, gap), ranked: text.slice(gap + 2) }
  } catch {
    // no usable saved index: build it
    return undefined
  }
}

async function save(ix) {
  try {
    await mkdir(dirname(cacheFile), { recursive: true })
    // written whole and renamed, so that servers sharing the folder only ever read a complete one
    const tmp = `${cacheFile}.${process.pid}.${Date.now()}.tmp`
    await writeFile(tmp, `${key}\n${ix.maxHeadword}\n${ix.forward}\n\n${ix.ranked}`)
    await rename(tmp, cacheFile)
  } catch {
    // the saved index is only a speed-up
  }
}

try {
  let ix = await readSaved()
  if (!ix) {
    ix = await build()
    if (cacheFile) await save(ix)
  }
  const forwardStarts = starts(ix.forward)
  const rankedStarts = starts(ix.ranked)
  parentPort.postMessage({ key, ...ix, forwardStarts, rankedStarts }, [forwardStarts.buffer, rankedStarts.buffer])
} catch (e) {
  parentPort.postMessage({ error: String(e && e.message ? e.message : e) })
}
