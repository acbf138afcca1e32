import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import type { ProductCategory, ProductSummary, UserProfile } from '@/common/api/types'

const api = vi.hoisted(() => ({
  productList: vi.fn(),
  productCategory: vi.fn(),
  indexSetting: vi.fn(),
  productRecommendGuess: vi.fn(),
}))
vi.mock('@/common/api', async (orig) => ({ ...(await orig<typeof import('@/common/api')>()), ...api }))

const { frameConfig, useProductListFrame, nextPriceSort } = await import('@/components/product/productListFrame')
const { Page } = await import('@/common/utils/pages')
const { SortKey } = await import('@/common/utils/codes')
const { useGlobalStore } = await import('@/stores/globalStore')
const { useUserStore } = await import('@/stores/userStore')
type Config = Parameters<typeof frameConfig>[0]

const rows = (from: number, n: number): ProductSummary[] =>
  Array.from({ length: n }, (_, i) => ({ id: from + i, name: `课程${from + i}`, img: '', product_type: 3 }))
const TREE: ProductCategory[] = [
  { id: 21, name: '会计考试', children: [{ id: 2101, name: '初级会计' }, { id: 2102, name: '中级会计' }] },
  { id: 22, name: '财税实务', children: [{ id: 2201, name: '税务师' }] },
]

/** The list requests' bodies, first first. */
const asked = () => api.productList.mock.calls.map(([body]) => body as Record<string, unknown>)
const last = () => asked().at(-1)!

function open(page: Partial<Config> = {}, entry = {}) {
  const frame = useProductListFrame(frameConfig({ route: Page.CourseCenterPage, productType: 3, openRow: vi.fn(), ...page }), entry)
  frame.start()
  return frame
}

beforeEach(() => {
  setActivePinia(createPinia())
  vi.clearAllMocks()
  api.productList.mockImplementation(async ({ page }: { page: number }) => rows(page * 100, 10))
  api.productCategory.mockResolvedValue(TREE)
  api.indexSetting.mockResolvedValue([1])
  api.productRecommendGuess.mockResolvedValue(rows(900, 2))
})

describe('sorting', () => {
  it.each([
    ['the list pages', [SortKey.realSales, SortKey.sortPrice], ['sort_price', 'sort_price', 'sort_price', 'sort', 'real_sales', 'sort_price'], ['asc', 'desc', 'asc', 'desc', 'asc', 'desc']],
    ['the second-level page', [SortKey.sortPrice], ['sort_price', 'sort_price', 'sort_price', 'real_sales', 'sort_price'], ['asc', 'desc', 'asc', 'desc', 'asc']],
  ] as const)('on %s each tap asks the direction it gives', (_page, flips, taps, directions) => {
    let dir: 'asc' | 'desc' = 'desc'
    expect(taps.map((key) => (dir = nextPriceSort(key, dir, flips)))).toEqual(directions)
  })

  it('a sort tap asks page 1 with the key and direction and closes the sheet; "筛选" only opens it', async () => {
    const frame = open()
    await flushPromises()
    frame.switchSort(SortKey.chooseCat)
    expect(frame.sheetOpen.value).toBe(true)
    expect(api.productList).toHaveBeenCalledTimes(1)
    frame.switchSort(SortKey.realSales)
    await flushPromises()
    expect(frame.sheetOpen.value).toBe(false)
    expect(last()).toMatchObject({ page: 1, limit: 10, sortType: 'real_sales', pricesort: 'asc', product_type: 3, sub_cate_id: 0, keyword: '' })
  })
})

describe('the category sheet', () => {
  it('another top category reloads with "choosecat" and the same sub-category; the same one asks nothing', async () => {
    const frame = open({}, { sub_cate_id: '2102' })
    await flushPromises()
    frame.switchSort(SortKey.chooseCat)
    frame.chooseTop(0)
    expect(api.productList).toHaveBeenCalledTimes(1)
    frame.chooseTop(1)
    await flushPromises()
    expect(last()).toMatchObject({ page: 1, sortType: 'choosecat', sub_cate_id: '2102' })
    expect(frame.sheetOpen.value).toBe(true)
  })

  it('a child sends its id with "sort", closes the sheet, stays highlighted and goes into the share path', async () => {
    useGlobalStore().store_name = '维塔学堂'
    useUserStore().userInfo = { id: 10001 } as UserProfile
    const frame = open()
    await flushPromises()
    frame.switchSort(SortKey.chooseCat)
    frame.chooseTop(1)
    frame.chooseChild(0)
    await flushPromises()
    expect(last()).toMatchObject({ sortType: 'sort', sub_cate_id: 2201 })
    expect([frame.sheetOpen.value, frame.selectedTop.value, frame.highlightedChild.value]).toEqual([false, 1, 0])
    expect(frame.shareMessage()).toEqual({
      title: '维塔学堂',
      path: '/pages/mainPackage/CourseCenterPage/CourseCenterPage?sub_cate_id=2201&shareId=10001',
    })
  })

  it.each([
    ['keeps the sub-category', 'keepSubCategory', 1, 2101],
    ['drops the sub-category', 'clearSubCategory', 1, 0],
    ['asks nothing', 'closeOnly', 0, 2101],
  ] as const)('"重置" that %s', async (_what, reset, requests, sub) => {
    const frame = open({ reset })
    await flushPromises()
    frame.switchSort(SortKey.chooseCat)
    frame.chooseChild(0)
    await flushPromises()
    const before = api.productList.mock.calls.length
    frame.switchSort(SortKey.chooseCat)
    frame.reset()
    await flushPromises()
    expect(api.productList.mock.calls.length - before).toBe(requests)
    expect([frame.sortType.value, frame.subCateId.value, frame.sheetOpen.value]).toEqual(['sort', sub, false])
    expect(frame.highlightedChild.value).toBe(reset === 'closeOnly' ? 0 : -1)
  })

  it('"关闭" goes back to "综合" without asking; a page that does not reload on top taps asks nothing either', async () => {
    const frame = open({ topCategoryReloads: false })
    await flushPromises()
    frame.switchSort(SortKey.chooseCat)
    frame.chooseTop(1)
    frame.close()
    expect([frame.sortType.value, frame.sheetOpen.value]).toEqual(['sort', false])
    expect(api.productList).toHaveBeenCalledTimes(1)
  })

  it('a search while the sheet is open asks page 1 with "choosecat" and the typed keyword, and leaves the sheet open', async () => {
    const frame = open()
    await flushPromises()
    frame.switchSort(SortKey.chooseCat)
    frame.keyword.value = '会计'
    frame.search()
    await flushPromises()
    expect(last()).toMatchObject({ page: 1, sortType: 'choosecat', keyword: '会计' })
    expect(frame.sheetOpen.value).toBe(true)
  })
})

describe('paging', () => {
  it('has no end: a short or empty page is followed by the next one; a keyword typed but not searched goes with it', async () => {
    api.productList.mockImplementation(async ({ page }: { page: number }) => (page === 1 ? rows(100, 10) : page === 2 ? rows(200, 3) : []))
    const frame = open()
    await flushPromises()
    await frame.list.run()
    await frame.list.run()
    frame.keyword.value = '税'
    await frame.list.run()
    expect(asked().map((b) => b.page)).toEqual([1, 2, 3, 4])
    expect(last().keyword).toBe('税')
    expect(frame.list.list.value).toHaveLength(13)
  })

  it('a show after page 3 shows page 1 alone', async () => {
    const frame = open()
    await flushPromises()
    await frame.list.run()
    await frame.list.run()
    expect(frame.list.list.value).toHaveLength(30)
    frame.start()
    await flushPromises()
    expect(frame.list.list.value.map((r) => r.id)).toEqual(rows(100, 10).map((r) => r.id))
  })

  it.each([
    ['after every list answer', true, 2],
    ['on each show only', false, 1],
  ])('loads "猜你喜欢" %s', async (_when, afterEachAnswer, perShow) => {
    const frame = open({ guess: { productType: 4, open: vi.fn(), afterEachAnswer } })
    await flushPromises()
    expect(api.indexSetting).toHaveBeenCalledTimes(perShow)
    expect(api.productRecommendGuess).toHaveBeenLastCalledWith({ m_id: expect.anything(), count: 6, product_type: 4 })
    await frame.list.run()
    expect(api.indexSetting).toHaveBeenCalledTimes(afterEachAnswer ? 3 : 1)
  })
})

describe('entry and share', () => {
  it('the entry link wins over the plain parameters and stores the referrer', () => {
    const frame = open({}, { scene: 'sub_cate_id=2103&shareId=77', sub_cate_id: '2101', shareId: '55' })
    expect(frame.subCateId.value).toBe('2103')
    expect(useGlobalStore().share_id).toBe('77')
    expect(localStorage.getItem('veltaro:share_id')).toBe('"77"')
  })

  it('a page without referrers stores none, and reads its category from the parameter it names', () => {
    const frame = open({ subCategoryParam: 'id', readsReferrer: false }, { id: '5101', shareId: '55' })
    expect(frame.subCateId.value).toBe('5101')
    expect(useGlobalStore().share_id).toBe(0)
  })

  it('a signed-out viewer shares with 0; a title with "&" and "#" stays one parameter; the class title falls back to the app name', () => {
    localStorage.setItem('veltaro:appname', JSON.stringify('维塔学堂'))
    const frame = open(
      { route: Page.QuestionListPage, shareParams: (s) => ({ id: s.subCateId, title: '会计&审计#1', shareId: s.viewer }), shareTitleFallsBack: true },
      { id: 0 },
    )
    const share = frame.shareMessage()!
    expect(share.title).toBe('维塔学堂')
    expect(share.path).toBe('/pages/shopPackage/QuestionCenterPage/QuestionListPage?id=0&title=%E4%BC%9A%E8%AE%A1%26%E5%AE%A1%E8%AE%A1%231&shareId=0')
    expect(open().shareMessage()!.title).toBe('')
  })
})
