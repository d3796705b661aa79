import type { ApiResponse } from '@lexaro/contract'

export function ok<T>(data: T): ApiResponse<T> {
  return { code: 0, message: '', data }
}

export function fail(code: number, message: string, data: unknown = null): ApiResponse<unknown> {
  return { code, message, data }
}
