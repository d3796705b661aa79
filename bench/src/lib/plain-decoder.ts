// The floor beside our recogniser: pocketsphinx with its default settings and its general
// model, given each clip whole as it is (no trimming, no bias), in the same decoder processes
// the server uses.
import { fork, type ChildProcess } from 'node:child_process'
import { plainDecoderSettings } from '../../../server/src/language/asr/decoder-config.ts'

/**
 * Each process holds one clip at a time: `recognize` takes it from the pool and returns it when
 * the answer comes, so at most `size` clips decode at once.
 */
export function createPlainDecoders(size: number, modelDir?: string) {
  const script = new URL('../../../server/src/language/asr/decoder-process.mjs', import.meta.url)
  const env = { ...process.env, LEXARO_DECODER: JSON.stringify(plainDecoderSettings(modelDir)) }
  const procs: ChildProcess[] = []
  const idle: ChildProcess[] = []
  const waiting: ((p: ChildProcess) => void)[] = []
  let seq = 0
  const started = Promise.all(
    Array.from({ length: size }, () => {
      // Empty `execArgv` keeps this process's node flags from the child; advanced serialization
      // carries the Int16Array as a typed array, which JSON would not.
      const p = fork(script, [], { execArgv: [], serialization: 'advanced', stdio: ['ignore', 'ignore', 'inherit', 'ipc'], env })
      procs.push(p)
      return new Promise<void>((res, rej) => {
        // The first message, whatever it holds, marks the process ready; an exit after it rejects
        // an already settled promise, which does nothing.
        p.once('message', () => (idle.push(p), res()))
        p.once('exit', (code) => rej(new Error(`plain decoder exited (${code})`)))
      })
    }),
  )
  const take = () => new Promise<ChildProcess>((res) => (idle.length ? res(idle.pop()!) : waiting.push(res)))
  // A waiting caller goes before the idle list, oldest first: with size 2 and three clips, the
  // third gets whichever process is given back first.
  const give = (p: ChildProcess) => (waiting.length ? waiting.shift()!(p) : idle.push(p))
  return {
    async recognize(pcm: Int16Array): Promise<string> {
      await started
      const p = await take()
      const id = ++seq
      try {
        return await new Promise<string>((res, rej) => {
          const on = (msg: { id?: number; error?: string; free?: { text: string } }) => {
            if (msg.id !== id) return
            p.off('message', on)
            if (msg.error) rej(new Error(msg.error))
            else res(msg.free!.text)
          }
          p.on('message', on)
          p.send({ op: 'decode', id, pcm, sentences: [] })
        })
      } finally {
        // Runs after a decode error too; otherwise each failed clip would leave the pool one
        // process short.
        give(p)
      }
    },
    close() {
      for (const p of procs) p.kill('SIGKILL')
    },
  }
}
