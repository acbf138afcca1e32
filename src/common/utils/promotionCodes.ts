/** Code tables of the promotion zones and the coupons. */

/** The `type` sent to "/product/sales". */
export const SaleType = {
  /** flat flash-sale rows */
  seckill: 'seckill',
  /** timed-discount activities */
  timedDiscount: 'limit_discount',
} as const
export type SaleType = (typeof SaleType)[keyof typeof SaleType]

/** `type` of a timed-discount period; any other value has ended. */
export const DiscountPeriodType = {
  running: 1,
  upcoming: 2,
} as const

/** `type` of a timed-discount activity whose end is its own `end_time`. */
export const OWN_END_ACTIVITY = 1

/** The user's coupons by state: the `status` asked for, the tab, and `tab_type` of each row. */
export const CouponListStatus = [
  { status: 'wait', name: '待使用' },
  { status: 'use', name: '已使用' },
  { status: 'expire', name: '已过期' },
] as const
export type CouponListStatus = (typeof CouponListStatus)[number]['status']

/** `status` of a bought product-coupon order (compared as a number); other values show no status block. */
export const CouponOrderStatus = {
  paid: 1,
  refunded: 3,
} as const
