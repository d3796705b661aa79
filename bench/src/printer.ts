// Typewriter figures: the printer re-runs the highlight transform over the whole printed text on
// every character, so its cost grows with the reply. Measured here on a long reply (an 80-word
// answer followed by a 40-line code block) as the time of one transform per printed character.
// Target: p95 under 3 ms, a tenth of the 30 ms between characters.
// Run: npx tsx bench/src/printer.ts; prints one JSON object.
import { performance } from 'node:perf_hooks'
import { highlightText, loadHighlighter } from '../../app/src/typed/highlight.ts'

const TARGET_P95_MS = 3

export interface PrinterFigures {
  bench: 'printer'
  chars: number
  transformP50Ms: number
  transformP95Ms: number
  transformMaxMs: number
  targetP95Ms: number
  withinTarget: boolean
}

function reply(): string {
  const words = Array.from({ length: 80 }, (_, i) => ['great', 'question', 'let', 'us', 'try', 'this'][i % 6]).join(' ')
  const code = Array.from({ length: 40 }, (_, i) => `    total += values[${i}] * ${i}  # step ${i}`).join('\n')
  return `${words}.\n\`\`\`python\ndef weigh(values):\n    total = 0\n${code}\n    return total\n\`\`\`\nDoes that help?`
}

const pct = (xs: number[], p: number) => {
  const s = [...xs].sort((a, b) => a - b)
  return s[Math.min(s.length - 1, Math.floor((s.length - 1) * p))]
}

export async function measurePrinter(): Promise<PrinterFigures> {
  await loadHighlighter(['python'])
  const text = Array.from(reply())
  const times: number[] = []
  let printed = ''
  for (const ch of text) {
    printed += ch
    const t0 = performance.now()
    highlightText(printed)
    times.push(performance.now() - t0)
  }
  const round = (x: number) => Math.round(x * 1000) / 1000
  const p95 = pct(times, 0.95)
  return {
    bench: 'printer',
    chars: text.length,
    transformP50Ms: round(pct(times, 0.5)),
    transformP95Ms: round(p95),
    transformMaxMs: round(Math.max(...times)),
    targetP95Ms: TARGET_P95_MS,
    withinTarget: p95 < TARGET_P95_MS,
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  console.log(JSON.stringify(await measurePrinter()))
}
