/*
 * Checks the promotion sales and the coupon centre of the demo server through its HTTP routes. The
 * sales tests look at the shape and timing of what is returned, while the coupon tests follow a
 * coupon from receipt through use to expiry. A receipt or an order made by one request must show
 * up in the answers of the others, so most of the value lies in reading the same coupon from
 * several routes. State is reset before each test because receiving and spending coupons changes
 * it.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { Hono } from 'hono'
import { createServerApp } from '../../demo-server/src/app'
import { resetState } from '../../demo-server/src/state'

let app: Hono
beforeAll(async () => {
  app = await createServerApp({ testMode: true })
})
beforeEach(() => resetState())

/**
 * Pass `null` to ask as a visitor; several answers, such as `is_receive` and `cartnum`, depend on
 * who asks.
 */
async function post(path: string, body: Record<string, unknown> = {}, token: string | null = 'demo-token-10001') {
  const res = await app.request(path, { method: 'POST', headers: token ? { authorization: token } : {}, body: JSON.stringify(body) })
  return (await res.json()) as { status: number; msg: string; data: any } // eslint-disable-line @typescript-eslint/no-explicit-any
}
/**
 * Whole seconds, the unit in which the sales give their `end_time`.
 */
const now = () => Math.floor(Date.now() / 1000)

describe('promotion sales', () => {
  it('flash-sale rows end relative to now: running, ending within a minute, ended; one without its sale price, one free', async () => {
    const rows = (await post('/product/sales', { type: 'seckill' }, null)).data as Record<string, unknown>[]
    // Seconds left for each row, negative once the sale has ended. The checks below need one row
    // with over a day left (86,400 seconds), one inside its last minute and one already over, so
    // fixed dates in the demo data would make this fail as time passes.
    const left = rows.map((r) => Number(r.end_time) - now())
    expect(left.some((s) => s > 86_400)).toBe(true)
    expect(left.some((s) => s > 0 && s < 60)).toBe(true)
    expect(left.some((s) => s < 0)).toBe(true)
    // The two checks differ by type: the number 0 beside a positive price marks a row that lacks
    // its sale price, while the string '0.00' is a real price of nothing. Strict equality keeps
    // them apart.
    expect(rows.some((r) => r.sale_price === 0 && Number(r.price) > 0)).toBe(true)
    expect(rows.some((r) => r.sale_price === '0.00')).toBe(true)
  })

  it('timed discounts hold ended, running and upcoming periods, a type-1 activity without periods, nested goods with their product id', async () => {
    const acts = (await post('/product/sales', { type: 'limit_discount' }, null)).data as Record<string, any>[] // eslint-disable-line @typescript-eslint/no-explicit-any
    expect(acts[0].period_time_attr.map((p: { type: number }) => p.type)).toEqual([3, 1, 2])
    expect(acts[1]).toMatchObject({ type: 1, period_time_attr: [] })
    expect(Number(acts[1].end_time)).toBeGreaterThan(now())
    // The goods row has an id of its own; the product is identified inside the nested object,
    // under both `id` and `product_id`.
    expect(acts[0].goods[0]).toMatchObject({ id: expect.any(Number), product: { id: 102, product_id: 102 } })
  })

  it('the multi-item zone names its rules `number` and `discount` and counts the cart', async () => {
    const { data } = await post('/product/getMultiItemProduct', { product_id: 109 }, null)
    expect(data.list.map((g: { id: number }) => g.id)).toEqual([109, 110, 112, 113])
    expect(data.list[0].multi_item_discount[0]).toEqual({ number: 2, discount: '9.5' })
    expect(data.list[0].specs.map((s: { id: number }) => s.id)).toEqual([1091, 1092, 1093])
    expect(data.cartnum).toBe(0)
    // The cart count belongs to the caller: 0 for the visitor above, 4 for the signed-in demo user
    // asking for the same product.
    expect((await post('/product/getMultiItemProduct', { product_id: 109 })).data.cartnum).toBe(4)
    // A product outside the zone gets an empty list and not an error.
    expect((await post('/product/getMultiItemProduct', { product_id: 302 })).data.list).toEqual([])
  })
})

describe('coupons', () => {
  it('twelve coupons of both kinds over two pages, some limited to goods', async () => {
    // Read as a visitor, who can't have received anything, so `is_receive` must be 0 on all twelve
    // coupons.
    const first = (await post('/index/coupons', { page: 1, limit: 10 }, null)).data as Record<string, unknown>[]
    const second = (await post('/index/coupons', { page: 2, limit: 10 }, null)).data as Record<string, unknown>[]
    const all = [...first, ...second]
    expect([first.length, second.length]).toEqual([10, 2])
    expect(new Set(all.map((c) => c.discount_type))).toEqual(new Set([1, 2]))
    // `products` is an array just on coupons limited to certain goods, so its type tells the two
    // sorts apart.
    expect(all.filter((c) => Array.isArray(c.products)).length).toBeGreaterThan(2)
    expect(all.every((c) => c.is_receive === 0)).toBe(true)
  })

  it('one receipt for the centre and the detail pages: received once, refused the second time, shown as received everywhere', async () => {
    expect((await post('/user/receiveCoupon', { coupon_id: 9001, number: 1 })).data).toBe(true)
    expect((await post('/user/receiveCoupon', { coupon_id: 9001, number: 1 })).msg).toBe('您已领取过该优惠券')
    // A limit of 20 fits the twelve coupons on one page, so the lookup by id doesn't depend on the
    // sort order.
    const centre = (await post('/index/coupons', { page: 1, limit: 20 })).data as { id: number; is_receive: number }[]
    expect(centre.find((c) => c.id === 9001)?.is_receive).toBe(1)
    const detail = (await post('/product/detail', { id: 701 })).data as { coupons: { id: number; is_receive: number }[] }
    expect(detail.coupons.find((c) => c.id === 9001)?.is_receive).toBe(1)
    const waiting = (await post('/user/myCoupon', { status: 'wait', page: 1, limit: 20 })).data as { coupon_id: number }[]
    // Exactly one, although two receipts were requested: the refused one must not have added a
    // coupon.
    expect(waiting.filter((c) => c.coupon_id === 9001)).toHaveLength(1)
    expect((await post('/user/receiveCoupon', { coupon_id: 1 })).msg).toBe('优惠券不存在')
    expect((await post('/user/receiveCoupon', { coupon_id: 36 }, null)).status).toBe(430)
  })

  it('a receipt grants the coupon\'s number of coupons, and the poster says it is received', async () => {
    // One request with `number` 3 leaves three waiting coupons that share the same `coupon_id`.
    await post('/user/receiveCoupon', { coupon_id: 38, number: 3 })
    const waiting = (await post('/user/myCoupon', { status: 'wait', page: 1, limit: 20 })).data as { coupon_id: number }[]
    expect(waiting.filter((c) => c.coupon_id === 38)).toHaveLength(3)
    expect((await post('/coupon/poster', { coupon_id: 38 })).data).toMatchObject({ id: 38, is_receive: 1, receive_begin_time: expect.any(String) })
    // The same poster without a token must say 0, so the received mark follows the user and isn't
    // stored on the coupon.
    expect((await post('/coupon/poster', { coupon_id: 38 }, null)).data.is_receive).toBe(0)
  })

  it('my coupons by state, the coupons of product-coupon orders with coupon_id 0 and their order', async () => {
    const list = async (status: string) => (await post('/user/myCoupon', { status, page: 1, limit: 20 })).data as Record<string, unknown>[]
    const [wait, use, expire] = [await list('wait'), await list('use'), await list('expire')]
    // `every` also passes on an empty list; the two coupons of order 50001 expected further down
    // make sure there are rows to check.
    expect(wait.every((c) => c.tab_type === 'wait' && c.status_str === '去使用')).toBe(true)
    expect(use.map((c) => c.tab_type)).toEqual(['use'])
    // The pairs show where a coupon came from: one issued by a product-coupon order has
    // `coupon_id` 0 and an order id, one received from the centre has its `coupon_id` and order 0.
    expect(expire.map((c) => [c.coupon_id, c.order_id])).toEqual([[0, 50002], [35, 0]])
    expect(wait.filter((c) => c.coupon_id === 0).map((c) => c.order_id)).toEqual([50001, 50001])
    const [paid, refunded] = [(await post('/productCoupon/orderDetail', { id: 50001 })).data, (await post('/productCoupon/orderDetail', { id: 50002 })).data]
    expect([paid.status, paid.discount_price, paid.refund_time]).toEqual([1, '0.00', ''])
    expect([refunded.status, refunded.detail[0].discount_type]).toEqual([3, 2])
    expect((await post('/productCoupon/orderDetail', { id: 1 })).msg).toBe('订单不存在')
  })

  it('a used coupon leaves the waiting coupons and no longer fits an order', async () => {
    // Holds no coupon, so the order can add 9001 while the later preview asks with none chosen.
    const live = { attr_id: 6011, product_id: 601, number: 1, type: 'normal', level_id: 0, card_id: 0, valid_date: '', pay_type: 'yue' }
    // Gives the wallet enough to pay with 'yue', since the coupon has to be spent by a completed
    // order.
    await post('/__test/walletBalance', { balance: '500.00' })
    await post('/order/create', { ...live, coupon_id: 9001 })
    const use = (await post('/user/myCoupon', { status: 'use', page: 1, limit: 20 })).data as { id: number }[]
    expect(use.map((c) => c.id)).toContain(9001)
    const preview = (await post('/order/sure', live)).data as { user_coupon: { id: number }[] }
    // The exact list matters: 9001 must be gone while 9002, which still fits this product, stays
    // on offer.
    expect(preview.user_coupon.map((c) => c.id)).toEqual([9002])
  })
})
