import type { Config } from '../../config.ts'
import { createBuiltInPartner } from '../../language/partner/index.ts'
import type { ConversationPartner } from '../../language/partner/types.ts'

/** The conversation partner the server runs with. */
export async function loadPartner(config: Config): Promise<ConversationPartner> {
  return createBuiltInPartner({ config })
}
