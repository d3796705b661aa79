// The `app` object every page reaches: `import { app } from '@/common'`.
// Adding a concern takes one import line and one spread entry in `app` below.
import { settings } from './settings'
import { keys } from './keys'
import { session } from './session'
import { navigation } from './navigation'
import { identity } from './identity'
import { random } from './random'
import { feedback } from './feedback'
import { requestClient } from './request'
import { appConfig } from './appConfig'
import { bus, reshMyInfo } from './bus'

export const app = {
  ...settings,
  keys,
  ...session,
  ...navigation,
  ...identity,
  ...random,
  ...feedback,
  ...requestClient,
  ...appConfig,
  bus,
  reshMyInfo,
}

export type App = typeof app
export type { UserInfo, AppConfig } from './types'
export type { AjaxOptions, Failure } from './request'
