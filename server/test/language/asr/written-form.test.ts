/*
 * Checks that writtenForm gives lower-case recognised speech its capitals, judging by context
 * where a word is ambiguous: "may" gets one as a month and none as a verb, and blank input becomes
 * an empty string.
 */
import { describe, expect, it } from 'vitest'
import { writtenForm } from '../../../src/language/asr/written-form.ts'

describe('a recognised turn in its written form', () => {
  it.each([
    ['i like to drink green tea in the morning', 'I like to drink green tea in the morning'],
    ["yes i'm fine and i've been to london", "Yes I'm fine and I've been to London"],
    ['we may go to beijing on friday', 'We may go to Beijing on Friday'],
    ['my birthday is in may', 'My birthday is in May'],
    ['i will march on', 'I will march on'],
    ['i study english and chinese', 'I study English and Chinese'],
    ['  ', ''],
  ])('%j → %j', (heard, written) => {
    expect(writtenForm(heard)).toBe(written)
  })
})
