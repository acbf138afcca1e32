/*
 * Follows purchases through the demo shop from quote to preview, order, payment and what the buyer
 * then holds. The first group compares the amounts of the different screens for the same goods,
 * and the second checks that payment grants courses, gifts, levels and cards once. Payment comes
 * either from the wallet, at order creation, or from a cashier report that is settled separately.
 * The tests prepare balances and carts through `/__test` routes, then compare the public answers
 * with the stored orders. A last test ties the personal tab's counts to the order lists.
 */
import { describe, expect, it } from 'vitest'
import { settleAtCashier, useDemoServer } from '../support/demoServer'

const post = useDemoServer()

/**
 * Amounts travel as strings such as '39.90', so they need `Number` before any arithmetic.
 */
type Breakdown = Record<string, string>
type Order = { id: number; status: number; pay_price: string; shipping_fee: string; gifts: { gift_id: number; id: number }[] }

const quote = async (product_id: number, attr_id: number, number = 1) =>
  (await post<{ priceData: Breakdown; user_coupon: { id: number }[] }>('/order/calcPrice', { product_id, attr_id, number, action: 'calc' })).data
/**
 * Defaults to no level, no card and no date. The body is spread last and may override them.
 */
const preview = async (body: Record<string, unknown>) =>
  (await post<{ priceData: Breakdown; coupon_id: number; info: { specs: { name: string }[] }[] }>('/order/sure', { level_id: 0, card_id: 0, valid_date: '', ...body })).data
const orders = async () => (await post<Order[]>('/__test/orders')).data
/**
 * Relies on new orders being appended, so it has to be read before another order is created. With
 * no orders it gives `undefined`, despite the `!`.
 */
const lastOrder = async () => (await orders()).at(-1)!
/**
 * Takes either a price breakdown or a stored order and tells them apart by the `payAmount` key.
 * `toFixed(2)` removes floating-point remainders from the subtraction and gives a string that can
 * be compared directly with a quoted amount.
 */
const beforeShipping = (b: Breakdown | Order) => ('payAmount' in b ? Number(b.payAmount) - Number(b.shippingFee) : Number(b.pay_price) - Number(b.shipping_fee)).toFixed(2)


describe('one price on every screen', () => {
  // Each row is a product, one of its variants and a quantity. Quantities above one are included
  // so that a price which forgets to multiply shows up.
  it.each([
    [301, 3011, 1],
    [301, 3012, 1],
    [301, 3013, 1],
    [701, 7012, 1],
    [101, 1011, 2],
    [112, 1121, 1],
    [201, 2012, 3],
  ])('product %i variant %i ×%i: the quote is the preview and the order before shipping', async (product_id, attr_id, number) => {
    await post('/__test/walletBalance', { balance: '10000.00' })
    const q = await quote(product_id, attr_id, number)
    // Undefined when the quote lists no coupon for this product; the preview is then asked without
    // one.
    const couponId = q.user_coupon[0]?.id
    // The address lets shipping enter the preview and the order. The quote is made without an
    // address, hence the comparison with shipping taken off.
    const p = await preview({ product_id, attr_id, number, coupon_id: couponId, type: 'normal', address_id: 502 })
    expect(beforeShipping(p.priceData)).toBe(q.priceData.payAmount)
    // Orders with the coupon the preview settled on, so both amounts rest on the same discount. A
    // `coupon_id` of 0 means none and is turned into `undefined`.
    const created = await post('/order/create', { product_id, attr_id, number, coupon_id: p.coupon_id || undefined, type: 'normal', address_id: 502, pay_type: 'yue' })
    expect(created.msg).toBe('success')
    expect(beforeShipping(await lastOrder())).toBe(q.priceData.payAmount)
  })

  it('the cart\'s lines add up to its order before shipping, and the preview names each line\'s variant', async () => {
    await post('/__test/cart', { lines: [{ product_id: 101, spec_id: 1012, number: 1 }, { product_id: 102, spec_id: 1022, number: 2 }] })
    const lines = (await post<{ id: number; gid: number; spec_id: number; number: number; specs: { sale_price: string }[] }[]>('/cart/list')).data
    const quotes = await Promise.all(lines.map((l) => quote(l.gid, l.spec_id, l.number)))
    // Adds up in whole cents, because sums of decimal fractions drift: 0.1 + 0.2 isn't exactly
    // 0.3. '39.90' becomes 3990 here, and the total is divided by 100 again for the comparison.
    const sum = quotes.reduce((s, q) => s + Math.round(Number(q.priceData.payAmount) * 100), 0)
    // a line shows what a piece costs now
    expect(lines.map((l) => l.specs[0].sale_price)).toEqual(['39.90', '33.00'])
    // A cart order names its cart lines by their ids, joined with commas, in place of a product
    // and variant.
    const cart = { type: 'cart', cart_ids: lines.map((l) => l.id).join(','), address_id: 502 }
    const p = await preview(cart)
    expect(p.info.map((l) => l.specs[0].name)).toEqual(['2025版 · 实务单册', '象牙白 · 标准版'])
    expect(beforeShipping(p.priceData)).toBe((sum / 100).toFixed(2))
  })

  it('a used coupon is refused with the server\'s message; the preview offers another', async () => {
    await post('/__test/walletBalance', { balance: '1000.00' })
    const live = { product_id: 601, attr_id: 6011, number: 1, type: 'normal', pay_type: 'yue' }
    // The first order spends the coupon and the identical second one must fail because of it,
    // which is why the balance is set high enough for both.
    expect((await post('/order/create', { ...live, coupon_id: 9001 })).msg).toBe('success')
    expect((await post('/order/create', { ...live, coupon_id: 9001 })).msg).toBe('该优惠券已使用')
    // Asked for the spent coupon, the preview doesn't fail but answers with another one the user
    // holds, 9002.
    expect((await preview({ ...live, coupon_id: 9001 })).coupon_id).toBe(9002)
  })
})

describe('paying grants what was bought, once', () => {
  it('a course paid at the cashier opens, its lessons play and "我的课程" lists it; a second report changes nothing', async () => {
    // Three views of the same right: the detail page, a locked lesson and the course list. They
    // are read before and after paying, and must change together.
    const detail = async () => (await post<{ power: number; power_end_time: string }>('/product/detail', { id: 301 })).data
    const lesson = async () => (await post('/study/source', { source_id: 3010003 })).msg
    const myCourses = async () => (await post<{ product_id: number }[]>('/user/myProduct', { type: 3, page: 1, limit: 10 })).data.map((r) => r.product_id)
    expect([(await detail()).power, await lesson(), await myCourses()]).toEqual([0, '购买课程后才能学习', expect.not.arrayContaining([301])])
    // Read before the order so that the points gained can be measured as a difference.
    const points = (await post<{ base: { integral: number } }>('/user/personalTalentData')).data.base.integral

    const paying = (await post<{ payment: string }>('/order/create', { product_id: 301, attr_id: 3012, number: 1, coupon_id: 70001, type: 'normal', pay_type: 'wx' })).data
    // Creating the order grants nothing yet; the course opens once the cashier reports the
    // payment.
    expect((await detail()).power).toBe(0)
    expect((await settleAtCashier(post, paying.payment)).data).toEqual({ status: 'paid' })
    // Reports the same payment again, and the direct payment route below tries the order once
    // more. Both must be turned down, otherwise the course or the points would be granted twice.
    expect((await settleAtCashier(post, paying.payment)).msg).toBe('订单已失效')
    const order = await lastOrder()
    expect((await post('/__test/payOrder', { id: order.id })).data).toBe(false)

    expect(order.status).toBe(4)
    expect((await detail()).power).toBe(1)
    expect((await detail()).power_end_time).toMatch(/^\d{4}-\d{2}-\d{2} 23:59$/)
    expect(await lesson()).toBe('success')
    // The course just bought comes first in the list.
    expect((await myCourses())[0]).toBe(301)
    const owned = (await post<{ owned: number[] }>('/__test/detailState')).data.owned
    // Counts the entries, as a plain containment check would miss a course that was added twice.
    expect(owned.filter((id) => id === 301)).toHaveLength(1)
    const after = (await post<{ base: { integral: number } }>('/user/personalTalentData')).data.base.integral
    // One point for each whole unit paid, with the fraction dropped: 39.90 would give 39.
    expect(after - points).toBe(Math.floor(Number(order.pay_price)))
  })

  it('group goods open what they hold; their gifts become claimable from the one gift store, and a claimed course gift opens', async () => {
    await post('/__test/walletBalance', { balance: '1000.00' })
    await post('/order/create', { product_id: 701, attr_id: 7011, number: 1, type: 'normal', pay_type: 'yue' })
    const order = await lastOrder()
    const owned = (await post<{ owned: number[] }>('/__test/detailState')).data.owned
    // Buying the group 701 makes its contents owned as well as the group itself. The check for 101
    // shows that owning doesn't spread to other products.
    expect(owned).toEqual(expect.arrayContaining([701, 301, 302, 12]))
    expect(owned).not.toContain(101)

    const gifts = (await post<{ id: number; can_receive: number; product: { id: number } }[]>('/user/myGift', { page: 1, limit: 10 })).data
    // The order's gifts head the gift list in the same sequence. `gift_id` identifies the gift to
    // claim, while `id` is the product given, so the two mustn't be swapped in a claim.
    expect(gifts.slice(0, 3).map((g) => [g.id, g.product.id, g.can_receive])).toEqual(order.gifts.map((g) => [g.gift_id, g.id, 1]))
    const course = order.gifts.find((g) => g.id === 302)!
    // A course needs no delivery, so address 0 is accepted. Claiming it a second time is refused.
    expect((await post('/user/receiveGift', { id: course.gift_id, address_id: 0 })).data).toBe(true)
    expect((await post('/user/receiveGift', { id: course.gift_id, address_id: 0 })).msg).toBe('赠品不存在或已领取')
    const goods = order.gifts.find((g) => g.id === 103)!
    // Physical goods do need an address. The refusal must leave the gift claimable, since the next
    // call claims it with address 502.
    expect((await post('/user/receiveGift', { id: goods.gift_id, address_id: 0 })).msg).toBe('请选择收货地址')
    expect((await post('/user/receiveGift', { id: goods.gift_id, address_id: 502 })).data).toBe(true)
    expect((await lastOrder()).status).toBe(1)
  })

  it('a level and a card bought along are held after paying', async () => {
    await post('/__test/walletBalance', { balance: '1000.00' })
    await post('/order/create', { product_id: 601, attr_id: 6011, number: 1, type: 'normal', level_id: 4, valid_date: 365, card_id: 0, pay_type: 'yue' })
    const profile = (await post<{ level: { id: number; level: string } }>('/user/personalTalentData')).data
    expect(profile.level).toMatchObject({ id: 4, level: '铂金会员' })
    await post('/__test/savingsTop', { value: 2 })
    await post('/order/create', { product_id: 601, attr_id: 6011, number: 1, type: 'normal', card_id: 11, pay_type: 'yue' })
    const members = (await post<Record<string, { cards: Record<string, unknown> }>>('/__test/members')).data
    // Checks for cards 11 and 12 but allows further ones, so it doesn't fix the full set the
    // member holds.
    expect(Object.keys(members['10001'].cards)).toEqual(expect.arrayContaining(['11', '12']))

    // the balance paid both, once each, and the wallet log says so
    const paid = (await orders()).slice(-2).map((o) => o.pay_price)
    const left = (await post<{ user_money: string }>('/wallet/myWallet')).data.user_money
    // 1000_00 is the starting 1000.00 in cents. Subtracting both orders in cents must give exactly
    // what the wallet still shows, which rules out a double charge.
    expect(Math.round(1000_00 - paid.reduce((s, p) => s + Math.round(Number(p) * 100), 0))).toBe(Math.round(Number(left) * 100))
    const log = (await post<{ amount: string }[]>('/wallet/log', { type: 'minus', page: 1, limit: 2 })).data
    // The log lists the newest entry first and `paid` the oldest, hence the reversal. It changes
    // `paid` in place, so the array shouldn't be used in its old order after this.
    expect(log.map((r) => r.amount)).toEqual(paid.reverse().map((p) => `-${p}`))
  })

  it('a redeem code gives what it holds: a course opens, a level runs a year longer', async () => {
    const level = async () => (await post<{ level: { end_time: string } }>('/user/personalTalentData')).data.level.end_time
    const before = await level()
    expect((await post('/user/markingCode', { code: 'VT2026COURSE' })).data).toBe(true)
    expect((await post<{ power: number }>('/product/detail', { id: 301 })).data.power).toBe(1)
    expect((await post('/user/markingCode', { code: 'VTVIP2026001' })).data).toBe(true)
    expect((await post('/user/markingCode', { code: 'VTVIP2026001' })).msg).toBe('该兑换码已被使用')
    // The added year counts from the later of the old end and now. A level with 30 days left would
    // end about 395 days from now and still measure 365 here. Rounding absorbs the part of a day
    // lost to formatting and running time.
    const days = (Date.parse(await level()) - Math.max(Date.parse(before), Date.now())) / 86_400_000
    expect(Math.round(days)).toBe(365)
  })

  it('a free claim opens the course once', async () => {
    expect((await post('/product/getFreePower', { product_id: 302 })).data).toEqual({ product_id: 302, power: 1 })
    expect((await post('/product/getFreePower', { product_id: 302 })).data).toBe('')
    expect((await post<{ power: number }>('/product/detail', { id: 302 })).data.power).toBe(1)
  })
})

it('the personal tab\'s order counts are what the order lists hold', async () => {
  const counts = (await post<{ order_info: Record<string, number> }>('/user/personalTalentData')).data.order_info
  // Pairs a count's field name with the status its order list is asked for. The status strings are
  // sent as they stand, so their spelling has to match the server's.
  const KEYS: [string, string][] = [['wait_pay', 'unpay'], ['wait_deliver', 'unship'], ['wait_done', 'unrecive'], ['wait_comment', 'uncomment'], ['after_sale', 'refund']]
  for (const [count, status] of KEYS) {
    const rows = (await post<unknown[]>('/user/orderList', { status, page: 1, limit: 100 })).data
    // The field name sits on both sides so that a failure shows which pair disagrees. The limit of
    // 100 is there to get a whole list in one page.
    expect([count, counts[count]]).toEqual([count, rows.length])
  }
  // Without a waiting order the cancellation below would prove nothing. Cancelling 20004 must
  // lower the count by exactly one.
  expect(counts.wait_pay).toBeGreaterThan(0)
  await post('/user/cancelOrder', { order_id: 20004 })
  expect((await post<{ order_info: Record<string, number> }>('/user/personalTalentData')).data.order_info.wait_pay).toBe(counts.wait_pay - 1)
})
