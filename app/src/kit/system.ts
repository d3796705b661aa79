/*
 * Gathers what the app reports about its device: the user agent is matched against patterns, sizes
 * come from the window, and insets are measured through the page's CSS. A snapshot is worked out
 * anew on every getSystemInfoSync call, so resizing or rotating shows up only in the next one.
 * Just the device id and the consent flag persist, through kitRecords, so clearing the app's own
 * storage leaves both in place.
 */
import { kitRecords } from './storage'

export interface SystemInfo {
  screenWidth: number
  screenHeight: number
  windowWidth: number
  windowHeight: number
  statusBarHeight: number
  pixelRatio: number
  safeAreaInsets: { top: number; right: number; bottom: number; left: number }
  /** "android", "ios" or another lower-case name. */
  osName: string
  osVersion: string
  /** OS name and version as one text, e.g. "iOS 16". */
  system: string
  platform: string
  language: string
  brand: string
  model: string
  deviceId: string
  ua: string
  /** Version of the engine that runs the app (the browser's version). */
  hostVersion: string
  appVersion: string
}

export const APP_VERSION = '1.2.0'

/**
 * The order of tests matters: Android agents also contain "Linux", and iPhone agents contain "like
 * Mac OS X", so the narrower names go first. "iPhone OS 16_5 like Mac OS X" yields version "16.5".
 */
function detectOs(ua: string): { osName: string; osVersion: string; brand: string } {
  let m = /Android\s+([\d.]+)/i.exec(ua)
  if (m) {
    // Takes the leading letters of the model name before "Build/": "; Pixel 7 Build/" gives
    // "pixel".
    const b = /;\s*([A-Za-z]+)[\w\s-]*\sBuild\//.exec(ua)
    return { osName: 'android', osVersion: m[1], brand: b ? b[1].toLowerCase() : '' }
  }
  m = /(?:iPhone|iPad|iPod).*?OS\s+([\d_]+)/i.exec(ua)
  if (m) return { osName: 'ios', osVersion: m[1].replace(/_/g, '.'), brand: 'apple' }
  if (/Mac OS X/i.test(ua)) return { osName: 'macos', osVersion: '', brand: 'apple' }
  if (/Windows/i.test(ua)) return { osName: 'windows', osVersion: '', brand: '' }
  if (/Linux/i.test(ua)) return { osName: 'linux', osVersion: '', brand: '' }
  return { osName: '', osVersion: '', brand: '' }
}

/** Reads a CSS safe-area inset in px through a probe element. */
function safeArea(): SystemInfo['safeAreaInsets'] {
  const zero = { top: 0, right: 0, bottom: 0, left: 0 }
  if (typeof document === 'undefined' || !document.body) return zero
  // Script cannot read env() values directly, so they are applied as padding and read back from
  // the computed style.
  const probe = document.createElement('div')
  probe.style.cssText =
    'position:fixed;visibility:hidden;pointer-events:none;' +
    'padding:env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)'
  document.body.appendChild(probe)
  const cs = getComputedStyle(probe)
  const px = (v: string) => parseFloat(v) || 0
  // Must run before the probe is removed, since computed styles are live and a detached element
  // has none.
  const r = { top: px(cs.paddingTop), right: px(cs.paddingRight), bottom: px(cs.paddingBottom), left: px(cs.paddingLeft) }
  probe.remove()
  return r
}

function deviceId(): string {
  let id = kitRecords.get('deviceId')
  if (!id) {
    const bytes = new Uint8Array(16)
    crypto.getRandomValues(bytes)
    // Padding keeps each byte at two digits (5 becomes "05"), so the id always has 32 characters.
    id = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')
    kitRecords.set('deviceId', id)
  }
  return id
}

export const system = {
  /** Privacy-consent state of the device (set once the user accepts the privacy policy). */
  getPrivacyAgreed(): boolean {
    // A missing record counts as not agreed.
    return kitRecords.get('privacyAgreed') === '1'
  },
  setPrivacyAgreed(v: boolean): void {
    kitRecords.set('privacyAgreed', v ? '1' : '0')
  },
  getSystemInfoSync(): SystemInfo {
    const ua = typeof navigator !== 'undefined' ? navigator.userAgent : ''
    const os = detectOs(ua)
    const w = typeof window !== 'undefined' ? window : undefined
    const insets = safeArea()
    const osLabel = os.osName === 'ios' ? 'iOS' : os.osName === 'android' ? 'Android' : os.osName
    const chrome = /(?:Chrome|CriOS|Version)\/([\d.]+)/.exec(ua)
    // Zero counts as missing with `||`: a screen width of 0 falls back to the inner width.
    return {
      screenWidth: w?.screen?.width || w?.innerWidth || 0,
      screenHeight: w?.screen?.height || w?.innerHeight || 0,
      windowWidth: w?.innerWidth || 0,
      windowHeight: w?.innerHeight || 0,
      statusBarHeight: insets.top,
      pixelRatio: w?.devicePixelRatio || 1,
      safeAreaInsets: insets,
      osName: os.osName,
      osVersion: os.osVersion,
      system: osLabel ? `${osLabel}${os.osVersion ? ' ' + os.osVersion : ''}` : '',
      platform: os.osName,
      language: (typeof navigator !== 'undefined' && navigator.language) || '',
      brand: os.brand,
      model: '',
      deviceId: deviceId(),
      ua,
      hostVersion: chrome ? chrome[1] : '',
      appVersion: APP_VERSION,
    }
  },
}
