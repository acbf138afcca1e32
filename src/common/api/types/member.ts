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
  [field: string]: unknown
}
