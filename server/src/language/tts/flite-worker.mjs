// Runs flite (compiled to WebAssembly) once per job in a fresh WASI instance whose only folder is
// a temp folder for the output file. A worker thread, so synthesis never blocks the server.
import { parentPort, workerData } from 'node:worker_threads'
import { WASI } from 'node:wasi'
import { mkdtempSync, openSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'

const module = new WebAssembly.Module(readFileSync(workerData.wasmFile))
const devnull = openSync('/dev/null', 'w')

parentPort.on('message', async (job) => {
  const dir = mkdtempSync(join(tmpdir(), 'lexaro-flite-'))
  try {
    const wasi = new WASI({
      version: 'preview1',
      args: ['flite', ...job.args, '-o', '/out/x.wav'],
      env: {},
      preopens: { '/out': dir },
      returnOnExit: true,
      stdout: devnull,
      stderr: devnull,
    })
    const instance = await WebAssembly.instantiate(module, wasi.getImportObject())
    const rc = wasi.start(instance)
    if (rc !== 0) throw new Error(`flite exited with ${rc}`)
    const bytes = readFileSync(join(dir, 'x.wav'))
    const copy = new Uint8Array(bytes)
    parentPort.postMessage({ id: job.id, wav: copy.buffer }, [copy.buffer])
  } catch (e) {
    parentPort.postMessage({ id: job.id, error: String(e && e.message ? e.message : e) })
  } finally {
    rmSync(dir, { recursive: true, force: true })
  }
})
parentPort.postMessage({ ready: true })
