/** Cards of one row of the best-selling carousel, and rows of one page. */
const ROW = 3
const PAGE = ROW * 2
const PAGES = 2

/**
 * How the best-selling goods are laid out: up to three in one static row
 * (`static`), else pages of two rows of three, at most two pages (twelve cards).
 */
export function hotGoodsLayout<T>(rows: T[]): { static: T[] } | { pages: T[][][] } {
  if (rows.length <= ROW) return { static: rows }
  const shown = rows.slice(0, PAGE * PAGES)
  const pages: T[][][] = []
  for (let p = 0; p < shown.length; p += PAGE) pages.push([shown.slice(p, p + ROW), shown.slice(p + ROW, p + PAGE)].filter((row) => row.length > 0))
  return { pages }
}
