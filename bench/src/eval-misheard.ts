// Quality of the pronunciation notes on misheard words, on the frozen held-out speech set
// (bench/data/speech/learner, written by someone who had not read the recogniser or these notes):
// each clip is recognised by the built-in recogniser, and its report turn is built as the report
// builds it. Then, against what was really said (a clip is heard wrongly when any word said was
// heard otherwise, left out or added):
//  - clips heard wrongly: the share whose turn is not rated perfect (as in the report: a note, a
//    word put back, or a grammar correction of the sentence as heard), and the share with a note;
//  - clips heard right: the share wrongly given a pronunciation note (so "needs improving");
//  - words heard wrongly: the share that got a note; words heard right: the share that got one;
//  - words put back: replacements by the likely sentence, and how many of them were the word said.
// Floor: the notes as they were before (only the recogniser's confidence, no likely sentence).
// The test half prints figures only.
//   npx tsx bench/src/eval-misheard.ts [dev]   prints one JSON object (renders each half once into the
//   temp folder, then reuses it; `dev` measures the development half alone)
import { execFileSync } from 'node:child_process'
import { existsSync, readFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { normalizeWords } from '../../server/src/language/asr/bias.ts'
import { createSphinxRecognizer } from '../../server/src/language/asr/sphinx-pool.ts'
import { checkTurn } from '../../server/src/language/grammar/builtin.ts'
import { decodePlainWav } from '../../server/src/language/audio/wav.ts'
import { inDomainTexts } from '../../server/src/language/pronunciation/corpus.ts'
import { createLikelySentence, type LikelySentence } from '../../server/src/language/pronunciation/likely.ts'
import { generalModel } from '../../server/src/language/grammar/ngram/model.ts'
import { HEARD_WELL, heardWell, type HeardWellTuning } from '../../server/src/language/pronunciation/heard-well.ts'
import { NOTE_BELOW, scorePronunciation } from '../../server/src/language/pronunciation/scorer.ts'

const here = fileURLToPath(new URL('.', import.meta.url))
const RENDER = join(here, '../data/speech/render.mjs')

interface Clip {
  id: string
  file: string
  sentence: string
  group: string
  text: string
}

function rendered(half: 'dev' | 'test'): { dir: string; clips: Clip[] } {
  const dir = join(tmpdir(), `lexaro-speech-${half}`)
  if (!existsSync(join(dir, 'manifest.json'))) execFileSync(process.execPath, [RENDER, '--half', half, '--out', dir], { stdio: 'ignore' })
  const manifest = JSON.parse(readFileSync(join(dir, 'manifest.json'), 'utf8')) as { clips: Clip[] }
  return { dir, clips: manifest.clips.filter((c) => c.group !== 'human') }
}

/** Which heard words are wrong, and whether any said word was: an alignment of said and heard words (edit distance). */
function wrongHeard(said: string[], heard: string[]): { wrong: boolean[]; any: boolean } {
  const n = said.length
  const m = heard.length
  const d = Array.from({ length: n + 1 }, (_, i) => Array.from({ length: m + 1 }, (_, j) => (i === 0 ? j : j === 0 ? i : 0)))
  for (let i = 1; i <= n; i++)
    for (let j = 1; j <= m; j++) d[i]![j] = Math.min(d[i - 1]![j]! + 1, d[i]![j - 1]! + 1, d[i - 1]![j - 1]! + (said[i - 1] === heard[j - 1] ? 0 : 1))
  const wrong = Array<boolean>(m).fill(true)
  let i = n
  let j = m
  while (i > 0 && j > 0) {
    if (said[i - 1] === heard[j - 1] && d[i]![j] === d[i - 1]![j - 1]) {
      wrong[j - 1] = false
      i--
      j--
    } else if (d[i]![j] === d[i - 1]![j - 1]! + 1) {
      i--
      j--
    } else if (d[i]![j] === d[i]![j - 1]! + 1) j--
    else i--
  }
  return { wrong, any: d[n]![m]! > 0 }
}

interface Heard {
  said: string[]
  text: string
  words: { word: string; start: number; end: number; confidence?: number }[]
}

function figures(heard: Heard[], likely: LikelySentence | undefined, noteBelow = NOTE_BELOW, sureTuning: HeardWellTuning | null = HEARD_WELL) {
  let wrongClips = 0
  let wrongClipsFlagged = 0
  let wrongClipsNoted = 0
  let rightClips = 0
  let rightClipsFlagged = 0
  let wrongWords = 0
  let wrongWordsNoted = 0
  let rightWords = 0
  let rightWordsNoted = 0
  let replaced = 0
  let replacedRight = 0
  for (const h of heard) {
    const heardWords = normalizeWords(h.text)
    const { wrong, any: anyWrong } = wrongHeard(h.said, heardWords)
    const meant = likely ? likely.of(h.text, { words: h.words }) : { text: h.text, replaced: [] }
    // as the report does: in a turn heard well, no word is noted for its confidence alone
    const sure = likely && sureTuning ? heardWell(h.text, { words: h.words }, generalModel() ?? null, sureTuning) : false
    const guessed = new Set(meant.replaced.map((r) => r.meant))
    const notes = scorePronunciation(meant.text, { words: h.words }, noteBelow).words.filter((n) => !sure || guessed.has(n.word))
    const noted = new Set(notes.map((n) => n.word))
    const meantWords = normalizeWords(meant.text)
    const flagged = notes.length > 0 || meant.text !== h.text
    if (anyWrong) {
      wrongClips++
      if (flagged) wrongClipsNoted++
      if (flagged || checkTurn(meant.text).needImprove) wrongClipsFlagged++
    } else {
      rightClips++
      if (flagged) rightClipsFlagged++
    }
    heardWords.forEach((w, k) => {
      // a note names the word as meant: the heard one, or what replaced it
      const isNoted = noted.has(w) || noted.has(meantWords[k] ?? '')
      if (wrong[k]) {
        wrongWords++
        if (isNoted) wrongWordsNoted++
      } else {
        rightWords++
        if (isNoted) rightWordsNoted++
      }
      if (meantWords.length === heardWords.length && meantWords[k] !== w) {
        replaced++
        if (h.said.includes(meantWords[k]!)) replacedRight++
      }
    })
  }
  const share = (a: number, b: number) => +(a / Math.max(1, b)).toFixed(3)
  return {
    clips: heard.length,
    wrongClips,
    wrongClipsNotPerfect: share(wrongClipsFlagged, wrongClips),
    wrongClipsNoted: share(wrongClipsNoted, wrongClips),
    rightClips,
    rightClipsNoted: share(rightClipsFlagged, rightClips),
    wrongWordsNoted: share(wrongWordsNoted, wrongWords),
    rightWordsNoted: share(rightWordsNoted, rightWords),
    wordsReplaced: replaced,
    replacedBySaidWord: share(replacedRight, replaced),
  }
}

export async function evalMisheard(halves: ('dev' | 'test')[] = ['dev', 'test']) {
  const rec = createSphinxRecognizer({ poolSize: 8 })
  const likely = createLikelySentence(inDomainTexts())
  const out: Record<string, unknown> = {}
  try {
    for (const half of halves) {
      const { dir, clips } = rendered(half)
      const heard: Heard[] = await Promise.all(
        clips.map(async (c) => {
          const r = await rec.recognize(decodePlainWav(readFileSync(join(dir, c.file)))!.samples)
          return { said: normalizeWords(c.text ?? c.sentence), text: r.text, words: r.words }
        }),
      )
      out[`misheard${half === 'dev' ? 'Dev' : 'Test'}`] = { notes: figures(heard, likely), floor: figures(heard, undefined) }
      // the note threshold is chosen on the development half: its figures at a few others beside
      if (half === 'dev')
        out.misheardDevBySetting = Object.fromEntries(
          [NOTE_BELOW - 10, NOTE_BELOW, NOTE_BELOW + 5].flatMap((t) =>
            [
              null,
              { meanConfidence: 0.45, logProbPerWord: -4.75 },
              HEARD_WELL,
              { meanConfidence: 0.5, logProbPerWord: -4.5 },
              { meanConfidence: 0.5, logProbPerWord: -4.25 },
              { meanConfidence: 0.55, logProbPerWord: -4.5 },
            ].map((sure) => {
              const f = figures(heard, likely, t, sure)
              const key = `notes below ${t}, ${sure ? `heard well at confidence ${sure.meanConfidence} and ${sure.logProbPerWord} per word` : 'no heard-well turns'}`
              return [
                key,
                {
                  wrongClipsNotPerfect: f.wrongClipsNotPerfect,
                  rightClipsNoted: f.rightClipsNoted,
                  wrongWordsNoted: f.wrongWordsNoted,
                  rightWordsNoted: f.rightWordsNoted,
                },
              ]
            }),
          ),
        )
    }
  } finally {
    await rec.close()
  }
  return out
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  // `dev` alone while tuning: the test half is only for the figures reported
  console.log(JSON.stringify(await evalMisheard(process.argv[2] === 'dev' ? ['dev'] : undefined), null, 2))
}
