import type { Setting } from '../kinds.ts'
import { address, flag, type Values } from '../kinds.ts'

// Rate limits: how often one client address or one user may call the routes that cost the server
// (or a provider) real work. The defaults are far above what a person does; counts are kept in
// Redis when REDIS_URL is set, so every instance behind a proxy counts together.

/** At most `max` requests per `windowMs`. */
export interface Rate {
  max: number
  windowMs: number
  /** As written in the setting ("30/minute"). */
  toString(): string
}

const UNITS: Record<string, number> = { second: 1000, minute: 60_000, hour: 3_600_000, day: 86_400_000 }

/** "30/minute" (also second, hour, day); "0" turns that limit off. */
function rate(o: { default: string; meaning: string }): Setting<Rate | null> {
  const read = (t: string): { value: Rate | null } | { problem: string } => {
    if (t.trim() === '0') return { value: null }
    const m = /^\s*(\d{1,7})\s*\/\s*(second|minute|hour|day)s?\s*$/i.exec(t)
    if (!m || Number(m[1]) < 1) return { problem: 'must be a count per second, minute, hour or day, such as 30/minute, or 0 for no limit' }
    const unit = m[2].toLowerCase()
    return { value: { max: Number(m[1]), windowMs: UNITS[unit], toString: () => `${Number(m[1])}/${unit}` } }
  }
  const fallback = read(o.default)
  if (!('value' in fallback)) throw new Error(`bad default ${o.default}`)
  return { meaning: o.meaning, fallback: fallback.value, shown: `\`${o.default}\``, read }
}

export const limitsSettings = {
  RATE_LIMITS: flag({ default: true, shown: '`1`', meaning: 'Apply the rate limits below; `0` turns them all off (for load tests of a single instance).' }),
  REDIS_URL: address({
    default: '',
    schemes: ['redis', 'rediss'],
    shown: '(empty: counted in memory, per instance)',
    meaning:
      'A `redis://` (or `rediss://`) address where the rate-limit counts are kept, so that several instances share them. When Redis cannot be reached, requests are let through and a warning is logged.',
    secret: true,
  }),
  RATE_SIGNIN_PER_ADDRESS: rate({
    default: '30/minute',
    meaning: 'Sign-in requests of every kind (device, phone code, WeChat, QQ, Apple), binding and code checks from one client address.',
  }),
  RATE_DEVICE_FAILURES_PER_ACCOUNT: rate({ default: '10/hour', meaning: 'Wrong passwords for one device account; a sign-in that succeeds does not count.' }),
  RATE_SMS_PER_ADDRESS: rate({
    default: '30/minute',
    meaning: 'Requests for a phone code from one client address (beside the codes per number and per address per hour of `SMS_…`).',
  }),
  RATE_LAUNCH_PER_ADDRESS: rate({ default: '60/minute', meaning: 'Launch reports from one client address.' }),
  RATE_RECOGNITION_PER_USER: rate({ default: '60/minute', meaning: 'Speech recognitions (uploads and streams) of one user.' }),
  RATE_SYNTHESIS_PER_USER: rate({ default: '300/minute', meaning: 'Speech syntheses of one user (of one client address when signed out).' }),
  RATE_SPEECH_PER_ADDRESS: rate({ default: '1200/minute', meaning: 'Recognitions and syntheses together from one client address, whoever is signed in.' }),
  RATE_CHAT_PER_USER: rate({ default: '120/minute', meaning: 'Conversation requests of one user: starting, turns, hints and translations together.' }),
  RATE_UPLOAD_PER_USER: rate({ default: '200/hour', meaning: 'Upload grants (recordings, pictures) one user may be given.' }),
  RATE_SCENE_CREATE_PER_USER: rate({ default: '20/hour', meaning: 'Custom scenes one user may create.' }),
  RATE_REPORT_CREATE_PER_USER: rate({ default: '60/hour', meaning: 'Reports one user may have made.' }),
  RATE_COMPLAINT_PER_USER: rate({ default: '60/hour', meaning: 'Complaints about replies one user may send.' }),
}

export interface LimitsConfig {
  enabled: boolean
  redisUrl: string
  signinPerAddress: Rate | null
  deviceFailuresPerAccount: Rate | null
  smsPerAddress: Rate | null
  launchPerAddress: Rate | null
  recognitionPerUser: Rate | null
  synthesisPerUser: Rate | null
  speechPerAddress: Rate | null
  chatPerUser: Rate | null
  uploadPerUser: Rate | null
  sceneCreatePerUser: Rate | null
  reportCreatePerUser: Rate | null
  complaintPerUser: Rate | null
}

export function limitsConfig(v: Values<typeof limitsSettings>): LimitsConfig {
  return {
    enabled: v.RATE_LIMITS,
    redisUrl: v.REDIS_URL,
    signinPerAddress: v.RATE_SIGNIN_PER_ADDRESS,
    deviceFailuresPerAccount: v.RATE_DEVICE_FAILURES_PER_ACCOUNT,
    smsPerAddress: v.RATE_SMS_PER_ADDRESS,
    launchPerAddress: v.RATE_LAUNCH_PER_ADDRESS,
    recognitionPerUser: v.RATE_RECOGNITION_PER_USER,
    synthesisPerUser: v.RATE_SYNTHESIS_PER_USER,
    speechPerAddress: v.RATE_SPEECH_PER_ADDRESS,
    chatPerUser: v.RATE_CHAT_PER_USER,
    uploadPerUser: v.RATE_UPLOAD_PER_USER,
    sceneCreatePerUser: v.RATE_SCENE_CREATE_PER_USER,
    reportCreatePerUser: v.RATE_REPORT_CREATE_PER_USER,
    complaintPerUser: v.RATE_COMPLAINT_PER_USER,
  }
}
