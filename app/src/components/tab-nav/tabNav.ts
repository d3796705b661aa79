// Where the tab strip scrolls so that the active tab stands in the middle of the window.

/** `widths` are the widths of tabs 0..i (i is the last). */
export function centreOffset(widths: number[], windowWidth: number): number {
  if (!widths.length) return 0
  const sum = widths.reduce((a, b) => a + b, 0)
  const w = widths[widths.length - 1]
  const mid = sum - w / 2
  return mid > windowWidth / 2 ? mid - windowWidth / 2 : 0
}

export interface NavTab {
  name: string
  id: number | string
}
export interface NavBar {
  index: number
  list: NavTab[]
}
export const defaultNavBar = (): NavBar => ({ index: 0, list: [{ name: '最新', id: 0 }] })

export interface ElSize {
  width: number
  height: number
  scrollLeft: number
  rect: DOMRect | null
  marginRight: number
}
