import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import type { ApiData } from '@/common/api'
import { deferred, type Deferred } from '../../../common/api/fakeBackend'

const api = vi.hoisted(() => ({
  categories: [] as unknown,
  lists: [] as { body: Record<string, unknown>; answer: Deferred<unknown> }[],
  order: [] as string[],
}))
vi.mock('@/common/api', async (orig) => ({
  ...(await orig<typeof import('@/common/api')>()),
  articleCategory: async () => {
    api.order.push('category')
    if (api.categories instanceof Error) throw api.categories
    return api.categories
  },
  articleList: (body: ApiData) => {
    api.order.push('list')
    const answer = deferred<unknown>()
    api.lists.push({ body, answer })
    return answer.promise
  },
}))

import { ApiError } from '@/common/api'
import { useArticleList } from '@/pages/mainPackage/InformationCenterPage/useArticleList'

const CATS = [
  { id: 11, name: '考试资讯' },
  { id: 12, name: '备考攻略' },
  { id: 13, name: '政策解读' },
]
const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ id: from + i, title: `文章${from + i}` }))
const settle = () => new Promise((r) => setTimeout(r))
const answerLast = async (value: unknown) => {
  api.lists[api.lists.length - 1].answer.resolve(value)
  await settle()
}

beforeEach(() => {
  setActivePinia(createPinia())
  Object.assign(api, { categories: CATS, lists: [], order: [] })
})

describe('the articles list', () => {
  it('page 1 asks for the categories, then for the first tab\'s articles with an empty keyword', async () => {
    const a = useArticleList()
    void a.reload()
    await settle()
    expect(api.order).toEqual(['category', 'list'])
    expect(api.lists[0].body).toEqual({ page: 1, limit: 10, m_id: expect.any(Number), keyword: '', cate_id: 11 })
    expect(a.categories.value).toEqual(CATS)
  })

  it('without categories the request carries no cate_id', async () => {
    api.categories = []
    const a = useArticleList()
    void a.reload()
    await settle()
    expect(api.lists[0].body).not.toHaveProperty('cate_id')
  })

  it('pages to the end without repeating a row: a short page ends it and the next reach-bottom sends nothing', async () => {
    const a = useArticleList()
    void a.reload()
    await settle()
    await answerLast(rows(10))
    void a.list.run()
    await settle()
    expect(api.lists[1].body).toMatchObject({ page: 2, cate_id: 11 })
    await answerLast(rows(4, 10))
    await a.list.run()
    expect(api.lists).toHaveLength(2)
    expect(a.list.list.value.map((r) => r.id)).toEqual(rows(14).map((r) => r.id))
    expect(a.list.state.value).toBe('done')
  })

  it('a tab chosen while a page is on its way drops that page and uses the typed keyword', async () => {
    const a = useArticleList()
    void a.reload()
    await settle()
    a.typed.value = '报名'
    void a.chooseTab(1)
    await settle()
    expect(api.lists[1].body).toMatchObject({ page: 1, cate_id: 12, keyword: '报名' })
    await answerLast(rows(3, 50))
    api.lists[0].answer.resolve(rows(10))
    await settle()
    expect(a.list.list.value.map((r) => r.id)).toEqual([50, 51, 52])
  })

  it('a category list shorter than the current tab falls back to the first tab', async () => {
    const a = useArticleList()
    void a.chooseTab(2)
    await settle()
    expect(api.lists[0].body.cate_id).toBe(13)
    api.categories = CATS.slice(0, 1)
    void a.reload()
    await settle()
    expect([a.tab.value, api.lists[1].body.cate_id]).toEqual([0, 11])
  })

  it('a failed category request fails the page, which is asked again; the rows stay', async () => {
    const a = useArticleList()
    void a.search('会计')
    await settle()
    await answerLast(rows(10))
    void a.list.run()
    await settle()
    api.lists[1].answer.reject(new ApiError('网络请求异常'))
    await settle()
    expect([a.list.state.value, a.list.list.value.length]).toEqual(['error', 10])
    void a.list.run()
    await settle()
    expect(api.lists[2].body).toMatchObject({ page: 2, keyword: '会计' })
    api.categories = new ApiError('网络请求异常')
    await a.reload()
    expect([a.list.state.value, a.list.error.value]).toEqual(['error', '网络请求异常'])
    expect(api.lists).toHaveLength(3)
  })
})
