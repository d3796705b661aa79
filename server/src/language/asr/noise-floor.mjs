// A faint noise floor for recordings that have none. The acoustic model learnt from recorded
// speech, which always carries some room and microphone noise; a recording whose speech breaks
// into digital silence between its words (some synthesisers, a phone that gates silence to zero)
// has log energies there, and gaps between its formants, far outside anything the model met, and
// the decoder then hears words in them. Such a recording is heard with faint noise added
// throughout. One whose speech never falls to digital silence is left alone, even when its
// lead-in does: there the noise only covers the quiet detail of the speech (a clean, natural
// voice was heard far worse with it). Plain JS: the decoder process loads it without a
// TypeScript loader.

const FRAME = 160 // 10 ms at 16 kHz
/** A frame this quiet (RMS in sample units) is digital silence: no noise of its own. */
const SILENT_RMS = 1.5
/** A frame this loud is speech (as the trimming before decoding judges it). */
const SPEECH_RMS = 250
/** Digital-silence frames inside the speech that show it has no floor of its own. */
const SILENT_GAP_FRAMES = 2
/** How much speech (in frames, from the first loud one) the decision waits for at most. */
const DECIDE_WITHIN_FRAMES = 150
const SEED = 0x9e3779b9

const frameRms = (pcm, f) => {
  let e = 0
  for (let i = f * FRAME; i < (f + 1) * FRAME; i++) e += pcm[i] * pcm[i]
  return Math.sqrt(e / FRAME)
}

/** Quietest 10 ms frame of the first `frames` frames (RMS), Infinity when there is none. */
export function quietestFrame(pcm, frames = 30) {
  let least = Infinity
  for (let f = 0; f < frames && (f + 1) * FRAME <= pcm.length; f++) least = Math.min(least, frameRms(pcm, f))
  return least
}

/**
 * Whether `pcm` (the start of a recording) needs the floor: true or false once that can be told,
 * null while more samples are needed (`final`: there are no more).
 */
export function needsFloor(pcm, final) {
  const frames = Math.floor(pcm.length / FRAME)
  if (frames < 1) return final ? false : null
  if (quietestFrame(pcm) >= SILENT_RMS) return false
  let onset = -1
  let gaps = 0
  // silent frames count once speech follows them: the quiet after the last word is no gap
  let pending = 0
  for (let f = 0; f < frames; f++) {
    const r = frameRms(pcm, f)
    if (onset < 0) {
      if (r > SPEECH_RMS) onset = f
      continue
    }
    if (r < SILENT_RMS) {
      if (f - onset < DECIDE_WITHIN_FRAMES) pending++
    } else if (r > SPEECH_RMS) {
      gaps += pending
      pending = 0
      if (gaps >= SILENT_GAP_FRAMES) return true
    }
    if (f - onset >= DECIDE_WITHIN_FRAMES && pending === 0) return false
  }
  return final ? false : null
}

/**
 * The floor of one decoder: `start()` at each utterance, then `add(pcm)` for its samples in
 * order and `flush()` at its end. Samples are held back until the decision can be made (at most
 * the lead-in and the first 1.5 s of speech), so `add` may return fewer samples than it was
 * given; `flush` returns the rest. The noise is seeded per utterance, so the same recording is
 * always heard the same way.
 */
export function createNoiseFloor(rms) {
  let seed = SEED
  let on = rms > 0 ? null : false
  let held = []
  let heldLength = 0
  const uniform = () => {
    seed ^= seed << 13
    seed ^= seed >>> 17
    seed ^= seed << 5
    return ((seed >>> 0) + 0.5) / 4294967296
  }
  const noisy = (pcm) => {
    const out = new Int16Array(pcm.length)
    for (let i = 0; i < pcm.length; i++) {
      // normal deviates (Box-Muller) from a xorshift generator
      const g = Math.sqrt(-2 * Math.log(uniform())) * Math.cos(2 * Math.PI * uniform())
      out[i] = Math.max(-32768, Math.min(32767, Math.round(pcm[i] + g * rms)))
    }
    return out
  }
  const pass = (pcm) => (on ? noisy(pcm) : pcm)
  const release = (final) => {
    const all = held.length === 1 ? held[0] : joinSamples(held, heldLength)
    on = needsFloor(all, final)
    if (on === null) {
      held = [all]
      return new Int16Array(0)
    }
    held = []
    heldLength = 0
    return pass(all)
  }
  return {
    start() {
      seed = SEED
      on = rms > 0 ? null : false
      held = []
      heldLength = 0
    },
    /** The samples as the decoder should hear them (the same array when nothing is added). */
    add(pcm) {
      if (on !== null) return pass(pcm)
      held.push(pcm)
      heldLength += pcm.length
      return release(false)
    },
    /** What is still held back, decided now. */
    flush() {
      if (on !== null) return new Int16Array(0)
      return release(true)
    },
  }
}

/** The chunks as one run of samples (`total` is their summed length). */
export function joinSamples(chunks, total) {
  const all = new Int16Array(total)
  let at = 0
  for (const c of chunks) {
    all.set(c, at)
    at += c.length
  }
  return all
}
