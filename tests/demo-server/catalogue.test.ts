/*
 * Questions the demo server's product endpoints as a signed-out client and checks the rows that
 * come back. Requests go through two small helpers, one returning just the answer's data and one
 * filling in the first page of ten. The cases cover the stock itself, ordering, filters, paging,
 * categories and recommendations. Two test controls change the server's data in the middle of a
 * case, so the checks on untouched categories come before them.
 */
import { describe, expect, it } from 'vitest'
import { useDemoServer } from '../support/demoServer'

interface Row {
  id: number
  name: string
  product_type: number
  sale_price: string
  real_sales: number
  create_time: string
  sub_cate_id: number
}

const serve = useDemoServer()
/** The answer's data, asked signed out. */
const post = async <T>(path: string, body: Record<string, unknown> = {}): Promise<T> => (await serve<T>(path, body, null)).data
/**
 * The body is spread last, so a caller's page or limit replaces the defaults.
 */
const list = (body: Record<string, unknown>) => post<Row[]>('/product/list', { page: 1, limit: 10, ...body })

describe('the demo catalogue', () => {
  it('holds more than sixty products of every type (its goods all type 1, which ships), priced as text, some free', async () => {
    const all = (await Promise.all([1, 2, 3, 4, 5, 6, 7, 8].map((t) => list({ product_type: t, limit: 100 })))).flat()
    expect(all.length).toBeGreaterThanOrEqual(60)
    // Type 2 is asked for as well but absent from the expected set, so it must yield no rows.
    expect(new Set(all.map((p) => p.product_type))).toEqual(new Set([1, 3, 4, 5, 6, 7, 8]))
    expect(all.every((p) => typeof p.sale_price === 'string' && /^\d+\.\d{2}$/.test(p.sale_price))).toBe(true)
    expect(all.some((p) => p.sale_price === '0.00')).toBe(true)
  })

  // The last column is the sign for the comparison: 1 ascending, -1 descending. create_time is
  // expected newest first although it is asked with asc. Prices are text and are compared as
  // numbers, since as text '100.00' would come before '99.00'.
  it.each([
    ['sort_price', 'asc', (r: Row[]) => r.map((p) => Number(p.sale_price)), 1],
    ['sort_price', 'desc', (r: Row[]) => r.map((p) => Number(p.sale_price)), -1],
    ['real_sales', 'asc', (r: Row[]) => r.map((p) => p.real_sales), 1],
    ['real_sales', 'desc', (r: Row[]) => r.map((p) => p.real_sales), -1],
    ['create_time', 'asc', (r: Row[]) => r.map((p) => Date.parse(p.create_time)), -1],
  ] as const)('orders by %s %s', async (sortType, pricesort, values, dir) => {
    const got = values(await list({ product_type: 3, sortType, pricesort, limit: 100 }))
    // Sorts a copy, because sort works in place and would make the comparison trivially true.
    // Comparing values rather than rows leaves the order of ties open.
    expect(got).toEqual([...got].sort((a, b) => (a - b) * dir))
  })

  it('filters by sub-category, top category and keyword, and pages by ten', async () => {
    expect((await list({ product_type: 3, sub_cate_id: 2403 })).map((p) => p.sub_cate_id)).toEqual([2403, 2403, 2403])
    const goods = await list({ product_type: 1, cate_id: 52, limit: 100 })
    // every() is true for an empty array, so the length is checked first.
    expect(goods.length).toBeGreaterThan(0)
    expect(goods.every((p) => [5201, 5202, 5203].includes(p.sub_cate_id))).toBe(true)
    expect((await list({ product_type: 3, keyword: '建造师' })).every((p) => p.name.includes('建造师'))).toBe(true)
    const [p1, p3] = [await list({ product_type: 3 }), await list({ product_type: 3, page: 3 })]
    expect(p1).toHaveLength(10)
    expect(p3.length).toBeGreaterThan(0)
    expect(p3.some((p) => p1.some((q) => q.id === p.id))).toBe(false)
  })

  it('answers the category families; a test control empties one and another grows a list to 300 rows', async () => {
    for (const family of [2, 3, 4, 5, 8]) {
      const tree = await post<{ children: unknown[] }[]>('/product/category', { product_type: family })
      expect(tree.length).toBeGreaterThan(1)
      expect(tree.every((c) => c.children.length > 0)).toBe(true)
    }
    await post('/__test/emptyCategories', { family: 5 })
    expect(await post('/product/category', { product_type: 5 })).toEqual([])
    expect(await post('/__test/growProducts', { product_type: 3, total: 300 })).toBe(300)
    // With 300 rows at ten a page, page 30 is the last full one and page 31 is empty rather than
    // an error.
    const page30 = await list({ product_type: 3, page: 30 })
    expect(page30).toHaveLength(10)
    expect(await list({ product_type: 3, page: 31 })).toEqual([])
  })

  it('recommends up to `count` products of the type asked, without the product the page is about', async () => {
    const rows = await post<Row[]>('/product/recommend', { product_type: 3, count: 6, id: 316 })
    expect(rows).toHaveLength(6)
    expect(rows.every((p) => p.product_type === 3 && p.id !== 316)).toBe(true)
  })
})
