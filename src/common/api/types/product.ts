/** A 0/1 server flag; cards compare it loosely, so 1 and "1" both count. */
export type Flag = number | string

/** An amount in yuan as the server sends it: a number or decimal text. */
export type Yuan = number | string

/** The coupon that applies to a product in a list. */
export interface SummaryCoupon {
  /** 1 an amount off without threshold; other values an amount off above `min_pay_amount` */
  discount_type: number | string
  discount_amount: Yuan
  min_pay_amount?: Yuan
  /** the server's short wording of the terms */
  consume_desc?: string
}

/** A product in lists, cards and recommendations. */
export interface ProductSummary {
  id: number
  name: string
  img: string
  /** a ProductType */
  product_type: number | string
  /** the server's label of the type, shown as the card badge */
  product_type_name?: string
  sale_price?: Yuan | null
  /** taken where `sale_price` is missing, empty or zero */
  price?: Yuan | null
  original_price?: Yuan | null
  /** sales or learners shown to users */
  virtual_sales?: number | string
  /** class size of a live course: above 0 a small class */
  max_users?: number | string
  /** 1 while the live course is on air */
  is_live?: Flag
  /** second line of a class */
  extra?: string
  /** questions in a question bank */
  question_number?: number | string
  is_free_shipping?: Flag
  is_gift?: Flag
  is_seckill?: Flag
  is_discount?: Flag
  /** the coupon that applies, or none (null, false, 0 or "") */
  coupon?: SummaryCoupon | SummaryCoupon[] | null | false | 0 | ''
  /** name of the variant shown */
  attr_name?: string
  /** multi-item discount rules; non-empty when one applies */
  multi_item_discount?: unknown[] | null
  specs?: unknown
}

/** A top category of one family of "/product/category"; only a child's `id` is ever sent as `sub_cate_id`. */
export interface ProductCategory {
  id: number
  name: string
  children?: { id: number; name: string }[]
}
