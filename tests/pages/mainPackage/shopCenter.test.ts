import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import type { ProductCategory } from '@/common/api/types'

const api = vi.hoisted(() => ({ productList: vi.fn(), productCategory: vi.fn() }))
vi.mock('@/common/api', async (orig) => ({ ...(await orig<typeof import('@/common/api')>()), ...api }))

import { navigateBack, navigateTo, PageHost, reLaunch, shareMessage, type RouteDef } from '@/platform'
import { configureRuntime, resetRuntime } from '@/platform/navigation/stack'
import { useShopCenter } from '@/pages/mainPackage/ShopCenterPage/useShopCenter'

const cat = (id: number, name: string): ProductCategory => ({ id, name, children: [{ id: id * 100 + 1, name: `${name}子类` }] })
const THREE = [cat(51, '图书教材'), cat(52, '文具用品'), cat(53, '周边好物')]

let shop: ReturnType<typeof useShopCenter>
const ShopPage = defineComponent({
  setup() {
    shop = useShopCenter()
    return () => h('div')
  },
})
const routes: RouteDef[] = [
  { path: 'shop', title: '商城', ownHeader: true, pullDown: false, tab: null },
  { path: 'other', title: '', ownHeader: false, pullDown: false, tab: null },
]
let wrapper: VueWrapper

const goodsAsked = () => api.productList.mock.calls.map(([body]) => body as Record<string, unknown>)

beforeEach(async () => {
  setActivePinia(createPinia())
  vi.clearAllMocks()
  api.productCategory.mockResolvedValue(THREE)
  api.productList.mockImplementation(async ({ cate_id, page }: { cate_id: number; page: number }) => [
    { id: cate_id * 1000 + page, name: '商品', img: '', product_type: 1 },
  ])
  configureRuntime({ routes, entry: 'shop', resolvePage: (p) => () => Promise.resolve(p === 'shop' ? ShopPage : defineComponent({ render: () => h('div') })) })
  reLaunch('/shop')
  wrapper = mount(PageHost, { attachTo: document.body })
  await flushPromises()
})

afterEach(() => {
  resetRuntime()
  wrapper.unmount()
})

async function showAgain(): Promise<void> {
  navigateTo('/other')
  await flushPromises()
  navigateBack()
  await flushPromises()
}

describe('the shop tab', () => {
  it('asks the categories before the goods of the selected one, with the keyword kept across tabs, pages and shows', async () => {
    expect(api.productCategory).toHaveBeenCalledWith({ m_id: expect.anything(), product_type: 5 })
    expect(goodsAsked()).toEqual([{ m_id: expect.anything(), product_type: 1, cate_id: 51, keyword: '', page: 1, limit: 10 }])
    shop.search('会计')
    await flushPromises()
    shop.selectTab(1)
    await flushPromises()
    await shop.goods.run()
    await showAgain()
    expect(goodsAsked().slice(1).map((b) => [b.cate_id, b.keyword, b.page])).toEqual([
      [51, '会计', 1],
      [52, '会计', 1],
      [52, '会计', 2],
      [52, '会计', 1],
    ])
    expect(api.productCategory).toHaveBeenCalledTimes(goodsAsked().length)
    expect(shop.goods.list.value.map((r) => r.id)).toEqual([52001])
  })

  it('the selected tab again asks nothing; a top tap in the modal clears the highlighted child', async () => {
    shop.chooseChild(0)
    shop.selectTab(0)
    shop.chooseTop(0)
    await flushPromises()
    expect(api.productList).toHaveBeenCalledTimes(1)
    expect(shop.highlightedChild.value).toBe(-1)
  })

  it('a reload with fewer categories than the selected tab selects the first; none asks no goods and keeps those shown', async () => {
    shop.selectTab(2)
    await flushPromises()
    api.productCategory.mockResolvedValue(THREE.slice(0, 2))
    await showAgain()
    expect(shop.selectedTab.value).toBe(0)
    expect(goodsAsked().at(-1)?.cate_id).toBe(51)
    api.productCategory.mockResolvedValue([])
    await showAgain()
    expect(api.productList).toHaveBeenCalledTimes(3)
    expect(shop.goods.list.value.map((r) => r.id)).toEqual([51001])
  })

  it('shares the tab without a category, with 0 for a signed-out viewer, to a chat and to the timeline alike', () => {
    expect(shareMessage()).toEqual({ title: '', path: '/pages/mainPackage/ShopCenterPage/ShopCenterPage?shareId=0' })
    expect(shareMessage('timeline')).toEqual(shareMessage())
  })
})
