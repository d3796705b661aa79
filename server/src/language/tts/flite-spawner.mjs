// Starts Debian's flite for each job, away from the server's main thread: starting a process
// costs the starting thread a few milliseconds, which a burst of partner lines would otherwise
// take from every request in flight. Jobs run side by side; the caller limits how many.
import { parentPort, workerData } from 'node:worker_threads'
import { execFile } from 'node:child_process'
import { mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'

parentPort.on('message', (job) => {
  let dir
  try {
    dir = mkdtempSync(join(tmpdir(), 'lexaro-flite-'))
  } catch (e) {
    parentPort.postMessage({ id: job.id, error: String(e && e.message ? e.message : e) })
    return
  }
  const out = join(dir, 'x.wav')
  execFile(workerData.flitePath, [...job.args, '-o', out], { timeout: workerData.timeoutMs, killSignal: 'SIGKILL', maxBuffer: 1 << 20 }, (err) => {
    try {
      if (err) {
        parentPort.postMessage({ id: job.id, error: `flite failed: ${err.message}` })
        return
      }
      const wav = readFileSync(out)
      const copy = wav.buffer.slice(wav.byteOffset, wav.byteOffset + wav.byteLength)
      parentPort.postMessage({ id: job.id, wav: copy }, [copy])
    } catch (e) {
      parentPort.postMessage({ id: job.id, error: String(e && e.message ? e.message : e) })
    } finally {
      rmSync(dir, { recursive: true, force: true })
    }
  })
})
