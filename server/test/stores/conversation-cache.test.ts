import { describe, expect, it } from 'vitest'
import { createConversationCache } from '../../src/stores/conversation-cache.ts'
import type { ConversationRow } from '../../src/stores/conversation-store.ts'

const row = (sessionId: string, turns = 0, userId = 1): ConversationRow => ({
  id: 1,
  session_id: sessionId,
  user_id: userId,
  partner_id: 1,
  task_id: '',
  type: 1,
  target_language: 'zh',
  state: '{}',
  turns,
  closed: 0,
  close_reason: null,
  created_at: 0,
  updated_at: 0,
})
const said = (...texts: string[]) => texts.map((text, i) => ({ role: i % 2 ? ('user' as const) : ('partner' as const), text }))

describe('conversation cache', () => {
  it('answers a kept conversation to its owner only, and forgets the one used longest ago', () => {
    const cache = createConversationCache(2)
    cache.keep(row('a'))
    cache.keep(row('b', 0, 2))
    expect(cache.conversation(1, 'a')?.sessionId).toBe('a')
    expect(cache.conversation(1, 'b')).toBeUndefined()
    cache.keep(row('a')) // used again: 'b' is now the oldest
    cache.keep(row('c'))
    expect(cache.conversation(2, 'b')).toBeUndefined()
    expect(cache.conversation(1, 'a')).toBeDefined()
    expect(cache.conversation(1, 'c')).toBeDefined()
  })

  it('hands out a history only at the turn count it belongs to', () => {
    const cache = createConversationCache()
    cache.keep(row('a', 0), { turns: 0, turnsSoFar: said('Hi') })
    expect(cache.history({ sessionId: 'a', turns: 0 })).toEqual(said('Hi'))
    expect(cache.history({ sessionId: 'a', turns: 1 })).toBeUndefined()
    // read from the store for a count the kept row no longer has: not kept
    cache.readHistory({ sessionId: 'a', turns: 3 }, said('Hi', 'x', 'y'))
    expect(cache.history({ sessionId: 'a', turns: 3 })).toBeUndefined()
    // keeping the row again keeps its history
    cache.keep(row('a', 0))
    expect(cache.history({ sessionId: 'a', turns: 0 })).toEqual(said('Hi'))
  })

  it('takes a counted turn with its history, or drops the history when another turn came between', () => {
    const cache = createConversationCache()
    const update = { state: '{"n":1}', turns: 1, closed: 0, close_reason: null, updated_at: 5 }
    cache.keep(row('a', 0), { turns: 0, turnsSoFar: said('Hi') })
    cache.counted('a', update, said('Hi', 'one', 'One!'))
    expect(cache.conversation(1, 'a')).toMatchObject({ turns: 1, state: { n: 1 } })
    expect(cache.history({ sessionId: 'a', turns: 1 })).toEqual(said('Hi', 'one', 'One!'))
    cache.counted('a', { ...update, turns: 3, closed: 1, close_reason: 'limit' })
    expect(cache.conversation(1, 'a')).toMatchObject({ turns: 3, closed: true, closeReason: 'limit' })
    expect(cache.history({ sessionId: 'a', turns: 3 })).toBeUndefined()
    // a conversation not kept here stays not kept
    cache.counted('b', update)
    expect(cache.conversation(1, 'b')).toBeUndefined()
  })

  it('counts the turns this process counted, per conversation', () => {
    const cache = createConversationCache()
    cache.noteCounted('a')
    cache.noteCounted('a')
    cache.noteCounted('b')
    expect([cache.countedHere('a'), cache.countedHere('b'), cache.countedHere('c')]).toEqual([2, 1, 0])
  })
})
