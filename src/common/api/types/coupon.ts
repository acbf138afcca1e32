import type { Yuan } from './product'

/** A coupon the shop offers to users ("/index/coupons"). */
export interface Coupon {
  id: number
  name: string
  /** 1 an amount off without threshold; other values an amount off above `min_pay_amount` */
  discount_type: number
  discount_amount: Yuan
  min_pay_amount: Yuan
  /** display text; 0 when the coupon never expires */
  valid_end_time: string | number
  /** 0 while the signed-in user has not received it */
  is_receive: number
}

/** A coupon the user holds, as an order preview lists the ones that fit the order. */
export interface UserCoupon {
  /** the held coupon's id, sent back as `coupon_id` */
  id: number
  coupon_id?: number
  discount_type: number | string
  discount_amount: Yuan
  min_pay_amount: Yuan
  /** the coupon it was received from */
  coupon: {
    discount_type: number | string
    name: string
    consume_desc: string
    /** display text; 0 when the coupon never expires */
    valid_end_time: string | number
  }
}
