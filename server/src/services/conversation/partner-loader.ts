import type { FastifyBaseLogger } from 'fastify'
import type { Config } from '../../config.ts'
import { createConfiguredPartner } from '../../language/partner/index.ts'
import type { ConversationPartner } from '../../language/partner/types.ts'

/** The conversation partner the server runs with: the configured chat model, or the built-in engine. */
export async function loadPartner(config: Config, log?: FastifyBaseLogger): Promise<ConversationPartner> {
  return createConfiguredPartner({ config, log })
}
