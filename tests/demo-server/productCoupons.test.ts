/*
 * Exercises the demo server's product coupons over its HTTP routes: listing, buying by wallet or
 * cashier, the membership offer and sharing. One app is built for the whole run, and the server
 * state is put back before each test, so balances and issued coupons start from the same values.
 * Requests go through a small helper that signs in as one demo user unless told otherwise. The
 * effects of a purchase are then read back from the wallet, the user's coupon list and the
 * `/__test` routes.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { Hono } from 'hono'
import { createServerApp } from '../../demo-server/src/app'
import { resetState } from '../../demo-server/src/state'
import { settleAtCashier } from '../support/demoServer'

let app: Hono
beforeAll(async () => {
  app = await createServerApp({ testMode: true })
})
beforeEach(() => resetState())

/**
 * A caller without sign-in has to pass `null`: leaving the token out, or passing `undefined`,
 * falls back to the demo user. With `null` no authorization header is sent at all.
 */
async function post(path: string, body: unknown = {}, token: string | null = 'demo-token-10001') {
  const headers: Record<string, string> = token ? { authorization: token } : {}
  const res = await app.request(path, { method: 'POST', headers, body: JSON.stringify(body) })
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the answers of several operations
  return (await res.json()) as { status: number; msg: string; data: any }
}
/**
 * The overrides are spread last, so a test names just the fields it changes, such as `page` or
 * `keyword`, and the rest stay at the first page of ten.
 */
const list = (body: Record<string, unknown>) => post('/productCoupon/list', { m_id: 1001, page: 1, limit: 10, keyword: '', sortType: 'sort', pricesort: 'desc', ...body })
const order = (coupon_id: number, pay_type: string) =>
  post('/productCoupon/couponCreateOrder', { m_id: 1001, coupon_id, share_id: 20002, yguserid: 's7', pay_type, isgzh: 0, paymethod: pay_type })
const balance = async () => (await post('/wallet/myWallet')).data.user_money
const issued = async () => ((await post('/__test/productCouponOrders')).data as { issued: { order_id: number; coupon_id: number }[] }).issued

describe('the demo product coupons', () => {
  it('are 23, paged by ten, found by keyword, and need a signed-in caller', async () => {
    // 23 coupons split as 10 + 10 + 3. The set of ids below must also count 23, which fails if a
    // coupon turns up on two pages while another is left out.
    const pages = await Promise.all([1, 2, 3].map((page) => list({ page })))
    expect(pages.map((p) => p.data.length)).toEqual([10, 10, 3])
    expect(new Set(pages.flatMap((p) => p.data.map((c: { id: number }) => c.id))).size).toBe(23)
    expect((await list({ keyword: '题库' })).data.map((c: { name: string }) => c.name)).toEqual(
      expect.arrayContaining(['题库会员 抵扣券', '注会题库 立减券', '中级题库 满199减40']),
    )
    expect((await post('/productCoupon/list', {}, null)).status).toBe(430)
  })

  // The last column is the field that shows the order. It differs from the sort key for sales: the
  // request says `real_sales`, the rows are compared by `virtual_sales`.
  it.each([
    ['price', 'asc', (a: number, b: number) => a <= b, 'price'],
    ['price', 'desc', (a: number, b: number) => a >= b, 'price'],
    ['real_sales', 'asc', (a: number, b: number) => a <= b, 'virtual_sales'],
  ])('sort by %s %s', async (sortType, pricesort, inOrder, field) => {
    const rows: Record<string, string | number>[] = []
    // The pages are fetched in turn and joined, so the order is also checked across page borders,
    // for example between the tenth and the eleventh row.
    for (const page of [1, 2, 3]) rows.push(...(await list({ sortType, pricesort, page })).data)
    const values = rows.map((r) => Number(r[field]))
    expect(values.every((v, i) => i === 0 || inOrder(values[i - 1], v))).toBe(true)
  })

  // The balance after a reset is 268.50, so the expected 258.60 means a price of 9.90. A wallet
  // order is done in the same answer, which is why the issued coupons can be read without any
  // cashier step.
  it('from the wallet: the balance goes down by the price to the cent, and the coupons are issued at once', async () => {
    expect((await order(61, 'yue')).data).toEqual({ order_id: expect.any(Number), payment: '', pay_status: 'done' })
    expect(await balance()).toBe('258.60')
    const detail = (await post('/productCoupon/detail', { m_id: 1001, id: 61 })).data
    expect((await issued()).length).toBe(Number(detail.user_receive_number))
    expect((await issued()).every((c) => c.coupon_id === 0 && c.order_id > 0)).toBe(true)
    // the user's coupon list shows them, under their order
    const { order_id } = (await issued())[0]
    // The list also holds coupons of other orders, so the rows are filtered by the new order's id
    // before counting. The limit of 50 keeps them on one page.
    const mine = (await post('/user/myCoupon', { m_id: 1001, status: 'wait', page: 1, limit: 50 })).data as { order_id: number; coupon_id: number }[]
    expect(mine.filter((c) => c.order_id === order_id)).toHaveLength(Number(detail.user_receive_number))
    expect(mine.filter((c) => c.order_id === order_id).every((c) => c.coupon_id === 0)).toBe(true)
  })

  it('refuses a short balance and an unknown method, and gives free coupons without charging', async () => {
    // 5.00 is below the 9.90 that coupon 61 costs, so the wallet order is refused. The last check
    // finds the same 5.00, so neither the refusals nor the free coupon took money.
    await post('/__test/walletBalance', { balance: '5.00' })
    expect((await order(61, 'yue')).msg).toBe('余额不足')
    expect((await order(61, 'card')).msg).toBe('请选择支付方式')
    expect((await order(62, 'ali')).data.pay_status).toBe('done')
    expect(await balance()).toBe('5.00')
  })

  it('at the cashier: issued once paid, never when cancelled', async () => {
    // Places a new order on every call, then reports the outcome against the payment that order
    // returned.
    const settle = async (pay_type: string, outcome: 'paid' | 'cancelled') => {
      const { data } = await order(64, pay_type)
      await settleAtCashier(post, data.payment, outcome)
    }
    // The cancelled order goes first: the issued list must still be empty afterwards, and whatever
    // appears later can then come just from the paid one.
    await settle('ali', 'cancelled')
    expect(await issued()).toEqual([])
    await settle('wx', 'paid')
    expect((await issued()).length).toBeGreaterThan(0)
    expect(await balance()).toBe('268.50')
  })

  it('offer the membership the shop recommends with member discounts only', async () => {
    const offered = (await post('/productCoupon/detail', { id: 61 })).data.vip_recommend
    expect(offered).toEqual(expect.objectContaining({ id: expect.any(Number), discount: '9.5' }))
    // Switching off the member discount on the same coupon must turn the recommendation from an
    // object into `null`.
    await post('/__test/productCoupon', { id: 61, is_member_discount: 0 })
    expect((await post('/productCoupon/detail', { id: 61 })).data.vip_recommend).toBeNull()
  })

  it('tell the invite page who asks, and share the scheme, the coupon and a points good', async () => {
    const mine = (await post('/productCoupon/couponDetail', { m_id: 1001, id: 9 })).data
    expect(mine).toEqual(expect.objectContaining({ isLogin: 1, mobile: '13800138000', sharenum: 3, discount_amount: '5' }))
    expect(mine.logs.length).toBeGreaterThan(0)
    // The same page answers without sign-in too, but with `isLogin` 0 and no mobile number, so the
    // caller's data depends on the token and not on the coupon id.
    expect((await post('/productCoupon/couponDetail', { id: 9 }, null)).data).toEqual(expect.objectContaining({ isLogin: 0, mobile: '' }))
    expect((await post('/productCoupon/shareUrl', { id: 9 })).data).toMatch(/CouponSharePage\?shareId=10001&id=9$/)
    // `type` selects what the id refers to: 2 finds a product coupon, 1 a points good.
    expect((await post('/product/shareInfo', { id: 61, type: 2 })).data.title).toBe('精讲课程 通用商品券')
    expect((await post('/product/shareInfo', { id: 902, type: 1 })).data.title).toBe('会计考试专用计算器')
    expect((await post('/index/getSharePlatform', { product_id: 61 })).data.h5).toMatch(/CouponDetailPage\?id=61$/)
    expect((await post('/product/createPoster', { product_id: 905, type: 1 })).data).toMatch(/poster\.svg\?points=905$/)
  })
})
