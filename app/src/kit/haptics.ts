function vibrate(pattern: number | number[]): void {
  try {
    ;(navigator as { vibrate?: (p: number | number[]) => boolean }).vibrate?.(pattern)
  } catch {
    // no vibration motor or not allowed before a user gesture
  }
}

export const haptics = {
  vibrateShort(ms = 15): void {
    vibrate(ms)
  },
  vibrateLong(): void {
    vibrate(400)
  },
  /** The light tick a selection change gives. */
  selectionChanged(): void {
    vibrate(8)
  },
}
