/*
 * Checks the sort bar by feeding a chain of taps through nextSort, and the mapping from a paper's
 * power to its action.
 */
import { describe, expect, it } from 'vitest'
import { INITIAL_SORT, nextSort, pastPaperAction, priceMark, type PaperSort } from '@/pages/examPackage/examHistoryListPage/pastPapers'

describe('the past-paper sort bar', () => {
  it('flips "价格" from ascending on and sorts every other item descending', () => {
    const taps = ['price', 'price', 'price', 'create_time', 'create_time', 'price']
    const seen: PaperSort[] = []
    // Each tap starts from the sort the previous one returned; seen leaves out INITIAL_SORT.
    taps.reduce((s, key) => {
      const n = nextSort(s, key)
      seen.push(n)
      return n
    }, INITIAL_SORT)
    expect(seen.map((s) => `${s.order_by} ${s.sort}`)).toEqual([
      'price asc',
      'price desc',
      'price asc',
      'create_time desc',
      'create_time desc',
      'price asc',
    ])
    // Sorting by create_time makes the price mark neutral, so the next price tap starts at
    // ascending again.
    expect(seen.map(priceMark)).toEqual(['up', 'down', 'up', 'neutral', 'neutral', 'up'])
  })

  it.each([
    [1, 'intro'],
    ['1', 'intro'],
    [0, 'openBank'],
    ['0', 'openBank'],
    [2, 'buy'],
    [3, 'buy'],
    [7, 'buy'],
  ])('a paper of power %j leads to %s', (power, action) => {
    expect(pastPaperAction(power)).toBe(action)
  })
})
