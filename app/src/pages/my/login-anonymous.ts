// Anonymous sign-in of this device: one account per device, its password kept on the device.
import type { ApiResponse } from '@lexaro/contract'
import { paths } from '@lexaro/contract/paths'
import { app, type UserInfo } from '@/common'
import { kitRecords } from '@/kit/storage'

const ENTRY = 'keychain:anonymous:userPass'
const SEP = '------'

function credential(): { account: string; password: string } {
  const saved = kitRecords.get(ENTRY)
  if (saved && saved.includes(SEP)) {
    const [account, password] = saved.split(SEP)
    if (account && password) return { account, password }
  }
  const fresh = { account: app.systemInfo.deviceId, password: app.random_char(12) }
  kitRecords.set(ENTRY, fresh.account + SEP + fresh.password)
  return fresh
}

export function anonymousSignIn(done?: () => void): void {
  let body: { account: string; password: string }
  try {
    body = credential()
  } catch {
    app.toast('设置匿名登录失败')
    done?.()
    return
  }
  app.showLoading({ title: '登录中..' })
  app.ajax<UserInfo>({
    url: paths.deviceLogin,
    method: 'post',
    data: body,
    success: (res: ApiResponse<UserInfo>) => {
      app.hideLoading()
      app.loginSuccess(res.data)
      setTimeout(() => app.goBack(), 300)
    },
    error: (f) => {
      app.hideLoading()
      app.toast(f.message)
    },
    done: () => done?.(),
  })
}
