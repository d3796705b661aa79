import { LoginType, type AccountBindStatusData, type LoginBody, type SignInData } from '@lexaro/contract'
import { createProviders, type ProviderName, type SignInProvider } from '../../accounts/providers/index.ts'
import type { FetchJson } from '../../accounts/providers/http.ts'
import { isPostgres, isUniqueViolation } from '../../db/dialect.ts'
import { AppError, BadRequestError } from '../../http/errors.ts'
import type { PhoneService } from '../phone/phone-service.ts'
import type { UserService } from '../user/user-service.ts'
import type { ServiceDeps } from '../index.ts'

export type SignInService = ReturnType<typeof createSignInService>

const byType: Record<number, ProviderName> = { [LoginType.weixin]: 'weixin', [LoginType.qq]: 'qq', [LoginType.apple]: 'apple' }
const shownName: Record<ProviderName, string> = { weixin: '微信', qq: 'QQ', apple: '苹果' }

export const linkText = {
  takenElsewhere: (name: string) => `该${name}账号已绑定其他账号，请先在原账号中解绑`,
  otherLinked: (name: string) => `当前账号已绑定其他${name}账号，请先解绑`,
  notLinked: (name: string) => `当前账号未绑定${name}`,
  lastWay: (name: string) => `${name}是当前账号唯一的登录方式，请先绑定手机号或其他账号后再解绑`,
} as const

/**
 * Sign-in through WeChat, QQ and Apple: what the app sends is verified with the provider, and the
 * provider's account is linked to one of our users (made on its first sign-in).
 */
export function createSignInService(
  deps: Pick<ServiceDeps, 'db' | 'now' | 'config'> & {
    user: () => UserService | undefined
    phone: () => PhoneService | undefined
    providers?: Record<ProviderName, SignInProvider>
    fetchJson?: FetchJson
  },
) {
  const { db, now } = deps
  const providers = deps.providers ?? createProviders(deps.config.signin, deps.fetchJson)

  async function ownerOf(provider: ProviderName, subject: string) {
    return db
      .selectFrom('linked_accounts')
      .innerJoin('users', 'users.id', 'linked_accounts.user_id')
      .select(['linked_accounts.user_id', 'users.cancelled_at'])
      .where('linked_accounts.provider', '=', provider)
      .where('linked_accounts.subject', '=', subject)
      .executeTakeFirst()
  }

  async function userFor(provider: ProviderName, subject: string, users: UserService): Promise<number> {
    const existing = await ownerOf(provider, subject)
    if (existing && existing.cancelled_at === null) return existing.user_id
    const userId = await users.createUser()
    if (existing) {
      // a cancelled account's provider account starts afresh with a new user
      await db
        .updateTable('linked_accounts')
        .set({ user_id: userId, created_at: now() })
        .where('provider', '=', provider)
        .where('subject', '=', subject)
        .execute()
      return userId
    }
    try {
      await db.insertInto('linked_accounts').values({ provider, subject, user_id: userId, created_at: now() }).execute()
      return userId
    } catch (err) {
      // two first sign-ins of one account at once: the other one linked it
      await db.deleteFrom('users').where('id', '=', userId).execute()
      const winner = await ownerOf(provider, subject)
      if (winner && winner.cancelled_at === null) return winner.user_id
      throw err
    }
  }

  return {
    providers,
    async login(body: LoginBody): Promise<SignInData> {
      const users = deps.user()
      if (!users) throw new AppError(503, '登录服务暂不可用，请稍后再试')
      if (body.type === LoginType.phone) {
        const phone = deps.phone()
        if (!phone) throw new AppError(503, '登录服务暂不可用，请稍后再试')
        return phone.signIn(body)
      }
      const provider = providers[byType[body.type]]
      if (!provider) throw new AppError(400, '不支持的登录方式')
      const account = await provider.verify(body.token)
      return users.signInReply(await userFor(account.provider, account.subject, users))
    },

    async bindStatus(userId: number): Promise<AccountBindStatusData> {
      const rows = await db.selectFrom('linked_accounts').select('provider').where('user_id', '=', userId).execute()
      const has = (p: ProviderName) => rows.some((r) => r.provider === p)
      return { bindWx: has('weixin'), bindQq: has('qq'), bindIos: has('apple') }
    },

    /** Links a provider account, verified as at sign-in, to the user. */
    async bindAccount(userId: number, bindAccountType: number, token: string): Promise<void> {
      const name = byType[bindAccountType]
      const provider = name ? providers[name] : undefined
      if (!provider) throw new BadRequestError('不支持的账号类型')
      const account = await provider.verify(token)
      const owner = await ownerOf(account.provider, account.subject)
      if (owner && owner.user_id === userId) return
      if (owner && owner.cancelled_at === null) throw new BadRequestError(linkText.takenElsewhere(shownName[name]))
      const mine = await db
        .selectFrom('linked_accounts')
        .select('subject')
        .where('user_id', '=', userId)
        .where('provider', '=', account.provider)
        .executeTakeFirst()
      if (mine) throw new BadRequestError(linkText.otherLinked(shownName[name]))
      try {
        if (owner) {
          await db
            .updateTable('linked_accounts')
            .set({ user_id: userId, created_at: now() })
            .where('provider', '=', account.provider)
            .where('subject', '=', account.subject)
            .execute()
        } else {
          await db.insertInto('linked_accounts').values({ provider: account.provider, subject: account.subject, user_id: userId, created_at: now() }).execute()
        }
      } catch (err) {
        // linked by someone else a moment ago
        if (isUniqueViolation(err)) throw new BadRequestError(linkText.takenElsewhere(shownName[name]))
        throw err
      }
    },

    /** Unlinks a provider account, unless it is the last way left to sign in to the user. */
    async unbindAccount(userId: number, bindAccountType: number): Promise<void> {
      const name = byType[bindAccountType]
      if (!name) throw new BadRequestError('不支持的账号类型')
      await db.transaction().execute(async (trx) => {
        // one unlinking of a user at a time, so two at once cannot remove both of the last two ways
        let lock = trx.selectFrom('users').select(['id', 'mobile']).where('id', '=', userId)
        if (isPostgres(db)) lock = lock.forUpdate()
        const user = await lock.executeTakeFirst()
        const linked = await trx.selectFrom('linked_accounts').select('provider').where('user_id', '=', userId).execute()
        if (!linked.some((r) => r.provider === name)) throw new BadRequestError(linkText.notLinked(shownName[name]))
        const devices = await trx
          .selectFrom('device_accounts')
          .select((eb) => eb.fn.countAll<number>().as('n'))
          .where('user_id', '=', userId)
          .executeTakeFirst()
        const ways = linked.length + Number(devices?.n ?? 0) + (user?.mobile ? 1 : 0)
        if (ways <= 1) throw new BadRequestError(linkText.lastWay(shownName[name]))
        await trx.deleteFrom('linked_accounts').where('user_id', '=', userId).where('provider', '=', name).execute()
      })
    },
  }
}
