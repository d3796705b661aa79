import { AppError } from '../../http/errors.ts'

export type FetchJson = (url: string, timeoutMs: number) => Promise<unknown>

/** GET a provider's JSON answer; transport failures and non-JSON answers become refusals. */
export const fetchJson: FetchJson = async (url, timeoutMs) => {
  let res: Response
  try {
    res = await fetch(url, { signal: AbortSignal.timeout(timeoutMs), headers: { Accept: 'application/json' } })
  } catch {
    throw new AppError(502, '登录服务暂时无法连接，请稍后再试')
  }
  const text = await res.text().catch(() => '')
  try {
    return JSON.parse(text) as unknown
  } catch {
    // some providers wrap JSON in a callback( … ) when `fmt` is not honoured
    const m = /^\s*callback\(\s*(\{[\s\S]*\})\s*\)\s*;?\s*$/.exec(text)
    if (m) {
      try {
        return JSON.parse(m[1]) as unknown
      } catch {
        /* fall through */
      }
    }
    throw new AppError(502, '登录服务返回了无法识别的内容，请稍后再试')
  }
}

export function record(v: unknown): Record<string, unknown> {
  return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {}
}

export function text(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : ''
}
