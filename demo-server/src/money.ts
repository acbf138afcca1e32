/**
 * The demo's money: amounts are kept as whole cents and written as yuan text
 * with two decimals ("89.90"), so no float ever carries an amount.
 */

const YUAN_RE = /^(-?)(\d+)(?:\.(\d{1,2}))?$/

/** Whole cents of a yuan amount given as text ("89.9", "89.90") or as a whole number of yuan; anything else is 0. */
export function cents(yuan: string | number): number {
  const m = YUAN_RE.exec(String(yuan).trim())
  if (!m) return 0
  const [, sign, whole, frac = ''] = m
  const value = Number(whole) * 100 + Number(frac.padEnd(2, '0'))
  return sign ? -value : value
}

/** Yuan text with two decimals of a whole number of cents. */
export function yuan(c: number): string {
  const abs = Math.abs(Math.trunc(c))
  return `${c < 0 ? '-' : ''}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`
}

/** `c` × `tenths` / 100 (a rate in 折 written as tenths, 95 for 9.5折), rounded half up to whole cents. */
export function rateOf(c: number, tenths: number): number {
  return Math.floor((c * tenths + 50) / 100)
}
