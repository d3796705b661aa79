import { describe, expect, it } from 'vitest'
import { appHeaders, createTestApp } from '../../../../helpers/app.ts'

describe('/support/scene/category/list', () => {
  it('names every category with its code, in tab order, without the two fixed tabs', async () => {
    const app = await createTestApp()
    const body = (await app.inject({ method: 'GET', url: '/support/scene/category/list', headers: appHeaders() })).json()
    expect(body.code).toBe(0)
    expect(body.data.infoList).toEqual([
      { code: 'daily', name: '日常生活' },
      { code: 'travel', name: '旅行出行' },
      { code: 'dining', name: '餐饮购物' },
      { code: 'work', name: '职场商务' },
      { code: 'campus', name: '校园学习' },
      { code: 'health', name: '健康医疗' },
    ])
  })
})
