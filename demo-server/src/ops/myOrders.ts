import type { OpTable } from '../context'
import { fail } from '../envelope'
import { openCashier } from '../cashier'
import { cents } from '../money'
import { pageOf, signedIn, type SignedIn } from '../opHelpers'
import { CANCEL_REASONS, currentRefund, orderStatusFor } from '../fixtures/afterSales'
import { heldBy } from '../fixtures/coupons'
import { moreHistory } from '../fixtures/orderHistory'
import { orderBook, pinnedOvertime, type DemoOrder } from '../fixtures/orders'
import { orderTitle } from '../fixtures/orderParts'
import { shippingTraces, traceOf, type DemoShippingStep } from '../fixtures/shipping'
import { isGoods, setStock, specOf } from '../fixtures/products'
import { userById } from '../fixtures/users'
import { payFromBalance } from '../fixtures/wallet'
import { defineState } from '../state'
import { timeText } from '../clock'
import { settleOrder } from '../shop/settle'
import { orderRecord } from './orders'

/** The learner's orders after checkout: the list by tab, cancel, pay again, receipt, the courier's trace and reviews. */

/** The orders under each tab of the order list. */
const TAB_FILTER: Record<string, (o: DemoOrder) => boolean> = {
  all: () => true,
  unpay: (o) => o.status === 0,
  unship: (o) => o.status === 1,
  unrecive: (o) => o.status === 2 || o.status === 3,
  uncomment: (o) => o.status === 4 && o.is_comment === 0 && o.cancomment === 1,
  refund: (o) => o.status >= 6,
}

/** The caller's own order named by `key` of the body. */
export function ownOrder(ctx: SignedIn, key: string): DemoOrder | undefined {
  const id = Number(ctx.body[key])
  return orderBook().list.find((o) => o.id === id && o.user_id === ctx.userId)
}

/** The counts of the personal tab's order states: what each list holds. */
export function orderCounts(userId: number) {
  const count = (key: string) => orderBook().list.filter((o) => o.user_id === userId && TAB_FILTER[key](o)).length
  return { wait_pay: count('unpay'), wait_deliver: count('unship'), wait_done: count('unrecive'), wait_comment: count('uncomment'), after_sale: count('refund') }
}

const newestFirst = (a: DemoOrder, b: DemoOrder) => b.create_time.localeCompare(a.create_time) || b.id - a.id

/** The reviews left on orders. */
export const orderReviews = defineState('orderReviews', () => [] as { order_id: number; user_id: number; content: unknown[]; time: string }[])

function cancel(ctx: SignedIn) {
  const o = ownOrder(ctx, 'order_id')
  if (!o) return fail('订单不存在')
  if (o.status !== 0) return fail('订单状态已变更，无法取消')
  o.status = 5
  for (const l of o.detail) {
    const spec = specOf(l.product.id, l.attr_id)
    if (spec && isGoods(l.product)) setStock(spec.id, spec.stock_num + l.num)
  }
  const coupon = heldBy(o.user_id).find((c) => c.id === o.coupon_id)
  if (coupon) coupon.used = false
  return true
}

/** Receipt of a shipped order, or of the goods an exchange sent back. */
function confirmReceiving(ctx: SignedIn) {
  const o = ownOrder(ctx, 'order_id')
  if (!o) return fail('订单不存在')
  if (o.status === 3) {
    o.status = 4
    o.confirm_time = timeText()
    return true
  }
  const r = currentRefund(o.id)
  if (r && r.outcome === 'open' && r.refund_status === 114) {
    r.refund_status = 2
    r.outcome = 'done'
    r.refund_time = timeText()
    o.status = orderStatusFor(r.kind, 2)
    for (const l of o.detail) if (r.od_ids.includes(l.od_id)) l.order_status = r.kind === 'BARTER' ? 9 : 8
    return true
  }
  return fail('订单状态已变更')
}

function payAgain(ctx: SignedIn) {
  const o = ownOrder(ctx, 'orderid')
  if (!o) return fail('订单不存在')
  if (o.status !== 0) return fail('订单状态已变更')
  const payType = String(ctx.body.pay_type ?? '')
  if (!['yue', 'wx', 'ali'].includes(payType)) return fail('请选择支付方式')
  const user = userById(ctx.userId)!
  const amount = cents(o.pay_price)
  const title = orderTitle(o.detail)
  o.pay_type = payType
  if (payType === 'yue') {
    if (!payFromBalance(user, amount, `购买《${title}》`)) return fail('余额不足')
    settleOrder(o)
    return { order_id: o.id, payment: '', pay_status: 'done' }
  }
  // a ticket of an order paid or closed meanwhile settles nothing
  const payment = openCashier(ctx.origin, { title, amount, pay_type: payType, onPaid: () => settleOrder(o) })
  return { order_id: o.id, payment, pay_status: 'paying' }
}

const isScore = (v: unknown) => Number.isInteger(v) && (v as number) >= 1 && (v as number) <= 5

function evaluate(ctx: SignedIn) {
  const o = ownOrder(ctx, 'order_id')
  if (!o) return fail('订单不存在')
  if (o.status !== 4 || o.cancomment !== 1) return fail('该订单暂不可评价')
  if (o.is_comment) return fail('订单已评价')
  const content = ctx.body.content
  if (!Array.isArray(content) || content.length !== o.detail.length) return fail('请评价订单的每件商品')
  for (const [i, r] of content.entries()) {
    const review = (r ?? {}) as Record<string, unknown>
    if (Number(review.id) !== o.detail[i].id) return fail('评价的商品与订单不符')
    if (![review.descscore, review.shippscore, review.servicescore].every(isScore)) return fail('请为商品打分')
    if (typeof review.content !== 'string' || !review.content) return fail('请填写评价内容哦')
    if (review.content.length > 500) return fail('评价内容最多500字')
  }
  orderReviews().push({ order_id: o.id, user_id: ctx.userId, content, time: timeText() })
  o.is_comment = 1
  return true
}

/** Whether a variant can be bought in this number: the order detail asks before it adds a line to the cart. */
export const ops: OpTable = {
  '/user/orderList': signedIn((ctx) => {
    const filter = TAB_FILTER[String(ctx.body.status ?? 'all')]
    if (!filter) return fail('订单状态有误')
    const rows = orderBook().list.filter((o) => o.user_id === ctx.userId && filter(o)).sort(newestFirst)
    return pageOf(rows, ctx.body).map((o) => orderRecord(o, ctx.origin))
  }),
  '/user/cancelreson': signedIn(() => CANCEL_REASONS),
  '/user/cancelOrder': signedIn(cancel),
  '/user/confirmReceiving': signedIn(confirmReceiving),
  '/order/payAgainOrder': signedIn(payAgain),
  '/user/expressQuery': signedIn((ctx) => {
    const o = ownOrder(ctx, 'order_id')
    return o ? traceOf(o) : fail('订单不存在')
  }),
  '/user/creatEvaluate': signedIn(evaluate),
}

const orderOf = (id: unknown) => orderBook().list.find((o) => o.id === Number(id))

/**
 * Test controls: the seconds left to pay answered for an order ({id, seconds}),
 * an order paid elsewhere ({id}), older orders until the learner holds
 * `total` ({total}, for the list figures), a courier's trace ({order_id,
 * steps}) and the reviews left.
 */
export const testOps: OpTable = {
  orderOvertime: ({ body }) => {
    pinnedOvertime().set(Number(body.id), Number(body.seconds))
    return true
  },
  payOrder: ({ body }) => {
    const o = orderOf(body.id)
    return !!o && settleOrder(o)
  },
  growOrders: ({ body }) => {
    const book = orderBook()
    const held = book.list.filter((o) => o.user_id === 10001).length
    const more = moreHistory(Math.max(0, (Number(body.total) || 0) - held), book.next, book.lines)
    book.list.push(...more)
    book.next += more.length
    book.lines += more.reduce((s, o) => s + o.detail.length, 0)
    return more.length
  },
  shippingTrace: ({ body }) => {
    shippingTraces().set(Number(body.order_id), (body.steps ?? []) as DemoShippingStep[])
    return true
  },
  orderReviews: () => orderReviews(),
}
