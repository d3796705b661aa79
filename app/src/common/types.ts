// App-side shapes of records the app keeps.

/** The signed-in user's record as the sign-in call returned it; every field is kept. */
export interface UserInfo {
  authorizedKey: string
  user?: { name?: string; avatar?: string; mobile?: string; [k: string]: unknown }
  mobile?: string
  colloquialNum?: number
  chatNum?: number
  studyDays?: number
  [k: string]: unknown
}

/** The app configuration as cached under "appConfig" (JSON-text fields decoded). */
export interface AppConfig {
  serviceConfig: { url?: string; [k: string]: unknown } | null
  bindPhoneChannel: { channel?: unknown; effectTime?: string; [k: string]: unknown } | null
  acclaimConfig?: string
  dialogueSpeed?: unknown[]
  dialogueStage?: unknown[]
  dialogueLevel?: unknown[]
  [k: string]: unknown
}
