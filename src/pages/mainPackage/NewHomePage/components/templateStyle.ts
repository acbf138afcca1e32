/**
 * Template settings that reach a style or an address. Each setting is taken
 * on its own and only when it is a value of its kind (a colour, a number of
 * pixels, a keyword of its list, a web or relative address); anything else is
 * dropped, so no setting can add declarations of its own. A size beyond its
 * cap is taken at the cap.
 */

/** One colour value written out: a hex, a word, or one colour function without nested calls, urls or quotes. */
const COLOUR_SHAPE = /^(?:#[0-9a-f]{3,8}|[a-z]+|(?:rgba?|hsla?|hwb|lab|lch|oklab|oklch)\([0-9a-z\s.,%/+-]*\))$/i
const HEX = /^#(?:[0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i

const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v).trim() : '')

/** Whether the style engine takes `s` as a colour; where it cannot say, the shape alone decides. */
function isCssColour(s: string): boolean {
  if (s.startsWith('#')) return HEX.test(s)
  return typeof CSS === 'undefined' || typeof CSS.supports !== 'function' || CSS.supports('color', s)
}

/** Any valid CSS colour: a hex, a colour name or keyword, or a colour function (rgb(), hsl(), …). */
export function cssColor(v: unknown): string | undefined {
  const s = text(v)
  return COLOUR_SHAPE.test(s) && isCssColour(s) ? s : undefined
}

/** A non-negative number (or numeric text); above `max` it is taken as `max`. */
export function settingNumber(v: unknown, max: number): number | undefined {
  const s = text(v)
  if (!/^\d+(?:\.\d+)?$/.test(s)) return undefined
  return Math.min(Number(s), max)
}

/** Pixels: a number, at most `max`, given the unit. */
export function cssPx(v: unknown, max = 400): string | undefined {
  const n = settingNumber(v, max)
  return n === undefined ? undefined : `${n}px`
}

/** A length applied as sent: a number, optionally in px, at most `max` (a larger one keeps its unit at the cap). */
export function cssLengthAsSent(v: unknown, max = 100): string | undefined {
  const m = /^(\d+(?:\.\d+)?)(px)?$/.exec(text(v))
  if (!m) return undefined
  return Number(m[1]) <= max ? m[0] : `${max}${m[2] ?? ''}`
}

/** One keyword of the list, compared without case. */
export function cssKeyword<T extends string>(v: unknown, list: readonly T[]): T | undefined {
  const s = text(v).toLowerCase()
  return list.find((k) => k === s)
}

const WEIGHT_WORDS = ['normal', 'bold', 'bolder', 'lighter'] as const

/** A font weight: a keyword or a hundred from 100 to 900. */
export function fontWeight(v: unknown): string | undefined {
  const s = text(v)
  if (/^[1-9]00$/.test(s)) return s
  return cssKeyword(s, WEIGHT_WORDS)
}

export const TEXT_ALIGN = ['left', 'center', 'right', 'justify', 'start', 'end'] as const
export const BORDER_STYLE = ['solid', 'dashed', 'dotted', 'double', 'groove', 'ridge', 'inset', 'outset'] as const

/** A picture or video address: a web address or one relative to the shop; anything else is none. */
export function mediaUrl(v: unknown): string {
  const s = typeof v === 'string' ? v.trim() : ''
  if (!s || /[\s\u0000-\u001f]/.test(s)) return ''
  if (/^https?:\/\//i.test(s)) return s
  if (s.startsWith('//')) return ''
  // relative: no scheme before the first path, query or fragment mark
  return /^[^:/?#]*:/.test(s) ? '' : s
}

/** A style record without the entries that were dropped. */
export function styleOf(entries: Record<string, string | undefined>): Record<string, string> {
  return Object.fromEntries(Object.entries(entries).filter((e): e is [string, string] => e[1] !== undefined))
}

/** A template field shown as text: text and numbers as they are, anything else as nothing. */
export function plain(v: unknown): string {
  return typeof v === 'string' || typeof v === 'number' ? String(v) : ''
}

/** A list field of the settings, or an empty list. */
export function listOf<T>(v: unknown): T[] {
  return Array.isArray(v) ? (v.filter((x) => x && typeof x === 'object') as T[]) : []
}

/** Codes compared loosely: 0 and "0" are the same code. */
export const sameCode = (v: unknown, code: number) => v !== null && v !== undefined && v !== '' && Number(v) === code
