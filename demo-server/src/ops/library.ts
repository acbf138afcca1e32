import type { OpTable } from '../context'
import { pageOf, signedIn } from '../opHelpers'
import { collectedBy, collections } from '../fixtures/library'
import { isGoods, productById, productsByIds, type DemoProduct } from '../fixtures/products'
import { studiedLessons } from '../fixtures/courseCatalog'
import { holdingsOf, type DemoHolding } from '../shop/holdings'

/** The collection tab "商品" holds both kinds of entity goods. */
const sameKind = (tab: number, p: DemoProduct) => (tab === 1 ? isGoods(p) : p.product_type === tab)

/** The list each owned product is asked under: 3 courses (live courses and group goods too), 4 classes, 5 question banks and sets. */
const LIST_OF: Record<number, number> = { 3: 3, 6: 3, 7: 3, 4: 4, 5: 5, 8: 5 }

/** The one line the server composes under an owned product's name. */
function extraOf(p: DemoProduct, userId: number): string {
  if (p.product_type === 4) return p.extra ?? ''
  if (p.product_type === 5) return `共${p.question_number ?? 0}题`
  if (p.product_type === 8) return '真题逐题精讲 · 随时练习'
  return `已学习 ${studiedLessons(userId, p.id)} 课时`
}

function ownedRow(h: DemoHolding, p: DemoProduct) {
  return {
    id: h.product_id,
    product_id: p.id,
    product: { name: p.name, img: p.img, product_type: p.product_type, product_type_name: p.product_type_name },
    extra: extraOf(p, h.user_id),
    end_time: h.until,
  }
}

/** The learner's own products (bought, redeemed or claimed) and collected products. */
export const ops: OpTable = {
  '/user/myProduct': signedIn(({ body, userId }) => {
    const keyword = String(body.keyword ?? '').trim()
    const rows = holdingsOf(userId).flatMap((h) => {
      const p = productById(h.product_id)
      return p && LIST_OF[p.product_type] === Number(body.type) && (!keyword || p.name.includes(keyword)) ? [ownedRow(h, p)] : []
    })
    return pageOf(rows, body)
  }),
  // signed out, nobody's collection
  '/user/myCollectProduct': ({ body, userId }) => {
    const rows = productsByIds(collectedBy(userId))
      .filter((p) => sameKind(Number(body.type), p))
      .map((product) => ({ id: product.id, product }))
    return pageOf(rows, body)
  },
}

/** Test control: {product_id} leaves the learner's collection, as the detail page's toggle does. */
export const testOps: OpTable = {
  uncollect: ({ body }) => {
    const userId = Number(body.userId ?? 10001)
    collections().set(userId, collectedBy(userId).filter((id) => id !== Number(body.product_id)))
    return true
  },
}
