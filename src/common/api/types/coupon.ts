import type { Flag, ProductSummary, Yuan } from './product'

/** A coupon the shop offers to users ("/index/coupons", a product's coupon strip and popup). */
export interface Coupon {
  id: number
  name: string
  /** 1 an amount off without threshold; other values an amount off above `min_pay_amount` */
  discount_type: number | string
  discount_amount: Yuan
  min_pay_amount: Yuan
  /** the server's wording of the terms */
  consume_desc?: string
  /** display text; 0 when the coupon never expires */
  valid_end_time?: string | number
  /** 0 while the signed-in user has not received it */
  is_receive?: Flag
  /** sheets received per tap */
  user_receive_number?: number | string
  /** the goods of a coupon limited to certain goods */
  products?: ProductSummary[]
  /** the landing page ("/coupon/poster"): a line under the name, a line under the amount, the period it can be received in */
  coupon_desc?: string
  price_desc?: string
  receive_begin_time?: string
  receive_end_time?: string
}

/** A coupon the user holds (the fitting coupons of an order or a quote, the user's own coupon list). */
export interface UserCoupon {
  /** the held coupon's id, sent back as `coupon_id` */
  id: number
  coupon_id?: number
  coupon_name?: string
  discount_type: number | string
  discount_amount: Yuan
  min_pay_amount: Yuan
  valid_end_time?: string | number
  /** the text of the card's button */
  status_str?: string
  /** the product-coupon order that issued it (then `coupon_id` is 0) */
  order_id?: number
  /** its CouponListStatus */
  tab_type?: string
  /** the goods it applies to, as text */
  rang_name?: string
  /** the goods of a coupon limited to certain goods */
  products?: ProductSummary[] | null
  /** the coupon it was received from */
  coupon?: {
    discount_type: number | string
    name: string
    consume_desc: string
    /** display text; 0 when the coupon never expires */
    valid_end_time: string | number
  }
}

/** A product coupon of a bought product-coupon order. */
export interface CouponOrderLine {
  id: number
  img: string
  name: string
  product_type_name?: string
  discount_type: number | string
  discount_amount: Yuan
  min_pay_amount?: Yuan
}

/** A bought product-coupon order ("/productCoupon/orderDetail"). */
export interface CouponOrder {
  /** a CouponOrderStatus, compared as a number */
  status: number | string
  detail?: CouponOrderLine[] | null
  price: Yuan
  discount_price?: Yuan
  pay_price: Yuan
  order_no: string
  create_time?: string
  payment_time?: string
  refund_time?: string
}
