import type { OpTable } from '../context'
import { products } from '../fixtures/products'
import { absolute } from '../origin'

/** Recommendations until the product lists land: products of the asked type (all when none), the asked one left out. */
export const ops: OpTable = {
  '/product/recommend': ({ body, origin }) => {
    const type = Number(body.product_type) || 0
    const count = Math.max(1, Number(body.count) || 6)
    return products()
      .filter((p) => (!type || p.product_type === type) && p.id !== Number(body.id))
      .slice(0, count)
      .map((p) => ({ ...p, img: absolute(p.img, origin) }))
  },
}
