// Debian's link-grammar parser, kept as one long-lived child process. Sentences go to it one at a
// time; each gets an answer or, past its time-out, none (the process is then restarted).
import { spawn, type ChildProcessWithoutNullStreams } from 'node:child_process'

export interface ParseResult {
  /** A linkage of the whole sentence was found. */
  complete: boolean
  /** The best linkage's disjunct cost; lower reads more natural. */
  cost: number
}

export interface LinkParserOptions {
  /** The parser program, "link-parser" on the PATH by default. */
  command?: string
  /** Time allowed for one sentence. */
  timeoutMs?: number
}

export interface LinkParser {
  /** Parses one sentence; null when the parser is missing, failed or ran out of time. */
  parse(sentence: string): Promise<ParseResult | null>
  close(): void
}

interface Job {
  sentence: string
  resolve: (r: ParseResult | null) => void
}

// "Linkage 1, cost vector = ..." or, when there is only one, "Unique linkage, cost vector = ..."
const LINKAGE = /linkage[^,\n]*, cost vector = \(UNUSED=(\d+) DIS=\s*(-?[\d.]+)/i
const NONE = /^No complete linkages found/

/** Keeps only what may reach the parser: one line, no "!" commands, bounded length. */
export const cleanSentence = (s: string): string =>
  s
    .replace(/[\r\n\t]+/g, ' ')
    .replace(/[^\x20-\x7e]/g, ' ')
    .replace(/^[\s!]+/, '')
    .trim()
    .slice(0, 300)

export function createLinkParser(options: LinkParserOptions = {}): LinkParser {
  const command = options.command ?? 'link-parser'
  const timeoutMs = options.timeoutMs ?? 3000
  let child: ChildProcessWithoutNullStreams | undefined
  let unavailable = false
  let closed = false
  const queue: Job[] = []
  let current: { job: Job; timer: NodeJS.Timeout } | undefined

  const finish = (result: ParseResult | null) => {
    if (!current) return
    clearTimeout(current.timer)
    const { job } = current
    current = undefined
    job.resolve(result)
    next()
  }

  const onLine = (line: string) => {
    if (!current) return
    if (NONE.test(line)) return finish({ complete: false, cost: Infinity })
    const m = LINKAGE.exec(line)
    if (m) finish({ complete: m[1] === '0', cost: Number(m[2]) })
  }

  const start = (): ChildProcessWithoutNullStreams | undefined => {
    if (unavailable || closed) return undefined
    if (child) return child
    // stdbuf makes the parser write each answer at once instead of holding it in a pipe buffer
    const args = ['-o0', command, 'en', '-graphics=0', '-verbosity=1', '-null=0', '-morphology=0', `-timeout=${Math.max(1, Math.ceil(timeoutMs / 1000))}`]
    const proc = spawn('stdbuf', args, { stdio: ['pipe', 'pipe', 'pipe'], env: { ...process.env, LANG: 'C.UTF-8', LC_ALL: 'C.UTF-8' } })
    let buffer = ''
    proc.stdout.setEncoding('utf8')
    proc.stdout.on('data', (chunk: string) => {
      // a process already replaced may still be talking
      if (child !== proc) return
      buffer += chunk
      let nl: number
      while ((nl = buffer.indexOf('\n')) >= 0) {
        const line = buffer.slice(0, nl)
        buffer = buffer.slice(nl + 1)
        onLine(line)
      }
    })
    proc.stderr.resume()
    proc.stdin.on('error', () => {})
    proc.on('error', () => {
      // the program is missing: every sentence is answered with null from now on
      unavailable = true
      if (child === proc) child = undefined
      drain()
      finish(null)
    })
    proc.on('exit', (code) => {
      if (child !== proc) return
      child = undefined
      // 126/127: stdbuf could not run the parser program
      if (code === 126 || code === 127) {
        unavailable = true
        drain()
      }
      finish(null)
    })
    child = proc
    return proc
  }

  const drain = () => {
    for (const job of queue.splice(0)) job.resolve(null)
  }

  function next() {
    if (current) return
    const job = queue.shift()
    if (!job) return
    const proc = start()
    if (!proc) {
      job.resolve(null)
      return next()
    }
    const timer = setTimeout(() => {
      // a stuck parse: drop this process, the next sentence gets a fresh one
      const stuck = child
      child = undefined
      stuck?.kill()
      finish(null)
    }, timeoutMs + 1000)
    current = { job, timer }
    proc.stdin.write(job.sentence + '\n')
  }

  return {
    parse(sentence) {
      const clean = cleanSentence(sentence)
      if (!clean || closed) return Promise.resolve(null)
      return new Promise((resolve) => {
        queue.push({ sentence: clean, resolve })
        next()
      })
    },
    close() {
      closed = true
      drain()
      finish(null)
      child?.kill()
      child = undefined
    },
  }
}
