import { defaultDialogueConfig, type AppUserData, type DialogueConfig, type SignInData, type UserProfile } from '@lexaro/contract'
import { sql } from 'kysely'
import type { SessionStore } from '../../accounts/sessions.ts'
import { hashPassword, verifyPassword } from '../../accounts/tokens.ts'
import { AppError, BadRequestError, SessionEndedError } from '../../http/errors.ts'
import { choiceValues } from '../appConfig/choices.ts'
import type { ServiceDeps } from '../index.ts'

export type UserService = ReturnType<typeof createUserService>

/** Seconds added to UTC to count study days in China's time. */
const UTC8 = 8 * 3600

export function createUserService(deps: Pick<ServiceDeps, 'db' | 'now'> & { sessions: SessionStore }) {
  const { db, now, sessions } = deps

  async function createUser(): Promise<number> {
    const row = await db
      .insertInto('users')
      .values({ name: '', avatar: '', mobile: '', created_at: now(), cancelled_at: null })
      .returning('id')
      .executeTakeFirstOrThrow()
    // A nickname the user can change later.
    await db.updateTable('users').set({ name: `学员${100000 + row.id}` }).where('id', '=', row.id).execute()
    return row.id
  }

  async function profile(userId: number): Promise<UserProfile> {
    const u = await db
      .selectFrom('users')
      .select(['id', 'name', 'avatar', 'mobile', 'cancelled_at'])
      .where('id', '=', userId)
      .executeTakeFirst()
    if (!u || u.cancelled_at !== null) throw new SessionEndedError('账号不存在或已注销')
    return { id: u.id, name: u.name, avatar: u.avatar, mobile: u.mobile }
  }

  async function savedDialogueConfig(userId: number): Promise<DialogueConfig | undefined> {
    const row = await db.selectFrom('dialogue_configs').selectAll().where('user_id', '=', userId).executeTakeFirst()
    if (!row) return undefined
    return { speed: row.speed, stage: row.stage, level: row.level, autoTrans: row.auto_trans === 1 }
  }

  async function counts(userId: number) {
    const byType = await db
      .selectFrom('conversations')
      .select(['type', (eb) => eb.fn.countAll<number>().as('n')])
      .where('user_id', '=', userId)
      .where('turns', '>', 0)
      .groupBy('type')
      .execute()
    const days = await db
      .selectFrom('messages')
      .innerJoin('conversations', 'conversations.id', 'messages.conversation_id')
      .select(sql<number>`count(distinct (messages.created_at + ${sql.lit(UTC8)}) / 86400)`.as('n'))
      .where('conversations.user_id', '=', userId)
      .where('messages.role', '=', 'user')
      .executeTakeFirst()
    const n = (type: number) => Number(byType.find((r) => r.type === type)?.n ?? 0)
    return { colloquialNum: n(2), chatNum: n(1), studyDays: Number(days?.n ?? 0) }
  }

  async function getAppUser(userId: number): Promise<AppUserData> {
    const user = await profile(userId)
    const config = await savedDialogueConfig(userId)
    return { user, mobile: user.mobile, ...(await counts(userId)), ...(config ? { userDialogueConfig: config } : {}) }
  }

  /** Starts a session for the user and answers the sign-in record the app stores. */
  async function signInReply(userId: number): Promise<SignInData> {
    const data = await getAppUser(userId)
    const authorizedKey = await sessions.create(userId)
    return { ...data, authorizedKey }
  }

  async function accountOwner(account: string) {
    return db
      .selectFrom('device_accounts')
      .innerJoin('users', 'users.id', 'device_accounts.user_id')
      .select(['device_accounts.user_id', 'device_accounts.password_hash', 'users.cancelled_at'])
      .where('device_accounts.account', '=', account)
      .executeTakeFirst()
  }

  return {
    profile,
    getAppUser,
    signInReply,
    createUser,

    /** The settings with the defaults filled in, for whoever conducts a conversation. */
    async getDialogueConfig(userId: number): Promise<DialogueConfig> {
      return (await savedDialogueConfig(userId)) ?? { ...defaultDialogueConfig }
    },

    async saveDialogueConfig(userId: number, cfg: DialogueConfig): Promise<void> {
      for (const key of ['speed', 'stage', 'level'] as const) {
        if (!choiceValues[key].has(cfg[key])) throw new BadRequestError(`参数 ${key} 不是可选的取值`)
      }
      const values = { speed: cfg.speed, stage: cfg.stage, level: cfg.level, auto_trans: cfg.autoTrans ? 1 : 0, updated_at: now() }
      await db
        .insertInto('dialogue_configs')
        .values({ user_id: userId, ...values })
        .onConflict((oc) => oc.column('user_id').doUpdateSet(values))
        .execute()
    },

    /**
     * The anonymous account of a device: the first call creates it, later calls sign in with the
     * same password. A cancelled account's device starts afresh with a new user.
     */
    async deviceLogin(account: string, password: string): Promise<SignInData> {
      const existing = await accountOwner(account)
      if (existing && existing.cancelled_at === null) {
        if (!(await verifyPassword(password, existing.password_hash))) {
          throw new AppError(400, '账号或密码错误，请重新登录')
        }
        return signInReply(existing.user_id)
      }
      const passwordHash = await hashPassword(password)
      const userId = await createUser()
      if (existing) {
        await db
          .updateTable('device_accounts')
          .set({ user_id: userId, password_hash: passwordHash, created_at: now() })
          .where('account', '=', account)
          .execute()
        return signInReply(userId)
      }
      try {
        await db
          .insertInto('device_accounts')
          .values({ account, password_hash: passwordHash, user_id: userId, created_at: now() })
          .execute()
      } catch (err) {
        // Two first sign-ins of one device at once: the other one made the account.
        await db.deleteFrom('users').where('id', '=', userId).execute()
        const winner = await accountOwner(account)
        if (winner && winner.cancelled_at === null && (await verifyPassword(password, winner.password_hash))) {
          return signInReply(winner.user_id)
        }
        if (winner) throw new AppError(400, '账号或密码错误，请重新登录')
        throw err
      }
      return signInReply(userId)
    },
  }
}
