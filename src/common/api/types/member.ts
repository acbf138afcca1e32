import type { Flag, ProductSummary, Yuan } from './product'

/** One purchasable term of a paid member level. */
export interface LevelPayRule {
  valid_date: number | string
  /** the term's label */
  valid_date_str?: string
  price: number | string
  original_price?: number | string
  day_price?: number | string
  isrecommend?: number
}

/** The member level or saving card offered with a product, an order preview or the user. */
export interface MemberOffer {
  id?: number
  name?: string
  type?: number
  price?: number | string
  pay_rule?: LevelPayRule[]
  /** the member discount of a product's offer, in 折 */
  discount?: number | string
  /** a saving card: the user holds it */
  open?: number | string | boolean
  /** 0 while the user is not yet a member */
  user_info?: { open?: number | string } | null
  /** the recommended pay rule */
  checked?: { valid_date?: number | string } | null
  [field: string]: unknown
}

/** A coupon that comes with a member level. */
export interface LevelCoupon {
  /** the coupon; `products` present when it is limited to certain goods */
  detail: {
    name?: string
    discount_type?: number | string
    discount_amount?: Yuan
    min_pay_amount?: Yuan
    consume_desc?: string
    products?: ProductSummary[] | null
  }
  /** how many of this coupon the level grants */
  num?: number | string
  discount_type?: number | string
}

/** A product that comes with a member level. */
export interface LevelProduct {
  id: number
  product_id: number
  /** a ProductType */
  product_type: number | string
  product_type_name?: string
  product_name: string
  attr_name?: string
  img?: string
  sale_price?: Yuan | null
  price?: Yuan | null
  original_price?: Yuan | null
  sale_num?: number | string
}

/** Goods reserved for the members of a level. */
export interface ExclusiveProduct {
  id: number
  product_type: number | string
  product_type_name?: string
  name: string
  sale_num?: number | string
}

/** A member level: a row of "/vipLevel/list" or the answer of "/vipLevel/detail". */
export interface MemberLevel {
  id: number
  name: string
  /** a LevelType: 1 growth level, 2 paid level */
  type: number | string
  /** the label, shown in "当前等级" */
  level?: string
  /** a hex colour */
  card_background?: string
  growth_value?: number | string | null
  /** whether the user holds it (1) and until when */
  user_info?: { open?: Flag; end_time?: string } | null
  pay_rules?: LevelPayRule[] | null
  /** the member discount in 折; 0 none */
  discount?: number | string
  is_free_shipping?: Flag
  integral?: number | string
  coupons?: LevelCoupon[] | null
  coupon_num?: number | string
  products?: LevelProduct[] | null
  /** OpenLevelKey codes */
  question_analysis?: (number | string)[] | null
  exclusive_products?: ExclusiveProduct[] | null
}

/** One weekly coupon of a saving card. */
export interface SavingCoupon {
  /** "1" listed goods only */
  range_type?: number | string
  discount_amount?: Yuan
  /** "1" no threshold */
  discount_type?: number | string
  min_pay_amount?: Yuan
  /** the user has received it */
  is_revice?: boolean | Flag
  /** a received coupon: seconds until it expires; 0 or less, no countdown */
  end_time?: number | string
  coupon_status_str?: string
  valid_duration?: number | string
}

/** A saving card: bought, then hands out weekly coupons. */
export interface SavingCard {
  id: number
  name: string
  /** the user holds it */
  open?: boolean | Flag
  /** saved so far when held, else the expected saving */
  save_money?: Yuan
  price?: Yuan
  renewal_price?: Yuan
  /** coupons per week */
  limit_num?: number | string
  week_save_money?: Yuan
  total_week?: number | string
  /** the current week, from 1 */
  now_week?: number | string
  /** days left to receive in the current week */
  remaining_day?: number | string
  coupons?: SavingCoupon[] | null
}

/** The answer of "/vipLevel/list". */
export interface MembershipList {
  list?: MemberLevel[] | null
  cards?: SavingCard[] | null
  /** the user's growth value */
  user_exp?: number | string
  /** handed to the payment-method popup */
  template_one?: string | number
}
