import type { Flag, ProductSummary, Yuan } from './product'

/** A coupon granted with a recharge, as a template carries it. */
export interface WalletCoupon {
  name: string
  discount_amount: Yuan
  /** 1 (or "1") without threshold; any other value once `min_pay_amount` is reached */
  discount_type: number | string
  min_pay_amount?: Yuan
  /** where the coupon can be used */
  consume_desc?: string
  /** the goods it applies to; present (even empty) when it is limited to listed goods */
  products?: ProductSummary[] | null
}

/** One coupon entry of a recharge template. */
export interface WalletCouponEntry {
  /** how many of the coupon the recharge grants */
  num: number | string
  /** 1 a straight-off coupon, any other a threshold coupon (the label); read apart from `detail.discount_type` */
  discount_type: number | string
  detail: WalletCoupon
}

/** One recharge option of "/wallet/index". */
export interface WalletTemplate {
  id: number | string
  /** the stored value and the selling price, in yuan */
  price: Yuan
  /** the iOS app store product bought for this template on iOS */
  ios_product_id?: string
  /** 1: the badge "推荐" */
  is_default?: Flag
  coupons?: WalletCouponEntry[] | null
  coupon_num?: number | string
  gift_integral?: number | string
  /** the terms of use, plain text */
  use_notice?: string
}

/** A transaction of "/wallet/log"; `amount` is negative for money spent. */
export interface WalletLogRow {
  id?: number
  remark: string
  amount: Yuan
  create_time: string
}

/** "/wallet/getOrderIsDone": a truthy answer says the server holds the in-app purchase of that order, so its transaction may be reported and finished. */
export type InAppOrderDone = unknown
