// Geometry of a radar chart: axis ends, ring polygons and the value polygon.
export interface Point {
  x: number
  y: number
}

/** The point of axis i of n at fraction f of the radius (axis 0 points up, then clockwise). */
export function axisPoint(i: number, n: number, f: number, cx: number, cy: number, r: number): Point {
  const a = -Math.PI / 2 + (2 * Math.PI * i) / n
  return { x: cx + Math.cos(a) * r * f, y: cy + Math.sin(a) * r * f }
}

/** Fractions of the radius for the values; a scale of 0 or less draws everything at the centre. */
export function fractions(values: number[], max: number): number[] {
  return values.map((v) => (max > 0 ? Math.min(Math.max(Number(v) || 0, 0) / max, 1) : 0))
}

export const pointsText = (ps: Point[]): string => ps.map((p) => `${p.x.toFixed(1)},${p.y.toFixed(1)}`).join(' ')
