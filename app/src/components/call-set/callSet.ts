// The conversation settings sheet: loads the user's settings into the app configuration's
// choices, lets the user pick, and saves them; with a target it then opens the conversation.
import { reactive } from 'vue'
import type { DialogueConfig } from '@lexaro/contract'
import type { AppConfig } from '@/common/types'
import type { OpenUrlOptions } from '@/common/navigation'

export interface SheetInfo extends AppConfig, DialogueConfig {}

export interface CallSetDeps {
  isLogin: () => boolean
  /** The saved settings, or undefined when there are none or they cannot be read. */
  fetchUserConfig: () => Promise<DialogueConfig | Partial<DialogueConfig> | undefined>
  getAppBasic: () => Promise<AppConfig>
  /** Resolves on success; rejects after the request client has shown its failure. */
  save: (cfg: DialogueConfig) => Promise<void>
  markSaved: () => void
  toLogin: () => void
  openUrl: (o: OpenUrlOptions) => void
  /** The success notice on the page that holds the sheet. */
  notify: (text: string) => void
  later: (fn: () => void, ms: number) => void
}

export const SAVED = '保存成功'

/** The settings written into the configuration record: defaults without settings. */
export function withSettings(cfg: AppConfig, given: Partial<DialogueConfig> | undefined): SheetInfo {
  return {
    ...cfg,
    speed: given ? ((given.speed as number) ?? 0) : 0,
    stage: given ? ((given.stage as number) ?? 1) : 1,
    level: given ? ((given.level as number) ?? 1) : 1,
    // with settings, a missing value counts as off
    autoTrans: given ? given.autoTrans === true : true,
  }
}

/** An option is chosen when its value equals the setting exactly. */
export const isChosen = (option: { value: unknown }, setting: unknown): boolean => option.value === setting

export function createCallSet(deps: CallSetDeps) {
  const state = reactive({
    show: false,
    info: null as SheetInfo | null,
    from: null as OpenUrlOptions | null,
    saving: false,
  })
  let openSeq = 0
  // what is shown came from a signed-out load and the user has not changed it yet
  let signedOutDefaults = false
  let edits = 0

  async function getUserInfo(): Promise<Partial<DialogueConfig> | undefined> {
    if (!deps.isLogin()) return undefined
    try {
      return await deps.fetchUserConfig()
    } catch {
      return undefined
    }
  }

  async function getData(seq: number, keepEdits = false): Promise<void> {
    const signedOut = !deps.isLogin()
    const editsBefore = edits
    const given = await getUserInfo()
    let cfg: AppConfig
    try {
      cfg = await deps.getAppBasic()
    } catch {
      return // the sheet keeps its loading indicator
    }
    if (seq !== openSeq || !state.show) return
    // a reload never overwrites a choice made while it ran
    if (keepEdits && edits !== editsBefore) return
    state.info = withSettings(cfg, given)
    signedOutDefaults = signedOut
  }

  function open(options?: { from?: OpenUrlOptions | null }): void {
    state.from = options?.from ?? null
    state.info = null
    state.show = true
    const seq = ++openSeq
    deps.later(() => void getData(seq), 200)
  }

  function close(): void {
    state.show = false
  }

  function choose(field: 'speed' | 'stage' | 'level', value: number): void {
    if (!state.info) return
    state.info[field] = value
    signedOutDefaults = false
    edits++
  }

  function setAutoTrans(v: boolean): void {
    if (!state.info) return
    state.info.autoTrans = v
    signedOutDefaults = false
    edits++
  }

  /**
   * A sign-in while the sheet is open: defaults shown to a signed-out user give way to the user's
   * saved settings, so that "下一步" does not overwrite them with choices the user never made.
   * Choices the user did make are kept.
   */
  function signedIn(): void {
    if (!state.show || !state.info || !signedOutDefaults || !deps.isLogin()) return
    signedOutDefaults = false
    const seq = ++openSeq
    void getData(seq, true)
  }

  async function saveSet(): Promise<void> {
    if (!deps.isLogin()) return deps.toLogin()
    const info = state.info
    if (!info || state.saving) return
    state.saving = true
    try {
      await deps.save({ speed: info.speed, stage: info.stage, level: info.level, autoTrans: info.autoTrans })
    } catch {
      return
    } finally {
      state.saving = false
    }
    close()
    deps.markSaved()
    deps.notify(SAVED)
    if (state.from) deps.openUrl(state.from)
  }

  return { state, open, close, choose, setAutoTrans, saveSet, getUserInfo, signedIn }
}

export type CallSet = ReturnType<typeof createCallSet>
