import type { MemberOffer } from './member'
import type { Flag, ProductSummary, Yuan } from './product'

/** A coupon the shop sells like goods: a row of "/productCoupon/list", the answer of "/productCoupon/detail". */
export interface ProductCoupon {
  id: number
  name: string
  /** the card picture */
  img?: string
  /** the carousel pictures */
  head_imgs?: string[]
  /** server HTML, shown only through the sanitising rich-text path */
  content?: string | null
  /** the selling price; above 0 priced, otherwise free */
  price: Yuan
  original_price?: Yuan
  /** the buyers shown */
  virtual_sales?: number | string
  /** a CouponDiscountType; 1 and "1" mean no threshold */
  discount_type: number | string
  discount_amount: Yuan
  min_pay_amount?: Yuan
  /** a CouponRangeType */
  range_type?: number | string
  /** the listed goods of a coupon limited to them */
  canproduct?: ProductSummary[] | null
  /** coupons given per purchase */
  user_receive_number?: number | string
  /** days from the purchase day until the coupons expire */
  valid_duration?: number | string
  /** 1: member discounts apply */
  is_member_discount?: Flag
  /** 1: coupons that expire unused are refunded */
  after_sales_service?: Flag
  vip_recommend?: MemberOffer | null
}

/** One invitation event of the invite page's ticker. */
export interface InviteLogEntry {
  avatar: string
  nickname_two: string
  remark: string
}

/** "/productCoupon/couponDetail": the invite scheme tied to one product coupon, as the caller sees it. */
export interface CouponShareDetail {
  name: string
  /** the reward per invited friend, in yuan */
  discount_amount: Yuan
  /** friends invited so far */
  sharenum: number | string
  logs?: InviteLogEntry[] | null
  /** plain text */
  share_rule?: string
  /** 1 when the server recognised a signed-in caller */
  isLogin: Flag
  /** the caller's phone number; empty when none is bound */
  mobile?: string
}
