import type { Yuan } from './product'

/** "/cart/addcart": a product added answers the cart's new number of pieces; a quantity change answers only its success. */
export interface CartAdded {
  number?: number | string
}

/** One line of "/cart/list". */
export interface CartLine {
  /** the line's id: `cart_id`, and an entry of `cart_ids` / `cartIds` */
  id: number
  /** the product's id, sent as `product_id` when the line is priced */
  gid: number
  /** the chosen variant, sent as `attr_id` when the line is priced */
  spec_id: number
  /** the quantity in the cart */
  number: number
  /** the most the quantity editor's "+" goes to */
  quantity: number
  cid?: number
  product: {
    id: number
    name: string
    img: string
    /** non-empty when the product has a multi-item discount */
    multi_item_discount?: unknown[] | null
  }
  /** only the first entry is read */
  specs: { name: string; sale_price: Yuan; stock_num: number }[]
  /** gifts that come with the line */
  gift?: { img: string }[] | null
  /** the page's selection; never sent */
  checked?: boolean
}
