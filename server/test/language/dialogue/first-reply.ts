// The partner's reply to a learner's first turn, in a fresh conversation with one of the catalogue's partners.
import { partners as cataloguePartners } from '../../../src/content/partners.ts'
import { createBuiltInPartner } from '../../../src/language/partner/index.ts'
import type { DialogueTurn, PartnerPersona } from '../../../src/language/partner/types.ts'

const partner = createBuiltInPartner()

const seed = (name: string): PartnerPersona => {
  const p = cataloguePartners.find((x) => x.name === name)!
  return { id: p.id, name: p.name, persona: p.persona, greeting: p.greeting }
}

export async function firstReply(name: string, turn: string): Promise<string> {
  const who = seed(name)
  const open = await partner.open({ partner: who, state: {} })
  const history: DialogueTurn[] = [
    { role: 'partner', text: open.text },
    { role: 'user', text: turn },
  ]
  return (await partner.reply({ partner: who, history, state: open.state })).text
}
