import type { OpTable } from '../context'
import { fail } from '../envelope'
import { pageOf, signedIn } from '../opHelpers'
import { absolute } from '../origin'
import { couponOrderOf } from '../fixtures/couponOrders'
import {
  couponRecord,
  grantCoupon,
  hasReceived,
  heldBy,
  rangeName,
  SHOP_COUPONS,
  shopCouponById,
  stateOf,
  termsOf,
  type DemoCouponTerms,
} from '../fixtures/coupons'
import { productsByIds } from '../fixtures/products'
import { summaryOf } from '../fixtures/productDetails'

/** The goods of a coupon limited to certain goods, as cards show them; none for a coupon of all goods. */
function goodsOf(c: DemoCouponTerms, origin: string) {
  if (!c.goods) return {}
  return { products: productsByIds(c.goods).map((p) => summaryOf(p, origin)) }
}

const BUTTON_TEXT = { wait: '去使用', use: '已使用', expire: '已过期' } as const

/**
 * The shop's coupons and the learner's: the coupon centre, one receipt for
 * every page that receives (the centre, the landing page, the detail pages),
 * the landing page's poster, the learner's coupons by state and the orders of
 * bought product coupons.
 */
export const ops: OpTable = {
  '/index/coupons': ({ userId, body, origin }) =>
    pageOf(SHOP_COUPONS, body).map((c) => ({ ...couponRecord(c, userId), ...goodsOf(c, origin) })),

  '/user/receiveCoupon': signedIn(({ userId, body }) => {
    const c = shopCouponById(Number(body.coupon_id))
    if (!c) return fail('优惠券不存在')
    if (hasReceived(userId, c.id)) return fail('您已领取过该优惠券')
    grantCoupon(userId, c)
    return true
  }),

  '/coupon/poster': ({ userId, body }) => {
    const c = shopCouponById(Number(body.coupon_id))
    if (!c) return fail('优惠券不存在')
    return {
      ...couponRecord(c, userId),
      coupon_desc: c.coupon_desc,
      price_desc: c.price_desc,
      receive_begin_time: c.receive_begin_time,
      receive_end_time: c.receive_end_time,
    }
  },

  '/user/myCoupon': signedIn(({ userId, body, origin }) => {
    const rows = heldBy(userId)
      .filter((h) => stateOf(h) === body.status)
      .reverse()
      .map((h) => {
        const t = termsOf(h)
        const state = stateOf(h)
        return {
          id: h.id,
          coupon_id: h.coupon_id,
          order_id: h.order_id ?? 0,
          tab_type: state,
          coupon_name: t.name,
          rang_name: rangeName(t),
          discount_type: t.discount_type,
          discount_amount: t.discount_amount,
          min_pay_amount: t.min_pay_amount,
          valid_end_time: t.valid_end_time || '长期有效',
          status_str: BUTTON_TEXT[state],
          ...goodsOf(t, origin),
        }
      })
    return pageOf(rows, body)
  }),

  '/productCoupon/orderDetail': signedIn(({ userId, body, origin }) => {
    const o = couponOrderOf(body.id, userId)
    if (!o) return fail('订单不存在')
    const { id: _id, user_id: _user, ...order } = o
    return { ...order, detail: order.detail.map((d) => ({ ...d, img: absolute(d.img, origin) })) }
  }),
}

/** Test controls: `coupons` reads the coupons held ({user_id?}). */
export const testOps: OpTable = {
  coupons: ({ body }) => heldBy(Number(body.user_id ?? 10001)),
}
