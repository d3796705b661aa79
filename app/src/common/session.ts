// The signed-in session lives only in storage and is read afresh by every operation.
import { kit } from '@/kit'
import type { UserInfo } from './types'
import { keys } from './keys'
import { reshMyInfo } from './bus'

function stored(): unknown {
  return kit.storage.getStorageSync(keys.userInfo)
}

function present(v: unknown): boolean {
  if (v === '' || v === null || v === undefined || v === false) return false
  if (typeof v === 'object' && !Array.isArray(v) && Object.keys(v as object).length === 0) return false
  return true
}

export function getUserInfo(): UserInfo | false {
  const v = stored()
  return present(v) ? (v as UserInfo) : false
}

export function setUserInfo(record: UserInfo): void {
  kit.storage.setStorageSync(keys.userInfo, record)
}

export function removeUserInfo(): void {
  kit.storage.removeStorageSync(keys.userInfo)
}

export function isLogin(): boolean {
  return present(stored())
}

export function token(): string {
  const u = getUserInfo()
  return u && typeof u.authorizedKey === 'string' ? u.authorizedKey : ''
}

export function loginSuccess(record: UserInfo): void {
  setUserInfo(record)
  reshMyInfo()
}

/** Signs out; 300 ms later unwinds the page stack to its bottom page. */
export function loginExit(): void {
  removeUserInfo()
  reshMyInfo()
  setTimeout(() => {
    const n = kit.router.getCurrentPages().length
    if (n > 1) kit.router.navigateBack({ delta: n })
  }, 300)
}

export function personStorage<T = unknown>(op: 'get' | 'set' | 'remove' = 'get', partner?: T): T | null | void {
  if (op === 'set') return kit.storage.setStorageSync(keys.person, partner ?? null)
  if (op === 'remove') return kit.storage.removeStorageSync(keys.person)
  const v = kit.storage.getStorageSync<T>(keys.person)
  return v === '' || v === undefined ? null : (v as T | null)
}

export function userSpokenStorage(op: 'get' | 'set' | 'remove' = 'get'): boolean | void {
  if (op === 'set') return kit.storage.setStorageSync(keys.spoken, true)
  if (op === 'remove') return kit.storage.removeStorageSync(keys.spoken)
  const v = kit.storage.getStorageSync(keys.spoken)
  return v === '' ? false : (v as boolean)
}

export const session = {
  getUserInfo,
  setUserInfo,
  removeUserInfo,
  isLogin,
  token,
  loginSuccess,
  loginExit,
  personStorage,
  userSpokenStorage,
}
