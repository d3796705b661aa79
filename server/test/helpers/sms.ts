import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { expect } from 'vitest'
import { appHeaders, deviceAddress, type TestApp } from './app.ts'

// Codes the way a user gets them: asked for through the route, read from the development outbox.

export interface OutboxLine {
  mobile: string
  code: string
  type: number
  sentAt: number
}

/** A clock that tests move; the app reads it as `now`. */
export function testClock(start = 1_760_000_000) {
  const clock = { t: start, now: () => clock.t, tick: (s: number) => void (clock.t += s) }
  return clock
}

export function outbox(app: TestApp): OutboxLine[] {
  try {
    return readFileSync(join(app.dataDir, 'sms-outbox.jsonl'), 'utf8')
      .trim()
      .split('\n')
      .filter(Boolean)
      .map((l) => JSON.parse(l) as OutboxLine)
  } catch {
    return []
  }
}

export function sendCode(app: TestApp, mobile: unknown, type: unknown, headers = appHeaders(), ip = '10.0.0.1') {
  return app.inject({ method: 'POST', url: '/support/sms/sendSmsCheckCode', headers, payload: { mobile, type }, remoteAddress: ip })
}

/** Asks for a code and returns the code the outbox got. */
export async function codeFor(app: TestApp, mobile: string, type = 1, headers = appHeaders(), ip?: string): Promise<string> {
  const res = (await sendCode(app, mobile, type, headers, ip)).json()
  expect(res, JSON.stringify(res)).toMatchObject({ code: 0 })
  const last = outbox(app)
    .filter((l) => l.mobile === mobile && l.type === type)
    .at(-1)
  expect(last).toBeDefined()
  return last!.code
}

let phones = 0

/** Each sign-in from a phone of its own (sign-ins are limited per client address). */
export function phoneLogin(app: TestApp, mobile: unknown, token: unknown) {
  return app.inject({
    method: 'POST',
    url: '/user/login',
    remoteAddress: deviceAddress(100_000 + ++phones),
    headers: appHeaders(),
    payload: { type: 5, mobile, token, isSmsCheckLogin: true },
  })
}

/** Signs a phone number in with a fresh code; returns the session's headers and the user id. */
export async function phoneSignIn(app: TestApp, mobile: string, ip?: string) {
  const code = await codeFor(app, mobile, 1, appHeaders(), ip)
  const body = (await phoneLogin(app, mobile, code)).json()
  expect(body.code, JSON.stringify(body)).toBe(0)
  return { userId: body.data.user.id as number, token: body.data.authorizedKey as string, headers: appHeaders({ 'Authorized-Key': body.data.authorizedKey }) }
}
