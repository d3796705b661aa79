import { afterAll, describe, expect, it } from 'vitest'
import type { DiffPiece, ReportLogEntry } from '@lexaro/contract'
import { startFakeLlm } from '../../../../helpers/fake-llm.ts'
import { createTestApp, signIn } from '../../../../helpers/app.ts'

// With a chat model configured, report advice comes from it; when it fails, the report still comes.

const fake = await startFakeLlm()
afterAll(() => fake.close())
const app = await createTestApp({ env: { LLM_URL: fake.url, LLM_TIMEOUT_MS: '1500' } })
const me = await signIn(app)

async function reportTurn(message: string): Promise<ReportLogEntry> {
  const sessionId = (await app.inject({ method: 'POST', url: '/support/chat/start', headers: me.headers, payload: { type: 1 } })).json().data.sessionId
  // the fake partner answers by rule; the model is asked only for the report
  await app.inject({ method: 'POST', url: '/support/chat/sendMsg', headers: me.headers, payload: { message, sessionId, messageType: 1 } })
  const created = (await app.inject({ method: 'POST', url: '/support/chat/report/create', headers: me.headers, payload: { sessionId } })).json()
  expect(created.code).toBe(0)
  const entries: ReportLogEntry[] = (
    await app.inject({ method: 'GET', url: '/support/chat/report/logs', headers: me.headers, query: { reportId: created.data.id } })
  ).json().data.infoList
  return entries.find((e) => e.role === 2)!
}

describe('report advice from the chat model', () => {
  it('shows the model’s polished sentence and advice', async () => {
    fake.set({ kind: 'answer', reply: () => JSON.stringify({ polished: 'I work in a bank.', adviceZh: '“在银行工作”要说 work in a bank。' }) })
    const turn = await reportTurn('I work in bank.')
    expect(turn.report).toMatchObject({ needImprove: true, grammarAdvice: '“在银行工作”要说 work in a bank。' })
    const diffs = JSON.parse(JSON.parse(turn.report!.paraphrase)[0].diffs) as DiffPiece[]
    expect(diffs.filter((d) => d.operation === 'INSERT')).toEqual([{ operation: 'INSERT', text: 'a ' }])
  })

  it('falls back to the built-in advice when the model is too slow', async () => {
    fake.set({ kind: 'slow', delayMs: 6000, reply: () => JSON.stringify({ polished: 'x', adviceZh: '好' }) })
    const turn = await reportTurn('I am agree with you.')
    expect(turn.report).toMatchObject({ needImprove: true })
    expect(turn.report!.grammarAdvice).toContain('agree')
  })
})
