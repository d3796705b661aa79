// Recent conversations as this process last wrote or read them: the stored row, and the turns so
// far tagged with the turn count they belong to. A turn is answered from here without reading the
// conversation again; the store counts it only while the stored count is still the one it was
// answered from, so a turn written meanwhile (here or by another server instance) makes it read
// the row and the history again. Every answered turn adds exactly two messages and one to the
// count in one transaction, and a closed conversation never opens again.
import type { DialogueTurn } from '../language/partner/types.ts'
import { toConversation, type ConversationRecord, type ConversationRow } from './conversation-store.ts'

/** The turns of a conversation as they stood at a turn count. */
export interface KeptHistory {
  turns: number
  turnsSoFar: readonly DialogueTurn[]
}

export type ConversationCache = ReturnType<typeof createConversationCache>

/** `limit`: conversations kept; the one used longest ago goes first. */
export function createConversationCache(limit = 2000) {
  const recent = new Map<string, { row: ConversationRow; history?: KeptHistory }>()
  // Turns this process has counted, per conversation, to tell turns sent together from a turn
  // counted by another server instance.
  const countedHere = new Map<string, number>()

  function touch<V>(map: Map<string, V>, key: string, value: V): void {
    map.delete(key)
    map.set(key, value)
    if (map.size > limit) map.delete(map.keys().next().value!)
  }

  /** Keeps the row as stored; the kept history stays unless a new one is given. */
  function keep(row: ConversationRow, history?: KeptHistory): void {
    touch(recent, row.session_id, { row, history: history ?? recent.get(row.session_id)?.history })
  }

  return {
    keep,

    /** The user's conversation as kept here; undefined when not kept or another user's. */
    conversation(userId: number, sessionId: string): ConversationRecord | undefined {
      const kept = recent.get(sessionId)
      return kept && kept.row.user_id === userId ? toConversation(kept.row) : undefined
    },

    /** The kept turns of `c`, only while they belong to its turn count. */
    history(c: Pick<ConversationRecord, 'sessionId' | 'turns'>): readonly DialogueTurn[] | undefined {
      const kept = recent.get(c.sessionId)?.history
      return kept && kept.turns === c.turns ? kept.turnsSoFar : undefined
    },

    /** Keeps turns read from the store for `c`, while the kept row still has its count. */
    readHistory(c: Pick<ConversationRecord, 'sessionId' | 'turns'>, turnsSoFar: readonly DialogueTurn[]): void {
      const entry = recent.get(c.sessionId)
      if (entry && entry.row.turns === c.turns) entry.history = { turns: c.turns, turnsSoFar }
    },

    /**
     * A turn of the kept conversation was counted: the row takes what the turn wrote, and the
     * history the reply was made from, when it is still the stored one (`history` undefined
     * when another turn came in between).
     */
    counted(
      sessionId: string,
      update: Pick<ConversationRow, 'state' | 'turns' | 'closed' | 'close_reason' | 'updated_at'>,
      history?: readonly DialogueTurn[],
    ): void {
      const kept = recent.get(sessionId)
      if (!kept) return
      keep({ ...kept.row, ...update }, history ? { turns: update.turns, turnsSoFar: history } : { turns: -1, turnsSoFar: [] })
    },

    /** Notes one more turn of the conversation counted by this process. */
    noteCounted(sessionId: string): void {
      touch(countedHere, sessionId, (countedHere.get(sessionId) ?? 0) + 1)
    },

    /** Turns of the conversation this process has counted so far. */
    countedHere(sessionId: string): number {
      return countedHere.get(sessionId) ?? 0
    },
  }
}
