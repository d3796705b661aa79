// The voices partners speak with. `tone` names come from the partner records; the built-in
// engine renders each with a flite voice. "xiaomei" is slt with a pitch target about a third
// higher (median 213 Hz against 164 Hz), so the two women sound clearly apart; shifting the
// formants as well (`shift`) made her much harder to understand.

export interface BuiltinVoice {
  /** flite voice name */
  flite: 'slt' | 'rms' | 'awb' | 'kal16'
  female: boolean
  /** Mean pitch target in Hz (flite's int_f0_target_mean), when changed. */
  f0?: number
  /** Factor by which pitch and formants are raised by resampling (1 = unchanged). */
  shift?: number
}

export const builtinVoices: Record<string, BuiltinVoice> = {
  xiaoyun: { flite: 'slt', female: true },
  xiaomei: { flite: 'slt', female: true, f0: 225 },
  james: { flite: 'rms', female: false },
  oliver: { flite: 'awb', female: false },
  kal: { flite: 'kal16', female: false },
}

export const defaultVoice = 'xiaoyun'

/**
 * The voice for a request's `tone` and `serviceProvider`. The built-in provider's voices are
 * matched by name; anything else (the app's fallback pair "xiaoyun"/"ali", unknown names)
 * falls back to the default voice, so a request always gets speech.
 */
export function resolveVoice(tone: string | undefined, _provider: string | undefined, fallback = defaultVoice): string {
  const t = (tone ?? '').trim().toLowerCase()
  if (Object.hasOwn(builtinVoices, t)) return t
  return Object.hasOwn(builtinVoices, fallback) ? fallback : defaultVoice
}

/** Speech rate step of the user's settings (-2 very slow ... 2 very fast) as a duration stretch. */
export function stretchForSpeed(speed: number | undefined): number {
  const table: Record<string, number> = { '-2': 1.45, '-1': 1.2, '0': 1, '1': 0.88, '2': 0.78 }
  if (speed === undefined || !Number.isFinite(speed)) return 1
  const step = Math.max(-2, Math.min(2, Math.round(speed)))
  return table[String(step)]
}
