import { twoDigits } from '@/common/utils/duration'

/** One cell of the month grid. */
export interface CalendarCell {
  year: number
  /** two digits */
  month: string
  /** two digits */
  date: string
  /** a day of the shown month (not of a neighbouring one) */
  isCurM: boolean
}

/** The weekday names, Sunday first. */
export const WEEK_TEXT = ['日', '一', '二', '三', '四', '五', '六'] as const

/** Height of one row of the grid, rpx. */
export const ROW_HEIGHT = 80

/** "YYYY-MM-DD" of a cell or a date. */
export const cellKey = (c: Pick<CalendarCell, 'year' | 'month' | 'date'>): string => `${c.year}-${c.month}-${c.date}`
export const dayKey = (d: Date): string => `${d.getFullYear()}-${twoDigits(d.getMonth() + 1)}-${twoDigits(d.getDate())}`
/** "YYYY-MM" of a year and a month (1 to 12). */
export const monthKey = (year: number, month: number): string => `${year}-${twoDigits(month)}`

const daysIn = (year: number, month: number) => new Date(year, month, 0).getDate()

/** The first column's weekday: 0 Sunday to 6 Saturday, 7 taken as 0. */
export const normalWeekstart = (weekstart: number): number => (Number(weekstart) === 7 ? 0 : Number(weekstart) || 0)

/** The column headings, starting at `weekstart`. */
export function weekDays(weekstart: number): string[] {
  const w = normalWeekstart(weekstart)
  return [...WEEK_TEXT.slice(w), ...WEEK_TEXT.slice(0, w)]
}

/**
 * The cells of a month (1 to 12): the days of the month before that fill the
 * first row, the month's days, then the days of the next month up to the end
 * of the row; a month that ends in the last column still gets a whole row of
 * the next month, so the grid always has 35 or 42 cells.
 */
export function monthDay(year: number, month: number, weekstart = 0): CalendarCell[] {
  const first = new Date(year, month - 1, 1).getDay()
  const days = daysIn(year, month)
  const prevYear = month === 1 ? year - 1 : year
  const prevMonth = month === 1 ? 12 : month - 1
  const nextYear = month === 12 ? year + 1 : year
  const nextMonth = month === 12 ? 1 : month + 1
  const prevDays = daysIn(prevYear, prevMonth)
  const w = normalWeekstart(weekstart)
  const leading = first === w ? 0 : first > w ? first - w : 7 - w + first
  const trailing = 7 - ((leading + days) % 7)
  const cell = (y: number, m: number, d: number, isCurM: boolean): CalendarCell => ({ year: y, month: twoDigits(m), date: twoDigits(d), isCurM })
  return [
    ...Array.from({ length: leading }, (_, i) => cell(prevYear, prevMonth, prevDays - leading + 1 + i, false)),
    ...Array.from({ length: days }, (_, i) => cell(year, month, i + 1, true)),
    ...Array.from({ length: trailing }, (_, i) => cell(nextYear, nextMonth, i + 1, false)),
  ]
}

/** How far a folded grid is shifted up to show the row of the last cell keyed `today` (the first row when none), rpx. */
export function foldedOffset(cells: CalendarCell[], today: string): number {
  let k = -1
  cells.forEach((c, i) => {
    if (cellKey(c) === today) k = i
  })
  const row = Math.ceil((k + 1) / 7) || 1
  return row > 1 ? -ROW_HEIGHT * (row - 1) : 0
}
