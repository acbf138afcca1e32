import { SALES_CAP } from '@/common/utils/goodsPrice'
import { isPositiveAmount } from '@/common/utils/money'
import { sameCode } from './templateStyle'

/** The arrangements of a list module's products (`commodityType`). */
export const Layout = {
  bigCards: 0,
  columns: 1,
  grid: 2,
  rows: 3,
  strip: 5,
} as const
export type Layout = (typeof Layout)[keyof typeof Layout]

/** The layout a module's `commodityType` names among those it draws, or none. */
export function layoutOf(code: unknown, allowed: readonly Layout[]): Layout | undefined {
  return allowed.find((l) => sameCode(code, l))
}

/** `commoditylisttype` 0 ("0" or the empty text too) is plain mode; anything else, a missing one included, is tab mode. */
export const isPlainMode = (v: unknown) => v === '' || sameCode(v, 0)

/** A count as shown: as received, or "999+" above the cap. */
export function countText(v: unknown): string {
  if (Number(v) > SALES_CAP) return `${SALES_CAP}+`
  return v == null ? '' : String(v)
}

/** A module price: the amount as received when above 0, else free. */
export const isPriced = (v: unknown) => isPositiveAmount(v)

/** Even places stack in the left column, odd ones in the right, in list order. */
export function twoColumns<T>(items: T[]): [T[], T[]] {
  return [items.filter((_, i) => i % 2 === 0), items.filter((_, i) => i % 2 === 1)]
}
