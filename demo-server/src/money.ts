/**
 * The demo's money: amounts are kept as whole cents and written as yuan text
 * with two decimals ("89.90"), so no float ever carries an amount.
 *
 * Two readings: `cents` reads the shop's own amounts (fixtures, stored
 * records), where a malformed amount is a fault of the demo and fails loudly;
 * `centsOf` reads what a caller sent, where a malformed amount is the caller's
 * and answers null for the operation to refuse.
 */

const YUAN_RE = /^(-?)(\d+)(?:\.(\d{1,2}))?$/

function parse(value: unknown): number | null {
  if (typeof value !== 'string' && typeof value !== 'number') return null
  const m = YUAN_RE.exec(String(value).trim())
  if (!m) return null
  const [, sign, whole, frac = ''] = m
  const c = Number(whole) * 100 + Number(frac.padEnd(2, '0'))
  return sign && c ? -c : c
}

/** Whole cents of one of the shop's amounts ("89.9", "89.90", "-10.50", 39); anything else is a fault. */
export function cents(amount: string | number): number {
  const c = parse(amount)
  if (c === null) throw new RangeError(`not an amount: ${JSON.stringify(amount)}`)
  return c
}

/** Whole cents of an amount a caller sent: not negative, at most two decimals; null for anything else. */
export function centsOf(value: unknown): number | null {
  const c = parse(value)
  return c === null || c < 0 ? null : c
}

/** Yuan text with two decimals of a whole number of cents; a fraction of a cent is a fault. */
export function yuan(c: number): string {
  if (!Number.isSafeInteger(c)) throw new RangeError(`not whole cents: ${c}`)
  const abs = Math.abs(c)
  return `${c < 0 ? '-' : ''}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`
}

/** `c` × `tenths` / 100 (a rate in 折 written as tenths, 95 for 9.5折), rounded half up to whole cents. */
export function rateOf(c: number, tenths: number): number {
  return Math.floor((c * tenths + 50) / 100)
}
