// Partner addresses arrive as server paths ("/storage/<product>/content/…"). They are made absolute
// against the server's address first, so the "contains http" rule sees them as remote and the
// packs are really downloaded and cached; saved files on the device keep their local path.
import { isLocalPath } from '@/kit/files'
import { settings } from '@/common/settings'

export function serverBase(): string {
  const api = settings.api()
  if (api) return api.replace(/\/+$/, '')
  return typeof location !== 'undefined' ? location.origin : ''
}

export function resolveServerUrl(v: string, base: string = serverBase()): string {
  if (typeof v !== 'string' || !v.startsWith('/') || v.startsWith('//') || isLocalPath(v) || !base) return v
  return base + v
}
