// The typewriter printer: appended strings are revealed one character at a time.
import { createQueue } from './queue'
import { highlightText } from './highlight'

export { createQueue } from './queue'
export type { Queue, Task } from './queue'
export { highlightText, setHighlighter, loadHighlighter, CODE_BLOCK_CLASS } from './highlight'
export type { Highlighter } from './highlight'

export interface PrintOptions {
  beforeWord?: (str: string, arrayIndex: number) => void
  afterWord?: (str: string, arrayIndex: number) => void
  onPrinted?: (content: string, char: string, charIndexInWord: number) => void
  finalcall?: () => void
  withHighlight?: boolean
  /** Milliseconds from one character to the next. */
  speed?: number
}

export interface Printer {
  append(str: string, isFinal?: boolean): void
  stop(): void
  destroy(): void
  /** The text printed so far, across all appended strings. */
  readonly printed: string
  readonly arrayIndex: number
  readonly charIndex: number
}

/** The characters the printer reveals one by one (code points, so an emoji is one step). */
export function printUnits(str: string): string[] {
  return Array.from(str)
}

export function printWords(options: PrintOptions = {}): Printer {
  const o = { speed: 80, withHighlight: false, ...options }
  const outer = createQueue()
  let printed = ''
  let timer: ReturnType<typeof setTimeout> | null = null
  let arrayIndex = -1
  let charIndex = -1
  let halted = false

  const cancelTimer = () => {
    if (timer !== null) clearTimeout(timer)
    timer = null
  }

  function destroy(): void {
    halted = true
    cancelTimer()
  }

  // One timer per character and no promise per character: this runs for every character of
  // every reply, beside the frame the character costs the screen.
  function printString(str: string): Promise<void> {
    return new Promise<void>((finish) => {
      arrayIndex++
      const index = arrayIndex
      o.beforeWord?.(str, index)
      const units = printUnits(str)
      let next = 0
      const step = (): void => {
        timer = null
        while (!halted) {
          if (next >= units.length) {
            o.afterWord?.(str, index)
            finish()
            return
          }
          const i = next++
          const ch = units[i]
          charIndex = i
          printed += ch
          try {
            o.onPrinted?.(o.withHighlight ? highlightText(printed) : printed, ch, i)
          } catch {
            // a failing character (in a caller's callback) costs only its own pause
            continue
          }
          cancelTimer()
          timer = setTimeout(step, o.speed)
          return
        }
      }
      step()
    })
  }

  return {
    append(str: string, isFinal = false): void {
      if (halted) return
      if (isFinal)
        outer.finalcall(() => {
          o.finalcall?.()
          destroy()
        })
      outer.enqueue(() => printString(String(str ?? ''))).catch(() => {})
    },
    stop(): void {
      outer.destroy()
      destroy()
    },
    destroy,
    get printed() {
      return printed
    },
    get arrayIndex() {
      return arrayIndex
    },
    get charIndex() {
      return charIndex
    },
  }
}

export const typed = { printWords, createQueue }
