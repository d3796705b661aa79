// Quality of the built-in speech engines on the held-out speech set (bench/data/speech), written
// by someone who never read the engine, in voices used for nothing else. Per half and voice group:
// our recogniser's word error rate (as the server runs it) beside the plain decoder's
// (pocketsphinx with its default settings and general model) on the same clips in the same run;
// and each partner's voice read back by our recogniser on the held-out partner lines.
// Choices are made on `dev`; `test` is only reported.
//   npx tsx bench/src/eval-speech.ts               both halves, one JSON object
//   SPEECH_EVAL_HALF=dev npx tsx bench/src/eval-speech.ts    one half
import { mkdtempSync, rmSync } from 'node:fs'
import { availableParallelism, tmpdir } from 'node:os'
import { join } from 'node:path'
import { pathToFileURL } from 'node:url'
import { loadConfig } from '../../server/src/config.ts'
import { partners } from '../../server/src/content/index.ts'
import { createRecognizer } from '../../server/src/language/asr/index.ts'
import type { SpeechRecognizer } from '../../server/src/language/asr/types.ts'
import { decodePlainWav } from '../../server/src/language/audio/wav.ts'
import { createFliteSynthesizer } from '../../server/src/language/tts/flite-pool.ts'
import { createPlainDecoders } from './lib/plain-decoder.ts'
import { clipSamples, loadHalf, tally, werPct, wordErrors, type Half } from './lib/speech-set.ts'

export const TARGET_WER_PCT = 12
export const TARGET_READBACK_WER_PCT = 5

/** Runs `fn` over `items`, `width` at a time. */
async function each<T>(items: T[], width: number, fn: (item: T) => Promise<void>) {
  let next = 0
  await Promise.all(
    Array.from({ length: width }, async () => {
      while (next < items.length) await fn(items[next++])
    }),
  )
}

async function evalHalf(half: Half, ours: SpeechRecognizer, plain: ReturnType<typeof createPlainDecoders>, width: number) {
  const { dir, manifest } = loadHalf(half)
  const our = tally()
  const floor = tally()
  await each(manifest.clips, width, async (clip) => {
    const samples = clipSamples(dir, clip)
    const [a, b] = await Promise.all([ours.recognize(samples), plain.recognize(samples)])
    const keys = ['all', `group:${clip.group}`, ...(clip.slip ? ['slips'] : [])]
    for (const k of keys) {
      our.add(k, wordErrors(clip.text, a.text))
      floor.add(k, wordErrors(clip.text, b))
    }
  })
  const row = (k: string) => ({ clips: our.get(k)?.clips ?? 0, werPct: werPct(our.get(k)), plainWerPct: werPct(floor.get(k)) })
  const groups = Object.fromEntries(
    our
      .keys()
      .filter((k) => k.startsWith('group:'))
      .sort()
      .map((k) => [k.slice(6), row(k)]),
  )
  const groupsBelowPlain = Object.values(groups).every((g) => g.werPct !== null && g.plainWerPct !== null && g.werPct < g.plainWerPct)

  // the partners' lines in their own voices, heard by our recogniser
  const synth = createFliteSynthesizer({ poolSize: width })
  const heard = tally()
  const plainHeard = tally()
  try {
    await each(manifest.readback, width, async (line) => {
      const partner = partners.find((p) => p.slug === line.partner)
      if (!partner) throw new Error(`no partner ${line.partner}`)
      const samples = decodePlainWav((await synth.synthesize({ text: line.text, voice: partner.tone, stretch: 1 })).bytes)!.samples
      const [a, b] = await Promise.all([ours.recognize(samples), plain.recognize(samples)])
      heard.add(line.partner, wordErrors(line.text, a.text))
      plainHeard.add(line.partner, wordErrors(line.text, b))
    })
  } finally {
    await synth.close()
  }
  const readBack = Object.fromEntries(
    partners.map((p) => [
      p.slug,
      { voice: p.tone, lines: heard.get(p.slug)?.clips ?? 0, werPct: werPct(heard.get(p.slug)), plainWerPct: werPct(plainHeard.get(p.slug)) },
    ]),
  )
  return {
    clips: manifest.clips.length,
    all: row('all'),
    groups,
    slips: row('slips'),
    groupsBelowPlain,
    readBack,
    readBackWithinTarget: Object.values(readBack).every((v) => v.werPct !== null && v.werPct <= TARGET_READBACK_WER_PCT),
  }
}

export async function evalSpeech(halves: Half[]) {
  const width = Math.max(2, Math.min(8, availableParallelism() - 2))
  const dataDir = mkdtempSync(join(tmpdir(), 'lexaro-eval-speech-'))
  // the recogniser exactly as the server configures it
  const config = loadConfig({ DATA_DIR: dataDir, LOG_LEVEL: 'silent', ASR_POOL_SIZE: String(width), ASR_PER_USER: String(width) })
  const ours = createRecognizer(config.speech, { cacheDir: config.cacheDir })
  const plain = createPlainDecoders(width, config.speech.modelDir)
  try {
    const out: Record<string, unknown> = { targetWerPct: TARGET_WER_PCT, targetReadBackWerPct: TARGET_READBACK_WER_PCT }
    for (const half of halves) out[half] = await evalHalf(half, ours, plain, width)
    return { speech: out }
  } finally {
    plain.close()
    await ours.close()
    rmSync(dataDir, { recursive: true, force: true })
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const only = process.env.SPEECH_EVAL_HALF
  const halves: Half[] = only === 'dev' || only === 'test' ? [only] : ['dev', 'test']
  console.log(JSON.stringify(await evalSpeech(halves), null, 2))
}
