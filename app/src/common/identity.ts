import { settings } from './settings'

export function getChannel(): string {
  if (settings.isIOS) return 'AppStore'
  return settings.channel || 'app'
}

export function getUseType(): 'app' {
  return 'app'
}

export function getPackageName(): string {
  return settings.packageName
}

export function getAppInfoDesc(): { logo: string; loginDesc: string; name: string } {
  return { logo: '/static/img/logo.png', loginDesc: '/static/img/login_text.png', name: 'Lexaro' }
}

export function menuButtonBounding(): { bottom: number; height: number; left: number; right: number; top: number; width: number } {
  return { bottom: 0, height: 0, left: 0, right: 0, top: 0, width: 0 }
}

export const identity = { getChannel, getUseType, getPackageName, getAppInfoDesc, menuButtonBounding }
