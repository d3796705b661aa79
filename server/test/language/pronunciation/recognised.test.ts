/*
 * Synthesises three readings of one sentence, runs them through a real recogniser and checks how
 * the scorer ranks what was heard. flite and sox must both be on the path, since each reading is
 * spoken by one and resampled by the other. One recogniser and one temporary directory serve the
 * whole run and are released after the last test.
 */
import { execFileSync } from 'node:child_process'
import { mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, describe, expect, it } from 'vitest'
import { createSphinxRecognizer } from '../../../src/language/asr/sphinx-pool.ts'
import { scorePronunciation } from '../../../src/language/pronunciation/scorer.ts'

// Readings made with the synthesiser and heard by the built-in recogniser, scored against the
// sentence the learner meant.

const dir = mkdtempSync(join(tmpdir(), 'lexaro-pron-'))
const recognizer = createSphinxRecognizer({ poolSize: 1 })
afterAll(async () => {
  await recognizer.close()
  rmSync(dir, { recursive: true, force: true })
})

function speak(text: string, name: string): Int16Array {
  const raw = join(dir, `${name}.wav`)
  const pcm = join(dir, `${name}.raw`)
  execFileSync('flite', ['-voice', 'slt', '-t', text, '-o', raw])
  execFileSync('sox', [raw, '-r', '16000', '-c', '1', '-b', '16', '-e', 'signed-integer', pcm])
  const b = readFileSync(pcm)
  // A Node buffer can be a view into a larger pool, so its own range is copied out; the samples
  // then start at byte 0. An odd last byte is dropped because 16-bit samples need an even length:
  // 7 bytes give 3 samples.
  return new Int16Array(b.buffer.slice(b.byteOffset, b.byteOffset + b.length - (b.length % 2)))
}

const MEANT = 'I think this weather is very nice today'

describe('pronunciation of recognised readings', () => {
  it('ranks a clean reading above a mangled one above a broken one', async () => {
    const scores: number[] = []
    const notes: string[][] = []
    for (const [name, said] of [
      ['clean', MEANT],
      ['mangled', 'I sink dis wezzer is wery nice today'],
      ['broken', 'I nice'],
    ] as const) {
      const heard = await recognizer.recognize(speak(said, name))
      const r = scorePronunciation(MEANT, heard)
      scores.push(r.voiceScore)
      notes.push(r.words.map((w) => w.word))
    }
    const [clean, mangled, broken] = scores
    expect(clean).toBeGreaterThanOrEqual(85)
    expect(clean).toBeGreaterThan(mangled! + 5)
    // A mangled reading at 70 needs the broken one below 50.
    expect(mangled).toBeGreaterThan(broken! + 20)
    expect(notes[0]).toEqual([])
    expect(notes[2]).toEqual(expect.arrayContaining(['think', 'weather']))
  }, 60_000)
})
