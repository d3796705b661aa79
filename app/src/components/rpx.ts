/** CSS length of a length in rpx (1/750 of the screen width); numbers and "20rpx" texts alike. */
export function rpx(v: number | string): string {
  const n = typeof v === 'number' ? v : parseFloat(v)
  return Number.isFinite(n) ? `calc(${n} * var(--rpx, 0.52px))` : String(v)
}
/** Replaces every "<n>rpx" inside a CSS value (a shadow, a border) by its CSS length. */
export function rpxInCss(value: string): string {
  return String(value ?? '').replace(/(-?\d*\.?\d+)rpx/g, (_m, n) => rpx(Number(n)))
}
