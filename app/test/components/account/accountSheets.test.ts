/*
 * Tests two account sheets as plain state objects, without rendering them: one links and unlinks
 * third-party accounts, the other cancels the account after a countdown. Their server calls,
 * alerts and timers are passed in as fakes. The linking fake keeps a small server-side status that
 * changes on `bind`, so a test can tell whether the sheet read it again. The countdown moves only
 * when a test ticks it.
 */
import { describe, expect, it, vi } from 'vitest'
import type { AccountBindStatusData } from '@lexaro/contract'
import type { AlertOptions } from '@/components/alert/alertState'
import type { ToastRequest } from '@/components/common-toast/toastState'
import { createThirdPartyBind, KINDS } from '@/components/third-party-bind/thirdPartyBind'
import { createLogOff, type Every } from '@/components/log-off/logOff'

const none: AccountBindStatusData = { bindWx: false, bindQq: false, bindIos: false }

type BindDeps = Parameters<typeof createThirdPartyBind>[0]

function bindSheet(over: Partial<BindDeps> = {}) {
  const shown: ToastRequest[] = []
  const alerts: AlertOptions[] = []
  let status = { ...none }
  // `status` hands out a copy each time, so a later change on the fake server can't leak into the
  // sheet. It becomes visible only after another read.
  const deps = {
    isIOS: false,
    status: vi.fn(async () => ({ ...status })),
    authorize: vi.fn(async () => 'wx-code'),
    bind: vi.fn(async () => {
      status = { ...status, bindWx: true }
    }),
    unbind: vi.fn(async () => {}),
    notice: { open: (r: ToastRequest) => shown.push(r), close: vi.fn() },
    alert: (o: AlertOptions) => alerts.push(o),
    ...over,
  }
  return { s: createThirdPartyBind(deps), deps, shown, alerts }
}
/**
 * A zero timeout fires after the pending promise callbacks, so the mocked requests started without
 * an await have settled by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

describe('the linked-accounts sheet', () => {
  it('has no Apple row on Android, and one on iOS', () => {
    expect(bindSheet().s.kinds.map((k) => k.id)).toEqual(['weixin', 'qq'])
    expect(bindSheet({ isIOS: true }).s.kinds.map((k) => k.id)).toEqual(['weixin', 'qq', 'apple'])
  })

  it('links with the authorization as at sign-in, then reads the state again', async () => {
    const { s, deps, shown } = bindSheet()
    s.open()
    await flush()
    await s.bind(KINDS[0])
    expect(deps.bind).toHaveBeenCalledWith({ bindAccountType: 1, token: 'wx-code' })
    expect(shown.at(-1)).toEqual({ type: 'success', text: '绑定成功' })
    // `bind` returns nothing, so this can only turn true through a second status request after
    // linking.
    expect(s.state.info?.bindWx).toBe(true)
  })

  it('shows nothing when the authorization is refused or cancelled', async () => {
    // Null means that no authorization was given. It ends the flow without a request and without a
    // toast, as the user already knows.
    const { s, deps, shown } = bindSheet({ authorize: vi.fn(async () => null) })
    await s.bind(KINDS[1])
    expect([vi.mocked(deps.bind).mock.calls.length, shown.length]).toEqual([0, 0])
  })

  it("asks before unlinking; cancelling sends nothing, a refusal shows the server's text", async () => {
    const { s, deps, shown, alerts } = bindSheet({
      unbind: vi.fn(async () => Promise.reject({ message: '微信是当前账号唯一的登录方式，请先绑定手机号或其他账号后再解绑' })),
    })
    s.unBind(KINDS[0])
    expect(alerts[0]).toMatchObject({ title: '提示', content: '微信解绑后，将无法使用该方式登录，请慎重操作？' })
    // The alert calls `success` for both buttons, so the sheet has to look at `confirm` before it
    // sends anything.
    alerts[0].success!({ confirm: false, cancel: true, input: '', selectChecked: false })
    expect(deps.unbind).not.toHaveBeenCalled()
    alerts[0].success!({ confirm: true, cancel: false, input: '', selectChecked: false })
    await flush()
    expect(deps.unbind).toHaveBeenCalledWith(1)
    expect(shown.at(-1)).toEqual({ type: 'error', text: '微信是当前账号唯一的登录方式，请先绑定手机号或其他账号后再解绑' })
    // The sheet was never opened here, so a status call could only come from unlinking. After a
    // refusal nothing has changed and nothing is read again.
    expect(deps.status).not.toHaveBeenCalled()
  })
})

describe('the cancellation sheet', () => {
  function sheet(cancelUser = vi.fn(async () => {})) {
    const ticks: (() => void)[] = []
    const every: Every = (fn) => {
      // Each call of a collected function stands for one second. Stopping empties the list, and
      // `tick` loops over a copy because a countdown may stop itself during its last tick.
      ticks.push(fn)
      return () => ticks.splice(0)
    }
    const deps = { logOffTime: 30, cancelUser, loginExit: vi.fn(), every }
    return { s: createLogOff(deps), deps, tick: (n: number) => Array.from({ length: n }, () => [...ticks].forEach((t) => t())) }
  }

  it('waits 30 s from each opening before the cancellation can start', async () => {
    const { s, deps, tick } = sheet()
    s.open()
    expect(s.label()).toBe('30s后可注销')
    // Tapping during the countdown is ignored, not queued: `cancelUser` stays uncalled.
    await s.logOff()
    expect(deps.cancelUser).not.toHaveBeenCalled()
    tick(10)
    s.close()
    s.open()
    // The ten seconds of the first opening don't count: the label is back at 30, not 20.
    expect(s.label()).toBe('30s后可注销')
    tick(30)
    expect(s.label()).toBe('开始注销')
    await s.logOff()
    expect(deps.cancelUser).toHaveBeenCalledTimes(1)
    expect(deps.loginExit).toHaveBeenCalled()
    expect(s.state.show).toBe(false)
  })

  it('stays open and signed in when the server refuses', async () => {
    const { s, deps, tick } = sheet(vi.fn(async () => Promise.reject({ message: '账号注销失败：部分文件暂时无法删除，请稍后再试' })))
    s.open()
    tick(30)
    // The rejection has to be handled inside `logOff`; if it escaped, this await would throw. The
    // user stays signed in because `loginExit` only follows a successful cancellation.
    await s.logOff()
    expect([s.state.show, deps.loginExit.mock.calls.length]).toEqual([true, 0])
  })
})
