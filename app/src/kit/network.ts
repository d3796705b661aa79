export type NetworkType = 'wifi' | '2g' | '3g' | '4g' | '5g' | 'ethernet' | 'unknown' | 'none'

interface ConnectionLike {
  type?: string
  effectiveType?: string
}

function current(): NetworkType {
  if (typeof navigator !== 'undefined' && navigator.onLine === false) return 'none'
  const c = typeof navigator !== 'undefined' ? (navigator as { connection?: ConnectionLike }).connection : undefined
  if (c?.type === 'wifi' || c?.type === 'ethernet' || c?.type === 'none') return c.type
  const e = c?.effectiveType
  if (e === 'slow-2g' || e === '2g') return '2g'
  if (e === '3g' || e === '4g') return e
  return 'unknown'
}

export const network = {
  getNetworkType(): Promise<{ networkType: NetworkType }> {
    return Promise.resolve({ networkType: current() })
  },
  /** Calls `cb` whenever the browser goes on- or offline; returns the unsubscribe function. */
  onNetworkStatusChange(cb: (r: { isConnected: boolean; networkType: NetworkType }) => void): () => void {
    if (typeof window === 'undefined') return () => {}
    const fire = () => cb({ isConnected: current() !== 'none', networkType: current() })
    window.addEventListener('online', fire)
    window.addEventListener('offline', fire)
    return () => {
      window.removeEventListener('online', fire)
      window.removeEventListener('offline', fire)
    }
  },
}
