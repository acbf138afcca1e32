/*
 * Checks the demo shop's money functions and then the order routes built on prices: preview,
 * creation, payment and cart pricing. The money tests call the functions directly with amounts in
 * whole cents, while the routes answer with yuan as text. The order tests send requests through
 * the shared demo server helper and read balance, orders and cart afterwards to see what a call
 * left behind. Steps within a test depend on their order, since each payment or refusal starts
 * from the state the previous step left.
 */
import { describe, expect, it } from 'vitest'
import { cents, centsOf, rateOf, yuan } from '../../demo-server/src/money'
import { settleAtCashier, useDemoServer } from '../support/demoServer'

const serve = useDemoServer()
const post = (path: string, body: Record<string, unknown> = {}) => serve<Record<string, unknown>>(path, body)

/**
 * One piece of product 601 with no level or card bought along, so its price has just the member
 * rate and a coupon to take off.
 */
const LIVE = { attr_id: 6011, product_id: 601, number: 1, type: 'normal', level_id: 0, card_id: 0, valid_date: '' }

describe('demo money', () => {
  it.each([
    ['89.9', 8990, 8990],
    ['0.10', 10, 10],
    [39, 3900, 3900],
    ['-1.05', -105, null],
    ['1.005', 'fault', null],
    ['', 'fault', null],
    [Number.NaN, 'fault', null],
  ] as const)('%j: the shop reads %s cents, a caller %s', (value, shop, caller) => {
    // The two readers differ in strictness: the shop's own throws on a value that is no exact
    // amount, the one for callers returns null. A negative amount such as -1.05 is fine for the
    // shop but null for a caller.
    if (shop === 'fault') expect(() => cents(value)).toThrow(RangeError)
    else expect(cents(value)).toBe(shop)
    expect(centsOf(value)).toBe(caller)
  })

  it('writes whole cents as yuan, refuses a fraction of a cent, and applies a rate half up', () => {
    expect([yuan(26405), yuan(5), yuan(-150)]).toEqual(['264.05', '0.05', '-1.50'])
    expect(() => yuan(0.5)).toThrow(RangeError)
    expect(() => yuan(Number.NaN)).toThrow(RangeError)
    // The rate is a percentage: 29900 * 95 / 100 = 28405.
    expect([rateOf(29900, 95), rateOf(17980, 95)]).toEqual([28405, 17081])
  })
})

describe('order preview and creation', () => {
  it('prices in exact cents: member rate, the best coupon, which the answer names', async () => {
    const { data } = await post('/order/sure', LIVE)
    // 5% of 299.00 is 14.95, and the coupon takes 20.00 more: 299.00 - 14.95 - 20.00 = 264.05.
    // With coupon 9002, which takes 15.00, the same order comes to 269.05.
    expect(data.priceData).toMatchObject({ price: '299.00', vipDiscount: '9.5', vipDiscountAmount: '14.95', couponFee: '20.00', payAmount: '264.05' })
    expect(data.coupon_id).toBe(9001)
    const { data: other } = await post('/order/sure', { ...LIVE, coupon_id: 9002 })
    expect([other.coupon_id, (other.priceData as Record<string, string>).payAmount]).toEqual([9002, '269.05'])
  })

  it('one call makes one order: the balance pays at once, the platform through the cashier, which settles once', async () => {
    await post('/__test/walletBalance', { balance: '300.00' })
    const paid = await post('/order/create', { ...LIVE, coupon_id: 9001, pay_type: 'yue' })
    expect(paid.data).toEqual({ order_id: expect.any(Number), payment: '', pay_status: 'done' })
    const first = Number(paid.data.order_id)
    // 300.00 - 264.05 = 35.95. This is too little for a second such order, yet the next call is
    // told about the used coupon: that check comes before the balance.
    expect((await post('/wallet/myWallet')).data.user_money).toBe('35.95')
    expect((await post('/order/create', { ...LIVE, coupon_id: 9001, pay_type: 'yue' })).msg).toBe('该优惠券已使用')
    expect((await post('/order/create', { ...LIVE, pay_type: 'yue' })).msg).toBe('余额不足')

    const paying = await post('/order/create', { ...LIVE, pay_type: 'ali' })
    const address = new URL(String(paying.data.payment))
    expect([paying.data.pay_status, address.pathname]).toEqual(['paying', '/sandbox/cashier'])
    expect((await settleAtCashier(post, address.href)).data).toEqual({ status: 'paid' })
    // Settling the same payment address again is refused, so one payment cannot pay an order
    // twice.
    expect((await settleAtCashier(post, address.href)).msg).toBe('订单已失效')
    const orders = (await post('/__test/orders')).data as unknown as { id: number; status: number; gifts: unknown[] }[]
    // The two ids follow each other directly, which shows that the refused calls in between
    // created no order.
    expect(orders.slice(-2).map((o) => [o.id, o.status, o.gifts.length])).toEqual([[first, 4, 2], [first + 1, 4, 2]])
  })

  it('a goods order needs an address and the stock; a cart order takes its lines out of the cart', async () => {
    const cart = { type: 'cart', cart_ids: '4001,4002', pay_type: 'wx', level_id: 0, card_id: 0, valid_date: '' }
    expect((await post('/order/create', { ...cart, address_id: 0 })).msg).toBe('请选择收货地址')
    await post('/__test/stock', { spec_id: 1021, stock: 1 })
    expect((await post('/order/create', { ...cart, address_id: 502 })).msg).toBe('会计考试专用计算器 静音按键 库存不足')
    await post('/__test/stock', { spec_id: 1021, stock: 3 })
    // The two refusals above must leave the cart as it was for this call to work. Its lines leave
    // the cart as soon as the order exists, while it is still unpaid.
    expect((await post('/order/create', { ...cart, address_id: 502 })).data.pay_status).toBe('paying')
    expect(((await post('/cart/list')).data as unknown as { id: number }[]).map((l) => l.id)).toEqual([4003])
  })

  it('a cart line is priced without shipping', async () => {
    const { data } = await post('/order/calcPrice', { attr_id: 1031, product_id: 103, number: 1, action: 'calc' })
    expect(data.priceData).toMatchObject({ shippingFee: '0.00', payAmount: '0.00' })
  })
})
