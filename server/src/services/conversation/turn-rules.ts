// Checks on a learner's turn before it reaches the partner.

/** Words as the app counts them: pieces between single spaces (two spaces make an empty piece). */
export function pieceCount(text: string): number {
  return text.split(' ').length
}

/**
 * A turn is English when it has Latin letters and at most a few letters of other scripts
 * (a Chinese name or a dish inside an English sentence is fine; a Chinese sentence is not).
 * Digits and punctuation alone ("25", "?") pass.
 */
export function isEnglish(text: string): boolean {
  const letters = text.match(/\p{L}/gu) ?? []
  if (letters.length === 0) return /\d/.test(text) || /[?!.,]/.test(text)
  const latin = letters.filter((c) => /\p{Script=Latin}/u.test(c)).length
  return latin / letters.length >= 0.8
}
