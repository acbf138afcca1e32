import { describe, expect, it } from 'vitest'
import { cellKey, foldedOffset, monthDay, weekDays } from '@/components/vesk-calendar/calendar'

const keys = (year: number, month: number, weekstart = 0) => monthDay(year, month, weekstart).map(cellKey)

describe('monthDay', () => {
  it.each([
    // year, month, weekstart, cells, first cell, last cell, leading cells
    [2024, 2, 0, 35, '2024-01-28', '2024-03-02', 4], // leap February
    [2025, 2, 0, 35, '2025-01-26', '2025-03-01', 6],
    [2026, 2, 0, 35, '2026-02-01', '2026-03-07', 0], // starts on the first column, fills four rows: a whole row of March follows
    [2025, 3, 0, 42, '2025-02-23', '2025-04-05', 6], // six rows; the leading days end with 28 February
    [2024, 3, 0, 42, '2024-02-25', '2024-04-06', 5], // the leading days end with 29 February
    [2025, 5, 0, 42, '2025-04-27', '2025-06-07', 4], // ends in the last column: a whole row of June follows
    [2026, 2, 1, 35, '2026-01-26', '2026-03-01', 6], // Monday first: a month starting on Sunday has six leading days
    [2026, 2, 7, 35, '2026-02-01', '2026-03-07', 0], // 7 counts as Sunday
    [2025, 1, 0, 35, '2024-12-29', '2025-02-01', 3], // January: the leading days are December of the year before
    [2024, 12, 0, 35, '2024-12-01', '2025-01-04', 0], // December: the trailing days are January of the next year
  ])('%i-%i from weekday %i: %i cells from %s to %s, %i leading', (year, month, weekstart, count, first, last, leading) => {
    const cells = monthDay(year, month, weekstart)
    expect(cells).toHaveLength(count)
    expect(cellKey(cells[0])).toBe(first)
    expect(cellKey(cells[cells.length - 1])).toBe(last)
    expect(cells.findIndex((c) => c.isCurM)).toBe(leading)
    expect(cells.filter((c) => c.isCurM)).toHaveLength(new Date(year, month, 0).getDate())
  })

  it('labels neighbouring days with their own month and year, two digits each', () => {
    expect(monthDay(2025, 1)[0]).toEqual({ year: 2024, month: '12', date: '29', isCurM: false })
    expect(monthDay(2024, 12).at(-1)).toEqual({ year: 2025, month: '01', date: '04', isCurM: false })
    expect(monthDay(2025, 1)[3]).toEqual({ year: 2025, month: '01', date: '01', isCurM: true })
  })
})

describe('weekday headings', () => {
  it.each([
    [0, '日一二三四五六'],
    [1, '一二三四五六日'],
    [6, '六日一二三四五'],
    [7, '日一二三四五六'],
  ])('weekstart %i: %s', (weekstart, text) => {
    expect(weekDays(weekstart).join('')).toBe(text)
  })
})

describe('folding', () => {
  const march = monthDay(2025, 3)
  it.each([
    ['2025-03-01', 0], // first row
    ['2025-03-18', -240], // fourth row
    ['2025-04-05', -400], // a neighbouring-month day in the grid: its row
    ['2025-06-01', 0], // not in the grid: the first row
  ])('today %s shifts the folded grid by %i rpx', (today, offset) => {
    expect(foldedOffset(march, today)).toBe(offset)
  })

  it('has a key for every cell that is unique in the grid', () => {
    expect(new Set(keys(2025, 3)).size).toBe(42)
  })
})
