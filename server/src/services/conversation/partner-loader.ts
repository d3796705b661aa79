import type { Config } from '../../config.ts'
import type { ConversationPartner } from '../../language/partner/types.ts'
import { AppError } from '../../http/errors.ts'

// The built-in partner engine, loaded when its module is present.
export async function loadPartner(config: Config): Promise<ConversationPartner> {
  const modulePath = '../../language/partner/index.ts'
  try {
    const mod = (await import(modulePath)) as { createBuiltInPartner?: (opts: unknown) => ConversationPartner }
    if (mod.createBuiltInPartner) return mod.createBuiltInPartner({ config })
  } catch {
    // not present yet
  }
  const missing = async (): Promise<never> => {
    throw new AppError(503, '对话服务暂不可用，请稍后再试')
  }
  return { open: missing, reply: missing, hint: missing }
}
