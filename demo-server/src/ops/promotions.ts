import type { OpTable } from '../context'
import { absolute } from '../origin'
import { cartPieces } from '../fixtures/cart'
import { discountActivities, homeSales, seckillRows } from '../fixtures/homeSales'
import { productById, products, type DemoProduct } from '../fixtures/products'
import { specsOf, summaryOf } from '../fixtures/productDetails'

/** The promotion zones: flash sales and timed discounts ("/product/sales", also read by the home page) and the multi-item discount zones. */

const sameRules = (a: DemoProduct, b: DemoProduct) => JSON.stringify(a.multi_item_discount) === JSON.stringify(b.multi_item_discount)

/** The goods of a product's multi-item zone: every product with the same rules, the product itself first. */
function zoneOf(p: DemoProduct | undefined): DemoProduct[] {
  if (!p || !p.multi_item_discount.length) return []
  return [p, ...products().filter((q) => q.id !== p.id && sameRules(p, q))]
}

export const ops: OpTable = {
  '/product/sales': ({ body }) => {
    if (body.type === 'seckill') return seckillRows()
    if (body.type === 'limit_discount') return discountActivities()
    return []
  },
  '/product/getMultiItemProduct': ({ body, userId, origin }) => ({
    list: zoneOf(productById(body.product_id)).map((p) => ({
      ...summaryOf(p, origin),
      is_gift: p.is_gift,
      is_free_shipping: p.is_free_shipping,
      coupon: p.coupon,
      specs: specsOf(p).map((s) => ({ ...s, thumb_img: absolute(s.thumb_img, origin) })),
      // the rules as the zone names them: the piece (`number`) and its rate
      multi_item_discount: p.multi_item_discount.map((r) => ({ number: r.num, discount: r.discount })),
    })),
    cartnum: cartPieces(userId),
  }),
}

/**
 * Test controls. `sales` {seckill?, discount?}: the answers of "/product/sales"
 * as given (null goes back to the fixtures); `seckillCount` {count}: that many
 * running flash-sale rows.
 */
export const testOps: OpTable = {
  sales: ({ body }) => {
    const rows = homeSales().rows
    if ('seckill' in body) rows.seckill = (body.seckill as unknown[] | null) ?? null
    if ('discount' in body) rows.discount = (body.discount as unknown[] | null) ?? null
    return true
  },
  seckillCount: ({ body }) => {
    homeSales().rows.seckill = seckillRows(Number(body.count) || 0)
    return true
  },
}
