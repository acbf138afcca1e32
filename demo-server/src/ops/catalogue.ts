import type { OpTable } from '../context'
import { pageOf } from '../opHelpers'
import { categoriesOf, categoryFixtures, childIdsOf } from '../fixtures/categories'
import { products, type DemoProduct } from '../fixtures/products'
import { startFixtures } from '../fixtures/start'

/** The shop catalogue: product lists filtered, sorted and paged, the category families and recommendations. */

const num = (v: unknown) => (Number.isFinite(Number(v)) ? Number(v) : 0)

type Key = (p: DemoProduct) => number

const ORDERS: Record<string, { key: Key; directed: boolean }> = {
  create_time: { key: (p) => -Date.parse(p.create_time), directed: false },
  real_sales: { key: (p) => p.real_sales, directed: true },
  sort_price: { key: (p) => Number(p.sale_price), directed: true },
  price: { key: (p) => Number(p.sale_price), directed: true },
}

/** "综合" and "筛选" keep the shop's own order; the other keys order by their value, in `pricesort` where they take one. */
function sorted(rows: DemoProduct[], sortType: unknown, pricesort: unknown): DemoProduct[] {
  const order = ORDERS[String(sortType)]
  if (!order) return [...rows].sort((a, b) => a.sort - b.sort)
  const dir = order.directed && pricesort === 'asc' ? 1 : order.directed ? -1 : 1
  return [...rows].sort((a, b) => (order.key(a) - order.key(b)) * dir || a.sort - b.sort)
}

export const ops: OpTable = {
  '/product/list': ({ body }) => {
    const type = num(body.product_type)
    let rows = products().filter((p) => p.product_type === type)
    const sub = num(body.sub_cate_id)
    if (sub > 0) rows = rows.filter((p) => p.sub_cate_id === sub)
    const cate = num(body.cate_id)
    if (cate > 0) {
      const children = childIdsOf(type, cate)
      rows = rows.filter((p) => children.includes(p.sub_cate_id))
    }
    const keyword = String(body.keyword ?? '').trim()
    if (keyword) rows = rows.filter((p) => p.name.includes(keyword))
    return pageOf(sorted(rows, body.sortType, body.pricesort), body)
  },

  '/product/category': ({ body }) => categoriesOf(num(body.product_type)),

  /** The best sellers of the type asked (all types without one), the product the page is about left out. */
  '/product/recommend': ({ body }) => {
    const type = num(body.product_type)
    const id = num(body.id)
    const count = Math.max(1, num(body.count) || 6)
    return products()
      .filter((p) => (type ? p.product_type === type : true) && p.id !== id)
      .sort((a, b) => b.virtual_sales - a.virtual_sales)
      .slice(0, count)
  },
}

/**
 * Test controls: `emptyCategories` empties a family ({ family }); `growProducts`
 * adds editions of a type's products until it has `total` of them
 * ({ product_type, total }); `goodsRecommend` sets the shop's positions of the
 * "猜你喜欢" block ({ value }).
 */
export const testOps: OpTable = {
  emptyCategories: ({ body }) => {
    categoryFixtures().emptied.add(num(body.family))
    return true
  },
  growProducts: ({ body }) => {
    const type = num(body.product_type)
    const total = num(body.total)
    const list = products()
    const own = list.filter((p) => p.product_type === type)
    if (own.length === 0) return 0
    let next = Math.max(...list.map((p) => p.id)) + 1
    let sort = Math.max(...list.map((p) => p.sort)) + 1
    for (let n = own.length; n < total; n++) {
      const base = own[n % own.length]
      const edition = Math.floor(n / own.length) + 1
      const specs = base.specs.map((v, i) => ({ ...v, id: next * 10 + i + 1, activity: { ...v.activity } }))
      list.push({ ...base, id: next, sort, specs, name: `${base.name}（第${edition}期）`, virtual_sales: (base.virtual_sales + n * 13) % 3000 })
      next += 1
      sort += 1
    }
    return list.filter((p) => p.product_type === type).length
  },
  goodsRecommend: ({ body }) => {
    (startFixtures().settings as Record<string, unknown>).goods_recommend = body.value
    return true
  },
}
