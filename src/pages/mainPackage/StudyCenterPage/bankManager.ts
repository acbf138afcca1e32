import type { BankEntry } from '@/common/api/types'
import { isOn } from '@/common/utils/flags'

/** A bank counts as chosen when `is_select` is 1 loosely: the server's 1 and the manager's true alike. */
export function isChosen(bank: BankEntry): boolean {
  return isOn(bank.is_select)
}

/** The banks the strip and the pager show: the chosen ones, in the list's order. */
export function shownOf(list: readonly BankEntry[]): BankEntry[] {
  return list.filter(isChosen)
}

/** The drag order handed to the drag control: positions 0 to n-1 of the bank list. */
export function dragOrderOf(list: readonly BankEntry[]): number[] {
  return list.map((_, i) => i)
}

/** The bank list after a finished drag: each reported row names a position of the old list. */
export function reorderBanks(list: readonly BankEntry[], rows: readonly { content: number }[]): BankEntry[] {
  return rows.map((r) => list[r.content]).filter((b): b is BankEntry => b !== undefined)
}

/**
 * The bank list after a change of the ticked boxes (values are bank ids as
 * text), or null when nothing is ticked: at least one bank stays.
 */
export function applyTicks(list: readonly BankEntry[], values: readonly string[]): BankEntry[] | null {
  if (values.length === 0) return null
  const ticked = new Set(values)
  return list.map((b) => ({ ...b, is_select: ticked.has(String(b.id)) }))
}
