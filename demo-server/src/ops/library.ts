import type { OpTable } from '../context'
import { pageOf, signedIn } from '../opHelpers'
import { collections, ownedProducts } from '../fixtures/library'

/** The collection tab "商品" holds both kinds of entity goods. */
const sameKind = (tab: number, type: number) => (tab === 1 ? type === 1 || type === 2 : type === tab)

/** The learner's own products (bought or given) and collected products. */
export const ops: OpTable = {
  '/user/myProduct': signedIn(({ body, userId }) => {
    const keyword = String(body.keyword ?? '').trim()
    const rows = userId === 10001 ? ownedProducts() : []
    return pageOf(
      rows.filter((r) => r.kind === Number(body.type) && (!keyword || r.product.name.includes(keyword))).map(({ kind: _kind, ...row }) => row),
      body,
    )
  }),
  // signed out, nobody's collection
  '/user/myCollectProduct': ({ body, userId }) => {
    const rows = (userId !== undefined && collections().get(userId)) || []
    return pageOf(
      rows.filter((r) => sameKind(Number(body.type), r.product.product_type)),
      body,
    )
  },
}

/** Test control: {product_id} leaves the learner's collection, as the detail page's toggle does. */
export const testOps: OpTable = {
  uncollect: ({ body }) => {
    const list = collections().get(Number(body.userId ?? 10001)) ?? []
    collections().set(Number(body.userId ?? 10001), list.filter((r) => r.product.id !== Number(body.product_id)))
    return true
  },
}
