import type { OpTable } from '../context'
import { fail } from '../envelope'
import { signedIn } from '../opHelpers'
import { productById } from '../fixtures/products'
import { addToCart } from '../fixtures/productDetails'

/** A minimal cart add until the carts land: counts the pieces and answers the cart's total. */
export const ops: OpTable = {
  '/cart/addcart': signedIn(({ userId, body }) => {
    const number = Math.floor(Number(body.number))
    if (!productById(body.product_id) || !(number >= 1)) return fail('加入购物车失败')
    return { number: addToCart(userId, Number(body.spec_id), number) }
  }),
}
