import { describe, expect, it, vi } from 'vitest'
import type { ToastRequest } from '@/components/common-toast/toastState'
import { createCodeSender, type Every } from '@/pages/my/phone/codeSender'
import { createPhoneLogin } from '@/pages/my/phone/phoneLogin'
import { BAD_RECORD, createPhoneBind } from '@/pages/my/phone/phoneBind'
import { createPhoneChange, NOT_MATCHING } from '@/pages/my/phone/phoneChange'
import { handOver, takeOver } from '@/pages/my/phone/recordHandoff'

/** A hand-driven second ticker, and the page's notice as a list of what it showed. */
function fakes() {
  const ticks: (() => void)[] = []
  const every: Every = (fn) => {
    ticks.push(fn)
    return () => {
      const i = ticks.indexOf(fn)
      if (i >= 0) ticks.splice(i, 1)
    }
  }
  const shown: ToastRequest[] = []
  const notice = { open: (r: ToastRequest) => shown.push(r), close: vi.fn() }
  const tick = (n = 1) => {
    for (let i = 0; i < n; i++) [...ticks].forEach((t) => t())
  }
  const last = () => shown.at(-1)
  return { every, notice, shown, tick, last, ticks }
}

describe('the code control', () => {
  it('counts down from 60 once the server took the request, ignores taps meanwhile, and is ready again at 0', async () => {
    const f = fakes()
    const send = vi.fn(async () => {})
    const c = createCodeSender({ send, notice: f.notice, every: f.every })
    await c.handleCodeSend('13800138000')
    expect([c.state.countDown, c.label()]).toEqual([60, '60s后可发送'])
    f.tick()
    expect(c.label()).toBe('59s后可发送')
    await c.handleCodeSend('13800138000')
    expect(send).toHaveBeenCalledTimes(1)
    f.tick(59)
    expect([c.state.countDown, c.label(), f.ticks.length]).toEqual([0, '发送验证码', 0])
    await c.handleCodeSend('13800138000')
    expect(send).toHaveBeenCalledTimes(2)
  })

  it.each([
    ['a ten-digit number', '1380013800', async () => {}, 'warning'],
    ['a refused request', '13800138000', async () => Promise.reject({ message: '验证码已发送，请45秒后再试' }), 'loading'],
  ])('starts no countdown for %s', async (_name, mobile, send, lastKind) => {
    const f = fakes()
    const c = createCodeSender({ send: vi.fn(send), notice: f.notice, every: f.every })
    await c.handleCodeSend(mobile)
    expect(c.state.countDown).toBe(0)
    expect(f.last()?.type).toBe(lastKind)
    if (lastKind === 'warning') expect(f.last()?.text).toBe('手机号有误')
  })
})

describe('SMS sign-in', () => {
  function page(login = vi.fn(async () => ({ authorizedKey: 'k', user: { id: 1 } }) as never)) {
    const f = fakes()
    const later: (() => void)[] = []
    const deps = {
      sendCode: vi.fn(async () => {}),
      login,
      notice: f.notice,
      loginSuccess: vi.fn(),
      goBackToFirst: vi.fn(),
      later: (fn: () => void) => later.push(fn),
      every: f.every,
    }
    return { p: createPhoneLogin(deps), deps, f, later }
  }

  it.each([
    ['1380013800', '123456', '手机号有误'],
    ['13800138000', '12345', '验证码有误'],
  ])('checks %s / %s on the page and sends nothing', async (mobile, token, warning) => {
    const { p, deps, f } = page()
    Object.assign(p.form, { mobile, token })
    await p.loginMobile()
    expect(f.last()).toEqual({ type: 'warning', text: warning })
    expect(deps.login).not.toHaveBeenCalled()
  })

  it('signs in with type 5 and the code, stores the reply, and 300 ms later goes back to the first page', async () => {
    const { p, deps, later } = page()
    Object.assign(p.form, { mobile: '13800138000', token: '654321' })
    await p.loginMobile()
    expect(deps.login).toHaveBeenCalledWith({ type: 5, mobile: '13800138000', token: '654321', isSmsCheckLogin: true })
    expect(deps.loginSuccess).toHaveBeenCalledWith({ authorizedKey: 'k', user: { id: 1 } })
    expect(deps.goBackToFirst).not.toHaveBeenCalled()
    later.forEach((fn) => fn())
    expect(deps.goBackToFirst).toHaveBeenCalledTimes(1)
  })

  it('stores nothing when the server refuses', async () => {
    const { p, deps, f } = page(vi.fn(async () => Promise.reject({ message: '验证码错误，还可尝试4次' })))
    Object.assign(p.form, { mobile: '13800138000', token: '654321' })
    await p.loginMobile()
    expect(deps.loginSuccess).not.toHaveBeenCalled()
    expect(f.notice.close).toHaveBeenCalled()
  })
})

describe('binding a number', () => {
  const record = { authorizedKey: 'new-key', mobile: '', user: { id: 7 } }
  function page(info: unknown, bindMobile = vi.fn(async () => {})) {
    const f = fakes()
    const later: (() => void)[] = []
    const deps = {
      info,
      sendCode: vi.fn(async () => {}),
      bindMobile,
      notice: f.notice,
      alert: vi.fn((_t: string, done: () => void) => done()),
      loginSuccess: vi.fn(),
      goBack: vi.fn(),
      goBackToFirst: vi.fn(),
      later: (fn: () => void) => later.push(fn),
      every: f.every,
    }
    return { p: createPhoneBind(deps), deps, f, later }
  }

  it.each([
    ['no handle', () => undefined],
    ['an unknown handle', () => 'no-such-handle'],
    [
      'a handle already used',
      () => {
        const key = handOver(record as never)
        takeOver(key)
        return key
      },
    ],
    ['a record without a token', () => handOver({ user: {} } as never)],
    ['the record itself as text', () => JSON.stringify(record)],
  ])('closes with a dialog when it gets %s', (_name, info) => {
    const { p, deps } = page(info())
    p.load()
    expect(deps.alert).toHaveBeenCalledWith(BAD_RECORD, expect.any(Function))
    expect(deps.goBack).toHaveBeenCalled()
  })

  it("binds with the record's own token and then stores that record unchanged", async () => {
    const { p, deps, later } = page(handOver(record as never))
    p.setMobile('  13800138000 ')
    p.form.checkCode = '112233'
    await p.loginMobile()
    expect(deps.bindMobile).toHaveBeenCalledWith({ mobile: '13800138000', checkCode: '112233' }, 'new-key')
    expect(deps.loginSuccess).toHaveBeenCalledWith(record)
    later.forEach((fn) => fn())
    expect(deps.goBackToFirst).toHaveBeenCalled()
  })

  it("shows the server's refusal and stores nothing", async () => {
    const { p, deps, f } = page(
      handOver(record as never),
      vi.fn(async () => Promise.reject({ message: '该手机号已绑定其他账号，请使用该手机号登录' })),
    )
    p.setMobile('13800138000')
    p.form.checkCode = '112233'
    await p.loginMobile()
    expect(f.last()).toEqual({ type: 'error', text: '该手机号已绑定其他账号，请使用该手机号登录' })
    expect(deps.loginSuccess).not.toHaveBeenCalled()
  })
})

describe('changing the number', () => {
  function page(over: Partial<Parameters<typeof createPhoneChange>[0]> = {}) {
    const f = fakes()
    const deps = {
      currentMobile: async () => '13800000001',
      sendCode: vi.fn(async () => {}),
      checkCode: vi.fn(async (b: { mobile: string }) => ({ mobile: b.mobile })),
      change: vi.fn(async () => {}),
      notice: f.notice,
      goBack: vi.fn(),
      every: f.every,
      ...over,
    }
    return { p: createPhoneChange(deps), deps, f }
  }

  it('moves to step 2 only once the server confirmed the current number, then changes with both codes', async () => {
    const { p, deps } = page()
    await p.getData()
    p.state.orgToken = '111111'
    await p.next()
    expect(deps.checkCode).toHaveBeenCalledWith({ mobile: '13800000001', type: 2, checkCode: '111111', isUse: true })
    expect(p.state.step).toBe(2)
    Object.assign(p.state, { newMobile: '13900000002', newToken: '222222' })
    await p.next()
    expect(deps.change).toHaveBeenCalledWith({ orgMobile: '13800000001', orgCheckCode: '111111', newMobile: '13900000002', newCheckCode: '222222' })
    expect(deps.goBack).toHaveBeenCalled()
  })

  it.each([
    ['a code the server reports for another number', { checkCode: vi.fn(async () => ({ mobile: '13700000000' })) }, NOT_MATCHING],
    ['a refused code', { checkCode: vi.fn(async () => Promise.reject({ message: '验证码已过期，请重新获取' })) }, '验证码已过期，请重新获取'],
  ])('stays in step 1 on %s', async (_name, over, text) => {
    const { p, f } = page(over)
    await p.getData()
    p.state.orgToken = '111111'
    await p.next()
    expect(p.state.step).toBe(1)
    expect(f.last()).toEqual({ type: 'error', text })
  })

  it('in step 2 checks the current pair first, then the new one; an empty new number is "手机号有误"', async () => {
    const { p, deps, f } = page()
    await p.getData()
    p.state.orgToken = '111111'
    await p.next()
    await p.next()
    expect(f.last()).toEqual({ type: 'warning', text: '手机号有误' })
    p.state.newMobile = '13900000002'
    await p.next()
    expect(f.last()).toEqual({ type: 'warning', text: '验证码有误' })
    expect(deps.change).not.toHaveBeenCalled()
  })

  it('keeps its two countdowns apart and stops both when the page goes', async () => {
    const { p, f } = page()
    await p.getData()
    await p.handleOrgCodeSend()
    f.tick(10)
    p.state.newMobile = '13900000002'
    await p.handleNewCodeSend()
    expect([p.orgCode.state.countDown, p.newCode.state.countDown]).toEqual([50, 60])
    p.stop()
    expect(f.ticks).toHaveLength(0)
  })
})
