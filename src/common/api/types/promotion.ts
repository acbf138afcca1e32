import type { MultiItemRule, ProductSpec } from './productDetail'
import type { ProductSummary, Yuan } from './product'

/** A flash-sale row of "/product/sales" with `type` "seckill": one goods with its own sale end. */
export interface SaleGoods {
  product_id: number
  product_type: number | string
  product_type_name?: string
  product_name: string
  img: string
  sale_price?: Yuan | null
  /** shown where `sale_price` is missing, empty or the number 0 */
  price?: Yuan | null
  original_price: Yuan
  /** the reduction, as the server computes it */
  diff_price: Yuan
  stock_num: number | string
  /** Unix seconds; 0 or absent: nothing to count down */
  end_time?: number | string
}

/** One period of a timed-discount activity. */
export interface SalePeriod {
  /** the chip's first line */
  time: string
  /** a DiscountPeriodType */
  type: number | string
  /** the rate in 折; shown when set */
  discount?: Yuan | null
  /** Unix seconds */
  end: number | string
}

/** A goods row of a timed-discount activity. */
export interface SaleActivityGoods {
  id: number
  product: {
    id: number
    /** the same product id, as the home's sale blocks read it */
    product_id: number
    product_type: number | string
    product_type_name?: string
    name: string
    img: string
    sale_price: Yuan
    original_price: Yuan
    diff_price: Yuan
  }
}

/** A timed-discount activity of "/product/sales" with `type` "limit_discount"; the list order is the tab order. */
export interface SaleActivity {
  sub_title?: string
  /** 1: counts down to its own `end_time`; other values: to the end of its periods */
  type?: number | string
  end_time?: number | string
  period_time_attr?: SalePeriod[] | null
  goods: SaleActivityGoods[]
}

/** A goods of a multi-item discount zone, with its variants and the zone's rules. */
export interface MultiItemGoods extends ProductSummary {
  specs?: ProductSpec[] | null
  multi_item_discount?: MultiItemRule[] | null
}

/** "/product/getMultiItemProduct": the zone of one product. */
export interface MultiItemZone {
  list?: MultiItemGoods[] | null
  /** the count of the cart badge */
  cartnum?: number | string
}
