import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'

const shown = vi.hoisted(() => [] as string[])
const payment = vi.hoisted(() => ({ outcome: 'paid' as 'paid' | 'cancelled' }))
vi.mock('@/platform', async (orig) => ({
  ...(await orig<typeof import('@/platform')>()),
  showLoading: ({ title = '加载中...' }: { title?: string } = {}) => void shown.push(`mask:${title}`),
  hideLoading: () => undefined,
  showToast: ({ title, icon }: { title: string; icon?: string }) => void shown.push(`toast:${title}:${icon}`),
  requestPayment: async ({ provider, orderInfo }: { provider: string; orderInfo: string }) => {
    shown.push(`pay:${provider}:${orderInfo}`)
    if (payment.outcome !== 'paid') throw new Error('requestPayment:fail cancel')
  },
}))
const api = vi.hoisted(() => ({ productCouponDetail: vi.fn(), productCouponCouponCreateOrder: vi.fn(), productShareInfo: vi.fn() }))
vi.mock('@/common/api', async (orig) => ({ ...(await orig<typeof import('@/common/api')>()), ...api }))

import { getCurrentPages, setStorageSync, shareMessage } from '@/platform'
import { currentModal } from '@/platform/ui/dialog'
import { ApiError } from '@/common/api/errors'
import { Page } from '@/common/utils/pages'
import { useCouponDetail, PAID_PAUSE } from '@/pages/shopPackage/ShopDetailPage/couponDetail/useCouponDetail'
import { useGlobalStore } from '@/stores/globalStore'
import { pageRuntime, signIn, stack } from '../../support/pageHost'

let d: ReturnType<typeof useCouponDetail>
const DetailPage = defineComponent({
  props: { id: String, shareId: String, scene: String, yguserid: String },
  setup(props) {
    d = useCouponDetail(props)
    return () => h('div')
  },
})
const runtime = pageRuntime({ [Page.CouponDetailPage]: DetailPage })
const COUPON = { id: 61, name: '精讲课程 通用商品券', price: '9.90', discount_type: 1, discount_amount: '50' }

function deferred<T>() {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((res) => (resolve = res))
  return { promise, resolve }
}

async function open(query = '?id=61') {
  await runtime.open(`${Page.CouponDetailPage}${query}`)
  await vi.advanceTimersByTimeAsync(1000)
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  shown.length = 0
  payment.outcome = 'paid'
  for (const fn of Object.values(api)) fn.mockReset()
  api.productCouponDetail.mockResolvedValue(COUPON)
  api.productShareInfo.mockResolvedValue({ title: '分享的商品券', img: '/s.png' })
})
afterEach(() => {
  runtime.close()
  vi.useRealTimers()
})

describe('the product coupon detail', () => {
  it('takes the ids from the scene first, stores the referrers at once and shares the card with the viewer', async () => {
    signIn(10001)
    await open('?id=1&scene=id%3D61%26shareId%3D20002%26yguserid%3Ds7')
    expect(useGlobalStore().share_id).toBe('20002')
    expect(useGlobalStore().yguserid).toBe('s7')
    expect(api.productCouponDetail).toHaveBeenCalledWith({ m_id: expect.any(Number), id: '61' })
    expect(api.productShareInfo).toHaveBeenCalledWith({ m_id: expect.any(Number), id: '61', type: 2 })
    expect(document.title).toBe('精讲课程 通用商品券')
    expect(shareMessage()).toEqual({ title: '分享的商品券', imageUrl: '/s.png', path: `${Page.CouponDetailPage}?shareId=10001&id=61` })
  })

  it('sends a signed-out buyer to sign-in and opens no pay method', async () => {
    await open()
    d.buy()
    expect(d.payOpen.value).toBe(false)
    expect(stack().pop()).toBe(Page.H5LoginPage)
  })
})

describe('buying a product coupon', () => {
  beforeEach(() => signIn(10001))

  it('orders with the stored referrers in their order, says "支付成功" and opens the coupons 2000 ms later', async () => {
    setStorageSync('share_id', 20002)
    setStorageSync('yguserid', 's7')
    await open()
    api.productCouponCouponCreateOrder.mockResolvedValue({ order_id: 1, payment: '', pay_status: 'done' })
    d.buy()
    expect(d.payOpen.value).toBe(true)
    await d.pay('yue')
    const body = api.productCouponCouponCreateOrder.mock.calls[0][0]
    expect(Object.entries(body)).toEqual([
      ['m_id', expect.any(Number)],
      ['coupon_id', '61'],
      ['share_id', 20002],
      ['yguserid', 's7'],
      ['pay_type', 'yue'],
      ['isgzh', 0],
      ['paymethod', 'yue'],
    ])
    expect(shown).toEqual(['mask:加载中...', 'mask:交易进行中', 'toast:支付成功:success'])
    expect(d.payOpen.value).toBe(false)
    await vi.advanceTimersByTimeAsync(PAID_PAUSE - 1)
    expect(stack().pop()).toBe(Page.CouponDetailPage)
    await vi.advanceTimersByTimeAsync(1)
    expect(stack().pop()).toBe(Page.MyCouponPage)
  })

  it('sends one order however often the popup confirms or the buy button is tapped meanwhile, also during the pause', async () => {
    await open()
    const answer = deferred<unknown>()
    api.productCouponCouponCreateOrder.mockReturnValue(answer.promise)
    const first = d.pay('yue')
    void d.pay('yue')
    d.buy()
    expect(d.payOpen.value).toBe(false)
    answer.resolve({ order_id: 1, payment: '', pay_status: 'done' })
    await first
    await d.pay('yue')
    expect(api.productCouponCouponCreateOrder).toHaveBeenCalledTimes(1)
  })

  it('hands a platform order to Alipay: paid opens the coupons, cancelled says "支付失败" and lets the user buy again', async () => {
    await open()
    api.productCouponCouponCreateOrder.mockResolvedValue({ order_id: 2, payment: 'https://pay/2', pay_status: 'paying' })
    await d.pay('ali')
    await flushPromises()
    expect(shown).toEqual(['mask:加载中...', 'mask:交易进行中', 'pay:alipay:https://pay/2'])
    expect(stack().pop()).toBe(Page.MyCouponPage)

    runtime.close()
    shown.length = 0
    payment.outcome = 'cancelled'
    signIn(10001)
    await open()
    await d.pay('wx')
    await flushPromises()
    expect(shown).toEqual(['mask:加载中...', 'mask:交易进行中', 'pay:wxpay:https://pay/2', 'toast:支付失败:error'])
    expect(stack().pop()).toBe(Page.CouponDetailPage)
    await d.pay('wx')
    expect(api.productCouponCouponCreateOrder).toHaveBeenCalledTimes(3)
  })

  it.each([
    ['a false answer', () => api.productCouponCouponCreateOrder.mockResolvedValue(false), undefined],
    ['a refusal', () => api.productCouponCouponCreateOrder.mockRejectedValue(new ApiError('余额不足')), '余额不足'],
  ])('%s says no success and stays on the page', async (_case, arrange, message) => {
    await open()
    arrange()
    void d.pay('yue')
    await vi.advanceTimersByTimeAsync(PAID_PAUSE)
    expect(shown.filter((s) => s.startsWith('toast'))).toEqual([])
    expect(stack().pop()).toBe(Page.CouponDetailPage)
    expect(currentModal(getCurrentPages()[1].uid)?.options.content).toBe(message)
  })
})
