import type { OpTable } from '../context'
import { absolute } from '../origin'
import { products } from '../fixtures/products'

/** "猜你喜欢": `count` products, those of the narrowing type first, without the product the page is about. */
export const ops: OpTable = {
  '/product/recommend': ({ body, origin }) => {
    const count = Math.max(1, Number(body.count) || 6)
    const type = body.product_type === undefined ? null : Number(body.product_type)
    const rows = products().filter((p) => p.id !== Number(body.id))
    const ranked = type === null ? rows : [...rows.filter((p) => p.product_type === type), ...rows.filter((p) => p.product_type !== type)]
    return ranked.slice(0, count).map((p) => ({ ...p, img: absolute(p.img, origin) }))
  },
}
