// Quality of the built-in grammar checker on the frozen held-out learner set
// (bench/data/grammar/, written by someone who had not read the checker): recall of the erroneous
// sentences, precision over the correct ones, and how often the polished sentence is one of the
// accepted corrections, for each half and each form (typed, as recognised).
// The development sets (the dev half, dev2, and dev-correct, which holds correct sentences only; each
// its own block) also list what was missed and what was flagged wrongly: the rules are tuned on them. The test half prints
// figures only, never its sentences.
//   npx tsx bench/src/eval-grammar.ts         prints one JSON object
//   npx tsx bench/src/eval-grammar.ts --dev   the development sets only, leaving the test half unread
import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { checkTurn } from '../../server/src/language/grammar/builtin.ts'

interface Item {
  id: string
  text: string
  form: 'typed' | 'spoken'
  error: boolean
  category: string | null
  correction: string | null
  alternatives?: string[]
}

const DATA = join(fileURLToPath(new URL('.', import.meta.url)), '../data/grammar')
type Half = 'dev' | 'dev2' | 'dev-correct' | 'test'
const fileOf = (half: Half) => join(DATA, half, 'sentences.json')
const load = (half: Half): Item[] => JSON.parse(readFileSync(fileOf(half), 'utf8'))

function figures(items: Item[]) {
  let caught = 0
  let exact = 0
  let falseAlarms = 0
  const errors = items.filter((i) => i.error)
  const correct = items.filter((i) => !i.error)
  for (const i of errors) {
    const r = checkTurn(i.text)
    if (r.needImprove) caught++
    if ([i.correction, ...(i.alternatives ?? [])].includes(r.polished)) exact++
  }
  for (const i of correct) if (checkTurn(i.text).needImprove) falseAlarms++
  return {
    erroneous: errors.length,
    correct: correct.length,
    recall: +(caught / Math.max(1, errors.length)).toFixed(3),
    precision: +(caught / Math.max(1, caught + falseAlarms)).toFixed(3),
    exactCorrection: +(exact / Math.max(1, errors.length)).toFixed(3),
    falseAlarms,
  }
}

function half(items: Item[]) {
  return { all: figures(items), typed: figures(items.filter((i) => i.form === 'typed')), spoken: figures(items.filter((i) => i.form === 'spoken')) }
}

/** What a development set shows of single sentences, for tuning. */
function devDetail(items: Item[]) {
  const missed: { text: string; category: string | null; correction: string | null }[] = []
  const wronglyFlagged: { text: string; polished: string }[] = []
  const byCategory: Record<string, { caught: number; of: number }> = {}
  for (const i of items) {
    const r = checkTurn(i.text)
    if (i.error) {
      const c = (byCategory[i.category ?? ''] ??= { caught: 0, of: 0 })
      c.of++
      if (r.needImprove) c.caught++
      else missed.push({ text: i.text, category: i.category, correction: i.correction })
    } else if (r.needImprove) wronglyFlagged.push({ text: i.text, polished: r.polished })
  }
  return { byCategory, missed, wronglyFlagged }
}

/** A set of correct sentences only: how many are flagged, per form, and which. */
function falseAlarms(items: Item[]) {
  const { wronglyFlagged } = devDetail(items)
  const flagged = new Set(wronglyFlagged.map((w) => w.text))
  const count = (form: Item['form']) => {
    const of = items.filter((i) => i.form === form)
    return { correct: of.length, falseAlarms: of.filter((i) => flagged.has(i.text)).length }
  }
  return { typed: count('typed'), spoken: count('spoken'), wronglyFlagged }
}

function speed(items: Item[]) {
  const ms: number[] = []
  for (let round = 0; round < 3; round++) {
    for (const i of items) {
      const t = performance.now()
      checkTurn(i.text)
      ms.push(performance.now() - t)
    }
  }
  ms.sort((a, b) => a - b)
  return { msPerSentenceP50: +ms[Math.floor(ms.length / 2)]!.toFixed(3), msPerSentenceP95: +ms[Math.floor(ms.length * 0.95)]!.toFixed(3) }
}

export async function evalGrammar(opts: { withTest?: boolean } = {}) {
  const dev = load('dev')
  const dev2 = existsSync(fileOf('dev2')) ? load('dev2') : undefined
  const devCorrect = existsSync(fileOf('dev-correct')) ? load('dev-correct') : undefined
  return {
    grammarDev: { ...half(dev), ...devDetail(dev) },
    ...(dev2 && { grammarDev2: { ...half(dev2), ...devDetail(dev2) } }),
    ...(devCorrect && { grammarDevCorrect: falseAlarms(devCorrect) }),
    ...(opts.withTest !== false && { grammarTest: half(load('test')) }),
    grammarSpeed: speed(dev),
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  console.log(JSON.stringify(await evalGrammar({ withTest: !process.argv.includes('--dev') }), null, 2))
}
