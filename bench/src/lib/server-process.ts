// The server as `npm start` runs it, for the benches: the compiled server run by plain node in its
// own process, on a temp data folder, with its memory and its helper processes' read from /proc.
// BENCH_SERVER_DIR names another checkout's server folder (already built), to measure older code
// beside this one.
import { execFileSync, spawn, type ChildProcess } from 'node:child_process'
import { mkdtempSync, readFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'

const root = resolve(fileURLToPath(new URL('../../..', import.meta.url)))
export const serverDir = process.env.BENCH_SERVER_DIR ? resolve(process.env.BENCH_SERVER_DIR) : join(root, 'server')

/** Compiles this checkout's server (unless another checkout's is measured). */
export function buildServer(): void {
  if (!process.env.BENCH_SERVER_DIR) execFileSync('npm', ['run', 'build', '-w', 'server'], { cwd: root, stdio: 'ignore' })
}

export interface ServerProcess {
  url: string
  proc: ChildProcess
  /** The server's data folder. */
  data: string
  stop(): Promise<void>
}

/** `nodeArgs` go to the server's node alone, not to the processes it starts. */
export async function startServer(tmp: string, env: Record<string, string> = {}, nodeArgs: string[] = []): Promise<ServerProcess> {
  const data = mkdtempSync(join(tmp, 'data-'))
  const proc = spawn(process.execPath, [...nodeArgs, 'dist/main.js'], {
    cwd: serverDir,
    // the flood measures the fair share of the decoders, not the per-user rate limit in front of it
    env: {
      ...process.env,
      HOST: '127.0.0.1',
      PORT: '0',
      DATA_DIR: data,
      APP_DIST_DIR: join(data, 'dist'),
      LOG_LEVEL: 'silent',
      RATE_RECOGNITION_PER_USER: '0',
      ...env,
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  })
  let out = ''
  const url = await new Promise<string>((res, rej) => {
    proc.stdout!.on('data', (d) => {
      out += d
      const m = /(http:\/\/127\.0\.0\.1:\d+)/.exec(out)
      if (m) res(m[1])
    })
    proc.once('exit', (c) => rej(new Error(`server exited (${c}): ${out}`)))
  })
  return {
    url,
    proc,
    data,
    stop: () =>
      new Promise<void>((res) => {
        if (proc.exitCode !== null) return res()
        proc.once('exit', () => res())
        proc.kill('SIGTERM')
      }),
  }
}

export function rssMb(pid: number): number {
  const m = /VmRSS:\s+(\d+)/.exec(readFileSync(`/proc/${pid}/status`, 'utf8'))
  return m ? Math.round(Number(m[1]) / 1024) : 0
}

function childrenOf(pid: number): { pid: number; script: string }[] {
  const out = execFileSync('ps', ['-o', 'pid=,args=', '--ppid', String(pid)], { encoding: 'utf8' })
  return out
    .trim()
    .split('\n')
    .filter(Boolean)
    .map((l) => {
      const [p, ...args] = l.trim().split(/\s+/)
      return { pid: Number(p), script: args.join(' ') }
    })
}

/** The server's resident memory and its decoders' and synthesis helper's, in MB. */
export function memory(s: ServerProcess) {
  const kids = childrenOf(s.proc.pid!)
  const decoders = kids.filter((k) => k.script.includes('decoder-process')).map((k) => rssMb(k.pid))
  const helper = kids.filter((k) => k.script.includes('synth-process')).map((k) => rssMb(k.pid))
  return {
    serverMb: rssMb(s.proc.pid!),
    decoderCount: decoders.length,
    decoderEachMb: decoders.length ? Math.round(decoders.reduce((a, b) => a + b, 0) / decoders.length) : 0,
    decodersTotalMb: decoders.reduce((a, b) => a + b, 0),
    synthesisHelperMb: helper.reduce((a, b) => a + b, 0),
  }
}
