// Key-value storage of structured values over localStorage. The app's keys live under one prefix
// so that clearing the app's storage leaves the kit's own records (device id) alone.
const PREFIX = 'lexaro:'

function backend(): Storage | null {
  try {
    return globalThis.localStorage ?? null
  } catch {
    return null
  }
}

export const storage = {
  /** The stored value, or "" when nothing is stored under `key` (as the platform reports it). */
  getStorageSync<T = unknown>(key: string): T | '' {
    const raw = backend()?.getItem(PREFIX + key)
    if (raw == null) return ''
    try {
      return JSON.parse(raw) as T
    } catch {
      return raw as unknown as T
    }
  },
  setStorageSync(key: string, value: unknown): void {
    backend()?.setItem(PREFIX + key, JSON.stringify(value === undefined ? null : value))
  },
  removeStorageSync(key: string): void {
    backend()?.removeItem(PREFIX + key)
  },
  /** Removes every key of the app. */
  clearStorageSync(): void {
    const b = backend()
    if (!b) return
    const keys: string[] = []
    for (let i = 0; i < b.length; i++) {
      const k = b.key(i)
      if (k?.startsWith(PREFIX)) keys.push(k)
    }
    for (const k of keys) b.removeItem(k)
  },
  getStorageInfoSync(): { keys: string[] } {
    const b = backend()
    const keys: string[] = []
    if (b)
      for (let i = 0; i < b.length; i++) {
        const k = b.key(i)
        if (k?.startsWith(PREFIX)) keys.push(k.slice(PREFIX.length))
      }
    return { keys }
  },
}

/** The kit's own records, outside the app's storage. */
export const kitRecords = {
  get(key: string): string | null {
    return backend()?.getItem('kit:' + key) ?? null
  },
  set(key: string, value: string): void {
    backend()?.setItem('kit:' + key, value)
  },
}
