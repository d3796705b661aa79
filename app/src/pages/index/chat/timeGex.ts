import { getDateDiff } from '@/common/format'

/** Entries more than this far apart get a time label between them. */
export const LABEL_GAP_MS = 300_000

/**
 * The time label above the entry at `index` of a newest-first list: the relative time when the
 * entry said just before it lies more than 300 s earlier; "" for the oldest entry.
 */
export function timeGex(list: readonly { time: number }[], index: number, nowMs: number = Date.now()): string {
  const entry = list[index]
  const before = list[index + 1]
  if (!entry || !before) return ''
  if (Math.abs(entry.time - before.time) <= LABEL_GAP_MS) return ''
  return getDateDiff(entry.time, undefined, nowMs)
}
