/*
 * Sells product coupons and hands out the coupons they contain. Orders and issued coupons share
 * one state object: placeOrder adds an order, and issue marks it done and creates its coupons. A
 * free or wallet order reaches issue within the request, while a cashier order waits as paying
 * until the cashier calls back. The list and detail operations build their answers from the same
 * row shape, so a field added to the row appears in both. The invite operations read a separate
 * scheme, and the test operations change the coupon and scheme records directly.
 */
import type { OpContext, OpTable } from '../context'
import { fail } from '../envelope'
import { openCashier } from '../cashier'
import { cents } from '../money'
import { absolute } from '../origin'
import { pageOf, signedIn, type SignedIn } from '../opHelpers'
import { payFromBalance } from '../fixtures/wallet'
import { defineState } from '../state'
import { startFixtures } from '../fixtures/start'
import { productsByIds } from '../fixtures/products'
import { summaryOf } from '../fixtures/productDetails'
import { userById } from '../fixtures/users'
import { couponContent, INVITE_COUPON_ID, inviteScheme, productCouponById, productCoupons, type DemoProductCoupon } from '../fixtures/productCoupons'
import { recommendedOffer } from '../fixtures/membership'
import { grantOrderCoupon } from '../fixtures/coupons'

/** Product coupons: the list, the detail, the purchase (granting the coupons once paid) and the invite scheme. */

const PAY_TYPES = ['yue', 'wx', 'ali']
const DAY_MS = 86_400_000

/** A product-coupon order; platform-paid ones wait for the sandbox cashier. */
interface CouponOrder {
  /**
   * Taken from the counter in the shared state; issued coupons carry it as order_id, which links
   * them back to the purchase.
   */
  id: number
  user_id: number
  coupon_id: number
  /**
   * Decimal text copied from the coupon when the order is placed, so a later change of the
   * coupon's price leaves this record as it was.
   */
  price: string
  pay_type: string
  share_id: string
  yguserid: string
  /**
   * Starts as paying; issue sets done, and the cashier's cancel callback sets cancelled.
   */
  status: 'done' | 'paying' | 'cancelled'
}

/** A coupon a paid product-coupon order issued: `coupon_id` 0 and the issuing `order_id`. */
export interface IssuedCoupon {
  /**
   * Numbered from its own counter, separate from the order ids.
   */
  id: number
  user_id: number
  order_id: number
  coupon_id: 0
  coupon_name: string
  /**
   * May be a number or text, as the coupon has it; issue converts it with Number before passing it
   * to grantOrderCoupon.
   */
  discount_type: number | string
  discount_amount: string
  min_pay_amount: string
  /** display text: the last day the coupon may be used */
  valid_end_time: string
  status_str: string
}

/**
 * The two counters give the next order id and the next coupon id, and are raised as each is used.
 * Orders are appended, so list runs oldest first, while issued coupons are put in front, so issued
 * runs newest first.
 */
const couponOrders = defineState('productCouponOrders', () => ({ next: 5601, list: [] as CouponOrder[], issued: [] as IssuedCoupon[], nextCoupon: 97001 }))

/** The coupons product-coupon orders have issued to a learner, newest first (what "/user/myCoupon" lists beside the received ones). */
export function issuedCouponsOf(userId: number): IssuedCoupon[] {
  // The filter keeps the stored order, so newest first holds only as long as issue adds at the
  // front.
  return couponOrders().issued.filter((c) => c.user_id === userId)
}

/**
 * Settles an order: marks it done, then creates the coupons it bought. Each run adds a full set,
 * so it must run once per order. The coupon is looked up again here because a cashier payment
 * arrives later than the order; if the lookup finds nothing, the order is still done but no
 * coupons are created.
 */
function issue(order: CouponOrder): void {
  order.status = 'done'
  const c = productCouponById(order.coupon_id)
  if (!c) return
  const state = couponOrders()
  // Worked out once before the loop so that all coupons of the order end on the same day. The day
  // is the UTC date: with valid_duration 30, an order settled on the 1st of a 31-day month ends on
  // the 31st.
  const end = new Date(Date.now() + c.valid_duration * DAY_MS).toISOString().slice(0, 10)
  // One purchase can hold several coupons: a user_receive_number of 3 on a fresh state creates ids
  // 97001, 97002 and 97003, with 97003 first in the list. Zero creates none.
  for (let i = 0; i < c.user_receive_number; i++) {
    state.issued.unshift({
      id: state.nextCoupon++,
      user_id: order.user_id,
      order_id: order.id,
      coupon_id: 0,
      coupon_name: c.name,
      discount_type: c.discount_type,
      discount_amount: c.discount_amount,
      min_pay_amount: c.min_pay_amount,
      valid_end_time: end,
      status_str: '未使用',
    })
    // the one holding of the learner's coupons lists it under "/user/myCoupon"
    grantOrderCoupon(order.user_id, order.id, {
      name: c.name,
      discount_type: Number(c.discount_type),
      discount_amount: c.discount_amount,
      min_pay_amount: c.min_pay_amount,
      consume_desc: '',
      valid_end_time: end,
      product_types: [],
    })
  }
}

/**
 * Each function turns a coupon into a number to compare. Prices go through cents because as text
 * "10.00" would sort before "9.90", and the create time gets a "T" in place of its space to form
 * an ISO date-time. Sales use virtual_sales, the same figure the rows show.
 */
const SORT_FIELDS: Record<string, (c: DemoProductCoupon) => number> = {
  sort: (c) => c.sort,
  create_time: (c) => Date.parse(c.create_time.replace(' ', 'T')),
  real_sales: (c) => c.virtual_sales,
  price: (c) => cents(c.price),
}

/** The list order: "综合" and "最新" highest first, "销量" and "价格" in the direction asked; ties by id. */
function sorted(list: DemoProductCoupon[], sortType: unknown, pricesort: unknown): DemoProductCoupon[] {
  // An unknown or missing sort type falls back to the sort field.
  const key = SORT_FIELDS[String(sortType)] ?? SORT_FIELDS.sort
  const directed = sortType === 'real_sales' || sortType === 'price'
  // With asc, prices of 500 and 900 cents give 1 * (500 - 900) = -400, so the cheaper comes first;
  // otherwise the sign turns it into 400 and the dearer comes first. The asked direction is
  // ignored for the other sort types.
  const sign = directed && pricesort === 'asc' ? 1 : -1
  // Copies before sorting because sort works in place and, without a keyword, the list passed in
  // is the very one productCoupons returned.
  return [...list].sort((a, b) => sign * (key(a) - key(b)) || a.id - b.id)
}

/** The membership offered with a coupon, as the shop recommends levels or saving cards. */
function offerWith(c: DemoProductCoupon, userId: number | undefined) {
  if (!c.is_member_discount) return null
  // Only 1 and 2 lead to an offer; with another setting the detail carries null, just as for a
  // coupon without a member discount.
  const top = Number(startFixtures().settings.member_savings_top)
  if (top !== 1 && top !== 2) return null
  // A guest has no id to base a recommendation on, so the setting picks a fixed, unopened offer: 1
  // gives id 3, 2 gives id 11.
  const offer = userId === undefined ? { id: top === 1 ? 3 : 11, name: top === 1 ? '黄金会员' : '省钱月卡', open: false, user_info: { open: 0 } } : recommendedOffer(userId)
  return { ...offer, discount: c.member_discount }
}

const rowOf = (c: DemoProductCoupon, origin: string) => ({
  id: c.id,
  name: c.name,
  img: absolute(c.img, origin),
  price: c.price,
  original_price: c.original_price,
  virtual_sales: c.virtual_sales,
  discount_type: c.discount_type,
  discount_amount: c.discount_amount,
  min_pay_amount: c.min_pay_amount,
  range_type: c.range_type,
})

function detailOf(c: DemoProductCoupon, ctx: OpContext) {
  return {
    ...rowOf(c, ctx.origin),
    head_imgs: c.head_imgs.map((i) => absolute(i, ctx.origin)),
    content: couponContent(c, ctx.origin),
    canproduct: productsByIds(c.product_ids).map((p) => summaryOf(p, ctx.origin)),
    user_receive_number: c.user_receive_number,
    valid_duration: c.valid_duration,
    is_member_discount: c.is_member_discount,
    after_sales_service: c.after_sales_service,
    vip_recommend: offerWith(c, ctx.userId),
  }
}

/** Creates the order: free coupons and the wallet settle at once, the other methods at the sandbox cashier. */
function placeOrder(ctx: SignedIn) {
  const c = productCouponById(ctx.body.coupon_id)
  if (!c) return fail('商品券不存在或已下架')
  const payType = String(ctx.body.pay_type ?? '')
  if (!PAY_TYPES.includes(payType)) return fail('请选择支付方式')
  const user = userById(ctx.userId)!
  const state = couponOrders()
  // The id is used up before payment is tried, so a refused wallet payment leaves a gap: if 5601
  // is refused, the next order is 5602.
  const order: CouponOrder = {
    id: state.next++,
    user_id: user.id,
    coupon_id: c.id,
    price: c.price,
    pay_type: payType,
    share_id: String(ctx.body.share_id ?? ''),
    yguserid: String(ctx.body.yguserid ?? ''),
    status: 'paying',
  }
  // A price of "0.00" is 0 cents, so the order settles at once whichever valid pay type was sent.
  const free = cents(c.price) <= 0
  if (free || payType === 'yue') {
    // The wallet is charged only when there is something to pay. A refusal returns before the
    // push, so the failed order is never listed.
    if (!free && !payFromBalance(user, cents(c.price), `购买商品券《${c.name}》`)) return fail('余额不足')
    state.list.push(order)
    issue(order)
    return { order_id: order.id, payment: '', pay_status: 'done' }
  }
  state.list.push(order)
  const payment = openCashier(ctx.origin, {
    title: c.name,
    amount: cents(c.price),
    pay_type: payType,
    // Both callbacks hold the same order object that was put in the list, so a later payment or
    // cancellation shows there without another lookup.
    onPaid: () => issue(order),
    onCancelled: () => void (order.status = 'cancelled'),
  })
  return { order_id: order.id, payment, pay_status: 'paying' }
}

/** The share card, the web link and the poster of a coupon, for the shared share operations. */
export function couponShareCard(id: unknown, origin: string) {
  const c = productCouponById(id)
  // For an unknown id the lookup's empty result is passed on, so callers must handle a missing
  // card.
  return c && { title: c.name, img: absolute(c.img, origin) }
}
export function couponShareLink(id: unknown, origin: string) {
  const c = productCouponById(id)
  return c && `${origin}/#/pages/shopPackage/ShopDetailPage/CouponDetailPage?id=${c.id}`
}
export function couponPoster(id: unknown, origin: string) {
  const c = productCouponById(id)
  return c && `${origin}/frontweb/poster.svg?coupon=${c.id}`
}

const inviteLink = (id: number, ctx: OpContext) =>
  `${ctx.origin}/#/pages/otherPackage/CouponSharePage/CouponSharePage?shareId=${ctx.userId ?? 0}&id=${id}`

export const ops: OpTable = {
  '/productCoupon/list': signedIn(({ body, origin }) => {
    const keyword = String(body.keyword ?? '').trim()
    const found = keyword ? productCoupons().filter((c) => c.name.includes(keyword)) : productCoupons()
    // Sorts the whole result before cutting the page, so the order runs on across pages; only the
    // rows of that page are built.
    return pageOf(sorted(found, body.sortType, body.pricesort), body).map((c) => rowOf(c, origin))
  }),
  '/productCoupon/detail': (ctx) => {
    const c = productCouponById(ctx.body.id)
    return c ? detailOf(c, ctx) : fail('商品券不存在或已下架')
  },
  '/productCoupon/couponCreateOrder': signedIn(placeOrder),

  '/productCoupon/couponDetail': (ctx) => {
    const c = productCouponById(ctx.body.id)
    if (!c) return fail('活动不存在或已结束')
    const scheme = inviteScheme()
    // Guests may open this page too: without a user record it answers with sharenum 0 and isLogin
    // 0.
    const user = userById(ctx.userId)
    return {
      name: c.name,
      discount_amount: c.discount_amount,
      sharenum: user ? (scheme.invited.get(user.id) ?? 0) : 0,
      logs: scheme.logs.map((l) => ({ ...l, avatar: absolute(l.avatar, ctx.origin) })),
      share_rule: scheme.share_rule,
      isLogin: user ? 1 : 0,
      mobile: user?.mobile ?? '',
    }
  },
  '/productCoupon/shareUrl': (ctx) => {
    const c = productCouponById(ctx.body.id)
    return c ? inviteLink(c.id, ctx) : fail('活动不存在或已结束')
  },
  '/productCoupon/createPoster': (ctx) => {
    const c = productCouponById(ctx.body.id)
    return c ? `${ctx.origin}/frontweb/poster.svg?invite=${c.id}&user=${ctx.userId ?? 0}` : fail('活动不存在或已结束')
  },
}

/**
 * Test controls. `productCoupon` {id, …fields} changes a coupon; `productCouponOrders` lists the
 * orders and the coupons they issued; `inviteScheme` {logs?, share_rule?, invited?} changes the invite page.
 */
export const testOps: OpTable = {
  productCoupon: ({ body }) => {
    const c = productCouponById(body.id ?? INVITE_COUPON_ID)
    // The id is written last so that a body id, perhaps sent as text, cannot replace the coupon's
    // own.
    if (c) Object.assign(c, { ...body, id: c.id })
    return !!c
  },
  productCouponOrders: () => ({ orders: couponOrders().list, issued: couponOrders().issued }),
  inviteScheme: ({ body }) => {
    const scheme = inviteScheme()
    if (Array.isArray(body.logs)) scheme.logs = body.logs as typeof scheme.logs
    if (typeof body.share_rule === 'string') scheme.share_rule = body.share_rule
    // Sets the invite count of learner 10001 alone; the other learners' counts stay.
    if (body.invited !== undefined) scheme.invited.set(10001, Number(body.invited))
    return true
  },
}
