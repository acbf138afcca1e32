import { defineState } from '../state'
import { dayText } from '../clock'
import { isGoods, productById, productsByIds, type DemoProduct, type DemoVariant } from '../fixtures/products'

/**
 * What each learner owns: the courses, live courses, group goods, classes,
 * question banks and question sets bought, redeemed, claimed or given. The
 * detail pages' `power`, the lessons, the question-bank centre and the
 * learner's own lists ("我的课程", "我的班级", "我的题库") all read it.
 */
export interface DemoHolding {
  user_id: number
  product_id: number
  /** the last day of access, "YYYY-MM-DD" */
  until: string
}

const DEMO_LEARNER = 10001

/** The demo learner's holdings, newest first: some courses, classes, banks and sets, but not course 301, bank 15 or set 801. */
const SEEDED: [product: number, until: string][] = [
  [306, '2027-06-30'],
  [309, '2027-05-06'],
  [311, '2027-03-31'],
  [604, '2027-06-12'],
  [303, '2027-02-26'],
  [312, '2027-01-31'],
  [317, '2027-01-15'],
  [314, '2026-12-31'],
  [305, '2028-12-31'],
  [602, '2027-02-20'],
  [704, '2027-02-14'],
  [324, '2028-12-31'],
  [401, '2028-12-31'],
  [403, '2027-06-15'],
  [405, '2027-03-01'],
  [12, '2027-04-20'],
  [18, '2028-12-31'],
  ...[802, 803, 804, 805, 806, 807, 808, 809].map((id): [number, string] => [id, '2027-09-30']),
]

export const holdings = defineState('holdings', (): DemoHolding[] =>
  SEEDED.map(([product_id, until]) => ({ user_id: DEMO_LEARNER, product_id, until })),
)

export function holdingOf(userId: number | undefined, productId: number): DemoHolding | undefined {
  return userId === undefined ? undefined : holdings().find((h) => h.user_id === userId && h.product_id === productId)
}

export const owns = (userId: number | undefined, productId: number) => !!holdingOf(userId, productId)

export const holdingsOf = (userId: number) => holdings().filter((h) => h.user_id === userId)

/** The end of access a variant gives from today: the months its name tells ("3个月"), else a year; "永久" for good. */
export function accessUntil(variant: Pick<DemoVariant, 'name'> | undefined, from = new Date()): string {
  if (variant?.name.includes('永久')) return '2099-12-31'
  const months = Number(/(\d+)个月/.exec(variant?.name ?? '')?.[1] ?? 12)
  const end = new Date(from.getFullYear(), from.getMonth() + months, from.getDate())
  return dayText(end)
}

/** The products an order line of `p` opens: itself and, for group goods, the study products inside. */
function openedBy(p: DemoProduct): DemoProduct[] {
  if (isGoods(p)) return []
  const contents = productsByIds(p.group_items ?? []).filter((q) => !isGoods(q))
  return [p, ...contents]
}

/**
 * Gives a learner a product until `until` (newest first in the lists); one
 * holding per product, a later end extending it. Goods are shipped, not held.
 */
export function grantProduct(userId: number, productId: number, until: string): void {
  const p = productById(productId)
  if (!p) return
  for (const q of openedBy(p)) {
    const held = holdingOf(userId, q.id)
    if (held) held.until = held.until > until ? held.until : until
    else holdings().unshift({ user_id: userId, product_id: q.id, until })
  }
}
