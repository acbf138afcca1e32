import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { ref } from 'vue'

const api = vi.hoisted(() => ({ productList: vi.fn() }))
vi.mock('@/common/api', async (orig) => ({ ...(await orig<typeof import('@/common/api')>()), ...api }))

const { readHistory, useSearchHistory } = await import('@/pages/shopPackage/ShopSearchPage/useSearchHistory')
const { useShopSearch } = await import('@/pages/shopPackage/ShopSearchPage/useShopSearch')

const KEY = 'veltaro:searchHistoryList'
const stored = () => JSON.parse(localStorage.getItem(KEY) ?? 'null') as unknown
const store = (v: unknown) => localStorage.setItem(KEY, JSON.stringify(v))
const TEN = ['会计', '税法', '审计', '经济法', '财管', '初级', '中级', '注会', '教材', '计算器']

beforeEach(() => {
  setActivePinia(createPinia())
  vi.clearAllMocks()
  api.productList.mockResolvedValue([])
})

describe('the search history', () => {
  it.each([
    [['会计', '税法'], ['会计', '税法']],
    [[], []],
    ['会计', []],
    [{ 0: '会计' }, []],
    [['会计', 3], []],
    [null, []],
  ])('a stored %j reads as %j', (value, list) => {
    expect(readHistory(value)).toEqual(list)
  })

  it.each([
    ['a new keyword goes first and the oldest of ten is dropped', TEN, '建造师', ['建造师', ...TEN.slice(0, 9)]],
    ['a kept keyword keeps its place', TEN, '审计', null],
    ['an empty keyword is not recorded', TEN, '', null],
  ])('%s', (_what, before, keyword, after) => {
    store(before)
    const history = useSearchHistory(ref(keyword), vi.fn())
    history.addHistory()
    expect(history.historyList.value).toEqual(after ?? before)
    expect(stored()).toEqual(after ?? before)
  })

  it('a stored value that is no list of texts reads as empty and is replaced by the next keyword', () => {
    store({ broken: true })
    const history = useSearchHistory(ref('会计'), vi.fn())
    expect(history.historyList.value).toEqual([])
    history.addHistory()
    expect(stored()).toEqual(['会计'])
  })

  it('"清空历史" stores an empty list', () => {
    store(['会计'])
    const history = useSearchHistory(ref(''), vi.fn())
    history.clearAll()
    expect([history.historyList.value, stored()]).toEqual([[], []])
  })
})

describe('the product search', () => {
  it('loads the goods behind the history; a search switches to the results and records the keyword', async () => {
    const search = useShopSearch()
    search.load()
    await flushPromises()
    expect(api.productList).toHaveBeenLastCalledWith({ page: 1, limit: 10, keyword: '', product_type: 1, m_id: expect.anything() })
    expect(search.searched.value).toBe(false)
    search.keyword.value = '会计'
    search.runSearch()
    await flushPromises()
    expect(search.searched.value).toBe(true)
    expect(search.history.historyList.value).toEqual(['会计'])
  })

  it('a tab change searches the typed keyword in that family and records it; the same tab asks nothing', async () => {
    const search = useShopSearch()
    search.keyword.value = '题库'
    search.selectTab(3)
    await flushPromises()
    expect(api.productList).toHaveBeenLastCalledWith(expect.objectContaining({ page: 1, keyword: '题库', product_type: 5 }))
    expect(stored()).toEqual(['题库'])
    search.selectTab(3)
    expect(api.productList).toHaveBeenCalledTimes(1)
  })

  it('a history keyword fills the box and is searched without moving in the history', async () => {
    store(['税法', '会计'])
    const search = useShopSearch()
    search.history.selectHistoryContent('会计')
    await flushPromises()
    expect(search.keyword.value).toBe('会计')
    expect(api.productList).toHaveBeenLastCalledWith(expect.objectContaining({ keyword: '会计', product_type: 1 }))
    expect(stored()).toEqual(['税法', '会计'])
  })
})
