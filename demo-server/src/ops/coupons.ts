import type { OpTable } from '../context'
import { pageOf } from '../opHelpers'
import { SHOP_COUPONS, userCoupons } from '../fixtures/coupons'

/** The coupons the shop hands out, each marked whether the caller has received it. */
export const ops: OpTable = {
  '/index/coupons': ({ userId, body }) => {
    const received = new Set(userCoupons().filter((h) => h.user_id === userId).map((h) => h.coupon_id))
    return pageOf(
      SHOP_COUPONS.map(({ product_types: _types, ...c }) => ({ ...c, is_receive: received.has(c.id) ? 1 : 0 })),
      body,
    )
  },
}
