import type { OpTable } from '../context'
import { fail } from '../envelope'
import { signedIn } from '../opHelpers'
import { absolute } from '../origin'
import { cartOf, cartPieces, carts, type DemoCartLine } from '../fixtures/cart'
import { productById, setStock, specOf } from '../fixtures/products'
import { giftsOf } from '../shop/gifts'
import { unitCents } from '../shop/pricing'
import { yuan } from '../money'

/** The most one cart line may hold, whatever the stock. */
const LINE_LIMIT = 99

const whole = (v: unknown) => (Number.isInteger(Number(v)) && Number(v) >= 1 ? Number(v) : null)

/** A cart line as the cart shows it; its unit price is what a piece costs now, promotion included. */
function lineRecord(l: DemoCartLine, origin: string) {
  const p = productById(l.product_id)
  const spec = specOf(l.product_id, l.spec_id)
  if (!p || !spec) return null
  const stock = spec.stock_num
  return {
    id: l.id,
    gid: p.id,
    spec_id: spec.id,
    number: l.number,
    quantity: Math.min(stock, LINE_LIMIT),
    cid: 0,
    product: { id: p.id, name: p.name, img: absolute(p.img, origin), multi_item_discount: p.multi_item_discount },
    specs: [{ name: spec.name, sale_price: yuan(unitCents(spec)), stock_num: stock }],
    gift: giftsOf(p).map((g) => ({ img: absolute(g.img, origin) })),
  }
}

/** The cart: its lines, a quantity change or a product added, removal. */
export const ops: OpTable = {
  '/cart/list': signedIn(({ userId, origin }) => cartOf(userId).map((l) => lineRecord(l, origin)).filter(Boolean)),

  '/cart/addcart': signedIn(({ userId, body }) => {
    const n = whole(body.number)
    if (n === null) return fail('购买数量有误')
    const state = carts()
    if (body.cart_id !== undefined) {
      const line = state.lines.find((l) => l.id === Number(body.cart_id) && l.user_id === userId)
      if (!line) return fail('购物车商品不存在')
      const spec = specOf(line.product_id, line.spec_id)
      if (!spec || n > spec.stock_num) return fail('库存不足')
      if (n > LINE_LIMIT) return fail(`每件商品最多购买${LINE_LIMIT}件`)
      line.number = n
      return true
    }
    const p = productById(body.product_id)
    const spec = specOf(body.product_id, body.spec_id)
    if (!p || !spec) return fail('商品不存在')
    if (p.product_type !== 1) return fail('该商品不支持加入购物车')
    const line = state.lines.find((l) => l.user_id === userId && l.spec_id === spec.id)
    const total = (line?.number ?? 0) + n
    if (total > spec.stock_num) return fail('库存不足')
    if (line) line.number = Math.min(total, LINE_LIMIT)
    else state.lines.push({ id: state.next++, user_id: userId, product_id: p.id, spec_id: spec.id, number: n })
    // the new cart count, for the cart badge of the page that added
    return { number: cartPieces(userId) }
  }),

  '/cart/removeCart': signedIn(({ userId, body }) => {
    const ids = new Set(String(body.cart_ids ?? '').split(',').map(Number))
    const state = carts()
    state.lines = state.lines.filter((l) => !(l.user_id === userId && ids.has(l.id)))
    return true
  }),
}

/**
 * Test controls: a learner's cart ({user_id?}), replaced by `lines`
 * ([{product_id, spec_id?, number}], duplicates allowed), and a variant's stock ({spec_id, stock}).
 */
export const testOps: OpTable = {
  cart: ({ body }) => {
    const userId = Number(body.user_id ?? 10001)
    const state = carts()
    if (Array.isArray(body.lines)) {
      state.lines = state.lines.filter((l) => l.user_id !== userId)
      for (const l of body.lines as { product_id: number; spec_id?: number; number: number }[]) {
        const spec = specOf(l.product_id, l.spec_id)
        if (spec) state.lines.push({ id: state.next++, user_id: userId, product_id: l.product_id, spec_id: spec.id, number: l.number })
      }
    }
    return cartOf(userId)
  },
  stock: ({ body }) => {
    setStock(Number(body.spec_id), Number(body.stock))
    return true
  },
}
