// Starts Debian's flite for each piece of speech, and ffmpeg to compress finished clips, from a
// small process of its own: starting a process costs more the larger the process that starts it,
// and the server is large. Jobs run side by side; the server decides how many and in what order.
// Plain JS so that it starts without a TypeScript loader.
//
// Messages (over the IPC channel, structured clone):
//   { op: 'flite', id, args }          → { id, wav }   the WAV flite wrote for `args`
//   { op: 'encode', id, wav, format }  → { id, bytes } the clip compressed ("aac" or "opus")
// A failure answers { id, error }.
import { execFile, spawn } from 'node:child_process'
import { mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'

const settings = JSON.parse(process.env.LEXARO_SYNTH ?? '{}')
const send = (msg) => {
  // the server may be gone already: then there is no one to answer
  if (process.connected) process.send(msg, undefined, undefined, () => {})
}
const failed = (id, e) => send({ id, error: String(e && e.message ? e.message : e) })

// temp folders in use, removed however this process ends
const folders = new Set()
function folder() {
  const dir = mkdtempSync(join(tmpdir(), 'lexaro-synth-'))
  folders.add(dir)
  return dir
}
function drop(dir) {
  folders.delete(dir)
  rmSync(dir, { recursive: true, force: true })
}

// Speech at 16 kHz mono: AAC-LC at 32 kbit/s in MP4 (every phone browser plays it), or Opus at
// 24 kbit/s in WebM; either is under a fifth of the WAV.
const encoders = {
  aac: { ext: 'm4a', args: ['-c:a', 'aac', '-b:a', '32k', '-movflags', '+faststart'] },
  opus: { ext: 'webm', args: ['-c:a', 'libopus', '-b:a', '24k', '-application', 'voip'] },
}

/** Runs `program` writing `out` in a fresh temp folder, then answers with the file's bytes. */
function run(id, program, args, outName, reply) {
  let dir
  try {
    dir = folder()
  } catch (e) {
    return failed(id, e)
  }
  const out = join(dir, outName)
  const full = args.map((a) => (a === '{out}' ? out : a))
  execFile(program, full, { timeout: settings.timeoutMs, killSignal: 'SIGKILL', maxBuffer: 1 << 20 }, (err) => {
    try {
      if (err) return failed(id, `${program} failed: ${err.message}`)
      const bytes = readFileSync(out)
      const copy = new Uint8Array(bytes.buffer, bytes.byteOffset, bytes.byteLength)
      send({ id, ...reply(copy) })
    } catch (e) {
      failed(id, e)
    } finally {
      drop(dir)
    }
  })
}

// Compression starts a process too, and ffmpeg takes about a tenth of a second to start: one is
// kept started ahead for each form once that form was asked for, waiting for its clip on stdin.
const spares = {}

function startEncoder(format) {
  const enc = encoders[format]
  const dir = folder()
  const out = join(dir, 'x.' + enc.ext)
  const args = ['-hide_banner', '-loglevel', 'error', '-f', 'wav', '-i', 'pipe:0', ...enc.args, '-y', out]
  const child = spawn(settings.ffmpegPath, args, { stdio: ['pipe', 'ignore', 'pipe'] })
  let err = ''
  child.stderr.on('data', (d) => (err += d))
  const done = new Promise((resolve, reject) => {
    child.on('error', reject)
    child.on('close', (code) => {
      try {
        if (code !== 0) return reject(new Error(`ffmpeg failed (${code}): ${err.trim()}`))
        const bytes = readFileSync(out)
        resolve(new Uint8Array(bytes.buffer, bytes.byteOffset, bytes.byteLength))
      } catch (e) {
        reject(e)
      } finally {
        drop(dir)
      }
    })
  })
  done.catch(() => {})
  child.stdin.on('error', () => {})
  return { child, done }
}

function encode(id, wav, format) {
  if (!encoders[format]) return failed(id, `unknown format ${format}`)
  const enc = spares[format] ?? startEncoder(format)
  spares[format] = startEncoder(format)
  const timer = setTimeout(() => enc.child.kill('SIGKILL'), settings.timeoutMs)
  enc.child.stdin.end(wav)
  enc.done
    .then(
      (bytes) => send({ id, bytes }),
      (e) => failed(id, e),
    )
    .finally(() => clearTimeout(timer))
}

process.on('message', (job) => {
  if (job.op === 'flite') return run(job.id, settings.flitePath, [...job.args, '-o', '{out}'], 'x.wav', (wav) => ({ wav }))
  if (job.op === 'encode') return encode(job.id, job.wav, job.format)
  failed(job.id, 'unknown operation')
})
// the server went away: nothing is left to answer
process.on('disconnect', () => {
  for (const spare of Object.values(spares)) spare.child.kill('SIGKILL')
  for (const dir of folders) rmSync(dir, { recursive: true, force: true })
  process.exit(0)
})
send({ ready: true })
