import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'

const toasts = vi.hoisted(() => [] as string[])
vi.mock('@/platform', async (orig) => ({
  ...(await orig<typeof import('@/platform')>()),
  showToast: ({ title }: { title: string }) => void toasts.push(title),
}))
const api = vi.hoisted(() => ({ integralProductDetail: vi.fn(), integralProductExchange: vi.fn(), productShareInfo: vi.fn(), addressList: vi.fn() }))
vi.mock('@/common/api', async (orig) => ({ ...(await orig<typeof import('@/common/api')>()), ...api }))
vi.mock('@/common/api/catalogue/address', async (orig) => ({ ...(await orig<typeof import('@/common/api/catalogue/address')>()), addressList: api.addressList }))

import { getStorageSync, navigateBack, navigateTo, setStorageSync, shareMessage } from '@/platform'
import { currentModal } from '@/platform/ui/dialog'
import { ApiError } from '@/common/api/errors'
import type { DeliveryAddress, PointsProduct } from '@/common/api/types'
import { StorageKey } from '@/common/storageKeys'
import { Page } from '@/common/utils/pages'
import { referrerOf } from '@/common/utils/referrer'
import { useExchangeDetail } from '@/pages/shopPackage/ShopDetailPage/exchangeDetail/useExchangeDetail'
import { useExchangeCreateOrder } from '@/pages/shopPackage/CreateOrderPage/exchangeCreateOrderPage/useExchangeCreateOrder'
import { useUserStore } from '@/stores/userStore'
import { pageRuntime, signIn, stack, topPage } from '../../support/pageHost'

let detail: ReturnType<typeof useExchangeDetail>
let confirmation: ReturnType<typeof useExchangeCreateOrder>
const DetailPage = defineComponent({
  props: { id: String, shareId: String, scene: String },
  setup(props) {
    detail = useExchangeDetail(props)
    return () => h('div')
  },
})
const ConfirmationPage = defineComponent({
  // eslint-disable-next-line vue/prop-name-casing -- the detail page passes the sharer under the server's field name
  props: { count: String, gid: String, share_id: String },
  setup(props) {
    confirmation = useExchangeCreateOrder(props)
    return () => h('div')
  },
})
const runtime = pageRuntime({ [Page.ExchangeDetailPage]: DetailPage, [Page.exchangeCreateOrderPage]: ConfirmationPage })

const good = (over: Partial<PointsProduct> = {}): PointsProduct => ({ id: 902, name: '会计考试专用计算器', img: '/c.svg', integral: 1200, stock_num: 5, goods_type: 1, ...over })
const ADDRESS: DeliveryAddress = { id: 502, name: '林小满', phone: '13800138000', region: '浙江省-杭州市-西湖区', address: '文三路478号', default: 1 }
const dialogOnTop = () => currentModal(topPage().uid)?.options.content

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  toasts.length = 0
  for (const fn of Object.values(api)) fn.mockReset()
  api.productShareInfo.mockResolvedValue({ title: '分享的积分商品', img: '/s.png' })
  api.addressList.mockResolvedValue([ADDRESS])
  signIn(10001)
})
afterEach(() => {
  runtime.close()
  vi.useRealTimers()
})

describe('the sharer of an exchange', () => {
  it.each([
    ['20002', 10001, '20002'],
    ['10001', 10001, ''],
    [10001, '10001', ''],
    ['', 10001, ''],
    ['0', 10001, ''],
    [0, undefined, ''],
    [undefined, undefined, ''],
    [' 7 ', undefined, '7'],
  ])('%o seen by %o is %o', (id, viewer, sharer) => {
    expect(referrerOf(id, viewer)).toBe(sharer)
  })
})

describe('the points goods detail', () => {
  async function openDetail(query: string, record: PointsProduct = good()) {
    api.integralProductDetail.mockResolvedValue(record)
    await runtime.open(`${Page.ExchangeDetailPage}${query}`)
    await vi.advanceTimersByTimeAsync(1000)
  }

  it('refuses "立即兑换" with "商品库存不足" when the stock is below one, and opens nothing', async () => {
    await openDetail('?id=907', good({ stock_num: 0 }))
    detail.exchange()
    expect(dialogOnTop()).toBe('商品库存不足')
    expect(stack()).toEqual([Page.NewHomePage, Page.ExchangeDetailPage])
  })

  it('hands one unit over with the sharer of its link, once per visit, and reloads the addresses on the way', async () => {
    await openDetail('?id=902&scene=shareId%3D20002')
    detail.exchange()
    detail.exchange()
    expect(stack()).toEqual([Page.NewHomePage, Page.ExchangeDetailPage, Page.exchangeCreateOrderPage])
    expect(topPage().query).toEqual({ count: '1', gid: '902', share_id: '20002', shareId: '10001' })
    expect(api.addressList).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['its own viewer, who every in-app link names as shareId', '10001'],
    ['0, what a signed-out viewer shares', '0'],
  ])('passes no sharer and keeps the stored referrer for %s', async (_what, shareId) => {
    setStorageSync(StorageKey.shareId, '321')
    await openDetail(`?id=902&shareId=${shareId}`)
    detail.exchange()
    expect(topPage().query).toEqual({ count: '1', gid: '902', shareId: '10001' })
    expect(getStorageSync(StorageKey.shareId)).toBe('321')
  })

  it('shares its card by its own route, the viewer and the good, once the card has come', async () => {
    await openDetail('?id=902')
    expect(api.productShareInfo).toHaveBeenCalledWith({ m_id: expect.any(Number), id: '902', type: 1 })
    expect(shareMessage()).toEqual({ title: '分享的积分商品', imageUrl: '/s.png', path: `${Page.ExchangeDetailPage}?shareId=10001&id=902` })
  })
})

describe('the exchange confirmation', () => {
  async function openConfirmation(query: string, record: PointsProduct = good()) {
    api.integralProductDetail.mockResolvedValue(record)
    await runtime.open(`${Page.exchangeCreateOrderPage}${query}`)
    await vi.advanceTimersByTimeAsync(0)
  }

  it('refuses entity goods without an address with "请选择收货地址" and sends nothing', async () => {
    await openConfirmation('?count=1&gid=902')
    await confirmation.confirm()
    expect(dialogOnTop()).toBe('请选择收货地址')
    expect(api.integralProductExchange).not.toHaveBeenCalled()
  })

  it.each([
    ['entity goods send the address', good(), '?count=1&gid=902&share_id=20002', { m_id: expect.any(Number), id: '902', number: 1, share_id: '20002', address_id: 502 }],
    ['other goods send none, and the own id is no sharer', good({ goods_type: 2 }), '?count=1&gid=905&share_id=10001', { m_id: expect.any(Number), id: '905', number: 1 }],
  ])('%s; one exchange, "兑换成功", and the order list in its place', async (_case, record, query, body) => {
    useUserStore().address = [ADDRESS]
    await openConfirmation(query, record)
    let answer!: (v: unknown) => void
    api.integralProductExchange.mockReturnValue(new Promise((r) => (answer = r)))
    void confirmation.confirm()
    void confirmation.confirm()
    answer(true)
    await flushPromises()
    expect(api.integralProductExchange.mock.calls).toEqual([[body]])
    expect(Object.keys(api.integralProductExchange.mock.calls[0][0])).toEqual(Object.keys(body))
    expect(toasts).toEqual(['兑换成功'])
    expect(stack()).toEqual([Page.NewHomePage, Page.MyOrderListPage])
    expect(topPage().query).toEqual({ shareId: '10001' })
  })

  it.each([
    ['a refusal shows its message', () => api.integralProductExchange.mockRejectedValue(new ApiError('积分不足')), '积分不足'],
    ['a false answer shows nothing', () => api.integralProductExchange.mockResolvedValue(false), undefined],
  ])('%s, says no success and lets the user try again', async (_case, arrange, message) => {
    useUserStore().address = [ADDRESS]
    await openConfirmation('?count=1&gid=902')
    arrange()
    await confirmation.confirm()
    await flushPromises()
    expect(dialogOnTop()).toBe(message)
    expect(toasts).toEqual([])
    expect(stack().pop()).toBe(Page.exchangeCreateOrderPage)
    await confirmation.confirm()
    expect(api.integralProductExchange).toHaveBeenCalledTimes(2)
  })

  it('loads the good at every show, so a return from the address book shows it afresh', async () => {
    await openConfirmation('?count=1&gid=902')
    api.integralProductDetail.mockResolvedValue(good({ name: '换了名字的计算器' }))
    navigateTo(Page.MyAddressListPage)
    navigateBack()
    await vi.advanceTimersByTimeAsync(0)
    expect(confirmation.good.value?.name).toBe('换了名字的计算器')
  })
})
