function fallbackCopy(text: string): boolean {
  if (typeof document === 'undefined') return false
  const ta = document.createElement('textarea')
  ta.value = text
  ta.setAttribute('readonly', '')
  ta.style.cssText = 'position:fixed;left:-9999px;top:0'
  document.body.appendChild(ta)
  ta.select()
  let ok = false
  try {
    ok = document.execCommand('copy')
  } catch {
    ok = false
  }
  ta.remove()
  return ok
}

export const clipboard = {
  async setClipboardData(text: string): Promise<void> {
    try {
      if (navigator.clipboard?.writeText) {
        await navigator.clipboard.writeText(text)
        return
      }
    } catch {
      // insecure context or permission refused: try the old way
    }
    if (!fallbackCopy(text)) throw new Error('复制失败')
  },
  async getClipboardData(): Promise<string> {
    return navigator.clipboard?.readText ? navigator.clipboard.readText() : ''
  },
}
