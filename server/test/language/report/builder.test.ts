/*
 * Runs the report builder over short conversations with the built-in grammar checker and
 * pronunciation scorer, then checks the scores, notes and rewrites of the learner's turns. Partner
 * turns give context and get no entry in the result, so the first entry belongs to the first
 * learner turn. Word notes and rewrites come back as JSON text, which the tests parse before
 * looking inside.
 */
import { describe, expect, it } from 'vitest'
import { createBuiltinGrammarChecker } from '../../../src/language/grammar/builtin.ts'
import { createLikelySentence } from '../../../src/language/pronunciation/likely.ts'
import { createBuiltinPronunciationScorer } from '../../../src/language/pronunciation/scorer.ts'
import { createReportBuilder, starsFor, type ReportTurnInput } from '../../../src/language/report/builder.ts'

// A few lines of in-domain text stand in for the partners' and scenes' English.
const likely = createLikelySentence(['How are you today?', "I'm fine, thank you. And you?", 'Thank you very much.', 'I am fine, thanks.', 'See you tomorrow.'])
const builder = createReportBuilder({ grammar: createBuiltinGrammarChecker(), pronunciation: createBuiltinPronunciationScorer(), likely })

/**
 * Shared by the three turn helpers and raised before use, so the first turn gets id 1 and no two
 * turns share one.
 */
let row = 0
const partner = (text: string): ReportTurnInput => ({ messageRowId: ++row, role: 'partner', text, voice: null })
const typed = (text: string): ReportTurnInput => ({ messageRowId: ++row, role: 'user', text, voice: null })
/** A spoken turn as the recogniser heard it: each word with a confidence (0.9 unless given). */
const spoken = (text: string, unsure: Record<string, number> = {}): ReportTurnInput => ({
  messageRowId: ++row,
  role: 'user',
  text,
  voice: JSON.stringify({ words: text.split(' ').map((w, i) => ({ word: w, start: i * 0.4, end: i * 0.4 + 0.35, confidence: unsure[w] ?? 0.9 })) }),
})

describe('report builder', () => {
  it('gives a turn with no English words no scores and leaves it out of the totals', async () => {
    const r = await builder.build([partner('Hi! How are you?'), typed('<b></b> 😀 123'), partner('Nice.'), typed('I like green tea very much.')])
    const [markup, english] = r.turns
    expect(markup).toMatchObject({ scored: false, grammarScore: null, voiceScore: null, needImprove: true, wordCount: 0 })
    expect(markup!.grammarAdvice).toMatch(/没有英文单词/)
    expect(english).toMatchObject({ scored: true, grammarScore: 100, needImprove: false })
    // The turn without English must be left out, not counted as zero: a plain average of 0 and 100
    // would give 50.
    expect(r.grammarScore).toBe(100)
  })

  it('notes a word heard unsure, and such a turn is never "perfect"', async () => {
    // The confidences are keyed by word, so only "sent" drops to 0.3 and the rest stay at 0.9.
    const r = await builder.build([partner('How are you today?'), spoken('i am fine sent you', { sent: 0.3 })])
    const [t] = r.turns
    expect(t!.needImprove).toBe(true)
    expect((JSON.parse(t!.words) as { word: string }[]).map((n) => n.word)).toContain('sent')
    expect(t!.voiceScore).toBeLessThan(90)
  })

  it('puts back the word the learner most likely said where the one heard unsure sounds alike and does not fit', async () => {
    const r = await builder.build([partner('Bye for now!'), spoken('sea you tomorrow', { sea: 0.1 })])
    const [t] = r.turns
    const notes = JSON.parse(t!.words) as { word: string; text: string }[]
    // The note is filed under the word put back, not the one heard.
    expect(notes.find((n) => n.word === 'see')!.text).toMatch(/可能是 “see”，听起来像 “sea”/)
    // The rewrites are a JSON list whose entries hold `diffs` as JSON text again, hence the two
    // parses.
    const diffs = JSON.parse((JSON.parse(t!.paraphrase) as { diffs: string }[])[0]!.diffs) as { operation: string; text: string }[]
    // The parts lead from the heard text to the suggested one: without the INSERT they read "sea
    // you tomorrow", without the DELETE "see you tomorrow".
    expect(diffs).toEqual([
      { operation: 'DELETE', text: 'sea' },
      { operation: 'INSERT', text: 'see' },
      { operation: 'EQUAL', text: ' you tomorrow' },
    ])
    expect(t!.needImprove).toBe(true)
  })

  it('notes no word for its confidence alone in a turn heard well, but keeps a word put back', async () => {
    // a stand-in for the language model's judgement: the words as heard are fluent English
    const trusting = createReportBuilder({
      grammar: createBuiltinGrammarChecker(),
      pronunciation: createBuiltinPronunciationScorer(),
      likely,
      // With this answer the 0.2 on "fine" leaves no note, while "see" is still noted because it
      // replaced another word.
      heardWell: () => true,
    })
    const r = await trusting.build([
      partner('How are you today?'),
      spoken('i am fine thank you', { fine: 0.2 }),
      partner('Bye for now!'),
      spoken('sea you tomorrow', { sea: 0.1 }),
    ])
    const [sure, guessed] = r.turns
    expect(sure).toMatchObject({ needImprove: false, words: '[]' })
    expect((JSON.parse(guessed!.words) as { word: string }[]).map((n) => n.word)).toEqual(['see'])
    expect(guessed!.needImprove).toBe(true)
  })

  it('leaves a spoken turn heard surely and fitting its words as it is', async () => {
    const r = await builder.build([partner('How are you today?'), spoken("i'm fine thank you")])
    expect(r.turns[0]).toMatchObject({ needImprove: false, paraphrase: '[]', words: '[]' })
  })

  // The rows sit on both sides of the limits. Grammar 70 keeps two stars where 69 gets one, and
  // with grammar 90 a voice score of 80 earns three where 79 gets two. The clean share can lower
  // the result by itself: grammar 94 falls from three stars to two at 0.5 and to one at 0.2.
  it.each([
    // grammar, voice (null: typed throughout), share of turns needing no change, stars
    [94, null, 1, 3],
    [94, null, 0.5, 2],
    [94, null, 0.2, 1],
    [80, 70, 1, 2],
    [70, null, 1, 2],
    [69, null, 1, 1],
    [90, 79, 1, 2],
    [90, 80, 1, 3],
  ])('stars of grammar %s, voice %s, clean share %s: %s', (grammar, voice, clean, stars) => {
    expect(starsFor(grammar, voice, clean)).toBe(stars)
  })
})
