import { describe, expect, it } from 'vitest'
import type { ReportLogEntry } from '@lexaro/contract'
import { reportTestApp } from './helpers.ts'

const { me, start, say, logs, reportOf } = await reportTestApp()

describe('/support/chat/report/logs', () => {
  it('pages the turn log in order with the total of all pages', async () => {
    const sessionId = await start(me)
    for (let i = 1; i <= 4; i++) await say(me, sessionId, `I like number ${i}.`)
    const id = await reportOf(me, sessionId)
    const seen: string[] = []
    for (const pageNo of ['1', '2', '3', '4', '5']) {
      const body = (await logs(me, { reportId: id, 'pageInfo.pageNo': pageNo, 'pageInfo.pageSize': '2' })).json()
      expect(body.data.pageInfo).toEqual({ pageNo: Number(pageNo), pageSize: 2, total: 9 })
      seen.push(...body.data.infoList.map((e: ReportLogEntry) => e.content))
    }
    expect(seen).toHaveLength(9)
    expect(seen.filter((c) => c.startsWith('I like number'))).toEqual(['I like number 1.', 'I like number 2.', 'I like number 3.', 'I like number 4.'])
    // past the last page: nothing more
    const beyond = (await logs(me, { reportId: id, 'pageInfo.pageNo': '6', 'pageInfo.pageSize': '2' })).json()
    expect(beyond.data.infoList).toEqual([])
  })

  it('covers only the turns up to the making of the report', async () => {
    const sessionId = await start(me)
    await say(me, sessionId, 'I like tea.')
    const id = await reportOf(me, sessionId)
    await say(me, sessionId, 'And I like coffee.')
    const page = (await logs(me, { reportId: id })).json()
    expect(page.data.infoList.map((e: ReportLogEntry) => e.content)).not.toContain('And I like coffee.')
    expect(page.data.pageInfo).toEqual({ pageNo: 1, pageSize: 20, total: 3 })
  })
})
