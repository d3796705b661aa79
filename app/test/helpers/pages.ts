import { kit } from '@/kit'
import type { PageDef } from '@/kit/router'

const blank = () => Promise.resolve({ default: { render: () => null } })

/** A page table of empty pages: the three tabs and a few pushed pages. */
export const testPages: PageDef[] = [
  '/pages/index/index*',
  '/pages/index/chat',
  '/pages/index/outUrl',
  '/pages/scene/index*',
  '/pages/my/index*',
  '/pages/my/login',
  '/pages/my/set',
  '/pages/my/oralHistory',
  '/pages/my/resultReport',
].map((p) => ({ path: p.replace('*', ''), tab: p.endsWith('*'), load: blank }))

/** A fresh stack holding the given pages, bottom first. */
export function openStack(...paths: string[]): void {
  kit.router.resetForTest()
  kit.router.install(testPages)
  const [first, ...rest] = paths
  if (first) kit.router.reLaunch({ url: first })
  for (const p of rest) kit.router.navigateTo({ url: p, animationType: 'none' })
}

export function stackPaths(): string[] {
  return kit.router.getCurrentPages().map((p) => '/' + p.route)
}
