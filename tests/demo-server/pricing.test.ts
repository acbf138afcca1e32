/*
 * Tests the pricing function behind the shop's orders by calling it directly, with amounts in
 * whole cents. A table of cases names the order lines, the buyer's choices and the full breakdown
 * expected, so a change in one reduction shows up next to its effect on the rest. Further tests
 * cover the order of the offered coupons, the quote without shipping and the reasons for refusing
 * a coupon. The state is reset before each test because prices depend on what the learner holds.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { resetState } from '../../demo-server/src/state'
import { productById, specOf } from '../../demo-server/src/fixtures/products'
import { couponRefusal, priceOrder, quoteOf, type OrderLine, type PriceChoice } from '../../demo-server/src/shop/pricing'

beforeEach(() => resetState())

const LEARNER = 10001
/**
 * Builds an order line from seed ids. The exclamation marks silence just the type check: a wrong
 * id puts undefined into the line and fails later, inside the pricing.
 */
const line = (product: number, spec: number, number = 1): OrderLine => ({ product: productById(product)!, spec: specOf(product, spec)!, number })

/**
 * Apart from the gift claim, pay is price - activity - vipDiscount - couponFee + shipping + fees.
 * In the first case 19900 - 4000 leaves 15900; the member rate takes 5% of that, 795, and the
 * coupon 1500, which gives 13605. The discount is thus worked out after the timed one. A gift
 * claim keeps its price and activity in the breakdown but pays 0.
 */
type Expected = { price: number; activity: number; vipDiscount: number; coupon: number | null; couponFee: number; shipping: number; fees: number; pay: number }

/**
 * The demo learner holds 黄金会员 (9.5折 on study products) and, among others,
 * coupon 70001 (满100减15 on 301, 701, 101…), 9001 (20 off 601, 102, 103…)
 * and 9002 (满100减15 on classes and live courses).
 */
const CASES: [string, OrderLine[], Partial<PriceChoice>, Expected][] = [
  ['a timed discount, the member rate and the best coupon', [line(301, 3011)], {},
    { price: 19900, activity: 4000, vipDiscount: 795, coupon: 70001, couponFee: 1500, shipping: 0, fees: 0, pay: 13605 }],
  ['another variant of the same course', [line(301, 3013)], {},
    { price: 39900, activity: 8000, vipDiscount: 1595, coupon: 70001, couponFee: 1500, shipping: 0, fees: 0, pay: 28805 }],
  ['a flash sale and the multi-item rate on goods, which take no member rate', [line(101, 1011, 2)], {},
    { price: 17980, activity: 4699, vipDiscount: 0, coupon: 70001, couponFee: 1500, shipping: 0, fees: 0, pay: 11781 }],
  ['goods that do not ship free', [line(112, 1121)], {},
    { price: 6900, activity: 0, vipDiscount: 0, coupon: null, couponFee: 0, shipping: 800, fees: 0, pay: 7700 }],
  ['a coupon takes no more than the part it applies to; shipping stays', [line(103, 1032)], {},
    { price: 990, activity: 0, vipDiscount: 0, coupon: 9001, couponFee: 990, shipping: 800, fees: 0, pay: 800 }],
  ['a level bought along: its fee and its better rate', [line(601, 6011)], { levelId: 4, validDate: 365 },
    { price: 29900, activity: 0, vipDiscount: 2990, coupon: 9001, couponFee: 2000, shipping: 0, fees: 19900, pay: 44810 }],
  ['a saving card bought along', [line(601, 6011)], { cardId: 11 },
    { price: 29900, activity: 0, vipDiscount: 1495, coupon: 9001, couponFee: 2000, shipping: 0, fees: 990, pay: 27395 }],
  ['a saving card held is renewed at its renewal price', [line(601, 6011)], { cardId: 12 },
    { price: 29900, activity: 0, vipDiscount: 1495, coupon: 9001, couponFee: 2000, shipping: 0, fees: 2490, pay: 28895 }],
  ['the coupon asked for, not the best', [line(601, 6011)], { couponId: 9002, bestCoupon: false },
    { price: 29900, activity: 0, vipDiscount: 1495, coupon: 9002, couponFee: 1500, shipping: 0, fees: 0, pay: 26905 }],
  ['no coupon unless asked for', [line(601, 6011)], { bestCoupon: false },
    { price: 29900, activity: 0, vipDiscount: 1495, coupon: null, couponFee: 0, shipping: 0, fees: 0, pay: 28405 }],
  ['one coupon for two lines, on the line it applies to', [line(101, 1011), line(102, 1021, 2)], {},
    { price: 16790, activity: 3200, vipDiscount: 0, coupon: 9001, couponFee: 2000, shipping: 0, fees: 0, pay: 11590 }],
  ['a free course fits no coupon', [line(302, 3021)], {},
    { price: 0, activity: 0, vipDiscount: 0, coupon: null, couponFee: 0, shipping: 0, fees: 0, pay: 0 }],
  ['a gift claim charges nothing and offers no coupon', [line(101, 1011)], { gift: true, levelId: 4 },
    { price: 8990, activity: 2000, vipDiscount: 0, coupon: null, couponFee: 0, shipping: 0, fees: 0, pay: 0 }],
]

describe('the shop\'s one pricing', () => {
  it.each(CASES)('%s', (_, lines, choice, want) => {
    // The best coupon is looked for unless a case turns it off, since the case's own choices are
    // spread last.
    const p = priceOrder(LEARNER, lines, { bestCoupon: true, ...choice })
    // The result is flattened to the table's shape: no coupon becomes null with a fee of 0, and
    // the fees for a level and a saving card are added into one figure.
    expect({
      price: p.price,
      activity: p.activity,
      vipDiscount: p.vipDiscount,
      coupon: p.coupon?.held.id ?? null,
      couponFee: p.coupon?.fee ?? 0,
      shipping: p.shipping,
      fees: p.vipAmount + p.savingAmount,
      pay: p.pay,
    }).toEqual(want)
  })

  it('lists the fitting coupons the largest reduction first, and a quote leaves shipping out', () => {
    expect(priceOrder(LEARNER, [line(601, 6011)], { bestCoupon: true }).fitting.map((c) => [c.held.id, c.fee])).toEqual([[9001, 2000], [9002, 1500]])
    const quote = quoteOf(LEARNER, line(112, 1121))
    // The same line costs 7700 in the table above, where 800 of shipping is included. The quote
    // stops at the goods' own 6900.
    expect([quote.shipping, quote.pay]).toEqual([0, 6900])
  })

  it.each([
    [9004, '该优惠券已使用'],
    [9005, '该优惠券已过期'],
    [9003, '该优惠券不满足使用条件'],
    [424242, '优惠券不存在'],
  ])('refuses coupon %i on an order it cannot take: %s', (id, msg) => {
    // Asking for a coupon that does not fit does not throw. The order is priced without it, and
    // the reason is worked out separately from that price, so a caller has to ask for it.
    const p = priceOrder(LEARNER, [line(301, 3011)], { couponId: id, bestCoupon: false })
    expect([p.coupon, couponRefusal(LEARNER, id, p)]).toEqual([null, msg])
  })
})
