// A faint noise floor for recordings that have none. The acoustic model learnt from recorded
// speech, which always carries some room and microphone noise; a recording without any (a
// synthesiser's, or a phone that gates silence to zero) has digital silence between its words
// and gaps between its formants whose log energies lie far outside anything the model met, and
// the decoder then hears words in them. Whether a recording has a floor of its own is judged
// from its lead-in (the quiet kept before the first word): one with noise already is left
// alone. Plain JS: the decoder process loads it without a TypeScript loader.

const FRAME = 160 // 10 ms at 16 kHz
/** A lead-in frame this quiet (RMS in sample units) is digital silence: no noise of its own. */
const SILENT_RMS = 1.5
const SEED = 0x9e3779b9

/** Quietest 10 ms frame of the first `frames` frames (RMS), Infinity when there is none. */
export function quietestFrame(pcm, frames = 30) {
  let least = Infinity
  for (let f = 0; f < frames && (f + 1) * FRAME <= pcm.length; f++) {
    let e = 0
    for (let i = f * FRAME; i < (f + 1) * FRAME; i++) e += pcm[i] * pcm[i]
    least = Math.min(least, Math.sqrt(e / FRAME))
  }
  return least
}

/**
 * The floor of one decoder: `start()` at each utterance, then `add(pcm)` for its samples in
 * order. The noise is seeded per utterance, so the same recording is always heard the same way.
 */
export function createNoiseFloor(rms) {
  let seed = SEED
  let on = null
  const uniform = () => {
    seed ^= seed << 13
    seed ^= seed >>> 17
    seed ^= seed << 5
    return ((seed >>> 0) + 0.5) / 4294967296
  }
  return {
    start() {
      seed = SEED
      on = null
    },
    /** The samples as the decoder should hear them (the same array when nothing is added). */
    add(pcm) {
      if (on === null && pcm.length >= FRAME) on = rms > 0 && quietestFrame(pcm) < SILENT_RMS
      if (!on) return pcm
      const out = new Int16Array(pcm.length)
      for (let i = 0; i < pcm.length; i++) {
        // normal deviates (Box-Muller) from a xorshift generator
        const g = Math.sqrt(-2 * Math.log(uniform())) * Math.cos(2 * Math.PI * uniform())
        out[i] = Math.max(-32768, Math.min(32767, Math.round(pcm[i] + g * rms)))
      }
      return out
    },
  }
}
