/*
 * Previews and creates orders, claims gifts and reads an order back. A request body becomes order
 * lines through linesOf, and priceOrder prices them for both preview and creation, so the two
 * share one calculation. Creation runs its checks first, then files the order through newOrder,
 * and only then uses up the coupon, stock and cart lines. A balance payment settles at once, while
 * the other methods settle from the cashier's callback. Amounts are compared in cents and stored
 * on the order as yuan text.
 */
import type { OpContext, OpTable } from '../context'
import { fail, notLoggedIn } from '../envelope'
import { openCashier } from '../cashier'
import { cents, yuan } from '../money'
import { timeText } from '../clock'
import { absolute } from '../origin'
import { signedIn, type SignedIn } from '../opHelpers'
import { cartOf, carts } from '../fixtures/cart'
import { cardById, levelById } from '../fixtures/membership'
import { PURCHASE_NOTES } from '../fixtures/notices'
import { orderBook, pinnedOvertime, type DemoOrder } from '../fixtures/orders'
import { orderLine, orderTitle } from '../fixtures/orderParts'
import { refundFields } from '../fixtures/afterSales'
import { isGoods, productById, setStock, specOf } from '../fixtures/products'
import { userById, type DemoAddress } from '../fixtures/users'
import { payFromBalance } from '../fixtures/wallet'
import { couponRefusal, priceData, priceOrder, type FittingCoupon, type OrderLine, type PriceChoice } from '../shop/pricing'
import { giftItemsFor, giftRecords, giftsOf } from '../shop/gifts'
import { settleOrder } from '../shop/settle'
import { addressesOf } from './address'
import { recommendedOffer } from '../fixtures/membership'

/** Order preview and creation and the gift claim; every amount comes from the shop's one pricing. */

const num = (v: unknown) => (v === undefined || v === null || v === '' ? 0 : Number(v))

/**
 * The first test rejects fractions, NaN and infinities, the second zero and negatives: "3" passes,
 * while 2.5 and 0 do not.
 */
const wholeCount = (v: unknown) => Number.isInteger(Number(v)) && Number(v) >= 1

/** The lines an order names: cart lines by `cart_ids`, or one product, variant and quantity. */
function linesOf(userId: number, body: Record<string, unknown>): OrderLine[] | string {
  // A string result is the refusal text and an array is the lines, so callers must test typeof
  // before using it. Cart ids that are not in this user's cart are skipped silently, but if
  // nothing is left the order is refused.
  if (body.type === 'cart') {
    const ids = String(body.cart_ids ?? '').split(',').map(Number)
    const lines = cartOf(userId).filter((l) => ids.includes(l.id))
    if (!lines.length) return '请选择想要下单的商品'
    const found = lines.map((l) => {
      const product = productById(l.product_id)
      const spec = specOf(l.product_id, l.spec_id)
      return product && spec ? { product, spec, number: l.number, cartId: l.id } : null
    })
    // One cart line whose product or variant is gone refuses the whole order, so a learner is not
    // charged for a partial selection. The cast holds because every has just ruled out the nulls.
    return found.every((l) => l) ? (found as OrderLine[]) : '商品已下架'
  }
  const product = productById(body.product_id)
  const spec = specOf(body.product_id, body.attr_id)
  if (!product || !spec) return '商品不存在'
  // A gift counts as one unit whatever number the body carries; other types must send a whole
  // number of at least 1.
  const n = body.type === 'gift' ? 1 : Number(body.number)
  if (!wholeCount(n)) return '购买数量有误'
  return [{ product, spec, number: n }]
}

/** The choices of an order's body: coupon, level or card bought along, gift claim. */
const choiceOf = (body: Record<string, unknown>, bestCoupon: boolean): PriceChoice => ({
  couponId: num(body.coupon_id),
  bestCoupon,
  levelId: num(body.level_id),
  validDate: body.valid_date,
  cardId: num(body.card_id),
  gift: body.type === 'gift',
})

/**
 * The id here is that of the held coupon, which is what the body's coupon_id refers to; the inner
 * coupon_id names the coupon it was issued from.
 */
function couponRow({ held, terms }: FittingCoupon) {
  return {
    id: held.id,
    coupon_id: held.coupon_id,
    discount_type: terms.discount_type,
    discount_amount: terms.discount_amount,
    min_pay_amount: terms.min_pay_amount,
    coupon: { discount_type: terms.discount_type, name: terms.name, consume_desc: terms.consume_desc, valid_end_time: terms.valid_end_time },
  }
}

/**
 * The gift key is left out entirely when the product has no gifts, instead of being sent as an
 * empty list.
 */
function previewLine(l: OrderLine, origin: string) {
  const gifts = giftsOf(l.product)
  return {
    img: absolute(l.product.img, origin),
    name: l.product.name,
    product_type: l.product.product_type,
    specs: [{ name: l.spec.name, sale_price: l.spec.sale_price, number: l.number }],
    ...(gifts.length ? { gift: gifts.map((g) => ({ img: absolute(g.img, origin) })) } : {}),
  }
}

/** The address an order ships to, as the order keeps it; none for an order that ships nothing. */
const shipTo = (a: DemoAddress | undefined): DemoOrder['user_address'] => (a ? { region: a.region, address: a.address, name: a.name, phone: a.phone } : null)

/**
 * One line of product_type 1 is enough to require an address for the whole order.
 */
const needsAddress = (lines: OrderLine[]) => lines.some((l) => l.product.product_type === 1)

/** An order as the order pages read it: pictures on the shop's origin, the seconds left to pay. */
export function orderRecord(o: DemoOrder, origin: string) {
  // Drops the owner and the raw deadline, and derives overtime in seconds for unpaid orders. A
  // pinned value wins over the clock; otherwise a deadline 90,400 ms ahead gives 90 and a passed
  // one gives 0. The detail and gift rows are copied, so the absolute picture links never reach
  // the stored order.
  const { user_id: _u, pay_deadline, ...rest } = o
  return {
    ...rest,
    overtime: o.status === 0 ? (pinnedOvertime().get(o.id) ?? Math.max(0, Math.round((pay_deadline - Date.now()) / 1000))) : 0,
    detail: o.detail.map((d) => ({ ...d, product: { ...d.product, img: absolute(d.product.img, origin) } })),
    gifts: o.gifts.map((g) => ({ ...g, img: absolute(g.img, origin) })),
  }
}

/** A new unpaid order of the lines, in the book. */
function newOrder(userId: number, type: string, lines: OrderLine[], fill: Partial<DemoOrder>): DemoOrder {
  // Builds the order with neutral defaults and lets fill override them, so a caller names just
  // what differs. A gift order has zero-priced lines and carries no gifts of its own, which stops
  // one claim from producing more gifts.
  const book = orderBook()
  const now = new Date()
  const id = book.next++
  // giftItemsFor receives a function, not a number, so each id it asks for advances the shared
  // gift counter.
  const gifts = type === 'gift' ? [] : lines.flatMap((l) => giftItemsFor(l.product, () => giftRecords().next++))
  // The order number is the digits of the time text followed by the id, so two orders made in the
  // same second still differ. The payment deadline is 30 minutes on, which is 1,800,000 ms.
  const order: DemoOrder = {
    id, user_id: userId, order_no: `${timeText(now).replace(/\D/g, '')}${id}`, type, status: 0, pay_deadline: now.getTime() + 30 * 60_000, pay_type: '',
    detail: lines.map((l) => orderLine(book.lines++, l.product, l.spec, l.number, type === 'gift' ? 0 : 1, type === 'gift' ? '0.00' : l.spec.sale_price)),
    gifts, order_price: '0.00', shipping_fee: '0.00', vip_level_fee: '0.00', card_fee: '0.00', discount: '0.00', pay_price: '0.00',
    create_time: timeText(now), payment_time: '', send_time: '', confirm_time: '', express_info: '', user_address: null, customer_notes: '',
    coupon_id: 0, level_id: 0, valid_date: '', card_id: 0,
    hasEntity: lines.some((l) => isGoods(l.product)) ? 1 : 0,
    allEntity: lines.every((l) => isGoods(l.product)) ? 1 : 0,
    hasrefund: 0, is_comment: 0, cancomment: 0,
    ...fill,
  }
  book.list.push(order)
  return order
}

/**
 * The refusals come before any write, so a failed request leaves the order book, coupon, stock and
 * cart as they were. Keep new checks above the newOrder call.
 */
function createOrder(ctx: SignedIn) {
  const { body } = ctx
  const user = userById(ctx.userId)!
  const payType = String(body.pay_type ?? '')
  if (!['yue', 'wx', 'ali'].includes(payType)) return fail('请选择支付方式')
  if (body.type !== 'normal' && body.type !== 'cart') return fail('订单类型有误')
  const lines = linesOf(user.id, body)
  if (typeof lines === 'string') return fail(lines)
  // The search covers just this user's addresses. An order that ships nothing may go on without
  // one, and shipTo then stores null.
  const address = addressesOf(user.id).find((a) => a.id === num(body.address_id))
  if (needsAddress(lines) && !address) return fail('请选择收货地址')
  // Stock must cover the line's number: 2 in stock passes an order for 2 and refuses 3. Lines that
  // are not goods skip the test.
  const short = lines.find((l) => isGoods(l.product) && l.spec.stock_num < l.number)
  if (short) return fail(`${short.product.name} 库存不足`)
  // Creation passes false for bestCoupon where the preview passes true; otherwise both build the
  // choices from the same body fields. couponRefusal then judges the requested coupon against this
  // pricing.
  const p = priceOrder(user.id, lines, choiceOf(body, false))
  const refused = couponRefusal(user.id, num(body.coupon_id), p)
  if (refused) return fail(refused)
  const title = orderTitle(lines)
  // The balance is kept as yuan text, so it is converted to cents before the comparison; an exact
  // match is enough to pay.
  if (payType === 'yue' && cents(user.balance) < p.pay) return fail('余额不足')

  // The level and card ids are recorded only when pricing charged an amount for them, and the
  // level must also be of type 2. Otherwise they stay 0, whatever ids the body sent.
  const level = levelById(num(body.level_id))
  const order = newOrder(user.id, String(body.type), lines, {
    pay_type: payType,
    order_price: yuan(p.price),
    shipping_fee: yuan(p.shipping),
    vip_level_fee: yuan(p.vipAmount),
    card_fee: yuan(p.savingAmount),
    discount: yuan(p.activity + p.vipDiscount + (p.coupon?.fee ?? 0)),
    pay_price: yuan(p.pay),
    user_address: shipTo(address),
    customer_notes: String(body.customer_notes ?? '').slice(0, 100),
    coupon_id: p.coupon?.held.id ?? 0,
    level_id: level?.type === 2 && p.vipAmount > 0 ? level.id : 0,
    valid_date: String(body.valid_date ?? ''),
    card_id: p.savingAmount > 0 ? (cardById(num(body.card_id))?.id ?? 0) : 0,
  })
  // From here on the shop state changes. The coupon is spent and stock is reserved when the order
  // is made, not when it is paid.
  if (p.coupon) p.coupon.held.used = true
  for (const l of lines) if (isGoods(l.product)) setStock(l.spec.id, l.spec.stock_num - l.number)
  // A direct purchase has no cartId, so the set holds undefined, matches no line id and leaves the
  // cart alone.
  const ordered = new Set(lines.map((l) => l.cartId))
  carts().lines = carts().lines.filter((l) => !(l.user_id === user.id && ordered.has(l.id)))

  // Payment from the balance comes before settling, and the client gets an empty payment because
  // there is no cashier to open.
  if (payType === 'yue') {
    payFromBalance(user, p.pay, `购买《${title}》`)
    settleOrder(order)
    return { order_id: order.id, payment: '', pay_status: 'done' }
  }
  // The order stays unpaid here; the callback settles it if the cashier reports payment.
  const payment = openCashier(ctx.origin, { title, amount: p.pay, pay_type: payType, onPaid: () => settleOrder(order) })
  return { order_id: order.id, payment, pay_status: 'paying' }
}

/** A gift claimed: the record is closed and a free order of the gift is settled (a study product opens, goods ship). */
function claimGift(ctx: SignedIn) {
  // The owner is part of the match, so a learner can claim just their own records, and a record
  // already received is refused.
  const record = giftRecords().list.find((g) => g.id === num(ctx.body.id) && g.user_id === ctx.userId)
  if (!record || !record.can_receive || record.is_receive) return fail('赠品不存在或已领取')
  const product = productById(record.product_id)
  const spec = specOf(record.product_id, record.spec_id)
  if (!product || !spec) return fail('赠品已下架')
  const address = addressesOf(ctx.userId).find((a) => a.id === num(ctx.body.address_id))
  if (product.product_type === 1 && !address) return fail('请选择收货地址')
  // The record is closed after the last refusal and before the order is made, so a second claim of
  // it fails.
  record.is_receive = 1
  record.can_receive = 0
  record.address_id = address?.id ?? 0
  const order = newOrder(ctx.userId, 'gift', [{ product, spec, number: 1 }], {
    user_address: shipTo(address),
  })
  settleOrder(order)
  return true
}

export const ops: OpTable = {
  '/index/notice': () => PURCHASE_NOTES,

  '/order/sure': signedIn((ctx) => {
    // The preview prices and reports without filing an order. Its coupon_id tells the client which
    // held coupon the pricing used, or 0 for none.
    const user = userById(ctx.userId)!
    const lines = linesOf(user.id, ctx.body)
    if (typeof lines === 'string') return fail(lines)
    const p = priceOrder(user.id, lines, choiceOf(ctx.body, true))
    return {
      info: lines.map((l) => previewLine(l, ctx.origin)),
      priceData: priceData(p),
      user_coupon: p.fitting.map(couponRow),
      coupon_id: p.coupon?.held.id ?? 0,
      vip_recommend: ctx.body.type === 'gift' ? null : recommendedOffer(user.id),
    }
  }),

  '/order/create': signedIn(createOrder),

  '/user/orderDetail': (ctx: OpContext) => {
    if (ctx.userId === undefined) return notLoggedIn()
    // Another user's order gets the same answer as an unknown id.
    const o = orderBook().list.find((x) => x.id === num(ctx.body.id) && x.user_id === ctx.userId)
    return o ? { ...orderRecord(o, ctx.origin), ...refundFields(o, ctx.body.show_refund_text) } : fail('订单不存在')
  },

  '/user/receiveGift': signedIn(claimGift),
}

/** Test controls: the learner's orders and gift records, and a gift to claim ({product_id}) that came with order 20001. */
export const testOps: OpTable = {
  orders: ({ body, origin }) => orderBook().list.filter((o) => o.user_id === Number(body.user_id ?? 10001)).map((o) => orderRecord(o, origin)),
  giftRecords: ({ body }) => giftRecords().list.filter((g) => g.user_id === Number(body.user_id ?? 10001)),
  giftRecord: ({ body }) => {
    const product = productById(body.product_id)
    if (!product) return false
    const records = giftRecords()
    // The record takes the product's first variant and starts out ready to claim, so it meets
    // claimGift's conditions for user 10001.
    const record = {
      id: records.next++, user_id: 10001, order_id: 20001, product_id: product.id, spec_id: product.specs[0].id,
      can_receive: 1, is_receive: 0, receive_end_time: '', address_id: 0,
    }
    records.list.push(record)
    return record
  },
}
