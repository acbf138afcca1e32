/*
 * Checks the list operations behind the question-bank manager: picking the banks to show,
 * reordering after a drag and applying ticks. They work on plain arrays, so no page is mounted.
 */
import { describe, expect, it } from 'vitest'
import type { BankEntry } from '@/common/api/types'
import { applyTicks, dragOrderOf, reorderBanks, shownOf } from '@/pages/mainPackage/StudyCenterPage/bankManager'

const bank = (id: number, is_select: number | boolean = 1): BankEntry => ({ id, name: `题库${id}`, is_select })
const ids = (list: BankEntry[]) => list.map((b) => b.id)

describe('the bank manager', () => {
  it('counts the server\'s 1 and its own true as chosen, and nothing else', () => {
    // The text '1' passes too, which is why bank 5 is in the result.
    expect(ids(shownOf([bank(1, 1), bank(2, true), bank(3, 0), bank(4, false), { ...bank(5), is_select: '1' as never }]))).toEqual([1, 2, 5])
  })

  it('rebuilds the list from a finished drag, each row naming a position of the old list', () => {
    const list = [bank(12), bank(15), bank(18, 0)]
    // Position 2 of the old list is bank 18, so it comes first, followed by 12 and 15.
    const moved = reorderBanks(list, [{ content: 2 }, { content: 0 }, { content: 1 }])
    expect(ids(moved)).toEqual([18, 12, 15])
    // an unticked bank dragged to the top does not show
    expect(ids(shownOf(moved))).toEqual([12, 15])
    // Positions are numbered afresh from the new list, so the next drag must be applied to that
    // list.
    expect(dragOrderOf(moved)).toEqual([0, 1, 2])
  })

  it('sets the ticks by id as text and keeps the order; no tick at all is refused', () => {
    const list = [bank(12), bank(15), bank(18)]
    const next = applyTicks(list, ['18', '12'])!
    expect(next.map((b) => [b.id, b.is_select])).toEqual([
      [12, true],
      [15, false],
      [18, true],
    ])
    expect(ids(shownOf(next))).toEqual([12, 18])
    // Null tells a refusal apart from a changed list, so callers must check for it before using
    // the result.
    expect(applyTicks(list, [])).toBeNull()
    // The ticks went into new entries; the banks passed in still hold their 1.
    expect(list.every((b) => b.is_select === 1)).toBe(true)
  })
})
