/** Amounts of the demo in integer cents: read from decimal text strictly, written with two decimals. */

const DECIMAL = /^\s*(\d+)(?:\.(\d{1,2}))?\s*$/

/** The cents of a non-negative amount with at most two decimals ("12", "12.5", 12.5), or null. */
export function centsOf(value: unknown): number | null {
  const m = DECIMAL.exec(typeof value === 'number' ? String(value) : typeof value === 'string' ? value : '')
  if (!m) return null
  return Number(m[1]) * 100 + Number((m[2] ?? '').padEnd(2, '0'))
}

/** Cents as yuan text with two decimals. */
export function yuan(cents: number): string {
  const sign = cents < 0 ? '-' : ''
  const abs = Math.abs(Math.trunc(cents))
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`
}
