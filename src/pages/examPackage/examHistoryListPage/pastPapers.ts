import { AccessPower } from '@/common/utils/codes'
import { powerOf } from '@/common/utils/checkPracticeAccess'

export interface PaperSort {
  order_by: string
  sort: string
}

export const SORT_ITEMS = [
  { label: '综合排序', key: 'id' },
  { label: '销量优选', key: 'sale_number' },
  { label: '最新资料', key: 'create_time' },
  { label: '价格', key: 'price' },
] as const

export const INITIAL_SORT: PaperSort = { order_by: 'id', sort: 'desc' }

/** A tap on a sort item: "价格" flips the direction (first to ascending), every other item sorts descending. */
export function nextSort(current: PaperSort, key: string): PaperSort {
  if (key === 'price') return { order_by: key, sort: current.sort === 'asc' ? 'desc' : 'asc' }
  return { order_by: key, sort: 'desc' }
}

/** The mark of "价格": its direction while prices are the sort key, neutral otherwise. */
export function priceMark(s: PaperSort): 'down' | 'up' | 'neutral' {
  if (s.order_by !== 'price') return 'neutral'
  return s.sort === 'desc' ? 'down' : s.sort === 'asc' ? 'up' : 'neutral'
}

/** What a tap on a past paper does: its intro card, the bank's sales page, or buying the paper alone. */
export function pastPaperAction(power: unknown): 'intro' | 'openBank' | 'buy' {
  const p = powerOf(power)
  if (p === AccessPower.opened) return 'intro'
  if (p === AccessPower.notOpened) return 'openBank'
  return 'buy'
}
