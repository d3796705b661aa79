import { describe, expect, it, vi } from 'vitest'
import type { DiffPiece, ReportLogEntry } from '@lexaro/contract'
import { partners, scenes } from '../../../../../src/content/index.ts'
import { customScene } from '../../scene/fixtures.ts'
import { reportTestApp } from './helpers.ts'

// Reports built from a conversation, read back the way the report screen reads them.

const { app, me, other, start, say, recognise, create, get, logs, reportOf } = await reportTestApp()

describe('a report of a text conversation', () => {
  it('scores each learner turn and shows the polished sentence as differences', async () => {
    const sessionId = await start(me)
    await say(me, sessionId, 'I am agree with you.')
    await say(me, sessionId, 'I like green tea very much.')
    const id = await reportOf(me, sessionId)

    const summary = (await get(me, { reportId: id })).json()
    expect(summary.code).toBe(0)
    expect(summary.data).toMatchObject({
      voiceScore: 0,
      spokenTurns: 0,
      wordNum: 11,
      partnerName: partners[0].name,
      partnerAvatar: expect.stringContaining(`/partners/${partners[0].slug}/`),
      sceneName: '',
      tone: partners[0].tone,
      serviceProvider: partners[0].serviceProvider,
    })
    expect(summary.data.grammarScore).toBeGreaterThan(80)
    expect(summary.data.grammarScore).toBeLessThan(100)
    expect([1, 2, 3]).toContain(summary.data.star)

    const page = (await logs(me, { reportId: id, 'pageInfo.pageNo': '1', 'pageInfo.pageSize': '20' })).json()
    expect(page.code).toBe(0)
    expect(page.data.pageInfo).toEqual({ pageNo: 1, pageSize: 20, total: 5 })
    const entries: ReportLogEntry[] = page.data.infoList
    expect(entries.map((e) => e.role)).toEqual([1, 2, 1, 2, 1])
    expect(entries.filter((e) => e.role === 1).every((e) => e.report === null)).toBe(true)

    const [wrong, right] = entries.filter((e) => e.role === 2)
    expect(wrong.content).toBe('I am agree with you.')
    expect(wrong.report).toMatchObject({ needImprove: true, voiceScore: 0 })
    expect(wrong.report!.grammarAdvice).toMatch(/agree/)
    const suggestions = JSON.parse(wrong.report!.paraphrase) as { diffs: string }[]
    const diffs = JSON.parse(suggestions[0].diffs) as DiffPiece[]
    expect(diffs).toEqual([
      { operation: 'EQUAL', text: 'I ' },
      { operation: 'DELETE', text: 'am ' },
      { operation: 'EQUAL', text: 'agree with you.' },
    ])
    expect(JSON.parse(wrong.report!.words)).toEqual([])
    expect(right.report).toMatchObject({ needImprove: false, paraphrase: '[]', grammarAdvice: '', grammarScore: 100 })
    expect(entries[0].id).toMatch(/^[0-9a-f]{32}$/)
  })

  it('returns the same report when asked twice, also at the same moment', async () => {
    const sessionId = await start(me)
    await say(me, sessionId, 'He go to school every day.')
    const [a, b] = await Promise.all([create(me, sessionId), create(me, sessionId)])
    const again = await create(me, sessionId)
    const ids = [a, b, again].map((r) => r.json().data.id)
    expect(new Set(ids).size).toBe(1)
    const c = await app.db.selectFrom('conversations').select('id').where('session_id', '=', sessionId).executeTakeFirstOrThrow()
    const rows = await app.db.selectFrom('reports').select('id').where('conversation_id', '=', c.id).execute()
    expect(rows).toHaveLength(1)
  })
})

describe('a report of a scene', () => {
  it('names the scene and its icon', async () => {
    const scene = scenes[0]
    const body = (
      await app.inject({
        method: 'POST',
        url: '/support/chat/start',
        headers: me.headers,
        payload: { partnerId: partners[2].id, taskId: scene.taskId, type: 1 },
      })
    ).json()
    await say(me, body.data.sessionId, 'Hello, I would like a table for two.')
    const id = await reportOf(me, body.data.sessionId)
    const summary = (await get(me, { reportId: id })).json().data
    expect(summary).toMatchObject({ sceneName: scene.titleZh, sceneIcon: expect.stringContaining(`/scenes/${scene.icon}.svg`), partnerName: partners[2].name })
  })

  it('still names a custom scene that was removed after the conversation', async () => {
    const own = await app.services.catalogue.createCustomScene(me.userId, customScene('在书店找一本书'))
    const body = (
      await app.inject({ method: 'POST', url: '/support/chat/start', headers: me.headers, payload: { partnerId: partners[0].id, taskId: own.taskId, type: 1 } })
    ).json()
    await say(me, body.data.sessionId, 'Do you have this book?')
    const id = await reportOf(me, body.data.sessionId)
    await app.services.catalogue.removeScene(me.userId, own.id)
    expect((await get(me, { reportId: id })).json().data).toMatchObject({ sceneName: '在书店找一本书', sceneIcon: own.icon })
  })
})

describe('a report with spoken turns', () => {
  it('scores pronunciation from the recognition and keeps the recording', async () => {
    const sessionId = await start(me, 2)
    await say(me, sessionId, 'I think this weather is very nice', 2)
    // heard unsure on the whole: the words heard least surely are noted
    const words = 'i think this weather is very nice'
      .split(' ')
      .map((word, i) => ({ word, start: 0.3 + i * 0.4, end: 0.65 + i * 0.4, confidence: word === 'think' || word === 'very' ? 0.3 : 0.45 }))
    await recognise(sessionId, words)
    await say(me, sessionId, 'I like tea.')
    const id = await reportOf(me, sessionId)

    const summary = (await get(me, { reportId: id })).json().data
    const entries: ReportLogEntry[] = (await logs(me, { reportId: id })).json().data.infoList
    const spoken = entries.find((e) => e.content === 'I think this weather is very nice')!
    const typed = entries.find((e) => e.content === 'I like tea.')!
    expect(spoken.audioUrl).toEqual([{ audioUrl: '/storage/verbanox/rec/a.wav' }])
    expect(spoken.report!.voiceScore).toBeGreaterThan(50)
    expect(spoken.report!.voiceScore).toBeLessThan(95)
    expect(
      JSON.parse(spoken.report!.words)
        .map((w: { word: string }) => w.word)
        .sort(),
    ).toEqual(['think', 'very'])
    expect(typed.audioUrl).toEqual([])
    expect(typed.report!.voiceScore).toBe(0)
    // the summary's pronunciation is that of the spoken turns only
    expect(summary.voiceScore).toBe(spoken.report!.voiceScore)
    expect(summary.spokenTurns).toBe(1)
  })
})

describe('refusals', () => {
  it('does not build a report of a conversation without an answered turn', async () => {
    const sessionId = await start(me)
    const body = (await create(me, sessionId)).json()
    expect(body).toEqual({ code: 400, message: '本次对话还没有完成的回合，无法生成报告', data: null })
    const c = await app.db.selectFrom('conversations').select('id').where('session_id', '=', sessionId).executeTakeFirstOrThrow()
    expect(await app.db.selectFrom('reports').select('id').where('conversation_id', '=', c.id).execute()).toEqual([])
  })

  it('builds, shows and pages reports only for the owner of the conversation', async () => {
    const sessionId = await start(me)
    await say(me, sessionId, 'I like tea.')
    const strangerCreate = (await create(other, sessionId)).json()
    expect(strangerCreate.code).toBe(404)
    expect(strangerCreate.data).toBeNull()

    const id = await reportOf(me, sessionId)
    for (const res of [await get(other, { reportId: id }), await logs(other, { reportId: id })]) {
      expect(res.json()).toEqual({ code: 404, message: '报告不存在或无权查看', data: null })
    }
  })

  it.each([
    ['create without a session id', () => create(me, undefined)],
    ['create with an unknown session id', () => create(me, 'no-such-session')],
    ['get without a report id', () => get(me, {})],
    ['get with an unknown report id', () => get(me, { reportId: 'nope' })],
    ['logs with page 0', () => logs(me, { reportId: 'x', 'pageInfo.pageNo': '0' })],
    ['logs with a page size of text', () => logs(me, { reportId: 'x', 'pageInfo.pageSize': 'many' })],
  ])('answers %s with a clear message', async (_name, call) => {
    const res = await call()
    expect(res.statusCode).toBeLessThan(500)
    const body = res.json()
    expect(body.code).not.toBe(0)
    expect(body.code).toBeLessThan(500)
    expect(body.message).toMatch(/[\u4e00-\u9fff]/)
  })

  it('asks for sign-in first', async () => {
    const res = await app.inject({ method: 'POST', url: '/support/chat/report/create', payload: { sessionId: 'x' } })
    expect(res.json().code).toBe(401)
  })
})

describe('scores and stars order conversations sensibly', () => {
  it('a clean conversation scores above a poor one, and only the clean one is "Perfect"', async () => {
    const turns = {
      clean: [
        'I went hiking with my sister last weekend.',
        'It was beautiful, but my legs were tired.',
        'I usually cook dinner at home.',
        'My favourite dish is tomato and egg noodles.',
        'I work as an engineer in Shanghai.',
      ],
      // typical slips in half the turns, each worth only a few points on its own
      poor: [
        'yesterday i go to the park with my friend',
        'i am agree with you',
        'my job is teacher',
        'i like reading books',
        'we had dinner together',
        'it was very nice',
      ],
      wrong: ['yesterday i go to the park', 'i am agree with you', 'my job is teacher', 'she like spicy food'],
    }
    const summaries: Record<string, { grammarScore: number; star: number }> = {}
    for (const [name, lines] of Object.entries(turns)) {
      const sessionId = await start(me)
      for (const line of lines) await say(me, sessionId, line)
      summaries[name] = (await get(me, { reportId: await reportOf(me, sessionId) })).json().data
    }
    expect(summaries.clean).toMatchObject({ grammarScore: 100, star: 3 })
    expect(summaries.poor.grammarScore).toBeLessThan(summaries.clean.grammarScore)
    expect(summaries.poor.star).toBe(2)
    expect(summaries.wrong.grammarScore).toBeLessThan(summaries.poor.grammarScore)
    expect(summaries.wrong.star).toBe(1)
  })
})

describe('the grammar checker loads ahead of the first report', () => {
  it('starts loading once the server listens, and not in an app that never listens', async () => {
    const { createTestApp } = await import('../../../../helpers/app.ts')
    const made = async () => {
      const a = await createTestApp()
      return { a, warmUp: vi.spyOn(a.services.report, 'warmUp').mockResolvedValue() }
    }
    const quiet = await made()
    await quiet.a.ready()
    expect(quiet.warmUp).not.toHaveBeenCalled()

    const served = await made()
    await served.a.listen({ host: '127.0.0.1', port: 0 })
    await expect.poll(() => served.warmUp.mock.calls.length).toBe(1)
  })
})
