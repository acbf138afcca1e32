/** One purchasable term of a paid member level. */
export interface LevelPayRule {
  valid_date: number | string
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
