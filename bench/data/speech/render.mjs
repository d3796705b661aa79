#!/usr/bin/env node
// Renders the learner-turn clips of one half of the held-out speech set as 16 kHz mono 16-bit WAV:
//
//   node bench/data/speech/render.mjs --half test --out /tmp/speech-test
//
// Every condition of the half (voices.json) speaks every learner sentence of the half; the human
// condition converts the recordings that Debian packages ship. The output folder gets one folder per
// condition and manifest.json, which also lists the half's partner lines (those are read back in the
// partners' own voices by the server, so they are not rendered here).
//
// Needs only Node and Debian programs: espeak-ng, sox, ffmpeg and festival; the dev half festival's
// voice festvox-kallpc16k, the test half festvox-kdlpc16k, alsa-utils and asterisk-core-sounds-en-g722. The same inputs give the same bytes:
// noise comes from seeded generators and sox runs in repeatable mode without dither.
import { createHash } from 'node:crypto'
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join, relative } from 'node:path'
import { fileURLToPath } from 'node:url'
import { parseArgs } from 'node:util'
import { spawnSync } from 'node:child_process'

const HERE = dirname(fileURLToPath(import.meta.url))
const RATE = 16000

// The frozen files. A change to any of them is a new set, not a fix: it needs a new author's set.
const FROZEN = {
  'voices.json': 'e3604d66374edbd1130d5054b361453ef5fbb3315a0990fcf2f958d237398b58',
  'learner/dev/sentences.json': 'f91078b240c85e2d5d68244904eee1f215e14f6dbf81027ef64be0f0463e580f',
  'learner/test/sentences.json': 'fa0eb43af6a75184524ce58f0bce53862eaa11daa7ec3786ecfa31e0be784eff',
  'readback/dev/sentences.json': '443617a3a25c3932a431140ac8dd8ee6539ad06a7af8092c46b25231161b7262',
  'readback/test/sentences.json': 'f2d4820f55474393e29f251d51657471915a312b4fd43357de0d440b7baaeb5e',
  'human/test/sentences.json': '1b4445e490ead7b3057c261ba71dc2c41695b1d6239c3c173cb9478946607ed8',
}

const PROGRAMS = {
  'espeak-ng': { pkg: 'espeak-ng', version: ['--version'] },
  sox: { pkg: 'sox', version: ['--version'] },
  ffmpeg: { pkg: 'ffmpeg', version: ['-version'] },
  text2wave: { pkg: 'festival', version: null },
  festival: { pkg: 'festival', version: ['--version'] },
}

// festival's voices and the Debian packages they come in
const FESTIVAL_VOICES = { kal_diphone: 'festvox-kallpc16k', ked_diphone: 'festvox-kdlpc16k' }
const FESTIVAL_VOICE_DIR = '/usr/share/festival/voices/english'

function fail(message) {
  console.error(`render: ${message}`)
  process.exit(1)
}

const sha256 = (bytes) => createHash('sha256').update(bytes).digest('hex')
const readJson = (rel) => JSON.parse(readFileSync(join(HERE, rel), 'utf8'))

function checkFrozen(files) {
  const changed = files.filter((rel) => sha256(readFileSync(join(HERE, rel))) !== FROZEN[rel])
  if (changed.length) fail(`these files differ from the frozen set: ${changed.join(', ')}`)
}

function run(cmd, args, input) {
  const r = spawnSync(cmd, args, { input, maxBuffer: 1 << 28 })
  if (r.error) fail(`${cmd} could not run (${r.error.code}); install the Debian package ${PROGRAMS[cmd]?.pkg ?? cmd}`)
  if (r.status !== 0) fail(`${cmd} ${args.join(' ')} failed: ${r.stderr.toString().trim().slice(0, 400)}`)
  return r.stdout
}

function toolVersion(cmd) {
  const { version } = PROGRAMS[cmd]
  if (!version) return null
  return run(cmd, version).toString().split('\n').find((l) => l.trim())?.trim() ?? ''
}

// ---- samples ----

function rawToSamples(buf) {
  const out = new Float64Array(buf.length >> 1)
  for (let i = 0; i < out.length; i++) out[i] = buf.readInt16LE(i * 2)
  return out
}

// Resample any WAV the synthesisers write to 16 kHz mono signed 16-bit.
const soxTo16k = (wavPath) =>
  rawToSamples(run('sox', ['-R', '-D', wavPath, '-t', 'raw', '-r', String(RATE), '-c', '1', '-b', '16', '-e', 'signed-integer', '-']))

// Mean power over the 20 ms frames within 35 dB of the loudest, so silences do not count as speech.
function activePower(x) {
  const frame = RATE / 50
  const energies = []
  for (let i = 0; i + frame <= x.length; i += frame) {
    let e = 0
    for (let j = i; j < i + frame; j++) e += x[j] * x[j]
    energies.push(e / frame)
  }
  const max = Math.max(0, ...energies)
  if (max === 0) return 0
  const active = energies.filter((e) => e >= max / 10 ** 3.5)
  return active.reduce((a, b) => a + b, 0) / active.length
}

function scaleTo(x, levelDb) {
  const p = activePower(x)
  if (p === 0) fail('a synthesiser produced silence')
  const g = (32768 * 10 ** (levelDb / 20)) / Math.sqrt(p)
  return x.map((v) => v * g)
}

function pad(x, leadMs, trailMs) {
  const lead = Math.round((leadMs * RATE) / 1000)
  const out = new Float64Array(lead + x.length + Math.round((trailMs * RATE) / 1000))
  out.set(x, lead)
  return out
}

// ---- seeded noise ----

function fnv1a(text) {
  let h = 0x811c9dc5
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 0x01000193) >>> 0
  return h
}

function mulberry32(seed) {
  let s = seed >>> 0
  return () => {
    s = (s + 0x6d2b79f5) >>> 0
    let t = s
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}

function whiteNoise(n, random) {
  const out = new Float64Array(n)
  for (let i = 0; i < n; i += 2) {
    const r = Math.sqrt(-2 * Math.log(1 - random()))
    const a = 2 * Math.PI * random()
    out[i] = r * Math.cos(a)
    if (i + 1 < n) out[i + 1] = r * Math.sin(a)
  }
  return out
}

const meanPower = (x) => x.reduce((a, v) => a + v * v, 0) / x.length

function addAtSnr(speech, noise, snrDb) {
  const g = Math.sqrt(activePower(speech) / (meanPower(noise) * 10 ** (snrDb / 10)))
  return speech.map((v, i) => v + g * noise[i])
}

// ---- the synthesisers ----

function makeSynth(conditions, pads) {
  const cache = new Map()
  const work = mkdtempSync(join(tmpdir(), 'speech-render-'))
  const cleanup = () => rmSync(work, { recursive: true, force: true })

  function espeak(c, text) {
    const wav = join(work, 'espeak.wav')
    const args = ['--stdin', '-v', c.voice, '-s', String(Math.round(175 * c.speed)), '-p', String(c.pitch), '-w', wav]
    if (c.gap) args.push('-g', String(c.gap))
    run('espeak-ng', args, text)
    return soxTo16k(wav)
  }

  function festival(c, text) {
    const txt = join(work, 'festival.txt')
    const wav = join(work, 'festival.wav')
    writeFileSync(txt, text + '\n')
    run('text2wave', ['-o', wav, '-eval', `(voice_${c.voice})`, '-eval', `(Parameter.set 'Duration_Stretch ${(1 / c.speed).toFixed(4)})`, txt])
    return soxTo16k(wav)
  }

  // Clean speech of one condition, at the condition's level, without padding.
  function clean(conditionId, text) {
    const key = conditionId + '\n' + text
    if (!cache.has(key)) {
      const c = conditions.get(conditionId)
      const raw = c.engine === 'espeak-ng' ? espeak(c, text) : festival(c, text)
      cache.set(key, scaleTo(raw, c.level))
    }
    return cache.get(key)
  }

  // Several other voices of the half talking at once, each at the same level, as long as the clip.
  function babble(c, sentence, sentences, n) {
    const random = mulberry32(c.seed ^ fnv1a(sentence.id))
    const others = sentences.filter((s) => s.id !== sentence.id)
    const mix = new Float64Array(n)
    for (const talker of c.talkers) {
      const stream = []
      let length = 0
      while (length < 2 * n) {
        const s = others[Math.floor(random() * others.length)]
        const x = scaleTo(clean(talker, s.text), -20)
        stream.push(x)
        length += x.length
      }
      const joined = new Float64Array(length)
      let at = 0
      for (const x of stream) {
        joined.set(x, at)
        at += x.length
      }
      const offset = Math.floor(random() * (length - n))
      for (let i = 0; i < n; i++) mix[i] += joined[offset + i]
    }
    return mix
  }

  function render(c, sentence, sentences) {
    let x = pad(clean(c.id, sentence.text), pads.lead, pads.trail)
    if (c.noise === 'white') x = addAtSnr(x, whiteNoise(x.length, mulberry32(c.seed ^ fnv1a(sentence.id))), c.snr)
    else if (c.noise === 'babble') x = addAtSnr(x, babble(c, sentence, sentences, x.length), c.snr)
    else if (c.noise) fail(`unknown noise ${c.noise} in ${c.id}`)
    return x
  }

  return { render, cleanup }
}

function decodeRecording(item) {
  let bytes
  try {
    bytes = readFileSync(item.path)
  } catch {
    fail(`${item.path} is missing; install the Debian package ${item.package}`)
  }
  if (sha256(bytes) !== item.sha256) fail(`${item.path} is not the recording the set was made from (another ${item.package} version?)`)
  const input = item.path.endsWith('.g722') ? ['-f', 'g722', '-i', item.path] : ['-i', item.path]
  return rawToSamples(
    run('ffmpeg', ['-nostdin', '-hide_banner', '-loglevel', 'error', '-fflags', '+bitexact', ...input, '-ac', '1', '-ar', String(RATE), '-f', 's16le', '-c:a', 'pcm_s16le', '-']),
  )
}

// Rounds to 16 bits; a clip that would clip is turned down as a whole instead.
function toWav(x) {
  let peak = 0
  for (const v of x) peak = Math.max(peak, Math.abs(v))
  const g = peak > 32767 ? 32767 / peak : 1
  const data = Buffer.alloc(x.length * 2)
  for (let i = 0; i < x.length; i++) data.writeInt16LE(Math.round(x[i] * g), i * 2)
  const head = Buffer.alloc(44)
  head.write('RIFF', 0)
  head.writeUInt32LE(36 + data.length, 4)
  head.write('WAVEfmt ', 8)
  head.writeUInt32LE(16, 16)
  head.writeUInt16LE(1, 20)
  head.writeUInt16LE(1, 22)
  head.writeUInt32LE(RATE, 24)
  head.writeUInt32LE(RATE * 2, 28)
  head.writeUInt16LE(2, 32)
  head.writeUInt16LE(16, 34)
  head.write('data', 36)
  head.writeUInt32LE(data.length, 40)
  return { bytes: Buffer.concat([head, data]), limited: g < 1 }
}

function main() {
  const { values } = parseArgs({ options: { half: { type: 'string' }, out: { type: 'string' } } })
  const half = values.half
  if (half !== 'dev' && half !== 'test') fail('usage: node render.mjs --half dev|test --out FOLDER')
  if (!values.out) fail('usage: node render.mjs --half dev|test --out FOLDER')
  const voices = readJson('voices.json')
  const conditions = voices[half]
  const sources = conditions.filter((c) => c.source).map((c) => c.source)
  checkFrozen(['voices.json', `learner/${half}/sentences.json`, `readback/${half}/sentences.json`, ...sources])

  const sentences = readJson(`learner/${half}/sentences.json`)
  const engines = new Set(conditions.map((c) => c.engine))
  const needed = ['sox', 'ffmpeg', ...(engines.has('espeak-ng') ? ['espeak-ng'] : []), ...(engines.has('festival') ? ['festival', 'text2wave'] : [])]
  // festival speaks in its default voice when the one asked for is missing: refuse instead
  for (const c of conditions.filter((c) => c.engine === 'festival'))
    if (!existsSync(join(FESTIVAL_VOICE_DIR, c.voice)))
      fail(`festival's voice ${c.voice} is missing; install the Debian package ${FESTIVAL_VOICES[c.voice] ?? 'that has it'}`)
  const tools = Object.fromEntries(needed.map((cmd) => [cmd, toolVersion(cmd)]).filter(([, v]) => v !== null))

  const out = values.out
  const synth = makeSynth(new Map(conditions.map((c) => [c.id, c])), voices.pad)
  const clips = []
  let limited = 0
  try {
    for (const c of conditions) {
      const items = c.source ? readJson(c.source) : sentences
      mkdirSync(join(out, c.id), { recursive: true })
      for (const s of items) {
        const wav = toWav(c.source ? decodeRecording(s) : synth.render(c, s, sentences))
        const file = join(c.id, `${s.id}.wav`)
        writeFileSync(join(out, file), wav.bytes)
        if (wav.limited) limited++
        clips.push({
          id: `${c.id}/${s.id}`,
          sentence: s.id,
          group: c.group,
          condition: c.id,
          voice: c.source ? 'human' : `${c.engine}:${c.voice}`,
          speed: c.speed ?? null,
          pitch: c.pitch ?? null,
          gap: c.gap ?? null,
          level: c.level ?? null,
          noise: c.noise ?? null,
          snr: c.snr ?? null,
          file,
          seconds: Number(((wav.bytes.length - 44) / 2 / RATE).toFixed(3)),
          sha256: sha256(wav.bytes),
          text: s.text,
          ...(s.slip ? { slip: true } : {}),
          ...(wav.limited ? { limited: true } : {}),
        })
      }
      console.log(`${c.id}: ${items.length} clips`)
    }
  } finally {
    synth.cleanup()
  }
  const readback = readJson(`readback/${half}/sentences.json`)
  const manifest = { half, rate: RATE, frozen: FROZEN, tools, clips, readback }
  writeFileSync(join(out, 'manifest.json'), JSON.stringify(manifest, null, 1) + '\n')
  const seconds = clips.reduce((a, c) => a + c.seconds, 0)
  console.log(`${clips.length} clips, ${(seconds / 60).toFixed(1)} min, ${limited} turned down to avoid clipping; manifest: ${relative(process.cwd(), join(out, 'manifest.json'))}`)
}

main()
