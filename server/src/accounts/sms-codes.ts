// The life of a text-message code: six digits from a secure source, stored only as a salted hash,
// valid for a few minutes, spent once, void after a few wrong tries; a number gets a new one only
// after a pause and a few times a day, and one client address only so many an hour.
import { randomInt } from 'node:crypto'
import type { Kysely } from 'kysely'
import { AppError, BadRequestError } from '../http/errors.ts'
import type { AccountsTables } from './db.ts'
import type { SmsCodeRules } from './sms/types.ts'
import { hashPassword, verifyPassword } from './tokens.ts'

export const codeText = {
  wait: (s: number) => `验证码已发送，请${s}秒后再试`,
  daily: '该手机号今日获取验证码次数已达上限，请明天再试',
  address: '当前网络获取验证码过于频繁，请稍后再试',
  none: '请先获取验证码',
  used: '验证码已使用，请重新获取',
  expired: '验证码已过期，请重新获取',
  tooMany: '验证码错误次数过多，请重新获取',
  wrong: (left: number) => `验证码错误，还可尝试${left}次`,
} as const

/** Seconds added to UTC for China's calendar day, which the daily limit counts in. */
const UTC8 = 8 * 3600
const DAY = 86400

export interface SmsCodes {
  /** A new code for the number, within the limits. The caller sends it, or withdraws it when it could not. */
  issue(o: { mobile: string; type: number; address: string }): Promise<{ id: number; code: string }>
  /** Forgets a code that was never sent, so it counts against no limit. */
  withdraw(id: number): Promise<void>
  /**
   * The id of the number's latest code for `type` when `code` is that code; a wrong code counts a
   * try. A code checked before (`markChecked`) is accepted again only for the same user.
   */
  verify(o: { mobile: string; type: number; code: string; checkedBy?: number }): Promise<number>
  /** Spends a verified code; false when it was spent meanwhile. */
  spend(id: number, db?: Kysely<any>): Promise<boolean>
  /** Marks a verified code as checked by the user, who may then spend it once within its life. */
  markChecked(id: number, userId: number): Promise<boolean>
}

export function createSmsCodes(deps: { db: Kysely<any>; now: () => number; rules: SmsCodeRules }): SmsCodes {
  const db = deps.db as Kysely<AccountsTables>
  const { now, rules } = deps

  const limited = (message: string) => new AppError(429, message)

  async function issue({ mobile, type, address }: { mobile: string; type: number; address: string }) {
    const t = now()
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0')
    const codeHash = await hashPassword(code)
    // Claim first, then count: of two requests at once, the later one sees the earlier and backs off.
    const mine = await db
      .insertInto('sms_codes')
      .values({
        mobile,
        type,
        code_hash: codeHash,
        address,
        created_at: t,
        expires_at: t + rules.ttlSeconds,
        tries: 0,
        verified_by: null,
        verified_at: null,
        used_at: null,
      })
      .returning('id')
      .executeTakeFirstOrThrow()
    const id = Number(mine.id)
    const dayStart = Math.floor((t + UTC8) / DAY) * DAY - UTC8
    const today = await db
      .selectFrom('sms_codes')
      .select(['id', 'created_at'])
      .where('mobile', '=', mobile)
      .where('created_at', '>=', Math.min(dayStart, t - rules.resendSeconds))
      .where('id', '<', id)
      .execute()
    const refuse = async (err: AppError) => {
      await withdraw(id)
      return err
    }
    const latest = Math.max(-Infinity, ...today.map((r) => Number(r.created_at)))
    if (t - latest < rules.resendSeconds) throw await refuse(limited(codeText.wait(rules.resendSeconds - (t - latest))))
    if (today.filter((r) => Number(r.created_at) >= dayStart).length >= rules.dailyPerMobile) throw await refuse(limited(codeText.daily))
    const fromAddress = await db
      .selectFrom('sms_codes')
      .select((eb) => eb.fn.countAll<number>().as('n'))
      .where('address', '=', address)
      .where('created_at', '>', t - 3600)
      .where('id', '<', id)
      .executeTakeFirst()
    if (Number(fromAddress?.n ?? 0) >= rules.hourlyPerAddress) throw await refuse(limited(codeText.address))
    // codes of past days serve no one
    await db
      .deleteFrom('sms_codes')
      .where('created_at', '<', t - 2 * DAY)
      .execute()
    return { id, code }
  }

  async function withdraw(id: number) {
    await db.deleteFrom('sms_codes').where('id', '=', id).execute()
  }

  async function verify({ mobile, type, code, checkedBy }: { mobile: string; type: number; code: string; checkedBy?: number }) {
    const t = now()
    const row = await db
      .selectFrom('sms_codes')
      .selectAll()
      .where('mobile', '=', mobile)
      .where('type', '=', type)
      .where('created_at', '>', t - DAY)
      .orderBy('id', 'desc')
      .limit(1)
      .executeTakeFirst()
    if (!row) throw new BadRequestError(codeText.none)
    if (row.used_at !== null) throw new BadRequestError(codeText.used)
    if (row.verified_at !== null && (checkedBy === undefined || Number(row.verified_by) !== checkedBy)) throw new BadRequestError(codeText.used)
    const expiresAt = row.verified_at !== null ? Number(row.verified_at) + rules.ttlSeconds : Number(row.expires_at)
    if (t >= expiresAt) throw new BadRequestError(codeText.expired)
    // Take a try before comparing, so that guesses sent side by side cannot pass the limit.
    const taken = await db
      .updateTable('sms_codes')
      .set((eb) => ({ tries: eb('tries', '+', 1) }))
      .where('id', '=', row.id)
      .where('tries', '<', rules.maxTries)
      .where('used_at', 'is', null)
      .returning('tries')
      .executeTakeFirst()
    if (!taken) throw new BadRequestError(codeText.tooMany)
    if (await verifyPassword(code, row.code_hash)) {
      // a right code costs no try
      await db
        .updateTable('sms_codes')
        .set((eb) => ({ tries: eb('tries', '-', 1) }))
        .where('id', '=', row.id)
        .execute()
      return Number(row.id)
    }
    const left = rules.maxTries - Number(taken.tries)
    throw new BadRequestError(left > 0 ? codeText.wrong(left) : codeText.tooMany)
  }

  async function spend(id: number, on: Kysely<any> = db) {
    const r = await (on as Kysely<AccountsTables>)
      .updateTable('sms_codes')
      .set({ used_at: now() })
      .where('id', '=', id)
      .where('used_at', 'is', null)
      .executeTakeFirst()
    return Number(r.numUpdatedRows) > 0
  }

  async function markChecked(id: number, userId: number) {
    const r = await db
      .updateTable('sms_codes')
      .set({ verified_at: now(), verified_by: userId })
      .where('id', '=', id)
      .where('used_at', 'is', null)
      .where('verified_at', 'is', null)
      .executeTakeFirst()
    return Number(r.numUpdatedRows) > 0
  }

  return { issue, withdraw, verify, spend, markChecked }
}
