import { afterAll, describe, expect, it } from 'vitest'
import { createSphinxRecognizer } from '../../../src/language/asr/sphinx-pool.ts'
import { closeSynthesizer, spoken, wordErrors } from '../audio/fixtures.ts'

// The decoders as processes: a streamed utterance is heard as the whole recording is, a decoder
// that dies is replaced without losing its job, and one user's flood waits behind itself.

afterAll(closeSynthesizer)

const SAID = 'I would like to book a table for two people tomorrow evening'
const pause = (ms: number) => new Promise((r) => setTimeout(r, ms))

describe('decoder processes', () => {
  it('hear a streamed utterance, with quiet before it, as they hear the whole recording', async () => {
    const r = createSphinxRecognizer({ poolSize: 1 })
    try {
      const { samples } = await spoken(SAID, 'james')
      const withQuiet = new Int16Array(samples.length + 16000)
      withQuiet.set(samples, 16000)
      const whole = await r.recognize(withQuiet, { expected: [SAID] })
      const s = r.stream({ user: '1' })
      for (let i = 0; i < withQuiet.length; i += 1600) s.write(withQuiet.slice(i, i + 1600))
      const streamed = await s.end({ expected: [SAID] })
      expect(streamed.text).toBe(whole.text)
      expect(streamed.matchedExpected).toBe(true)
      // word times count from the start of the recording, quiet included
      expect(streamed.words[0].start).toBeGreaterThan(0.9)
      streamed.words.forEach((w, i) => expect(Math.abs(w.start - whole.words[i].start)).toBeLessThan(0.1))
      expect(Array.from(s.samples)).toEqual(Array.from(withQuiet))
    } finally {
      await r.close()
    }
  }, 60_000)

  // the recordings of the next two are heard without the noise floor: what they check is the
  // processes, on the same recordings as before it (other-voices.test.ts checks the floor)
  it('replace a decoder killed under a job, and the job is heard on the new one', async () => {
    const r = createSphinxRecognizer({ poolSize: 1, noiseFloor: 0 })
    try {
      await r.warm()
      const [pid] = r.pids()
      const { samples } = await spoken(SAID, 'james')
      const heard = r.recognize(samples)
      const s = r.stream({ user: '2' })
      s.write(samples)
      await pause(100)
      process.kill(pid, 'SIGKILL')
      const ended = s.end()
      expect(wordErrors(SAID, (await heard).text).errors).toBeLessThanOrEqual(1)
      expect(wordErrors(SAID, (await ended).text).errors).toBeLessThanOrEqual(1)
      expect(r.pids()).toHaveLength(1)
      expect(r.pids()[0]).not.toBe(pid)
    } finally {
      await r.close()
    }
  }, 60_000)

  it('fail a job whose decoders keep dying, instead of leaving it waiting', async () => {
    const r = createSphinxRecognizer({ poolSize: 1, noiseFloor: 0 })
    try {
      await r.warm()
      const { samples } = await spoken(SAID, 'james')
      const heard = r.recognize(samples)
      heard.catch(() => {})
      const killed = new Set<number>()
      for (let i = 0; i < 100 && killed.size < 2; i++) {
        for (const pid of r.pids()) {
          if (killed.has(pid)) continue
          killed.add(pid)
          process.kill(pid, 'SIGKILL')
        }
        await pause(50)
      }
      await expect(heard).rejects.toThrow(/decoder process exited/)
      // and the pool goes on
      expect(wordErrors(SAID, (await r.recognize(samples)).text).errors).toBeLessThanOrEqual(1)
    } finally {
      await r.close()
    }
  }, 60_000)

  it("answer another user while one user floods, and refuse that user's jobs past their share", async () => {
    const r = createSphinxRecognizer({ poolSize: 2, perUser: 2, maxWaitingPerUser: 6 })
    try {
      await r.warm()
      const { samples } = await spoken(SAID, 'james')
      const done: string[] = []
      const flood = Array.from({ length: 8 }, (_, i) =>
        r.recognize(samples, { user: 'flood' }).then(
          () => done.push(`flood${i}`),
          (e: Error) => done.push(`refused:${e.name}`),
        ),
      )
      await pause(20)
      const other = r.recognize(samples, { user: 'other' }).then(() => done.push('other'))
      await Promise.all([...flood, other])
      // eight asked, two running and six waiting at most: none refused; the other user's job is
      // started as soon as a decoder is free, ahead of the flood's remaining six (in arrival
      // order it would be heard last)
      expect(done.filter((d) => d.startsWith('refused'))).toEqual([])
      expect(done.indexOf('other')).toBeLessThanOrEqual(3)
      const more = await Promise.allSettled(Array.from({ length: 9 }, () => r.recognize(samples, { user: 'flood' })))
      expect(more.filter((m) => m.status === 'rejected').map((m) => (m as PromiseRejectedResult).reason.name)).toEqual(['RecognizerBusyError'])
    } finally {
      await r.close()
    }
  }, 90_000)
})
