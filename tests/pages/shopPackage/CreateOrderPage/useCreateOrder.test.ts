import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { setStorageSync } from '@/platform'
import type { DeliveryAddress, OrderPreview } from '@/common/api/types'
import { deferred } from '../../../common/api/fakeBackend'

const ui = vi.hoisted(() => ({ modals: [] as Record<string, unknown>[] }))
vi.mock('@/platform', async (orig) => ({
  ...(await orig<typeof import('@/platform')>()),
  showModal: async (o: Record<string, unknown>) => {
    ui.modals.push(o)
    return { confirm: true, cancel: false }
  },
}))
const api = vi.hoisted(() => ({ orderSure: vi.fn(), orderCreate: vi.fn() }))
vi.mock('@/common/api', async (orig) => ({ ...(await orig<typeof import('@/common/api')>()), ...api }))
const pay = vi.hoisted(() => ({ runOrderPayment: vi.fn(async () => true) }))
vi.mock('@/common/utils/runOrderPayment', async (orig) => ({ ...(await orig<typeof import('@/common/utils/runOrderPayment')>()), ...pay }))

const { useCreateOrder } = await import('@/pages/shopPackage/CreateOrderPage/createOrderPage/useCreateOrder')
const { useUserStore } = await import('@/stores/userStore')
const { useGlobalStore } = await import('@/stores/globalStore')
const { orderPaymentBusy } = await import('@/common/utils/runOrderPayment')
const { ApiError } = await import('@/common/api/errors')

const settle = () => new Promise((r) => setTimeout(r))
const sent = () => api.orderSure.mock.calls.map(([body]) => body as Record<string, unknown>)

const BUY_NOW = { specsId: '1011', count: '2', gid: '101', product_type: '1', type: 'normal' }
const CART = { cartIds: '4001,4002', product_type: '1', type: 'cart' }
const COURSE = { specsId: '3011', count: '1', gid: '301', product_type: '3', type: 'normal', couponId: '9002' }

function preview(payAmount: string, extra: Partial<OrderPreview> = {}): OrderPreview {
  return { info: [], priceData: { price: payAmount, payAmount }, user_coupon: [], coupon_id: 0, ...extra }
}
const HOME: DeliveryAddress = { id: 502, name: '林小满', phone: '13800138000', region: '浙江省-杭州市-西湖区', address: '文三路478号', default: 1 }

beforeEach(() => {
  setActivePinia(createPinia())
  vi.clearAllMocks()
  ui.modals = []
  orderPaymentBusy.value = false
  api.orderSure.mockResolvedValue(preview('10.00'))
})

describe('the preview', () => {
  it.each([
    ['a goods order with an address', BUY_NOW, [HOME], ['attr_id', 'm_id', 'product_id', 'number', 'address_id', 'share_id', 'type', 'card_id', 'level_id', 'valid_date'], { address_id: 502 }],
    ['a goods order without one', BUY_NOW, [], ['attr_id', 'm_id', 'product_id', 'number', 'share_id', 'type', 'card_id', 'level_id', 'valid_date'], {}],
    ['a cart order', CART, [HOME], ['m_id', 'address_id', 'share_id', 'cart_ids', 'type', 'card_id', 'level_id', 'valid_date'], { cart_ids: '4001,4002', type: 'cart' }],
    ['a course with a coupon', COURSE, [HOME], ['attr_id', 'm_id', 'product_id', 'number', 'coupon_id', 'address_id', 'share_id', 'type', 'card_id', 'level_id', 'valid_date'], { coupon_id: '9002', address_id: 0 }],
  ])('of %s sends its fields in order', async (_what, params, book, fields, values) => {
    useUserStore().address = book
    setStorageSync('share_id', 77)
    await useCreateOrder(params).getOrderData()
    expect(Object.keys(sent()[0])).toEqual(fields)
    expect(sent()[0]).toMatchObject({ share_id: 77, card_id: 0, level_id: 0, valid_date: '', ...values })
  })

  it('only the latest answer applies, and the coupon the server applied replaces the page’s', async () => {
    const order = useCreateOrder(COURSE)
    const slow = deferred<OrderPreview>()
    api.orderSure.mockReturnValueOnce(slow.promise).mockResolvedValueOnce(preview('179.00', { coupon_id: 9001 }))
    void order.getOrderData()
    order.chooseCoupon(9003)
    await settle()
    slow.resolve(preview('199.00'))
    await settle()
    expect(order.preview.value?.priceData.payAmount).toBe('179.00')
    expect(order.couponId.value).toBe(9001)
    expect(sent().map((b) => b.coupon_id)).toEqual(['9002', 9003])
  })

  it('an answer with coupon 0 leaves the page’s coupon alone', async () => {
    const order = useCreateOrder(COURSE)
    await order.getOrderData()
    expect(order.couponId.value).toBe('9002')
  })

  it.each([
    [1, { id: 4, user_info: { open: 0 }, checked: { valid_date: 365, valid_date_str: '12个月', price: '199.00' } }, 'level', { level_id: 4, card_id: 0, valid_date: 365 }],
    [2, { id: 1, open: false, price: '19.90', renewal_price: '15.90' }, 'card', { level_id: 0, card_id: 1, valid_date: '' }],
  ] as const)('with member_savings_top %i the %s box sends its offer ticked and clears it unticked', async (top, offer, kind, ticked) => {
    useGlobalStore().systemInfos = { member_savings_top: top }
    api.orderSure.mockResolvedValue(preview('10.00', { vip_recommend: offer }))
    const order = useCreateOrder(COURSE)
    await order.getOrderData()
    expect(kind === 'level' ? order.levelOffer.value : order.cardOffer.value).toMatchObject({ id: offer.id })
    order.toggleAddOn(true)
    order.toggleAddOn(false)
    await settle()
    const pick = (b: Record<string, unknown>) => ({ level_id: b.level_id, card_id: b.card_id, valid_date: b.valid_date })
    expect(sent().slice(1).map(pick)).toEqual([ticked, { level_id: 0, card_id: 0, valid_date: '' }])
  })

  it.each([
    [1, { open: 1 }],
    [3, { open: 0 }],
  ])('with member_savings_top %i and user_info %j no add-on shows', async (top, userInfo) => {
    useGlobalStore().systemInfos = { member_savings_top: top }
    api.orderSure.mockResolvedValue(preview('10.00', { vip_recommend: { id: 4, user_info: userInfo } }))
    const order = useCreateOrder(COURSE)
    await order.getOrderData()
    expect([order.levelOffer.value, order.cardOffer.value]).toEqual([null, null])
  })
})

describe('"提交订单"', () => {
  it('waits for the preview of the current choices before the pay methods open', async () => {
    const order = useCreateOrder(COURSE)
    await order.getOrderData()
    const slow = deferred<OrderPreview>()
    api.orderSure.mockReturnValueOnce(slow.promise)
    order.chooseCoupon(9003)
    const submitted = order.submit()
    await settle()
    expect(order.payOpen.value).toBe(false)
    slow.resolve(preview('150.00'))
    await submitted
    expect([order.payOpen.value, api.orderSure.mock.calls.length]).toEqual([true, 2])
  })

  it('asks again after a failed preview and shows the failure of that asking', async () => {
    api.orderSure.mockRejectedValueOnce(new ApiError('服务繁忙'))
    const order = useCreateOrder(COURSE)
    await order.getOrderData()
    expect(ui.modals).toEqual([])
    api.orderSure.mockRejectedValueOnce(new ApiError('网络请求异常'))
    await order.submit()
    expect([order.payOpen.value, ui.modals.map((m) => m.content)]).toEqual([false, ['网络请求异常']])
    await order.submit()
    expect([order.payOpen.value, api.orderSure.mock.calls.length]).toEqual([true, 3])
  })

  it('opens nothing while an order payment is on its way', async () => {
    const order = useCreateOrder(COURSE)
    await order.getOrderData()
    orderPaymentBusy.value = true
    await order.submit()
    expect(order.payOpen.value).toBe(false)
  })
})

describe('paying', () => {
  it('a goods order without an address asks for one and creates nothing', async () => {
    const order = useCreateOrder(BUY_NOW)
    await order.getOrderData()
    await order.pay('yue')
    expect(ui.modals).toEqual([expect.objectContaining({ content: '请选择收货地址', showCancel: false })])
    expect(pay.runOrderPayment).not.toHaveBeenCalled()
  })

  it('creates the order from the choices on screen, in the order of its fields', async () => {
    useUserStore().address = [HOME]
    setStorageSync('share_id', 77)
    setStorageSync('yguserid', 'yg-3')
    const order = useCreateOrder(BUY_NOW)
    await order.getOrderData()
    order.customerNotes.value = '周末送货'
    await order.pay('ali')
    const [[steps]] = pay.runOrderPayment.mock.calls as unknown as [[{ payRequest: () => unknown; settledTest: string }]]
    expect(steps.settledTest).toBe('done')
    api.orderCreate.mockResolvedValue({})
    await steps.payRequest()
    const body = api.orderCreate.mock.calls[0][0] as Record<string, unknown>
    expect(Object.keys(body)).toEqual([
      'm_id', 'product_id', 'attr_id', 'number', 'type', 'address_id', 'use_point', 'share_id', 'yguserid',
      'level_id', 'card_id', 'valid_date', 'customer_notes', 'pay_type', 'isgzh', 'paymethod',
    ])
    expect(body).toMatchObject({ product_id: '101', attr_id: '1011', number: '2', address_id: 502, use_point: 0, share_id: 77, yguserid: 'yg-3', customer_notes: '周末送货', pay_type: 'ali', isgzh: 0, paymethod: 'ali' })
  })

  it.each([
    ['the same amount goes on with the chosen method', '10.00', [], true],
    ['a new amount says so and asks for the pay method again', '18.00', ['应付金额已变为￥18.00，请确认后重新支付'], false],
  ])('an address that arrived after the pay methods opened is priced first: %s', async (_what, amount, dialogs, ordered) => {
    const order = useCreateOrder(BUY_NOW)
    await order.getOrderData()
    useUserStore().address = [HOME]
    api.orderSure.mockResolvedValueOnce(preview(amount))
    await order.pay('yue')
    expect(sent().map((b) => b.address_id)).toEqual([undefined, 502])
    expect(ui.modals.map((m) => m.content)).toEqual(dialogs)
    expect(pay.runOrderPayment).toHaveBeenCalledTimes(ordered ? 1 : 0)
    expect(order.payOpen.value).toBe(!ordered)
  })
})
