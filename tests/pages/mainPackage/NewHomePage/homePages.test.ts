import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'

const api = vi.hoisted(() => ({
  calls: [] as [string, Record<string, unknown>][],
  template: null as unknown,
  switches: {} as unknown,
  sales: {} as Record<string, unknown>,
  modals: [] as Record<string, unknown>[],
}))

vi.mock('@/platform', async (orig) => ({
  ...(await orig<typeof import('@/platform')>()),
  showModal: async (o: Record<string, unknown>) => {
    api.modals.push(o)
    return { confirm: true, cancel: false }
  },
}))
vi.mock('@/common/api', async (orig) => {
  const real = await orig<typeof import('@/common/api')>()
  const record = (name: string, answer: (body: Record<string, unknown>) => unknown) => async (body: Record<string, unknown>) => {
    api.calls.push([name, body])
    const out = answer(body)
    if (out instanceof Error) throw out
    return out
  }
  return {
    ...real,
    indexCustomtemplate: record('customtemplate', () => api.template),
    indexIndex: record('index', () => api.switches),
    indexBanner: record('banner', () => []),
    indexPopup: record('popup', () => []),
    productSales: record('sales', (b) => api.sales[String(b.type)] ?? []),
    productList: record('productList', () => []),
    articleList: record('articleList', () => []),
    integralProductList: record('integral', () => []),
  }
})

import { PageHost, getCurrentPages, reLaunch, setStorageSync, switchTab, type RouteDef } from '@/platform'
import { configureRuntime, resetRuntime } from '@/platform/navigation/stack'
import { ApiError } from '@/common/api'
import { Page } from '@/common/routes'
import tabBar from '@/common/components/tabBar.vue'
import PopupAds from '@/common/components/PopupAds.vue'
import BSupport from '@/common/components/B-Support.vue'
import NewHomePage from '@/pages/mainPackage/NewHomePage/NewHomePage.vue'
import NewCustomPage from '@/pages/mainPackage/NewHomePage/NewCustomPage.vue'
import { openSaleProduct } from '@/common/utils/openSaleProduct'
import { freshRuntime, top } from '../../../common/utils/navigation'

const ROUTES: RouteDef[] = [
  { path: Page.NewHomePage.slice(1), title: '首页', ownHeader: true, pullDown: false, tab: 1 },
  { path: Page.NewCustomPage.slice(1), title: '', ownHeader: true, pullDown: false, tab: null },
  { path: Page.InformationCenterPage.slice(1), title: '资讯', ownHeader: true, pullDown: false, tab: 4 },
]
const PAGES: Record<string, unknown> = { [Page.NewHomePage.slice(1)]: NewHomePage, [Page.NewCustomPage.slice(1)]: NewCustomPage }

let wrapper: VueWrapper | undefined
const settle = async () => {
  await flushPromises()
  await nextTick()
  await flushPromises()
}
const calls = (name: string) => api.calls.filter(([n]) => n === name).map(([, b]) => b)
const template = (customerHomePage: unknown, component: unknown[] = []) => ({ customerHomePage, templateJson: { name: '维塔学堂', headerPosition: 0 }, component })

beforeEach(() => {
  setActivePinia(createPinia())
  Object.assign(api, { calls: [], template: template(1), switches: {}, sales: {}, modals: [] })
  configureRuntime({ routes: ROUTES, entry: ROUTES[0].path, resolvePage: (p) => () => Promise.resolve({ default: PAGES[p] ?? { render: () => null } }) as never })
})
afterEach(() => {
  wrapper?.unmount()
  resetRuntime()
})

async function open(url: string) {
  reLaunch(url)
  wrapper = mount(PageHost, { attachTo: document.body })
  await settle()
  return wrapper
}

describe('the home tab', () => {
  it('asks for its template once with the store id and draws its modules over the foot', async () => {
    api.template = template(1, [{ component: 'notice', setStyle: { noticeText: '通知' } }])
    const w = await open(Page.NewHomePage)
    expect(calls('customtemplate')).toEqual([{ m_id: expect.any(Number) }])
    expect(w.find('[data-module="notice"]').text()).toBe('通知')
    expect(w.findComponent(BSupport).exists()).toBe(true)
    expect(w.findComponent(PopupAds).props('position')).toBe(1)
    expect(w.findComponent(tabBar).props()).toEqual({ tabBarname: Page.NewHomePage, page_id: 1 })
    expect(calls('index')).toEqual([])
  })

  it('a failed template shows one dialog without a title and leaves the foot; coming back asks nothing again', async () => {
    api.template = new ApiError('店铺模板加载失败')
    const w = await open(Page.NewHomePage)
    expect(api.modals).toEqual([expect.objectContaining({ title: '', content: '店铺模板加载失败', showCancel: false })])
    expect(w.find('.template-view').exists()).toBe(false)
    expect(w.findComponent(tabBar).exists()).toBe(true)
    switchTab(Page.InformationCenterPage)
    await settle()
    switchTab(Page.NewHomePage)
    await settle()
    expect(calls('customtemplate')).toHaveLength(1)
    expect(api.modals).toHaveLength(1)
  })

  it.each([
    [2, true],
    ['2', true],
    [1, false],
    [0, false],
    [undefined, false],
  ])('customerHomePage %j draws the default home: %j', async (mode, defaultHome) => {
    api.template = template(mode, [{ component: 'notice', setStyle: { noticeText: '通知' } }])
    const w = await open(Page.NewHomePage)
    expect(w.find('.default-home').exists()).toBe(defaultHome)
    expect(w.find('[data-module]').exists()).toBe(mode === 1)
    expect(calls('index').length > 0).toBe(defaultHome)
    expect(calls('banner')).toEqual(defaultHome ? [{ m_id: expect.any(Number), position: 2 }] : [])
  })

  it('the default home draws only the entries switched on, in their order; a switch the answer lacks is off', async () => {
    api.template = template(2)
    api.switches = { article: 1, shop: 1, live: 0 }
    const w = await open(Page.NewHomePage)
    expect(w.findAll('.entry-grid__item').map((e) => e.text())).toEqual(['商城', '资讯'])
  })

  it('a flash sale of one row draws the wide card, whose only tap target is "去抢购"; a discount strip shows the first activity', async () => {
    api.template = template(2)
    const row = { product_id: 5, product_type: 5, product_name: '题库', img: '', sale_price: '9.90', original_price: '19.90', diff_price: '10.00', stock_num: 3 }
    const goods = (id: number) => ({ product: { product_id: id, product_type: 1, name: `折扣${id}`, img: '', sale_price: '1', original_price: '2', diff_price: '1' } })
    api.sales = { seckill: [row], limit_discount: [{ goods: [goods(1), goods(2), goods(3)] }, { goods: [goods(9)] }] }
    const w = await open(Page.NewHomePage)
    const seckill = w.find('[data-block="skillGoods"]')
    expect(seckill.text()).toContain('仅剩3件')
    expect(seckill.text()).toContain('秒杀价¥ 9.90')
    await seckill.find('.sale-block__wide').trigger('click')
    expect(getCurrentPages()).toHaveLength(1)
    expect(w.find('[data-block="discountGoods"]').findAll('.sale-block__card')).toHaveLength(3)
  })

  it('the live block stays away for a template kind above 1', async () => {
    setStorageSync('template_type', 2)
    api.template = template(2)
    await open(Page.NewHomePage)
    expect(calls('productList').map((b) => b.product_type)).toEqual([3, 1, 4, 5])
  })
})

describe('a custom page', () => {
  it('asks for the stored custom page, ignoring an id in its link, and gives the tab bar that id', async () => {
    setStorageSync('custom_id', 3)
    const w = await open(`${Page.NewCustomPage}?id=7`)
    expect(calls('customtemplate')).toEqual([{ m_id: expect.any(Number), id: 3, type: 1 }])
    expect(w.findComponent(tabBar).props('page_id')).toBe(3)
    expect(w.findComponent(PopupAds).exists()).toBe(false)
  })

  it('with nothing stored asks for id 0; a template of mode 2 draws nothing above the foot', async () => {
    api.template = template(2)
    const w = await open(Page.NewCustomPage)
    expect(calls('customtemplate')[0]).toMatchObject({ id: 0, type: 1 })
    expect(w.findComponent(tabBar).props('page_id')).toBe(0)
    expect(w.find('.default-home').exists()).toBe(false)
    expect(calls('index')).toEqual([])
  })
})

describe('openSaleProduct', () => {
  beforeEach(() => {
    freshRuntime()
    reLaunch(Page.SettingPage)
  })

  it.each([
    [1, Page.GoodsDetailPage],
    ['2', Page.GoodsDetailPage],
    [3, Page.ShopDetailPage],
    [6, Page.ShopDetailPage],
    [7, Page.ShopDetailPage],
    [8, Page.ShopDetailPage],
    [4, Page.ClassDetailPage],
    [5, Page.QuestionDetailPage],
  ])('type %j opens %s with the id', (type, route) => {
    openSaleProduct(type, 77)
    expect(top()).toEqual({ route, query: { id: '77', shareId: '' } })
  })

  it('an unknown type opens nothing', () => {
    expect(openSaleProduct(9, 77)).toBe(false)
  })
})
