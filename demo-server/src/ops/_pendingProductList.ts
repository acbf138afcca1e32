import type { OpTable } from '../context'
import { pageOf } from '../opHelpers'
import { products } from '../fixtures/products'

/** A minimal product list by `product_type`, page by page, until the product lists answer it. */
export const ops: OpTable = {
  '/product/list': ({ body }) => {
    const type = Number(body.product_type)
    const rows = products().filter((p) => !body.product_type || p.product_type === type)
    return pageOf(rows, body)
  },
}
