// The settings page "/pages/my/set": the profile rows, the phone row, sign-out, cache clearing and
// the hidden server switch.
import { reactive } from 'vue'
import type { AppUserData, UserProfile } from '@lexaro/contract'
import type { UserInfo } from '@/common/types'
import type { ActionSheetOptions } from '@/kit/ui'
import type { AlertOptions } from '@/components/alert/alertState'
import { handOver } from '@/pages/my/phone/recordHandoff'

export const SET_TEXT = {
  exit: '退出账号后无法享受更多权限，是否退出？',
  cleared: '清空缓存成功',
  servers: ['正式服', '测试服', '清空所有缓存'],
} as const

export function createSettings(deps: {
  isLogin: () => boolean
  getUserInfo: () => UserInfo | false
  getAppUser: () => Promise<AppUserData>
  openUrl: (o: { url: string; data?: Record<string, unknown> }) => void
  /** The page's own dialog (`alert`). */
  alert: (o: AlertOptions) => void
  /** Ends the session on the server; the app signs out whatever it answers. */
  logout: () => Promise<unknown>
  loginExit: () => void
  clearFileCache: () => Promise<void>
  toast: (text: string) => void
  actionSheet: (o: ActionSheetOptions) => void
  channel: () => string
  server: () => string
  /** Clears all local storage, keeping only the server choice when one is given. */
  resetStorage: (server?: 'prod' | 'dev') => void
  restart: () => void
}) {
  const stored = deps.getUserInfo()
  const state = reactive({
    info: (stored ? { ...stored.user, mobile: stored.mobile ?? stored.user?.mobile ?? '' } : null) as (Partial<UserProfile> & Record<string, unknown>) | null,
  })

  async function getData(): Promise<void> {
    if (!deps.isLogin()) {
      state.info = null
      return
    }
    try {
      const d = await deps.getAppUser()
      if (deps.isLogin()) state.info = { ...d.user, mobile: d.mobile }
    } catch {
      // shown by the request client; the rows keep what they showed
    }
  }

  function toMobile(): void {
    if (state.info?.mobile) deps.openUrl({ url: '/pages/my/phoneChange' })
    else deps.openUrl({ url: '/pages/my/phoneBind', data: { info: handOver(deps.getUserInfo()) } })
  }

  function exit(): void {
    deps.alert({
      title: '提示',
      content: SET_TEXT.exit,
      success: (r) => {
        if (!r.confirm) return
        // sent with the session's token before it is forgotten; the sign-out does not wait for it
        deps.logout().catch(() => {})
        deps.loginExit()
      },
    })
  }

  function clearStorage(): void {
    deps.clearFileCache().catch(() => {})
    deps.toast(SET_TEXT.cleared)
  }

  function changeServer(): void {
    deps.actionSheet({
      title: `当前渠道为：${deps.channel()}，服务器为：${deps.server()}`,
      itemList: [...SET_TEXT.servers],
      success: ({ tapIndex }) => {
        deps.resetStorage(tapIndex === 0 ? 'prod' : tapIndex === 1 ? 'dev' : undefined)
        deps.restart()
      },
    })
  }

  return { state, getData, toMobile, exit, clearStorage, changeServer }
}
