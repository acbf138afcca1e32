import type { DeliveryAddress } from './user'
import type { Yuan } from './product'

/** A good of the points mall: a row of "/IntegralProduct/list", the answer of "/IntegralProduct/detail". */
export interface PointsProduct {
  id: number
  name: string
  /** the list picture */
  img: string
  /** the price in points, a whole number */
  integral: number | string
  /** units left */
  stock_num?: number | string
  /** the carousel pictures; the first is the confirmation's picture */
  head_imgs?: string[]
  /** units one user may exchange; shown when above 0, decided by the server */
  exchange_limit?: number | string
  /** the money value in yuan, shown struck through */
  original_price?: Yuan
  /** short texts; empty ones are skipped */
  tags?: string[] | null
  /** server HTML, the description */
  content?: string | null
  /** plain text, the exchange notes */
  notice?: string
  /** a PointsGoodsType: 1 entity goods sent to an address */
  goods_type?: number | string
}

/** One row of the points log ("/user/integralLog"). */
export interface PointsLogEntry {
  id: number
  remark: string
  /** display text */
  create_time: string
  /** the points, shown as received */
  integral: number | string
}

/** One good of an exchange order. */
export interface PointsOrderLine {
  id: number
  img: string
  product_name: string
  /** points per unit */
  price: number | string
  num: number | string
}

/** The carrier and tracking number of a shipped exchange order. */
export interface PointsExpress {
  name: string
  no: string
}

/** An exchange order: a row of "/IntegralProduct/order", the answer of "/IntegralProduct/orderDetail". */
export interface PointsOrder {
  id: number
  order_no: string
  /** points paid */
  pay_price: number | string
  /** 1 waiting for the shop to ship */
  status: number | string
  /** absent (or empty) until the order has shipped */
  express_info?: PointsExpress | '' | null
  user_address?: Pick<DeliveryAddress, 'region' | 'address' | 'name' | 'phone'> | null
  detail?: PointsOrderLine[] | null
  /** display text */
  create_time: string
  /** display text; shown only with `express_info` */
  shipping_time?: string
}
