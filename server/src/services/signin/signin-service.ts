import { LoginType, type LoginBody, type SignInData } from '@lexaro/contract'
import { createProviders, type ProviderName, type SignInProvider } from '../../accounts/providers/index.ts'
import type { FetchJson } from '../../accounts/providers/http.ts'
import { AppError } from '../../http/errors.ts'
import type { UserService } from '../user/user-service.ts'
import type { ServiceDeps } from '../index.ts'

export type SignInService = ReturnType<typeof createSignInService>

const byType: Record<number, ProviderName> = { [LoginType.weixin]: 'weixin', [LoginType.qq]: 'qq', [LoginType.apple]: 'apple' }

/**
 * Sign-in through WeChat, QQ and Apple: what the app sends is verified with the provider, and the
 * provider's account is linked to one of our users (made on its first sign-in).
 */
export function createSignInService(
  deps: Pick<ServiceDeps, 'db' | 'now' | 'config'> & { user: () => UserService | undefined; providers?: Record<ProviderName, SignInProvider>; fetchJson?: FetchJson },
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
      await db.updateTable('linked_accounts').set({ user_id: userId, created_at: now() }).where('provider', '=', provider).where('subject', '=', subject).execute()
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
        throw new AppError(400, '手机号登录暂未开放，请使用其他方式登录')
      }
      const provider = providers[byType[body.type]]
      if (!provider) throw new AppError(400, '不支持的登录方式')
      const account = await provider.verify(body.token)
      return users.signInReply(await userFor(account.provider, account.subject, users))
    },
  }
}
