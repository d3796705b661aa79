import { beforeEach, describe, expect, it, vi } from 'vitest'
import { kit } from '@/kit'
import { app } from '@/common'
import { fakeServer, ok, refuse, settle } from '../helpers/fakeHttp'

beforeEach(() => localStorage.clear())

/** A server holding `total` numbered items, paged by the requested size. */
function itemsServer(total: number, replySize?: number) {
  return fakeServer((req) => {
    const no = Number(req.data?.['pageInfo.pageNo'])
    const size = Number(req.data?.['pageInfo.pageSize'])
    const items = Array.from({ length: total }, (_, i) => i + 1).slice((no - 1) * size, no * size)
    return ok({ infoList: items, pageInfo: { total, pageSize: replySize ?? size } })
  })
}

describe('paged lists', () => {
  it.each([
    { total: 0, pages: 1, state: 2, shown: 0 },
    { total: 20, pages: 1, state: 2, shown: 20 },
    { total: 21, pages: 2, state: 2, shown: 21 },
    { total: 45, pages: 2, state: 0, shown: 40 },
  ])('$total items after $pages requests: state $state, $shown shown', async ({ total, pages, state, shown }) => {
    const { sent } = itemsServer(total)
    const l = app.createPagedList<number>({ url: '/support/chat/history', fields: () => ({ type: 1 }) })
    for (let i = 0; i < pages; i++) {
      l.more()
      await settle()
    }
    expect(sent.map((r) => r.data)).toEqual(Array.from({ length: pages }, (_, i) => ({ type: 1, 'pageInfo.pageNo': i + 1, 'pageInfo.pageSize': 20 })))
    expect(l.state.loadState).toBe(state)
    expect(l.state.list).toHaveLength(shown)
  })

  it('asks for nothing while a request runs or once everything is loaded', async () => {
    const { sent } = itemsServer(5)
    const l = app.createPagedList<number>({ url: '/x' })
    expect(l.more()).toBe(true)
    expect(l.state.loadState).toBe(1)
    expect(l.more()).toBe(false)
    await settle()
    expect(l.more()).toBe(false)
    expect(sent).toHaveLength(1)
  })

  it('reload replaces the list with page 1', async () => {
    itemsServer(30)
    const l = app.createPagedList<number>({ url: '/x' })
    l.more()
    await settle()
    l.more()
    await settle()
    expect(l.state.list).toHaveLength(30)
    l.reload()
    await settle()
    expect(l.state.list).toEqual(Array.from({ length: 20 }, (_, i) => i + 1))
    expect([l.state.pageNo, l.state.loadState]).toEqual([2, 0])
  })

  it('survives a reply without pageSize and lets a failed page be asked for again', async () => {
    itemsServer(25, 0)
    const l = app.createPagedList<number>({ url: '/x' })
    l.more()
    await settle()
    expect([l.state.pageNo, l.state.loadState]).toEqual([2, 0])
    vi.restoreAllMocks()
    const toast = vi.spyOn(kit.ui, 'showToast')
    fakeServer(() => refuse(500, '服务繁忙'))
    l.more()
    await settle()
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '服务繁忙' }))
    expect([l.state.pageNo, l.state.loadState, l.state.hasLoading]).toEqual([2, 0, false])
  })
})
