import { defaultDialogueConfig, type AppUserData, type DialogueConfig, type EditUserBody, type SignInData, type UserProfile } from '@lexaro/contract'
import type { SessionStore } from '../../accounts/sessions.ts'
import { hashPassword, verifyPassword } from '../../accounts/tokens.ts'
import { AppError, BadRequestError, ForbiddenError, SessionEndedError } from '../../http/errors.ts'
import { storeKeyOf } from '../../language/audio/address.ts'
import { choiceValues } from '../appConfig/choices.ts'
import type { ServiceDeps } from '../index.ts'
import type { ConversationStore } from '../../stores/conversation-store.ts'

export type UserService = ReturnType<typeof createUserService>

export const NAME_MAX = 16

export const profileText = {
  noName: '请填写用户昵称',
  longName: `昵称最多${NAME_MAX}个字符`,
  oddName: '昵称不能包含换行等特殊字符',
  noAvatar: '请上传头像',
  badAvatar: '头像图片无效，请重新上传',
  notYours: '只能修改自己的资料',
} as const

export function createUserService(
  deps: Pick<ServiceDeps, 'db' | 'now'> & {
    sessions: SessionStore
    conversations: Pick<ConversationStore, 'practice'>
    /** Origins under which this server's file store is reached (besides the request's own). */
    storeOrigins?: string[]
  },
) {
  const { db, now, sessions } = deps

  /** A new user, with the phone number it signed in with when there is one. */
  async function createUser(mobile = ''): Promise<number> {
    const row = await db
      .insertInto('users')
      .values({ name: '', avatar: '', mobile, created_at: now(), cancelled_at: null })
      .returning('id')
      .executeTakeFirstOrThrow()
    // A nickname the user can change later.
    await db
      .updateTable('users')
      .set({ name: `学员${100000 + row.id}` })
      .where('id', '=', row.id)
      .execute()
    return row.id
  }

  async function profile(userId: number): Promise<UserProfile> {
    const u = await db.selectFrom('users').select(['id', 'name', 'avatar', 'mobile', 'cancelled_at']).where('id', '=', userId).executeTakeFirst()
    if (!u || u.cancelled_at !== null) throw new SessionEndedError('账号不存在或已注销')
    return { id: u.id, name: u.name, avatar: u.avatar, mobile: u.mobile }
  }

  async function savedDialogueConfig(userId: number): Promise<DialogueConfig | undefined> {
    const row = await db.selectFrom('dialogue_configs').selectAll().where('user_id', '=', userId).executeTakeFirst()
    if (!row) return undefined
    return { speed: row.speed, stage: row.stage, level: row.level, autoTrans: row.auto_trans === 1 }
  }

  async function counts(userId: number) {
    const { byType, studyDays } = await deps.conversations.practice(userId)
    return { colloquialNum: byType.get(2) ?? 0, chatNum: byType.get(1) ?? 0, studyDays }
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

  /** The avatar as sent, when it is the current one or a picture this user uploaded to our store. */
  async function checkedAvatar(userId: number, avatar: string, current: string, requestOrigin: string): Promise<string> {
    const text = avatar.trim()
    if (text === current) return current
    if (text === '') throw new BadRequestError(profileText.noAvatar)
    let key: string
    try {
      key = storeKeyOf(text, [...(deps.storeOrigins ?? []), ...(requestOrigin ? [requestOrigin] : [])])
    } catch {
      throw new BadRequestError(profileText.badAvatar)
    }
    const file = await db.selectFrom('stored_files').select(['user_id', 'mime']).where('object_key', '=', key).executeTakeFirst()
    if (!file || Number(file.user_id) !== userId || !file.mime.startsWith('image/')) throw new BadRequestError(profileText.badAvatar)
    return text
  }

  return {
    profile,
    getAppUser,

    /** "/user/editUser": the nickname and the avatar; the rest of the record is the server's. */
    async editUser(userId: number, body: EditUserBody, requestOrigin = ''): Promise<void> {
      if (body.id !== userId) throw new ForbiddenError(profileText.notYours)
      const name = body.name.trim()
      if (name === '') throw new BadRequestError(profileText.noName)
      if (Array.from(name).length > NAME_MAX) throw new BadRequestError(profileText.longName)
      if (/[\p{Cc}\u2028\u2029\u202a-\u202e\u2066-\u2069]/u.test(name)) throw new BadRequestError(profileText.oddName)
      const current = await profile(userId)
      const avatar = await checkedAvatar(userId, body.avatar, current.avatar, requestOrigin)
      await db.updateTable('users').set({ name, avatar }).where('id', '=', userId).execute()
    },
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
        await db.insertInto('device_accounts').values({ account, password_hash: passwordHash, user_id: userId, created_at: now() }).execute()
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
