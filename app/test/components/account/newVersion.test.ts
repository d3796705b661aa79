/*
 * Checks when the update prompt appears and when it keeps quiet. The server answer, the clock and
 * the stored time of the last refusal are fakes, so seven days pass by adding to a number.
 * `check(true)` is a check the user asked for and `check(false)` an automatic one; only the
 * automatic one respects an earlier refusal. The id decides whether the prompt belongs to the
 * start page or the settings page.
 */
import { describe, expect, it, vi } from 'vitest'
import type { VersionUpdateData } from '@lexaro/contract'
import { createNewVersion, SILENCE_MS } from '@/components/new-version/newVersion'

const update: VersionUpdateData = {
  isUpdate: 1,
  forceUpdate: false,
  upgradeContent: Array.from({ length: 10 }, (_, i) => `line ${i + 1}`).join('\n'),
  apkUrl: 'https://dl.example.com/a b.apk',
}

function prompt(id: 'index_update' | 'set_update', answer: VersionUpdateData | Error = update) {
  let declinedAt = 0
  // Far from zero, so that the initial `declinedAt` of 0 lies much longer ago than the silent
  // period.
  let now = 1_000_000_000_000
  const deps = {
    id,
    versionName: '1.2.0',
    check: vi.fn(async () => {
      if (answer instanceof Error) throw answer
      return answer
    }),
    toast: vi.fn(),
    declinedAt: () => declinedAt,
    setDeclinedAt: (ms: number) => (declinedAt = ms),
    now: () => now,
    open: vi.fn(),
  }
  return { p: createNewVersion(deps), deps, later: (ms: number) => (now += ms) }
}

describe('the update prompt', () => {
  it('shows the first eight lines; declined with the tick set, the automatic check keeps quiet for seven days', async () => {
    const { p, later } = prompt('index_update')
    await p.check(false)
    expect([p.state.shown, p.state.lines.length, p.showsTick()]).toEqual([true, 8, true])
    p.state.noRemind = true
    p.decline()
    await p.check(false)
    expect(p.state.shown).toBe(false)
    // At exactly `SILENCE_MS` the prompt is still quiet, and one millisecond later it shows, so
    // the comparison is strict.
    later(SILENCE_MS)
    await p.check(false)
    expect(p.state.shown).toBe(false)
    later(1)
    await p.check(false)
    expect(p.state.shown).toBe(true)
  })

  it('shows again at the next automatic check when declined without the tick, and always on request', async () => {
    const { p } = prompt('index_update')
    await p.check(false)
    p.decline()
    await p.check(false)
    expect(p.state.shown).toBe(true)
    p.state.noRemind = true
    p.decline()
    // The prompt was declined with the tick a moment ago and the clock hasn't moved, yet a request
    // overrides that. `onEvent` is not awaited here, so the state is polled.
    p.onEvent()
    await vi.waitFor(() => expect(p.state.shown).toBe(true))
  })

  it('keeps a forced update without decline or tick box, whatever was declined', async () => {
    const { p, deps } = prompt('index_update', { ...update, forceUpdate: true })
    // A refusal at this very moment would silence an ordinary update; a forced one has to ignore
    // it.
    deps.setDeclinedAt(deps.now())
    await p.check(false)
    expect([p.state.shown, p.forced(), p.showsTick()]).toEqual([true, true, false])
  })

  it('on the settings page has no tick box and says when the version is current', async () => {
    const { p, deps } = prompt('set_update', { isUpdate: 0, forceUpdate: false, apkUrl: '' })
    expect(p.showsTick()).toBe(false)
    await p.check(true)
    expect(deps.toast).toHaveBeenCalledWith('当前版本已是最新版1.2.0')
    await p.check(false)
    // The count stays at one: an automatic check that finds nothing new says nothing.
    expect(deps.toast).toHaveBeenCalledTimes(1)
  })

  it('shows nothing when the check fails, and a single empty line for missing notes', async () => {
    const failed = prompt('set_update', new Error('offline'))
    // `check` swallows the failure, even when the user asked for it; otherwise this await would
    // throw.
    await failed.p.check(true)
    expect([failed.p.state.shown, failed.deps.toast.mock.calls.length]).toEqual([false, 0])
    const bare = prompt('index_update', { isUpdate: 1, forceUpdate: false, apkUrl: 'https://x.example' })
    await bare.p.check(false)
    expect(bare.p.state.lines).toEqual([''])
  })
})
