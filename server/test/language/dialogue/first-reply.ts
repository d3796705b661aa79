// The partner's replies to a learner's turns, in a fresh conversation with one of the catalogue's partners.
import { partners as cataloguePartners } from '../../../src/content/partners.ts'
import { createBuiltInPartner } from '../../../src/language/partner/index.ts'
import type { DialogueTurn, PartnerPersona } from '../../../src/language/partner/types.ts'

const partner = createBuiltInPartner()

/**
 * The non-null assertion makes a wrong name fail at once: `find` gives undefined, and reading
 * `p.id` throws.
 */
const seed = (name: string): PartnerPersona => {
  const p = cataloguePartners.find((x) => x.name === name)!
  return { id: p.id, name: p.name, persona: p.persona, greeting: p.greeting }
}

/**
 * Plays the turns in order, feeding each reply's state into the next call. The result lines up
 * with `turns`, so `out[0]` answers `turns[0]`; the opening line goes into the history only.
 */
export async function replies(name: string, turns: string[]): Promise<string[]> {
  const who = seed(name)
  const open = await partner.open({ partner: who, state: {} })
  const history: DialogueTurn[] = [{ role: 'partner', text: open.text }]
  let state = open.state
  const out: string[] = []
  for (const t of turns) {
    history.push({ role: 'user', text: t })
    // The history already ends with the turn being answered. The copy keeps later pushes out of
    // the array handed over.
    const r = await partner.reply({ partner: who, history: [...history], state })
    history.push({ role: 'partner', text: r.text })
    state = r.state
    out.push(r.text)
  }
  return out
}

export async function firstReply(name: string, turn: string): Promise<string> {
  return (await replies(name, [turn]))[0]
}
