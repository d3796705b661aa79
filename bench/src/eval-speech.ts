// Quality of the built-in speech engines, on sentences written for this and used nowhere else:
//  - word error rate of the recogniser on our voices at three speech rates (target <= 15%);
//  - each voice read back by the recogniser at the normal rate (target <= 5%);
//  - in noise (25 dB), the free path against the path biased to the expected sentences;
//  - the read-back again on a second set of sentences, held out from every choice of voice and
//    recogniser setting, so that a change that only suits the first set shows.
//   npx tsx bench/src/eval-speech.ts      prints one JSON object
import { pathToFileURL } from 'node:url'
import { normalizeWords } from '../../server/src/language/asr/bias.ts'
import { createSphinxRecognizer } from '../../server/src/language/asr/sphinx-pool.ts'
import { decodePlainWav } from '../../server/src/language/audio/wav.ts'
import { createFliteSynthesizer } from '../../server/src/language/tts/flite-pool.ts'

export const SENTENCES = [
  'Excuse me, is this seat taken',
  'I am looking for a present for my mother',
  'How long does it take to walk to the beach',
  'My brother works as a nurse in a big hospital',
  'We stayed at home because it was raining',
  'Could I have the bill please',
  'She has two cats and a small dog',
  'I think the blue one looks better on you',
  'The meeting has been moved to Thursday afternoon',
  'What do you usually do at the weekend',
  'I forgot my umbrella on the train',
  'Is there a pharmacy near here',
  'They are going to visit their grandparents next week',
  'I prefer tea to coffee in the morning',
  'Please send me the photos when you get home',
  'The film was longer than I expected',
]
export const HELD_OUT = [
  'Where can I buy a ticket for the bus',
  'My sister is studying medicine at university',
  'Do you know a good restaurant around here',
  'I usually go jogging before breakfast',
  'The shop closes at six on Saturdays',
  'Would you mind opening the window a little',
  'He lost his wallet on the way to work',
  'We are planning a trip to the mountains',
  'Can you recommend a book for my son',
  'It was very cold and windy yesterday',
  'I need to change some money at the bank',
  'Our teacher gave us a lot of homework',
  'The kitchen is next to the living room',
  'Let me know if you need any help',
  'She plays the piano every evening after dinner',
  'This soup tastes a bit too salty for me',
  'I would like to return these shoes',
  'How much does a room cost for one night',
  'The children are playing in the garden',
  'Turn left at the traffic lights and go straight on',
  'Could you speak a little more slowly please',
  'What kind of music do you like to listen to',
  'We had dinner at a small Italian restaurant',
  'Can I pay by card or only in cash',
  'There is a park near my house where I walk my dog',
  'My phone battery is almost empty',
  'We watched a funny movie last night',
  'The weather forecast says it will snow tomorrow',
  'Please turn off the lights when you leave',
  'How often do you go to the gym',
  'Could you help me carry these bags',
  'The library is open until nine in the evening',
  'What did you do during the summer holiday',
  'We should leave early to avoid the traffic',
  'Do you want to come to the party on Friday',
  'The hotel room was clean and comfortable',
  'Excuse me, where is the nearest post office',
  'It takes about twenty minutes by taxi',
  'Our flight was cancelled because of the storm',
  'Thank you very much for your help today',
]
export const VOICES = ['xiaoyun', 'xiaomei', 'james', 'oliver']
export const STRETCHES = [0.88, 1, 1.2]

function errors(said: string, heard: string): [number, number] {
  const a = normalizeWords(said)
  const b = normalizeWords(heard)
  const d = Array.from({ length: a.length + 1 }, (_, i) => Array.from({ length: b.length + 1 }, (_, j) => (i === 0 ? j : j === 0 ? i : 0)))
  for (let i = 1; i <= a.length; i++)
    for (let j = 1; j <= b.length; j++) d[i][j] = Math.min(d[i - 1][j] + 1, d[i][j - 1] + 1, d[i - 1][j - 1] + (a[i - 1] === b[j - 1] ? 0 : 1))
  return [d[a.length][b.length], a.length]
}

function noisy(s: Int16Array, snrDb: number, seed: number): Int16Array {
  let p = 0
  for (const v of s) p += v * v
  const sigma = Math.sqrt(p / s.length / 10 ** (snrDb / 10))
  let x = seed
  const rnd = () => {
    x ^= x << 13
    x ^= x >>> 17
    x ^= x << 5
    return ((x >>> 0) + 0.5) / 4294967296
  }
  return s.map((v) => Math.max(-32768, Math.min(32767, Math.round(v + Math.sqrt(-2 * Math.log(rnd())) * Math.cos(2 * Math.PI * rnd()) * sigma))))
}

const pct = (e: number, n: number) => +((100 * e) / n).toFixed(1)

export async function evalSpeech() {
  const synth = createFliteSynthesizer({ poolSize: 8 })
  // ASR_LOWER_HIGH_VOICES=1 measures the recogniser that hears high voices lowered
  const rec = createSphinxRecognizer({ poolSize: 8, lowerHighVoices: process.env.ASR_LOWER_HIGH_VOICES === '1' })
  const say = async (text: string, voice: string, stretch: number) =>
    decodePlainWav((await synth.synthesize({ text, voice, stretch })).bytes)!.samples
  try {
    const byVoice: Record<string, { werPct: number }> = {}
    const byRate: Record<string, [number, number]> = {}
    let all: [number, number] = [0, 0]
    for (const voice of VOICES) {
      let normal: [number, number] = [0, 0]
      for (const stretch of STRETCHES) {
        const results = await Promise.all(SENTENCES.map(async (s) => errors(s, (await rec.recognize(await say(s, voice, stretch))).text)))
        for (const [e, n] of results) {
          all = [all[0] + e, all[1] + n]
          const r = (byRate[String(stretch)] ??= [0, 0])
          r[0] += e
          r[1] += n
          if (stretch === 1) normal = [normal[0] + e, normal[1] + n]
        }
      }
      byVoice[voice] = { werPct: pct(...normal) }
    }
    const heldOut: Record<string, { werPct: number }> = {}
    for (const voice of VOICES) {
      const results = await Promise.all(HELD_OUT.map(async (s) => errors(s, (await rec.recognize(await say(s, voice, 1))).text)))
      heldOut[voice] = { werPct: pct(...results.reduce<[number, number]>((a, [e, n]) => [a[0] + e, a[1] + n], [0, 0])) }
    }
    let free: [number, number] = [0, 0]
    let biased: [number, number] = [0, 0]
    let forcedWrong = 0
    await Promise.all(
      SENTENCES.map(async (s, i) => {
        const audio = noisy(await say(s, VOICES[i % VOICES.length], 1), 25, i + 7)
        const expected = [s, SENTENCES[(i + 3) % SENTENCES.length], 'Yes I do', 'No thank you']
        const f = errors(s, (await rec.recognize(audio)).text)
        const b = errors(s, (await rec.recognize(audio, { expected })).text)
        free = [free[0] + f[0], free[1] + f[1]]
        biased = [biased[0] + b[0], biased[1] + b[1]]
        // a sentence that was not said must not be put in the learner's mouth
        const other = await rec.recognize(audio, { expected: [SENTENCES[(i + 5) % SENTENCES.length]] })
        if (other.matchedExpected) forcedWrong++
      }),
    )
    return {
      speech: {
        sentences: SENTENCES.length,
        werPct: pct(...all),
        targetWerPct: 15,
        werPctByStretch: Object.fromEntries(Object.entries(byRate).map(([k, v]) => [k, pct(...v)])),
        readBackWerPctByVoice: byVoice,
        targetReadBackWerPct: 5,
        heldOutSentences: HELD_OUT.length,
        heldOutReadBackWerPctByVoice: heldOut,
        noise25dB: { freeWerPct: pct(...free), biasedWerPct: pct(...biased), wrongSentenceChosen: forcedWrong },
      },
    }
  } finally {
    await rec.close()
    await synth.close()
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  console.log(JSON.stringify(await evalSpeech(), null, 2))
}
