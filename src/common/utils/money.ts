/**
 * Money in yuan, worked in exact decimals. Amounts arrive as numbers or as
 * decimal text; both are read from their decimal writing (a number by its
 * shortest writing, so 1.005 is 1.005 and not the double just below it), so
 * sums carry no float drift and a text and a number of the same value behave
 * alike. Results have exactly two decimals, halves rounded away from zero.
 */

/** An amount as the server or a page hands it over. */
export type Amount = number | string | null | undefined

/** An exact decimal: `units` × 10^-`scale`. */
interface Decimal {
  units: bigint
  scale: number
}

const DECIMAL_RE = /^([+-]?)(\d*)(?:\.(\d*))?(?:e([+-]?\d+))?$/i
/** Exponents beyond this are not amounts of money. */
const MAX_EXPONENT = 400

const ZERO: Decimal = { units: 0n, scale: 0 }

/** Reads a number, or a text that is wholly a decimal number (blanks around it allowed, blank = 0). */
function parse(value: unknown): Decimal | null {
  let text: string
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return null
    text = String(value)
  } else if (typeof value === 'string') {
    text = value.trim()
    if (text === '') return ZERO
  } else {
    return null
  }
  const m = DECIMAL_RE.exec(text)
  if (!m) return null
  const [, sign, int = '', frac = '', exp = '0'] = m
  if (!int && !frac) return null
  const e = Number(exp)
  if (Math.abs(e) > MAX_EXPONENT) return null
  const digits = BigInt(`${int}${frac}` || '0')
  let scale = frac.length - e
  let units = sign === '-' ? -digits : digits
  if (scale < 0) {
    units *= 10n ** BigInt(-scale)
    scale = 0
  }
  return { units, scale }
}

function align(a: Decimal, scale: number): bigint {
  return a.units * 10n ** BigInt(scale - a.scale)
}

function add(a: Decimal, b: Decimal): Decimal {
  const scale = Math.max(a.scale, b.scale)
  return { units: align(a, scale) + align(b, scale), scale }
}

function negate(a: Decimal): Decimal {
  return { units: -a.units, scale: a.scale }
}

/** Hundredths, the half going away from zero. */
function toCents(a: Decimal): bigint {
  if (a.scale <= 2) return align(a, 2)
  const divisor = 10n ** BigInt(a.scale - 2)
  const q = a.units / divisor
  const r = a.units % divisor
  const abs = r < 0n ? -r : r
  if (abs * 2n < divisor) return q
  return a.units < 0n ? q - 1n : q + 1n
}

const orZero = (v: unknown) => parse(v) ?? ZERO

function parts(a: Decimal): { integer: string; fraction: string } {
  const cents = toCents(a)
  const abs = cents < 0n ? -cents : cents
  const sign = cents < 0n ? '-' : ''
  return { integer: `${sign}${abs / 100n}`, fraction: String(abs % 100n).padStart(2, '0') }
}

function format(a: Decimal): string {
  const { integer, fraction } = parts(a)
  return `${integer}.${fraction}`
}

/** Whether the value is a number or a decimal text (blank text counts, as 0). */
export function isAmount(value: unknown): boolean {
  return parse(value) !== null
}

/** The integer part (with "-" for a negative amount) and the two-digit fraction; non-numbers count as 0. */
export function moneyParts(value: unknown): { integer: string; fraction: string } {
  return parts(orZero(value))
}

/** The exact sum of the amounts, with two decimals; non-numbers count as 0. */
export function sumMoney(...values: unknown[]): string {
  return format(values.map(orZero).reduce(add, ZERO))
}

/** `a` less `b`, with two decimals; non-numbers count as 0. */
export function diffMoney(a: unknown, b: unknown): string {
  return format(add(orZero(a), negate(orZero(b))))
}

/** Above 0 as a number: the product is priced. Non-numbers are not. */
export function isPositiveAmount(value: unknown): boolean {
  const d = parse(value)
  return d !== null && d.units > 0n
}

/** Of value zero: 0, "0", "0.00" and the blank text. Non-numbers are not. */
export function isZeroAmount(value: unknown): boolean {
  return parse(value)?.units === 0n
}

/** Below 0 as a number. Non-numbers are not. */
export function isNegativeAmount(value: unknown): boolean {
  const d = parse(value)
  return d !== null && d.units < 0n
}

/** The absolute value in its shortest decimal writing, trailing zeros dropped ("-10.50" is "10.5", "-10.00" is "10"); non-numbers count as 0. */
export function absShortest(value: unknown): string {
  const d = orZero(value)
  const digits = String(d.units < 0n ? -d.units : d.units).padStart(d.scale + 1, '0')
  const integer = digits.slice(0, digits.length - d.scale)
  const fraction = digits.slice(digits.length - d.scale).replace(/0+$/, '')
  return fraction ? `${integer}.${fraction}` : integer
}

/** -1, 0 or 1 as `a` is below, equal to or above `b`, compared exactly (not rounded); non-numbers count as 0. */
export function compareMoney(a: unknown, b: unknown): -1 | 0 | 1 {
  const d = add(orZero(a), negate(orZero(b))).units
  return d < 0n ? -1 : d > 0n ? 1 : 0
}
